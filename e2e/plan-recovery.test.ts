/*
 * Walks through the plan page and the recovery tab for a client who is in the fifth week of the
 * program. Each test registers on the program's first day and then jumps the clock four weeks
 * ahead, so the week number, the cycle and the fourteen days shown can be checked against known
 * dates. The recovery test also completes a whole workout, because muscle load appears only after
 * one is saved. Accessibility scans and screenshots in three languages then cover the same two
 * screens.
 */
import { readFileSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { axeViolations } from "./support/axe.ts";
import { chooseLanguage, finishOnboarding, register, shoot, uniqueEmail } from "./support/app.ts";
import { startServer, type RunningServer } from "./support/server.ts";

let server: RunningServer;
test.beforeAll(async () => {
  server = await startServer();
});
test.afterAll(async () => {
  await server?.stop();
});

// Asks the page to reduce motion, which keeps screenshots and clicks less dependent on animations
// in an app that honours the setting.
test.use({ reducedMotion: "reduce" });

// Monday 21 December 2026; the program began four weeks earlier, so today is in week 5 and the
// Monday after it starts week 6, a deload week.
const programStart = new Date(2026, 10, 23, 9, 0, 0);
/**
 * Months count from 0, so 11 is December and the 10 above is November. From 23 November to 21
 * December there are 28 days, four full weeks, which makes this the first day of week 5.
 */
const today = new Date(2026, 11, 21, 12, 0, 0);

/**
 * The index counts from 0: in these tests 2 is the Today tab and 3 the recovery tab.
 */
const navItem = (page: Page, index: number) => page.locator(".z-nav-bar__item").nth(index);
const planPage = (page: Page) => page.locator(".z-plan");

/** Registers and onboards on the program's first day, then moves the clock to today. */
async function newClient(page: Page, language: "Русский" | "Română" | "English" = "Русский") {
  // Registration and onboarding have to happen under this earlier date, since the program's weeks
  // are counted from it.
  await page.clock.install({ time: programStart });
  await page.goto(server.url);
  await expect(page.locator(".z-auth")).toBeVisible();
  if (language !== "Русский") await chooseLanguage(page, language);
  await register(page, { name: "Анна", email: uniqueEmail("plan") });
  await finishOnboarding(page);
  await expect(page.locator(".z-today__greeting")).toBeVisible();
  // Fixed time makes every later date reading return the same moment, while timers keep running.
  // The recovery test relies on this to read exactly 0 hours after a workout.
  await page.clock.setFixedTime(today);
}

async function openPlanFromToday(page: Page) {
  await navItem(page, 2).click();
  await page.locator(".z-link-card").click();
  await expect(planPage(page)).toBeVisible();
}

test("the plan page: two weeks ahead, the next programme week's line and cycle, a day put into the calendar", async ({ page }) => {
  await newClient(page);
  await openPlanFromToday(page);
  await expect(page.locator(".z-page-title__text")).toHaveText("Календарь тренировок");

  const days = page.getByTestId("plan-day");
  // Fourteen days run from Monday 21 December to Sunday 3 January, so index 1 is a Tuesday without
  // training and index 7 is Monday 28 December.
  await expect(days).toHaveCount(14);
  await expect(days.first()).toHaveAttribute("aria-pressed", "true");
  await expect(days.first()).toHaveAccessibleName("Пн 21 декабря");
  // Mon/Wed/Fri: dots on the training days only.
  const dots = await days.evaluateAll((boxes) => boxes.map((box) => !box.querySelector(".z-plan-day__dot--none")));
  // True at 0, 2 and 4 for the first week, and the same places plus seven, 9 and 11 among them,
  // for the second.
  expect(dots).toEqual([true, false, true, false, true, false, false, true, false, true, false, true, false, false]);

  const week = page.getByTestId("plan-week");
  const cycle = page.getByTestId("plan-cycle");
  await expect(week).toHaveText("Неделя 5 · Наращивание рабочего объёма");
  await expect(cycle.locator("li")).toHaveCount(3);
  // Week 5 builds volume: three sets an exercise, on the day's card and in the cycle's workouts.
  await expect(page.locator(".z-plan-card__dose").first()).toHaveText(/^3 × /);
  await cycle.locator("button").nth(1).click();
  await expect(page.locator(".z-overview .z-exercise-tile").first()).toContainText(/3 × /);
  // The overview lies over the plan page, so more than one back button may be in the document; the
  // last one belongs to the page on top.
  await page.getByRole("button", { name: "Назад" }).last().click();
  await shoot(page, "plan-ru");

  // A rest day shows the recovery card; a day of the next programme week moves the week line and cycle.
  await days.nth(1).click();
  await expect(page.getByTestId("plan-rest")).toContainText("Восстановление");
  await expect(page.getByTestId("plan-card")).toHaveCount(0);
  await days.nth(7).click();
  await expect(days.nth(7)).toHaveAttribute("aria-pressed", "true");
  // Selecting 28 December is enough to move the line to week 6, although the clock still says 21
  // December.
  await expect(week).toHaveText("Неделя 6 · Разгрузочная неделя");
  await expect(cycle.locator("li")).toHaveCount(3);
  // The deload week's workouts have two sets an exercise.
  await cycle.locator("button").nth(1).click();
  await expect(page.locator(".z-overview .z-exercise-tile").first()).toContainText(/2 × /);
  await page.getByRole("button", { name: "Назад" }).last().click();
  await expect(page.locator(".z-plan-card__dose").first()).toHaveText(/^2 × /);
  const card = page.getByTestId("plan-card");
  await expect(card).toBeVisible();
  await expect(card.locator(".z-plan-card__line")).toHaveCount(4);
  // The card lists four lines and folds the remaining exercises into a counter, whose number is
  // left open here.
  await expect(card.locator(".z-plan-card__more")).toHaveText(/^\+ ещё \d+$/);

  // The calendar: an event file for 18:00 on Monday 28 December, and the notice.
  const download = page.waitForEvent("download");
  // The wait for the download was started before this click and is awaited after it; started
  // later, it could miss the event.
  await card.getByRole("button", { name: "В календарь" }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/\.ics$/);
  const ics = readFileSync(await file.path(), "utf8");
  // Builds the UTC form that the event file uses. On a machine two hours ahead of UTC, 18:00
  // becomes 2026-12-28T16:00:00.000Z, and the two replacements turn that into 20261228T160000Z.
  // The browser takes its time zone from the same machine, so both sides agree.
  const stamp = new Date(2026, 11, 28, 18, 0, 0)
    .toISOString()
    .replace(/[-:]/g, "")
    .replace(/\.\d{3}/, "");
  expect(ics).toContain(`DTSTART:${stamp}`);
  expect(ics).toContain("SUMMARY:Zentrim · ");
  await expect(page.getByText("Открылся календарь — выберите Google Calendar")).toBeVisible();

  // "Подробнее" opens the overview of that day's workout; back returns to the same selection.
  await card.getByRole("button", { name: "Подробнее" }).click();
  // A page that is still closing stays in the document for a while, so it is excluded to make sure
  // the match is the newly opened overview.
  await expect(page.locator(".z-stack-page:not(.z-stack-page--closing) .z-overview")).toBeVisible();
  await page.getByRole("button", { name: "Назад" }).last().click();
  await expect(days.nth(7)).toHaveAttribute("aria-pressed", "true");

  // The catalogue strip opens an exercise's details.
  const strip = page.getByTestId("plan-catalogue");
  await strip.scrollIntoViewIfNeeded();
  await strip.locator(".z-plan-exercise__button").first().click();
  await expect(page.locator(".z-exercise-sheet")).toBeVisible();
});

/** Runs today's workout from the Today tab and saves it. */
async function runWorkout(page: Page) {
  await navItem(page, 2).click();
  await page.locator(".z-workout-card .z-button").click();
  await expect(page.locator(".z-stack-page:not(.z-stack-page--closing) .z-overview")).toBeVisible();
  await page.locator(".z-bottom-bar .z-button").click();
  const session = page.locator(".z-session");
  await expect(session).toBeVisible();
  // Three steps come before the first exercise, each passed with the first button in the session's
  // content.
  for (let i = 0; i < 3; i++) await session.locator(".z-session__content .z-button").first().click();
  // The count is taken at once, without waiting, so the loop goes on while an exercise step is in
  // the document and ends when the following step is of another kind.
  while (await session.locator(".z-exercise-step").count()) {
    await session.locator(".z-exercise-step .z-button").first().click();
    const rows = session.locator(".z-set-row");
    const count = await rows.count();
    for (let i = 0; i < count; i++) {
      await rows.nth(i).locator(".z-set-row__done").click();
      // No rest is skipped after the last set: with three sets the banner is dismissed after the
      // first and second only.
      if (i === count - 1) continue;
      await page.locator(".z-rest-banner__skip").click();
      // The banner has to be gone before the next row is ticked.
      await expect(page.locator(".z-rest-banner")).toBeHidden();
    }
    await session.locator(".z-exercise-step__next").click();
  }
  await session.locator(".z-button--outlined").click();
  await page.locator(".z-summary .z-button--filled").click();
  // Returns only when the overview has closed as well, so callers can use the tab bar straight
  // away.
  await expect(page.locator(".z-overview")).toHaveCount(0);
}

test("the recovery tab after a finished workout: its muscles below 100 % at 0 h, every other one without recent load", async ({ page }) => {
  // Twice the configured 60 seconds, because the workout is clicked through set by set.
  test.setTimeout(120_000);
  await newClient(page);
  await navItem(page, 3).click();
  const cards = page.locator(".z-muscle-card");
  // The text and the count below are read once without retrying, so the cards have to be there
  // first.
  await expect(cards.first()).toBeVisible();
  // Cards below the screen are not rendered yet, so their text is read from the document.
  expect(await page.locator(".z-muscle-card__line").allTextContents()).toEqual(Array(await cards.count()).fill("Нет недавней нагрузки"));

  await runWorkout(page);
  await navItem(page, 3).click();
  const rows = await cards.evaluateAll((items) =>
    items.map((item) => ({
      muscle: item.getAttribute("data-muscle"),
      percent: item.querySelector(".z-muscle-card__percent")?.textContent,
      line: item.querySelector(".z-muscle-card__line")?.textContent,
    })),
  );
  const trained = rows.filter((row) => row.line !== "Нет недавней нагрузки");
  // Keeps the loop below from passing on an empty list.
  expect(trained.length).toBeGreaterThan(2);
  for (const row of trained) {
    // The clock has not moved since the workout, hence 0 hours. The second argument names the
    // muscle when the check fails.
    expect(row.line, row.muscle ?? "").toBe("После нагрузки: 0 ч");
    // A card without a percentage gives NaN, which is not below 100, so it fails here too.
    expect(Number(row.percent?.replace("%", "")), row.muscle ?? "").toBeLessThan(100);
  }
  for (const row of rows.filter((r) => r.line === "Нет недавней нагрузки")) expect(row.percent, row.muscle ?? "").toBe("100%");
  // Monday's workout of the default plan starts with the leg press.
  expect(trained.map((row) => row.muscle)).toContain("Квадрицепс");
  await shoot(page, "recovery-after-workout-ru");

  // A day later, back on the tab, the same muscles read 50 %.
  await page.clock.setFixedTime(new Date(today.getTime() + 24 * 3_600_000));
  // The new time is set while the recovery tab is open; leaving it and coming back has the cards
  // shown for the later moment.
  await navItem(page, 2).click();
  await navItem(page, 3).click();
  const quads = page.locator('.z-muscle-card[data-muscle="Квадрицепс"]');
  await expect(quads.locator(".z-muscle-card__percent")).toHaveText("50%");
  await expect(quads.locator(".z-muscle-card__line")).toHaveText("После нагрузки: 24 ч");
});

test("the plan page and the recovery tab have no accessibility violations", async ({ page }) => {
  await newClient(page);
  await openPlanFromToday(page);
  expect(await axeViolations(page), "plan page").toEqual([]);
  await page.getByTestId("plan-day").nth(1).click();
  expect(await axeViolations(page), "plan page, rest day").toEqual([]);
  await page.getByRole("button", { name: "Назад" }).last().click();
  await navItem(page, 3).click();
  // The scan looks at the page as it is at that instant, so the tab must have appeared before it
  // starts.
  await expect(page.locator(".z-recovery")).toBeVisible();
  expect(await axeViolations(page), "recovery tab").toEqual([]);
});

for (const [language, tag] of [
  ["Русский", "ru"],
  ["Română", "ro"],
  ["English", "en"],
] as const) {
  test(`screenshots of the plan page and the recovery tab (${tag})`, async ({ page }) => {
    await newClient(page, language);
    await openPlanFromToday(page);
    await shoot(page, `plan-top-${tag}`);
    await page.getByTestId("plan-day").nth(1).click();
    await page.getByTestId("plan-catalogue").scrollIntoViewIfNeeded();
    await shoot(page, `plan-bottom-rest-${tag}`);
    // The label depends on the language of this run, so the pattern accepts all three.
    await page
      .getByRole("button", { name: /Назад|Înapoi|Back/ })
      .last()
      .click();
    await navItem(page, 3).click();
    await expect(page.locator(".z-recovery")).toBeVisible();
    await page.waitForTimeout(300);
    await shoot(page, `recovery-top-${tag}`);
    await page.locator(".z-recovery__list").scrollIntoViewIfNeeded();
    await shoot(page, `recovery-list-${tag}`);
    if (tag === "ru") {
      await page.setViewportSize({ width: 360, height: 800 });
      // Doubles the root font size, and with it the sizes given in rem. It stays in force for the
      // plan page below because the document is not reloaded in between.
      await page.evaluate(() => (document.documentElement.style.fontSize = "200%"));
      await shoot(page, "recovery-360-200-ru");
      await openPlanFromToday(page);
      await shoot(page, "plan-360-200-ru");
    }
  });
}
