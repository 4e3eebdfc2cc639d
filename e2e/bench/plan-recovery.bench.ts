// The recovery tab and the plan page of a user with 1,000 workout logs and 40 own exercises: time
// from the tap until the first frame that shows them, in Chromium at a phone size with the CPU
// slowed down 4×. The recovery tab is timed the first time it is opened, over fresh starts (the home
// shell builds it hidden once the phone is idle after start-up), and on later switches back to it;
// the plan page each time it is opened from Today.
//
// Usage (from the repository root, after `npx vite build app`):
//   node --import tsx e2e/bench/plan-recovery.bench.ts
import { benchWorkoutLogs, localIso, median, openSeededPhone, signedInUser, timeSwitch } from "./harness.ts";

const logCount = 1000;
const ownExerciseCount = 40;
const rounds = 12;
const firstOpenings = 5;
const cpuSlowdown = 4;

const muscleChoices = [
  ["Грудь", "Трицепс"],
  ["Quadriceps", "Glutes"],
  ["Lats", "Biceps"],
  ["Shoulders"],
  ["Икры"],
  ["Пресс", "Косые мышцы"],
  ["Шея"],
  ["Forearms"],
];

/** The device store: the logs up to yesterday, each with a set of one of the own exercises. */
function seedData(): Record<string, string> {
  const own = Array.from({ length: ownExerciseCount }, (_, i) => ({
    id: `own_${i}`,
    name: `Своё упражнение ${i + 1}`,
    muscles: muscleChoices[i % muscleChoices.length],
    instructions: "",
    cues: [],
    restSeconds: 90,
    imageBase64: null,
    isTimed: false,
    loadType: "dumbbells",
    isCustom: true,
    category: "strength",
    equipment: "dumbbells",
    difficulty: 2,
    movementPattern: "horizontalPush",
  }));
  const first = new Date(Date.now() - logCount * 2.2 * 86_400_000);
  const logs = benchWorkoutLogs(logCount, first).map((log, i) => ({
    ...log,
    sets: [...(log.sets as object[]), { exerciseId: `own_${i % ownExerciseCount}`, setNumber: 1, weightKg: 12, reps: 10, completed: true, exerciseName: "" }],
  }));
  return {
    ...signedInUser({ trainingDays: [1, 3, 5] }),
    program_start: localIso(new Date(Date.now() - 30 * 86_400_000)),
    workout_logs: JSON.stringify(logs),
    custom_exercises: JSON.stringify(own),
  };
}

// The recovery tab on screen, its first screen full: muscle cards down to the bottom edge (the ones
// further down may come a frame later).
const recoveryShown = `(() => {
  const list = document.querySelector('[data-testid="recovery-list"]');
  if (!list || !list.checkVisibility({ visibilityProperty: true }) || list.children.length === 0) return false;
  return list.lastElementChild.getBoundingClientRect().bottom >= window.innerHeight;
})()`;

// The plan page on screen with the strip of days and the selected day (the catalogue strip lies below the fold).
const planShown = `(() => {
  const days = document.querySelectorAll('[data-testid="plan-day"]');
  const card = document.querySelector('[data-testid="plan-card"], [data-testid="plan-rest"]');
  return days.length === 14 && !!card && days[0].checkVisibility({ visibilityProperty: true });
})()`;

async function main(): Promise<void> {
  const phone = await openSeededPhone(seedData());
  const { page } = phone;
  try {
    // The first opening builds the tab: timed over fresh starts of the app.
    const firstOpens: number[] = [];
    for (let start = 0; start < firstOpenings; start++) {
      if (start > 0) {
        await phone.slowDown(1);
        await page.reload();
      }
      await page.locator(".z-nav-bar__item").nth(3).waitFor();
      await page.waitForTimeout(1500);
      await phone.slowDown(cpuSlowdown);
      firstOpens.push(await timeSwitch(page, ".z-nav-bar__item", 3, recoveryShown));
    }
    const cardCount = await page.locator(".z-muscle-card").count();
    const recovery: number[] = [];
    for (let round = 0; round < rounds; round++) {
      await page.locator(".z-nav-bar__item").nth(2).click();
      await page.waitForTimeout(300);
      recovery.push(await timeSwitch(page, ".z-nav-bar__item", 3, recoveryShown));
      await page.waitForTimeout(300);
    }

    await page.locator(".z-nav-bar__item").nth(2).click();
    await page.waitForTimeout(300);
    const plan: number[] = [];
    for (let round = 0; round < rounds; round++) {
      plan.push(await timeSwitch(page, ".z-link-card", 0, planShown));
      await page.waitForTimeout(400);
      await page.getByRole("button", { name: "Назад" }).last().click();
      await page.locator(".z-plan").waitFor({ state: "detached" });
      await page.waitForTimeout(300);
    }
    await phone.slowDown(1);

    const format = (ms: number) => `${ms.toFixed(1)} ms`;
    console.log(`Recovery tab and plan page, ${logCount} logs, ${ownExerciseCount} own exercises, CPU ${cpuSlowdown}× slower, ${rounds} rounds`);
    console.log(
      `  recovery tab, first opening (${cardCount} muscle cards, tap → first frame), ${firstOpenings} fresh starts: median ${format(median(firstOpens))}, worst ${format(Math.max(...firstOpens))}`,
    );
    console.log(`  recovery tab, switching back to it: median ${format(median(recovery))}, worst ${format(Math.max(...recovery))}`);
    console.log("  target: under 100 ms");
    console.log(
      `  plan page open from Today (tap → first frame): median ${format(median(plan))}, first ${format(plan[0])}, worst ${format(Math.max(...plan))}`,
    );
    console.log("  target: under 150 ms");
  } finally {
    await phone.close();
  }
}

await main();
