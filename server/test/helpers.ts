// A real server on a free loopback port with a fresh database for each start: a temporary SQLite
// file, or, when TEST_DATABASE_URL names a PostgreSQL database, a fresh schema in it.
import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import http from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import net, { type AddressInfo } from "node:net";
import type { FastifyInstance } from "fastify";
import { BodyProfile } from "@zentrim/core";
import pg from "pg";
import { afterAll } from "vitest";
import { apiPrefix, buildServer } from "../src/app.ts";
import { defaultLimits, parseDatabaseUrl, type ServerConfig } from "../src/config.ts";
import { openDatabase } from "../src/db/connect.ts";
import type { Db } from "../src/db/schema.ts";

/**
 * Unset, empty and blank values all become null, which selects SQLite.
 */
const postgresUrl = process.env.TEST_DATABASE_URL?.trim() || null;
export const onPostgres = postgresUrl !== null;

const tempDirs: string[] = [];
const schemas: string[] = [];

export function tempDir(): string {
  const dir = mkdtempSync(path.join(tmpdir(), "zentrim-test-"));
  tempDirs.push(dir);
  return dir;
}

/** A loopback port that nothing listens on at the moment. */
export function freePort(): Promise<number> {
  // Port 0 makes the system choose. The promise resolves only after the probe has closed, so the
  // caller can bind the port at once; nothing reserves it after that.
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** A DATABASE_URL of an empty database that only this caller uses. */
export async function freshDatabaseUrl(): Promise<string> {
  if (postgresUrl === null) return `sqlite:${path.join(tempDir(), "zentrim.db")}`;
  // Digits, lower-case hex and underscores only, as in test_4321_9f0a1b2c, because the name goes
  // into the SQL unquoted: an identifier cannot be passed as a query parameter.
  const schema = `test_${process.pid}_${randomBytes(4).toString("hex")}`;
  const client = new pg.Client({ connectionString: postgresUrl });
  await client.connect();
  try {
    await client.query(`create schema ${schema}`);
  } finally {
    await client.end();
  }
  // Recorded only once the schema exists, so the clean-up below has it to drop.
  schemas.push(schema);
  const url = new URL(postgresUrl);
  // Every connection opened with this URL starts with the schema as its search path, so
  // unqualified table names resolve there. That holds for a whole pool, which a single `set` on
  // one connection would not achieve.
  url.searchParams.set("options", `-c search_path=${schema}`);
  return url.toString();
}

// Registered at import, so it applies to each test file that uses these helpers. splice(0) empties
// the lists as it hands out their contents, and `cascade` drops the tables along with the schema.
afterAll(async () => {
  for (const dir of tempDirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  if (postgresUrl !== null && schemas.length > 0) {
    const client = new pg.Client({ connectionString: postgresUrl });
    await client.connect();
    try {
      for (const schema of schemas.splice(0)) await client.query(`drop schema if exists ${schema} cascade`);
    } finally {
      await client.end();
    }
  }
});

export interface TestServer {
  app: FastifyInstance;
  /** "http://127.0.0.1:<port>" */
  origin: string;
  /** The API base: origin + "/sport/Zentrim/api/v1". */
  base: string;
  /**
   * Pass it back to startServer() to start another server on the same data.
   */
  databaseUrl: string;
  config: ServerConfig;
  close(): Promise<void>;
}

/**
 * Rate limits are set so high that ordinary tests do not meet them. Overrides replace whole
 * top-level fields: a test that passes `limits` must give the complete object, as it is not merged
 * with the one here.
 */
export function testConfig(databaseUrl: string, overrides: Partial<ServerConfig> = {}): ServerConfig {
  return {
    port: 0,
    host: "127.0.0.1",
    database: parseDatabaseUrl(databaseUrl, process.cwd()),
    googleClientId: null,
    googleJwksUrl: "http://127.0.0.1:9/unused",
    corsOrigins: ["https://localhost", "http://localhost", "capacitor://localhost"],
    latestBuildFile: null,
    appDist: path.join(tmpdir(), "zentrim-no-app-here"),
    logLevel: "silent",
    authRateLimit: { perIp: 10_000, perEmail: 10_000, windowMs: 60_000 },
    trustProxy: false,
    connectRateLimit: { perAccount: 10_000, perIp: 10_000, windowMs: 60_000 },
    limits: { ...defaultLimits, connectionsPerIp: 1000, refusedUploadsPerMinute: 10_000 },
    backupCheckThreads: 2,
    ...overrides,
  };
}

const running = new Set<TestServer>();
afterAll(async () => {
  // Loops over a copy, because close() removes each server from `running`.
  for (const server of [...running]) await server.close();
});

/** Starts a server; `databaseUrl` reuses a database (for restarts), else a fresh one is made. */
export async function startServer(overrides: Partial<ServerConfig> & { databaseUrl?: string } = {}): Promise<TestServer> {
  // databaseUrl is split off because testConfig() takes it as its own argument and parses it into
  // `database`; the rest goes through as configuration.
  const { databaseUrl: given, ...rest } = overrides;
  const databaseUrl = given ?? (await freshDatabaseUrl());
  const config = testConfig(databaseUrl, rest);
  const app = await buildServer(config);
  // The port is always chosen by the system, whatever `port` an override gives, so the origin has
  // to be read back from the socket.
  await app.listen({ port: 0, host: "127.0.0.1" });
  const { port } = app.server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  const server: TestServer = {
    app,
    origin,
    base: origin + apiPrefix,
    databaseUrl,
    config,
    async close() {
      // delete() returns false for a server already removed, so a test may close its server itself
      // and the hook above will not close it twice.
      if (!running.delete(server)) return;
      await app.close();
    },
  };
  running.add(server);
  return server;
}

/** A second handle on a test server's database, for looking behind the API. */
export async function openTestDatabase(databaseUrl: string): Promise<Db> {
  const { db } = await openDatabase(parseDatabaseUrl(databaseUrl, process.cwd()));
  afterAll(() => db.destroy());
  return db;
}

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The parsed body; undefined when it is not JSON. */
  json: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

export interface CallOptions {
  token?: string;
  /** Sent as JSON text. */
  body?: unknown;
  /** Sent exactly as given. */
  rawBody?: string;
  headers?: Record<string, string>;
}

/** One exchange with the API the way the app makes it: JSON headers always, the token when given. */
export async function call(server: TestServer, method: string, apiPath: string, options: CallOptions = {}): Promise<Answer> {
  // The caller's headers come after the defaults and can replace them, for example to send another
  // content type. The token is set last and wins over an authorization header passed in lower
  // case.
  const headers: Record<string, string> = { accept: "application/json", "content-type": "application/json", ...options.headers };
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  let body: string | undefined;
  // `rawBody` wins when both are given. With neither, no body is sent, though the content type
  // still says JSON.
  if (options.rawBody !== undefined) body = options.rawBody;
  else if (options.body !== undefined) body = JSON.stringify(options.body);
  const response = await fetch(server.base + apiPath, { method, headers, body });
  // Read as text first, because a response body can be consumed only once. An empty body, as with
  // 204, does not parse and leaves `json` undefined.
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, text, json };
}

/**
 * A request sent with node:http, so the path reaches the server exactly as written (fetch would
 * resolve "../" first). A body larger than the server accepts is written in pieces until the
 * answer arrives, which is then returned.
 */
export function rawRequest(
  server: TestServer,
  method: string,
  requestPath: string,
  options: { headers?: Record<string, string>; body?: Buffer | string; bodySize?: number; chunked?: boolean } = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string; bytes: Buffer }> {
  // Starts from the origin, not the API base, so `requestPath` must include the API prefix where
  // it is wanted.
  const url = new URL(server.origin);
  const body = typeof options.body === "string" ? Buffer.from(options.body) : options.body;
  // `bodySize` without a body sends that many filler bytes, so a test need not build a huge
  // buffer.
  const size = options.bodySize ?? body?.length ?? 0;
  const headers: Record<string, string> = { ...options.headers };
  // With `chunked` the length is left out, and node:http falls back to chunked encoding, so the
  // server cannot know the size beforehand.
  if (size > 0 && !options.chunked) headers["content-length"] = String(size);
  return new Promise((resolve, reject) => {
    let answered = false;
    const request = http.request({ host: url.hostname, port: url.port, method, path: requestPath, headers }, (response) => {
      answered = true;
      const chunks: Buffer[] = [];
      response.on("data", (chunk: Buffer) => chunks.push(chunk));
      response.on("end", () => {
        const bytes = Buffer.concat(chunks);
        resolve({ status: response.statusCode ?? 0, headers: response.headers, text: bytes.toString("utf8"), bytes });
      });
      response.on("error", reject);
    });
    request.on("error", (error) => {
      // A server may answer an oversized upload and close the connection while pieces are still
      // being written. Once the answer has begun, such a write error is ignored and the response
      // settles the promise.
      if (!answered) reject(error);
    });
    const piece = Buffer.alloc(64 * 1024, 0x20);
    let sent = 0;
    const pump = () => {
      while (!answered && sent < size) {
        // At most 64 KiB at a time: a bodySize of 150,000 goes out as 65,536, 65,536 and 18,928
        // bytes. subarray() stops at the end of a real body, so its last piece is simply shorter.
        const chunk = body ? body.subarray(sent, sent + piece.length) : piece.subarray(0, Math.min(piece.length, size - sent));
        sent += chunk.length;
        // A false result means the buffer is full, though the piece was accepted and is already
        // counted in `sent`. Returning until "drain" limits memory use and lets the event loop
        // deliver an early answer, which a plain loop would never notice.
        if (!request.write(chunk)) {
          request.once("drain", pump);
          return;
        }
      }
      if (!answered) request.end();
    };
    pump();
  });
}

/**
 * The server's answer joined with the credentials that were sent, so a test can also log in by
 * password.
 */
export interface SignedUp {
  token: string;
  user: { id: string; name: string; email: string; accountCode: string; role: string; referralCount: number; provider: string; photoUrl: string | null };
  email: string;
  password: string;
}

let counter = 0;

/** Registers a new account with a unique e-mail. */
export async function signUp(server: TestServer, fields: { role?: "client" | "trainer"; name?: string; referralCode?: string | null } = {}): Promise<SignedUp> {
  counter += 1;
  const email = `user${counter}.${randomBytes(3).toString("hex")}@example.com`;
  const password = "correct horse battery";
  const answer = await call(server, "POST", "/auth/register", {
    body: { name: fields.name ?? `User ${counter}`, email, password, role: fields.role ?? "client", referralCode: fields.referralCode ?? null },
  });
  // Fails here with the status and text, so a broken set-up is not mistaken for a failure of what
  // the test checks.
  if (answer.status !== 200) throw new Error(`sign-up failed: ${answer.status} ${answer.text}`);
  return { ...answer.json, email, password };
}

/** A trainer with `count` connected clients. */
export async function trainerWithClients(server: TestServer, count: number): Promise<{ trainer: SignedUp; clients: SignedUp[] }> {
  const trainer = await signUp(server, { role: "trainer" });
  const clients: SignedUp[] = [];
  // One after another, so `clients` is in the order in which they connected.
  for (let i = 0; i < count; i += 1) {
    const client = await signUp(server);
    const answer = await call(server, "POST", "/coach/connect", { token: client.token, body: { trainerCode: trainer.user.accountCode } });
    if (answer.status !== 204) throw new Error(`connect failed: ${answer.status} ${answer.text}`);
    clients.push(client);
  }
  return { trainer, clients };
}

/** A body profile as the app writes it. */
export function sampleProfile(): Record<string, unknown> {
  // Built through BodyProfile, so the field names and format come from the core package instead of
  // being repeated here.
  return {
    ...new BodyProfile({
      sex: "male",
      age: 34,
      weightKg: 82.5,
      heightCm: 180,
      targetWeightKg: 78,
      activityFactor: 1.55,
      goal: "loss",
      trainingDays: [1, 3, 5],
      experience: "regular",
      sessionMinutes: 60,
      limitations: ["knee"],
    }).toJson(),
  };
}

/** A trainer's assignment as the app sends it. */
export function sampleAssignment(name = "Сила A"): Record<string, unknown> {
  // A new object on each call, so a test may change its copy freely. `createdAt` has no time zone
  // while `assignedAt` ends in Z, so code that handles an assignment meets both forms.
  return {
    program: {
      id: "1714572000000000",
      name,
      description: "Базовый комплекс",
      warmup: ["Суставная разминка"],
      exercises: [{ exerciseId: "barbell-squat", sets: 4, reps: "6-8", restSeconds: 120 }],
      cardioMinutes: 10,
      createdAt: "2024-05-01T18:30:00.000",
      scheduled: false,
      scheduledDays: [],
    },
    trainingDays: [1, 4],
    trainerName: "Анна",
    assignedAt: "2024-05-01T15:30:00.000Z",
  };
}
