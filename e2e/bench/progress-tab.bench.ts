// The Progress tab with 1,000 workout logs (20 of them listed): time from the tap that switches to it
// until the first frame that shows it, in Chromium at a phone size with the CPU slowed down 4×.
//
// Usage (from the repository root, after `npx vite build app`):
//   node --import tsx e2e/bench/progress-tab.bench.ts
import { benchWorkoutLogs, localIso, median, openSeededPhone, signedInUser, timeSwitch } from "./harness.ts";

const logCount = 1000;
const weighingCount = 120;
const rounds = 15;
const cpuSlowdown = 4;

/** The device store of a user with `logCount` workouts over about six years, oldest first. */
function seedData(): Record<string, string> {
  const first = new Date(2019, 0, 7, 18, 0, 0);
  const logs = benchWorkoutLogs(logCount, first);
  const weights = Array.from({ length: weighingCount }, (_, i) => ({
    date: localIso(new Date(first.getTime() + i * 18 * 86_400_000 + 8 * 3_600_000)),
    weightKg: Math.round((84 - i * 0.08 + Math.sin(i / 3) * 0.9) * 10) / 10,
  }));
  const profile = {
    sex: "Женский",
    age: 34,
    weightKg: weights.at(-1)!.weightKg,
    heightCm: 170,
    targetWeightKg: 72,
    activityFactor: 1.55,
    goal: "loss",
    trainingDays: [1, 3, 5],
    experience: "regular",
    sessionMinutes: 60,
    limitations: [],
  };
  return {
    ...signedInUser(),
    body_profile: JSON.stringify(profile),
    program_start: localIso(first),
    workout_logs: JSON.stringify(logs),
    weight_entries: JSON.stringify(weights),
    language_code: "ru",
  };
}

// Whether the Progress tab is on screen with its list filled. The visibility test asks only about
// the weight card at the top, so it forces no rendering work that the frame itself would skip.
const progressShown = `(() => {
  const list = document.querySelector('[data-testid="history-list"]');
  const card = document.querySelector(".z-weight-card");
  const chart = document.querySelector(".z-weight-chart");
  return !!list && list.children.length === 20 && !!card && card.checkVisibility({ visibilityProperty: true }) && !!chart && chart.width > 0;
})()`;

async function main(): Promise<void> {
  const phone = await openSeededPhone(seedData());
  const { context, page } = phone;
  try {
    await page.locator(".z-nav-bar__item").nth(4).waitFor();
    // Let start-up settle (catalogue, fonts) before slowing the CPU down.
    await page.waitForTimeout(1500);

    await phone.slowDown(cpuSlowdown);

    const navSwitch: number[] = [];
    const segmentSwitch: number[] = [];
    for (let round = 0; round < rounds; round++) {
      // Home destination "Тренировка" (index 2), then "Профиль" (index 4) with the Progress tab open.
      await page.locator(".z-nav-bar__item").nth(2).click();
      await page.waitForTimeout(300);
      navSwitch.push(await timeSwitch(page, ".z-nav-bar__item", 4, progressShown));
      await page.waitForTimeout(300);
      // Inside the profile hub: "Инструменты", then back to "Прогресс" (the tab was not laid out meanwhile).
      await page.locator(".z-profile-tabs .z-segment").nth(1).click();
      await page.waitForTimeout(300);
      segmentSwitch.push(await timeSwitch(page, ".z-profile-tabs .z-segment", 0, progressShown));
      await page.waitForTimeout(300);
    }
    await phone.slowDown(1);

    const listed = await page.locator('[data-testid="history-list"] > li').count();
    const format = (ms: number) => `${ms.toFixed(1)} ms`;
    console.log(`Progress tab, ${logCount} logs (${listed} listed), ${weighingCount} weighings, CPU ${cpuSlowdown}× slower, ${rounds} rounds`);
    console.log(
      `  switch to "Профиль" (tap → first frame): median ${format(median(navSwitch))}, first ${format(navSwitch[0])}, worst ${format(Math.max(...navSwitch))}`,
    );
    console.log(
      `  "Инструменты" → "Прогресс" (tap → first frame): median ${format(median(segmentSwitch))}, first ${format(segmentSwitch[0])}, worst ${format(Math.max(...segmentSwitch))}`,
    );
    console.log("  target: under 100 ms");
    await context.close();
  } finally {
    await phone.close();
  }
}

await main();
