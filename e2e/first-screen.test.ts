import { expect, test, type Page } from "@playwright/test";
import { startServer, type RunningServer } from "./support/server.ts";
import { seedStore, signedInUser } from "./bench/harness.ts";
import { chooseLanguage } from "./support/app.ts";

// The page carries a copy of the sign-in screen that shows before the app's code has run. Here the
// entry script is held back, as on a slow phone, so the copy can be used before the app takes over.

let server: RunningServer;

test.beforeAll(async () => {
  server = await startServer();
});

test.afterAll(async () => {
  await server?.stop();
});

/** Holds the app's entry script back until the returned function is called. */
async function holdEntryScript(page: Page): Promise<() => void> {
  let release = () => undefined as void;
  const held = new Promise<void>((done) => (release = done));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Taps the middle of the element, as a finger does, without waiting for the app to have taken over. */
async function tapAt(page: Page, selector: string): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test("the sign-in screen takes typing before the app's code has run, and the app keeps it", async ({ page }) => {
  const refused: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") refused.push(message.text());
  });
  const failed: string[] = [];
  page.on("pageerror", (error) => failed.push(error.message));
  const release = await holdEntryScript(page);
  const loaded = page.goto(server.url, { waitUntil: "commit" });
  const copy = page.locator("#root[data-start-shell='ru']");
  await expect(copy.locator("#z-field-email")).toBeVisible();
  await expect(copy.getByRole("heading", { name: /Сильнее/ })).toBeVisible();

  await tapAt(page, "#z-field-name");
  await page.keyboard.type("Анна");
  await tapAt(page, "#z-field-email");
  await page.keyboard.type("anna@example");
  // Enter sends nothing before the app is there: the page stays as it is.
  await page.keyboard.press("Enter");
  await expect(page).toHaveURL(server.url + "/");
  await expect(copy.locator("#z-field-email")).toHaveValue("anna@example");

  release();
  await loaded;
  await expect(page.locator("#root[data-start-shell]")).toHaveCount(0);
  const email = page.locator("#z-field-email");
  await expect(email).toHaveValue("anna@example");
  await expect(email).toBeFocused();
  await expect(page.locator("#z-field-name")).toHaveValue("Анна");
  await page.keyboard.type(".com");
  await expect(email).toHaveValue("anna@example.com");
  // The app's own form, ready to send.
  await expect(page.locator("form.z-auth")).not.toHaveAttribute("aria-disabled", /.*/);
  await expect(page.getByRole("button", { name: "Создать аккаунт" })).toBeEnabled();
  expect(refused.filter((text) => /Content Security Policy|inline script/i.test(text))).toEqual([]);
  expect(failed).toEqual([]);
});

test("the copy shows in the language the app was last shown in", async ({ page }) => {
  await page.goto(server.url);
  await chooseLanguage(page, "Română");
  const release = await holdEntryScript(page);
  const loaded = page.reload({ waitUntil: "commit" });
  await expect(page.locator("#root[data-start-shell='ro']").getByRole("radio", { name: "Înregistrare" })).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("lang", "ro");
  release();
  await loaded;
});

test("a signed-in user's start shows no sign-in screen on the way to Today", async ({ page }) => {
  await page.goto(server.url);
  await seedStore(page, signedInUser());
  await page.reload();
  await expect(page.locator(".z-today__greeting")).toBeVisible();
  const release = await holdEntryScript(page);
  const loaded = page.reload({ waitUntil: "commit" });
  // The page is parsed (its own scripts have run); the held entry keeps the app from starting.
  await page.waitForFunction(() => document.readyState !== "loading");
  await expect(page.locator("#root")).toBeEmpty();
  await expect(page.locator("#z-field-email")).toHaveCount(0);
  release();
  await loaded;
  await expect(page.locator(".z-today__greeting")).toBeVisible();
});
