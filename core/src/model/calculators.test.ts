/*
 * Checks the calculators with typed text for plates and repetitions, and with plain numbers for
 * heart rate and body-mass index.
 */
import { describe, expect, it } from "vitest";
import { bodyMassIndex, formatPlates, heartRateZones, oneRepMaxFromText, platesForText } from "./calculators.ts";

describe("plates calculator", () => {
  // Each side carries (total − 20) / 2, filled greedily: 200 leaves 90, which is three 25s and a
  // 15. For 61 the last 0.5 kg is dropped; totals at or below the bar give no plates.
  it.each([
    ["60", "20 × 1"],
    ["100", "25 × 1  +  15 × 1"],
    ["62.5", "20 × 1  +  1.25 × 1"],
    ["62,5", "20 × 1  +  1.25 × 1"],
    ["25", "2.50 × 1"],
    ["61", "20 × 1"],
    ["200", "25 × 3  +  15 × 1"],
    ["20", ""],
    ["15", ""],
    ["", ""],
    ["abc", ""],
  ])("a total of %j puts %j on each side", (text, line) => {
    expect(formatPlates(platesForText(text))).toBe(line);
  });
});

describe("one-repetition maximum", () => {
  it.each([
    ["40", "10", 53],
    ["100", "0", 100],
    ["", "10", 0],
    ["62,5", "5", 73],
    ["100", "8.5", 100],
    ["100", "x", 100],
  ])("%j kg × %j reps gives %i kg", (weight, reps, expected) => {
    expect(oneRepMaxFromText(weight, reps)).toBe(expected);
  });
});

describe("heart-rate zones", () => {
  it("for age 30 apply the shares to the rounded maximum of 187", () => {
    // The light zone starts at 187 × 0.5 = 93.5, rounded to 94. Moderate ends at 0.76 and intense
    // starts at 0.77, so 143 lies in neither.
    expect(heartRateZones(30)).toEqual({
      max: 187,
      light: { low: 94, high: 120 },
      moderate: { low: 120, high: 142 },
      intense: { low: 144, high: 168 },
    });
  });

  it("round the maximum halves away from zero (age 25 gives 191)", () => {
    expect(heartRateZones(25).max).toBe(191);
  });
});

describe("body-mass index", () => {
  it("divides the weight by the height in metres squared", () => {
    expect(bodyMassIndex(80, 180)).toBeCloseTo(24.69, 2);
    expect(bodyMassIndex(81, 180)).toBeCloseTo(25, 5);
  });
});
