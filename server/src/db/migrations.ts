// Schema migrations, applied in order at start. Each one runs once; the names of the applied ones
// are kept in zentrim_migrations. The same steps run on SQLite and on PostgreSQL.
import { sql, type Kysely } from "kysely";
import type { Database, DatabaseKind } from "./schema.ts";

// Migrations see the database before their own changes, so they work on an untyped handle.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

interface Migration {
  name: string;
  up(db: AnyDb, kind: DatabaseKind): Promise<void>;
}

/** The column type for raw bytes. */
const bytes = (kind: DatabaseKind) => (kind === "postgres" ? "bytea" : "blob");

const migrations: Migration[] = [
  {
    name: "001_accounts_backups_coaching",
    async up(db, kind) {
      await db.schema
        .createTable("users")
        .addColumn("id", "text", (c) => c.primaryKey())
        .addColumn("email", "text", (c) => c.notNull().unique())
        .addColumn("name", "text", (c) => c.notNull())
        .addColumn("provider", "text", (c) => c.notNull())
        .addColumn("photo_url", "text")
        .addColumn("account_code", "text", (c) => c.notNull().unique())
        .addColumn("role", "text", (c) => c.notNull())
        .addColumn("referral_count", "integer", (c) => c.notNull().defaultTo(0))
        .addColumn("password_hash", "text")
        .addColumn("created_at", "bigint", (c) => c.notNull())
        .execute();

      await db.schema
        .createTable("tokens")
        .addColumn("token_hash", "text", (c) => c.primaryKey())
        .addColumn("user_id", "text", (c) => c.notNull().references("users.id").onDelete("cascade"))
        .addColumn("created_at", "bigint", (c) => c.notNull())
        .addColumn("last_used_at", "bigint", (c) => c.notNull())
        .execute();
      await db.schema.createIndex("tokens_user_id").on("tokens").column("user_id").execute();
      await db.schema.createIndex("tokens_last_used_at").on("tokens").column("last_used_at").execute();

      await db.schema
        .createTable("backups")
        .addColumn("user_id", "text", (c) => c.primaryKey().references("users.id").onDelete("cascade"))
        .addColumn("document", bytes(kind), (c) => c.notNull())
        .addColumn("profile", "text")
        .addColumn("workout_count", "integer", (c) => c.notNull())
        .addColumn("weight_count", "integer", (c) => c.notNull())
        .addColumn("updated_at", "bigint", (c) => c.notNull())
        .execute();

      await db.schema
        .createTable("coach_links")
        .addColumn("client_id", "text", (c) => c.primaryKey().references("users.id").onDelete("cascade"))
        .addColumn("trainer_id", "text", (c) => c.notNull().references("users.id").onDelete("cascade"))
        .addColumn("connected_at", "bigint", (c) => c.notNull())
        .execute();
      await db.schema.createIndex("coach_links_trainer_id").on("coach_links").column("trainer_id").execute();

      await db.schema
        .createTable("coach_plans")
        .addColumn("client_id", "text", (c) => c.primaryKey().references("users.id").onDelete("cascade"))
        .addColumn("trainer_id", "text", (c) => c.notNull().references("users.id").onDelete("cascade"))
        .addColumn("assignment", "text", (c) => c.notNull())
        .addColumn("received_at", "bigint", (c) => c.notNull())
        .execute();
    },
  },
  {
    name: "002_backup_versions",
    async up(db) {
      await db.schema.alterTable("backups").addColumn("version", "text").execute();
    },
  },
  {
    // Documents are stored and read whole; compressing each upload in PostgreSQL costs more than
    // the space it saves. SQLite never compresses.
    name: "003_backup_documents_uncompressed",
    async up(db, kind) {
      if (kind === "postgres") await sql`alter table backups alter column document set storage external`.execute(db);
    },
  },
  {
    // Everything that decides access lives in the database, so that any number of servers can
    // share it: attempt counters, the feed of revoked tokens, and whether an account's address
    // has been proven. A backup uploaded before the address was proven is kept aside.
    name: "004_shared_access_state",
    async up(db, kind) {
      await db.schema
        .createTable("auth_attempts")
        .addColumn("key", "text", (c) => c.primaryKey())
        .addColumn("count", "integer", (c) => c.notNull())
        .addColumn("window_ends", "bigint", (c) => c.notNull())
        .addColumn("next_at", "bigint", (c) => c.notNull())
        .execute();
      await db.schema.createIndex("auth_attempts_window_ends").on("auth_attempts").column("window_ends").execute();

      await db.schema
        .createTable("token_revocations")
        .addColumn("seq", "bigint", (c) => c.primaryKey())
        .addColumn("user_id", "text", (c) => c.notNull())
        .addColumn("token_hash", "text")
        .addColumn("revoked_at", "bigint", (c) => c.notNull())
        .execute();

      await db.schema
        .alterTable("users")
        .addColumn("email_verified", "integer", (c) => c.notNull().defaultTo(0))
        .execute();
      // Accounts made by Google sign-in were made through a proven address.
      await db.updateTable("users").set({ email_verified: 1 }).where("provider", "=", "google").where("password_hash", "is", null).execute();

      await db.schema
        .createTable("set_aside_backups")
        .addColumn("user_id", "text", (c) => c.primaryKey().references("users.id").onDelete("cascade"))
        .addColumn("document", bytes(kind), (c) => c.notNull())
        .addColumn("updated_at", "bigint", (c) => c.notNull())
        .addColumn("set_aside_at", "bigint", (c) => c.notNull())
        .execute();
    },
  },
  {
    // A set-aside backup keeps what its backup row held, so it can become the backup again.
    name: "005_set_aside_backup_summary",
    async up(db) {
      await db.schema.alterTable("set_aside_backups").addColumn("profile", "text").execute();
      await db.schema
        .alterTable("set_aside_backups")
        .addColumn("workout_count", "integer", (c) => c.notNull().defaultTo(0))
        .execute();
      await db.schema
        .alterTable("set_aside_backups")
        .addColumn("weight_count", "integer", (c) => c.notNull().defaultTo(0))
        .execute();
    },
  },
];

// Any fixed number: PostgreSQL servers starting together take this lock in turn.
const migrationLockKey = 7_301_906;

/** Applies the migrations this database has not seen yet; returns the names it applied. */
export async function migrate(db: Kysely<Database>, kind: DatabaseKind): Promise<string[]> {
  return db.transaction().execute(async (trx) => {
    // The lock comes first: even "create table if not exists" fails when two servers run it at
    // the same moment on PostgreSQL.
    if (kind === "postgres") await sql`select pg_advisory_xact_lock(${migrationLockKey})`.execute(trx);
    await (trx as unknown as AnyDb).schema
      .createTable("zentrim_migrations")
      .ifNotExists()
      .addColumn("name", "text", (c) => c.primaryKey())
      .addColumn("applied_at", "bigint", (c) => c.notNull())
      .execute();
    const applied = new Set((await trx.selectFrom("zentrim_migrations").select("name").execute()).map((row) => row.name));
    const done: string[] = [];
    for (const migration of migrations) {
      if (applied.has(migration.name)) continue;
      await migration.up(trx as unknown as AnyDb, kind);
      await trx.insertInto("zentrim_migrations").values({ name: migration.name, applied_at: Date.now() }).execute();
      done.push(migration.name);
    }
    return done;
  });
}
