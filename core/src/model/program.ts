// A program the user built or a trainer sent, with its exercise lines.
import { formatLocalDateTime } from "../util/datetime.ts";
import { JsonReader, textForm } from "./json.ts";

export interface CustomProgramExerciseFields {
  exerciseId: string;
  sets: number;
  reps: string;
  restSeconds: number;
}

export interface CustomProgramExerciseJson {
  exerciseId: string;
  sets: number;
  reps: string;
  restSeconds: number;
}

export class CustomProgramExercise {
  readonly exerciseId: string;
  /** Number of working sets. */
  readonly sets: number;
  /** Repetitions as typed: a number or a range such as "8-12". */
  readonly reps: string;
  /** Rest after each set, in seconds. */
  readonly restSeconds: number;

  constructor(fields: CustomProgramExerciseFields) {
    this.exerciseId = fields.exerciseId;
    this.sets = fields.sets;
    this.reps = fields.reps;
    this.restSeconds = fields.restSeconds;
  }

  /** A copy with the given values replaced; the exercise stays. */
  copyWith(changes: { reps?: string; restSeconds?: number; sets?: number } = {}): CustomProgramExercise {
    return new CustomProgramExercise({
      exerciseId: this.exerciseId,
      sets: changes.sets ?? this.sets,
      reps: changes.reps ?? this.reps,
      restSeconds: changes.restSeconds ?? this.restSeconds,
    });
  }

  static fromJson(json: unknown): CustomProgramExercise {
    const r = new JsonReader("CustomProgramExercise", json);
    return new CustomProgramExercise({
      exerciseId: r.requiredText("exerciseId"),
      sets: r.optionalInteger("sets", 3),
      reps: r.optionalText("reps", "10"),
      restSeconds: r.optionalInteger("restSeconds", 90),
    });
  }

  toJson(): CustomProgramExerciseJson {
    return { exerciseId: this.exerciseId, sets: this.sets, reps: this.reps, restSeconds: this.restSeconds };
  }
}

export interface CustomWorkoutProgramFields {
  id: string;
  name: string;
  description: string;
  warmup: readonly string[];
  exercises: readonly CustomProgramExercise[];
  cardioMinutes: number;
  createdAt: Date;
  scheduled: boolean;
  scheduledDays: readonly number[];
}

export interface CustomWorkoutProgramJson {
  id: string;
  name: string;
  description: string;
  warmup: string[];
  exercises: CustomProgramExerciseJson[];
  cardioMinutes: number;
  createdAt: string;
  scheduled: boolean;
  scheduledDays: number[];
}

const decimalInteger = /^[+-]?\d+$/;

/**
 * Weekdays from stored values: each value's text form read as a decimal integer (3 and "3" alike,
 * 3.5 or "Mon" dropped), only 1–7 kept, without repeats, ascending.
 */
export function readWeekdays(values: readonly unknown[]): number[] {
  const days = new Set<number>();
  for (const value of values) {
    const text = textForm(value);
    if (!decimalInteger.test(text)) continue;
    const day = Number(text);
    if (day >= 1 && day <= 7) days.add(day);
  }
  return [...days].sort((a, b) => a - b);
}

export class CustomWorkoutProgram {
  readonly id: string;
  readonly name: string;
  /** Free text; may be empty. */
  readonly description: string;
  /** Warm-up lines shown before the workout, one instruction each. */
  readonly warmup: readonly string[];
  readonly exercises: readonly CustomProgramExercise[];
  /** Minutes of closing cardio; 0 for none. */
  readonly cardioMinutes: number;
  readonly createdAt: Date;
  /** Whether the program occupies weekdays in the user's calendar. */
  readonly scheduled: boolean;
  /** Weekdays 1 = Monday … 7 = Sunday, ascending, no repeats. */
  readonly scheduledDays: readonly number[];

  constructor(fields: CustomWorkoutProgramFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.warmup = fields.warmup;
    this.exercises = fields.exercises;
    this.cardioMinutes = fields.cardioMinutes;
    this.createdAt = fields.createdAt;
    this.scheduled = fields.scheduled;
    this.scheduledDays = fields.scheduledDays;
  }

  /** A copy with the schedule replaced and everything else kept. */
  copyWith(changes: { scheduled: boolean; scheduledDays: readonly number[] }): CustomWorkoutProgram {
    return new CustomWorkoutProgram({ ...this, scheduled: changes.scheduled, scheduledDays: changes.scheduledDays });
  }

  static fromJson(json: unknown): CustomWorkoutProgram {
    const r = new JsonReader("CustomWorkoutProgram", json);
    return new CustomWorkoutProgram({
      id: r.requiredText("id"),
      name: r.requiredText("name"),
      description: r.optionalText("description", ""),
      warmup: r.textList("warmup"),
      exercises: r.elements("exercises", r.optionalList("exercises"), CustomProgramExercise.fromJson),
      cardioMinutes: r.optionalInteger("cardioMinutes", 0),
      createdAt: r.lenientDateTime("createdAt") ?? new Date(),
      scheduled: r.optionalBoolean("scheduled", false),
      scheduledDays: readWeekdays(r.optionalList("scheduledDays")),
    });
  }

  toJson(): CustomWorkoutProgramJson {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      warmup: [...this.warmup],
      exercises: this.exercises.map((exercise) => exercise.toJson()),
      cardioMinutes: this.cardioMinutes,
      createdAt: formatLocalDateTime(this.createdAt),
      scheduled: this.scheduled,
      scheduledDays: [...this.scheduledDays],
    };
  }
}
