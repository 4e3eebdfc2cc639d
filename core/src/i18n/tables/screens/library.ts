// Texts of the exercise catalogue tab and the program exercise picker.
import type { ScreenTexts } from "./types.ts";

/**
 * A key must equal the text passed to the lookup character for character, with {name} still
 * unfilled. AppLocale.format fills it after translation, so each language keeps its own quotation
 * marks.
 */
export const libraryTexts: ScreenTexts = {
  "Выбери упражнение": { ro: "Alege un exercițiu", en: "Choose an exercise" },
  "Снять фильтр «{name}»": { ro: "Elimină filtrul „{name}”", en: "Clear the “{name}” filter" },
  "Уже в программе": { ro: "Deja în program", en: "Already in the program" },
  "Добавить в программу": { ro: "Adaugă în program", en: "Add to the program" },
  "Список упражнений": { ro: "Lista exercițiilor", en: "Exercise list" },
  Фильтры: { ro: "Filtre", en: "Filters" },
};
