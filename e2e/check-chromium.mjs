// Fails with one clear line when no Chromium can be found for the browser tests.
import { existsSync } from "node:fs";
import { findChromium } from "./support/chromium.mjs";

const path = findChromium();
if (!path || !existsSync(path)) {
  console.error("No Chromium found for the browser tests: install it with `apt-get install -y chromium` or set CHROMIUM_PATH.");
  process.exit(1);
}
