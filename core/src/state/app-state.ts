import { AppLocale, normalizeLanguageCode, type LanguageCode } from "../i18n/locale.ts";
import { Exercise } from "../model/exercise.ts";
import { BodyProfile, type TrainingExperience, type TrainingLimitation } from "../model/body-profile.ts";
import { WorkoutLog } from "../model/workout.ts";
import { WeightEntry } from "../model/weight-entry.ts";
import { CustomWorkoutProgram } from "../model/program.ts";
import { UserAccount } from "../model/account.ts";
import type { CoachAssignment, CoachClient } from "../model/coaching.ts";
import type { AppUpdateInfo } from "../model/update-info.ts";
import type { KeyValueStore, KeyValueWrite, LifecycleState, Platform, StoredValue } from "../platform/ports.ts";
import { formatLocalDateTime, isSameDay, tryParseIsoDateTime } from "../util/datetime.ts";
import { ChangeNotifier } from "./notifier.ts";
import { StoreKeys } from "./keys.ts";
import { loadCatalog, type Catalog } from "./catalog-loader.ts";
import { syncState } from "../cloud/sync.ts";
import { refreshCoachingState } from "../cloud/coaching.ts";
import { checkForUpdateState } from "../cloud/update.ts";
import { refreshHealthState } from "../device/health.ts";
import { ApiService } from "../cloud/api-service.ts";
import { loginAccount, logoutAccount, registerAccount, signInWithGoogleAccount } from "../cloud/accounts.ts";
import { localAccountCode as localAccountCodeOf, passwordHash as passwordHashOf } from "../cloud/credentials.ts";
import { restoreFromCloudState } from "../cloud/sync.ts";
import {
  assignProgramToClientState,
  becomeTrainerState,
  connectToTrainerState,
  disconnectTrainerState,
  loadCoachClientState,
} from "../cloud/coaching.ts";
import { openAvailableUpdateState } from "../cloud/update.ts";
import { HealthService } from "../device/health.ts";
import { addWorkoutToCalendar as addWorkoutToCalendarOn } from "../device/calendar.ts";
import type { AccountRole } from "../model/account.ts";
import {
  needsRecovery as needsRecoveryAfter,
  nextTrainingDate as nextTrainingDateFrom,
  programWeek,
  workoutForDate as workoutForDateOf,
  workoutPlanForCustom as planForCustomProgram,
  type WorkoutPlan,
} from "../planning/index.ts";

/** How often the background health refresh runs. */
export const healthRefreshIntervalSeconds = 900;

/** Marks a key known to be absent from the store in the last-written memory. */
const ABSENT = Symbol("absent");

type WrittenText = string | typeof ABSENT;

/**
 * The one object that owns the user's data while the app runs: it loads it from the device store,
 * writes it back, and announces every change to the screens.
 */
export class AppState extends ChangeNotifier {
  readonly platform: Platform;
  preferences: KeyValueStore | null = null;
  refreshTimer: ReturnType<typeof setInterval> | null = null;

  ready = false;
  busy = false;
  account: UserAccount | null = null;
  profile: BodyProfile | null = null;
  programStart: Date = new Date();
  weights: readonly WeightEntry[] = [];
  workouts: readonly WorkoutLog[] = [];
  /** Last working load per exercise id, in kilograms. Updated in place. */
  readonly lastWeights = new Map<string, number>();
  customExercises: readonly Exercise[] = [];
  customPrograms: readonly CustomWorkoutProgram[] = [];
  /** Favourite exercise ids in insertion order. Updated in place. */
  readonly favoriteExerciseIds = new Set<string>();
  coachClients: readonly CoachClient[] = [];
  trainerName: string | null = null;
  trainerAccountCode: string | null = null;
  coachAssignment: CoachAssignment | null = null;
  syncStatus = "Только на устройстве";
  cloudConnected = false;
  healthConnected = false;
  healthSteps = 0;
  healthSyncedAt: Date | null = null;
  availableUpdate: AppUpdateInfo | null = null;
  checkingUpdate = false;
  languageCode: LanguageCode = "ru";

  /** True while the last write to the device store failed; the next `persist` writes again. */
  storageFailing = false;

  private catalog: Catalog = { allExercises: [], visibleExerciseCatalog: (builtIn, custom) => [...builtIn, ...custom], findExerciseById: () => undefined };
  private catalogLoaded = false;
  private catalogLoading: Promise<void> | null = null;
  private stopLifecycle: (() => void) | null = null;
  /** The text last written (or read) per persisted key, so unchanged keys are not written again. */
  private readonly lastWritten = new Map<string, WrittenText>();
  private persistQueue: Promise<void> = Promise.resolve();

  constructor(platform: Platform) {
    super();
    this.platform = platform;
  }

  // ---------------------------------------------------------------- start-up

  /** Loads the stored data, sets `ready`, then starts the background work. Never throws. */
  async initialize(): Promise<void> {
    this.stopLifecycle = this.platform.lifecycle.subscribe((state) => this.didChangeLifecycle(state));

    let stored = new Map<string, StoredValue>();
    try {
      this.preferences = await this.platform.openKeyValueStore();
      stored = await this.preferences.readAll();
    } catch (error) {
      console.error("The device store could not be read", error);
    }

    const text = (key: string): string | null => {
      const value = stored.get(key);
      return typeof value === "string" ? value : null;
    };

    // Language: the stored choice, else the platform's locale.
    const storedLanguage = text(StoreKeys.languageCode);
    this.languageCode = normalizeLanguageCode(storedLanguage ?? canonicalLanguageTag(this.platform.locale.languageTag()));
    AppLocale.use(this.languageCode);

    this.account = readRecord(text(StoreKeys.currentAccount), UserAccount.fromJson, StoreKeys.currentAccount);
    this.profile = readRecord(text(StoreKeys.bodyProfile), BodyProfile.fromJson, StoreKeys.bodyProfile);

    const programStartText = text(StoreKeys.programStart);
    if (programStartText !== null) {
      const parsed = tryParseIsoDateTime(programStartText);
      if (parsed) this.programStart = parsed;
      else console.warn(`Ignoring an unreadable ${StoreKeys.programStart}`);
    }

    this.weights = decodeListText(text(StoreKeys.weightEntries), WeightEntry.fromJson, StoreKeys.weightEntries);
    this.workouts = decodeListText(text(StoreKeys.workoutLogs), WorkoutLog.fromJson, StoreKeys.workoutLogs);
    this.customExercises = decodeListText(text(StoreKeys.customExercises), Exercise.fromJson, StoreKeys.customExercises);
    this.customPrograms = decodeListText(text(StoreKeys.customPrograms), CustomWorkoutProgram.fromJson, StoreKeys.customPrograms);

    const favorites = stored.get(StoreKeys.favoriteExercises);
    if (Array.isArray(favorites)) for (const id of favorites) if (typeof id === "string") this.favoriteExerciseIds.add(id);

    for (const [id, kg] of readLastWeights(text(StoreKeys.lastWeights))) this.lastWeights.set(id, kg);

    this.healthConnected = stored.get(StoreKeys.healthConnected) === true;
    const steps = stored.get(StoreKeys.healthBackgroundSteps);
    this.healthSteps = typeof steps === "number" && Number.isFinite(steps) ? Math.trunc(steps) : 0;
    const syncedAt = stored.get(StoreKeys.healthBackgroundSync);
    if (typeof syncedAt === "number" && Number.isFinite(syncedAt)) this.healthSyncedAt = new Date(syncedAt);

    this.rememberStored(stored);

    // A signed-in user goes straight to the home screens, which need the catalogue: start loading
    // it now. The sign-in screen does not wait for it.
    if (this.account) void this.loadExerciseCatalog();

    this.ready = true;
    this.notifyListeners();

    if (this.account && this.profile) void this.sync();
    if (this.account) void this.refreshCoaching(true);
    if (this.healthConnected) void this.refreshHealth(true);
    this.refreshTimer = setInterval(() => {
      if (this.healthConnected) void this.refreshHealth(true);
    }, healthRefreshIntervalSeconds * 1000);
    void this.checkForUpdate();
  }

  /** Seeds the last-written memory with what the store holds, so an unchanged key is never rewritten. */
  private rememberStored(stored: Map<string, StoredValue>): void {
    for (const key of persistedKeys) {
      const value = stored.get(key);
      if (value === undefined) this.lastWritten.set(key, ABSENT);
      else if (Array.isArray(value)) this.lastWritten.set(key, JSON.stringify(value));
      else if (typeof value === "string") this.lastWritten.set(key, value);
    }
  }

  // ---------------------------------------------------------------- persistence

  /**
   * Writes the data fields to the device store in one batch (one transaction). Persists run one
   * after another, each writing the state as it is when its turn comes, so the later state always
   * ends up in the store. A failed write keeps the in-memory data; the next persist writes it again.
   * Resolves to false when the store refused the write.
   */
  persist(): Promise<boolean> {
    const run = this.persistQueue.then(() => this.writeState());
    this.persistQueue = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  private async writeState(): Promise<boolean> {
    const desired = this.persistedTexts();
    const batch: KeyValueWrite[] = [];
    const written: [string, WrittenText][] = [];
    for (const [key, value] of desired) {
      const textForm: WrittenText = value === ABSENT ? ABSENT : Array.isArray(value) ? JSON.stringify(value) : (value as string);
      if (this.lastWritten.get(key) === textForm) continue;
      if (value === ABSENT) batch.push({ key, remove: true });
      else batch.push({ key, value: value as StoredValue });
      written.push([key, textForm]);
    }
    if (batch.length === 0) {
      this.storageFailing = false;
      return true;
    }
    try {
      this.preferences ??= await this.platform.openKeyValueStore();
      await this.preferences.write(batch);
    } catch (error) {
      console.error("Saving to the device failed; the data stays in memory and is written again next time", error);
      this.storageFailing = true;
      return false;
    }
    for (const [key, textForm] of written) this.lastWritten.set(key, textForm);
    this.storageFailing = false;
    return true;
  }

  /** The value each persisted key should hold now (ABSENT: the key is removed; undefined entries are left alone). */
  private persistedTexts(): [string, StoredValue | typeof ABSENT][] {
    const entries: [string, StoredValue | typeof ABSENT][] = [];
    entries.push([StoreKeys.currentAccount, this.account ? JSON.stringify(this.account.toJson()) : ABSENT]);
    if (this.profile) entries.push([StoreKeys.bodyProfile, JSON.stringify(this.profile.toJson())]);
    entries.push([StoreKeys.programStart, formatLocalDateTime(this.programStart)]);
    entries.push([StoreKeys.weightEntries, jsonArrayText(this.weights)]);
    entries.push([StoreKeys.workoutLogs, jsonArrayText(this.workouts)]);
    entries.push([StoreKeys.lastWeights, JSON.stringify(Object.fromEntries(this.lastWeights))]);
    entries.push([StoreKeys.customExercises, jsonArrayText(this.customExercises)]);
    entries.push([StoreKeys.customPrograms, jsonArrayText(this.customPrograms)]);
    entries.push([StoreKeys.favoriteExercises, [...this.favoriteExerciseIds]]);
    entries.push([StoreKeys.languageCode, this.languageCode]);
    return entries;
  }

  /**
   * Writes single keys outside `persist` (the language switch, sign-out, health readings,
   * credentials). Resolves to false when the store refused the write.
   */
  async writeKeys(batch: readonly KeyValueWrite[]): Promise<boolean> {
    try {
      this.preferences ??= await this.platform.openKeyValueStore();
      await this.preferences.write(batch);
    } catch (error) {
      console.error("Saving to the device failed", error);
      return false;
    }
    for (const op of batch) {
      if (!persistedKeys.includes(op.key)) continue;
      if ("remove" in op) this.lastWritten.set(op.key, ABSENT);
      else this.lastWritten.set(op.key, Array.isArray(op.value) ? JSON.stringify(op.value) : String(op.value));
    }
    return true;
  }

  /** Reads one JSON-array key into records; records their reader rejects are skipped. */
  async decodeList<T>(key: string, fromJson: (json: unknown) => T): Promise<T[]> {
    if (!this.preferences) return [];
    let value: StoredValue | undefined;
    try {
      value = await this.preferences.get(key);
    } catch {
      return [];
    }
    return decodeListText(typeof value === "string" ? value : null, fromJson, key);
  }

  /** Change the fields first, then call this: store, announce, and back up in the background. */
  protected async storeAndAnnounce(): Promise<void> {
    await this.persist();
    this.notifyListeners();
    void this.sync();
  }

  // ---------------------------------------------------------------- life cycle

  private didChangeLifecycle(state: LifecycleState): void {
    if (state !== "resumed") return;
    if (this.healthConnected) void this.refreshHealth(true);
    void this.checkForUpdate();
  }

  /** Pull-to-refresh: a cloud sync, then a health refresh when connected, then an update check. */
  async refreshAll(): Promise<void> {
    await this.sync();
    if (this.healthConnected) await this.refreshHealth(true);
    await this.checkForUpdate();
  }

  dispose(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
    this.refreshTimer = null;
    this.disposeNotifier();
  }

  // ---------------------------------------------------------------- cloud, coaching, health, updates

  /** Backs the whole state up to the server; never fails outwards. */
  sync(): Promise<void> {
    return syncState(this);
  }

  /** Refreshes trainer, assignment and clients; a message text when not silent and it failed. */
  refreshCoaching(silent = false): Promise<string | null> {
    return refreshCoachingState(this, silent);
  }

  /** Reads today's health figures; a message text when not silent and it failed. */
  refreshHealth(silent: boolean): Promise<string | null> {
    return refreshHealthState(this, silent);
  }

  /** Asks the server for a newer build; never fails outwards. */
  checkForUpdate(): Promise<void> {
    return checkForUpdateState(this);
  }

  // ---------------------------------------------------------------- catalogue

  /** The built-in catalogue (empty until `loadExerciseCatalog` has finished). */
  get builtInExercises(): readonly Exercise[] {
    return this.catalog.allExercises;
  }

  /** The catalogue the screens show: the built-in entries merged with the user's own. */
  get exerciseLibrary(): Exercise[] {
    return this.catalog.visibleExerciseCatalog(this.catalog.allExercises, this.customExercises);
  }

  /** Resolves a stored exercise id; a custom exercise shadows a built-in one with the same id. */
  exerciseById(id: string): Exercise | undefined {
    return this.catalog.findExerciseById(id, this.customExercises, this.catalog.allExercises);
  }

  /** True once the built-in catalogue is loaded (the home screens wait for it). */
  get catalogReady(): boolean {
    return this.catalogLoaded;
  }

  /**
   * Loads the built-in catalogue (once) and announces it. The app root starts it as soon as an
   * account exists; a failed load is retried by the next call.
   */
  loadExerciseCatalog(): Promise<void> {
    this.catalogLoading ??= loadCatalog().then(
      (catalog) => {
        this.catalog = catalog;
        this.catalogLoaded = true;
        this.notifyListeners();
      },
      (error: unknown) => {
        this.catalogLoading = null;
        console.error("The exercise catalogue could not be loaded", error);
        throw error;
      },
    );
    return this.catalogLoading;
  }

  // ---------------------------------------------------------------- data-changing operations

  async addWeight(kg: number): Promise<void> {
    const entry = new WeightEntry({ date: new Date(), weightKg: kg });
    this.weights = [...this.weights, entry].sort((a, b) => a.date.getTime() - b.date.getTime());
    if (this.profile) this.profile = this.profile.copyWith({ weightKg: kg });
    await this.storeAndAnnounce();
  }

  async completeOnboarding(profile: BodyProfile): Promise<void> {
    const now = new Date();
    this.profile = profile;
    this.programStart = now;
    this.weights = [new WeightEntry({ date: now, weightKg: profile.weightKg })];
    await this.storeAndAnnounce();
  }

  async updateTrainingPreferences(
    experience: TrainingExperience,
    limitations: readonly TrainingLimitation[],
    sessionMinutes: number,
    trainingDays: readonly number[],
  ): Promise<void> {
    if (!this.profile) return;
    this.profile = this.profile.copyWith({ experience, limitations, sessionMinutes, trainingDays });
    await this.storeAndAnnounce();
  }

  async toggleFavoriteExercise(exerciseId: string): Promise<void> {
    if (this.favoriteExerciseIds.has(exerciseId)) this.favoriteExerciseIds.delete(exerciseId);
    else this.favoriteExerciseIds.add(exerciseId);
    await this.storeAndAnnounce();
  }

  isFavoriteExercise(exerciseId: string): boolean {
    return this.favoriteExerciseIds.has(exerciseId);
  }

  async saveCustomExercise(exercise: Exercise): Promise<void> {
    this.customExercises = replaceOrAppend(this.customExercises, exercise);
    await this.storeAndAnnounce();
  }

  async deleteCustomExercise(exerciseId: string): Promise<void> {
    this.customExercises = this.customExercises.filter((e) => e.id !== exerciseId);
    this.customPrograms = this.customPrograms.map((program) =>
      program.exercises.some((line) => line.exerciseId === exerciseId)
        ? new CustomWorkoutProgram({ ...program, exercises: program.exercises.filter((line) => line.exerciseId !== exerciseId) })
        : program,
    );
    await this.storeAndAnnounce();
  }

  async saveCustomProgram(program: CustomWorkoutProgram): Promise<void> {
    this.customPrograms = replaceOrAppend(this.customPrograms, program);
    await this.storeAndAnnounce();
  }

  async deleteCustomProgram(programId: string): Promise<void> {
    this.customPrograms = this.customPrograms.filter((p) => p.id !== programId);
    await this.storeAndAnnounce();
  }

  /** Switches the interface language and stores the choice; nothing happens when it is already current. */
  async setLanguage(code: string): Promise<void> {
    const normalized = normalizeLanguageCode(code);
    if (normalized === this.languageCode) return;
    this.languageCode = normalized;
    AppLocale.use(normalized);
    await this.writeKeys([{ key: StoreKeys.languageCode, value: normalized }]);
    this.notifyListeners();
  }

  /** Appends a finished workout, remembers the last completed loads, stores and backs up. */
  async finishWorkout(log: WorkoutLog): Promise<void> {
    this.workouts = [...this.workouts, log];
    for (const set of log.sets) {
      if (set.completed && set.weightKg > 0) this.lastWeights.set(set.exerciseId, set.weightKg);
    }
    await this.storeAndAnnounce();
  }

  // ---------------------------------------------------------------- queries

  /** True when another visible exercise already has this stored name (case and outer blanks ignored). */
  exerciseNameExists(name: string, exceptId?: string | null): boolean {
    const wanted = nameKey(name);
    return this.exerciseLibrary.some((e) => e.id !== exceptId && nameKey(e.name) === wanted);
  }

  /** True when another own program already has this name (case and outer blanks ignored). */
  programNameExists(name: string, { exceptId }: { exceptId?: string | null } = {}): boolean {
    const wanted = nameKey(name);
    return this.customPrograms.some((p) => p.id !== exceptId && nameKey(p.name) === wanted);
  }

  /** The load to start an exercise with: the remembered load, else the newest completed loaded set, else 0. */
  suggestedWeight(exercise: Pick<Exercise, "id">): number {
    const remembered = this.lastWeights.get(exercise.id);
    if (remembered !== undefined && remembered > 0) return remembered;
    for (let i = this.workouts.length - 1; i >= 0; i--) {
      const sets = this.workouts[i].sets;
      for (let j = sets.length - 1; j >= 0; j--) {
        const set = sets[j];
        if (set.exerciseId === exercise.id && set.completed && set.weightKg > 0) return set.weightKg;
      }
    }
    return 0;
  }

  get totalVolume(): number {
    return this.workouts.reduce((sum, log) => sum + log.volume, 0);
  }

  get totalBurnedCalories(): number {
    return this.workouts.reduce((sum, log) => sum + log.caloriesBurned, 0);
  }

  get totalMinutes(): number {
    return Math.trunc(this.workouts.reduce((sum, log) => sum + log.effectiveDurationSeconds, 0) / 60);
  }

  get todayBurnedCalories(): number {
    const now = new Date();
    return this.workouts.filter((log) => isSameDay(log.startedAt, now)).reduce((sum, log) => sum + log.caloriesBurned, 0);
  }

  // ---------------------------------------------------------------- training calendar (begin)
  // Thin members over core/src/planning/calendar.ts; they read the state and change nothing.

  /** The program week (1–12) of now. */
  get currentWeek(): number {
    return programWeek(this.programStart, new Date());
  }

  /** True when the last two workouts both felt worse than 3 stars. */
  get needsRecovery(): boolean {
    return needsRecoveryAfter(this.workouts);
  }

  /** The workout for a date: a scheduled own program, else the generated plan; null on a rest day or without a profile. */
  workoutForDate(date: Date): WorkoutPlan | null {
    return workoutForDateOf(this, date);
  }

  /** An own program as a plan for the given program week. */
  workoutPlanForCustom(program: CustomWorkoutProgram, week: number): WorkoutPlan {
    return planForCustomProgram(program, week, (id) => this.exerciseById(id));
  }

  /** The next training date-time from `from` (default now) on, keeping its time of day. */
  nextTrainingDate({ from = new Date() }: { from?: Date } = {}): Date {
    return nextTrainingDateFrom(this, from);
  }
  // ---------------------------------------------------------------- training calendar (end)

  // ---------------------------------------------------------------- cloud and device operations (begin)
  // Thin members over core/src/cloud and core/src/device.

  private cloudApi: ApiService | null = null;
  private healthBridge: HealthService | null = null;

  /** The server API client, made on first use from the platform's settings and HTTP client. */
  get api(): ApiService {
    return (this.cloudApi ??= new ApiService(this.platform.settings.apiBaseUrl, this.platform.fetch));
  }

  /** The Health Connect bridge over the native channel. */
  get health(): HealthService {
    return (this.healthBridge ??= new HealthService(this.platform.nativeChannel));
  }

  /** Registers with the server, or offline when it cannot be reached; the server's refusal text, or null. */
  register(name: string, email: string, password: string, referralCode: string | null, role: AccountRole): Promise<string | null> {
    return registerAccount(this, name, email, password, referralCode, role);
  }

  /** E-mail sign-in, offline with this device's credential when the server fails; a message, or null. */
  login(email: string, password: string): Promise<string | null> {
    return loginAccount(this, email, password);
  }

  /** Google sign-in, locally when the server cannot be reached; a message, or null. */
  signInWithGoogle(role: AccountRole): Promise<string | null> {
    return signInWithGoogleAccount(this, role);
  }

  /** Signs out; everything but the account stays on the device. */
  logout(): Promise<void> {
    return logoutAccount(this);
  }

  /** The password hash kept for signing in without the server. */
  passwordHash(email: string, password: string): Promise<string> {
    return passwordHashOf(email, password);
  }

  /** The account code of an account that lives only on this device. */
  localAccountCode(email: string): Promise<string> {
    return localAccountCodeOf(email);
  }

  /** Replaces the device's collections with the account's backup; never fails outwards. */
  restoreFromCloud(token: string): Promise<void> {
    return restoreFromCloudState(this, token);
  }

  becomeTrainer(): Promise<string | null> {
    return becomeTrainerState(this);
  }

  connectToTrainer(trainerCode: string): Promise<string | null> {
    return connectToTrainerState(this, trainerCode);
  }

  disconnectTrainer(): Promise<string | null> {
    return disconnectTrainerState(this);
  }

  assignProgramToClient(client: CoachClient, program: CustomWorkoutProgram, trainingDays: readonly number[]): Promise<string | null> {
    return assignProgramToClientState(this, client, program, trainingDays);
  }

  /** A client with their backup, for their trainer; null without the server. */
  loadCoachClient(accountCode: string): Promise<CoachClient | null> {
    return loadCoachClientState(this, accountCode);
  }

  /** Opens the known update's download outside the app; false when nothing was opened. */
  openAvailableUpdate(): Promise<boolean> {
    return openAvailableUpdateState(this);
  }

  /** The user's request to connect Health Connect: a health refresh that asks for access. */
  connectHealth(): Promise<string | null> {
    return this.refreshHealth(false);
  }

  /** Opens the calendar application on the workout at 18:00 of the date's day; false when none opened. */
  addWorkoutToCalendar(date: Date, plan: WorkoutPlan): Promise<boolean> {
    return addWorkoutToCalendarOn(this.platform.nativeChannel, date, plan);
  }
  // ---------------------------------------------------------------- cloud and device operations (end)
}

const persistedKeys: readonly string[] = [
  StoreKeys.currentAccount,
  StoreKeys.bodyProfile,
  StoreKeys.programStart,
  StoreKeys.weightEntries,
  StoreKeys.workoutLogs,
  StoreKeys.lastWeights,
  StoreKeys.customExercises,
  StoreKeys.customPrograms,
  StoreKeys.favoriteExercises,
  StoreKeys.languageCode,
];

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

function nameKey(name: string): string {
  return name.trim().toLowerCase();
}

function replaceOrAppend<T extends { readonly id: string }>(list: readonly T[], item: T): T[] {
  const index = list.findIndex((x) => x.id === item.id);
  if (index < 0) return [...list, item];
  const copy = [...list];
  copy[index] = item;
  return copy;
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

function readRecord<T>(text: string | null, fromJson: (json: unknown) => T, key: string): T | null {
  if (text === null) return null;
  const json = parseJson(text, key);
  if (json === undefined) return null;
  try {
    return fromJson(json);
  } catch (error) {
    console.warn(`Ignoring ${key}: ${(error as Error).message}`);
    return null;
  }
}

/** Decodes a JSON array text into records, skipping only the records the reader rejects. */
function decodeListText<T>(text: string | null, fromJson: (json: unknown) => T, key: string): T[] {
  if (text === null) return [];
  const json = parseJson(text, key);
  if (!Array.isArray(json)) {
    if (json !== undefined) console.warn(`Ignoring ${key}: the stored value is not a list`);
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
  if (skipped) console.warn(`Skipped ${skipped} unreadable record(s) of ${key}`);
  return records;
}

function readLastWeights(text: string | null): [string, number][] {
  if (text === null) return [];
  const json = parseJson(text, StoreKeys.lastWeights);
  if (typeof json !== "object" || json === null || Array.isArray(json)) return [];
  return Object.entries(json as Record<string, unknown>).filter(
    (entry): entry is [string, number] => typeof entry[1] === "number" && Number.isFinite(entry[1]),
  );
}
