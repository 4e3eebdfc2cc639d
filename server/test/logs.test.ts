/*
 * Checks what the server logs by pointing its log at an in-memory stream, sending a fixed run of
 * good and bad requests, and reading the collected lines after the server has closed. The lines
 * are used twice: parsed, to compare the request records, and joined as raw text, to search for
 * secrets in records of every kind.
 */
import { Writable } from "node:stream";
import { describe, expect, it } from "vitest";
import { call, startServer } from "./helpers.ts";

describe("logs", () => {
  it("write one JSON line per request and never a password, a token or a body", async () => {
    const lines: string[] = [];
    const logStream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        // A chunk ends in a newline or may hold several lines; the empty pieces are dropped
        // because JSON.parse would throw on them.
        lines.push(...chunk.toString().split("\n").filter(Boolean));
        done();
      },
    });
    const server = await startServer({ logLevel: "info", logStream });
    const password = "pa55word-that-must-not-leak";
    const email = "logged.user@example.com";
    const marker = "body-marker-7f3a";

    const registered = await call(server, "POST", "/auth/register", { body: { name: "Лог Логов", email, password, role: "client", referralCode: null } });
    const token: string = registered.json.token;
    const login = await call(server, "POST", "/auth/login", { body: { email, password } });
    await call(server, "PUT", "/me/backup", { token, body: { note: marker } });
    await call(server, "GET", "/me/backup", { token });
    await call(server, "POST", "/auth/login", { body: { email, password: password + "-wrong" } });
    // The altered token still contains the real one, as the wrong password above contains the
    // right one, so logging a rejected credential would be caught too.
    await call(server, "GET", "/me/account", { headers: { authorization: `Bearer ${token}x` } });
    await server.close();

    const records = lines.map((line) => JSON.parse(line));
    const requests = records.filter((record) => record.msg === "request");
    // Compares the whole list: each request is awaited before the next, so the order is fixed, and
    // a missing or doubled record fails.
    expect(requests.map((r) => `${r.method} ${r.path} ${r.status}`)).toEqual([
      "POST /sport/Zentrim/api/v1/auth/register 200",
      "POST /sport/Zentrim/api/v1/auth/login 200",
      "PUT /sport/Zentrim/api/v1/me/backup 204",
      "GET /sport/Zentrim/api/v1/me/backup 200",
      "POST /sport/Zentrim/api/v1/auth/login 401",
      "GET /sport/Zentrim/api/v1/me/account 401",
    ]);
    const everything = lines.join("\n");
    for (const secret of [password, token, login.json.token, marker, "Bearer", "authorization"]) expect(everything).not.toContain(secret);
  });
});
