import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

/** Builds the app once before the browser tests when no build exists (or when told to rebuild). */
export default function globalSetup(): void {
  const dist = join(root, "app", "dist", "index.html");
  if (existsSync(dist) && process.env.ZENTRIM_REBUILD !== "1") return;
  execFileSync("npm", ["run", "build", "--workspace", "app"], { cwd: root, stdio: "inherit" });
}
