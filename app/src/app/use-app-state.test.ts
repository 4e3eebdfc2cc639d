import { describe, expect, it } from "vitest";
import { shallowEqual, SliceCache } from "./use-app-state.ts";

/** A stand-in for the app state: a version that grows with every announcement, and two lists. */
function fakeState() {
  return { version: 0, weights: [1, 2] as readonly number[], workouts: ["a"] as readonly string[], syncStatus: "idle" };
}

describe("slice of the app state", () => {
  it("hands out the same value until an announcement changes what is selected", () => {
    const state = fakeState();
    const cache = new SliceCache<{ weights: readonly number[]; count: number }>();
    const select = (s: typeof state) => ({ weights: s.weights, count: s.workouts.length });
    const first = cache.read(state, select, shallowEqual);
    expect(cache.read(state, select, shallowEqual)).toBe(first);

    // "syncing": an announcement that leaves the slice as it was keeps the old value, so no redraw.
    state.syncStatus = "syncing";
    state.version += 1;
    expect(cache.read(state, select, shallowEqual)).toBe(first);

    // A new weight list is a new slice.
    state.weights = [...state.weights, 3];
    state.version += 1;
    const second = cache.read(state, select, shallowEqual);
    expect(second).not.toBe(first);
    expect(second.weights).toEqual([1, 2, 3]);
  });

  it("selects again when the selector changes, even without an announcement", () => {
    const state = fakeState();
    const cache = new SliceCache<number>();
    expect(cache.read(state, (s) => s.weights[0], Object.is)).toBe(1);
    expect(cache.read(state, (s) => s.weights[1], Object.is)).toBe(2);
  });

  it("compares records and arrays member by member", () => {
    const list = [1];
    expect(shallowEqual({ a: list, b: "x" }, { a: list, b: "x" })).toBe(true);
    expect(shallowEqual({ a: list }, { a: [1] })).toBe(false);
    expect(shallowEqual({ a: 1 }, { a: 1, b: undefined })).toBe(false);
    expect(shallowEqual([NaN, 0], [NaN, 0])).toBe(true);
    expect(shallowEqual([1], { 0: 1 })).toBe(false);
    expect(shallowEqual(null, {})).toBe(false);
  });
});
