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
import { mergeCollections } from "./merge.ts";
import type { OperationInput, Outcome, StateChange, StateView } from "./outcome.ts";
import { readAuthToken, isCloudToken } from "./token.ts";

/** The whole-data document as the cloud keeps it, built now; null without an account or a profile. */
export function backupOf(state: StateView): AppBackup | null {
  if (!state.account || !state.profile) return null;
  return new AppBackup({
    account: state.account,
    profile: state.profile,
    weights: state.weights,
    workouts: state.workouts,
    lastWeights: new Map(state.lastWeights),
    updatedAt: new Date(),
    customExercises: state.customExercises,
    customPrograms: state.customPrograms,
    favoriteExerciseIds: [...state.favoriteExerciseIds],
  });
}

/** Uploads the whole state when signed in with the server; sets the status line. Never fails outwards. */
export async function backUpState(input: OperationInput): Promise<Outcome<void>> {
  const { state } = input;
  if (!state.account || !state.profile) return { result: undefined, announce: false };
  const before = { syncStatus: state.syncStatus, cloudConnected: state.cloudConnected };
  input.show({ syncStatus: SyncStatus.syncing });

  const token = await readAuthToken(input.platform);
  if (!isCloudToken(token)) return { result: undefined, change: { cloudConnected: false, syncStatus: SyncStatus.localCopy } };

  const backup = backupOf(state);
  // Signed out while the token was read: there is nothing of this account to upload any more.
  if (!backup) return { result: undefined, change: before };
  try {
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

/** The device's collections as the account's backup has them (see `readBackupDocument`). Never fails outwards. */
export async function downloadRestore(api: ApiService, token: string): Promise<{ change: StateChange; complete: boolean }> {
  let document: unknown;
  try {
    document = await api.downloadBackup(token);
  } catch (error) {
    console.warn("Restoring the backup stopped:", (error as Error)?.message ?? error);
    return { change: {}, complete: false };
  }
  return readBackupDocument(document);
}

/**
 * Reads a backup document (downloaded, or a file the user exported) member by member. A member
 * that cannot be read ends the reading there: the members before it are in the change, the rest
 * keep the device's values, and `complete` is false. Never throws.
 */
export function readBackupDocument(document: unknown): { change: StateChange; complete: boolean } {
  const change: { -readonly [K in keyof StateChange]: StateChange[K] } = {};
  try {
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

/**
 * The restored members joined with what the device holds of the same account, so that work the
 * server does not have yet (workouts finished offline, weighings, own programs and exercises,
 * favourites) is never dropped: collections are merged (the device's copy wins for the same id),
 * the profile is the backup's when it has one.
 */
export function mergedRestore(device: StateView, restored: StateChange): StateChange {
  return { ...restored, ...mergeCollections(device, restored) };
}

/** True when the device holds work of the account that the restored backup lacks (it must be uploaded). */
export function deviceHasMore(device: StateView, restored: StateChange): boolean {
  const lacks = <T>(own: Iterable<T>, theirs: Iterable<T> | undefined, key: (item: T) => string) => {
    const known = new Set([...(theirs ?? [])].map(key));
    return [...own].some((item) => !known.has(key(item)));
  };
  return (
    lacks(device.workouts, restored.workouts, (log) => log.id) ||
    lacks(device.weights, restored.weights, (entry) => String(entry.date.getTime())) ||
    lacks(device.customExercises, restored.customExercises, (exercise) => exercise.id) ||
    lacks(device.customPrograms, restored.customPrograms, (program) => program.id) ||
    lacks(device.favoriteExerciseIds, restored.favoriteExerciseIds, (id) => id)
  );
}

/** Joins the account's backup with the device's data, stores the result when all was read and backs it up. */
export async function restoreFromCloudOutcome(input: OperationInput, token: string): Promise<Outcome<void>> {
  const { change, complete } = await downloadRestore(input.api, token);
  return { result: undefined, restored: change, persist: complete, backupWhenAhead: complete, announce: false };
}
