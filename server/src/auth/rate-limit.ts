// Attempt counters kept in the database, so that every server behind a load balancer counts the
// same attempts. Each key (an address, an e-mail, a pair of them) has a count within a window.
// `count` counts every attempt, refused ones too, and refuses past the allowance until the window
// ends; `take` lets an attempt through only while its rule allows, either until the window ends
// or, with a back-off, after a wait that doubles with every further attempt.
import { createHash } from "node:crypto";
import type { Db } from "../db/schema.ts";

export interface AttemptRule {
  /** Attempts let through in a window before the key has to wait. */
  allowance: number;
  windowMs: number;
  /**
   * Past the allowance, each attempt waits this long after the one before, doubling up to the
   * cap, instead of waiting for the window to end. Every attempt then starts the window afresh,
   * so a key attacked without pause stays slowed.
   */
  backoff?: { firstMs: number; capMs: number };
}

/** How often a change that lost a race with another server is tried again before giving up. */
const maxTries = 8;
/** The wait answered when a key is so contended that its count could not be changed. */
const contendedWaitMs = 1000;

/** The stored key of what is counted: a hash, so no address or e-mail is kept in the clear. */
export function attemptKey(kind: string, ...parts: string[]): string {
  return createHash("sha256")
    .update([kind, ...parts].join("\u0000"), "utf8")
    .digest("hex");
}

export class AttemptLimits {
  constructor(private readonly db: Db) {}

  /**
   * Counts one attempt for `key`. Resolves 0 when it may go ahead, else the milliseconds to wait;
   * a refused attempt is not counted. Servers sharing the database never let through more than
   * the rule allows: the count changes only if nobody changed it in between.
   */
  async take(key: string, rule: AttemptRule, now = Date.now()): Promise<number> {
    for (let attempt = 0; attempt < maxTries; attempt += 1) {
      const row = await this.db.selectFrom("auth_attempts").select(["count", "window_ends", "next_at"]).where("key", "=", key).executeTakeFirst();
      const fresh = !row || row.window_ends <= now;
      if (!fresh && now < row.next_at) return row.next_at - now;
      const count = (fresh ? 0 : row.count) + 1;
      const windowEnds = fresh || rule.backoff ? now + rule.windowMs : row.window_ends;
      let nextAt = 0;
      if (count >= rule.allowance) {
        nextAt = rule.backoff ? now + Math.min(rule.backoff.capMs, rule.backoff.firstMs * 2 ** (count - rule.allowance)) : windowEnds;
      }
      const values = { count, window_ends: windowEnds, next_at: nextAt };
      if (!row) {
        const inserted = await this.db
          .insertInto("auth_attempts")
          .values({ key, ...values })
          .onConflict((conflict) => conflict.column("key").doNothing())
          .executeTakeFirst();
        if (Number(inserted.numInsertedOrUpdatedRows ?? 0n) === 1) return 0;
        continue;
      }
      const updated = await this.db
        .updateTable("auth_attempts")
        .set(values)
        .where("key", "=", key)
        .where("count", "=", row.count)
        .where("window_ends", "=", row.window_ends)
        .where("next_at", "=", row.next_at)
        .executeTakeFirst();
      if (Number(updated.numUpdatedRows) === 1) return 0;
    }
    return contendedWaitMs;
  }

  /**
   * Counts one attempt for `key` in a fixed window in one statement, refused attempts too, so
   * that a flood arriving at once on several servers is counted whole without retries. Resolves 0
   * while the key is within `allowance`, else the milliseconds until its window ends.
   */
  async count(key: string, allowance: number, windowMs: number, now = Date.now()): Promise<number> {
    const counted = await this.db
      .insertInto("auth_attempts")
      .values({ key, count: 1, window_ends: now + windowMs, next_at: 0 })
      .onConflict((conflict) =>
        conflict.column("key").doUpdateSet((eb) => {
          const ended = eb("auth_attempts.window_ends", "<=", now);
          return {
            count: eb
              .case()
              .when(ended)
              .then(1)
              .else(eb("auth_attempts.count", "+", 1))
              .end(),
            window_ends: eb
              .case()
              .when(ended)
              .then(now + windowMs)
              .else(eb.ref("auth_attempts.window_ends"))
              .end(),
          };
        }),
      )
      .returning(["count", "window_ends"])
      .executeTakeFirstOrThrow();
    return counted.count > allowance ? counted.window_ends - now : 0;
  }

  /** Takes back one attempt of `key` that turned out to be good; below the allowance it no longer waits. */
  async giveBack(key: string, rule: AttemptRule): Promise<void> {
    await this.db
      .updateTable("auth_attempts")
      .set((eb) => ({
        count: eb("count", "-", 1),
        next_at: eb.case().when("count", "<=", rule.allowance).then(0).else(eb.ref("next_at")).end(),
      }))
      .where("key", "=", key)
      .where("count", ">", 0)
      .execute();
  }

  /** Forgets every attempt of `key`. */
  async clear(key: string): Promise<void> {
    await this.db.deleteFrom("auth_attempts").where("key", "=", key).execute();
  }

  /** Deletes the counts whose windows have ended. */
  async sweep(now = Date.now()): Promise<void> {
    await this.db.deleteFrom("auth_attempts").where("window_ends", "<=", now).execute();
  }
}
