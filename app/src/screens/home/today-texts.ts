// Texts of the Today tab, built in Russian and translated when shown.
import { AppLocale } from "@zentrim/core";

/** The programme phase of a week of the twelve-week cycle. */
export function phaseOf(week: number): string {
  if (week <= 2) return "Адаптация и техника";
  if (week <= 5) return "Наращивание рабочего объёма";
  if (week === 6) return "Разгрузочная неделя";
  if (week <= 10) return "Прогрессия нагрузки";
  if (week === 11) return "Разгрузочная неделя";
  return "Закрепление и оценка прогресса";
}

/** "Неделя 3 из 12 · Наращивание рабочего объёма" with the phase already in the current language. */
export function phaseLine(week: number): string {
  return AppLocale.format("Неделя {week} из 12 · {phase}", { week, phase: AppLocale.translate(phaseOf(week)) });
}

/** Daily water target in litres, capped at 4.5. */
export function waterLitres(weightKg: number): number {
  return Math.min(weightKg * 0.03, 4.5);
}

/** "Привет, " and the first word of the account's name. */
export function greeting(name: string): string {
  const first = name.trim().split(/\s+/)[0] ?? "";
  return AppLocale.format("Привет, {name}", { name: first });
}
