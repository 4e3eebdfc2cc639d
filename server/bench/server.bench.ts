// Throughput of the backup endpoints next to two floors served by the same process: a fixed
// 200 kB JSON answer and a 200 kB upload that is read and discarded. The server runs as its own
// process (the bench entry, bench-server.ts, which adds the floors) on a random loopback port with a temporary SQLite file;
// with BENCH_DATABASE_URL set, a second round runs on that PostgreSQL database in a fresh schema.
//
//   node --import tsx server/bench/server.bench.ts
//   BENCH_DATABASE_URL=postgres://user:password@127.0.0.1:5432/db node --import tsx server/bench/server.bench.ts
import { spawn, type ChildProcess } from "node:child_process";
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

async function startServer(databaseUrl: string): Promise<{ child: ChildProcess; origin: string }> {
  const port = await freePort();
  // BENCH_SERVER_NODE_ARGS adds Node options to the server, for example "--cpu-prof" to profile it.
  const extra = (process.env.BENCH_SERVER_NODE_ARGS ?? "").split(" ").filter(Boolean);
  const child = spawn(process.execPath, [...extra, "--import", "tsx", path.join(serverDir, "bench", "bench-server.ts")], {
    cwd: serverDir,
    env: { ...process.env, PORT: String(port), HOST: "127.0.0.1", DATABASE_URL: databaseUrl, LOG_LEVEL: "warn", APP_DIST: path.join(tmpdir(), "zentrim-bench-no-app") },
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

async function round(label: string, databaseUrl: string): Promise<{ figures: Figure[]; ok: boolean }> {
  const { child, origin } = await startServer(databaseUrl);
  try {
    // One account per connection, as many users syncing at once; each starts with the document.
    // The same document is what floor (a) answers, so both send the same bytes.
    const document = benchDocument(benchDocumentBytes);
    const tokens: string[] = [];
    for (let i = 0; i < connections; i += 1) {
      const registered = await fetch(origin + api + "/auth/register", {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ name: "Bench", email: `bench${i}.${randomBytes(4).toString("hex")}@example.com`, password: "bench-password", role: "client", referralCode: null }),
      });
      if (!registered.ok) throw new Error(`registration failed: ${registered.status} ${await registered.text()}`);
      const { token } = (await registered.json()) as { token: string };
      const seeded = await fetch(origin + api + "/me/backup", { method: "PUT", headers: { authorization: `Bearer ${token}`, "content-type": "application/json" }, body: document });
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
      console.log(`  ${f.name.padEnd(32)} ${f.rps.toFixed(0).padStart(7)}  ${f.p50.toFixed(1).padStart(7)}  ${f.p99.toFixed(1).padStart(7)}  ${String(f.errors).padStart(7)}`);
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
    console.log(`  ${ok ? "targets met" : "TARGETS MISSED"}`);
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
