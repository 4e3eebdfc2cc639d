// The backup kept aside when the address's owner took an account over from whoever registered
// it first (auth/claim.ts). The owner may look at it, make it their backup, or throw it away.
import { randomUUID } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { acceptsGzip, isPacked, unpackDocument } from "../backups/packing.ts";
import { accountOf, requireAccount, type ServerContext } from "../context.ts";
import { ApiError, texts } from "../errors.ts";
import { maxBackupBytes } from "./backup.ts";

export async function setAsideRoutes(app: FastifyInstance, context: ServerContext): Promise<void> {
  const { db } = context;
  app.addHook("onRequest", requireAccount(context));

  app.get("/me/backup/set-aside", async (request, reply) => {
    const row = await db.selectFrom("set_aside_backups").select("document").where("user_id", "=", accountOf(request).id).executeTakeFirst();
    if (!row) throw new ApiError(404, texts.setAsideMissing);
    reply.type("application/json; charset=utf-8").header("vary", "accept-encoding");
    if (isPacked(row.document) && acceptsGzip(request.headers["accept-encoding"])) return reply.header("content-encoding", "gzip").send(row.document);
    return reply.send(isPacked(row.document) ? await unpackDocument(row.document, maxBackupBytes) : row.document);
  });

  // The kept document becomes the backup; the backup it replaces is kept aside in its place, so
  // nothing is lost either way.
  app.post("/me/backup/set-aside/restore", async (request, reply) => {
    const userId = accountOf(request).id;
    const now = Date.now();
    const restored = await db.transaction().execute(async (trx) => {
      const kept = await trx
        .deleteFrom("set_aside_backups")
        .where("user_id", "=", userId)
        .returning(["document", "profile", "workout_count", "weight_count", "updated_at"])
        .executeTakeFirst();
      if (!kept) return false;
      const current = await trx
        .deleteFrom("backups")
        .where("user_id", "=", userId)
        .returning(["document", "profile", "workout_count", "weight_count", "updated_at"])
        .executeTakeFirst();
      if (current)
        await trx
          .insertInto("set_aside_backups")
          .values({ user_id: userId, ...current, set_aside_at: now })
          .execute();
      // A new version: no server serves a copy it holds of the replaced document.
      await trx
        .insertInto("backups")
        .values({ user_id: userId, ...kept, version: randomUUID() })
        .execute();
      return true;
    });
    if (!restored) throw new ApiError(404, texts.setAsideMissing);
    return reply.code(204).send();
  });

  app.delete("/me/backup/set-aside", async (request, reply) => {
    await db.deleteFrom("set_aside_backups").where("user_id", "=", accountOf(request).id).execute();
    return reply.code(204).send();
  });
}
