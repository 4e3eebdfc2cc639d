// What the browser benchmarks share: serving the built app, seeding the device store, a phone-sized
// Chromium, and the median.
import { createServer, type Server } from "node:http";
import { existsSync } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import { extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from "@playwright/test";
import { findChromium } from "../support/chromium.mjs";

const root = fileURLToPath(new URL("../..", import.meta.url));

/** The build the benchmarks serve: app/dist, or the folder ZENTRIM_APP_DIST names. */
export const dist = resolve(process.env.ZENTRIM_APP_DIST ?? join(root, "app", "dist"));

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
export async function serveDist(): Promise<{ server: Server; url: string }> {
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

/** The Chromium to run, after checking that a build exists; exits with one line when either is missing. */
export function requireBuildAndChromium(): string {
  if (!existsSync(join(dist, "index.html"))) {
    console.error(`${dist} holds no built app: build it first (npx vite build app).`);
    process.exit(1);
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.error("No Chromium found: set CHROMIUM_PATH or install chromium.");
    process.exit(1);
  }
  return executablePath;
}

/** A signed-in user with a profile that trains every day, as the device store holds them. */
export function signedInUser(profileChanges: Record<string, unknown> = {}): Record<string, string> {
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
    ...profileChanges,
  };
  return { current_account: JSON.stringify(account), body_profile: JSON.stringify(profile), language_code: "ru" };
}

/** Writes keys into the app's device store ("zentrim" / "kv") of the page's origin. */
export async function seedStore(page: Page, data: Record<string, string>): Promise<void> {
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

function pad(value: number): string {
  return String(value).padStart(2, "0");
}

export function localIso(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.000`;
}

/**
 * `count` workout logs in their JSON form, oldest first, one every 2.2 days from `first`: five
 * machine exercises of four sets each, the last set of every third workout left undone.
 */
export function benchWorkoutLogs(count: number, first: Date): Record<string, unknown>[] {
  const exercises = ["leg_press", "lat_pulldown", "chest_press", "seated_row", "leg_curl"];
  return Array.from({ length: count }, (_, i) => {
    const startedAt = new Date(first.getTime() + i * 2.2 * 86_400_000);
    const seconds = 2700 + (i % 40) * 60;
    const sets = exercises.flatMap((exerciseId, e) =>
      [1, 2, 3, 4].map((setNumber) => ({
        exerciseId,
        setNumber,
        weightKg: 30 + e * 7.5 + (i % 12) * 1.25,
        reps: 8 + (setNumber % 3),
        completed: setNumber < 4 || i % 3 !== 0,
        exerciseName: "",
      })),
    );
    return {
      id: String(1_546_880_000_000_000 + i),
      date: localIso(startedAt),
      workoutCode: "ABC"[i % 3],
      durationSeconds: seconds,
      sets,
      feeling: 1 + (i % 5),
      startedAt: localIso(startedAt),
      finishedAt: localIso(new Date(startedAt.getTime() + seconds * 1000)),
      workoutTitle: i % 10 === 0 ? "" : `Всё тело ${"ABC"[i % 3]}`,
      caloriesBurned: 300 + (i % 9) * 20,
    };
  });
}

/**
 * Taps the element, then waits for the first frame after `shown` holds: the time from the tap to
 * the end of that frame's rendering (a message posted from requestAnimationFrame runs after paint).
 * The in-page part is plain text, so the bundler's helpers never reach the page.
 */
export async function timeSwitch(page: Page, tapSelector: string, tapIndex: number, shown: string): Promise<number> {
  const script = `new Promise((done, fail) => {
    const target = document.querySelectorAll(${JSON.stringify(tapSelector)})[${tapIndex}];
    if (!target) return fail(new Error("nothing to tap at " + ${JSON.stringify(tapSelector)}));
    const channel = new MessageChannel();
    const started = performance.now();
    target.click();
    const frame = () => {
      if (!(${shown})) {
        if (performance.now() - started > 10000) fail(new Error("the tab did not appear"));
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

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface PhoneSession {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  /** Slows the page's CPU down by `rate` (4 = a slow phone). */
  slowDown(rate: number): Promise<void>;
  close(): Promise<void>;
}

/**
 * The built app in a phone-sized Chromium with the device store seeded and the page reloaded, so
 * the app starts with that data. `setup` runs on the context before the first page opens.
 */
export async function openSeededPhone(data: Record<string, string>, setup?: (context: BrowserContext) => Promise<void>): Promise<PhoneSession> {
  const executablePath = requireBuildAndChromium();
  const { server, url } = await serveDist();
  const browser = await chromium.launch({ executablePath });
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: "block",
  });
  if (setup) await setup(context);
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error("page error:", error.message));
  await page.goto(url);
  await seedStore(page, data);
  await page.reload();
  let cdp: CDPSession | null = null;
  return {
    browser,
    context,
    page,
    async slowDown(rate: number) {
      cdp ??= await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    },
    async close() {
      await browser.close();
      server.close();
    },
  };
}
