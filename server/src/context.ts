// What the route modules share: the database, the settings, the attempt counters, the Google check.
import type { FastifyRequest } from "fastify";
import type { GoogleVerifier } from "./auth/google.ts";
import type { UploadBudget } from "./backups/budget.ts";
import type { BackupCheckPool } from "./backups/pool.ts";
import type { AttemptLimits } from "./auth/rate-limit.ts";
import { accountForToken, bearerToken, type RevocationFeed, type UserRow } from "./auth/tokens.ts";
import type { ServerConfig } from "./config.ts";
import type { DatabaseKind, Db } from "./db/schema.ts";
import { ApiError, texts } from "./errors.ts";

declare module "fastify" {
  interface FastifyRequest {
    /** The signed-in account of a request that passed `requireAccount`. */
    account: UserRow | null;
  }
}

export interface ServerContext {
  db: Db;
  kind: DatabaseKind;
  config: ServerConfig;
  attempts: AttemptLimits;
  /** Revocations made through any server on the database. */
  revocations: RevocationFeed;
  google: GoogleVerifier | null;
  backupChecks: BackupCheckPool;
  /** The upload bytes being received and checked at once. */
  uploads: UploadBudget;
}

const challenge = { "www-authenticate": "Bearer" };

/** The bearer token of the request; a 401 refusal when there is none of the right form. */
export function requestToken(request: FastifyRequest): string {
  const header = request.headers.authorization;
  if (!header) throw new ApiError(401, texts.tokenMissing, challenge);
  const token = bearerToken(header);
  if (token === null) throw new ApiError(401, texts.tokenInvalid, challenge);
  return token;
}

/** The refusal of an unknown or expired token. */
export function invalidToken(): ApiError {
  return new ApiError(401, texts.tokenInvalid, challenge);
}

/** An onRequest hook: the request must carry a live bearer token; its account is attached. */
export function requireAccount(context: ServerContext) {
  return async (request: FastifyRequest): Promise<void> => {
    const user = await accountForToken(context.db, requestToken(request));
    if (!user) throw invalidToken();
    request.account = user;
  };
}

/** The account attached by `requireAccount`. */
export function accountOf(request: FastifyRequest): UserRow {
  if (!request.account) throw new ApiError(401, texts.tokenMissing, challenge);
  return request.account;
}

/** The refusal for too many attempts, telling the user and the app when to try again. */
export function tooManyAttempts(waitMs: number, message: (wait: string) => string = texts.tooManyAttempts, headers: Record<string, string> = {}): ApiError {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  const wait = seconds < 60 ? `${seconds} сек` : `${Math.ceil(seconds / 60)} мин`;
  return new ApiError(429, message(wait), { ...headers, "retry-after": String(seconds) });
}
