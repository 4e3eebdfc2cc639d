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
  // A run Lighthouse could not finish has no score: it is told as such and run again, not counted as 0.
  for (let attempt = 0; scores.length < runs && attempt < runs * 2; attempt++) {
    const result = await lighthouse(server.url, { port: chrome.port, output: "json", logLevel: "error", onlyCategories: ["performance"] });
    if (!result) throw new Error("Lighthouse returned no result");
    const score = result.lhr.categories.performance.score;
    const paint = result.lhr.audits["first-contentful-paint"].numericValue;
    if (score === null || paint === undefined) {
      console.log(`  a Lighthouse run gave no score: ${result.lhr.runtimeError?.message ?? "no reason given"}; running it again`);
      continue;
    }
    scores.push(Math.round(score * 100));
    paints.push(paint);
  }
  if (scores.length < runs) throw new Error(`Lighthouse gave a score in only ${scores.length} of ${runs * 2} runs`);
  console.log(`Lighthouse mobile performance of the sign-in screen: median ${median(scores)} over ${runs} runs (${scores.join(", ")}; target at least 95)`);
  console.log(`Lighthouse first contentful paint: median ${(median(paints) / 1000).toFixed(2)} s`);
} finally {
  await chrome.kill();
  await server.stop();
}
