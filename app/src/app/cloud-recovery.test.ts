/*
 * Drives the cloud recovery watcher with a fake sync state and a fake network, under fake timers,
 * so that hours of waiting pass at once. The state tells its listeners of each status change,
 * which is how the watcher learns that a sync failed or got through. The network fake reports
 * whether it is online and calls its listeners when it returns. The tests then count syncs to see
 * when the watcher acted and when it kept still.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SyncStatus } from "@zentrim/core";
import { watchCloudRecovery, type RecoveryEnvironment, type SyncingState } from "./cloud-recovery.ts";

/** A state whose sync answers as the test's server does, passing through "Синхронизация…" like the real one. */
function fakeState(initial: string) {
  const listeners = new Set<() => void>();
  let serverUp = false;
  const state = {
    syncStatus: initial,
    account: { name: "Анна" } as unknown,
    profile: {} as unknown,
    syncs: 0,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    announce(status: string) {
      state.syncStatus = status;
      for (const listener of listeners) listener();
    },
    async sync() {
      state.syncs += 1;
      state.announce(SyncStatus.syncing);
      // The pause puts the result in a later microtask, so listeners are told of the syncing
      // status and of the outcome in separate turns.
      await Promise.resolve();
      state.announce(serverUp ? SyncStatus.synced : SyncStatus.serverUnavailable);
    },
    setServerUp(up: boolean) {
      serverUp = up;
    },
  };
  // Checks the fake against the watcher's type without narrowing it, so the tests can still read
  // the sync count and switch the server.
  return state satisfies SyncingState;
}

function fakeEnvironment() {
  let online = true;
  const onlineListeners = new Set<() => void>();
  const environment: RecoveryEnvironment = {
    isOnline: () => online,
    onOnline: (listener) => {
      onlineListeners.add(listener);
      return () => onlineListeners.delete(listener);
    },
    // The global timer is looked up at each call, so the fake clock installed before each test is
    // the one used.
    setTimeout: (callback, ms) => setTimeout(callback, ms) as unknown as number,
    clearTimeout: (handle) => clearTimeout(handle),
  };
  return {
    environment,
    // Going offline tells no listener; the watcher finds out only by asking.
    goOffline: () => (online = false),
    comeOnline: () => {
      online = true;
      for (const listener of onlineListeners) listener();
    },
  };
}

describe("watchCloudRecovery", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The waits add up, so the syncs fall at 15, 45, 105, 225, 525 and 825 seconds from the start.
  it("retries after 15 s, 30 s, 1 min, 2 min and then every 5 min while the server does not answer", async () => {
    const state = fakeState(SyncStatus.serverUnavailable);
    const { environment } = fakeEnvironment();
    const stop = watchCloudRecovery(state, environment);
    const syncsAt: number[] = [];
    for (const seconds of [15, 30, 60, 120, 300, 300]) {
      await vi.advanceTimersByTimeAsync(seconds * 1000 - 1);
      syncsAt.push(state.syncs);
      await vi.advanceTimersByTimeAsync(1);
    }
    // One step short of each delay nothing new has happened yet; each delay ends in one sync.
    expect(syncsAt).toEqual([0, 1, 2, 3, 4, 5]);
    expect(state.syncs).toBe(6);

    // The server answers: the status reads synced and no timer is left running.
    state.setServerUp(true);
    // The next wait is again 300 seconds, and the sync at its end is the first the server answers.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(state.syncStatus).toBe(SyncStatus.synced);
    const afterRecovery = state.syncs;
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(state.syncs).toBe(afterRecovery);
    stop();
  });

  it("waits for the network while the browser is offline, then syncs at once and starts the back-off over", async () => {
    const state = fakeState(SyncStatus.synced);
    const network = fakeEnvironment();
    const stop = watchCloudRecovery(state, network.environment);
    network.goOffline();
    await state.sync();
    expect(state.syncStatus).toBe(SyncStatus.serverUnavailable);
    await vi.advanceTimersByTimeAsync(3_600_000);
    // The one sync is the test's own call above; an hour offline has added none.
    expect(state.syncs).toBe(1);

    state.setServerUp(true);
    network.comeOnline();
    // Advancing by zero lets the sync's promises settle without reaching even the shortest retry
    // delay of 15 seconds.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.syncs).toBe(2);
    expect(state.syncStatus).toBe(SyncStatus.synced);
    stop();
  });

  it("leaves alone a device-only account, a signed-out state and a stopped watcher", async () => {
    const local = fakeState(SyncStatus.localCopy);
    const network = fakeEnvironment();
    const stopLocal = watchCloudRecovery(local, network.environment);
    network.comeOnline();
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(local.syncs).toBe(0);
    stopLocal();

    const signedOut = fakeState(SyncStatus.serverUnavailable);
    // The status alone would call for a retry, so the missing account is what must hold the
    // watcher back.
    signedOut.account = null;
    const stopSignedOut = watchCloudRecovery(signedOut, network.environment);
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(signedOut.syncs).toBe(0);
    stopSignedOut();

    const stopped = fakeState(SyncStatus.serverUnavailable);
    // Stopped as soon as it is started; the online event and the hour that follow try both ways a
    // sync could still begin.
    watchCloudRecovery(stopped, network.environment)();
    network.comeOnline();
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(stopped.syncs).toBe(0);
  });
});
