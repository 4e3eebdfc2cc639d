/*
 * Pins the rounding, typed-number, date-time and id helpers through the index module, mostly with
 * tables of inputs and expected results. The cases sit at the edges: halves, negative zero, days a
 * month lacks, sub-millisecond parts and ids made within one millisecond. Expected local times are
 * built with the local `Date` constructor and zoned ones with `Date.UTC`, so the tables do not
 * depend on the machine's time zone.
 */
import { describe, expect, it } from "vitest";
import {
  calendarDaysBetween,
  formatDecimal,
  formatLocalDateTime,
  formatUtcDateTime,
  isSameDay,
  microsecondTimestampId,
  microsecondsBetween,
  parseIsoDateTime,
  parseTypedNumber,
  roundHalfAwayFromZero,
  roundTo,
  tryParseIsoDateTime,
  wholeDaysBetween,
  wholeSecondsBetween,
} from "./index.ts";

describe("rounding", () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
    [-0.4, 0],
    [0.5, 1],
    [-0.5, -1],
    [191.5, 192],
  ])("roundHalfAwayFromZero(%d) = %d", (value, expected) => {
    // `Object.is` tells 0 from −0, so the −0.4 row also proves that the negative sign of a zero
    // result is removed.
    expect(Object.is(roundHalfAwayFromZero(value), expected)).toBe(true);
  });

  // 1.005 × 100 is slightly under 100.5 in binary; cutting it to 15 significant digits restores
  // 100.5, which rounds to 101 and gives "1.01".
  it.each([
    [1.005, 2, "1.01"],
    [-1.25, 1, "-1.3"],
    [62.5, 1, "62.5"],
    [60, 1, "60.0"],
    [0.04, 1, "0.0"],
  ])("formatDecimal(%d, %d) = %s", (value, decimals, text) => {
    expect(formatDecimal(value, decimals)).toBe(text);
  });

  it("roundTo keeps exact values", () => {
    expect(roundTo(1234.5678, 2)).toBe(1234.57);
    expect(roundTo(-0.001, 2)).toBe(0);
  });
});

describe("typed numbers", () => {
  // Every comma becomes a dot before the check, so "1,2,3" turns into "1.2.3" and is refused for
  // its second separator.
  it.each([
    ["62,5", 62.5],
    [" 80 ", 80],
    ["0.5", 0.5],
    [",5", 0.5],
    ["7.", 7],
    ["-3", -3],
    ["", null],
    ["  ", null],
    ["abc", null],
    ["1,2,3", null],
    ["1e3", null],
    ["12kg", null],
    ["Infinity", null],
  ])("%j → %j", (text, expected) => {
    expect(parseTypedNumber(text)).toBe(expected);
  });
});

describe("local date-times", () => {
  it("writes the local form without zone", () => {
    expect(formatLocalDateTime(new Date(2024, 4, 1, 18, 30))).toBe("2024-05-01T18:30:00.000");
    expect(formatLocalDateTime(new Date(2024, 0, 9, 7, 5, 3, 42))).toBe("2024-01-09T07:05:03.042");
  });

  // The `Date` holds only the 123 ms; the 456 is remembered for that very object, so a copy made
  // from its time would lose it. A microsecond part of 000 is not stored, which is why the second
  // text comes back with three digits.
  it("keeps a microsecond part through a round trip", () => {
    const text = "2024-05-01T18:30:00.123456";
    const date = parseIsoDateTime(text);
    expect(formatLocalDateTime(date)).toBe(text);
    expect(formatLocalDateTime(parseIsoDateTime("2024-05-01T18:30:00.123000"))).toBe("2024-05-01T18:30:00.123");
  });

  // A negative offset is added to reach UTC: 18:30 at −03:30 is 22:00.
  it.each([
    ["2024-05-01", new Date(2024, 4, 1)],
    ["2024-05-01T18:30", new Date(2024, 4, 1, 18, 30)],
    ["2024-05-01 18:30:15", new Date(2024, 4, 1, 18, 30, 15)],
    ["2024-05-01T18:30:15.5", new Date(2024, 4, 1, 18, 30, 15, 500)],
    ["2024-05-01T18:30:00Z", new Date(Date.UTC(2024, 4, 1, 18, 30))],
    ["2024-05-01T18:30:00.250+02:00", new Date(Date.UTC(2024, 4, 1, 16, 30, 0, 250))],
    ["2024-05-01T18:30:00-0330", new Date(Date.UTC(2024, 4, 1, 22, 0))],
  ])("reads %s", (text, expected) => {
    expect(parseIsoDateTime(text).getTime()).toBe(expected.getTime());
  });

  // February 30 is caught because it rolls into March. 2023-02-29 passes that check, which uses
  // the leap year 2000, and is stopped by the separate leap-year test.
  it.each(["", "yesterday", "2024-13-01", "2024-02-30", "2023-02-29", "2024-05-01T25:00", "2024/05/01", "12345"])("refuses %j", (text) => {
    expect(tryParseIsoDateTime(text)).toBeNull();
    expect(() => parseIsoDateTime(text)).toThrow(/ISO-8601/);
  });

  it("writes UTC with Z", () => {
    expect(formatUtcDateTime(new Date(Date.UTC(2024, 4, 1, 15, 30)))).toBe("2024-05-01T15:30:00.000Z");
    expect(formatUtcDateTime(parseIsoDateTime("2024-05-01T15:30:00.000001Z"))).toBe("2024-05-01T15:30:00.000001Z");
  });

  // `b` falls 500 µs short of seven full days, so truncation toward zero gives 6 one way and −6
  // the other.
  it("measures whole days, seconds and microseconds", () => {
    const a = parseIsoDateTime("2024-05-01T10:00:00.000");
    const b = parseIsoDateTime("2024-05-08T09:59:59.999500");
    expect(wholeDaysBetween(a, b)).toBe(6);
    expect(wholeDaysBetween(b, a)).toBe(-6);
    expect(wholeSecondsBetween(a, parseIsoDateTime("2024-05-01T10:45:30.900"))).toBe(2730);
    expect(microsecondsBetween(a, parseIsoDateTime("2024-05-01T10:00:00.000250"))).toBe(250);
  });

  it("compares calendar days by local date", () => {
    const late = new Date(2024, 2, 9, 23, 59);
    const early = new Date(2024, 2, 10, 0, 1);
    expect(isSameDay(late, early)).toBe(false);
    expect(isSameDay(early, new Date(2024, 2, 10, 23))).toBe(true);
    expect(calendarDaysBetween(late, early)).toBe(1);
    // Across the spring DST change of North America (10 March 2024), still whole calendar days.
    expect(calendarDaysBetween(new Date(2024, 2, 9, 12), new Date(2024, 2, 16, 12))).toBe(7);
  });
});

describe("microsecond ids", () => {
  // When the clock has not moved past the last id, the next one is the last plus 1. `BigInt`
  // compares the texts as whole numbers.
  it("are strictly increasing decimal texts even within one millisecond", () => {
    const ids = Array.from({ length: 2000 }, () => microsecondTimestampId());
    for (let i = 1; i < ids.length; i++) expect(BigInt(ids[i]) > BigInt(ids[i - 1])).toBe(true);
    expect(ids[0]).toMatch(/^\d{16}$/);
    expect(Math.abs(Number(ids[0]) / 1000 - Date.now())).toBeLessThan(60_000);
  });
});
