// Password records: scrypt with a random 16-byte salt per account, compared in constant time.
// A record reads "scrypt$<N>$<r>$<p>$<salt base64>$<key base64>", so the cost can rise later
// without breaking the records already stored.
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from "node:crypto";

const keyLength = 32;
const defaultCost = { N: 16384, r: 8, p: 1 };

function derive(password: string, salt: Buffer, options: ScryptOptions & { N: number; r: number; p: number }): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // scrypt needs 128 · N · r bytes; leave room above that.
    const maxmem = 256 * options.N * options.r;
    scrypt(password.normalize("NFC"), salt, keyLength, { ...options, maxmem }, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** A new password record with a fresh salt. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, defaultCost);
  const { N, r, p } = defaultCost;
  return `scrypt$${N}$${r}$${p}$${salt.toString("base64")}$${key.toString("base64")}`;
}

function parseRecord(record: string): { N: number; r: number; p: number; salt: Buffer; key: Buffer } | null {
  const parts = record.split("$");
  if (parts.length !== 6 || parts[0] !== "scrypt") return null;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  if (![N, r, p].every((n) => Number.isInteger(n) && n > 0)) return null;
  const salt = Buffer.from(parts[4], "base64");
  const key = Buffer.from(parts[5], "base64");
  if (salt.length === 0 || key.length !== keyLength) return null;
  return { N, r, p, salt, key };
}

/** Whether `password` matches `record`; a damaged record never matches. */
export async function verifyPassword(password: string, record: string): Promise<boolean> {
  const parsed = parseRecord(record);
  if (!parsed) return false;
  const key = await derive(password, parsed.salt, parsed);
  return timingSafeEqual(key, parsed.key);
}

let dummy: Promise<string> | null = null;

/**
 * A record of a random password that nobody knows. Checking a sign-in for an unknown e-mail (or
 * an account without a password) against it costs the same time as a real check.
 */
export function dummyPasswordRecord(): Promise<string> {
  dummy ??= hashPassword(randomBytes(32).toString("base64"));
  return dummy;
}
