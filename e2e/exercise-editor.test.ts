/*
 * Drives the editor for a user's own exercises through a real server. The first test takes one
 * exercise from the empty form through failed checks, photos, saving and renaming to the places
 * that show it, ending with a second sign-in. The second covers a large photo, leaving with
 * changes, the other languages and doubled text. Both start from openMyPrograms, which leaves a
 * new account on the page with the editor's button; photos are drawn in the browser and measured
 * by photoSize.
 */
import { expect, test, type Page } from "@playwright/test";
import { allExercises } from "../core/src/library/catalog.ts";
import { startServer, type RunningServer } from "./support/server.ts";
import { axeViolations } from "./support/axe.ts";
import { drawPicture, finishOnboarding, pickPhotoFile as pickFile, register, shoot, uniqueEmail } from "./support/app.ts";
import { exerciseEditor, exercisePicker, homeShell, notices, openOverlay, programEditor, shown, shownWith, signInScreen } from "./support/screens.ts";
import type { LanguageCode } from "../core/src/index.ts";

let server: RunningServer;

test.beforeAll(async () => {
  server = await startServer();
});

test.afterAll(async () => {
  await server?.stop();
});

test.use({ reducedMotion: "reduce" });

/** The JPEG with an EXIF block saying its picture is to be turned a quarter clockwise (orientation 6). */
function withOrientation6(jpeg: Buffer): Buffer {
  const tiff = Buffer.from([0x4d, 0x4d, 0x00, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0]);
  const payload = Buffer.concat([Buffer.from("Exif\0\0", "binary"), tiff]);
  const length = Buffer.alloc(2);
  // The length field of a JPEG segment counts its own two bytes but not the marker before it. The
  // payload here has 6 + 26 = 32 bytes, so 34 is written.
  length.writeUInt16BE(payload.length + 2);
  // The block goes in right after the first two bytes, the start-of-image marker. The rest of the
  // picture stays as it was, so only the orientation note differs.
  return Buffer.concat([jpeg.subarray(0, 2), Buffer.from([0xff, 0xe1]), length, payload, jpeg.subarray(2)]);
}

/** The size of the photo the preview shows. */
async function photoSize(page: Page, language: LanguageCode = "ru"): Promise<string> {
  return exerciseEditor(page, language)
    .photo.first()
    .evaluate(async (img: HTMLImageElement) => {
      // Until the picture is loaded its natural size reads 0, so decode is awaited first. It
      // rejects for a picture that can't be decoded, which fails the test. The natural size is the
      // picture's own, whatever size the layout gives it.
      await img.decode();
      return `${img.naturalWidth}x${img.naturalHeight}`;
    });
}

/** A new user on Monday, at the My programs page of the tools tab. */
async function openMyPrograms(page: Page, email: string, language: LanguageCode = "ru") {
  // The clock is set before the page loads, so the app sees this date from the start.
  await page.clock.install({ time: new Date(2026, 11, 21, 18, 0, 0) });
  await page.goto(server.url);
  await expect(signInScreen(page).submit).toBeVisible();
  await register(page, { name: "Анна", email });
  await finishOnboarding(page);
  await homeShell(page).tab("Профиль").click();
  await page.getByRole("radio", { name: shown("Инструменты", language) }).click();
  await page.getByRole("button", { name: new RegExp(`^${shown("Мои программы и упражнения", language)}`) }).click();
  await expect(page.getByTestId("custom-programs")).toBeVisible();
}

/**
 * Taken from the catalogue itself, so the duplicate check below still works if the exercise is
 * renamed. If the id disappears, the file fails while loading.
 */
const builtInName = allExercises().find((e) => e.id === "leg_press")!.name;

// One long test, because each part uses what the one before it left: the filled form, the saved
// exercise, its new photo and name, and finally the account's backup.
test("an own exercise with a photo from a file: the checks, the coupled choices, saving, editing, the catalogue and the picker", async ({ page, browser }) => {
  const email = uniqueEmail("exedit");
  await openMyPrograms(page, email);
  await page.getByRole("button", { name: "Упражнение", exact: true }).click();
  const editor = exerciseEditor(page);
  await expect(editor.title).toHaveText("Новое упражнение");

  // A new exercise: 90 s rest, dumbbells, strength, a horizontal push, difficulty 2, no photo (the figure shows).
  await expect(editor.rest).toHaveValue("90");
  await expect(editor.loadType("Гантели")).toHaveAttribute("aria-checked", "true");
  await expect(editor.select("Категория")).toHaveAccessibleName("Категория Силовые");
  await expect(editor.select("Схема движения для демонстрации")).toHaveAccessibleName("Схема движения для демонстрации Жим вперёд");
  await expect(editor.difficultyTitle).toHaveText("Сложность: 2 из 3");
  await expect(editor.photo).toHaveCount(0);
  await expect(editor.root.getByText("Кнопки веса будут менять нагрузку на 1 кг.")).toBeVisible();
  await shoot(page, "exercise-editor-new-ru");
  expect(await axeViolations(page), "new exercise").toEqual([]);

  // Saving the empty form marks every failing field and stores nothing.
  await editor.save.click();
  // An array makes toHaveText compare the whole list, in order and in number, so an extra error
  // fails as much as a missing one.
  await expect(editor.errors).toHaveText(["Введите название", "Укажите хотя бы одну группу", "Добавьте подробное описание"]);
  await expect(editor.name).toBeFocused();
  await shoot(page, "exercise-editor-errors-ru");

  // Three letters are too few; a built-in name in other letters is taken; the rest must be 15–600.
  await editor.name.fill("Жим");
  // Untidy on purpose: a semicolon, a doubled comma and a space at the end. When the exercise is
  // opened again, the field must read "Грудь, трицепс, плечи". The blank lines in the cues below
  // are likewise gone by then.
  await editor.muscles.fill("Грудь; трицепс,, плечи ");
  await editor.description.fill("Лёжа на скамье, опусти гантели к груди и выжми вверх.");
  await editor.cues.fill("Лопатки сведены\n\n\nЛокти под 45°");
  // 601 and, further down, 14 lie just outside the allowed 15–600, one at each end.
  await editor.rest.fill("601");
  await editor.save.click();
  await expect(editor.errors).toHaveText(["Введите название", "15–600 секунд"]);
  // Upper case and a space on either side: the name must still be recognised as the built-in one.
  await editor.name.fill(` ${builtInName.toUpperCase()} `);
  await editor.rest.fill("14");
  await editor.save.click();
  await expect(editor.errors).toHaveText(["Такое название уже существует", "15–600 секунд"]);
  await editor.name.fill("Жим гантелей с паузой");
  await editor.rest.fill("120");

  // Every field passes, but there is no photo yet.
  await editor.save.click();
  // The missing photo is reported in a notice and not at a field, so the list of field errors is
  // empty while the form stays open.
  await expect(notices(page)).toContainText("Добавь фотографию упражнения");
  await expect(editor.errors).toHaveCount(0);
  await expect(editor.root).toBeVisible();

  // A file that is no picture: a clear message, and still no photo.
  await pickFile(page, { name: "broken.jpg", mimeType: "image/jpeg", buffer: Buffer.from("this is not a picture") });
  // An earlier notice may still be on screen, so the newest one is read.
  await expect(notices(page).last()).toContainText("Не удалось прочитать фото. Выбери другое изображение");
  await expect(editor.photo).toHaveCount(0);
  await expect(editor.gallery).toBeEnabled();

  // A 1600 × 1200 PNG drawn here becomes a JPEG of 720 × 540 in the preview.
  await pickFile(page, { name: "press.png", mimeType: "image/png", buffer: await drawPicture(page, 1600, 1200, "image/png") });
  await expect(editor.photo).toHaveCount(1);
  // The longer side is brought down to 720: 1600 × 0.45 = 720 and 1200 × 0.45 = 540.
  expect(await photoSize(page)).toBe("720x540");
  const firstPhoto = await editor.photo.getAttribute("src");

  // Another broken file keeps the photo there is.
  await pickFile(page, { name: "broken.png", mimeType: "image/png", buffer: Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]) });
  await expect(notices(page).last()).toContainText("Не удалось прочитать фото. Выбери другое изображение");
  // The same address as before means the preview wasn't touched by the failed file.
  await expect(editor.photo).toHaveAttribute("src", firstPhoto!);

  // Coupled choices: the category cardio brings the cardio pattern; equipment brings its load type.
  await editor.select("Категория").click();
  await openOverlay(page).getByRole("button", { name: "Кардио" }).click();
  await expect(editor.select("Схема движения для демонстрации")).toHaveAccessibleName("Схема движения для демонстрации Циклическое кардио");
  await editor.select("Категория").click();
  await openOverlay(page).getByRole("button", { name: "Силовые" }).click();
  // The coupling works one way only: cardio brings its movement along, but going back to strength
  // leaves the movement as it is.
  await expect(editor.select("Схема движения для демонстрации")).toHaveAccessibleName("Схема движения для демонстрации Циклическое кардио");
  await editor.select("Оборудование").click();
  await expect(openOverlay(page).getByRole("button")).toHaveCount(17);
  await openOverlay(page).getByRole("button", { name: "Турник" }).click();
  await expect(editor.loadType("Свой вес")).toHaveAttribute("aria-checked", "true");
  await expect(editor.root.getByText("Шаг веса: 0.0 кг.")).toBeVisible();
  await editor.select("Оборудование").click();
  await openOverlay(page).getByRole("button", { name: "Штанга" }).click();
  await expect(editor.loadType("Блины")).toHaveAttribute("aria-checked", "true");
  await expect(editor.root.getByText("Кнопки веса будут менять нагрузку на 2,5 кг.")).toBeVisible();
  // The chips may change the load type afterwards.
  await editor.loadType("Тренажёр").click();
  // The chip changes the load type but not the weight step. The 2.5 that came with the barbell
  // stays, and so does the barbell itself, as the reopened form shows later.
  await expect(editor.root.getByText("Шаг веса: 2.5 кг.")).toBeVisible();
  await editor.select("Схема движения для демонстрации").click();
  await expect(openOverlay(page).getByRole("button")).toHaveCount(19);
  // The sheet opens at the movement chosen now.
  await expect(openOverlay(page).getByRole("button", { name: "Циклическое кардио" })).toHaveAttribute("aria-current", "true");
  await expect(openOverlay(page).getByRole("button", { name: "Циклическое кардио" })).toBeInViewport();
  await shoot(page, "exercise-editor-patterns-ru");
  await openOverlay(page).getByRole("button", { name: "Жим вперёд" }).click();
  await editor.difficulty.fill("3");
  await expect(editor.difficultyTitle).toHaveText("Сложность: 3 из 3");
  await editor.timed.click();
  await expect(editor.timed).toHaveAttribute("aria-checked", "true");
  await shoot(page, "exercise-editor-filled-ru");
  expect(await axeViolations(page), "filled form").toEqual([]);

  // Saved: the page closes and My programs lists it with its photo.
  await editor.save.click();
  await expect(editor.root).toHaveCount(0);
  const own = page.getByTestId("custom-programs");
  const row = own.getByRole("button", { name: /Жим гантелей с паузой/ }).first();
  await expect(row).toBeVisible();
  // A blob: address means the picture is shown from data held in the page and not loaded by a
  // server address.
  await expect(row.locator("img[src^='blob:']")).toHaveCount(1);

  // Editing it: the form holds what was saved; saving under its own unchanged name is accepted.
  await own.getByRole("button", { name: "Действия: Жим гантелей с паузой" }).click();
  await page.getByRole("menuitem", { name: "Изменить" }).click();
  await expect(editor.title).toHaveText("Изменить");
  await expect(editor.name).toHaveValue("Жим гантелей с паузой");
  await expect(editor.muscles).toHaveValue("Грудь, трицепс, плечи");
  await expect(editor.cues).toHaveValue("Лопатки сведены\nЛокти под 45°");
  await expect(editor.rest).toHaveValue("120");
  await expect(editor.loadType("Тренажёр")).toHaveAttribute("aria-checked", "true");
  await expect(editor.select("Оборудование")).toHaveAccessibleName("Оборудование Штанга");
  await expect(editor.difficultyTitle).toHaveText("Сложность: 3 из 3");
  await expect(editor.timed).toHaveAttribute("aria-checked", "true");
  expect(await photoSize(page)).toBe("720x540");
  await shoot(page, "exercise-editor-edit-ru");
  await editor.save.click();
  await expect(editor.root).toHaveCount(0);

  // A new photo (an upright JPEG whose EXIF says to turn it) and a new name.
  await own.getByRole("button", { name: "Действия: Жим гантелей с паузой" }).click();
  await page.getByRole("menuitem", { name: "Изменить" }).click();
  const savedPhoto = await editor.photo.getAttribute("src");
  await pickFile(page, { name: "turned.jpg", mimeType: "image/jpeg", buffer: withOrientation6(await drawPicture(page, 1200, 600, "image/jpeg", 200)) });
  // Waits for the new picture to replace the old one. Without this, photoSize could still measure
  // the previous 720 × 540.
  await expect(editor.photo).not.toHaveAttribute("src", savedPhoto!);
  // 1200 × 600 turned by a quarter is 600 × 1200, and scaled by 0.6 it is 360 × 720. Without the
  // turn it would come out as 720 × 360.
  expect(await photoSize(page)).toBe("360x720");
  await editor.name.fill("Жим гантелей Анны");
  await editor.save.click();
  await expect(editor.root).toHaveCount(0);
  await expect(own.getByRole("button", { name: /Жим гантелей Анны/ }).first()).toBeVisible();
  // The old name must be gone, which shows that saving changed the exercise and did not add a
  // second one.
  await expect(own.getByText("Жим гантелей с паузой")).toHaveCount(0);

  // The catalogue tab finds it, with its photo.
  await page.getByRole("button", { name: "Назад" }).click();
  await expect(own).toHaveCount(0);
  await homeShell(page).tab("Упражнения").click();
  // Typed in lower case although the name has capitals, so the search has to ignore case.
  await page.getByRole("searchbox").fill("гантелей анны");
  // The space at the end of the pattern is needed: the card's accessible name goes on after the
  // exercise name.
  const card = page.getByRole("button", { name: /^Жим гантелей Анны / });
  await expect(card).toBeVisible();
  await expect(card.locator("img[src^='blob:']")).toHaveCount(1);

  // The program editor's picker offers it.
  await homeShell(page).tab("Профиль").click();
  await page.getByRole("radio", { name: "Инструменты" }).click();
  await page.getByRole("button", { name: /^Мои программы и упражнения/ }).click();
  await page.getByRole("button", { name: "Новая программа" }).click();
  await programEditor(page).addExercise.click();
  const picker = exercisePicker(page);
  await picker.search.fill("анны");
  await expect(picker.pick("Жим гантелей Анны")).toBeVisible();

  // Signed in on another phone, the backup brings the exercise back with its photo.
  const other = await browser.newPage();
  // A page opened from the browser gets a context of its own with empty storage. Whatever it shows
  // after signing in can therefore only have come from the server.
  await other.goto(server.url);
  await signInScreen(other).mode("Вход").click();
  await signInScreen(other).email.fill(email);
  await signInScreen(other).password.fill("secret-pass-1");
  await signInScreen(other).submit.click();
  await homeShell(other).tab("Упражнения").click();
  await other.getByRole("searchbox").fill("гантелей анны");
  const restored = other.getByRole("button", { name: /^Жим гантелей Анны / });
  await expect(restored.locator("img[src^='blob:']")).toHaveCount(1);
  // The size shows that the turned and scaled picture itself came back, and not the first photo of
  // 720 × 540.
  expect(await restored.locator("img").evaluate((img: HTMLImageElement) => img.decode().then(() => `${img.naturalWidth}x${img.naturalHeight}`))).toBe(
    "360x720",
  );
  // The page was opened by hand, so it is closed by hand; Playwright looks after the test's own
  // page only.
  await other.close();
});

test("a large photo file is taken when its compressed JPEG is small; the editor in every language and at large text", async ({ page }) => {
  await openMyPrograms(page, uniqueEmail("exedit-large"));
  await page.getByRole("button", { name: "Упражнение", exact: true }).click();
  const editor = exerciseEditor(page);
  // A 4000 × 3000 picture of several megabytes: the limit holds for the kept JPEG, not for the file.
  const large = await drawPicture(page, 4000, 3000, "image/png");
  // Secures the premise: with a small file the test would say nothing about large ones.
  expect(large.length).toBeGreaterThan(500_000);
  await pickFile(page, { name: "large.png", mimeType: "image/png", buffer: large });
  await expect(editor.photo).toHaveCount(1);
  // 4000 × 0.18 = 720 and 3000 × 0.18 = 540.
  expect(await photoSize(page)).toBe("720x540");
  await expect(notices(page)).toHaveCount(0);

  // Leaving a changed form asks first, by the back gesture as by the arrow.
  const question = page.locator("ion-alert");
  await page.goBack();
  await expect(question).toContainText("Выйти без сохранения?");
  await shoot(page, "exercise-editor-leave-ru");
  // Staying must keep what was entered, so the photo is checked again before leaving is tried by
  // the arrow.
  await question.getByRole("button", { name: "Остаться" }).click();
  await expect(question).toHaveCount(0);
  await expect(editor.photo).toHaveCount(1);
  await editor.back.click();
  await question.getByRole("button", { name: "Выйти" }).click();
  await expect(editor.root).toHaveCount(0);
  // An unchanged form closes at once.
  await page.getByRole("button", { name: "Упражнение", exact: true }).click();
  await editor.back.click();
  await expect(editor.root).toHaveCount(0);
  await expect(question).toHaveCount(0);

  for (const language of ["ro", "en"] as const) {
    // Writes the language straight into the app's own database, and the reload that follows makes
    // the app start with it. The database is opened without a version, so it stays at its current
    // one; the store "kv" has to exist already, which it does once the app has run.
    await page.evaluate(async (code) => {
      await new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("zentrim");
        open.onsuccess = () => {
          const tx = open.result.transaction("kv", "readwrite");
          tx.objectStore("kv").put(code, "language_code");
          // Resolved when the transaction completes and not when the put succeeds, because only
          // then is the value stored for the reload.
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      });
    }, language);
    await page.reload();
    await homeShell(page, language).tab("Профиль").click();
    await page.getByRole("radio", { name: shown("Инструменты", language) }).click();
    await page.getByRole("button", { name: new RegExp(`^${shown("Мои программы и упражнения", language)}`) }).click();
    await page.getByRole("button", { name: shown("Упражнение", language), exact: true }).click();
    const translated = exerciseEditor(page, language);
    await expect(translated.title).toHaveText(shown("Новое упражнение", language));
    await translated.save.click();
    await expect(translated.errors.first()).toHaveText(shown("Введите название", language));
    await expect(translated.root.getByText(shown("Кнопки веса будут менять нагрузку на 1 кг.", language))).toBeAttached();
    await shoot(page, `exercise-editor-errors-${language}`);
    await translated.select("Оборудование").click();
    await openOverlay(page)
      .getByRole("button", { name: shown("Турник", language) })
      .click();
    // The translated sentence has a gap for the number, which shownWith fills. Bodyweight
    // equipment has no weight step, so "0.0" goes in.
    await expect(translated.root.getByText(shownWith("Шаг веса: {step} кг.", { step: "0.0" }, language))).toBeVisible();
    expect(await axeViolations(page), language).toEqual([]);
    await translated.back.click();
    // The chosen equipment counts as a change, so leaving asks here. The editor must be closed
    // before the next language reloads the page.
    await question.getByRole("button", { name: shown("Выйти", language) }).click();
    await expect(translated.root).toHaveCount(0);
  }

  // At 360 px and 200 % text nothing runs out of the page.
  await page.setViewportSize({ width: 360, height: 800 });
  // The size is set on the html element, so lengths in rem double with it. The app is still in
  // English, the last language of the loop above.
  await page.evaluate(() => (document.documentElement.style.fontSize = "200%"));
  await page.getByRole("button", { name: shown("Упражнение", "en"), exact: true }).click();
  const large200 = exerciseEditor(page, "en");
  await expect(large200.title).toBeVisible();
  // (Once the page has slid in.)
  const overflowing = () =>
    large200.root.evaluate((root) => {
      // One pixel is allowed for rounding: at a width of 360 a right edge at 361 passes and one at
      // 361.5 is reported. The texts of the elements are returned, so a failure names what runs
      // out.
      const width = document.documentElement.clientWidth;
      return [...root.querySelectorAll<HTMLElement>("button, input, textarea, label, p, h2")]
        .filter((element) => element.getBoundingClientRect().right > width + 1)
        .map((element) => element.textContent);
    });
  await expect.poll(overflowing).toEqual([]);
  await shoot(page, "exercise-editor-200-en");
});
