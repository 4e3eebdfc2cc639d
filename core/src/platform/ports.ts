/** The ports through which core reaches the device. The app passes real adapters, tests the memory ones. */

/** The value kinds of the device key-value store. */
export type StoredValue = string | readonly string[] | number | boolean;

/** One write of a batch: set a key to a value, or remove it. */
export type KeyValueWrite = { readonly key: string; readonly value: StoredValue } | { readonly key: string; readonly remove: true };

/** The device's persistent key-value store. */
export interface KeyValueStore {
  /** Every stored key with its value. */
  readAll(): Promise<Map<string, StoredValue>>;
  /** One key's value, or undefined when it is absent. */
  get(key: string): Promise<StoredValue | undefined>;
  /** Applies the writes in order, all in ONE transaction: either every write lands or none does. */
  write(batch: readonly KeyValueWrite[]): Promise<void>;
  /**
   * Calls `listener` whenever another copy of the app on this device (a second browser tab) wrote
   * to the same store; returns the function that stops it. Absent where only one copy can run.
   */
  onExternalChange?(listener: () => void): () => void;
}

/** The secure store (the bearer token lives here and nowhere else). */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** A failure the native side reports for a call it knows (as opposed to an unknown method or a broken channel). */
export class NativePlatformError extends Error {
  constructor(
    message: string | null,
    readonly code: string | null = null,
  ) {
    super(message ?? "");
    this.name = "NativePlatformError";
  }
}

/** The app's channel to its native side ("readHealth", "addCalendarEvent"). Rejects on failure. */
export interface NativeChannel {
  invoke(method: string, args?: Record<string, unknown>): Promise<unknown>;
}

/** What a Google sign-in gives back. */
export interface GoogleAccount {
  readonly id: string;
  readonly email: string;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  readonly idToken: string | null;
}

export interface GoogleSignIn {
  /** Resolves to the account, or null when the user cancelled; rejects when sign-in failed. */
  signIn(serverClientId: string): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}

export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

export interface UrlLauncher {
  /** Opens the address outside the app; false when it could not be opened. */
  open(url: string): Promise<boolean>;
}

export interface Clipboard {
  copyText(text: string): Promise<void>;
}

export type ImageSource = "camera" | "gallery";

export interface ImagePicker {
  /** The picked photo's bytes (already downscaled by the adapter), or null when nothing was picked. */
  pickImage(source: ImageSource): Promise<Uint8Array | null>;
}

export type LifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

export interface Lifecycle {
  /** Calls the listener on every life-cycle change; returns the function that stops it. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

export interface PlatformLocale {
  /** The platform's current locale as a BCP-47 tag ("ro-RO", "en", "de-DE"). */
  languageTag(): string;
}

/** Whether the system may show the app's notifications; "prompt" until the user was asked. */
export type NotificationAccess = "granted" | "denied" | "prompt" | "unsupported";

/** A system notification of the app. */
export interface AppNotification {
  /** A notification with the same id replaces (or cancels) the earlier one. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
}

/** Short signals that call the user back to the app: a vibration, a tone, a system notification. */
export interface AttentionSignals {
  /** A short vibration where the device has one; resolves either way. */
  vibrate(): Promise<void>;
  /** A short tone; silent where the system is muted or has no sound output. */
  playTone(): Promise<void>;
  notificationAccess(): Promise<NotificationAccess>;
  /** Asks the user once to allow notifications; the access that results. */
  requestNotificationAccess(): Promise<NotificationAccess>;
  /** Shows the notification now; rejects when it could not be shown. */
  notify(notification: AppNotification): Promise<void>;
  /**
   * Schedules the notification at `at`, shown even while the app is in the background; false
   * when this platform cannot schedule (a browser), so the caller shows it itself when the time comes.
   */
  schedule(notification: AppNotification, at: Date): Promise<boolean>;
  /** Withdraws a scheduled or shown notification. */
  cancel(id: number): Promise<void>;
}

/** The three deployment settings. */
export interface DeploymentSettings {
  /** Base URL of the backend, without a trailing slash ("https://example.org"). */
  readonly apiBaseUrl: string;
  /** Google server client id for ID tokens; empty when Google sign-in is not configured. */
  readonly googleServerClientId: string;
  /** Name of the native channel. */
  readonly nativeChannelName: string;
}

/** Everything core needs from the device. */
export interface Platform {
  readonly settings: DeploymentSettings;
  openKeyValueStore(): Promise<KeyValueStore>;
  readonly secureStore: SecureStore;
  readonly nativeChannel: NativeChannel;
  readonly googleSignIn: GoogleSignIn;
  packageInfo(): Promise<PackageInfo>;
  readonly urlLauncher: UrlLauncher;
  readonly clipboard: Clipboard;
  readonly imagePicker: ImagePicker;
  readonly lifecycle: Lifecycle;
  readonly locale: PlatformLocale;
  readonly signals: AttentionSignals;
  /** The HTTP client (the global fetch by default). */
  readonly fetch: typeof fetch;
}
