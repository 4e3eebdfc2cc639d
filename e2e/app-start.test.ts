/*
 * Drives the first run end to end in a browser: sign-in, registration, onboarding, then the today
 * screen on a training day and on a rest day. The date is passed in when the page is opened and
 * can be moved later, so the expected weekday, week and next workout are fixed. One server is
 * shared by the tests, except the offline one, which starts its own and stops it midway. The last
 * block repeats the walk in Romanian and English from a table of texts, and screenshots are taken
 * along the way.
 */
import { expect, test, type Page } from "@playwright/test";
import { startServer, type RunningServer } from "./support/server.ts";
import { chooseLanguage, finishOnboarding, openSignIn, pullToRefresh, register, shoot, uniqueEmail } from "./support/app.ts";
import { homeShell, onboardingScreen, signInScreen, todayTab } from "./support/screens.ts";

// A Monday (a training day of the default schedule Mon/Wed/Fri) and the Tuesday after it.
const monday = new Date(2026, 11, 21, 10, 0, 0);
/**
 * With the next training day on Wednesday, the rest card seen on this date must name 23 December.
 */
const tuesday = new Date(2026, 11, 22, 10, 0, 0);

let server: RunningServer;

test.beforeAll(async () => {
  server = await startServer();
});

test.afterAll(async () => {
  // When `startServer` fails, `server` is still unset here; the optional call keeps a second error
  // from covering the first.
  await server?.stop();
});

/**
 * Reads `server` when called, not when defined, so it may stand above the moment `beforeAll` fills
 * it in.
 */
const open = (page: Page, at: Date) => openSignIn(page, server.url, at);

test("a new client registers, describes the body and lands on today's workout", async ({ page }) => {
  await open(page, monday);
  await shoot(page, "sign-in-register-ru");
  await register(page, { name: "Анна Петрова", email: uniqueEmail("anna") });

  await expect(page.getByText("Начнём с базы")).toBeVisible();
  const onboarding = onboardingScreen(page);
  const age = onboarding.field("Возраст");
  const height = onboarding.field("Рост");
  const next = onboarding.next;

  // 13 lies below the allowed range, so the message shows the limits. 32.5 lies inside the range
  // but is not whole, which brings up a different message.
  await age.fill("13");
  await next.click();
  await expect(page.getByText("14.0–100.0")).toBeVisible();
  await age.fill("32.5");
  await next.click();
  await expect(page.getByText("Целое число")).toBeVisible();
  // "32,0" counts as a whole number despite the comma and the decimal, so the next refusal
  // concerns the emptied height alone.
  await age.fill("32,0");
  await height.fill("");
  await next.click();
  await expect(page.getByText("120.0–230.0")).toBeVisible();
  // Still on the first step: none of the three refused attempts moved the form on.
  await expect(onboarding.counter).toHaveText("1 / 4");
  // Fills the last missing value, so that `finishOnboarding` takes over from a first step that can
  // be submitted.
  await height.fill("172");

  await finishOnboarding(page, async (index) => {
    await shoot(page, `onboarding-${index + 1}-ru`);
  });

  // Monday is a training day: the workout card with its figures.
  const today = todayTab(page);
  await expect(today.workoutCard).toBeVisible();
  await expect(today.workoutCard.getByText("ТРЕНИРОВОЧНЫЙ ДЕНЬ")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Привет, Анна" })).toBeVisible();
  await expect(homeShell(page).selectedTab).toHaveAccessibleName("Тренировка");
  await expect(page.getByText("Неделя 1 из 12 · Адаптация и техника", { exact: true })).toBeVisible();
  // Either wording passes, since the sync state at this moment is not fixed.
  await expect(today.syncButton(/Синхронизировано|Облако подключено/)).toBeVisible();
  await shoot(page, "today-training-ru");

  // Pull to refresh starts a sync of the whole state.
  const upload = page.waitForRequest((request) => request.url().endsWith("/me/backup") && request.method() === "PUT");
  await pullToRefresh(page, todayTab(page).greeting);
  // The wait was set up before the gesture, so a request sent at once is not missed; here the test
  // only collects it.
  await upload;
  // The refresher must also leave its busy state, not just send the request.
  await expect(page.locator("ion-refresher")).not.toHaveClass(/refresher-refreshing/);

  // The next day is a rest day: the recovery card names the next workout.
  await page.clock.setFixedTime(tuesday);
  // The reload makes the app start again under the new date, with the account and plan it has
  // kept.
  await page.reload();
  const restCard = todayTab(page).restCard;
  await expect(restCard).toBeVisible();
  await expect(restCard.getByText("ДЕНЬ ВОССТАНОВЛЕНИЯ")).toBeVisible();
  await expect(restCard.getByText("Ср, 23 декабря", { exact: true })).toBeVisible();
  await shoot(page, "today-rest-ru");
});

test("the sign-in screen checks its fields only on submit and keeps what was typed", async ({ page }) => {
  await open(page, monday);
  const screen = signInScreen(page);
  const submit = screen.submit;
  await expect(screen.fieldErrors).toHaveCount(0);

  // Each value breaks a different rule: a single letter between blanks, an address with no dot
  // after the @, and seven characters where eight are required. All three messages must appear
  // after one submit.
  await screen.name.fill(" A ");
  await screen.email.fill("anna@example");
  await screen.password.fill("1234567");
  await submit.click();
  await expect(page.getByText("Введите имя")).toBeVisible();
  await expect(page.getByText("Проверьте email")).toBeVisible();
  await expect(page.getByText("Минимум 8 символов")).toBeVisible();

  // Eight spaces are a password as far as the form is concerned; a surrounded e-mail is fine.
  await screen.name.fill("Анна");
  await screen.email.fill("  anna@example.com  ");
  await screen.password.fill("        ");
  // The code is typed in lower case and must show in capitals in the field itself, before any
  // submit.
  await screen.referral.fill("zn-12ab34");
  await expect(screen.referral).toHaveValue("ZN-12AB34");

  // Sign-in mode asks no name; switching back keeps what was typed.
  await screen.mode("Вход").click();
  await expect(page.getByText("С возвращением")).toBeVisible();
  await screen.mode("Регистрация").click();
  await expect(screen.name).toHaveValue("Анна");
  await expect(screen.referral).toHaveValue("ZN-12AB34");

  // While the server takes its time, both action buttons are disabled and the main one spins.
  let release!: () => void;
  // The promise runs its function at once, so `release` is assigned before anything can call it;
  // that is what the `!` in its declaration relies on.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route has to be in place before the click. It holds the request until `release` is called,
  // so the busy state lasts as long as the checks and the screenshot need.
  await page.route("**/auth/register", async (route) => {
    await held;
    await route.continue();
  });
  await screen.email.fill(uniqueEmail("busy"));
  await screen.password.fill("secret-pass-1");
  await submit.click();
  await expect(submit).toBeDisabled();
  await expect(submit).toHaveAttribute("aria-busy", "true");
  await expect(submit.getByRole("progressbar")).toBeVisible();
  await expect(screen.google).toBeDisabled();
  await shoot(page, "sign-in-busy-ru");
  // Lets the held request go on to the real server, whose answer brings up onboarding.
  release();
  await expect(page.getByText("Начнём с базы")).toBeVisible();
});

test("Google sign-in without the OAuth setup says so", async ({ page }) => {
  await open(page, monday);
  await signInScreen(page).google.click();
  await expect(page.getByText(/Google-вход требует OAuth-настройку приложения\./)).toBeVisible();
});

test("choosing English on the sign-in screen redraws the whole screen in English", async ({ page }) => {
  await open(page, monday);
  await chooseLanguage(page, "English");
  // These locators search by the English names, so they match only once the language has changed.
  // They are resolved at each use and therefore still work after the reload.
  const screen = signInScreen(page, "en");
  await expect(screen.headline).toHaveText("Stronger. Smarter.\nMore consistent.");
  await expect(page.getByRole("radio", { name: "Sign up" })).toBeVisible();
  await expect(screen.submit).toHaveText("Create account");
  await expect(screen.email).toBeVisible();
  await expect(screen.language).toContainText("EN");
  // The choice is stored: a reload keeps English.
  await page.reload();
  await expect(screen.headline).toHaveText("Stronger. Smarter.\nMore consistent.");
});

test("registration works with the server stopped and says so", async ({ page }) => {
  // A server of its own, because stopping the shared one would break the tests that follow.
  const offline = await startServer();
  await openSignIn(page, offline.url, monday);
  // Waits until the page has finished loading, since nothing more can be fetched once the server
  // is stopped.
  await page.waitForLoadState("networkidle");
  await offline.stop();

  // No server can answer now, yet registration must still lead to onboarding and then to a
  // complete workout card.
  await register(page, { name: "Олег", email: uniqueEmail("offline") });
  await expect(page.getByText("Начнём с базы")).toBeVisible();
  await finishOnboarding(page);
  const today = todayTab(page);
  await expect(today.workoutCard).toBeVisible();
  // Both texts are accepted; either one tells the user that the data is not in the cloud yet.
  await expect(today.syncButton(/Офлайн — синхронизируем позже|Локальная копия/)).toBeVisible();
  await shoot(page, "today-offline-ru");
});

// Key texts of each screen of the first run, as the walk below must find them.
const firstRunTexts = {
  ro: {
    headline: "Mai puternic. Mai inteligent.\nMai consecvent.",
    register: "Înregistrare",
    createAccount: "Creează cont",
    signIn: "Autentificare",
    welcomeBack: "Bine ai revenit",
    logIn: "Conectează-te",
    onboarding: ["Să începem cu baza", "Încotro ne îndreptăm?", "Cum ne vom antrena?", "Când ne antrenăm?"],
    next: ["Continuă", "Continuă", "Continuă", "Creează planul meu"],
    trainingDay: "ZI DE ANTRENAMENT",
    greeting: "Salut, Maria",
    phase: "Săptămâna 1 din 12 · Adaptare și tehnică",
    openWorkout: "Deschide antrenamentul",
    restDay: "ZI DE RECUPERARE",
    nextWorkoutDate: "Mie, 23 decembrie",
  },
  en: {
    headline: "Stronger. Smarter.\nMore consistent.",
    register: "Sign up",
    createAccount: "Create account",
    signIn: "Sign in",
    welcomeBack: "Welcome back",
    logIn: "Sign in",
    onboarding: ["Let's start with the basics", "Where are we heading?", "How will we train?", "When do we train?"],
    next: ["Continue", "Continue", "Continue", "Create my plan"],
    trainingDay: "TRAINING DAY",
    greeting: "Hello, Maria",
    phase: "Week 1 of 12 · Adaptation and technique",
    openWorkout: "Open workout",
    restDay: "RECOVERY DAY",
    nextWorkoutDate: "Wed, 23 December",
  },
} as const;

// Registers one test per language. `as const` keeps "ro" and "en" as literal types, which is what
// allows `language` to index `firstRunTexts`.
for (const [language, label] of [
  ["ro", "Română"],
  ["en", "English"],
] as const) {
  test(`every screen of the first run in ${label}`, async ({ page }) => {
    const texts = firstRunTexts[language];
    // Built before the page is opened, which works because a locator searches only when it is
    // used.
    const screen = signInScreen(page, language);
    const submit = screen.submit;
    await open(page, monday);
    await chooseLanguage(page, label);
    await expect(screen.headline).toHaveText(texts.headline);
    await expect(submit).toHaveText(texts.createAccount);
    await shoot(page, `sign-in-register-${language}`);
    // In English the mode switch and the submit button both read "Sign in"; searching by the radio
    // role keeps them apart.
    await page.getByRole("radio", { name: texts.signIn }).click();
    await expect(screen.headline).toHaveText(texts.welcomeBack);
    await expect(submit).toHaveText(texts.logIn);
    await shoot(page, `sign-in-login-${language}`);
    // Back to registration mode, which `register` needs after the look at the sign-in form.
    await page.getByRole("radio", { name: texts.register }).click();
    await register(page, { name: "Maria Popescu", email: uniqueEmail(language) });
    const onboarding = onboardingScreen(page, language);
    await expect(onboarding.counter).toHaveText("1 / 4");
    // The callback gets a zero-based step number, which picks the heading and button text from the
    // table; screenshot names count from 1. The last step has a button text of its own, such as
    // "Create my plan".
    await finishOnboarding(page, async (index) => {
      await expect(page.getByRole("heading", { level: 1 })).toHaveText(texts.onboarding[index]);
      await expect(onboarding.next).toHaveText(texts.next[index]);
      await shoot(page, `onboarding-${index + 1}-${language}`);
    });
    const today = todayTab(page, language);
    const card = today.workoutCard;
    await expect(card).toBeVisible();
    // Ignoring case lets the check pass whether the capitals are in the text or come from styling.
    await expect(card).toContainText(texts.trainingDay, { ignoreCase: true });
    await expect(card.getByRole("button", { name: texts.openWorkout })).toBeVisible();
    await expect(page.getByText(texts.greeting)).toBeVisible();
    await expect(page.getByText(texts.phase, { exact: true })).toBeVisible();
    await shoot(page, `today-training-${language}`);
    // Same move to the rest day as in the first test; `today` is reused because its locators find
    // the elements of the reloaded page.
    await page.clock.setFixedTime(tuesday);
    await page.reload();
    await expect(today.restCard).toBeVisible();
    await expect(today.restCard).toContainText(texts.restDay, { ignoreCase: true });
    await expect(today.restCard.getByText(texts.nextWorkoutDate, { exact: true })).toBeVisible();
    await shoot(page, `today-rest-${language}`);
  });
}
