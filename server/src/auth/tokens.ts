// Bearer tokens: 256 random bits shown to the app once, stored only as their SHA-256 hash, valid
// until they go unused for 180 days.
import { createHash, randomBytes } from "node:crypto";
import { sql, type CompiledQuery, type Selectable, type Transaction } from "kysely";
import { preparedQuery } from "../db/prepared.ts";
import type { Database, DatabaseKind, Db, UsersTable } from "../db/schema.ts";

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
  await db
    .insertInto("tokens")
    .values({ token_hash: hashToken(token), user_id: userId, created_at: now, last_used_at: now })
    .execute();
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
      db
        .selectFrom("tokens")
        .innerJoin("users", "users.id", "tokens.user_id")
        .selectAll("users")
        .select("tokens.last_used_at")
        .where("tokens.token_hash", "=", tokenHash),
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

/** One entry of the revocation feed: one token, or (token hash null) every token of an account. */
export interface Revocation {
  seq: number;
  userId: string;
  tokenHash: string | null;
}

// Any fixed number: revocations take this lock in turn, so their sequence numbers follow the
// order in which they commit and a reader of the feed never steps over one still to come.
const revocationLockKey = 7_301_907;

/** Adds a revocation to the feed inside `trx`, which has deleted the token rows already. */
async function recordRevocation(trx: Transaction<Database>, kind: DatabaseKind, userId: string, tokenHash: string | null, now: number): Promise<void> {
  if (kind === "postgres") await sql`select pg_advisory_xact_lock(${revocationLockKey})`.execute(trx);
  await trx
    .insertInto("token_revocations")
    .columns(["seq", "user_id", "token_hash", "revoked_at"])
    .expression((eb) =>
      eb
        .selectFrom("token_revocations")
        .select((inner) => [
          sql<number>`coalesce(max(${inner.ref("seq")}), 0) + 1`.as("seq"),
          sql.val(userId).as("user_id"),
          sql.val(tokenHash).as("token_hash"),
          sql.val(now).as("revoked_at"),
        ]),
    )
    .execute();
}

/** Revokes one token; resolves whether it was live. */
export async function revokeToken(db: Db, kind: DatabaseKind, tokenHash: string, now = Date.now()): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    const deleted = await trx.deleteFrom("tokens").where("token_hash", "=", tokenHash).returning("user_id").executeTakeFirst();
    if (!deleted) return false;
    await recordRevocation(trx, kind, deleted.user_id, tokenHash, now);
    return true;
  });
}

/** Revokes every token of the account, inside the caller's transaction. */
export async function revokeAllTokens(trx: Transaction<Database>, kind: DatabaseKind, userId: string, now = Date.now()): Promise<void> {
  await trx.deleteFrom("tokens").where("user_id", "=", userId).execute();
  await recordRevocation(trx, kind, userId, null, now);
}

/** Deletes feed entries older than any memory of a token that they could still correct. */
export async function deleteOldRevocations(db: Db, now = Date.now()): Promise<void> {
  await db
    .deleteFrom("token_revocations")
    .where("revoked_at", "<", now - 60 * 60 * 1000)
    .execute();
}

/**
 * Reads the revocations that any server wrote to the shared database, a few times a second,
 * and tells its listeners. A memory of tokens may be trusted only while `isCurrent` holds: then
 * every revocation committed more than `trustMs` ago has reached it.
 */
export class RevocationFeed {
  private lastSeq = 0;
  /** When the last poll that finished began; nothing committed before it is missed. */
  private readStartedAt = 0;
  private timer: NodeJS.Timeout | undefined;
  private polling: Promise<void> | null = null;
  private readonly listeners = new Set<(revocation: Revocation | "all") => void>();

  constructor(
    private readonly db: Db,
    private readonly intervalMs = 200,
    private readonly trustMs = 700,
    private readonly onError: (error: unknown) => void = () => {},
  ) {}

  /** Starts reading from the newest entry on. */
  async start(): Promise<void> {
    const startedAt = Date.now();
    const row = await this.db
      .selectFrom("token_revocations")
      .select((eb) => eb.fn.max("seq").as("seq"))
      .executeTakeFirst();
    this.lastSeq = Number(row?.seq ?? 0);
    this.readStartedAt = startedAt;
    this.timer = setInterval(() => {
      this.poll().catch(this.onError);
    }, this.intervalMs);
    this.timer.unref();
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** `listener` hears of every revocation, or "all" when some may have been missed. */
  subscribe(listener: (revocation: Revocation | "all") => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  isCurrent(now = Date.now()): boolean {
    return this.timer !== undefined && now - this.readStartedAt < this.trustMs;
  }

  /** Reads what is new now; a poll already under way is joined rather than doubled. */
  poll(): Promise<void> {
    this.polling ??= this.read().finally(() => {
      this.polling = null;
    });
    return this.polling;
  }

  private async read(): Promise<void> {
    const startedAt = Date.now();
    for (;;) {
      const rows = await this.db
        .selectFrom("token_revocations")
        .select(["seq", "user_id", "token_hash"])
        .where("seq", ">", this.lastSeq)
        .orderBy("seq")
        .limit(500)
        .execute();
      if (rows.length > 0 && Number(rows[0].seq) !== this.lastSeq + 1) this.tell("all");
      for (const row of rows) {
        this.lastSeq = Number(row.seq);
        this.tell({ seq: this.lastSeq, userId: row.user_id, tokenHash: row.token_hash });
      }
      if (rows.length < 500) break;
    }
    this.readStartedAt = startedAt;
  }

  private tell(revocation: Revocation | "all"): void {
    for (const listener of this.listeners) listener(revocation);
  }
}

/**
 * The account ids of tokens found valid in the last seconds, by token hash, so that a client
 * uploading again and again is not looked up each time. An entry is never kept past the moment
 * its token could expire, is forgotten as soon as the feed tells of its revocation, and is
 * trusted only while the feed is current, so a token revoked through any server is refused here
 * within a second.
 */
export class RecentTokens {
  private readonly entries = new Map<string, { userId: string; until: number }>();
  /** Counts what the feed told; a lookup that overlapped a revocation is not remembered. */
  private generation = 0;

  constructor(
    private readonly db: Db,
    private readonly keepMs = 30_000,
    private readonly maxEntries = 10_000,
    private readonly feed: RevocationFeed | null = null,
  ) {
    feed?.subscribe((revocation) => this.forget(revocation));
  }

  /** The id of the account that holds `token`, or null when it is unknown or has expired. */
  async accountId(token: string, now = Date.now()): Promise<string | null> {
    const tokenHash = hashToken(token);
    const entry = this.entries.get(tokenHash);
    const trusted = this.feed === null || this.feed.isCurrent(now);
    if (entry && now < entry.until && trusted) return entry.userId;
    if (entry) this.entries.delete(tokenHash);
    const generation = this.generation;
    const found = await accountForTokenHash(this.db, tokenHash, now);
    if (!found) return null;
    if (generation !== this.generation) return found.user.id;
    if (this.entries.size >= this.maxEntries) {
      // The oldest entry goes; Maps keep their insertion order.
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
    this.entries.set(tokenHash, { userId: found.user.id, until: Math.min(now + this.keepMs, found.lastUsedAt + tokenIdleLifetimeMs) });
    return found.user.id;
  }

  private forget(revocation: Revocation | "all"): void {
    this.generation += 1;
    if (revocation === "all") this.entries.clear();
    else if (revocation.tokenHash !== null) this.entries.delete(revocation.tokenHash);
    else for (const [tokenHash, entry] of this.entries) if (entry.userId === revocation.userId) this.entries.delete(tokenHash);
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
  await db
    .deleteFrom("tokens")
    .where("last_used_at", "<", now - tokenIdleLifetimeMs)
    .execute();
}
