import type {
  AppNotification,
  AttentionSignals,
  DeploymentSettings,
  GoogleAccount,
  ImageSource,
  KeyValueStore,
  KeyValueWrite,
  LifecycleState,
  NotificationAccess,
  PackageInfo,
  Platform,
  StoredValue,
} from "./ports.ts";

/** An in-memory key-value store that can be seeded and told to fail. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values: Map<string, StoredValue>;
  /** The copies of the store that share its values, as two tabs of one browser share IndexedDB. */
  private readonly tabs: Set<MemoryKeyValueStore>;
  private readonly externalListeners = new Set<() => void>();
  /** Number of coming `write` calls that fail (each failing call changes nothing). */
  failWrites = 0;
  /** Number of coming `readAll` or `get` calls that fail. */
  failReads = 0;
  /** Every batch that landed, for tests that look at what was written. */
  readonly batches: KeyValueWrite[][] = [];

  constructor(seed?: Record<string, StoredValue>, sharedWith?: MemoryKeyValueStore) {
    this.values = sharedWith?.values ?? new Map();
    this.tabs = sharedWith?.tabs ?? new Set();
    this.tabs.add(this);
    for (const [key, value] of Object.entries(seed ?? {})) this.values.set(key, copy(value));
  }

  /** Another tab's view of the same store: its writes reach this one's external-change listeners, and the other way round. */
  otherTab(): MemoryKeyValueStore {
    return new MemoryKeyValueStore(undefined, this);
  }

  onExternalChange(listener: () => void): () => void {
    this.externalListeners.add(listener);
    return () => this.externalListeners.delete(listener);
  }

  async readAll(): Promise<Map<string, StoredValue>> {
    this.failRead();
    return new Map([...this.values].map(([k, v]) => [k, copy(v)]));
  }

  async get(key: string): Promise<StoredValue | undefined> {
    this.failRead();
    const value = this.values.get(key);
    return value === undefined ? undefined : copy(value);
  }

  private failRead(): void {
    if (this.failReads > 0) {
      this.failReads -= 1;
      throw new Error("The device store could not be read");
    }
  }

  async write(batch: readonly KeyValueWrite[]): Promise<void> {
    if (this.failWrites > 0) {
      this.failWrites -= 1;
      throw new Error("The device store refused the write");
    }
    for (const op of batch) {
      if ("remove" in op) this.values.delete(op.key);
      else this.values.set(op.key, copy(op.value));
    }
    this.batches.push([...batch]);
    for (const tab of this.tabs) if (tab !== this) for (const listener of [...tab.externalListeners]) listener();
  }
}

function copy(value: StoredValue): StoredValue {
  return Array.isArray(value) ? [...value] : value;
}

export class MemorySecureStore {
  readonly values = new Map<string, string>();
  async read(key: string) {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.values.set(key, value);
  }
  async delete(key: string) {
    this.values.delete(key);
  }
}

export type NativeHandler = (args: Record<string, unknown> | undefined) => unknown | Promise<unknown>;

/** A scripted native channel: each method answers through its handler; unknown methods reject. */
export class ScriptedNativeChannel {
  readonly calls: { method: string; args: Record<string, unknown> | undefined }[] = [];
  constructor(readonly handlers: Record<string, NativeHandler> = {}) {}
  async invoke(method: string, args?: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ method, args });
    const handler = this.handlers[method];
    if (!handler) throw new Error(`No native handler for ${method}`);
    return handler(args);
  }
}

/** A scripted Google sign-in: answers with `account` (null = cancelled) or rejects with `error`. */
export class ScriptedGoogleSignIn {
  account: GoogleAccount | null = null;
  error: Error | null = null;
  signedOut = 0;
  async signIn(_serverClientId: string): Promise<GoogleAccount | null> {
    if (this.error) throw this.error;
    return this.account;
  }
  async signOut(): Promise<void> {
    this.signedOut += 1;
  }
}

export class MemoryLifecycle {
  private readonly listeners = new Set<(state: LifecycleState) => void>();
  subscribe(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Announces a life-cycle change to every listener. */
  emit(state: LifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** Signals that only record what was asked of them; notification access is what the test sets. */
export class RecordedSignals implements AttentionSignals {
  readonly calls: string[] = [];
  readonly shown: AppNotification[] = [];
  readonly scheduled = new Map<number, { notification: AppNotification; at: Date }>();
  constructor(
    public access: NotificationAccess = "prompt",
    /** The access a request ends in. */
    public answer: NotificationAccess = "granted",
    public canSchedule = false,
  ) {}
  async vibrate() {
    this.calls.push("vibrate");
  }
  async playTone() {
    this.calls.push("tone");
  }
  async notificationAccess() {
    return this.access;
  }
  async requestNotificationAccess() {
    this.calls.push("request");
    if (this.access === "prompt") this.access = this.answer;
    return this.access;
  }
  async notify(notification: AppNotification) {
    this.calls.push(`notify:${notification.id}`);
    this.shown.push(notification);
  }
  async schedule(notification: AppNotification, at: Date) {
    if (!this.canSchedule) return false;
    this.calls.push(`schedule:${notification.id}`);
    this.scheduled.set(notification.id, { notification, at });
    return true;
  }
  async cancel(id: number) {
    this.calls.push(`cancel:${id}`);
    this.scheduled.delete(id);
  }
}

export interface MemoryPlatformOptions {
  /** Values the key-value store starts with. */
  store?: Record<string, StoredValue>;
  /** A store of another platform to share, as a second tab shares the first one's (`store` is then ignored). */
  sharedStore?: MemoryKeyValueStore;
  settings?: Partial<DeploymentSettings>;
  localeTag?: string;
  packageInfo?: PackageInfo;
  nativeHandlers?: Record<string, NativeHandler>;
  fetch?: typeof fetch;
  /** What the image picker returns for each source (absent: nothing picked). */
  images?: Partial<Record<ImageSource, Uint8Array>>;
}

export interface MemoryPlatform extends Platform {
  readonly store: MemoryKeyValueStore;
  readonly secureStore: MemorySecureStore;
  readonly nativeChannel: ScriptedNativeChannel;
  readonly googleSignIn: ScriptedGoogleSignIn;
  readonly lifecycle: MemoryLifecycle;
  readonly signals: RecordedSignals;
  readonly openedUrls: string[];
  readonly copiedTexts: string[];
  /** Number of times the key-value store was opened. */
  readonly storeOpens: number;
  localeTag: string;
}

/** In-memory versions of every port, for tests. */
export function createMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  const store = options.sharedStore?.otherTab() ?? new MemoryKeyValueStore(options.store);
  const openedUrls: string[] = [];
  const copiedTexts: string[] = [];
  let storeOpens = 0;
  const platform: MemoryPlatform = {
    settings: {
      apiBaseUrl: "http://127.0.0.1:9",
      googleServerClientId: "",
      nativeChannelName: "zentrim/native",
      ...options.settings,
    },
    store,
    async openKeyValueStore() {
      storeOpens += 1;
      return store;
    },
    get storeOpens() {
      return storeOpens;
    },
    secureStore: new MemorySecureStore(),
    nativeChannel: new ScriptedNativeChannel(options.nativeHandlers),
    googleSignIn: new ScriptedGoogleSignIn(),
    async packageInfo() {
      return options.packageInfo ?? { version: "1.7.1", buildNumber: "1" };
    },
    urlLauncher: {
      async open(url: string) {
        openedUrls.push(url);
        return true;
      },
    },
    clipboard: {
      async copyText(text: string) {
        copiedTexts.push(text);
      },
    },
    imagePicker: {
      async pickImage(source: ImageSource) {
        return options.images?.[source] ?? null;
      },
    },
    lifecycle: new MemoryLifecycle(),
    signals: new RecordedSignals(),
    localeTag: options.localeTag ?? "ru-RU",
    locale: {
      languageTag: () => platform.localeTag,
    },
    fetch: options.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args)),
    openedUrls,
    copiedTexts,
  };
  return platform;
}
