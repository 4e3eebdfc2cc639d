import { AppLocale, normalizeLanguageCode } from "../i18n/locale.ts";
import type { CustomWorkoutProgram } from "../model/program.ts";
import type { AccountRole, UserAccount } from "../model/account.ts";
import type { CoachClient } from "../model/coaching.ts";
import type { KeyValueStore, KeyValueWrite, LifecycleState, Platform, StoredValue } from "../platform/ports.ts";
import { StateOperations } from "./state-operations.ts";
import { credentialKey, parkedKey, StoreKeys } from "./keys.ts";
import { ABSENT, DeviceStore } from "./device-store.ts";
import { accountDataFields, accountDataKeys, decodeListText, persistedKeys, persistedValues, readStoredFields } from "./stored-state.ts";
import { mergeCollections } from "../cloud/merge.ts";
import { Backoff, draftIntervalMs, startReadRetriesMs, storeRetryFirstMs, storeRetryLastMs, ThrottledWrite } from "./timers.ts";
import type { Outcome } from "../cloud/outcome.ts";
import { ApiService } from "../cloud/api-service.ts";
import { backUpState, deviceHasMore, mergedRestore, restoreFromCloudOutcome } from "../cloud/sync.ts";
import { forgetSignIn, loginAccount, registerAccount, revokeSignIn, signInWithGoogleAccount, type AccountsInput } from "../cloud/accounts.ts";
import { localAccountCode as localAccountCodeOf, normalizeEmail, passwordHash as passwordHashOf } from "../cloud/credentials.ts";
import {
  assignProgramToClientState,
  becomeTrainerState,
  connectToTrainerState,
  disconnectTrainerState,
  loadCoachClientState,
  refreshCoachingState,
} from "../cloud/coaching.ts";
import { checkForUpdateState, openAvailableUpdateState } from "../cloud/update.ts";
import { HealthService, refreshHealthState } from "../device/health.ts";
import { addWorkoutToCalendar as addWorkoutToCalendarOn } from "../device/calendar.ts";
import type { WorkoutPlan } from "../planning/index.ts";

/** How often the background health refresh runs. */
export const healthRefreshIntervalSeconds = 900;

/**
 * Loads the interface texts of `language`. Where they cannot be loaded (offline before they were
 * ever fetched) the texts show as written, in Russian, and the failure is reported.
 */
async function prepareLanguage(language: string): Promise<void> {
  await AppLocale.prepare(language).catch((error: unknown) => console.error(`The ${language} interface texts could not be loaded`, error));
}

/**
 * The one object that owns the user's data while the app runs: it loads it from the device store,
 * writes it back, and announces every change to the screens. Its fields are read-only to every
 * other module; they change only through `set`, and operations of other modules hand back an
 * outcome that `apply` takes in.
 */
export class AppState extends StateOperations {
  readonly platform: Platform;

  private stopLifecycle: (() => void) | null = null;
  private readonly store: DeviceStore;
  private cloudApi: ApiService | null = null;
  private healthBridge: HealthService | null = null;
  /** The user picked the language in this run (a store read late does not override it). */
  private languageChosen = false;
  /** Language switches asked for so far: only the latest one takes effect once its texts are in. */
  private languageRequests = 0;
  private readonly storeRetry = new Backoff(() => void this.persist(), storeRetryFirstMs, storeRetryLastMs);
  private stopWatching: (() => void) | null = null;
  /** Whose data the device's current keys hold (an e-mail), or null before any account took it. */
  private dataOwner: string | null = null;
  private stopped = false;
  private readonly draftWrites = new ThrottledWrite(() => this.persistDraft(), draftIntervalMs);

  constructor(platform: Platform) {
    super();
    this.platform = platform;
    this.store = new DeviceStore(() => platform.openKeyValueStore(), {
      guarded: (key) => persistedKeys.includes(key),
      recovered: (stored) => this.takeInLateRead(stored),
    });
  }

  /** The device store once it is open. */
  get preferences(): KeyValueStore | null {
    return this.store.opened;
  }

  // ---------------------------------------------------------------- outcomes

  /**
   * Takes in an operation's outcome: its fields, the readings it keeps, the store, the busy flag, the
   * announcement and the back-up, in that order; then answers or fails as the operation did.
   */
  private async apply<R>(outcome: Outcome<R>, busyRaised = false): Promise<R> {
    if (outcome.change?.account) await this.takeDataOf(outcome.change.account);
    if (outcome.change) this.set(outcome.change);
    let ahead = false;
    if (outcome.restored) {
      ahead = deviceHasMore(this, outcome.restored);
      this.set(mergedRestore(this, outcome.restored));
    }
    if (outcome.healthReading) {
      await this.writeKeys([
        { key: StoreKeys.healthConnected, value: true },
        { key: StoreKeys.healthBackgroundSteps, value: outcome.healthReading.steps },
        { key: StoreKeys.healthBackgroundSync, value: outcome.healthReading.at.getTime() },
      ]);
    }
    if (outcome.weighing !== undefined) this.addWeighing(outcome.weighing);
    if (outcome.persist || outcome.weighing !== undefined) await this.persist();
    if (busyRaised) this.set({ busy: false });
    if (busyRaised || outcome.announce !== false) this.notifyListeners();
    if (outcome.backup || (outcome.backupWhenAhead && ahead) || outcome.weighing !== undefined) void this.sync();
    if (outcome.failure !== undefined) throw outcome.failure;
    return outcome.result;
  }

  /** Runs a cloud or device operation on a read-only view of this state and applies its outcome. */
  private async operate<R>(operation: (input: AccountsInput) => Promise<Outcome<R>>): Promise<R> {
    let busyRaised = false;
    const input: AccountsInput = {
      state: this,
      platform: this.platform,
      api: this.api,
      show: (change) => {
        if (change.busy) busyRaised = true;
        this.set(change);
        this.notifyListeners();
      },
      readCredential: (email) => this.readCredential(email),
      storeCredential: (email, hash) => this.writeKeys([{ key: credentialKey(email), value: hash }]),
    };
    let outcome: Outcome<R>;
    try {
      outcome = await operation(input);
    } catch (error) {
      if (busyRaised) {
        this.set({ busy: false });
        this.notifyListeners();
      }
      throw error;
    }
    return this.apply(outcome, busyRaised);
  }

  // ---------------------------------------------------------------- start-up

  /** Loads the stored data, sets `ready`, then starts the background work. Never throws. */
  async initialize(): Promise<void> {
    this.stopLifecycle = this.platform.lifecycle.subscribe((state) => this.didChangeLifecycle(state));

    const stored = await this.store.readAllWithRetries(startReadRetriesMs);
    const { programStart, ...fields } = this.readFields(stored ?? new Map());
    // The first screen shows in the stored language: its texts are loaded before the state is ready.
    await prepareLanguage(fields.languageCode);
    AppLocale.use(fields.languageCode);
    this.set({ ...fields, ...(programStart ? { programStart } : {}), storageUnavailable: stored === null });
    if (stored === null) this.storeRetry.schedule();
    else void this.watchOtherTabs();
    const owner = stored?.get(StoreKeys.dataOwner);
    // Data kept before accounts were kept apart belongs to the account signed in with it.
    this.dataOwner = typeof owner === "string" ? owner : this.account ? normalizeEmail(this.account.email) : null;

    // A signed-in user goes straight to the home screens, which need the catalogue: start loading
    // it now. The sign-in screen does not wait for it.
    if (this.account) void this.loadExerciseCatalog();

    this.set({ ready: true });
    this.notifyListeners();

    if (this.account && this.profile) void this.sync();
    if (this.account) void this.refreshCoaching(true);
    if (this.healthConnected) void this.refreshHealth(true);
    this.set({
      refreshTimer: setInterval(() => {
        if (this.healthConnected) void this.refreshHealth(true);
      }, healthRefreshIntervalSeconds * 1000),
    });
    void this.checkForUpdate();
  }

  // ---------------------------------------------------------------- persistence

  /**
   * Writes the data fields to the device store in one batch (one transaction). Persists run one
   * after another, each writing the state as it is when its turn comes, so the later state always
   * ends up in the store. A failed write keeps the in-memory data; the next persist writes it again.
   * Resolves to false when the store refused the write.
   */
  persist(): Promise<boolean> {
    return this.store
      .writeChanged(() => persistedValues(this))
      .then((written) => {
        const unavailable = !this.store.hasRead;
        this.set({ storageFailing: !written, storageUnavailable: unavailable });
        if (unavailable) this.storeRetry.schedule();
        return written;
      });
  }

  /**
   * Makes `account`'s data the device's current data. The device keeps each account's data apart:
   * signing in as someone else puts the previous account's data aside and brings the new one's
   * (none for an account new to this device); signing back in brings the first one's back.
   * The data found when no owner is recorded yet belongs to the first account that takes it.
   */
  private async takeDataOf(account: UserAccount): Promise<void> {
    const owner = normalizeEmail(account.email);
    if (this.dataOwner === owner) return;
    if (this.dataOwner === null || !this.store.hasRead) {
      // Recorded on the device with the sign-out, the first moment another account could come.
      this.dataOwner = owner;
      return;
    }
    const stored = await this.store.swapOwner(this.dataOwner, owner, accountDataKeys, StoreKeys.dataOwner, parkedKey);
    if (stored === null) return;
    this.dataOwner = owner;
    this.set(accountDataFields(this.readFields(stored)));
  }

  /** Follows what another copy of the app (a second tab) writes: its data is the newer, so it is taken over whole. */
  private async watchOtherTabs(): Promise<void> {
    try {
      const stop = await this.store.watchOtherCopies((stored) => {
        const { programStart, ...fields } = this.readFields(stored);
        this.set({ ...fields, ...(programStart ? { programStart } : {}) });
        this.showLanguage(this.languageCode);
        this.notifyListeners();
        this.bringExerciseTexts();
      });
      if (this.stopped) stop();
      else this.stopWatching = stop;
    } catch (error) {
      console.warn("Changes from another tab cannot be followed", error);
    }
  }

  /**
   * Makes the language that came from the store (another tab, a late read) the shown one: at once
   * when its texts are loaded, else once they are, with a redraw, unless the language changed again.
   */
  private showLanguage(language: string): void {
    if (AppLocale.isPrepared(language)) {
      AppLocale.use(language);
      return;
    }
    void prepareLanguage(language).then(() => {
      if (this.languageCode !== language || this.stopped) return;
      AppLocale.use(language);
      this.notifyListeners();
    });
  }

  /** After the language came from the store: its exercise texts, when the catalogue is in use, then a redraw. */
  private bringExerciseTexts(): void {
    if (this.catalogRequested) void this.loadExerciseTextsOf(this.languageCode).then(() => this.notifyListeners());
  }

  /** Writes the draft key alone, in the persist queue (so it never overtakes a finish or a discard). */
  private persistDraft(): Promise<boolean> {
    return this.store
      .writeChanged(() => [[StoreKeys.sessionDraft, this.sessionDraft ?? ABSENT]])
      .then((written) => {
        if (!written) this.set({ storageFailing: true, storageUnavailable: !this.store.hasRead });
        return written;
      });
  }

  /** The fields as stored; every text that could not be read is set aside before its key is written again. */
  private readFields(stored: Map<string, StoredValue>) {
    return readStoredFields(stored, this.platform.locale.languageTag(), (key, text) => {
      this.store.setAside(key, text);
      if (key === StoreKeys.bodyProfile) this.profileWasUnreadable = true;
    });
  }

  /**
   * The store could be read at last: what it holds joins what was done in memory meanwhile. The
   * collections are merged; the account and profile of this run win, the stored program start,
   * language (unless picked in this run) and health readings come back.
   */
  private takeInLateRead(stored: Map<string, StoredValue>): void {
    const fields = this.readFields(stored);
    const merged = mergeCollections(this, fields);
    this.set({
      ...merged,
      account: this.account ?? fields.account,
      profile: this.profile ?? fields.profile,
      ...(fields.programStart ? { programStart: fields.programStart } : {}),
      ...(this.languageChosen ? {} : { languageCode: fields.languageCode }),
      ...(this.healthConnected ? {} : { healthConnected: fields.healthConnected, healthSteps: fields.healthSteps, healthSyncedAt: fields.healthSyncedAt }),
      storageUnavailable: false,
    });
    this.showLanguage(this.languageCode);
    this.storeRetry.reset();
    if (this.account) void this.loadExerciseCatalog().catch(() => undefined);
    this.notifyListeners();
    this.bringExerciseTexts();
  }

  /**
   * Writes single keys outside `persist` (the language switch, sign-out, health readings,
   * credentials). Resolves to false when the store refused the write.
   */
  writeKeys(batch: readonly KeyValueWrite[]): Promise<boolean> {
    return this.store.writeKeys(batch);
  }

  /** Reads one JSON-array key into records; records their reader rejects are skipped. */
  async decodeList<T>(key: string, fromJson: (json: unknown) => T): Promise<T[]> {
    if (!this.store.opened) return [];
    try {
      const value = await this.store.get(key);
      return decodeListText(typeof value === "string" ? value : null, fromJson, key);
    } catch {
      return [];
    }
  }

  /** The stored password hash of a normalised e-mail, or null. */
  private async readCredential(normalizedEmail: string): Promise<string | null> {
    try {
      const value = await this.store.get(credentialKey(normalizedEmail));
      return typeof value === "string" ? value : null;
    } catch (error) {
      console.warn("The stored credential could not be read", error);
      return null;
    }
  }

  /** Change the fields first, then call this: store, announce, and back up in the background. False when the store refused it. */
  protected endSessionDraft(): void {
    this.draftWrites.cancel();
  }

  protected async storeAndAnnounce(): Promise<boolean> {
    const stored = await this.persist();
    this.notifyListeners();
    void this.sync();
    return stored;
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
    this.storeRetry.stop();
    this.stopWatching?.();
    this.stopped = true;
    this.draftWrites.cancel();
    this.set({ refreshTimer: null });
    this.disposeNotifier();
  }

  // ---------------------------------------------------------------- cloud, coaching, health, updates

  /** Backs the whole state up to the server; never fails outwards. */
  sync(): Promise<void> {
    return this.operate(backUpState);
  }

  /** Refreshes trainer, assignment and clients; a message text when not silent and it failed. */
  refreshCoaching(silent = false): Promise<string | null> {
    return this.operate((input) => refreshCoachingState(input, silent));
  }

  /** Reads today's health figures; a message text when not silent and it failed. */
  refreshHealth(silent: boolean): Promise<string | null> {
    return this.operate((input) => refreshHealthState({ ...input, health: this.health }, silent));
  }

  /** Asks the server for a newer build; one check at a time; never fails outwards. */
  async checkForUpdate(): Promise<void> {
    if (this.checkingUpdate) return;
    this.set({ checkingUpdate: true });
    const outcome = await checkForUpdateState(this);
    await this.apply({ ...outcome, change: { ...outcome.change, checkingUpdate: false } });
  }

  // ---------------------------------------------------------------- language

  /** Switches the interface language and stores the choice; nothing happens when it is already current. */
  async setLanguage(code: string): Promise<void> {
    const normalized = normalizeLanguageCode(code);
    if (normalized === this.languageCode) return;
    const request = ++this.languageRequests;
    // The screens redraw in the new language once its interface texts are loaded (a failure leaves
    // the language as it was and rejects). The home screens show exercises: they also wait for its
    // exercise texts. The sign-in screen shows none; those texts follow in the background.
    const interfaceTexts = AppLocale.prepare(normalized);
    if (this.account !== null && this.catalogRequested) await Promise.all([interfaceTexts, this.loadExerciseTextsOf(normalized)]);
    else {
      if (this.catalogRequested) void this.loadExerciseTextsOf(normalized);
      await interfaceTexts;
    }
    if (request !== this.languageRequests) return;
    this.set({ languageCode: normalized });
    this.languageChosen = true;
    AppLocale.use(normalized);
    await this.writeKeys([{ key: StoreKeys.languageCode, value: normalized }]);
    this.notifyListeners();
  }

  /**
   * Turns the vibration and tone at the end of a rest on or off and keeps the choice on this device
   * (it is not part of the backup). The choice applies at once; false when it could not be stored.
   */
  async setRestSignal(enabled: boolean): Promise<boolean> {
    if (enabled === this.restSignalEnabled) return true;
    this.set({ restSignalEnabled: enabled });
    this.notifyListeners();
    return this.writeKeys([{ key: StoreKeys.restSignal, value: enabled }]);
  }

  // ---------------------------------------------------------------- the running workout

  /**
   * Keeps the running workout's draft: in memory at once, in the device store at most once a
   * second, or at once with `now` (a completed set) and for null (the session ended). The write
   * goes through the persist queue, so a later finish or discard is never undone by it.
   */
  keepSessionDraft(text: string | null, { now = false }: { now?: boolean } = {}): Promise<boolean> {
    this.set({ sessionDraft: text });
    return this.draftWrites.request(now || text === null);
  }

  // ---------------------------------------------------------------- cloud and device operations
  // Thin members over core/src/cloud and core/src/device.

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
    return this.operate((input) => registerAccount(input, name, email, password, referralCode, role));
  }

  /** E-mail sign-in, offline with this device's credential when the server fails; a message, or null. */
  login(email: string, password: string): Promise<string | null> {
    return this.operate((input) => loginAccount(input, email, password));
  }

  /** Google sign-in, locally when the server cannot be reached; a message, or null. */
  signInWithGoogle(role: AccountRole): Promise<string | null> {
    return this.operate((input) => signInWithGoogleAccount(input, role));
  }

  /** Signs out; everything but the account stays on the device. */
  async logout(): Promise<void> {
    this.set({ account: null });
    const token = await forgetSignIn(this.platform);
    const owner: KeyValueWrite[] = this.dataOwner === null ? [] : [{ key: StoreKeys.dataOwner, value: this.dataOwner }];
    await this.writeKeys([{ key: StoreKeys.currentAccount, remove: true }, ...owner]);
    this.notifyListeners();
    // The device is signed out already; the server is told afterwards, when it can be reached.
    await revokeSignIn(this.api, token);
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
    return this.operate((input) => restoreFromCloudOutcome(input, token));
  }

  becomeTrainer(): Promise<string | null> {
    return this.operate(becomeTrainerState);
  }

  connectToTrainer(trainerCode: string): Promise<string | null> {
    return this.operate((input) => connectToTrainerState(input, trainerCode));
  }

  disconnectTrainer(): Promise<string | null> {
    return this.operate(disconnectTrainerState);
  }

  assignProgramToClient(client: CoachClient, program: CustomWorkoutProgram, trainingDays: readonly number[]): Promise<string | null> {
    return assignProgramToClientState({ state: this, platform: this.platform, api: this.api, show: () => {} }, client, program, trainingDays);
  }

  /** A client with their backup, for their trainer; null without the server. */
  loadCoachClient(accountCode: string): Promise<CoachClient | null> {
    return loadCoachClientState(this, accountCode);
  }

  /** Opens the known update's download outside the app; false when nothing was opened. */
  openAvailableUpdate(): Promise<boolean> {
    return openAvailableUpdateState(this.availableUpdate, this.platform);
  }

  /** The user's request to connect Health Connect: a health refresh that asks for access. */
  connectHealth(): Promise<string | null> {
    return this.refreshHealth(false);
  }

  /** Opens the calendar application on the workout at 18:00 of the date's day; false when none opened. */
  addWorkoutToCalendar(date: Date, plan: WorkoutPlan): Promise<boolean> {
    return addWorkoutToCalendarOn(this.platform.nativeChannel, date, plan);
  }
}
