// The exercise catalogue tab (506 entries) in Chromium at a phone size with the CPU slowed down 4×:
// - the first opening after sign-in: the tap on "Упражнения" until the frame that shows the first card;
// - a keystroke in the search field until the frame with the new list painted (median of 20);
// - scrolling the whole list from top to bottom: the share of frames that took longer than 16.7 ms.
//
// Usage (from the repository root, after `npx vite build app`):
//   node --import tsx e2e/bench/library-tab.bench.ts
import type { Page } from "@playwright/test";
import { median, openSeededPhone, signedInUser } from "./harness.ts";

const cpuSlowdown = 4;
const openRounds = 7;
const scrollStep = 48;

// The search texts typed one after the other: each is one keystroke (a letter added or taken away),
// some of them back to the empty field, where all 506 entries come back.
const keystrokes = ["г", "гр", "гру", "груд", "гру", "гр", "г", "", "ж", "жи", "жим", "жи", "ж", "", "п", "пр", "пре", "пр", "п", ""];

/**
 * Taps the catalogue destination and waits for the first frame in which a card is shown: the time from
 * the tap to the end of that frame (a message posted from requestAnimationFrame runs after the paint).
 * The in-page part is plain text, so the bundler's helpers never reach the page.
 */
function timeFirstOpen(page: Page): Promise<number> {
  return page.evaluate(`new Promise((done, fail) => {
    const target = document.querySelectorAll(".z-nav-bar__item")[1];
    const channel = new MessageChannel();
    const started = performance.now();
    target.click();
    const frame = () => {
      const card = document.querySelector(".z-catalog-card");
      if (!card || !card.checkVisibility()) {
        if (performance.now() - started > 10000) fail(new Error("no card appeared"));
        else requestAnimationFrame(frame);
        return;
      }
      channel.port1.onmessage = () => done(performance.now() - started);
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(frame);
  })`) as Promise<number>;
}

/** Types one keystroke (sets the field's text as the keyboard would) and waits for the next painted frame. */
function timeKeystroke(page: Page, text: string): Promise<number> {
  return page.evaluate(`new Promise((done) => {
    const input = document.querySelector(".z-catalog .z-search__input");
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value").set;
    const channel = new MessageChannel();
    const started = performance.now();
    setValue.call(input, ${JSON.stringify(text)});
    input.dispatchEvent(new InputEvent("input", { bubbles: true, inputType: "insertText" }));
    requestAnimationFrame(() => {
      channel.port1.onmessage = () => done(performance.now() - started);
      channel.port2.postMessage(null);
    });
  })`) as Promise<number>;
}

/** Scrolls the list from top to bottom, a fixed step each frame; returns every frame's duration. */
function scrollThrough(page: Page): Promise<{ frames: number[]; cards: number; height: number }> {
  return page.evaluate(`new Promise((done) => {
    const scroller = document.querySelector(".z-catalog");
    scroller.scrollTop = 0;
    const frames = [];
    let cards = 0;
    let last = 0;
    const frame = (now) => {
      if (last) frames.push(now - last);
      last = now;
      cards = Math.max(cards, document.querySelectorAll(".z-catalog .z-catalog-card").length);
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) return done({ frames, cards, height: scroller.scrollHeight });
      scroller.scrollTop += ${scrollStep};
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`) as Promise<{ frames: number[]; cards: number; height: number }>;
}

async function main(): Promise<void> {
  const phone = await openSeededPhone(signedInUser());
  const { page } = phone;
  try {
    const openTimes: number[] = [];
    for (let round = 0; round < openRounds; round++) {
      if (round > 0) await page.reload();
      await page.locator(".z-nav-bar__item").nth(1).waitFor();
      // Let start-up settle (catalogue, fonts) before slowing the CPU down.
      await page.waitForTimeout(1500);
      await phone.slowDown(cpuSlowdown);
      openTimes.push(await timeFirstOpen(page));
      await phone.slowDown(1);
    }

    await page.waitForTimeout(1000);
    await phone.slowDown(cpuSlowdown);
    const typed: number[] = [];
    for (const text of keystrokes) {
      typed.push(await timeKeystroke(page, text));
      await page.waitForTimeout(120);
    }
    await page.waitForTimeout(500);
    const scroll = await scrollThrough(page);
    await phone.slowDown(1);

    const format = (ms: number) => `${ms.toFixed(1)} ms`;
    // A frame over 16.7 ms shows as a gap of two refreshes or more; the timer's jitter around one refresh is not one.
    const slow = scroll.frames.filter((ms) => ms > 16.7 * 1.25).length;
    console.log(`Exercise catalogue tab, 506 entries, CPU ${cpuSlowdown}× slower`);
    console.log(
      `  first opening (tap → first card painted), ${openRounds} fresh starts: median ${format(median(openTimes))}, worst ${format(Math.max(...openTimes))}; target under 300 ms`,
    );
    console.log(
      `  keystroke → next frame, ${typed.length} keystrokes: median ${format(median(typed))}, worst ${format(Math.max(...typed))}; target under 50 ms`,
    );
    console.log(
      `  scrolling top to bottom (${scroll.height} px, ${scrollStep} px a frame, at most ${scroll.cards} cards in the document): ` +
        `${((slow / scroll.frames.length) * 100).toFixed(1)} % of ${scroll.frames.length} frames over 16.7 ms, median frame ${format(median(scroll.frames))}; target under 5 %`,
    );
  } finally {
    await phone.close();
  }
}

await main();
