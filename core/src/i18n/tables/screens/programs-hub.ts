import type { ScreenTexts } from "./types.ts";

/** The programs hub: its program cards and the notices of a copy into the own list. */
export const programsHubTexts: ScreenTexts = {
  "Упражнения комплекса «{name}»": { ro: "Exercițiile rutinei „{name}”", en: "Exercises of “{name}”" },
  "«{name}» добавлена в мои программы": { ro: "„{name}” a fost adăugată la rutinele mele", en: "“{name}” added to my routines" },
  "«{name}» добавлена, но пока только в памяти: запись на устройство не удалась": {
    ro: "„{name}” a fost adăugată, dar deocamdată doar în memorie: salvarea pe dispozitiv nu a reușit",
    en: "“{name}” was added, but only in memory for now: saving to the device failed",
  },
};
