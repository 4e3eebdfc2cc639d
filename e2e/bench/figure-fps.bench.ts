// The figure animation of the exercise details sheet: frames per second that the drawn figure is painted
// at, in Chromium at a phone size with the CPU slowed down 4×. The sheet is opened from today's workout
// overview, on the first exercise whose demonstration is the drawn figure (not animated images).
//
// Usage (from the repository root, after `npx vite build app`):
//   node --import tsx e2e/bench/figure-fps.bench.ts
// ZENTRIM_APP_DIST names another build folder to serve instead of app/dist.
import type { Page } from "@playwright/test";
import { openSeededPhone, signedInUser } from "./harness.ts";

const cpuSlowdown = 4;
const measureMs = 5000;
const rounds = 3;

// Counts the paints of every canvas: each paint of the exercise pictures starts with one setTransform.
// Plain text, so the bundler's helpers never reach the page.
const paintCounter = `(() => {
  const counts = new WeakMap();
  const original = CanvasRenderingContext2D.prototype.setTransform;
  CanvasRenderingContext2D.prototype.setTransform = function (...args) {
    counts.set(this.canvas, (counts.get(this.canvas) ?? 0) + 1);
    return original.apply(this, args);
  };
  window.__canvasPaints = (canvas) => counts.get(canvas) ?? 0;
})();`;

interface Sample {
  figureFps: number;
  browserFps: number;
  longestGapMs: number;
}

/**
 * Over `measureMs`, the paints of the demonstration's canvas and the browser's animation frames per
 * second, and the longest time between two paints of the figure.
 */
async function measure(page: Page): Promise<Sample> {
  const script = `new Promise((done, fail) => {
    const canvas = document.querySelector(".z-exercise-sheet .z-exercise-demo canvas");
    if (!canvas) return fail(new Error("no drawn figure in the sheet"));
    let frames = 0;
    let last = window.__canvasPaints(canvas);
    const first = last;
    let lastPaintAt = performance.now();
    let longestGap = 0;
    const started = performance.now();
    const frame = (now) => {
      frames += 1;
      const paints = window.__canvasPaints(canvas);
      if (paints !== last) {
        longestGap = Math.max(longestGap, now - lastPaintAt);
        lastPaintAt = now;
        last = paints;
      }
      if (now - started < ${measureMs}) return requestAnimationFrame(frame);
      const seconds = (now - started) / 1000;
      done({ figureFps: (paints - first) / seconds, browserFps: frames / seconds, longestGapMs: longestGap });
    };
    requestAnimationFrame(frame);
  })`;
  return page.evaluate(script) as Promise<Sample>;
}

/** Opens the details sheet of the first exercise of the overview whose demonstration is the drawn figure. */
async function openFigureSheet(page: Page): Promise<string> {
  const tiles = page.locator(".z-exercise-tile");
  await tiles.first().waitFor();
  const count = await tiles.count();
  for (let i = 0; i < count; i++) {
    await tiles.nth(i).click();
    const sheet = page.locator(".z-exercise-sheet");
    await sheet.waitFor();
    await page.waitForTimeout(1200);
    if (await sheet.locator(".z-exercise-demo canvas").count()) return (await sheet.locator(".z-exercise-sheet__title").textContent()) ?? "";
    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });
  }
  throw new Error("no exercise of the overview shows the drawn figure");
}

async function main(): Promise<void> {
  const phone = await openSeededPhone(signedInUser(), async (context) => void (await context.addInitScript(paintCounter)));
  const { context, page } = phone;
  try {
    await page.locator(".z-workout-card .z-button").click();
    const name = await openFigureSheet(page);

    await phone.slowDown(cpuSlowdown);
    await page.waitForTimeout(500);
    const samples: Sample[] = [];
    for (let i = 0; i < rounds; i++) samples.push(await measure(page));
    await phone.slowDown(1);

    const mean = (pick: (s: Sample) => number) => samples.reduce((sum, s) => sum + pick(s), 0) / samples.length;
    console.log(`Figure animation in the details sheet («${name}»), CPU ${cpuSlowdown}× slower, ${rounds} × ${measureMs / 1000} s`);
    console.log(
      `  figure ${mean((s) => s.figureFps).toFixed(1)} fps (browser frames ${mean((s) => s.browserFps).toFixed(1)} fps), longest gap ${Math.max(...samples.map((s) => s.longestGapMs)).toFixed(1)} ms`,
    );
    console.log("  target: 60 fps");
    await context.close();
  } finally {
    await phone.close();
  }
}

await main();
