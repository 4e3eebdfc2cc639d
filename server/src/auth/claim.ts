// An account registered with a password has never proven that it holds its address: anyone may
// have registered someone else's. When the address's owner signs in through Google, the account
// becomes theirs alone. Whoever held it before loses every way in, and what was stored under it
// before is kept aside: the owner did not put it there, so it is not shown as theirs unless
// they ask for it.
import type { DatabaseKind, Db } from "../db/schema.ts";
import { revokeAllTokens, type UserRow } from "./tokens.ts";

/** What the proven owner's account starts with. */
export interface ProvenOwner {
  name: string;
  photoUrl: string | null;
}

/**
 * Makes the unproven account `userId` the proven owner's: the password goes, every token is
 * revoked, coaching links in both directions and their plans go, the role returns to client and
 * the backup is set aside. Only the first of several sign-ins at once does it; the account as it
 * then is comes back.
 */
export async function claimForProvenOwner(db: Db, kind: DatabaseKind, userId: string, owner: ProvenOwner, now = Date.now()): Promise<UserRow> {
  return db.transaction().execute(async (trx) => {
    const claimed = await trx
      .updateTable("users")
      .set({ email_verified: 1, password_hash: null, provider: "google", role: "client", name: owner.name, photo_url: owner.photoUrl })
      .where("id", "=", userId)
      .where("email_verified", "=", 0)
      .returningAll()
      .executeTakeFirst();
    if (!claimed) return trx.selectFrom("users").selectAll().where("id", "=", userId).executeTakeFirstOrThrow();

    // Tokens go before the backup is moved: an upload still under way either finishes before
    // (and is set aside with the rest) or finds its token gone and stores nothing.
    await revokeAllTokens(trx, kind, userId, now);
    await trx
      .deleteFrom("coach_plans")
      .where((eb) => eb.or([eb("client_id", "=", userId), eb("trainer_id", "=", userId)]))
      .execute();
    await trx
      .deleteFrom("coach_links")
      .where((eb) => eb.or([eb("client_id", "=", userId), eb("trainer_id", "=", userId)]))
      .execute();
    const earlier = await trx
      .deleteFrom("backups")
      .where("user_id", "=", userId)
      .returning(["document", "profile", "workout_count", "weight_count", "updated_at"])
      .executeTakeFirst();
    if (earlier) {
      const values = { ...earlier, set_aside_at: now };
      await trx
        .insertInto("set_aside_backups")
        .values({ user_id: userId, ...values })
        .onConflict((conflict) => conflict.column("user_id").doUpdateSet(values))
        .execute();
    }
    return claimed;
  });
}
