/*
 * Checks that the app stays usable when its IndexedDB database cannot be opened. An init script
 * makes the open call fail, so it has to be installed before `openSignIn` loads the page; the test
 * then follows the warning banner through three languages on that same page.
 */
import { expect, test, type Page } from "@playwright/test";
import { startServer, type RunningServer } from "./support/server.ts";
import { chooseLanguage, openSignIn, shoot } from "./support/app.ts";

const monday = new Date(2026, 11, 21, 10, 0, 0);

let server: RunningServer;

test.beforeAll(async () => {
  server = await startServer();
});

test.afterAll(async () => {
  await server?.stop();
});

/** Makes the app's device store (the "zentrim" database) impossible to open, as a broken browser profile does. */
async function breakDeviceStore(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
      // Thrown straight from the call rather than reported through the request's error event.
      // Databases with other names still open through the saved original.
      if (name === "zentrim") throw new DOMException("The device store is broken", "UnknownError");
      return open.call(this, name, version);
    };
  });
}

test("a device store that cannot be opened: the app still starts and a banner says the changes are only in memory", async ({ page }) => {
  await breakDeviceStore(page);
  await openSignIn(page, server.url, monday);
  const banner = page.getByRole("alert").filter({ hasText: "Хранилище устройства недоступно" });
  await expect(banner).toBeVisible();
  // The app sits below the strip: the sign-in form is not covered by it.
  const strip = await banner.boundingBox();
  const app = await page.locator(".z-app").first().boundingBox();
  // One pixel of tolerance absorbs fractional layout: a strip at y = 0 and 40 high accepts an app
  // starting at 39 or lower down.
  expect(app!.y).toBeGreaterThanOrEqual(strip!.y + strip!.height - 1);
  await shoot(page, "storage-unavailable-ru");
  await chooseLanguage(page, "Română");
  await expect(page.getByRole("alert")).toHaveText("Spațiul de stocare al dispozitivului nu este disponibil — modificările sunt deocamdată doar în memorie");
  await shoot(page, "storage-unavailable-ro");
  await chooseLanguage(page, "English");
  await expect(page.getByRole("alert")).toHaveText("The device storage is unavailable — changes are kept in memory for now");
  await shoot(page, "storage-unavailable-en");
});
