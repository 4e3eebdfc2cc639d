// Coaching links: a client connects to a trainer by code; the trainer reads only the clients
// connected to them and sends them plans. Every other account code answers 404, so codes cannot
// be probed.
import { CoachAssignment, RecordFormatError } from "@zentrim/core";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { attemptKey } from "../auth/rate-limit.ts";
import type { UserRow } from "../auth/tokens.ts";
import { maxProfileBytes } from "../backups/check.ts";
import { unpackDocument } from "../backups/packing.ts";
import { accountOf, requireAccount, tooManyAttempts, type ServerContext } from "../context.ts";
import { maxBackupBytes } from "./backup.ts";
import { ApiError, texts } from "../errors.ts";
import { characterCount, requireObject } from "../users.ts";

const accountCodePattern = /^ZN-[0-9A-F]{6}$/;

export async function coachRoutes(app: FastifyInstance, context: ServerContext): Promise<void> {
  const { db } = context;
  const { perAccount, perIp, windowMs } = context.config.connectRateLimit;

  app.addHook("onRequest", requireAccount(context));

  function trainerOf(request: FastifyRequest): UserRow {
    const account = accountOf(request);
    if (account.role !== "trainer") throw new ApiError(403, texts.trainersOnly);
    return account;
  }

  /** The clients connected to `trainer`, with what their trainer sees of each. */
  function clientsOf(trainer: UserRow) {
    return db
      .selectFrom("coach_links")
      .innerJoin("users", "users.id", "coach_links.client_id")
      .leftJoin("backups", "backups.user_id", "coach_links.client_id")
      .select([
        "users.id",
        "users.name",
        "users.email",
        "users.account_code",
        "coach_links.connected_at",
        "backups.profile",
        "backups.workout_count",
        "backups.weight_count",
      ])
      .where("coach_links.trainer_id", "=", trainer.id);
  }

  /** The client with `code` connected to `trainer`, else a 404 that tells nothing more. */
  async function connectedClient(trainer: UserRow, code: string) {
    if (!accountCodePattern.test(code)) throw new ApiError(404, texts.clientNotFound);
    const client = await clientsOf(trainer).where("users.account_code", "=", code).executeTakeFirst();
    if (!client) throw new ApiError(404, texts.clientNotFound);
    return client;
  }

  app.post("/coach/connect", async (request, reply) => {
    const client = accountOf(request);
    // Codes are short, so trying them one after another is bounded per account and per address.
    const accountWait = await context.attempts.count(attemptKey("connect-account", client.id), perAccount, windowMs);
    if (accountWait > 0) throw tooManyAttempts(accountWait, texts.tooManyConnects);
    const addressWait = await context.attempts.count(attemptKey("connect-address", request.ip), perIp, windowMs);
    if (addressWait > 0) throw tooManyAttempts(addressWait, texts.tooManyConnects);
    const body = requireObject(request.body);
    if (typeof body.trainerCode !== "string" || body.trainerCode.trim() === "") throw new ApiError(400, texts.trainerCodeMissing);
    const code = body.trainerCode.trim().toUpperCase();
    if (code === client.account_code) throw new ApiError(400, texts.ownCode);
    if (characterCount(code) > 64 || !accountCodePattern.test(code)) throw new ApiError(404, texts.trainerNotFound);
    const trainer = await db.selectFrom("users").select("id").where("account_code", "=", code).where("role", "=", "trainer").executeTakeFirst();
    if (!trainer) throw new ApiError(404, texts.trainerNotFound);

    // One statement decides the link, so connects of the same client arriving together all end
    // well: the first inserts it, the others find it there. A new trainer replaces the old one,
    // whose plan goes with the link; connecting again to the same trainer keeps link and plan.
    const now = Date.now();
    await db.transaction().execute(async (trx) => {
      await trx.deleteFrom("coach_plans").where("client_id", "=", client.id).where("trainer_id", "!=", trainer.id).execute();
      await trx
        .insertInto("coach_links")
        .values({ client_id: client.id, trainer_id: trainer.id, connected_at: now })
        .onConflict((conflict) =>
          conflict.column("client_id").doUpdateSet({ trainer_id: trainer.id, connected_at: now }).where("coach_links.trainer_id", "!=", trainer.id),
        )
        .execute();
    });
    return reply.code(204).send();
  });

  app.delete("/coach/connect", async (request, reply) => {
    const client = accountOf(request);
    await db.transaction().execute(async (trx) => {
      await trx.deleteFrom("coach_plans").where("client_id", "=", client.id).execute();
      await trx.deleteFrom("coach_links").where("client_id", "=", client.id).execute();
    });
    return reply.code(204).send();
  });

  app.get("/coach/clients", async (request, reply) => {
    const trainer = trainerOf(request);
    const rows = await clientsOf(trainer).orderBy("coach_links.connected_at").orderBy("users.id").execute();
    const clients = rows.map((row) => clientJson(row));
    return reply.type("application/json; charset=utf-8").send(`{"clients":[${clients.join(",")}]}`);
  });

  app.get<{ Params: { code: string } }>("/coach/clients/:code", async (request, reply) => {
    const trainer = trainerOf(request);
    const client = await connectedClient(trainer, request.params.code.toUpperCase());
    const backup = await db.selectFrom("backups").select("document").where("user_id", "=", client.id).executeTakeFirst();
    // The backup's bytes go into the answer as the app sent them.
    const head = Buffer.from(clientJson(client).slice(0, -1) + ',"backup":', "utf8");
    const answer = backup ? Buffer.concat([head, await unpackDocument(backup.document, maxBackupBytes), closingBrace]) : Buffer.concat([head, nullBackup]);
    return reply.type("application/json; charset=utf-8").send(answer);
  });

  app.put<{ Params: { code: string } }>("/coach/clients/:code/plan", async (request, reply) => {
    const trainer = trainerOf(request);
    const client = await connectedClient(trainer, request.params.code.toUpperCase());
    let assignment: CoachAssignment;
    try {
      assignment = CoachAssignment.fromJson(request.body);
    } catch (error) {
      if (error instanceof RecordFormatError) throw new ApiError(400, texts.planInvalid);
      throw error;
    }
    const values = { trainer_id: trainer.id, assignment: JSON.stringify(assignment.toJson()), received_at: Date.now() };
    await db
      .insertInto("coach_plans")
      .values({ client_id: client.id, ...values })
      .onConflict((conflict) => conflict.column("client_id").doUpdateSet(values))
      .execute();
    return reply.code(204).send();
  });
}

interface ClientRow {
  id: string;
  name: string;
  email: string;
  account_code: string;
  connected_at: number;
  profile: string | null;
  workout_count: number | null;
  weight_count: number | null;
}

const closingBrace = Buffer.from("}");
const nullBackup = Buffer.from("null}");

/**
 * One client as their trainer sees them. The stored profile is JSON text already, so it is
 * placed in the answer as it is instead of being parsed and written again.
 */
function clientJson(row: ClientRow): string {
  const head = JSON.stringify({
    id: row.id,
    name: row.name,
    email: row.email,
    accountCode: row.account_code,
    connectedAt: new Date(row.connected_at).toISOString(),
    workoutCount: row.workout_count ?? 0,
    weightCount: row.weight_count ?? 0,
  });
  // Profiles are kept small since uploads are bounded; one stored before that stays out of the list.
  const profile = row.profile !== null && row.profile.length <= maxProfileBytes ? row.profile : "null";
  return `${head.slice(0, -1)},"profile":${profile}}`;
}
