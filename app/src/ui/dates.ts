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

/** The local calendar day of a date-time as "2026-12-21", the form a date field takes. */
export function localDayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A date field's "2026-12-21" (a time after it is ignored) as local midnight of that day; null when it names no day. */
export function readLocalDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}
