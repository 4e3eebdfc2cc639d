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
