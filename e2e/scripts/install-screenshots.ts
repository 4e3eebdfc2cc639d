// Takes the pictures the install sheet shows (the manifest's "screenshots"): the app itself, run
// against the real server in a phone-sized Chromium, written to app/public/screenshots/.
// Usage (from the repository root, after `npm run build --workspace app`):
//   node --import tsx e2e/scripts/install-screenshots.ts
import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { findChromium } from "../support/chromium.mjs";
import { finishOnboarding, register } from "../support/app.ts";
import { startServer } from "../support/server.ts";

const out = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "app", "public", "screenshots");
mkdirSync(out, { recursive: true });

const server = await startServer();
const browser = await chromium.launch({ executablePath: findChromium() ?? "/usr/bin/chromium" });
try {
  // 360 × 800 CSS pixels at 3× gives the 1080 × 2400 pictures the manifest names.
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: "block",
    locale: "ru-RU",
  });
  const page = await context.newPage();
  await page.clock.setFixedTime(new Date(2026, 0, 5, 9, 0, 0));
  await page.goto(server.url);
  await register(page, { name: "Анна", email: `install.${Date.now()}@example.com` });
  await finishOnboarding(page);
  await page.locator(".z-today__greeting").waitFor();
  const shoot = async (name: string) => {
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(out, `${name}.jpg`), type: "jpeg", quality: 82 });
  };
  await shoot("today");
  await page.locator(".z-workout-card .z-button").click();
  await page.locator(".z-stack-page h1").first().waitFor();
  await shoot("workout");
  console.log(`wrote ${out}/today.jpg and workout.jpg`);
} finally {
  await browser.close();
  await server.stop();
}
