/*
 * Checks that a page left open on one build is offered the next one and runs it after the user
 * agrees. The existing build is copied aside and a second is made with another build number; one
 * server hands out the first, then another takes its place on the same port with the second. A
 * fake visibility change makes the page look for the update. A mark on the window and the script
 * names then show that the page was really loaded anew.
 */
import { expect, test } from "@playwright/test";
import { execFileSync } from "node:child_process";
import { cpSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { startServer, type RunningServer } from "./support/server.ts";

/**
 * Resolved from this module's own location, so the working directory of the test run does not
 * matter.
 */
const appDir = join(dirname(fileURLToPath(import.meta.url)), "..", "app");

test.use({ serviceWorkers: "allow" });

test("a new build reaches an open page through the update notice", async ({ page }) => {
  test.setTimeout(120_000);
  const first = mkdtempSync(join(tmpdir(), "zentrim-build-a-"));
  const second = mkdtempSync(join(tmpdir(), "zentrim-build-b-"));
  let server: RunningServer | undefined;
  try {
    // Needs app/dist to have been built beforehand; working on a copy leaves that folder
    // untouched.
    cpSync(join(appDir, "dist"), first, { recursive: true });
    // Blocks until the build is done and throws if it fails. The output folder lies outside the
    // app's root, where Vite empties a folder only when told to.
    execFileSync("npx", ["vite", "build", "--outDir", second, "--emptyOutDir", "--logLevel", "warn"], {
      cwd: appDir,
      env: { ...process.env, ZENTRIM_BUILD_NUMBER: "9999" },
      stdio: "inherit",
    });
    execFileSync(process.execPath, ["scripts/compress-dist.mjs", second], { cwd: appDir, stdio: "ignore" });
    const firstAssets = new Set(readdirSync(join(first, "assets")));
    // A file that is the same in both builds keeps its name, so the names found here belong to the
    // second build alone. Without at least one, the last check could not tell the builds apart.
    const onlyInSecond = readdirSync(join(second, "assets")).filter((name) => name.endsWith(".js") && !firstAssets.has(name));
    expect(onlyInSecond.length).toBeGreaterThan(0);

    server = await startServer({ APP_DIST: first });
    // A service worker belongs to an origin, and the port is part of it. The second server must
    // reuse this port, or the page's worker would not find the new build.
    const port = server.port;
    await page.goto(server.url);
    // Mapped to undefined because a registration object cannot be passed out of the page.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // The first worker installs without any notice.
    await page.reload();
    // A page is normally not controlled by a worker that was installed during its own load, hence
    // the reload before and the polling here.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await expect(page.getByText("Доступно обновление")).toBeHidden();

    // The server now sends the second build; the open page finds it when it comes back to the foreground.
    await server.stop();
    server = await startServer({ APP_DIST: second }, { port });
    await page.evaluate(() => {
      // This mark lives as long as the document does; finding it gone later proves a real reload.
      (window as unknown as { beforeUpdate: boolean }).beforeUpdate = true;
      document.dispatchEvent(new Event("visibilitychange"));
    });
    const notice = page.getByText("Доступно обновление");
    await expect(notice).toBeVisible({ timeout: 30_000 });
    // The wait is set up before the click, so a quick reload cannot be missed.
    const reloaded = page.waitForEvent("load", { timeout: 30_000 });
    await page.getByRole("button", { name: "Обновить" }).click();
    await reloaded;
    expect(await page.evaluate(() => (window as unknown as { beforeUpdate?: boolean }).beforeUpdate)).toBeUndefined();
    // The reloaded page runs the second build's entry script.
    await expect
      .poll(() => page.evaluate(() => Array.from(document.querySelectorAll<HTMLScriptElement>("script[src]"), (script) => script.src)))
      .toContainEqual(expect.stringMatching(new RegExp(`/assets/(${onlyInSecond.map((name) => name.replace(/[.$-]/g, "\\$&")).join("|")})$`)));
  } finally {
    // Runs after a failure too. The server is stopped before the folders it serves from are
    // deleted.
    await server?.stop();
    rmSync(first, { recursive: true, force: true });
    rmSync(second, { recursive: true, force: true });
  }
});
