/*
 * Tests that the database alone carries the state of a server. The first test fills one server,
 * closes it and asks a second on the same database for everything again; the other keeps two
 * servers open and moves uploads between them. Answers are compared with what the first server
 * gave or with the exact text uploaded, so a value that was lost or rewritten on the way fails.
 */
import { describe, expect, it } from "vitest";
import { call, freshDatabaseUrl, sampleAssignment, sampleProfile, startServer, trainerWithClients } from "./helpers.ts";

describe("a restart on the same database", () => {
  it("keeps every account, token, backup, link and plan", async () => {
    const databaseUrl = await freshDatabaseUrl();
    const first = await startServer({ databaseUrl });
    const {
      trainer,
      clients: [client],
    } = await trainerWithClients(first, 1);
    const backup = JSON.stringify({ profile: sampleProfile(), workouts: [{ id: "w1" }], weights: [] });
    await call(first, "PUT", "/me/backup", { token: client.token, rawBody: backup });
    await call(first, "PUT", `/coach/clients/${client.user.accountCode}/plan`, { token: trainer.token, body: sampleAssignment() });
    const planBefore = (await call(first, "GET", "/me/coach-plan", { token: client.token })).text;
    // Closed before the second one starts, so nothing can be answered from the first server's
    // memory.
    await first.close();

    const second = await startServer({ databaseUrl });
    const login = await call(second, "POST", "/auth/login", { body: { email: client.email, password: client.password } });
    expect(login.status).toBe(200);
    expect(login.json.user).toEqual(client.user);
    // Uses the token issued before the restart, not the one from the login just made.
    expect((await call(second, "GET", "/me/account", { token: client.token })).json).toEqual(client.user);
    expect((await call(second, "GET", "/me/backup", { token: client.token })).text).toBe(backup);
    expect((await call(second, "GET", "/me/trainer", { token: client.token })).json).toEqual({
      name: trainer.user.name,
      accountCode: trainer.user.accountCode,
    });
    expect((await call(second, "GET", "/me/coach-plan", { token: client.token })).text).toBe(planBefore);
    const clients = (await call(second, "GET", "/coach/clients", { token: trainer.token })).json.clients;
    expect(clients).toHaveLength(1);
    // The count of 1 comes from the single workout "w1" in the client's backup.
    expect(clients[0]).toMatchObject({ accountCode: client.user.accountCode, workoutCount: 1 });
    await second.close();
  });
});

describe("two servers on one database, as behind a load balancer", () => {
  it("each answers the latest upload, whichever server received it", async () => {
    const databaseUrl = await freshDatabaseUrl();
    const a = await startServer({ databaseUrl });
    const b = await startServer({ databaseUrl });
    const {
      clients: [client],
    } = await trainerWithClients(a, 1);
    // The letter takes two bytes in UTF-8, so each document is a little over 200 kB.
    const big = (label: string) => JSON.stringify({ label, filler: "я".repeat(100 * 1024) });
    // Covers a write on either server, with the first read on the other or on the same one. In
    // "third", for example, a takes the upload while b has just answered "second", so b must
    // notice that its answer is out of date.
    for (const [writer, reader, label] of [
      [a, b, "first"],
      [b, a, "second"],
      [a, a, "third"],
      [b, b, "fourth"],
      [a, b, "fifth"],
    ] as const) {
      expect((await call(writer, "PUT", "/me/backup", { token: client.token, rawBody: big(label) })).status).toBe(204);
      // The reader asks first, before the writer has answered this version to anyone. Going
      // through a and b afterwards makes both answer every label, so each later round has an older
      // version to replace on both.
      for (const server of [reader, writer, a, b]) {
        const answer = await call(server, "GET", "/me/backup", { token: client.token });
        expect(JSON.parse(answer.text).label).toBe(label);
      }
    }
  });
});
