import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

/** The machine's Chromium: CHROMIUM_PATH, /usr/bin/chromium, or chromium on PATH. */
export function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, "/usr/bin/chromium"];
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    if (dir) candidates.push(join(dir, "chromium"), join(dir, "chromium-browser"));
  }
  return candidates.find((path) => path && existsSync(path)) ?? null;
}
