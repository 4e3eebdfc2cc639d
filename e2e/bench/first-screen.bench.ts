// The first screen as a phone receives it from the real server (compressed, loopback), in Chromium
// at 4x CPU slowdown: the JavaScript bytes on the wire until the sign-in e-mail field shows, the time
// until that field answers a tap, and for a returning signed-in user the time until Today is painted
// and the longest main-thread task on the way.
//
// Timings are taken inside the page so the test driver's own polling (which runs on the throttled main
// thread too) does not add to them: a tap is sent from the start of the navigation every 25 ms at the
// place the e-mail field takes, as a user would tap the moment it shows, and the time counted is the
// one at which the field took focus; "Today painted" is the Element Timing render time of its greeting.
// A returning user has opened the app on this phone before: home is opened twice before the measured
// start, so the browser holds what it keeps between runs (the HTTP cache and the compiled code of the
// scripts, which Chromium caches from a script's second load on).
// Expects app/dist to exist (npm run build --workspace app).
import { chromium, type Browser, type CDPSession, type Page } from "@playwright/test";
import { findChromium } from "../support/chromium.mjs";
import { startServer } from "../support/server.ts";
import { median, seedStore, signedInUser } from "./harness.ts";

const runs = 9;
const slowdown = 4;

/**
 * Records when the e-mail field first takes focus, when the Today greeting is first painted and every
 * long task, from the page's first moment. Passed as source text so it runs as written.
 */
const observeStart = `(() => {
  const w = window;
  w.longTasks = [];
  document.addEventListener("focusin", (event) => {
    if (event.target.id === "z-field-email" && w.emailFocusAt === undefined) {
      w.emailFocusAt = performance.now();
      if (w.zentrimFocused) w.zentrimFocused();
    }
  }, true);
  new MutationObserver(() => {
    const greeting = document.querySelector(".z-today__greeting");
    if (greeting && !greeting.hasAttribute("elementtiming")) greeting.setAttribute("elementtiming", "today");
  }).observe(document, { subtree: true, childList: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.identifier === "today" && w.todayPaintedAt === undefined) {
      w.todayPaintedAt = entry.renderTime;
      if (w.zentrimTodayPainted) w.zentrimTodayPainted();
    }
  }).observe({ type: "element", buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: "longtask", buffered: true });
})();`;

interface Phone {
  page: Page;
  cdp: CDPSession;
  scriptBytes: () => number;
  close: () => Promise<void>;
}

async function phone(browser: Browser): Promise<Phone> {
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
  return { page, cdp, scriptBytes: () => bytes, close: () => context.close() };
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Taps at (x, y) every 25 ms from now until the e-mail field has taken focus; resolves to its time. */
async function tapUntilFocused(phone: Phone, at: { x: number; y: number }, url: string): Promise<number> {
  let focused = false;
  await phone.page.exposeFunction("zentrimFocused", () => {
    focused = true;
  });
  const navigation = phone.page.goto(url);
  const touch = { x: at.x, y: at.y, id: 1, radiusX: 4, radiusY: 4, force: 1 };
  for (const deadline = Date.now() + 20_000; !focused && Date.now() < deadline;) {
    try {
      // A tap sent while the page is being replaced may never be answered: the next one is sent anyway.
      const tap = (async () => {
        await phone.cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [touch] });
        await phone.cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      })();
      tap.catch(() => undefined);
      await Promise.race([tap, pause(1000)]);
    } catch {
      // the page is still committing: the next tap lands
    }
    await pause(25);
  }
  await navigation;
  if (!focused) throw new Error("The e-mail field never took focus");
  return phone.page.evaluate(() => (window as unknown as { emailFocusAt: number }).emailFocusAt);
}

const server = await startServer();
const browser = await chromium.launch({ executablePath: findChromium() ?? "/usr/bin/chromium", args: ["--disable-gpu"] });
try {
  // Where the e-mail field sits on this phone, from a load that waits for it.
  const wire: number[] = [];
  let field = { x: 0, y: 0 };
  for (let run = 0; run < runs; run++) {
    const { page, scriptBytes, close } = await phone(browser);
    await page.goto(server.url);
    const email = page.locator("#z-field-email");
    await email.waitFor({ state: "visible" });
    wire.push(scriptBytes());
    // The page's start-up copy of the field is replaced by the app's own in the same place; a box
    // asked for in that moment comes back empty and is asked for again.
    let box = await email.boundingBox();
    while (box === null) box = await email.boundingBox();
    field = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await close();
  }
  console.log(`first screen JavaScript on the wire until the e-mail field shows: median ${(median(wire) / 1024).toFixed(1)} kB (target at most 150 kB)`);

  const tapReady: number[] = [];
  for (let run = 0; run < runs; run++) {
    const device = await phone(browser);
    tapReady.push(await tapUntilFocused(device, field, server.url));
    await device.close();
  }
  console.log(
    `navigation to the e-mail field answering a tap, ${slowdown}x CPU slowdown: median ${median(tapReady).toFixed(0)} ms over ${runs} runs, spread ${Math.min(...tapReady).toFixed(0)}–${Math.max(...tapReady).toFixed(0)} (target at most 700 ms)`,
  );

  const today: number[] = [];
  const longest: number[] = [];
  for (let run = 0; run < runs; run++) {
    const { page, close } = await phone(browser);
    await page.goto(server.url);
    await seedStore(page, signedInUser());
    for (let earlier = 0; earlier < 2; earlier++) {
      await page.reload();
      await page.locator(".z-today__greeting").waitFor();
      // The earlier run goes on until its idle work (the later screens' prefetch) is done.
      await page.waitForTimeout(4000);
    }
    // The page tells when Today is painted: the driver waits without evaluating anything in the page
    // (its helper script would take the main thread in the middle of the start).
    let painted!: () => void;
    const paint = new Promise<void>((done) => (painted = done));
    await page.exposeFunction("zentrimTodayPainted", () => painted());
    await page.reload({ waitUntil: "commit" });
    await Promise.race([paint, pause(20_000).then(() => Promise.reject(new Error("Today was never painted")))]);
    const figures = await page.evaluate(() => {
      const w = window as unknown as { todayPaintedAt: number; longTasks: [number, number][] };
      const before = w.longTasks.filter(([start]) => start < w.todayPaintedAt).map(([, duration]) => duration);
      return { painted: w.todayPaintedAt, longest: Math.max(0, ...before) };
    });
    today.push(figures.painted);
    longest.push(figures.longest);
    await close();
  }
  console.log(
    `returning signed-in user, navigation to Today painted, ${slowdown}x: median ${median(today).toFixed(0)} ms, spread ${Math.min(...today).toFixed(0)}–${Math.max(...today).toFixed(0)} (target at most 600 ms)`,
  );
  console.log(
    `returning signed-in user, longest main-thread task before Today, ${slowdown}x: median ${median(longest).toFixed(0)} ms, worst ${Math.max(...longest).toFixed(0)} ms (target at most 100 ms)`,
  );
} finally {
  await browser.close();
  await server.stop();
}
