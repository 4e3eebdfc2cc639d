// A planned workout and its exercise lines: what generated plans and the user's own programs both
// become before a session runs them. Made on demand and never stored.
import type { Exercise } from "../model/exercise.ts";

export interface WorkoutExerciseFields {
  exercise: Exercise;
  sets: number;
  reps: string;
  restSeconds?: number | null;
}

export class WorkoutExercise {
  readonly exercise: Exercise;
  /** Number of working sets. */
  readonly sets: number;
  /** A number or a range such as "8–12", "8–12 / сторона", "25–45 сек". */
  readonly reps: string;
  /** Rest between sets in seconds; null means the exercise's own rest applies. */
  readonly restSeconds: number | null;

  constructor(fields: WorkoutExerciseFields) {
    this.exercise = fields.exercise;
    this.sets = fields.sets;
    this.reps = fields.reps;
    this.restSeconds = fields.restSeconds ?? null;
  }

  /** The rest between sets that applies: the line's own, else the exercise's. */
  get effectiveRestSeconds(): number {
    return this.restSeconds ?? this.exercise.restSeconds;
  }
}

export interface WorkoutPlanFields {
  code: string;
  title: string;
  focus: string;
  exercises: readonly WorkoutExercise[];
  cardioMinutes: number;
  week: number;
  intensity: string;
  cardioNote: string;
  rationale: string;
  warmup: readonly string[];
  sessionMinutes: number;
}

export class WorkoutPlan {
  /** "A", "B", "C", "UA", "LA", "UB", "LB", "P", "PL", "L", "U" for generated plans, "М" for an own program. */
  readonly code: string;
  readonly title: string;
  readonly focus: string;
  /** The strength part, in the order to be done. */
  readonly exercises: readonly WorkoutExercise[];
  /** Minutes of closing cardio. */
  readonly cardioMinutes: number;
  /** Program week the plan was made for, 1–12. */
  readonly week: number;
  /** Effort guidance (repetitions in reserve). */
  readonly intensity: string;
  /** Cardio machines and pace, shown after the minutes. */
  readonly cardioNote: string;
  readonly rationale: string;
  readonly warmup: readonly string[];
  /** Planned session length in minutes. */
  readonly sessionMinutes: number;

  constructor(fields: WorkoutPlanFields) {
    this.code = fields.code;
    this.title = fields.title;
    this.focus = fields.focus;
    this.exercises = fields.exercises;
    this.cardioMinutes = fields.cardioMinutes;
    this.week = fields.week;
    this.intensity = fields.intensity;
    this.cardioNote = fields.cardioNote;
    this.rationale = fields.rationale;
    this.warmup = fields.warmup;
    this.sessionMinutes = fields.sessionMinutes;
  }
}
