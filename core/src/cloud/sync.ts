// Whole-document backup: every sync uploads everything the device has, and a sign-in with the
// server replaces the device's collections with the uploaded document.
import { AppBackup } from "../model/backup.ts";
import { BodyProfile } from "../model/body-profile.ts";
import { Exercise } from "../model/exercise.ts";
import { isJsonObject, JsonReader, RecordFormatError } from "../model/json.ts";
import { CustomWorkoutProgram } from "../model/program.ts";
import { WeightEntry } from "../model/weight-entry.ts";
import { WorkoutLog } from "../model/workout.ts";
import type { ApiService } from "./api-service.ts";
import { SyncStatus } from "./messages.ts";
import type { OperationInput, Outcome, StateChange } from "./outcome.ts";
import { readAuthToken, isCloudToken } from "./token.ts";

/** Uploads the whole state when signed in with the server; sets the status line. Never fails outwards. */
export async function backUpState(input: OperationInput): Promise<Outcome<void>> {
  const { state } = input;
  if (!state.account || !state.profile) return { result: undefined, announce: false };
  const before = { syncStatus: state.syncStatus, cloudConnected: state.cloudConnected };
  input.show({ syncStatus: SyncStatus.syncing });

  const token = await readAuthToken(input.platform);
  if (!isCloudToken(token)) return { result: undefined, change: { cloudConnected: false, syncStatus: SyncStatus.localCopy } };

  const account = state.account;
  const profile = state.profile;
  // Signed out while the token was read: there is nothing of this account to upload any more.
  if (!account || !profile) return { result: undefined, change: before };
  try {
    const backup = new AppBackup({
      account,
      profile,
      weights: state.weights,
      workouts: state.workouts,
      lastWeights: new Map(state.lastWeights),
      updatedAt: new Date(),
      customExercises: state.customExercises,
      customPrograms: state.customPrograms,
      favoriteExerciseIds: [...state.favoriteExerciseIds],
    });
    await input.api.uploadBackup(backup, token);
    return { result: undefined, change: { cloudConnected: true, syncStatus: SyncStatus.synced } };
  } catch (error) {
    console.warn("Backup upload failed:", (error as Error)?.message ?? error);
    return { result: undefined, change: { cloudConnected: false, syncStatus: SyncStatus.serverUnavailable } };
  }
}

/** The "lastWeights" member: exercise id to kilograms, every value a number. */
function readLastWeights(r: JsonReader): [string, number][] {
  if (!r.has("lastWeights")) return [];
  const value = r.raw("lastWeights");
  if (!isJsonObject(value)) r.fail("lastWeights", "an object");
  return Object.entries(value).map(([id, kg]) => {
    if (typeof kg !== "number" || !Number.isFinite(kg)) {
      throw new RecordFormatError(`backup: "lastWeights"."${id}" must be a number`);
    }
    return [id, kg + 0];
  });
}

/**
 * The device's collections as the account's backup has them, member by member. A member that
 * cannot be read ends the restore there: the members before it are in the change, the rest keep
 * the device's values, and `complete` is false. Never fails outwards.
 */
export async function downloadRestore(api: ApiService, token: string): Promise<{ change: StateChange; complete: boolean }> {
  const change: { -readonly [K in keyof StateChange]: StateChange[K] } = {};
  try {
    const document = await api.downloadBackup(token);
    const r = new JsonReader("backup", document);

    if (isJsonObject(r.raw("profile"))) change.profile = r.nested("profile", BodyProfile.fromJson);
    change.weights = r.elements("weights", r.optionalList("weights"), WeightEntry.fromJson);
    change.workouts = r.elements("workouts", r.optionalList("workouts"), WorkoutLog.fromJson);
    change.lastWeights = new Map(readLastWeights(r));
    change.customExercises = r.elements("customExercises", r.optionalList("customExercises"), Exercise.fromJson);
    change.customPrograms = r.elements("customPrograms", r.optionalList("customPrograms"), CustomWorkoutProgram.fromJson);
    change.favoriteExerciseIds = r.optionalList("favoriteExerciseIds").filter((id): id is string => typeof id === "string");
  } catch (error) {
    console.warn("Restoring the backup stopped:", (error as Error)?.message ?? error);
    return { change, complete: false };
  }
  return { change, complete: true };
}

/** Replaces the device's collections with the account's backup and stores them when all was read. */
export async function restoreFromCloudOutcome(input: OperationInput, token: string): Promise<Outcome<void>> {
  const { change, complete } = await downloadRestore(input.api, token);
  return { result: undefined, change, persist: complete, announce: false };
}
