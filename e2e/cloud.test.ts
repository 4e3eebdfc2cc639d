/*
 * Checks sign-in against a real server, through the app in a browser. The first test creates a
 * profile on one phone, waits until its backup is stored, then signs in from an empty browser
 * context and compares the calorie target of the two. The second uses up the allowed wrong
 * passwords and reads the refusal in three languages. The server started before the tests serves
 * the first one; the second starts its own with a lower limit. Waits for network answers are set
 * up before the tap that causes them.
 */
import { expect, test, type Page } from "@playwright/test";
import { startServer, type RunningServer } from "./support/server.ts";
import { chooseLanguage, finishOnboarding, openSignIn, register, shoot, uniqueEmail } from "./support/app.ts";
import { onboardingScreen, pageLanguage, signInScreen, todayTab } from "./support/screens.ts";

// A Monday, a training day of the default schedule.
const monday = new Date(2026, 11, 21, 10, 0, 0);

let server: RunningServer;

test.beforeAll(async () => {
  server = await startServer();
});

test.afterAll(async () => {
  // If the start failed, the variable is still undefined, and the optional call keeps this hook
  // from adding an error of its own.
  await server?.stop();
});

/** The calorie target of the Today tab, which follows from the height, weight and goal. */
const calorieTarget = (page: Page) => todayTab(page).metric("ккал · цель").getByText(/^\d+$/);

const open = (page: Page) => openSignIn(page, server.url, monday);

test("a second phone signs in and gets the profile back from the cloud", async ({ page, browser }) => {
  const email = uniqueEmail("maria");
  const password = "secret-pass-1";
  await open(page);
  await register(page, { name: "Мария Иванова", email, password });
  await expect(onboardingScreen(page).counter).toHaveText("1 / 4");
  // The calorie target compared at the end depends on this height, so it has to travel through the
  // backup.
  await onboardingScreen(page).field("Рост").fill("168");
  // Set up before onboarding ends, since the upload could otherwise be answered before anyone
  // listens. The method is checked too, because the download uses the same address.
  const uploaded = page.waitForResponse((response) => response.url().endsWith("/me/backup") && response.request().method() === "PUT");
  await finishOnboarding(page);
  await expect(page.getByText("Привет, Мария")).toBeVisible();
  // The second phone may sign in only after this answer, or there might be no backup to fetch yet.
  expect((await uploaded).status()).toBe(204);
  const target = await calorieTarget(page).textContent();
  // Number(null) is 0, so a missing text fails here as well; that is why the target can be used
  // further down without a null check.
  expect(Number(target)).toBeGreaterThan(1000);

  // A fresh phone: nothing on the device, the same account (the context takes the config's phone settings).
  const other = await browser.newContext();
  try {
    const phone = await other.newPage();
    await open(phone);
    const signIn = signInScreen(phone);
    await signIn.mode("Вход").click();
    await signIn.email.fill(email);
    await signIn.password.fill(password);
    const downloaded = phone.waitForResponse((response) => response.url().endsWith("/me/backup") && response.request().method() === "GET");
    await signIn.submit.click();
    const download = await downloaded;
    expect(download.status()).toBe(200);
    // The browser asks for gzip, so it is sent the stored packed form and unpacks it itself.
    expect(download.headers()["content-encoding"]).toBe("gzip");

    // The restored profile skips onboarding and plans the same day as on the first phone.
    await expect(phone.getByText("Привет, Мария")).toBeVisible();
    await expect(todayTab(phone).workoutCard).toBeVisible();
    await expect(onboardingScreen(phone).counter).toHaveCount(0);
    await expect(calorieTarget(phone)).toHaveText(target!);
    await shoot(phone, "second-phone-restored-ru");
  } finally {
    await other.close();
  }
});

// The low limit belongs to a server of this test's own, so it cannot hold back sign-ins in the
// other test.
test("too many wrong passwords: the sign-in screen says how long to wait, in the chosen language", async ({ page }) => {
  // Two failures from one address for one e-mail, then that pair waits out the quarter hour.
  const limited = await startServer({ AUTH_LIMIT_PER_EMAIL: "2" });
  try {
    const email = uniqueEmail("held");
    // Registering by a direct call leaves the browser signed out, with the sign-in screen still to
    // be used.
    const registered = await fetch(`${limited.url}/sport/Zentrim/api/v1/auth/register`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ name: "Пётр", email, password: "secret-pass-1", role: "client", referralCode: null }),
    });
    expect(registered.status).toBe(200);
    await openSignIn(page, limited.url, monday);
    const screen = signInScreen(page);
    await screen.mode("Вход").click();
    await screen.email.fill(email);
    await screen.password.fill("wrong-pass-1");
    const notice = page.locator("ion-toast.z-toast");
    // Sends the form and gives the status of the answer. The button is looked up anew on each call
    // in the page's current language, because the loop below changes it.
    const submit = async () => {
      const answered = page.waitForResponse((response) => response.url().endsWith("/auth/login"));
      await signInScreen(page, await pageLanguage(page)).submit.click();
      return (await answered).status();
    };
    // The array is filled from left to right, so the second attempt starts after the first is
    // answered. With a limit of 2 both are still judged by their password, and the third gets 429.
    expect([await submit(), await submit()]).toEqual([401, 401]);
    await expect(notice.last()).toHaveText("Неверный email или пароль. Для первого входа нужен сервер.");

    expect(await submit()).toBe(429);
    await expect(notice.last()).toHaveText("Слишком много попыток входа. Попробуйте через 15\u00a0мин");
    await shoot(page, "sign-in-held-back-ru");

    // A new attempt follows each change of language, so the newest notice is written in that
    // language. The attempts follow quickly, and the wait still reads 15 minutes.
    for (const [label, text, name] of [
      ["English", "Too many sign-in attempts. Try again in 15\u00a0min", "en"],
      ["Română", "Prea multe încercări de conectare. Încercați din nou peste 15\u00a0min", "ro"],
    ] as const) {
      await chooseLanguage(page, label);
      expect(await submit()).toBe(429);
      await expect(notice.last()).toHaveText(text);
      await shoot(page, `sign-in-held-back-${name}`);
    }
    // The loop ended in Romanian, so the narrow and the enlarged screenshots show the Romanian
    // text.
    await page.setViewportSize({ width: 360, height: 800 });
    expect(await submit()).toBe(429);
    await shoot(page, "sign-in-held-back-ro-360");
    // Doubling the root font size enlarges the sizes given in rem, as a large text setting would.
    await page.evaluate(() => (document.documentElement.style.fontSize = "200%"));
    expect(await submit()).toBe(429);
    await shoot(page, "sign-in-held-back-ro-200-percent");
  } finally {
    await limited.stop();
  }
});
