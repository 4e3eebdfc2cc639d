// Texts of the plan page and the recovery tab.
import type { ScreenTexts } from "./types.ts";

export const planRecoveryTexts: ScreenTexts = {
  // The plan page.
  "Неделя {week} · {phase}": { ro: "Săptămâna {week} · {phase}", en: "Week {week} · {phase}" },
  "{count} упражнений · ~{minutes} мин": { ro: "{count} exerciții · ~{minutes} min", en: "{count} exercises · ~{minutes} min" },
  "+ ещё {count}": { ro: "+ încă {count}", en: "+ {count} more" },
  "Дни на две недели": { ro: "Zilele următoarelor două săptămâni", en: "The next two weeks" },
  // The recovery tab.
  "После нагрузки: {hours} ч": { ro: "După efort: {hours} h", en: "Since training: {hours} h" },
  "Карта мышц спереди и сзади": { ro: "Harta mușchilor din față și din spate", en: "Muscle map, front and back" },
};
