// The server and a database that goes away: requests in flight get an honest 503, the process
// lives on, the pool connects again, and /health says whether the database answers without ever
// waiting on it.
import { randomBytes } from "node:crypto";
import net from "node:net";
import pg from "pg";
import { describe, expect, it } from "vitest";
import { DatabaseHealth } from "../src/db/health.ts";
import { call, freshDatabaseUrl, onPostgres, signUp, startServer, type TestServer } from "./helpers.ts";

/**
 * Checks at once, then about every 100 ms, and returns true on the first success. The deadline is
 * tested only before a check, so a slow check can run past it. Running out of time returns false
 * instead of throwing, so callers must assert the result; a check that rejects ends the wait with
 * its error.
 */
const until = async (check: () => Promise<boolean>, ms: number) => {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
};

describe("DatabaseHealth", () => {
  it("answers at once while a probe hangs, calls the database down past the time-out and up when it answers", async () => {
    let hang = true;
    // The probe reads `hang` anew on each call, and while it is true returns a promise that never
    // settles. The 250 ms wait below is longer than the 200 passed here, so the second reading
    // falls past the time-out.
    const health = new DatabaseHealth(() => (hang ? new Promise(() => {}) : Promise.resolve()), 60_000, 200);
    // Not awaited, because the next line has to read the state while the probe is still pending.
    void health.check();
    expect(health.current().up).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(health.current().up).toBe(false);
    hang = false;
    // The hanging probe never ends, so no new one starts; a fresh monitor shows recovery.
    const fresh = new DatabaseHealth(() => Promise.resolve(), 60_000, 200);
    expect((await fresh.check()).up).toBe(true);
    // A rejecting probe must come out as a resolved result with `up` false. If check() passed the
    // rejection on, this await would throw.
    const failing = new DatabaseHealth(() => Promise.reject(new Error("gone")), 60_000, 200);
    expect((await failing.check()).up).toBe(false);
  });
});

/** A TCP relay to PostgreSQL that can cut every connection, refuse new ones, and let them in again. */
async function relayTo(target: URL) {
  // `open` lists single sockets for cut(), while `pairs` remembers which two belong together,
  // which stall() and resume() need to undo and rebuild the pipes.
  const open = new Set<net.Socket>();
  const pairs = new Set<[net.Socket, net.Socket]>();
  let refusing = false;
  let stalled = false;
  const relay = net.createServer((inbound) => {
    // The relay goes on listening while it refuses, so its port stays the same and restore() only
    // has to flip the flag. A client sees its connection open and then close.
    if (refusing) return inbound.destroy();
    const outbound = net.connect(Number(target.port), target.hostname);
    open.add(inbound).add(outbound);
    // Connections made while stalled are held too, until the relay resumes.
    if (stalled) {
      inbound.pause();
      outbound.pause();
    } else {
      // pipe() returns its destination, so the chain joins both directions: inbound to outbound,
      // then outbound back to inbound.
      inbound.pipe(outbound).pipe(inbound);
    }
    const pair: [net.Socket, net.Socket] = [inbound, outbound];
    pairs.add(pair);
    // Runs when either side fails or closes, so possibly several times for one pair; destroying
    // and deleting again does no harm. Ending both sides passes the loss of one on to the other.
    // The error listeners also matter in themselves, since a socket error nobody listens for would
    // be thrown in the test process.
    const end = () => {
      pairs.delete(pair);
      inbound.destroy();
      outbound.destroy();
      open.delete(inbound);
      open.delete(outbound);
    };
    inbound.on("error", end).on("close", end);
    outbound.on("error", end).on("close", end);
  });
  await new Promise<void>((resolve) => relay.listen(0, "127.0.0.1", resolve));
  return {
    port: (relay.address() as net.AddressInfo).port,
    cut() {
      // The flag outlasts the cut. With the sockets destroyed but new ones admitted, the pool
      // could reconnect at once and the expected 503 might never be seen.
      refusing = true;
      for (const socket of open) socket.destroy();
    },
    restore() {
      refusing = false;
    },
    /** Holds every byte in both directions, as a database stuck on its disk would. */
    stall() {
      stalled = true;
      // The sockets stay open and only fall silent, so the server gets no error to react to,
      // unlike after cut().
      for (const [inbound, outbound] of pairs) {
        inbound.unpipe(outbound);
        outbound.unpipe(inbound);
        inbound.pause();
        outbound.pause();
      }
    },
    resume() {
      stalled = false;
      // pipe() sets a paused source flowing again, so bytes held during the stall are delivered
      // rather than lost.
      for (const [inbound, outbound] of pairs) inbound.pipe(outbound).pipe(inbound);
    },
    // The callback comes only after every connection has ended, which is why the tests close the
    // server, the relay's client, first.
    close: () => new Promise<void>((resolve) => relay.close(() => resolve())),
  };
}

describe.runIf(onPostgres)("PostgreSQL going away", () => {
  it("answers 503 while the database is gone, says so on /health, and serves again when it is back", async () => {
    const direct = new URL(await freshDatabaseUrl());
    const relay = await relayTo(direct);
    const viaRelay = new URL(direct);
    // Replaces host and port only; the user, database name and schema option of the direct URL are
    // kept.
    viaRelay.host = `127.0.0.1:${relay.port}`;
    const server = await startServer({ databaseUrl: viaRelay.toString() });
    try {
      const account = await signUp(server);
      expect((await call(server, "GET", "/me/account", { token: account.token })).status).toBe(200);

      relay.cut();
      const during = await call(server, "GET", "/me/account", { token: account.token });
      expect(during.status).toBe(503);
      expect(during.json.error).toBe("База данных сервера временно недоступна. Попробуйте позже");
      expect(during.headers.get("retry-after")).toBe("5");
      // Polled, because the state behind /health may trail the cut by a moment.
      expect(await until(async () => (await call(server, "GET", "/health")).status === 503, 6000)).toBe(true);
      expect((await call(server, "GET", "/health")).json).toMatchObject({ ok: false, database: "down" });

      relay.restore();
      expect(await until(async () => (await call(server, "GET", "/me/account", { token: account.token })).status === 200, 6000)).toBe(true);
      expect(await until(async () => (await call(server, "GET", "/health")).status === 200, 6000)).toBe(true);
    } finally {
      await server.close();
      await relay.close();
    }
  });

  it("answers /health at once while queries are stuck, says the database does not answer, and finishes them when it does", async () => {
    const direct = new URL(await freshDatabaseUrl());
    const relay = await relayTo(direct);
    const viaRelay = new URL(direct);
    viaRelay.host = `127.0.0.1:${relay.port}`;
    const server = await startServer({ databaseUrl: viaRelay.toString() });
    try {
      const account = await signUp(server);
      relay.stall();
      // Left pending on purpose: its query is held in the relay, and the same request must still
      // end in 200 after resume().
      const stuck = call(server, "GET", "/me/account", { token: account.token });
      const started = Date.now();
      // Right after the stall the last known state is still up, so 200 is expected. The limit of
      // 1000 ms would be broken if /health waited for the stalled database.
      expect((await call(server, "GET", "/health")).status).toBe(200);
      expect(Date.now() - started).toBeLessThan(1000);
      expect(await until(async () => (await call(server, "GET", "/health")).status === 503, 6000)).toBe(true);
      relay.resume();
      expect((await stuck).status).toBe(200);
      expect(await until(async () => (await call(server, "GET", "/health")).status === 200, 6000)).toBe(true);
    } finally {
      await server.close();
      await relay.close();
    }
  });

  it("keeps serving while the database terminates its connections under load", async () => {
    const url = new URL(await freshDatabaseUrl());
    // The random name marks this server's connections, so the terminate query below hits them and
    // neither the admin client nor other tests.
    const name = `zentrim-cut-${randomBytes(4).toString("hex")}`;
    url.searchParams.set("application_name", name);
    const server: TestServer = await startServer({ databaseUrl: url.toString() });
    const admin = new pg.Client({ connectionString: process.env.TEST_DATABASE_URL });
    await admin.connect();
    try {
      const accounts = await Promise.all(Array.from({ length: 6 }, () => signUp(server)));
      const statuses: number[] = [];
      const texts = new Set<string>();
      let loading = true;
      // Six accounts with three requests each keep up to 18 requests in flight. `loading` is read
      // only at the top of the loop, so a round already begun is completed.
      const load = accounts.map(async (account, i) => {
        while (loading) {
          const answers = await Promise.all([
            call(server, "PUT", "/me/backup", { token: account.token, body: { workouts: Array(i + 1).fill({}), filler: "x".repeat(2000) } }),
            call(server, "GET", "/me/account", { token: account.token }),
            call(server, "GET", "/me/backup", { token: account.token }),
          ]);
          for (const answer of answers) {
            statuses.push(answer.status);
            if (answer.status >= 500) texts.add(answer.json?.error);
          }
        }
      });
      let terminated = 0;
      // 15 rounds with 120 ms before each give at least 1.8 seconds of load.
      for (let round = 0; round < 15; round += 1) {
        await new Promise((resolve) => setTimeout(resolve, 120));
        const { rows } = await admin.query("select pg_terminate_backend(pid) as done from pg_stat_activity where application_name = $1", [name]);
        terminated += rows.filter((row) => row.done).length;
      }
      loading = false;
      // Must come before the checks, so that the last answers are counted. call() does not catch a
      // failed fetch, so a dropped connection rejects here and fails the test.
      await Promise.all(load);

      // Without this the test could pass with no connection ever cut.
      expect(terminated).toBeGreaterThan(0);
      // Every answer is a success or an honest 503; never a 500, never a dropped connection.
      expect(statuses.filter((status) => ![200, 204, 404, 503].includes(status))).toEqual([]);
      expect([...texts].filter((text) => text !== "База данных сервера временно недоступна. Попробуйте позже")).toEqual([]);
      // The pool connects again: everything works. A pooled connection cut at the last round may
      // only report it on its next query, which is then answered 503 like the ones before it.
      for (const account of accounts) {
        expect(await until(async () => (await call(server, "GET", "/me/account", { token: account.token })).status === 200, 6000)).toBe(true);
        expect((await call(server, "PUT", "/me/backup", { token: account.token, body: { ok: true } })).status).toBe(204);
      }
      expect(await until(async () => (await call(server, "GET", "/health")).status === 200, 6000)).toBe(true);
    } finally {
      await admin.end();
      await server.close();
    }
  });
});
