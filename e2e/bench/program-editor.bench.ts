// Saving an own program of 20 exercise lines in the program editor, for a user with 1,000 finished
// workouts: the time from the tap on "Сохранить программу" until the first frame in which the
// editor has closed (the program stored on the device, the page on its way out and the hub under it
// taking taps again), and until the page has left the document. Chromium at a phone size, the CPU
// slowed down 4×. The editor is opened from the program's card on the programs hub.
//
// Usage (from the repository root, after `npx vite build app`):
//   node --import tsx e2e/bench/program-editor.bench.ts
import type { Page } from "@playwright/test";
import { benchWorkoutLogs, localIso, median, openSeededPhone, signedInUser, timeSwitch } from "./harness.ts";

const logCount = 1000;
const lineCount = 20;
const rounds = 12;
const cpuSlowdown = 4;
const exerciseIds = [
  "leg_press",
  "leg_curl",
  "leg_extension",
  "hip_thrust_machine",
  "smith_box_squat",
  "dumbbell_rdl",
  "calf_raise_machine",
  "lat_pulldown",
  "seated_row",
  "reverse_pec_deck",
  "chest_press",
  "incline_dumbbell_press",
  "shoulder_press",
  "pec_deck",
  "triceps_pushdown",
  "dumbbell_curl",
  "pallof_press",
  "dead_bug",
  "incline_plank",
  "push_up",
];
const programName = "Двадцать упражнений";

function seedData(): Record<string, string> {
  const now = Date.now();
  const program = {
    id: "program_bench",
    name: programName,
    description: "Длинная программа на всё тело",
    warmup: ["Ходьба на дорожке · 5 минут", "Суставная разминка · 4 минуты"],
    exercises: exerciseIds.slice(0, lineCount).map((exerciseId, i) => ({ exerciseId, sets: 3 + (i % 2), reps: i % 3 === 0 ? "8–10" : "10", restSeconds: 90 })),
    cardioMinutes: 15,
    createdAt: localIso(new Date(now - 20 * 86_400_000)),
    scheduled: true,
    scheduledDays: [2, 4],
  };
  return {
    ...signedInUser({ trainingDays: [1, 3, 5] }),
    program_start: localIso(new Date(now - 400 * 86_400_000)),
    workout_logs: JSON.stringify(benchWorkoutLogs(logCount, new Date(now - (logCount * 2.2 + 1) * 86_400_000))),
    custom_programs: JSON.stringify([program]),
  };
}

const editButton = ".z-program-card__edit";
const saveButton = '[data-testid="program-editor"] .z-bottom-bar .z-button';
const backButton = '[data-testid="program-editor"] ion-header .z-icon-button';
// The editor is open with its lines drawn.
const editorOpen = `(() => {
  const page = document.querySelector('[data-testid="program-editor"]');
  return !!page && !page.closest(".z-stack-page--closing") && page.querySelectorAll(".z-exercise-tile").length === ${lineCount};
})()`;
// The editor is closing: no open page is left above the hub, so the hub takes taps again.
const editorClosing = `(() => !document.querySelector(".z-stack-page:not(.z-stack-page--closing)") && !document.querySelector(".z-stack-root[inert]"))()`;
const editorGone = `(() => !document.querySelector('[data-testid="program-editor"]'))()`;

/**
 * Taps and times two frames: the first in which the editor is closing, and the first in which
 * it has left the document (each measured to the end of that frame's rendering, as `timeSwitch`).
 */
function timeClose(page: Page, tapSelector: string): Promise<{ closed: number; gone: number }> {
  const script = `new Promise((done, fail) => {
    const target = document.querySelector(${JSON.stringify(tapSelector)});
    if (!target) return fail(new Error("nothing to tap at " + ${JSON.stringify(tapSelector)}));
    const started = performance.now();
    let closed = 0;
    target.click();
    const frame = () => {
      if (performance.now() - started > 10000) return fail(new Error("the editor did not close"));
      if (!closed && !(${editorClosing})) return requestAnimationFrame(frame);
      const channel = new MessageChannel();
      if (!closed) {
        channel.port1.onmessage = () => {
          closed = performance.now() - started;
          requestAnimationFrame(frame);
        };
      } else if (${editorGone}) {
        channel.port1.onmessage = () => done({ closed, gone: performance.now() - started });
      } else {
        return requestAnimationFrame(frame);
      }
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(frame);
  })`;
  return page.evaluate(script) as Promise<{ closed: number; gone: number }>;
}

async function main(): Promise<void> {
  const phone = await openSeededPhone(seedData());
  const { page } = phone;
  try {
    await page.locator(".z-nav-bar__item").first().click();
    await page.locator(editButton).first().waitFor();
    await page.waitForTimeout(1500);
    await phone.slowDown(cpuSlowdown);

    const opening: number[] = [];
    const closing: number[] = [];
    const gone: number[] = [];
    for (let round = 0; round < rounds; round++) {
      opening.push(await timeSwitch(page, editButton, 0, editorOpen));
      await page.waitForTimeout(500);
      // Each save changes the program, so every round stores a new record.
      await page.locator('[data-testid="program-editor"] input[name="program-cardio"]').fill(String(10 + round));
      await page.waitForTimeout(300);
      const times = await timeClose(page, saveButton);
      closing.push(times.closed);
      gone.push(times.gone);
      await page.waitForTimeout(500);
    }
    // For comparison, the same page closed without saving.
    const back: number[] = [];
    for (let round = 0; round < rounds; round++) {
      await timeSwitch(page, editButton, 0, editorOpen);
      await page.waitForTimeout(500);
      back.push((await timeClose(page, backButton)).closed);
      await page.waitForTimeout(500);
    }
    await phone.slowDown(1);
    const stored = await page.locator(".z-program-card").first().textContent();
    if (!stored?.includes(`${10 + rounds - 1} мин кардио`)) throw new Error(`the last save is not on the hub's card: ${stored}`);

    const format = (ms: number) => `${ms.toFixed(1)} ms`;
    console.log(`Program editor, a program of ${lineCount} lines, ${logCount} workout logs, CPU ${cpuSlowdown}× slower, ${rounds} rounds`);
    console.log(`  saving (tap "Сохранить программу" → stored and the page closed): median ${format(median(closing))}, worst ${format(Math.max(...closing))}`);
    console.log(`    … and its slide-out ended, the page gone: median ${format(median(gone))}`);
    console.log(`  for comparison, leaving it by the back arrow (tap → page closed): median ${format(median(back))}`);
    console.log(`  opening it from the hub's card (tap → every line drawn): median ${format(median(opening))}, worst ${format(Math.max(...opening))}`);
    console.log("  target for saving: under 100 ms");
  } finally {
    await phone.close();
  }
}

await main();
