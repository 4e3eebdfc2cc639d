// Builds the whole server: database, security headers, CORS, the API under /sport/Zentrim/api/v1
// and the built app at "/". Tests call buildServer with their own settings; main.ts listens.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import path from "node:path";
import fastifyCors from "@fastify/cors";
import fastifyHelmet from "@fastify/helmet";
import Fastify, { LogController, type FastifyBaseLogger, type FastifyInstance, type FastifyReply, type FastifyServerOptions } from "fastify";
import { pino } from "pino";
import { GoogleVerifier } from "./auth/google.ts";
import { dummyPasswordRecord } from "./auth/passwords.ts";
import { AttemptLimits } from "./auth/rate-limit.ts";
import { BackupCheckPool } from "./backups/pool.ts";
import { UploadBudget } from "./backups/budget.ts";
import { deleteExpiredTokens, deleteOldRevocations, RevocationFeed } from "./auth/tokens.ts";
import { defaultBackupCheckThreads, type ServerConfig, type TrustProxy } from "./config.ts";
import type { ServerContext } from "./context.ts";
import { compressAnswers } from "./compress.ts";
import { limitConnectionsPerAddress } from "./connections.ts";
import { openDatabase } from "./db/connect.ts";
import { DatabaseHealth, databaseProbe } from "./db/health.ts";
import { ApiError, handleError, texts } from "./errors.ts";
import { nestsDeeperThan } from "./json-depth.ts";
import { appLatestRoutes } from "./routes/app-latest.ts";
import { authRoutes } from "./routes/auth.ts";
import { backupRoutes } from "./routes/backup.ts";
import { coachRoutes } from "./routes/coach.ts";
import { healthRoutes } from "./routes/health.ts";
import { meRoutes } from "./routes/me.ts";
import { setAsideRoutes } from "./routes/set-aside.ts";
import { setupStatic } from "./routes/static.ts";

export const apiPrefix = "/sport/Zentrim/api/v1";
export const maxBodyBytes = 64 * 1024;
/** The headers of a request must arrive within this time. */
const headersTimeoutMs = 10_000;

/**
 * The hashes of the scripts written into the app's index.html (the one that puts the start-up copy
 * of the sign-in screen on the page), so the policy lets exactly those run and no other inline script.
 */
export function inlineScriptHashes(appDist: string): string[] {
  let html: string;
  try {
    html = readFileSync(path.join(appDist, "index.html"), "utf8");
  } catch {
    return [];
  }
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => `'sha256-${createHash("sha256").update(match[1]!, "utf8").digest("base64")}'`);
}

/**
 * The Content-Security-Policy of the served app; Google's origin only when Google sign-in is on, and
 * of inline scripts only those whose hashes are given.
 */
export function contentSecurityPolicy(googleClientId: string | null, scriptHashes: readonly string[] = []): Record<string, string[]> {
  const google = googleClientId ? ["https://accounts.google.com"] : [];
  return {
    "default-src": ["'self'"],
    "script-src": ["'self'", ...google, ...scriptHashes],
    // Ionic sets inline styles on its components.
    "style-src": ["'self'", "'unsafe-inline'", ...google],
    "img-src": ["'self'", "data:", "blob:", "https:"],
    "connect-src": ["'self'", ...google],
    "font-src": ["'self'"],
    "frame-src": ["https://accounts.google.com"],
    "worker-src": ["'self'"],
    "object-src": ["'none'"],
    "base-uri": ["'self'"],
  };
}

/** Fastify's form of TRUST_PROXY: a number of hops trusts the nearest proxies only. */
function trustedProxies(trust: TrustProxy): boolean | string[] | ((address: string, hop: number) => boolean) {
  if (trust === false) return false;
  if ("addresses" in trust) return trust.addresses;
  const { hops } = trust;
  return (_address, hop) => hop < hops;
}

/**
 * JSON bodies of up to 64 kB, nested no deeper than maxJsonDepth; an empty body reads as null, so
 * "no body" and "null" mean the same.
 */
function jsonBodies(app: FastifyInstance): void {
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_request, body, done) => {
    const text = typeof body === "string" ? body : body.toString("utf8");
    if (text.trim() === "") return done(null, null);
    if (nestsDeeperThan(text)) return done(new ApiError(400, texts.jsonTooDeep), undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, texts.invalidJson), undefined);
    }
  });
}

const frameworkErrors: FastifyServerOptions["frameworkErrors"] = (error, _request, reply) => {
  const bad = error.code === "FST_ERR_BAD_URL" || error.code === "FST_ERR_INVALID_URL";
  void (reply as FastifyReply).code(400).send({ error: bad ? texts.badUrl : texts.badRequest });
};

/** Opens the database, runs its migrations and builds the server; not yet listening. */
/** What a caller other than the production entry may add: more routes under the API prefix (the benchmark's floors). */
export interface ServerExtras {
  readonly routes?: readonly ((app: FastifyInstance) => Promise<void>)[];
}

export async function buildServer(config: ServerConfig, extra: ServerExtras = {}): Promise<FastifyInstance> {
  const logger: FastifyBaseLogger = pino(
    {
      level: config.logLevel,
      // Nothing here logs headers or bodies; these paths stay hidden should anyone add them.
      redact: { paths: ["req.headers.authorization", "req.headers.cookie", "req.body", "body", "password", "token", "idToken"], censor: "[hidden]" },
    },
    config.logStream ?? process.stdout,
  );
  const { db, kind } = await openDatabase(config.database, (error) => logger.warn({ reason: error.message }, "database connection failed"));

  let sweep: NodeJS.Timeout | undefined;
  const revocations = new RevocationFeed(db, undefined, undefined, (error) => logger.warn({ err: error }, "reading revoked tokens failed"));
  const backupChecks = new BackupCheckPool(config.backupCheckThreads ?? defaultBackupCheckThreads);
  const probe = databaseProbe(config.database, db);
  const health = new DatabaseHealth(probe.probe);
  try {
    const { requestTimeoutMs, connectionsPerIp } = config.limits;
    const app = Fastify({
      loggerInstance: logger,
      bodyLimit: maxBodyBytes,
      logController: new LogController({ disableRequestLogging: true }),
      forceCloseConnections: true,
      frameworkErrors,
      trustProxy: trustedProxies(config.trustProxy),
      // A request must arrive whole, body included, within the time-out (answered 408), its
      // headers within a shorter one; the time-outs are checked every second.
      requestTimeout: requestTimeoutMs,
      http: { connectionsCheckingInterval: 1000, headersTimeout: Math.min(headersTimeoutMs, requestTimeoutMs) },
    });
    limitConnectionsPerAddress(app.server, connectionsPerIp);
    app.decorateRequest("account", null);
    app.setErrorHandler(handleError);
    jsonBodies(app);

    // One line per request, with what was asked and how it ended; never headers or bodies.
    app.addHook("onResponse", (request, reply, done) => {
      request.log.info(
        { method: request.method, path: request.url.split("?")[0], status: reply.statusCode, ms: Math.round(reply.elapsedTime * 10) / 10, ip: request.ip },
        "request",
      );
      done();
    });

    await app.register(fastifyHelmet, {
      contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(config.googleClientId, inlineScriptHashes(config.appDist)) },
      // Google's sign-in window talks back to the page that opened it.
      crossOriginOpenerPolicy: { policy: "same-origin-allow-popups" },
    });
    await app.register(fastifyCors, {
      origin: config.corsOrigins,
      methods: ["GET", "POST", "PUT", "DELETE"],
      allowedHeaders: ["Authorization", "Content-Type", "Accept"],
      // The app, served from another origin on the phone, reads how long a 429 asks it to wait.
      exposedHeaders: ["Retry-After"],
      maxAge: 600,
    });

    const context: ServerContext = {
      db,
      kind,
      config,
      attempts: new AttemptLimits(db),
      revocations,
      google: config.googleClientId ? new GoogleVerifier(config.googleClientId, config.googleJwksUrl) : null,
      backupChecks,
      uploads: new UploadBudget(config.limits.uploadBytesPerAccount, config.limits.uploadBytesTotal),
    };

    await app.register(
      async (api) => {
        compressAnswers(api);
        await api.register(async (scope) => healthRoutes(scope, health));
        await api.register(async (scope) => authRoutes(scope, context));
        await api.register(async (scope) => meRoutes(scope, context));
        await api.register(async (scope) => backupRoutes(scope, context));
        await api.register(async (scope) => setAsideRoutes(scope, context));
        await api.register(async (scope) => coachRoutes(scope, context));
        await api.register(async (scope) => appLatestRoutes(scope, context));
        for (const routes of extra.routes ?? []) await api.register(routes);
      },
      { prefix: apiPrefix },
    );
    await setupStatic(app, config, apiPrefix);

    await dummyPasswordRecord();
    const tidy = async () => {
      await deleteExpiredTokens(db);
      await deleteOldRevocations(db);
      await context.attempts.sweep();
    };
    await tidy();
    sweep = setInterval(
      () => {
        tidy().catch((error: unknown) => logger.warn({ err: error }, "deleting expired tokens and attempt counts failed"));
      },
      10 * 60 * 1000,
    );
    sweep.unref();
    await revocations.start();

    health.start();

    app.addHook("onClose", async () => {
      clearInterval(sweep);
      revocations.stop();
      health.stop();
      await probe.close();
      await backupChecks.close();
      await db.destroy();
    });
    await app.ready();
    return app;
  } catch (error) {
    clearInterval(sweep);
    revocations.stop();
    health.stop();
    await probe.close();
    await backupChecks.close();
    await db.destroy().catch(() => {});
    throw error;
  }
}
