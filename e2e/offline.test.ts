/*
 * Checks what the app shows and sends when its backup cannot reach the server, and how it catches
 * up afterwards. The tests share one running server, but each registers its own client, so one
 * test's weighings do not count in another's backup. The page is driven as a user would drive it,
 * under a clock set to Monday evening, while the server's copy is read separately over HTTP.
 * Comparing the number of stored weighings before and after recovery proves that data really
 * arrived, beyond what the page's labels say.
 */
import { expect, test, type Page } from "@playwright/test";
import { startServer, type RunningServer } from "./support/server.ts";
import { chooseLanguage, finishOnboarding, register, shoot, uniqueEmail } from "./support/app.ts";
import { homeShell, notices, pageLanguage, progressTab, shown, todayTab } from "./support/screens.ts";

// Monday 21 December 2026, a training day of the default Mon/Wed/Fri schedule.
const monday = new Date(2026, 11, 21, 18, 0, 0);
const password = "secret-pass-1";

let server: RunningServer;

test.beforeAll(async () => {
  server = await startServer();
});

test.afterAll(async () => {
  // The hook runs even when startServer has thrown, and server is then still undefined.
  await server?.stop();
});

const cloudButton = (page: Page) => todayTab(page).cloudButton;
const offlineLine = (page: Page) => page.getByTestId("offline-line");

async function newClient(page: Page, email: string, language?: "Română" | "English") {
  // The clock must be in place before the page loads, so that the app's dates and timers use it
  // from the start; the back-off test later moves it by hand.
  await page.clock.install({ time: monday });
  await page.goto(server.url);
  if (language) await chooseLanguage(page, language);
  await register(page, { name: "Анна", email, password });
  await finishOnboarding(page);
  await expect(todayTab(page, await pageLanguage(page)).workoutCard).toBeVisible();
}

/** The weights of the account's backup on the server. */
async function backedUpWeights(email: string): Promise<number> {
  // The request leaves from the test process, not from the page, so neither setOffline nor a page
  // route affects it. That is why the server can be read while the browser is offline.
  const login = await fetch(`${server.url}/sport/Zentrim/api/v1/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email, password }),
  });
  const { token } = (await login.json()) as { token: string };
  const backup = await fetch(`${server.url}/sport/Zentrim/api/v1/me/backup`, { headers: { Authorization: `Bearer ${token}` } });
  const document = (await backup.json()) as { weights?: unknown[] };
  return document.weights?.length ?? 0;
}

async function addWeighing(page: Page, kg: string) {
  const language = await pageLanguage(page);
  const progress = progressTab(page, language);
  await homeShell(page, language).tab("Профиль").click();
  await progress.addWeight.click();
  await progress.weighingSheet.getByRole("textbox").fill(kg);
  await progress.weighingSheet.getByRole("button", { name: shown("Сохранить", language) }).click();
  // Waits for the sheet to close before changing tabs, so the next click does not land while it is
  // still open.
  await expect(progress.weighingSheet).toHaveCount(0);
  await homeShell(page, language).tab("Тренировка").click();
}

test("offline: a tap says so, the Today tab shows it, and the network coming back syncs without a tap", async ({ page, context }) => {
  const email = uniqueEmail("offline");
  await newClient(page, email);
  await expect(cloudButton(page)).toHaveAttribute("aria-label", "Синхронизировано");
  await expect(offlineLine(page)).toHaveCount(0);

  await context.setOffline(true);
  await cloudButton(page).click();
  await expect(notices(page)).toContainText("Локальная копия · сервер не отвечает");
  await expect(offlineLine(page)).toBeVisible();
  await expect(offlineLine(page)).toContainText("отправим сами");
  await shoot(page, "today-offline-ru");

  // A weighing made offline stays on the phone until the network is back.
  await addWeighing(page, "118");
  await expect(offlineLine(page)).toBeVisible();
  // The account already had one weighing in its backup; the new one of 118 kg must not be there
  // yet.
  expect(await backedUpWeights(email)).toBe(1);

  await context.setOffline(false);
  await expect(offlineLine(page)).toHaveCount(0);
  await expect(cloudButton(page)).toHaveAttribute("aria-label", "Синхронизировано");
  // This reads the server once, without polling, so it has to come after the label has changed: 1
  // + 1 = 2.
  expect(await backedUpWeights(email)).toBe(2);
});

test("a server that stops answering is tried again on a back-off until it answers", async ({ page }) => {
  const email = uniqueEmail("backoff");
  await newClient(page, email);

  // The network is up but every upload fails.
  await page.route("**/me/backup", (route) => route.abort("connectionrefused"));
  await addWeighing(page, "118");
  await expect(offlineLine(page)).toBeVisible();
  // Uploads can get through again from here, but the line must stay until the next retry is due.
  await page.unroute("**/me/backup");

  // The first retry comes 15 seconds later, by itself.
  await page.clock.runFor(14_000);
  await expect(offlineLine(page)).toBeVisible();
  // 14 + 2 = 16 seconds, just past the 15 at which the retry fires.
  await page.clock.runFor(2_000);
  await expect(offlineLine(page)).toHaveCount(0);
  await expect(cloudButton(page)).toHaveAttribute("aria-label", "Синхронизировано");
  expect(await backedUpWeights(email)).toBe(2);
});

for (const language of ["Română", "English"] as const) {
  test(`the offline line in ${language}`, async ({ page, context }) => {
    const tag = language === "English" ? "en" : "ro";
    await newClient(page, uniqueEmail("offline"), language);
    await context.setOffline(true);
    await cloudButton(page).click();
    const expected = language === "English" ? "Local copy · the server is not answering" : "Copie locală · serverul nu răspunde";
    await expect(notices(page)).toContainText(expected);
    await expect(offlineLine(page)).toContainText(expected);
    await shoot(page, `today-offline-${tag}`);
    await context.setOffline(false);
    await expect(offlineLine(page)).toHaveCount(0);
  });
}
