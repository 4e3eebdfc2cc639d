// "Мои тренировки" of a user with 30 own programs and 40 own exercises: time from the tap on the tools
// tab's "Мои программы и упражнения" until the first frame that shows the page with every card and
// row, then a deletion from a card's menu until the card is gone, and its undo until the card is
// back; in Chromium at a phone size with the CPU slowed down 4×.
//
// Usage (from the repository root, after `npx vite build app`):
//   node --import tsx e2e/bench/my-programs.bench.ts
import { localIso, median, openSeededPhone, signedInUser, timeSwitch } from "./harness.ts";

/**
 * Program i refers to own_exercise_i, so the exercises have to be at least as many as the programs
 * for each of those ids to exist; the defaults, 30 and 40, keep to that.
 */
const programCount = Number(process.env.PROGRAMS ?? 30);
const exerciseCount = Number(process.env.EXERCISES ?? 40);
const rounds = 10;
const cpuSlowdown = 4;
const builtIn = ["leg_press", "chest_press", "lat_pulldown", "seated_row", "dead_bug", "calf_raise_machine"];

function seedData(): Record<string, string> {
  // The load type cycles with i % 4, so the exercise at index 5 gets "plates".
  const exercises = Array.from({ length: exerciseCount }, (_, i) => ({
    id: `own_exercise_${i}`,
    name: `Моё упражнение ${i + 1}`,
    muscles: ["Грудь", "Трицепс"],
    instructions: "Плавно и под контролем.",
    cues: ["Лопатки сведены"],
    restSeconds: 90,
    isTimed: false,
    loadType: ["dumbbells", "plates", "machine", "bodyweight"][i % 4],
    isCustom: true,
    category: "strength",
    equipment: "dumbbells",
    difficulty: 2,
    movementPattern: "horizontalPush",
  }));
  // Each program holds four built-in exercises plus the own one with its index, or just the four
  // when exerciseCount is 0. Creation dates are a day apart: with 30 programs the first is 30 days
  // old and the last one day old. Indexes 0, 3, 6 and so on are scheduled, on days 2 and 4.
  const programs = Array.from({ length: programCount }, (_, i) => ({
    id: `own_${i}`,
    name: `Мой комплекс ${i + 1}`,
    description: "",
    warmup: [],
    exercises: [...builtIn.slice(0, 4), ...(exerciseCount ? [`own_exercise_${i}`] : [])].map((exerciseId) => ({
      exerciseId,
      sets: 3,
      reps: "10",
      restSeconds: 90,
    })),
    cardioMinutes: 10,
    createdAt: localIso(new Date(Date.now() - (programCount - i) * 86_400_000)),
    scheduled: i % 3 === 0,
    scheduledDays: i % 3 === 0 ? [2, 4] : [],
  }));
  // Both lists are stored as JSON text because seedStore takes string values; trainingDays
  // replaces the seven-day default of signedInUser.
  return {
    ...signedInUser({ trainingDays: [1, 3, 5] }),
    program_start: localIso(new Date(Date.now() - 30 * 86_400_000)),
    custom_programs: JSON.stringify(programs),
    custom_exercises: JSON.stringify(exercises),
  };
}

/**
 * Source text, not a value: it is pasted into the scripts that run inside the page.
 */
const cards = `document.querySelectorAll('[data-testid="custom-programs"] article')`;
/**
 * The exact counts keep a partly rendered page from ending the timing, and checkVisibility turns
 * down a page that is in the document but not displayed.
 */
const pageShown = `(() => {
  const page = document.querySelector('[data-testid="custom-programs"]');
  return !!page && ${cards}.length === ${programCount} && page.querySelectorAll("[data-exercise-id]").length === ${exerciseCount} && page.checkVisibility();
})()`;
/**
 * With 30 programs a deletion waits for 29 cards and the undo for 30.
 */
const cardCount = (n: number) => `(${cards}.length === ${n})`;

/** Taps "Отменить" on the notice (its button sits in the notice's shadow root) until the card is back. */
function timeUndo(page: import("@playwright/test").Page): Promise<number> {
  // A plain querySelector does not look inside a shadow root, so the script steps through
  // shadowRoot itself. It takes the last notice in the document, as an earlier one may still be
  // there.
  return page.evaluate(`new Promise((done, fail) => {
    const toast = [...document.querySelectorAll("ion-toast")].at(-1);
    const button = toast && toast.shadowRoot && toast.shadowRoot.querySelector("button");
    if (!button) return fail(new Error("no undo button"));
    const channel = new MessageChannel();
    const started = performance.now();
    button.click();
    const frame = () => {
      if (!${cardCount(programCount)}) {
        if (performance.now() - started > 10000) fail(new Error("the card did not come back"));
        else requestAnimationFrame(frame);
        return;
      }
      channel.port1.onmessage = () => done(performance.now() - started);
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(frame);
  })`) as Promise<number>;
}

async function main(): Promise<void> {
  const phone = await openSeededPhone(seedData());
  const { page } = phone;
  try {
    await page.locator(".z-nav-bar__item").nth(4).click();
    await page.locator(".z-profile-tabs .z-segment").nth(1).click();
    // timeSwitch fails at once when its target is missing, so the sixth tile has to exist before
    // the first round.
    await page.locator(".z-tool-tile").nth(5).waitFor();
    await page.waitForTimeout(1500);
    // Start-up runs at full speed; the slowdown then holds for all the rounds below.
    await phone.slowDown(cpuSlowdown);

    const opens: number[] = [];
    for (let round = 0; round < rounds; round++) {
      opens.push(await timeSwitch(page, ".z-tool-tile", 5, pageShown));
      await page.waitForTimeout(400);
      // pageShown has to be false again before the next tap, or the next round would end on its
      // first frame.
      await page.goBack();
      await page.waitForTimeout(600);
    }
    // This opening is not timed; the page stays open for the deletions.
    await page.locator(".z-tool-tile").nth(5).click();
    await page.waitForFunction(pageShown);

    const deletions: number[] = [];
    const undos: number[] = [];
    for (let round = 0; round < rounds; round++) {
      // The menu is opened before the clock starts, so only the tap on its delete item is timed.
      await page.locator('[data-testid="custom-programs"] article .z-action-menu__button').first().click();
      deletions.push(await timeSwitch(page, ".z-action-menu__item--danger", 0, cardCount(programCount - 1)));
      await page.locator("ion-toast").getByRole("button").waitFor();
      undos.push(await timeUndo(page));
      // The undo has brought the count back to programCount, which the next round relies on.
      await page.waitForTimeout(3000);
    }
    await phone.slowDown(1);

    const format = (ms: number) => `${ms.toFixed(1)} ms`;
    console.log(`My programs, ${programCount} own programs and ${exerciseCount} own exercises, CPU ${cpuSlowdown}× slower, ${rounds} rounds`);
    // With ten rounds the median is the mean of the fifth and sixth fastest times.
    console.log(`  open from the tools tab (tap → first frame with every card and row): median ${format(median(opens))}, worst ${format(Math.max(...opens))}`);
    console.log(`  "Удалить" in a card's menu (tap → card gone): median ${format(median(deletions))}, worst ${format(Math.max(...deletions))}`);
    console.log(`  "Отменить" on the notice (tap → card back): median ${format(median(undos))}, worst ${format(Math.max(...undos))}`);
    console.log("  target: under 100 ms");
  } finally {
    // Runs after a failed round too, so neither the browser nor the server is left running.
    await phone.close();
  }
}

await main();
