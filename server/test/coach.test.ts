/*
 * Checks coaching over the HTTP API: an account becomes a trainer, a client connects by the
 * trainer's code, the trainer reads the client's data and stores a plan, and the client fetches
 * it. The link between the two accounts decides everything: it opens the client's data to the
 * trainer, and when it ends the access and the plan end with it. The tests share one server but
 * sign up their own accounts, so they do not depend on each other; the rate-limit test starts a
 * server with small limits. Several answers are also read with the app's own record classes, so
 * the server and the app agree on the format.
 */
import { CoachAssignment, CoachClient } from "@zentrim/core";
import { beforeAll, describe, expect, it } from "vitest";
import { call, sampleAssignment, sampleProfile, signUp, startServer, trainerWithClients, type TestServer } from "./helpers.ts";

let server: TestServer;
// Started once for the file. Tests must not count on an empty database, only on the accounts they
// create themselves.
beforeAll(async () => {
  server = await startServer();
});

describe("becoming a trainer", () => {
  it("turns the role to trainer, answers the user object and stays so", async () => {
    const account = await signUp(server);
    expect(account.user.role).toBe("client");
    // A body of JSON null is accepted here, and the repeated call below sends no body at all; both
    // must work.
    const answer = await call(server, "POST", "/me/become-trainer", { token: account.token, rawBody: "null" });
    expect(answer.status).toBe(200);
    // Compares the whole user object, so any member other than the role that changed along the way
    // would fail the test.
    expect(answer.json).toEqual({ ...account.user, role: "trainer" });
    const again = await call(server, "POST", "/me/become-trainer", { token: account.token });
    expect(again.json.role).toBe("trainer");
    expect((await call(server, "GET", "/me/account", { token: account.token })).json.role).toBe("trainer");
    // A trainer without clients gets an empty list, not a refusal or a 204.
    expect((await call(server, "GET", "/coach/clients", { token: account.token })).json).toEqual({ clients: [] });
  });
});

describe("connecting to a trainer", () => {
  it("connects by code (typed with spaces and small letters) and shows the trainer to the client", async () => {
    const trainer = await signUp(server, { role: "trainer", name: "Анна Тренер" });
    const client = await signUp(server);
    // 204 is the answer for "no trainer", so the app needs no error handling for an unconnected
    // client.
    expect((await call(server, "GET", "/me/trainer", { token: client.token })).status).toBe(204);
    const connect = await call(server, "POST", "/coach/connect", {
      token: client.token,
      body: { trainerCode: `  ${trainer.user.accountCode.toLowerCase()} ` },
    });
    expect(connect.status).toBe(204);
    const mine = await call(server, "GET", "/me/trainer", { token: client.token });
    // An exact match: the client learns the trainer's name and code, and not the email or id.
    expect(mine.json).toEqual({ name: "Анна Тренер", accountCode: trainer.user.accountCode });
  });

  // The codes exist only after the accounts are signed up inside the test, so each row holds a
  // function that picks from them.
  type Codes = { client: string; own: string };
  // A client's code gets the same 404 and wording as an unknown one, and so does a text that does
  // not have the form of a code. Only one's own code has a different answer.
  it.each<[string, (codes: Codes) => string, number, RegExp]>([
    ["an unknown code", () => "ZN-000000", 404, /не найден/],
    ["the code of a client", (c) => c.client, 404, /не найден/],
    ["a code of another form", () => "../me/backup", 404, /не найден/],
    ["one's own code", (c) => c.own, 400, /самому себе/],
  ])("refuses %s", async (_case, code, status, text) => {
    const other = await signUp(server);
    // This account is a trainer itself, so its own code would otherwise be a valid target; the 400
    // can only come from the check against connecting to oneself.
    const me = await signUp(server, { role: "trainer" });
    const answer = await call(server, "POST", "/coach/connect", {
      token: me.token,
      body: { trainerCode: code({ client: other.user.accountCode, own: me.user.accountCode }) },
    });
    expect(answer.status).toBe(status);
    expect(answer.json.error).toMatch(text);
    // A refused attempt must leave no link behind.
    expect((await call(server, "GET", "/me/trainer", { token: me.token })).status).toBe(204);
  });

  it("keeps one trainer per client: a new connect replaces the old trainer, whose access ends", async () => {
    const {
      trainer: first,
      clients: [client],
    } = await trainerWithClients(server, 1);
    // The plan is stored before the switch, so that its removal together with the link can be seen
    // at the end.
    await call(server, "PUT", `/coach/clients/${client.user.accountCode}/plan`, { token: first.token, body: sampleAssignment("От первого") });
    const second = await signUp(server, { role: "trainer", name: "Второй тренер" });
    await call(server, "POST", "/coach/connect", { token: client.token, body: { trainerCode: second.user.accountCode } });

    expect((await call(server, "GET", "/me/trainer", { token: client.token })).json.name).toBe("Второй тренер");
    expect((await call(server, "GET", "/coach/clients", { token: first.token })).json.clients).toEqual([]);
    // For the former trainer the client now answers 404, the same as a client who was never
    // connected.
    expect((await call(server, "GET", `/coach/clients/${client.user.accountCode}`, { token: first.token })).status).toBe(404);
    expect((await call(server, "GET", "/coach/clients", { token: second.token })).json.clients).toHaveLength(1);
    // The first trainer's plan went with the old link.
    expect((await call(server, "GET", "/me/coach-plan", { token: client.token })).status).toBe(204);
  });

  it("connecting again to the same trainer keeps the link, its time and the plan", async () => {
    const {
      trainer,
      clients: [client],
    } = await trainerWithClients(server, 1);
    await call(server, "PUT", `/coach/clients/${client.user.accountCode}/plan`, { token: trainer.token, body: sampleAssignment() });
    const before = (await call(server, "GET", "/coach/clients", { token: trainer.token })).json.clients[0].connectedAt;
    await call(server, "POST", "/coach/connect", { token: client.token, body: { trainerCode: trainer.user.accountCode } });
    const after = (await call(server, "GET", "/coach/clients", { token: trainer.token })).json.clients[0].connectedAt;
    // An implementation that deleted the link and made a new one would change this time and lose
    // the plan, as happens when the trainer really changes.
    expect(after).toBe(before);
    expect((await call(server, "GET", "/me/coach-plan", { token: client.token })).status).toBe(200);
  });

  // Guards against a race: requests that each find no link and then all insert one would end in an
  // error for some or in two links.
  it("answers connects of the same client arriving together all with 204, leaving one link", async () => {
    const [trainer, other] = await Promise.all([signUp(server, { role: "trainer" }), signUp(server, { role: "trainer" })]);
    const client = await signUp(server);
    // Not awaited here, so the callers below can start twelve requests before the first one has
    // answered.
    const connect = (code: string) => call(server, "POST", "/coach/connect", { token: client.token, body: { trainerCode: code } });
    expect((await Promise.all(Array.from({ length: 12 }, () => connect(trainer.user.accountCode)))).map((a) => a.status)).toEqual(Array(12).fill(204));
    expect((await call(server, "GET", "/coach/clients", { token: trainer.token })).json.clients).toHaveLength(1);
    // Connects to two trainers at once: each answers 204 and the client ends with exactly one.
    const mixed = await Promise.all(Array.from({ length: 12 }, (_, i) => connect((i % 2 ? other : trainer).user.accountCode)));
    expect(mixed.map((a) => a.status)).toEqual(Array(12).fill(204));
    const lists = await Promise.all([trainer, other].map(async (t) => (await call(server, "GET", "/coach/clients", { token: t.token })).json.clients.length));
    // Which trainer wins depends on the order of arrival and is left open; only the total of one
    // link is fixed.
    expect(lists[0] + lists[1]).toBe(1);
  });

  it("limits connect attempts per account and per address with 429, the wait and a text", async () => {
    // A separate server with limits small enough to reach by hand: 3 attempts per account and 4
    // per address within a minute. The shared server keeps its own settings.
    const limited = await startServer({ connectRateLimit: { perAccount: 3, perIp: 4, windowMs: 60_000 } });
    const trainer = await signUp(limited, { role: "trainer" });
    const [guesser, neighbour] = await Promise.all([signUp(limited), signUp(limited)]);
    const attempt = (who: typeof guesser, code: string) => call(limited, "POST", "/coach/connect", { token: who.token, body: { trainerCode: code } });
    const guesses = [];
    // Sent one after another, because the expected statuses depend on the order. Three guesses are
    // counted and answer 404, and the fourth is over the account's limit.
    for (let i = 0; i < 4; i += 1) guesses.push(await attempt(guesser, `ZN-00000${i}`));
    expect(guesses.map((a) => a.status)).toEqual([404, 404, 404, 429]);
    expect(guesses[3].json.error).toMatch(/^Слишком много попыток подключения к тренеру. Попробуйте через \d+ (сек|мин)$/);
    // The wait is also given in the Retry-After header, and it must be above zero or a client
    // would retry at once.
    expect(Number(guesses[3].headers.get("retry-after"))).toBeGreaterThan(0);
    // The right code does not pass once the account is over its limit.
    expect((await attempt(guesser, trainer.user.accountCode)).status).toBe(429);
    // Another account from the same address has the rest of the address's allowance (refused
    // attempts are not counted).
    expect((await attempt(neighbour, trainer.user.accountCode)).status).toBe(204);
    expect((await attempt(neighbour, trainer.user.accountCode)).status).toBe(429);
  });

  it("disconnects idempotently and ends the trainer's access at once", async () => {
    const {
      trainer,
      clients: [client],
    } = await trainerWithClients(server, 1);
    await call(server, "PUT", `/coach/clients/${client.user.accountCode}/plan`, { token: trainer.token, body: sampleAssignment() });
    // The second round finds nothing to delete and must answer 204 just like the first.
    for (let i = 0; i < 2; i += 1) {
      expect((await call(server, "DELETE", "/coach/connect", { token: client.token, rawBody: "null" })).status).toBe(204);
    }
    expect((await call(server, "GET", "/me/trainer", { token: client.token })).status).toBe(204);
    expect((await call(server, "GET", "/me/coach-plan", { token: client.token })).status).toBe(204);
    expect((await call(server, "GET", `/coach/clients/${client.user.accountCode}`, { token: trainer.token })).status).toBe(404);
    expect((await call(server, "GET", "/coach/clients", { token: trainer.token })).json.clients).toEqual([]);
    // A client who never had a trainer may disconnect too.
    const loner = await signUp(server);
    expect((await call(server, "DELETE", "/coach/connect", { token: loner.token })).status).toBe(204);
  });
});

describe("the trainer's view of clients", () => {
  it("lists each client with counts and profile but no backup, readable by the app's own reader", async () => {
    const { trainer, clients } = await trainerWithClients(server, 2);
    const [withBackup, withoutBackup] = clients;
    // Members of the profile that the app does not read stay out of the list.
    const backup = { profile: { ...sampleProfile(), notes: "private" }, workouts: [{ a: 1 }, { a: 2 }, { a: 3 }], weights: [{ w: 80 }], note: "private" };
    await call(server, "PUT", "/me/backup", { token: withBackup.token, body: backup });

    const answer = await call(server, "GET", "/coach/clients", { token: trainer.token });
    expect(answer.status).toBe(200);
    const [first, second] = answer.json.clients;
    // The comparison includes the order of the members, and the absence of backup from the list is
    // part of what it checks.
    expect(Object.keys(first)).toEqual(["id", "name", "email", "accountCode", "connectedAt", "workoutCount", "weightCount", "profile"]);
    expect(first).toMatchObject({
      id: withBackup.user.id,
      name: withBackup.user.name,
      email: withBackup.email,
      accountCode: withBackup.user.accountCode,
      workoutCount: 3,
      weightCount: 1,
    });
    // Equal to the plain sample again, so the extra notes member has been filtered out.
    expect(first.profile).toEqual(sampleProfile());
    // Parsing and printing the time gives the same text only if it is already in the full ISO form
    // with milliseconds and Z.
    expect(new Date(first.connectedAt).toISOString()).toBe(first.connectedAt);
    // A client without a backup is still listed, with zero counts and a null profile.
    expect(second).toMatchObject({ id: withoutBackup.user.id, workoutCount: 0, weightCount: 0, profile: null });
    expect(answer.text).not.toContain("private");

    // Reads the answer with the same class the app uses, so a renamed or retyped member fails
    // here.
    const read = answer.json.clients.map((json: unknown) => CoachClient.fromJson(json));
    expect(read[0].workoutCount).toBe(3);
    expect(read[0].profile?.trainingDays).toEqual([1, 3, 5]);
    expect(read[1].profile).toBeNull();
  });

  it("gives one connected client with the backup exactly as stored", async () => {
    const {
      trainer,
      clients: [client],
    } = await trainerWithClients(server, 1);
    // The uneven spaces are deliberate: parsing and printing the backup again would remove them.
    const text = '{ "profile" : ' + JSON.stringify(sampleProfile()) + ', "workouts": [ {"id": 1} ],"updatedAt":"2024-05-01T10:00:00.000Z" }';
    await call(server, "PUT", "/me/backup", { token: client.token, rawBody: text });
    const answer = await call(server, "GET", `/coach/clients/${client.user.accountCode}`, { token: trainer.token });
    expect(answer.status).toBe(200);
    expect(answer.json.backup).toEqual(JSON.parse(text));
    // Finds the stored text character for character within the answer, which the comparison of
    // parsed values above could not show.
    expect(answer.text).toContain(`"backup":${text}`);
    expect(answer.json).toMatchObject({ accountCode: client.user.accountCode, workoutCount: 1, profile: sampleProfile() });
    const read = CoachClient.fromJson(answer.json);
    expect(read.backup).toEqual(JSON.parse(text));

    // A fresh pair whose client never sent a backup: the detail answers with null for the backup
    // and not with an error.
    const bare = await trainerWithClients(server, 1);
    const none = await call(server, "GET", `/coach/clients/${bare.clients[0].user.accountCode}`, { token: bare.trainer.token });
    expect(none.json).toMatchObject({ backup: null, profile: null, workoutCount: 0 });
  });
});

describe("assigned plans", () => {
  it("stores the trainer's assignment for the client as the app's record writes it", async () => {
    const {
      trainer,
      clients: [client],
    } = await trainerWithClients(server, 1);
    expect((await call(server, "GET", "/me/coach-plan", { token: client.token })).status).toBe(204);
    const sent = sampleAssignment();
    const put = await call(server, "PUT", `/coach/clients/${client.user.accountCode}/plan`, { token: trainer.token, body: sent });
    expect(put.status).toBe(204);
    const got = await call(server, "GET", "/me/coach-plan", { token: client.token });
    expect(got.status).toBe(200);
    // The expected value goes through the app's record and back, so the stored plan has the form
    // CoachAssignment writes, not necessarily the bytes that were sent.
    expect(got.json).toEqual(CoachAssignment.fromJson(sent).toJson());
    expect(CoachAssignment.fromJson(got.json).program.name).toBe("Сила A");

    // A second assignment replaces the first; the client has one current plan and no list.
    await call(server, "PUT", `/coach/clients/${client.user.accountCode}/plan`, { token: trainer.token, body: sampleAssignment("Сила B") });
    expect((await call(server, "GET", "/me/coach-plan", { token: client.token })).json.program.name).toBe("Сила B");
  });

  it("fills what the reader fills: a missing trainer name and time", async () => {
    const {
      trainer,
      clients: [client],
    } = await trainerWithClients(server, 1);
    // Takes the two members out by destructuring; the rest is a complete assignment without them.
    const { trainerName: _n, assignedAt: _a, ...rest } = sampleAssignment();
    await call(server, "PUT", `/coach/clients/${client.user.accountCode}/plan`, { token: trainer.token, body: rest });
    const got = (await call(server, "GET", "/me/coach-plan", { token: client.token })).json;
    // The default is this fixed word, not the name of the trainer's account.
    expect(got.trainerName).toBe("Тренер");
    // The filled time is the present moment; a minute of tolerance covers slow runs.
    expect(Math.abs(Date.parse(got.assignedAt) - Date.now())).toBeLessThan(60_000);
  });

  // Each row is a function over a fresh sample, so no case changes the data of another. Members
  // set to undefined are dropped when the body is written as JSON, which is how a member is left
  // out.
  it.each([
    ["no program", (a: Record<string, unknown>) => ({ ...a, program: undefined })],
    ["a text as the program", (a: Record<string, unknown>) => ({ ...a, program: "Сила" })],
    ["a program without a name", (a: Record<string, unknown>) => ({ ...a, program: { ...(a.program as object), name: undefined } })],
    ["a program whose id is a number", (a: Record<string, unknown>) => ({ ...a, program: { ...(a.program as object), id: 7 } })],
    ["an exercise without its id", (a: Record<string, unknown>) => ({ ...a, program: { ...(a.program as object), exercises: [{ sets: 3 }] } })],
    ["a text among the training days", (a: Record<string, unknown>) => ({ ...a, trainingDays: [1, "Вт"] })],
    ["a number as the trainer name", (a: Record<string, unknown>) => ({ ...a, trainerName: 5 })],
    ["a list instead of the assignment", () => [1, 2]],
  ])("refuses an assignment with %s and keeps the earlier one", async (_case, change) => {
    const {
      trainer,
      clients: [client],
    } = await trainerWithClients(server, 1);
    const path = `/coach/clients/${client.user.accountCode}/plan`;
    // A valid plan goes in first. Without it the last check could not tell a kept plan from one
    // overwritten or removed by the refused request.
    await call(server, "PUT", path, { token: trainer.token, body: sampleAssignment("Прежняя") });
    const answer = await call(server, "PUT", path, { token: trainer.token, body: change(sampleAssignment()) });
    expect(answer.status).toBe(400);
    // All the rows share one text, whichever member is at fault.
    expect(answer.json.error).toBe("Программа заполнена неверно");
    expect((await call(server, "GET", "/me/coach-plan", { token: client.token })).json.program.name).toBe("Прежняя");
  });
});
