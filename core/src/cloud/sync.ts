// Whole-document backup: every sync uploads everything the device has, and a sign-in with the
// server replaces the device's collections with the uploaded document.
import { AppBackup } from "../model/backup.ts";
import { BodyProfile } from "../model/body-profile.ts";
import { Exercise } from "../model/exercise.ts";
import { isJsonObject, JsonReader, RecordFormatError } from "../model/json.ts";
import { CustomWorkoutProgram } from "../model/program.ts";
import { WeightEntry } from "../model/weight-entry.ts";
import { WorkoutLog } from "../model/workout.ts";
import type { AppState } from "../state/app-state.ts";
import { SyncStatus } from "./messages.ts";
import { readAuthToken, isCloudToken } from "./token.ts";

/** Uploads the whole state when signed in with the server; sets the status line. Never fails outwards. */
export async function syncState(state: AppState): Promise<void> {
  if (!state.account || !state.profile) return;
  const before = { status: state.syncStatus, connected: state.cloudConnected };
  state.syncStatus = SyncStatus.syncing;
  state.notifyListeners();

  const token = await readAuthToken(state.platform);
  if (!isCloudToken(token)) {
    state.cloudConnected = false;
    state.syncStatus = SyncStatus.localCopy;
    state.notifyListeners();
    return;
  }

  const account = state.account;
  const profile = state.profile;
  if (!account || !profile) {
    // Signed out while the token was read: there is nothing of this account to upload any more.
    state.syncStatus = before.status;
    state.cloudConnected = before.connected;
    state.notifyListeners();
    return;
  }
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
    await state.api.uploadBackup(backup, token);
    state.cloudConnected = true;
    state.syncStatus = SyncStatus.synced;
  } catch (error) {
    console.warn("Backup upload failed:", (error as Error)?.message ?? error);
    state.cloudConnected = false;
    state.syncStatus = SyncStatus.serverUnavailable;
  }
  state.notifyListeners();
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
 * Replaces the device's collections with those of the account's backup, member by member. A
 * member that cannot be read ends the restore there: the members before it stay replaced, the
 * rest keep the device's values. Never fails outwards.
 */
export async function restoreFromCloudState(state: AppState, token: string): Promise<void> {
  try {
    const document = await state.api.downloadBackup(token);
    const r = new JsonReader("backup", document);

    if (isJsonObject(r.raw("profile"))) state.profile = r.nested("profile", BodyProfile.fromJson);
    state.weights = r.elements("weights", r.optionalList("weights"), WeightEntry.fromJson);
    state.workouts = r.elements("workouts", r.optionalList("workouts"), WorkoutLog.fromJson);

    const lastWeights = readLastWeights(r);
    state.lastWeights.clear();
    for (const [id, kg] of lastWeights) state.lastWeights.set(id, kg);

    state.customExercises = r.elements("customExercises", r.optionalList("customExercises"), Exercise.fromJson);
    state.customPrograms = r.elements("customPrograms", r.optionalList("customPrograms"), CustomWorkoutProgram.fromJson);

    const favorites = r.optionalList("favoriteExerciseIds").filter((id): id is string => typeof id === "string");
    state.favoriteExerciseIds.clear();
    for (const id of favorites) state.favoriteExerciseIds.add(id);
  } catch (error) {
    console.warn("Restoring the backup stopped:", (error as Error)?.message ?? error);
    return;
  }
  await state.persist();
}
