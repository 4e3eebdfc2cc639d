// The exercise details sheet of an exercise done in 1,000 workouts: time from the tap on its row in
// the workout overview until the first frame that shows the sheet with its history (record chips,
// the chart drawn; the last sessions and the technique texts below come a frame later), in Chromium
// at a phone size with the CPU slowed down 4×.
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

/**
 * Taps the first exercise row of the overview and follows the frames: `content` is the end of the
 * first frame that holds the sheet's content with its history and the chart painted, `shown` the
 * end of the first frame in which the sheet is on the page and has begun to slide up,
 * both from the tap (a message posted from requestAnimationFrame runs after paint).
 */
async function timeOpen(page: Page): Promise<{ content: number; shown: number }> {
  const script = `new Promise((done, fail) => {
    const row = document.querySelector(".z-overview__exercises > *");
    if (!row) return fail(new Error("no exercise row"));
    const started = performance.now();
    const marks = {};
    const afterPaint = (name) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        marks[name] = performance.now() - started;
        if (marks.content !== undefined && marks.shown !== undefined) done(marks);
      };
      channel.port2.postMessage(null);
    };
    let contentSeen = false;
    let shownSeen = false;
    row.click();
    const frame = () => {
      const history = document.querySelector('[data-testid="exercise-history"]');
      const chart = history && history.querySelector("canvas");
      const sheet = document.querySelector(".z-exercise-sheet");
      if (!contentSeen && sheet && history && chart && chart.width > 0) {
        contentSeen = true;
        afterPaint("content");
      }
      if (!shownSeen && sheet) {
        shownSeen = true;
        afterPaint("shown");
      }
      if (contentSeen && shownSeen) return;
      if (performance.now() - started > 10000) fail(new Error("the sheet with its history did not appear"));
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`;
  return page.evaluate(script) as Promise<{ content: number; shown: number }>;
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

    const content: number[] = [];
    const shown: number[] = [];
    for (let round = 0; round < rounds; round++) {
      const time = await timeOpen(page);
      content.push(time.content);
      shown.push(time.shown);
      await page.waitForTimeout(400);
      await page.keyboard.press("Escape");
      await page.locator(".z-exercise-sheet").waitFor({ state: "detached" });
      await page.waitForTimeout(300);
    }
    await phone.slowDown(1);

    const format = (ms: number) => `${ms.toFixed(1)} ms`;
    const line = (times: number[]) => `median ${format(median(times))}, first ${format(times[0])}, worst ${format(Math.max(...times))}`;
    console.log(`Exercise details sheet with the history of ${logCount} workouts, CPU ${cpuSlowdown}× slower, ${rounds} rounds`);
    console.log(`  tap → first frame with the sheet's content, history and chart painted: ${line(content)}`);
    console.log(`  tap → first frame of the sheet presenting itself: ${line(shown)}`);
    console.log("  target: under 100 ms");
    await context.close();
  } finally {
    await phone.close();
  }
}

await main();
