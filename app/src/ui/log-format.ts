// Texts and figures of the workout history: the Progress tab's list and weight card, and the detail
// screen of one log. Pure functions of the records and the current language: counts and units come out
// translated, the workout title stays the Russian text that is translated where it is shown.
import { AppLocale, formatDecimal, parseTypedNumber, type SetLog, type WeightEntry, type WorkoutLog } from "@zentrim/core";

const setCount = "{n} подход|{n} подхода|{n} подходов|{n} подхода";

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/** Day, month and year: 05.03.2025. */
export function date(dateTime: Date): string {
  return `${twoDigits(dateTime.getDate())}.${twoDigits(dateTime.getMonth() + 1)}.${dateTime.getFullYear()}`;
}

/** Day and month: the fifth of January reads 05.01. */
export function shortDate(dateTime: Date): string {
  return `${twoDigits(dateTime.getDate())}.${twoDigits(dateTime.getMonth() + 1)}`;
}

/** Hours and minutes: 07:05. */
export function time(dateTime: Date): string {
  return `${twoDigits(dateTime.getHours())}:${twoDigits(dateTime.getMinutes())}`;
}

/** 3725 s reads "1 ч 02 мин", 2700 s "45 мин"; seconds that do not make a full minute are dropped. */
export function duration(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const hours = Math.trunc(whole / 3600);
  const minutes = Math.trunc((whole % 3600) / 60);
  return hours > 0 ? AppLocale.format("{hours} ч {minutes} мин", { hours, minutes: twoDigits(minutes) }) : AppLocale.format("{n} мин", { n: minutes });
}

/**
 * A load volume in the current language: tonnes with one decimal from 1000 kg on ("12.5 т"), whole
 * kilograms below ("850 кг"). 999.6 kg rounds to 1000 and is shown as such: the kilogram form is
 * chosen before rounding.
 */
export { volumeText as volume } from "./exercise/history-texts.ts";

/** A set's load: whole kilograms without decimals (60), others with one (62.5). */
export function weight(kg: number): string {
  return Number.isInteger(kg) ? String(kg) : formatDecimal(kg, 1);
}

/** The log's title, or "Тренировка " and its code when the title is empty. */
export function workoutTitle(log: WorkoutLog): string {
  return log.workoutTitle !== "" ? log.workoutTitle : `Тренировка ${log.workoutCode}`;
}

/** The sets that were done, in stored order. */
export function completedSets(log: WorkoutLog): SetLog[] {
  return log.sets.filter((set) => set.completed);
}

/** The newest `count` logs, newest first (the state keeps them oldest first). */
export function latestLogs(logs: readonly WorkoutLog[], count = 20): WorkoutLog[] {
  return logs.slice(Math.max(0, logs.length - count)).reverse();
}

/** The parts of a history row's grey line: day, start, whole minutes, completed sets, calories. */
export function historyRowSubtitleParts(log: WorkoutLog): string[] {
  const minutes = Math.trunc(log.effectiveDurationSeconds / 60);
  const sets = log.sets.reduce((count, set) => count + (set.completed ? 1 : 0), 0);
  return [
    shortDate(log.startedAt),
    time(log.startedAt),
    AppLocale.format("{n} мин", { n: minutes }),
    AppLocale.formatCount(setCount, sets),
    AppLocale.format("{n} ккал", { n: log.caloriesBurned }),
  ];
}

/** The grey line of a history row: "05.01 · 07:05 · 62 мин · 18 подходов · 420 ккал". */
export function historyRowSubtitle(log: WorkoutLog): string {
  return historyRowSubtitleParts(log).join(" · ");
}

/** The completed sets of one exercise, in set-number order, with the first name stored with them. */
export interface ExerciseSets {
  readonly exerciseId: string;
  /** The first non-empty stored exercise name among the sets, or "". */
  readonly storedName: string;
  readonly sets: readonly SetLog[];
}

/** Completed sets grouped by exercise in the order of first appearance; each group sorted by set number. */
export function groupCompletedSets(log: WorkoutLog): ExerciseSets[] {
  const groups = new Map<string, SetLog[]>();
  for (const set of log.sets) {
    if (!set.completed) continue;
    const group = groups.get(set.exerciseId);
    if (group) group.push(set);
    else groups.set(set.exerciseId, [set]);
  }
  return [...groups].map(([exerciseId, sets]) => ({
    exerciseId,
    storedName: sets.find((set) => set.exerciseName !== "")?.exerciseName ?? "",
    // A stable sort: equal numbers keep their stored order.
    sets: [...sets].sort((a, b) => a.setNumber - b.setNumber),
  }));
}

/**
 * The name an exercise is shown under: the catalogue's (or the user's) exercise when it still exists,
 * else the translated name stored with the sets, else the bare id.
 */
export function exerciseDisplayName(
  group: ExerciseSets,
  find: (id: string) => { readonly localizedName: string } | undefined,
  translateName: (id: string, name: string) => string,
): string {
  const exercise = find(group.exerciseId);
  if (exercise) return exercise.localizedName;
  if (group.storedName !== "") return translateName(group.exerciseId, group.storedName);
  return group.exerciseId;
}

/**
 * The right side of a set line: "10 × 62.5 кг", or "12 повторов · свой вес" without a load. An
 * exercise done with a load (`loaded`: dumbbells, plates, a machine) reads "10 × 0 кг" at 0 kg, so a
 * first session on a machine does not look like a body-weight exercise.
 */
export function setResult(set: SetLog, loaded = false): string {
  return set.weightKg > 0 || loaded
    ? AppLocale.format("{reps} × {weight} кг", { reps: set.reps, weight: weight(set.weightKg) })
    : AppLocale.formatCount("{n} повтор · свой вес|{n} повтора · свой вес|{n} повторов · свой вес|{n} повтора · свой вес", set.reps);
}

/** The closing note of the detail screen. */
export function feelingNote(feeling: number): string {
  return AppLocale.format(
    "Самочувствие после тренировки: {feeling}/5. Калории рассчитаны по массе тела, длительности силовой части, разминки и кардио — это оценка, а не лабораторное измерение.",
    { feeling },
  );
}

/** The figures of the weight card. */
export interface WeightSummary {
  /** The latest weight (the profile's weight without entries). */
  readonly last: number;
  /** Last − first. */
  readonly delta: number;
  /** "+0.0 кг", "-1.6 кг": a plus when the change is not negative. */
  readonly changeLabel: string;
  /** True when the weight went up: red and a north-east arrow; otherwise accent and south-east. */
  readonly rising: boolean;
  /** Under the chart, left and right: the first and last weighing's day, or "Старт" and "Сегодня". */
  readonly startLabel: string;
  readonly endLabel: string;
}

export function weightSummary(weights: readonly WeightEntry[], profileWeightKg: number): WeightSummary {
  const first = weights.at(0);
  const lastEntry = weights.at(-1);
  const firstKg = first?.weightKg ?? profileWeightKg;
  const last = lastEntry?.weightKg ?? profileWeightKg;
  const delta = last - firstKg;
  return {
    last,
    delta,
    changeLabel: AppLocale.format("{n} кг", { n: `${delta >= 0 ? "+" : ""}${formatDecimal(delta, 1)}` }),
    rising: delta > 0,
    startLabel: first ? shortDate(first.date) : "Старт",
    endLabel: lastEntry ? shortDate(lastEntry.date) : "Сегодня",
  };
}

/** The body weights a weighing may record, in kilograms. */
export const weighingRange = { min: 35, max: 350 } as const;

/** The field text of a weighing read as kilograms ("72,5" is 72.5), or null when it is not a number. */
export function readWeighing(text: string): number | null {
  return parseTypedNumber(text);
}

/** True for a weighing that is stored: a number from 35 to 350 kg inclusive. */
export function isAcceptedWeighing(kg: number | null): kg is number {
  return kg !== null && kg >= weighingRange.min && kg <= weighingRange.max;
}
