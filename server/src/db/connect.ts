// Opens the configured database (SQLite through better-sqlite3, or PostgreSQL through pg) behind one
// Kysely handle, and brings its schema up to date.
import SqliteDatabase from "better-sqlite3";
import { Kysely, PostgresDialect, SqliteDialect } from "kysely";
import pg from "pg";
import { ensureSqliteFolder, type DatabaseConfig } from "../config.ts";
import { migrate } from "./migrations.ts";
import type { Database, DatabaseKind, Db } from "./schema.ts";

export interface OpenDatabase {
  db: Db;
  kind: DatabaseKind;
}

const int8Oid = 20;

/** pg returns 64-bit integers as texts; our times and counts fit a JS number. */
const pgTypes = {
  getTypeParser(oid: number, format?: "text" | "binary") {
    if (oid === int8Oid && format !== "binary") return (value: string) => Number(value);
    return pg.types.getTypeParser(oid, format);
  },
};

const maxCachedStatements = 200;

/**
 * The SQLite handle as Kysely uses it, with each statement prepared once: the queries come from
 * this code, so there are few distinct texts, and preparing anew costs more than running them.
 */
function withStatementCache(handle: SqliteDatabase.Database) {
  const statements = new Map<string, SqliteDatabase.Statement>();
  return {
    close: () => handle.close(),
    prepare(sqlText: string): SqliteDatabase.Statement {
      let statement = statements.get(sqlText);
      if (!statement) {
        if (statements.size >= maxCachedStatements) statements.clear();
        statement = handle.prepare(sqlText);
        statements.set(sqlText, statement);
      }
      return statement;
    },
  };
}

function openSqlite(file: string): Db {
  ensureSqliteFolder(file);
  const handle = new SqliteDatabase(file);
  try {
    // The first statement reads the file, so a damaged or foreign file fails here.
    handle.pragma("journal_mode = WAL");
    handle.pragma("synchronous = NORMAL");
    handle.pragma("foreign_keys = ON");
    handle.pragma("busy_timeout = 5000");
    // Backups are large values spread over many pages; reading them through a memory map and a
    // larger page cache saves copies.
    handle.pragma("mmap_size = 268435456");
    handle.pragma("cache_size = -32768");
  } catch (error) {
    handle.close();
    throw error;
  }
  return new Kysely<Database>({ dialect: new SqliteDialect({ database: withStatementCache(handle) }) });
}

/** A request's query that has had no answer for this long fails (503) rather than holding it forever. */
const queryTimeoutMs = 20_000;

function openPostgres(url: string, onConnectionError: (error: Error) => void, queryTimeout: number): Db {
  const pool = new pg.Pool({ connectionString: url, max: 10, connectionTimeoutMillis: 5000, query_timeout: queryTimeout || undefined, types: pgTypes });
  // A connection that the database drops must not take the process down: the pool reports idle
  // ones here, and every connection gets a listener of its own for the time it is checked out.
  // The query it was running fails (answered 503, see isDatabaseUnavailable) and the pool, which
  // never hands out a connection that can no longer be used, opens a new one for the next query.
  pool.on("error", onConnectionError);
  pool.on("connect", (client) => {
    client.on("error", onConnectionError);
  });
  return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
}

/** Opens and migrates the database; on any failure nothing stays open and the error is thrown. */
export async function openDatabase(config: DatabaseConfig, onConnectionError: (error: Error) => void = () => {}): Promise<OpenDatabase> {
  if (config.kind === "sqlite") {
    const db = openSqlite(config.file);
    try {
      await migrate(db, config.kind);
    } catch (error) {
      await db.destroy().catch(() => {});
      throw error;
    }
    return { db, kind: config.kind };
  }
  // Migrations may take long on a large database, so they run on connections without the
  // requests' query time-out, closed again before serving starts.
  const migrator = openPostgres(config.url, onConnectionError, 0);
  try {
    await migrate(migrator, config.kind);
  } finally {
    await migrator.destroy().catch(() => {});
  }
  return { db: openPostgres(config.url, onConnectionError, queryTimeoutMs), kind: config.kind };
}

/** Whether `error` is a unique-key violation of SQLite or PostgreSQL. */
export function isUniqueViolation(error: unknown): boolean {
  if (typeof error !== "object" || error === null) return false;
  const code = (error as { code?: unknown }).code;
  return code === "SQLITE_CONSTRAINT_UNIQUE" || code === "SQLITE_CONSTRAINT_PRIMARYKEY" || code === "23505";
}
