// One exercise across the workout history: the sessions in which it was done, its records, the sets
// of the last time, and the records a new workout sets. Pure functions over the workout logs, so
// they also read the history of an exercise that no longer exists (a deleted custom one) by its id.
import { epleyOneRepMax } from "../model/one-rep-max.ts";
import type { SetLog, WorkoutLog } from "../model/workout.ts";
import { roundTo } from "../util/number.ts";

/** The completed sets of one exercise in one workout. */
export interface ExerciseSession {
  readonly log: WorkoutLog;
  /** When the workout started. */
  readonly date: Date;
  /** The completed sets of the exercise, by set number. */
  readonly sets: readonly SetLog[];
  /** Σ weight × reps over the sets, in kilogram-repetitions. */
  readonly volumeKg: number;
  /** Σ reps over the sets (seconds for an exercise held for time). */
  readonly totalReps: number;
  /** The best Epley estimate among the loaded sets; 0 when every set was without load. */
  readonly bestEstimatedMaxKg: number;
  /** The most repetitions in one set. */
  readonly mostReps: number;
}

/** A set that holds a record, with the workout it belongs to. */
export interface RecordSet {
  readonly weightKg: number;
  readonly reps: number;
  readonly setNumber: number;
  readonly logId: string;
  readonly date: Date;
}

export interface EstimatedMaxRecord extends RecordSet {
  /** The set's Epley estimate, unrounded. */
  readonly estimatedMaxKg: number;
}

/** A record of a whole workout (volume or total repetitions). */
export interface SessionRecord {
  readonly value: number;
  readonly logId: string;
  readonly date: Date;
}

/**
 * The records of an exercise. An exercise without load (body weight, or held for time) has reps
 * records only; a loaded one has the weight records, and a reps record for its sets done at 0 kg.
 * Equal results keep the earlier date.
 */
export interface ExerciseRecords {
  /** The heaviest loaded set, the most reps winning among equal loads. */
  readonly heaviest: RecordSet | null;
  /** The loaded set with the best Epley estimate. */
  readonly estimatedMax: EstimatedMaxRecord | null;
  /** The most repetitions in one set without load (or in any set of an exercise without load). */
  readonly mostReps: RecordSet | null;
  /** The workout with the largest volume of loaded sets. */
  readonly bestVolume: SessionRecord | null;
  /** The workout with the most repetitions in all (exercises without load). */
  readonly mostSessionReps: SessionRecord | null;
}

export interface RecordOptions {
  /** True for an exercise done without load (body weight or held for time): only reps records count. */
  readonly repsOnly: boolean;
}

/** Whether an exercise counts its records in repetitions only: a body-weight one or one held for time. */
export function recordsInRepsOnly(exercise: { readonly loadType: string; readonly isTimed: boolean } | undefined): boolean {
  return exercise !== undefined && (exercise.loadType === "bodyweight" || exercise.isTimed);
}

function bySetNumber(a: SetLog, b: SetLog): number {
  return a.setNumber - b.setNumber;
}

/** Binary noise (0.1 + 0.2) must not decide a tie between two equal results. */
function clean(value: number): number {
  return roundTo(value, 6);
}

function sessionOf(log: WorkoutLog, sets: SetLog[]): ExerciseSession {
  sets.sort(bySetNumber);
  let volumeKg = 0;
  let totalReps = 0;
  let bestEstimatedMaxKg = 0;
  let mostReps = 0;
  for (const set of sets) {
    totalReps += set.reps;
    if (set.reps > mostReps) mostReps = set.reps;
    if (set.weightKg > 0) {
      volumeKg += set.weightKg * set.reps;
      const estimate = epleyOneRepMax(set.weightKg, set.reps);
      if (estimate > bestEstimatedMaxKg) bestEstimatedMaxKg = estimate;
    }
  }
  return { log, date: log.startedAt, sets, volumeKg, totalReps, bestEstimatedMaxKg, mostReps };
}

/** Later first; among workouts that started at the same moment, the later one in the list first. */
function newestFirst(a: { date: Date; index: number }, b: { date: Date; index: number }): number {
  return b.date.getTime() - a.date.getTime() || b.index - a.index;
}

/** The workouts with completed sets of the exercise, newest first, each with those sets. */
export function exerciseHistory(workouts: readonly WorkoutLog[], exerciseId: string): ExerciseSession[] {
  const found: { session: ExerciseSession; date: Date; index: number }[] = [];
  for (let index = 0; index < workouts.length; index++) {
    const log = workouts[index];
    let sets: SetLog[] | null = null;
    for (const set of log.sets) {
      if (set.completed && set.exerciseId === exerciseId) (sets ??= []).push(set);
    }
    if (sets) found.push({ session: sessionOf(log, sets), date: log.startedAt, index });
  }
  found.sort(newestFirst);
  return found.map((entry) => entry.session);
}

/** The latest workout with completed sets of the exercise, or null when it was never done. */
export function lastExerciseSession(workouts: readonly WorkoutLog[], exerciseId: string): ExerciseSession | null {
  let latest: { log: WorkoutLog; sets: SetLog[] } | null = null;
  for (const log of workouts) {
    if (latest && log.startedAt.getTime() < latest.log.startedAt.getTime()) continue;
    let sets: SetLog[] | null = null;
    for (const set of log.sets) {
      if (set.completed && set.exerciseId === exerciseId) (sets ??= []).push(set);
    }
    if (sets) latest = { log, sets };
  }
  return latest ? sessionOf(latest.log, latest.sets) : null;
}

/** The set of that number from the latest workout of the exercise, by set number. */
export function lastTimeSets(workouts: readonly WorkoutLog[], exerciseId: string): ReadonlyMap<number, SetLog> {
  const last = lastExerciseSession(workouts, exerciseId);
  const bySet = new Map<number, SetLog>();
  for (const set of last?.sets ?? []) if (!bySet.has(set.setNumber)) bySet.set(set.setNumber, set);
  return bySet;
}

/** Collects the best results of one exercise; results may be offered in any order. */
class RecordBook {
  heaviest: RecordSet | null = null;
  estimatedMax: EstimatedMaxRecord | null = null;
  mostReps: RecordSet | null = null;
  bestVolume: SessionRecord | null = null;
  mostSessionReps: SessionRecord | null = null;

  constructor(private readonly repsOnly: boolean) {}

  /** Offers the completed sets of the exercise in one workout. */
  offer(logId: string, date: Date, sets: readonly SetLog[]): void {
    let volume = 0;
    let reps = 0;
    let loaded = false;
    for (const set of sets) {
      reps += set.reps;
      const record: RecordSet = { weightKg: set.weightKg, reps: set.reps, setNumber: set.setNumber, logId, date };
      if (this.repsOnly || set.weightKg <= 0) {
        if (isBetter(set.reps, date, this.mostReps?.reps, this.mostReps?.date)) this.mostReps = record;
        continue;
      }
      loaded = true;
      volume += set.weightKg * set.reps;
      const heaviest = this.heaviest;
      if (
        !heaviest ||
        set.weightKg > heaviest.weightKg ||
        (set.weightKg === heaviest.weightKg && isBetter(set.reps, date, heaviest.reps, heaviest.date))
      ) {
        this.heaviest = record;
      }
      const estimate = epleyOneRepMax(set.weightKg, set.reps);
      if (isBetter(clean(estimate), date, this.estimatedMax && clean(this.estimatedMax.estimatedMaxKg), this.estimatedMax?.date)) {
        this.estimatedMax = { ...record, estimatedMaxKg: estimate };
      }
    }
    if (this.repsOnly) {
      if (isBetter(reps, date, this.mostSessionReps?.value, this.mostSessionReps?.date)) this.mostSessionReps = { value: reps, logId, date };
    } else if (loaded && isBetter(clean(volume), date, this.bestVolume && clean(this.bestVolume.value), this.bestVolume?.date)) {
      this.bestVolume = { value: volume, logId, date };
    }
  }

  records(): ExerciseRecords {
    const { heaviest, estimatedMax, mostReps, bestVolume, mostSessionReps } = this;
    return { heaviest, estimatedMax, mostReps, bestVolume, mostSessionReps };
  }
}

/** True when `value` beats the held result: larger, or equal and done earlier. Nothing held is always beaten. */
function isBetter(value: number, date: Date, held: number | null | undefined, heldDate: Date | undefined): boolean {
  if (held === null || held === undefined || heldDate === undefined) return true;
  if (value !== held) return value > held;
  return date.getTime() < heldDate.getTime();
}

/** The records of an exercise over its sessions (as `exerciseHistory` gives them, in any order). */
export function exerciseRecords(sessions: readonly ExerciseSession[], options: RecordOptions): ExerciseRecords {
  const book = new RecordBook(options.repsOnly);
  for (const session of sessions) book.offer(session.log.id, session.date, session.sets);
  return book.records();
}

/** Which record a new workout broke. */
export type RecordKind = "heaviest" | "estimatedMax" | "mostReps" | "bestVolume" | "mostSessionReps";

/** A record broken by a new workout: for set records, the set that broke it. */
export interface NewRecord {
  readonly exerciseId: string;
  readonly kind: RecordKind;
  /** The record-setting set (set records only). */
  readonly set: SetLog | null;
  /** The new value: kilograms for the weight records, repetitions or kilogram-repetitions otherwise. */
  readonly value: number;
}

/** The order in which a workout's records of one exercise are told: the weight first. */
export const recordKinds: readonly RecordKind[] = ["heaviest", "estimatedMax", "mostReps", "bestVolume", "mostSessionReps"];

/**
 * The records that `sets` (one workout's sets) break against the earlier workouts, in the order of
 * the exercises' first sets and then `recordKinds`. A record counts only when there was an earlier
 * result of its kind to beat, so the first time an exercise is done sets none; equalling a record
 * does not break it.
 */
export function newRecords(earlier: readonly WorkoutLog[], sets: readonly SetLog[], repsOnly: (exerciseId: string) => boolean): NewRecord[] {
  const byExercise = new Map<string, SetLog[]>();
  for (const set of sets) {
    if (!set.completed) continue;
    const list = byExercise.get(set.exerciseId);
    if (list) list.push(set);
    else byExercise.set(set.exerciseId, [set]);
  }
  if (byExercise.size === 0) return [];

  const books = new Map<string, RecordBook>();
  for (const id of byExercise.keys()) books.set(id, new RecordBook(repsOnly(id)));
  const found = new Map<string, SetLog[]>();
  for (const log of earlier) {
    found.clear();
    for (const set of log.sets) {
      if (!set.completed || !books.has(set.exerciseId)) continue;
      const list = found.get(set.exerciseId);
      if (list) list.push(set);
      else found.set(set.exerciseId, [set]);
    }
    for (const [id, list] of found) books.get(id)!.offer(log.id, log.startedAt, list);
  }

  // The new workout's sets are offered as one workout dated after every earlier one.
  const latest = earlier.reduce((time, log) => Math.max(time, log.startedAt.getTime()), 0);
  const later = new Date(latest + 1);
  const result: NewRecord[] = [];
  for (const [id, list] of byExercise) {
    const before = books.get(id)!.records();
    const book = new RecordBook(repsOnly(id));
    book.offer("", later, list);
    const now = book.records();
    const setOf = (record: RecordSet | null) => (record ? (list.find((s) => s.setNumber === record.setNumber && s.reps === record.reps && s.weightKg === record.weightKg) ?? null) : null);
    if (before.heaviest && now.heaviest && beatsHeaviest(now.heaviest, before.heaviest)) {
      result.push({ exerciseId: id, kind: "heaviest", set: setOf(now.heaviest), value: now.heaviest.weightKg });
    }
    if (before.estimatedMax && now.estimatedMax && clean(now.estimatedMax.estimatedMaxKg) > clean(before.estimatedMax.estimatedMaxKg)) {
      result.push({ exerciseId: id, kind: "estimatedMax", set: setOf(now.estimatedMax), value: now.estimatedMax.estimatedMaxKg });
    }
    if (before.mostReps && now.mostReps && now.mostReps.reps > before.mostReps.reps) {
      result.push({ exerciseId: id, kind: "mostReps", set: setOf(now.mostReps), value: now.mostReps.reps });
    }
    if (before.bestVolume && now.bestVolume && clean(now.bestVolume.value) > clean(before.bestVolume.value)) {
      result.push({ exerciseId: id, kind: "bestVolume", set: null, value: now.bestVolume.value });
    }
    if (before.mostSessionReps && now.mostSessionReps && now.mostSessionReps.value > before.mostSessionReps.value) {
      result.push({ exerciseId: id, kind: "mostSessionReps", set: null, value: now.mostSessionReps.value });
    }
  }
  return result;
}

/** A heavier load, or the same load for more repetitions. */
function beatsHeaviest(candidate: RecordSet, held: RecordSet): boolean {
  return candidate.weightKg > held.weightKg || (candidate.weightKg === held.weightKg && candidate.reps > held.reps);
}

/** The workouts done before `log`: earlier starts, and at the same start the ones listed before it. */
export function workoutsBefore(workouts: readonly WorkoutLog[], log: WorkoutLog): WorkoutLog[] {
  const index = workouts.indexOf(log);
  const start = log.startedAt.getTime();
  return workouts.filter((other, i) => other !== log && (other.startedAt.getTime() < start || (other.startedAt.getTime() === start && index >= 0 && i < index)));
}
