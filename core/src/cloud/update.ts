// The update check: the server describes its newest build; a higher build number than the
// installed one is offered to the user, who opens its download address outside the app.
import type { AppUpdateInfo } from "../model/update-info.ts";
import type { Platform } from "../platform/ports.ts";
import type { OperationInput, Outcome } from "./outcome.ts";

const integerText = /^[+-]?\d+$/;

/** The installed build number; 0 when the text is not an integer. */
export function installedBuild(buildNumber: string): number {
  return integerText.test(buildNumber) ? Number.parseInt(buildNumber, 10) : 0;
}

/** Asks the server for its newest build; failures keep the last result. */
export async function checkForUpdateState(input: Pick<OperationInput, "platform" | "api">): Promise<Outcome<void>> {
  try {
    const info = await input.platform.packageInfo();
    const latest = await input.api.checkUpdate();
    // No published build is an answer too: nothing newer to offer.
    return { result: undefined, change: { availableUpdate: latest !== null && latest.build > installedBuild(info.buildNumber) ? latest : null } };
  } catch {
    // Unreachable server, a refusal, an unreadable answer: the last result stays.
    return { result: undefined };
  }
}

/**
 * Hands the known update's download address to the URL launcher; false when there is no update,
 * the address is not an http(s) address, or the launcher could not open it.
 */
export async function openAvailableUpdateState(update: AppUpdateInfo | null, platform: Pick<Platform, "urlLauncher">): Promise<boolean> {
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
    return (await platform.urlLauncher.open(url.href)) === true;
  } catch (error) {
    console.warn("The download address could not be opened:", (error as Error)?.message ?? error);
    return false;
  }
}
