// The forms of the data fields in the device store: reading them at start-up (an unreadable value
// is skipped, never fatal) and the value each persisted key should hold.
import { normalizeLanguageCode, type LanguageCode } from "../i18n/locale.ts";
import { UserAccount } from "../model/account.ts";
import { BodyProfile } from "../model/body-profile.ts";
import { Exercise } from "../model/exercise.ts";
import { CustomWorkoutProgram } from "../model/program.ts";
import { WeightEntry } from "../model/weight-entry.ts";
import { WorkoutLog } from "../model/workout.ts";
import type { StoredValue } from "../platform/ports.ts";
import type { StateView } from "../cloud/outcome.ts";
import { formatLocalDateTime, tryParseIsoDateTime } from "../util/datetime.ts";
import { ABSENT, type DesiredValue } from "./device-store.ts";
import { StoreKeys } from "./keys.ts";

/** The keys that hold one account's own data (the others belong to the device). */
export const accountDataKeys = [
  StoreKeys.bodyProfile,
  StoreKeys.programStart,
  StoreKeys.weightEntries,
  StoreKeys.workoutLogs,
  StoreKeys.lastWeights,
  StoreKeys.customExercises,
  StoreKeys.customPrograms,
  StoreKeys.favoriteExercises,
  StoreKeys.sessionDraft,
];

/** The keys written by every persist. */
export const persistedKeys: readonly string[] = [StoreKeys.currentAccount, StoreKeys.languageCode, ...accountDataKeys];

/** The data fields as a persist writes them. */
export type PersistedFields = Pick<
  StateView,
  "account" | "profile" | "weights" | "workouts" | "lastWeights" | "customExercises" | "customPrograms" | "favoriteExerciseIds"
> & {
  readonly programStart: Date;
  readonly languageCode: LanguageCode;
  /** The running workout's draft text, or null when none runs. */
  readonly sessionDraft: string | null;
};

/** The fields read from the store at start-up. */
export type StoredFields = Omit<PersistedFields, "programStart"> & {
  /** Null when none (or no readable one) is stored. */
  readonly programStart: Date | null;
  readonly healthConnected: boolean;
  readonly healthSteps: number;
  readonly healthSyncedAt: Date | null;
  readonly restSignalEnabled: boolean;
};

/** Told of every stored text that could not be read (whole or in part). */
export type UnreadableReport = (key: string, text: string) => void;

/**
 * Reads the fields from what the store holds; `localeTag` decides the language when none is
 * stored. A value that cannot be read is skipped (a list loses only the records its reader
 * rejects) and its text is reported.
 */
export function readStoredFields(stored: ReadonlyMap<string, StoredValue>, localeTag: string, unreadable: UnreadableReport = () => {}): StoredFields {
  const text = (key: string): string | null => {
    const value = stored.get(key);
    return typeof value === "string" ? value : null;
  };

  // Language: the stored choice, else the platform's locale.
  const languageCode = normalizeLanguageCode(text(StoreKeys.languageCode) ?? canonicalLanguageTag(localeTag));

  let programStart: Date | null = null;
  const programStartText = text(StoreKeys.programStart);
  if (programStartText !== null) {
    programStart = tryParseIsoDateTime(programStartText);
    if (!programStart) {
      console.warn(`Ignoring an unreadable ${StoreKeys.programStart}`);
      unreadable(StoreKeys.programStart, programStartText);
    }
  }

  const favoriteExerciseIds = new Set<string>();
  const favorites = stored.get(StoreKeys.favoriteExercises);
  if (Array.isArray(favorites)) for (const id of favorites) if (typeof id === "string") favoriteExerciseIds.add(id);

  const steps = stored.get(StoreKeys.healthBackgroundSteps);
  const syncedAt = stored.get(StoreKeys.healthBackgroundSync);
  return {
    languageCode,
    account: readRecord(text(StoreKeys.currentAccount), UserAccount.fromJson, StoreKeys.currentAccount, unreadable),
    profile: readRecord(text(StoreKeys.bodyProfile), BodyProfile.fromJson, StoreKeys.bodyProfile, unreadable),
    programStart,
    weights: decodeListText(text(StoreKeys.weightEntries), WeightEntry.fromJson, StoreKeys.weightEntries, unreadable),
    workouts: decodeListText(text(StoreKeys.workoutLogs), WorkoutLog.fromJson, StoreKeys.workoutLogs, unreadable),
    customExercises: decodeListText(text(StoreKeys.customExercises), Exercise.fromJson, StoreKeys.customExercises, unreadable),
    customPrograms: decodeListText(text(StoreKeys.customPrograms), CustomWorkoutProgram.fromJson, StoreKeys.customPrograms, unreadable),
    favoriteExerciseIds,
    lastWeights: new Map(readLastWeights(text(StoreKeys.lastWeights), unreadable)),
    sessionDraft: text(StoreKeys.sessionDraft),
    healthConnected: stored.get(StoreKeys.healthConnected) === true,
    healthSteps: typeof steps === "number" && Number.isFinite(steps) ? Math.trunc(steps) : 0,
    healthSyncedAt: typeof syncedAt === "number" && Number.isFinite(syncedAt) ? new Date(syncedAt) : null,
    restSignalEnabled: stored.get(StoreKeys.restSignal) !== false,
  };
}

/** The value each persisted key should hold now (ABSENT: the key is removed; a missing profile leaves its key alone). */
export function persistedValues(fields: PersistedFields): [string, DesiredValue][] {
  const entries: [string, DesiredValue][] = [];
  entries.push([StoreKeys.currentAccount, fields.account ? JSON.stringify(fields.account.toJson()) : ABSENT]);
  if (fields.profile) entries.push([StoreKeys.bodyProfile, JSON.stringify(fields.profile.toJson())]);
  entries.push([StoreKeys.programStart, formatLocalDateTime(fields.programStart)]);
  entries.push([StoreKeys.weightEntries, jsonArrayText(fields.weights)]);
  entries.push([StoreKeys.workoutLogs, jsonArrayText(fields.workouts)]);
  entries.push([StoreKeys.lastWeights, JSON.stringify(Object.fromEntries(fields.lastWeights))]);
  entries.push([StoreKeys.customExercises, jsonArrayText(fields.customExercises)]);
  entries.push([StoreKeys.customPrograms, jsonArrayText(fields.customPrograms)]);
  entries.push([StoreKeys.favoriteExercises, [...fields.favoriteExerciseIds]]);
  entries.push([StoreKeys.languageCode, fields.languageCode]);
  entries.push([StoreKeys.sessionDraft, fields.sessionDraft ?? ABSENT]);
  return entries;
}

/** The JSON text of each record, kept per record: records never change, so the text never does. */
const recordTexts = new WeakMap<object, string>();
const listTexts = new WeakMap<readonly unknown[], string>();

/**
 * The JSON text of a list of records, exactly `JSON.stringify(list.map(r => r.toJson()))`, built
 * from the kept texts of its records, so persisting after one new workout does not write out the
 * other thousand again.
 */
function jsonArrayText(list: readonly { toJson(): unknown }[]): string {
  const known = listTexts.get(list);
  if (known !== undefined) return known;
  const parts = new Array<string>(list.length);
  for (let i = 0; i < list.length; i++) {
    const record = list[i];
    let text = recordTexts.get(record);
    if (text === undefined) {
      text = JSON.stringify(record.toJson());
      recordTexts.set(record, text);
    }
    parts[i] = text;
  }
  const text = `[${parts.join(",")}]`;
  // Lists are replaced, never changed in place, so a list's text is kept with the list.
  listTexts.set(list, text);
  return text;
}

/** Canonical form of a locale tag (deprecated codes such as "iw" or "mo" become "he" or "ro"). */
function canonicalLanguageTag(tag: string): string {
  try {
    return Intl.getCanonicalLocales(tag.replace(/_/g, "-"))[0] ?? tag;
  } catch {
    return tag;
  }
}

function parseJson(text: string, key: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    console.warn(`Ignoring ${key}: the stored text is not JSON`);
    return undefined;
  }
}

function readRecord<T>(text: string | null, fromJson: (json: unknown) => T, key: string, unreadable: UnreadableReport): T | null {
  if (text === null) return null;
  const json = parseJson(text, key);
  if (json === undefined) {
    unreadable(key, text);
    return null;
  }
  try {
    return fromJson(json);
  } catch (error) {
    console.warn(`Ignoring ${key}: ${(error as Error).message}`);
    unreadable(key, text);
    return null;
  }
}

/** Decodes a JSON array text into records, skipping only the records the reader rejects. */
export function decodeListText<T>(text: string | null, fromJson: (json: unknown) => T, key: string, unreadable: UnreadableReport = () => {}): T[] {
  if (text === null) return [];
  const json = parseJson(text, key);
  if (!Array.isArray(json)) {
    if (json !== undefined) console.warn(`Ignoring ${key}: the stored value is not a list`);
    unreadable(key, text);
    return [];
  }
  const records: T[] = [];
  let skipped = 0;
  for (const element of json) {
    try {
      records.push(fromJson(element));
    } catch {
      skipped += 1;
    }
  }
  if (skipped) {
    console.warn(`Skipped ${skipped} unreadable record(s) of ${key}`);
    unreadable(key, text);
  }
  return records;
}

function readLastWeights(text: string | null, unreadable: UnreadableReport): [string, number][] {
  if (text === null) return [];
  const json = parseJson(text, StoreKeys.lastWeights);
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    unreadable(StoreKeys.lastWeights, text);
    return [];
  }
  return Object.entries(json as Record<string, unknown>).filter(
    (entry): entry is [string, number] => typeof entry[1] === "number" && Number.isFinite(entry[1]),
  );
}

/** The fields of one account's own data as stored; the coaching data of another account is dropped. */
export function accountDataFields(fields: StoredFields) {
  return {
    profile: fields.profile,
    programStart: fields.programStart ?? new Date(),
    weights: fields.weights,
    workouts: fields.workouts,
    lastWeights: fields.lastWeights,
    customExercises: fields.customExercises,
    customPrograms: fields.customPrograms,
    favoriteExerciseIds: fields.favoriteExerciseIds,
    sessionDraft: fields.sessionDraft,
    coachClients: [],
    trainerName: null,
    trainerAccountCode: null,
    coachAssignment: null,
  };
}
