import type { ScreenTexts } from "./types.ts";

/** The program editor: its sections, the warm-up steps it offers, the line dialog, its checks and notices. */
export const programEditorTexts: ScreenTexts = {
  Разминка: { ro: "Încălzire", en: "Warm-up" },
  "Ходьба на дорожке · 5 минут": { ro: "Mers pe bandă · 5 minute", en: "Treadmill walk · 5 minutes" },
  "Велотренажёр · 5 минут": { ro: "Bicicletă staționară · 5 minute", en: "Exercise bike · 5 minutes" },
  "Эллипс · 5 минут": { ro: "Eliptică · 5 minute", en: "Elliptical · 5 minutes" },
  "Суставная разминка · 4 минуты": { ro: "Încălzirea articulațiilor · 4 minute", en: "Joint warm-up · 4 minutes" },
  "Лёгкий разминочный подход · 2 минуты": { ro: "O serie ușoară de încălzire · 2 minute", en: "Light warm-up set · 2 minutes" },
  "Добавь один или несколько этапов разминки.": { ro: "Adaugă una sau mai multe etape de încălzire.", en: "Add one or more warm-up steps." },
  "Добавить упражнение": { ro: "Adaugă un exercițiu", en: "Add exercise" },
  "Нажми + и выбери упражнения из базы": { ro: "Apasă + și alege exerciții din bază", en: "Tap + and pick exercises from the library" },
  "Добавить в мой календарный цикл": { ro: "Adaugă în ciclul meu din calendar", en: "Add to my calendar cycle" },
  "Программа будет чередоваться в выбранные тренировочные дни": {
    ro: "Programul va alterna în zilele de antrenament alese",
    en: "The program will take turns on the chosen training days",
  },
  "Дни этой программы": { ro: "Zilele acestui program", en: "Days of this program" },
  "Введите название": { ro: "Introdu un nume", en: "Enter a name" },
  "Программа с таким названием уже есть": { ro: "Există deja un program cu acest nume", en: "A program with this name already exists" },
  "0–90 минут": { ro: "0–90 de minute", en: "0–90 minutes" },
  "Добавь хотя бы одно упражнение": { ro: "Adaugă cel puțin un exercițiu", en: "Add at least one exercise" },
  "Выбери хотя бы один день тренировки": { ro: "Alege cel puțin o zi de antrenament", en: "Choose at least one training day" },
  "Это упражнение уже добавлено": { ro: "Acest exercițiu este deja adăugat", en: "This exercise is already added" },
  "Убрать «{step}»": { ro: "Elimină „{step}”", en: "Remove “{step}”" },
  "Удалить «{name}»": { ro: "Șterge „{name}”", en: "Delete “{name}”" },
  "От 1 до 10": { ro: "Între 1 și 10", en: "From 1 to 10" },
  "Укажи повторы или время": { ro: "Scrie repetările sau timpul", en: "Enter reps or time" },
  "От 15 до 600 секунд": { ro: "Între 15 și 600 de secunde", en: "From 15 to 600 seconds" },
  "Не удалось сохранить программу": { ro: "Programul nu a putut fi salvat", en: "The program could not be saved" },
  "Программа не записалась на устройство. Попробуй сохранить ещё раз": {
    ro: "Programul nu s-a salvat pe dispozitiv. Încearcă să-l salvezi din nou",
    en: "The program was not written to the device. Try saving again",
  },
  "Изменения в программе не сохранятся.": { ro: "Modificările programului nu vor fi salvate.", en: "The changes to the program will not be saved." },
};
