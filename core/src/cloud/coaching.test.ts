/*
 * Checks the coaching operations of the app state against a fake backend: refreshing, becoming a
 * trainer, connecting, disconnecting, assigning a program and loading a client. Each test builds
 * its own state, registers answers by method and path, runs an operation, and then looks at the
 * returned message, the state and the recorded requests. A returned null means there is nothing to
 * tell the user, and a string is the text to show. Answers have to be registered before the
 * operation that fetches them, and a later registration for the same route is expected to take
 * over from the earlier one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppLocale } from "../i18n/locale.ts";
import { ApiException } from "../model/api-exception.ts";
import { CoachClient } from "../model/coaching.ts";
import { account, profile, program } from "../testing/fixtures.ts";
import { signedIn, stateWithBackend, type FakeAnswer } from "../testing/fake-backend.ts";
import { CoachingMessages } from "./messages.ts";
import { seedState } from "../state/state-data.ts";

/**
 * The provider and photo differ on purpose from those of the account that client() signs in
 * ("google" and a picture address), so a test can tell whether the server's values or the current
 * ones were kept.
 */
const clientUser = {
  id: "u1",
  name: "Анна",
  email: "anna@example.com",
  provider: "email",
  photoUrl: null,
  accountCode: "ZN-0A1B2C",
  role: "client",
  referralCount: 0,
};
/**
 * The role "trainer" in a fetched account is what sends a refresh to the client list instead of to
 * the trainer and the plan.
 */
const trainerUser = { ...clientUser, id: "t1", name: "Тренер Олег", role: "trainer", accountCode: "ZN-7E7E7E" };
const clientJson = { id: "c1", name: "Анна", email: "anna@example.com", accountCode: "ZN-0A1B2C", connectedAt: "2024-05-01T10:00:00.000Z", workoutCount: 3 };

/**
 * The days stand beside the program, in `trainingDays`, and are not passed to the program itself.
 * Days found later in a stored program's schedule were therefore put there by the refresh.
 */
function assignmentJson(id: string, days: number[], name = "От тренера") {
  return { program: program(id, name, ["leg_press"]).toJson(), trainingDays: days, trainerName: "Олег", assignedAt: "2024-05-02T09:00:00.000Z" };
}

/**
 * A signed-in user with a profile. The token decides whether the network may be used:
 * "server-token" lets requests through, while null or one starting with "offline." must stop an
 * operation before it sends anything. The profile's days 1, 3 and 5 are the baseline that shows
 * whether an assignment changed them.
 */
async function client(token: string | null = "server-token") {
  const setup = stateWithBackend();
  await signedIn(setup.state, setup.platform, account({ provider: "google", photoUrl: "https://lh3/me.jpg" }), token);
  seedState(setup.state, { profile: profile({ trainingDays: [1, 3, 5] }) });
  return setup;
}

describe("refreshCoaching", () => {
  // A missing account is reported even to a silent refresh, unlike the missing connection in the
  // next test.
  it.each([true, false])("without an account (silent %s) asks to sign in", async (silent) => {
    const { state, backend } = stateWithBackend();
    expect(await state.refreshCoaching(silent)).toBe(CoachingMessages.signInFirst);
    expect(backend.requests).toEqual([]);
  });

  // The first two rows differ only in `silent`: the same offline token gives null when silent and
  // the message otherwise. The last row shows that having no token counts as being offline.
  it.each([
    [true, "offline.u1", null],
    [false, "offline.u1", CoachingMessages.refreshNeedsInternet],
    [false, null, CoachingMessages.refreshNeedsInternet],
  ])("silent %s with token %s answers %s without a network call", async (silent, token, message) => {
    const { state, backend } = await client(token);
    expect(await state.refreshCoaching(silent)).toBe(message);
    expect(backend.requests).toEqual([]);
  });

  it("for a client whose trainer fetch fails, stores the assigned program and the training days", async () => {
    const { state, backend, platform } = await client();
    // An old name is put in place first, so that the null expected below proves the failed fetch
    // cleared it and not that it was never set.
    seedState(state, { trainerName: "Старый" });
    backend
      .on("GET", "/me/account", { json: { ...clientUser, photoUrl: "https://server/p.png" } })
      .on("GET", "/me/trainer", { status: 500, text: "" })
      .on("GET", "/me/coach-plan", { json: assignmentJson("p_coach", [2, 4]) });
    // The 500 of the trainer fetch neither ends the refresh nor is reported; the plan is still
    // fetched and stored.
    expect(await state.refreshCoaching(true)).toBeNull();
    expect(state.trainerName).toBeNull();
    expect(state.trainerAccountCode).toBeNull();
    expect(state.coachAssignment?.program.id).toBe("p_coach");
    const stored = state.customPrograms.find((p) => p.id === "p_coach")!;
    expect(stored.scheduled).toBe(true);
    // The assigned days go to two places, the program's schedule and the profile, where they
    // replace 1, 3 and 5.
    expect(stored.scheduledDays).toEqual([2, 4]);
    expect(state.profile?.trainingDays).toEqual([2, 4]);
    // The current account's provider and photo stay.
    expect(state.account).toMatchObject({ provider: "google", photoUrl: "https://lh3/me.jpg" });
    // The program must also reach the platform's store as JSON; the state in memory alone would
    // not survive a restart.
    expect(JSON.parse(platform.store.values.get("custom_programs") as string)[0].id).toBe("p_coach");
  });

  it("takes the trainer's name and code, and keeps an earlier assignment when the plan fetch fails", async () => {
    const { state, backend } = await client();
    backend
      .on("GET", "/me/account", { json: clientUser })
      .on("GET", "/me/trainer", { json: { name: "Олег", accountCode: "ZN-7E7E7E" } })
      .on("GET", "/me/coach-plan", { json: assignmentJson("p1", [2]) });
    await state.refreshCoaching(true);
    // From here the plan route refuses while the trainer route still answers, so only the
    // assignment is at stake in the second refresh.
    backend.on("GET", "/me/coach-plan", { status: 404, json: { error: "Тренер ещё не назначил программу" } });
    await state.refreshCoaching(true);
    expect(state.trainerName).toBe("Олег");
    expect(state.trainerAccountCode).toBe("ZN-7E7E7E");
    expect(state.coachAssignment?.program.id).toBe("p1");
    // The server's answer without a body (no program assigned) changes nothing either.
    backend.on("GET", "/me/coach-plan", { status: 204, text: "" });
    // The empty 204 becomes {} in ApiService.request, which getCoachPlan turns into null. The
    // refresh takes that as no news and leaves the earlier assignment standing.
    expect(await state.refreshCoaching()).toBeNull();
    expect(state.coachAssignment?.program.id).toBe("p1");
    expect(state.customPrograms.filter((p) => p.id === "p1")).toHaveLength(1);
  });

  it("a client without a trainer (an answer without a body) has no trainer and no assignment, and no message", async () => {
    const { state, backend } = await client();
    backend
      .on("GET", "/me/account", { json: clientUser })
      .on("GET", "/me/trainer", { status: 204, text: "" })
      .on("GET", "/me/coach-plan", { status: 204, text: "" });
    // This refresh is not silent, so the null shows that having no trainer is a normal state and
    // not an error to report.
    expect(await state.refreshCoaching()).toBeNull();
    expect(state.trainerName).toBeNull();
    expect(state.trainerAccountCode).toBeNull();
    expect(state.coachAssignment).toBeNull();
  });

  it("the same program received twice stays one entry, the newer one", async () => {
    const { state, backend } = await client();
    // The user's own program shows that receiving a plan replaces just the entry with the same id
    // and leaves the others, and their order, alone.
    seedState(state, { customPrograms: [program("own", "Моя", ["plank"])] });
    backend.on("GET", "/me/account", { json: clientUser }).on("GET", "/me/trainer", { json: { name: "Олег", accountCode: "ZN-7E7E7E" } });
    backend.on("GET", "/me/coach-plan", { json: assignmentJson("p1", [2], "Первая") });
    await state.refreshCoaching(true);
    backend.on("GET", "/me/coach-plan", { json: assignmentJson("p1", [3], "Вторая") });
    await state.refreshCoaching(true);
    // The second plan wins whole: the name and the schedule are the new ones, and day 2 of the
    // first plan is not merged with day 3.
    expect(state.customPrograms.map((p) => [p.id, p.name, p.scheduledDays])).toEqual([
      ["own", "Моя", []],
      ["p1", "Вторая", [3]],
    ]);
  });

  it("an assignment without training days stores the program and leaves the profile's days", async () => {
    const { state, backend } = await client();
    backend
      .on("GET", "/me/account", { json: clientUser })
      .on("GET", "/me/trainer", { json: {} })
      .on("GET", "/me/coach-plan", { json: assignmentJson("p1", []) });
    await state.refreshCoaching(true);
    expect(state.customPrograms.map((p) => p.id)).toEqual(["p1"]);
    // An empty list of days means the trainer set none. Copying it over would wipe the user's own
    // schedule.
    expect(state.profile?.trainingDays).toEqual([1, 3, 5]);
  });

  it("for a trainer, replaces the client list", async () => {
    const { state, backend } = await client();
    backend.on("GET", "/me/account", { json: trainerUser }).on("GET", "/coach/clients", { json: { clients: [clientJson] } });
    expect(await state.refreshCoaching(false)).toBeNull();
    expect(state.account?.role).toBe("trainer");
    expect(state.coachClients.map((c) => c.accountCode)).toEqual(["ZN-0A1B2C"]);
    // The account signed in locally is not consulted for the choice: the role just fetched is, so
    // a trainer's refresh never asks for a trainer of its own.
    expect(backend.calls("GET", "/me/trainer")).toEqual([]);
  });

  // A refusal is shown in the server's own words. Whatever else goes wrong, be it a lost
  // connection or an account that cannot be read, ends in one general message.
  it.each<[string, FakeAnswer, string]>([
    ["a refusal", { status: 401, json: { error: "Сессия истекла. Войдите снова" } }, "Сессия истекла. Войдите снова"],
    ["no connection", new TypeError("fetch failed"), CoachingMessages.serverUnavailable],
    ["an unreadable account", { json: { id: 1 } }, CoachingMessages.serverUnavailable],
  ])("after %s of the account fetch it returns the message, and nothing when silent", async (_name, failure, message) => {
    const { state, backend } = await client();
    backend.on("GET", "/me/account", failure);
    expect(await state.refreshCoaching(false)).toBe(message);
    // The same failure again, now silent: it is swallowed, so a refresh in the background doesn't
    // disturb the user.
    expect(await state.refreshCoaching(true)).toBeNull();
  });

  it("a failing client list ends the refresh but keeps the account already fetched", async () => {
    const { state, backend } = await client();
    backend
      .on("GET", "/me/account", { json: trainerUser })
      .on("GET", "/coach/clients", { status: 403, json: { error: "Этот раздел доступен только тренерам" } });
    expect(await state.refreshCoaching(false)).toBe("Этот раздел доступен только тренерам");
    // The account is taken over before the clients are requested, so the 403 that follows does not
    // roll the new role back.
    expect(state.account?.role).toBe("trainer");
  });

  it("a sign-out during the refresh is not undone by its answer", async () => {
    const { state, backend } = await client();
    // The sign-out runs inside the handler, while the refresh is waiting for this very answer.
    // When the answer arrives the account is already gone, and storing it would sign the user in
    // again, so the refresh has to check after the wait.
    backend.on("GET", "/me/account", async () => {
      await state.logout();
      return { json: clientUser };
    });
    expect(await state.refreshCoaching(true)).toBeNull();
    expect(state.account).toBeNull();
  });

  it("announces what a silent refresh brought", async () => {
    const { state, backend } = await client();
    backend.on("GET", "/me/account", { json: clientUser }).on("GET", "/me/trainer", { json: { name: "Олег", accountCode: "ZN-7E7E7E" } });
    const seen: (string | null)[] = [];
    // Listeners read the state when they are called, so the last notification has to come after
    // the trainer's name is set. Otherwise a screen would keep the old value until something else
    // changed.
    state.subscribe(() => seen.push(state.trainerName));
    await state.refreshCoaching(true);
    expect(seen.at(-1)).toBe("Олег");
  });
});

describe("becomeTrainer, connectToTrainer, disconnectTrainer", () => {
  it.each([
    ["becomeTrainer", CoachingMessages.becomeTrainerNeedsInternet],
    ["connectToTrainer", CoachingMessages.connectNeedsInternet],
    ["disconnectTrainer", CoachingMessages.disconnectNeedsInternet],
  ] as const)("%s with an offline token says the internet is needed", async (operation, message) => {
    const { state, backend } = await client("offline.u1");
    // The code is handed to all three operations so that one table serves them; JavaScript ignores
    // an argument that a method does not take.
    expect(await state[operation]("ZN-7E7E7E")).toBe(message);
    expect(backend.requests).toEqual([]);
  });

  it("becomeTrainer takes the trainer account with the current provider and photo, and loads the clients", async () => {
    const { state, backend } = await client();
    backend.on("POST", "/me/become-trainer", { json: { ...trainerUser, id: "u1" } }).on("GET", "/coach/clients", { json: { clients: [clientJson] } });
    expect(await state.becomeTrainer()).toBeNull();
    // ApiService reads this answer with the provider "email", and the photo in it is null, so both
    // expected values can only come from the account held before.
    expect(state.account).toMatchObject({ role: "trainer", provider: "google", photoUrl: "https://lh3/me.jpg" });
    expect(state.coachClients).toHaveLength(1);
  });

  it("connectToTrainer sends the code trimmed, letters unchanged, and refreshes", async () => {
    const { state, backend } = await client();
    backend
      .on("POST", "/coach/connect", { status: 204 })
      .on("GET", "/me/account", { json: clientUser })
      .on("GET", "/me/trainer", { json: { name: "Олег", accountCode: "ZN-7E7E7E" } })
      .on("GET", "/me/coach-plan", { status: 404, json: { error: "нет" } });
    // The blanks and the line break around the code go, the lower case stays: "  zn-7e7e7e \n" is
    // sent as "zn-7e7e7e". The 404 for the plan does not spoil the result, as the connection
    // itself succeeded.
    expect(await state.connectToTrainer("  zn-7e7e7e \n")).toBeNull();
    expect(JSON.parse(backend.calls("POST", "/coach/connect")[0].body!)).toEqual({ trainerCode: "zn-7e7e7e" });
    expect(state.trainerName).toBe("Олег");
  });

  it("disconnectTrainer clears the trainer and the assignment and keeps the program", async () => {
    const { state, backend } = await client();
    backend
      .on("GET", "/me/account", { json: clientUser })
      .on("GET", "/me/trainer", { json: { name: "Олег", accountCode: "ZN-7E7E7E" } })
      .on("GET", "/me/coach-plan", { json: assignmentJson("p1", [2, 4]) })
      .on("DELETE", "/coach/connect", { status: 204 });
    // The refresh fills in the trainer, the assignment and the program; without it the nulls
    // expected below would hold from the start.
    await state.refreshCoaching(true);
    expect(await state.disconnectTrainer()).toBeNull();
    // A DELETE without data still carries a body, the JSON text null, because ApiService.request
    // sends one with every method other than GET.
    expect(backend.calls("DELETE", "/coach/connect")[0].body).toBe("null");
    expect([state.trainerName, state.trainerAccountCode, state.coachAssignment]).toEqual([null, null, null]);
    // What the trainer gave stays with the user: the program and the days 2 and 4 outlive the
    // connection, and the former days 1, 3 and 5 do not return.
    expect(state.customPrograms.map((p) => p.id)).toEqual(["p1"]);
    expect(state.profile?.trainingDays).toEqual([2, 4]);
  });

  // Unlike refreshCoaching, these operations let a lost connection reject instead of turning it
  // into a message, so their callers must handle both a returned text and an exception.
  it.each([
    ["becomeTrainer", "POST", "/me/become-trainer"],
    ["connectToTrainer", "POST", "/coach/connect"],
    ["disconnectTrainer", "DELETE", "/coach/connect"],
  ] as const)("%s returns a refusal's text and fails on anything else", async (operation, method, path) => {
    const { state, backend } = await client();
    backend.on(method, path, { status: 404, json: { error: "Тренер с таким кодом не найден" } });
    expect(await state[operation]("ZN-000000")).toBe("Тренер с таким кодом не найден");
    backend.on(method, path, new TypeError("fetch failed"));
    await expect(state[operation]("ZN-000000")).rejects.toThrow("Нет связи с сервером");
    // Checked after the rejection, the path on which a flag lowered only on success would stay
    // raised.
    expect(state.busy).toBe(false);
  });
});

describe("a connect refused for too many attempts", () => {
  // The language is global to the module, so the "en" row would otherwise leak into the tests that
  // run after it.
  afterEach(() => AppLocale.use("ru"));

  // The wait is worded from the Retry-After seconds: 900 / 60 gives 15 minutes, while 42 stays in
  // seconds. The number and its unit are joined by a no-break space, so they cannot be split
  // across lines.
  it.each([
    ["ru", "900", "Слишком много попыток подключения к тренеру. Попробуйте через 15\u00a0мин"],
    ["en", "42", "Too many attempts to connect to a trainer. Try again in 42\u00a0s"],
  ] as const)("says in %s how long to wait (retry after %s s)", async (language, retryAfter, text) => {
    AppLocale.use(language);
    const { state, backend } = await client();
    // The server's text has a plain space before the unit and is Russian in both rows. The
    // expected texts differ from it either way, which proves that the app words the message
    // itself.
    const refusal = "Слишком много попыток подключения к тренеру. Попробуйте через 15 мин";
    backend.on("POST", "/coach/connect", { status: 429, json: { error: refusal }, headers: { "retry-after": retryAfter } });
    expect(await state.connectToTrainer("ZN-7E7E7E")).toBe(text);
  });
});

describe("assignProgramToClient and loadCoachClient", () => {
  const someClient = CoachClient.fromJson(clientJson);

  it("with an offline token answers that the internet is needed without touching the network", async () => {
    const { state, backend } = await client("offline.u1");
    expect(await state.assignProgramToClient(someClient, program("p1", "Сила", ["leg_press"]), [2, 4])).toBe(CoachingMessages.assignNeedsInternet);
    expect(backend.requests).toEqual([]);
  });

  it.each([
    ["the account's name", true, "Анна"],
    ["the default name without an account", false, CoachingMessages.defaultTrainerName],
  ])("sends the program with the days and %s", async (_name, withAccount, trainerName) => {
    const { state, backend } = await client();
    // Only the account is removed. The request must still go out, which shows that the call
    // depends on the token and not on the account.
    if (!withAccount) seedState(state, { account: null });
    seedState(state, { customPrograms: [] });
    backend.on("PUT", "/coach/clients/ZN-0A1B2C/plan", { status: 204 });
    const before = Date.now();
    expect(await state.assignProgramToClient(someClient, program("p1", "Сила", ["leg_press"]), [2, 4])).toBeNull();
    const sent = JSON.parse(backend.calls("PUT", "/coach/clients/ZN-0A1B2C/plan")[0].body!);
    expect(sent.program.id).toBe("p1");
    expect(sent.trainingDays).toEqual([2, 4]);
    expect(sent.trainerName).toBe(trainerName);
    // The time is taken when the program is assigned, so it cannot lie before the call; one
    // millisecond of slack is allowed.
    expect(Date.parse(sent.assignedAt)).toBeGreaterThanOrEqual(before - 1);
    // Assigning sends the program to the client only and must not add it to the trainer's own
    // list.
    expect(state.customPrograms).toEqual([]);
  });

  it("a refusal gives its text; another failure fails the call", async () => {
    const { state, backend } = await client();
    backend.on("PUT", "/coach/clients/ZN-0A1B2C/plan", { status: 400, json: { error: "Программа заполнена неверно" } });
    expect(await state.assignProgramToClient(someClient, program("p1", "Сила", []), [2])).toBe("Программа заполнена неверно");
    backend.on("PUT", "/coach/clients/ZN-0A1B2C/plan", new TypeError("fetch failed"));
    // The rejection must not be an ApiException, since callers may show the text of one to the
    // user as the server's answer.
    await expect(state.assignProgramToClient(someClient, program("p1", "Сила", []), [2])).rejects.not.toBeInstanceOf(ApiException);
  });

  // The first row sets the count of 3 from clientJson to undefined and supplies a backup with two
  // workouts, so the 2 expected below can only have been counted from the backup. The row without
  // a token registers no answer, as no request may be sent.
  it.each<[string, string | null, FakeAnswer | null, boolean]>([
    ["a client", "server-token", { json: { ...clientJson, backup: { workouts: [{}, {}] }, workoutCount: undefined } }, true],
    ["no cloud token", "offline.u1", null, false],
    ["a refusal", "server-token", { status: 404, json: { error: "Клиент не найден" } }, false],
    ["no connection", "server-token", new TypeError("fetch failed"), false],
  ])("loadCoachClient with %s", async (_name, token, answer, found) => {
    const { state, backend } = await client(token);
    if (answer) backend.on("GET", "/coach/clients/ZN-0A1B2C", answer);
    const loaded = await state.loadCoachClient("ZN-0A1B2C");
    // Each failure gives null, a refusal as well as a lost connection, so a caller learns that
    // there is no client to show but not why.
    expect(loaded !== null).toBe(found);
    if (loaded) expect(loaded.workoutCount).toBe(2);
    if (token?.startsWith("offline.")) expect(backend.requests).toEqual([]);
  });
});
