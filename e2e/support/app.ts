import { expect, type Page } from "@playwright/test";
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
  await expect(page.locator(".z-auth")).toBeVisible();
}

/** Chooses a language in the language menu of the sign-in screen. */
export async function chooseLanguage(page: Page, label: "Русский" | "Română" | "English"): Promise<void> {
  await page.locator(".z-language-button").click();
  await page.getByRole("menuitemradio", { name: label }).click();
  await expect(page.getByRole("menu")).toBeHidden();
}

/** Fills the registration form and submits it. */
export async function register(page: Page, { name, email, password = "secret-pass-1" }: { name: string; email: string; password?: string }): Promise<void> {
  await page.locator("#z-field-name").fill(name);
  await page.locator("#z-field-email").fill(email);
  await page.locator("#z-field-password").fill(password);
  await page.locator("form.z-auth button[type=submit]").click();
}

/** Goes through the four onboarding pages with their defaults. */
export async function finishOnboarding(page: Page, onEachPage?: (index: number) => Promise<void>): Promise<void> {
  const next = page.locator(".z-bottom-bar button");
  for (let index = 0; index < 4; index++) {
    await expect(page.locator(".z-onboarding__counter")).toHaveText(`${index + 1} / 4`);
    if (onEachPage) await onEachPage(index);
    await next.click();
  }
}
