/** Rounds to the nearest integer, halves away from zero (2.5 → 3, −2.5 → −3). */
export function roundHalfAwayFromZero(value: number): number {
  if (!Number.isFinite(value)) return value;
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded; // never −0
}

/** Rounds to `decimals` places, halves away from zero, correcting binary noise such as 1.005. */
export function roundTo(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return value;
  const factor = 10 ** decimals;
  const scaled = Number((Math.abs(value) * factor).toPrecision(15));
  const rounded = (Math.sign(value) * Math.round(scaled)) / factor;
  return rounded === 0 ? 0 : rounded;
}

/** Fixed-decimals text for display; always "." as the separator, halves away from zero. */
export function formatDecimal(value: number, decimals: number): string {
  return roundTo(value, decimals).toFixed(decimals);
}

/**
 * Shortest display text of a number with at most `maxDecimals` places:
 * 60 → "60", 62.5 → "62.5", 1.25 with one place → "1.3".
 */
export function formatCompact(value: number, maxDecimals = 1): string {
  return String(roundTo(value, maxDecimals));
}

const typedNumber = /^[+-]?(\d+([.]\d*)?|[.]\d+)$/;

/**
 * Reads a number typed by the user: "," is read as ".", surrounding blanks are allowed.
 * Anything else (empty text, letters, two separators, exponents) gives null.
 */
export function parseTypedNumber(text: string): number | null {
  const normalized = text.trim().replace(/,/g, ".");
  if (!typedNumber.test(normalized)) return null;
  const value = Number(normalized);
  return Number.isFinite(value) ? value : null;
}
