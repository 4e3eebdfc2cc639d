// Figures for the local password hash (PBKDF2-SHA-256) that e-mail registration and offline
// sign-in compute once each.
import { passwordHash, passwordHashIterations, verifyPasswordHash } from "./credentials.ts";

/**
 * Sorts a copy, so the caller's array keeps its order. For 15 values the index is floor(7.5) = 7,
 * the eighth smallest; an even count gives the upper of the two middle values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function measure(label: string, rounds: number, body: () => Promise<unknown>): Promise<void> {
  // One run outside the figures, so first-call costs don't distort them.
  await body();
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    await body();
    times.push(performance.now() - start);
  }
  console.log(
    `${label}: median ${median(times).toFixed(1)} ms, min ${Math.min(...times).toFixed(1)} ms, max ${Math.max(...times).toFixed(1)} ms (${rounds} rounds)`,
  );
}

const stored = await passwordHash("anna@example.com", "correct horse battery staple");
await measure(`passwordHash (${passwordHashIterations} iterations)`, 15, () => passwordHash("anna@example.com", "correct horse battery staple"));
await measure("verifyPasswordHash, matching", 15, async () => {
  // A mismatch throws and ends the script, so no figures are printed for a failed check.
  if (!(await verifyPasswordHash(stored, "anna@example.com", "correct horse battery staple"))) throw new Error("the hash did not verify");
});
