// Lighthouse 12's mobile performance score of the sign-in screen, as the real server sends it
// (compressed, loopback), with Lighthouse's own mobile throttling: the median of three runs.
// Expects app/dist to exist (npm run build --workspace app).
import lighthouse from "lighthouse";
import { launch } from "chrome-launcher";
import { findChromium } from "../support/chromium.mjs";
import { startServer } from "../support/server.ts";
import { median } from "./harness.ts";

const runs = 3;
const server = await startServer();
const chrome = await launch({ chromePath: findChromium() ?? "/usr/bin/chromium", chromeFlags: ["--headless=new", "--no-sandbox", "--disable-gpu"] });
try {
  const scores: number[] = [];
  const paints: number[] = [];
  for (let run = 0; run < runs; run++) {
    const result = await lighthouse(server.url, { port: chrome.port, output: "json", logLevel: "error", onlyCategories: ["performance"] });
    if (!result) throw new Error("Lighthouse returned no result");
    scores.push(Math.round((result.lhr.categories.performance.score ?? 0) * 100));
    paints.push(result.lhr.audits["first-contentful-paint"].numericValue ?? 0);
  }
  console.log(`Lighthouse mobile performance of the sign-in screen: median ${median(scores)} over ${runs} runs (${scores.join(", ")}; target at least 95)`);
  console.log(`Lighthouse first contentful paint: median ${(median(paints) / 1000).toFixed(2)} s`);
} finally {
  await chrome.kill();
  await server.stop();
}
