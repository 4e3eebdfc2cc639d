// A page-side laboratory for the device store: the real IndexedDB adapter under the real AppState,
// with the other ports in memory. Bundled by the browser tests and benchmarks, never shipped.
import {
  AppState,
  BodyProfile,
  seedState,
  CustomProgramExercise,
  CustomWorkoutProgram,
  Exercise,
  SetLog,
  WeightEntry as WeightEntryOf,
  WorkoutLog,
  createMemoryPlatform,
} from "../../core/src/index.ts";
import { IndexedDbKeyValueStore } from "../../app/src/platform/indexeddb-store.ts";
import { plansForProfile } from "../../core/src/planning/index.ts";
import { completeSet, createSessionState, finishWarmup, startStep, startWorkout } from "../../app/src/screens/workout/session-engine.ts";
import { sessionDraftText } from "../../app/src/screens/workout/session-draft.ts";

/**
 * Holds the promise of the open store, not the store itself, so a second call that comes while the
 * database is still opening shares the same opening.
 */
const stores = new Map<string, Promise<IndexedDbKeyValueStore>>();

function platformStore(dbName: string): Promise<IndexedDbKeyValueStore> {
  let store = stores.get(dbName);
  if (!store) stores.set(dbName, (store = IndexedDbKeyValueStore.open(dbName)));
  return store;
}

/**
 * Takes the in-memory platform and swaps in one port, the key-value store. The promise is kept in
 * the closure, so one platform opens its database once however often it is asked, while another
 * platform for the same name opens a connection of its own. This cache is separate from the stores
 * map, which serves the floor measurement in draftWrite.
 */
function platformFor(dbName: string) {
  const platform = createMemoryPlatform({ localeTag: "ru-RU" });
  let store: Promise<IndexedDbKeyValueStore> | null = null;
  return { ...platform, openKeyValueStore: () => (store ??= IndexedDbKeyValueStore.open(dbName)) };
}

function profile(): BodyProfile {
  return new BodyProfile({
    sex: "Женский",
    age: 34,
    weightKg: 70,
    heightCm: 168,
    targetWeightKg: 64,
    activityFactor: 1.375,
    goal: "loss",
    trainingDays: [1, 3, 5],
    experience: "regular",
    sessionMinutes: 60,
    limitations: ["knee"],
  });
}

/**
 * Cycled through by workout() and reused for the custom programs and the last weights, so the
 * seeded records refer to the same exercises.
 */
const exerciseIds = ["leg_press", "lat_pulldown", "chest_press", "seated_row", "dumbbell_curl", "triceps_pushdown"];

/**
 * Builds the same log for the same arguments: index moves the start by whole days and also enters
 * the id, so different indexes on one start give different ids. The sets follow from their
 * position s. For s = 11 that is triceps_pushdown, set 4, 40 + 4 × 2.5 = 50 kg and not completed,
 * because 11 is a multiple of 11. Of the default 24 sets, 0, 11 and 22 are left undone. The finish
 * lies 3,300,000 ms after the start, which must agree with durationSeconds.
 */
function workout(index: number, start: number, sets = 24): WorkoutLog {
  const startedAt = new Date(start + index * 86_400_000);
  return new WorkoutLog({
    id: String(startedAt.getTime() * 1000 + index),
    date: startedAt,
    workoutCode: "A",
    durationSeconds: 3300,
    sets: Array.from(
      { length: sets },
      (_, s) =>
        new SetLog({
          exerciseId: exerciseIds[s % exerciseIds.length],
          setNumber: (s % 4) + 1,
          weightKg: 40 + (s % 7) * 2.5,
          reps: 10,
          completed: s % 11 !== 0,
          exerciseName: "",
        }),
    ),
    feeling: 4,
    startedAt,
    finishedAt: new Date(startedAt.getTime() + 3_300_000),
    workoutTitle: "Всё тело A",
    caloriesBurned: 320,
  });
}

/** Fills a state as a heavy user has it after five years. */
function fillHeavy(state: AppState, photoBytes: number): void {
  // One workout a day from here gives 1000 days, up to the end of September 2023. The 300
  // weighings lie six days apart, reach December 2025 and fall from 80 kg to 80 − 299 × 0.02 =
  // 74.02 kg.
  const start = Date.UTC(2021, 0, 4, 17);
  seedState(state, { account: null });
  seedState(state, { profile: profile() });
  seedState(state, { workouts: Array.from({ length: 1000 }, (_, i) => workout(i, start)) });
  seedState(state, {
    weights: Array.from({ length: 300 }, (_, i) => new WeightEntryOf({ date: new Date(start + i * 6 * 86_400_000), weightKg: 80 - i * 0.02 })),
  });
  let binary = "";
  // Base64 turns three bytes into four characters, so three quarters of the wanted length is
  // generated: 307,200 asked for means 230,400 bytes here. The remainder by 251 keeps each
  // character code below 256, above which btoa throws.
  for (let i = 0; i < Math.floor(photoBytes * 0.75); i++) binary += String.fromCharCode((i * 31) % 251);
  const photo = btoa(binary);
  // Ten of the forty exercises carry the photo, so at the default size the images alone come to
  // about three million characters.
  seedState(state, {
    customExercises: Array.from(
      { length: 40 },
      (_, i) =>
        new Exercise({
          id: `custom_${1_600_000_000_000_000 + i}`,
          name: `Моё упражнение ${i + 1}`,
          muscles: ["Грудь", "Трицепс"],
          instructions: "Медленно вниз, мощно вверх.",
          cues: ["Лопатки сведены"],
          restSeconds: 90,
          imageBase64: i < 10 ? photo : null,
          isTimed: false,
          loadType: "dumbbells",
          isCustom: true,
          category: "strength",
          equipment: "dumbbells",
          difficulty: 2,
          movementPattern: "horizontalPush",
        }),
    ),
  });
  seedState(state, {
    customPrograms: Array.from(
      { length: 30 },
      (_, i) =>
        new CustomWorkoutProgram({
          id: `program_${i}`,
          name: `Программа ${i + 1}`,
          description: "",
          warmup: ["Суставная разминка"],
          exercises: exerciseIds.map((exerciseId) => new CustomProgramExercise({ exerciseId, sets: 3, reps: "10-12", restSeconds: 90 })),
          cardioMinutes: 10,
          createdAt: new Date(start),
          scheduled: i < 5,
          scheduledDays: i < 5 ? [(i % 7) + 1] : [],
        }),
    ),
  });
  seedState(state, {
    favoriteExerciseIds: Array.from({ length: 200 }, (_, i) => `exercise_${i}`),
    lastWeights: new Map(exerciseIds.map((id) => [id, 50])),
  });
}

/**
 * The latest state started for a database name. The other methods that look a state up here assume
 * it exists, so start() has to come first.
 */
const states = new Map<string, AppState>();

const lab = {
  async start(dbName: string) {
    // An earlier state on the same database is disposed of before its successor opens it. Starting
    // a name a second time therefore measures loading what was stored before, with a new platform
    // whose in-memory ports begin afresh.
    states.get(dbName)?.dispose();
    const state = new AppState(platformFor(dbName));
    // The clock starts after the constructor and stops before the summary is made, so ms covers
    // initialize() alone.
    const started = performance.now();
    await state.initialize();
    const ms = performance.now() - started;
    states.set(dbName, state);
    return { ms, summary: lab.summary(dbName) };
  },
  // Reduces the state to plain values that can be handed out of the page: the map becomes an
  // object, the favourites a count, and missing entries null or 0. The first and last workout ids
  // let a caller see whether the order of the logs was kept.
  summary(dbName: string) {
    const state = states.get(dbName)!;
    return {
      ready: state.ready,
      language: state.languageCode,
      profileAge: state.profile?.age ?? null,
      workouts: state.workouts.length,
      firstWorkoutSets: state.workouts[0]?.sets.length ?? 0,
      firstWorkoutId: state.workouts[0]?.id ?? null,
      lastWorkoutId: state.workouts.at(-1)?.id ?? null,
      weights: state.weights.length,
      lastWeight: state.weights.at(-1)?.weightKg ?? null,
      customExercises: state.customExercises.length,
      customPrograms: state.customPrograms.length,
      favorites: [...state.favoriteExerciseIds].length,
      lastWeights: Object.fromEntries(state.lastWeights),
    };
  },
  // Goes through the state's own actions, one awaited after the other, where fillHeavy seeds the
  // data directly. The workout has six sets and is dated 1 May 2024, since months count from zero.
  async everyday(dbName: string) {
    const state = states.get(dbName)!;
    await state.completeOnboarding(profile());
    await state.finishWorkout(workout(0, Date.UTC(2024, 4, 1, 17), 6));
    await state.toggleFavoriteExercise("leg_press");
    await state.setLanguage("ro");
  },
  fillHeavy(dbName: string, photoBytes = 300 * 1024) {
    fillHeavy(states.get(dbName)!, photoBytes);
  },
  async persist(dbName: string) {
    const started = performance.now();
    const ok = await states.get(dbName)!.persist();
    return { ok, ms: performance.now() - started };
  },
  /** Changes the logs and the weights together (one batch), then persists without waiting. */
  startChangingPersist(dbName: string, marker: number) {
    const state = states.get(dbName)!;
    // The same marker goes into the first log's id and the last weighing, so a later reading can
    // tell whether both records come from the same call. At least one weighing must exist, because
    // its date is carried over.
    seedState(state, { workouts: state.workouts.map((log, i) => (i === 0 ? new WorkoutLog({ ...log, id: `marker-${marker}`, sets: log.sets }) : log)) });
    seedState(state, { weights: [...state.weights.slice(0, -1), new WeightEntryOf({ date: state.weights.at(-1)!.date, weightKg: marker })] });
    // The promise is dropped on purpose of the call: control returns to the caller while the write
    // may still be under way.
    void state.persist();
  },
  /**
   * One write of a running workout's draft at a completed set (the draft's text is made and the
   * write lands in IndexedDB), as the session screen does it: the time until it has landed.
   */
  async draftWrite(dbName: string, setsDone: number) {
    const state = states.get(dbName)!;
    const plan = plansForProfile(state.profile ?? profile(), 3, false)[0];
    // Read from the inside out: the session is created, the workout started, the warm-up started
    // and finished, then the first exercise started, which leaves it ready for completed sets.
    let session = startStep(
      finishWarmup(
        startStep(
          startWorkout(
            createSessionState(plan, (exercise) => state.suggestedWeight(exercise)),
            new Date(),
          ),
        ),
      ),
    );
    // Stops at the number of sets the first exercise has: asking for 10 where it has 3 completes
    // 3.
    for (let i = 0; i < Math.min(setsDone, plan.exercises[0].sets); i++) session = completeSet(session, plan, i);
    const started = performance.now();
    // The text is built as an argument, so its cost falls inside the timing. syncMs ends when the
    // call hands back its promise, ms when that promise has settled.
    const written = state.keepSessionDraft(sessionDraftText(plan, session, new Date()), { now: true });
    const handedOver = performance.now();
    const ok = await written;
    const landed = performance.now();
    // The floor: the same text written straight to IndexedDB in one transaction, nothing else.
    const text = sessionDraftText(plan, session, new Date());
    // The floor's text is made before this clock starts, so making it is not counted. The write
    // goes to a database of its own and leaves the state's records alone.
    const floorStart = performance.now();
    await (await platformStore(`${dbName}-floor`)).write([{ key: "draft_floor", value: text }]);
    return { ok, ms: landed - started, syncMs: handedOver - started, floorMs: performance.now() - floorStart, bytes: text.length };
  },
  // Index 0 lands 2000 days after 1 January 2026, later than the logs fillHeavy makes. Repeating
  // an index repeats the log's id, so a series of measurements needs a new index each time.
  async finishOne(dbName: string, index: number) {
    const state = states.get(dbName)!;
    const started = performance.now();
    await state.finishWorkout(workout(2000 + index, Date.UTC(2026, 0, 1, 17)));
    return performance.now() - started;
  },
  // Writes past AppState over a connection of its own and closes it afterwards. The cast exists
  // for the type checker alone, so a value that is not a string reaches write() as it is.
  async corrupt(dbName: string, key: string, value: unknown) {
    const store = await IndexedDbKeyValueStore.open(dbName);
    await store.write([{ key, value: value as string }]);
    store.close();
  },
  // performance.memory is a non-standard Chromium property; where it is missing the result is 0,
  // which means not measured.
  heapBytes(): number {
    return (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;
  },
};

// Puts the lab on the window, where code evaluated in the page by a test can reach it.
(window as unknown as { lab: typeof lab }).lab = lab;
