// The cost of keeping a running workout's draft on the device, in Chromium at 4x CPU slowdown with a
// heavy user's data in IndexedDB (1,000 logs of 24 sets, 300 weighings, 40 own exercises of which
// 10 carry a 300 kB photo, 30 programs, 200 favourites): one draft write at a completed set, from
// making its text until the write has landed, through the real AppState and IndexedDB adapter.
import { chromium } from "@playwright/test";
import { findChromium } from "../support/chromium.mjs";
import { openLab } from "../support/lab-page.ts";

const origin = "http://127.0.0.1:9";
const slowdown = 4;
const writes = 30;
const sorted = (values: number[]) => [...values].sort((a, b) => a - b);

const browser = await chromium.launch({ executablePath: findChromium() ?? "/usr/bin/chromium", args: ["--disable-gpu"] });
try {
  const context = await browser.newContext();
  const page = await context.newPage();
  await openLab(page, origin);
  await page.evaluate(`lab.start("draft")`);
  await page.evaluate(`lab.fillHeavy("draft")`);
  await page.evaluate(`lab.persist("draft")`);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
  const times: number[] = [];
  const handOvers: number[] = [];
  const floors: number[] = [];
  let bytes = 0;
  for (let i = 0; i < writes; i++) {
    const result = (await page.evaluate(`lab.draftWrite("draft", ${i % 4})`)) as { ok: boolean; ms: number; syncMs: number; floorMs: number; bytes: number };
    if (!result.ok) throw new Error("the draft write failed");
    times.push(result.ms);
    handOvers.push(result.syncMs);
    floors.push(result.floorMs);
    bytes = result.bytes;
  }
  const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)].toFixed(2);
  const p90 = (values: number[]) => sorted(values)[Math.floor(values.length * 0.9)].toFixed(2);
  console.log(`session draft write with 1,000 logs at ${slowdown}x CPU slowdown (${bytes} characters, ${writes} writes):`);
  console.log(
    `  main-thread time to make the draft and hand it to the store: median ${median(handOvers)} ms, 90th percentile ${p90(handOvers)} ms (target under 5 ms)`,
  );
  console.log(`  until the write has landed in IndexedDB: median ${median(times)} ms, 90th percentile ${p90(times)} ms`);
  console.log(`  floor, the same text put straight into IndexedDB: median ${median(floors)} ms, 90th percentile ${p90(floors)} ms`);
} finally {
  await browser.close();
}
