import { expect, test, type Page } from "@playwright/test";
import { startServer, type RunningServer } from "./support/server.ts";
import { finishOnboarding, openSignIn, register, shoot, uniqueEmail } from "./support/app.ts";

// A Monday, a training day of the default schedule.
const monday = new Date(2026, 11, 21, 10, 0, 0);

let server: RunningServer;

test.beforeAll(async () => {
  server = await startServer();
});

test.afterAll(async () => {
  await server?.stop();
});

/** The calorie target of the Today tab, which follows from the height, weight and goal. */
const calorieTarget = (page: Page) => page.locator(".z-metric-pill", { hasText: "ккал · цель" }).locator(".z-metric-pill__value");

const open = (page: Page) => openSignIn(page, server.url, monday);

test("a second phone signs in and gets the profile back from the cloud", async ({ page, browser }) => {
  const email = uniqueEmail("maria");
  const password = "secret-pass-1";
  await open(page);
  await register(page, { name: "Мария Иванова", email, password });
  await expect(page.locator(".z-onboarding__counter")).toHaveText("1 / 4");
  await page.locator("#z-field-height").fill("168");
  const uploaded = page.waitForResponse((response) => response.url().endsWith("/me/backup") && response.request().method() === "PUT");
  await finishOnboarding(page);
  await expect(page.getByText("Привет, Мария")).toBeVisible();
  expect((await uploaded).status()).toBe(204);
  const target = await calorieTarget(page).textContent();
  expect(Number(target)).toBeGreaterThan(1000);

  // A fresh phone: nothing on the device, the same account (the context takes the config's phone settings).
  const other = await browser.newContext();
  try {
    const phone = await other.newPage();
    await open(phone);
    await phone.getByText("Вход", { exact: true }).click();
    await phone.locator("#z-field-email").fill(email);
    await phone.locator("#z-field-password").fill(password);
    const downloaded = phone.waitForResponse((response) => response.url().endsWith("/me/backup") && response.request().method() === "GET");
    await phone.locator("form.z-auth button[type=submit]").click();
    const download = await downloaded;
    expect(download.status()).toBe(200);
    // The browser asks for gzip, so it is sent the stored packed form and unpacks it itself.
    expect(download.headers()["content-encoding"]).toBe("gzip");

    // The restored profile skips onboarding and plans the same day as on the first phone.
    await expect(phone.getByText("Привет, Мария")).toBeVisible();
    await expect(phone.locator(".z-workout-card")).toBeVisible();
    await expect(phone.locator(".z-onboarding__counter")).toHaveCount(0);
    await expect(calorieTarget(phone)).toHaveText(target!);
    await shoot(phone, "second-phone-restored-ru");
  } finally {
    await other.close();
  }
});
