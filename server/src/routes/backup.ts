// The account's one backup document. It is kept as the exact bytes the app sent, gzip-packed
// (backups/packing.ts), and served back as those bytes, so a download never parses or re-encodes
// it: an app that accepts gzip gets the stored form itself. The upload is checked on its bytes
// too (backups/check.ts), on worker threads when it is large (backups/pool.ts).
import { randomUUID } from "node:crypto";
import { BodyProfile, RecordFormatError } from "@zentrim/core";
import { CompiledQuery, sql } from "kysely";
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { hashToken, RecentTokens, stillValid } from "../auth/tokens.ts";
import { BackupCache } from "../backups/cache.ts";
import { acceptsGzip, isPacked, unpackDocument } from "../backups/packing.ts";
import { BackupRefusal, type CheckedBackup } from "../backups/check.ts";
import { batchedLookup } from "../db/batch.ts";
import { preparedQuery } from "../db/prepared.ts";
import { invalidToken, requestToken, tooManyAttempts, type ServerContext } from "../context.ts";
import { RefusedUploads } from "../backups/budget.ts";
import { ApiError, handleError, texts } from "../errors.ts";

export const maxBackupBytes = 25 * 1024 * 1024;
/** How long an upload turned away for too many refusals waits for its answer. */
const refusalPauseMs = 1000;

/** Who is uploading: the account and the token it came with. */
interface Upload {
  userId: string;
  tokenHash: string;
}

/**
 * The profile as the app's own reader reads it, written again by its writer: only the members the
 * app reads, which is what the trainer's list of clients sends. A refusal when it cannot be read.
 */
function readProfile(profileText: string | null): string | null {
  if (profileText === null) return null;
  // The trainer's screens read the profile with this reader; one it cannot read would hide the
  // client from their trainer, so it is refused here.
  try {
    return JSON.stringify(BodyProfile.fromJson(JSON.parse(profileText)).toJson());
  } catch (error) {
    if (error instanceof RecordFormatError) throw new ApiError(400, texts.backupProfileInvalid);
    throw error;
  }
}

const tooLargeRefusal = () => new ApiError(413, texts.backupTooLarge, { connection: "close" });

/** Keeps JSON bodies of this context as their raw bytes, up to 25 MB. */
export function rawJsonBodies(app: FastifyInstance): void {
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { bodyLimit: maxBackupBytes }, (request, payload, done) => {
    const declared = Number(request.headers["content-length"]);
    const known = request.headers["content-length"] !== undefined && Number.isSafeInteger(declared) && declared >= 0;
    if (known && declared > maxBackupBytes) return done(tooLargeRefusal(), undefined);
    // With its length declared, as the app sends it, the body is read straight into a buffer of
    // its own: one copy of the bytes, and memory that can move to a check thread as it is.
    const body = known ? Buffer.allocUnsafeSlow(declared) : null;
    const chunks: Buffer[] = [];
    let received = 0;
    const finish = (error: Error | null, value?: Buffer) => {
      payload.removeListener("data", onData);
      payload.removeListener("end", onEnd);
      payload.removeListener("error", onError);
      done(error, value);
    };
    const onData = (chunk: Buffer) => {
      if (received + chunk.length > (body?.length ?? maxBackupBytes)) return finish(tooLargeRefusal());
      if (body) chunk.copy(body, received);
      else chunks.push(chunk);
      received += chunk.length;
    };
    const onEnd = () => {
      if (body && received !== body.length) return finish(new ApiError(400, texts.badRequest));
      finish(null, body ?? Buffer.concat(chunks, received));
    };
    const onError = (error: Error) => finish(error);
    payload.on("data", onData);
    payload.on("end", onEnd);
    payload.on("error", onError);
  });
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    // The rest of a body too large to read is not read: the connection closes after the answer.
    if (error.code === "FST_ERR_CTP_BODY_TOO_LARGE") return handleError(tooLargeRefusal(), request, reply);
    return handleError(error, request, reply);
  });
}

export async function backupRoutes(app: FastifyInstance, context: ServerContext): Promise<void> {
  const { db } = context;
  const cache = new BackupCache();
  // The document is stored only while the uploader's token still exists, checked in the same
  // statement: an upload that overlaps a revocation either lands before it (and is treated as
  // everything stored before) or not at all. On PostgreSQL the token row is locked against
  // deletion until the write commits. The update takes the inserted row's values, so the
  // document is sent to the database once.
  const columns = "user_id, document, profile, workout_count, weight_count, updated_at, version";
  const updates =
    "document = excluded.document, profile = excluded.profile, workout_count = excluded.workout_count, weight_count = excluded.weight_count, updated_at = excluded.updated_at, version = excluded.version";
  const storeBackupSql =
    context.kind === "postgres"
      ? `insert into backups (${columns}) select $1::text, $2::bytea, $3::text, $4::integer, $5::integer, $6::bigint, $7::text ` +
        `where exists (select 1 from tokens where token_hash = $8::text for key share) on conflict (user_id) do update set ${updates}`
      : `insert into backups (${columns}) select ?, ?, ?, ?, ?, ?, ? where exists (select 1 from tokens where token_hash = ?) on conflict (user_id) do update set ${updates}`;
  const storeBackup = (
    upload: Upload,
    document: Buffer,
    profile: string | null,
    workoutCount: number,
    weightCount: number,
    updatedAt: number,
    version: string,
  ) => CompiledQuery.raw(storeBackupSql, [upload.userId, document, profile, workoutCount, weightCount, updatedAt, version, upload.tokenHash]);
  const backupStates = db
    .selectFrom("tokens")
    .leftJoin("backups", "backups.user_id", "tokens.user_id")
    .select(["tokens.token_hash", "tokens.user_id", "tokens.last_used_at", "backups.updated_at", "backups.version"]);
  type BackupState = Awaited<ReturnType<typeof backupStates.executeTakeFirstOrThrow>>;
  const backupState = preparedQuery(1, (tokenHash: string) => backupStates.where("tokens.token_hash", "=", tokenHash));
  // PostgreSQL is asked for the downloads that arrive together in one query.
  const manyBackupStates = preparedQuery(1, (tokenHashes: string[]) => backupStates.where("tokens.token_hash", "=", sql<string>`any(${tokenHashes})`));
  const lookUpBackupState: (tokenHash: string) => Promise<BackupState | undefined> =
    context.kind === "postgres"
      ? batchedLookup(async (tokenHashes: string[]) => {
          const { rows } = await db.executeQuery(manyBackupStates(tokenHashes));
          return new Map(rows.map((row) => [row.token_hash, row]));
        })
      : async (tokenHash) => (await db.executeQuery(backupState(tokenHash))).rows[0];
  const storedBackup = preparedQuery(1, (userId: string) => db.selectFrom("backups").select(["document", "version"]).where("user_id", "=", userId));
  rawJsonBodies(app);
  // The token is checked before the body is read, so nobody uploads 25 MB without an account.
  const uploaders = new WeakMap<FastifyRequest, Upload>();
  const recentTokens = new RecentTokens(db, undefined, undefined, context.revocations);
  const requireUploader = async (request: FastifyRequest) => {
    const token = requestToken(request);
    const userId = await recentTokens.accountId(token);
    if (userId === null) throw invalidToken();
    uploaders.set(request, { userId, tokenHash: hashToken(token) });
  };
  const refusedUploads = new RefusedUploads(context.config.limits.refusedUploadsPerMinute, 60_000);
  // The upload's bytes are counted from before its body is read until its answer has gone.
  const reserveUpload = async (request: FastifyRequest, reply: FastifyReply) => {
    const upload = uploaders.get(request);
    if (upload === undefined) throw invalidToken();
    const wait = refusedUploads.wait(upload.userId);
    if (wait > 0) {
      // Answered after a pause, with the body left unread: a client that sends again at once
      // gets through one upload a second, each costing next to nothing.
      await new Promise((resolve) => setTimeout(resolve, Math.min(wait, refusalPauseMs)));
      throw tooManyAttempts(wait, texts.tooManyRefusedUploads, { connection: "close" });
    }
    const declared = Number(request.headers["content-length"]);
    const bytes = Number.isSafeInteger(declared) && declared >= 0 ? Math.min(declared, maxBackupBytes) : maxBackupBytes;
    const release = context.uploads.reserve(upload.userId, bytes);
    if (release === null) throw new ApiError(503, texts.serverBusy, { "retry-after": "2", connection: "close" });
    reply.raw.once("close", release);
    // Every refusal from here on, by the check or by the size limit, counts against the account.
    reply.raw.once("finish", () => {
      if (reply.raw.statusCode === 400 || reply.raw.statusCode === 413) refusedUploads.refused(upload.userId);
    });
  };
  app.put("/me/backup", { bodyLimit: maxBackupBytes, onRequest: [requireUploader, reserveUpload] }, async (request, reply) => {
    const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
    let checked: CheckedBackup;
    let packed: Buffer;
    try {
      ({ result: checked, packed } = await context.backupChecks.check(body));
    } catch (error) {
      if (error instanceof BackupRefusal) throw new ApiError(400, error.message);
      throw error;
    }
    const profileText = readProfile(checked.profileText);
    const upload = uploaders.get(request);
    if (upload === undefined) throw invalidToken();
    const { userId } = upload;
    const version = randomUUID();
    // The held copy goes first: should the write fail, no older copy can be served as current.
    cache.delete(userId);
    const stored = await db.executeQuery(storeBackup(upload, packed, profileText, checked.workoutCount, checked.weightCount, Date.now(), version));
    if (Number(stored.numAffectedRows ?? 0n) === 0) throw invalidToken();
    // An app that accepts gzip is sent the packed form; the plain bytes are made again only for
    // one that does not.
    cache.set(userId, version, { plain: null, packed });
    return reply.code(204).send();
  });

  // The download is the busiest read: one query checks the token and gives the stored version,
  // and a held copy of that version is answered without reading the document again.
  app.get("/me/backup", async (request, reply) => {
    const tokenHash = hashToken(requestToken(request));
    const row = await lookUpBackupState(tokenHash);
    if (!row || !(await stillValid(db, tokenHash, row.last_used_at))) throw invalidToken();
    if (row.updated_at === null) throw new ApiError(404, texts.backupMissing);
    let held = cache.get(row.user_id, row.version);
    let version = row.version;
    if (held === null) {
      const [stored] = (await db.executeQuery(storedBackup(row.user_id))).rows;
      if (!stored) throw new ApiError(404, texts.backupMissing);
      held = isPacked(stored.document) ? { plain: null, packed: stored.document } : { plain: stored.document, packed: null };
      version = stored.version;
      cache.set(row.user_id, version, held);
    }
    reply.type("application/json; charset=utf-8").header("vary", "accept-encoding");
    if (held.packed !== null && acceptsGzip(request.headers["accept-encoding"])) return reply.header("content-encoding", "gzip").send(held.packed);
    let plain = held.plain;
    if (plain === null && held.packed !== null) {
      plain = await unpackDocument(held.packed, maxBackupBytes);
      cache.set(row.user_id, version, { plain, packed: held.packed });
    }
    return reply.send(plain);
  });
}
