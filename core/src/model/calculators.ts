// The training calculators of the tools tab: pure functions of what the user types or of the body profile.
import { parseTypedNumber, roundHalfAwayFromZero } from "../util/number.ts";
import { epleyOneRepMaxKg } from "./one-rep-max.ts";

/** Body-mass index: weight ÷ height², height in metres. */
export function bodyMassIndex(weightKg: number, heightCm: number): number {
  return weightKg / (heightCm / 100) ** 2;
}

/** A whole number typed by the user, or null ("8.5", letters and empty text are not). */
export function parseTypedWholeNumber(text: string): number | null {
  const value = parseTypedNumber(text);
  return value !== null && Number.isInteger(value) ? value : null;
}

/**
 * The one-repetition-maximum calculator: typed weight and repetitions to whole kilograms. A weight
 * that is not a number counts as 0, repetitions that are not a whole number as 0.
 */
export function oneRepMaxFromText(weightText: string, repsText: string): number {
  return epleyOneRepMaxKg(parseTypedNumber(weightText) ?? 0, parseTypedWholeNumber(repsText) ?? 0);
}

/** The weight of the empty bar. */
export const barbellKg = 20;

/** Plate sizes from the heaviest, in kilograms. */
export const plateSizesKg: readonly number[] = [25, 20, 15, 10, 5, 2.5, 1.25];

export interface PlateCount {
  readonly sizeKg: number;
  readonly count: number;
}

/**
 * The plates on each side of a 20 kg bar for a total weight, heaviest first. What is left below
 * the smallest plate is dropped.
 */
export function platesPerSide(totalKg: number): PlateCount[] {
  let perSide = Math.max(0, (totalKg - barbellKg) / 2);
  const plates: PlateCount[] = [];
  for (const sizeKg of plateSizesKg) {
    const count = Math.trunc(perSide / sizeKg);
    if (count > 0) {
      plates.push({ sizeKg, count });
      perSide -= count * sizeKg;
    }
  }
  return plates;
}

/** The plates calculator on typed text: a total that is not a number counts as the bare bar. */
export function platesForText(totalText: string): PlateCount[] {
  return platesPerSide(parseTypedNumber(totalText) ?? barbellKg);
}

/** "20 × 1  +  1.25 × 1"; a size with a fraction has two decimals (2.50), a whole one none. Empty for no plates. */
export function formatPlates(plates: readonly PlateCount[]): string {
  return plates.map(({ sizeKg, count }) => `${Number.isInteger(sizeKg) ? String(sizeKg) : sizeKg.toFixed(2)} × ${count}`).join("  +  ");
}

/** The estimated maximum heart rate in beats per minute: round(208 − 0.7 × age). */
export function estimatedMaxHeartRate(age: number): number {
  return roundHalfAwayFromZero(208 - 0.7 * age);
}

export interface HeartRateZone {
  readonly low: number;
  readonly high: number;
}

export interface HeartRateZones {
  /** Estimated maximum: round(208 − 0.7 × age). */
  readonly max: number;
  readonly light: HeartRateZone;
  readonly moderate: HeartRateZone;
  readonly intense: HeartRateZone;
}

/** The three training zones as shares of the rounded maximum heart rate. */
export function heartRateZones(age: number): HeartRateZones {
  const max = estimatedMaxHeartRate(age);
  const zone = (low: number, high: number): HeartRateZone => ({ low: roundHalfAwayFromZero(max * low), high: roundHalfAwayFromZero(max * high) });
  return { max, light: zone(0.5, 0.64), moderate: zone(0.64, 0.76), intense: zone(0.77, 0.9) };
}
