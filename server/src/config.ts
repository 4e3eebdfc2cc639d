// The server's settings, read once from the environment at start.
import { mkdirSync } from "node:fs";
import { availableParallelism } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

export type DatabaseConfig = { kind: "sqlite"; file: string } | { kind: "postgres"; url: string };

export interface RateLimitConfig {
  /** Sign-up and sign-in attempts allowed per window from one client address. */
  perIp: number;
  /**
   * Failed sign-ins allowed per window for one e-mail from one address; past as many failures
   * from all addresses together, sign-ins of the e-mail back off.
   */
  perEmail: number;
  windowMs: number;
}

/**
 * Which proxies in front of the server are believed about the client's address
 * (X-Forwarded-For): none, the nearest `hops` of them, or those at the listed addresses.
 */
export type TrustProxy = false | { hops: number } | { addresses: string[] };

/** Attempts to connect to a trainer by code. */
export interface ConnectRateLimitConfig {
  perAccount: number;
  perIp: number;
  windowMs: number;
}

/** What one client may hold of the server at once. */
export interface ServerLimits {
  /** The whole request, headers and body, must arrive within this time. */
  requestTimeoutMs: number;
  /** Open connections allowed from one IP address; 0 for no limit. */
  connectionsPerIp: number;
  /** Upload bytes being received and checked at once for one account. */
  uploadBytesPerAccount: number;
  /** Upload bytes being received and checked at once in all. */
  uploadBytesTotal: number;
  /** Refused uploads of one account per minute, past which its uploads wait out the minute. */
  refusedUploadsPerMinute: number;
}

export interface ServerConfig {
  port: number;
  host: string;
  database: DatabaseConfig;
  /** The Google OAuth client id that ID tokens must be issued for; null turns Google sign-in off. */
  googleClientId: string | null;
  googleJwksUrl: string;
  corsOrigins: string[];
  latestBuildFile: string | null;
  appDist: string;
  logLevel: string;
  authRateLimit: RateLimitConfig;
  trustProxy: TrustProxy;
  connectRateLimit: ConnectRateLimitConfig;
  limits: ServerLimits;
  /** Worker threads that check large backup uploads; defaultBackupCheckThreads when absent. */
  backupCheckThreads?: number;
  /** Where the JSON log lines go; standard output when absent. */
  logStream?: NodeJS.WritableStream;
}

/** A setting that cannot be used; the message names the variable. */
export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ConfigError";
  }
}

export const defaultGoogleJwksUrl = "https://www.googleapis.com/oauth2/v3/certs";
export const defaultCorsOrigins = ["https://localhost", "http://localhost", "capacitor://localhost"];
export const defaultAuthRateLimit: RateLimitConfig = { perIp: 100, perEmail: 10, windowMs: 15 * 60 * 1000 };
export const defaultConnectRateLimit: ConnectRateLimitConfig = { perAccount: 20, perIp: 100, windowMs: 15 * 60 * 1000 };
const megabyte = 1024 * 1024;
export const defaultLimits: ServerLimits = {
  requestTimeoutMs: 30_000,
  connectionsPerIp: 64,
  uploadBytesPerAccount: 50 * megabyte,
  uploadBytesTotal: 256 * megabyte,
  refusedUploadsPerMinute: 10,
};
/** One thread per core but one, at most four. */
export const defaultBackupCheckThreads = Math.max(1, Math.min(4, availableParallelism() - 1));

/** The built app next to this server in the repository: <repo>/app/dist. */
export const repositoryAppDist = fileURLToPath(new URL("../../app/dist", import.meta.url));

const logLevels = ["fatal", "error", "warn", "info", "debug", "trace", "silent"];

function nonEmpty(value: string | undefined): string | null {
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
}

function positiveInteger(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = nonEmpty(env[name]);
  if (raw === null) return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < 1) throw new ConfigError(`${name} must be a positive whole number, got "${raw}"`);
  return Number(raw);
}

function wholeNumber(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = nonEmpty(env[name]);
  if (raw === null) return fallback;
  if (!/^\d+$/.test(raw)) throw new ConfigError(`${name} must be a whole number, 0 or more, got "${raw}"`);
  return Number(raw);
}

/**
 * The database named by DATABASE_URL: absent gives the SQLite file ./data/zentrim.db under the
 * working directory, "sqlite:<path>" that SQLite file, "postgres://" or "postgresql://" PostgreSQL.
 */
export function parseDatabaseUrl(raw: string | null, cwd: string): DatabaseConfig {
  if (raw === null) return { kind: "sqlite", file: path.resolve(cwd, "data", "zentrim.db") };
  if (/^postgres(ql)?:\/\//i.test(raw)) return { kind: "postgres", url: raw };
  if (/^sqlite:/i.test(raw)) {
    let file = raw.slice("sqlite:".length);
    if (file.startsWith("//")) file = file.slice(2);
    if (!file) throw new ConfigError('DATABASE_URL "sqlite:" needs a file path, for example sqlite:./data/zentrim.db');
    return { kind: "sqlite", file: path.resolve(cwd, file) };
  }
  throw new ConfigError('DATABASE_URL must start with "sqlite:", "postgres://" or "postgresql://"');
}

/**
 * TRUST_PROXY: absent, "false", "off" or "0" trust no proxy; "true", "on" or a number n trust the
 * nearest one (or n) proxies; else a comma-separated list of proxy addresses or CIDR ranges.
 * "true" means the one proxy in front, not every address the header lists: the left-most
 * entries are whatever the client wrote.
 */
export function parseTrustProxy(raw: string | null): TrustProxy {
  if (raw === null || /^(false|off|no|0)$/i.test(raw)) return false;
  if (/^(true|on|yes)$/i.test(raw)) return { hops: 1 };
  if (/^\d+$/.test(raw)) return { hops: Number(raw) };
  const addresses = raw
    .split(",")
    .map((a) => a.trim())
    .filter(Boolean);
  const addressPattern = /^[0-9a-f.:]+(\/\d{1,3})?$/i;
  const wrong = addresses.find((a) => !addressPattern.test(a) && !["loopback", "linklocal", "uniquelocal"].includes(a));
  if (wrong !== undefined || addresses.length === 0) {
    throw new ConfigError(`TRUST_PROXY must be "false", "true", a number of proxies or a list of proxy addresses, got "${wrong ?? raw}"`);
  }
  return { addresses };
}

/** Reads the settings from `env`; throws a ConfigError naming the first unusable one. */
export function loadConfig(env: NodeJS.ProcessEnv = process.env, cwd: string = process.cwd()): ServerConfig {
  const portText = nonEmpty(env.PORT);
  let port = 8080;
  if (portText !== null) {
    if (!/^\d+$/.test(portText) || Number(portText) > 65535) throw new ConfigError(`PORT must be a port number, got "${portText}"`);
    port = Number(portText);
  }

  const logLevel = nonEmpty(env.LOG_LEVEL)?.toLowerCase() ?? "info";
  if (!logLevels.includes(logLevel)) throw new ConfigError(`LOG_LEVEL must be one of ${logLevels.join(", ")}, got "${logLevel}"`);

  const googleJwksUrl = nonEmpty(env.GOOGLE_JWKS_URL) ?? defaultGoogleJwksUrl;
  if (!/^https?:\/\//i.test(googleJwksUrl)) throw new ConfigError("GOOGLE_JWKS_URL must be an http(s) address");

  const corsText = nonEmpty(env.CORS_ORIGINS);
  const corsOrigins =
    corsText === null
      ? [...defaultCorsOrigins]
      : corsText
          .split(",")
          .map((o) => o.trim())
          .filter(Boolean);

  const latestBuildFile = nonEmpty(env.LATEST_BUILD_FILE);
  const appDist = nonEmpty(env.APP_DIST);

  return {
    port,
    host: nonEmpty(env.HOST) ?? "0.0.0.0",
    database: parseDatabaseUrl(nonEmpty(env.DATABASE_URL), cwd),
    googleClientId: nonEmpty(env.GOOGLE_CLIENT_ID),
    googleJwksUrl,
    corsOrigins,
    latestBuildFile: latestBuildFile === null ? null : path.resolve(cwd, latestBuildFile),
    appDist: appDist === null ? repositoryAppDist : path.resolve(cwd, appDist),
    logLevel,
    authRateLimit: {
      perIp: positiveInteger(env, "AUTH_LIMIT_PER_IP", defaultAuthRateLimit.perIp),
      perEmail: positiveInteger(env, "AUTH_LIMIT_PER_EMAIL", defaultAuthRateLimit.perEmail),
      windowMs: positiveInteger(env, "AUTH_LIMIT_WINDOW_SECONDS", defaultAuthRateLimit.windowMs / 1000) * 1000,
    },
    trustProxy: parseTrustProxy(nonEmpty(env.TRUST_PROXY)),
    connectRateLimit: {
      perAccount: positiveInteger(env, "CONNECT_LIMIT_PER_ACCOUNT", defaultConnectRateLimit.perAccount),
      perIp: positiveInteger(env, "CONNECT_LIMIT_PER_IP", defaultConnectRateLimit.perIp),
      windowMs: positiveInteger(env, "CONNECT_LIMIT_WINDOW_SECONDS", defaultConnectRateLimit.windowMs / 1000) * 1000,
    },
    limits: {
      requestTimeoutMs: positiveInteger(env, "REQUEST_TIMEOUT_SECONDS", defaultLimits.requestTimeoutMs / 1000) * 1000,
      connectionsPerIp: wholeNumber(env, "MAX_CONNECTIONS_PER_IP", defaultLimits.connectionsPerIp),
      uploadBytesPerAccount: positiveInteger(env, "UPLOAD_MB_PER_ACCOUNT", defaultLimits.uploadBytesPerAccount / megabyte) * megabyte,
      uploadBytesTotal: positiveInteger(env, "UPLOAD_MB_TOTAL", defaultLimits.uploadBytesTotal / megabyte) * megabyte,
      refusedUploadsPerMinute: positiveInteger(env, "REFUSED_UPLOADS_PER_MINUTE", defaultLimits.refusedUploadsPerMinute),
    },
    backupCheckThreads: positiveInteger(env, "BACKUP_CHECK_THREADS", defaultBackupCheckThreads),
  };
}

/** Creates the folder of a SQLite file so that opening it can succeed. */
export function ensureSqliteFolder(file: string): void {
  mkdirSync(path.dirname(file), { recursive: true });
}
