// Accounts: the checks of what a sign-up sends, account codes, and the user object the app reads.
import { randomBytes, randomUUID } from "node:crypto";
import { isUniqueViolation } from "./db/connect.ts";
import { canonicalEmail } from "./email.ts";
import type { Db, Provider, Role } from "./db/schema.ts";
import type { UserRow } from "./auth/tokens.ts";
import { ApiError, texts } from "./errors.ts";

/** PostgreSQL cannot store a NUL character in a text, and no name or code holds one. */
const hasNul = (text: string) => text.includes("\u0000");

/** Length in characters as a person counts them (code points, not UTF-16 units). */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of text) count += 1;
  return count;
}

/** The body of a request that must be a JSON object. */
export function requireObject(body: unknown, message: string = texts.bodyNotObject): Record<string, unknown> {
  if (typeof body !== "object" || body === null || Array.isArray(body)) throw new ApiError(400, message);
  return body as Record<string, unknown>;
}

/** The e-mail in its one stored form (email.ts); a refusal when it cannot be one. */
export function normalizeEmail(value: unknown): string {
  if (typeof value !== "string") throw new ApiError(400, texts.emailInvalid);
  const canonical = canonicalEmail(value);
  if (!canonical.ok) throw new ApiError(400, canonical.reason === "mixedScripts" ? texts.emailMixedScripts : texts.emailInvalid);
  return canonical.email;
}

export function validName(value: unknown): string {
  if (typeof value !== "string") throw new ApiError(400, texts.nameInvalid);
  const name = value.trim();
  const length = characterCount(name);
  if (length < 2 || length > 80 || hasNul(name)) throw new ApiError(400, texts.nameInvalid);
  return name;
}

export function validNewPassword(value: unknown): string {
  if (typeof value !== "string") throw new ApiError(400, texts.passwordInvalid);
  const length = characterCount(value);
  if (length < 8 || length > 200) throw new ApiError(400, texts.passwordInvalid);
  return value;
}

/** "client" when absent or null; otherwise one of the two role names. */
export function validRole(value: unknown): Role {
  if (value === undefined || value === null) return "client";
  if (value === "client" || value === "trainer") return value;
  throw new ApiError(400, texts.roleInvalid);
}

/** The referral code trimmed and upper-cased, or null when none was given. */
export function validReferralCode(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== "string" || characterCount(value) > 64 || hasNul(value)) throw new ApiError(400, texts.referralInvalid);
  const code = value.trim().toUpperCase();
  return code === "" ? null : code;
}

/** A fresh account code: "ZN-" and six upper-case hexadecimal digits. */
export function newAccountCode(): string {
  return "ZN-" + randomBytes(3).toString("hex").toUpperCase();
}

/** The user object of the app's account record, its members in the record's order. */
export function userJson(row: UserRow) {
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    provider: row.provider,
    photoUrl: row.photo_url,
    accountCode: row.account_code,
    role: row.role,
    referralCount: row.referral_count,
  };
}

export function findUserByEmail(db: Db, email: string): Promise<UserRow | undefined> {
  return db.selectFrom("users").selectAll().where("email", "=", email).executeTakeFirst();
}

/** The e-mail is already registered. */
export class EmailTakenError extends Error {}

export interface NewUser {
  name: string;
  email: string;
  provider: Provider;
  photoUrl: string | null;
  role: Role;
  passwordHash: string | null;
  referralCode: string | null;
  /** Whether the address was proven while signing up (a Google sign-in). */
  emailVerified: boolean;
}

/**
 * Creates the account; a referral code naming another account adds one to that account's count
 * in the same transaction (an unknown code changes nothing). Account codes are drawn again when a
 * drawn one is taken. Throws EmailTakenError when the e-mail is registered already.
 */
export async function createUser(db: Db, user: NewUser): Promise<UserRow> {
  for (let attempt = 0; attempt < 8; attempt += 1) {
    const row: UserRow = {
      id: randomUUID(),
      email: user.email,
      name: user.name,
      provider: user.provider,
      photo_url: user.photoUrl,
      account_code: newAccountCode(),
      role: user.role,
      referral_count: 0,
      password_hash: user.passwordHash,
      created_at: Date.now(),
      email_verified: user.emailVerified ? 1 : 0,
    };
    try {
      await db.transaction().execute(async (trx) => {
        await trx.insertInto("users").values(row).execute();
        if (user.referralCode !== null) {
          await trx
            .updateTable("users")
            .set((eb) => ({ referral_count: eb("referral_count", "+", 1) }))
            .where("account_code", "=", user.referralCode)
            .where("id", "!=", row.id)
            .execute();
        }
      });
      return row;
    } catch (error) {
      if (!isUniqueViolation(error)) throw error;
      if (await findUserByEmail(db, user.email)) throw new EmailTakenError(user.email);
      // Otherwise the drawn account code was taken: draw another.
    }
  }
  throw new Error("could not draw a free account code");
}
