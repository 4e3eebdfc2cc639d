import { createHash } from "node:crypto";
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { cacheControlFor, chooseEncoding } from "../src/routes/static.ts";
// @ts-expect-error the build script is plain JavaScript
import { compressDist } from "../../app/scripts/compress-dist.mjs";
import { call, rawRequest, startServer, tempDir, type TestServer } from "./helpers.ts";

let server: TestServer;
let dist: string;

beforeAll(async () => {
  dist = tempDir();
  mkdirSync(path.join(dist, "assets", "images"), { recursive: true });
  writeFileSync(path.join(dist, "index.html"), "<!doctype html><title>Zentrim</title><div id=root></div>");
  writeFileSync(path.join(dist, "assets", "index-Bq3xY_9z.js"), "console.log('app')");
  writeFileSync(path.join(dist, "assets", "images", "logo.png"), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(path.join(dist, "sw.js"), "self.addEventListener('fetch', () => {})");
  writeFileSync(path.join(dist, "manifest.webmanifest"), '{"name":"Zentrim"}');
  server = await startServer({ appDist: dist });
});

const page = (target: TestServer, pathname: string, accept = "text/html,application/xhtml+xml") => fetch(target.origin + pathname, { headers: { accept } });

describe("the served app", () => {
  it("serves index.html at / with no-cache and the strict security headers", async () => {
    const answer = await page(server, "/");
    expect(answer.status).toBe(200);
    expect(await answer.text()).toContain("<div id=root>");
    expect(answer.headers.get("cache-control")).toBe("no-cache");
    const csp = answer.headers.get("content-security-policy") ?? "";
    for (const directive of [
      "default-src 'self'",
      "script-src 'self'",
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data: blob: https:",
      "connect-src 'self'",
      "font-src 'self'",
      "frame-src https://accounts.google.com",
      "worker-src 'self'",
      "object-src 'none'",
      "base-uri 'self'",
    ]) {
      expect(csp.split(";")).toContain(directive);
    }
    expect(answer.headers.get("x-content-type-options")).toBe("nosniff");
    expect(answer.headers.get("referrer-policy")).toBe("no-referrer");
  });

  it.each(["/workout", "/coaching/clients/ZN-ABC123", "/library/"])("answers the app's own path %s with index.html", async (pathname) => {
    const answer = await page(server, pathname);
    expect(answer.status).toBe(200);
    expect(answer.headers.get("content-type")).toMatch(/text\/html/);
    expect(await answer.text()).toContain("<div id=root>");
    expect(answer.headers.get("cache-control")).toBe("no-cache");
  });

  it.each([
    ["a missing asset", "/assets/index-Zz000000.js", "text/html"],
    ["a missing file at the top", "/favicon.ico", "text/html"],
    ["a path asked for as JSON", "/workout", "application/json"],
    ["an unknown API path", "/sport/Zentrim/api/v1/nothing", "text/html"],
  ])("answers %s with 404", async (_case, pathname, accept) => {
    const answer = await page(server, pathname, accept);
    expect(answer.status).toBe(404);
    expect(((await answer.json()) as { error: string }).error).toBe("Не найдено");
  });

  it.each([
    ["/assets/index-Bq3xY_9z.js", "public, max-age=31536000, immutable"],
    ["/assets/images/logo.png", "no-cache"],
    ["/sw.js", "no-cache"],
    ["/manifest.webmanifest", "no-cache"],
  ])("serves %s with Cache-Control %s", async (pathname, cacheControl) => {
    const answer = await page(server, pathname, "*/*");
    expect(answer.status).toBe(200);
    expect(answer.headers.get("cache-control")).toBe(cacheControl);
  });

  it("does not serve files outside the app's folder", async () => {
    writeFileSync(path.join(path.dirname(dist), "outside-secret.txt"), "secret");
    for (const pathname of [
      "/../outside-secret.txt",
      "/assets/../../outside-secret.txt",
      "/%2e%2e/outside-secret.txt",
      "/assets/..%2f..%2foutside-secret.txt",
    ]) {
      const answer = await rawRequest(server, "GET", pathname, { headers: { accept: "*/*" } });
      expect(answer.status).toBeGreaterThanOrEqual(400);
      expect(answer.text).not.toContain("secret");
    }
  });

  it("lets Google's sign-in scripts and frames in only when Google sign-in is configured", async () => {
    const withGoogle = await startServer({ appDist: dist, googleClientId: "abc.apps.googleusercontent.com" });
    const csp = (await page(withGoogle, "/")).headers.get("content-security-policy") ?? "";
    expect(csp).toContain("script-src 'self' https://accounts.google.com");
    expect(csp).toContain("connect-src 'self' https://accounts.google.com");
    const plainCsp = (await page(server, "/")).headers.get("content-security-policy") ?? "";
    expect(plainCsp).not.toContain("script-src 'self' https://accounts.google.com");
  });
});

describe("an index.html with an inline script", () => {
  it("lets exactly that script run", async () => {
    const built = tempDir();
    const script = "document.documentElement.lang = 'ro';";
    writeFileSync(
      path.join(built, "index.html"),
      `<!doctype html><div id=root></div><script>${script}</script><script type="module" src="/assets/a.js"></script>`,
    );
    const withScript = await startServer({ appDist: built });
    const csp = (await page(withScript, "/")).headers.get("content-security-policy") ?? "";
    const hash = createHash("sha256").update(script).digest("base64");
    expect(csp.split(";")).toContain(`script-src 'self' 'sha256-${hash}'`);
    expect(csp.match(/sha256-/g)).toHaveLength(1);
  });
});

describe("without a built app", () => {
  it("answers / and the app's paths with a page saying the app is not built, while the API works", async () => {
    const bare = await startServer({ appDist: path.join(tempDir(), "missing-dist") });
    for (const pathname of ["/", "/workout"]) {
      const answer = await page(bare, pathname);
      expect(answer.status).toBe(200);
      expect(await answer.text()).toContain("Приложение ещё не собрано");
    }
    expect((await call(bare, "GET", "/health")).json).toEqual({ ok: true, database: "up" });
  });
});

describe("CORS", () => {
  it.each([
    ["https://localhost", true],
    ["capacitor://localhost", true],
    ["http://localhost", true],
    ["https://evil.example", false],
  ])("a preflight from %s is allowed: %s", async (origin, allowed) => {
    const answer = await fetch(server.base + "/me/backup", {
      method: "OPTIONS",
      headers: { origin, "access-control-request-method": "PUT", "access-control-request-headers": "authorization,content-type" },
    });
    expect(answer.headers.get("access-control-allow-origin")).toBe(allowed ? origin : null);
    if (allowed) expect(answer.headers.get("access-control-allow-headers")?.toLowerCase()).toContain("authorization");
  });

  it("follows CORS_ORIGINS when it is set", async () => {
    const custom = await startServer({ corsOrigins: ["https://gym.example"] });
    const ok = await fetch(custom.base + "/health", { headers: { origin: "https://gym.example" } });
    expect(ok.headers.get("access-control-allow-origin")).toBe("https://gym.example");
    const refused = await fetch(custom.base + "/health", { headers: { origin: "https://localhost" } });
    expect(refused.headers.get("access-control-allow-origin")).toBeNull();
  });
});

describe("cacheControlFor", () => {
  it.each([
    ["assets/index-Bq3xY_9z.js", "public, max-age=31536000, immutable"],
    ["assets/vendor-DdF8a1Qw.css", "public, max-age=31536000, immutable"],
    ["assets/logo.png", "no-cache"],
    ["assets/images/bench-press-12345678.webp", "no-cache"],
    ["index.html", "no-cache"],
    ["sw.js", "no-cache"],
    ["workbox-8c29f6e4.js", "no-cache"],
  ])("%s → %s", (file, expected) => {
    expect(cacheControlFor(file)).toBe(expected);
  });
});

describe("compressed copies of the app's files", () => {
  const script = "export const greeting = 'Привет';\n".repeat(200);
  const html = `<!doctype html><title>Zentrim</title><div id=root></div>${"<!-- padding -->".repeat(100)}`;
  let packed: TestServer;
  let packedDist: string;

  beforeAll(async () => {
    packedDist = tempDir();
    mkdirSync(path.join(packedDist, "assets"), { recursive: true });
    writeFileSync(path.join(packedDist, "index.html"), html);
    writeFileSync(path.join(packedDist, "assets", "index-Bq3xY_9z.js"), script);
    writeFileSync(path.join(packedDist, "sw.js"), "self.skipWaiting();\n".repeat(100));
    compressDist(packedDist);
    // A copy left from an earlier build: the file beside it has changed since.
    writeFileSync(path.join(packedDist, "sw.js"), "self.addEventListener('fetch', () => {});\n".repeat(100));
    packed = await startServer({ appDist: packedDist });
  });

  it.each([
    ["/assets/index-Bq3xY_9z.js", "br", "br", "public, max-age=31536000, immutable", () => script],
    ["/assets/index-Bq3xY_9z.js", "gzip, deflate", "gzip", "public, max-age=31536000, immutable", () => script],
    ["/", "gzip, br;q=0.5", "br", "no-cache", () => html],
    ["/index.html", "br;q=0, gzip", "gzip", "no-cache", () => html],
    ["/workout", "br", "br", "no-cache", () => html],
  ])("%s with Accept-Encoding %j comes as %s with the plain file's cache rule", async (pathname, accept, encoding, cacheControl, plain) => {
    const answer = await rawRequest(packed, "GET", pathname, { headers: { accept: "text/html", "accept-encoding": accept } });
    expect(answer.status).toBe(200);
    expect(answer.headers["content-encoding"]).toBe(encoding);
    expect(answer.headers["vary"]).toMatch(/accept-encoding/i);
    expect(answer.headers["cache-control"]).toBe(cacheControl);
    const text = (encoding === "br" ? brotliDecompressSync(answer.bytes) : gunzipSync(answer.bytes)).toString("utf8");
    expect(text).toBe(plain());
  });

  it("sends the plain file to a client that takes no encoding, still varying by it", async () => {
    for (const accept of [undefined, "identity", "br;q=0, gzip;q=0"]) {
      const answer = await rawRequest(packed, "GET", "/assets/index-Bq3xY_9z.js", { headers: accept ? { "accept-encoding": accept } : {} });
      expect(answer.headers["content-encoding"]).toBeUndefined();
      expect(answer.text).toBe(script);
      expect(answer.headers["vary"]).toMatch(/accept-encoding/i);
    }
  });

  it("never serves a copy made from an earlier version of the file", async () => {
    const answer = await rawRequest(packed, "GET", "/sw.js", { headers: { "accept-encoding": "br, gzip" } });
    expect(answer.headers["content-encoding"]).toBeUndefined();
    expect(answer.text).toContain("addEventListener('fetch'");
    expect(answer.headers["cache-control"]).toBe("no-cache");
  });

  it("answers a revalidation of a compressed file with 304", async () => {
    const first = await rawRequest(packed, "GET", "/", { headers: { accept: "text/html", "accept-encoding": "br" } });
    const etag = String(first.headers.etag);
    const again = await rawRequest(packed, "GET", "/", { headers: { accept: "text/html", "accept-encoding": "br", "if-none-match": etag } });
    expect(again.status).toBe(304);
    expect(again.bytes.length).toBe(0);
    const otherEncoding = await rawRequest(packed, "GET", "/", { headers: { accept: "text/html", "accept-encoding": "gzip", "if-none-match": etag } });
    expect(otherEncoding.status).toBe(200);
  });

  it("leaves small API answers plain", async () => {
    const small = await rawRequest(packed, "GET", "/sport/Zentrim/api/v1/health", { headers: { "accept-encoding": "br, gzip" } });
    expect(small.headers["content-encoding"]).toBeUndefined();
    expect(JSON.parse(small.text)).toEqual({ ok: true, database: "up" });
  });
});

describe("chooseEncoding", () => {
  const both = new Map([
    ["br", 1],
    ["gzip", 1],
  ] as const);
  it.each([
    [undefined, null],
    ["", null],
    ["gzip, deflate, br", "br"],
    ["gzip", "gzip"],
    ["br;q=0, gzip;q=0.1", "gzip"],
    ["*", "br"],
    ["*;q=0, gzip", "gzip"],
    ["identity", null],
    ["BR", "br"],
  ])("%j → %j", (header, expected) => {
    expect(chooseEncoding(header, both)).toBe(expected);
  });
  it("picks only among the copies that exist", () => {
    expect(chooseEncoding("br, gzip", new Map([["gzip", 1]]))).toBe("gzip");
  });
});
