// A new build of the app that is ready to take over, and the screens that hold it back while they
// run (a workout session must never reload under the user's hands).
import { useEffect, useSyncExternalStore } from "react";

let activate: (() => void) | null = null;
let holds = 0;
const listeners = new Set<() => void>();

function announce(): void {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** True while a new build waits and no screen holds updates back. */
export function isUpdateOffered(): boolean {
  return activate !== null && holds === 0;
}

/** Called by the service-worker code when a new build has been installed and waits. */
export function announceUpdateReady(activateBuild: () => void): void {
  activate = activateBuild;
  announce();
}

/** Hands over to the waiting build; the page reloads once it has taken over. */
export function activateUpdate(): void {
  const run = activate;
  activate = null;
  announce();
  run?.();
}

let lookForBuild: (() => Promise<void>) | null = null;

/** Called by the service-worker code with the way to ask for a new build now. */
export function registerBuildCheck(check: () => Promise<void>): void {
  lookForBuild = check;
}

/** Asks for a new build of the web app now (the update card); nothing happens without a service worker. */
export async function checkForNewBuild(): Promise<void> {
  await lookForBuild?.().catch(() => undefined);
}

/** Whether the "update available" notice may show now. */
export function useUpdateOffered(): boolean {
  return useSyncExternalStore(subscribe, isUpdateOffered, isUpdateOffered);
}

/** Keeps a waiting build from being offered until the returned release is called (once). */
export function holdUpdates(): () => void {
  holds += 1;
  announce();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    announce();
  };
}

/** Keeps a waiting build from being offered while the calling screen is shown. */
export function useHoldUpdates(): void {
  useEffect(() => holdUpdates(), []);
}
