// The figure animation of the exercise details sheet: frames per second that the drawn figure is painted
// at, in Chromium at a phone size with the CPU slowed down 4×. The sheet is opened from today's workout
// overview, on the first exercise whose demonstration is the drawn figure (not animated images).
//
// Usage (from the repository root, after `npx vite build app`):
//   node --import tsx e2e/bench/figure-fps.bench.ts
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
const cpuSlowdown = 4;
const measureMs = 5000;
const rounds = 3;

const contentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
};

/** Serves the built app on a free loopback port; unknown paths get index.html, as the app's hosts do. */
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

// Counts the paints of every canvas: each paint of the exercise pictures starts with one setTransform.
// Plain text, so the bundler's helpers never reach the page.
const paintCounter = `(() => {
  const counts = new WeakMap();
  const original = CanvasRenderingContext2D.prototype.setTransform;
  CanvasRenderingContext2D.prototype.setTransform = function (...args) {
    counts.set(this.canvas, (counts.get(this.canvas) ?? 0) + 1);
    return original.apply(this, args);
  };
  window.__canvasPaints = (canvas) => counts.get(canvas) ?? 0;
})();`;

interface Sample {
  figureFps: number;
  browserFps: number;
  longestGapMs: number;
}

/**
 * Over `measureMs`, the paints of the demonstration's canvas and the browser's animation frames per
 * second, and the longest time between two paints of the figure.
 */
async function measure(page: Page): Promise<Sample> {
  const script = `new Promise((done, fail) => {
    const canvas = document.querySelector("ion-modal .z-exercise-demo canvas");
    if (!canvas) return fail(new Error("no drawn figure in the sheet"));
    let frames = 0;
    let last = window.__canvasPaints(canvas);
    const first = last;
    let lastPaintAt = performance.now();
    let longestGap = 0;
    const started = performance.now();
    const frame = (now) => {
      frames += 1;
      const paints = window.__canvasPaints(canvas);
      if (paints !== last) {
        longestGap = Math.max(longestGap, now - lastPaintAt);
        lastPaintAt = now;
        last = paints;
      }
      if (now - started < ${measureMs}) return requestAnimationFrame(frame);
      const seconds = (now - started) / 1000;
      done({ figureFps: (paints - first) / seconds, browserFps: frames / seconds, longestGapMs: longestGap });
    };
    requestAnimationFrame(frame);
  })`;
  return page.evaluate(script) as Promise<Sample>;
}

/** Opens the details sheet of the first exercise of the overview whose demonstration is the drawn figure. */
async function openFigureSheet(page: Page): Promise<string> {
  const tiles = page.locator(".z-exercise-tile");
  await tiles.first().waitFor();
  const count = await tiles.count();
  for (let i = 0; i < count; i++) {
    await tiles.nth(i).click();
    const sheet = page.locator("ion-modal.z-exercise-sheet");
    await sheet.waitFor();
    await page.waitForTimeout(1200);
    if (await sheet.locator(".z-exercise-demo canvas").count()) return (await sheet.locator(".z-exercise-sheet__title").textContent()) ?? "";
    await page.evaluate("document.querySelector('ion-modal.z-exercise-sheet').dismiss()");
    await sheet.waitFor({ state: "detached" });
  }
  throw new Error("no exercise of the overview shows the drawn figure");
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
    await context.addInitScript(paintCounter);
    const page = await context.newPage();
    page.on("pageerror", (error) => console.error("page error:", error.message));
    await page.goto(url);
    await seedStore(page, seedData());
    await page.reload();
    await page.locator(".z-workout-card .z-button").click();
    const name = await openFigureSheet(page);

    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await page.waitForTimeout(500);
    const samples: Sample[] = [];
    for (let i = 0; i < rounds; i++) samples.push(await measure(page));
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

    const mean = (pick: (s: Sample) => number) => samples.reduce((sum, s) => sum + pick(s), 0) / samples.length;
    console.log(`Figure animation in the details sheet («${name}»), CPU ${cpuSlowdown}× slower, ${rounds} × ${measureMs / 1000} s`);
    console.log(`  figure ${mean((s) => s.figureFps).toFixed(1)} fps (browser frames ${mean((s) => s.browserFps).toFixed(1)} fps), longest gap ${Math.max(...samples.map((s) => s.longestGapMs)).toFixed(1)} ms`);
    console.log("  target: 60 fps");
    await context.close();
  } finally {
    await browser.close();
    server.close();
  }
}

await main();
