// Completing a set in a running workout: time from the tap on a set's done button until the first
// frame that shows the row as done and the rest banner, in Chromium at a phone size with the CPU
// slowed down 4×. Median of 20 taps.
//
// Usage (from the repository root, after `npx vite build app`):
//   node --import tsx e2e/bench/set-tap.bench.ts
// ZENTRIM_APP_DIST names another build folder to serve instead of app/dist.
import type { Page } from "@playwright/test";
import { median, openSeededPhone, signedInUser } from "./harness.ts";

const taps = 20;
const cpuSlowdown = 4;

/**
 * Taps the done button of set `index` (0-based) of the current exercise and waits for the first
 * frame in which that row is drawn as done and the rest banner stands; the time from the tap to
 * the end of that frame (a message posted from requestAnimationFrame runs after paint). The
 * in-page part is plain text, so the bundler's helpers never reach the page.
 */
async function timeSetTap(page: Page, index: number): Promise<number> {
  const script = `new Promise((done, fail) => {
    const row = () => document.querySelectorAll(".z-session .z-set-row")[${index}];
    const button = row() && row().querySelector(".z-set-row__done");
    if (!button || button.disabled) return fail(new Error("no open set ${index + 1}"));
    const channel = new MessageChannel();
    const started = performance.now();
    button.click();
    const frame = () => {
      const shown = row().classList.contains("z-set-row--done") && !!document.querySelector('[data-testid="rest-banner"]');
      if (!shown) {
        if (performance.now() - started > 10000) fail(new Error("the set did not turn done"));
        else requestAnimationFrame(frame);
        return;
      }
      channel.port1.onmessage = () => done(performance.now() - started);
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(frame);
  })`;
  return page.evaluate(script) as Promise<number>;
}

/** From the overview: starts a session and runs its warm-up, leaving the first exercise's intro. */
async function startSession(page: Page): Promise<void> {
  await page.locator(".z-overview").waitFor();
  await page.locator(".z-bottom-bar .z-button").click();
  await page.locator(".z-start-body .z-button").click();
  await page.locator(".z-phase .z-button").click();
  await page.locator(".z-phase .z-button").click();
}

/** Leaves a started session through the exit dialog, back to the overview. */
async function leaveSession(page: Page): Promise<void> {
  await page.locator(".z-session ion-toolbar [slot=start] button").click();
  await page.locator("ion-modal.z-dialog .z-dialog__action--danger").click();
  await page.locator(".z-session").waitFor({ state: "detached" });
}

async function main(): Promise<void> {
  const phone = await openSeededPhone(signedInUser());
  const { context, page } = phone;
  try {
    await page.locator(".z-workout-card .z-button").click();
    await startSession(page);
    // Let start-up settle (catalogue, fonts) before slowing the CPU down.
    await page.waitForTimeout(1000);

    await phone.slowDown(cpuSlowdown);

    // Every set but the last of an exercise starts a rest, so those are the taps measured; the
    // banner of the previous one is skipped first so that each tap brings its own banner.
    const times: number[] = [];
    let sessions = 1;
    while (times.length < taps) {
      const intro = page.locator(".z-exercise-step > .z-button:not(.z-exercise-step__next)");
      if (await intro.count()) await intro.click();
      const rows = page.locator(".z-session .z-set-row");
      await rows.first().waitFor();
      const count = await rows.count();
      for (let i = 0; i < count - 1 && times.length < taps; i++) {
        const skip = page.locator(".z-rest-banner__skip");
        if (await skip.count()) {
          // The banner may already be fading out on its own; then there is nothing to skip.
          await skip.click({ timeout: 3000 }).catch(() => undefined);
          await page.locator('[data-testid="rest-banner"]').waitFor({ state: "detached" });
        }
        await page.waitForTimeout(250);
        times.push(await timeSetTap(page, i));
      }
      if (times.length >= taps) break;
      await rows
        .nth(count - 1)
        .locator(".z-set-row__done")
        .click();
      await page.locator(".z-exercise-step__next").click();
      if (await page.locator(".z-phase__ring-time").count()) {
        await leaveSession(page);
        await startSession(page);
        sessions += 1;
      }
    }
    await phone.slowDown(1);

    const format = (ms: number) => `${ms.toFixed(1)} ms`;
    console.log(`Completing a set (tap → row done and rest banner drawn), CPU ${cpuSlowdown}× slower, ${times.length} taps in ${sessions} session(s)`);
    console.log(`  median ${format(median(times))}, best ${format(Math.min(...times))}, worst ${format(Math.max(...times))}`);
    console.log("  target: under 50 ms");
    await context.close();
  } finally {
    await phone.close();
  }
}

await main();
