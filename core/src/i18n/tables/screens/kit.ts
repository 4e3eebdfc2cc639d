// Texts of the shared interface pieces: page arrows, close buttons, exercise rows and sheets.
import type { ScreenTexts } from "./types.ts";

export const kitTexts: ScreenTexts = {
  Назад: { ro: "Înapoi", en: "Back" },
  Закрыть: { ro: "Închide", en: "Close" },
  "{sets} × {reps}  ·  отдых {seconds} с": { ro: "{sets} × {reps}  ·  pauză {seconds} s", en: "{sets} × {reps}  ·  rest {seconds} s" },
  "Техника {n}/{count}": { ro: "Tehnică {n}/{count}", en: "Technique {n}/{count}" },
  "Сложность {level}/3": { ro: "Dificultate {level}/3", en: "Difficulty {level}/3" },
  "Отдых {seconds} сек": { ro: "Pauză {seconds} sec", en: "Rest {seconds} sec" },
};
