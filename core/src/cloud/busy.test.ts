// Every operation that raises `busy` lowers it again, whichever way it ends.
import { describe, expect, it } from "vitest";
import { ApiException } from "../model/api-exception.ts";
import { NativePlatformError } from "../platform/ports.ts";
import type { AppState } from "../state/app-state.ts";
import { account, profile } from "../testing/fixtures.ts";
import { passwordHash } from "./credentials.ts";
import { signedIn, stateWithBackend, type FakeBackend } from "../testing/fake-backend.ts";
import type { MemoryPlatform } from "../platform/memory.ts";
import { credentialKey } from "../state/keys.ts";
import { seedState } from "../state/state-data.ts";

type Setup = { state: AppState; platform: MemoryPlatform; backend: FakeBackend };
/**
 * The title is also read by the test: one that ends in "(fails)" expects the operation to reject,
 * and any other expects it to resolve, so renaming a case can change what is checked.
 */
type Case = [string, (s: Setup) => void | Promise<void>, (state: AppState) => Promise<unknown>];

/**
 * A refusal the server gives a reason for; ApiService turns it into an ApiException carrying this
 * text.
 */
const refused = { status: 400, json: { error: "Отказ" } };
/**
 * fetch rejects with a TypeError when no connection comes about. ApiService wraps it in an
 * ApiNetworkError, which is not an ApiException, so the operations meet it on another path than a
 * refusal.
 */
const unreachable = new TypeError("fetch failed");
const user = { id: "u1", name: "Анна", email: "anna@example.com", role: "client" };

const signedInWithServer = async ({ state, platform }: Setup) => {
  await signedIn(state, platform, account(), "server-token");
  seedState(state, { profile: profile() });
};

/**
 * `void` drops what on() or an assignment yields, so that the arrow fits the arrange type. The
 * comma expressions await the sign-in first and set up the failure after it.
 */
const cases: Case[] = [
  ["register refused", ({ backend }) => void backend.on("POST", "/auth/register", refused), (s) => s.register("Анна", "a@b.c", "secret123", null, "client")],
  ["register offline", ({ backend }) => void (backend.offline = true), (s) => s.register("Анна", "a@b.c", "secret123", null, "client")],
  [
    "register with a failing secure store",
    ({ backend, platform }) => {
      backend.on("POST", "/auth/register", { json: { token: "t", user } });
      // The server accepts this registration, so the rejected write is the one obstacle. The title
      // lacks "(fails)", hence register must still resolve.
      platform.secureStore.write = () => Promise.reject(new Error("locked"));
    },
    (s) => s.register("Анна", "a@b.c", "secret123", null, "client"),
  ],
  ["login refused without a credential", ({ backend }) => void backend.on("POST", "/auth/login", refused), (s) => s.login("a@b.c", "secret123")],
  [
    "login offline with a credential",
    async ({ backend, platform }) => {
      backend.offline = true;
      // Stored under the same e-mail and made from the same password that the login below passes
      // in, so the offline login has a matching credential to check.
      platform.store.values.set(credentialKey("a@b.c"), await passwordHash("a@b.c", "secret123", 1000));
    },
    (s) => s.login("a@b.c", "secret123"),
  ],
  [
    "login with a failing restore",
    ({ backend }) => void backend.on("POST", "/auth/login", { json: { token: "t", user } }).on("GET", "/me/backup", unreachable),
    (s) => s.login("a@b.c", "secret123"),
  ],
  ["Google cancelled", () => {}, (s) => s.signInWithGoogle("client")],
  ["Google failing", ({ platform }) => void (platform.googleSignIn.error = new ApiException("нет")), (s) => s.signInWithGoogle("client")],
  [
    "Google without the server",
    ({ backend, platform }) => {
      // A full account with an ID token gets the sign-in past Google, which leaves the offline
      // backend as the failure.
      platform.googleSignIn.account = { id: "g", email: "g@x.y", displayName: null, photoUrl: null, idToken: "id" };
      backend.offline = true;
    },
    (s) => s.signInWithGoogle("trainer"),
  ],
  ["refreshCoaching refused", async (s) => (await signedInWithServer(s), void s.backend.on("GET", "/me/account", refused)), (s) => s.refreshCoaching(false)],
  ["refreshCoaching unreachable", async (s) => (await signedInWithServer(s), void (s.backend.offline = true)), (s) => s.refreshCoaching(false)],
  ["becomeTrainer refused", async (s) => (await signedInWithServer(s), void s.backend.on("POST", "/me/become-trainer", refused)), (s) => s.becomeTrainer()],
  ["becomeTrainer unreachable (fails)", async (s) => (await signedInWithServer(s), void (s.backend.offline = true)), (s) => s.becomeTrainer()],
  [
    "connectToTrainer refused",
    async (s) => (await signedInWithServer(s), void s.backend.on("POST", "/coach/connect", refused)),
    (s) => s.connectToTrainer("ZN-000000"),
  ],
  ["connectToTrainer unreachable (fails)", async (s) => (await signedInWithServer(s), void (s.backend.offline = true)), (s) => s.connectToTrainer("ZN-000000")],
  [
    "disconnectTrainer refused",
    async (s) => (await signedInWithServer(s), void s.backend.on("DELETE", "/coach/connect", refused)),
    (s) => s.disconnectTrainer(),
  ],
  ["disconnectTrainer unreachable (fails)", async (s) => (await signedInWithServer(s), void (s.backend.offline = true)), (s) => s.disconnectTrainer()],
  ["connectHealth with a null answer", ({ platform }) => void (platform.nativeChannel.handlers.readHealth = () => null), (s) => s.connectHealth()],
  [
    "connectHealth with a platform error",
    ({ platform }) => void (platform.nativeChannel.handlers.readHealth = () => Promise.reject(new NativePlatformError("нет"))),
    (s) => s.connectHealth(),
  ],
  ["connectHealth without a handler", () => {}, (s) => s.connectHealth()],
];

describe("busy", () => {
  it.each(cases)("%s: raised while running, lowered at the end", async (name, arrange, run) => {
    const setup = stateWithBackend();
    await arrange(setup);
    const { state } = setup;
    const seen: boolean[] = [];
    // Subscribed after the arrangement, so notifications from signing in are not recorded. Each
    // entry is the value of `busy` at the moment a listener is told.
    state.subscribe(() => seen.push(state.busy));
    // Both endings become a string. A rejection left to propagate would end the test before the
    // checks on `busy` run.
    const outcome = await run(state).then(
      () => "returned",
      () => "failed",
    );
    expect(outcome).toBe(name.endsWith("(fails)") ? "failed" : "returned");
    // The first notification must already show the flag raised. An operation that notifies nobody
    // fails here too, as seen[0] is then undefined.
    expect(seen[0]).toBe(true);
    expect(state.busy).toBe(false);
    // The last notification has to come after the lowering: with [true] alone, `state.busy` could
    // be false while listeners still show the operation as running.
    expect(seen.at(-1)).toBe(false);
  });
});
