/*
 * Steps afterNextPaintTogether by hand through its two stages, the frame callback and the timeout
 * set inside it, using a stubbed frame queue and fake timers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { afterNextPaintTogether } from "./after-paint.ts";

describe("tasks after the next paint, together", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("share one frame callback, run in one task, skip the cancelled and survive one that throws", () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal("cancelAnimationFrame", () => undefined);
    // The queue calls window.setTimeout, so window has to be the global object whose timers are
    // faked.
    vi.stubGlobal("window", globalThis);
    const reported: unknown[] = [];
    vi.stubGlobal("reportError", (error: unknown) => reported.push(error));
    const ran: string[] = [];
    afterNextPaintTogether(() => ran.push("a"));
    const cancel = afterNextPaintTogether(() => ran.push("b"));
    afterNextPaintTogether(() => {
      throw new Error("broken");
    });
    afterNextPaintTogether(() => ran.push("c"));
    cancel();
    expect(frames).toHaveLength(1);

    // The frame only takes the queued tasks and sets one timeout, so nothing has run yet.
    frames.shift()!(0);
    expect(ran).toEqual([]);
    // A task queued while the frame is being drawn waits for the next one.
    afterNextPaintTogether(() => ran.push("d"));
    vi.runOnlyPendingTimers();
    expect(ran).toEqual(["a", "c"]);
    expect(reported).toEqual([new Error("broken")]);
    // "d" found the queue emptied and asked for its own frame: 1 - 1 + 1 = 1.
    expect(frames).toHaveLength(1);
  });
});
