/*
 * Checks that start-up hints survive a write and a read, that damaged or odd stored text is
 * reduced to usable values, and that refused storage never throws out. Each test stubs a global
 * window holding only a fake localStorage, which the hint functions look up at call time.
 */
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

// Without this the stubbed window would stay in place for the next test.
afterEach(() => vi.unstubAllGlobals());

describe("start hints", () => {
  it("keep the language for the next start-up", () => {
    const storage = fakeStorage();
    vi.stubGlobal("window", { localStorage: storage });
    expect(readStartHints()).toBeNull();
    rememberStartHints({ languageCode: "ro", signedIn: true });
    expect(readStartHints()).toEqual({ languageCode: "ro", signedIn: true });
  });

  // The first row fails in JSON.parse and the second on the missing string; "yes" gives false
  // because only a literal true counts as signed in.
  it.each([
    ["not JSON", "{", null],
    ["no language", "{}", null],
    ["a language code with a region", JSON.stringify({ languageCode: "en-GB", signedIn: true }), { languageCode: "en", signedIn: true }],
    [
      "an unknown language and a signed-in mark that is not true",
      JSON.stringify({ languageCode: "de", signedIn: "yes" }),
      { languageCode: "ru", signedIn: false },
    ],
  ])("read %s as what the app can use", (_, raw, expected) => {
    // The key must match the unexported one in the module, or the last two rows would read null.
    vi.stubGlobal("window", { localStorage: fakeStorage({ "zentrim.start": raw }) });
    expect(readStartHints()).toEqual(expected);
  });

  it("start without hints where storage is refused", () => {
    vi.stubGlobal("window", { localStorage: fakeStorage({}, true) });
    // The write compares with the stored text first, so the refusal met here comes from getItem.
    expect(() => rememberStartHints({ languageCode: "en", signedIn: false })).not.toThrow();
    expect(readStartHints()).toBeNull();
  });
});
