// The password hash kept for offline sign-in (PBKDF2-SHA-256), measured in Chromium where the app runs it.
import { build } from "esbuild";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { findChromium } from "../support/chromium.mjs";
import { median } from "./harness.ts";

const entry = fileURLToPath(new URL("../../core/src/cloud/credentials.ts", import.meta.url));
/**
 * The app's own source is bundled in memory (write: false), and the iife format puts its exports
 * on a global named credentials, which the in-page script calls.
 */
const bundle = await build({
  entryPoints: [entry],
  bundle: true,
  format: "iife",
  globalName: "credentials",
  platform: "browser",
  write: false,
  logLevel: "silent",
});

const browser = await chromium.launch({ executablePath: findChromium() ?? "/usr/bin/chromium", args: ["--disable-gpu"] });
try {
  const page = await browser.newPage();
  // The route answers the request itself, so no server has to listen there; it must be set before
  // goto. A loopback origin also counts as a secure context, which browsers require for
  // crypto.subtle.
  await page.route("http://127.0.0.1:9/hash", (route) => route.fulfill({ contentType: "text/html", body: "<!doctype html><title>hash</title>" }));
  await page.goto("http://127.0.0.1:9/hash");
  await page.addScriptTag({ content: bundle.outputFiles[0].text });
  // Hashes run one after another, each awaited, so no time includes another's work.
  const times = (await page.evaluate(`(async () => {
    const times = [];
    for (let i = 0; i < 7; i++) {
      const started = performance.now();
      await credentials.passwordHash("anna@example.com", "secret-pass-" + i);
      times.push(performance.now() - started);
    }
    return times;
  })()`)) as number[];
  // Of seven times the median is the fourth smallest.
  console.log(`passwordHash (PBKDF2-SHA-256) in Chromium: median ${median(times).toFixed(0)} ms over ${times.length} hashes (must stay under 1000 ms)`);
} finally {
  await browser.close();
}
