import { describe, expect, it } from "vitest";
import { restEndSignals, restRanOut } from "./rest-signal.ts";

describe("the end of a rest", () => {
  it("is a countdown ticking from 1 to 0, not a skip or a restart", () => {
    expect(restRanOut({ restSecondsLeft: 1 }, { restSecondsLeft: 0 })).toBe(true);
    expect(restRanOut({ restSecondsLeft: 40 }, { restSecondsLeft: 0 })).toBe(false);
    expect(restRanOut({ restSecondsLeft: 0 }, { restSecondsLeft: 0 })).toBe(false);
    expect(restRanOut({ restSecondsLeft: 1 }, { restSecondsLeft: 90 })).toBe(false);
  });

  it.each([
    // signal on, page shown: vibration and tone, no notification
    [true, false, "granted", false, { vibrate: true, tone: true, notify: false }],
    // signal off: silent; hidden with access: the notification still comes
    [false, true, "granted", false, { vibrate: false, tone: false, notify: true }],
    // hidden, but the notification was scheduled for this rest already (Android)
    [true, true, "granted", true, { vibrate: true, tone: true, notify: false }],
    // hidden without access: no notification
    [true, true, "prompt", false, { vibrate: true, tone: true, notify: false }],
    [true, true, "denied", false, { vibrate: true, tone: true, notify: false }],
  ] as const)("signal %s, hidden %s, access %s, scheduled %s", (signalEnabled, hidden, access, scheduled, expected) => {
    expect(restEndSignals({ signalEnabled, hidden, access, scheduled })).toEqual(expected);
  });
});
