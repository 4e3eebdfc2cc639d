// Throughput of the backup endpoints next to two floors served by the same process: a fixed
// 200 kB JSON answer and a 200 kB upload that is read and discarded. Then the same uploads with
// one attacker connection beside them that sends nothing but deeply nested or huge documents:
// the others' uploads must all succeed, at no less than 90 % of their pace without it. The server
// runs as its own process (the bench entry, bench-server.ts, which adds the floors) on a random
// loopback port with a temporary SQLite file;
// with BENCH_DATABASE_URL set, a second round runs on that PostgreSQL database in a fresh schema.
//
//   node --import tsx server/bench/server.bench.ts
//   BENCH_DATABASE_URL=postgres://user:password@127.0.0.1:5432/db node --import tsx server/bench/server.bench.ts
import { spawn, type ChildProcess } from "node:child_process";
import http from "node:http";
import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import net from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import autocannon, { type Options, type Result } from "autocannon";
import pg from "pg";
import { benchDocument, benchDocumentBytes } from "./floor-routes.ts";

const serverDir = fileURLToPath(new URL("..", import.meta.url));
const connectionAccount = fileURLToPath(new URL("./connection-account.cjs", import.meta.url));
const api = "/sport/Zentrim/api/v1";
const connections = 16;
const seconds = 5;
/** Turns with and without the attacker, in pairs. */
const attackTurns = 10;
// Load generator threads: one thread cannot read 200 kB answers as fast as the server sends them.
const workers = 4;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.on("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function startServer(databaseUrl: string, settings: Record<string, string> = {}): Promise<{ child: ChildProcess; origin: string }> {
  const port = await freePort();
  // BENCH_SERVER_NODE_ARGS adds Node options to the server, for example "--cpu-prof" to profile it.
  const extra = (process.env.BENCH_SERVER_NODE_ARGS ?? "").split(" ").filter(Boolean);
  const child = spawn(process.execPath, [...extra, "--import", "tsx", path.join(serverDir, "bench", "bench-server.ts")], {
    cwd: serverDir,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: "127.0.0.1",
      DATABASE_URL: databaseUrl,
      LOG_LEVEL: "warn",
      APP_DIST: path.join(tmpdir(), "zentrim-bench-no-app"),
      ...settings,
    },
    stdio: ["ignore", "ignore", "inherit"],
  });
  const origin = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the server exited with ${child.exitCode}`);
    try {
      if ((await fetch(origin + api + "/health")).ok) return { child, origin };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill("SIGKILL");
  throw new Error("the server did not answer within 30 s");
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve();
    const timer = setTimeout(() => child.kill("SIGKILL"), 10_000);
    child.once("exit", () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill("SIGTERM");
  });
}

interface Figure {
  name: string;
  rps: number;
  p50: number;
  p99: number;
  errors: number;
}

/**
 * Measures the routes in turns of one second each, `seconds` turns per route, so that a change
 * in the machine's load falls on all of them alike and the ratios hold. Latency percentiles are
 * the request-weighted means of the turns' percentiles.
 */
async function measureInTurns(routes: { name: string; options: Options }[]): Promise<Figure[]> {
  // A short warm-up so the measured turns see compiled code and warm caches.
  for (const route of routes) await autocannon({ ...route.options, connections, workers, duration: 1, timeout: 10 });
  const turns: Result[][] = routes.map(() => []);
  for (let turn = 0; turn < seconds; turn += 1) {
    for (const [index, route] of routes.entries()) {
      turns[index].push(await autocannon({ ...route.options, connections, workers, duration: 1, timeout: 10 }));
    }
  }
  return routes.map((route, index) => {
    const results = turns[index];
    const requests = results.reduce((sum, r) => sum + r.requests.total, 0);
    const duration = results.reduce((sum, r) => sum + r.duration, 0);
    const weighted = (pick: (r: Result) => number) => results.reduce((sum, r) => sum + pick(r) * r.requests.total, 0) / Math.max(1, requests);
    return {
      name: route.name,
      rps: requests / duration,
      p50: weighted((r) => r.latency.p50),
      p99: weighted((r) => r.latency.p99),
      errors: results.reduce((sum, r) => sum + r.errors + r.timeouts + r.non2xx, 0),
    };
  });
}

/** The attacker's documents: each is refused, and each costs the server work before it is. */
function attackDocuments(): { name: string; body: Buffer }[] {
  const nested = (depth: number) => "[".repeat(depth) + "]".repeat(depth);
  const filler = (bytes: number) => `"filler": "${"ж".repeat(Math.floor(bytes / 2))}"`;
  return [
    // Deep nesting in a document large enough for a check thread, once 3,000 and once 100,000 levels.
    { name: "300 kB, profile 3,000 levels deep", body: Buffer.from(`{${filler(300 * 1024)}, "profile": {"a": ${nested(3000)}}}`) },
    { name: "400 kB, profile 100,000 levels deep", body: Buffer.from(`{${filler(200 * 1024)}, "profile": {"a": ${nested(100_000)}}}`) },
    // Just under the size limit, with the deep part at the very end, so all of it is read first.
    { name: "24 MB, nested 5,000 levels at its end", body: Buffer.from(`{${filler(24 * 1024 * 1024)}, "workouts": [${nested(5000)}]}`) },
    // Over the size limit: refused from its declared length. (Once an account has had enough
    // refusals, all its uploads are answered 429 before their bodies are read.)
    { name: "30 MB", body: Buffer.alloc(30 * 1024 * 1024, 0x20) },
  ];
}

/** Sends the attack documents one after another over one connection until `running()` is false. */
async function attack(origin: string, token: string, running: () => boolean): Promise<Map<string, Map<number, number>>> {
  const documents = attackDocuments();
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const outcomes = new Map<string, Map<number, number>>(documents.map((d) => [d.name, new Map()]));
  const url = new URL(origin + api + "/me/backup");
  const send = (body: Buffer) =>
    new Promise<number>((resolve) => {
      const request = http.request(
        {
          host: url.hostname,
          port: url.port,
          path: url.pathname,
          method: "PUT",
          agent,
          headers: { authorization: `Bearer ${token}`, "content-type": "application/json", "content-length": String(body.length) },
        },
        (response) => {
          response.resume();
          response.on("end", () => resolve(response.statusCode ?? 0));
        },
      );
      // The server may answer a body it refuses before it has all of it, and close.
      request.on("error", () => resolve(0));
      request.end(body);
    });
  for (let i = 0; running(); i += 1) {
    const document = documents[i % documents.length];
    const status = await send(document.body);
    const counts = outcomes.get(document.name) as Map<number, number>;
    counts.set(status, (counts.get(status) ?? 0) + 1);
  }
  agent.destroy();
  return outcomes;
}

/**
 * The uploads of `connections` users, in turns of one second, every other turn with the attacker
 * sending beside them, so that both runs see the same machine.
 */
async function underAttack(title: string, origin: string, options: Options, attackerToken: string): Promise<boolean> {
  const quiet: Result[] = [];
  const attacked: Result[] = [];
  let attacking = false;
  let stopped = false;
  const attacker = (async () => {
    const totals = new Map<string, Map<number, number>>();
    while (!stopped) {
      if (!attacking) {
        await new Promise((resolve) => setTimeout(resolve, 20));
        continue;
      }
      for (const [name, counts] of await attack(origin, attackerToken, () => attacking && !stopped)) {
        const total = totals.get(name) ?? new Map<number, number>();
        for (const [status, count] of counts) total.set(status, (total.get(status) ?? 0) + count);
        totals.set(name, total);
      }
    }
    return totals;
  })();
  await autocannon({ ...options, connections, workers, duration: 1, timeout: 10 });
  for (let turn = 0; turn < attackTurns; turn += 1) {
    quiet.push(await autocannon({ ...options, connections, workers, duration: 1, timeout: 10 }));
    attacking = true;
    // The attacker gets going before the turn is measured.
    await new Promise((resolve) => setTimeout(resolve, 200));
    attacked.push(await autocannon({ ...options, connections, workers, duration: 1, timeout: 10 }));
    attacking = false;
  }
  stopped = true;
  const outcomes = await attacker;
  const rate = (results: Result[]) => results.reduce((sum, r) => sum + r.requests.total, 0) / results.reduce((sum, r) => sum + r.duration, 0);
  const failures = (results: Result[]) => results.reduce((sum, r) => sum + r.errors + r.timeouts + r.non2xx, 0);
  const p99 = (results: Result[]) =>
    results.reduce((sum, r) => sum + r.latency.p99 * r.requests.total, 0) /
    Math.max(
      1,
      results.reduce((sum, r) => sum + r.requests.total, 0),
    );
  // Each attacked turn is set against the quiet turn just before it, and the middle of those
  // ratios is taken: a burst of other load on the machine then moves one pair, not the figure.
  const ratios = attacked.map((r, i) => r.requests.total / r.duration / (quiet[i].requests.total / quiet[i].duration)).sort((a, b) => a - b);
  const ratio = (ratios[(ratios.length - 1) >> 1] + ratios[ratios.length >> 1]) / 2;
  console.log(`  ${title} (${attackTurns} turns of 1 s each way):`);
  console.log(`    without the attacker: ${rate(quiet).toFixed(0)} req/s, p99 ${p99(quiet).toFixed(1)} ms, ${failures(quiet)} failures`);
  console.log(`    with the attacker:    ${rate(attacked).toFixed(0)} req/s, p99 ${p99(attacked).toFixed(1)} ms, ${failures(attacked)} failures (target 0)`);
  console.log(`    throughput with the attacker: ${(ratio * 100).toFixed(0)} % of without, the median of the turn pairs (target ≥ 90 %)`);
  for (const [name, counts] of outcomes) {
    const answered = [...counts].map(([status, count]) => `${count}× ${status === 0 ? "connection closed" : status}`).join(", ");
    console.log(`    attacker: ${name}: ${answered || "not sent"}`);
  }
  const refusedOnly = [...outcomes.values()].every((counts) =>
    [...counts.keys()].every((status) => status === 400 || status === 413 || status === 429 || status === 0),
  );
  if (!refusedOnly) console.log("    an attack document was not refused");
  return failures(attacked) === 0 && ratio >= 0.9 && refusedOnly;
}

async function round(label: string, databaseUrl: string): Promise<{ figures: Figure[]; ok: boolean }> {
  let { child, origin } = await startServer(databaseUrl);
  try {
    // One account per connection, as many users syncing at once; each starts with the document.
    // The same document is what floor (a) answers, so both send the same bytes.
    const document = benchDocument(benchDocumentBytes);
    const tokens: string[] = [];
    for (let i = 0; i < connections; i += 1) {
      const registered = await fetch(origin + api + "/auth/register", {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({
          name: "Bench",
          email: `bench${i}.${randomBytes(4).toString("hex")}@example.com`,
          password: "bench-password",
          role: "client",
          referralCode: null,
        }),
      });
      if (!registered.ok) throw new Error(`registration failed: ${registered.status} ${await registered.text()}`);
      const { token } = (await registered.json()) as { token: string };
      const seeded = await fetch(origin + api + "/me/backup", {
        method: "PUT",
        headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
        body: document,
      });
      if (seeded.status !== 204) throw new Error(`seeding the backup failed: ${seeded.status}`);
      tokens.push(token);
    }
    process.env.BENCH_TOKENS = tokens.join(",");
    process.env.BENCH_CONNECTIONS_PER_THREAD = String(connections / workers);
    const auth = { authorization: `Bearer ${tokens[0]}`, "content-type": "application/json", accept: "application/json" };
    const perConnection = { setupClient: connectionAccount };

    const [floorGet, get, floorPut, put] = await measureInTurns([
      { name: "floor (a): fixed 200 kB answer", options: { url: origin + api + "/bench/fixed" } },
      { name: "GET /me/backup", options: { url: origin + api + "/me/backup", headers: auth, ...perConnection } },
      { name: "floor (b): 200 kB body read", options: { url: origin + api + "/bench/discard", method: "PUT", headers: auth, body: document } },
      { name: "PUT /me/backup", options: { url: origin + api + "/me/backup", method: "PUT", headers: auth, body: document, ...perConnection } },
    ]);

    console.log(`\n${label}: ${connections} connections, ${seconds} turns of 1 s per route, document ${(Buffer.byteLength(document) / 1024).toFixed(0)} kB`);
    console.log("  route                              req/s    p50 ms   p99 ms   errors");
    for (const f of [floorGet, get, floorPut, put]) {
      console.log(
        `  ${f.name.padEnd(32)} ${f.rps.toFixed(0).padStart(7)}  ${f.p50.toFixed(1).padStart(7)}  ${f.p99.toFixed(1).padStart(7)}  ${String(f.errors).padStart(7)}`,
      );
    }
    const getRatio = get.rps / floorGet.rps;
    const putRatio = put.rps / floorPut.rps;
    console.log(`  GET /me/backup at ${(getRatio * 100).toFixed(0)} % of floor (a) (target ≥ 60 %)`);
    console.log(`  PUT /me/backup at ${(putRatio * 100).toFixed(0)} % of floor (b) (target ≥ 40 %)`);
    const errors = [floorGet, floorPut, get, put].reduce((sum, f) => sum + f.errors, 0);
    console.log(`  errors: ${errors} (target 0)`);
    let ok = getRatio >= 0.6 && putRatio >= 0.4 && errors === 0;
    if (label.startsWith("SQLite")) {
      const worstP99 = Math.max(get.p99, put.p99);
      console.log(`  p99 of the backup routes: ${worstP99.toFixed(1)} ms (target < 50 ms)`);
      ok &&= worstP99 < 50;
    }
    const attackerAccount = await fetch(origin + api + "/auth/register", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        name: "Attacker",
        email: `attacker.${randomBytes(4).toString("hex")}@example.com`,
        password: "bench-password",
        role: "client",
        referralCode: null,
      }),
    });
    const { token: attackerToken } = (await attackerAccount.json()) as { token: string };
    const uploads = (at: string): Options => ({ url: at + api + "/me/backup", method: "PUT", headers: auth, body: document, ...perConnection });
    ok = (await underAttack("uploads beside one attacker connection", origin, uploads(origin), attackerToken)) && ok;
    console.log(`  ${ok ? "targets met" : "TARGETS MISSED"}`);
    // The same with the refusal allowance lifted, as if the attacker had a fresh account for
    // every few documents: each document is then received and checked in full.
    await stop(child);
    ({ child, origin } = await startServer(databaseUrl, { REFUSED_UPLOADS_PER_MINUTE: "1000000" }));
    const fullCost = await underAttack(
      "for comparison, every attack document read and checked in full (no refusal allowance)",
      origin,
      uploads(origin),
      attackerToken,
    );
    console.log(`  ${fullCost ? "met there too" : "missed there"}`);
    return { figures: [floorGet, floorPut, get, put], ok };
  } finally {
    await stop(child);
  }
}

async function withPostgresSchema<T>(url: string, run: (schemaUrl: string) => Promise<T>): Promise<T> {
  const schema = `bench_${randomBytes(4).toString("hex")}`;
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  try {
    await admin.query(`create schema ${schema}`);
    const schemaUrl = new URL(url);
    schemaUrl.searchParams.set("options", `-c search_path=${schema}`);
    return await run(schemaUrl.toString());
  } finally {
    await admin.query(`drop schema if exists ${schema} cascade`).catch(() => {});
    await admin.end();
  }
}

const dir = mkdtempSync(path.join(tmpdir(), "zentrim-bench-"));
let allOk = true;
try {
  allOk = (await round("SQLite", `sqlite:${path.join(dir, "bench.db")}`)).ok;
  const postgresUrl = process.env.BENCH_DATABASE_URL?.trim();
  if (postgresUrl) {
    allOk = (await withPostgresSchema(postgresUrl, (url) => round("PostgreSQL", url))).ok && allOk;
  } else {
    console.log("\nPostgreSQL: skipped (set BENCH_DATABASE_URL=postgres://… to measure it too)");
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
// The figures are the product; a missed target is reported above, not turned into a failure.
if (!allOk) console.log("\nsome targets were missed");
