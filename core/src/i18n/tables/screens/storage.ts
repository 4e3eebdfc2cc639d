import type { ScreenTexts } from "./types.ts";

/** The banner shown while the device store fails, and the workout-draft prompt. */
export const storageTexts: ScreenTexts = {
  "Хранилище устройства недоступно — изменения пока только в памяти": {
    ro: "Spațiul de stocare al dispozitivului nu este disponibil — modificările sunt deocamdată doar în memorie",
    en: "The device storage is unavailable — changes are kept in memory for now",
  },
  "Запись на устройство не удаётся — изменения пока только в памяти": {
    ro: "Salvarea pe dispozitiv nu reușește — modificările sunt deocamdată doar în memorie",
    en: "Saving to the device keeps failing — changes are kept in memory for now",
  },
  "Продолжить тренировку?": { ro: "Continui antrenamentul?", en: "Resume the workout?" },
  "начата в {time}": { ro: "începută la {time}", en: "started at {time}" },
  Сбросить: { ro: "Renunță", en: "Discard" },
};
