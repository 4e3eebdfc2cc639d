// The two local derivations of an e-mail sign-in: the password hash kept for signing in without
// the server, and the account code of an account that lives only on this device.

/** The scheme name that begins every stored password hash. */
export const passwordHashScheme = "pbkdf2-sha256";
/** PBKDF2 iterations of a new password hash. */
export const passwordHashIterations = 310_000;
const saltBytes = 16;
const hashBits = 256;
/** Bounds of the iteration count accepted from a stored hash, so a damaged value cannot stall sign-in. */
const maxIterations = 10_000_000;

const storedHashPattern = /^pbkdf2-sha256\$(\d{1,8})\$([0-9a-f]{32})\$([0-9a-f]{64})$/;

const encoder = new TextEncoder();

/** The e-mail with surrounding white space removed and all letters lower-cased. */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

function hex(bytes: Uint8Array): string {
  let text = "";
  for (const byte of bytes) text += byte.toString(16).padStart(2, "0");
  return text;
}

function fromHex(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = Number.parseInt(text.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

async function pbkdf2(email: string, password: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  // The normalised e-mail is part of the secret, so a hash only ever matches its own e-mail.
  const material = encoder.encode(`${normalizeEmail(email)}:${password}`);
  const key = await crypto.subtle.importKey("raw", material, "PBKDF2", false, ["deriveBits"]);
  const bits = await crypto.subtle.deriveBits({ name: "PBKDF2", hash: "SHA-256", salt: new Uint8Array(salt), iterations }, key, hashBits);
  return new Uint8Array(bits);
}

/**
 * A new password hash for the e-mail and the password: PBKDF2-SHA-256 under a fresh random salt,
 * written as one text that names the scheme, the iterations, the salt and the hash
 * ("pbkdf2-sha256$310000$<32 hex digits>$<64 hex digits>").
 */
export async function passwordHash(email: string, password: string, iterations: number = passwordHashIterations): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(saltBytes));
  const hash = await pbkdf2(email, password, salt, iterations);
  return `${passwordHashScheme}$${iterations}$${hex(salt)}$${hex(hash)}`;
}

/** Compares two byte strings in time that depends only on their length. */
function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a[i] ^ b[i];
  return difference === 0;
}

/** Whether `stored` (a text written by `passwordHash`) is the hash of this e-mail and password. */
export async function verifyPasswordHash(stored: string | null | undefined, email: string, password: string): Promise<boolean> {
  if (typeof stored !== "string") return false;
  const match = storedHashPattern.exec(stored);
  if (!match) return false;
  const iterations = Number(match[1]);
  if (iterations < 1 || iterations > maxIterations) return false;
  const expected = fromHex(match[3]);
  const actual = await pbkdf2(email, password, fromHex(match[2]), iterations);
  return constantTimeEqual(actual, expected);
}

/** "ZN-" and the first six hexadecimal digits, upper-cased, of the SHA-256 of the normalised e-mail. */
export async function localAccountCode(email: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest("SHA-256", encoder.encode(normalizeEmail(email))));
  return `ZN-${hex(digest.subarray(0, 3)).toUpperCase()}`;
}
