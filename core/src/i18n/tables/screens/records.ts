// Texts of an exercise's history and records: the details sheet, the set rows, the summary, the
// history detail, and the signal at the end of a rest.
import type { ScreenTexts } from "./types.ts";

/**
 * Supplies the Romanian and English wording for exercise records, last-time hints, new-record
 * lines and the rest-over notification, keyed by the Russian text. Most values arrive through
 * placeholders whose names must match in all three languages, while their order in the sentence is
 * free. Where a unit stands in the text, the caller passes the bare figure: weight 80 and reps 5
 * turn "{weight} кг × {reps}" into "80 kg × 5". The volume record has no unit around {volume}, so
 * that value has to bring its own. No entry has "|" forms, so one wording serves every number.
 */
export const recordTexts: ScreenTexts = {
  // The details sheet.
  "Макс. вес": { ro: "Greutate maximă", en: "Heaviest" },
  "1ПМ по Epley": { ro: "1RM după Epley", en: "Epley 1RM" },
  "Больше всего повторов": { ro: "Cele mai multe repetări", en: "Most reps" },
  "Дольше всего": { ro: "Cel mai lung", en: "Longest" },
  "Лучший объём": { ro: "Cel mai bun volum", en: "Best volume" },
  "Повторов за тренировку": { ro: "Repetări într-un antrenament", en: "Reps in a workout" },
  "Секунд за тренировку": { ro: "Secunde într-un antrenament", en: "Seconds in a workout" },
  "{weight} кг × {reps}": { ro: "{weight} kg × {reps}", en: "{weight} kg × {reps}" },
  "≈ {kg} кг": { ro: "≈ {kg} kg", en: "≈ {kg} kg" },
  "{tonnes} т": { ro: "{tonnes} t", en: "{tonnes} t" },
  "{kg} кг": { ro: "{kg} kg", en: "{kg} kg" },
  "{reps} повт.": { ro: "{reps} rep.", en: "{reps} reps" },
  "{seconds} с": { ro: "{seconds} s", en: "{seconds} s" },
  "Оценка 1ПМ по тренировкам": { ro: "1RM estimat pe antrenamente", en: "Estimated 1RM by workout" },
  "Лучший подход по тренировкам": { ro: "Cea mai bună serie pe antrenamente", en: "Best set by workout" },
  "Оценка 1ПМ по месяцам": { ro: "1RM estimat pe luni", en: "Estimated 1RM by month" },
  "Лучший подход по месяцам": { ro: "Cea mai bună serie pe luni", en: "Best set by month" },
  "Последние тренировки": { ro: "Ultimele antrenamente", en: "Recent workouts" },
  // The set rows of a running workout.
  "в прошлый раз {weight} × {reps}": { ro: "data trecută {weight} × {reps}", en: "last time {weight} × {reps}" },
  "в прошлый раз {reps} повт.": { ro: "data trecută {reps} rep.", en: "last time {reps} reps" },
  "в прошлый раз {seconds} с": { ro: "data trecută {seconds} s", en: "last time {seconds} s" },
  // The summary sheet and the history detail.
  "Новый рекорд: {name} {weight} кг × {reps}": { ro: "Record nou: {name} {weight} kg × {reps}", en: "New record: {name} {weight} kg × {reps}" },
  "Новый рекорд: {name} {reps} повт.": { ro: "Record nou: {name} {reps} rep.", en: "New record: {name} {reps} reps" },
  "Новый рекорд: {name} {seconds} с": { ro: "Record nou: {name} {seconds} s", en: "New record: {name} {seconds} s" },
  "Новый рекорд объёма: {name} {volume}": { ro: "Record nou de volum: {name} {volume}", en: "New volume record: {name} {volume}" },
  "Новый рекорд за тренировку: {name} {reps} повт.": { ro: "Record nou pe antrenament: {name} {reps} rep.", en: "New workout record: {name} {reps} reps" },
  "Новый рекорд за тренировку: {name} {seconds} с": { ro: "Record nou pe antrenament: {name} {seconds} s", en: "New workout record: {name} {seconds} s" },
  Рекорд: { ro: "Record", en: "Record" },
  // The end of a rest.
  "Отдых окончен": { ro: "Pauza s-a terminat", en: "Rest is over" },
  "Пора к следующему подходу": { ro: "E timpul pentru următoarea serie", en: "Time for the next set" },
  "Уведомление об окончании отдыха": { ro: "Notificare la finalul pauzei", en: "Rest-over notification" },
  "Когда приложение свёрнуто, Zentrim сообщит уведомлением, что отдых окончен.": {
    ro: "Când aplicația este minimizată, Zentrim te anunță printr-o notificare că pauza s-a terminat.",
    en: "While the app is in the background, Zentrim tells you with a notification that your rest is over.",
  },
  "Уведомления об окончании отдыха включены.": { ro: "Notificările de final de pauză sunt activate.", en: "Rest-over notifications are on." },
  "Уведомления запрещены в настройках. Разреши их для Zentrim, чтобы узнавать об окончании отдыха.": {
    ro: "Notificările sunt blocate în setări. Permite-le pentru Zentrim ca să afli când s-a terminat pauza.",
    en: "Notifications are blocked in the settings. Allow them for Zentrim to hear when your rest is over.",
  },
  "Это устройство не показывает уведомления.": { ro: "Acest dispozitiv nu afișează notificări.", en: "This device does not show notifications." },
  "Не сейчас": { ro: "Nu acum", en: "Not now" },
  Разрешить: { ro: "Permite", en: "Allow" },
  "Уведомления включены": { ro: "Notificările sunt activate", en: "Notifications are on" },
  "Уведомления не разрешены": { ro: "Notificările nu sunt permise", en: "Notifications are not allowed" },
};
