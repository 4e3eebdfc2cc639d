// What a cloud or device operation reads and what it hands back. The operations never change the
// app state themselves: they read it through a narrow, read-only view and return an outcome that
// the state applies (busy flag, fields, store, announce, back-up) in one place.
import type { UserAccount } from "../model/account.ts";
import type { BodyProfile } from "../model/body-profile.ts";
import type { CoachAssignment, CoachClient } from "../model/coaching.ts";
import type { Exercise } from "../model/exercise.ts";
import type { CustomWorkoutProgram } from "../model/program.ts";
import type { AppUpdateInfo } from "../model/update-info.ts";
import type { WeightEntry } from "../model/weight-entry.ts";
import type { WorkoutLog } from "../model/workout.ts";
import type { Platform } from "../platform/ports.ts";
import type { ApiService } from "./api-service.ts";

/** New values for fields of the app state, under the fields' own names. */
export interface StateChange {
  readonly busy?: boolean;
  readonly account?: UserAccount | null;
  readonly profile?: BodyProfile | null;
  readonly weights?: readonly WeightEntry[];
  readonly workouts?: readonly WorkoutLog[];
  /** Replaces the whole map of last loads. */
  readonly lastWeights?: ReadonlyMap<string, number>;
  readonly customExercises?: readonly Exercise[];
  readonly customPrograms?: readonly CustomWorkoutProgram[];
  /** Replaces the whole set of favourites. */
  readonly favoriteExerciseIds?: Iterable<string>;
  readonly coachClients?: readonly CoachClient[];
  readonly trainerName?: string | null;
  readonly trainerAccountCode?: string | null;
  readonly coachAssignment?: CoachAssignment | null;
  readonly syncStatus?: string;
  readonly cloudConnected?: boolean;
  readonly healthConnected?: boolean;
  readonly healthSteps?: number;
  readonly healthSyncedAt?: Date | null;
  readonly availableUpdate?: AppUpdateInfo | null;
  readonly checkingUpdate?: boolean;
}

/** What an operation hands back for the state to apply. */
export interface Outcome<R> {
  /** The operation's answer to its caller. */
  readonly result: R;
  readonly change?: StateChange;
  /** Write the data fields to the device store after applying the change. */
  readonly persist?: boolean;
  /** Announce to the screens afterwards (the default). */
  readonly announce?: boolean;
  /** Start a back-up to the server afterwards. */
  readonly backup?: boolean;
  /** A health reading to keep on the device. */
  readonly healthReading?: { readonly steps: number; readonly at: Date };
  /**
   * The members of the account's backup that were read, to be joined with what the device holds
   * of that account (after the device's data has been switched to it).
   */
  readonly restored?: StateChange;
  /** Back up afterwards when the device holds work the restored backup lacks. */
  readonly backupWhenAhead?: boolean;
  /** A body weight to add as a new weighing (and to the profile). */
  readonly weighing?: number;
  /** An error the operation ends with once the change is applied. */
  readonly failure?: unknown;
}

/** The state as the operations may read it: nothing here can be assigned. */
export interface StateView {
  readonly account: UserAccount | null;
  readonly profile: BodyProfile | null;
  readonly weights: readonly WeightEntry[];
  readonly workouts: readonly WorkoutLog[];
  readonly lastWeights: ReadonlyMap<string, number>;
  readonly customExercises: readonly Exercise[];
  readonly customPrograms: readonly CustomWorkoutProgram[];
  readonly favoriteExerciseIds: ReadonlySet<string>;
  readonly syncStatus: string;
  readonly cloudConnected: boolean;
  readonly availableUpdate: AppUpdateInfo | null;
}

/** What every operation is given: the state to read, the ports, the server client, and a way to show progress. */
export interface OperationInput {
  readonly state: StateView;
  readonly platform: Platform;
  readonly api: ApiService;
  /** Applies a change now and announces it (busy raised, "syncing"); a raised busy is lowered when the operation ends. */
  show(change: StateChange): void;
}
