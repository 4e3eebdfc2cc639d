// A walk through every screen and sheet of the app in Romanian and in English that gathers each text
// still written in Cyrillic: the texts on screen, accessible names, tooltips and placeholders. The user's
// own entries in this walk are typed in Latin letters, so every Cyrillic letter found is the app's. A text
// marked as Russian (lang="ru": the Russian language's own name in the language menu) is no text to translate.
import { expect, test, type Page } from "@playwright/test";
import { chooseLanguage, finishOnboarding, register, shoot, uniqueEmail } from "./support/app.ts";
import {
  choiceDialog,
  coachingScreen,
  exercisePicker,
  myProgramsScreen,
  toolsTab,
  notices,
  programEditor,
  programsHub,
  scheduleSheet,
  shown,
} from "./support/screens.ts";
import { startServer, type RunningServer } from "./support/server.ts";

// Monday 21 December 2026, a training day of the default Mon/Wed/Fri schedule.
const monday = new Date(2026, 11, 21, 18, 0, 0);

/**
 * Playwright runs parallel tests in separate worker processes, and beforeAll runs in each of them.
 * The Romanian and the English walk therefore each have a server of their own in this variable and
 * share no accounts.
 */
let server: RunningServer;
test.beforeAll(async () => {
  server = await startServer();
});
test.afterAll(async () => {
  // afterAll also runs when beforeAll has failed. The server is then still undefined, and without
  // the question mark a TypeError would be reported on top of the real start-up error.
  await server?.stop();
});

test.use({ reducedMotion: "reduce" });
// The two languages walk side by side.
test.describe.configure({ mode: "parallel" });

/** Every Cyrillic text of the page: text nodes (shadow roots included), the named attributes and the title. */
function cyrillicTexts(page: Page): Promise<string[]> {
  // The function runs inside the browser and can't reach anything of this module, so the pattern
  // and the attribute list have to live in it. The set is turned into a plain array at the end,
  // because the result has to be serialised on its way back to the test.
  return page.evaluate(() => {
    // Ё and ё lie outside the ranges А-Я and а-я in Unicode, so they are named on their own.
    const cyrillic = /[А-Яа-яЁё]/;
    const attributes = ["aria-label", "aria-description", "aria-roledescription", "aria-valuetext", "title", "placeholder", "alt"];
    const found = new Set<string>();
    // A tree walker doesn't step into shadow roots, so visit calls itself for each one it meets.
    // The walk begins at currentNode, which is the root itself. For the document that is the html
    // element; a shadow root is neither text nor Element, so both branches pass over it and the
    // walk moves on to its content.
    const visit = (root: Node) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
        if (node.nodeType === Node.TEXT_NODE) {
          const parent = node.parentElement;
          const text = (node.textContent ?? "").trim();
          // The nearest ancestor with a lang attribute decides. A text under lang="ro" is still
          // checked when that element itself sits inside one marked lang="ru". Only the exact
          // value "ru" exempts a text, and the exemption covers text nodes, not the attributes
          // read below.
          const russian = parent?.closest("[lang]")?.getAttribute("lang") === "ru";
          if (parent && parent.tagName !== "SCRIPT" && parent.tagName !== "STYLE" && !russian && cyrillic.test(text)) found.add(text);
        } else if (node instanceof Element) {
          for (const name of attributes) {
            const value = node.getAttribute(name);
            // The attribute name goes in front, so a reader can tell a tooltip from visible text.
            // The set keeps one entry for a text that occurs many times on a screen, but the same
            // words as a label and as a title make two entries.
            if (value && cyrillic.test(value)) found.add(`[${name}] ${value}`);
          }
          if (node.shadowRoot) visit(node.shadowRoot);
        }
      }
    };
    visit(document.documentElement);
    if (cyrillic.test(document.title)) found.add(`[document title] ${document.title}`);
    return [...found];
  });
}

/**
 * With the g flag match returns every letter found, or null when there is none, hence the empty
 * array. "Вход 2" counts 4.
 */
const cyrillicLetters = (text: string) => (text.match(/[А-Яа-яЁё]/g) ?? []).length;

/**
 * The state of one language's walk, handed from step to step. Each step drives the page and calls
 * look at every stop. The walk succeeds when found is still empty at the end, so look stores a
 * screen only if it has something to report.
 */
class Walk {
  /**
   * Keyed by the name given to look. A second look under the same name replaces the first one's
   * texts if it finds any of its own, so each stop needs a distinct name.
   */
  readonly found = new Map<string, string[]>();
  constructor(
    readonly page: Page,
    readonly language: "ro" | "en",
  ) {}

  /** The interface text in the walk's language. */
  t(text: string): string {
    return shown(text, this.language);
  }

  /** Gathers the Cyrillic texts of what is on screen now, under `screen`. */
  async look(screen: string): Promise<void> {
    // A short pause for the screen to finish drawing after the click that led here. look knows
    // nothing of the screen it reads, so a step that must be sure of being on the right one
    // expects a known element before calling it.
    await this.page.waitForTimeout(150);
    // CRAWL_SHOTS=1 keeps a screenshot of every screen of the walk for people to look at.
    if (process.env.CRAWL_SHOTS) await shoot(this.page, `crawl-${this.language}-${screen.replace(/[^A-Za-z0-9]+/g, "-")}`);
    const texts = await cyrillicTexts(this.page);
    if (texts.length > 0) this.found.set(screen, texts);
  }

  /**
   * Worked out afresh from found on each read. A text that shows on three screens counts three
   * times. The attribute names put in front of some entries are Latin and add nothing.
   */
  get letters(): number {
    return [...this.found.values()].flat().reduce((sum, text) => sum + cyrillicLetters(text), 0);
  }
}

/**
 * Items are taken by position, from 0, so the same step works in both languages. In this walk 0
 * opens the programs hub, 2 the page with the link to the plan, 3 recovery and 4 the profile; a
 * reordered bar means changing these numbers.
 */
const navItem = (page: Page, index: number) => page.locator(".z-nav-bar__item").nth(index);

/** The exercise details sheet, drawn by the app itself. */
const detailsSheet = (page: Page) => page.locator(".z-exercise-sheet").first();

/**
 * Waits until the sheet is gone, so that the next click can't land on it while it closes.
 * toBeHidden also passes when the element has been removed from the page.
 */
async function closeDetails(page: Page): Promise<void> {
  await page.keyboard.press("Escape");
  await expect(detailsSheet(page)).toBeHidden();
}

/**
 * For sheets shown as Ionic modals. It demands that no modal is left open at all, so it suits a
 * single open sheet, not one stacked on another.
 */
async function closeSheet(page: Page): Promise<void> {
  await page.keyboard.press("Escape");
  await expect(page.locator("ion-modal.show-modal")).toHaveCount(0);
}

/**
 * Takes a new visitor from the first page to the end of onboarding, with stops at the form's two
 * modes and its errors. The clock is installed before the page loads, so the app sees the Monday
 * from its first reading of the date. The language is picked before the first look, since that
 * look already counts.
 */
async function signInAndOnboarding(walk: Walk): Promise<void> {
  const { page } = walk;
  await page.clock.install({ time: monday });
  await page.goto(server.url);
  await chooseLanguage(page, walk.language === "ro" ? "Română" : "English");
  await walk.look("sign-in: registration");
  await page.getByRole("button", { name: new RegExp(`^${walk.t("Язык")}`) }).click();
  await walk.look("sign-in: language menu");
  // The key is pressed on a menu item, so the event starts inside the open menu. The wait after it
  // keeps the menu from covering the button clicked next.
  await page.getByRole("menu").getByRole("menuitemradio").first().press("Escape");
  await expect(page.getByRole("menu")).toHaveCount(0);
  // The form is still empty here, so pressing the button brings up the field errors instead of an
  // account.
  await page.getByRole("button", { name: walk.t("Создать аккаунт") }).click();
  await walk.look("sign-in: registration with field errors");
  await page.getByRole("radio", { name: walk.t("Вход"), exact: true }).click();
  await walk.look("sign-in: returning");
  // The form has to be back in registration mode before register fills it in.
  await page.getByRole("radio", { name: walk.t("Регистрация"), exact: true }).click();
  await register(page, { name: "Anna", email: uniqueEmail("crawl") });
  // The callback gets the page index counted from 0, so index 3 is the stop named "onboarding page
  // 4".
  await finishOnboarding(page, async (index) => {
    await walk.look(`onboarding page ${index + 1}`);
    if (index === 3) {
      // The schedule's check: fewer than two days.
      const chosen = page.getByRole("button", { pressed: true });
      // The locator is evaluated anew at each click, and a day that has been switched off no
      // longer matches it. The number is therefore read once beforehand, and each round clicks the
      // first day still pressed. With three days, nth(i) would take the first, then the last, and
      // then find nothing.
      const days = await chosen.count();
      for (let i = 0; i < days; i++) await chosen.first().click();
      await walk.look("onboarding page 4 without days");
      // Chooses the days again after the look at the empty schedule. Monday has to be among them,
      // because the workout step needs a training day today.
      for (const day of ["Пн", "Ср", "Пт"]) await page.getByRole("button", { name: walk.t(day), exact: true }).click();
    }
  });
}

/**
 * Does one whole workout: today's card, overview, warm-up, every exercise, cardio, summary and
 * back to today. It needs the finished onboarding and a training day. The workout it saves is also
 * what the profile step later opens from the history.
 */
async function workout(walk: Walk): Promise<void> {
  const { page } = walk;
  await expect(page.locator(".z-workout-card")).toBeVisible();
  await walk.look("today");
  await page.locator(".z-workout-card .z-button").click();
  await expect(page.locator(".z-overview")).toBeVisible();
  await walk.look("workout overview");
  await page.locator(".z-stack-page .z-exercise-tile").first().click();
  await expect(detailsSheet(page)).toBeVisible();
  await walk.look("exercise details from the overview");
  await closeDetails(page);

  await page.locator(".z-bottom-bar .z-button").click();
  const session = page.getByTestId("workout-session");
  await expect(session).toBeVisible();
  await walk.look("session: start");
  await session.getByRole("button", { name: walk.t("Безопасность") }).click();
  await walk.look("session: safety notice");
  await page.getByRole("button", { name: walk.t("Понятно") }).click();
  await session.getByRole("button", { name: walk.t("Уведомление об окончании отдыха") }).click();
  await walk.look("session: rest notification");
  await page.keyboard.press("Escape");

  const content = session.locator(".z-session__content");
  await content.locator(".z-button").first().click();
  await walk.look("session: warm-up");
  // Once the timer runs, leaving asks first.
  await session.getByRole("button", { name: walk.t("Закрыть") }).click();
  await walk.look("session: leave without saving");
  await page.getByRole("button", { name: walk.t("Продолжить") }).click();
  // The same locator is pressed several times in this stretch. It is looked up again at each click
  // and so hits whichever button comes first in the content at that stage.
  await content.locator(".z-button").first().click();
  await walk.look("session: warm-up running");
  await content.locator(".z-button").first().click();
  await walk.look("session: exercise ready");
  // Only the first exercise is looked at in detail. The later ones are clicked through to reach
  // the cardio, and looking again under the same names could overwrite what the first one gave.
  let first = true;
  // The number of exercises isn't fixed here. The loop goes on while the current step has a button
  // directly under it that opens its sets, and ends at the cardio, which has no such step.
  while ((await session.locator(".z-exercise-step > .z-button").count()) > 0) {
    await session.locator(".z-exercise-step > .z-button").click();
    const rows = session.locator(".z-set-row");
    await expect(rows.first()).toBeVisible();
    if (first) {
      await walk.look("session: sets");
      // The weight button is recognised by its unit, written "kg" in both languages of the walk.
      // An exercise without a weight has no such button, and the dialog is then passed over.
      const weight = rows.first().locator("button").filter({ hasText: /kg/ }).first();
      if ((await weight.count()) > 0) {
        await weight.click();
        await walk.look("session: weight dialog");
        await page.getByRole("button", { name: walk.t("Отмена") }).click();
      }
    }
    const count = await rows.count();
    for (let i = 0; i < count; i++) {
      await rows.nth(i).locator(".z-set-row__done").click();
      if (first && i === 0) await walk.look("session: rest");
      // A rest is skipped between two sets but not after the last one: with 3 sets the banner is
      // skipped after sets 1 and 2, and the look at the finished exercise follows set 3.
      if (i < count - 1) await page.locator(".z-rest-banner__skip").click();
    }
    if (first) await walk.look("session: all sets done");
    first = false;
    await session.locator(".z-exercise-step__next").click();
  }
  await walk.look("session: cardio");
  await content.locator(".z-button").first().click();
  // Moves the page's installed clock on by five seconds and fires the timers due in that time, so
  // the running cardio shows progress without a real wait.
  await page.clock.runFor(5_000);
  await walk.look("session: cardio running");
  // The last button this time, not the first: while the cardio runs, it is the one that leads on
  // to the summary.
  await content.locator(".z-button").last().click();
  await expect(page.locator(".z-summary")).toBeVisible();
  await walk.look("session: summary");
  await page.locator(".z-summary .z-button--filled").click();
  // A saved workout closes its overview too.
  await expect(session).toHaveCount(0);
  await expect(page.locator(".z-overview")).toHaveCount(0);
  await walk.look("today after the workout");
}

/**
 * Walks the two profile tabs used here, progress (segment 0) and tools (segment 1), and opens the
 * sheets behind them. It has to come after the workout step, because the history row it opens is
 * the workout saved there.
 */
async function profile(walk: Walk): Promise<void> {
  const { page } = walk;
  await navItem(page, 4).click();
  await page.locator(".z-profile-tabs .z-segment").nth(0).click();
  await walk.look("progress");
  await page.getByRole("button", { name: walk.t("Добавить вес") }).click();
  await walk.look("progress: new weighing");
  await closeSheet(page);
  await page.locator(".z-history-row").first().click();
  await expect(page.locator(".z-history-set__result").first()).toBeVisible();
  await walk.look("workout history detail");
  await page.goBack();

  await page.locator(".z-profile-tabs .z-segment").nth(1).click();
  const tools = page.getByTestId("tools-tab");
  await expect(tools).toBeVisible();
  await walk.look("tools");
  const tiles = tools.locator(".z-tool-tile");
  // The list follows the order of the tiles on the screen. If a tile is added or moved, the index
  // opens another sheet and the expectation on its test id fails.
  for (const [index, testId] of ["nutrition-sheet", "bmi-sheet", "one-rep-max-dialog", "plates-dialog", "zones-sheet"].entries()) {
    await tiles.nth(index).click();
    await expect(page.getByTestId(testId)).toBeVisible();
    await walk.look(`tools: ${testId}`);
    await page.keyboard.press("Escape");
    await expect(page.getByTestId(testId)).toHaveCount(0);
  }
  const rows = tools.locator(".z-tools__profile .z-tools__row");
  // The numbers are row positions counted from 0, so this starts at the second row. "as const"
  // keeps each pair a tuple; otherwise index would be typed as a string or a number and nth would
  // not accept it.
  for (const [index, testId] of [
    [1, "settings-sheet"],
    [2, "sources-sheet"],
  ] as const) {
    await rows.nth(index).click();
    await expect(page.getByTestId(testId)).toBeVisible();
    await walk.look(`tools: ${testId}`);
    await page.keyboard.press("Escape");
    await expect(page.getByTestId(testId)).toHaveCount(0);
  }
  // Health Connect is not in a browser: the connection says so.
  const health = tools.getByRole("button", { name: /Health Connect/ }).first();
  if ((await health.count()) > 0) {
    await health.click();
    await page.waitForTimeout(600);
    await walk.look("tools: Health Connect");
  }
}

/**
 * Goes through the exercise catalogue: its filter sheets, a search without result and three detail
 * sheets. The button name is matched exactly, because Playwright otherwise accepts any name that
 * contains the word, in any letter case.
 */
async function library(walk: Walk): Promise<void> {
  const { page } = walk;
  await page.getByRole("button", { name: walk.t("Упражнения"), exact: true }).click();
  const tab = page.locator(".z-catalog");
  await expect(tab.getByRole("heading", { name: walk.t("Все упражнения") })).toBeVisible();
  await walk.look("catalogue");
  for (const [chip, sheet] of [
    ["Тип", "type"],
    ["Оборудование", "equipment"],
    ["Мышцы", "muscle"],
  ]) {
    await tab.getByRole("button", { name: walk.t(chip), exact: true }).click();
    await expect(page.locator("ion-modal.show-modal")).toHaveCount(1);
    await walk.look(`catalogue: ${sheet} sheet`);
    // Each sheet must be gone before the next chip is pressed, as the check above wants exactly
    // one open modal.
    await closeSheet(page);
  }
  await tab.getByRole("searchbox").fill("zzzz");
  await walk.look("catalogue: nothing found");
  // Emptying the search brings back the full list. The positions used below count from 0, so it
  // must show at least 13 cards.
  await tab.getByRole("searchbox").fill("");
  // Details of entries from the start, middle and end of the list.
  for (const index of [0, 5, 12]) {
    await tab.locator(".z-catalog-card__open").nth(index).click();
    await expect(detailsSheet(page)).toBeVisible();
    await walk.look(`catalogue: details ${index}`);
    await closeDetails(page);
  }
}

async function programs(walk: Walk): Promise<void> {
  const { page } = walk;
  await navItem(page, 0).click();
  const hub = page.locator(".z-programs");
  await expect(hub.locator("h1")).toBeVisible();
  await walk.look("programs hub");
  await hub.getByRole("tab").nth(1).click();
  await walk.look("programs hub: catalogue");

  await navItem(page, 2).click();
  await page.locator(".z-link-card").click();
  await expect(page.locator(".z-plan")).toBeVisible();
  await walk.look("plan");
  // The second day of the plan. With the default schedule and a list that begins on Monday this is
  // Tuesday, which has no training.
  await page.getByTestId("plan-day").nth(1).click();
  await walk.look("plan: a rest day");
  // Earlier pages can stay in the document beneath the one on top, so several back buttons may
  // match. The last one belongs to the page opened last.
  await page
    .getByRole("button", { name: walk.t("Назад") })
    .last()
    .click();

  await navItem(page, 3).click();
  await expect(page.locator(".z-muscle-card").first()).toBeVisible();
  await walk.look("recovery");
}

/**
 * Works with programs of the user's own, and its order matters. Copying a ready program and saving
 * a new one come first, so that the My programs page has a card whose menu and schedule can be
 * opened.
 */
async function ownWork(walk: Walk): Promise<void> {
  const { page, language } = walk;
  const hub = programsHub(page, language);
  await navItem(page, 0).click();
  await expect(hub.heading).toBeVisible();
  // A ready program copied into the own list, and its notice.
  await hub.tab("Каталог").click();
  await hub.catalogList
    .getByRole("button", { name: walk.t("В мои") })
    .first()
    .click();
  await expect(notices(page).first()).toBeVisible();
  await walk.look("programs hub: copied");
  await hub.tab("Мои комплексы").click();
  await walk.look("programs hub: own programs");

  // The program editor: its checks, the warm-up menu, the picker and a line's dialog.
  const editor = programEditor(page, language);
  await hub.create.click();
  await expect(editor.root).toBeVisible();
  await walk.look("program editor");
  // Saving the empty form is meant to fail: it brings up the checks, and the editor stays open for
  // the steps that follow.
  await editor.save.click();
  await walk.look("program editor: checks");
  await editor.addWarmup.click();
  await expect(editor.warmupMenu).toBeVisible();
  await walk.look("program editor: warm-up menu");
  await editor.warmupMenu.getByRole("button").first().click();
  await editor.addExercise.click();
  const picker = exercisePicker(page, language);
  await expect(picker.sheet).toBeVisible();
  await walk.look("program editor: exercise picker");
  // The button's name is the exercise name followed by a colon and the translated action, so the
  // pattern fixes only the end and the first exercise listed is taken.
  await picker.sheet
    .getByRole("button", { name: new RegExp(`: ${walk.t("Добавить в программу")}$`) })
    .first()
    .click();
  await expect(picker.sheet).toBeHidden();
  await editor.lines.first().getByRole("button").first().click();
  await expect(page.locator("ion-modal.show-modal")).toHaveCount(1);
  await walk.look("program editor: line dialog");
  await page.getByRole("button", { name: walk.t("Отмена") }).click();
  await editor.calendar.click();
  await walk.look("program editor: calendar days");
  // A name in Latin letters, so the program can't count as a Cyrillic text on the screens that
  // list it later. With a name and an exercise in place the second save goes through and closes
  // the editor.
  await editor.name.fill("Morning strength");
  await editor.save.click();
  await expect(editor.root).toHaveCount(0);
  await walk.look("programs hub: after saving");

  // My programs and exercises, from the tools tab.
  await navItem(page, 4).click();
  await page.locator(".z-profile-tabs .z-segment").nth(1).click();
  await page.getByRole("button", { name: new RegExp(`^${walk.t("Мои программы и упражнения")}`) }).click();
  const mine = myProgramsScreen(page, language);
  await expect(mine.title).toBeVisible();
  await walk.look("my programs");
  const card = mine.programCards.first();
  await mine.menu(card).click();
  await walk.look("my programs: a program's menu");
  await page.getByRole("menu").getByRole("menuitem").first().press("Escape");
  await expect(page.getByRole("menu")).toHaveCount(0);
  await mine.scheduleRow(card).click();
  await expect(scheduleSheet(page, language).sheet).toBeVisible();
  await walk.look("my programs: schedule sheet");
  await page.keyboard.press("Escape");
  await expect(scheduleSheet(page, language).sheet).toHaveCount(0);
  await mine.newExercise.click();
  const save = page.getByRole("button", { name: walk.t("Сохранить упражнение") });
  await expect(save).toBeVisible();
  await walk.look("exercise editor");
  await save.click();
  await walk.look("exercise editor: checks");
  await page
    .getByRole("button", { name: walk.t("Назад") })
    .last()
    .click();
  await walk.look("my programs after the editor");
  await page
    .getByRole("button", { name: walk.t("Назад") })
    .last()
    .click();
  await expect(mine.root).toHaveCount(0);
}

/**
 * The last step, because it turns the account into a trainer's. The client's screens, with an
 * empty code and with an unknown one, have to be seen before that.
 */
async function coaching(walk: Walk): Promise<void> {
  const { page, language } = walk;
  await navItem(page, 4).click();
  const tools = toolsTab(page, language);
  await tools.open.click();
  await tools.coaching.click();
  const screen = coachingScreen(page, language);
  await expect(screen.codeCard).toBeVisible();
  await walk.look("coaching: a client without a trainer");
  await screen.connect.click();
  await walk.look("coaching: connect without a code");
  await screen.codeField.fill("ZN-000000");
  await screen.connect.click();
  await expect(notices(page).first()).toBeVisible();
  await walk.look("coaching: a code no trainer has");
  await screen.becomeTrainer.click();
  const question = choiceDialog(page, language);
  await expect(question.dialog).toBeVisible();
  await walk.look("coaching: become a trainer?");
  // The last button of the dialog is the one that agrees; taking it by position works in both
  // languages.
  await question.dialog.getByRole("button").last().click();
  await expect(screen.noClients).toBeVisible();
  await walk.look("coaching: a trainer without clients");
}

for (const language of ["ro", "en"] as const) {
  test(`no screen or sheet shows a Cyrillic letter of the app's own in ${language === "ro" ? "Romanian" : "English"}`, async ({ page }) => {
    test.setTimeout(240_000);
    const walk = new Walk(page, language);
    try {
      await signInAndOnboarding(walk);
      await workout(walk);
      await profile(walk);
      await library(walk);
      await programs(walk);
      await ownWork(walk);
      await coaching(walk);
    } finally {
      // What was found so far, for people to read even when a step of the walk failed.
      await test.info().attach(`cyrillic-${language}.json`, { body: JSON.stringify(Object.fromEntries(walk.found), null, 2), contentType: "application/json" });
    }
    await shoot(page, `crawl-last-${language}`);
    // Reached only when every step has passed; otherwise the failed step's own error is reported.
    // Comparing the whole map with an empty object makes the failure list each screen with its
    // texts. A single "Вход" left on one screen gives "4 Cyrillic letters".
    expect(Object.fromEntries(walk.found), `${walk.letters} Cyrillic letters`).toEqual({});
  });
}

test.describe("a phone set to English", () => {
  // Sets the language the browser reports. The test below picks none in the app, so English has to
  // come from the device.
  test.use({ locale: "en-US" });

  test("fetches the English exercise texts and no other language's", async ({ page }) => {
    const fetched: string[] = [];
    // Attached before the page is opened, so that the requests of the first load are seen too. The
    // captured group is the language code: "/assets/ro-abc1.js" gives "ro".
    page.on("request", (request) => {
      const texts = /\/assets\/(ru|ro|en)-[\w-]+\.js$/.exec(new URL(request.url()).pathname);
      if (texts) fetched.push(texts[1]);
    });
    await page.clock.install({ time: monday });
    await page.goto(server.url);
    await expect(page.getByRole("button", { name: shown("Создать аккаунт", "en") })).toBeVisible();
    await register(page, { name: "Anna", email: uniqueEmail("texts") });
    await finishOnboarding(page);
    await expect(page.locator(".z-workout-card")).toBeVisible();
    // Repeated requests are folded into one. An empty list fails as well, so the test can't pass
    // merely because no file name matched the pattern.
    expect([...new Set(fetched)]).toEqual(["en"]);
  });
});
