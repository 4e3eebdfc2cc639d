import type { ScreenTexts } from "./types.ts";

/** A language whose texts could not be loaded when it was chosen. */
export const languageLoadTexts: ScreenTexts = {
  "Язык не загрузился. Проверь подключение к сети": {
    ro: "Limba nu s-a încărcat. Verifică conexiunea la internet",
    en: "The language did not load. Check your internet connection",
  },
};

/** A new user's first session of an exercise: how to choose the first load. */
export const firstLoadTexts: ScreenTexts = {
  "Подбери вес, с которым 12–15 повторов даются легко": {
    ro: "Alege o greutate cu care 12–15 repetări îți vin ușor",
    en: "Pick a weight you can do 12–15 reps with easily",
  },
};
