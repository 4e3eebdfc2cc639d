// The first screen as a phone receives it from the real server (compressed, loopback), in Chromium
// at 4x CPU slowdown: the JavaScript bytes on the wire until the sign-in e-mail field shows, the time
// until that field answers a tap, and for a returning signed-in user the time until Today is painted
// and the longest main-thread task on the way.
// Expects app/dist to exist (npm run build --workspace app).
import { chromium, type Browser, type Page } from "@playwright/test";
import { findChromium } from "../support/chromium.mjs";
import { startServer } from "../support/server.ts";
import { median, seedStore, signedInUser } from "./harness.ts";

const runs = 9;
const slowdown = 4;

/** Records when the e-mail field first takes focus, and every long task, from the page's first moment. */
const observeStart = () => {
  const w = window as unknown as { emailFocusAt?: number; longestTask: number };
  w.longestTask = 0;
  document.addEventListener("focusin", (event) => {
    if ((event.target as HTMLElement).id === "z-field-email" && w.emailFocusAt === undefined) w.emailFocusAt = performance.now();
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.longestTask = Math.max(w.longestTask, entry.duration);
  }).observe({ type: "longtask", buffered: true });
};

async function phone(browser: Browser): Promise<{ page: Page; scriptBytes: () => number; close: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.6,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: "block",
  });
  const page = await context.newPage();
  await page.addInitScript(observeStart);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
  const scripts = new Set<string>();
  let bytes = 0;
  cdp.on("Network.responseReceived", (event) => {
    if (event.type === "Script") scripts.add(event.requestId);
  });
  cdp.on("Network.loadingFinished", (event) => {
    if (scripts.has(event.requestId)) bytes += event.encodedDataLength;
  });
  return { page, scriptBytes: () => bytes, close: () => context.close() };
}

const server = await startServer();
const browser = await chromium.launch({ executablePath: findChromium() ?? "/usr/bin/chromium", args: ["--disable-gpu"] });
try {
  const tapReady: number[] = [];
  const wire: number[] = [];
  for (let run = 0; run < runs; run++) {
    const { page, scriptBytes, close } = await phone(browser);
    await page.goto(server.url);
    const email = page.locator("#z-field-email");
    await email.waitFor({ state: "visible" });
    wire.push(scriptBytes());
    await email.tap();
    tapReady.push(await page.evaluate(() => (window as unknown as { emailFocusAt: number }).emailFocusAt));
    await close();
  }
  console.log(`first screen JavaScript on the wire until the e-mail field shows: median ${(median(wire) / 1024).toFixed(1)} kB (target at most 150 kB)`);
  console.log(
    `navigation to the e-mail field answering a tap, ${slowdown}x CPU slowdown: median ${median(tapReady).toFixed(0)} ms over ${runs} runs (target at most 700 ms)`,
  );

  const today: number[] = [];
  const longest: number[] = [];
  for (let run = 0; run < runs; run++) {
    const { page, close } = await phone(browser);
    await page.goto(server.url);
    await seedStore(page, signedInUser());
    await page.reload();
    await page.locator(".z-today__greeting").waitFor({ state: "visible" });
    const painted = await page.evaluate(() => new Promise<number>((done) => requestAnimationFrame(() => done(performance.now()))));
    today.push(painted);
    longest.push(await page.evaluate(() => (window as unknown as { longestTask: number }).longestTask));
    await close();
  }
  console.log(`returning signed-in user, navigation to Today painted, ${slowdown}x: median ${median(today).toFixed(0)} ms (target at most 600 ms)`);
  console.log(
    `returning signed-in user, longest main-thread task before Today, ${slowdown}x: median ${median(longest).toFixed(0)} ms, worst ${Math.max(...longest).toFixed(0)} ms (target at most 100 ms)`,
  );
} finally {
  await browser.close();
  await server.stop();
}
