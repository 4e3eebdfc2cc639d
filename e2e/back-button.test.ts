import { expect, test, type Page } from "@playwright/test";
import { startServer, type RunningServer } from "./support/server.ts";
import { finishOnboarding, register, uniqueEmail } from "./support/app.ts";

// Monday 21 December 2026, a training day of the default Mon/Wed/Fri schedule.
const monday = new Date(2026, 11, 21, 18, 0, 0);

let server: RunningServer;

test.beforeAll(async () => {
  server = await startServer();
});

test.afterAll(async () => {
  await server?.stop();
});

const counter = (page: Page) => page.locator(".z-onboarding__counter");
const next = (page: Page) => page.locator(".z-bottom-bar button");
const session = (page: Page) => page.locator(".z-session");

/** The browser's back button; the app must still be on screen afterwards. */
async function back(page: Page) {
  await page.goBack();
  expect(page.url()).toContain(server.url);
}

test("back walks the onboarding pages and keeps what was entered", async ({ page }) => {
  await page.clock.install({ time: monday });
  await page.goto(server.url);
  await register(page, { name: "Анна", email: uniqueEmail("back") });
  await expect(counter(page)).toHaveText("1 / 4");

  await page.locator("#z-field-age").fill("41");
  await next(page).click();
  await expect(counter(page)).toHaveText("2 / 4");
  await page.locator(".z-select-card", { hasText: "Набор" }).first().click();
  await next(page).click();
  await expect(counter(page)).toHaveText("3 / 4");
  await page.locator(".z-filter-chip").first().click();
  await next(page).click();
  await expect(counter(page)).toHaveText("4 / 4");

  await back(page);
  await expect(counter(page)).toHaveText("3 / 4");
  await expect(page.locator(".z-filter-chip").first()).toHaveAttribute("aria-pressed", "true");
  await back(page);
  await expect(counter(page)).toHaveText("2 / 4");
  await expect(page.locator(".z-select-card--selected", { hasText: "Набор" })).toHaveCount(1);
  await back(page);
  await expect(counter(page)).toHaveText("1 / 4");
  await expect(page.locator("#z-field-age")).toHaveValue("41");

  // Forward again with the buttons: every page still holds its values.
  await next(page).click();
  await expect(page.locator(".z-select-card--selected", { hasText: "Набор" })).toHaveCount(1);
  await next(page).click();
  await expect(page.locator(".z-filter-chip").first()).toHaveAttribute("aria-pressed", "true");
  // The app bar's arrow and the back button take turns without losing a step.
  await page.getByRole("button", { name: "Назад" }).click();
  await expect(counter(page)).toHaveText("2 / 4");
  await next(page).click();
  await next(page).click();
  await expect(counter(page)).toHaveText("4 / 4");
  await next(page).click();
  await expect(page.locator(".z-workout-card")).toBeVisible();
  await expect(page.locator(".z-today__phase")).toBeVisible();
});

test("back closes the top sheet, then the top page, and leaves the app only from the home shell", async ({ page }) => {
  await page.clock.install({ time: monday });
  await page.goto(server.url);
  await register(page, { name: "Анна", email: uniqueEmail("back") });
  await finishOnboarding(page);
  await expect(page.locator(".z-workout-card")).toBeVisible();

  // The weighing sheet of the Progress tab.
  await page.locator(".z-nav-bar__item", { hasText: "Профиль" }).click();
  await page.locator(".z-progress__add").click();
  const weighing = page.locator("ion-modal.z-weighing-sheet");
  await expect(weighing).toBeVisible();
  await back(page);
  await expect(weighing).toHaveCount(0);
  await expect(page.locator(".z-progress__title")).toBeVisible();
  await expect(page.locator(".z-weight-card")).toBeVisible();

  // The overview page and the details sheet above it.
  await page.locator(".z-nav-bar__item", { hasText: "Тренировка" }).click();
  await page.locator(".z-workout-card .z-button").click();
  await expect(page.locator(".z-overview")).toBeVisible();
  await page.locator(".z-overview__exercises > *").first().click();
  const details = page.locator(".z-exercise-sheet__content");
  await expect(details).toBeVisible();
  await back(page);
  await expect(details).toHaveCount(0);
  await expect(page.locator(".z-overview")).toBeVisible();

  // The session page: its dialogs close first; once started, back asks before leaving.
  await page.getByRole("button", { name: "Начать тренировку" }).click();
  await expect(session(page)).toBeVisible();
  await session(page).getByRole("button", { name: "Безопасность" }).click();
  const dialog = page.locator("ion-modal.z-dialog:not(.overlay-hidden)");
  await expect(dialog).toBeVisible();
  await back(page);
  await expect(dialog).toHaveCount(0);
  await expect(session(page)).toBeVisible();
  await session(page).getByRole("button", { name: "Старт общего таймера" }).click();
  await session(page).getByRole("button", { name: "Старт разминки" }).click();
  await session(page).getByRole("button", { name: "Разминка завершена" }).click();
  await session(page).getByRole("button", { name: "Старт упражнения" }).click();
  await session(page).locator(".z-set-row .z-stepper__face--tappable").first().click();
  await expect(page.locator(".z-dialog input")).toBeVisible();
  await back(page);
  await expect(dialog).toHaveCount(0);
  await session(page).getByRole("button", { name: "Техника" }).click();
  await expect(details).toBeVisible();
  await back(page);
  await expect(details).toHaveCount(0);
  await back(page);
  await expect(page.getByText("Завершить без сохранения?")).toBeVisible();
  await back(page);
  await expect(page.getByText("Завершить без сохранения?")).toHaveCount(0);
  await expect(session(page)).toBeVisible();
  await back(page);
  await page.getByRole("button", { name: "Выйти" }).click();
  await expect(session(page)).toHaveCount(0);
  await expect(page.locator(".z-overview")).toBeVisible();
  await back(page);
  await expect(page.locator(".z-overview")).toHaveCount(0);
  await expect(page.locator(".z-workout-card")).toBeVisible();

  // Nothing left to close: back leaves the app.
  await page.goBack();
  await expect.poll(() => page.url()).not.toContain(server.url);
});
