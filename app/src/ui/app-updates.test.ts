/*
 * Takes one waiting build through two overlapping holds to its activation, using state the module
 * keeps between calls.
 */
import { describe, expect, it, vi } from "vitest";
import { activateUpdate, announceUpdateReady, holdUpdates, isUpdateOffered } from "./app-updates.ts";

describe("a waiting build", () => {
  it("is offered only while no screen holds it back, and switches once when chosen", () => {
    const activate = vi.fn();
    const releaseSession = holdUpdates();
    announceUpdateReady(activate);
    expect(isUpdateOffered()).toBe(false);
    const releaseOther = holdUpdates();
    releaseSession();
    // Releasing twice lowers the count once, 2 to 1, so the other hold still counts.
    releaseSession();
    expect(isUpdateOffered()).toBe(false);
    releaseOther();
    expect(isUpdateOffered()).toBe(true);
    activateUpdate();
    activateUpdate();
    expect(activate).toHaveBeenCalledTimes(1);
    expect(isUpdateOffered()).toBe(false);
  });
});
