// Google sign-in against a key set of our own, served by a small HTTP server on loopback.
import { webcrypto } from "node:crypto";
import http from "node:http";
import type { AddressInfo } from "node:net";
import { SignJWT, type JWTPayload } from "jose";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { call, openTestDatabase, signUp, startServer, type TestServer } from "./helpers.ts";

const clientId = "1234567890-zentrim.apps.googleusercontent.com";
/**
 * RSASSA-PKCS1-v1_5 with SHA-256 is what "RS256" means in the token headers below, so the two must
 * change together.
 */
const rsa = { name: "RSASSA-PKCS1-v1_5", modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]), hash: "SHA-256" } as const;

let googleKey: webcrypto.CryptoKeyPair;
let strangerKey: webcrypto.CryptoKeyPair;
let jwksServer: http.Server;
let jwksUrl: string;
let server: TestServer;

// The order matters: the key set needs the generated key, its URL needs the port the key server
// was given, and the server under test needs that URL in its configuration.
beforeAll(async () => {
  googleKey = await webcrypto.subtle.generateKey(rsa, true, ["sign", "verify"]);
  strangerKey = await webcrypto.subtle.generateKey(rsa, true, ["sign", "verify"]);
  const publicJwk = await webcrypto.subtle.exportKey("jwk", googleKey.publicKey);
  // Only the public half of googleKey is published, under the key id that idToken() uses by
  // default. strangerKey is left out, so its signatures cannot be verified against this set.
  const body = JSON.stringify({ keys: [{ ...publicJwk, kid: "key-1", alg: "RS256", use: "sig" }] });
  // Every path gets the same answer, so the path in jwksUrl has no effect here.
  jwksServer = http.createServer((_request, response) => {
    response.writeHead(200, { "content-type": "application/json" }).end(body);
  });
  await new Promise<void>((resolve) => jwksServer.listen(0, "127.0.0.1", resolve));
  jwksUrl = `http://127.0.0.1:${(jwksServer.address() as AddressInfo).port}/oauth2/v3/certs`;
  server = await startServer({ googleClientId: clientId, googleJwksUrl: jwksUrl });
});

afterAll(async () => {
  await new Promise((resolve) => jwksServer.close(resolve));
});

let serial = 0;
function claims(extra: JWTPayload = {}): JWTPayload {
  serial += 1;
  return {
    sub: `10${serial}`,
    email: `google.user${serial}@gmail.com`,
    email_verified: true,
    name: "Ольга Петрова",
    picture: "https://lh3.googleusercontent.com/a/photo",
    ...extra,
  };
}

/**
 * With no options the token is valid in every respect, so a test can spoil one property at a time.
 * `key` and `kid` are separate, which allows a signature by one key under the id of another. A
 * string `expiresIn` counts from now, while a number is an absolute time in seconds.
 */
async function idToken(
  payload: JWTPayload,
  options: { key?: webcrypto.CryptoKey; issuer?: string; audience?: string; expiresIn?: string | number; kid?: string } = {},
) {
  return new SignJWT(payload)
    .setProtectedHeader({ alg: "RS256", kid: options.kid ?? "key-1", typ: "JWT" })
    .setIssuer(options.issuer ?? "https://accounts.google.com")
    .setAudience(options.audience ?? clientId)
    .setIssuedAt()
    .setExpirationTime(options.expiresIn ?? "1h")
    .sign(options.key ?? googleKey.privateKey);
}

describe("POST /auth/google", () => {
  it.each(["https://accounts.google.com", "accounts.google.com"])("creates the account on the first sign-in (issuer %s)", async (issuer) => {
    const payload = claims({ email: `New.Person.${serial}@Gmail.com` });
    const answer = await call(server, "POST", "/auth/google", { body: { idToken: await idToken(payload, { issuer }) } });
    expect(answer.status).toBe(200);
    // 43 characters is the length of 32 bytes in base64url without padding.
    expect(answer.json.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(answer.json.user).toMatchObject({
      name: "Ольга Петрова",
      email: String(payload.email).toLowerCase(),
      provider: "google",
      photoUrl: "https://lh3.googleusercontent.com/a/photo",
      role: "client",
      referralCount: 0,
    });
    expect(answer.json.user.accountCode).toMatch(/^ZN-[0-9A-F]{6}$/);
    expect((await call(server, "GET", "/me/account", { token: answer.json.token })).json).toEqual(answer.json.user);
  });

  it("signs the same account in again", async () => {
    const payload = claims();
    const first = await call(server, "POST", "/auth/google", { body: { idToken: await idToken(payload) } });
    // The same `sub` with another name. Equality with the first answer shows that a later sign-in
    // does not rename the account.
    const second = await call(server, "POST", "/auth/google", { body: { idToken: await idToken({ ...payload, name: "Другое имя" }) } });
    expect(second.status).toBe(200);
    expect(second.json.user).toEqual(first.json.user);
  });

  it("takes an account registered with the owner's address away from whoever registered it", async () => {
    // Someone registers the owner's address with a password, connects it to a trainer account of
    // their own, and stores a backup under it.
    const holder = await signUp(server, { role: "trainer" });
    const holderTrainer = await signUp(server, { role: "trainer" });
    await call(server, "POST", "/coach/connect", { token: holder.token, body: { trainerCode: holderTrainer.user.accountCode } });
    const stranger = await signUp(server);
    // Gives the holder a client of their own. Without one, the empty client list checked further
    // down would prove nothing.
    await call(server, "POST", "/coach/connect", { token: stranger.token, body: { trainerCode: holder.user.accountCode } });
    expect((await call(server, "PUT", "/me/backup", { token: holder.token, body: { from: "holder" } })).status).toBe(204);

    // The address comes in capitals, so the match has to ignore case. claims() also makes a new
    // `sub`, which leaves the address as the only link to the existing account.
    const owner = await call(server, "POST", "/auth/google", {
      body: { idToken: await idToken(claims({ email: holder.email.toUpperCase(), name: "Настоящий владелец" })) },
    });
    expect(owner.status).toBe(200);
    // The id and account code stay, while name and role are replaced: it is the same account under
    // a new owner, not a second one.
    expect(owner.json.user).toMatchObject({ id: holder.user.id, name: "Настоящий владелец", role: "client", accountCode: holder.user.accountCode });

    // Nothing of the earlier holder works any more: neither the token nor the password.
    expect((await call(server, "GET", "/me/account", { token: holder.token })).status).toBe(401);
    expect((await call(server, "PUT", "/me/backup", { token: holder.token, body: { from: "holder, later" } })).status).toBe(401);
    expect((await call(server, "POST", "/auth/login", { body: { email: holder.email, password: holder.password } })).status).toBe(401);
    // No trainer sees the owner, and the owner sees no one the holder gathered.
    expect((await call(server, "GET", "/coach/clients", { token: holderTrainer.token })).json.clients).toEqual([]);
    expect((await call(server, "GET", "/me/trainer", { token: owner.json.token })).status).toBe(204);
    // The takeover left the owner a client, so they become a trainer before the client list is
    // read; clients kept from the holder would show up in it.
    expect((await call(server, "POST", "/me/become-trainer", { token: owner.json.token })).status).toBe(200);
    expect((await call(server, "GET", "/coach/clients", { token: owner.json.token })).json.clients).toEqual([]);

    // The holder's backup is not the owner's: it waits aside until asked for.
    const ownerToken = owner.json.token as string;
    expect((await call(server, "GET", "/me/backup", { token: ownerToken })).status).toBe(404);
    expect((await call(server, "GET", "/me/backup/set-aside", { token: ownerToken })).json).toEqual({ from: "holder" });
    // The owner stores a backup first, so that the restore has something to replace. The two then
    // change places: "holder" becomes current and "owner" is set aside.
    expect((await call(server, "PUT", "/me/backup", { token: ownerToken, body: { from: "owner" } })).status).toBe(204);
    expect((await call(server, "POST", "/me/backup/set-aside/restore", { token: ownerToken })).status).toBe(204);
    expect((await call(server, "GET", "/me/backup", { token: ownerToken })).json).toEqual({ from: "holder" });
    // What it replaced is kept aside in turn; throwing it away leaves nothing to restore.
    expect((await call(server, "GET", "/me/backup/set-aside", { token: ownerToken })).json).toEqual({ from: "owner" });
    expect((await call(server, "DELETE", "/me/backup/set-aside", { token: ownerToken })).status).toBe(204);
    const none = await call(server, "POST", "/me/backup/set-aside/restore", { token: ownerToken });
    expect(none.status).toBe(404);
    expect(none.json.error).toBe("Отложенной резервной копии нет");

    // Signing in with Google again changes nothing: the address is proven now.
    const again = await call(server, "POST", "/auth/google", { body: { idToken: await idToken(claims({ email: holder.email })) } });
    expect(again.json.user.id).toBe(holder.user.id);
    expect((await call(server, "GET", "/me/account", { token: ownerToken })).status).toBe(200);
    expect((await call(server, "GET", "/me/backup", { token: ownerToken })).json).toEqual({ from: "holder" });
  });

  it("takes the account over once when the owner signs in on two devices at the same moment", async () => {
    const holder = await signUp(server);
    // Both requests are sent without waiting for each other. If each ran a full takeover, the
    // later one would revoke the token just given to the earlier, and one of the answers below
    // would be 401.
    const tokens = await Promise.all(
      [1, 2].map(async () => (await call(server, "POST", "/auth/google", { body: { idToken: await idToken(claims({ email: holder.email })) } })).json.token),
    );
    const answers = await Promise.all(tokens.map((token: string) => call(server, "GET", "/me/account", { token })));
    expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
  });

  it("names the account after the e-mail when the token has no name", async () => {
    // Both undefined claims drop out of the token, so the name has to come from the part of the
    // address before the "@".
    const answer = await call(server, "POST", "/auth/google", {
      body: { idToken: await idToken(claims({ name: undefined, picture: undefined, email: "nameless.one@gmail.com" })) },
    });
    expect(answer.json.user).toMatchObject({ name: "nameless.one", photoUrl: null });
  });

  it("cannot be signed in with a password: a Google account has none", async () => {
    const payload = claims();
    await call(server, "POST", "/auth/google", { body: { idToken: await idToken(payload) } });
    const login = await call(server, "POST", "/auth/login", { body: { email: payload.email, password: "any password at all" } });
    expect(login.status).toBe(401);
  });

  // Each row holds a label, a token maker and the expected text. The makers are functions because
  // the table is built while tests are collected, before beforeAll has generated the keys. Most
  // rows share one general text; only the unverified address gets its own.
  it.each<[string, () => Promise<string>, string]>([
    ["another audience", () => idToken(claims(), { audience: "someone-else.apps.googleusercontent.com" }), "Не удалось подтвердить вход через Google"],
    ["another issuer", () => idToken(claims(), { issuer: "https://accounts.example.com" }), "Не удалось подтвердить вход через Google"],
    ["an expired token", () => idToken(claims(), { expiresIn: Math.floor(Date.now() / 1000) - 3600 }), "Не удалось подтвердить вход через Google"],
    ["a signature by another key under Google's key id", () => idToken(claims(), { key: strangerKey.privateKey }), "Не удалось подтвердить вход через Google"],
    ["an unknown key id", () => idToken(claims(), { kid: "key-9" }), "Не удалось подтвердить вход через Google"],
    [
      "an HMAC token",
      () =>
        new SignJWT(claims())
          .setProtectedHeader({ alg: "HS256", kid: "key-1" })
          .setIssuer("https://accounts.google.com")
          .setAudience(clientId)
          .setExpirationTime("1h")
          .sign(new TextEncoder().encode("a shared secret of thirty-two bytes!")),
      "Не удалось подтвердить вход через Google",
    ],
    [
      "an unsigned token",
      async () => {
        // Put together by hand, since SignJWT always signs. The result is header, payload and a
        // final dot with nothing after it, and its claims are otherwise valid, so only the lack of
        // a signature can be the reason to refuse it.
        const part = (value: object) => Buffer.from(JSON.stringify(value)).toString("base64url");
        return `${part({ alg: "none" })}.${part({ ...claims(), iss: "https://accounts.google.com", aud: clientId, exp: Math.floor(Date.now() / 1000) + 3600 })}.`;
      },
      "Не удалось подтвердить вход через Google",
    ],
    ["a token that is not a JWT", async () => "definitely-not-a-token", "Не удалось подтвердить вход через Google"],
    ["an address Google has not verified", () => idToken(claims({ email_verified: false })), "Email аккаунта Google не подтверждён"],
    ["no e-mail", () => idToken(claims({ email: undefined })), "Не удалось подтвердить вход через Google"],
  ])("refuses %s with 401 and creates no account", async (_case, make, text) => {
    const token = await make();
    const db = await openTestDatabase(server.databaseUrl);
    // The pg driver returns a count as a string, because it is a bigint; Number() makes it
    // comparable on both databases.
    const count = async () =>
      Number(
        (
          await db
            .selectFrom("users")
            .select(({ fn }) => fn.countAll<number>().as("n"))
            .executeTakeFirstOrThrow()
        ).n,
      );
    // Compared with the count afterwards rather than with zero, because earlier tests have left
    // accounts in this server's database.
    const before = await count();
    const answer = await call(server, "POST", "/auth/google", { body: { idToken: token } });
    expect(answer.status).toBe(401);
    expect(answer.json.error).toBe(text);
    expect(await count()).toBe(before);
  });

  // These bodies carry no usable token at all, hence 400 rather than the 401 for a token that
  // fails verification. Two spaces count as empty.
  it.each([
    ["no token", {}],
    ["a number as the token", { idToken: 42 }],
    ["an empty token", { idToken: "  " }],
  ])("refuses %s with 400", async (_case, body) => {
    const answer = await call(server, "POST", "/auth/google", { body });
    expect(answer.status).toBe(400);
    expect(answer.json.error).toBe("Не передан токен входа Google");
  });

  it("answers 503 with a text when Google sign-in is not configured", async () => {
    // testConfig() leaves googleClientId null, so a server started without overrides has Google
    // sign-in switched off.
    const plain = await startServer();
    const answer = await call(plain, "POST", "/auth/google", { body: { idToken: await idToken(claims()) } });
    expect(answer.status).toBe(503);
    expect(answer.json.error).toBe("Вход через Google не настроен на сервере");
  });

  it("answers 503 when the key set cannot be fetched", async () => {
    // Opens a server only to learn a free port, then closes it so that connections there are
    // refused. The port is read before closing, since address() returns null afterwards.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const cut = await startServer({ googleClientId: clientId, googleJwksUrl: `http://127.0.0.1:${port}/certs` });
    // The token itself is valid, so the 503 can only come from the missing key set. The user is
    // told to try later, not that the sign-in was refused.
    const answer = await call(cut, "POST", "/auth/google", { body: { idToken: await idToken(claims()) } });
    expect(answer.status).toBe(503);
    expect(answer.json.error).toMatch(/временно недоступен/);
  });
});
