// The whole-data document the app uploads to its account.
import { formatUtcDateTime } from "../util/datetime.ts";
import type { UserAccount, UserAccountJson } from "./account.ts";
import type { BodyProfile, BodyProfileJson } from "./body-profile.ts";
import type { Exercise, ExerciseJson } from "./exercise.ts";
import type { CustomWorkoutProgram, CustomWorkoutProgramJson } from "./program.ts";
import type { WeightEntry, WeightEntryJson } from "./weight-entry.ts";
import type { WorkoutLog, WorkoutLogJson } from "./workout.ts";

export interface AppBackupJson {
  account: UserAccountJson;
  profile: BodyProfileJson | null;
  weights: WeightEntryJson[];
  workouts: WorkoutLogJson[];
  lastWeights: Record<string, number>;
  updatedAt: string;
  customExercises: ExerciseJson[];
  customPrograms: CustomWorkoutProgramJson[];
  favoriteExerciseIds: string[];
}

export interface AppBackupFields {
  account: UserAccount;
  profile: BodyProfile | null;
  weights: readonly WeightEntry[];
  workouts: readonly WorkoutLog[];
  /** Exercise id to the last working weight in kilograms. */
  lastWeights: ReadonlyMap<string, number> | Readonly<Record<string, number>>;
  /** The moment the backup was built; now when not given. */
  updatedAt?: Date;
  customExercises: readonly Exercise[];
  customPrograms: readonly CustomWorkoutProgram[];
  /** Favourite exercise ids in the order they were added. */
  favoriteExerciseIds: ReadonlySet<string> | readonly string[];
}

/** Everything of one user, as uploaded. Restoring reads the document member by member, so it has no reader. */
export class AppBackup {
  readonly account: UserAccount;
  readonly profile: BodyProfile | null;
  readonly weights: readonly WeightEntry[];
  readonly workouts: readonly WorkoutLog[];
  readonly lastWeights: ReadonlyMap<string, number> | Readonly<Record<string, number>>;
  readonly updatedAt: Date;
  readonly customExercises: readonly Exercise[];
  readonly customPrograms: readonly CustomWorkoutProgram[];
  readonly favoriteExerciseIds: ReadonlySet<string> | readonly string[];

  constructor(fields: AppBackupFields) {
    this.account = fields.account;
    this.profile = fields.profile;
    this.weights = fields.weights;
    this.workouts = fields.workouts;
    this.lastWeights = fields.lastWeights;
    this.updatedAt = fields.updatedAt ?? new Date();
    this.customExercises = fields.customExercises;
    this.customPrograms = fields.customPrograms;
    this.favoriteExerciseIds = fields.favoriteExerciseIds;
  }

  /** The document; "updatedAt" is written in UTC with "Z". */
  toJson(): AppBackupJson {
    const lastWeights = this.lastWeights instanceof Map ? [...this.lastWeights.entries()] : Object.entries(this.lastWeights);
    return {
      account: this.account.toJson(),
      profile: this.profile ? this.profile.toJson() : null,
      weights: this.weights.map((entry) => entry.toJson()),
      workouts: this.workouts.map((log) => log.toJson()),
      // fromEntries defines every id as an own key, "__proto__" included.
      lastWeights: Object.fromEntries(lastWeights),
      updatedAt: formatUtcDateTime(this.updatedAt),
      customExercises: this.customExercises.map((exercise) => exercise.toJson()),
      customPrograms: this.customPrograms.map((program) => program.toJson()),
      favoriteExerciseIds: [...this.favoriteExerciseIds],
    };
  }
}
