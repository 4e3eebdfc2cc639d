import { expect, test, type Page } from "@playwright/test";
import { startServer, type RunningServer } from "./support/server.ts";
import { axeViolations } from "./support/axe.ts";
import { finishOnboarding, register, shoot, uniqueEmail } from "./support/app.ts";

// Monday 21 December 2026, a training day of the default Mon/Wed/Fri schedule.
const monday = new Date(2026, 11, 21, 18, 0, 0);
const fullBody = "Всё тело · уверенный старт";

let server: RunningServer;

test.beforeAll(async () => {
  server = await startServer();
});

test.afterAll(async () => {
  await server?.stop();
});

/** A new client on Monday evening, on the programs hub. */
async function openHub(page: Page) {
  await page.clock.install({ time: monday });
  await page.goto(server.url);
  await expect(page.locator(".z-auth")).toBeVisible();
  await register(page, { name: "Анна", email: uniqueEmail("hub") });
  await finishOnboarding(page);
  await expect(page.locator(".z-workout-card")).toBeVisible();
  await page.locator(".z-nav-bar__item").first().click();
  await expect(page.locator(".z-programs h1")).toBeVisible();
}

const hub = (page: Page) => page.locator(".z-programs");
const ownList = (page: Page) => hub(page).getByRole("tabpanel").first();
const catalogList = (page: Page) => hub(page).getByRole("tabpanel").nth(1);
const card = (list: ReturnType<typeof ownList>, name: string) => list.getByRole("article", { name, exact: true });

async function useLanguage(page: Page, code: "ru" | "ro" | "en") {
  await page.evaluate(async (language) => {
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open("zentrim");
      open.onsuccess = () => {
        const tx = open.result.transaction("kv", "readwrite");
        tx.objectStore("kv").put(language, "language_code");
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      };
    });
  }, code);
  await page.reload();
  await page.locator(".z-nav-bar__item").first().click();
  await expect(hub(page).locator("h1")).toBeVisible();
}

test.use({ reducedMotion: "reduce" });

test("copy a ready program twice, find both among my programs, and start one from the hub", async ({ page }) => {
  await openHub(page);

  // A new user has no programs of their own: the hint says how to get one.
  await expect(hub(page).getByRole("heading", { level: 1 })).toHaveText("КОМПЛЕКСЫ");
  await expect(hub(page).getByRole("tab", { name: "Мои комплексы" })).toHaveAttribute("aria-selected", "true");
  await expect(ownList(page).getByText("Создай комплекс или добавь готовый из каталога")).toBeVisible();
  await shoot(page, "programs-hub-mine-empty-ru");
  expect(await axeViolations(page), "own programs, empty").toEqual([]);

  // The catalogue: nine ready programs, each with its exercises, muscles and pictures.
  await hub(page).getByRole("tab", { name: "Каталог" }).click();
  await expect(hub(page).getByRole("tab", { name: "Каталог" })).toHaveAttribute("aria-selected", "true");
  await expect(catalogList(page).getByRole("article")).toHaveCount(9);
  const ready = card(catalogList(page), fullBody);
  await expect(ready).toBeVisible();
  await expect(ready).toContainText("6 упражнений · 10 мин кардио");
  await expect(ready.locator(".z-info-chip")).toHaveCount(5);
  await expect(ready.locator(".z-program-card__picture")).toHaveCount(6);
  // Catalogue cards offer no editing.
  await expect(ready.getByRole("button")).toHaveText(["Начать", "В мои"]);
  await shoot(page, "programs-hub-catalog-ru");
  // Pictures further down are drawn as their cards come into view.
  const last = card(catalogList(page), "Мобильность и восстановление");
  await last.scrollIntoViewIfNeeded();
  await expect(last.locator(".z-program-card__picture")).toHaveCount(6);
  await expect(last).toContainText("6 упражнений · 5 мин кардио");
  expect(await axeViolations(page), "catalogue").toEqual([]);

  // Two copies of the same program: the second gets " 2".
  await ready.getByRole("button", { name: "В мои" }).click();
  await expect(page.locator("ion-toast")).toContainText(`«${fullBody}» добавлена в мои программы`);
  await ready.getByRole("button", { name: "В мои" }).click();
  await expect(page.locator("ion-toast").last()).toContainText(`«${fullBody} 2» добавлена в мои программы`);

  // A swipe to the left-hand list shows them, in the order they were added.
  // (A sideways wheel turn scrolls the pages as a finger does.)
  // (Over a card's title: the picture strips scroll sideways themselves.)
  const title = await ready.getByRole("heading", { level: 2 }).boundingBox();
  await page.mouse.move(title!.x + 20, title!.y + title!.height / 2);
  await page.mouse.wheel(-400, 0);
  await expect(hub(page).getByRole("tab", { name: "Мои комплексы" })).toHaveAttribute("aria-selected", "true");
  await expect(ownList(page).getByRole("article")).toHaveCount(2);
  await expect(ownList(page).getByRole("heading", { level: 2 })).toHaveText([fullBody, `${fullBody} 2`]);
  // An own program can be edited and started, not copied again.
  const ownButtons = card(ownList(page), `${fullBody} 2`).getByRole("button");
  await expect(ownButtons).toHaveCount(2);
  await expect(ownButtons.first()).toHaveAccessibleName(`Изменить: ${fullBody} 2`);
  await expect(ownButtons.nth(1)).toHaveText("Начать");
  await shoot(page, "programs-hub-mine-ru");
  expect(await axeViolations(page), "own programs").toEqual([]);

  // The arrow keys move between the tabs, as in any tab bar.
  await hub(page).getByRole("tab", { name: "Мои комплексы" }).focus();
  await page.keyboard.press("ArrowRight");
  await expect(hub(page).getByRole("tab", { name: "Каталог" })).toBeFocused();
  await expect(hub(page).getByRole("tab", { name: "Каталог" })).toHaveAttribute("aria-selected", "true");
  await expect(catalogList(page)).not.toHaveAttribute("inert");
  await page.keyboard.press("ArrowLeft");
  await expect(hub(page).getByRole("tab", { name: "Мои комплексы" })).toHaveAttribute("aria-selected", "true");

  // They are stored: a new start of the app still has them.
  await page.reload();
  await page.locator(".z-nav-bar__item").first().click();
  await expect(ownList(page).getByRole("heading", { level: 2 })).toHaveText([fullBody, `${fullBody} 2`]);

  // Start opens the workout overview of the program for the current week.
  await card(ownList(page), `${fullBody} 2`).getByRole("button", { name: "Начать" }).click();
  const overview = page.locator(".z-overview");
  await expect(overview).toBeVisible();
  await expect(overview.getByRole("heading", { level: 1 })).toHaveText(`${fullBody} 2`);
  await expect(overview).toContainText("НЕДЕЛЯ 1");
  await expect(overview.locator(".z-overview__exercises > *")).toHaveCount(6);
  await expect(page.locator(".z-stack-page").getByText("Тренировка М")).toBeVisible();
  await page.getByRole("button", { name: "Назад" }).click();
  await expect(overview).toBeHidden();

  // A ready program starts straight from the catalogue as well.
  await hub(page).getByRole("tab", { name: "Каталог" }).click();
  await card(catalogList(page), "Домашняя тренировка").getByRole("button", { name: "Начать" }).click();
  await expect(overview.getByRole("heading", { level: 1 })).toHaveText("Домашняя тренировка");
});

test("the hub in Română and English, at 360 px and at 200 % text size", async ({ page }) => {
  await openHub(page);
  await hub(page).getByRole("tab", { name: "Каталог" }).click();
  await card(catalogList(page), fullBody).getByRole("button", { name: "В мои" }).click();
  await expect(page.locator("ion-toast")).toBeVisible();

  for (const [language, mine, catalog, name, notice] of [
    ["ro", "Rutinele mele", "Catalog", "Tot corpul · start sigur", "„Tot corpul · start sigur 2” a fost adăugată la rutinele mele"],
    ["en", "My routines", "Catalog", "Full body · confident start", "“Full body · confident start 2” added to my routines"],
  ] as const) {
    await useLanguage(page, language);
    await expect(card(ownList(page), name)).toBeVisible();
    await shoot(page, `programs-hub-mine-${language}`);
    await hub(page).getByRole("tab", { name: catalog }).click();
    await expect(hub(page).getByRole("tab", { name: mine })).toHaveAttribute("aria-selected", "false");
    const ready = card(catalogList(page), name);
    await expect(ready).toBeVisible();
    await shoot(page, `programs-hub-catalog-${language}`);
    expect(await axeViolations(page), `catalogue in ${language}`).toEqual([]);
    if (language === "en") {
      await ready.getByRole("button", { name: "Save" }).click();
      await expect(page.locator("ion-toast").last()).toContainText(notice);
      await hub(page).getByRole("tab", { name: mine }).click();
      await expect(card(ownList(page), `${name} 2`)).toBeVisible();
    }
  }

  await page.setViewportSize({ width: 360, height: 800 });
  await shoot(page, "programs-hub-mine-en-360");
  await page.evaluate(() => (document.documentElement.style.fontSize = "200%"));
  await hub(page).getByRole("tab", { name: "Catalog" }).click();
  await shoot(page, "programs-hub-catalog-en-200");
  expect(await axeViolations(page), "catalogue at 200 %").toEqual([]);
});
