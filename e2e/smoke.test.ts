import { expect, test } from "@playwright/test";
import { startServer, type RunningServer } from "./support/server.ts";
import { signInScreen } from "./support/screens.ts";

let server: RunningServer;

test.beforeAll(async () => {
  server = await startServer();
});

test.afterAll(async () => {
  await server?.stop();
});

test("the server answers its health check and serves the app", async ({ page, request }) => {
  const health = await request.get(`${server.url}/sport/Zentrim/api/v1/health`);
  expect(await health.json()).toEqual({ ok: true, database: "up" });

  // Opened at a deep link, the built app still finds its scripts and starts (the server's own
  // tests check the fallback to index.html itself).
  await page.goto(`${server.url}/some/screen`);
  await expect(signInScreen(page).submit).toBeVisible();
});
