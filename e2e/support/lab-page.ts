import type { Page } from "@playwright/test";
import { build, type Plugin } from "esbuild";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { listMediaFiles, mediaModuleId } from "../../app/scripts/media-list.ts";

/** The list of shipped asset files that the app's build writes in, made the same way. */
const mediaList: Plugin = {
  name: "zentrim-media-list",
  setup(builder) {
    const publicDir = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "app", "public");
    builder.onResolve({ filter: new RegExp(`^${mediaModuleId}$`) }, () => ({ path: mediaModuleId, namespace: "zentrim-media" }));
    builder.onLoad({ filter: /.*/, namespace: "zentrim-media" }, () => ({
      contents: `export default ${JSON.stringify(listMediaFiles(publicDir))};`,
      loader: "js",
    }));
  },
};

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

let pickerBundle: Promise<{ script: string; style: string }> | null = null;

/** The picker laboratory as one script and one style sheet (fonts left to the system). */
function pickerLabBundle(): Promise<{ script: string; style: string }> {
  pickerBundle ??= build({
    entryPoints: [join(dirname(fileURLToPath(import.meta.url)), "picker-lab.ts")],
    bundle: true,
    format: "iife",
    platform: "browser",
    target: "es2022",
    jsx: "automatic",
    write: false,
    outdir: "picker-lab",
    define: { "import.meta.env.BASE_URL": JSON.stringify("/"), "process.env.NODE_ENV": JSON.stringify("production") },
    loader: { ".woff2": "empty", ".woff": "empty" },
    plugins: [mediaList],
    logLevel: "silent",
  }).then((result) => ({
    script: result.outputFiles.find((file) => file.path.endsWith(".js"))?.text ?? "",
    style: result.outputFiles.find((file) => file.path.endsWith(".css"))?.text ?? "",
  }));
  return pickerBundle;
}

/** Opens the picker laboratory on `origin` (whose server provides the pictures) and waits for the catalogue. */
export async function openPickerLab(page: Page, origin: string): Promise<void> {
  const url = `${origin}/picker-lab`;
  const { script, style } = await pickerLabBundle();
  await page.route(url, (route) =>
    route.fulfill({
      status: 200,
      contentType: "text/html",
      body: `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>picker lab</title><style>${style}</style></head><body></body></html>`,
    }),
  );
  await page.goto(url);
  await page.addScriptTag({ content: script });
  await page.evaluate(() => window.labReady);
}
