// The one-repetition maximum estimated from a set done for several repetitions.
import { roundHalfAwayFromZero } from "../util/number.ts";

/**
 * Epley's estimate of the heaviest single repetition: weight × (1 + repetitions ÷ 30), in
 * kilograms, unrounded. Zero repetitions give the weight itself; negative inputs count as 0.
 */
export function epleyOneRepMax(weightKg: number, reps: number): number {
  const weight = Number.isFinite(weightKg) && weightKg > 0 ? weightKg : 0;
  const repetitions = Number.isFinite(reps) && reps > 0 ? reps : 0;
  return weight * (1 + repetitions / 30);
}

/** The estimate as the calculator and the records show it: whole kilograms, halves away from zero (40 × 10 → 53). */
export function epleyOneRepMaxKg(weightKg: number, reps: number): number {
  return roundHalfAwayFromZero(epleyOneRepMax(weightKg, reps));
}
