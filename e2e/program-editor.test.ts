/*
 * Drives the program editor from an empty form to a stored program, and checks that bad input, a
 * cancelled dialog or a failed write never costs the user the form. Both tests begin on the
 * programs hub, with a new client and a clock set to Monday evening, and return there to see the
 * result in the client's own list. The first is one long story in which each step builds on the
 * form left by the step before, so its order matters. The second makes the browser's database
 * refuse writes and then lets them through again. Page reloads separate what was stored from what
 * was only on screen.
 */
import { expect, test, type Page } from "@playwright/test";
import { startServer, type RunningServer } from "./support/server.ts";
import { axeViolations } from "./support/axe.ts";
import { finishOnboarding, register, shoot, uniqueEmail } from "./support/app.ts";
import { choiceDialog, exercisePicker, homeShell, lineDialog, notices, programEditor, programsHub, todayTab } from "./support/screens.ts";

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

test.use({ reducedMotion: "reduce" });

/** A new client on Monday evening, on the programs hub. */
async function openHub(page: Page) {
  // Installed before the page loads, so that registration and onboarding already take place on
  // that Monday.
  await page.clock.install({ time: monday });
  await page.goto(server.url);
  await register(page, { name: "Анна", email: uniqueEmail("editor") });
  await finishOnboarding(page);
  // Onboarding is over once the Today tab offers the workout; only then is the tab changed.
  await expect(todayTab(page).openWorkout).toBeVisible();
  await homeShell(page).tab("Комплексы").click();
  await expect(programsHub(page).heading).toBeVisible();
}

/** Picks an exercise in the picker through its search field. */
async function pickExercise(page: Page, name: string) {
  // Expects the editor to be open already. It leaves the editor open with the exercise added as
  // its last line, so the order of calls decides the line numbers.
  const editor = programEditor(page);
  const picker = exercisePicker(page);
  await editor.addExercise.click();
  await picker.search.fill(name);
  await picker.pick(name).click();
  // The next call clicks a button of the editor, so the sheet must be gone first.
  await expect(picker.sheet).toBeHidden();
}

test("create a program through the editor: every refusal, then saved and shown in the hub's own list", async ({ page }) => {
  // Twice the configured limit of 60 seconds, as the whole life of a program is played in one
  // test.
  test.setTimeout(120_000);
  await openHub(page);
  const hub = programsHub(page);

  // A copy of a ready program gives a name to clash with.
  await hub.tab("Каталог").click();
  await hub.addToMine(hub.card(hub.catalogList, fullBody)).click();
  // The catalogue is the selected tab at this point, so the copy is counted in the document rather
  // than expected to be visible.
  await expect(hub.card(hub.ownList, fullBody)).toHaveCount(1);
  await hub.tab("Мои комплексы").click();

  await hub.create.click();
  const editor = programEditor(page);
  await expect(editor.title).toHaveText("Новая программа");
  await expect(editor.cardio).toHaveValue("10");
  await expect(editor.emptyWarmup).toBeVisible();
  await expect(editor.emptyExercises).toBeVisible();
  await expect(editor.calendar).toHaveAttribute("aria-checked", "false");
  await shoot(page, "program-editor-new-ru");
  expect(await axeViolations(page), "the new program's form").toEqual([]);

  // The name: empty, one letter, another program's name in other case with blanks around it.
  await editor.save.click();
  // A list in toHaveText fixes the number and order of the matches too, so this also says that no
  // other field has an error.
  await expect(editor.errors).toHaveText(["Введите название"]);
  await editor.name.fill("Я");
  await editor.save.click();
  // One letter gets the same message as an empty name.
  await expect(editor.errors).toHaveText(["Введите название"]);
  // Blanks around the name and the case of its letters must not hide a clash with the copy made
  // above.
  await editor.name.fill(` ${fullBody.toUpperCase()} `);
  await editor.save.click();
  await expect(editor.errors).toHaveText(["Программа с таким названием уже есть"]);
  await editor.name.fill("Моя сила");
  await editor.description.fill("Базовые движения на всё тело");

  // Cardio above 90 minutes is refused under its field, and the name passes now.
  await editor.cardio.fill("91");
  await editor.save.click();
  // Only the cardio message is left: 91 is one minute over the limit, and the new name no longer
  // clashes.
  await expect(editor.errors).toHaveText(["0–90 минут"]);
  await shoot(page, "program-editor-refusals-ru");
  await editor.cardio.fill("15");

  // Without an exercise the program is not saved.
  await editor.save.click();
  await expect(notices(page).filter({ hasText: "Добавь хотя бы одно упражнение" })).toBeVisible();
  // The missing exercise is reported by a notice alone, with no message under a field.
  await expect(editor.errors).toHaveCount(0);

  // Two warm-up steps from the menu.
  await editor.addWarmup.click();
  await expect(editor.warmupMenu).toBeVisible();
  await shoot(page, "program-editor-warmup-menu-ru");
  await editor.warmupOption("Ходьба на дорожке · 5 минут").click();
  await expect(editor.warmupMenu).toBeHidden();
  await editor.addWarmup.click();
  await editor.warmupOption("Суставная разминка · 4 минуты").click();
  await expect(editor.warmupSteps).toHaveText(["Ходьба на дорожке · 5 минут", "Суставная разминка · 4 минуты"]);

  // Three exercises from the picker; the ones already added are marked there and cannot be picked.
  await pickExercise(page, "Жим ногами");
  await pickExercise(page, "Тяга верхнего блока");
  await pickExercise(page, "Жим груди в тренажёре");
  await expect(editor.lines).toHaveCount(3);
  await expect(editor.lines.nth(0)).toContainText("1. Жим ногами");
  // The numbers an exercise brings with it when it is picked; the dialog further down must open
  // with the same 3, 10 and 105.
  await expect(editor.lines.nth(1)).toContainText("3 × 10  ·  отдых 105 с");
  await editor.addExercise.click();
  const picker = exercisePicker(page);
  await picker.search.fill("Жим ногами");
  await expect(picker.present("Жим ногами")).toBeDisabled();
  // Escape must close only the picker: the editor behind it keeps its three lines.
  await page.keyboard.press("Escape");
  await expect(picker.sheet).toBeHidden();
  await expect(editor.lines).toHaveCount(3);

  // The second line becomes 4 × "8–10" with 120 s of rest; out-of-bounds values keep the dialog open.
  await editor.line("Тяга верхнего блока").click();
  const dialog = lineDialog(page, "Тяга верхнего блока");
  await expect(dialog.sets).toHaveValue("3");
  await expect(dialog.reps).toHaveValue("10");
  await expect(dialog.rest).toHaveValue("105");
  await dialog.sets.fill("11");
  await dialog.rest.fill("14");
  await dialog.done.click();
  // Both messages come from one press of the button: 11 is one over the upper bound for sets, 14
  // one under the lower bound for rest. The repetitions stay at a valid 10 and add no message.
  await expect(dialog.errors).toHaveText(["От 1 до 10", "От 15 до 600 секунд"]);
  await shoot(page, "program-editor-line-dialog-ru");
  await dialog.sets.fill("4");
  // Repetitions are text and not a single number, so a range is allowed and shown as typed.
  await dialog.reps.fill("8–10");
  await dialog.rest.fill("120");
  await dialog.done.click();
  await expect(dialog.dialog).toBeHidden();
  await expect(editor.lines.nth(1)).toContainText("4 × 8–10  ·  отдых 120 с");
  // Cancel changes nothing.
  await editor.line("Жим ногами").click();
  await lineDialog(page, "Жим ногами").sets.fill("9");
  await lineDialog(page, "Жим ногами").cancel.click();
  // The 9 typed before the cancel must not have reached the line.
  await expect(editor.lines.nth(0)).toContainText("3 × 10");

  // The calendar cycle picks the profile's days; with none chosen the program is not saved.
  await editor.calendar.click();
  await expect(editor.calendar).toHaveAttribute("aria-checked", "true");
  // These three are pressed without a click, taken over from the schedule of the client's profile.
  for (const day of ["Пн", "Ср", "Пт"] as const) await expect(editor.day(day)).toHaveAttribute("aria-pressed", "true");
  // A click on a pressed day releases it; after the third none is left, and the error appears even
  // before saving.
  for (const day of ["Пн", "Ср", "Пт"] as const) await editor.day(day).click();
  await expect(editor.errors).toHaveText(["Выбери хотя бы один день"]);
  await shoot(page, "program-editor-no-day-ru");
  await editor.save.click();
  // Saving in this state adds a notice to the message that is already under the days.
  await expect(notices(page).filter({ hasText: "Выбери хотя бы один день тренировки" })).toBeVisible();
  await editor.day("Вт").click();
  await editor.day("Чт").click();
  // Choosing a day clears the error at once, without another attempt to save.
  await expect(editor.errors).toHaveCount(0);
  expect(await axeViolations(page), "the filled form").toEqual([]);
  await shoot(page, "program-editor-filled-ru");

  await editor.save.click();
  await expect(editor.root).toBeHidden();
  const saved = hub.card(hub.ownList, "Моя сила");
  await expect(saved).toBeVisible();
  await expect(saved).toContainText("3 упражнения · 15 мин кардио");
  await expect(saved).toContainText("Базовые движения на всё тело");

  // It is stored: after a reload the editor opens it as it was saved.
  await page.reload();
  // The reload drops the open screen, so the way to the hub is taken again.
  await homeShell(page).tab("Комплексы").click();
  await hub.edit(hub.card(hub.ownList, "Моя сила")).click();
  await expect(editor.title).toHaveText("Изменить");
  await expect(editor.name).toHaveValue("Моя сила");
  await expect(editor.description).toHaveValue("Базовые движения на всё тело");
  // 15 differs from the 10 a new form starts with, so it can only come from the saved program. The
  // days below do the same against the profile's Monday, Wednesday and Friday.
  await expect(editor.cardio).toHaveValue("15");
  await expect(editor.warmupSteps).toHaveCount(2);
  await expect(editor.lines.nth(1)).toContainText("4 × 8–10  ·  отдых 120 с");
  await expect(editor.day("Вт")).toHaveAttribute("aria-pressed", "true");
  await expect(editor.day("Чт")).toHaveAttribute("aria-pressed", "true");
  await expect(editor.day("Пн")).toHaveAttribute("aria-pressed", "false");

  // Keeping its own name in other case is no clash.
  await editor.name.fill("моя СИЛА");
  // Three lines become two in the same save as the new name, and the card below has to show both
  // changes.
  await editor.deleteLine("Жим груди в тренажёре").click();
  await expect(editor.lines).toHaveCount(2);
  await editor.save.click();
  await expect(editor.root).toBeHidden();
  const renamed = hub.card(hub.ownList, "моя СИЛА");
  await expect(renamed).toContainText("2 упражнения · 15 мин кардио");

  // Leaving a changed form asks first; left without saving, it changes nothing.
  await hub.edit(renamed).click();
  // This makes the form differ from the stored program, which is what brings up the question on
  // leaving.
  await editor.deleteLine("Жим ногами").click();
  await expect(editor.lines).toHaveCount(1);
  await editor.back.click();
  const question = choiceDialog(page);
  await expect(question.dialog).toContainText("Выйти без сохранения?");
  await expect(question.dialog).toContainText("Изменения в программе не сохранятся.");
  await shoot(page, "program-editor-leave-ru");
  await question.answer("Остаться").click();
  await expect(question.dialog).toHaveCount(0);
  // Staying keeps the unsaved deletion: one line, while the stored program still has two.
  await expect(editor.lines).toHaveCount(1);
  // The browser's own back step has to ask the same question as the button in the editor.
  await page.goBack();
  await question.answer("Выйти").click();
  await expect(editor.root).toBeHidden();
  // Two exercises again, so the deletion was dropped together with the form.
  await expect(renamed).toContainText("2 упражнения");
  // An unchanged form is left at once.
  await hub.edit(renamed).click();
  await editor.back.click();
  await expect(editor.root).toBeHidden();
});

test("a save the device refuses keeps the form; saved again, the program is there once", async ({ page }) => {
  await openHub(page);
  const hub = programsHub(page);
  const editor = programEditor(page);
  await hub.create.click();
  await editor.name.fill("Спина и корпус");
  await pickExercise(page, "Горизонтальная тяга");

  // Writes to the device store fail from now on, as with a full disk.
  await page.evaluate(() => {
    // The switch sits on window so that a later evaluate call, which cannot see this function's
    // variables, can turn it off.
    const w = window as unknown as { refuseWrites: boolean };
    w.refuseWrites = true;
    const transaction = IDBDatabase.prototype.transaction;
    // An ordinary function, not an arrow, because the original method must be called with the
    // database as its this value.
    IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args: Parameters<IDBDatabase["transaction"]>) {
      // The second argument is the mode. Read-only transactions, and those without a mode, pass
      // through, so the app can still read its data while every attempt to write throws.
      if (w.refuseWrites && args[1] === "readwrite") throw new DOMException("The disk is full", "QuotaExceededError");
      return transaction.apply(this, args);
    } as IDBDatabase["transaction"];
  });
  await editor.save.click();
  await expect(notices(page).filter({ hasText: "Программа не записалась на устройство. Попробуй сохранить ещё раз" })).toBeVisible();
  await expect(editor.root).toBeVisible();
  // The failed save must leave the name and the exercise in place, so that the user can simply
  // press save again.
  await expect(editor.name).toHaveValue("Спина и корпус");
  await expect(editor.lines).toHaveCount(1);

  // The patched method stays in place but now hands every call to the original.
  await page.evaluate(() => ((window as unknown as { refuseWrites: boolean }).refuseWrites = false));
  await editor.save.click();
  await expect(editor.root).toBeHidden();
  // One card and not two: the failed attempt must not have left an entry of its own.
  await expect(hub.card(hub.ownList, "Спина и корпус")).toHaveCount(1);
  await page.reload();
  await homeShell(page).tab("Комплексы").click();
  // Counts every article in the list, whatever its name, so a duplicate saved under another name
  // would fail here as well. The reload has also removed the patch, and the list is built anew.
  await expect(hub.ownList.getByRole("article")).toHaveCount(1);
  // Cardio was never touched in this form, so the card shows the initial 10 minutes.
  await expect(hub.card(hub.ownList, "Спина и корпус")).toContainText("1 упражнение · 10 мин кардио");
});
