// The update check: the server describes its newest build; a higher build number than the
// installed one is offered to the user, who opens its download address outside the app.
import type { AppState } from "../state/app-state.ts";

const integerText = /^[+-]?\d+$/;

/** The installed build number; 0 when the text is not an integer. */
export function installedBuild(buildNumber: string): number {
  return integerText.test(buildNumber) ? Number.parseInt(buildNumber, 10) : 0;
}

/** Asks the server for its newest build; one check at a time; failures keep the last result. */
export async function checkForUpdateState(state: AppState): Promise<void> {
  if (state.checkingUpdate) return;
  state.checkingUpdate = true;
  try {
    const info = await state.platform.packageInfo();
    const latest = await state.api.checkUpdate();
    state.availableUpdate = latest.build > installedBuild(info.buildNumber) ? latest : null;
  } catch {
    // Unreachable server, no published build, an unreadable answer: the last result stays.
  } finally {
    state.checkingUpdate = false;
    state.notifyListeners();
  }
}

/**
 * Hands the known update's download address to the URL launcher; false when there is no update,
 * the address is not an http(s) address, or the launcher could not open it.
 */
export async function openAvailableUpdateState(state: AppState): Promise<boolean> {
  const update = state.availableUpdate;
  if (!update) return false;
  let url: URL;
  try {
    url = new URL(update.downloadUrl);
  } catch {
    return false;
  }
  // Only web addresses leave the app; a "javascript:" or "file:" address from the server does not.
  if (url.protocol !== "https:" && url.protocol !== "http:") return false;
  try {
    return (await state.platform.urlLauncher.open(url.href)) === true;
  } catch (error) {
    console.warn("The download address could not be opened:", (error as Error)?.message ?? error);
    return false;
  }
}
