// Getting the backup through again after the server stopped answering: at once when the browser
// reports that the network is back, and on a gentle back-off while the status says the server
// does not answer. Only the app state's public sync is called; the state sets the status itself.
import { SyncStatus } from "@zentrim/core";

/** Seconds before each retry while the server does not answer: 15 s, 30 s, 1 min, 2 min, then every 5 min. */
export const retryDelaysSeconds: readonly number[] = [15, 30, 60, 120, 300];

export function retryDelaySeconds(attempt: number): number {
  return retryDelaysSeconds[Math.min(Math.max(0, attempt), retryDelaysSeconds.length - 1)];
}

/** What the watcher reads of the app state. */
export interface SyncingState {
  readonly syncStatus: string;
  readonly account: unknown;
  readonly profile: unknown;
  subscribe(listener: () => void): () => void;
  sync(): Promise<void>;
}

/** The browser around it: the network events, the clock, and whether the page is on screen. */
export interface RecoveryEnvironment {
  isOnline(): boolean;
  /** Subscribes to the network coming back; returns the unsubscribe. */
  onOnline(listener: () => void): () => void;
  setTimeout(callback: () => void, ms: number): number;
  clearTimeout(handle: number): void;
}

export function browserRecoveryEnvironment(): RecoveryEnvironment {
  return {
    isOnline: () => navigator.onLine !== false,
    onOnline: (listener) => {
      window.addEventListener("online", listener);
      return () => window.removeEventListener("online", listener);
    },
    setTimeout: (callback, ms) => window.setTimeout(callback, ms),
    clearTimeout: (handle) => window.clearTimeout(handle),
  };
}

/**
 * Watches the sync status and syncs again while it reads "server not answering": when the network
 * comes back, and otherwise after 15 s, 30 s, 1, 2 and then every 5 minutes (no timer runs while
 * the browser knows it is offline). Any answer of the server ends the back-off. Returns the stop.
 */
export function watchCloudRecovery(state: SyncingState, environment: RecoveryEnvironment): () => void {
  let attempt = 0;
  let timer: number | null = null;
  let syncing = false;

  const failing = () => state.account != null && state.profile != null && state.syncStatus === SyncStatus.serverUnavailable;

  const cancelTimer = () => {
    if (timer !== null) environment.clearTimeout(timer);
    timer = null;
  };

  const retry = () => {
    cancelTimer();
    if (syncing || !failing()) return;
    syncing = true;
    attempt += 1;
    void state.sync().finally(() => {
      syncing = false;
      schedule();
    });
  };

  const schedule = () => {
    // A sync under way (ours or another) decides by its outcome.
    if (state.syncStatus === SyncStatus.syncing) return;
    if (!failing()) {
      attempt = 0;
      cancelTimer();
      return;
    }
    if (timer !== null || syncing || !environment.isOnline()) return;
    timer = environment.setTimeout(retry, retryDelaySeconds(attempt) * 1000);
  };

  const unsubscribe = state.subscribe(schedule);
  const stopListening = environment.onOnline(() => {
    // The network is back: try now, and start the back-off from its beginning.
    attempt = 0;
    retry();
  });
  schedule();
  return () => {
    unsubscribe();
    stopListening();
    cancelTimer();
  };
}
