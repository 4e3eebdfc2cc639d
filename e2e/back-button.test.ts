/*
 * Drives the app in a browser and checks what the back button does at different depths of
 * navigation. One server serves both tests; each test takes a fresh page, fixes the clock, loads
 * the app and registers an account. The first walks the onboarding in both directions, the second
 * opens sheets, pages and dialogs and closes them layer by layer. Presses go through a helper that
 * also checks the address, except the last, which is meant to leave.
 */
import { expect, test, type Page } from "@playwright/test";
import { startServer, type RunningServer } from "./support/server.ts";
import { finishOnboarding, register, uniqueEmail } from "./support/app.ts";
import { exerciseSheet, homeShell, onboardingScreen, openOverlay, progressTab, todayTab, workoutOverview, workoutSession } from "./support/screens.ts";

// Monday 21 December 2026, a training day of the default Mon/Wed/Fri schedule.
const monday = new Date(2026, 11, 21, 18, 0, 0);

let server: RunningServer;

test.beforeAll(async () => {
  server = await startServer();
});

test.afterAll(async () => {
  // The optional call covers a start that failed: the variable is then still unassigned when this
  // hook runs.
  await server?.stop();
});

const counter = (page: Page) => onboardingScreen(page).counter;
const next = (page: Page) => onboardingScreen(page).next;
const session = (page: Page) => workoutSession(page).root;

/** The browser's back button; the app must still be on screen afterwards. */
async function back(page: Page) {
  await page.goBack();
  // Reads the address once, without retrying. What the press did on screen is left to the caller,
  // whose retrying assertions also wait for the change before the next press.
  expect(page.url()).toContain(server.url);
}

test("back walks the onboarding pages and keeps what was entered", async ({ page }) => {
  // Must come before the first load, so the app's start-up code already sees this Monday; the
  // clock then runs on from there.
  await page.clock.install({ time: monday });
  await page.goto(server.url);
  await register(page, { name: "Анна", email: uniqueEmail("back") });
  await expect(counter(page)).toHaveText("1 / 4");

  await onboardingScreen(page).field("Возраст").fill("41");
  await next(page).click();
  await expect(counter(page)).toHaveText("2 / 4");
  await onboardingScreen(page).option("Набор").click();
  await next(page).click();
  await expect(counter(page)).toHaveText("3 / 4");
  await onboardingScreen(page).chip("Колени").click();
  await next(page).click();
  await expect(counter(page)).toHaveText("4 / 4");

  await back(page);
  await expect(counter(page)).toHaveText("3 / 4");
  await expect(onboardingScreen(page).chip("Колени")).toHaveAttribute("aria-pressed", "true");
  await back(page);
  await expect(counter(page)).toHaveText("2 / 4");
  await expect(onboardingScreen(page).option("Набор")).toHaveAttribute("aria-pressed", "true");
  await back(page);
  await expect(counter(page)).toHaveText("1 / 4");
  await expect(onboardingScreen(page).field("Возраст")).toHaveValue("41");

  // Forward again with the buttons: every page still holds its values.
  await next(page).click();
  await expect(onboardingScreen(page).option("Набор")).toHaveAttribute("aria-pressed", "true");
  await next(page).click();
  await expect(onboardingScreen(page).chip("Колени")).toHaveAttribute("aria-pressed", "true");
  // The app bar's arrow and the back button take turns without losing a step.
  await page.getByRole("button", { name: "Назад" }).click();
  await expect(counter(page)).toHaveText("2 / 4");
  // The arrow has gone from page 3 to 2, so two presses reach 4 and a third leaves the onboarding
  // for the Today tab.
  await next(page).click();
  await next(page).click();
  await expect(counter(page)).toHaveText("4 / 4");
  await next(page).click();
  await expect(todayTab(page).workoutCard).toBeVisible();
  await expect(todayTab(page).phaseLine).toBeVisible();
});

test("back closes the top sheet, then the top page, and leaves the app only from the home shell", async ({ page }) => {
  await page.clock.install({ time: monday });
  await page.goto(server.url);
  await register(page, { name: "Анна", email: uniqueEmail("back") });
  await finishOnboarding(page);
  await expect(todayTab(page).workoutCard).toBeVisible();

  // The weighing sheet of the Progress tab.
  await homeShell(page).tab("Профиль").click();
  await progressTab(page).addWeight.click();
  const weighing = progressTab(page).weighingSheet;
  await expect(weighing).toBeVisible();
  await back(page);
  // A count of zero means the sheet is gone from the DOM, not just hidden. The checks after it
  // show that the tab below stayed.
  await expect(weighing).toHaveCount(0);
  await expect(progressTab(page).title).toBeVisible();
  await expect(progressTab(page).weightCard).toBeVisible();

  // The overview page and the details sheet above it.
  await homeShell(page).tab("Тренировка").click();
  await todayTab(page).openWorkout.click();
  await expect(workoutOverview(page).start).toBeVisible();
  await workoutOverview(page).exercises.first().click();
  const details = exerciseSheet(page).sheet;
  await expect(details).toBeVisible();
  await back(page);
  await expect(details).toHaveCount(0);
  await expect(workoutOverview(page).start).toBeVisible();

  // The session page: its dialogs close first; once started, back asks before leaving.
  await page.getByRole("button", { name: "Начать тренировку" }).click();
  await expect(session(page)).toBeVisible();
  await session(page).getByRole("button", { name: "Безопасность" }).click();
  // A locator is looked up anew at each use, so this one also serves for the weight dialog further
  // down.
  const dialog = openOverlay(page);
  await expect(dialog).toBeVisible();
  await back(page);
  await expect(dialog).toHaveCount(0);
  await expect(session(page)).toBeVisible();
  await session(page).getByRole("button", { name: "Старт общего таймера" }).click();
  await session(page).getByRole("button", { name: "Старт разминки" }).click();
  await session(page).getByRole("button", { name: "Разминка завершена" }).click();
  await session(page).getByRole("button", { name: "Старт упражнения" }).click();
  await workoutSession(page).stepper(workoutSession(page).setRow(1), "ВЕС").getByRole("button", { name: /кг$/ }).click();
  // Waiting for the text box makes sure the dialog is open; a press sent earlier could act on the
  // session page instead.
  await expect(workoutSession(page).weightDialog.getByRole("textbox")).toBeVisible();
  await back(page);
  await expect(dialog).toHaveCount(0);
  await session(page).getByRole("button", { name: "Техника" }).click();
  await expect(details).toBeVisible();
  await back(page);
  await expect(details).toHaveCount(0);
  // With no dialog left, this press raises the question instead of leaving. The next one dismisses
  // the question, which counts as staying; the third raises it again so the exit button can be
  // used.
  await back(page);
  await expect(page.getByText("Завершить без сохранения?")).toBeVisible();
  await back(page);
  await expect(page.getByText("Завершить без сохранения?")).toHaveCount(0);
  await expect(session(page)).toBeVisible();
  await back(page);
  await page.getByRole("button", { name: "Выйти" }).click();
  await expect(session(page)).toHaveCount(0);
  await expect(workoutOverview(page).start).toBeVisible();
  await back(page);
  await expect(workoutOverview(page).start).toHaveCount(0);
  await expect(todayTab(page).workoutCard).toBeVisible();

  // Nothing left to close: back leaves the app.
  await page.goBack();
  // The helper is not used for this press because it requires the app's address to remain. The
  // address is polled, since a plain check would read it just once.
  await expect.poll(() => page.url()).not.toContain(server.url);
});
