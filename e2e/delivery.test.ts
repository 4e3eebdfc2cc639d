/*
 * Opens the app in a browser and checks the headers of three answers: page, entry script and
 * stylesheet all come in Brotli, the page is revalidated each time and the script may be kept for
 * a year.
 */
import { expect, test } from "@playwright/test";
import { startServer, type RunningServer } from "./support/server.ts";

let server: RunningServer;
test.beforeAll(async () => {
  server = await startServer();
});
test.afterAll(async () => {
  await server.stop();
});

test("the app arrives Brotli-compressed with the cache rules of its files", async ({ page }) => {
  const answers = new Map<string, { encoding?: string; cacheControl?: string; vary?: string }>();
  // Registered before goto so that the page's own answer is caught. A path requested twice keeps
  // its last answer.
  page.on("response", (response) => {
    const headers = response.headers();
    answers.set(new URL(response.url()).pathname, { encoding: headers["content-encoding"], cacheControl: headers["cache-control"], vary: headers["vary"] });
  });
  await page.goto(server.url);
  await expect(page.getByRole("textbox").first()).toBeVisible();
  const html = answers.get("/");
  expect(html).toMatchObject({ encoding: "br", cacheControl: "no-cache" });
  expect(html?.vary).toMatch(/accept-encoding/i);
  // The part after "index-" changes between builds, so the file is found by pattern.
  const entry = [...answers].find(([path]) => /^\/assets\/index-[\w-]+\.js$/.test(path));
  expect(entry?.[1]).toMatchObject({ encoding: "br", cacheControl: "public, max-age=31536000, immutable" });
  const styles = [...answers].find(([path]) => /^\/assets\/index-[\w-]+\.css$/.test(path));
  expect(styles?.[1].encoding).toBe("br");
});
