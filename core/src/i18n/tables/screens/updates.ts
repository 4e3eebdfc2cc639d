import type { ScreenTexts } from "./types.ts";

/** The notice of a new app build. */
export const updateTexts: ScreenTexts = {
  "Доступно обновление": { ro: "Actualizare disponibilă", en: "Update available" },
  "Позже": { ro: "Mai târziu", en: "Later" },
};
