import { AppLocale } from "@zentrim/core";

/**
 * A program's name in the current language. A ready program's name is translated whole, and so is
 * a copy's ("Всё тело · уверенный старт 2" keeps its number); a name the user typed shows as written.
 */
export function programName(name: string): string {
  const whole = AppLocale.translateExact(name);
  if (whole !== name) return whole;
  const numbered = /^(.*\S) (\d+)$/.exec(name);
  if (numbered) {
    const base = AppLocale.translateExact(numbered[1]);
    if (base !== numbered[1]) return `${base} ${numbered[2]}`;
  }
  return name;
}

/** The line under a program's name: "3 упражнения · 15 мин кардио", the count in its plural form. */
export function programSizeLine(exercises: number, cardioMinutes: number): string {
  const count = AppLocale.formatCount("{n} упражнение|{n} упражнения|{n} упражнений|{n} упражнения", exercises);
  return `${count} · ${AppLocale.format("{minutes} мин кардио", { minutes: cardioMinutes })}`;
}
