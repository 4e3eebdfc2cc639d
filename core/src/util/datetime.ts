/**
 * Local date-times. Values are JS `Date`s; a microsecond part read from text (JS keeps only
 * milliseconds) is remembered beside the value so that writing it back gives the same text.
 */

const microsOf = new WeakMap<Date, number>();

export class DateTimeFormatError extends Error {
  constructor(readonly text: string) {
    super(`Not an ISO-8601 date-time: ${JSON.stringify(text).slice(0, 80)}`);
    this.name = "DateTimeFormatError";
  }
}

/** The microseconds (0–999) below the millisecond that a date-time carries. */
export function microsecondPart(date: Date): number {
  return microsOf.get(date) ?? 0;
}

/** A date-time at the given microseconds since the epoch (the sub-millisecond part is kept). */
export function dateFromMicroseconds(micros: number): Date {
  const ms = Math.floor(micros / 1000);
  const date = new Date(ms);
  const rest = micros - ms * 1000;
  if (rest > 0) microsOf.set(date, rest);
  return date;
}

/** Microseconds since the epoch of a date-time. */
export function microsecondsSinceEpoch(date: Date): number {
  return date.getTime() * 1000 + microsecondPart(date);
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

function fraction(date: Date): string {
  const micros = microsecondPart(date);
  const ms = pad(date.getMilliseconds(), 3);
  return micros ? `${ms}${pad(micros, 3)}` : ms;
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? "-" : "+") + pad(Math.abs(year), 6);
}

/** Local ISO-8601 form without a zone: "2024-05-01T18:30:00.000" (six fraction digits with microseconds). */
export function formatLocalDateTime(date: Date): string {
  return (
    `${yearText(date.getFullYear())}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${fraction(date)}`
  );
}

/** UTC ISO-8601 form with "Z": "2024-05-01T15:30:00.000Z" (six fraction digits with microseconds). */
export function formatUtcDateTime(date: Date): string {
  const micros = microsecondPart(date);
  const base = date.toISOString();
  return micros ? `${base.slice(0, -1)}${pad(micros, 3)}Z` : base;
}

const isoPattern = /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Reads any ISO-8601 date or date-time, with or without fraction and zone; null when it is not one. */
export function tryParseIsoDateTime(text: string): Date | null {
  if (typeof text !== "string") return null;
  const m = isoPattern.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = "0", mi = "0", s = "0", frac = "", zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
  if (hour === 24 && (minute || second || /[1-9]/.test(frac))) return null;
  const digits = (frac + "000000").slice(0, 6);
  const ms = Number(digits.slice(0, 3));
  const micros = Number(digits.slice(3, 6));

  let date: Date;
  if (zone) {
    let offsetMinutes = 0;
    if (zone !== "Z" && zone !== "z") {
      const sign = zone[0] === "-" ? -1 : 1;
      const body = zone.slice(1).replace(":", "");
      offsetMinutes = sign * (Number(body.slice(0, 2)) * 60 + Number(body.slice(2, 4) || "0"));
    }
    const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
    date = new Date(utc - offsetMinutes * 60_000);
    // Date.UTC treats years 0–99 as 1900–1999.
    if (year >= 0 && year < 100) date.setUTCFullYear(date.getUTCFullYear() - 1900);
  } else {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
    if (year >= 0 && year < 100) date.setFullYear(year, month - 1, day);
  }
  if (Number.isNaN(date.getTime())) return null;
  // Reject days the month does not have (2023-02-30); the checks use the calendar of the text.
  const check = zone ? new Date(Date.UTC(2000, month - 1, day)) : new Date(2000, month - 1, day);
  if ((zone ? check.getUTCMonth() : check.getMonth()) !== month - 1) return null;
  if (month === 2 && day === 29 && !isLeapYear(year)) return null;
  if (micros) microsOf.set(date, micros);
  return date;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Reads an ISO-8601 date-time; throws `DateTimeFormatError` when the text is not one. */
export function parseIsoDateTime(text: string): Date {
  const date = tryParseIsoDateTime(text);
  if (!date) throw new DateTimeFormatError(String(text));
  return date;
}

/** Microseconds from `from` to `to` (negative when `to` is earlier). */
export function microsecondsBetween(from: Date, to: Date): number {
  return microsecondsSinceEpoch(to) - microsecondsSinceEpoch(from);
}

/** Whole seconds from `from` to `to`, truncated toward zero. */
export function wholeSecondsBetween(from: Date, to: Date): number {
  return Math.trunc(microsecondsBetween(from, to) / 1_000_000) || 0;
}

/** Whole 24-hour periods from `from` to `to`, truncated toward zero. */
export function wholeDaysBetween(from: Date, to: Date): number {
  return Math.trunc(microsecondsBetween(from, to) / 86_400_000_000) || 0;
}

/** Calendar days between the local dates of two date-times (the time of day and DST do not count). */
export function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}

/** True when both date-times fall on the same local calendar day. */
export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Local midnight at the start of the day of `date`. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The same local time of day, `days` calendar days later (stays right across DST changes). */
export function addCalendarDays(date: Date, days: number): Date {
  const result = new Date(date.getTime());
  result.setDate(result.getDate() + days);
  return result;
}

/** ISO weekday: 1 = Monday … 7 = Sunday. */
export function isoWeekday(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

let lastMicros = 0;

/**
 * Decimal text of the current time in microseconds since the epoch, strictly increasing within
 * one run, so ids made in the same millisecond never collide.
 */
export function microsecondTimestampId(): string {
  const now = Date.now() * 1000;
  lastMicros = now > lastMicros ? now : lastMicros + 1;
  return String(lastMicros);
}
