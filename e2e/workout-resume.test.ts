import { expect, test, type Page } from "@playwright/test";
import { startServer, type RunningServer } from "./support/server.ts";
import { finishOnboarding, register, shoot, uniqueEmail } from "./support/app.ts";

// Monday 21 December 2026, a training day of the default Mon/Wed/Fri schedule.
const monday = new Date(2026, 11, 21, 18, 0, 0);

let server: RunningServer;

test.beforeAll(async () => {
  server = await startServer();
});

test.afterAll(async () => {
  await server?.stop();
});

const session = (page: Page) => page.locator(".z-session");

/** The workout logs the app keeps in the device store. */
function storedLogs(
  page: Page,
): Promise<{ durationSeconds: number; startedAt: string; finishedAt: string; sets: { completed: boolean; weightKg: number }[] }[]> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open("zentrim");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction("kv").objectStore("kv").get("workout_logs");
          read.onsuccess = () => resolve(JSON.parse((read.result as string | undefined) ?? "[]"));
          read.onerror = () => reject(read.error);
        };
      }),
  );
}

/** What the session shows of where it stands: the exercise chip, the done rows and the title clock. */
async function position(page: Page) {
  return {
    exercise: await session(page).locator(".z-exercise-step__top .z-info-chip").textContent(),
    done: await session(page).locator(".z-set-row__done[aria-pressed=true]").count(),
  };
}

/** A new client starts today's workout, warms up for a minute and completes three sets. */
async function threeSetsIn(page: Page): Promise<Awaited<ReturnType<typeof position>>> {
  await page.clock.install({ time: monday });
  await page.goto(server.url);
  await register(page, { name: "Анна", email: uniqueEmail("resume") });
  await finishOnboarding(page);
  await page.locator(".z-workout-card .z-button").click();
  await page.getByRole("button", { name: "Начать тренировку" }).click();
  await session(page).getByRole("button", { name: "Старт общего таймера" }).click();
  await session(page).getByRole("button", { name: "Старт разминки" }).click();
  await page.clock.runFor(60_000);
  await session(page).getByRole("button", { name: "Разминка завершена" }).click();
  // Three sets, moving on to the next exercise when the first one has fewer.
  for (let done = 0; done < 3;) {
    const start = session(page).getByRole("button", { name: "Старт упражнения" });
    if (await start.isVisible()) await start.click();
    const open = session(page).locator(".z-set-row__done[aria-pressed=false]");
    if ((await open.count()) === 0) {
      await session(page).locator(".z-exercise-step__next").click();
      continue;
    }
    await open.first().click();
    done += 1;
    await page.clock.runFor(5_000);
  }
  // Part of a rest runs, and the draft's once-a-second write has happened.
  await page.clock.runFor(3_000);
  return position(page);
}

/** Answers "Продолжить тренировку?" and checks the session stands where it was left. */
async function resume(page: Page, before: Awaited<ReturnType<typeof position>>): Promise<void> {
  const prompt = page.locator("ion-alert");
  await expect(prompt.getByText("Продолжить тренировку?")).toBeVisible();
  await shoot(page, "session-resume-prompt-ru");
  await prompt.getByRole("button", { name: "Продолжить" }).click();
  await expect(session(page)).toBeVisible();
  await expect(session(page).locator(".z-set-row__done[aria-pressed=true]")).toHaveCount(before.done);
  expect(await position(page)).toEqual(before);
}

/** Does the rest of the workout, finishes it and checks the stored log. */
async function finishAndCheck(page: Page): Promise<void> {
  // Every set row of every exercise.
  for (;;) {
    const start = session(page).getByRole("button", { name: "Старт упражнения" });
    if (await start.isVisible()) await start.click();
    const open = session(page).locator(".z-set-row__done[aria-pressed=false]");
    // Rests run on meanwhile; they block nothing.
    while ((await open.count()) > 0) await open.first().click();
    const next = session(page).locator(".z-exercise-step__next");
    if (!(await next.isVisible())) break;
    const label = (await next.textContent()) ?? "";
    await next.click();
    if (label.includes("кардио")) break;
  }
  await session(page).getByRole("button", { name: "Старт кардио" }).click();
  await page.clock.runFor(30_000);
  const finishedAt = await page.evaluate(() => Date.now());
  await session(page).getByRole("button", { name: "Завершить тренировку" }).click();
  await page.locator(".z-summary").getByRole("button", { name: "Сохранить результат" }).click();
  await expect(session(page)).toHaveCount(0);

  const logs = await storedLogs(page);
  expect(logs).toHaveLength(1);
  const [log] = logs;
  expect(log.sets.length).toBeGreaterThan(3);
  expect(log.sets.every((set) => set.completed)).toBe(true);
  // The duration runs from the start before the page went away to the finish after it.
  const startedAt = new Date(log.startedAt).getTime();
  expect(new Date(log.startedAt).getHours()).toBe(18);
  expect(Math.abs(new Date(log.finishedAt).getTime() - finishedAt)).toBeLessThanOrEqual(2_000);
  expect(log.durationSeconds).toBe(Math.trunc((new Date(log.finishedAt).getTime() - startedAt) / 1000));
  // A minute of warm-up, three sets 5 s apart and 3 s more before the page went, 30 s of cardio.
  expect(log.durationSeconds).toBeGreaterThanOrEqual(60 + 18 + 30);
}

test("a workout survives a reload: three sets done, reload, resume, finish; the log holds every set and the whole duration", async ({ page }) => {
  const before = await threeSetsIn(page);
  await page.reload();
  await resume(page, before);
  await shoot(page, "session-resumed-ru");
  await finishAndCheck(page);
  // Finished: the next start offers nothing.
  await page.reload();
  await expect(page.locator(".z-workout-card")).toBeVisible();
  await expect(page.locator("ion-alert")).toHaveCount(0);
});

test("a workout survives its page being closed: a new page of the app takes it up", async ({ page, context }) => {
  const before = await threeSetsIn(page);
  await page.close({ runBeforeUnload: false });
  const fresh = await context.newPage();
  await fresh.goto(server.url);
  await resume(fresh, before);
  await finishAndCheck(fresh);
});

test("the resume question in Română and English, and at 200 % text size", async ({ page }) => {
  await threeSetsIn(page);
  for (const [language, question, resumeLabel] of [
    ["ro", "Continui antrenamentul?", "Continuă"],
    ["en", "Resume the workout?", "Continue"],
  ] as const) {
    await page.evaluate(async (code) => {
      await new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("zentrim");
        open.onsuccess = () => {
          const tx = open.result.transaction("kv", "readwrite");
          tx.objectStore("kv").put(code, "language_code");
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      });
    }, language);
    await page.reload();
    const prompt = page.locator("ion-alert");
    await expect(prompt.getByText(question)).toBeVisible();
    await expect(prompt.getByRole("button", { name: resumeLabel })).toBeVisible();
    await shoot(page, `session-resume-prompt-${language}`);
  }
  await page.evaluate(() => (document.documentElement.style.fontSize = "200%"));
  await shoot(page, "session-resume-prompt-en-200");
});

test("a discarded workout is gone for good", async ({ page }) => {
  await threeSetsIn(page);
  await page.reload();
  await page.locator("ion-alert").getByRole("button", { name: "Сбросить" }).click();
  await expect(page.locator("ion-alert")).toHaveCount(0);
  await page.reload();
  await expect(page.locator(".z-workout-card")).toBeVisible();
  await page.clock.runFor(1_000);
  await expect(page.locator("ion-alert")).toHaveCount(0);
  expect(await storedLogs(page)).toEqual([]);
});
