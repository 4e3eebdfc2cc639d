// Whether the database answers, known ahead of time: a probe runs every few seconds and /health
// answers from what it last found, so the health check never waits on the database itself, even
// while a query is stuck.
import { sql } from "kysely";
import pg from "pg";
import type { DatabaseConfig } from "../config.ts";
import type { Db } from "./schema.ts";

export interface DatabaseState {
  up: boolean;
  /** When the state last changed, in ms since the epoch. */
  since: number;
}

export class DatabaseHealth {
  private state: DatabaseState = { up: true, since: Date.now() };
  private timer: NodeJS.Timeout | undefined;
  private probing = false;
  private probeStarted = 0;

  constructor(
    private readonly probe: () => Promise<void>,
    private readonly intervalMs = 2000,
    /** A probe that has not answered by then counts as a database that does not answer. */
    private readonly timeoutMs = 2000,
  ) {}

  start(): void {
    this.timer = setInterval(() => this.tick(), this.intervalMs);
    this.timer.unref();
  }

  stop(): void {
    clearInterval(this.timer);
  }

  /** What the last probe found; a probe still waiting past its time-out counts as down. */
  current(now = Date.now()): DatabaseState {
    if (this.probing && now - this.probeStarted > this.timeoutMs) this.set(false, now);
    return this.state;
  }

  /** Runs one probe now; resolves when it has answered or timed out. */
  async check(): Promise<DatabaseState> {
    if (this.probing) return this.current();
    this.probing = true;
    this.probeStarted = Date.now();
    let timeout: NodeJS.Timeout | undefined;
    const timedOut = new Promise<boolean>((resolve) => {
      timeout = setTimeout(() => resolve(false), this.timeoutMs);
    });
    const answered = this.probe().then(
      () => true,
      () => false,
    );
    const up = await Promise.race([answered, timedOut]);
    clearTimeout(timeout);
    this.set(up);
    // A probe that timed out is still waiting; the next one starts only when it has ended.
    void answered.finally(() => {
      this.probing = false;
    });
    return this.state;
  }

  private tick(): void {
    void this.check();
  }

  private set(up: boolean, now = Date.now()): void {
    if (this.state.up !== up) this.state = { up, since: now };
  }
}

/**
 * The probe of a database. PostgreSQL is asked over a connection of its own, so a pool busy with
 * requests does not make the database look gone; SQLite reads a row of its own file.
 */
export function databaseProbe(config: DatabaseConfig, db: Db): { probe: () => Promise<void>; close: () => Promise<void> } {
  if (config.kind === "sqlite") {
    return {
      probe: async () => {
        await sql`select name from zentrim_migrations limit 1`.execute(db);
      },
      close: async () => {},
    };
  }
  let client: pg.Client | null = null;
  let closed = false;
  const drop = (stale: pg.Client) => {
    if (client === stale) client = null;
    stale.end().catch(() => {});
  };
  return {
    probe: async () => {
      if (closed) throw new Error("closed");
      if (client === null) {
        const fresh = new pg.Client({ connectionString: config.url, connectionTimeoutMillis: 2000, query_timeout: 5000 });
        // A connection the database cuts is dropped and made again at the next probe.
        fresh.on("error", () => drop(fresh));
        client = fresh;
        try {
          await fresh.connect();
        } catch (error) {
          drop(fresh);
          throw error;
        }
      }
      const current = client;
      try {
        await current.query("select 1");
      } catch (error) {
        drop(current);
        throw error;
      }
    },
    close: async () => {
      closed = true;
      if (client !== null) drop(client);
    },
  };
}
