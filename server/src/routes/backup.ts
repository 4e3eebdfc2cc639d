// The account's one backup document. It is kept as the exact text the app sent and served back
// as that text, so a download never parses or re-encodes it.
import { BodyProfile, RecordFormatError } from "@zentrim/core";
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { accountOf, requireAccount, type ServerContext } from "../context.ts";
import { ApiError, handleError, texts } from "../errors.ts";

export const maxBackupBytes = 25 * 1024 * 1024;

/** The members the app restores from and the kind each must have when present and not null. */
const listMembers = ["weights", "workouts", "customExercises", "customPrograms", "favoriteExerciseIds"] as const;

interface CheckedBackup {
  profile: string | null;
  workoutCount: number;
  weightCount: number;
}

/** Checks a document's shape before it is stored; the refusal names what is wrong. */
export function checkBackup(text: string): CheckedBackup {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    throw new ApiError(400, texts.invalidJson);
  }
  if (typeof document !== "object" || document === null || Array.isArray(document)) throw new ApiError(400, texts.backupNotObject);
  const members = document as Record<string, unknown>;

  for (const key of listMembers) {
    const value = members[key];
    if (value !== undefined && value !== null && !Array.isArray(value)) throw new ApiError(400, texts.backupMemberInvalid(key));
  }
  const lastWeights = members.lastWeights;
  if (lastWeights !== undefined && lastWeights !== null && (typeof lastWeights !== "object" || Array.isArray(lastWeights))) {
    throw new ApiError(400, texts.backupMemberInvalid("lastWeights"));
  }

  // The trainer's screens read the profile with the app's own reader; one it cannot read would
  // hide the client from their trainer, so it is refused here.
  let profile: string | null = null;
  if (members.profile !== undefined && members.profile !== null) {
    try {
      BodyProfile.fromJson(members.profile);
    } catch (error) {
      if (error instanceof RecordFormatError) throw new ApiError(400, texts.backupProfileInvalid);
      throw error;
    }
    profile = JSON.stringify(members.profile);
  }

  const length = (value: unknown) => (Array.isArray(value) ? value.length : 0);
  return { profile, workoutCount: length(members.workouts), weightCount: length(members.weights) };
}

/** Keeps JSON bodies of this context as their raw text, up to 25 MB. */
function rawJsonBodies(app: FastifyInstance): void {
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string", bodyLimit: maxBackupBytes }, (_request, body, done) => done(null, body));
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (error.code === "FST_ERR_CTP_BODY_TOO_LARGE") return handleError(new ApiError(413, texts.backupTooLarge), request, reply);
    return handleError(error, request, reply);
  });
}

export async function backupRoutes(app: FastifyInstance, context: ServerContext): Promise<void> {
  const { db } = context;
  rawJsonBodies(app);
  // The token is checked before the body is read, so nobody uploads 25 MB without an account.
  app.addHook("onRequest", requireAccount(context));

  app.put("/me/backup", { bodyLimit: maxBackupBytes }, async (request, reply) => {
    const text = typeof request.body === "string" ? request.body : "";
    if (text.trim() === "") throw new ApiError(400, texts.backupNotObject);
    const checked = checkBackup(text);
    const values = {
      document: text,
      profile: checked.profile,
      workout_count: checked.workoutCount,
      weight_count: checked.weightCount,
      updated_at: Date.now(),
    };
    await db
      .insertInto("backups")
      .values({ user_id: accountOf(request).id, ...values })
      .onConflict((conflict) => conflict.column("user_id").doUpdateSet(values))
      .execute();
    return reply.code(204).send();
  });

  app.get("/me/backup", async (request, reply) => {
    const row = await db.selectFrom("backups").select("document").where("user_id", "=", accountOf(request).id).executeTakeFirst();
    if (!row) throw new ApiError(404, texts.backupMissing);
    return reply.type("application/json; charset=utf-8").send(row.document);
  });
}

/** The floor the upload is measured against: the same body reading, nothing else. */
export async function benchUploadFloor(app: FastifyInstance): Promise<void> {
  rawJsonBodies(app);
  app.put("/bench/discard", { bodyLimit: maxBackupBytes }, async (_request, reply) => reply.code(204).send());
}
