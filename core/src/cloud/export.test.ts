/*
 * Follows one seeded state out of the app in two forms: the backup document, written as JSON text
 * and read back, and the CSV of completed sets. Both start from `stateWithData`, which builds a
 * new state for each call, so a case may change its own freely. Besides the full round trip, the
 * cases cover a state that yields no document and a document that can be read only in part.
 */
import { describe, expect, it } from "vitest";
import { AppState } from "../state/app-state.ts";
import { seedState } from "../state/state-data.ts";
import { createMemoryPlatform } from "../platform/memory.ts";
import { WeightEntry } from "../model/weight-entry.ts";
import { SetLog } from "../model/workout.ts";
import { completedSetsCsv } from "../model/sets-csv.ts";
import { account, customExercise, log, profile, program, set } from "../testing/fixtures.ts";
import { backupOf, readBackupDocument } from "./sync.ts";

/**
 * The data is picked for its edge cases: the 105 kg set is not completed, and the custom exercise
 * has a comma in its name, which the CSV must quote.
 */
function stateWithData(): AppState {
  const state = new AppState(createMemoryPlatform());
  seedState(state, {
    account: account(),
    profile: profile({ age: 30, limitations: ["knee"] }),
    weights: [new WeightEntry({ date: new Date(2024, 0, 1, 8, 0), weightKg: 82.5 })],
    workouts: [
      log([set("leg_press", 100), set("leg_press", 105, false, 2)]),
      log([set("custom_row", 40, true, 1, 12)], { startedAt: new Date(2024, 4, 8, 18, 0) }),
    ],
    lastWeights: new Map([["leg_press", 100]]),
    customExercises: [customExercise("custom_row", "Тяга, своя")],
    customPrograms: [program("p1", "Моя программа", ["leg_press", "custom_row"])],
    favoriteExerciseIds: new Set(["plank", "leg_press"]),
  });
  return state;
}

describe("data export", () => {
  it("writes the backup document that the restore reads back whole, as a text file", () => {
    const state = stateWithData();
    // Going through real text proves that dates, the map and the set survive as plain JSON.
    const file = JSON.stringify(backupOf(state)!.toJson(), null, 2);
    const { change, complete } = readBackupDocument(JSON.parse(file));
    expect(complete).toBe(true);
    expect(change.profile?.toJson()).toEqual(state.profile!.toJson());
    expect(change.weights?.map((w) => w.toJson())).toEqual(state.weights.map((w) => w.toJson()));
    expect(change.workouts?.map((w) => w.toJson())).toEqual(state.workouts.map((w) => w.toJson()));
    expect([...change.lastWeights!]).toEqual([["leg_press", 100]]);
    expect(change.customExercises?.map((e) => e.toJson())).toEqual(state.customExercises.map((e) => e.toJson()));
    expect(change.customPrograms?.map((p) => p.toJson())).toEqual(state.customPrograms.map((p) => p.toJson()));
    expect([...change.favoriteExerciseIds!]).toEqual(["plank", "leg_press"]);
  });

  it("has no document without an account or a profile", () => {
    const state = stateWithData();
    seedState(state, { profile: null });
    expect(backupOf(state)).toBeNull();
  });

  it("stops reading at a member it cannot read and says the document was not whole", () => {
    const document = backupOf(stateWithData())!.toJson() as unknown as Record<string, unknown>;
    // The weights read before the bad member are kept, while `workouts` stays undefined instead of
    // becoming an empty list, so unread data cannot pass for no data.
    const { change, complete } = readBackupDocument({ ...document, workouts: [{ id: 5 }] });
    expect(complete).toBe(false);
    expect(change.weights).toHaveLength(1);
    expect(change.workouts).toBeUndefined();
    expect(readBackupDocument("not a document").complete).toBe(false);
  });

  it("lists every completed set, oldest workout first, quoting what needs it", () => {
    const state = stateWithData();
    // Dated June (months count from 0) yet passed first below, so the expected order comes from
    // sorting. No custom exercise has the id "bench", so its name must come from the set itself.
    const newer = log([new SetLog({ exerciseId: "bench", setNumber: 1, weightKg: 62.5, reps: 8, completed: true, exerciseName: "Жим" })], {
      startedAt: new Date(2024, 5, 2, 9, 0),
      workoutTitle: 'Верх "B"',
    });
    const csv = completedSetsCsv([newer, ...state.workouts], {
      columns: {
        date: "Date",
        workout: "Workout",
        exerciseId: "Exercise id",
        exerciseName: "Exercise",
        setNumber: "Set",
        weightKg: "Weight, kg",
        reps: "Reps",
      },
      workoutTitle: (l) => l.workoutTitle,
      // The custom exercise's current name wins, then the name kept in the set, then the id; `||`
      // also skips an empty name, which `??` would let through.
      exerciseName: (s) => state.customExercises.find((e) => e.id === s.exerciseId)?.name ?? (s.exerciseName || s.exerciseId),
    });
    // Every row ends with CRLF, the last one included, hence the closing empty item. Fields
    // holding a comma or a quote are quoted, with inner quotes doubled.
    expect(csv.split("\r\n")).toEqual([
      'Date,Workout,Exercise id,Exercise,Set,"Weight, kg",Reps',
      "2024-05-01,Всё тело A,leg_press,leg_press,1,100,10",
      '2024-05-08,Всё тело A,custom_row,"Тяга, своя",1,40,12',
      '2024-06-02,"Верх ""B""",bench,Жим,1,62.5,8',
      "",
    ]);
  });
});
