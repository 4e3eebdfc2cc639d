import { expect, test, type Page } from "@playwright/test";
import { startServer, type RunningServer } from "./support/server.ts";
import { chooseLanguage, finishOnboarding, register, shoot, uniqueEmail } from "./support/app.ts";

// Monday 21 December 2026, a training day of the default Mon/Wed/Fri schedule.
const monday = new Date(2026, 11, 21, 18, 0, 0);

let server: RunningServer;

test.beforeAll(async () => {
  server = await startServer();
});

test.afterAll(async () => {
  await server?.stop();
});

/** A new client on Monday evening, on the Today tab. */
async function newClient(page: Page, language?: "Română" | "English") {
  await page.clock.install({ time: monday });
  await page.goto(server.url);
  await expect(page.locator(".z-auth")).toBeVisible();
  if (language) await chooseLanguage(page, language);
  await register(page, { name: "Анна", email: uniqueEmail("workout") });
  await finishOnboarding(page);
  await expect(page.locator(".z-workout-card")).toBeVisible();
}

async function openOverview(page: Page) {
  await page.locator(".z-workout-card .z-button").click();
  await expect(page.locator(".z-overview")).toBeVisible();
}

const session = (page: Page) => page.locator(".z-session");

/** Does every set of the current exercise, skipping each rest, and moves on. */
async function doAllSets(page: Page, onFirstSet?: () => Promise<void>) {
  await session(page).getByRole("button", { name: /Старт упражнения|Start exercise|Începe exercițiul/ }).click();
  const doneButtons = session(page).locator(".z-set-row__done");
  const count = await doneButtons.count();
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    if (i === 0 && onFirstSet) await onFirstSet();
    await doneButtons.nth(i).click();
    await expect(doneButtons.nth(i)).toHaveAttribute("aria-pressed", "true");
    if (i < count - 1) {
      // The rest between sets counts down and can be skipped.
      const banner = page.locator(".z-rest-banner");
      await expect(banner).toBeVisible();
      const first = await banner.locator(".z-rest-banner__time").textContent();
      await page.clock.runFor(2000);
      await expect(banner.locator(".z-rest-banner__time")).not.toHaveText(first ?? "");
      await page.locator(".z-rest-banner__skip").click();
      await expect(banner).toBeHidden();
    }
  }
  await session(page).locator(".z-exercise-step__next").click();
}

test("a whole workout from the Today tab to the history and back to its loads", async ({ page }) => {
  await newClient(page);
  await openOverview(page);

  // The overview names what is ahead: sets, exercises, why this plan, warm-up and cardio.
  const overview = page.locator(".z-overview");
  await expect(overview.locator(".z-overview__metrics")).toContainText(/~\d+ мин/);
  await expect(overview.locator(".z-overview__metrics")).toContainText(/\d+ упражнений/);
  await expect(overview.getByText(/\d+ подходов/)).toBeVisible();
  await expect(overview.getByText("Почему этот план")).toBeVisible();
  await expect(overview.locator(".z-warmup-card")).toBeVisible();
  await expect(overview.getByText("Кардио после силовой")).toBeVisible();
  const exerciseCount = await overview.locator(".z-overview__exercises > *").count();
  expect(exerciseCount).toBeGreaterThan(2);
  await shoot(page, "workout-overview-ru");

  await page.getByRole("button", { name: "Начать тренировку" }).click();
  await expect(session(page)).toBeVisible();
  await shoot(page, "session-start-ru");
  await session(page).getByRole("button", { name: "Старт общего таймера" }).click();
  await shoot(page, "session-warmup-ru");

  // Warm-up for a minute of the workout's own clock.
  await session(page).getByRole("button", { name: "Старт разминки" }).click();
  await page.clock.runFor(60_000);
  await expect(session(page).locator(".z-phase__time, .z-phase__clock").first()).toContainText(/01:0\d|1:0\d/);
  await session(page).getByRole("button", { name: "Разминка завершена" }).click();

  // First exercise: the weight through the dialog ("62,5") and the steppers, then every set.
  let firstName = "";
  await doAllSets(page, async () => {
    firstName = (await session(page).locator(".z-exercise-step__name").textContent()) ?? "";
    const rows = session(page).locator(".z-set-row");
    // The steppers on the first set: one weight step and one repetition more.
    const firstRow = rows.first();
    const firstWeight = firstRow.locator(".z-stepper__value").first();
    await firstRow.getByRole("button", { name: "ВЕС +" }).click();
    await expect(firstWeight).toHaveText("2.5 кг");
    const reps = firstRow.locator(".z-stepper__value").nth(1);
    const repsBefore = Number(await reps.textContent());
    await firstRow.getByRole("button", { name: "ПОВТОРЫ +" }).click();
    await expect(reps).toHaveText(String(repsBefore + 1));
    // The weight dialog on the last set, typed with a decimal comma.
    const lastWeight = rows.last().locator(".z-stepper__face--tappable").first();
    await lastWeight.click();
    const dialogInput = page.locator(".z-dialog input");
    await expect(dialogInput).toHaveAttribute("inputmode", "decimal");
    await dialogInput.fill("62,5");
    await page.locator(".z-dialog").getByRole("button", { name: "Сохранить" }).click();
    await expect(lastWeight).toContainText("62.5 кг");
    await shoot(page, "session-sets-ru");
  });

  // The rest of the exercises.
  for (let i = 1; i < exerciseCount; i++) await doAllSets(page);

  // Cardio, then finishing with four stars.
  await expect(session(page).getByRole("button", { name: "Старт кардио" })).toBeVisible();
  await session(page).getByRole("button", { name: "Старт кардио" }).click();
  await page.clock.runFor(30_000);
  await shoot(page, "session-cardio-ru");
  await session(page).getByRole("button", { name: "Завершить тренировку" }).click();
  const summary = page.locator(".z-summary");
  await expect(summary.getByText("Тренировка завершена!")).toBeVisible();
  const summaryLine = (await summary.locator(".z-summary__line, .z-summary__figures").first().textContent()) ?? "";
  await summary.getByRole("radio", { name: "4" }).click();
  await shoot(page, "session-summary-ru");
  await summary.getByRole("button", { name: "Сохранить результат" }).click();

  // The overview closes with the session; the new log heads the history.
  await expect(page.locator(".z-overview")).toHaveCount(0);
  await page.locator(".z-nav-bar__item", { hasText: "Профиль" }).click();
  const firstRow = page.locator(".z-progress .z-history-row, .z-history-row").first();
  await expect(firstRow).toBeVisible();
  const calories = summaryLine.match(/(\d+) ккал/)?.[1];
  expect(calories).toBeTruthy();
  await expect(firstRow).toContainText(calories!);
  await shoot(page, "progress-ru");
  await firstRow.click();
  await expect(page.getByText(firstName.trim()).first()).toBeVisible();
  await expect(page.getByText(/62\.5/).first()).toBeVisible();
  await shoot(page, "history-detail-ru");
  await page.getByRole("button", { name: "Назад" }).click();

  // A second run of the same plan starts from the loads just used.
  await page.locator(".z-nav-bar__item", { hasText: "Тренировка" }).click();
  await openOverview(page);
  await page.getByRole("button", { name: "Начать тренировку" }).click();
  await session(page).getByRole("button", { name: "Старт общего таймера" }).click();
  await session(page).getByRole("button", { name: "Старт разминки" }).click();
  await session(page).getByRole("button", { name: "Разминка завершена" }).click();
  await session(page).getByRole("button", { name: "Старт упражнения" }).click();
  // The last completed loaded set of the exercise was 62.5 kg: every set starts there.
  await expect(session(page).locator(".z-set-row .z-stepper__value").first()).toHaveText("62.5 кг");

  // Leaving a started session asks first and saves nothing on "Выйти".
  await session(page).locator(".z-icon-button--bar").first().click();
  await expect(page.getByText("Завершить без сохранения?")).toBeVisible();
  await shoot(page, "session-exit-ru");
  await page.getByRole("button", { name: "Выйти" }).click();
  await expect(session(page)).toHaveCount(0);
  await expect(page.locator(".z-overview")).toBeVisible();
  await page.getByRole("button", { name: "Назад" }).click();
  await expect(page.locator(".z-overview")).toHaveCount(0);
  await page.locator(".z-nav-bar__item", { hasText: "Профиль" }).click();
  await expect(page.locator(".z-history-row")).toHaveCount(1);
});

// Key texts of the workout screens in the walk below: the first exercise of plan A is the leg press.
const workoutTexts = {
  Română: {
    whyThisPlan: "De ce acest plan",
    firstExercise: "1. Presa pentru picioare",
    startWorkout: "Începe antrenamentul",
    startTimer: "Pornește cronometrul general",
    startWarmup: "Începe încălzirea",
    warmupDone: "Încălzire încheiată",
    startExercise: "Începe exercițiul",
    exerciseName: "Presa pentru picioare",
    muscle: "Cvadriceps",
    weight: "GREUTATE",
    rest: "pauză",
    skip: "Omite",
  },
  English: {
    whyThisPlan: "Why this plan",
    firstExercise: "1. Leg Press",
    startWorkout: "Start workout",
    startTimer: "Start workout timer",
    startWarmup: "Start warm-up",
    warmupDone: "Warm-up complete",
    startExercise: "Start exercise",
    exerciseName: "Leg Press",
    muscle: "Quadriceps",
    weight: "WEIGHT",
    rest: "rest",
    skip: "Skip",
  },
} as const;

for (const language of ["Română", "English"] as const) {
  test(`the workout screens in ${language}`, async ({ page }) => {
    const tag = language === "English" ? "en" : "ro";
    const texts = workoutTexts[language];
    await newClient(page, language);
    await openOverview(page);
    const overview = page.locator(".z-overview");
    await expect(overview.getByText(texts.whyThisPlan)).toBeVisible();
    await expect(overview.getByText(texts.firstExercise)).toBeVisible();
    await shoot(page, `workout-overview-${tag}`);
    await page.getByRole("button", { name: texts.startWorkout }).click();
    await expect(session(page)).toBeVisible();
    const button = (name: string) => session(page).getByRole("button", { name, exact: true });
    await expect(button(texts.startTimer)).toBeVisible();
    await shoot(page, `session-start-${tag}`);
    await button(texts.startTimer).click();
    await expect(button(texts.startWarmup)).toBeVisible();
    await shoot(page, `session-warmup-${tag}`);
    await button(texts.startWarmup).click();
    await button(texts.warmupDone).click();
    await button(texts.startExercise).click();
    const step = session(page).locator(".z-exercise-step");
    await expect(step.locator(".z-exercise-step__name")).toHaveText(texts.exerciseName);
    await expect(step.getByText(texts.muscle, { exact: true })).toBeVisible();
    await expect(step.locator(".z-set-row").first()).toContainText(texts.weight);
    await session(page).locator(".z-set-row__done").first().click();
    const banner = page.locator(".z-rest-banner");
    await expect(banner).toBeVisible();
    await expect(banner.locator(".z-rest-banner__caption")).toHaveText(texts.rest, { ignoreCase: true });
    await expect(banner.getByRole("button", { name: texts.skip })).toBeVisible();
    await shoot(page, `session-sets-${tag}`);
  });
}

for (const language of [undefined, "Română", "English"] as const) {
  test(`the exercise details sheet in ${language ?? "Русский"}`, async ({ page }) => {
    const tag = language === "English" ? "en" : language === "Română" ? "ro" : "ru";
    await newClient(page, language);
    await openOverview(page);
    await page.locator(".z-overview__exercises > *").first().click();
    const sheet = page.locator(".z-exercise-sheet__content");
    await expect(sheet).toBeVisible();
    await expect(sheet.locator(".z-exercise-sheet__title")).not.toBeEmpty();
    await expect(sheet.locator(".z-exercise-sheet__chips > *").first()).toBeVisible();
    await expect(sheet.locator(".z-exercise-sheet__muscles canvas, .z-exercise-sheet__muscles img").first()).toBeVisible();
    await expect(sheet.locator(".z-exercise-sheet__instructions")).not.toBeEmpty();
    await expect(sheet.locator(".z-exercise-sheet__cue")).toHaveCount(3);
    // The animated figure plays and pauses on a tap.
    const demo = sheet.locator(".z-exercise-demo");
    await expect(demo).toHaveAttribute("aria-pressed", "false");
    await demo.click();
    await expect(demo).toHaveAttribute("aria-pressed", "true");
    await shoot(page, `exercise-details-${tag}`);
    if (tag === "en") await expect(sheet.locator(".z-exercise-sheet__cue").first()).toHaveText("Control the starting position");
  });
}
