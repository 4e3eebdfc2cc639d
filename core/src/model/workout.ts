// A finished workout with its sets, and the calorie estimate the session applies when it ends.
import { dateFromMicroseconds, formatLocalDateTime, microsecondsSinceEpoch, wholeSecondsBetween } from "../util/datetime.ts";
import { roundHalfAwayFromZero } from "../util/number.ts";
import { JsonReader } from "./json.ts";

export interface SetLogFields {
  exerciseId: string;
  setNumber: number;
  weightKg: number;
  reps: number;
  completed: boolean;
  exerciseName: string;
}

export interface SetLogJson {
  exerciseId: string;
  setNumber: number;
  weightKg: number;
  reps: number;
  completed: boolean;
  exerciseName: string;
}

/** One set of a workout, done or not. */
export class SetLog {
  readonly exerciseId: string;
  /** 1-based number of the set within its exercise. */
  readonly setNumber: number;
  /** Load in kilograms (0 for body-weight work). */
  readonly weightKg: number;
  /** Repetitions, or seconds for an exercise held for time. */
  readonly reps: number;
  readonly completed: boolean;
  /** The exercise's stored name at the time, untranslated; may be empty. */
  readonly exerciseName: string;

  constructor(fields: SetLogFields) {
    this.exerciseId = fields.exerciseId;
    this.setNumber = fields.setNumber;
    this.weightKg = fields.weightKg;
    this.reps = fields.reps;
    this.completed = fields.completed;
    this.exerciseName = fields.exerciseName;
  }

  static fromJson(json: unknown): SetLog {
    const r = new JsonReader("SetLog", json);
    return new SetLog({
      exerciseId: r.requiredText("exerciseId"),
      setNumber: r.requiredInteger("setNumber"),
      weightKg: r.requiredReal("weightKg"),
      reps: r.requiredInteger("reps"),
      completed: r.optionalBoolean("completed", true),
      exerciseName: r.optionalText("exerciseName", ""),
    });
  }

  toJson(): SetLogJson {
    return {
      exerciseId: this.exerciseId,
      setNumber: this.setNumber,
      weightKg: this.weightKg,
      reps: this.reps,
      completed: this.completed,
      exerciseName: this.exerciseName,
    };
  }
}

export interface WorkoutLogFields {
  id: string;
  date: Date;
  workoutCode: string;
  durationSeconds: number;
  sets: readonly SetLog[];
  feeling: number;
  startedAt: Date;
  finishedAt?: Date | null;
  workoutTitle: string;
  caloriesBurned: number;
}

export interface WorkoutLogJson {
  id: string;
  date: string;
  workoutCode: string;
  durationSeconds: number;
  sets: SetLogJson[];
  feeling: number;
  startedAt: string;
  finishedAt: string;
  workoutTitle: string;
  caloriesBurned: number;
}

/** A finished workout. */
export class WorkoutLog {
  readonly id: string;
  /** When the workout started; the calendar day it counts for. */
  readonly date: Date;
  /** The code of the plan that was run. */
  readonly workoutCode: string;
  /** Measured length in seconds. */
  readonly durationSeconds: number;
  /** Every set, done or not, in exercise order and set order. */
  readonly sets: readonly SetLog[];
  /** 1 to 5 stars; 3 when unknown. */
  readonly feeling: number;
  readonly startedAt: Date;
  /** Null in records written before the end time was kept. */
  readonly finishedAt: Date | null;
  readonly workoutTitle: string;
  readonly caloriesBurned: number;

  constructor(fields: WorkoutLogFields) {
    this.id = fields.id;
    this.date = fields.date;
    this.workoutCode = fields.workoutCode;
    this.durationSeconds = fields.durationSeconds;
    this.sets = fields.sets;
    this.feeling = fields.feeling;
    this.startedAt = fields.startedAt;
    this.finishedAt = fields.finishedAt ?? null;
    this.workoutTitle = fields.workoutTitle;
    this.caloriesBurned = fields.caloriesBurned;
  }

  static fromJson(json: unknown): WorkoutLog {
    const r = new JsonReader("WorkoutLog", json);
    const id = r.requiredText("id");
    const date = r.requiredDateTime("date");
    const workoutCode = r.requiredText("workoutCode");
    const durationSeconds = r.requiredInteger("durationSeconds");
    const sets = r.elements("sets", r.optionalList("sets"), SetLog.fromJson);
    const feeling = r.optionalInteger("feeling", 3);
    // A separate Date object, so that the two fields never alias one mutable value.
    const startedAt = r.lenientDateTime("startedAt") ?? r.requiredDateTime("date");
    const finishedAt = r.lenientDateTime("finishedAt");
    const workoutTitle = r.optionalText("workoutTitle", "");
    const caloriesBurned = r.optionalInteger("caloriesBurned", 0);
    return new WorkoutLog({
      id,
      date,
      workoutCode,
      durationSeconds,
      sets,
      feeling,
      startedAt,
      finishedAt,
      workoutTitle,
      caloriesBurned,
    });
  }

  /** `finishedAt`, or for older records the start plus the measured duration. */
  get endTime(): Date {
    if (this.finishedAt) return this.finishedAt;
    return dateFromMicroseconds(microsecondsSinceEpoch(this.startedAt) + this.durationSeconds * 1_000_000);
  }

  /** Whole seconds from start to end; the measured duration (or 0) when the clock gives nothing positive. */
  get effectiveDurationSeconds(): number {
    const seconds = wholeSecondsBetween(this.startedAt, this.endTime);
    if (seconds > 0) return seconds;
    return this.durationSeconds > 0 ? this.durationSeconds : 0;
  }

  /** Kilogram-repetitions of the completed sets. */
  get volume(): number {
    let total = 0.0;
    for (const set of this.sets) {
      if (set.completed) total += set.weightKg * set.reps;
    }
    return total;
  }

  toJson(): WorkoutLogJson {
    return {
      id: this.id,
      date: formatLocalDateTime(this.date),
      workoutCode: this.workoutCode,
      durationSeconds: this.effectiveDurationSeconds,
      sets: this.sets.map((set) => set.toJson()),
      feeling: this.feeling,
      startedAt: formatLocalDateTime(this.startedAt),
      finishedAt: formatLocalDateTime(this.endTime),
      workoutTitle: this.workoutTitle,
      caloriesBurned: this.caloriesBurned,
    };
  }
}

/**
 * Kilocalories of a workout: warm-up, strength and cardio time at MET 3.0, 3.5 and 5.0
 * (MET × 3.5 × kg ÷ 200 per minute). Warm-up and cardio are cut to the time there is.
 */
export function estimateWorkoutCalories(totalSeconds: number, warmupSeconds: number, cardioSeconds: number, weightKg: number): number {
  const total = Math.max(totalSeconds, 0);
  const warmup = Math.min(Math.max(warmupSeconds, 0), total);
  const cardio = Math.min(Math.max(cardioSeconds, 0), total - warmup);
  const strength = total - warmup - cardio;
  const kcal = ((weightKg * 10.5) / 200) * (warmup / 60) + ((weightKg * 12.25) / 200) * (strength / 60) + ((weightKg * 17.5) / 200) * (cardio / 60);
  return roundHalfAwayFromZero(kcal);
}
