import { describe, expect, it } from "vitest";
import { deferWhileCovered, shallowEqual, SliceCache } from "./use-app-state.ts";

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

describe("announcements to a screen under a page", () => {
  /** A page stack as the screen sees it, and a stand-in for "after the next paint" that runs when told. */
  function setup(covered: boolean) {
    const cover = { covered, uncovering: false };
    const waiting: (() => void)[] = [];
    const paint = () => {
      for (const task of waiting.splice(0)) task();
    };
    const later = (task: () => void) => {
      waiting.push(task);
      return () => waiting.splice(waiting.indexOf(task), 1);
    };
    let calls = 0;
    const announce = deferWhileCovered(() => (calls += 1), { covered: () => cover.covered, uncovering: () => cover.uncovering }, later);
    return { cover, paint, announce, calls: () => calls, waiting };
  }

  it("reach a screen on top at once, and a covered one after the next paint, several as one", () => {
    const top = setup(false);
    top.announce.notify();
    top.announce.notify();
    expect(top.calls()).toBe(2);

    const under = setup(true);
    under.announce.notify();
    under.announce.notify();
    expect(under.calls()).toBe(0);
    under.paint();
    expect(under.calls()).toBe(1);
    under.paint();
    expect(under.calls()).toBe(1);
  });

  it("wait while the page above has closed until the frame that shows it going is painted", () => {
    const under = setup(true);
    under.announce.notify();
    // The page closes before the frame comes: that frame must not wait for this screen.
    under.cover.covered = false;
    under.cover.uncovering = true;
    under.paint();
    expect(under.calls()).toBe(0);
    under.announce.notify();
    expect(under.calls()).toBe(0);
    under.cover.uncovering = false;
    under.paint();
    expect(under.calls()).toBe(1);
    under.announce.notify();
    expect(under.calls()).toBe(2);
  });

  it("stop with the subscription: a waiting announcement is dropped", () => {
    const under = setup(true);
    under.announce.notify();
    under.announce.cancel();
    expect(under.waiting).toHaveLength(0);
    under.paint();
    expect(under.calls()).toBe(0);
  });
});
