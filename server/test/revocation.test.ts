// Signing out revokes the token, on this server and on every other one sharing the database.
import { beforeAll, describe, expect, it } from "vitest";
import { hashToken, RecentTokens, revokeToken, RevocationFeed } from "../src/auth/tokens.ts";
import { call, onPostgres, openTestDatabase, signUp, startServer, type TestServer } from "./helpers.ts";

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});

const kind = onPostgres ? "postgres" : "sqlite";

describe("POST /auth/logout", () => {
  it("ends the token for every route at once and leaves the account's other tokens alive", async () => {
    const account = await signUp(server);
    const other = await call(server, "POST", "/auth/login", { body: { email: account.email, password: account.password } });
    // An upload first, so the token is one the upload route remembers.
    expect((await call(server, "PUT", "/me/backup", { token: account.token, body: { n: 1 } })).status).toBe(204);

    expect((await call(server, "POST", "/auth/logout", { token: account.token })).status).toBe(204);
    const after = await Promise.all([
      call(server, "GET", "/me/account", { token: account.token }),
      call(server, "GET", "/me/backup", { token: account.token }),
      call(server, "PUT", "/me/backup", { token: account.token, body: { n: 2 } }),
      call(server, "GET", "/coach/clients", { token: account.token }),
    ]);
    expect(after.map((answer) => answer.status)).toEqual([401, 401, 401, 401]);
    expect((await call(server, "GET", "/me/backup", { token: other.json.token })).json).toEqual({ n: 1 });
  });

  it("answers an ended token the same way, and a request without one with 401", async () => {
    const account = await signUp(server);
    expect((await call(server, "POST", "/auth/logout", { token: account.token })).status).toBe(204);
    expect((await call(server, "POST", "/auth/logout", { token: account.token })).status).toBe(204);
    expect((await call(server, "POST", "/auth/logout", { token: "E".repeat(43) })).status).toBe(204);
    const none = await call(server, "POST", "/auth/logout");
    expect(none.status).toBe(401);
    expect(typeof none.json.error).toBe("string");
  });
});

describe("RecentTokens with the revocation feed", () => {
  it("forgets a token that another server revoked, and distrusts its memory while the feed is behind", async () => {
    const db = await openTestDatabase(server.databaseUrl);
    const [a, b] = await Promise.all([signUp(server), signUp(server)]);
    const feed = new RevocationFeed(db, 60_000, 700);
    await feed.start();
    try {
      const withFeed = new RecentTokens(db, 30_000, 100, feed);
      const alone = new RecentTokens(db, 30_000, 100);
      for (const recent of [withFeed, alone]) expect(await recent.accountId(a.token)).toBe(a.user.id);

      expect(await revokeToken(db, kind, hashToken(a.token))).toBe(true);
      await feed.poll();
      expect(await withFeed.accountId(a.token)).toBeNull();
      // Without the feed the memory would still answer for the revoked token.
      expect(await alone.accountId(a.token)).toBe(a.user.id);

      // The feed polls once a minute here, so 700 ms after its last read the memory is not
      // trusted: the database is asked and the revoked token refused.
      expect(await withFeed.accountId(b.token)).toBe(b.user.id);
      await revokeToken(db, kind, hashToken(b.token));
      expect(await withFeed.accountId(b.token, Date.now() + 800)).toBeNull();
    } finally {
      feed.stop();
    }
  });
});
