/*
 * Drives the tools tab in a real browser against one server shared by the tests here. openTools
 * brings a newly registered user to the tab under a set clock, and the tests go on from there
 * through openTile and closeTop, which open a modal and wait until it is gone again. The checks
 * cover the calculators' figures, the limits of the training settings, language switching, export
 * and sign-out. The remaining tests take pictures in three languages, on a narrow screen and with
 * enlarged text. Texts are matched in Russian unless a test switches the language.
 */
import { readFileSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { readBackupDocument } from "../core/src/index.ts";
import { axeViolations } from "./support/axe.ts";
import { chooseLanguage, finishOnboarding, register, shoot, uniqueEmail } from "./support/app.ts";
import { startServer, type RunningServer } from "./support/server.ts";

// Monday 21 December 2026, a training day of the default Mon/Wed/Fri schedule.
const monday = new Date(2026, 11, 21, 9, 0, 0);

let server: RunningServer;

test.beforeAll(async () => {
  server = await startServer();
});

test.afterAll(async () => {
  // The hook also runs when startServer has failed, and then there is no server to stop.
  await server?.stop();
});

test.use({ reducedMotion: "reduce" });

/**
 * Picks the item by its position, counted from zero, so it works in whichever language is shown.
 * Item 2 leads to the workout card and item 4 to the profile with its tabs.
 */
const navItem = (page: Page, index: number) => page.locator(".z-nav-bar__item").nth(index);
const tools = (page: Page) => page.getByTestId("tools-tab");

/** A new user (born 30 years ago by the onboarding default) on the tools tab. */
async function openTools(page: Page, language?: "Română" | "English"): Promise<void> {
  // Installed before the first navigation, so the app's scripts see this date from their first
  // line. The plan for today and the dates in the export's file names depend on it.
  await page.clock.install({ time: monday });
  await page.goto(server.url);
  await expect(page.locator(".z-auth")).toBeVisible();
  // The language is picked on the sign-in screen, before registration, so the onboarding already
  // runs in it.
  if (language) await chooseLanguage(page, language);
  await register(page, { name: "Анна", email: uniqueEmail("tools") });
  let aged = false;
  // The callback may meet steps without the age field, so it fills the field the first time it is
  // visible and does nothing after that. The heart-rate figures below rest on the age of 30.
  await finishOnboarding(page, async () => {
    const age = page.locator("#z-field-age");
    if (aged || !(await age.isVisible())) return;
    await age.fill("30");
    aged = true;
  });
  await expect(page.locator(".z-workout-card")).toBeVisible();
  await navItem(page, 4).click();
  await page.locator(".z-profile-tabs .z-segment").nth(1).click();
  await expect(tools(page)).toBeVisible();
}

/**
 * The name of the screen is passed as the assertion's message, so a failure says which one broke
 * the rules.
 */
async function expectNoViolations(page: Page, what: string): Promise<void> {
  expect(await axeViolations(page), what).toEqual([]);
}

/** Opens a calculator by its title and waits for its sheet or dialog. */
async function openTile(page: Page, title: string, testId: string) {
  await tools(page).locator(".z-tool-tile", { hasText: title }).click();
  const sheet = page.getByTestId(testId);
  await expect(sheet).toBeVisible();
  // Judged once the modal has finished coming in.
  await expect(page.locator("ion-modal.show-modal")).toHaveCount(1);
  // The class check can pass while the modal is still moving or fading; the short pause lets it
  // settle before colours and positions are judged.
  await page.waitForTimeout(300);
  return sheet;
}

async function closeTop(page: Page, testId: string) {
  // Waiting for the modal to leave the page matters to the next openTile, which expects exactly
  // one shown modal.
  await page.keyboard.press("Escape");
  await expect(page.getByTestId(testId)).toHaveCount(0);
}

test("the calculators give the expected figures and their sheets pass the accessibility rules", async ({ page }) => {
  // One test walks through all the sheets with an accessibility scan for each, so it gets more
  // than Playwright's default 30 seconds.
  test.setTimeout(120_000);
  await openTools(page);
  await expectNoViolations(page, "tools tab");

  // Heart-rate zones for age 30: the tile's moderate zone and the sheet's three zones.
  await expect(tools(page).locator(".z-tool-tile", { hasText: "Пульсовые зоны" })).toContainText("Умеренная: 120–142 уд/мин");
  const zones = await openTile(page, "Пульсовые зоны", "zones-sheet");
  // The bounds are shares of the maximum of 187, rounded to whole beats: 50% is 93.5 and shows as
  // 94, 64% is 119.7 and shows as 120, 77% is 143.99 and shows as 144, 90% is 168.3 and shows as
  // 168. The light and moderate zones share the bound of 120.
  await expect(zones).toContainText("Макс. ~187");
  await expect(zones).toContainText("Лёгкая 50–64%: 94–120 уд/мин");
  await expect(zones).toContainText("Умеренная 64–76%: 120–142 уд/мин");
  await expect(zones).toContainText("Интенсивная 77–90%: 144–168 уд/мин");
  await expectNoViolations(page, "zones sheet");
  await closeTop(page, "zones-sheet");

  // One-repetition maximum: 40 × 10 → 53; recomputed as the fields change.
  const orm = await openTile(page, "Одноповторный максимум", "one-rep-max-dialog");
  const ormResult = page.getByTestId("one-rep-max-result");
  // Nothing has been typed yet, so this figure comes from the values the dialog opens with.
  await expect(ormResult).toHaveText("53 кг");
  await expectNoViolations(page, "one-rep-max dialog");
  // With zero repetitions the result must be the weight itself, 100 kg for 100. The emptied weight
  // field further down must count as 0 and not leave the old figure standing.
  await orm.locator("#z-field-orm-reps").fill("0");
  await page.locator("#z-field-orm-weight").fill("100");
  await expect(ormResult).toHaveText("100 кг");
  await page.locator("#z-field-orm-weight").fill("");
  await expect(ormResult).toHaveText("0 кг");
  await orm.getByRole("button", { name: "Готово" }).click();
  await expect(orm).toHaveCount(0);

  // Plates: the Part's totals, one after the other in the same dialog.
  await openTile(page, "Блины на штангу", "plates-dialog");
  const plates = page.getByTestId("plates-result");
  await expect(plates).toHaveText("20 × 1");
  // The expected plates are those for one side of a 20 kg bar. 62.5 leaves (62.5 − 20) / 2 =
  // 21.25, which is 20 + 1.25; 100 leaves 40, which is 25 + 15. For 61 a side needs 20.5, and the
  // half kilogram no plate fits is left out. A total below the bar or an empty field gives the bar
  // alone.
  for (const [total, line] of [
    ["62.5", "20 × 1  +  1.25 × 1"],
    ["100", "25 × 1  +  15 × 1"],
    ["25", "2.50 × 1"],
    ["61", "20 × 1"],
    ["15", "Только гриф 20 кг"],
    ["", "Только гриф 20 кг"],
  ]) {
    // The result is then read as raw text, because toHaveText would fold the doubled blanks into
    // one. That reading does not retry, so the line has to be up to date as soon as the field is
    // filled.
    await page.locator("#z-field-plates-total").fill(total);
    // The line keeps its doubled blanks around the plus.
    expect(await plates.evaluate((element) => element.textContent)).toBe(line);
  }
  await expectNoViolations(page, "plates dialog");
  await closeTop(page, "plates-dialog");

  // These two sheets are checked for a piece of their text and for accessibility; their figures
  // are not compared.
  for (const [title, testId, text] of [
    ["КБЖУ и энергозатраты", "nutrition-sheet", "КБЖУ на день"],
    ["Индекс массы тела", "bmi-sheet", "BMI "],
  ]) {
    const sheet = await openTile(page, title, testId);
    await expect(sheet).toContainText(text);
    await expectNoViolations(page, testId);
    await closeTop(page, testId);
  }
  await tools(page)
    .getByRole("button", { name: /Безопасность и источники/ })
    .click();
  await expect(page.getByTestId("sources-sheet")).toContainText("Доказательная база");
  await expectNoViolations(page, "sources sheet");
  await closeTop(page, "sources-sheet");
});

test("the training settings keep two to five days and the rebuild changes today's plan", async ({ page }) => {
  await openTools(page);
  await navItem(page, 2).click();
  // Kept for the last assertion, which needs the card's text from before the rebuild.
  const before = await page.locator(".z-workout-card").innerText();
  await navItem(page, 4).click();

  await tools(page)
    .getByRole("button", { name: /Настроить программу/ })
    .click();
  const sheet = page.getByTestId("settings-sheet");
  await expect(sheet).toBeVisible();
  await expectNoViolations(page, "settings sheet");
  // Names match as substrings by default; exact keeps a two-letter day label from also matching a
  // longer button name.
  const day = (label: string) => sheet.getByRole("button", { name: label, exact: true });
  for (const label of ["Пн", "Ср", "Пт"]) await expect(day(label)).toHaveAttribute("aria-pressed", "true");

  // Five days at most: a sixth stays unlit.
  await day("Вт").click();
  // Tuesday and Thursday bring the three default days up to five, so the click on Saturday is the
  // one that must be refused.
  await day("Чт").click();
  await day("Сб").click();
  await expect(day("Сб")).toHaveAttribute("aria-pressed", "false");
  await expect(sheet.locator(".z-filter-chip--selected")).toHaveCount(5);

  // Two days at least: with two left neither can be taken away.
  for (const label of ["Вт", "Чт", "Пт"]) await day(label).click();
  await day("Пн").click();
  await day("Ср").click();
  await expect(day("Пн")).toHaveAttribute("aria-pressed", "true");
  await expect(day("Ср")).toHaveAttribute("aria-pressed", "true");

  await sheet.getByRole("radio", { name: "90" }).click();
  await sheet.getByRole("radio", { name: "Тренируюсь регулярно" }).click();
  await sheet.getByRole("button", { name: "Колени" }).click();
  await shoot(page, "tools-settings-ru");
  await sheet.getByRole("button", { name: "Перестроить программу" }).click();
  await expect(sheet).toHaveCount(0);
  // The row sums up what was saved: the two remaining days, the chosen experience and the 90
  // minutes.
  await expect(tools(page)).toContainText("2 дн./нед. · Тренируюсь регулярно · 90 мин");

  await navItem(page, 2).click();
  await expect(page.locator(".z-workout-card")).toContainText("~90");
  // innerText is read once, without retrying. The wait for "~90" just before makes sure the card
  // has already been redrawn.
  expect(await page.locator(".z-workout-card").innerText()).not.toBe(before);
});

test("the language switches from the tools tab, the export reads back, and sign-out lands on the sign-in screen", async ({ page }) => {
  await openTools(page);
  // Found by its class, as its visible label may change with the language.
  await tools(page).locator(".z-language-button").click();
  await page.getByRole("menuitemradio", { name: "English" }).click();
  await expect(tools(page).locator("h1")).toHaveText("Tools");
  await expect(tools(page)).toContainText("Moderate: 120–142 bpm");
  // Back to Russian before the export, because the column titles of the sets table are compared in
  // Russian below.
  await tools(page).locator(".z-language-button").click();
  await page.getByRole("menuitemradio", { name: "Русский" }).click();
  await expect(tools(page).locator("h1")).toHaveText("Инструменты");

  // The export gives the backup document and the sets table.
  const downloads: Promise<import("@playwright/test").Download>[] = [
    page.waitForEvent("download"),
    page.waitForEvent("download", (d) => d.suggestedFilename().endsWith(".csv")),
  ];
  // Both waits are set up before the click, so neither download can slip by. The first wait takes
  // whichever file comes first and the second the one ending in .csv, so the backup has to be sent
  // before the table.
  await tools(page)
    .getByRole("button", { name: /Экспорт данных/ })
    .click();
  const [json, csv] = await Promise.all(downloads);
  expect(json.suggestedFilename()).toBe("zentrim-backup-2026-12-21.json");
  expect(csv.suggestedFilename()).toBe("zentrim-sets-2026-12-21.csv");
  const document = JSON.parse(readFileSync(await json.path(), "utf8"));
  // The file is read with the core's own backup reader, which shows that an export can be taken in
  // again and not merely that it is valid JSON.
  const { change, complete } = readBackupDocument(document);
  expect(complete).toBe(true);
  expect(change.profile?.trainingDays).toEqual([1, 3, 5]);
  // The single weighing comes from the onboarding; this user has added none.
  expect(change.weights).toHaveLength(1);
  expect(document.account.name).toBe("Анна");
  const table = readFileSync(await csv.path(), "utf8");
  // The byte order mark is removed before comparing, and lines end in CRLF. The weight column is
  // quoted because its title contains a comma. The user has no workouts, so the header is what
  // gets checked.
  expect(table.replace(/^\uFEFF/, "").split("\r\n")[0]).toBe('Дата,Тренировка,ID упражнения,Упражнение,Подход,"Вес, кг",Повторы');
  await expect(page.locator("ion-toast.z-toast")).toBeVisible();

  // Signing out comes last because it leaves the tab the earlier steps work on.
  await tools(page).getByRole("button", { name: "Выйти из аккаунта" }).click();
  await expect(page.locator(".z-auth")).toBeVisible();
  await expect(page.locator("ion-toast", { hasText: "Профиль и тренировки остались на этом устройстве" })).toBeVisible();
});

// Registers one test per language. The const assertion keeps the names as literal types, which
// openTools requires for its language argument.
for (const language of ["Русский", "Română", "English"] as const) {
  const tag = language === "English" ? "en" : language === "Română" ? "ro" : "ru";

  test(`the tools tab and each of its sheets, drawn in ${tag}`, async ({ page }) => {
    // Russian is what the app starts in here, so no choice is made for it.
    await openTools(page, language === "Русский" ? undefined : language);
    await shoot(page, `tools-tab-${tag}`);
    await tools(page).locator(".z-tools__profile").scrollIntoViewIfNeeded();
    await shoot(page, `tools-tab-end-${tag}`);
    const tiles = tools(page).locator(".z-tool-tile");
    // Tiles are opened by position because their titles differ between languages, so this list
    // must follow the order of the tiles on the tab.
    for (const [index, testId] of ["nutrition-sheet", "bmi-sheet", "one-rep-max-dialog", "plates-dialog", "zones-sheet"].entries()) {
      await tiles.nth(index).click();
      await expect(page.getByTestId(testId)).toBeVisible();
      await shoot(page, `tools-${testId}-${tag}`);
      await closeTop(page, testId);
    }
    // The rows count from zero as well: the second opens the training settings, the third the
    // sources.
    await tools(page).locator(".z-tools__profile .z-tools__row").nth(1).click();
    await expect(page.getByTestId("settings-sheet")).toBeVisible();
    await shoot(page, `tools-settings-sheet-${tag}`);
    await closeTop(page, "settings-sheet");
    await tools(page).locator(".z-tools__profile .z-tools__row").nth(2).click();
    await expect(page.getByTestId("sources-sheet")).toBeVisible();
    await shoot(page, `tools-sources-sheet-${tag}`);
  });
}

test("the tools tab at 360 px and at 200 % text size", async ({ page }) => {
  // Set before the app loads, so it is laid out for the narrow width from the start.
  await page.setViewportSize({ width: 360, height: 800 });
  await openTools(page);
  await shoot(page, "tools-tab-360");
  // Doubling the root font size scales whatever is sized in rem. It stays in force for the
  // pictures that follow, since the page is not loaded again.
  await page.evaluate(() => (document.documentElement.style.fontSize = "200%"));
  await shoot(page, "tools-tab-200");
  await tools(page).locator(".z-tools__profile").scrollIntoViewIfNeeded();
  await shoot(page, "tools-tab-end-200");
  // The update card says the installed version is current.
  await expect(page.getByTestId("update-card")).toContainText("Установлена актуальная версия 1.7.1");
  await openTile(page, "Блины на штангу", "plates-dialog");
  // 62.5 gives a line with two kinds of plate, a longer text to fit at this size than the single
  // plate shown on opening.
  await page.locator("#z-field-plates-total").fill("62.5");
  await shoot(page, "tools-plates-200");
});
