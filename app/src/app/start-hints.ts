// What the last run left for the next start-up to begin with before the device database is read:
// the language the app was shown in and whether a user was signed in. They decide which texts start
// loading first and whether the page's start-up copy of the sign-in screen is shown (the script in
// index.html reads them too); the stored state read at start-up still decides what is shown.
import { normalizeLanguageCode, type LanguageCode } from "@zentrim/core";

const key = "zentrim.start";

export interface StartHints {
  readonly languageCode: LanguageCode;
  readonly signedIn: boolean;
}

/** The hints of the last run, or null when there are none (a first start, or storage is off). */
export function readStartHints(): StartHints | null {
  try {
    const raw = window.localStorage.getItem(key);
    if (raw === null) return null;
    const parsed = JSON.parse(raw) as Partial<Record<keyof StartHints, unknown>>;
    if (typeof parsed.languageCode !== "string") return null;
    return { languageCode: normalizeLanguageCode(parsed.languageCode), signedIn: parsed.signedIn === true };
  } catch {
    return null;
  }
}

/** Keeps the hints for the next start-up; a browser that refuses storage only starts a little slower. */
export function rememberStartHints(hints: StartHints): void {
  try {
    const raw = JSON.stringify(hints);
    if (window.localStorage.getItem(key) !== raw) window.localStorage.setItem(key, raw);
  } catch {
    // Private modes and full storage refuse; the next start-up then loads in the usual order.
  }
}
