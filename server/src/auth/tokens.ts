// Bearer tokens: 256 random bits shown to the app once, stored only as their SHA-256 hash, valid
// until they go unused for 180 days.
import { createHash, randomBytes } from "node:crypto";
import type { CompiledQuery, Selectable } from "kysely";
import { preparedQuery } from "../db/prepared.ts";
import type { Db, UsersTable } from "../db/schema.ts";

export type UserRow = Selectable<UsersTable>;

export const tokenIdleLifetimeMs = 180 * 24 * 60 * 60 * 1000;
/** The last-use time is written at most this often, so reads do not turn into writes. */
export const tokenTouchIntervalMs = 60 * 60 * 1000;

const tokenPattern = /^[A-Za-z0-9_-]{43}$/;

export function hashToken(token: string): string {
  return createHash("sha256").update(token, "utf8").digest("hex");
}

/** Issues a new token for `userId` and returns it; only its hash is stored. */
export async function issueToken(db: Db, userId: string, now = Date.now()): Promise<string> {
  const token = randomBytes(32).toString("base64url");
  await db.insertInto("tokens").values({ token_hash: hashToken(token), user_id: userId, created_at: now, last_used_at: now }).execute();
  return token;
}

/** The bearer token of an Authorization header value, or null when there is none of the right form. */
export function bearerToken(header: string | undefined): string | null {
  if (!header) return null;
  const match = /^Bearer[ ]+(\S+)\s*$/i.exec(header);
  if (!match) return null;
  return tokenPattern.test(match[1]) ? match[1] : null;
}

const tokenAccounts = new WeakMap<Db, (tokenHash: string) => CompiledQuery<UserRow & { last_used_at: number }>>();

/** Every authenticated request runs this query; it is compiled once per database. */
function tokenAccount(db: Db) {
  let query = tokenAccounts.get(db);
  if (!query) {
    query = preparedQuery(1, (tokenHash: string) =>
      db.selectFrom("tokens").innerJoin("users", "users.id", "tokens.user_id").selectAll("users").select("tokens.last_used_at").where("tokens.token_hash", "=", tokenHash),
    );
    tokenAccounts.set(db, query);
  }
  return query;
}

/**
 * The account that holds `token`, or null when the token is unknown or has expired. An expired
 * token is deleted; a live one has its last use moved forward.
 */
export async function accountForToken(db: Db, token: string, now = Date.now()): Promise<UserRow | null> {
  return (await accountForTokenHash(db, hashToken(token), now))?.user ?? null;
}

/** As accountForToken, by the token's hash, with the last use as it was before this one. */
async function accountForTokenHash(db: Db, tokenHash: string, now: number): Promise<{ user: UserRow; lastUsedAt: number } | null> {
  const [row] = (await db.executeQuery(tokenAccount(db)(tokenHash))).rows;
  if (!row || !(await stillValid(db, tokenHash, row.last_used_at, now))) return null;
  const { last_used_at: lastUsedAt, ...user } = row;
  return { user, lastUsedAt };
}

/**
 * The account ids of tokens found valid in the last seconds, by token hash, so that a client
 * uploading again and again is not looked up each time. A token ends only by going unused for
 * the whole lifetime and nothing revokes one early, so an entry is never kept past the moment
 * its token could expire. Should signing out ever revoke tokens, they must be forgotten here.
 */
export class RecentTokens {
  private readonly entries = new Map<string, { userId: string; until: number }>();

  constructor(
    private readonly db: Db,
    private readonly keepMs = 30_000,
    private readonly maxEntries = 10_000,
  ) {}

  /** The id of the account that holds `token`, or null when it is unknown or has expired. */
  async accountId(token: string, now = Date.now()): Promise<string | null> {
    const tokenHash = hashToken(token);
    const entry = this.entries.get(tokenHash);
    if (entry && now < entry.until) return entry.userId;
    if (entry) this.entries.delete(tokenHash);
    const found = await accountForTokenHash(this.db, tokenHash, now);
    if (!found) return null;
    if (this.entries.size >= this.maxEntries) {
      // The oldest entry goes; Maps keep their insertion order.
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
    this.entries.set(tokenHash, { userId: found.user.id, until: Math.min(now + this.keepMs, found.lastUsedAt + tokenIdleLifetimeMs) });
    return found.user.id;
  }
}

/**
 * Whether a token last used at `lastUsedAt` is still valid at `now`. An expired token is
 * deleted; a live one has its last use moved forward.
 */
export async function stillValid(db: Db, tokenHash: string, lastUsedAt: number, now = Date.now()): Promise<boolean> {
  if (now - lastUsedAt > tokenIdleLifetimeMs) {
    await db.deleteFrom("tokens").where("token_hash", "=", tokenHash).execute();
    return false;
  }
  if (now - lastUsedAt > tokenTouchIntervalMs) {
    await db.updateTable("tokens").set({ last_used_at: now }).where("token_hash", "=", tokenHash).execute();
  }
  return true;
}

/** Deletes every token that has gone unused for longer than the lifetime. */
export async function deleteExpiredTokens(db: Db, now = Date.now()): Promise<void> {
  await db.deleteFrom("tokens").where("last_used_at", "<", now - tokenIdleLifetimeMs).execute();
}
