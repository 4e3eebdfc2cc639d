// Counts and units shown across the screens. A count lists one form for each plural category of the
// language (Russian: one, few, many, other; Romanian: one, few, other; English: one, other).
import type { ScreenTexts } from "./types.ts";

export const countTexts: ScreenTexts = {
  "{n} подход|{n} подхода|{n} подходов|{n} подхода": { ro: "{n} serie|{n} serii|{n} de serii", en: "{n} set|{n} sets" },
  "{n} повтор|{n} повтора|{n} повторов|{n} повтора": { ro: "{n} repetare|{n} repetări|{n} de repetări", en: "{n} rep|{n} reps" },
  "{n} тренировка|{n} тренировки|{n} тренировок|{n} тренировки": {
    ro: "{n} antrenament|{n} antrenamente|{n} de antrenamente",
    en: "{n} workout|{n} workouts",
  },
  "{n} минута|{n} минуты|{n} минут|{n} минуты": { ro: "{n} minut|{n} minute|{n} de minute", en: "{n} minute|{n} minutes" },
  "{n} день|{n} дня|{n} дней|{n} дня": { ro: "{n} zi|{n} zile|{n} de zile", en: "{n} day|{n} days" },
  "{n} взвешивание|{n} взвешивания|{n} взвешиваний|{n} взвешивания": { ro: "{n} cântărire|{n} cântăriri|{n} de cântăriri", en: "{n} weigh-in|{n} weigh-ins" },
  "{n} мин": { ro: "{n} min", en: "{n} min" },
  "~{n} мин": { ro: "~{n} min", en: "~{n} min" },
  "{n} сек": { ro: "{n} sec", en: "{n} sec" },
  "{n} кг": { ro: "{n} kg", en: "{n} kg" },
  "{n} г": { ro: "{n} g", en: "{n} g" },
  "{n} ккал": { ro: "{n} kcal", en: "{n} kcal" },
  "{hours} ч {minutes} мин": { ro: "{hours} h {minutes} min", en: "{hours} h {minutes} min" },
};
