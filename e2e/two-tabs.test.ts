/*
 * Opens the app twice in one browser context and checks that a weighing added in either tab
 * appears in the other and that both end up stored. addWeighing works through the interface, while
 * storedWeights reads the database directly, so the screen and the stored record are checked
 * separately. The tabs take turns: the second adds its weighing after it has shown the first
 * one's.
 */
import { expect, test, type Page } from "@playwright/test";
import { startServer, type RunningServer } from "./support/server.ts";
import { finishOnboarding, register, uniqueEmail } from "./support/app.ts";

const monday = new Date(2026, 11, 21, 18, 0, 0);

let server: RunningServer;

test.beforeAll(async () => {
  server = await startServer();
});

test.afterAll(async () => {
  await server?.stop();
});

async function addWeighing(page: Page, kg: string) {
  await page.locator(".z-nav-bar__item", { hasText: "Профиль" }).click();
  await page.locator(".z-progress__add").click();
  await page.locator("#z-field-weighing").fill(kg);
  await page.locator("ion-modal.z-weighing-sheet .z-button--filled").click();
  // The sheet closing is the sign that the entry was accepted, so callers can go on from here.
  await expect(page.locator("ion-modal.z-weighing-sheet")).toHaveCount(0);
}

/** The weighings the device store holds. */
function storedWeights(page: Page): Promise<number[]> {
  // Runs inside the page and wraps IndexedDB's events in a promise. The record is JSON text under
  // one key; if it is missing, the result is an empty list.
  return page.evaluate(
    () =>
      new Promise<number[]>((resolve, reject) => {
        const open = indexedDB.open("zentrim");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction("kv").objectStore("kv").get("weight_entries");
          read.onsuccess = () => resolve((JSON.parse((read.result as string | undefined) ?? "[]") as { weightKg: number }[]).map((w) => w.weightKg));
          read.onerror = () => reject(read.error);
        };
      }),
  );
}

test("two open tabs of the app take over each other's changes instead of writing over them", async ({ context }) => {
  // Pages of one context share their storage, which makes them tabs of the same user; separate
  // contexts would each have their own database.
  const first = await context.newPage();
  // Playwright installs the clock for the whole context, so the second tab runs on it too.
  await first.clock.install({ time: monday });
  await first.goto(server.url);
  await register(first, { name: "Вика", email: uniqueEmail("tabs") });
  await finishOnboarding(first);
  await expect(first.locator(".z-workout-card")).toBeVisible();

  const second = await context.newPage();
  await second.goto(server.url);
  await expect(second.locator(".z-workout-card")).toBeVisible();
  // Already on the profile before the first tab writes, so the new weighing has to arrive in a
  // view that is open.
  await second.locator(".z-nav-bar__item", { hasText: "Профиль" }).click();

  await addWeighing(first, "81,5");
  // The other tab shows the new weighing without a reload.
  await expect(
    second
      .getByText(/81[.,]5/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  await addWeighing(second, "80,9");
  await expect(
    first
      .getByText(/80[.,]9/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();

  const weights = await storedWeights(first);
  expect(weights).toEqual(expect.arrayContaining([81.5, 80.9]));
  // One weighing from the onboarding and one from each tab. Had a tab written its older list over
  // the other's, one would be missing.
  expect(weights).toHaveLength(3);
});
