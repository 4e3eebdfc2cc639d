import { expect, type Page } from "@playwright/test";
import { onboardingScreen, pageLanguage, signInScreen } from "./screens.ts";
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
