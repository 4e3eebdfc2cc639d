// The first screen: how much JavaScript the splash and sign-in need, and how long it takes to
// reach an interactive sign-in screen on a slow phone (4x CPU slowdown, empty store).
// Expects app/dist to exist (npm run build --workspace app).
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { findChromium } from "../support/chromium.mjs";
import { startServer } from "../support/server.ts";

const runs = 5;
const server = await startServer();
const browser = await chromium.launch({ executablePath: findChromium() ?? "/usr/bin/chromium", args: ["--disable-gpu"] });
try {
  const times: number[] = [];
  let jsRaw = 0;
  let jsGzip = 0;
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6, isMobile: true, hasTouch: true, serviceWorkers: "block" });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const scripts: Promise<void>[] = [];
    let raw = 0;
    let gz = 0;
    page.on("response", (response) => {
      if (!/\.m?js(\?|$)/.test(response.url())) return;
      scripts.push(
        response.body().then(
          (body) => {
            raw += body.length;
            gz += gzipSync(body).length;
          },
          () => undefined, // a response still arriving when the page closes is not part of the first screen
        ),
      );
    });
    await page.goto(server.url);
    await page.locator("#z-field-email").waitFor({ state: "visible" });
    await page.locator("form.z-auth button[type=submit]:not([disabled])").waitFor();
    const interactive = await page.evaluate(() => performance.now());
    times.push(interactive);
    await Promise.all(scripts);
    jsRaw = raw;
    jsGzip = gz;
    await context.close();
  }
  times.sort((a, b) => a - b);
  console.log(`first screen JavaScript: ${(jsRaw / 1024).toFixed(1)} kB raw, ${(jsGzip / 1024).toFixed(1)} kB gzip (target under 250 kB gzip)`);
  console.log(`navigation start to interactive sign-in, 4x CPU slowdown: median ${times[Math.floor(runs / 2)].toFixed(0)} ms over ${runs} runs (min ${times[0].toFixed(0)}, max ${times[runs - 1].toFixed(0)}; target under 1500 ms)`);
} finally {
  await browser.close();
  await server.stop();
}
