/*
 * Checks the history, record and new-record functions against a small set of hand-computed
 * workouts, then once through a real `AppState` on an in-memory platform. The shared workouts are
 * built so that one list covers several edge cases: dates out of order, sets out of order, an
 * uncompleted set, equal best results and an exercise at 0 kg. The expected numbers follow from
 * those loads and repetitions, so changing a shared workout shifts results in several tests at
 * once.
 */
import { describe, expect, it } from "vitest";
import { SetLog } from "../model/workout.ts";
import { epleyOneRepMax, epleyOneRepMaxKg } from "../model/one-rep-max.ts";
import { createMemoryPlatform } from "../platform/memory.ts";
import { customExercise, log } from "../testing/fixtures.ts";
import { AppState } from "./app-state.ts";
import { exerciseHistory, exerciseRecords, lastTimeSets, newRecords, recordsInRepsOnly, workoutsBefore } from "./exercise-history.ts";

function s(exerciseId: string, setNumber: number, weightKg: number, reps: number, completed = true): SetLog {
  return new SetLog({ exerciseId, setNumber, weightKg, reps, completed, exerciseName: "" });
}

/**
 * Months count from 0, so 2 is March. Equal day numbers give the very same moment, which the tests
 * of ties in time rely on.
 */
const day = (d: number) => new Date(2025, 2, d, 18, 0, 0);

// Leg press over four workouts, stored out of date order as a restored backup may be.
const march3 = log([s("leg_press", 1, 60, 10), s("leg_press", 2, 70, 8), s("leg_press", 3, 90, 12, false), s("push_up", 1, 0, 15)], {
  id: "m3",
  startedAt: day(3),
});
/**
 * Set 2 is stored before set 1, so the sessions come out right only if the sets are sorted by
 * number.
 */
const march10 = log([s("leg_press", 2, 75, 8), s("leg_press", 1, 70, 10), s("push_up", 1, 0, 15), s("push_up", 2, 0, 12)], { id: "m10", startedAt: day(10) });
/**
 * The volume is 75 × 8 + 50 × 20 = 1600, the largest of the leg press workouts, although March 10
 * has the higher second load.
 */
const march7 = log([s("leg_press", 1, 75, 8), s("leg_press", 2, 50, 20)], { id: "m7", startedAt: day(7) });
/**
 * Starts at the same moment as `march7` and is kept out of `history`; only the test of equal start
 * times uses it.
 */
const march7b = log([s("leg_press", 1, 80, 6)], { id: "m7b", startedAt: day(7) });
/**
 * The newest workout has no leg press, so it must neither appear in that exercise's history nor
 * count as its last time.
 */
const march14 = log([s("chest_press", 1, 40, 10)], { id: "m14", startedAt: day(14) });
/**
 * March 7 comes after March 10, which makes `exerciseHistory` sort instead of just reversing the
 * list.
 */
const history = [march3, march10, march7, march14];

describe("Epley estimate", () => {
  // 40 × (1 + 10 / 30) is 53.33, shown as 53. No repetitions give the load itself, and a zero or
  // negative load gives 0.
  it.each([
    [40, 10, 53],
    [100, 0, 100],
    [0, 10, 0],
    [60, 10, 80],
    [-5, 3, 0],
  ])("%s kg × %s reps estimates %s kg", (weight, reps, expected) => {
    expect(epleyOneRepMaxKg(weight, reps)).toBe(expected);
  });

  it("is unrounded before display", () => {
    expect(epleyOneRepMax(40, 10)).toBeCloseTo(53.333, 3);
  });
});

describe("history of one exercise", () => {
  it("lists the workouts with completed sets of it, newest first, sets by number, uncompleted ones left out", () => {
    const sessions = exerciseHistory(history, "leg_press");
    expect(sessions.map((x) => x.log.id)).toEqual(["m10", "m7", "m3"]);
    expect(sessions[0].sets.map((x) => x.setNumber)).toEqual([1, 2]);
    // March 3: 60 × 10 and 70 × 8; the unfinished 90 × 12 adds nothing.
    expect(sessions[2].sets).toHaveLength(2);
    expect(sessions[2].volumeKg).toBe(1160);
    expect(sessions[2].bestEstimatedMaxKg).toBeCloseTo(70 * (1 + 8 / 30), 9);
    expect(exerciseHistory(history, "squat")).toEqual([]);
  });

  // The first list is only reversed, which already puts m7b before m7. The second is sorted, where
  // the list index has to break the tie, so both paths must agree on one order.
  it.each([
    ["in date order", [march3, march7, march7b, march10]],
    ["out of date order", [march10, march7, march3, march7b]],
  ])("keeps workouts of the same moment with the later one in the list first, %s", (_, logs) => {
    expect(exerciseHistory(logs, "leg_press").map((x) => x.log.id)).toEqual(["m10", "m7b", "m7", "m3"]);
  });

  it("gives each set number's result of the latest workout for the next session's rows", () => {
    const last = lastTimeSets(history, "leg_press");
    expect([...last].map(([n, set]) => `${n}:${set.weightKg}×${set.reps}`)).toEqual(["1:70×10", "2:75×8"]);
    expect(lastTimeSets(history, "squat").size).toBe(0);
  });
});

describe("records", () => {
  it("keep the heaviest set with its reps, the best Epley estimate and the best volume, each with its date", () => {
    // Sessions are offered newest first, so March 10's 75 × 8 is held first and March 7 then takes
    // the record over by its earlier time.
    const records = exerciseRecords(exerciseHistory(history, "leg_press"), { repsOnly: false });
    // 75 × 8 was done on March 7 and again on March 10: the tie keeps the earlier date.
    expect(records.heaviest).toMatchObject({ weightKg: 75, reps: 8, logId: "m7", date: day(7) });
    // Estimates: 75 × 8 gives 95 (twice), 70 × 10 93.3, 50 × 20 83.3, 70 × 8 88.7.
    expect(records.estimatedMax).toMatchObject({ weightKg: 75, reps: 8, logId: "m7" });
    expect(records.estimatedMax!.estimatedMaxKg).toBeCloseTo(95, 9);
    // Volumes: March 3 1160, March 7 1600, March 10 1300.
    expect(records.bestVolume).toMatchObject({ value: 1600, logId: "m7" });
    // Every completed leg press set carries a load, so nothing reaches the reps record, and total
    // reps are kept only for exercises counted in reps.
    expect(records.mostReps).toBeNull();
    expect(records.mostSessionReps).toBeNull();
  });

  it("of an exercise without load count reps only, ties kept at the earlier date", () => {
    const records = exerciseRecords(exerciseHistory(history, "push_up"), { repsOnly: true });
    expect(records.mostReps).toMatchObject({ reps: 15, logId: "m3", date: day(3) });
    expect(records.mostSessionReps).toMatchObject({ value: 27, logId: "m10" });
    expect(records.heaviest).toBeNull();
    expect(records.estimatedMax).toBeNull();
    expect(records.bestVolume).toBeNull();
  });

  it("of a loaded exercise done at 0 kg have only the reps record", () => {
    // With `repsOnly` false the 0 kg sets still go to the reps record. No set counts as loaded, so
    // the volume record stays null instead of becoming 0.
    const records = exerciseRecords(exerciseHistory([log([s("dip", 1, 0, 12), s("dip", 2, 0, 9)])], "dip"), { repsOnly: false });
    expect(records.mostReps).toMatchObject({ reps: 12, setNumber: 1 });
    expect([records.heaviest, records.estimatedMax, records.bestVolume, records.mostSessionReps]).toEqual([null, null, null, null]);
  });

  it("count in reps for body-weight and timed exercises", () => {
    expect(recordsInRepsOnly(customExercise("a", "A", { loadType: "bodyweight" }))).toBe(true);
    expect(recordsInRepsOnly(customExercise("b", "B", { isTimed: true }))).toBe(true);
    expect(recordsInRepsOnly(customExercise("c", "C", { loadType: "plates" }))).toBe(false);
    // An unknown exercise is treated as a loaded one; the deleted exercise at the end of these
    // tests depends on it.
    expect(recordsInRepsOnly(undefined)).toBe(false);
  });
});

describe("new records of a workout", () => {
  const repsOnly = (id: string) => id === "push_up";

  it("name the record-setting sets against the earlier workouts only", () => {
    // The uncompleted 100 × 10 would win every leg press record if it were counted. The volume is
    // 80 × 8 + 60 × 25 = 2140 against 1600. The 16 push-ups beat the best single set of 15 but not
    // the 27 done in all on March 10, so they set one record only.
    const sets = [s("leg_press", 1, 80, 8), s("leg_press", 2, 60, 25), s("push_up", 1, 0, 16), s("chest_press", 1, 40, 10), s("leg_press", 3, 100, 10, false)];
    const records = newRecords([march3, march7, march10], sets, repsOnly);
    expect(records.map((r) => `${r.exerciseId}:${r.kind}:${r.set ? `${r.set.weightKg}×${r.set.reps}` : r.value}`)).toEqual([
      "leg_press:heaviest:80×8",
      // 60 × 25 → 110 beats 80 × 8 → 101.3 and the old 95.
      "leg_press:estimatedMax:60×25",
      "leg_press:bestVolume:2140",
      "push_up:mostReps:0×16",
      // chest press was never done before: its first time sets no record.
    ]);
  });

  it("are not set by equalling a record, and more reps at the heaviest load do set one", () => {
    expect(newRecords([march7], [s("leg_press", 1, 75, 8)], repsOnly)).toEqual([]);
    // 75 × 9 estimates 97.5 kg against 95, but its volume of 675 stays far below 1600, so no
    // volume record follows.
    expect(newRecords([march7], [s("leg_press", 1, 75, 9)], repsOnly).map((r) => r.kind)).toEqual(["heaviest", "estimatedMax"]);
    // Without an earlier result there is nothing to beat, however heavy the set.
    expect(newRecords([], [s("leg_press", 1, 200, 1)], repsOnly)).toEqual([]);
  });

  it("of a stored workout are measured against the workouts before it", () => {
    // The workout itself and the later March 14 are left out, and the rest keep their order in the
    // list.
    const earlier = workoutsBefore(history, march10);
    expect(earlier.map((l) => l.id)).toEqual(["m3", "m7"]);
    // Leg press only equalled its records; the push-ups' 15 + 12 beat the 15 of March 3 in all.
    expect(newRecords(earlier, march10.sets, repsOnly).map((r) => `${r.exerciseId}:${r.kind}:${r.value}`)).toEqual(["push_up:mostSessionReps:27"]);
    // March 10 stands earlier in the list but started later, so only March 3 counts: 75 kg beats
    // 70, an estimate of 95 beats 88.7, and a volume of 1600 beats 1160.
    expect(newRecords(workoutsBefore(history, march7), march7.sets, repsOnly).map((r) => `${r.kind}:${r.set?.setNumber ?? "-"}`)).toEqual([
      "heaviest:1",
      "estimatedMax:1",
      "bestVolume:-",
    ]);
  });
});

describe("a deleted custom exercise", () => {
  it("keeps its history readable by id", async () => {
    const state = new AppState(createMemoryPlatform());
    await state.initialize();
    try {
      const own = customExercise("custom_1", "Мой жим");
      await state.saveCustomExercise(own);
      // The name is stored in the set itself, which is why it can still be read after the exercise
      // is deleted.
      await state.finishWorkout(log([new SetLog({ exerciseId: own.id, setNumber: 1, weightKg: 30, reps: 12, completed: true, exerciseName: own.name })]));
      await state.deleteCustomExercise(own.id);
      expect(state.exerciseById(own.id)).toBeUndefined();
      const sessions = exerciseHistory(state.workouts, own.id);
      expect(sessions).toHaveLength(1);
      expect(sessions[0].sets[0].exerciseName).toBe("Мой жим");
      // The lookup gives undefined here, so the records are taken as for a loaded exercise and 30
      // × 12 still counts as the heaviest set.
      expect(exerciseRecords(sessions, { repsOnly: recordsInRepsOnly(state.exerciseById(own.id)) }).heaviest).toMatchObject({ weightKg: 30, reps: 12 });
    } finally {
      // Runs even when an expectation above throws, so a failing test does not leave the state
      // undisposed.
      state.dispose();
    }
  });
});
