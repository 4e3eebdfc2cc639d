/*
 * Drives the app in a real browser through registration, a strength workout, its history and the
 * exercise details sheet, against one server that all tests here share. Each test gets its own
 * account from `newClient`, then `openOverview` leads to the plan, from which it goes on to the
 * session or the sheet. The page clock is faked, so warm-up, rests and cardio pass by advancing
 * time instead of waiting. The full run is checked in Russian; shorter walks repeat the key
 * screens in Romanian and English.
 */
import { expect, test, type Page } from "@playwright/test";
import { coreExercises, exerciseCuesIn, exerciseNameIn, loadExerciseTexts, type LanguageCode } from "../core/src/index.ts";
import { startServer, type RunningServer } from "./support/server.ts";
import { chooseLanguage, finishOnboarding, register, shoot, uniqueEmail } from "./support/app.ts";
import { exerciseSheet, homeShell, pageLanguage, progressTab, signInScreen, todayTab, workoutOverview, workoutSession } from "./support/screens.ts";

// Monday 21 December 2026, a training day of the default Mon/Wed/Fri schedule.
const monday = new Date(2026, 11, 21, 18, 0, 0);

let server: RunningServer;

test.beforeAll(async () => {
  // The expected names and cues are looked up in this test process, not in the browser, so all
  // three languages are loaded here before a test body asks for them.
  await Promise.all((["ru", "ro", "en"] as const).map((language) => loadExerciseTexts(language)));
  server = await startServer();
});

test.afterAll(async () => {
  // `afterAll` also runs when `beforeAll` failed, and then `server` may still be undefined.
  await server?.stop();
});

/** A new client on Monday evening, on the Today tab. */
async function newClient(page: Page, language?: "Română" | "English") {
  // The clock has to be installed before the page loads, so that the app's first reading of the
  // date and its timers already use the fake time.
  await page.clock.install({ time: monday });
  await page.goto(server.url);
  await expect(signInScreen(page).submit).toBeVisible();
  // Without a language the app keeps the one it starts in; the tests that pass none expect Russian
  // texts.
  if (language) await chooseLanguage(page, language);
  await register(page, { name: "Анна", email: uniqueEmail("workout") });
  await finishOnboarding(page);
  // The language is read back from the page, so the same wait works whichever language was chosen.
  await expect(todayTab(page, await pageLanguage(page)).workoutCard).toBeVisible();
}

/**
 * Expects the Today tab to be showing. Waiting for the start button means callers can read the
 * plan right after this returns.
 */
async function openOverview(page: Page) {
  const language = await pageLanguage(page);
  await todayTab(page, language).openWorkout.click();
  await expect(workoutOverview(page, language).start).toBeVisible();
}

/**
 * A locator is looked up again on each use, so this works before the session opens and also for
 * asserting that it has gone.
 */
const session = (page: Page) => workoutSession(page).root;

/** Does every set of the current exercise, skipping each rest, and moves on. */
async function doAllSets(page: Page, onFirstSet?: () => Promise<void>) {
  // The start label is matched in all three languages. The set buttons are read only after this
  // click.
  await session(page)
    .getByRole("button", { name: /Старт упражнения|Start exercise|Începe exercițiul/ })
    .click();
  const screen = workoutSession(page);
  const doneButtons = screen.doneButtons;
  const count = await doneButtons.count();
  // With no sets the loop below would do nothing and the exercise would pass as done, so zero
  // fails here.
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    // Runs before the first set is marked done, while the exercise is on screen and its values can
    // still be edited.
    if (i === 0 && onFirstSet) await onFirstSet();
    await doneButtons.nth(i).click();
    // The button stays in the list once pressed, which keeps `nth(i)` pointing at the same set on
    // later rounds.
    await expect(doneButtons.nth(i)).toHaveAttribute("aria-pressed", "true");
    // The last set is followed by no rest: with three sets, the banner is expected after indexes 0
    // and 1, and index 2 goes straight on to the next exercise.
    if (i < count - 1) {
      // The rest between sets counts down and can be skipped.
      const banner = screen.restBanner;
      await expect(banner).toBeVisible();
      const first = await screen.restTime.textContent();
      // Two seconds of page time make at least one tick due without a real wait. The check below
      // needs only a changed text, not an exact value.
      await page.clock.runFor(2000);
      await expect(screen.restTime).not.toHaveText(first ?? "");
      await screen.restSkip.click();
      // The old banner must be gone before the next set, or the next round could take it for the
      // new rest.
      await expect(banner).toBeHidden();
    }
  }
  // The label depends on what follows: another exercise, or cardio after the last one. Both are
  // matched in Russian only, so callers need the Russian interface.
  await session(page)
    .getByRole("button", { name: /^(Следующее упражнение|Перейти к кардио)$/ })
    .click();
}

test("a whole workout from the Today tab to the history and back to its loads", async ({ page }) => {
  await newClient(page);
  await openOverview(page);

  // The overview names what is ahead: sets, exercises, why this plan, warm-up and cardio.
  const overview = workoutOverview(page);
  await expect(page.getByText(/^~\d+ мин$/)).toBeVisible();
  await expect(page.getByText(/^\d+ упражнений$/)).toBeVisible();
  await expect(page.getByText(/\d+ подходов/)).toBeVisible();
  await expect(page.getByText("Почему этот план")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Разминка · 10 минут" })).toBeVisible();
  await expect(page.getByText("Кардио после силовой")).toBeVisible();
  // Read while the list is on screen, because it later sets the number of rounds: with 5
  // exercises, one call with the callback and four plain ones.
  const exerciseCount = await overview.exercises.count();
  expect(exerciseCount).toBeGreaterThan(2);
  await shoot(page, "workout-overview-ru");

  await overview.start.click();
  await expect(session(page)).toBeVisible();
  await shoot(page, "session-start-ru");
  await session(page).getByRole("button", { name: "Старт общего таймера" }).click();
  await shoot(page, "session-warmup-ru");

  // Warm-up for a minute of the workout's own clock.
  await session(page).getByRole("button", { name: "Старт разминки" }).click();
  await page.clock.runFor(60_000);
  // The fake clock keeps running between steps, so the timer may be a few seconds past the minute;
  // anything from 1:00 to 1:09 passes.
  await expect(session(page).getByRole("timer").first()).toContainText(/01:0\d|1:0\d/);
  await session(page).getByRole("button", { name: "Разминка завершена" }).click();

  // First exercise: the weight through the dialog ("62,5") and the steppers, then every set.
  const screen = workoutSession(page);
  // Filled inside the callback, since the name shows only after `doAllSets` has started the
  // exercise. The history check near the end looks for it.
  let firstName = "";
  await doAllSets(page, async () => {
    firstName = (await screen.exerciseName.textContent()) ?? "";
    // The steppers on the first set: one weight step and one repetition more.
    const firstRow = screen.setRow(1);
    const firstWeight = screen.stepper(firstRow, "ВЕС");
    await firstRow.getByRole("button", { name: "ВЕС +" }).click();
    // The stepper's text is its label and value run together with no space, hence "ВЕС2.5 кг".
    await expect(firstWeight).toHaveText("ВЕС2.5 кг");
    const reps = screen.stepper(firstRow, "ПОВТОРЫ");
    // The plan decides the repetitions, so the expectation is relative: "ПОВТОРЫ10" is stripped to
    // 10, and one press must give "ПОВТОРЫ11".
    const repsBefore = Number((await reps.textContent())?.replace(/\D/g, ""));
    await firstRow.getByRole("button", { name: "ПОВТОРЫ +" }).click();
    await expect(reps).toHaveText(`ПОВТОРЫ${repsBefore + 1}`);
    // The weight dialog on the last set, typed with a decimal comma.
    const lastWeight = screen.stepper(screen.setRows.last(), "ВЕС");
    // The last set gets a load different from the 2.5 kg of the first, so the second run can show
    // which one was carried over: its first row must read 62.5.
    await lastWeight.getByRole("button", { name: /кг$/ }).click();
    const dialogInput = screen.weightDialog.getByRole("textbox");
    await expect(dialogInput).toHaveAttribute("inputmode", "decimal");
    await dialogInput.fill("62,5");
    await screen.weightDialog.getByRole("button", { name: "Сохранить" }).click();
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
  const summary = workoutSession(page).summary;
  await expect(summary.getByText("Тренировка завершена!")).toBeVisible();
  // Read before saving, because the summary closes then and the calories are needed to recognise
  // the log in the history.
  const summaryLine =
    (await summary
      .getByText(/\d+ ккал/)
      .first()
      .textContent()) ?? "";
  await summary.getByRole("radio", { name: "4" }).click();
  await shoot(page, "session-summary-ru");
  await summary.getByRole("button", { name: "Сохранить результат" }).click();

  // The overview closes with the session; the new log heads the history.
  await expect(overview.start).toHaveCount(0);
  await homeShell(page).tab("Профиль").click();
  const firstRow = progressTab(page).historyRows.first();
  await expect(firstRow).toBeVisible();
  // Takes the digits before the unit, so "320 ккал" gives "320". The check below stops the test if
  // nothing matched.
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
  await homeShell(page).tab("Тренировка").click();
  await openOverview(page);
  await overview.start.click();
  await session(page).getByRole("button", { name: "Старт общего таймера" }).click();
  await session(page).getByRole("button", { name: "Старт разминки" }).click();
  await session(page).getByRole("button", { name: "Разминка завершена" }).click();
  await session(page).getByRole("button", { name: "Старт упражнения" }).click();
  // The last completed loaded set of the exercise was 62.5 kg: every set starts there.
  await expect(workoutSession(page).stepper(workoutSession(page).setRow(1), "ВЕС")).toHaveText("ВЕС62.5 кг");

  // Leaving a started session asks first and saves nothing on "Выйти".
  await workoutSession(page).close.click();
  await expect(page.getByText("Завершить без сохранения?")).toBeVisible();
  await shoot(page, "session-exit-ru");
  await page.getByRole("button", { name: "Выйти" }).click();
  await expect(session(page)).toHaveCount(0);
  // Leaving a session returns to the overview, unlike finishing one, which closes both. It
  // therefore has to be closed with its back button before the tabs can be used.
  await expect(overview.start).toBeVisible();
  await overview.back.click();
  await expect(overview.start).toHaveCount(0);
  await homeShell(page).tab("Профиль").click();
  // The one row is the first run; the abandoned session must not have added a second.
  await expect(progressTab(page).historyRows).toHaveCount(1);
});

/** The leg press, the first exercise of plan A, as the app names it in a language. */
const legPress = (language: LanguageCode) => exerciseNameIn("leg_press", "Жим ногами", language);

// Key texts of the workout screens in the walk below: the first exercise of plan A is the leg press.
const workoutTexts = () =>
  ({
    Română: {
      whyThisPlan: "De ce acest plan",
      firstExercise: `1. ${legPress("ro")}`,
      startWorkout: "Începe antrenamentul",
      startTimer: "Pornește cronometrul general",
      startWarmup: "Începe încălzirea",
      warmupDone: "Încălzire încheiată",
      startExercise: "Începe exercițiul",
      exerciseName: legPress("ro"),
      muscle: "Cvadriceps",
      weight: "GREUTATE",
      rest: "pauză",
      skip: "Omite",
    },
    English: {
      whyThisPlan: "Why this plan",
      firstExercise: `1. ${legPress("en")}`,
      startWorkout: "Start workout",
      startTimer: "Start workout timer",
      startWarmup: "Start warm-up",
      warmupDone: "Warm-up complete",
      startExercise: "Start exercise",
      exerciseName: legPress("en"),
      muscle: "Quadriceps",
      weight: "WEIGHT",
      rest: "rest",
      skip: "Skip",
    },
  }) as const;

for (const language of ["Română", "English"] as const) {
  test(`the workout screens in ${language}`, async ({ page }) => {
    const tag = language === "English" ? "en" : "ro";
    // Called inside the test body, because the tests are declared before `beforeAll` has loaded
    // the exercise names.
    const texts = workoutTexts()[language];
    await newClient(page, language);
    await openOverview(page);
    const code = tag;
    await expect(page.getByText(texts.whyThisPlan)).toBeVisible();
    await expect(workoutOverview(page, code).exercises.first()).toContainText(texts.firstExercise);
    await shoot(page, `workout-overview-${tag}`);
    await page.getByRole("button", { name: texts.startWorkout }).click();
    await expect(session(page)).toBeVisible();
    // A plain string name also matches longer labels: "Start workout" would find "Start workout
    // timer". `exact` compares the whole label.
    const button = (name: string) => session(page).getByRole("button", { name, exact: true });
    await expect(button(texts.startTimer)).toBeVisible();
    await shoot(page, `session-start-${tag}`);
    await button(texts.startTimer).click();
    await expect(button(texts.startWarmup)).toBeVisible();
    await shoot(page, `session-warmup-${tag}`);
    await button(texts.startWarmup).click();
    await button(texts.warmupDone).click();
    await button(texts.startExercise).click();
    const screen = workoutSession(page, code);
    await expect(screen.exerciseName).toHaveText(texts.exerciseName);
    await expect(session(page).getByText(texts.muscle, { exact: true })).toBeVisible();
    await expect(screen.setRow(1)).toContainText(texts.weight);
    await screen.doneButtons.first().click();
    const banner = screen.restBanner;
    await expect(banner).toBeVisible();
    await expect(banner).toHaveAccessibleName(texts.rest, { ignoreCase: true });
    await expect(banner.getByRole("button", { name: texts.skip })).toBeVisible();
    await shoot(page, `session-sets-${tag}`);
  });
}

for (const language of [undefined, "Română", "English"] as const) {
  test(`the exercise details sheet in ${language ?? "Русский"}`, async ({ page }) => {
    // An undefined language stands for the Russian run and gives "ru", used for the locators, the
    // cues and the screenshot name.
    const tag = language === "English" ? "en" : language === "Română" ? "ro" : "ru";
    await newClient(page, language);
    await openOverview(page);
    await workoutOverview(page, tag).exercises.first().click();
    const details = exerciseSheet(page, tag);
    await expect(details.sheet).toBeVisible();
    await expect(details.title).not.toBeEmpty();
    await expect(details.difficulty).toBeVisible();
    await expect(details.muscles.locator("svg, canvas, img").first()).toBeVisible();
    await expect(details.instructions).not.toBeEmpty();
    // The leg press's own cues in the language.
    const legPressEntry = coreExercises().find((entry) => entry.id === "leg_press")!;
    // The expected cues come from the core library, so a change of wording there needs no change
    // here.
    const cues = exerciseCuesIn(legPressEntry.cues, tag, "leg_press");
    await expect(details.cues).toHaveText(cues);
    // The animated figure plays and pauses on a tap.
    const demo = details.demo;
    await expect(demo).toHaveAttribute("aria-pressed", "false");
    await demo.click();
    await expect(demo).toHaveAttribute("aria-pressed", "true");
    await shoot(page, `exercise-details-${tag}`);
  });
}

test("the details sheet keeps focus inside, closes by Escape, the backdrop and a drag down, and gives focus back", async ({ page }) => {
  await newClient(page);
  await openOverview(page);
  const row = workoutOverview(page).exercises.first();
  const details = exerciseSheet(page);

  // Opened, the sheet holds the focus and the page under it is out of reach.
  await row.click();
  await expect(details.sheet).toBeVisible();
  await expect(details.sheet).toHaveAttribute("aria-modal", "true");
  // An inert subtree cannot take focus, so the sheet has to be rendered outside `#root` for the
  // Tab check below to pass.
  await expect(page.locator("#root")).toHaveAttribute("inert", "");
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press("Tab");
    // If focus fell back to the page body, `closest` would find no sheet and return null, failing
    // that press.
    expect(await page.evaluate(() => document.activeElement?.closest(".z-bottom-sheet") !== null)).toBe(true);
  }
  await page.keyboard.press("Escape");
  await expect(details.sheet).toHaveCount(0);
  await expect(page.locator("#root")).not.toHaveAttribute("inert", "");
  await expect(row).toBeFocused();

  // A tap on the dimmed page above the sheet closes it.
  await row.click();
  await expect(details.sheet).toBeVisible();
  // Raw viewport coordinates, near the top edge: the click lands on whatever is uppermost there,
  // so the sheet must leave that strip uncovered.
  await page.mouse.click(200, 40);
  await expect(details.sheet).toHaveCount(0);

  // Dragged by its top edge a little, it settles back; dragged far down, it closes.
  await row.click();
  await expect(details.title).toBeVisible();
  const panel = page.locator(".z-bottom-sheet__panel");
  // Waits in real time for the slide to end, since a position read in mid-movement would spoil
  // both the starting point and the comparison.
  const settledTop = async () => {
    await page.waitForTimeout(450);
    return (await panel.boundingBox())!.y;
  };
  const start = await settledTop();
  await page.mouse.move(200, start + 10);
  await page.mouse.down();
  // The panel is held 10 px below its top and pulled 30 px, in six moves of 5 px, so the page sees
  // a gradual drag and not one jump.
  await page.mouse.move(200, start + 40, { steps: 6 });
  await page.mouse.up();
  expect(Math.abs((await settledTop()) - start)).toBeLessThan(2);
  // The pointer was left at `start + 40`, so it goes back to the edge. `start` still holds because
  // the panel settled within 2 px of it.
  await page.mouse.move(200, start + 10);
  await page.mouse.down();
  await page.mouse.move(200, start + 700, { steps: 12 });
  await page.mouse.up();
  await expect(details.sheet).toHaveCount(0);
  // The drag must close the sheet alone and leave the overview under it open.
  await expect(workoutOverview(page).start).toBeVisible();
});
