/*
 * Checks registration, password sign-in, Google sign-in and sign-out of the app state against a
 * fake backend and fake device stores. A case builds its own state, scripts the server's answers
 * by method and path, runs the flow and compares the returned message (null means success), the
 * account and sync status, the stored token and credential, and the requests in the order they
 * were made. The main thread through the cases is which failures fall back to an account on the
 * device and which leave the app signed out.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppLocale } from "../i18n/locale.ts";
import { ApiException } from "../model/api-exception.ts";
import { UserAccount } from "../model/account.ts";
import { credentialKey, StoreKeys } from "../state/keys.ts";
import { account, log, profile, set } from "../testing/fixtures.ts";
import { localAccountCode, passwordHash, verifyPasswordHash } from "./credentials.ts";
import { stateWithBackend, type FakeAnswer } from "../testing/fake-backend.ts";
import { SignInMessages, SyncStatus } from "./messages.ts";
import { authTokenKey } from "./token.ts";
import { seedState } from "../state/state-data.ts";

/**
 * The default user in scripted answers. Its id looks unlike those the device makes up, which are
 * digits for an offline registration and the e-mail for an offline sign-in, so finding "srv-1" in
 * the state shows that the server's account was taken.
 */
const serverUser = {
  id: "srv-1",
  name: "Анна",
  email: "anna@example.com",
  provider: "email",
  photoUrl: null,
  accountCode: "ZN-11AA22",
  role: "client",
  referralCount: 2,
};

/**
 * Wraps a user and a token the way the sign-in endpoints answer; a case overrides single fields,
 * such as the role, by spreading `serverUser`.
 */
function authAnswer(user: Record<string, unknown> = serverUser, token = "server-token"): FakeAnswer {
  return { json: { token, user } };
}

/** The failures after which the server counts as unreachable. */
const unreachable: [string, FakeAnswer][] = [
  ["no connection", new TypeError("fetch failed")],
  ["a 200 array", { text: "[]" }],
  ["a user the reader rejects", { json: { token: "t", user: { id: 7, name: "A", email: "a@b.c" } } }],
];

describe("register", () => {
  it("online: sends name and e-mail as typed, an empty referral code as null, and signs in with the server", async () => {
    const { state, platform, backend } = stateWithBackend();
    backend.on("POST", "/auth/register", authAnswer({ ...serverUser, role: "trainer" }));
    const message = await state.register(" Анна ", " Anna@Example.com ", "secret123", "   ", "trainer");
    expect(message).toBeNull();
    // Registration sends the name and e-mail with their blanks and capitals, unlike login, which
    // normalises the address first. A referral code of three blanks counts as none and goes out as
    // null.
    expect(JSON.parse(backend.requests[0].body!)).toEqual({
      name: " Анна ",
      email: " Anna@Example.com ",
      password: "secret123",
      role: "trainer",
      referralCode: null,
    });
    expect(state.account?.id).toBe("srv-1");
    expect(state.account?.role).toBe("trainer");
    expect(state.cloudConnected).toBe(true);
    expect(state.syncStatus).toBe(SyncStatus.cloudConnected);
    expect(await platform.secureStore.read(authTokenKey)).toBe("server-token");
    // The credential is filed under the normalised address although the request carried it as
    // typed. A later sign-in looks it up by that form, so a key made from the typed text would not
    // be found.
    const credential = platform.store.values.get(credentialKey("anna@example.com"));
    await expect(verifyPasswordHash(credential as string, "anna@example.com", "secret123")).resolves.toBe(true);
    expect(JSON.parse(platform.store.values.get(StoreKeys.currentAccount) as string).id).toBe("srv-1");
    // Registration neither restores nor uploads.
    expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual(["POST /auth/register"]);
  });

  it("a referral code is sent trimmed", async () => {
    const { state, backend } = stateWithBackend();
    backend.on("POST", "/auth/register", authAnswer());
    await state.register("Анна", "anna@example.com", "secret123", "  ZN-ABC123 ", "client");
    expect(JSON.parse(backend.requests[0].body!).referralCode).toBe("ZN-ABC123");
  });

  it("a refusal returns the server's text and leaves the app signed out", async () => {
    const { state, platform, backend } = stateWithBackend();
    backend.on("POST", "/auth/register", { status: 409, json: { error: "Аккаунт с таким email уже зарегистрирован. Войдите в него" } });
    const message = await state.register("Анна", "anna@example.com", "secret123", null, "client");
    expect(message).toBe("Аккаунт с таким email уже зарегистрирован. Войдите в него");
    expect(state.account).toBeNull();
    expect(state.syncStatus).toBe(SyncStatus.deviceOnly);
    // A refusal the server states itself is final for a registration: no local account is made in
    // its place, and neither store is left with an entry.
    expect(platform.secureStore.values.size).toBe(0);
    expect([...platform.store.values.keys()]).toEqual([]);
  });

  // An answer the client cannot read counts like a lost connection, so a 200 with an array, or
  // with a user the reader rejects, also ends in a local account.
  it.each(unreachable)("with %s it registers an account that lives on this device", async (_name, failure) => {
    const { state, platform, backend } = stateWithBackend();
    backend.on("POST", "/auth/register", failure);
    // The local id is a string of digits no lower than the current time in microseconds, so the
    // millisecond clock is multiplied by 1000 for the comparison.
    const before = Date.now() * 1000;
    const message = await state.register("  Пётр Иванов ", "  Petr@Mail.RU ", "secret123", null, "trainer");
    expect(message).toBeNull();
    const a = state.account!;
    // With no server to tidy the input, the device does it: the name loses its outer blanks, and
    // the e-mail loses them and its capitals.
    expect(a.name).toBe("Пётр Иванов");
    expect(a.email).toBe("petr@mail.ru");
    expect(a.provider).toBe("email");
    expect(a.photoUrl).toBeNull();
    expect(a.role).toBe("trainer");
    expect(a.referralCount).toBe(0);
    // The code is computed from the address alone, so the test can work it out again: "ZN-" and
    // six upper-case hex digits.
    expect(a.accountCode).toBe(await localAccountCode("petr@mail.ru"));
    expect(a.accountCode).toMatch(/^ZN-[0-9A-F]{6}$/);
    expect(a.id).toMatch(/^\d+$/);
    expect(Number(a.id)).toBeGreaterThanOrEqual(before);
    expect(state.cloudConnected).toBe(false);
    expect(state.syncStatus).toBe(SyncStatus.offlineRegistration);
    // The "offline." prefix marks a token the device made up. Sign-out goes by it and sends such a
    // token to no server.
    expect(await platform.secureStore.read(authTokenKey)).toBe(`offline.${a.id}`);
    expect(platform.store.values.has(credentialKey("petr@mail.ru"))).toBe(true);
  });

  it("a secure store that refuses the token leaves the app signed out with a message", async () => {
    const { state, platform, backend } = stateWithBackend();
    backend.on("POST", "/auth/register", authAnswer());
    // The server has accepted the registration by the time this write fails. Without a stored
    // token the sign-in would not hold, so the whole flow has to report failure.
    platform.secureStore.write = async () => {
      throw new Error("keystore locked");
    };
    const message = await state.register("Анна", "anna@example.com", "secret123", null, "client");
    expect(message).toBe(SignInMessages.cannotStoreSignIn);
    expect(state.account).toBeNull();
    // The busy flag has to be cleared on the failing path as well, or the state would go on
    // reporting a running sign-in.
    expect(state.busy).toBe(false);
  });

  it.each([
    ["with the server", authAnswer()],
    ["offline", new TypeError("fetch failed")],
  ] as const)("a device store that refuses the credential fails the registration %s, signed out and without a token", async (_name, answer) => {
    const { state, platform, backend } = stateWithBackend();
    backend.on("POST", "/auth/register", answer);
    // Makes the device store refuse a write, which hits the credential. Nothing of a half-done
    // sign-in may remain: no account, no credential and no token, whether the token was never
    // written or was taken away again.
    platform.store.failWrites = 1;
    const message = await state.register("Анна", "anna@example.com", "secret123", null, "client");
    expect(message).toBe(SignInMessages.cannotStoreSignIn);
    expect(state.account).toBeNull();
    expect(platform.store.values.has(credentialKey("anna@example.com"))).toBe(false);
    expect(await platform.secureStore.read(authTokenKey)).toBeNull();
    expect(state.busy).toBe(false);
  });
});

describe("login", () => {
  /** A device on which anna@example.com was registered with "secret123". */
  async function registeredDevice() {
    const setup = stateWithBackend();
    // Written straight into the store instead of through `register`, so the request list starts
    // empty and no account or token is set.
    setup.platform.store.values.set(credentialKey("anna@example.com"), await passwordHash("anna@example.com", "secret123"));
    return setup;
  }

  it("online: signs in with the normalised e-mail, restores, persists and then uploads", async () => {
    const { state, platform, backend } = stateWithBackend();
    // The device already has a profile; the one from the backup, with age 41, has to take its
    // place.
    seedState(state, { profile: profile() });
    backend
      .on("POST", "/auth/login", authAnswer())
      .on("GET", "/me/backup", {
        json: { profile: profile({ age: 41 }).toJson(), workouts: [log([set("leg_press", 90)]).toJson()], lastWeights: { leg_press: 90 } },
      })
      .on("PUT", "/me/backup", { status: 204 });
    const message = await state.login("  ANNA@example.com ", "secret123");
    expect(message).toBeNull();
    expect(JSON.parse(backend.requests[0].body!)).toEqual({ email: "anna@example.com", password: "secret123" });
    expect(state.account?.id).toBe("srv-1");
    expect(state.profile?.age).toBe(41);
    expect(state.workouts).toHaveLength(1);
    expect(await platform.secureStore.read(authTokenKey)).toBe("server-token");
    // A server sign-in writes no credential.
    expect(platform.store.values.has(credentialKey("anna@example.com"))).toBe(false);
    // The upload may still be running when `login` resolves, so the status is polled; looking at
    // the requests at once could miss the PUT.
    await vi.waitFor(() => expect(state.syncStatus).toBe(SyncStatus.synced));
    // The restore has to come before the upload. The other way round, the device's data would
    // replace the backup before it was read.
    expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual(["POST /auth/login", "GET /me/backup", "PUT /me/backup"]);
  });

  // For a sign-in, unlike a registration, a plain refusal also leads to the device's credential,
  // so a 401 and a 500 join the unreachable cases.
  const refusals: [string, FakeAnswer][] = [
    ["a refusal", { status: 401, json: { error: "Неверный email или пароль" } }],
    ["a server error", { status: 500, text: "oops" }],
    ...unreachable,
  ];

  it.each(refusals)("after %s the right password signs in offline with this device's credential", async (_name, failure) => {
    const { state, platform, backend } = await registeredDevice();
    backend.on("POST", "/auth/login", failure);
    const message = await state.login(" Anna@Example.com", "secret123");
    expect(message).toBeNull();
    // The account is built from the address alone: it serves as the id, the part before the @
    // becomes the name, and the role is client, since the credential holds none of the server's
    // details.
    expect(state.account?.toJson()).toEqual({
      id: "anna@example.com",
      name: "anna",
      email: "anna@example.com",
      provider: "email",
      photoUrl: null,
      accountCode: await localAccountCode("anna@example.com"),
      role: "client",
      referralCount: 0,
    });
    expect(state.syncStatus).toBe(SyncStatus.offlineSignIn);
    expect(state.cloudConnected).toBe(false);
    expect(await platform.secureStore.read(authTokenKey)).toBe("offline.anna@example.com");
    // The restore belongs to a server sign-in; with a made-up token there is no backup to ask for.
    expect(backend.calls("GET", "/me/backup")).toEqual([]);
  });

  it.each([
    ["a wrong password, server refusing", "secret999", { status: 401, json: { error: "Неверный email или пароль" } }],
    ["a wrong password, server unreachable", "secret999", new TypeError("fetch failed")],
  ] as [string, string, FakeAnswer][])("%s returns the fixed message", async (_name, password, failure) => {
    const { state, platform, backend } = await registeredDevice();
    backend.on("POST", "/auth/login", failure);
    // Once the device's credential does not match either, a refusal and a lost connection give the
    // same fixed text, and the server's own wording is not passed on.
    expect(await state.login("anna@example.com", password)).toBe(SignInMessages.wrongCredentials);
    expect(state.account).toBeNull();
    expect(platform.secureStore.values.size).toBe(0);
  });

  describe("held back for too many attempts", () => {
    // Builds the 429 answer, with or without a Retry-After header. Its error text is Russian
    // whatever the app's language, which helps tell a message made on the device from the
    // server's.
    const held = (retryAfter?: string): FakeAnswer => ({
      status: 429,
      json: { error: "Слишком много попыток входа. Попробуйте через 2 мин" },
      headers: retryAfter === undefined ? {} : { "retry-after": retryAfter },
    });
    // The language is shared by all cases, so it goes back to Russian; otherwise later cases would
    // get their texts in the language of the last row.
    afterEach(() => {
      AppLocale.use("ru");
    });

    // A wait of 90 seconds is rounded up to 2 minutes, while 45 and 5 stay in seconds. Without the
    // header there is no wait to format, so the server's Russian text comes through even in
    // English. The texts made on the device have a no-break space before the unit and the server's
    // has a plain one, so the first row also tells the two apart.
    it.each([
      ["ru", "90", "Слишком много попыток входа. Попробуйте через 2\u00a0мин"],
      ["ru", "45", "Слишком много попыток входа. Попробуйте через 45\u00a0сек"],
      ["en", "90", "Too many sign-in attempts. Try again in 2\u00a0min"],
      ["ro", "5", "Prea multe încercări de conectare. Încercați din nou peste 5\u00a0s"],
      ["en", undefined, "Слишком много попыток входа. Попробуйте через 2 мин"],
    ] as const)("in %s with Retry-After %s it says how long to wait, not that the password is wrong", async (language, retryAfter, text) => {
      AppLocale.use(language);
      const { state, backend } = stateWithBackend();
      backend.on("POST", "/auth/login", held(retryAfter));
      expect(await state.login("anna@example.com", "secret123")).toBe(text);
      expect(state.account).toBeNull();
    });

    it("the right password still signs in offline on a device that knows it", async () => {
      const { state, backend } = await registeredDevice();
      // The hold is the server's alone: the credential is still checked on the device, and a match
      // wins over the message about waiting.
      backend.on("POST", "/auth/login", held("90"));
      expect(await state.login("anna@example.com", "secret123")).toBeNull();
      expect(state.syncStatus).toBe(SyncStatus.offlineSignIn);
    });
  });

  it("without a credential on the device the first sign-in needs the server", async () => {
    const { state, backend } = stateWithBackend();
    backend.offline = true;
    // With no stored hash to compare against, a lost connection ends in the same message as a
    // wrong password.
    expect(await state.login("anna@example.com", "secret123")).toBe(SignInMessages.wrongCredentials);
    expect(state.account).toBeNull();
  });

  it("a failed restore does not fail the sign-in and leaves the device's data", async () => {
    const { state, backend } = stateWithBackend();
    const own = log([set("leg_press", 70)]);
    seedState(state, { workouts: [own] });
    // The 404 says that the account has no backup yet. That must neither undo the sign-in nor
    // empty the seeded workout list.
    backend.on("POST", "/auth/login", authAnswer()).on("GET", "/me/backup", { status: 404, json: { error: "Резервной копии на сервере пока нет" } });
    expect(await state.login("anna@example.com", "secret123")).toBeNull();
    expect(state.account?.id).toBe("srv-1");
    expect(state.workouts).toEqual([own]);
  });
});

describe("signInWithGoogle", () => {
  // The capitals in the address matter: a local account keeps them, while its account code is
  // computed from the lower-case form.
  const google = { id: "g-42", email: "Gleb@Gmail.com", displayName: "Глеб", photoUrl: "https://lh3/photo.jpg", idToken: "google-id-token" };

  // Only the text of an `ApiException` is added after the fixed message; that of another error,
  // such as "popup closed", is dropped.
  it.each([
    ["a cancelled sign-in", null, null, SignInMessages.googleNotAvailable],
    ["a failed sign-in", null, new Error("popup closed"), SignInMessages.googleNotAvailable],
    ["a failure with a text", null, new ApiException("Нет клиента OAuth"), `${SignInMessages.googleNotAvailable} Нет клиента OAuth`],
  ])("%s ends with the message", async (_name, account, error, text) => {
    const { state, platform, backend } = stateWithBackend();
    platform.googleSignIn.account = account;
    platform.googleSignIn.error = error;
    expect(await state.signInWithGoogle("client")).toBe(text);
    expect(state.account).toBeNull();
    expect(backend.requests).toEqual([]);
  });

  it("with the server: provider google, the Google photo, a restore and no upload", async () => {
    const { state, platform, backend } = stateWithBackend();
    seedState(state, { profile: profile() });
    platform.googleSignIn.account = google;
    backend.on("POST", "/auth/google", authAnswer({ ...serverUser, photoUrl: "https://server/old.png" })).on("GET", "/me/backup", { json: {} });
    expect(await state.signInWithGoogle("client")).toBeNull();
    expect(JSON.parse(backend.requests[0].body!)).toEqual({ idToken: "google-id-token" });
    // The scripted user says provider "email" and carries another photo, so these two checks show
    // that the Google values are laid over the server's answer.
    expect(state.account?.provider).toBe("google");
    expect(state.account?.photoUrl).toBe("https://lh3/photo.jpg");
    expect(state.syncStatus).toBe(SyncStatus.cloudConnected);
    expect(state.cloudConnected).toBe(true);
    expect(await platform.secureStore.read(authTokenKey)).toBe("server-token");
    // Gives an unwanted upload 10 ms to show up, since one started in the background might not be
    // recorded yet when the sign-in resolves.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual(["POST /auth/google", "GET /me/backup"]);
  });

  it("as a trainer it switches a client account to the trainer role", async () => {
    const { state, platform, backend } = stateWithBackend();
    platform.googleSignIn.account = google;
    backend
      .on("POST", "/auth/google", authAnswer())
      .on("POST", "/me/become-trainer", { json: { ...serverUser, role: "trainer", photoUrl: null } })
      .on("GET", "/me/backup", { json: {} });
    expect(await state.signInWithGoogle("trainer")).toBeNull();
    // The role switch is a second request, made with the token that the first one has just
    // brought.
    expect(backend.calls("POST", "/me/become-trainer")[0].headers.authorization).toBe("Bearer server-token");
    // The answer to the switch has no photo and says provider "email", so the Google values have
    // to be laid over it as well, not just over the first answer.
    expect(state.account).toMatchObject({ role: "trainer", provider: "google", photoUrl: "https://lh3/photo.jpg" });
  });

  it("a failed role switch keeps the server sign-in as a client", async () => {
    const { state, platform, backend } = stateWithBackend();
    platform.googleSignIn.account = google;
    backend.on("POST", "/auth/google", authAnswer()).on("POST", "/me/become-trainer", new TypeError("fetch failed")).on("GET", "/me/backup", { json: {} });
    expect(await state.signInWithGoogle("trainer")).toBeNull();
    // The failed switch is not reported: the sign-in returns null and the role stays client
    // although trainer was asked for.
    expect(state.account).toMatchObject({ id: "srv-1", role: "client" });
    expect(state.syncStatus).toBe(SyncStatus.cloudConnected);
    expect(await platform.secureStore.read(authTokenKey)).toBe("server-token");
  });

  it.each([
    ["a display name", "Глеб", "Глеб"],
    ["no display name", null, "Gleb"],
  ])("without the server it signs in locally with %s", async (_name, displayName, name) => {
    const { state, platform, backend } = stateWithBackend();
    platform.googleSignIn.account = { ...google, displayName };
    backend.on("POST", "/auth/google", { status: 503, json: { error: "Вход через Google не настроен на сервере" } });
    expect(await state.signInWithGoogle("trainer")).toBeNull();
    expect(state.account?.toJson()).toEqual({
      id: "g-42",
      name,
      email: "Gleb@Gmail.com",
      provider: "google",
      photoUrl: "https://lh3/photo.jpg",
      accountCode: await localAccountCode("gleb@gmail.com"),
      role: "trainer",
      referralCount: 0,
    });
    expect(state.syncStatus).toBe(SyncStatus.googleLocal);
    expect(state.cloudConnected).toBe(false);
    // With no server token to be had, the Google ID token is kept in its place; the "offline."
    // form is used only when there is no ID token either.
    expect(await platform.secureStore.read(authTokenKey)).toBe("google-id-token");
  });

  it("without an ID token it does not call the server and keeps an offline token", async () => {
    const { state, platform, backend } = stateWithBackend();
    platform.googleSignIn.account = { ...google, idToken: null };
    expect(await state.signInWithGoogle("client")).toBeNull();
    expect(backend.requests).toEqual([]);
    // The made-up token is the prefix and the Google id, just as an offline e-mail sign-in uses
    // the prefix and the address.
    expect(await platform.secureStore.read(authTokenKey)).toBe("offline.g-42");
  });
});

describe("logout", () => {
  it("forgets the account and the token and keeps everything else", async () => {
    const { state, platform } = stateWithBackend();
    seedState(state, { account: account() });
    seedState(state, { profile: profile() });
    seedState(state, { workouts: [log([set("leg_press", 80)])] });
    seedState(state, { syncStatus: SyncStatus.synced });
    seedState(state, { cloudConnected: true });
    // Writes the seeded state out first. Without this the missing account key would prove nothing,
    // and the profile and workout keys would not be there to survive.
    await state.persist();
    // Any text will do here, as only its survival is checked; it is what keeps a later offline
    // sign-in possible.
    platform.store.values.set(credentialKey("anna@example.com"), "kept");
    await platform.secureStore.write(authTokenKey, "server-token");
    let notified = 0;
    state.subscribe(() => (notified += 1));
    await state.logout();
    expect(state.account).toBeNull();
    expect(platform.secureStore.values.has(authTokenKey)).toBe(false);
    expect(platform.store.values.has(StoreKeys.currentAccount)).toBe(false);
    expect(platform.store.values.has(StoreKeys.bodyProfile)).toBe(true);
    expect(platform.store.values.has(StoreKeys.workoutLogs)).toBe(true);
    expect(platform.store.values.get(credentialKey("anna@example.com"))).toBe("kept");
    expect(platform.googleSignIn.signedOut).toBe(1);
    // Sign-out leaves the sync status and the connection flag as they were; it clears the account
    // and the token, not these.
    expect(state.syncStatus).toBe(SyncStatus.synced);
    expect(state.cloudConnected).toBe(true);
    // Subscribers hear of the whole sign-out once, not once for each value that is cleared.
    expect(notified).toBe(1);
  });

  it("tells the server to end a server token, after the device has signed out", async () => {
    const { state, platform, backend } = stateWithBackend();
    seedState(state, { account: account() });
    await platform.secureStore.write(authTokenKey, "server-token");
    let signedOutFirst = false;
    // The handler looks at the device at the moment the request arrives. Account and token must be
    // gone by then, so that a slow or failing server cannot hold up the sign-out. The token
    // therefore has to be read before it is erased, or the header checked below would have nothing
    // to carry.
    backend.on("POST", "/auth/logout", () => {
      signedOutFirst = state.account === null && !platform.secureStore.values.has(authTokenKey);
      return { status: 204 };
    });
    await state.logout();
    const [call] = backend.calls("POST", "/auth/logout");
    expect(call.headers.authorization).toBe("Bearer server-token");
    // The body is the JSON value null written out, not an empty body.
    expect(call.body).toBe("null");
    expect(signedOutFirst).toBe(true);
  });

  it.each([
    ["an offline token never reaches the server", "offline.anna@example.com", false],
    ["without a connection the sign-out stays on the device", "server-token", true],
  ])("%s", async (_name, token, offline) => {
    const { state, platform, backend } = stateWithBackend();
    seedState(state, { account: account() });
    await platform.secureStore.write(authTokenKey, token);
    backend.offline = offline;
    await expect(state.logout()).resolves.toBeUndefined();
    expect(state.account).toBeNull();
    expect(platform.secureStore.values.has(authTokenKey)).toBe(false);
    // The fake backend records an attempt even when it fails, hence one call for the server token
    // without a connection and none for the offline token.
    expect(backend.calls("POST", "/auth/logout")).toHaveLength(offline ? 1 : 0);
  });

  it("a failing Google sign-out is ignored", async () => {
    const { state, platform } = stateWithBackend();
    seedState(state, { account: new UserAccount({ ...account(), provider: "google" }) });
    platform.googleSignIn.signOut = async () => {
      throw new Error("not signed in");
    };
    // Ending the Google session is a side step: its rejection must neither reach the caller nor
    // keep the account in place.
    await expect(state.logout()).resolves.toBeUndefined();
    expect(state.account).toBeNull();
  });
});
