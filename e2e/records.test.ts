/*
 * Drives the app in a browser through whole workouts and checks what it remembers and signals. The
 * language tests run the plan twice, at 60 and then 65 kg, and read the difference back from the
 * set rows, the summary and the history, so the first workout must be saved before the second
 * starts. The last test swaps the browser's vibration, audio and notification APIs for recorders
 * and checks what the end of a rest triggers. The tests share one server, but each registers its
 * own account and installs the page's clock before opening the app, so rests pass without real
 * waiting.
 */
import { expect, test, type Page } from "@playwright/test";
import { startServer, type RunningServer } from "./support/server.ts";
import { chooseLanguage, finishOnboarding, register, shoot, uniqueEmail } from "./support/app.ts";

// Monday 21 December 2026, a training day of the default Mon/Wed/Fri schedule.
const monday = new Date(2026, 11, 21, 9, 0, 0);

let server: RunningServer;

test.beforeAll(async () => {
  server = await startServer();
});

test.afterAll(async () => {
  // If `startServer` throws, this hook still runs with `server` unset; `?.` keeps a second error
  // from joining the first.
  await server?.stop();
});

/**
 * A locator is looked up again at each use, so it stays valid when the app redraws the screen.
 */
const session = (page: Page) => page.locator(".z-session");
const navItem = (page: Page, index: number) => page.locator(".z-nav-bar__item").nth(index);

/**
 * `lastTime` goes unescaped into a regular expression below, so it must stay free of characters
 * such as `(` or `?`.
 */
const texts = {
  ru: { lastTime: "в прошлый раз", record: "Новый рекорд:", kg: "кг", history: "История", recordMark: "Рекорд" },
  ro: { lastTime: "data trecută", record: "Record nou:", kg: "kg", history: "Istoric", recordMark: "Record" },
  en: { lastTime: "last time", record: "New record:", kg: "kg", history: "History", recordMark: "Record" },
} as const;

/** Runs today's workout from the Today tab to the summary, the first exercise's sets all at `kg`. */
async function runWorkout(page: Page, kg: number, onFirstExercise?: () => Promise<void>) {
  await navItem(page, 2).click();
  await page.locator(".z-workout-card .z-button").click();
  await expect(page.locator(".z-overview")).toBeVisible();
  await page.locator(".z-bottom-bar .z-button").click();
  await expect(session(page)).toBeVisible();
  // Start the clock, start and finish the warm-up.
  for (let i = 0; i < 3; i++) await session(page).locator(".z-session__content .z-button").first().click();
  let exercise = 0;
  // `count()` reads the page at once, without retrying. The loop needs no exercise count of its
  // own: it ends when pressing "next" leaves no exercise step on screen.
  while (await session(page).locator(".z-exercise-step").count()) {
    await session(page).locator(".z-exercise-step .z-button").first().click();
    const rows = session(page).locator(".z-set-row");
    const count = await rows.count();
    // Only the first exercise is set to `kg`; the others keep the loads the app filled in, which
    // is why the later checks look at the first exercise.
    if (exercise === 0) {
      for (let i = 0; i < count; i++) {
        await rows.nth(i).locator(".z-stepper__face--tappable").first().click();
        await page.locator(".z-dialog input").fill(String(kg));
        await page.locator(".z-dialog .z-dialog__action--accent").click();
        await expect(rows.nth(i).locator(".z-stepper__value").first()).toContainText(`${kg} `);
      }
      // The loads are entered but no set is done yet, so the callback sees the rows before a rest
      // banner appears.
      if (onFirstExercise) await onFirstExercise();
    }
    for (let i = 0; i < count; i++) {
      await rows.nth(i).locator(".z-set-row__done").click();
      // The last set has no rest to skip: with three sets the banner is dismissed at i = 0 and 1,
      // and i = 2 goes straight on to the next-exercise button.
      if (i === count - 1) continue;
      await page.locator(".z-rest-banner__skip").click();
      await expect(page.locator(".z-rest-banner")).toBeHidden();
    }
    await session(page).locator(".z-exercise-step__next").click();
    exercise += 1;
  }
  await page.clock.runFor(60_000);
  await session(page).locator(".z-button--outlined").click();
  await expect(page.locator(".z-summary")).toBeVisible();
}

async function saveSummary(page: Page) {
  await page.locator(".z-summary .z-button--filled").click();
  // Waits until the overview the workout was started from has left the page, so that the caller's
  // next step begins at the tabs.
  await expect(page.locator(".z-overview")).toHaveCount(0);
}

for (const language of ["Русский", "Română", "English"] as const) {
  const tag = language === "English" ? "en" : language === "Română" ? "ro" : "ru";
  const t = texts[tag];

  test(`two workouts at rising loads show last time, a new record and the history (${tag})`, async ({ page }) => {
    // Must precede `goto`, so that the app's first look at the date already gives this Monday. An
    // installed clock keeps ticking and lets `runFor` fire the timers that fall due.
    await page.clock.install({ time: monday });
    await page.goto(server.url);
    await expect(page.locator(".z-auth")).toBeVisible();
    if (language !== "Русский") await chooseLanguage(page, language);
    await register(page, { name: "Анна", email: uniqueEmail(`records-${tag}`) });
    await finishOnboarding(page);
    await expect(page.locator(".z-workout-card")).toBeVisible();

    // The first time: nothing to compare with, so no "last time" and no record.
    let exerciseName = "";
    await runWorkout(page, 60, async () => {
      // Kept for the second workout, whose record line must name this same exercise.
      exerciseName = ((await session(page).locator(".z-exercise-step__name").textContent()) ?? "").trim();
      await expect(session(page).locator(".z-set-row__last")).toHaveCount(0);
    });
    await expect(page.locator('[data-testid="new-records"]')).toHaveCount(0);
    await saveSummary(page);

    // Two hours later the same plan at 65 kg: each row says what it was last time.
    await page.clock.runFor(2 * 3600_000);
    // The clock now stands shortly after 11:00 on the same Monday, so today's workout is still the
    // same training day's.
    await runWorkout(page, 65, async () => {
      // The steppers already read 65 here while the hint must say 60, which shows that it comes
      // from the saved workout and not from the current input.
      const last = session(page).locator(".z-set-row__last");
      expect(await last.count()).toBeGreaterThan(0);
      // The set is held together by no-break spaces, which \s matches.
      await expect(last.first()).toHaveText(new RegExp(`^${t.lastTime}\\s60\\s×\\s\\d+$`));
      await shoot(page, `records-last-time-${tag}`);
    });
    const record = page.locator('[data-testid="new-records"] li').first();
    // The text stops at "×", leaving the repetitions open. For a plain string Playwright collapses
    // white space, so no-break spaces match here without `\s`.
    await expect(record).toContainText(`${t.record} ${exerciseName} 65 ${t.kg} × `);
    await shoot(page, `records-summary-${tag}`);
    await saveSummary(page);

    // The details sheet from the overview: records, the chart and both workouts.
    await navItem(page, 2).click();
    await page.locator(".z-workout-card .z-button").click();
    // The first child is the exercise that `runWorkout` loaded with 60 and 65 kg, the only one
    // with known figures.
    await page.locator(".z-overview__exercises > *").first().click();
    const history = page.locator('[data-testid="exercise-history"]');
    await expect(history).toBeVisible();
    await expect(history.locator(".z-section-title")).toContainText(t.history);
    await expect(history.locator(".z-record-chip").first()).toContainText(`65 ${t.kg} × `);
    await expect(history.locator(".z-exercise-session")).toHaveCount(2);
    // The newest workout comes first: 65 kg at index 0, 60 kg at index 1.
    await expect(history.locator(".z-exercise-session").first()).toContainText("65 × ");
    await expect(history.locator(".z-exercise-session").nth(1)).toContainText("60 × ");
    const chart = history.locator("canvas");
    await expect(chart).toBeVisible();
    // `canvas.width` is the size of the drawing buffer, which can be zero even when the element
    // has a visible CSS size.
    expect(await chart.evaluate((canvas: HTMLCanvasElement) => canvas.width)).toBeGreaterThan(0);
    await history.evaluate((section) => section.scrollIntoView({ block: "start" }));
    await shoot(page, `records-history-${tag}`);
    await page.keyboard.press("Escape");
    // The sheet must be gone before the back button under it is clicked.
    await expect(history).toHaveCount(0);

    // The history detail of the second workout marks its record sets.
    await page.locator(".z-stack-page").last().locator(".z-icon-button--bar").first().click();
    await expect(page.locator(".z-overview")).toHaveCount(0);
    await navItem(page, 4).click();
    await page.locator(".z-history-row").first().click();
    const mark = page.locator(".z-history-set--record .z-record-mark").first();
    await expect(mark).toContainText(t.recordMark);
    await shoot(page, `records-history-detail-${tag}`);
  });
}

test("the end of a rest vibrates and beeps, and with the page hidden shows the notification allowed from the session", async ({ page }) => {
  // The device's vibration, sound and notifications, recorded.
  await page.addInitScript(() => {
    // One object per loaded document: the recorders below write to it and the test reads it
    // through `window.__signals`. A reload would start the counts again from zero.
    const seen = { vibrations: 0, tones: 0, notifications: [] as { title: string; body: string }[] };
    (window as unknown as { __signals: typeof seen }).__signals = seen;
    navigator.vibrate = () => {
      seen.vibrations += 1;
      return true;
    };
    // `connect` returns its argument, as the real one does, so chained calls such as
    // `a.connect(b).connect(c)` keep working.
    const node = () => ({ connect: (next: unknown) => next, gain: { setValueAtTime() {}, exponentialRampToValueAtTime() {} } });
    class RecordedAudio {
      state = "running";
      currentTime = 0;
      destination = {};
      async resume() {}
      createGain() {
        return node();
      }
      createOscillator() {
        // Counts oscillators created, not sounds played. One signal may use several, so the test
        // asks for more than zero tones rather than an exact number.
        seen.tones += 1;
        return { ...node(), type: "sine", frequency: { value: 0 }, start() {}, stop() {} };
      }
    }
    (window as unknown as { AudioContext: unknown }).AudioContext = RecordedAudio;
    class RecordedNotification {
      /**
       * Starts undecided, so the permission has to be asked for; it turns to "granted" only
       * through `requestPermission`.
       */
      static permission: NotificationPermission = "default";
      static async requestPermission() {
        RecordedNotification.permission = "granted";
        return "granted" as const;
      }
      onclick: (() => void) | null = null;
      constructor(title: string, options: NotificationOptions) {
        seen.notifications.push({ title, body: options.body ?? "" });
      }
      close() {}
    }
    (window as unknown as { Notification: unknown }).Notification = RecordedNotification;
    // With no service worker registration to be found, a notification has to come through the
    // constructor above, where it is recorded.
    if (navigator.serviceWorker) navigator.serviceWorker.getRegistration = async () => undefined;
  });
  // `evaluate` returns a serialised copy, so each check must call this again to see new counts.
  const signals = () =>
    page.evaluate(() => (window as unknown as { __signals: { vibrations: number; tones: number; notifications: { title: string }[] } }).__signals);

  await page.clock.install({ time: monday });
  await page.goto(server.url);
  await register(page, { name: "Анна", email: uniqueEmail("rest-signal") });
  await finishOnboarding(page);
  await page.locator(".z-workout-card .z-button").click();
  await page.locator(".z-bottom-bar .z-button").click();
  await session(page).getByRole("button", { name: "Старт общего таймера" }).click();

  // Allowed once, from the session's bar.
  await session(page).getByRole("button", { name: "Уведомление об окончании отдыха" }).click();
  const dialog = page.locator(".z-dialog");
  await expect(dialog.getByText("Когда приложение свёрнуто, Zentrim сообщит уведомлением, что отдых окончен.")).toBeVisible();
  await shoot(page, "records-notifications-ru");
  await dialog.getByRole("button", { name: "Разрешить" }).click();
  await expect(page.getByText("Уведомления включены")).toBeVisible();

  await session(page).getByRole("button", { name: "Старт разминки" }).click();
  await session(page).getByRole("button", { name: "Разминка завершена" }).click();
  await session(page).getByRole("button", { name: "Старт упражнения" }).click();

  // A rest that runs out on screen: a vibration and a tone, no notification.
  await session(page).locator(".z-set-row__done").first().click();
  // The banner shows that the rest has begun; moving the clock earlier could pass the time before
  // its timer exists.
  await expect(page.locator(".z-rest-banner")).toBeVisible();
  await page.clock.runFor(200_000);
  await expect(page.locator(".z-rest-banner")).toBeHidden();
  await expect.poll(async () => (await signals()).vibrations).toBe(1);
  expect((await signals()).tones).toBeGreaterThan(0);
  expect((await signals()).notifications).toEqual([]);

  // A skipped rest signals nothing.
  await session(page).locator(".z-set-row__done").nth(1).click();
  // With more than two sets, the second one starts a rest to skip, and the vibration count must
  // stay at 1. With just two, it was the last set and there is no banner to dismiss.
  const rows = await session(page).locator(".z-set-row").count();
  if (rows > 2) {
    await page.locator(".z-rest-banner__skip").click();
    await expect(page.locator(".z-rest-banner")).toBeHidden();
    expect((await signals()).vibrations).toBe(1);
  }

  // With the app in the background the rest's end comes as a notification.
  for (let i = 2; i < rows; i++) await session(page).locator(".z-set-row__done").nth(i).click();
  // The rest for the background check is taken from the next exercise, since the sets of this one
  // are now used up.
  await session(page).locator(".z-exercise-step__next").click();
  await session(page).locator(".z-exercise-step .z-button").first().click();
  await session(page).locator(".z-set-row__done").first().click();
  await page.evaluate(() => {
    // An own property on `document` hides the browser's getter. Redefining it fires nothing, so
    // the event is dispatched by hand for listeners to notice.
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
  });
  await page.clock.runFor(200_000);
  // Comparing the whole list also proves that neither the rest on screen nor the skipped ones left
  // a notification.
  await expect.poll(async () => (await signals()).notifications.map((n) => n.title)).toEqual(["Отдых окончен"]);
  // One vibration from the rest on screen and one from this hidden one; the skipped rests added
  // none.
  expect((await signals()).vibrations).toBe(2);
});
