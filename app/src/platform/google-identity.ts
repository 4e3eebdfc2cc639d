/*
 * Loads Google's sign-in script on first demand and turns its callbacks into one promise for an
 * account. `signInWithGoogleIdentity` waits for the shared script promise, registers a callback
 * and then shows the prompt; whichever of the callback and the prompt's listener settles the
 * promise first decides the outcome. The ID token is decoded only to fill in the account's fields
 * and is handed on unchanged.
 */
import type { GoogleAccount } from "@zentrim/core";

interface CredentialResponse {
  credential?: string;
}

interface GoogleIdentity {
  accounts: {
    id: {
      initialize(options: {
        client_id: string;
        callback: (response: CredentialResponse) => void;
        cancel_on_tap_outside?: boolean;
        use_fedcm_for_prompt?: boolean;
      }): void;
      prompt(listener?: (notification: { isNotDisplayed(): boolean; isSkippedMoment(): boolean; isDismissedMoment(): boolean }) => void): void;
      disableAutoSelect(): void;
    };
  };
}

let scriptLoading: Promise<GoogleIdentity> | null = null;

function loadIdentityScript(): Promise<GoogleIdentity> {
  scriptLoading ??= new Promise<GoogleIdentity>((resolve, reject) => {
    const script = document.createElement("script");
    script.src = "https://accounts.google.com/gsi/client";
    script.async = true;
    script.onload = () => {
      const google = (window as unknown as { google?: GoogleIdentity }).google;
      // The load event says only that the script ran, so the global it should have set is checked
      // before use.
      if (google?.accounts?.id) resolve(google);
      else reject(new Error("Google Identity Services did not load"));
    };
    script.onerror = () => reject(new Error("Google Identity Services could not be loaded"));
    document.head.append(script);
  });
  // A failed load is forgotten so that the next sign-in adds a fresh script tag; the current
  // caller still gets the rejection.
  scriptLoading.catch(() => (scriptLoading = null));
  return scriptLoading;
}

/** Reads the claims of an ID token (the server verifies its signature; here it only names the account). */
function claims(idToken: string): Record<string, unknown> {
  const payload = idToken.split(".")[1] ?? "";
  // Tokens use the URL form of base64 without padding, while `atob` expects the standard alphabet.
  // A payload of 10 characters is padded to 12.
  const base64 = payload
    .replace(/-/g, "+")
    .replace(/_/g, "/")
    .padEnd(Math.ceil(payload.length / 4) * 4, "=");
  // `atob` yields one character per byte, so names outside ASCII come out right only after UTF-8
  // decoding.
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  return JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>;
}

/**
 * Google sign-in through Google Identity Services. Resolves to null when the user closes the prompt;
 * rejects when Google sign-in is not configured or not available.
 */
export async function signInWithGoogleIdentity(clientId: string): Promise<GoogleAccount | null> {
  if (!clientId) throw new Error("Google sign-in is not configured");
  const google = await loadIdentityScript();
  return new Promise<GoogleAccount | null>((resolve, reject) => {
    google.accounts.id.initialize({
      client_id: clientId,
      cancel_on_tap_outside: true,
      use_fedcm_for_prompt: true,
      callback: (response) => {
        try {
          if (!response.credential) return resolve(null);
          const c = claims(response.credential);
          resolve({
            id: String(c.sub ?? ""),
            email: String(c.email ?? ""),
            displayName: typeof c.name === "string" ? c.name : null,
            photoUrl: typeof c.picture === "string" ? c.picture : null,
            idToken: response.credential,
          });
        } catch (error) {
          // Thrown inside Google's callback, a malformed token would otherwise leave the promise
          // pending.
          reject(error);
        }
      },
    });
    google.accounts.id.prompt((notification) => {
      if (notification.isNotDisplayed() || notification.isSkippedMoment() || notification.isDismissedMoment()) resolve(null);
    });
  });
}
