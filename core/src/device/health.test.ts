/*
 * Runs Health Connect readings through two layers on an in-memory platform. The first group calls
 * HealthService directly and checks how a native answer becomes a snapshot or an error. The second
 * drives AppState, where the same call also decides about a new weight entry, the health fields,
 * the stored values and the busy flag. Fake readHealth handlers supply the answers, so what a test
 * sees comes from the handler's reply and the seeded state.
 */
import { describe, expect, it } from "vitest";
import { ApiException } from "../model/api-exception.ts";
import { WeightEntry } from "../model/weight-entry.ts";
import { createMemoryPlatform, type NativeHandler } from "../platform/memory.ts";
import { NativePlatformError } from "../platform/ports.ts";
import { AppState } from "../state/app-state.ts";
import { StoreKeys } from "../state/keys.ts";
import { HealthDataError, HealthMessages, HealthService } from "./health.ts";
import { seedState } from "../state/state-data.ts";

/**
 * Builds a state whose single weight entry is `lastWeight`. Passing null seeds nothing, which
 * gives a refresh no last entry to compare with. The returned platform is the one the state uses,
 * so a test can inspect its store and recorded calls.
 */
function stateReading(readHealth: NativeHandler, lastWeight: number | null = 80.0) {
  const platform = createMemoryPlatform({ nativeHandlers: { readHealth } });
  const state = new AppState(platform);
  if (lastWeight !== null) seedState(state, { weights: [new WeightEntry({ date: new Date(2024, 0, 1), weightKg: lastWeight })] });
  return { state, platform };
}

describe("HealthService.connectAndReadToday", () => {
  function service(readHealth: NativeHandler) {
    return new HealthService(createMemoryPlatform({ nativeHandlers: { readHealth } }).nativeChannel);
  }

  // Steps are cut, not rounded (1234.9 gives 1234), and missing steps count as 0. A missing weight
  // stays null, because 0 would look like a real reading.
  it.each([
    [{ steps: 1234.9, latestWeight: 80 }, 1234, 80],
    [{ steps: null }, 0, null],
    [{}, 0, null],
    [{ latestWeight: 79.45 }, 0, 79.45],
  ])("reads %j as steps %i and weight %s", async (answer, steps, weight) => {
    const snapshot = await service(() => answer).connectAndReadToday(false);
    expect(snapshot.steps).toBe(steps);
    expect(snapshot.latestWeight).toBe(weight);
  });

  // The platform's own text wins when it has one; otherwise the general read failure is shown, and
  // the code "DENIED" does not reach the user.
  it.each([
    ["a null answer", () => null, new ApiException(HealthMessages.noAnswer)],
    ["a platform error with a message", () => Promise.reject(new NativePlatformError("Нет разрешения")), new ApiException("Нет разрешения")],
    ["a platform error without one", () => Promise.reject(new NativePlatformError(null, "DENIED")), new ApiException(HealthMessages.readFailed)],
  ])("%s fails with an ApiException", async (_name, handler, expected) => {
    // Catching into a value lets both the class and the text be checked. If the call succeeded,
    // the snapshot would land here and fail the class check.
    const error = await service(handler)
      .connectAndReadToday(true)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).error).toBe(expected.error);
  });

  // Wrong kinds are refused, not converted: "12" does not become 12. A list must be refused as a
  // whole, or it would read as 0 steps and no weight.
  it.each([
    ["steps as a text", { steps: "12" }],
    ["a weight as a boolean", { latestWeight: true }],
    ["a list", [1, 2]],
  ])("%s fails the call", async (_name, answer) => {
    await expect(service(() => answer).connectAndReadToday(false)).rejects.toBeInstanceOf(HealthDataError);
  });

  // The service converts only NativePlatformError and rethrows other errors as they are, so the
  // channel's own text comes out.
  it("an unknown method passes through unchanged", async () => {
    const channel = createMemoryPlatform().nativeChannel;
    await expect(new HealthService(channel).connectAndReadToday(false)).rejects.toThrow("No native handler for readHealth");
  });
});

describe("refreshHealth", () => {
  // The limit is 0.05 kg in both directions: 80.05 is still the same weight, while 80.06 and 79.94
  // are 0.06 away and add an entry.
  it.each([
    [80.03, false],
    [79.97, false],
    [80.05, false],
    [80.06, true],
    [79.94, true],
  ])("a reading of %s kg after 80.0 adds an entry: %s", async (reading, adds) => {
    const { state } = stateReading(() => ({ steps: 10, latestWeight: reading }));
    await state.refreshHealth(true);
    expect(state.weights.map((w) => w.weightKg)).toEqual(adds ? [80, reading] : [80]);
  });

  it("compares in kilograms without binary-fraction slips (1.00 and 1.05 are 0.05 apart)", async () => {
    // In doubles 1.05 - 1.0 is about 0.05000000000000004, just above 0.05. Without the 1e-9 of
    // slack in the tolerance this reading would add an entry.
    const { state } = stateReading(() => ({ latestWeight: 1.05 }), 1.0);
    await state.refreshHealth(true);
    expect(state.weights).toHaveLength(1);
  });

  it("the first weight reading adds an entry and updates the profile through addWeight", async () => {
    const { state } = stateReading(() => ({ steps: 5, latestWeight: 77.5 }), null);
    await state.refreshHealth(true);
    expect(state.weights.map((w) => w.weightKg)).toEqual([77.5]);
  });

  it("a reading without a weight changes only the steps and the reading time, and stores them", async () => {
    const { state, platform } = stateReading(() => ({ steps: 4321 }));
    // Taken before the call, so it is a lower bound for the reading time set during it.
    const before = Date.now();
    expect(await state.connectHealth()).toBeNull();
    expect(state.healthSteps).toBe(4321);
    expect(state.healthConnected).toBe(true);
    expect(state.healthSyncedAt!.getTime()).toBeGreaterThanOrEqual(before);
    expect(state.weights).toHaveLength(1);
    expect(platform.store.values.get(StoreKeys.healthConnected)).toBe(true);
    expect(platform.store.values.get(StoreKeys.healthBackgroundSteps)).toBe(4321);
    // The field and the stored milliseconds come from one Date made in the refresh, so they must
    // agree exactly.
    expect(platform.store.values.get(StoreKeys.healthBackgroundSync)).toBe(state.healthSyncedAt!.getTime());
  });

  it.each([
    [false, true],
    [true, false],
  ])("silent %s asks the native side for background access: %s", async (silent, requestBackground) => {
    // An empty object is a valid answer (0 steps, no weight), so the refresh completes and the
    // recorded arguments are all that matters here.
    const { state, platform } = stateReading(() => ({}));
    await state.refreshHealth(silent);
    expect(platform.nativeChannel.calls[0].args).toEqual({ requestBackground });
  });

  it("a null answer during connect returns the message and leaves the health fields", async () => {
    const { state } = stateReading(() => null);
    // A value other than 0 shows that a failed connect keeps the old steps instead of resetting
    // them.
    seedState(state, { healthSteps: 99 });
    expect(await state.connectHealth()).toBe(HealthMessages.noAnswer);
    expect(state.healthConnected).toBe(false);
    expect(state.healthSteps).toBe(99);
    expect(state.healthSyncedAt).toBeNull();
  });

  it("a failing silent refresh returns nothing, keeps busy false and announces nothing", async () => {
    const { state } = stateReading(() => Promise.reject(new NativePlatformError("Health Connect не установлен")));
    let notified = 0;
    // Subscribed after the state is set up, so the count covers the refresh alone.
    state.subscribe(() => (notified += 1));
    expect(await state.refreshHealth(true)).toBeNull();
    expect(state.busy).toBe(false);
    expect(notified).toBe(0);
  });

  it("a silent refresh leaves the busy flag of a running user operation alone", async () => {
    const { state } = stateReading(() => ({ steps: 1 }));
    // Stands for another operation in progress; a silent refresh that cleared the flag when it
    // ended would fail here.
    seedState(state, { busy: true });
    await state.refreshHealth(true);
    expect(state.busy).toBe(true);
  });
});
