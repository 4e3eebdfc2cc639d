/*
 * Exercises the upload and the restore of the whole-document backup against a fake backend. A test
 * builds a device signed in with a chosen token, registers the backend's answers and then calls
 * the state, so the recorded requests show what would have gone over the network. The upload tests
 * follow the status line and `cloudConnected`. The restore tests give device and backup different
 * values, so the final collections tell which side a value came from.
 */
import { describe, expect, it, vi } from "vitest";
import { StoreKeys } from "../state/keys.ts";
import { account, customExercise, log, profile, program, set } from "../testing/fixtures.ts";
import { WeightEntry } from "../model/weight-entry.ts";
import { signedIn, stateWithBackend, type FakeAnswer } from "../testing/fake-backend.ts";
import { SyncStatus } from "./messages.ts";
import { seedState } from "../state/state-data.ts";

/** A state with some data of its own, signed in with `token`. */
async function deviceWithData(token: string | null) {
  const setup = stateWithBackend();
  const { state, platform } = setup;
  await signedIn(state, platform, account(), token);
  seedState(state, { profile: profile({ age: 30 }) });
  seedState(state, { weights: [new WeightEntry({ date: new Date(2024, 0, 1), weightKg: 82 })] });
  seedState(state, { workouts: [log([set("leg_press", 100)])] });
  seedState(state, { lastWeights: new Map([["leg_press", 100]]) });
  seedState(state, { customExercises: [customExercise("custom_device", "С устройства")] });
  seedState(state, { customPrograms: [program("p_device", "С устройства", ["leg_press"])] });
  seedState(state, { favoriteExerciseIds: ["plank"] });
  return setup;
}

/**
 * Records the status at every notification, not at every change, so an exact trail also proves how
 * many notifications were sent. Call it after seeding, so that the setup cannot show up in the
 * trail.
 */
function statusTrail(state: { syncStatus: string; subscribe(listener: () => void): () => void }): string[] {
  const trail: string[] = [];
  state.subscribe(() => trail.push(state.syncStatus));
  return trail;
}

describe("sync", () => {
  it.each([
    ["no account", (s: { account: unknown }) => (s.account = null)],
    ["no profile", (s: { profile: unknown }) => (s.profile = null)],
  ])("with %s it does nothing and sets no status", async (_name, remove) => {
    const { state, backend } = await deviceWithData("server-token");
    // The account and profile check comes before the token is read and before syncing is shown, so
    // one missing value stops the sync without a notification.
    remove(state as never);
    const trail = statusTrail(state);
    await state.sync();
    expect(state.syncStatus).toBe(SyncStatus.deviceOnly);
    expect(trail).toEqual([]);
    expect(backend.requests).toEqual([]);
  });

  it.each([
    ["an offline token", "offline.123"],
    ["no token", null],
  ])("with %s it passes through syncing and keeps a local copy without a network call", async (_name, token) => {
    const { state, backend } = await deviceWithData(token);
    // Starts as true, so that false below proves the sync wrote it.
    seedState(state, { cloudConnected: true });
    const trail = statusTrail(state);
    await state.sync();
    // Two notifications: one for showing syncing before the token is read, one for the final
    // change, which carries the status and `cloudConnected` together.
    expect(trail).toEqual([SyncStatus.syncing, SyncStatus.localCopy]);
    expect(state.cloudConnected).toBe(false);
    expect(backend.requests).toEqual([]);
  });

  it("uploads the whole document with the token", async () => {
    const { state, backend } = await deviceWithData("server-token");
    // With a second favourite the order becomes visible: the ids must be uploaded as an array in
    // the order they were added.
    seedState(state, { favoriteExerciseIds: [...state.favoriteExerciseIds, "dead_bug"] });
    backend.on("PUT", "/me/backup", { status: 204 });
    const trail = statusTrail(state);
    await state.sync();
    expect(trail).toEqual([SyncStatus.syncing, SyncStatus.synced]);
    expect(state.cloudConnected).toBe(true);
    const [upload] = backend.calls("PUT", "/me/backup");
    expect(upload.headers.authorization).toBe("Bearer server-token");
    const document = JSON.parse(upload.body!);
    // The parsed object keeps the order of the uploaded text, so this pins the order of the
    // members as well as their names. A member added to the backup must be added here too.
    expect(Object.keys(document)).toEqual([
      "account",
      "profile",
      "weights",
      "workouts",
      "lastWeights",
      "updatedAt",
      "customExercises",
      "customPrograms",
      "favoriteExerciseIds",
    ]);
    expect(document.account.id).toBe("u1");
    expect(document.workouts).toHaveLength(1);
    expect(document.lastWeights).toEqual({ leg_press: 100 });
    // The time is taken when the backup is built, so only its shape can be compared: UTC with
    // milliseconds.
    expect(document.updatedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(document.favoriteExerciseIds).toEqual(["plank", "dead_bug"]);
  });

  // A rejected fetch, a refusal and a server error end in the same catch, so the status does not
  // tell them apart.
  it.each<[string, FakeAnswer]>([
    ["no connection", new TypeError("fetch failed")],
    ["a refusal", { status: 413, json: { error: "Резервная копия больше 25 МБ" } }],
    ["a server error", { status: 500, text: "" }],
  ])("after %s it reports that the server does not answer", async (_name, failure) => {
    const { state, backend } = await deviceWithData("server-token");
    seedState(state, { cloudConnected: true });
    backend.on("PUT", "/me/backup", failure);
    await state.sync();
    expect(state.syncStatus).toBe(SyncStatus.serverUnavailable);
    expect(state.cloudConnected).toBe(false);
  });

  it("does not touch busy", async () => {
    const { state, backend } = await deviceWithData("server-token");
    backend.on("PUT", "/me/backup", { status: 204 });
    // A sync that cleared this flag when done would release it under another operation that is
    // still running.
    seedState(state, { busy: true });
    await state.sync();
    expect(state.busy).toBe(true);
  });

  it("a sign-out while the token is read leaves the status as it was", async () => {
    const { state, platform } = await deviceWithData("server-token");
    // Differs from the `deviceOnly` status the setup starts with, so the test can tell a restored
    // status from a reset one.
    seedState(state, { syncStatus: SyncStatus.synced });
    const read = platform.secureStore.read.bind(platform.secureStore);
    // Removes the account in the middle of the sync. The first check has passed and syncing is
    // already shown, but the backup is built after the read and comes out null, so the status
    // remembered at the start is put back. The real read is bound because it is called without its
    // object.
    platform.secureStore.read = async (key) => {
      seedState(state, { account: null });
      return read(key);
    };
    await state.sync();
    expect(state.syncStatus).toBe(SyncStatus.synced);
  });
});

describe("restoreFromCloud", () => {
  const cloudProfile = profile({ age: 44 }).toJson();
  // The restore reads neither `account` nor `updatedAt`, so their odd values do no harm. Among the
  // favourites, the number and the null are filtered out and the repeated id collapses when the
  // two sides are joined.
  const full = {
    account: { id: "ignored", name: "x", email: "x@y.z" },
    profile: cloudProfile,
    weights: [{ date: "2024-02-01T08:00:00.000", weightKg: 79.5 }],
    workouts: [log([set("squat", 60)]).toJson(), log([set("bench_press", 50)], { startedAt: new Date(2024, 4, 2, 18) }).toJson()],
    lastWeights: { squat: 60, bench_press: 47.5 },
    updatedAt: "not read",
    customExercises: [customExercise("custom_cloud", "Из облака").toJson()],
    customPrograms: [program("p_cloud", "Из облака", ["squat"]).toJson()],
    favoriteExerciseIds: ["squat", 7, "plank", null, "squat"],
  };

  async function restored(document: unknown) {
    const setup = await deviceWithData("server-token");
    setup.backend.on("GET", "/me/backup", { json: document });
    await setup.state.restoreFromCloud("server-token");
    return setup;
  }

  it("joins every collection with the device's own (the device's copy winning for the same id), persists and uploads the union", async () => {
    const { state, platform, backend } = await restored(full);
    expect(backend.calls("GET", "/me/backup")[0].headers.authorization).toBe("Bearer server-token");
    expect(state.account?.id).toBe("u1");
    expect(state.profile?.age).toBe(44);
    expect(state.weights.map((w) => w.weightKg)).toEqual([82, 79.5]);
    // The device's log and the first backup log share their start, hence their id: the device's stays.
    expect(state.workouts.map((w) => w.sets[0].exerciseId)).toEqual(["leg_press", "bench_press"]);
    // The loads are joined by exercise id: two come from the backup, and `leg_press` exists on the
    // device alone.
    expect(Object.fromEntries(state.lastWeights)).toEqual({ squat: 60, bench_press: 47.5, leg_press: 100 });
    expect(state.customExercises.map((e) => e.id)).toEqual(["custom_cloud", "custom_device"]);
    expect(state.customPrograms.map((p) => p.id)).toEqual(["p_cloud", "p_device"]);
    expect([...state.favoriteExerciseIds]).toEqual(["squat", "plank"]);
    // One device log plus two from the backup, less the shared id, gives two. They are stored
    // because the document was read to its end.
    expect(JSON.parse(platform.store.values.get(StoreKeys.workoutLogs) as string)).toHaveLength(2);
    // The upload may still be under way when the restore resolves, hence the polling. It happens
    // because the device holds items the backup lacks, such as `p_device`.
    await vi.waitFor(() => expect(backend.calls("PUT", "/me/backup")).toHaveLength(1));
    const uploaded = JSON.parse(backend.calls("PUT", "/me/backup")[0].body!) as { workouts: unknown[]; customPrograms: unknown[] };
    expect([uploaded.workouts.length, uploaded.customPrograms.length]).toEqual([2, 2]);
  });

  it("a null profile keeps the device's profile while the lists are joined", async () => {
    // A null profile is skipped, not treated as unreadable, so reading goes on to the lists.
    const { state } = await restored({ ...full, profile: null });
    expect(state.profile?.age).toBe(30);
    expect(state.weights.map((w) => w.weightKg)).toEqual([82, 79.5]);
  });

  it("absent members leave the device's collections as they are", async () => {
    // Missing lists are read as empty, and joining an empty list must not empty the device's own.
    const { state } = await restored({ profile: null });
    expect(state.weights.map((w) => w.weightKg)).toEqual([82]);
    expect(state.workouts).toHaveLength(1);
    expect(state.lastWeights.get("leg_press")).toBe(100);
    expect(state.customExercises.map((e) => e.id)).toEqual(["custom_device"]);
    expect(state.customPrograms.map((p) => p.id)).toEqual(["p_device"]);
    expect([...state.favoriteExerciseIds]).toEqual(["plank"]);
    expect(state.profile?.age).toBe(30);
  });

  /** Which members of the backup arrived, and whether the device's own data is all still there. */
  function afterRestore(state: Awaited<ReturnType<typeof restored>>["state"]) {
    // The profile is checked for presence alone, since a restored one rightly replaces the
    // device's. The workout probe is `bench_press`, because the backup's `squat` log shares its id
    // with the device's log and loses to it.
    return {
      deviceKept:
        state.profile !== null &&
        state.weights.some((w) => w.weightKg === 82) &&
        state.workouts.some((w) => w.sets[0].exerciseId === "leg_press") &&
        state.lastWeights.get("leg_press") === 100 &&
        state.customExercises.some((e) => e.id === "custom_device") &&
        state.customPrograms.some((p) => p.id === "p_device") &&
        state.favoriteExerciseIds.has("plank"),
      arrived: {
        profile: state.profile?.age === 44,
        weights: state.weights.some((w) => w.weightKg === 79.5),
        workouts: state.workouts.some((w) => w.sets[0].exerciseId === "bench_press"),
        lastWeights: state.lastWeights.get("squat") === 60,
        customExercises: state.customExercises.some((e) => e.id === "custom_cloud"),
        customPrograms: state.customPrograms.some((p) => p.id === "p_cloud"),
        favorites: state.favoriteExerciseIds.has("squat"),
      },
    };
  }

  // Must stay in the order in which the restore reads the members, because the expectation below
  // compares positions with `taken`.
  const members = ["profile", "weights", "workouts", "lastWeights", "customExercises", "customPrograms", "favorites"];
  // The number is how many members are read before the failure. With a bad third workout it is 2:
  // profile and weights arrive, while the two valid workouts are dropped with their list. A
  // profile that is an object with a wrong age stops the reading at 0, unlike a null one.
  it.each([
    ["a download failure", null, 0],
    ["a profile the reader rejects", { ...full, profile: { age: "old" } }, 0],
    ["a third workout that is not an object", { ...full, workouts: [...full.workouts, 3] }, 2],
    ["a last weight that is a text", { ...full, lastWeights: { squat: "60" } }, 3],
    ["a custom program list that is an object", { ...full, customPrograms: {} }, 5],
    ["favourites that are a text", { ...full, favoriteExerciseIds: "squat" }, 6],
  ])("after %s the members before it are joined, the rest wait, and nothing of the device's is lost", async (_name, document, taken) => {
    const setup = await deviceWithData("server-token");
    setup.backend.on("GET", "/me/backup", document === null ? new TypeError("fetch failed") : { json: document });
    // A failed restore still resolves; the caller gets no error to handle.
    await expect(setup.state.restoreFromCloud("server-token")).resolves.toBeUndefined();
    expect(afterRestore(setup.state)).toEqual({ deviceKept: true, arrived: Object.fromEntries(members.map((key, i) => [key, i < taken])) });
  });

  it("restores whole-number loads as numbers", async () => {
    // Here the profile member is missing altogether, and the reading still gets as far as the
    // loads.
    const { state } = await restored({ lastWeights: { squat: 40 } });
    expect(state.lastWeights.get("squat")).toBe(40);
    expect(typeof state.lastWeights.get("squat")).toBe("number");
  });
});
