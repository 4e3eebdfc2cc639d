import type { ScreenTexts } from "./types.ts";

/** The notice of a new app build, and the accessible names of the first screen's controls. */
export const updateTexts: ScreenTexts = {
  "Доступно обновление": { ro: "Actualizare disponibilă", en: "Update available" },
  Позже: { ro: "Mai târziu", en: "Later" },
  Загрузка: { ro: "Se încarcă", en: "Loading" },
  "Показать пароль": { ro: "Arată parola", en: "Show password" },
  "Ход тренировки": { ro: "Progresul antrenamentului", en: "Workout progress" },
};
