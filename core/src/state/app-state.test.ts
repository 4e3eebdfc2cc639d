/*
 * Runs AppState against an in-memory platform and checks start-up, persistence, user operations,
 * suggested loads and life-cycle handling. A test seeds the memory store with raw values, starts a
 * state, calls its methods and then compares the fields in memory and, where storage matters, the
 * values and write batches the store recorded. A restart is modelled by a second state over a copy
 * of the first store. The language and the clock are shared by the whole process, so both are
 * reset after each test. Every started state is disposed, because start-up leaves a timer and a
 * life-cycle listener behind.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AppState } from "./app-state.ts";
import { createMemoryPlatform, type MemoryPlatformOptions } from "../platform/memory.ts";
import { AppLocale } from "../i18n/locale.ts";
import { account, customExercise, log, profile, program, set } from "../testing/fixtures.ts";
import { formatLocalDateTime } from "../util/datetime.ts";
import { loadCatalog } from "./catalog-loader.ts";
import { seedState } from "./state-data.ts";

// Loads the catalogue once up front, so tests that wait for it later do not pay for the first
// import. A new state still reports it as not ready until its own load ends.
beforeAll(async () => {
  await loadCatalog();
});

// Undoes what a test may leave in global state: a faked clock, or a language that start-up or
// setLanguage put into AppLocale.
afterEach(() => {
  vi.useRealTimers();
  AppLocale.use("ru");
});

/**
 * Returns a state whose start-up has already finished. A test that must observe calls made during
 * start-up builds the state itself and sets its spies before initialize.
 */
async function started(options: MemoryPlatformOptions = {}) {
  const platform = createMemoryPlatform(options);
  const state = new AppState(platform);
  await state.initialize();
  return { state, platform, store: platform.store };
}

/**
 * Records and lists are kept in the store as JSON text, so a test encodes them before seeding. The
 * language, program start, favourites and health values are seeded as they are.
 */
function stored(text: unknown): string {
  return JSON.stringify(text);
}

describe("start-up", () => {
  // The region is ignored whether it follows a hyphen or an underscore, "mo" counts as Romanian,
  // and a language without a translation, here German, falls back to Russian.
  it.each([
    ["ro-RO", "ro"],
    ["de-DE", "ru"],
    ["en_US", "en"],
    ["mo", "ro"],
    ["ru", "ru"],
  ])("a fresh device with locale %s starts in %s", async (localeTag, language) => {
    const platform = createMemoryPlatform({ localeTag });
    const state = new AppState(platform);
    // The spies go on before initialize and still call through, so they record what start-up
    // itself triggers.
    const sync = vi.spyOn(state, "sync");
    const coaching = vi.spyOn(state, "refreshCoaching");
    const update = vi.spyOn(state, "checkForUpdate");
    await state.initialize();
    expect(state.ready).toBe(true);
    expect(state.languageCode).toBe(language);
    expect(AppLocale.languageCode).toBe(language);
    expect(state.account).toBeNull();
    expect(state.profile).toBeNull();
    // Without an account there is nothing to sync or coach, but the update check and the periodic
    // timer start for everyone.
    expect(sync).not.toHaveBeenCalled();
    expect(coaching).not.toHaveBeenCalled();
    expect(update).toHaveBeenCalledOnce();
    expect(state.refreshTimer).not.toBeNull();
    state.dispose();
  });

  it("a stored language wins over the platform locale", async () => {
    const { state } = await started({ localeTag: "ru-RU", store: { language_code: "en" } });
    expect(state.languageCode).toBe("en");
    state.dispose();
  });

  // Covers the different shapes a value can have: JSON text, a plain date string, a string list, a
  // boolean and numbers. A key that start-up stopped reading would show up here as a default.
  it("reads every stored key", async () => {
    const p = profile();
    const a = account();
    const workout = log([set("leg_press", 100)]);
    const { state } = await started({
      store: {
        current_account: stored(a.toJson()),
        body_profile: stored(p.toJson()),
        program_start: "2024-03-01T08:00:00.000",
        weight_entries: stored([{ date: "2024-03-01T08:00:00.000", weightKg: 82 }]),
        workout_logs: stored([workout.toJson()]),
        last_weights: '{"leg_press":60,"lat_pulldown":42.5}',
        custom_exercises: stored([customExercise("custom_1", "Моё").toJson()]),
        custom_programs: stored([program("p1", "Моя", ["leg_press"]).toJson()]),
        favorite_exercises: ["leg_press", "dead_bug", "leg_press"],
        health_connected: true,
        health_background_steps: 4321,
        health_background_sync: 1714550400000,
      },
    });
    expect(state.account).toEqual(a);
    expect(state.profile).toEqual(p);
    // The stored date carries no time zone and is read as local time, so formatting it locally
    // gives the same text in whatever zone the tests run.
    expect(formatLocalDateTime(state.programStart)).toBe("2024-03-01T08:00:00.000");
    expect(state.weights.map((w) => w.weightKg)).toEqual([82]);
    expect(state.workouts).toEqual([workout]);
    expect(state.lastWeights.get("leg_press")).toBe(60);
    expect(state.lastWeights.get("lat_pulldown")).toBe(42.5);
    expect(state.customExercises.map((e) => e.id)).toEqual(["custom_1"]);
    expect(state.customPrograms.map((e) => e.id)).toEqual(["p1"]);
    // Favourites become a set: the second "leg_press" is dropped and the first keeps its place.
    expect([...state.favoriteExerciseIds]).toEqual(["leg_press", "dead_bug"]);
    expect(state.healthConnected).toBe(true);
    expect(state.healthSteps).toBe(4321);
    // The sync time is stored as epoch milliseconds, not as date text like the program start.
    expect(state.healthSyncedAt?.getTime()).toBe(1714550400000);
    state.dispose();
  });

  it("loads the catalogue at start only for a signed-in user", async () => {
    const signedOut = (await started()).state;
    const signedIn = (await started({ store: { current_account: stored(account().toJson()) } })).state;
    // The catalogue module is already imported, so a load started at start-up ends within a few turns.
    await vi.waitFor(() => expect(signedIn.catalogReady).toBe(true));
    expect(signedIn.exerciseLibrary.length).toBeGreaterThan(500);
    // The signed-out state was started first and has had at least as long to load, so an empty
    // library here means that no load was begun, not that it is late.
    expect(signedOut.catalogReady).toBe(false);
    expect(signedOut.exerciseLibrary).toEqual([]);
    signedOut.dispose();
    signedIn.dispose();
  });

  // Sync needs both an account and a profile, coaching needs only the account, and the health
  // refresh depends on the connection alone, even when signed out.
  it.each([
    // stored, then whether the sync, the silent coaching refresh and the background health refresh start
    ["an account and a profile", { current_account: stored(account().toJson()), body_profile: stored(profile().toJson()) }, [1, 1, 0]],
    ["an account only", { current_account: stored(account().toJson()) }, [0, 1, 0]],
    ["Health Connect, signed out", { health_connected: true }, [0, 0, 1]],
  ] as const)("with %s starts the background work that fits", async (_name, store, [syncs, coachings, healths]) => {
    const platform = createMemoryPlatform({ store });
    const state = new AppState(platform);
    const sync = vi.spyOn(state, "sync");
    const coaching = vi.spyOn(state, "refreshCoaching");
    const health = vi.spyOn(state, "refreshHealth");
    await state.initialize();
    expect([sync.mock.calls.length, coaching.mock.calls.length, health.mock.calls.length]).toEqual([syncs, coachings, healths]);
    // Start-up passes true so that these refreshes run silently, without the user having asked for
    // them.
    if (coachings) expect(coaching).toHaveBeenCalledWith(true);
    if (healths) expect(health).toHaveBeenCalledWith(true);
    state.dispose();
  });

  // The program start defaults to the moment of construction. That default exists only in memory
  // until a persist writes it, after which a restart would read the same date back.
  it("keeps the construction time when no program start is stored, and writes it next time", async () => {
    const before = Date.now();
    const { state, store } = await started();
    expect(state.programStart.getTime()).toBeGreaterThanOrEqual(before - 1000);
    await state.persist();
    expect(store.values.get("program_start")).toBe(formatLocalDateTime(state.programStart));
    state.dispose();
  });

  // The list in memory, ["a", "b"], differs from the stored ["a", "b", "a"], so persist sees a
  // change and writes the shortened list although no favourite was toggled.
  it("writes the favourites back without the repeat", async () => {
    const { state, store } = await started({ store: { favorite_exercises: ["a", "b", "a"] } });
    await state.persist();
    expect(store.values.get("favorite_exercises")).toEqual(["a", "b"]);
    state.dispose();
  });
});

describe("unreadable stored values never stop start-up", () => {
  // One valid value for each key, every list holding a single record, so that one comparison can
  // tell whether the key was read or fell back to its default.
  const good = {
    current_account: stored(account().toJson()),
    body_profile: stored(profile().toJson()),
    program_start: "2024-03-01T08:00:00.000",
    weight_entries: stored([{ date: "2024-03-01T08:00:00.000", weightKg: 82 }]),
    workout_logs: stored([log([set("leg_press", 100)]).toJson()]),
    last_weights: '{"leg_press":60}',
    custom_exercises: stored([customExercise("custom_1", "Моё").toJson()]),
    custom_programs: stored([program("p1", "Моя", ["leg_press"]).toJson()]),
  };
  // Reduces the state to true or false per key. Each check holds only for the value in `good`,
  // never for the default the key falls back to. A key added to `good` needs its check here too.
  const readBack = (state: AppState) => ({
    current_account: state.account !== null,
    body_profile: state.profile !== null,
    program_start: formatLocalDateTime(state.programStart) === "2024-03-01T08:00:00.000",
    weight_entries: state.weights.length === 1,
    workout_logs: state.workouts.length === 1,
    last_weights: state.lastWeights.get("leg_press") === 60,
    custom_exercises: state.customExercises.length === 1,
    custom_programs: state.customPrograms.length === 1,
  });

  // Tries each key with text that is not JSON, with an object of the wrong shape and with a list
  // of wrong elements. For last_weights, {"id":5} is readable, but the leg_press entry is gone, so
  // the key still counts as lost.
  it.each(
    Object.keys(good).flatMap((key) => [
      [key, "{not json"],
      [key, '{"id":5}'],
      [key, "[1, true, null]"],
    ]),
  )("%s = %s loses only that key", async (key, bad) => {
    // The bad value comes after the spread and therefore replaces the good one for this key only.
    const { state } = await started({ store: { ...good, [key]: bad } });
    expect(state.ready).toBe(true);
    // Everything but the damaged key must read back, which shows that one failure does not stop
    // the reading of the others.
    const expected = Object.fromEntries(Object.keys(good).map((k) => [k, k !== key]));
    expect(readBack(state)).toEqual(expected);
    state.dispose();
  });

  // Only real JSON numbers are accepted: the text "42.5" is dropped rather than parsed, and true
  // is not taken as 1.
  it("drops the last-weights entries that are not numbers and keeps the others", async () => {
    const { state } = await started({ store: { last_weights: '{"leg_press":60,"row":"42.5","curl":null,"press":true,"fly":{"kg":5}}' } });
    expect(Object.fromEntries(state.lastWeights)).toEqual({ leg_press: 60 });
    state.dispose();
  });

  // Each list element is read by itself, so the incomplete object and the bare 42 disappear while
  // the valid logs on both sides of them stay in order.
  it("skips only the records a list reader rejects", async () => {
    const logs = [log([set("a", 1)]).toJson(), { id: "broken" }, 42, log([set("b", 2)], { startedAt: new Date(2024, 4, 2) }).toJson()];
    const { state } = await started({ store: { workout_logs: stored(logs) } });
    expect(state.workouts.map((w) => w.sets[0].exerciseId)).toEqual(["a", "b"]);
    state.dispose();
  });
});

describe("persist", () => {
  // A missing profile and a missing account are treated differently. No profile means the stored
  // one is left alone, so signing out cannot erase it, while a missing account must delete its key
  // or the next start would sign the user in again.
  it("leaves an older profile in place when there is none, and removes the account key when signed out", async () => {
    const older = stored(profile({ age: 44 }).toJson());
    const { state, store } = await started({ store: { body_profile: older, current_account: stored(account().toJson()) } });
    seedState(state, { profile: null });
    seedState(state, { account: null });
    await state.persist();
    // Compares the exact text, so even rewriting the same profile in another form would fail.
    expect(store.values.get("body_profile")).toBe(older);
    expect(store.values.has("current_account")).toBe(false);
    state.dispose();
  });

  it("after sign-out and restart everything but the account is still there", async () => {
    const { state, store } = await started();
    seedState(state, { account: account() });
    await state.completeOnboarding(profile());
    await state.finishWorkout(log([set("leg_press", 90)]));
    await state.saveCustomExercise(customExercise("custom_9", "Свой жим"));
    seedState(state, { account: null });
    await state.persist();
    state.dispose();

    // The new platform receives only what reached the first store, so anything held just in memory
    // would be missing after this restart.
    const again = new AppState(createMemoryPlatform({ store: Object.fromEntries(store.values) }));
    await again.initialize();
    expect(again.account).toBeNull();
    expect(again.profile?.age).toBe(30);
    expect(again.workouts).toHaveLength(1);
    // The single weight entry comes from completeOnboarding, which opens the history with the
    // profile's weight.
    expect(again.weights).toHaveLength(1);
    expect(again.customExercises.map((e) => e.id)).toEqual(["custom_9"]);
    expect(again.lastWeights.get("leg_press")).toBe(90);
    again.dispose();
  });

  // Persist compares each key with what was last stored. The first call writes many keys in one
  // transaction, the second finds no difference and sends no batch at all, and a toggle then sends
  // a single key.
  it("writes every key in one batch and then only the keys that changed", async () => {
    const { state, store } = await started();
    await state.completeOnboarding(profile());
    const first = store.batches.at(-1)!.map((op) => op.key);
    expect(first).toEqual(expect.arrayContaining(["body_profile", "program_start", "weight_entries", "workout_logs", "language_code"]));
    const batches = store.batches.length;
    await state.persist();
    expect(store.batches.length).toBe(batches);
    await state.toggleFavoriteExercise("leg_press");
    expect(store.batches.at(-1)!.map((op) => op.key)).toEqual(["favorite_exercises"]);
    state.dispose();
  });

  // What was read at start-up counts as already stored, so encoding it again must give the same
  // text. A changed field order or date format in any of these records would add its key to the
  // batch.
  it("a key unchanged since start-up is never rewritten", async () => {
    const { state, store } = await started({
      store: {
        current_account: stored(account().toJson()),
        body_profile: stored(profile().toJson()),
        program_start: "2024-03-01T08:00:00.000",
        weight_entries: stored([{ date: "2024-03-01T08:00:00.000", weightKg: 82 }]),
        workout_logs: stored([log([set("leg_press", 100)]).toJson()]),
        last_weights: '{"leg_press":60}',
        custom_exercises: "[]",
        custom_programs: "[]",
        favorite_exercises: ["dead_bug"],
        language_code: "ru",
      },
    });
    await state.toggleFavoriteExercise("leg_press");
    // Checks the whole batch history, so it also shows that start-up itself wrote nothing.
    expect(store.batches.map((batch) => batch.map((op) => op.key))).toEqual([["favorite_exercises"]]);
    state.dispose();
  });

  it("keeps the change in memory when a write fails and writes it with the next persist", async () => {
    const { state, store } = await started();
    // Makes just the next write fail. addWeight still resolves, and the failure is visible only
    // through storageFailing.
    store.failWrites = 1;
    await state.addWeight(80);
    expect(state.weights.map((w) => w.weightKg)).toEqual([80]);
    expect(state.storageFailing).toBe(true);
    expect(store.values.has("weight_entries")).toBe(false);
    // A key may count as stored only once its write has succeeded. The failed batch therefore
    // stays pending, and this call writes the weights and the program start together without any
    // new change.
    await expect(state.persist()).resolves.toBe(true);
    expect(JSON.parse(store.values.get("weight_entries") as string)).toHaveLength(1);
    expect(store.values.get("program_start")).toBe(formatLocalDateTime(state.programStart));
    expect(state.storageFailing).toBe(false);
    state.dispose();
  });

  // Two operations overlap while the first write is delayed. If writes did not wait for one
  // another, the older snapshot could land last and lose the second weight.
  it("overlapping operations end with the later state in the store", async () => {
    const { state, store } = await started();
    // The original method is bound because the replacement below calls it on its own, without the
    // store as receiver.
    const slowWrite = store.write.bind(store);
    let release!: () => void;
    // The promise runs its callback at once, so `release` is set before it is used. The compiler
    // cannot see that, hence the `!` in its declaration.
    const gate = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    store.write = async (batch) => {
      calls += 1;
      // Only the first write waits at the gate; later ones would pass it if nothing kept them in
      // order.
      if (calls === 1) await gate;
      return slowWrite(batch);
    };
    const first = state.addWeight(80);
    const second = state.addWeight(79);
    release();
    await Promise.all([first, second]);
    const entries = JSON.parse(store.values.get("weight_entries") as string) as { weightKg: number }[];
    expect(entries.map((e) => e.weightKg)).toEqual([80, 79]);
    state.dispose();
  });
});

describe("operations", () => {
  // Entries are sorted by date, while the profile takes the weight just entered and not the last
  // of the list. On 10 May, 80 lands between 90 (2020) and 85 (June), and the profile moves to 80,
  // not 85.
  it("addWeight keeps the list sorted and moves the profile's weight only", async () => {
    // Only Date is faked, so real timers keep running and the awaited start-up is not held up.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 4, 10, 9, 0));
    // Stored out of order, with one entry dated after today (a clock that was set wrong).
    const entries = [
      { date: "2024-06-01T08:00:00.000", weightKg: 85 },
      { date: "2020-01-01T08:00:00.000", weightKg: 90 },
    ];
    const { state } = await started({ store: { body_profile: stored(profile({ targetWeightKg: 70 }).toJson()), weight_entries: stored(entries) } });
    await state.addWeight(80);
    expect(state.weights.map((w) => w.weightKg)).toEqual([90, 80, 85]);
    expect(state.profile?.weightKg).toBe(80);
    expect(state.profile?.targetWeightKg).toBe(70);
    state.dispose();
  });

  it("completeOnboarding replaces the weight history and restarts the program", async () => {
    const { state } = await started({
      store: { weight_entries: stored([{ date: "2020-01-01T08:00:00.000", weightKg: 90 }]), program_start: "2020-01-01T08:00:00.000" },
    });
    const before = Date.now();
    await state.completeOnboarding(profile({ weightKg: 77 }));
    expect(state.weights.map((w) => w.weightKg)).toEqual([77]);
    expect(state.programStart.getTime()).toBeGreaterThanOrEqual(before);
    state.dispose();
  });

  // Without a profile the call must neither create one nor write to the store. With one, the
  // fields outside the four settings, such as age, keep their values.
  it("updateTrainingPreferences changes the four settings, and nothing without a profile", async () => {
    const { state, store } = await started();
    await state.updateTrainingPreferences("regular", ["knee"], 90, [2, 4]);
    expect(state.profile).toBeNull();
    expect(store.batches).toHaveLength(0);
    await state.completeOnboarding(profile());
    await state.updateTrainingPreferences("regular", ["knee"], 90, [2, 4]);
    expect(state.profile).toMatchObject({ experience: "regular", limitations: ["knee"], sessionMinutes: 90, trainingDays: [2, 4], age: 30 });
    state.dispose();
  });

  // The store is checked after each toggle, because each one persists by itself; checking only at
  // the end could not tell two writes from none.
  it("toggling a favourite twice leaves the set as it was, and both toggles are stored", async () => {
    const { state, store } = await started({ store: { favorite_exercises: ["a"] } });
    await state.toggleFavoriteExercise("b");
    expect(store.values.get("favorite_exercises")).toEqual(["a", "b"]);
    expect(state.isFavoriteExercise("b")).toBe(true);
    await state.toggleFavoriteExercise("b");
    expect(store.values.get("favorite_exercises")).toEqual(["a"]);
    expect(state.isFavoriteExercise("b")).toBe(false);
    state.dispose();
  });

  // A save is matched by id. The second save of "c1" replaces the entry at its index instead of
  // moving it behind "c2".
  it("saving an edited exercise keeps its place, a new one is appended", async () => {
    const { state } = await started();
    await state.saveCustomExercise(customExercise("c1", "Один"));
    await state.saveCustomExercise(customExercise("c2", "Два"));
    await state.saveCustomExercise(customExercise("c1", "Один плюс"));
    expect(state.customExercises.map((e) => `${e.id}:${e.name}`)).toEqual(["c1:Один плюс", "c2:Два"]);
    state.dispose();
  });

  // Programs refer to exercises by id, so a deletion must also clear those lines or they would
  // point at nothing. The program's other fields are carried over.
  it("deleting a custom exercise removes its lines from every program; an emptied program stays", async () => {
    const { state } = await started();
    await state.saveCustomExercise(customExercise("c1", "Один"));
    await state.saveCustomExercise(customExercise("c2", "Два"));
    await state.saveCustomProgram(program("p1", "Первая", ["c1", "leg_press", "c2"], { description: "d" }));
    await state.saveCustomProgram(program("p2", "Вторая", ["c1"]));
    await state.deleteCustomExercise("c1");
    expect(state.customExercises.map((e) => e.id)).toEqual(["c2"]);
    expect(state.customPrograms.map((p) => p.exercises.map((l) => l.exerciseId))).toEqual([["leg_press", "c2"], []]);
    expect(state.customPrograms[0].description).toBe("d");
    await state.deleteCustomProgram("p2");
    expect(state.customPrograms.map((p) => p.id)).toEqual(["p1"]);
    state.dispose();
  });

  // A deletion returns what an undo needs: the program, its index and whether the store accepted
  // the change. Deleting an id that is already gone returns null.
  it("an undone program deletion puts the program back at its place, stored; a copy saved meanwhile is kept", async () => {
    const { state, store } = await started();
    for (const id of ["p1", "p2", "p3"]) await state.saveCustomProgram(program(id, id, ["leg_press"]));
    const removed = await state.deleteCustomProgram("p2");
    expect(removed).toMatchObject({ index: 1, stored: true, program: { id: "p2" } });
    expect(state.customPrograms.map((p) => p.id)).toEqual(["p1", "p3"]);
    expect(await state.deleteCustomProgram("p2")).toBeNull();
    expect(await state.restoreCustomProgram(removed!)).toBe(true);
    expect(state.customPrograms.map((p) => p.id)).toEqual(["p1", "p2", "p3"]);
    expect(JSON.parse(String(store.values.get("custom_programs"))).map((p: { id: string }) => p.id)).toEqual(["p1", "p2", "p3"]);
    // Undone twice, or after the same program came back another way: no second copy.
    await state.saveCustomProgram(program("p2", "p2 edited", ["leg_press"]));
    // The id is already in the list, so the undo does nothing and the edited copy wins over the
    // deleted one.
    await state.restoreCustomProgram(removed!);
    expect(state.customPrograms.map((p) => p.name)).toEqual(["p1", "p2 edited", "p3"]);
    // The list grew shorter meanwhile: the program goes to its end.
    const last = await state.deleteCustomProgram("p3");
    await state.deleteCustomProgram("p1");
    // "p3" was removed at index 2, but only "p2" is left, so the index lies past the end and the
    // program is appended.
    await state.restoreCustomProgram(last!);
    expect(state.customPrograms.map((p) => p.id)).toEqual(["p2", "p3"]);
    state.dispose();
  });

  // The returned lines hold their positions from before the deletion. In "p1", c1 stood at 0 and
  // 2: putting it back at 0 and then at 2 turns [leg_press, c0] into [c1, leg_press, c1, c0].
  // Inserting in another order would shift the places.
  it("an undone exercise deletion brings back the exercise and its lines in each program, in their places", async () => {
    const { state } = await started();
    await state.saveCustomExercise(customExercise("c0", "Ноль"));
    await state.saveCustomExercise(customExercise("c1", "Один"));
    await state.saveCustomProgram(program("p1", "Первая", ["c1", "leg_press", "c1", "c0"]));
    await state.saveCustomProgram(program("p2", "Вторая", ["leg_press", "c1"]));
    await state.saveCustomProgram(program("p3", "Третья", ["c1"]));
    const before = state.customPrograms;
    const removed = await state.deleteCustomExercise("c1");
    expect(removed).toMatchObject({ index: 1, stored: true, exercise: { id: "c1" } });
    expect(removed!.lines.map((l) => `${l.programId}@${l.index}`)).toEqual(["p1@0", "p1@2", "p2@1", "p3@0"]);
    expect(state.customPrograms.map((p) => p.exercises.length)).toEqual([2, 1, 0]);
    // Meanwhile the third program is deleted: its lines have nowhere to go.
    await state.deleteCustomProgram("p3");
    expect(await state.restoreCustomExercise(removed!)).toBe(true);
    expect(state.customExercises.map((e) => e.id)).toEqual(["c0", "c1"]);
    expect(state.customPrograms.map((p) => p.exercises.map((l) => l.exerciseId))).toEqual([
      ["c1", "leg_press", "c1", "c0"],
      ["leg_press", "c1"],
    ]);
    // Compares whole lines, so whatever a line holds besides the exercise id must also survive the
    // deletion and the undo.
    expect(state.customPrograms[0].exercises).toEqual(before[0].exercises);
    // A second undo adds nothing twice.
    await state.restoreCustomExercise(removed!);
    expect(state.customExercises).toHaveLength(2);
    expect(state.customPrograms[1].exercises).toHaveLength(2);
    expect(await state.deleteCustomExercise("missing")).toBeNull();
    state.dispose();
  });

  // A refused write does not roll the deletion back. The result still carries the program, and
  // `stored: false` lets the caller tell the user that the change has not been saved.
  it("a deletion the device store refuses says so, and stays done in memory", async () => {
    const { state, store } = await started();
    await state.saveCustomProgram(program("p1", "Первая", ["leg_press"]));
    store.failWrites = 1;
    expect(await state.deleteCustomProgram("p1")).toMatchObject({ stored: false });
    expect(state.customPrograms).toEqual([]);
    state.dispose();
  });

  it("saving an own exercise says when the device store refused it, and keeps it in memory", async () => {
    const { state, store } = await started();
    store.failWrites = 1;
    expect(await state.saveCustomExercise(customExercise("c1", "Один"))).toBe(false);
    expect(state.customExercises.map((e) => e.id)).toEqual(["c1"]);
    // The same exercise is saved again without any edit. It is written because the refused key is
    // still pending, and it replaces the entry by id, so the stored list has one element.
    expect(await state.saveCustomExercise(customExercise("c1", "Один"))).toBe(true);
    expect(JSON.parse(store.values.get("custom_exercises") as string)).toHaveLength(1);
    state.dispose();
  });

  // The code is normalised before it is compared: "EN" equals the current "en" and causes neither
  // a notice nor a write, while "ro-MD" is reduced to "ro" and stored that way.
  it("setLanguage stores and announces a new language, and does nothing for the current one", async () => {
    const { state, store } = await started({ store: { language_code: "en" } });
    const listener = vi.fn();
    state.subscribe(listener);
    await state.setLanguage("EN");
    expect(listener).not.toHaveBeenCalled();
    expect(store.batches).toHaveLength(0);
    await state.setLanguage("ro-MD");
    expect(listener).toHaveBeenCalledOnce();
    expect(store.values.get("language_code")).toBe("ro");
    expect(AppLocale.languageCode).toBe("ro");
    state.dispose();
  });

  it("name checks ignore case and outer blanks, and the excepted id", async () => {
    const { state } = await started();
    expect(state.catalogReady).toBe(false);
    // The state is signed out, so start-up did not load the catalogue. The built-in names must be
    // there before they can be compared.
    await state.loadExerciseCatalog();
    expect(state.catalogReady).toBe(true);
    await state.saveCustomProgram(program("p1", "Утро", []));
    await state.saveCustomProgram(program("p2", "Вечер", []));
    const builtIn = state.exerciseById("leg_press")!;
    expect(state.exerciseNameExists(`  ${builtIn.name.toUpperCase()} `)).toBe(true);
    expect(state.exerciseNameExists(builtIn.name, "leg_press")).toBe(false);
    expect(state.exerciseNameExists("Совсем новое упражнение")).toBe(false);
    expect(state.programNameExists(" утро ")).toBe(true);
    expect(state.programNameExists("ВЕЧЕР")).toBe(true);
    // The excepted id lets a program keep its own name while it is edited. Excepting "p2" in the
    // next check does not help, because "p1" is the one that holds the name.
    expect(state.programNameExists("Утро", { exceptId: "p1" })).toBe(false);
    expect(state.programNameExists("Утро", { exceptId: "p2" })).toBe(true);
    expect(state.programNameExists("День")).toBe(false);
    state.dispose();
  });

  // The first workout ended up on the previous calendar day, though less than ten hours before the
  // faked 09:00, so "today" means the local date and not the last 24 hours.
  it("totals start at zero and today's calories skip yesterday at 23:50", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 4, 10, 9, 0));
    const { state } = await started();
    expect([state.totalVolume, state.totalBurnedCalories, state.totalMinutes, state.todayBurnedCalories]).toEqual([0, 0, 0, 0]);
    await state.finishWorkout(
      log([set("a", 50, true, 1, 10), set("a", 50, false, 2, 10)], {
        startedAt: new Date(2024, 4, 9, 23, 50),
        durationSeconds: 59,
        finishedAt: null,
        caloriesBurned: 100,
      }),
    );
    await state.finishWorkout(
      log([set("b", 20, true, 1, 5)], { startedAt: new Date(2024, 4, 10, 7, 0), durationSeconds: 120, finishedAt: null, caloriesBurned: 50 }),
    );
    // Only finished sets count: 50 × 10 + 20 × 5 = 600, and the second set of 50 × 10 is left out
    // because it was not done.
    expect(state.totalVolume).toBe(600);
    expect(state.totalBurnedCalories).toBe(150);
    // The durations are 59 and 120 seconds. A started minute is cut off rather than rounded up, so
    // the total is 2 and not 3.
    expect(state.totalMinutes).toBe(2);
    expect(state.todayBurnedCalories).toBe(50);
    state.dispose();
  });
});

describe("loads", () => {
  // The last finished set decides, not the heaviest: 60, 62.5, 60 gives 60. A set at 0 kg does not
  // overwrite the remembered 8 for pull_up, and the unfinished 75 leaves bench_press at 70.
  it("finishing a workout keeps the last completed loaded set per exercise", async () => {
    const { state } = await started({ store: { last_weights: '{"pull_up":8,"bench_press":70}' } });
    await state.finishWorkout(
      log([set("leg_press", 60), set("leg_press", 62.5, true, 2), set("leg_press", 60, true, 3), set("pull_up", 0), set("bench_press", 75, false)]),
    );
    expect(Object.fromEntries(state.lastWeights)).toEqual({ pull_up: 8, bench_press: 70, leg_press: 60 });
    state.dispose();
  });

  // Each row gives the remembered weights, the logs from oldest to newest with their sets as id,
  // load and done, and the expected suggestion. A remembered load above zero comes first, then the
  // newest log with a finished set above 0 kg, and 0 when there is none.
  it.each([
    ["memory wins", '{"x":40}', [[["x", 50, true]]], 40],
    ["a zero in memory falls through to the history", '{"x":0}', [[["x", 42.5, true]]], 42.5],
    ["the newest log with only unfinished sets is skipped", "{}", [[["x", 50, true]], [["x", 70, false]]], 50],
    [
      "the last set of the newest log",
      "{}",
      [
        [
          ["x", 60, true],
          ["x", 62.5, true],
          ["x", 57.5, true],
        ],
      ],
      57.5,
    ],
    ["body weight stays 0", "{}", [[["x", 0, true]]], 0],
    ["a newer 0 kg set leaves the older load", "{}", [[["x", 50, true]], [["x", 0, true]]], 50],
    ["an alias keeps its own history", "{}", [[["dumbbell_lateral_raise", 10, true]]], 0],
  ] as const)("%s", async (_name, memory, logs, expected) => {
    // Each later log in a row starts one day after the one before, which makes the last one the
    // newest.
    const workouts = logs.map((sets, i) =>
      log(
        sets.map(([id, kg, done], n) => set(id, kg, done, n + 1)),
        { startedAt: new Date(2024, 0, 1 + i) },
      ).toJson(),
    );
    const { state } = await started({ store: { last_weights: memory, workout_logs: stored(workouts) } });
    // The alias row has history only under "dumbbell_lateral_raise" and asks for "lateral_raise",
    // so 0 shows that the two ids are not merged.
    const id = _name.startsWith("an alias") ? "lateral_raise" : "x";
    expect(state.suggestedWeight({ id })).toBe(expected);
    state.dispose();
  });
});

describe("life cycle", () => {
  // The connection is looked up on every resume, so setting it after start-up is enough for the
  // next one to refresh health.
  it("on resume checks for an update, and refreshes health only when connected", async () => {
    const { state, platform } = await started();
    const update = vi.spyOn(state, "checkForUpdate");
    const health = vi.spyOn(state, "refreshHealth");
    platform.lifecycle.emit("paused");
    expect(update).not.toHaveBeenCalled();
    platform.lifecycle.emit("resumed");
    expect(update).toHaveBeenCalledOnce();
    expect(health).not.toHaveBeenCalled();
    seedState(state, { healthConnected: true });
    platform.lifecycle.emit("resumed");
    expect(health).toHaveBeenCalledWith(true);
    state.dispose();
    // The listener must be gone after dispose, or a discarded state would go on reacting to the
    // app's life cycle.
    expect(platform.lifecycle.listenerCount).toBe(0);
  });

  it("the 900-second timer refreshes health when connected and stops on dispose", async () => {
    // The clock is faked before the state starts. An interval created on the real clock would not
    // move with advanceTimersByTime.
    vi.useFakeTimers();
    const { state } = await started({ store: { health_connected: true } });
    // The spy is set after start-up, so the refresh that start-up makes for a connected device is
    // not counted.
    const health = vi.spyOn(state, "refreshHealth");
    vi.advanceTimersByTime(899_000);
    expect(health).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1_000);
    expect(health).toHaveBeenCalledOnce();
    state.dispose();
    // Five more periods pass without a further call, which shows that dispose cleared the
    // interval.
    vi.advanceTimersByTime(5 * 900_000);
    expect(health).toHaveBeenCalledOnce();
  });

  it("refreshAll runs sync, health (when connected) and the update check in order", async () => {
    const { state } = await started({ store: { health_connected: true } });
    const order: string[] = [];
    // The three methods are replaced, so no real work runs and only the call order is recorded.
    // `void` discards the number that push returns, as the mock has to resolve to nothing.
    vi.spyOn(state, "sync").mockImplementation(async () => void order.push("sync"));
    vi.spyOn(state, "refreshHealth").mockImplementation(async () => (order.push("health"), null));
    vi.spyOn(state, "checkForUpdate").mockImplementation(async () => void order.push("update"));
    await state.refreshAll();
    expect(order).toEqual(["sync", "health", "update"]);
    state.dispose();
  });
});
