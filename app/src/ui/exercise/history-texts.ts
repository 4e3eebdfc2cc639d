// Texts and figures of an exercise's history: the record chips and the chart of the details sheet,
// the "last time" line of a set row and the new-record lines of a finished workout. Pure functions
// of core's history; the texts come out in the current language.
import {
  AppLocale,
  epleyOneRepMaxKg,
  formatCompact,
  formatDecimal,
  recordsInRepsOnly,
  roundHalfAwayFromZero,
  type ExerciseRecords,
  type ExerciseSession,
  type NewRecord,
  type SetLog,
} from "@zentrim/core";

/** How an exercise counts: with loads, in repetitions only, or in seconds (held for time). */
export type RecordUnit = "load" | "reps" | "seconds";

export function recordUnit(exercise: { readonly loadType: string; readonly isTimed: boolean } | undefined): RecordUnit {
  if (!exercise || !recordsInRepsOnly(exercise)) return "load";
  return exercise.isTimed ? "seconds" : "reps";
}

/**
 * The same text with a set's parts held on one line: no break around "×" nor between a number and
 * its unit, so "62.5 кг × 10" never ends one line with "кг" and starts the next with "× 10".
 */
export function keepSetTogether(text: string): string {
  return text.replace(/ × /g, "\u00a0×\u00a0").replace(/(\d) (?=[^\s\d×]+(?:\s|$|\u00a0))/gu, "$1\u00a0");
}

/** A load as the history shows it: 60, 62.5. */
export function kg(weightKg: number): string {
  return formatCompact(weightKg, 1);
}

/** A volume in kilogram-repetitions: whole kilograms below a tonne, tonnes with one decimal from 1000 on. */
export function volumeText(volumeKg: number): string {
  if (volumeKg >= 1000) return AppLocale.format("{tonnes} т", { tonnes: formatDecimal(volumeKg / 1000, 1) });
  return AppLocale.format("{kg} кг", { kg: roundHalfAwayFromZero(volumeKg) });
}

function repsText(reps: number, unit: RecordUnit): string {
  return unit === "seconds" ? AppLocale.format("{seconds} с", { seconds: reps }) : AppLocale.format("{reps} повт.", { reps });
}

/** One set in short: "60 × 10", or "12 повт." / "45 с" without load. */
export function setShort(set: Pick<SetLog, "weightKg" | "reps">, unit: RecordUnit): string {
  return set.weightKg > 0 && unit === "load" ? `${kg(set.weightKg)} × ${set.reps}` : repsText(set.reps, unit);
}

/** The grey line under a set row: what that set number was the last time. */
export function lastTimeText(set: Pick<SetLog, "weightKg" | "reps">, unit: RecordUnit): string {
  if (set.weightKg > 0 && unit === "load")
    return keepSetTogether(AppLocale.format("в прошлый раз {weight} × {reps}", { weight: kg(set.weightKg), reps: set.reps }));
  if (unit === "seconds") return keepSetTogether(AppLocale.format("в прошлый раз {seconds} с", { seconds: set.reps }));
  return keepSetTogether(AppLocale.format("в прошлый раз {reps} повт.", { reps: set.reps }));
}

/** A record chip: the caption (a Russian text, translated where shown), the value and its date. */
export interface RecordChip {
  readonly caption: string;
  readonly value: string;
  readonly date: Date;
}

/** The chips of an exercise's records, the weight ones first; an exercise without load has reps chips only. */
export function recordChips(records: ExerciseRecords, unit: RecordUnit): RecordChip[] {
  const chips: RecordChip[] = [];
  const { heaviest, estimatedMax, mostReps, bestVolume, mostSessionReps } = records;
  if (heaviest)
    chips.push({
      caption: "Макс. вес",
      value: AppLocale.format("{weight} кг × {reps}", { weight: kg(heaviest.weightKg), reps: heaviest.reps }),
      date: heaviest.date,
    });
  if (estimatedMax) {
    chips.push({
      caption: "1ПМ по Epley",
      value: AppLocale.format("≈ {kg} кг", { kg: epleyOneRepMaxKg(estimatedMax.weightKg, estimatedMax.reps) }),
      date: estimatedMax.date,
    });
  }
  if (mostReps)
    chips.push({ caption: unit === "seconds" ? "Дольше всего" : "Больше всего повторов", value: repsText(mostReps.reps, unit), date: mostReps.date });
  if (bestVolume) chips.push({ caption: "Лучший объём", value: volumeText(bestVolume.value), date: bestVolume.date });
  if (mostSessionReps) {
    chips.push({
      caption: unit === "seconds" ? "Секунд за тренировку" : "Повторов за тренировку",
      value: repsText(mostSessionReps.value, unit),
      date: mostSessionReps.date,
    });
  }
  return chips;
}

/** Up to this many workouts the chart has a point per workout; a longer history gets one per month. */
export const chartSessionLimit = 60;

/** What the chart shows: its values, oldest first, and whether each point is a month. */
export interface ChartSeries {
  readonly values: number[];
  readonly byMonth: boolean;
}

/**
 * The chart's values, oldest first: the best Epley estimate of each workout with loaded sets, or,
 * for an exercise without load, the most repetitions (seconds) in one set. A history longer than
 * `chartSessionLimit` workouts is drawn as the best of each calendar month, so that years of
 * training still fit the width as a readable line.
 */
export function chartSeries(sessions: readonly ExerciseSession[], unit: RecordUnit): ChartSeries {
  const byMonth = sessions.length > chartSessionLimit;
  const values: number[] = [];
  let month = -1;
  for (let i = sessions.length - 1; i >= 0; i--) {
    const session = sessions[i];
    const value = unit === "load" ? session.bestEstimatedMaxKg : session.mostReps;
    if (unit === "load" && value <= 0) continue;
    const key = session.date.getFullYear() * 12 + session.date.getMonth();
    if (byMonth && key === month) values[values.length - 1] = Math.max(values[values.length - 1], value);
    else values.push(value);
    month = key;
  }
  return { values, byMonth };
}

/** The chart's caption (a Russian text). */
export function chartCaption(unit: RecordUnit, byMonth: boolean): string {
  if (unit === "load") return byMonth ? "Оценка 1ПМ по месяцам" : "Оценка 1ПМ по тренировкам";
  return byMonth ? "Лучший подход по месяцам" : "Лучший подход по тренировкам";
}

/** The sets of one session in a line: "60 × 10 · 62.5 × 8 · 62.5 × 8". */
export function sessionSetsLine(session: ExerciseSession, unit: RecordUnit): string {
  return session.sets.map((set) => keepSetTogether(setShort(set, unit))).join(" · ");
}

/**
 * One line per exercise that set records in a workout, the weight record first: "Новый рекорд:
 * Жим ногами 80 кг × 8". `records` come from core's `newRecords`.
 */
export function newRecordLines(records: readonly NewRecord[], nameOf: (exerciseId: string) => string, unitOf: (exerciseId: string) => RecordUnit): string[] {
  const told = new Set<string>();
  const lines: string[] = [];
  for (const record of records) {
    if (told.has(record.exerciseId)) continue;
    told.add(record.exerciseId);
    const name = nameOf(record.exerciseId);
    const unit = unitOf(record.exerciseId);
    const set = record.set;
    if ((record.kind === "heaviest" || record.kind === "estimatedMax") && set) {
      lines.push(AppLocale.format("Новый рекорд: {name} {weight} кг × {reps}", { name, weight: kg(set.weightKg), reps: set.reps }));
    } else if (record.kind === "mostReps") {
      lines.push(
        AppLocale.format(unit === "seconds" ? "Новый рекорд: {name} {seconds} с" : "Новый рекорд: {name} {reps} повт.", {
          name,
          reps: record.value,
          seconds: record.value,
        }),
      );
    } else if (record.kind === "bestVolume") {
      lines.push(AppLocale.format("Новый рекорд объёма: {name} {volume}", { name, volume: volumeText(record.value) }));
    } else {
      lines.push(
        AppLocale.format(unit === "seconds" ? "Новый рекорд за тренировку: {name} {seconds} с" : "Новый рекорд за тренировку: {name} {reps} повт.", {
          name,
          reps: record.value,
          seconds: record.value,
        }),
      );
    }
  }
  return lines.map(keepSetTogether);
}

/** The sets of a workout that set a record, for the record marks of the history detail. */
export function recordSets(records: readonly NewRecord[]): ReadonlySet<SetLog> {
  const sets = new Set<SetLog>();
  for (const record of records) if (record.set) sets.add(record.set);
  return sets;
}
