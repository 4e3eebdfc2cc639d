// Weekday and month words of the app's dates, built in Russian and translated word by word.
import { AppLocale } from "@zentrim/core";

export const weekdayShort = ["Пн", "Вт", "Ср", "Чт", "Пт", "Сб", "Вс"] as const;
export const monthGenitive = ["января", "февраля", "марта", "апреля", "мая", "июня", "июля", "августа", "сентября", "октября", "ноября", "декабря"] as const;

/** "Пт, 5 января", each word in the current language. */
export function fullDate(date: Date): string {
  const weekday = weekdayShort[(date.getDay() + 6) % 7];
  const month = monthGenitive[date.getMonth()];
  return `${AppLocale.translate(weekday)}, ${date.getDate()} ${AppLocale.translate(month)}`;
}
