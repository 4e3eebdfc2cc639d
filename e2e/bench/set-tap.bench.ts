// Completing a set in a running workout: time from the tap on a set's done button until the first
// frame that shows the row as done and the rest banner, in Chromium at a phone size with the CPU
// slowed down 4×. Median of 20 taps.
//
// Usage (from the repository root, after `npx vite build app`):
//   node --import tsx e2e/bench/set-tap.bench.ts
// ZENTRIM_APP_DIST names another build folder to serve instead of app/dist.
import { createServer, type Server } from "node:http";
import { existsSync } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import { extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Page } from "@playwright/test";
import { findChromium } from "../support/chromium.mjs";

const root = fileURLToPath(new URL("../..", import.meta.url));
const dist = resolve(process.env.ZENTRIM_APP_DIST ?? join(root, "app", "dist"));
const taps = 20;
const cpuSlowdown = 4;

const contentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
};

/** Serves the built app on a free loopback port; unknown paths get index.html. */
async function serveDist(): Promise<{ server: Server; url: string }> {
  const server = createServer(async (req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? "/", "http://localhost").pathname));
    let file = resolve(dist, `.${path}`);
    if (file !== dist && !file.startsWith(dist + sep)) file = join(dist, "index.html");
    try {
      if ((await stat(file)).isDirectory()) file = join(file, "index.html");
    } catch {
      file = join(dist, "index.html");
    }
    try {
      const body = await readFile(file);
      res.writeHead(200, { "content-type": contentTypes[extname(file)] ?? "application/octet-stream" });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((ready) => server.listen(0, "127.0.0.1", ready));
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return { server, url: `http://127.0.0.1:${port}/` };
}

/** A signed-in user who trains every day, so today always has a workout. */
function seedData(): Record<string, string> {
  const account = { id: "u1", name: "Анна", email: "a@b.co", provider: "password", photoUrl: null, accountCode: "ZN-0A1B2C", role: "client", referralCount: 0 };
  const profile = {
    sex: "Мужской",
    age: 32,
    weightKg: 80,
    heightCm: 180,
    targetWeightKg: 76,
    activityFactor: 1.55,
    goal: "loss",
    trainingDays: [1, 2, 3, 4, 5, 6, 7],
    experience: "regular",
    sessionMinutes: 60,
    limitations: [],
  };
  return { current_account: JSON.stringify(account), body_profile: JSON.stringify(profile), language_code: "ru" };
}

async function seedStore(page: Page, data: Record<string, string>): Promise<void> {
  await page.evaluate(
    (entries) =>
      new Promise<void>((done, fail) => {
        const open = indexedDB.open("zentrim", 1);
        open.onupgradeneeded = () => {
          if (!open.result.objectStoreNames.contains("kv")) open.result.createObjectStore("kv");
        };
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction("kv", "readwrite");
          for (const [key, value] of Object.entries(entries)) tx.objectStore("kv").put(value, key);
          tx.oncomplete = () => {
            db.close();
            done();
          };
          tx.onerror = () => fail(tx.error);
        };
      }),
    data,
  );
}

/**
 * Taps the done button of set `index` (0-based) of the current exercise and waits for the first
 * frame in which that row is drawn as done and the rest banner stands; the time from the tap to
 * the end of that frame (a message posted from requestAnimationFrame runs after paint). The
 * in-page part is plain text, so the bundler's helpers never reach the page.
 */
async function timeSetTap(page: Page, index: number): Promise<number> {
  const script = `new Promise((done, fail) => {
    const row = () => document.querySelectorAll(".z-session .z-set-row")[${index}];
    const button = row() && row().querySelector(".z-set-row__done");
    if (!button || button.disabled) return fail(new Error("no open set ${index + 1}"));
    const channel = new MessageChannel();
    const started = performance.now();
    button.click();
    const frame = () => {
      const shown = row().classList.contains("z-set-row--done") && !!document.querySelector('[data-testid="rest-banner"]');
      if (!shown) {
        if (performance.now() - started > 10000) fail(new Error("the set did not turn done"));
        else requestAnimationFrame(frame);
        return;
      }
      channel.port1.onmessage = () => done(performance.now() - started);
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(frame);
  })`;
  return page.evaluate(script) as Promise<number>;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** From the overview: starts a session and runs its warm-up, leaving the first exercise's intro. */
async function startSession(page: Page): Promise<void> {
  await page.locator(".z-overview").waitFor();
  await page.locator(".z-bottom-bar .z-button").click();
  await page.locator(".z-start-body .z-button").click();
  await page.locator(".z-phase .z-button").click();
  await page.locator(".z-phase .z-button").click();
}

/** Leaves a started session through the exit dialog, back to the overview. */
async function leaveSession(page: Page): Promise<void> {
  await page.locator(".z-session ion-toolbar [slot=start] button").click();
  await page.locator("ion-modal.z-dialog .z-dialog__action--danger").click();
  await page.locator(".z-session").waitFor({ state: "detached" });
}

async function main(): Promise<void> {
  if (!existsSync(join(dist, "index.html"))) {
    console.error(`${dist} holds no built app: build it first (npx vite build app).`);
    process.exit(1);
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.error("No Chromium found: set CHROMIUM_PATH or install chromium.");
    process.exit(1);
  }
  const { server, url } = await serveDist();
  const browser = await chromium.launch({ executablePath });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: "block",
    });
    const page = await context.newPage();
    page.on("pageerror", (error) => console.error("page error:", error.message));
    await page.goto(url);
    await seedStore(page, seedData());
    await page.reload();
    await page.locator(".z-workout-card .z-button").click();
    await startSession(page);
    // Let start-up settle (catalogue, fonts) before slowing the CPU down.
    await page.waitForTimeout(1000);

    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });

    // Every set but the last of an exercise starts a rest, so those are the taps measured; the
    // banner of the previous one is skipped first so that each tap brings its own banner.
    const times: number[] = [];
    let sessions = 1;
    while (times.length < taps) {
      const intro = page.locator(".z-exercise-step > .z-button:not(.z-exercise-step__next)");
      if (await intro.count()) await intro.click();
      const rows = page.locator(".z-session .z-set-row");
      await rows.first().waitFor();
      const count = await rows.count();
      for (let i = 0; i < count - 1 && times.length < taps; i++) {
        const skip = page.locator(".z-rest-banner__skip");
        if (await skip.count()) {
          await skip.click();
          await page.locator('[data-testid="rest-banner"]').waitFor({ state: "detached" });
        }
        await page.waitForTimeout(250);
        times.push(await timeSetTap(page, i));
      }
      if (times.length >= taps) break;
      await rows.nth(count - 1).locator(".z-set-row__done").click();
      await page.locator(".z-exercise-step__next").click();
      if (await page.locator(".z-phase__ring-time").count()) {
        await leaveSession(page);
        await startSession(page);
        sessions += 1;
      }
    }
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

    const format = (ms: number) => `${ms.toFixed(1)} ms`;
    console.log(`Completing a set (tap → row done and rest banner drawn), CPU ${cpuSlowdown}× slower, ${times.length} taps in ${sessions} session(s)`);
    console.log(`  median ${format(median(times))}, best ${format(Math.min(...times))}, worst ${format(Math.max(...times))}`);
    console.log("  target: under 50 ms");
    await context.close();
  } finally {
    await browser.close();
    server.close();
  }
}

await main();
