/*
 * Builds the ports the app uses inside the Android shell by taking the web platform and replacing
 * the entries that Capacitor plugins serve; the rest, such as the key-value store, settings and
 * `fetch`, stay as the browser has them. The adapters translate plugin answers into the core's
 * terms: permission states, picture bytes, errors and cancellations. Styling the system bars and
 * handling the back gesture stand apart from the ports, and `createPlatform` starts both before it
 * builds them.
 */
import { Capacitor, registerPlugin } from "@capacitor/core";
import { App } from "@capacitor/app";
import { Browser } from "@capacitor/browser";
import { Clipboard } from "@capacitor/clipboard";
import { Camera, CameraDirection, CameraResultType, CameraSource } from "@capacitor/camera";
import { StatusBar, Style } from "@capacitor/status-bar";
import { Haptics } from "@capacitor/haptics";
import { LocalNotifications, type PermissionStatus } from "@capacitor/local-notifications";
import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import { SocialLogin } from "@capgo/capacitor-social-login";
import {
  NativePlatformError,
  type AppNotification,
  type AttentionSignals,
  type GoogleAccount,
  type ImageSource,
  type LifecycleState,
  type NotificationAccess,
  type Platform,
} from "@zentrim/core";
import { createWebPlatform } from "./web-platform.ts";
import { playWebTone } from "./web-signals.ts";

/** The app's own native plugin on Android (Health Connect readings and calendar events). */
interface ZentrimNativePlugin {
  /**
   * Plugin calls answer with an object, so the result travels in `value` and `invoke` unwraps it.
   */
  readHealth(args: { requestBackground: boolean }): Promise<{ value: Record<string, unknown> | null }>;
  addCalendarEvent(args: Record<string, unknown>): Promise<{ value: boolean | null }>;
}

/**
 * The name must equal the one the Android plugin registers under, or its calls are rejected as
 * unimplemented.
 */
const ZentrimNative = registerPlugin<ZentrimNativePlugin>("ZentrimNative");

/** True when the app runs inside the Android shell. */
export function isNativeApp(): boolean {
  return Capacitor.isNativePlatform();
}

/** Dark system bars with light icons, as the theme wants them. */
export async function styleSystemBars(): Promise<void> {
  try {
    // With the overlay on, the page draws beneath the status bar, and the colour's zero alpha lets
    // it show through. `Style.Dark` means light text for a dark background. The first call to fail
    // skips those after it.
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setStyle({ style: Style.Dark });
    await StatusBar.setBackgroundColor({ color: "#00000000" });
  } catch {
    // Older WebViews without status bar control keep their default bars.
  }
}

/**
 * Android's back gesture walks the app's history like the browser's back button (closing the top
 * sheet or page); with nothing left to close it leaves the app.
 */
export function handleBackGesture(): void {
  // Listening for this event switches off Capacitor's own back handling, so both cases have to be
  // dealt with here.
  void App.addListener("backButton", ({ canGoBack }) => {
    if (canGoBack) window.history.back();
    else void App.exitApp();
  });
}

/**
 * Android's "prompt-with-rationale" also ends up as "prompt", since the user can still be asked.
 */
function accessOf(status: PermissionStatus): NotificationAccess {
  return status.display === "granted" ? "granted" : status.display === "denied" ? "denied" : "prompt";
}

/** A notification of the app as the local-notifications plugin takes it. */
function localNotification({ id, title, body }: AppNotification, at?: Date) {
  // Without `at` there is no `schedule` entry and the notification appears at once;
  // `allowWhileIdle` lets a scheduled one fire while the device dozes.
  return { id, title, body, ...(at ? { schedule: { at, allowWhileIdle: true } } : {}) };
}

/** Vibration through the haptics engine, the tone through Web Audio, notifications that Android shows and schedules. */
function nativeSignals(): AttentionSignals {
  return {
    async vibrate() {
      await Haptics.vibrate({ duration: 350 }).catch(() => undefined);
    },
    playTone: playWebTone,
    async notificationAccess() {
      return accessOf(await LocalNotifications.checkPermissions());
    },
    async requestNotificationAccess() {
      return accessOf(await LocalNotifications.requestPermissions());
    },
    async notify(notification) {
      await LocalNotifications.schedule({ notifications: [localNotification(notification)] });
    },
    async schedule(notification, at) {
      await LocalNotifications.schedule({ notifications: [localNotification(notification, at)] });
      // True means the system now holds the notification; the browser's version answers false
      // because it schedules nothing.
      return true;
    },
    async cancel(id) {
      await LocalNotifications.cancel({ notifications: [{ id }] });
      // `cancel` covers notifications still waiting, so one already on display is removed
      // separately. The empty texts only fill required fields.
      await LocalNotifications.removeDeliveredNotifications({ notifications: [{ id, title: "", body: "" }] }).catch(() => undefined);
    },
  };
}

/** The ports inside the Android shell: the web adapters where they serve, native plugins elsewhere. */
export function createNativePlatform(): Platform {
  // Spread first in the object below, so each entry written after it overrides the web one of the
  // same name.
  const web = createWebPlatform();
  // Shared by all sign-ins of this platform object: the plugin is initialized with the client ID
  // of the first call, and later calls wait for the same promise.
  let googleReady: Promise<void> | null = null;
  return {
    ...web,
    secureStore: {
      async read(key) {
        try {
          return await SecureStorage.getItem(key);
        } catch {
          // A value the keystore can no longer open reads as absent and is removed.
          await SecureStorage.removeItem(key).catch(() => undefined);
          return null;
        }
      },
      async write(key, value) {
        await SecureStorage.setItem(key, value);
      },
      async delete(key) {
        await SecureStorage.removeItem(key);
      },
    },
    nativeChannel: {
      async invoke(method, args) {
        try {
          // Missing arguments turn into `false` here, so background access is requested only when
          // the caller asks for it.
          if (method === "readHealth") return (await ZentrimNative.readHealth({ requestBackground: Boolean(args?.requestBackground) })).value;
          if (method === "addCalendarEvent") return (await ZentrimNative.addCalendarEvent(args ?? {})).value;
        } catch (error) {
          const e = error as { message?: string; code?: string };
          // Capacitor uses this code when the native side lacks the method. It passes through
          // unchanged, while other failures are wrapped with their message and code.
          if (e.code === "UNIMPLEMENTED") throw error;
          throw new NativePlatformError(e.message ?? null, e.code ?? null);
        }
        // Outside the `try`, so an unknown name surfaces as a plain error and not as a
        // `NativePlatformError`.
        throw new Error(`Unknown native method ${method}`);
      },
    },
    googleSignIn: {
      async signIn(serverClientId: string): Promise<GoogleAccount | null> {
        if (!serverClientId) throw new Error("Google sign-in is not configured");
        googleReady ??= SocialLogin.initialize({ google: { webClientId: serverClientId } });
        await googleReady;
        const { result } = await SocialLogin.login({ provider: "google", options: { scopes: [] } });
        // Only the "online" form of the answer is read for a profile and ID token; any other form
        // yields no account.
        if (result.responseType !== "online") return null;
        return {
          id: result.profile.id ?? "",
          email: result.profile.email ?? "",
          displayName: result.profile.name,
          photoUrl: result.profile.imageUrl,
          idToken: result.idToken,
        };
      },
      async signOut() {
        await SocialLogin.logout({ provider: "google" });
      },
    },
    async packageInfo() {
      const info = await App.getInfo();
      return { version: info.version, buildNumber: info.build };
    },
    urlLauncher: {
      async open(url: string) {
        // Only web addresses are opened; a `mailto:` or `tel:` link returns false and the browser
        // plugin is not called.
        if (!/^https?:\/\//i.test(url)) return false;
        await Browser.open({ url });
        return true;
      },
    },
    clipboard: {
      async copyText(text: string) {
        await Clipboard.write({ string: text });
      },
    },
    imagePicker: {
      async pickImage(source: ImageSource) {
        try {
          // Size and quality repeat `photoMaxSide` and `photoQuality` from the browser's picker
          // (0.65 there is 65 here), so a change to one side needs the same change on the other.
          const photo = await Camera.getPhoto({
            source: source === "camera" ? CameraSource.Camera : CameraSource.Photos,
            resultType: CameraResultType.Base64,
            quality: 65,
            width: 720,
            height: 720,
            correctOrientation: true,
            direction: CameraDirection.Rear,
          });
          if (!photo.base64String) return null;
          return Uint8Array.from(atob(photo.base64String), (c) => c.charCodeAt(0));
        } catch (error) {
          // Closing the camera or gallery arrives as a rejection recognizable only by its message;
          // it becomes null, as in the browser's picker.
          if (/cancel/i.test((error as Error).message ?? "")) return null;
          throw error;
        }
      },
    },
    signals: nativeSignals(),
    lifecycle: {
      subscribe(listener: (state: LifecycleState) => void) {
        // `addListener` gives its handle through a promise, so unsubscribing waits for it and
        // works even when called straight away. Leaving the app reports "paused" here, where the
        // web platform reports "hidden".
        const handle = App.addListener("appStateChange", ({ isActive }) => listener(isActive ? "resumed" : "paused"));
        return () => {
          void handle.then((h) => h.remove());
        };
      },
    },
  };
}
