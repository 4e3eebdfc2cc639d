/*
 * Drives the app in a real browser through a client's own training programs and exercises:
 * copying, building, scheduling, exporting a date, deleting, undoing and restoring on another
 * phone. The tests share one server that is started before them and stopped after them, and each
 * registers a fresh account, so their data stays apart. The page clock is set before the page is
 * opened, because the dates checked later follow from it. Two long scenarios check texts and
 * behaviour in Russian, and a loop then walks the same screens in three languages, chiefly for
 * screenshots. Within a scenario the steps build on one another: schedules and programs saved
 * early are what the later checks count on.
 */
import { readFileSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { startServer, type RunningServer } from "./support/server.ts";
import { axeViolations } from "./support/axe.ts";
import { chooseLanguage, drawPicture, finishOnboarding, pickPhotoFile, register, shoot, uniqueEmail } from "./support/app.ts";
import {
  datePicker,
  exerciseEditor,
  exercisePicker,
  exerciseSheet,
  homeShell,
  lineDialog,
  menuItem,
  myProgramsScreen,
  notices,
  planPage,
  programEditor,
  programsHub,
  scheduleSheet,
  shown,
  signInScreen,
  todayTab,
  workoutOverview,
} from "./support/screens.ts";

// Monday 21 December 2026: the program starts; the profile trains on Monday, Wednesday and Friday.
const monday = new Date(2026, 11, 21, 9, 0, 0);
/**
 * Months count from zero, so 11 is December. This is the day after the Monday above, and a program
 * set to Tuesday and Thursday is due on it.
 */
const tuesday = new Date(2026, 11, 22, 12, 0, 0);
/**
 * The name exactly as the Russian catalogue shows it. The language loop passes the same string to
 * shown() to get the name in the other languages.
 */
const fullBody = "Всё тело · уверенный старт";

/**
 * Assigned in beforeAll, so it can be read inside tests and hooks but not while the file is being
 * loaded.
 */
let server: RunningServer;

// Playwright runs this once per worker, not once per test. Accounts from earlier tests can
// therefore still exist on the server, which is why each registration takes an address from
// uniqueEmail.
test.beforeAll(async () => {
  server = await startServer();
});

test.afterAll(async () => {
  // afterAll runs even when beforeAll has failed. If startServer rejected, server is still
  // undefined, and the optional call keeps a second error from covering the first.
  await server?.stop();
});

// The browser reports that the user prefers reduced motion, so styles that honour this setting do
// not leave screenshots halfway through a transition.
test.use({ reducedMotion: "reduce" });

/** A new client on Monday morning, on the Today tab. */
async function newClient(page: Page, email = uniqueEmail("mine")) {
  // The clock has to be installed before goto, or the page's first scripts would read the real
  // date. After install the time runs on from Monday 09:00.
  await page.clock.install({ time: monday });
  await page.goto(server.url);
  await register(page, { name: "Анна", email });
  await finishOnboarding(page);
  await expect(todayTab(page).greeting).toBeVisible();
  // Handed back so that a test can sign in to the same account again from another browser context.
  return email;
}

/** Opens "Мои тренировки" from the tools tab's constructor row. */
async function openMyProgramsFromTools(page: Page) {
  // Finds its way by the Russian labels, so it suits pages left in Russian. The language test
  // repeats these steps with translated ones.
  await homeShell(page).tab("Профиль").click();
  await page.getByRole("radio", { name: "Инструменты" }).click();
  // The pattern is tied to the start of the name but left open at the end, so further text in the
  // row's label does not break the match.
  await page.getByRole("button", { name: /^Мои программы и упражнения/ }).click();
  await expect(myProgramsScreen(page).title).toBeVisible();
}

/** Copies a ready program from the hub's catalogue into the own list; answers the notice's text. */
async function copyFromCatalog(page: Page, name: string) {
  // Needs the bottom tabs' programs hub to be open already, and leaves it on the catalogue tab. It
  // does not wait for the copy to be stored: callers wait for the notice before they go on.
  const hub = programsHub(page);
  await hub.tab("Каталог").click();
  await hub.addToMine(hub.card(hub.catalogList, name)).click();
}

/** Picks an exercise in the open picker by searching for its name. */
async function pick(page: Page, name: string) {
  const picker = exercisePicker(page);
  await picker.search.fill(name);
  await picker.pick(name).click();
  // Waiting for the sheet to go matters when several exercises are added in a row, since the next
  // tap must land on the editor and not on the closing picker.
  await expect(picker.sheet).toBeHidden();
}

test("own programs: copies, one built in the editor with its refusals, a Tuesday and Thursday schedule that Today and the plan follow, start, calendar, delete and undo", async ({
  page,
}) => {
  // Replaces the configured limit for this test alone with three minutes, as the whole scenario
  // runs on a single page.
  test.setTimeout(180_000);
  await newClient(page);
  // These objects can be made before their screens are open: Playwright looks a locator up anew
  // each time it is used.
  const hub = programsHub(page);
  const mine = myProgramsScreen(page);
  const editor = programEditor(page);

  // Two copies of one ready program: the second gets " 2".
  await homeShell(page).tab("Комплексы").click();
  await copyFromCatalog(page, fullBody);
  await expect(notices(page).last()).toContainText(`«${fullBody}» добавлена в мои программы`);
  await copyFromCatalog(page, fullBody);
  // The closing quote tells the notices apart: the first copy's text ends in «…старт», which does
  // not occur in «…старт 2». last() picks the newest notice if the earlier one is still on screen.
  await expect(notices(page).last()).toContainText(`«${fullBody} 2» добавлена в мои программы`);
  await hub.tab("Мои комплексы").click();
  await expect(hub.ownList.getByRole("article")).toHaveCount(2);

  // My programs from the tools tab: both copies, off the calendar, no own exercises yet.
  await openMyProgramsFromTools(page);
  await expect(mine.programCards).toHaveCount(2);
  // An array makes toHaveText check number and order together: exactly two headings, the first
  // copy before the second.
  await expect(mine.programCards.getByRole("heading", { level: 3 })).toHaveText([fullBody, `${fullBody} 2`]);
  const copy = mine.program(`${fullBody} 2`);
  await expect(copy).toContainText("6 упражнений · 10 мин кардио");
  await expect(mine.scheduleRow(copy)).toContainText("Не назначена");
  await expect(mine.exerciseCount).toHaveText("0");
  await expect(mine.emptyExercises).toBeVisible();
  await shoot(page, "my-programs-ru");
  expect(await axeViolations(page), "my programs").toEqual([]);

  // A program of our own through the editor, refused until it is whole.
  await mine.newProgram.click();
  await expect(editor.title).toHaveText("Новая программа");
  await editor.name.fill("М");
  // A single letter is refused with the same message that asks for a name.
  await editor.save.click();
  await expect(editor.errors).toHaveText(["Введите название"]);
  // The same name in capitals with spaces around it still counts as taken, so the comparison
  // ignores case and outer spaces. Both copies already hold names of this form.
  await editor.name.fill(`  ${fullBody.toUpperCase()} `);
  await editor.save.click();
  await expect(editor.errors).toHaveText(["Программа с таким названием уже есть"]);
  await editor.name.fill("Моя сила");
  await editor.description.fill("Ноги, спина и корпус");
  // 91 is the first value above the upper bound of 90, so this tests the edge itself.
  await editor.cardio.fill("91");
  await editor.save.click();
  await expect(editor.errors).toHaveText(["0–90 минут"]);
  await editor.cardio.fill("15");
  // Name and minutes are valid now, so what remains is the missing exercise. That refusal comes as
  // a notice and not as an error at a field.
  await editor.save.click();
  await expect(notices(page).getByText("Добавь хотя бы одно упражнение")).toBeVisible();
  for (const step of ["Эллипс · 5 минут", "Суставная разминка · 4 минуты"]) {
    await editor.addWarmup.click();
    await editor.warmupOption(step).click();
  }
  // The steps are listed in the order in which they were added.
  await expect(editor.warmupSteps).toHaveText(["Эллипс · 5 минут", "Суставная разминка · 4 минуты"]);
  for (const name of ["Жим ногами", "Тяга верхнего блока", "Планка на высокой опоре"]) {
    await editor.addExercise.click();
    await pick(page, name);
  }
  await expect(editor.lines).toHaveCount(3);
  await editor.line("Тяга верхнего блока").click();
  const dialog = lineDialog(page, "Тяга верхнего блока");
  await dialog.sets.fill("4");
  await dialog.reps.fill("8–10");
  await dialog.rest.fill("120");
  await dialog.done.click();
  await expect(dialog.dialog).toBeHidden();
  // Lines are counted from zero in the order of adding, so nth(1) is the second exercise, the one
  // just edited. The third was left alone and shows its default, a time in seconds instead of
  // repetitions.
  await expect(editor.lines.nth(1)).toContainText("4 × 8–10");
  await expect(editor.lines.nth(2)).toContainText("30 сек");
  // On the calendar without a day: the red line, and the save says why it waits.
  await editor.calendar.click();
  // Putting the program on the calendar preselects the profile's three days. Each tap here turns
  // one off, which leaves none chosen.
  for (const day of ["Пн", "Ср", "Пт"] as const) await editor.day(day).click();
  await editor.save.click();
  await expect(notices(page).getByText("Выбери хотя бы один день тренировки")).toBeVisible();
  await editor.day("Вт").click();
  await editor.day("Чт").click();
  await editor.save.click();
  // The locator finds the card by name, so it keeps working below while the list around it
  // changes.
  const own = mine.program("Моя сила");
  await expect(own).toBeVisible();
  await expect(own).toContainText("3 упражнения · 15 мин кардио");
  await expect(mine.scheduleRow(own)).toContainText("Вт · Чт");

  // The schedule sheet of a copy: on, it offers the profile's days; with none chosen it waits.
  await mine.scheduleRow(copy).click();
  const sheet = scheduleSheet(page);
  await expect(sheet.title).toHaveText(`Расписание · ${fullBody} 2`);
  await expect(sheet.toggle).toHaveAttribute("aria-checked", "false");
  // While the switch is off, the day buttons cannot be pressed.
  await expect(sheet.day("Вт")).toBeDisabled();
  await sheet.toggle.click();
  for (const day of ["Пн", "Ср", "Пт"] as const) await expect(sheet.day(day)).toHaveAttribute("aria-pressed", "true");
  for (const day of ["Пн", "Ср", "Пт"] as const) await sheet.day(day).click();
  await expect(sheet.missingDays).toHaveText("Выбери хотя бы один день");
  await expect(sheet.save).toBeDisabled();
  await shoot(page, "my-programs-schedule-missing-ru");
  // One day is enough to clear the warning. Saturday is also a day the copy never had, so it would
  // show on the card if the dismissed sheet kept it.
  await sheet.day("Сб").click();
  await expect(sheet.missingDays).toBeHidden();
  await shoot(page, "my-programs-schedule-ru");
  expect(await axeViolations(page), "schedule sheet").toEqual([]);
  // Dismissed, the sheet keeps nothing of what was changed in it.
  await page.goBack();
  await expect(sheet.sheet).toBeHidden();
  await expect(mine.scheduleRow(copy)).toContainText("Не назначена");
  // The created program's sheet shows its days; switched off and saved, the days stay but the card reads unscheduled.
  await mine.scheduleRow(own).click();
  await expect(sheet.day("Вт")).toHaveAttribute("aria-pressed", "true");
  await sheet.toggle.click();
  await expect(sheet.day("Чт")).toBeDisabled();
  // Disabled and still pressed: switching off hides the program from the calendar without
  // forgetting its days.
  await expect(sheet.day("Чт")).toHaveAttribute("aria-pressed", "true");
  await sheet.save.click();
  await expect(sheet.sheet).toBeHidden();
  await expect(mine.scheduleRow(own)).toContainText("Не назначена");
  await mine.menu(own).click();
  await menuItem(page, "Дни в Zentrim").click();
  // The menu entry opens the same sheet as the schedule row. No day is tapped, so the Tuesday and
  // Thursday on the card afterwards are the remembered ones. The Tuesday part further down needs
  // this schedule switched on again.
  await sheet.toggle.click();
  await sheet.save.click();
  await expect(mine.scheduleRow(own)).toContainText("Вт · Чт");

  // Start from My programs opens the program's overview.
  await mine.start(own).click();
  await expect(page.getByRole("heading", { name: "Моя сила", level: 1 })).toBeVisible();
  await workoutOverview(page).back.last().click();
  await expect(mine.title).toBeVisible();

  // A date into the calendar: the picker starts at the next training day, the download is an event at 18:00.
  await mine.menu(own).click();
  await expect(page.getByRole("menu").getByRole("menuitem")).toHaveText(["Изменить", "Дни в Zentrim", "Добавить дату в календарь", "Удалить"]);
  await shoot(page, "my-programs-menu-ru");
  await menuItem(page, "Добавить дату в календарь").click();
  const picker = datePicker(page);
  await expect(picker.help).toBeVisible();
  await shoot(page, "my-programs-date-picker-ru");
  // ion-datetime is Ionic's ready-made calendar, so it is skipped and the check is about the
  // dialog around it.
  expect(await axeViolations(page, { skip: ["ion-datetime"] }), "date picker").toEqual([]);
  // Cancelling first shows that the dialog closes by itself. The menu is then opened again for the
  // real choice.
  await picker.cancel.click();
  await expect(picker.dialog).toBeHidden();
  await mine.menu(own).click();
  await menuItem(page, "Добавить дату в календарь").click();
  // The wait is started before the tap and awaited after it. Started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent("download");
  await picker.choose.click();
  const ics = readFileSync(await (await download).path(), "utf8");
  // Six in the evening local time, written as iCalendar writes UTC. At UTC+2, for example,
  // toISOString gives 2026-12-21T16:00:00.000Z, and the two replacements turn it into
  // 20261221T160000Z. The test and the browser must share a time zone for this to match.
  const stamp = new Date(2026, 11, 21, 18, 0, 0)
    .toISOString()
    .replace(/[-:]/g, "")
    .replace(/\.\d{3}/, "");
  expect(ics).toContain(`DTSTART:${stamp}`);
  expect(ics).toContain("SUMMARY:Zentrim · Моя сила");
  // Without the m flag, ^ and $ mean the start and end of the whole file, so nothing may stand
  // before or after the calendar. Its lines must end in CRLF.
  expect(ics).toMatch(/^BEGIN:VCALENDAR\r\n[\s\S]*END:VCALENDAR\r\n$/);
  await expect(notices(page).getByText("Открылся календарь — выберите Google Calendar")).toBeVisible();

  // Delete at once, and undo from the notice: the card is back in its place.
  await mine.menu(mine.program(fullBody)).click();
  await menuItem(page, "Удалить").click();
  await expect(mine.programCards).toHaveCount(2);
  await shoot(page, "my-programs-deleted-ru");
  await notices(page).getByRole("button", { name: "Отменить" }).click();
  // Order is checked as well as number: the first copy has to return to the top, not to the end of
  // the list.
  await expect(mine.programCards.getByRole("heading", { level: 3 })).toHaveText([fullBody, `${fullBody} 2`, "Моя сила"]);
  await expect(notices(page).getByText(`Программа «${fullBody}» возвращена`)).toBeVisible();

  // Tuesday: the Today tab and the plan page offer the program; Wednesday keeps the generated plan; Thursday is its again.
  await page.clock.setFixedTime(tuesday);
  await page.reload();
  await expect(todayTab(page).workoutCard).toContainText("Моя сила");
  await page.getByRole("button", { name: /^Весь план на 12 недель/ }).click();
  const plan = planPage(page);
  await expect(plan.days.first()).toHaveAttribute("aria-pressed", "true");
  await expect(plan.card).toContainText("Моя сила");
  // The day buttons start at today, so index 0 is Tuesday, 1 is Wednesday and 2 is Thursday.
  await plan.days.nth(1).click();
  await expect(plan.card).not.toContainText("Моя сила");
  await plan.days.nth(2).click();
  await expect(plan.card).toContainText("Моя сила");
  // Of the three programs, the two copies have no schedule, which leaves one entry here.
  await expect(plan.cycle.getByRole("listitem")).toHaveCount(1);
  await expect(plan.ownWork).toContainText("3 программы · 0 своих упражнений");
  await plan.ownWork.click();
  await expect(mine.title).toBeVisible();
  // One step back leaves My programs for the plan page, the second leaves the plan page.
  await page.goBack();
  await page.goBack();

  // Start from the hub, and its edit button opens the editor on the program.
  await homeShell(page).tab("Комплексы").click();
  await hub.tab("Мои комплексы").click();
  await hub.edit(hub.card(hub.ownList, "Моя сила")).click();
  await expect(editor.title).toHaveText("Изменить");
  await expect(editor.name).toHaveValue("Моя сила");
  // Leaves the editor without saving, so the program started next is unchanged and still has its
  // three exercises.
  await page.goBack();
  await hub.start(hub.card(hub.ownList, "Моя сила")).click();
  await expect(page.getByRole("heading", { name: "Моя сила", level: 1 })).toBeVisible();
  await expect(workoutOverview(page).exercises).toHaveCount(3);
});

test("an own exercise with a photo in a program: deleting it drops the card's count and undo brings both back; a second phone restores programs and photo from the backup", async ({
  page,
  browser,
}) => {
  test.setTimeout(150_000);
  // The address is kept because the second phone signs in with it at the end.
  const email = await newClient(page);
  const mine = myProgramsScreen(page);
  await homeShell(page).tab("Комплексы").click();
  await copyFromCatalog(page, fullBody);
  await expect(notices(page).last()).toContainText(`«${fullBody}» добавлена в мои программы`);
  await openMyProgramsFromTools(page);

  // An own exercise with a photo from a file.
  await mine.newExercise.click();
  const editor = exerciseEditor(page);
  await expect(editor.title).toHaveText("Новое упражнение");
  await editor.name.fill("Жим Анны с паузой");
  await editor.muscles.fill("Грудь, трицепс");
  await editor.description.fill("Лёжа на скамье, опусти гантели к груди, задержи на счёт два и выжми вверх.");
  await pickPhotoFile(page, { name: "press.png", mimeType: "image/png", buffer: await drawPicture(page, 1600, 1200, "image/png") });
  await expect(editor.photo).toHaveCount(1);
  await editor.save.click();
  await expect(editor.root).toHaveCount(0);
  const row = mine.exercise("Жим Анны с паузой");
  // The editor was given no equipment or weight step, so these are the values a new exercise
  // starts with.
  await expect(row).toContainText("Гантели · шаг 1 кг");
  await expect(row.getByRole("img", { name: "Жим Анны с паузой" }).locator("img")).toHaveCount(1);
  await expect(mine.exerciseCount).toHaveText("1");
  await shoot(page, "my-programs-exercise-ru");

  // A tap on the row shows its details.
  await row
    .getByRole("button", { name: /Жим Анны с паузой/ })
    .first()
    .click();
  // Matching the full name shows that the tap opened this exercise and not another one.
  await expect(exerciseSheet(page).title).toHaveText("Жим Анны с паузой");
  await page.goBack();
  await expect(exerciseSheet(page).sheet).toBeHidden();

  // Into the copied program through its editor, and the copy on Tuesday and Thursday.
  const copy = mine.program(fullBody);
  await mine.menu(copy).click();
  await menuItem(page, "Изменить").click();
  const program = programEditor(page);
  await expect(program.title).toHaveText("Изменить");
  await program.addExercise.click();
  await pick(page, "Жим Анны с паузой");
  await program.save.click();
  await expect(program.root).toHaveCount(0);
  // The copy came with six exercises, and the added one makes seven.
  await expect(copy).toContainText("7 упражнений · 10 мин кардио");
  await mine.scheduleRow(copy).click();
  const sheet = scheduleSheet(page);
  await sheet.toggle.click();
  // Switching on preselects Monday, Wednesday and Friday. The first three taps clear them and the
  // last two set Tuesday and Thursday.
  for (const day of ["Пн", "Ср", "Пт", "Вт", "Чт"] as const) await sheet.day(day).click();
  await sheet.save.click();
  await expect(mine.scheduleRow(copy)).toContainText("Вт · Чт");

  // Deleted at once: its row goes, and the program counts one exercise less; undo brings both back.
  await mine.menu(row).click();
  await expect(page.getByRole("menu").getByRole("menuitem")).toHaveText(["Изменить", "Удалить"]);
  await menuItem(page, "Удалить").click();
  await expect(row).toHaveCount(0);
  await expect(mine.exerciseCount).toHaveText("0");
  // The program itself was not edited: its count falls from seven to six because the exercise is
  // gone, and undo brings it back to seven.
  await expect(copy).toContainText("6 упражнений · 10 мин кардио");
  await expect(notices(page).getByText("Упражнение «Жим Анны с паузой» удалено")).toBeVisible();
  await notices(page).getByRole("button", { name: "Отменить" }).click();
  await expect(row).toBeVisible();
  await expect(copy).toContainText("7 упражнений · 10 мин кардио");
  await expect(mine.exerciseCount).toHaveText("1");

  // Edited from its menu: the new name shows in the row and in the program.
  await mine.menu(row).click();
  await menuItem(page, "Изменить").click();
  await expect(editor.title).toHaveText("Изменить");
  // The name gets shorter, so the old row locator no longer fits and the checks below look the
  // exercise up by its new name.
  await editor.name.fill("Жим Анны");
  // The backup that carries the new name is the one the second phone will find.
  const uploaded = page.waitForResponse(
    (response) =>
      response.url().endsWith("/me/backup") &&
      response.request().method() === "PUT" &&
      response.ok() &&
      (response.request().postData() ?? "").includes('"name":"Жим Анны"'),
  );
  // The wait above is already listening when this tap sets off the upload. Its text includes the
  // closing quote, so a backup still holding the longer old name does not satisfy it.
  await editor.save.click();
  await expect(editor.root).toHaveCount(0);
  await expect(mine.exercise("Жим Анны")).toBeVisible();
  await mine.start(copy).click();
  // The program was not touched after the renaming, yet it lists the exercise under the new name.
  await expect(workoutOverview(page).exercises.filter({ hasText: "Жим Анны" })).toHaveCount(1);
  await workoutOverview(page).back.last().click();

  // Signed in on a second phone once the backup has the last change.
  await uploaded;
  // A new context has storage and cookies of its own, so what appears on this phone must have come
  // from the server.
  const phone = await browser.newContext();
  const other = await phone.newPage();
  await other.clock.install({ time: tuesday });
  await other.goto(server.url);
  await signInScreen(other).mode("Вход").click();
  await signInScreen(other).email.fill(email);
  // Must be the same password that register() gave the account.
  await signInScreen(other).password.fill("secret-pass-1");
  await signInScreen(other).submit.click();
  // Tuesday: the restored schedule puts the copy on the Today tab.
  await expect(todayTab(other).workoutCard).toContainText(fullBody);
  await openMyProgramsFromTools(other);
  const restored = myProgramsScreen(other);
  await expect(restored.program(fullBody)).toContainText("7 упражнений · 10 мин кардио");
  await expect(restored.scheduleRow(restored.program(fullBody))).toContainText("Вт · Чт");
  const photo = restored.exercise("Жим Анны").getByRole("img", { name: "Жим Анны" }).locator("img");
  await expect(photo).toHaveCount(1);
  // decode() settles once the picture is readable and rejects if it is broken, so the size is not
  // read too early. The drawn 1600x1200 picture comes back scaled by 0.45: 1600 becomes 720 and
  // 1200 becomes 540, which keeps the 4:3 shape.
  expect(await photo.evaluate((img: HTMLImageElement) => img.decode().then(() => `${img.naturalWidth}x${img.naturalHeight}`))).toBe("720x540");
  // This context was opened by hand, so the test closes it itself.
  await phone.close();
});

for (const [language, code] of [
  ["Русский", "ru"],
  ["Română", "ro"],
  ["English", "en"],
] as const) {
  // The loop registers three separate tests, and the code in the title and in the screenshot names
  // keeps them apart.
  test(`My programs, its menu, schedule sheet and date picker drawn in ${code}`, async ({ page }) => {
    await page.clock.install({ time: monday });
    await page.goto(server.url);
    // The app starts in Russian here, so that language needs no choosing. For the others it is set
    // before registration, so onboarding is already shown in it.
    if (language !== "Русский") await chooseLanguage(page, language);
    await register(page, { name: "Анна", email: uniqueEmail("mine") });
    await finishOnboarding(page);
    // Russian texts serve as keys: t() gives the wording that the current language shows.
    const t = (text: string) => shown(text, code);
    const hub = programsHub(page, code);
    const mine = myProgramsScreen(page, code);
    await homeShell(page, code).tab("Комплексы").click();
    await hub.tab("Каталог").click();
    const ready = shown(fullBody, code);
    await hub.addToMine(hub.card(hub.catalogList, ready)).click();
    // Waits until the copy is confirmed before leaving the hub. The check also requires exactly
    // one notice, as Playwright refuses a locator that matches several.
    await expect(notices(page)).toBeVisible();

    await homeShell(page, code).tab("Профиль").click();
    await page.getByRole("radio", { name: t("Инструменты") }).click();
    await page.getByRole("button", { name: new RegExp(`^${t("Мои программы и упражнения")}`) }).click();
    await expect(mine.title).toBeVisible();
    await expect(mine.program(ready)).toBeVisible();
    await shoot(page, `my-programs-${code}`);
    await mine.menu(mine.program(ready)).click();
    await shoot(page, `my-programs-menu-${code}`);
    await menuItem(page, "Дни в Zentrim", code).click();
    const sheet = scheduleSheet(page, code);
    await sheet.toggle.click();
    await shoot(page, `my-programs-schedule-${code}`);
    // Going back drops the switch just set, so the program stays unscheduled for the steps that
    // follow.
    await page.goBack();
    await expect(sheet.sheet).toBeHidden();
    await mine.menu(mine.program(ready)).click();
    await menuItem(page, "Добавить дату в календарь", code).click();
    await expect(datePicker(page, code).help).toBeVisible();
    await shoot(page, `my-programs-date-picker-${code}`);
    await datePicker(page, code).cancel.click();
    await expect(datePicker(page, code).dialog).toBeHidden();
    await mine.menu(mine.program(ready)).click();
    await menuItem(page, "Удалить", code).click();
    // This account has a single program, so deleting it brings up the empty state.
    await expect(mine.emptyPrograms).toBeVisible();
    await shoot(page, `my-programs-deleted-${code}`);
    await notices(page)
      .getByRole("button", { name: t("Отменить") })
      .click();
    // Undo is more than a check here: the large-text part below needs the card again.
    await expect(mine.program(ready)).toBeVisible();

    if (code === "en") {
      // A narrow phone at 200 % text: the cards, the sheet and the dialog still hold their texts.
      await page.setViewportSize({ width: 360, height: 800 });
      // Doubling the root font size enlarges what is measured in rem, which stands in for a
      // phone's large-text setting.
      await page.evaluate(() => (document.documentElement.style.fontSize = "200%"));
      // Opened afresh, as a phone set to large text opens it.
      await page.goBack();
      // The style sits on the document element and so outlasts this step back, which happens
      // inside the app without loading a new document.
      await expect(mine.title).toBeHidden();
      await page.getByRole("button", { name: new RegExp(`^${t("Мои программы и упражнения")}`) }).click();
      await expect(mine.title).toBeVisible();
      await shoot(page, "my-programs-en-360-200");
      // At this size the card may lie below the visible part, so it is scrolled into view for its
      // own picture.
      await mine.program(ready).scrollIntoViewIfNeeded();
      await shoot(page, "my-programs-card-en-360-200");
      expect(await axeViolations(page), "my programs at 200 %").toEqual([]);
      await mine.scheduleRow(mine.program(ready)).click();
      // The switch was never saved earlier, so this tap turns it on and the picture shows the day
      // buttons in use.
      await sheet.toggle.click();
      await shoot(page, "my-programs-schedule-en-360-200");
      await page.goBack();
      await expect(sheet.sheet).toBeHidden();
      await mine.menu(mine.program(ready)).click();
      await shoot(page, "my-programs-menu-en-360-200");
      await menuItem(page, "Добавить дату в календарь", code).click();
      await expect(datePicker(page, code).help).toBeVisible();
      await shoot(page, "my-programs-date-picker-en-360-200");
    }
  });
}
