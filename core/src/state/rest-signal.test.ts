/*
 * Follows the rest signal setting through an in-memory platform: default, change, repeated change,
 * refused write and start-up from a stored value.
 */
import { describe, expect, it, vi } from "vitest";
import { AppState } from "./app-state.ts";
import { createMemoryPlatform } from "../platform/memory.ts";

describe("the rest-end signal setting", () => {
  it("is on by default, kept on the device, read back at start-up, and reported when it could not be stored", async () => {
    const platform = createMemoryPlatform();
    const state = new AppState(platform);
    await state.initialize();
    expect(state.restSignalEnabled).toBe(true);
    const listener = vi.fn();
    // Subscribing after `initialize` keeps start-up announcements out of the count.
    state.subscribe(listener);

    expect(await state.setRestSignal(false)).toBe(true);
    expect(listener).toHaveBeenCalledOnce();
    expect(platform.store.values.get("rest_signal")).toBe(false);
    // The same value again writes nothing.
    const batches = platform.store.batches.length;
    expect(await state.setRestSignal(false)).toBe(true);
    expect(platform.store.batches).toHaveLength(batches);

    // One refused write makes the call answer false, yet the new value stays in memory.
    platform.store.failWrites = 1;
    expect(await state.setRestSignal(true)).toBe(false);
    expect(state.restSignalEnabled).toBe(true);
    state.dispose();

    // The stored value is false because the default is true: only a real read can produce it.
    const again = new AppState(createMemoryPlatform({ store: { rest_signal: false } }));
    await again.initialize();
    expect(again.restSignalEnabled).toBe(false);
    again.dispose();
  });
});
