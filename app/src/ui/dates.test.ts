/*
 * Checks both directions between a local Date, whose months count from 0, and its day text.
 */
import { describe, expect, it } from "vitest";
import { localDayText, readLocalDay } from "./dates.ts";

describe("date field texts", () => {
  it("writes the local calendar day, whatever the time of day", () => {
    expect(localDayText(new Date(2026, 11, 20, 23, 59))).toBe("2026-12-20");
    expect(localDayText(new Date(2027, 0, 5, 0, 0))).toBe("2027-01-05");
  });

  // 30 February would roll over to 2 March, so the parts no longer match: null.
  it.each([
    ["2026-12-23", new Date(2026, 11, 23)],
    ["2027-01-05T18:00:00", new Date(2027, 0, 5)],
    ["2026-02-30", null],
    ["", null],
    ["23.12.2026", null],
  ])("reads %s", (text, date) => {
    expect(readLocalDay(text)).toEqual(date);
  });
});
