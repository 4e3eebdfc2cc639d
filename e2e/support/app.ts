import { expect, type Locator, type Page } from "@playwright/test";
import { exerciseEditor, onboardingScreen, pageLanguage, signInScreen, todayTab, workoutOverview, workoutSession } from "./screens.ts";
import type { LanguageCode } from "../../core/src/index.ts";
import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const screenshotDir = join(dirname(fileURLToPath(import.meta.url)), "..", "screenshots");

/** Saves a screenshot under e2e/screenshots/ (ignored by git) for people to look at. */
export async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  await page.waitForTimeout(350); // let transitions settle
  await page.screenshot({ path: join(screenshotDir, `${name}.png`) });
}

let counter = 0;

/** A fresh e-mail address for each registration of a run. */
export function uniqueEmail(prefix = "user"): string {
  counter += 1;
  return `${prefix}.${Date.now()}.${counter}@example.com`;
}

/** Opens the app at `url` with the clock stopped at `at`, and waits for the sign-in screen. */
export async function openSignIn(page: Page, url: string, at: Date): Promise<void> {
  await page.clock.setFixedTime(at);
  await page.goto(url);
  await expect(signInScreen(page).submit).toBeVisible();
}

/** Chooses a language in the language menu of the sign-in screen. */
export async function chooseLanguage(page: Page, label: "Русский" | "Română" | "English"): Promise<void> {
  await signInScreen(page, await pageLanguage(page)).language.click();
  await page.getByRole("menuitemradio", { name: label }).click();
  await expect(page.getByRole("menu")).toBeHidden();
  // The page objects read the language off the document: wait until the root has written it.
  const code = label === "English" ? "en" : label === "Română" ? "ro" : "ru";
  await expect(page.locator("html")).toHaveAttribute("lang", code);
}

/** Fills the registration form and submits it. */
export async function register(page: Page, { name, email, password = "secret-pass-1" }: { name: string; email: string; password?: string }): Promise<void> {
  const screen = signInScreen(page, await pageLanguage(page));
  await screen.name.fill(name);
  await screen.email.fill(email);
  await screen.password.fill(password);
  await screen.submit.click();
}

/** Goes through the four onboarding pages with their defaults. */
export async function finishOnboarding(page: Page, onEachPage?: (index: number) => Promise<void>): Promise<void> {
  const screen = onboardingScreen(page, await pageLanguage(page));
  for (let index = 0; index < 4; index++) {
    await expect(screen.counter).toHaveText(`${index + 1} / 4`);
    if (onEachPage) await onEachPage(index);
    await screen.next.click();
  }
}

/** Pulls the page down from `from` (its top element) far enough to start a refresh. */
export async function pullToRefresh(page: Page, from: Locator): Promise<void> {
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 5);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + 5 + step * 25, { steps: 2 });
  await page.mouse.up();
}

/**
 * Runs today's workout from the Today tab (a Russian page) to the saved summary: the warm-up, every
 * set of every exercise with its rest skipped, and the cardio.
 */
export async function runTodaysWorkout(page: Page): Promise<void> {
  await todayTab(page).openWorkout.click();
  const overview = workoutOverview(page);
  await expect(overview.start).toBeVisible();
  const exerciseCount = await overview.exercises.count();
  await overview.start.click();
  const session = workoutSession(page);
  await session.button("Старт общего таймера").click();
  await session.button("Старт разминки").click();
  await page.clock.runFor(60_000);
  await session.button("Разминка завершена").click();
  for (let exercise = 0; exercise < exerciseCount; exercise++) {
    await session.button("Старт упражнения").click();
    const count = await session.doneButtons.count();
    for (let i = 0; i < count; i++) {
      await session.doneButtons.nth(i).click();
      if (i < count - 1) await session.restSkip.click();
    }
    await session.root.getByRole("button", { name: /^(Следующее упражнение|Перейти к кардио)$/ }).click();
  }
  await session.button("Старт кардио").click();
  await page.clock.runFor(30_000);
  await session.button("Завершить тренировку").click();
  await session.summary.getByRole("button", { name: "Сохранить результат" }).click();
  await expect(session.root).toHaveCount(0);
}

/** A picture drawn in the page with a canvas and encoded there: a few shapes on a gradient. */
export async function drawPicture(page: Page, width: number, height: number, type: "image/png" | "image/jpeg", hue = 90): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ width, height, type, hue }) => {
      const canvas = new OffscreenCanvas(width, height);
      const g = canvas.getContext("2d")!;
      const fill = g.createLinearGradient(0, 0, width, height);
      fill.addColorStop(0, `hsl(${hue}, 70%, 60%)`);
      fill.addColorStop(1, `hsl(${hue + 120}, 60%, 30%)`);
      g.fillStyle = fill;
      g.fillRect(0, 0, width, height);
      // A dark bar across the top third tells the picture's top from its bottom.
      g.fillStyle = "#111";
      g.fillRect(0, 0, width, height / 3);
      for (let i = 0; i < 60; i++) {
        g.fillStyle = `hsla(${(i * 47) % 360}, 80%, 55%, 0.5)`;
        g.beginPath();
        g.arc((i * 331) % width, (i * 173) % height, 10 + (i % 7) * (width / 60), 0, Math.PI * 2);
        g.fill();
      }
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type, quality: 0.95 })).arrayBuffer());
      let text = "";
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    { width, height, type, hue },
  );
  return Buffer.from(base64, "base64");
}

/** Picks a file through the editor's gallery button. */
export async function pickPhotoFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }, language: LanguageCode = "ru") {
  const chooser = page.waitForEvent("filechooser");
  await exerciseEditor(page, language).gallery.click();
  const picker = await chooser;
  expect(picker.isMultiple()).toBe(false);
  await picker.setFiles(file);
}
