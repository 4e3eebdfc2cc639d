/*
 * Checks the exercise catalogue tab in three languages and the exercise picker for programs, by
 * search, filters, favourites and details. Expected counts and names are worked out here from the
 * app's own catalogue and text tables, then compared with what the browser shows. Those tables
 * depend on one current language shared by the whole module, which the helpers switch and then set
 * back to Russian. The lists draw only the rows near the view, so totals are read from the counter
 * chip, and a full reading of the list has to scroll through it.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import {
  AppLocale,
  installAllLanguages,
  canonicalMuscles,
  emptyExerciseFilter,
  filterExercises,
  loadExerciseTexts,
  type LanguageCode,
} from "../core/src/index.ts";
import { allExercises, visibleExerciseCatalog } from "../core/src/library/catalog.ts";
import { seedStore, signedInUser } from "./bench/harness.ts";
import { startServer, type RunningServer } from "./support/server.ts";
import { shoot } from "./support/app.ts";
import { openPickerLab } from "./support/lab-page.ts";

// Runs while the module loads, ahead of the catalogue built below and of the first translation.
installAllLanguages();

let server: RunningServer;

test.beforeAll(async () => {
  server = await startServer();
  // The names the app shows include the hand-written ones of each language.
  await Promise.all((["ru", "ro", "en"] as const).map((language) => loadExerciseTexts(language)));
});

test.afterAll(async () => {
  await server?.stop();
});

const catalog = visibleExerciseCatalog(allExercises(), []);

/** The Russian name the catalogue shows for a built-in entry. */
function shownName(id: string): string {
  // An id that is not in the visible catalogue throws here, so a mistyped id fails at once instead
  // of searching for "undefined".
  return catalog.find((entry) => entry.id === id)!.localizedName;
}

/** The interface text in a language, as the app's tables give it. */
function t(language: LanguageCode, text: string, values?: Record<string, string>): string {
  // The language is a module-wide setting, so it is put back to Russian before returning; names
  // read afterwards, such as those from shownName, rely on that. With values, placeholders are
  // filled in: "{name}" in the text takes values.name.
  AppLocale.use(language);
  const translated = values ? AppLocale.format(text, values) : AppLocale.translate(text);
  AppLocale.use("ru");
  return translated;
}

function muscleName(language: LanguageCode, muscle: string): string {
  AppLocale.use(language);
  // Muscle names are looked up through their own call, not through translate, which is why t is
  // not used for them.
  const name = AppLocale.muscle(muscle);
  AppLocale.use("ru");
  return name;
}

/** A signed-in user with a profile in `language`, on the catalogue tab. */
async function openCatalog(page: Page, language: LanguageCode): Promise<Locator> {
  await page.goto(server.url);
  // The language is spread in last, so it replaces the one the user comes with. The store is
  // filled on an already opened page, and the reload makes the app start from it.
  await seedStore(page, { ...signedInUser(), language_code: language });
  await page.reload();
  await page.getByRole("button", { name: t(language, "Упражнения"), exact: true }).click();
  const tab = page.locator(".z-catalog");
  await expect(tab.getByRole("heading", { name: t(language, "Все упражнения") })).toBeVisible();
  return tab;
}

/**
 * The chip counts the whole filtered result, while the cards below are only those drawn at the
 * moment. Use this one for totals.
 */
const count = (tab: Locator) => tab.locator(".z-catalog__title-row .z-info-chip");
const cards = (tab: Locator) => tab.getByRole("list").locator(".z-catalog-card");
const sheet = (page: Page) => page.locator("ion-modal.z-choice-sheet");

/** Every row of the windowed list from top to bottom, scrolling through it: headings and cards by their text. */
async function allRows(tab: Locator): Promise<{ heading: boolean; text: string }[]> {
  // This function runs inside the browser, so it can use only what it defines itself and the
  // scroller element passed in, nothing from the test module.
  return tab.evaluate(async (scroller) => {
    // Keyed by each row's position in the full list. Neighbouring views overlap, and a row met
    // twice overwrites its own entry instead of being counted again.
    const seen = new Map<number, { heading: boolean; text: string }>();
    // One animation frame calls back before its paint; waiting for a second one gives the list
    // time to draw after a scroll.
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    // Waits until the rows in the document reach over the whole part of the list in view (they are drawn
    // as they come near): the room kept for the rows above and below the drawn ones lies outside it.
    const settle = async () => {
      const view = scroller.getBoundingClientRect();
      const list = scroller.querySelector<HTMLElement>("[role=list]")!;
      // Up to 100 rounds of two frames each. After that it returns all the same, and rows left out
      // would show up in the caller's check of the card count.
      for (let i = 0; i < 100; i++) {
        await frame();
        const rows = list.querySelectorAll<HTMLElement>(":scope > [role=listitem]");
        if (rows.length === 0) continue;
        const box = list.getBoundingClientRect();
        // The part of the list in view is where the scroller's box and the list's box overlap.
        // With the scroller at 100–700 and the list at 300–5000 that is 300–700, so the first
        // drawn row must start at 304 or higher up, and the last must end at 696 or lower down.
        const top = Math.max(view.top, box.top);
        const bottom = Math.min(view.bottom, box.bottom);
        if (rows[0].getBoundingClientRect().top <= top + 4 && rows[rows.length - 1].getBoundingClientRect().bottom >= bottom - 4) return;
      }
    };
    scroller.scrollTop = 0;
    await settle();
    for (;;) {
      for (const item of scroller.querySelectorAll<HTMLElement>("[role=list] [role=listitem]")) {
        // Whitespace is folded into single spaces, so a card that spans several lines can be taken
        // apart as one string.
        seen.set(Number(item.getAttribute("aria-posinset")), { heading: item.querySelector("h2") !== null, text: item.innerText.replace(/\s+/g, " ").trim() });
      }
      // One pixel of slack, since scrollTop can be fractional and may stop just short of the end.
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
      // Steps by less than a full view: a 600 px view moves by 480 px, and the 120 px overlap
      // keeps a row at the edge from being missed.
      scroller.scrollTop += scroller.clientHeight * 0.8;
      await settle();
    }
    scroller.scrollTop = 0;
    // Rows come out in list order, whatever order they were drawn in. The scroller is already back
    // at the top for the steps that follow.
    return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, row]) => row);
  });
}

/** Opens a chip's option sheet, checks its title and taps the option. */
async function chooseOption(page: Page, tab: Locator, chip: string, title: string, option: string): Promise<void> {
  // Exact matching matters: a chip takes the name of its chosen option, so this finds it by its
  // plain name only while its filter is unset.
  await tab.getByRole("button", { name: chip, exact: true }).click();
  await expect(sheet(page).getByRole("heading", { name: title })).toBeVisible();
  await sheet(page).getByRole("button", { name: option, exact: true }).click();
  await expect(sheet(page)).toBeHidden();
}

test("the catalogue tab: search, the three filters, favourites and details", async ({ page }) => {
  const tab = await openCatalog(page, "ru");
  // The full count with no filter set. The tests come back to it after each filter is cleared, so
  // a change in the number of visible built-in exercises has to be made at each of these places.
  await expect(count(tab)).toHaveText("506");
  // Windowed: far fewer cards than entries are in the document.
  expect(await cards(tab).count()).toBeLessThan(60);
  await expect(tab.getByRole("heading", { name: "Трапеции" })).toBeVisible();
  await shoot(page, "library-tab-top");

  // Search by the translated name and by a muscle name, neither in the stored name.
  const search = tab.getByRole("searchbox", { name: "Найти упражнение" });
  await search.fill("груд");
  // Counted with a plain substring test and not with filterExercises, so the app's search is not
  // measured against itself. filterExercises is used below only for which entry comes first.
  const expected = catalog.filter((e) => [e.name, e.localizedName, ...e.localizedMuscles].some((s) => s.toLowerCase().includes("груд"))).length;
  await expect(count(tab)).toHaveText(String(expected));
  // The list opens with the entry the catalogue's own ordering puts first.
  await expect(cards(tab).first()).toContainText(filterExercises(catalog, { ...emptyExerciseFilter, search: "груд" }, () => false)[0].localizedName);
  for (const text of await cards(tab).allInnerTexts()) expect(text.toLowerCase()).toContain("груд");
  await shoot(page, "library-tab-search");
  // Lower-cased on purpose: the search has to find the name whatever its case.
  await search.fill(shownName("chest_dip").toLowerCase());
  await expect(
    cards(tab)
      .filter({ hasText: shownName("chest_dip") })
      .first(),
  ).toBeVisible();
  // Blanks alone count as no search, so the list is not narrowed.
  await search.fill("   ");
  await expect(count(tab)).toHaveText("506");
  await search.fill("");

  // Type through its sheet, then × clears it.
  await chooseOption(page, tab, "Тип", "Тип упражнения", "Кардио");
  await expect(count(tab)).toHaveText(String(catalog.filter((e) => e.category === "cardio").length));
  await expect(tab.getByRole("button", { name: "Кардио", exact: true })).toBeVisible();
  await shoot(page, "library-tab-cardio");
  // The clear button is named after the chosen option, not after the chip. Once it is used, the
  // chip reads "Тип" again.
  await tab.getByRole("button", { name: "Снять фильтр «Кардио»" }).click();
  await expect(count(tab)).toHaveText("506");
  await expect(tab.getByRole("button", { name: "Тип", exact: true })).toBeVisible();

  // Dismissing a sheet changes nothing.
  await tab.getByRole("button", { name: "Оборудование", exact: true }).click();
  await expect(sheet(page).getByRole("heading", { name: "Оборудование" })).toBeVisible();
  await shoot(page, "library-sheet-equipment");
  await page.keyboard.press("Escape");
  await expect(sheet(page)).toBeHidden();
  await expect(count(tab)).toHaveText("506");

  await chooseOption(page, tab, "Оборудование", "Оборудование", "Гиря");
  const kettlebells = catalog.filter((e) => e.equipment === "kettlebell");
  await expect(count(tab)).toHaveText(String(kettlebells.length));
  // Looks only at the cards drawn now; the count above covers the rest.
  for (const text of await cards(tab).allInnerTexts()) expect(text).toContain("Гиря");
  await tab.getByRole("button", { name: "Снять фильтр «Гиря»" }).click();
  await expect(count(tab)).toHaveText("506");

  await tab.getByRole("button", { name: "Тип", exact: true }).click();
  await expect(sheet(page).getByRole("heading", { name: "Тип упражнения" })).toBeVisible();
  await shoot(page, "library-sheet-type");
  await page.keyboard.press("Escape");
  await expect(sheet(page)).toBeHidden();

  // Muscle: ordered by how early each entry names it; the headings follow the entries' first muscles.
  await tab.getByRole("button", { name: "Мышцы", exact: true }).click();
  await expect(sheet(page).getByRole("heading", { name: "Группа мышц" })).toBeVisible();
  // Lets the sheet finish moving before the picture is taken.
  await page.waitForTimeout(400);
  await shoot(page, "library-sheet-muscles");
  await sheet(page).getByRole("button", { name: "Трицепс", exact: true }).click();
  await expect(sheet(page)).toBeHidden();
  // An entry belongs here wherever the muscle stands in its list, not just when it comes first.
  const triceps = catalog.filter((e) => canonicalMuscles(e.muscles).includes("Трицепс"));
  await expect(count(tab)).toHaveText(String(triceps.length));
  await shoot(page, "library-tab-triceps");
  // Order can be judged only over the whole list, so it is scrolled through and not read from the
  // drawn cards.
  const rows = await allRows(tab);
  const cardRows = rows.filter((row) => !row.heading);
  expect(cardRows).toHaveLength(triceps.length);
  const headings = rows.filter((row) => row.heading).map((row) => row.text);
  expect(headings[0]).toBe("Трицепс");
  expect(headings.length).toBeGreaterThan(1);
  let current = "";
  // Not reset at a heading: the position may only stay or grow over the whole list. Positions 0,
  // 0, 1, 2 pass, while 0, 1, 0 fails.
  let lastPosition = -1;
  for (const row of rows) {
    if (row.heading) {
      current = row.text;
      continue;
    }
    // What follows the last " · " is cut off and the rest is split at commas. The first piece
    // still has the exercise's name in front, hence endsWith: "Жим Грудь, Трицепс · Штанга" gives
    // "Жим Грудь" and "Трицепс", so the first muscle is "Грудь" and the position of "Трицепс" is
    // 1.
    const muscles = row.text.slice(0, row.text.lastIndexOf(" · ")).split(", ");
    const position = muscles.findIndex((m) => m.endsWith("Трицепс"));
    // Each card stands under the heading of its own first muscle, and the muscle comes no earlier than before.
    expect(muscles[0].endsWith(current), row.text).toBe(true);
    expect(position).toBeGreaterThanOrEqual(lastPosition);
    lastPosition = position;
  }
  await tab.getByRole("button", { name: "Снять фильтр «Трицепс»" }).click();
  await expect(count(tab)).toHaveText("506");

  // Favourites only with no favourites.
  const favoritesOnly = tab.getByRole("button", { name: "Только избранное" });
  await favoritesOnly.click();
  await expect(tab.getByText("Упражнения не найдены")).toBeVisible();
  await expect(count(tab)).toHaveText("0");
  await favoritesOnly.click();

  // Star two, list the favourites, unstar one and it leaves the list.
  const first = (await cards(tab).nth(0).locator(".z-catalog-card__name").innerText()).trim();
  const second = (await cards(tab).nth(1).locator(".z-catalog-card__name").innerText()).trim();
  await tab.getByRole("button", { name: `В избранное: ${first}` }).click();
  await tab.getByRole("button", { name: `В избранное: ${second}` }).click();
  await expect(tab.getByRole("button", { name: `Убрать из избранного: ${second}` })).toHaveAttribute("aria-pressed", "true");
  await favoritesOnly.click();
  await expect(count(tab)).toHaveText("2");
  // Done with the favourites filter still on, so the card has to go at once, without the filter
  // being set again.
  await tab.getByRole("button", { name: `Убрать из избранного: ${first}` }).click();
  await expect(count(tab)).toHaveText("1");
  await expect(cards(tab)).toHaveCount(1);
  await expect(cards(tab).first()).toContainText(second);
  await favoritesOnly.click();
  await expect(count(tab)).toHaveText("506");

  // Details of an entry.
  await cards(tab).first().locator(".z-catalog-card__open").click();
  const details = page.locator(".z-exercise-sheet");
  // The second exercise is still a favourite here, yet the first card is the first one again: a
  // star does not move an entry in the full list.
  await expect(details.getByRole("heading", { name: first })).toBeVisible();
  await expect(details.getByRole("heading", { name: "Целевые мышцы" })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(details).toBeHidden();

  // Filters survive a tab switch.
  await search.fill("жим");
  const narrowed = await count(tab).innerText();
  await page.getByRole("button", { name: "Тренировка", exact: true }).click();
  await page.getByRole("button", { name: "Упражнения", exact: true }).click();
  await expect(search).toHaveValue("жим");
  await expect(count(tab)).toHaveText(narrowed);
});

// Russian is covered in more depth by the test above; this is a shorter pass over the same
// controls.
for (const language of ["en", "ro"] as const) {
  test(`the catalogue tab in ${language === "en" ? "English" : "Romanian"}`, async ({ page }) => {
    const tab = await openCatalog(page, language);
    await expect(count(tab)).toHaveText("506");
    const word = language === "en" ? "chest" : "piept";
    const search = tab.getByRole("searchbox", { name: t(language, "Найти упражнение") });
    await search.fill(word);
    // Names and muscles are read while the filter runs, so the language has to be switched around
    // it for them to be compared with an English or Romanian word.
    AppLocale.use(language);
    const found = catalog.filter((e) => [e.name, e.localizedName, ...e.localizedMuscles].some((s) => s.toLowerCase().includes(word))).length;
    AppLocale.use("ru");
    await expect(count(tab)).toHaveText(String(found));
    for (const text of await cards(tab).allInnerTexts()) expect(text.toLowerCase()).toContain(word);
    await search.fill("");

    const cardio = t(language, "Кардио");
    await chooseOption(page, tab, t(language, "Тип"), t(language, "Тип упражнения"), cardio);
    await expect(count(tab)).toHaveText(String(catalog.filter((e) => e.category === "cardio").length));
    // The option's name is already translated and is put into the translated sentence, giving the
    // button's full label in that language.
    await tab.getByRole("button", { name: t(language, "Снять фильтр «{name}»", { name: cardio }) }).click();
    await expect(count(tab)).toHaveText("506");

    const calves = muscleName(language, "Икры");
    await chooseOption(page, tab, t(language, "Мышцы"), t(language, "Группа мышц"), calves);
    await expect(tab.getByRole("heading", { name: calves }).first()).toBeVisible();
    await shoot(page, `library-tab-calves-${language}`);
    await tab.getByRole("button", { name: t(language, "Снять фильтр «{name}»", { name: calves }) }).click();

    const favoritesOnly = tab.getByRole("button", { name: t(language, "Только избранное") });
    await favoritesOnly.click();
    await expect(tab.getByText(t(language, "Упражнения не найдены"))).toBeVisible();
    await expect(count(tab)).toHaveText("0");
    await favoritesOnly.click();

    const name = (await cards(tab).nth(0).locator(".z-catalog-card__name").innerText()).trim();
    // The name was read off the card, so it is already in the page's language; only the words
    // before it need translating.
    await tab.getByRole("button", { name: `${t(language, "В избранное")}: ${name}` }).click();
    await favoritesOnly.click();
    await expect(count(tab)).toHaveText("1");
    await tab.getByRole("button", { name: `${t(language, "Убрать из избранного")}: ${name}` }).click();
    await expect(tab.getByText(t(language, "Упражнения не найдены"))).toBeVisible();
    await favoritesOnly.click();

    await cards(tab).first().locator(".z-catalog-card__open").click();
    await expect(page.locator(".z-exercise-sheet").getByRole("heading", { name: t(language, "Целевые мышцы") })).toBeVisible();
  });
}

test.describe("the program exercise picker", () => {
  const picker = (page: Page) => page.locator("ion-modal.z-picker");
  // The lab page writes the picker's outcome here: "…" while it is open, the exercise's id after a
  // pick, "none" after closing without one.
  const result = (page: Page) => page.locator("#picker-result");
  const pickerCount = (page: Page) => picker(page).locator(".z-picker__title-row .z-info-chip");

  test("marks present exercises, resets its filters and returns the pick", async ({ page }) => {
    await openPickerLab(page, server.url);
    // The ids passed in are the exercises the program already has.
    await page.evaluate(() => window.openPicker(["leg_press", "push_up"]));
    await expect(picker(page).getByRole("heading", { name: "Выбери упражнение" })).toBeVisible();
    await expect(pickerCount(page)).toHaveText("506");
    const search = picker(page).getByRole("searchbox", { name: "Название или мышца" });

    // A present exercise shows the check and cannot be picked.
    await search.fill("Жим ногами");
    const present = picker(page).getByRole("button", { name: "Жим ногами: Уже в программе" });
    await expect(present).toBeDisabled();
    // Forced, because Playwright would otherwise wait for the disabled button to become enabled
    // until it timed out. The tap must neither close the picker nor give a result.
    await present.click({ force: true });
    await expect(picker(page)).toBeVisible();
    await expect(result(page)).toHaveText("…");
    await shoot(page, "library-picker-present");

    // The search field's own clear button.
    await picker(page).getByRole("button", { name: "Очистить поиск" }).click();
    await expect(search).toHaveValue("");
    await expect(picker(page).getByRole("button", { name: "Сбросить всё" })).toBeHidden();

    // One blank: filters count as set, the list is not narrowed.
    await search.fill(" ");
    await expect(picker(page).getByRole("button", { name: "Сбросить всё" })).toBeVisible();
    // Unlike the reset button, the search itself ignores blanks.
    await expect(pickerCount(page)).toHaveText("506");

    // The muscle sheet opens over the picker.
    await search.fill("");
    await picker(page).getByRole("button", { name: "Мышцы", exact: true }).click();
    // The option sheet is a modal of its own, so it is looked up on the page and not inside the
    // picker.
    await sheet(page).getByRole("button", { name: "Икры", exact: true }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(pickerCount(page)).toHaveText(String(catalog.filter((e) => canonicalMuscles(e.muscles).includes("Икры")).length));
    await expect(picker(page).getByRole("button", { name: "Сбросить всё" })).toBeVisible();
    await shoot(page, "library-picker-calves");

    // An empty result offers "Сбросить фильтры", which brings everything back and hides both buttons.
    await search.fill("zzzz");
    await expect(picker(page).getByText("Упражнения не найдены")).toBeVisible();
    await shoot(page, "library-picker-empty");
    // The calves filter is still set beside the search text, so this reset has two things to undo:
    // the field is emptied and the muscle chip gets its plain name back.
    await picker(page).getByRole("button", { name: "Сбросить фильтры" }).click();
    await expect(pickerCount(page)).toHaveText("506");
    await expect(search).toHaveValue("");
    await expect(picker(page).getByRole("button", { name: "Мышцы", exact: true })).toBeVisible();
    await expect(picker(page).getByRole("button", { name: "Сбросить фильтры" })).toBeHidden();
    await expect(picker(page).getByRole("button", { name: "Сбросить всё" })).toBeHidden();

    // Picking closes the sheet with the exercise.
    await search.fill("Сгибание ног лёжа");
    await picker(page).getByRole("button", { name: "Сгибание ног лёжа: Добавить в программу" }).click();
    await expect(picker(page)).toBeHidden();
    await expect(result(page)).toHaveText("leg_curl");
  });

  test("closing without a pick gives nothing; favourites only narrows to the favourites", async ({ page }) => {
    await openPickerLab(page, server.url);
    // Marked before the picker opens. One of the two is also in the program, so the test shows
    // that the favourites filter keeps such an entry, still disabled.
    await page.evaluate(() => window.favorite(["push_up", "leg_curl"]));
    await page.evaluate(() => window.openPicker(["push_up"]));
    await expect(pickerCount(page)).toHaveText("506");
    await shoot(page, "library-picker");
    await picker(page).getByRole("button", { name: "Только избранное" }).click();
    await expect(pickerCount(page)).toHaveText("2");
    await expect(picker(page).getByRole("button", { name: "Отжимания от пола: Уже в программе" })).toBeDisabled();
    await page.keyboard.press("Escape");
    await expect(picker(page)).toBeHidden();
    await expect(result(page)).toHaveText("none");

    // Tapping outside the sheet closes it the same way, and it opens fresh.
    await page.evaluate(() => window.openPicker([]));
    // The picker was closed with the favourites filter on; the full count shows that the filter
    // was not carried over.
    await expect(pickerCount(page)).toHaveText("506");
    await page.waitForTimeout(500); // the sheet has slid in
    // A point near the top of the page, above the sheet. It lies outside only once the sheet has
    // come to rest, hence the wait.
    await page.mouse.click(200, 20);
    await expect(picker(page)).toBeHidden();
    await expect(result(page)).toHaveText("none");
  });
});
