/*
 * Runs small hand-made workout logs through core's history and record functions and compares the
 * chips, chart values and lines built from them. Two workouts of leg press and plank serve as the
 * shared past, covering a loaded exercise and one held for time. The expected texts depend on the
 * current AppLocale language, which the cases switch as they need.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppLocale, exerciseHistory, exerciseRecords, newRecords, SetLog, WorkoutLog } from "@zentrim/core";
import {
  chartSeries,
  chartSessionLimit,
  lastTimeText,
  newRecordLines,
  recordChips,
  recordSets,
  recordUnit,
  sessionSetsLine,
  volumeText,
} from "./history-texts.ts";

// The record-lines case expects Russian before it picks a language, so an earlier switch to
// English must not outlast its own case.
afterEach(() => {
  AppLocale.use("ru");
});

function s(exerciseId: string, setNumber: number, weightKg: number, reps: number): SetLog {
  return new SetLog({ exerciseId, setNumber, weightKg, reps, completed: true, exerciseName: "" });
}

function workout(id: string, day: number, sets: SetLog[]): WorkoutLog {
  // Months count from 0, so 2 is March; the time is local, as is the month grouping of the chart.
  const startedAt = new Date(2025, 2, day, 18, 0, 0);
  return new WorkoutLog({
    id,
    date: startedAt,
    workoutCode: "A",
    durationSeconds: 3000,
    sets,
    feeling: 3,
    startedAt,
    finishedAt: null,
    workoutTitle: "",
    caloriesBurned: 0,
  });
}

/**
 * The plank has no load, and its reps field holds seconds.
 */
const first = workout("a", 3, [s("leg_press", 1, 60, 10), s("leg_press", 2, 62.5, 8), s("plank", 1, 0, 45)]);
const second = workout("b", 10, [s("leg_press", 1, 70, 10), s("plank", 1, 0, 60)]);
const logs = [first, second];

describe("an exercise's history in words", () => {
  it("counts loads, reps or seconds by the kind of exercise", () => {
    expect(recordUnit({ loadType: "plates", isTimed: false })).toBe("load");
    expect(recordUnit({ loadType: "bodyweight", isTimed: false })).toBe("reps");
    expect(recordUnit({ loadType: "bodyweight", isTimed: true })).toBe("seconds");
    // An exercise that can't be looked up counts as loaded.
    expect(recordUnit(undefined)).toBe("load");
  });

  it.each([
    ["ru", "в прошлый раз 62.5 × 8", "в прошлый раз 12 повт.", "в прошлый раз 45 с"],
    ["en", "last time 62.5 × 8", "last time 12 reps", "last time 45 s"],
    ["ro", "data trecută 62.5 × 8", "data trecută 12 rep.", "data trecută 45 s"],
  ])("writes the last time of a set in %s", (language, loaded, reps, seconds) => {
    AppLocale.use(language);
    // Shown with no-break spaces inside the set; compared here with plain ones.
    const plain = (text: string) => text.replaceAll("\u00a0", " ");
    expect(plain(lastTimeText({ weightKg: 62.5, reps: 8 }, "load"))).toBe(loaded);
    // A set without weight is told in reps even when the exercise counts loads, so no "0 × 12"
    // appears.
    expect(plain(lastTimeText({ weightKg: 0, reps: 12 }, "load"))).toBe(reps);
    expect(plain(lastTimeText({ weightKg: 0, reps: 45 }, "seconds"))).toBe(seconds);
  });

  it("makes record chips, the chart oldest first and the sets line of a session", () => {
    AppLocale.use("en");
    const sessions = exerciseHistory(logs, "leg_press");
    const chips = recordChips(exerciseRecords(sessions, { repsOnly: false }), "load");
    // Captions stay Russian under English because they are translated only where shown. The
    // maximum is 70 × (1 + 10/30) ≈ 93, and the best volume is the first workout's: 60 × 10 + 62.5
    // × 8 = 1100 kg, against 700 kg in the second.
    expect(chips.map((chip) => [chip.caption, chip.value])).toEqual([
      ["Макс. вес", "70 kg × 10"],
      ["1ПМ по Epley", "≈ 93 kg"],
      ["Лучший объём", "1.1 t"],
    ]);
    // The chart reverses the sessions, which come newest first. The older workout gives 80 from 60
    // × 10, which beats about 79 from 62.5 × 8.
    expect(chartSeries(sessions, "load").values.map(Math.round)).toEqual([80, 93]);
    expect(sessionSetsLine(sessions[1], "load")).toBe("60\u00a0×\u00a010 · 62.5\u00a0×\u00a08");

    const plank = exerciseHistory(logs, "plank");
    expect(recordChips(exerciseRecords(plank, { repsOnly: true }), "seconds").map((chip) => [chip.caption, chip.value])).toEqual([
      ["Дольше всего", "60 s"],
      ["Секунд за тренировку", "60 s"],
    ]);
    expect(chartSeries(plank, "seconds")).toEqual({ values: [45, 60], byMonth: false });
  });

  it("draws a long history as the best of each month", () => {
    // Three workouts a week from January to May: more than the per-workout limit.
    const many = Array.from({ length: chartSessionLimit + 5 }, (_, i) => {
      // Days past the end of January roll over into later months; the last of the 65 workouts
      // falls on day 148, in late May.
      const startedAt = new Date(2025, 0, 1 + Math.floor(i * 2.3), 18, 0, 0);
      return new WorkoutLog({
        id: String(i),
        date: startedAt,
        workoutCode: "A",
        durationSeconds: 3000,
        sets: [s("squat", 1, 50 + i, 5)],
        feeling: 3,
        startedAt,
        finishedAt: null,
        workoutTitle: "",
        caloriesBurned: 0,
      });
    });
    const series = chartSeries(exerciseHistory(many, "squat"), "load");
    expect(series.byMonth).toBe(true);
    const months = new Set(many.map((log) => log.startedAt.getMonth()));
    expect(series.values).toHaveLength(months.size);
    // Each month's point is its best: the last workout of the month, whose load is the highest.
    const lastOfJanuary = many.filter((log) => log.startedAt.getMonth() === 0).at(-1)!;
    // Epley's factor for 5 reps is 1 + 5/30 = 35/30. The last January workout is i = 13 with 63
    // kg, so the point is 73.5.
    expect(series.values[0]).toBeCloseTo((lastOfJanuary.sets[0].weightKg * 35) / 30, 9);
  });

  it("tells one new record per exercise, the weight first, and marks the sets that set them", () => {
    // 80 kg beats the earlier 70 kg, and 75 seconds beats 60. The 50 × 40 set is lighter than the
    // old best but far ahead in repetitions and volume.
    const sets = [s("leg_press", 1, 80, 8), s("leg_press", 2, 50, 40), s("plank", 1, 0, 75)];
    const records = newRecords(logs, sets, (id) => id === "plank");
    const names: Record<string, string> = { leg_press: "Жим ногами", plank: "Планка" };
    const units = { leg_press: "load", plank: "seconds" } as const;
    // The set stays on one line: no-break spaces inside "80 кг × 8" and "75 с".
    expect(
      newRecordLines(
        records,
        (id) => names[id],
        (id) => units[id as keyof typeof units],
      ),
    ).toEqual(["Новый рекорд: Жим ногами 80\u00a0кг\u00a0×\u00a08", "Новый рекорд: Планка 75\u00a0с"]);
    AppLocale.use("en");
    // Only the first line is read, so fixed name and unit callbacks are enough, though they would
    // not suit the plank.
    expect(
      newRecordLines(
        records,
        () => "Leg press",
        () => "load",
      )[0],
    ).toBe("New record: Leg press 80\u00a0kg\u00a0×\u00a08");
    // The lines tell one record per exercise, but the marks cover every record's set, so the 50 ×
    // 40 set is included.
    expect([...recordSets(records)]).toEqual([sets[0], sets[1], sets[2]]);
  });
});

describe("a volume", () => {
  // The unit is chosen before rounding: 999.6 is below 1000, so it stays in kilograms and rounds
  // to "1000 kg", while exactly 1000 turns into "1.0 t".
  it.each([
    ["ru", 12_345, "12.3 т"],
    ["en", 12_345, "12.3 t"],
    ["ro", 1000, "1.0 t"],
    ["en", 999.6, "1000 kg"],
  ])("in %s: %d kg reads %s", (language, kgValue, text) => {
    AppLocale.use(language);
    expect(volumeText(kgValue)).toBe(text);
  });
});
