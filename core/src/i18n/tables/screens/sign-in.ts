import type { ScreenTexts } from "./types.ts";

/** The sign-in screen's notice when the server holds sign-ins back for a while. */
export const signInTexts: ScreenTexts = {
  "Слишком много попыток входа. Попробуйте через {wait}": {
    ro: "Prea multe încercări de conectare. Încercați din nou peste {wait}",
    en: "Too many sign-in attempts. Try again in {wait}",
  },
  "{n}\u00a0сек": { ro: "{n}\u00a0s", en: "{n}\u00a0s" },
  "{n}\u00a0мин": { ro: "{n}\u00a0min", en: "{n}\u00a0min" },
};
