// Runs every *.bench.ts of the workspaces, one child process each, and prints their figures.
// Usage: npm run bench [-- <filter>]   (a filter keeps only files whose path contains it)
//
// Benchmarks that measure PostgreSQL read BENCH_DATABASE_URL. When it is not set and the machine
// has PostgreSQL, the run happens beside a throw-away cluster (scripts/with-postgres.sh).
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(fileURLToPath(new URL(".", import.meta.url)), "..");
const workspaces = ["core", "server", "app", "e2e", "scripts"];
const skip = new Set(["node_modules", "dist", "data", "test-results", "playwright-report"]);

function findBenches(dir: string, out: string[]): string[] {
  for (const name of readdirSync(dir)) {
    if (skip.has(name) || name.startsWith(".")) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) findBenches(path, out);
    else if (name.endsWith(".bench.ts")) out.push(path);
  }
  return out;
}

function hasPostgres(): boolean {
  try {
    return readdirSync("/usr/lib/postgresql").some((version) => existsSync(join("/usr/lib/postgresql", version, "bin", "initdb")));
  } catch {
    return false;
  }
}

if (!process.env.BENCH_DATABASE_URL && !process.env.ZENTRIM_POSTGRES_URL && hasPostgres()) {
  const self = fileURLToPath(import.meta.url);
  const run = spawnSync("bash", [join(root, "scripts", "with-postgres.sh"), process.execPath, "--import", "tsx", self, ...process.argv.slice(2)], {
    cwd: root,
    stdio: "inherit",
  });
  process.exit(run.status ?? 1);
}
if (!process.env.BENCH_DATABASE_URL && process.env.ZENTRIM_POSTGRES_URL) process.env.BENCH_DATABASE_URL = process.env.ZENTRIM_POSTGRES_URL;

const filter = process.argv[2];
const files = workspaces
  .flatMap((ws) => findBenches(join(root, ws), []))
  .filter((file) => !filter || file.includes(filter))
  .sort();

if (files.length === 0) {
  console.log("No benchmarks found.");
  process.exit(0);
}

let failed = 0;
for (const file of files) {
  const name = relative(root, file);
  console.log(`\n== ${name}`);
  const started = performance.now();
  const result = spawnSync(process.execPath, ["--import", "tsx", "--expose-gc", file], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, NODE_ENV: "production" },
  });
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    failed += 1;
    console.log(`!! ${name} exited with ${result.status ?? result.signal} after ${seconds} s`);
  } else {
    console.log(`   (${seconds} s)`);
  }
}
process.exit(failed ? 1 : 0);
