/*
 * Checks that a screen from `onDemand` is drawn directly once its code is in, waits behind the
 * fallback before that, and can be loaded again after a failure. The cases pass in a stub importer
 * and draw the screen to a string through one shared helper, so no browser page is needed.
 */
import { describe, expect, it, vi } from "vitest";
import { createElement, Suspense, type ComponentType } from "react";
import { renderToString } from "react-dom/server";
import { onDemand } from "./on-demand.tsx";

const Greeting = ({ name }: { name: string }) => createElement("h1", null, `Hello, ${name}`);
const draw = (Screen: ComponentType<{ name: string }>) =>
  renderToString(createElement(Suspense, { fallback: "waiting" }, createElement(Screen, { name: "Ana" })));

describe("onDemand", () => {
  it("draws the screen in the first drawing once its code is in, with no fallback on the way", async () => {
    const importScreen = vi.fn(() => Promise.resolve(Greeting));
    const { Screen, load } = onDemand(importScreen);
    await load();
    const html = draw(Screen);
    expect(html).toContain("Hello, Ana");
    expect(html).not.toContain("waiting");
    // The second call gets the promise kept from the first, so the importer still counts one call.
    await load();
    expect(importScreen).toHaveBeenCalledTimes(1);
  });

  it("waits behind the fallback while the code is still loading", () => {
    // This promise never settles, so the screen stays lazy and the fallback is what gets written.
    const { Screen } = onDemand(() => new Promise<typeof Greeting>(() => undefined));
    expect(draw(Screen)).toContain("waiting");
  });

  it("tries a failed load again on the next call", async () => {
    const importScreen = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValueOnce(Greeting);
    const { Screen, load } = onDemand<{ name: string }>(importScreen);
    await expect(load()).rejects.toThrow("offline");
    await expect(load()).resolves.toBe(Greeting);
    expect(draw(Screen)).toContain("Hello, Ana");
  });
});
