// Figures for the built-in catalogue: the first use of `allExercises()` (building the hand-written lists and
// decoding the imported JSON) measured in fresh processes, and the per-call cost of the visible catalogue
// and of the lookup by identifier.
// Run from the repository root: node --import tsx core/src/library/catalog.bench.ts
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";

/**
 * An odd count makes each reported median an actual sample: with 9 runs it is the fifth smallest
 * value.
 */
const runs = 9;
const self = fileURLToPath(import.meta.url);

interface FirstUse {
  importMs: number;
  buildMs: number;
  secondCallMs: number;
  heapGrowthBytes: number;
  entries: number;
}

/**
 * Sorts a copy, so the caller's array keeps its order. With 9 values it returns index 4; with 4
 * values it averages indexes 1 and 2; an empty array yields NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * `gc` exists on the global object only under `--expose-gc`; without that flag the optional call
 * does nothing and heap figures include garbage.
 */
function collectGarbage(): void {
  (globalThis as { gc?: () => void }).gc?.();
}

/** One fresh process: load the module, build the catalogue once, report the figures as JSON. */
async function measureFirstUse(): Promise<void> {
  collectGarbage();
  const heapBefore = process.memoryUsage().heapUsed;
  const importStart = performance.now();
  // The import has to be dynamic and sit between the two clock reads; a static import would load
  // the catalogue before the measurement began.
  const catalog = await import("./catalog.ts");
  const importMs = performance.now() - importStart;
  const buildStart = performance.now();
  const all = catalog.allExercises();
  const buildMs = performance.now() - buildStart;
  const secondStart = performance.now();
  catalog.allExercises();
  const secondCallMs = performance.now() - secondStart;
  collectGarbage();
  const heapGrowthBytes = process.memoryUsage().heapUsed - heapBefore;
  const figures: FirstUse = { importMs, buildMs, secondCallMs, heapGrowthBytes, entries: all.length };
  // The parent parses the whole of stdout as one JSON value, so this process must print nothing
  // else there.
  process.stdout.write(JSON.stringify(figures));
}

function firstUseInFreshProcesses(): void {
  const results: FirstUse[] = [];
  for (let run = 0; run < runs; run++) {
    // `--first-use` sends the child into the measuring branch at the bottom, and a new process
    // guarantees that no module or list is already cached.
    const child = spawnSync(process.execPath, ["--import", "tsx", "--expose-gc", self, "--first-use"], {
      encoding: "utf8",
      env: { ...process.env, NODE_ENV: "production" },
    });
    // A child killed by a signal has a null status, which also counts as failure here; the message
    // then shows the signal.
    if (child.status !== 0) {
      console.error(child.stderr);
      throw new Error(`child process exited with ${child.status ?? child.signal}`);
    }
    results.push(JSON.parse(child.stdout) as FirstUse);
  }
  const entries = results[0].entries;
  console.log(`allExercises() first use, ${runs} fresh processes, ${entries} entries:`);
  console.log(
    `  building all lists (decoding the imported JSON): median ${median(results.map((r) => r.buildMs)).toFixed(2)} ms` +
      ` (min ${Math.min(...results.map((r) => r.buildMs)).toFixed(2)}, max ${Math.max(...results.map((r) => r.buildMs)).toFixed(2)})`,
  );
  console.log(`  later calls: median ${(median(results.map((r) => r.secondCallMs)) * 1000).toFixed(1)} µs`);
  console.log(`  loading the module (data, JSON parse and tsx transform included): median ${median(results.map((r) => r.importMs)).toFixed(1)} ms`);
  console.log(`  heap growth after module load and build, after GC: median ${(median(results.map((r) => r.heapGrowthBytes)) / 1024 / 1024).toFixed(2)} MB`);
}

async function perCall(): Promise<void> {
  const { allExercises, findExerciseById, visibleExerciseCatalog } = await import("./catalog.ts");
  const { Exercise } = await import("../model/exercise.ts");
  const all = allExercises();
  const custom = Array.from({ length: 20 }, (_, i) => Exercise.fromJson({ id: `custom_${i}`, name: `Моё ${i}`, isCustom: true }));
  const probe = ["leg_press", "deadlift", "zottman_curl", "custom_7", "unknown_exercise"];
  let sink = 0;
  const measure = (label: string, calls: number, body: () => void) => {
    const rounds: number[] = [];
    for (let round = 0; round < 15; round++) {
      const start = performance.now();
      // The elapsed milliseconds times 1000, divided by `calls`, give microseconds for one run of
      // `body`: 5 ms over 500 calls is 10 µs.
      for (let i = 0; i < calls; i++) body();
      rounds.push(((performance.now() - start) * 1000) / calls);
    }
    console.log(`${label}: median ${median(rounds).toFixed(2)} µs per round`);
  };
  measure("visibleExerciseCatalog(allExercises(), 20 custom)", 500, () => (sink += visibleExerciseCatalog(all, custom).length));
  measure("findExerciseById, 5 lookups (first, alias, last, custom, unknown)", 20_000, () => {
    // One call of this body does five lookups, so the printed figure covers all five together.
    for (const id of probe) sink += findExerciseById(id, custom) ? 1 : 0;
  });
  // Reading `sink` gives the measured results a use, so the engine has less room to drop the calls
  // as dead code.
  if (sink === 42) console.log("");
}

if (process.argv.includes("--first-use")) {
  await measureFirstUse();
} else {
  firstUseInFreshProcesses();
  await perCall();
}
