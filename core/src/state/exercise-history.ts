// One exercise across the workout history: the sessions in which it was done, its records, the sets
// of the last time, and the records a new workout sets. Pure functions over the workout logs, so
// they also read the history of an exercise that no longer exists (a deleted custom one) by its id.
import { epleyOneRepMax } from "../model/one-rep-max.ts";
import type { SetLog, WorkoutLog } from "../model/workout.ts";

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

function sessionOf(log: WorkoutLog, sets: SetLog[]): ExerciseSession {
  // Sets are stored by number as a rule; only a list out of order is sorted.
  for (let i = 1; i < sets.length; i++) {
    if (sets[i].setNumber < sets[i - 1].setNumber) {
      sets.sort(bySetNumber);
      break;
    }
  }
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
function newestFirst(a: { session: ExerciseSession; index: number }, b: { session: ExerciseSession; index: number }): number {
  return b.session.date.getTime() - a.session.date.getTime() || b.index - a.index;
}

/** The workouts with completed sets of the exercise, newest first, each with those sets. */
export function exerciseHistory(workouts: readonly WorkoutLog[], exerciseId: string): ExerciseSession[] {
  const sessions: ExerciseSession[] = [];
  // The logs are kept oldest first as a rule: the sessions are then turned round, and only a list
  // out of order (a restored backup) is sorted.
  let ordered = true;
  let previous = -Infinity;
  for (const log of workouts) {
    let sets: SetLog[] | null = null;
    for (const set of log.sets) {
      if (set.completed && set.exerciseId === exerciseId) (sets ??= []).push(set);
    }
    if (!sets) continue;
    const time = log.startedAt.getTime();
    if (time < previous) ordered = false;
    previous = time;
    sessions.push(sessionOf(log, sets));
  }
  if (ordered) return sessions.reverse();
  return sessions
    .map((session, index) => ({ session, index }))
    .sort(newestFirst)
    .map((entry) => entry.session);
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

/** A held best result: its value, when it was done, and the set (for set records). */
interface Best {
  value: number;
  time: number;
  date: Date;
  logId: string;
  set: SetLog | null;
}

/**
 * −1, 0 or 1 as `a` is below, equal to or above `b`; results that differ only by binary noise
 * (0.1 + 0.2 against 0.3) are equal, so the earlier of them keeps the record.
 */
function compare(a: number, b: number): number {
  const difference = a - b;
  if (Math.abs(difference) <= 1e-9 * Math.max(1, Math.abs(a), Math.abs(b))) return 0;
  return difference > 0 ? 1 : -1;
}

/** True when a result beats the held one: larger, or equal and done earlier. Nothing held is always beaten. */
function beats(value: number, time: number, held: Best | null): boolean {
  if (held === null) return true;
  const order = compare(value, held.value);
  return order > 0 || (order === 0 && time < held.time);
}

function recordSet(best: Best | null): RecordSet | null {
  return best && best.set ? { weightKg: best.set.weightKg, reps: best.set.reps, setNumber: best.set.setNumber, logId: best.logId, date: best.date } : null;
}

function sessionRecord(best: Best | null): SessionRecord | null {
  return best ? { value: best.value, logId: best.logId, date: best.date } : null;
}

/** Collects the best results of one exercise; workouts may be offered in any order. */
class RecordBook {
  private heaviest: Best | null = null;
  /** Among the heaviest sets, the reps of the held one (ties on the load go to more reps). */
  private heaviestReps = 0;
  private estimatedMax: Best | null = null;
  private mostReps: Best | null = null;
  private bestVolume: Best | null = null;
  private mostSessionReps: Best | null = null;

  constructor(private readonly repsOnly: boolean) {}

  /** Offers the completed sets of the exercise in one workout. */
  offer(logId: string, date: Date, sets: readonly SetLog[]): void {
    const time = date.getTime();
    let volume = 0;
    let reps = 0;
    let loaded = false;
    for (const set of sets) {
      reps += set.reps;
      if (this.repsOnly || set.weightKg <= 0) {
        if (beats(set.reps, time, this.mostReps)) this.mostReps = { value: set.reps, time, date, logId, set };
        continue;
      }
      loaded = true;
      volume += set.weightKg * set.reps;
      const heaviest = this.heaviest;
      const load = heaviest ? compare(set.weightKg, heaviest.value) : 1;
      if (load > 0 || (load === 0 && (set.reps > this.heaviestReps || (set.reps === this.heaviestReps && time < heaviest!.time)))) {
        this.heaviest = { value: set.weightKg, time, date, logId, set };
        this.heaviestReps = set.reps;
      }
      const estimate = epleyOneRepMax(set.weightKg, set.reps);
      if (beats(estimate, time, this.estimatedMax)) this.estimatedMax = { value: estimate, time, date, logId, set };
    }
    if (this.repsOnly) {
      if (beats(reps, time, this.mostSessionReps)) this.mostSessionReps = { value: reps, time, date, logId, set: null };
    } else if (loaded && beats(volume, time, this.bestVolume)) {
      this.bestVolume = { value: volume, time, date, logId, set: null };
    }
  }

  /** The set that holds each set record, as offered. */
  recordSets(): { heaviest: SetLog | null; estimatedMax: SetLog | null; mostReps: SetLog | null } {
    return { heaviest: this.heaviest?.set ?? null, estimatedMax: this.estimatedMax?.set ?? null, mostReps: this.mostReps?.set ?? null };
  }

  records(): ExerciseRecords {
    const estimatedMax = recordSet(this.estimatedMax);
    return {
      heaviest: recordSet(this.heaviest),
      estimatedMax: estimatedMax && { ...estimatedMax, estimatedMaxKg: this.estimatedMax!.value },
      mostReps: recordSet(this.mostReps),
      bestVolume: sessionRecord(this.bestVolume),
      mostSessionReps: sessionRecord(this.mostSessionReps),
    };
  }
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
    const sets = book.recordSets();
    if (before.heaviest && now.heaviest && beatsHeaviest(now.heaviest, before.heaviest)) {
      result.push({ exerciseId: id, kind: "heaviest", set: sets.heaviest, value: now.heaviest.weightKg });
    }
    if (before.estimatedMax && now.estimatedMax && compare(now.estimatedMax.estimatedMaxKg, before.estimatedMax.estimatedMaxKg) > 0) {
      result.push({ exerciseId: id, kind: "estimatedMax", set: sets.estimatedMax, value: now.estimatedMax.estimatedMaxKg });
    }
    if (before.mostReps && now.mostReps && now.mostReps.reps > before.mostReps.reps) {
      result.push({ exerciseId: id, kind: "mostReps", set: sets.mostReps, value: now.mostReps.reps });
    }
    if (before.bestVolume && now.bestVolume && compare(now.bestVolume.value, before.bestVolume.value) > 0) {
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
  const load = compare(candidate.weightKg, held.weightKg);
  return load > 0 || (load === 0 && candidate.reps > held.reps);
}

/** The workouts done before `log`: earlier starts, and at the same start the ones listed before it. */
export function workoutsBefore(workouts: readonly WorkoutLog[], log: WorkoutLog): WorkoutLog[] {
  const index = workouts.indexOf(log);
  const start = log.startedAt.getTime();
  return workouts.filter(
    (other, i) => other !== log && (other.startedAt.getTime() < start || (other.startedAt.getTime() === start && index >= 0 && i < index)),
  );
}
