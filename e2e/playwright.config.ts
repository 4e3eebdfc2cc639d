import { defineConfig } from "@playwright/test";
import { findChromium } from "./support/chromium.mjs";

const chromium = findChromium() ?? "/usr/bin/chromium";

export default defineConfig({
  testDir: ".",
  testMatch: "**/*.test.ts",
  outputDir: "test-results",
  fullyParallel: false,
  workers: 2,
  // One retry: a few tests time their steps against a loaded machine; a test that fails twice fails the run.
  retries: 1,
  timeout: 60_000,
  reporter: [["list"]],
  globalSetup: "./support/global-setup.ts",
  use: {
    browserName: "chromium",
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.6,
    isMobile: true,
    hasTouch: true,
    locale: "ru-RU",
    serviceWorkers: "block",
    launchOptions: {
      executablePath: chromium,
      args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
    },
    trace: "off",
    screenshot: "only-on-failure",
  },
});
