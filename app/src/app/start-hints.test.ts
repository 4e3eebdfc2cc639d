import { afterEach, describe, expect, it, vi } from "vitest";
import { readStartHints, rememberStartHints } from "./start-hints.ts";

function fakeStorage(initial: Record<string, string> = {}, refuse = false) {
  const items = new Map(Object.entries(initial));
  return {
    getItem: (key: string) => {
      if (refuse) throw new DOMException("denied", "SecurityError");
      return items.get(key) ?? null;
    },
    setItem: (key: string, value: string) => {
      if (refuse) throw new DOMException("full", "QuotaExceededError");
      items.set(key, value);
    },
    items,
  };
}

afterEach(() => vi.unstubAllGlobals());

describe("start hints", () => {
  it("keep the language for the next start-up", () => {
    const storage = fakeStorage();
    vi.stubGlobal("window", { localStorage: storage });
    expect(readStartHints()).toBeNull();
    rememberStartHints({ languageCode: "ro" });
    expect(readStartHints()).toEqual({ languageCode: "ro" });
  });

  it.each([
    ["not JSON", "{", null],
    ["no language", "{}", null],
    ["a language code with a region", JSON.stringify({ languageCode: "en-GB" }), { languageCode: "en" }],
    ["an unknown language", JSON.stringify({ languageCode: "de" }), { languageCode: "ru" }],
  ])("read %s as what the app can use", (_, raw, expected) => {
    vi.stubGlobal("window", { localStorage: fakeStorage({ "zentrim.start": raw }) });
    expect(readStartHints()).toEqual(expected);
  });

  it("start without hints where storage is refused", () => {
    vi.stubGlobal("window", { localStorage: fakeStorage({}, true) });
    expect(() => rememberStartHints({ languageCode: "en" })).not.toThrow();
    expect(readStartHints()).toBeNull();
  });
});
