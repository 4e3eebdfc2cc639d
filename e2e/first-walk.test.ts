/*
 * Takes a freshly registered user from the sign-in page through onboarding and a whole workout to
 * its entry in the history, once per interface language. The same walk also serves as a fault
 * check: listeners set before the first navigation collect failed requests and logged errors, and
 * the list must still be empty at the end. The three runs share one server, and each registers its
 * own account. The page's clock is set to a training day, so Today offers a workout to open.
 */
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

/** Every failed request and every console error of the page, from its first navigation on. */
function watchForFaults(page: Page) {
  // The listeners keep pushing into this one array after the function has returned, so the caller
  // holds a live list. Call it before the first navigation, or early faults go unseen.
  const faults: string[] = [];
  page.on("response", (response) => {
    if (response.status() >= 400) faults.push(`${response.status()} ${response.url()}`);
  });
  // A 404 still counts as a finished request and arrives through "response" above; this event
  // covers requests that got no answer at all, such as a dropped connection.
  page.on("requestfailed", (request) => faults.push(`failed ${request.url()}: ${request.failure()?.errorText ?? ""}`));
  page.on("console", (message) => {
    if (message.type() === "error") faults.push(`console: ${message.text()}`);
  });
  page.on("pageerror", (error) => faults.push(`page error: ${error.message}`));
  return faults;
}

const session = (page: Page) => page.locator(".z-session");

const texts = {
  ru: { hint: "Подбери вес, с которым 12–15 повторов даются легко", profile: "Профиль", save: "Сохранить результат" },
  ro: { hint: "Alege o greutate cu care 12–15 repetări îți vin ușor", profile: "Profil", save: "Salvează rezultatul" },
  en: { hint: "Pick a weight you can do 12–15 reps with easily", profile: "Profile", save: "Save result" },
} as const;

for (const language of [undefined, "Română", "English"] as const) {
  // With undefined no language is picked, so that run walks through the app in the language it
  // starts in and expects Russian texts.
  const tag = language === "English" ? "en" : language === "Română" ? "ro" : "ru";
  test(`a new user's first workout, from registration to the history, asks for no missing file and logs no error (${tag})`, async ({ page }) => {
    const faults = watchForFaults(page);
    const t = texts[tag];
    // Installed before the first navigation, so the app's own scripts never see the real date.
    await page.clock.install({ time: monday });
    await page.goto(server.url);
    if (language) await chooseLanguage(page, language);
    await register(page, { name: "Анна", email: uniqueEmail("walk") });
    await finishOnboarding(page);
    await expect(page.locator(".z-workout-card")).toBeVisible();
    await page.locator(".z-workout-card .z-button").click();
    await expect(page.locator(".z-overview")).toBeVisible();
    await page.locator(".z-bottom-bar .z-button").click();
    await expect(session(page)).toBeVisible();

    // Start, warm up, then every exercise: a first load is a hint under the weight, not a bare 0.
    const content = session(page).locator(".z-session__content");
    await content.locator(".z-button").first().click();
    await content.locator(".z-button").first().click();
    await content.locator(".z-button").first().click();
    let first = true;
    for (;;) {
      // The start button exists only while an exercise is waiting to begin; when none is left, the
      // count is 0 and the loop ends.
      const start = session(page).locator(".z-exercise-step > .z-button");
      if ((await start.count()) === 0) break;
      await start.click();
      const rows = session(page).locator(".z-set-row");
      const hints = session(page).locator(".z-set-row__hint");
      await expect(rows.first()).toBeVisible();
      // Loaded exercises (a machine, plates, dumbbells) have the hint; body-weight ones have none.
      if ((await hints.count()) > 0) {
        // One hint, under the weight of the first open set.
        await expect(hints).toHaveCount(1);
        await expect(rows.first().locator(".z-set-row__hint")).toHaveText(t.hint);
        if (first) {
          await shoot(page, `session-first-load-${tag}`);
          first = false;
        }
      }
      const count = await rows.count();
      for (let i = 0; i < count; i++) {
        await rows.nth(i).locator(".z-set-row__done").click();
        const skip = page.locator(".z-rest-banner__skip");
        // A rest is skipped only between sets: with three sets, after the first and second. After
        // the last one the walk goes on through the next button instead.
        if (i < count - 1) await skip.click();
      }
      await expect(hints).toHaveCount(0);
      await session(page).locator(".z-exercise-step__next").click();
    }
    // Fails if no exercise showed a hint, as the checks inside the loop would then have been
    // passed over in silence.
    expect(first).toBe(false);

    // Cardio, finish, rate.
    await content.locator(".z-button").first().click();
    await page.clock.runFor(5_000);
    await content.locator(".z-button").last().click();
    await page.locator(".z-summary").getByRole("button", { name: t.save }).click();
    await expect(session(page)).toHaveCount(0);

    // The Progress tab and the workout's history: a machine done at 0 kg reads "0 kg", not body weight.
    await page.locator(".z-nav-bar__item", { hasText: t.profile }).click();
    await page.locator(".z-history-row").first().click();
    const results = page.locator(".z-history-set__result");
    await expect(results.first()).toBeVisible();
    // The unit is written "кг" in Russian and "kg" in the other two languages.
    await expect(results.filter({ hasText: /× 0 (кг|kg)/ }).first()).toBeVisible();
    await shoot(page, `history-first-loads-${tag}`);
    await page.goBack();
    // One workout was saved, so one row; a second would mean it had been stored twice.
    await expect(page.locator(".z-history-row")).toHaveCount(1);
    // Real time, not the page's clock: late responses and errors get half a second to reach the
    // list.
    await page.waitForTimeout(500);

    expect(faults).toEqual([]);
  });
}
