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
  zentrim_migrations: MigrationsTable;
}

export type Db = Kysely<Database>;
export type DatabaseKind = "sqlite" | "postgres";
