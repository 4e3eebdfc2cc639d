/*
 * Checks the stepping of a value that runs between 0 and 1 and back, first in single steps with
 * known results, then over a long run of frame-sized steps.
 */
import { describe, expect, it } from "vitest";
import { stepPingPong, type PingPongState } from "./animation.ts";

describe("stepPingPong", () => {
  // 760 ms is 0.4 of a leg, so 0.8 going up reaches 1.2 and folds back to 0.8 going down. Landing
  // exactly on 1 keeps the upward direction, while landing on 0 already turns it; two whole legs
  // change nothing.
  it.each<[PingPongState, number, PingPongState]>([
    [{ value: 0, direction: 1 }, 950, { value: 0.5, direction: 1 }],
    [{ value: 0, direction: 1 }, 1900, { value: 1, direction: 1 }],
    [{ value: 0.8, direction: 1 }, 760, { value: 0.8, direction: -1 }],
    [{ value: 0.5, direction: -1 }, 950, { value: 0, direction: 1 }],
    [{ value: 0.25, direction: -1 }, 950, { value: 0.25, direction: 1 }],
    [{ value: 0.1, direction: 1 }, 3800, { value: 0.1, direction: 1 }],
    [{ value: 0.6, direction: -1 }, 0, { value: 0.6, direction: -1 }],
  ])("from %o after %i ms of a 1900 ms leg is %o", (from, elapsed, to) => {
    const next = stepPingPong(from, elapsed, 1900);
    expect(next.direction).toBe(to.direction);
    expect(next.value).toBeCloseTo(to.value, 9);
  });

  it("stays within 0–1 over many small steps", () => {
    let state: PingPongState = { value: 0, direction: 1 };
    let turns = 0;
    for (let i = 0; i < 1000; i++) {
      const next = stepPingPong(state, 16.7, 1900);
      if (next.direction !== state.direction) turns++;
      state = next;
      expect(state.value).toBeGreaterThanOrEqual(0);
      expect(state.value).toBeLessThanOrEqual(1);
    }
    // 16.7 s of running is 8.8 legs of 1.9 s: eight turns.
    expect(turns).toBe(8);
  });
});
