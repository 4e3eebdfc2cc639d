import type { Page } from "@playwright/test";
import { build } from "esbuild";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

let bundle: Promise<string> | null = null;

/** The store laboratory as one script. */
function labScript(): Promise<string> {
  bundle ??= build({
    entryPoints: [join(dirname(fileURLToPath(import.meta.url)), "store-lab.ts")],
    bundle: true,
    format: "iife",
    platform: "browser",
    target: "es2022",
    write: false,
    logLevel: "silent",
  }).then((result) => result.outputFiles[0].text);
  return bundle;
}

/** Opens an empty page on `origin` with the laboratory loaded (its IndexedDB belongs to that origin). */
export async function openLab(page: Page, origin: string): Promise<void> {
  const url = `${origin}/store-lab`;
  await page.route(url, (route) => route.fulfill({ status: 200, contentType: "text/html", body: "<!doctype html><title>store lab</title>" }));
  await page.goto(url);
  await page.addScriptTag({ content: await labScript() });
}
