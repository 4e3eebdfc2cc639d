// The device store with a heavy user's data (1,000 logs of 24 sets, 300 weighings, 40 own exercises
// of which 10 carry a 300 kB photo, 30 programs, 200 favourites), in Chromium with IndexedDB.
import { chromium, type Page } from "@playwright/test";
import { findChromium } from "../support/chromium.mjs";
import { openLab } from "../support/lab-page.ts";

/**
 * IndexedDB is kept per origin and pages of one context share it, so a store saved by one page can
 * be opened by a later one.
 */
const origin = "http://127.0.0.1:9";
/**
 * Sorts a copy, so the order of the runs survives. For 7 values it takes index 3, the middle; for
 * 10 it takes index 5, the upper of the two middle ones.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const browser = await chromium.launch({
  executablePath: findChromium() ?? "/usr/bin/chromium",
  args: ["--disable-gpu", "--enable-precise-memory-info", "--js-flags=--expose-gc"],
});
try {
  const context = await browser.newContext();
  const run = (page: Page, code: string) => page.evaluate(code) as Promise<unknown>;

  const fullPersists: number[] = [];
  for (let i = 0; i < 7; i++) {
    const page = await context.newPage();
    await openLab(page, origin);
    // The name changes with the round, so the timed write goes into an empty store and not over
    // the previous round's data.
    await run(page, `lab.start("full-${i}")`);
    await run(page, `lab.fillHeavy("full-${i}")`);
    const result = (await run(page, `lab.persist("full-${i}")`)) as { ms: number; ok: boolean };
    if (!result.ok) throw new Error("persist failed");
    fullPersists.push(result.ms);
    await page.close();
  }

  const page = await context.newPage();
  await openLab(page, origin);
  await run(page, `lab.start("heavy")`);
  await run(page, `lab.fillHeavy("heavy")`);
  // Untimed: it brings the store level with the state, so the rounds below measure just what
  // changes after it.
  await run(page, `lab.persist("heavy")`);
  const afterWorkout: number[] = [];
  for (let i = 0; i < 10; i++) afterWorkout.push((await run(page, `lab.finishOne("heavy", ${i})`)) as number);
  const unchanged: number[] = [];
  for (let i = 0; i < 10; i++) unchanged.push(((await run(page, `lab.persist("heavy")`)) as { ms: number }).ms);
  await page.close();

  const starts: number[] = [];
  let heapGrowth = 0;
  for (let i = 0; i < 5; i++) {
    // A new page holds none of the state in memory, while the saved store stays in the context.
    const fresh = await context.newPage();
    await openLab(fresh, origin);
    await run(fresh, "globalThis.gc && gc()");
    const heapBefore = (await run(fresh, "lab.heapBytes()")) as number;
    const { ms } = (await run(fresh, `lab.start("heavy")`)) as { ms: number };
    // Collecting before both heap readings keeps garbage out of the difference. Each round
    // overwrites that difference, so the last of the five is the one reported.
    await run(fresh, "globalThis.gc && gc()");
    heapGrowth = ((await run(fresh, "lab.heapBytes()")) as number) - heapBefore;
    starts.push(ms);
    await fresh.close();
  }

  console.log(`persist of the whole heavy state into an empty store: median ${median(fullPersists).toFixed(1)} ms over ${fullPersists.length} runs`);
  console.log(
    `persist after finishing one workout (changed keys only): median ${median(afterWorkout).toFixed(1)} ms over ${afterWorkout.length} workouts (target under 80 ms)`,
  );
  console.log(`persist with nothing changed: median ${median(unchanged).toFixed(2)} ms (no key written)`);
  console.log(`initialize from that store to ready: median ${median(starts).toFixed(1)} ms over ${starts.length} starts (target under 250 ms)`);
  console.log(`heap of the loaded state: ${(heapGrowth / 1024 / 1024).toFixed(1)} MB`);
} finally {
  await browser.close();
}
