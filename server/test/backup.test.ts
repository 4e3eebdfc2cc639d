/*
 * Exercises the upload and download of an account's backup, a JSON document that is given back as
 * the exact text it was sent as. The first group covers what is stored, what is refused and with
 * which message, the 25 MB limit, and the separation of accounts when requests run together. The
 * second group covers the packed form: gzip in the database, sent as it is or unpacked according
 * to Accept-Encoding. Most tests share one server but sign up their own accounts, so their
 * documents do not meet. Raw requests are used where the framing of the body or the encoding of
 * the answer matters.
 */
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { sql } from "kysely";
import { beforeAll, describe, expect, it } from "vitest";
import { call, openTestDatabase, rawRequest, sampleProfile, signUp, startServer, type SignedUp, type TestServer } from "./helpers.ts";
import { compressFromBytes } from "../src/compress.ts";

/**
 * Shared by the tests of both groups; the restart test also opens this server's database and
 * starts a second server on it.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});

describe("PUT and GET /me/backup", () => {
  it("answers 404 with a text before the first upload, never an empty object", async () => {
    const account = await signUp(server);
    const answer = await call(server, "GET", "/me/backup", { token: account.token });
    expect(answer.status).toBe(404);
    expect(answer.json.error).toMatch(/Резервной копии/);
  });

  it("gives back exactly the text that was stored, and the latest upload wins", async () => {
    const account = await signUp(server);
    const first = JSON.stringify({ profile: sampleProfile(), workouts: [], weights: [] });
    const second = '{"updatedAt": "2024-05-01T10:00:00.000Z",  "profile":null, "lastWeights": {"squat": 40}, "note": "Привет, мир \\u2603"}';
    for (const text of [first, second]) {
      expect((await call(server, "PUT", "/me/backup", { token: account.token, rawBody: text })).status).toBe(204);
    }
    const answer = await call(server, "GET", "/me/backup", { token: account.token });
    expect(answer.status).toBe(200);
    expect(answer.headers.get("content-type")).toBe("application/json; charset=utf-8");
    expect(answer.text).toBe(second);
  });

  it("keeps each account's backup to itself", async () => {
    const a = await signUp(server);
    const b = await signUp(server);
    await call(server, "PUT", "/me/backup", { token: a.token, body: { owner: "a" } });
    await call(server, "PUT", "/me/backup", { token: b.token, body: { owner: "b" } });
    expect((await call(server, "GET", "/me/backup", { token: a.token })).json).toEqual({ owner: "a" });
    expect((await call(server, "GET", "/me/backup", { token: b.token })).json).toEqual({ owner: "b" });
  });

  it("answers downloads asked for at once each with its own account's backup", async () => {
    // Each document carries the index of its account, so an answer handed to the wrong request
    // shows at once. The ninth account has no backup: its 404 must not disturb the eight downloads
    // running beside it.
    const accounts = await Promise.all(Array.from({ length: 8 }, () => signUp(server)));
    await Promise.all(accounts.map((account, i) => call(server, "PUT", "/me/backup", { token: account.token, body: { owner: i } })));
    const withoutBackup = await signUp(server);
    const answers = await Promise.all([...accounts, withoutBackup].map((account) => call(server, "GET", "/me/backup", { token: account.token })));
    expect(answers.slice(0, 8).map((answer) => answer.json)).toEqual(accounts.map((_, i) => ({ owner: i })));
    expect(answers[8].status).toBe(404);
    // An unknown token and a good one are sent together, and the refusal of the first must not
    // carry over to the second.
    const refused = await Promise.all([
      call(server, "GET", "/me/backup", { token: "D".repeat(43) }),
      call(server, "GET", "/me/backup", { token: accounts[0].token }),
    ]);
    expect(refused.map((answer) => answer.status)).toEqual([401, 200]);
  });

  // The rows go from bodies that are not a JSON object to objects with one member of the wrong
  // type. The undefined age disappears in JSON.stringify, so that row tests a missing member.
  it.each([
    ["a list", "[1, 2]", /JSON-объектом/],
    ["a number", "42", /JSON-объектом/],
    ["null", "null", /JSON-объектом/],
    ["an empty body", "", /JSON-объектом/],
    ["broken JSON", '{"profile": ', /корректным JSON/],
    ["a text as the workouts", '{"workouts": "many"}', /workouts/],
    ["an object as the weights", '{"weights": {"a": 1}}', /weights/],
    ["a number as the favourites", '{"favoriteExerciseIds": 3}', /favoriteExerciseIds/],
    ["a list as the last weights", '{"lastWeights": [40]}', /lastWeights/],
    ["a text as the profile", '{"profile": "tall"}', /Профиль/],
    ["a profile without its age", JSON.stringify({ profile: { ...sampleProfile(), age: undefined } }), /Профиль/],
    ["a profile with an unknown joint limitation", JSON.stringify({ profile: { ...sampleProfile(), limitations: ["elbow"] } }), /Профиль/],
  ])("refuses %s with 400 and keeps the earlier backup", async (_case, text, message) => {
    const account = await signUp(server);
    // A valid backup is stored first, so that the final read can tell a refusal that leaves it
    // alone from one that replaces or deletes it.
    await call(server, "PUT", "/me/backup", { token: account.token, rawBody: '{"kept": true}' });
    const answer = await call(server, "PUT", "/me/backup", { token: account.token, rawBody: text });
    expect(answer.status).toBe(400);
    expect(answer.json.error).toMatch(message);
    expect((await call(server, "GET", "/me/backup", { token: account.token })).text).toBe('{"kept": true}');
  });

  // Each row is a function, since the padding has to sit inside the document for the fault to be
  // found in a large one.
  it.each([
    ["broken JSON", (pad: string) => `{"pad": "${pad}", "profile": `, /корректным JSON/],
    ["a text as the workouts", (pad: string) => JSON.stringify({ pad, workouts: "many" }), /workouts/],
    ["a profile the app cannot read", (pad: string) => JSON.stringify({ pad, profile: { ...sampleProfile(), limitations: ["elbow"] } }), /Профиль/],
  ])("refuses a large document with %s just as a small one", async (_case, make, message) => {
    const account = await signUp(server);
    // The padding is 102,400 Cyrillic letters of two bytes each in UTF-8, so the body is over
    // 200,000 bytes. No backup was stored before, so the download must answer 404 afterwards.
    const answer = await call(server, "PUT", "/me/backup", { token: account.token, rawBody: make("ы".repeat(100 * 1024)) });
    expect(answer.status).toBe(400);
    expect(answer.json.error).toMatch(message);
    expect((await call(server, "GET", "/me/backup", { token: account.token })).status).toBe(404);
  });

  it("accepts a document just under 25 MB", async () => {
    const account = await signUp(server);
    // 25 MB is 26,214,400 bytes. The 100 bytes held back leave room for the 28 bytes of JSON
    // around the filler, so the document ends 72 bytes below the limit.
    const filler = "x".repeat(25 * 1024 * 1024 - 100);
    const text = JSON.stringify({ profile: null, filler });
    const put = await call(server, "PUT", "/me/backup", { token: account.token, rawBody: text });
    expect(put.status).toBe(204);
    const got = await call(server, "GET", "/me/backup", { token: account.token });
    expect(got.text.length).toBe(text.length);
    // Comparing to a boolean keeps a failure from printing two texts of 25 MB.
    expect(got.text === text).toBe(true);
  });

  // A chunked body carries no Content-Length, so its size is known only once it has arrived. Both
  // ways of sending must store the same bytes.
  it.each([
    ["with its length declared", false],
    ["sent in chunks", true],
  ])("stores a large document %s byte for byte", async (_case, chunked) => {
    const account = await signUp(server);
    // The filler takes 600,000 bytes, two for each letter, so a boundary between pieces of the
    // body can fall inside a letter. Decoding the pieces one by one would damage the text.
    const text = JSON.stringify({ workouts: [{ title: "Всё тело" }], filler: "ж".repeat(300_000) });
    const put = await rawRequest(server, "PUT", "/sport/Zentrim/api/v1/me/backup", {
      headers: { authorization: `Bearer ${account.token}`, "content-type": "application/json" },
      body: Buffer.from(text),
      chunked,
    });
    expect(put.status).toBe(204);
    expect((await call(server, "GET", "/me/backup", { token: account.token })).text === text).toBe(true);
  });

  it.each([
    ["with its length declared", false],
    ["sent in chunks", true],
  ])("refuses a 30 MB document %s with 413, keeps the old one and keeps serving", async (_case, chunked) => {
    const account = await signUp(server);
    await call(server, "PUT", "/me/backup", { token: account.token, rawBody: '{"kept": true}' });
    // The body is 5 MB over the limit. With a declared length the excess is visible in the
    // headers; in chunks it shows only while the bytes arrive. Both must end in a readable 413
    // answer, not in a dropped connection.
    const answer = await rawRequest(server, "PUT", "/sport/Zentrim/api/v1/me/backup", {
      headers: { authorization: `Bearer ${account.token}`, "content-type": "application/json" },
      bodySize: 30 * 1024 * 1024,
      chunked,
    });
    expect(answer.status).toBe(413);
    expect(JSON.parse(answer.text).error).toBe("Резервная копия больше 25 МБ");
    expect((await call(server, "GET", "/me/backup", { token: account.token })).text).toBe('{"kept": true}');
    expect((await call(server, "GET", "/health")).json).toEqual({ ok: true, database: "up" });
  });

  it("refuses an upload without a token before reading its body", async () => {
    // The body is over the size limit as well, so 401 in place of 413 shows that the token is
    // checked first.
    const answer = await rawRequest(server, "PUT", "/sport/Zentrim/api/v1/me/backup", {
      headers: { "content-type": "application/json" },
      bodySize: 30 * 1024 * 1024,
    });
    expect(answer.status).toBe(401);
  });
});

describe("backups stored packed", () => {
  // Fetches the backup with a chosen Accept-Encoding, or without setting one. The bytes come back
  // as they were sent, which is what gunzipSync and brotliDecompressSync need.
  const download = (target: TestServer, account: SignedUp, acceptEncoding?: string) =>
    rawRequest(target, "GET", "/sport/Zentrim/api/v1/me/backup", {
      headers: { authorization: `Bearer ${account.token}`, accept: "application/json", ...(acceptEncoding ? { "accept-encoding": acceptEncoding } : {}) },
    });

  it.each([
    ["a small document, packed in place", JSON.stringify({ profile: sampleProfile(), note: "Привет" })],
    [
      "a large document, packed on a thread",
      JSON.stringify({ profile: null, workouts: Array.from({ length: 2000 }, (_, i) => ({ id: String(i), title: "Всё тело A" })) }),
    ],
  ])("sends %s as gzip to an app that accepts it and as the plain bytes otherwise", async (_case, text) => {
    const account = await signUp(server);
    expect((await call(server, "PUT", "/me/backup", { token: account.token, rawBody: text })).status).toBe(204);
    // Gzip is chosen whenever it is acceptable, even in the second value, where Brotli has the
    // higher preference. The wildcard counts as accepting gzip.
    for (const accept of ["gzip", "br, gzip;q=0.5", "*"]) {
      const packed = await download(server, account, accept);
      expect(packed.status).toBe(200);
      expect(packed.headers["content-encoding"]).toBe("gzip");
      // Vary tells caches that the answer depends on Accept-Encoding, so a packed copy is not
      // given to a client that asked for plain bytes.
      expect(packed.headers.vary).toMatch(/accept-encoding/i);
      expect(gunzipSync(packed.bytes).toString("utf8")).toBe(text);
    }
    // A quality of 0 means that the encoding is refused, so gzip;q=0 must be treated like a
    // request that does not name gzip.
    for (const accept of [undefined, "identity", "gzip;q=0"]) {
      const plain = await download(server, account, accept);
      expect(plain.headers["content-encoding"]).toBeUndefined();
      expect(plain.text).toBe(text);
    }
    // An app that takes Brotli only gets the plain bytes compressed like any other large answer.
    const brotli = await download(server, account, "br");
    // The threshold is imported from the server's source, so the expectation follows when that
    // value changes.
    if (text.length >= compressFromBytes) {
      expect(brotli.headers["content-encoding"]).toBe("br");
      expect(brotliDecompressSync(brotli.bytes).toString("utf8")).toBe(text);
    } else {
      expect(brotli.text).toBe(text);
    }
  });

  it("keeps the document packed, and serves one stored plain before packing and one read after a restart", async () => {
    const db = await openTestDatabase(server.databaseUrl);
    const account = await signUp(server);
    // 3000 equal entries compress very well, which makes the size check below, less than a fifth
    // of the text, a wide margin.
    const text = JSON.stringify({ profile: null, weights: Array.from({ length: 3000 }, () => ({ date: "2024-05-01T08:00:00.000", weightKg: 82.4 })) });
    await call(server, "PUT", "/me/backup", { token: account.token, rawBody: text });
    const stored = await db.selectFrom("backups").select("document").where("user_id", "=", account.user.id).executeTakeFirstOrThrow();
    // Gzip data begins with the bytes 1f 8b, so the row holds the packed form and not the JSON
    // text.
    expect(stored.document.subarray(0, 2)).toEqual(Buffer.from([0x1f, 0x8b]));
    expect(stored.document.length).toBeLessThan(text.length / 5);

    // A second server starts with nothing held, so it reads and unpacks the stored form.
    const fresh = await startServer({ databaseUrl: server.databaseUrl });
    expect((await download(fresh, account)).text).toBe(text);
    expect(gunzipSync((await download(fresh, account, "gzip")).bytes).toString("utf8")).toBe(text);

    // A document stored before packing began is plain JSON, under a new version.
    const legacy = '{"profile": null, "legacy": true}';
    // Both servers have already handled the packed document of this account. The row therefore
    // gets a new version along with the new content, and the downloads below must follow the
    // database and not a copy held from before.
    await db
      .updateTable("backups")
      .set({ document: Buffer.from(legacy), version: sql<string>`'legacy-version'` })
      .where("user_id", "=", account.user.id)
      .execute();
    for (const target of [server, fresh]) {
      // The plain row is sent without Content-Encoding even to a client that accepts gzip.
      // Labelling these bytes as gzip would make the client fail to unpack them.
      for (const accept of [undefined, "gzip"]) {
        const answer = await download(target, account, accept);
        expect(answer.headers["content-encoding"]).toBeUndefined();
        expect(answer.text).toBe(legacy);
      }
    }
    await fresh.close();
  });
});
