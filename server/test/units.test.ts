import path from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { hashPassword, verifyPassword } from "../src/auth/passwords.ts";
import { attemptKey, AttemptLimits } from "../src/auth/rate-limit.ts";
import { bearerToken } from "../src/auth/tokens.ts";
import { acceptsGzip } from "../src/backups/packing.ts";
import { batchedLookup } from "../src/db/batch.ts";
import { ConfigError, defaultCorsOrigins, loadConfig, parseTrustProxy, repositoryAppDist } from "../src/config.ts";
import { canonicalEmail } from "../src/email.ts";
import { nestsDeeperThan } from "../src/json-depth.ts";
import { UploadBudget } from "../src/backups/budget.ts";
import { freshDatabaseUrl, openTestDatabase } from "./helpers.ts";

describe("loadConfig", () => {
  const cwd = "/srv/zentrim";

  it("has the documented defaults", () => {
    const config = loadConfig({}, cwd);
    expect(config).toMatchObject({
      port: 8080,
      host: "0.0.0.0",
      database: { kind: "sqlite", file: "/srv/zentrim/data/zentrim.db" },
      googleClientId: null,
      googleJwksUrl: "https://www.googleapis.com/oauth2/v3/certs",
      corsOrigins: defaultCorsOrigins,
      latestBuildFile: null,
      appDist: repositoryAppDist,
      logLevel: "info",
      trustProxy: false,
    });
    expect(repositoryAppDist).toBe(path.resolve(import.meta.dirname, "..", "..", "app", "dist"));
  });

  it.each([
    ["sqlite:./db/z.db", { kind: "sqlite", file: "/srv/zentrim/db/z.db" }],
    ["sqlite:/var/lib/zentrim.db", { kind: "sqlite", file: "/var/lib/zentrim.db" }],
    ["sqlite:///var/lib/zentrim.db", { kind: "sqlite", file: "/var/lib/zentrim.db" }],
    ["postgres://u:p@db:5432/zentrim", { kind: "postgres", url: "postgres://u:p@db:5432/zentrim" }],
    ["postgresql://u:p@db/zentrim", { kind: "postgres", url: "postgresql://u:p@db/zentrim" }],
  ])("reads DATABASE_URL %s", (url, database) => {
    expect(loadConfig({ DATABASE_URL: url }, cwd).database).toEqual(database);
  });

  it("reads the other settings", () => {
    const config = loadConfig(
      {
        PORT: "9000",
        HOST: "127.0.0.1",
        GOOGLE_CLIENT_ID: " id.apps.googleusercontent.com ",
        GOOGLE_JWKS_URL: "http://127.0.0.1:4000/certs",
        CORS_ORIGINS: "https://a.example, https://b.example,",
        LATEST_BUILD_FILE: "latest.json",
        APP_DIST: "web",
        LOG_LEVEL: "WARN",
        AUTH_LIMIT_PER_IP: "5",
        AUTH_LIMIT_PER_EMAIL: "2",
        AUTH_LIMIT_WINDOW_SECONDS: "30",
        CONNECT_LIMIT_PER_ACCOUNT: "4",
        CONNECT_LIMIT_PER_IP: "9",
        CONNECT_LIMIT_WINDOW_SECONDS: "60",
        REQUEST_TIMEOUT_SECONDS: "12",
        MAX_CONNECTIONS_PER_IP: "0",
        UPLOAD_MB_PER_ACCOUNT: "30",
        UPLOAD_MB_TOTAL: "100",
        REFUSED_UPLOADS_PER_MINUTE: "3",
      },
      cwd,
    );
    expect(config).toMatchObject({
      port: 9000,
      host: "127.0.0.1",
      googleClientId: "id.apps.googleusercontent.com",
      googleJwksUrl: "http://127.0.0.1:4000/certs",
      corsOrigins: ["https://a.example", "https://b.example"],
      latestBuildFile: "/srv/zentrim/latest.json",
      appDist: "/srv/zentrim/web",
      logLevel: "warn",
      authRateLimit: { perIp: 5, perEmail: 2, windowMs: 30_000 },
      connectRateLimit: { perAccount: 4, perIp: 9, windowMs: 60_000 },
      limits: {
        requestTimeoutMs: 12_000,
        connectionsPerIp: 0,
        uploadBytesPerAccount: 30 * 1024 * 1024,
        uploadBytesTotal: 100 * 1024 * 1024,
        refusedUploadsPerMinute: 3,
      },
    });
  });

  it.each([
    ["PORT", "eighty"],
    ["PORT", "70000"],
    ["DATABASE_URL", "mysql://db/zentrim"],
    ["DATABASE_URL", "sqlite:"],
    ["LOG_LEVEL", "loud"],
    ["GOOGLE_JWKS_URL", "file:///etc/passwd"],
    ["AUTH_LIMIT_PER_IP", "0"],
    ["REQUEST_TIMEOUT_SECONDS", "0"],
    ["MAX_CONNECTIONS_PER_IP", "-1"],
    ["UPLOAD_MB_TOTAL", "lots"],
  ])("refuses %s=%s with a message naming it", (name, value) => {
    expect(() => loadConfig({ [name]: value }, cwd)).toThrow(ConfigError);
    expect(() => loadConfig({ [name]: value }, cwd)).toThrow(name);
  });
});

describe("AttemptLimits", () => {
  let limits: AttemptLimits;
  beforeAll(async () => {
    limits = new AttemptLimits(await openTestDatabase(await freshDatabaseUrl()));
  });
  const windowRule = { allowance: 2, windowMs: 1000 };
  const backoffRule = { allowance: 2, windowMs: 60_000, backoff: { firstMs: 1000, capMs: 4000 } };

  it("lets the allowance through per window and key, then tells how long to wait", async () => {
    const key = attemptKey("test", "window");
    expect([await limits.take(key, windowRule, 0), await limits.take(key, windowRule, 10), await limits.take(key, windowRule, 20)]).toEqual([0, 0, 980]);
    expect(await limits.take(attemptKey("test", "other"), windowRule, 20)).toBe(0);
    expect(await limits.take(key, windowRule, 1000)).toBe(0);
  });

  it("backs off past the allowance with doubling waits up to the cap, and a good attempt given back lifts the wait", async () => {
    const key = attemptKey("test", "backoff");
    const waits: [number, number][] = [];
    for (const at of [0, 1, 2, 1001, 1002, 3001, 7001, 7002, 11_001]) waits.push([at, await limits.take(key, backoffRule, at)]);
    expect(waits).toEqual([
      [0, 0],
      [1, 0],
      [2, 999],
      [1001, 0],
      [1002, 1999],
      [3001, 0],
      [7001, 0],
      [7002, 3999],
      [11_001, 0],
    ]);
    const owner = attemptKey("test", "owner");
    await limits.take(owner, backoffRule, 0);
    await limits.take(owner, backoffRule, 1);
    await limits.giveBack(owner, backoffRule);
    expect(await limits.take(owner, backoffRule, 2)).toBe(0);
  });

  it.each([
    ["take", (key: string) => limits.take(key, { allowance: 5, windowMs: 60_000 })],
    ["count", (key: string) => limits.count(key, 5, 60_000)],
  ] as const)("%s never lets more than the allowance through when attempts arrive together", async (name, attempt) => {
    const key = attemptKey("test", "together", name);
    const waits = await Promise.all(Array.from({ length: 20 }, () => attempt(key)));
    expect(waits.filter((wait) => wait === 0)).toHaveLength(5);
  });
});

describe("canonicalEmail", () => {
  it.each([
    ["  Ivan@Example.COM ", "ivan@example.com"],
    ["iv\u200Ban@example.com", "ivan@example.com"],
    ["\uFEFFivan@example.com\u200D", "ivan@example.com"],
    ["i\u00ADvan\u2060@example.com", "ivan@example.com"],
    ["ivan\u202E@exam\u200Cple.com", "ivan@example.com"],
    ["e\u0301lise@example.com", "\u00E9lise@example.com"],
    ["Иван@Пример.рф", "иван@пример.рф"],
    ["ivan@пример.рф", "ivan@пример.рф"],
    ["ivan.2024+gym@example.com", "ivan.2024+gym@example.com"],
  ])("%j is stored as %j", (text, email) => {
    expect(canonicalEmail(text)).toEqual({ ok: true, email });
  });

  it.each([
    ["p\u0430ypal@example.com", "mixedScripts"],
    ["p\u03BFst@example.com", "mixedScripts"],
    ["ivan\u0000@example.com", "invalid"],
    ["ivan\u0007@example.com", "invalid"],
    ["\u200B@example.com", "invalid"],
    ["ivan\u00A0@example.com", "invalid"],
  ])("%j is refused as %s", (text, reason) => {
    expect(canonicalEmail(text)).toEqual({ ok: false, reason });
  });
});

describe("parseTrustProxy", () => {
  it.each([
    [null, false],
    ["false", false],
    ["0", false],
    ["true", { hops: 1 }],
    ["2", { hops: 2 }],
    ["10.0.0.1, 10.1.0.0/16", { addresses: ["10.0.0.1", "10.1.0.0/16"] }],
  ])("%j → %j", (raw, expected) => {
    expect(parseTrustProxy(raw)).toEqual(expected);
  });

  it("refuses what is no address with a message naming the setting", () => {
    expect(() => loadConfig({ TRUST_PROXY: "proxy.example" }, "/srv")).toThrow(/TRUST_PROXY/);
  });
});

describe("passwords", () => {
  it("hash with a fresh salt each time and verify only the right password", async () => {
    const [one, two] = [await hashPassword("correct horse"), await hashPassword("correct horse")];
    expect(one).not.toBe(two);
    expect(one).toMatch(/^scrypt\$16384\$8\$1\$/);
    expect(await verifyPassword("correct horse", one)).toBe(true);
    expect(await verifyPassword("correct horse", two)).toBe(true);
    expect(await verifyPassword("correct horsE", one)).toBe(false);
  });

  it.each(["", "scrypt$1$2", "bcrypt$16384$8$1$c2FsdA==$a2V5", "scrypt$16384$8$1$c2FsdA==$c2hvcnQ="])("never match a damaged record %j", async (record) => {
    expect(await verifyPassword("anything", record)).toBe(false);
  });
});

describe("bearerToken", () => {
  const token = "a".repeat(43);
  it.each([
    [`Bearer ${token}`, token],
    [`bearer ${token}`, token],
    [`Bearer   ${token} `, token],
    [`Basic ${token}`, null],
    ["Bearer short", null],
    [`Bearer ${token}a`, null],
    [`Bearer ${token} extra`, null],
    [undefined, null],
  ])("%j → %j", (header, expected) => {
    expect(bearerToken(header)).toBe(expected);
  });
});

describe("acceptsGzip", () => {
  it.each([
    [undefined, false],
    ["", false],
    ["gzip", true],
    ["GZIP", true],
    ["gzip, deflate, br", true],
    ["deflate, br", false],
    ["gzip;q=0", false],
    ["gzip; q=0.000", false],
    ["br;q=1, gzip;q=0.2", true],
    ["*", true],
    ["*;q=0", false],
    ["*, gzip;q=0", false],
    ["identity", false],
    ["x-gzip", true],
    [["deflate", "gzip"], true],
  ])("%j → %s", (header, expected) => {
    expect(acceptsGzip(header)).toBe(expected);
  });
});

describe("batchedLookup", () => {
  it("asks once for the keys of one turn, each key once, and answers every caller", async () => {
    const asked: string[][] = [];
    const lookUp = batchedLookup(async (keys: string[]) => {
      asked.push(keys);
      return new Map(keys.filter((key) => key !== "missing").map((key) => [key, key.toUpperCase()]));
    });
    const answers = await Promise.all(["a", "b", "a", "missing"].map((key) => lookUp(key)));
    expect(answers).toEqual(["A", "B", "A", undefined]);
    expect(asked).toEqual([["a", "b", "missing"]]);
    // A later turn is a new batch.
    expect(await lookUp("c")).toBe("C");
    expect(asked).toHaveLength(2);
  });

  it("splits a turn's keys into batches of at most maxKeys", async () => {
    const asked: number[][] = [];
    const lookUp = batchedLookup(async (keys: number[]) => {
      asked.push(keys);
      return new Map(keys.map((key) => [key, key * 2]));
    }, 2);
    expect(await Promise.all([1, 2, 3, 1, 4, 5].map((key) => lookUp(key)))).toEqual([2, 4, 6, 2, 8, 10]);
    expect(asked).toEqual([
      [1, 2],
      [3, 1],
      [4, 5],
    ]);
  });

  it("fails every caller of a failed batch and recovers for the next", async () => {
    let fail = true;
    const lookUp = batchedLookup(async (keys: string[]) => {
      if (fail) throw new Error("connection lost");
      return new Map(keys.map((key) => [key, key]));
    });
    const results = await Promise.allSettled([lookUp("a"), lookUp("b")]);
    expect(results.map((result) => result.status)).toEqual(["rejected", "rejected"]);
    fail = false;
    expect(await lookUp("a")).toBe("a");
  });
});

describe("nestsDeeperThan", () => {
  it.each([
    ["[[[]]]", 3, false],
    ["[[[[]]]]", 3, true],
    ['{"a": {"b": [1]}}', 3, false],
    ['{"a": {"b": [{}]}}', 3, true],
    ['["[[[[[[", "\\"[[[["]', 2, false],
    ["[{}, {}, {}, [], []]", 2, false],
    ["[[[[", 3, true],
  ])("%s with the bound %i: %s", (text, max, deeper) => {
    expect(nestsDeeperThan(text, max)).toBe(deeper);
  });
});

describe("UploadBudget", () => {
  it("holds bytes per account and in all until they are given back, and always lets a lone upload in", () => {
    const budget = new UploadBudget(100, 150);
    const a1 = budget.reserve("a", 60);
    expect(a1).not.toBeNull();
    expect(budget.reserve("a", 60)).toBeNull();
    const b1 = budget.reserve("b", 80);
    expect(b1).not.toBeNull();
    expect(budget.reserve("c", 20)).toBeNull();
    a1?.();
    a1?.();
    expect(budget.reserved).toBe(80);
    b1?.();
    // Larger than both bounds, but nothing else is in flight.
    expect(budget.reserve("a", 500)).not.toBeNull();
  });
});
