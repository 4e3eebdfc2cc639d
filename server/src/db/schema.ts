// The tables of the server's database, as Kysely sees them. Times are milliseconds since the epoch.
import type { Kysely } from "kysely";

export type Role = "client" | "trainer";
export type Provider = "email" | "google";

export interface UsersTable {
  id: string;
  /** Trimmed and lower-cased; unique. */
  email: string;
  name: string;
  provider: Provider;
  photo_url: string | null;
  /** "ZN-" followed by six upper-case hexadecimal digits; unique. */
  account_code: string;
  role: Role;
  referral_count: number;
  /** The scrypt record of the password; null for accounts made by Google sign-in. */
  password_hash: string | null;
  created_at: number;
  /** 1 once the account has proven that it holds its address (a Google sign-in), else 0. */
  email_verified: number;
}

export interface TokensTable {
  /** SHA-256 of the bearer token, hexadecimal. The token itself is never stored. */
  token_hash: string;
  user_id: string;
  created_at: number;
  last_used_at: number;
}

export interface BackupsTable {
  user_id: string;
  /** The document exactly as the app sent it: its UTF-8 bytes, served back without re-encoding. */
  document: Buffer;
  /** The document's "profile" member as JSON text, or null. */
  profile: string | null;
  workout_count: number;
  weight_count: number;
  updated_at: number;
  /** A new random value on every upload; a copy of the document held in memory is current while
   *  its version matches. Null for documents stored before versions existed. */
  version: string | null;
}

export interface CoachLinksTable {
  /** One trainer per client. */
  client_id: string;
  trainer_id: string;
  connected_at: number;
}

export interface CoachPlansTable {
  client_id: string;
  trainer_id: string;
  /** The assignment's JSON text as written by the record's own writer. */
  assignment: string;
  received_at: number;
}

/** Attempt counters shared by every server on the database; `key` is a hash of what is counted. */
export interface AuthAttemptsTable {
  key: string;
  count: number;
  /** When the count is forgotten. */
  window_ends: number;
  /** No attempt is let through before this moment; 0 when none is held back. */
  next_at: number;
}

/** A feed of revocations, read by every server to forget the tokens it holds in memory. */
export interface TokenRevocationsTable {
  /** Gapless and increasing in the order the revocations were committed. */
  seq: number;
  user_id: string;
  /** The revoked token's hash; null when every token of the account was revoked. */
  token_hash: string | null;
  revoked_at: number;
}

/** A backup uploaded before the account's address was proven, kept until the owner asks for it. */
export interface SetAsideBackupsTable extends Pick<BackupsTable, "user_id" | "document" | "profile" | "workout_count" | "weight_count" | "updated_at"> {
  set_aside_at: number;
}

export interface MigrationsTable {
  name: string;
  applied_at: number;
}

export interface Database {
  users: UsersTable;
  tokens: TokensTable;
  backups: BackupsTable;
  coach_links: CoachLinksTable;
  coach_plans: CoachPlansTable;
  auth_attempts: AuthAttemptsTable;
  token_revocations: TokenRevocationsTable;
  set_aside_backups: SetAsideBackupsTable;
  zentrim_migrations: MigrationsTable;
}

export type Db = Kysely<Database>;
export type DatabaseKind = "sqlite" | "postgres";
