// The exercise details sheet of an exercise done in 1,000 workouts: time from the tap on its row in
// the workout overview until the first frame that shows the sheet with its first screen (the drawn
// demonstration, the title, the history's record chips), and until the frame with the rest below it
// (the chart drawn, the last workouts), in Chromium at a phone size with the CPU slowed down 4×.
//
// Usage (from the repository root, after `npx vite build app`):
//   node --import tsx e2e/bench/exercise-history.bench.ts
import type { Page } from "@playwright/test";
import { median, openSeededPhone, signedInUser } from "./harness.ts";

const logCount = 1000;
const rounds = 15;
const cpuSlowdown = 4;

function pad(value: number): string {
  return String(value).padStart(2, "0");
}

function localIso(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.000`;
}

const exercises = ["leg_press", "lat_pulldown", "chest_press", "seated_row", "leg_curl", "plank"];

/**
 * `logCount` workouts over six years of six exercises × four sets, and an own program of those
 * exercises scheduled on every day, so today's overview starts with the leg press.
 */
function seedData(): Record<string, string> {
  const first = new Date(2019, 0, 7, 18, 0, 0);
  const logs = Array.from({ length: logCount }, (_, i) => {
    const startedAt = new Date(first.getTime() + i * 2.2 * 86_400_000);
    const sets = exercises.flatMap((exerciseId, e) =>
      [1, 2, 3, 4].map((setNumber) => ({
        exerciseId,
        setNumber,
        weightKg: exerciseId === "plank" ? 0 : 30 + e * 7.5 + (i % 12) * 1.25 + i * 0.02,
        reps: 8 + ((i + setNumber) % 5),
        completed: setNumber < 4 || i % 3 !== 0,
        exerciseName: "",
      })),
    );
    return {
      id: String(1_546_880_000_000_000 + i),
      date: localIso(startedAt),
      workoutCode: "A",
      durationSeconds: 3000,
      sets,
      feeling: 4,
      startedAt: localIso(startedAt),
      finishedAt: localIso(new Date(startedAt.getTime() + 3_000_000)),
      workoutTitle: "Всё тело A",
      caloriesBurned: 320,
    };
  });
  const program = {
    id: "bench-program",
    name: "Ноги и спина",
    description: "",
    warmup: [],
    exercises: exercises.map((exerciseId) => ({ exerciseId, sets: 4, reps: "8–12", restSeconds: 90 })),
    cardioMinutes: 10,
    createdAt: localIso(first),
    scheduled: true,
    scheduledDays: [1, 2, 3, 4, 5, 6, 7],
  };
  return { ...signedInUser(), workout_logs: JSON.stringify(logs), custom_programs: JSON.stringify([program]) };
}

/** What the bench waits for, as in-page conditions: each is timed to the end of the first frame in which it holds. */
const stages = {
  // The sheet on the page and beginning to slide up.
  shown: `!!document.querySelector(".z-exercise-sheet")`,
  // The sheet's first screen: the demonstration drawn, the title and the history with its record chips.
  content: `(() => {
    const sheet = document.querySelector(".z-exercise-sheet");
    const demo = sheet && sheet.querySelector(".z-exercise-sheet__demo canvas");
    const history = sheet && sheet.querySelector('[data-testid="exercise-history"]');
    return !!(demo && demo.width > 0 && sheet.querySelector(".z-exercise-sheet__title") && history && history.querySelector(".z-record-chip"));
  })()`,
  // The whole sheet: the chart drawn and the last workouts listed below the first screen.
  whole: `(() => {
    const history = document.querySelector('.z-exercise-sheet [data-testid="exercise-history"]');
    const chart = history && history.querySelector("canvas");
    return !!(chart && chart.width > 0 && history.querySelector(".z-exercise-session"));
  })()`,
};
type Stage = keyof typeof stages;

/**
 * Taps the first exercise row of the overview and follows the frames: each stage is the time from
 * the tap to the end of the first frame in which its condition holds (a message posted from
 * requestAnimationFrame runs after paint).
 */
async function timeOpen(page: Page): Promise<Record<Stage, number>> {
  const checks = Object.entries(stages)
    .map(([name, condition]) => `[${JSON.stringify(name)}, () => ${condition}]`)
    .join(", ");
  const script = `new Promise((done, fail) => {
    const row = document.querySelector(".z-overview__exercises > *");
    if (!row) return fail(new Error("no exercise row"));
    const pending = new Map([${checks}]);
    const marks = {};
    let painted = 0;
    const started = performance.now();
    row.click();
    const frame = () => {
      for (const [name, holds] of [...pending]) {
        if (!holds()) continue;
        pending.delete(name);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          marks[name] = performance.now() - started;
          if (++painted === ${Object.keys(stages).length}) done(marks);
        };
        channel.port2.postMessage(null);
      }
      if (pending.size === 0) return;
      if (performance.now() - started > 10000) fail(new Error("the sheet with its history did not appear: " + [...pending.keys()].join(", ")));
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`;
  return page.evaluate(script) as Promise<Record<Stage, number>>;
}

async function main(): Promise<void> {
  const phone = await openSeededPhone(seedData());
  const { context, page } = phone;
  try {
    await page.locator(".z-workout-card .z-button").click();
    await page.locator(".z-overview__exercises > *").first().waitFor();
    // Let start-up settle (catalogue, fonts) before slowing the CPU down.
    await page.waitForTimeout(1500);
    await phone.slowDown(cpuSlowdown);

    const times: Record<Stage, number[]> = { shown: [], content: [], whole: [] };
    for (let round = 0; round < rounds; round++) {
      const time = await timeOpen(page);
      for (const stage of Object.keys(times) as Stage[]) times[stage].push(time[stage]);
      await page.waitForTimeout(400);
      await page.keyboard.press("Escape");
      await page.locator(".z-exercise-sheet").waitFor({ state: "detached" });
      await page.waitForTimeout(300);
    }
    await phone.slowDown(1);

    const format = (ms: number) => `${ms.toFixed(1)} ms`;
    const line = (times: number[]) => `median ${format(median(times))}, first ${format(times[0])}, worst ${format(Math.max(...times))}`;
    console.log(`Exercise details sheet with the history of ${logCount} workouts, CPU ${cpuSlowdown}× slower, ${rounds} rounds`);
    console.log(`  tap → first frame of the sheet with its first screen (demonstration, title, history records): ${line(times.content)}`);
    console.log("  target: under 100 ms");
    console.log(`  tap → first frame of the sheet presenting itself: ${line(times.shown)}`);
    console.log(`  tap → first frame of the whole sheet (the chart drawn, the last workouts listed): ${line(times.whole)}`);
    await context.close();
  } finally {
    await phone.close();
  }
}

await main();
