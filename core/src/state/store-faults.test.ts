// What the app state does when the device store fails: a store that cannot be read, a write that
// is refused, a stored value that cannot be read, an unreadable profile before onboarding.
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AppState } from "./app-state.ts";
import { createMemoryPlatform, type MemoryPlatformOptions } from "../platform/memory.ts";
import { AppLocale } from "../i18n/locale.ts";
import { account, customExercise, log, profile, program, set } from "../testing/fixtures.ts";
import { formatLocalDateTime } from "../util/datetime.ts";
import { loadCatalog } from "./catalog-loader.ts";
import { seedState } from "./state-data.ts";
import { stateWithBackend } from "../testing/fake-backend.ts";
import type { StoredValue } from "../platform/ports.ts";

beforeAll(async () => {
  await loadCatalog();
});

// Cleanup sits in a hook so that it also runs when an expectation throws halfway. A faked clock
// left in place would stall the next test that waits on real timers, and the locale is set through
// a static call, so it outlives a single test.
afterEach(() => {
  vi.useRealTimers();
  AppLocale.use("ru");
});

/**
 * Records and lists are stored as JSON text, and the reader takes a non-string under those keys as
 * nothing stored. Favourites are the exception: they are stored as a plain array and so do not
 * pass through this helper.
 */
const text = (value: unknown) => JSON.stringify(value);

/** A device that has been used for a while. */
const usedDevice = () => ({
  current_account: text(account().toJson()),
  body_profile: text(profile().toJson()),
  program_start: "2024-03-01T08:00:00.000",
  weight_entries: text([{ date: "2024-03-01T08:00:00.000", weightKg: 82 }]),
  workout_logs: text([log([set("leg_press", 100)], { id: "old-1" }).toJson()]),
  last_weights: '{"leg_press":100}',
  custom_exercises: text([customExercise("custom_1", "Моё").toJson()]),
  custom_programs: "[]",
  favorite_exercises: ["dead_bug"],
  language_code: "en",
});

/**
 * The failure count is set after the platform exists but before `initialize`, so it is the
 * start-up reads that use it up. With real timers, a start that meets failures really waits out
 * the pauses between its reads.
 */
async function started(options: MemoryPlatformOptions & { failReads?: number } = {}) {
  const platform = createMemoryPlatform(options);
  platform.store.failReads = options.failReads ?? 0;
  const state = new AppState(platform);
  await state.initialize();
  return { state, platform, store: platform.store };
}

describe("a store that cannot be read at start-up", () => {
  it("is read again a moment later before the app starts without it", async () => {
    // Start-up reads at once, then after 100 ms, then after another 400 ms. Two failures use up
    // the first two reads and the third succeeds, so this start takes about half a second and
    // never reaches the background retry.
    const { state } = await started({ store: usedDevice(), failReads: 2 });
    expect(state.storageUnavailable).toBe(false);
    expect(state.account?.email).toBe(account().email);
    expect(state.workouts).toHaveLength(1);
    state.dispose();
  });

  it("is never written over while it cannot be read, and what was done meanwhile joins the stored data once it can", async () => {
    const before = usedDevice();
    // A hundred failures far exceed the three start-up reads, so the store stays unreadable
    // through every step below until the test clears the counter itself.
    const { state, store } = await started({ store: before, failReads: 100 });
    expect(state.ready).toBe(true);
    expect(state.storageUnavailable).toBe(true);
    expect(state.account).toBeNull();

    // The user signs in (as the sign-in screen does), trains and weighs in: all of it stays in memory.
    seedState(state, { account: account() });
    await state.completeOnboarding(profile({ age: 41 }));
    // False means the log did not reach the store, not that it was lost: it is expected among the
    // workouts after the store recovers.
    expect(await state.finishWorkout(log([set("leg_press", 110)], { id: "new-1" }))).toBe(false);
    await state.addWeight(80);
    // The whole store is compared, not just the workout key, so a profile, account or weight
    // written blindly over data that was never read would fail here too.
    expect(Object.fromEntries(store.values)).toEqual(before);
    expect(state.storageUnavailable).toBe(true);

    // The store answers again: the next persist reads it first and writes the union.
    store.failReads = 0;
    expect(await state.persist()).toBe(true);
    expect(state.storageUnavailable).toBe(false);
    // Sorted because the test fixes which logs survive the union, not the order in which the two
    // sides are joined.
    expect(state.workouts.map((w) => w.id).sort()).toEqual(["new-1", "old-1"]);
    // Three weighings: the stored 82, the one onboarding adds from the profile's weight, and the
    // 80 added by hand.
    expect(state.weights).toHaveLength(3);
    expect(state.customExercises.map((e) => e.id)).toEqual(["custom_1"]);
    expect([...state.favoriteExerciseIds]).toEqual(["dead_bug"]);
    // Single values cannot be joined, so one side has to win. The stored program start and
    // language win over what the app started with in memory, while the profile entered during the
    // outage (age 41) replaces the stored one.
    expect(formatLocalDateTime(state.programStart)).toBe("2024-03-01T08:00:00.000");
    expect(state.languageCode).toBe("en");
    expect(state.profile?.age).toBe(41);
    expect(JSON.parse(store.values.get("workout_logs") as string)).toHaveLength(2);
    state.dispose();
  });

  it("is tried again in the background, waiting longer each time", async () => {
    vi.useFakeTimers();
    const platform = createMemoryPlatform({ store: usedDevice() });
    platform.store.failReads = 4;
    const state = new AppState(platform);
    // Not awaited yet: the pauses between the start-up reads run on the faked clock, so awaiting
    // here would hang before anything could move that clock on.
    const starting = state.initialize();
    // One second covers both pauses (100 + 400 ms). Three of the four failures are now used, and
    // the first background retry is planned 2 s after the start-up reads gave up, at about 2.5 s.
    await vi.advanceTimersByTimeAsync(1_000);
    await starting;
    expect(state.storageUnavailable).toBe(true);
    // The clock reaches 3 s. The retry at about 2.5 s met the fourth failure, and the wait doubled
    // to 4 s, which puts the next one at about 6.5 s.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(state.storageUnavailable).toBe(true);
    // The clock reaches 7 s, just past that retry, which finds the failures used up. Had the wait
    // not doubled, the store would have come back earlier; had it grown faster, the check below
    // would still see it unavailable.
    await vi.advanceTimersByTimeAsync(4_000);
    expect(state.storageUnavailable).toBe(false);
    expect(state.workouts).toHaveLength(1);
    state.dispose();
  });
});

describe("a write the store refuses", () => {
  it("is reported by finishWorkout, keeps the log in memory and is written by the next persist", async () => {
    const { state, store } = await started({ store: usedDevice() });
    // One refusal is enough: the next write fails and the one after it goes through, so the later
    // `persist` can show recovery without the test resetting anything.
    store.failWrites = 1;
    expect(await state.finishWorkout(log([set("leg_press", 120)], { id: "new-1" }))).toBe(false);
    expect(state.storageFailing).toBe(true);
    expect(state.workouts.map((w) => w.id)).toEqual(["old-1", "new-1"]);
    expect(await state.persist()).toBe(true);
    expect(state.storageFailing).toBe(false);
    expect((JSON.parse(store.values.get("workout_logs") as string) as { id: string }[]).map((w) => w.id)).toEqual(["old-1", "new-1"]);
    // After the recovery a new workout reports true again, so one refused write does not colour
    // the results that follow.
    expect(await state.finishWorkout(log([set("leg_press", 125)], { id: "new-2" }))).toBe(true);
    state.dispose();
  });

  it("is reported by saveCustomProgram, which keeps the program in memory", async () => {
    const { state, store } = await started({ store: usedDevice() });
    const saved = program("p1", "Утро", ["leg_press"]);
    store.failWrites = 1;
    expect(await state.saveCustomProgram(saved)).toBe(false);
    expect(state.customPrograms.map((p) => p.id)).toEqual(["p1"]);
    // Saving the same program again is the retry. It has to replace the copy kept in memory by its
    // id, otherwise the stored list would hold "p1" twice.
    expect(await state.saveCustomProgram(saved)).toBe(true);
    expect((JSON.parse(store.values.get("custom_programs") as string) as { id: string }[]).map((p) => p.id)).toEqual(["p1"]);
    state.dispose();
  });
});

describe("a stored value that cannot be read", () => {
  // The rows cover the different ways a value can fail: text that is not JSON, a list with one
  // good and one rejected record, JSON that is not a list, text that is not a date, and an array
  // where an object is expected. The second row matters most: its good record is still loaded, yet
  // the full text must be copied because rewriting the key would drop the rejected one.
  it.each([
    ["workout_logs", "[{broken"],
    ["workout_logs", text([log([set("a", 1)], { id: "kept" }).toJson(), { id: "half" }])],
    ["weight_entries", '{"not":"a list"}'],
    ["program_start", "someday"],
    ["last_weights", "[1,2]"],
  ])("%s = %s is copied aside before its key is written again", async (key, bad) => {
    // The copy's key ends in the time it was made, so the date is frozen to let the test rebuild
    // that name exactly. Timers stay real, so waits inside the state still end on their own.
    vi.useFakeTimers({ now: new Date(2024, 5, 1, 12), toFake: ["Date"] });
    const { state, store } = await started({ store: { ...usedDevice(), [key]: bad } });
    // Together the two calls touch the keys in the table: the workout changes the logs and last
    // weights, the weighing changes the weight list, and the program start is among the values a
    // persist writes.
    await state.finishWorkout(log([set("leg_press", 120)], { id: "new-1" }));
    await state.addWeight(81);
    expect(store.values.get(`corrupt_${key}_${Date.now()}`)).toBe(bad);
    expect(store.values.get(key)).not.toBe(bad);
    // Once copied, later writes of the key copy nothing more.
    const copies = [...store.values.keys()].filter((k) => k.startsWith("corrupt_"));
    await state.finishWorkout(log([set("leg_press", 125)], { id: "new-2" }));
    expect([...store.values.keys()].filter((k) => k.startsWith("corrupt_"))).toEqual(copies);
    state.dispose();
  });

  it("keeps the three newest copies of a key", async () => {
    const seed: Record<string, StoredValue> = { ...usedDevice(), workout_logs: "[{broken" };
    // The number at the end of the key is the copy's age marker. The copy made below carries the
    // current time, far above 300, so it is the newest and 100 is the oldest.
    for (const at of [100, 200, 300]) seed[`corrupt_workout_logs_${at}`] = `old ${at}`;
    const { state, store } = await started({ store: seed });
    await state.finishWorkout(log([set("leg_press", 120)]));
    const copies = [...store.values.keys()].filter((k) => k.startsWith("corrupt_workout_logs_")).sort();
    // Three old copies and one new make four, so one must go: 200, 300 and the new one remain.
    expect(copies).toHaveLength(3);
    expect(copies).not.toContain("corrupt_workout_logs_100");
    // The date is real here, so the new copy's name is not known and its text is looked for among
    // the values instead.
    expect([...store.values.values()]).toContain("[{broken");
    state.dispose();
  });

  it("an unreadable profile sends the user to onboarding, which keeps the weighings and the program start", async () => {
    // The text is not JSON, so the profile reads as null while the other fields load normally. A
    // missing profile is left out of a persist, so the broken text stays under its key until
    // onboarding supplies a new one.
    const { state, store } = await started({ store: { ...usedDevice(), body_profile: "{oops" } });
    expect(state.profile).toBeNull();
    await state.completeOnboarding(profile({ weightKg: 79 }));
    // Onboarding appends the new profile's weight to the stored history instead of starting a new
    // list.
    expect(state.weights.map((w) => w.weightKg)).toEqual([82, 79]);
    expect(formatLocalDateTime(state.programStart)).toBe("2024-03-01T08:00:00.000");
    expect(store.values.get("program_start")).toBe("2024-03-01T08:00:00.000");
    expect([...store.values.keys()].some((k) => k.startsWith("corrupt_body_profile_"))).toBe(true);
    state.dispose();
  });
});

describe("the running workout's draft", () => {
  // Picks the write batches that touch the draft; a batch that removes the draft counts as well as
  // one that stores it.
  const draftBatches = (batches: readonly { key: string }[][]) => batches.filter((batch) => batch.some((op) => op.key === "session_draft"));

  it("is written at most once a second with the latest text, at once for a completed set, and read back at start", async () => {
    // The throttle compares `Date.now()` with its last write and plans the late write with
    // `setTimeout`, so both must be faked and move together.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    const { state, store } = await started({ store: usedDevice() });
    const before = store.batches.length;
    // The throttle's last write time starts at 0, so the first call writes at once. The next two
    // fall inside the interval and share one planned write, which stores the draft as it is when
    // the timer fires: 3, never 2.
    await state.keepSessionDraft('{"n":1}');
    await state.keepSessionDraft('{"n":2}');
    await state.keepSessionDraft('{"n":3}');
    expect(store.values.get("session_draft")).toBe('{"n":1}');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(store.values.get("session_draft")).toBe('{"n":3}');
    // No time has passed since the last write, so without `now` this text would wait another full
    // second.
    await state.keepSessionDraft('{"n":4}', { now: true });
    expect(store.values.get("session_draft")).toBe('{"n":4}');
    // Each write carries the draft alone.
    expect(store.batches.slice(before).map((batch) => batch.map((op) => op.key))).toEqual([["session_draft"], ["session_draft"], ["session_draft"]]);
    state.dispose();

    // The second state gets its own platform filled from a copy of the stored values, so the draft
    // can reach it through the store alone and not through shared memory.
    const again = new AppState(createMemoryPlatform({ store: Object.fromEntries(store.values) }));
    await again.initialize();
    expect(again.sessionDraft).toBe('{"n":4}');
    again.dispose();
  });

  it("goes away in the same write that stores the finished workout, and a pending draft write never brings it back", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    const { state, store } = await started({ store: usedDevice() });
    await state.keepSessionDraft('{"n":1}');
    // This call falls inside the interval and leaves a planned write behind, which is the one that
    // could bring the draft back after the workout is finished.
    await state.keepSessionDraft('{"n":2}');
    await state.finishWorkout(log([set("leg_press", 120)], { id: "new-1" }));
    const finishing = store.batches.at(-1)!;
    // Removal and log must share a batch: in separate writes, a stop between them could leave a
    // finished workout with its draft still waiting. Other operations may be in the batch too,
    // hence the loose match.
    expect(finishing).toEqual(expect.arrayContaining([{ key: "session_draft", remove: true }, expect.objectContaining({ key: "workout_logs" })]));
    await vi.advanceTimersByTimeAsync(2_000);
    expect(store.values.has("session_draft")).toBe(false);
    expect(state.sessionDraft).toBeNull();
    // The two are the first draft write and the removal; the planned write of the second text
    // never happened.
    expect(draftBatches(store.batches)).toHaveLength(2);
    state.dispose();
  });
});

describe("two tabs of the app on one store", () => {
  it("take over each other's writes, so neither writes over the other's work", async () => {
    const first = createMemoryPlatform({ store: usedDevice() });
    const second = createMemoryPlatform({ sharedStore: first.store });
    const a = new AppState(first);
    const b = new AppState(second);
    await a.initialize();
    await b.initialize();

    await a.finishWorkout(log([set("leg_press", 120)], { id: "from-a" }));
    // The second tab makes no call of its own here; it learns of the log from the shared store
    // some time later, so the test polls. Its own writes follow only once it has taken the log
    // over.
    await vi.waitFor(() => expect(b.workouts.map((w) => w.id)).toEqual(["old-1", "from-a"]));
    await b.addWeight(79);
    await b.toggleFavoriteExercise("plank");
    await vi.waitFor(() => expect(a.weights).toHaveLength(2));

    // Each tab's next write is diffed against what the other wrote: nothing of either is lost.
    await a.saveCustomExercise(customExercise("custom_2", "Из вкладки A"));
    await vi.waitFor(() => expect(b.customExercises).toHaveLength(2));
    const stored = first.store.values;
    // The four checks alternate between the tabs: the log and the custom exercise came from the
    // first, the weighing and the favourite from the second.
    expect((JSON.parse(stored.get("workout_logs") as string) as { id: string }[]).map((w) => w.id)).toEqual(["old-1", "from-a"]);
    expect(JSON.parse(stored.get("weight_entries") as string)).toHaveLength(2);
    expect(stored.get("favorite_exercises")).toEqual(["dead_bug", "plank"]);
    expect(JSON.parse(stored.get("custom_exercises") as string)).toHaveLength(2);
    a.dispose();
    b.dispose();
  });
});

describe("a second account on the same device", () => {
  it("starts from its own data, and the first account finds its data untouched when it signs in again", async () => {
    const platform = createMemoryPlatform();
    const state = new AppState(platform);
    await state.initialize();
    // Null is the success result of `register` and `login`.
    expect(await state.register("Анна", "anna@example.com", "secret123", null, "client")).toBeNull();
    await state.completeOnboarding(profile({ age: 33 }));
    await state.finishWorkout(log([set("leg_press", 90)], { id: "anna-1" }));
    await state.toggleFavoriteExercise("plank");
    await state.logout();

    expect(await state.register("Борис", "boris@example.com", "secret456", null, "client")).toBeNull();
    // Checked before onboarding, while nothing of the new account's own could hide data left over
    // from the previous one.
    expect([state.profile, state.workouts, state.weights, [...state.favoriteExerciseIds]]).toEqual([null, [], [], []]);
    await state.completeOnboarding(profile({ age: 50 }));
    await state.finishWorkout(log([set("seated_row", 50)], { id: "boris-1" }));
    await state.logout();

    expect(await state.login("anna@example.com", "secret123")).toBeNull();
    expect(state.profile?.age).toBe(33);
    expect(state.workouts.map((w) => w.id)).toEqual(["anna-1"]);
    expect([...state.favoriteExerciseIds]).toEqual(["plank"]);
    await state.logout();

    expect(await state.login("boris@example.com", "secret456")).toBeNull();
    expect(state.profile?.age).toBe(50);
    expect(state.workouts.map((w) => w.id)).toEqual(["boris-1"]);
    state.dispose();

    // After a restart the signed-in account's data is the one loaded.
    const again = new AppState(createMemoryPlatform({ store: Object.fromEntries(platform.store.values) }));
    await again.initialize();
    expect([again.account?.email, again.workouts.map((w) => w.id)]).toEqual(["boris@example.com", ["boris-1"]]);
    again.dispose();
  });

  it("takes the data kept before accounts were kept apart as the first account's, and never uploads it for a new one", async () => {
    const { state, platform, backend } = stateWithBackend({ store: usedDevice() });
    await state.initialize();
    expect(state.workouts.map((w) => w.id)).toEqual(["old-1"]);
    await state.logout();
    // The fake backend answers 404 to any route not set up, so both answers must be in place
    // before registering.
    backend.on("POST", "/auth/register", { json: { token: "boris-token", user: { id: "b1", name: "Борис", email: "boris@example.com", role: "client" } } });
    backend.on("PUT", "/me/backup", { status: 204 });
    expect(await state.register("Борис", "boris@example.com", "secret456", null, "client")).toBeNull();
    expect(state.workouts).toEqual([]);
    await state.completeOnboarding(profile({ age: 50 }));
    // The upload is not tied to the awaited onboarding call, so the test polls for it. Requiring
    // at least one also keeps the loop below from passing over an empty list.
    await vi.waitFor(() => expect(backend.calls("PUT", "/me/backup").length).toBeGreaterThan(0));
    for (const upload of backend.calls("PUT", "/me/backup")) expect(upload.body).not.toContain("old-1");
    // The first account's data waits on the device under its own name.
    expect(platform.store.values.get(`account:anna@example.com:workout_logs`)).toContain("old-1");
    state.dispose();
  });
});
