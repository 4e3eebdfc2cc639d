// Figures for the shared helpers that run on hot paths (formatting, parsing, ids).
import { formatDecimal, formatLocalDateTime, microsecondTimestampId, parseIsoDateTime, parseTypedNumber } from "./index.ts";

/**
 * Sorts a copy, so the caller's array keeps its order. With 15 rounds the index is 7, the true
 * middle.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Each round times `calls` runs together, because one run is too short for the clock: 5 ms over
 * 50,000 calls is 0.1 µs each. The median keeps a few slow rounds from moving the figure.
 */
function measure(label: string, calls: number, body: () => void): void {
  const rounds: number[] = [];
  for (let round = 0; round < 15; round++) {
    const start = performance.now();
    for (let i = 0; i < calls; i++) body();
    rounds.push(((performance.now() - start) * 1000) / calls);
  }
  console.log(`${label}: median ${median(rounds).toFixed(3)} µs per call`);
}

const date = new Date(2024, 4, 1, 18, 30, 15, 250);
/**
 * Every body adds its result here and the last line reads it, so the engine cannot drop the calls
 * as unused work.
 */
let sink = 0;
measure("formatLocalDateTime", 50_000, () => (sink += formatLocalDateTime(date).length));
measure("parseIsoDateTime", 50_000, () => (sink += parseIsoDateTime("2024-05-01T18:30:15.123456").getTime() & 1));
measure("parseTypedNumber", 100_000, () => (sink += parseTypedNumber(" 62,5 ") ?? 0));
measure("formatDecimal", 100_000, () => (sink += formatDecimal(1234.5678, 1).length));
measure("microsecondTimestampId", 100_000, () => (sink += microsecondTimestampId().length));
if (sink === 42) console.log("");
