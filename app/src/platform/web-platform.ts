/*
 * Assembles the app's ports from browser APIs and the browser adapters, and serves as the base
 * that `createNativePlatform` overrides. Creating it opens no database: the key-value store and
 * the secure store each open on first use and then share that connection. What a browser cannot do
 * is reported by an error.
 */
import { NativePlatformError, type GoogleAccount, type ImageSource, type KeyValueStore, type LifecycleState, type Platform } from "@zentrim/core";
import { IndexedDbKeyValueStore } from "./indexeddb-store.ts";
import { WebCryptoSecureStore } from "./secure-store.ts";
import { signInWithGoogleIdentity } from "./google-identity.ts";
import { pickImageFile } from "./image-picker.ts";
import { offerCalendarEvent } from "./calendar-file.ts";
import { createWebSignals } from "./web-signals.ts";

/**
 * This line only declares the type; the build must supply the value, or `packageInfo` fails with a
 * reference error.
 */
declare const __ZENTRIM_BUILD_NUMBER__: string;

export const appVersion = "1.7.1";

/** The ports in a browser (and in the Android WebView before the native adapters take over). */
export function createWebPlatform(): Platform {
  let store: Promise<KeyValueStore> | null = null;
  // Trailing slashes are cut from the base address (`/api//` becomes `/api`). An empty setting
  // falls back to the page's origin just like a missing one, because of `||`.
  const settings = {
    apiBaseUrl: (import.meta.env.VITE_API_BASE_URL as string | undefined)?.replace(/\/+$/, "") || window.location.origin,
    googleServerClientId: (import.meta.env.VITE_GOOGLE_CLIENT_ID as string | undefined) ?? "",
    nativeChannelName: "md.zentrim.app/native",
  };
  return {
    settings,
    openKeyValueStore() {
      store ??= IndexedDbKeyValueStore.open();
      // A failed opening is dropped so the next call tries again; this caller still receives the
      // rejection.
      store.catch(() => (store = null));
      return store;
    },
    secureStore: new WebCryptoSecureStore(),
    nativeChannel: {
      async invoke(method, args) {
        if (method === "readHealth") {
          throw new NativePlatformError("Health Connect доступен только в приложении Zentrim для Android", "unavailable");
        }
        if (method === "addCalendarEvent") return offerCalendarEvent(args ?? {});
        throw new Error(`Unknown native method ${method}`);
      },
    },
    googleSignIn: {
      signIn(serverClientId: string): Promise<GoogleAccount | null> {
        return signInWithGoogleIdentity(serverClientId || settings.googleServerClientId);
      },
      async signOut() {
        // The global exists only once Google's script has loaded; before that there is nothing to
        // switch off.
        const google = (window as unknown as { google?: { accounts?: { id?: { disableAutoSelect(): void } } } }).google;
        google?.accounts?.id?.disableAutoSelect();
      },
    },
    async packageInfo() {
      return { version: appVersion, buildNumber: __ZENTRIM_BUILD_NUMBER__ };
    },
    urlLauncher: {
      async open(url: string) {
        if (!/^https?:\/\//i.test(url)) return false;
        const link = document.createElement("a");
        link.href = url;
        link.target = "_blank";
        link.rel = "noopener noreferrer";
        document.body.append(link);
        link.click();
        link.remove();
        // True says that the link was clicked, not that a tab appeared.
        return true;
      },
    },
    clipboard: {
      async copyText(text: string) {
        await navigator.clipboard.writeText(text);
      },
    },
    imagePicker: {
      pickImage(source: ImageSource) {
        return pickImageFile(source);
      },
    },
    lifecycle: {
      subscribe(listener: (state: LifecycleState) => void) {
        const onChange = () => listener(document.visibilityState === "visible" ? "resumed" : "hidden");
        document.addEventListener("visibilitychange", onChange);
        return () => document.removeEventListener("visibilitychange", onChange);
      },
    },
    locale: {
      languageTag: () => navigator.language || "ru",
    },
    signals: createWebSignals(),
    // The wrapper keeps `window` as the receiver; browsers reject `fetch` when it is called as a
    // method of another object.
    fetch: (...args: Parameters<typeof fetch>) => window.fetch(...args),
  };
}
