/*
 * Runs access checks against a started server and its database, mostly through real HTTP requests.
 * One setup creates a trainer with two clients, a second trainer and an unconnected client, gives
 * the clients backups with a recognisable secret, and then disconnects one client. The first group
 * of tests depends on exactly those links, so a test that connects or disconnects these shared
 * accounts would change what the others see. Tests that alter token times sign up accounts of
 * their own and move the stored time in the database instead of waiting.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { hashToken, RecentTokens, tokenIdleLifetimeMs } from "../src/auth/tokens.ts";
import type { Db } from "../src/db/schema.ts";
import { call, openTestDatabase, sampleAssignment, sampleProfile, signUp, startServer, trainerWithClients, type SignedUp, type TestServer } from "./helpers.ts";

let server: TestServer;
let db: Db;
let trainer: SignedUp;
let otherTrainer: SignedUp;
let client: SignedUp;
let stranger: SignedUp;
let leaver: SignedUp;

/**
 * The text is built from the account's id, so it differs per account, and finding it in an answer
 * shows whose backup leaked.
 */
const secretOf = (who: SignedUp) => `secret-of-${who.user.id}`;

beforeAll(async () => {
  server = await startServer();
  db = await openTestDatabase(server.databaseUrl);
  // The parentheses are required: a statement starting with a brace would be parsed as a block,
  // not as an assignment to the outer variables. The order of the clients matters, as the first
  // stays connected and the second disconnects below.
  ({
    trainer,
    clients: [client, leaver],
  } = await trainerWithClients(server, 2));
  otherTrainer = await signUp(server, { role: "trainer" });
  stranger = await signUp(server);
  for (const who of [client, stranger, leaver]) {
    const put = await call(server, "PUT", "/me/backup", { token: who.token, body: { profile: sampleProfile(), workouts: [], note: secretOf(who) } });
    expect(put.status).toBe(204);
  }
  // Leaving comes after the upload, so the former client still has a backup that a wrong answer
  // could reveal.
  expect((await call(server, "DELETE", "/coach/connect", { token: leaver.token, rawBody: "null" })).status).toBe(204);
});

/**
 * Accounts are passed as functions because the tables of cases are built while tests are
 * collected, before beforeAll has assigned the variables. Plain values would all be undefined
 * there.
 */
type Actor = () => SignedUp;
type Target = () => SignedUp;

describe("who may read whom", () => {
  // The status tells which check refused. A client gets 403 from the role check before any code is
  // looked up, while a trainer passes that check and gets 404 because no link joins them to the
  // target.
  it.each<[string, Actor, string, (t: SignedUp) => string, number, Target]>([
    ["a client reading another client", () => client, "GET", (t) => `/coach/clients/${t.user.accountCode}`, 403, () => stranger],
    ["a client reading its own trainer's list", () => client, "GET", () => "/coach/clients", 403, () => stranger],
    ["a client sending a plan to another client", () => client, "PUT", (t) => `/coach/clients/${t.user.accountCode}/plan`, 403, () => stranger],
    ["a trainer reading an unconnected client", () => trainer, "GET", (t) => `/coach/clients/${t.user.accountCode}`, 404, () => stranger],
    ["a trainer sending a plan to an unconnected client", () => trainer, "PUT", (t) => `/coach/clients/${t.user.accountCode}/plan`, 404, () => stranger],
    ["another trainer reading someone else's client", () => otherTrainer, "GET", (t) => `/coach/clients/${t.user.accountCode}`, 404, () => client],
    [
      "another trainer sending a plan to someone else's client",
      () => otherTrainer,
      "PUT",
      (t) => `/coach/clients/${t.user.accountCode}/plan`,
      404,
      () => client,
    ],
    ["a disconnected trainer reading the client who left", () => trainer, "GET", (t) => `/coach/clients/${t.user.accountCode}`, 404, () => leaver],
    [
      "a disconnected trainer sending a plan to the client who left",
      () => trainer,
      "PUT",
      (t) => `/coach/clients/${t.user.accountCode}/plan`,
      404,
      () => leaver,
    ],
    ["a trainer reading a trainer", () => trainer, "GET", (t) => `/coach/clients/${t.user.accountCode}`, 404, () => otherTrainer],
  ])("refuses %s, leaking and storing nothing", async (_case, actor, method, path, status, target) => {
    const victim = target();
    // A PUT carries a well-formed plan, so a refusal cannot be put down to a bad body.
    const answer = await call(server, method, path(victim), { token: actor().token, body: method === "PUT" ? sampleAssignment() : undefined });
    expect(answer.status).toBe(status);
    expect(typeof answer.json.error).toBe("string");
    // The raw text is searched rather than chosen fields, so a leak inside an error message would
    // count too.
    for (const secret of [secretOf(victim), victim.email, victim.user.id]) expect(answer.text).not.toContain(secret);
    const plan = await call(server, "GET", "/me/coach-plan", { token: victim.token });
    expect(plan.status).toBe(204);
  });

  it("answers an unknown code exactly like an unconnected one, so codes cannot be probed", async () => {
    const unconnected = await call(server, "GET", `/coach/clients/${stranger.user.accountCode}`, { token: trainer.token });
    // This code has the valid form, so it passes the pattern check and reaches the same query as
    // the stranger's code. A malformed one would be refused earlier and would not compare the two
    // lookups.
    const unknown = await call(server, "GET", "/coach/clients/ZN-000000", { token: trainer.token });
    expect(unknown.status).toBe(unconnected.status);
    expect(unknown.json).toEqual(unconnected.json);
  });

  it("lists only the clients connected now", async () => {
    const list = await call(server, "GET", "/coach/clients", { token: trainer.token });
    expect(list.json.clients.map((c: { accountCode: string }) => c.accountCode)).toEqual([client.user.accountCode]);
    expect(list.text).not.toContain(secretOf(leaver));
    // Even a connected client's note stays out of the list, which carries the profile and the
    // counts but not the backup document.
    expect(list.text).not.toContain(secretOf(client));
    const empty = await call(server, "GET", "/coach/clients", { token: otherTrainer.token });
    expect(empty.json).toEqual({ clients: [] });
  });
});

/**
 * Method, path and body of requests that need a signed-in account. Both the bad-header cases and
 * the expiry test go through this table, so a route added here is covered by both.
 */
const authenticated: [string, string, unknown][] = [
  ["GET", "/me/account", undefined],
  ["POST", "/me/become-trainer", null],
  ["GET", "/me/backup", undefined],
  ["PUT", "/me/backup", { profile: null, note: "planted" }],
  ["GET", "/me/trainer", undefined],
  ["GET", "/me/coach-plan", undefined],
  ["POST", "/coach/connect", { trainerCode: "ZN-000000" }],
  ["DELETE", "/coach/connect", null],
  ["GET", "/coach/clients", undefined],
  ["GET", "/coach/clients/ZN-000000", undefined],
  ["PUT", "/coach/clients/ZN-000000/plan", sampleAssignment()],
];

describe("tokens", () => {
  const badHeaders: [string, () => Record<string, string>][] = [
    ["no token", () => ({})],
    ["a forged token", () => ({ authorization: "Bearer " + "A".repeat(43) })],
    ["a token of the wrong form", () => ({ authorization: "Bearer not-a-token" })],
    ["another scheme", () => ({ authorization: `Basic ${client.token}` })],
    ["the token's stored hash instead of the token", () => ({ authorization: `Bearer ${hashToken(client.token)}` })],
  ];

  // Pairs each bad header with each route: 5 headers and 11 routes give 55 tests. The header stays
  // a function until the test runs, since two of them read the client's token.
  it.each(badHeaders.flatMap(([kind, header]) => authenticated.map(([method, path, body]) => [kind, method, path, body, header] as const)))(
    "refuses %s on %s %s with 401",
    async (_kind, method, path, body, header) => {
      const answer = await call(server, method, path, { headers: header(), body });
      expect(answer.status).toBe(401);
      expect(typeof answer.json.error).toBe("string");
      expect(answer.headers.get("www-authenticate")).toBe("Bearer");
    },
  );

  it("stores nothing for a refused token", async () => {
    const before = await db
      .selectFrom("backups")
      .select(({ fn }) => fn.countAll<number>().as("n"))
      .executeTakeFirstOrThrow();
    await call(server, "PUT", "/me/backup", { headers: { authorization: "Bearer " + "B".repeat(43) }, body: { note: "planted" } });
    const after = await db
      .selectFrom("backups")
      .select(({ fn }) => fn.countAll<number>().as("n"))
      .executeTakeFirstOrThrow();
    // PostgreSQL counts in bigint, which a driver may return as a string despite the declared
    // type, so both sides are converted.
    expect(Number(after.n)).toBe(Number(before.n));
  });

  it("keeps only the SHA-256 of a token", async () => {
    const account = await signUp(server);
    const rows = await db.selectFrom("tokens").selectAll().where("user_id", "=", account.user.id).execute();
    expect(rows.map((row) => row.token_hash)).toEqual([hashToken(account.token)]);
    // The whole row is serialised, so the plain token would be found in whichever column held it.
    expect(JSON.stringify(rows)).not.toContain(account.token);
  });

  it("expires a token unused for 180 days and deletes it", async () => {
    const account = await signUp(server);
    const tokenHash = hashToken(account.token);
    // Puts the last use one minute beyond the idle lifetime, so the token is already expired at
    // the first request.
    await db
      .updateTable("tokens")
      .set({ last_used_at: Date.now() - tokenIdleLifetimeMs - 60_000 })
      .where("token_hash", "=", tokenHash)
      .execute();
    for (const [method, path, body] of authenticated) {
      const answer = await call(server, method, path, { token: account.token, body });
      expect(answer.status).toBe(401);
    }
    expect(await db.selectFrom("tokens").select("token_hash").where("token_hash", "=", tokenHash).executeTakeFirst()).toBeUndefined();
    // Signing in again gives a working token.
    const login = await call(server, "POST", "/auth/login", { body: { email: account.email, password: account.password } });
    expect((await call(server, "GET", "/me/account", { token: login.json.token })).status).toBe(200);
  });

  it("moves the expiry forward on use, so a token used within 180 days lives on", async () => {
    const account = await signUp(server);
    const tokenHash = hashToken(account.token);
    const nearlyExpired = Date.now() - tokenIdleLifetimeMs + 60_000;
    await db.updateTable("tokens").set({ last_used_at: nearlyExpired }).where("token_hash", "=", tokenHash).execute();
    expect((await call(server, "GET", "/me/account", { token: account.token })).status).toBe(200);
    const row = await db.selectFrom("tokens").select("last_used_at").where("token_hash", "=", tokenHash).executeTakeFirstOrThrow();
    // The stored time was almost 180 days old, so a value from the last minute can only come from
    // the request above.
    expect(row.last_used_at).toBeGreaterThan(Date.now() - 60_000);
  });
});

describe("RecentTokens", () => {
  it("remembers a valid token only while it could not have expired, and never an unknown one", async () => {
    const account = await signUp(server);
    const tokenHash = hashToken(account.token);
    const recent = new RecentTokens(db, 30_000, 10);
    // The token ends at lastUsed plus the lifetime, 10 seconds from now. The first lookup is asked
    // as of 5 seconds before that end and succeeds; the second, as of 1 second after it, must fail
    // although the entry was remembered 6 seconds earlier by that clock.
    const lastUsed = Date.now() - tokenIdleLifetimeMs + 10_000;
    await db.updateTable("tokens").set({ last_used_at: lastUsed }).where("token_hash", "=", tokenHash).execute();

    expect(await recent.accountId(account.token, lastUsed + tokenIdleLifetimeMs - 5_000)).toBe(account.user.id);
    // The lookup moved the last use forward in the database; set it back to the edge of its life.
    await db.updateTable("tokens").set({ last_used_at: lastUsed }).where("token_hash", "=", tokenHash).execute();
    // Past the moment the token ends, the remembered entry is not trusted: the database is asked.
    expect(await recent.accountId(account.token, lastUsed + tokenIdleLifetimeMs + 1_000)).toBeNull();
    // The missing row shows that the second lookup reached the database and removed the expired
    // token there.
    expect(await db.selectFrom("tokens").select("token_hash").where("token_hash", "=", tokenHash).executeTakeFirst()).toBeUndefined();

    expect(await recent.accountId("C".repeat(43))).toBeNull();
  });

  it("keeps at most its number of entries, dropping the oldest", async () => {
    const accounts = await Promise.all([1, 2, 3].map(() => signUp(server)));
    const recent = new RecentTokens(db, 30_000, 2);
    // Lookups run one after another because their order decides which entry is oldest. With room
    // for two, the third lookup pushes out the first account.
    for (const account of accounts) expect(await recent.accountId(account.token)).toBe(account.user.id);
    // The cast reaches a field the class does not expose, so the compiler will not notice here if
    // that field is renamed. A Map lists its keys in insertion order, which lets the next check
    // compare order as well as content.
    const entries = (recent as unknown as { entries: Map<string, unknown> }).entries;
    expect([...entries.keys()]).toEqual([hashToken(accounts[1].token), hashToken(accounts[2].token)]);
  });
});
