// Two servers started together as separate processes on one database, as behind a load
// balancer: what one of them decides about access holds on the other.
import { spawn, type ChildProcess } from "node:child_process";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { freePort, freshDatabaseUrl, openTestDatabase, tempDir } from "./helpers.ts";

/**
 * The URL ".." is taken against the folder of this test, so it names the folder one level above
 * it. It serves both as the working folder of the child processes and as the base of the path to
 * main.ts.
 */
const serverDir = fileURLToPath(new URL("..", import.meta.url));
/**
 * Resolved from this test and turned into a file URL, since --import takes a module specifier: an
 * absolute Windows path with a drive letter would be read as a URL with an unknown scheme.
 */
const tsxLoader = pathToFileURL(createRequire(import.meta.url).resolve("tsx")).href;
const api = "/sport/Zentrim/api/v1";

interface Instance {
  base: string;
  child: ChildProcess;
  /**
   * A function rather than a string, so that each call gives the text printed up to then,
   * including what came after startInstance returned.
   */
  output: () => string;
}

/** Starts main.ts and resolves once it answers its health check. */
async function startInstance(databaseUrl: string, appDist: string): Promise<Instance> {
  const port = await freePort();
  // The env object replaces the parent's environment instead of adding to it, so settings of the
  // developer's shell beyond PATH don't reach the server. The limit of 3 per email is what the
  // sign-in test below counts on.
  const child = spawn(process.execPath, ["--import", tsxLoader, path.join(serverDir, "src", "main.ts")], {
    cwd: serverDir,
    env: {
      PATH: process.env.PATH ?? "",
      HOST: "127.0.0.1",
      PORT: String(port),
      DATABASE_URL: databaseUrl,
      APP_DIST: appDist,
      LOG_LEVEL: "warn",
      AUTH_LIMIT_PER_EMAIL: "3",
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  // Gathers both streams, for the error messages here and for the migration test. Reading them
  // also keeps the pipes from filling up, which could block the child.
  let output = "";
  child.stdout?.on("data", (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on("data", (chunk: Buffer) => (output += chunk.toString()));
  const base = `http://127.0.0.1:${port}${api}`;
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    // A server that exits during startup fails the test at once with its own output, instead of
    // after the full 20 seconds.
    if (child.exitCode !== null) throw new Error(`the server stopped: ${output}`);
    try {
      // An answer that isn't ok is treated like a refused connection: wait 100 ms and ask again
      // until the deadline.
      if ((await fetch(base + "/health")).ok) return { base, child, output: () => output };
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // The caller gets no Instance on this path, so afterAll could not stop this child; it has to be
  // killed here.
  child.kill("SIGKILL");
  throw new Error(`the server did not start: ${output}`);
}

/**
 * Sends one JSON request to the chosen server. Only an undefined body is left out; null would be
 * sent as the JSON text null. An empty reply, as with 204, gives json undefined, because
 * JSON.parse throws on an empty string.
 */
async function send(instance: Instance, method: string, apiPath: string, options: { token?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = { accept: "application/json", "content-type": "application/json" };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  const response = await fetch(instance.base + apiPath, { method, headers, body: options.body === undefined ? undefined : JSON.stringify(options.body) });
  const text = await response.text();
  return { status: response.status, json: text ? JSON.parse(text) : undefined };
}

let databaseUrl: string;
let a: Instance;
let b: Instance;

// The 60 seconds exceed the 20 that startInstance allows itself, so a server that doesn't start is
// reported by its own error and output, not by a bare hook time-out.
beforeAll(async () => {
  databaseUrl = await freshDatabaseUrl();
  const appDist = path.join(tempDir(), "none");
  // Started at the same moment on an empty database: both migrate, one after the other.
  [a, b] = await Promise.all([startInstance(databaseUrl, appDist), startInstance(databaseUrl, appDist)]);
}, 60_000);

afterAll(() => {
  // Both variables are still undefined when beforeAll failed, hence the optional chaining.
  for (const instance of [a, b]) instance?.child.kill("SIGTERM");
});

describe("two servers on one database", () => {
  it("migrated it once although they started together", async () => {
    const db = await openTestDatabase(databaseUrl);
    const names = (await db.selectFrom("zentrim_migrations").select("name").execute()).map((row) => row.name);
    expect(names.length).toBeGreaterThan(0);
    // A migration recorded twice would make the set smaller than the list.
    expect(new Set(names).size).toBe(names.length);
    expect(a.output() + b.output()).not.toMatch(/error/i);
  });

  it("share the sign-in limit: failures counted on one are counted on the other", async () => {
    const email = "shared.limit@example.com";
    const password = "correct horse battery";
    expect((await send(a, "POST", "/auth/register", { body: { name: "Общий лимит", email, password, role: "client", referralCode: null } })).status).toBe(200);
    const statuses: number[] = [];
    // With a limit of 3, the failures on a, b and a use it up and the fourth, on b, gets 429. If
    // each process counted alone, b would have seen just one failure before it and would answer
    // 401 again.
    for (const [instance, i] of [
      [a, 1],
      [b, 2],
      [a, 3],
      [b, 4],
    ] as const) {
      statuses.push((await send(instance, "POST", "/auth/login", { body: { email, password: `wrong-${i}-guess` } })).status);
    }
    expect(statuses).toEqual([401, 401, 401, 429]);
    // Even the right password is refused now, and by the server that didn't give the 429 above.
    const refused = await send(a, "POST", "/auth/login", { body: { email, password } });
    expect(refused.status).toBe(429);
    expect(refused.json.error).toMatch(/^Слишком много попыток входа/);
  });

  it("share revocations: a token signed out through one is refused by the other within a second", async () => {
    const email = "shared.logout@example.com";
    const signUp = await send(b, "POST", "/auth/register", {
      body: { name: "Выход", email, password: "correct horse battery", role: "client", referralCode: null },
    });
    const token = signUp.json.token as string;
    // The upload route of the second server now remembers the token.
    expect((await send(b, "PUT", "/me/backup", { token, body: { n: 1 } })).status).toBe(204);
    expect((await send(a, "POST", "/auth/logout", { token })).status).toBe(204);
    const signedOutAt = Date.now();
    // Asks two routes of b at the same moment, as a token remembered by the upload route could
    // outlive the sign-out there while the account route already refuses it.
    const answers = await Promise.all([send(b, "PUT", "/me/backup", { token, body: { n: 2 } }), send(b, "GET", "/me/account", { token })]);
    expect(answers.map((answer) => answer.status)).toEqual([401, 401]);
    expect(Date.now() - signedOutAt).toBeLessThan(1000);
  });

  it("share backups: each answers the latest upload, whichever received it", async () => {
    const email = "shared.backup@example.com";
    const signUp = await send(a, "POST", "/auth/register", {
      body: { name: "Копия", email, password: "correct horse battery", role: "client", referralCode: null },
    });
    const token = signUp.json.token as string;
    expect((await send(a, "PUT", "/me/backup", { token, body: { version: 1 } })).status).toBe(204);
    // This upload went to a, so b can only know it through what the two share.
    expect((await send(b, "GET", "/me/backup", { token })).json).toEqual({ version: 1 });
    // Both now hold version 1 in memory; a newer upload through one replaces it on both.
    expect((await send(a, "GET", "/me/backup", { token })).json).toEqual({ version: 1 });
    expect((await send(b, "PUT", "/me/backup", { token, body: { version: 2 } })).status).toBe(204);
    // The case that matters: a has received and answered version 1 itself, so a copy kept without
    // checking would still say 1 here.
    expect((await send(a, "GET", "/me/backup", { token })).json).toEqual({ version: 2 });
    expect((await send(b, "GET", "/me/backup", { token })).json).toEqual({ version: 2 });
  });
});
