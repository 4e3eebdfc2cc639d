// What the trainer's client screen reads from a client's backup and shows, and its weekday choice:
// pure functions, with texts in the current language where they are shown as built.
import {
  AppLocale,
  fitnessGoalLabel,
  formatDecimal,
  isJsonObject,
  readWeekdays,
  trainingExperienceLabel,
  trainingLimitationLabel,
  WeightEntry,
  WorkoutLog,
  type BodyProfile,
  type CoachClient,
  type JsonObject,
} from "@zentrim/core";
import { completedSets, shortDate } from "../../ui/log-format.ts";

const f = (template: string, values: Readonly<Record<string, string | number>>) => AppLocale.format(template, values);

/** Monday, Wednesday and Friday: the days offered for a client who has chosen none. */
export const defaultClientDays: readonly number[] = [1, 3, 5];
export const minClientDays = 1;
export const maxClientDays = 5;
/** How many of the newest workouts the screen lists. */
export const shownWorkouts = 5;

/** The days the screen starts with: the client's own training days, else Monday, Wednesday, Friday. */
export function initialDays(profile: BodyProfile | null): number[] {
  const days = profile ? readWeekdays(profile.trainingDays) : [];
  return days.length > 0 ? days : [...defaultClientDays];
}

/** The days after a fresher copy of the client arrived: its training days when it has any, else those chosen. */
export function daysAfterLoad(loaded: CoachClient, chosen: readonly number[]): readonly number[] {
  const days = loaded.profile ? readWeekdays(loaded.profile.trainingDays) : [];
  return days.length > 0 ? days : chosen;
}

/**
 * Adds a day only while fewer than five are chosen and removes one only while more than one is, so
 * one to five days stay chosen. A refused tap gives back the same list.
 */
export function toggleClientDay(days: readonly number[], day: number): readonly number[] {
  if (days.includes(day)) return days.length > minClientDays ? days.filter((d) => d !== day) : days;
  return days.length < maxClientDays ? [...days, day] : days;
}

/** The chosen days as they are sent: ascending. */
export function sentDays(days: readonly number[]): number[] {
  return [...days].sort((a, b) => a - b);
}

/** The records of one member array of a backup that are objects its reader accepts, in array order. */
function readMembers<T>(backup: JsonObject | null, key: string, read: (json: unknown) => T): T[] {
  const members = backup?.[key];
  if (!Array.isArray(members)) return [];
  const records: T[] = [];
  for (const member of members) {
    if (!isJsonObject(member)) continue;
    try {
      records.push(read(member));
    } catch {
      // A record this version cannot read is left out; the others still show.
    }
  }
  return records;
}

/** The client's finished workouts from their backup, newest first. */
export function backupWorkouts(backup: JsonObject | null): WorkoutLog[] {
  return readMembers(backup, "workouts", WorkoutLog.fromJson).sort((a, b) => b.startedAt.getTime() - a.startedAt.getTime());
}

/** The client's weighings from their backup, in stored order. */
export function backupWeights(backup: JsonObject | null): WeightEntry[] {
  return readMembers(backup, "weights", WeightEntry.fromJson);
}

export type ChipTone = "plain" | "accent" | "warning";

export interface BodyChip {
  /** As shown, in the current language. */
  readonly label: string;
  readonly tone: ChipTone;
}

/** Age, weight, height, then goal and experience, then the joints to spare in one chip. */
export function bodyChips(profile: BodyProfile): BodyChip[] {
  const chips: BodyChip[] = [
    { label: f("{age} лет", { age: profile.age }), tone: "plain" },
    { label: f("{kg} кг", { kg: formatDecimal(profile.weightKg, 1) }), tone: "plain" },
    { label: f("{cm} см", { cm: formatDecimal(profile.heightCm, 0) }), tone: "plain" },
    { label: fitnessGoalLabel(profile.goal), tone: "accent" },
    { label: trainingExperienceLabel(profile.experience), tone: "accent" },
  ];
  if (profile.limitations.length > 0) chips.push({ label: profile.limitations.map(trainingLimitationLabel).join(", "), tone: "warning" });
  return chips;
}

export interface WorkoutRow {
  readonly id: string;
  /** The workout's title, or its code when the title is empty (shown as written). */
  readonly title: string;
  readonly subtitle: string;
}

/** "05.01 · 62 мин · 18 подходов": the day, the whole minutes and the completed sets. */
export function workoutRow(log: WorkoutLog): WorkoutRow {
  return {
    id: log.id,
    title: log.workoutTitle !== "" ? log.workoutTitle : log.workoutCode,
    subtitle: f("{date} · {minutes} мин · {sets} подходов", {
      date: shortDate(log.startedAt),
      minutes: Math.floor(log.effectiveDurationSeconds / 60),
      sets: completedSets(log).length,
    }),
  };
}

/** What the history section holds besides its count. */
export type HistoryContent =
  | { readonly kind: "rows"; readonly rows: readonly WorkoutRow[] }
  | { readonly kind: "none" }
  /** The list's copy has the count but not the workouts; the fresher copy is on its way. */
  | { readonly kind: "loading" }
  /** The list's copy has the count but not the workouts, and the fresher copy could not be had. */
  | { readonly kind: "unavailable" };

export interface ClientHistory {
  readonly count: number;
  readonly content: HistoryContent;
  /** "Последний вес: 82.5 кг", or null without weighings. */
  readonly lastWeight: string | null;
}

/** What a client's backup holds for the history: the workouts newest first, the weighings in stored order. */
export interface BackupRecords {
  readonly workouts: readonly WorkoutLog[];
  readonly weights: readonly WeightEntry[];
}

/** Reads the backup's records; the screen keeps them for as long as it shows the same copy of the client. */
export function backupRecords(backup: JsonObject | null): BackupRecords {
  return { workouts: backupWorkouts(backup), weights: backupWeights(backup) };
}

/**
 * The history of the shown client. A copy from the trainer's list carries no backup, only the
 * workout count: the count is shown while the workouts themselves are loading or cannot be loaded.
 */
export function clientHistory(client: CoachClient, loading: boolean, records: BackupRecords = backupRecords(client.backup)): ClientHistory {
  const { workouts, weights } = records;
  const last = weights.at(-1);
  const lastWeight = last ? f("Последний вес: {kg} кг", { kg: formatDecimal(last.weightKg, 1) }) : null;
  if (client.backup === null && client.workoutCount > 0) {
    return { count: client.workoutCount, content: { kind: loading ? "loading" : "unavailable" }, lastWeight };
  }
  const content: HistoryContent = workouts.length > 0 ? { kind: "rows", rows: workouts.slice(0, shownWorkouts).map(workoutRow) } : { kind: "none" };
  return { count: workouts.length, content, lastWeight };
}

export function historyCountLabel(count: number): string {
  return f("{n} тренировок", { n: count });
}

/** The program editor's title when composing for this client. */
export function composeTitle(clientName: string): string {
  return f("Программа для {name}", { name: clientName });
}
