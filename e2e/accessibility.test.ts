/*
 * Walks the app in a browser, running axe on the screens it reaches and checking where keyboard
 * focus goes. The tests share one server, started before the first and stopped after the last.
 * Each test opens the sign-in screen, registers an account with its own e-mail and finishes
 * onboarding before it reaches the part it checks, so none relies on data left by another.
 */
import { expect, test, type Page } from "@playwright/test";
import { axeViolations } from "./support/axe.ts";
import { finishOnboarding, openSignIn, register, uniqueEmail } from "./support/app.ts";
import { startServer, type RunningServer } from "./support/server.ts";

let server: RunningServer;
test.beforeAll(async () => {
  server = await startServer();
});
test.afterAll(async () => {
  await server.stop();
});

/**
 * Months count from 0, so this is 5 January 2026 at 09:00 local time.
 */
const monday = new Date(2026, 0, 5, 9, 0, 0);

/**
 * The second argument of `expect` is the failure message, so a failed scan names its screen.
 * Comparing with an empty list, not a count, prints the violations found.
 */
async function expectNoViolations(page: Page, screen: string): Promise<void> {
  expect(await axeViolations(page), screen).toEqual([]);
}

test.use({ reducedMotion: "reduce" });

test("every screen of a first run has no accessibility violations, and focus follows navigation", async ({ page }) => {
  // One test scans the whole first run, which needs more than the default time limit.
  test.setTimeout(120_000);
  await openSignIn(page, server.url, monday);
  await expectNoViolations(page, "sign-in");
  await page.getByRole("radio", { name: "Вход" }).click();
  await expectNoViolations(page, "sign-in, returning");
  await page.getByRole("radio", { name: "Регистрация" }).click();
  await register(page, { name: "Анна", email: uniqueEmail("a11y") });
  await finishOnboarding(page, async (index) => expectNoViolations(page, `onboarding ${index + 1}`));
  await expect(page.locator(".z-today__greeting")).toBeVisible();
  await expectNoViolations(page, "today");

  // The workout overview: focus lands on its heading, and goes back to the button that opened it.
  const open = page.locator(".z-workout-card .z-button");
  await open.click();
  const heading = page.locator(".z-stack-page h1").first();
  // This assertion retries until the heading has focus, so the scan after it does not start before
  // the overview has opened.
  await expect(heading).toBeFocused();
  await expectNoViolations(page, "workout overview");
  await page.getByRole("button", { name: "Назад" }).click();
  await expect(open).toBeFocused();

  for (const tab of ["Упражнения", "Профиль", "Тренировка"]) {
    await page.locator(".z-nav-bar__item", { hasText: tab }).click();
    await expectNoViolations(page, `tab ${tab}`);
  }
});

test("with reduced motion the drawn figure of the details sheet stands still until played", async ({ page }) => {
  await openSignIn(page, server.url, monday);
  await register(page, { name: "Анна", email: uniqueEmail("motion") });
  await finishOnboarding(page);
  await page.locator(".z-workout-card .z-button").click();
  await page.locator(".z-stack-page .z-exercise-tile").first().click();
  const demo = page.locator(".z-exercise-demo");
  // The figure must open with the attribute already "true"; a single click then has to turn it to
  // "false".
  await expect(demo).toHaveAttribute("aria-pressed", "true");
  await expectNoViolations(page, "exercise details");
  await demo.click();
  await expect(demo).toHaveAttribute("aria-pressed", "false");
});

test("a completed set hands focus to the next set, and the last one to the next step", async ({ page }) => {
  await openSignIn(page, server.url, monday);
  await register(page, { name: "Анна", email: uniqueEmail("focus") });
  await finishOnboarding(page);
  await page.locator(".z-workout-card .z-button").click();
  await page.getByRole("button", { name: "Начать тренировку" }).click();
  const session = page.locator(".z-session");
  // The steps depend on each other: the overall timer, the warm-up and its end, then the exercise
  // start, after which the set buttons are used.
  await session.getByRole("button", { name: "Старт общего таймера" }).click();
  await session.getByRole("button", { name: "Старт разминки" }).click();
  await session.getByRole("button", { name: "Разминка завершена" }).click();
  await session.getByRole("button", { name: "Старт упражнения" }).click();
  // The locator is resolved again at each use, so `nth(i + 1)` means the next set only while
  // completed buttons keep a name of this form.
  const done = session.getByRole("button", { name: /^Подход \d+: Готово$/ });
  const count = await done.count();
  // With a single set the loop would never check the move from one set to the next.
  expect(count).toBeGreaterThan(1);
  for (let i = 0; i < count; i++) {
    await done.nth(i).click();
    // The last set has no successor; its focus target is checked after the loop.
    if (i < count - 1) await expect(done.nth(i + 1)).toBeFocused();
  }
  await expect(session.locator(".z-exercise-step__next")).toBeFocused();
  await expectNoViolations(page, "session");
});
