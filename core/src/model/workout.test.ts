/*
 * Pins down how stored workouts and weight entries are read, how a workout's length, end and
 * volume are derived, and how calories are estimated. Small builders supply a valid set and log,
 * and each case changes just the fields it is about. The reading tests start from a minimal record
 * and add or spoil one key, which separates values that fall back to a default from those that
 * throw `RecordFormatError`. Dates are built in local time, as the stored texts without a zone are
 * read.
 */
import { describe, expect, it } from "vitest";
import { formatLocalDateTime } from "../util/datetime.ts";
import { estimateWorkoutCalories, RecordFormatError, SetLog, WeightEntry, WorkoutLog, type WorkoutLogFields } from "./index.ts";

/**
 * A time on 1 May 2024; `Date` counts months from 0, so 4 is May.
 */
const at = (hours: number, minutes: number, seconds = 0) => new Date(2024, 4, 1, hours, minutes, seconds);

const set = (weightKg: number, reps: number, completed: boolean) =>
  new SetLog({ exerciseId: "squat", setNumber: 1, weightKg, reps, completed, exerciseName: "Присед" });

/**
 * The default clock span (2730 s) and the measured duration (100 s) differ on purpose, so a result
 * shows which of the two was used. `changes` is spread last and wins.
 */
const log = (changes: Partial<WorkoutLogFields> = {}) =>
  new WorkoutLog({
    id: "1714557600000000",
    date: at(10, 0),
    workoutCode: "A",
    durationSeconds: 100,
    sets: [],
    feeling: 4,
    startedAt: at(10, 0),
    finishedAt: at(10, 45, 30),
    workoutTitle: "Тренировка A",
    caloriesBurned: 300,
    ...changes,
  });

describe("WorkoutLog duration and end", () => {
  // The start is 10:00 in every row. 10:45:30 gives 45 × 60 + 30 = 2730 and the measured 100 is
  // ignored; an end at or before the start falls back to the measured duration, and a negative one
  // becomes 0.
  it.each([
    ["a measured end", at(10, 45, 30), 100, 2730],
    ["an end equal to the start", at(10, 0), 600, 600],
    ["an end equal to the start and a negative duration", at(10, 0), -5, 0],
    ["an end before the start", at(9, 0), 120, 120],
    ["no end", null, 600, 600],
    ["no end and a negative duration", null, -5, 0],
  ])("with %s the effective duration is %d", (_case, finishedAt, durationSeconds, effective) => {
    const l = log({ finishedAt, durationSeconds });
    expect(l.effectiveDurationSeconds).toBe(effective);
    // The JSON carries the effective duration, not the stored field, so saving a record can change
    // its number.
    expect(l.toJson().durationSeconds).toBe(effective);
  });

  it("counts whole seconds, truncating the fraction", () => {
    // 10.999 seconds after the start; rounding would give 11.
    const finishedAt = new Date(at(10, 0, 10).getTime() + 999);
    expect(log({ finishedAt }).effectiveDurationSeconds).toBe(10);
  });

  it("without an end, ends at the start plus the duration", () => {
    const l = log({ finishedAt: null, durationSeconds: 600 });
    expect(formatLocalDateTime(l.endTime)).toBe("2024-05-01T10:10:00.000");
    // With an end present the duration plays no part: 600 s would have given 10:10.
    expect(log({ durationSeconds: 600 }).endTime).toStrictEqual(at(10, 45, 30));
  });

  // Writing fills in the end that reading left null, 10:00 plus 1800 s, so the next read finds a
  // `finishedAt`.
  it("a log read without finishedAt writes the start plus the duration", () => {
    const json = WorkoutLog.fromJson({
      id: "1",
      date: "2024-05-01T10:00:00",
      workoutCode: "A",
      durationSeconds: 1800,
    }).toJson();
    expect([json.startedAt, json.finishedAt, json.durationSeconds]).toEqual(["2024-05-01T10:00:00.000", "2024-05-01T10:30:00.000", 1800]);
  });

  it("volume counts completed sets only", () => {
    // 60 × 10 = 600; the undone 60 × 8 is skipped and the body-weight set adds 0 × 15 = 0.
    const l = log({ sets: [set(60, 10, true), set(60, 8, false), set(0, 15, true)] });
    expect(l.volume).toBe(600);
    expect(log().volume).toBe(0);
  });
});

describe("WorkoutLog.fromJson", () => {
  // The fraction in the duration shows that integers are truncated: 1800.9 is read as 1800.
  const minimal = { id: "1", date: "2024-05-01T10:00:00.000", workoutCode: "B", durationSeconds: 1800.9 };

  it("fills the optional keys and takes the start from the date", () => {
    const l = WorkoutLog.fromJson(minimal);
    expect(l).toStrictEqual(
      new WorkoutLog({
        id: "1",
        date: at(10, 0),
        workoutCode: "B",
        durationSeconds: 1800,
        sets: [],
        feeling: 3,
        startedAt: at(10, 0),
        finishedAt: null,
        workoutTitle: "",
        caloriesBurned: 0,
      }),
    );
    // `toStrictEqual` accepts one shared `Date` in both fields, so identity needs its own check.
    expect(l.startedAt).not.toBe(l.date);
  });

  // Unreadable optional times do not reject the record: the start falls back to `date`, the end to
  // null. 30 February counts as unreadable and does not roll over into March.
  it.each([
    [{ startedAt: "not a date" }, "startedAt", at(10, 0)],
    [{ startedAt: 5 }, "startedAt", at(10, 0)],
    [{ startedAt: "2024-05-01T10:05:00" }, "startedAt", at(10, 5)],
    [{ finishedAt: "2024-02-30T10:00:00" }, "finishedAt", null],
    [{ finishedAt: "2024-05-01T11:00:00" }, "finishedAt", at(11, 0)],
    [{ feeling: 4.8 }, "feeling", 4],
    [{ caloriesBurned: 311.5 }, "caloriesBurned", 311],
    [{ workoutTitle: null }, "workoutTitle", ""],
  ] as const)("%j reads %s as %j", (extra, key, value) => {
    expect(WorkoutLog.fromJson({ ...minimal, ...extra })[key]).toStrictEqual(value);
  });

  it("reads a zoned date as the same moment", () => {
    const l = WorkoutLog.fromJson({ ...minimal, date: "2024-05-01T10:00:00.000Z" });
    // Compared through `Date.UTC`, so the test holds in whatever zone it runs.
    expect(l.date.getTime()).toBe(Date.UTC(2024, 4, 1, 10, 0, 0));
  });

  it("reads sets, a set without completed counting as completed", () => {
    const l = WorkoutLog.fromJson({
      ...minimal,
      sets: [
        { exerciseId: "squat", setNumber: 1.7, weightKg: 62.5, reps: 10 },
        { exerciseId: "squat", setNumber: 2, weightKg: 60, reps: 8, completed: false, exerciseName: "Присед" },
      ],
    });
    expect(l.sets).toStrictEqual([
      new SetLog({ exerciseId: "squat", setNumber: 1, weightKg: 62.5, reps: 10, completed: true, exerciseName: "" }),
      new SetLog({ exerciseId: "squat", setNumber: 2, weightKg: 60, reps: 8, completed: false, exerciseName: "Присед" }),
    ]);
  });

  // An optional key may be absent, but one present with the wrong type still throws: `feeling`
  // defaults to 3 when missing and is rejected as "5".
  it.each([
    ["an unparsable date", { date: "yesterday" }],
    ["a numeric date", { date: 1714557600000 }],
    ["no workout code", { workoutCode: undefined }],
    ["a duration as text", { durationSeconds: "1800" }],
    ["sets as an object", { sets: {} }],
    ["a set without a weight", { sets: [{ exerciseId: "squat", setNumber: 1, reps: 10 }] }],
    ["a set with completed as text", { sets: [{ exerciseId: "a", setNumber: 1, weightKg: 1, reps: 1, completed: "no" }] }],
    ["a set that is not an object", { sets: [null] }],
    ["feeling as text", { feeling: "5" }],
  ])("rejects %s", (_case, extra) => {
    expect(() => WorkoutLog.fromJson({ ...minimal, ...extra })).toThrow(RecordFormatError);
  });

  it("names the failing set in the message", () => {
    const json = { ...minimal, sets: [{ exerciseId: "a", setNumber: 1, weightKg: 1, reps: 1 }, { exerciseId: "a" }] };
    // The index is 0-based, so [1] is the second set. Its `exerciseId` is there, which makes
    // `setNumber` the first key to fail.
    expect(() => WorkoutLog.fromJson(json)).toThrow(/"sets"\[1\].*"setNumber"/);
  });
});

describe("WeightEntry.fromJson", () => {
  it("reads the date and the weight as a real", () => {
    expect(WeightEntry.fromJson({ date: "2024-05-01T08:00:00", weightKg: 80 })).toStrictEqual(
      new WeightEntry({ date: new Date(2024, 4, 1, 8, 0), weightKg: 80 }),
    );
  });

  it.each([
    ["an unparsable date", { date: "2024-05-01X", weightKg: 80 }],
    ["no date", { weightKg: 80 }],
    ["a weight as text", { date: "2024-05-01T08:00:00", weightKg: "80" }],
    ["no weight", { date: "2024-05-01T08:00:00" }],
  ])("rejects %s", (_case, json) => {
    expect(() => WeightEntry.fromJson(json)).toThrow(RecordFormatError);
  });
});

describe("estimateWorkoutCalories", () => {
  // First row: 5 min × 4.2 + 45 min × 4.9 + 10 min × 7 = 21 + 220.5 + 70 = 311.5, rounded to 312.
  // A negative total becomes 0, which cuts the other parts to 0 too.
  it.each([
    [3600, 300, 600, 80, 312],
    [1800, 0, 0, 70, 129],
    [600, 900, 300, 80, 42], // the warm-up fills the whole workout: 80 × 10.5 ÷ 200 × 10
    [600, 0, 900, 80, 70], // the cardio fills the whole workout: 80 × 17.5 ÷ 200 × 10
    [600, 300, 900, 80, 56], // 21 + 35 = 56: cardio gets only what the warm-up leaves
    [-60, 300, 300, 80, 0],
    [600, -60, -60, 80, 49], // negative parts count as none, all strength: 80 × 12.25 ÷ 200 × 10
    [0, 0, 0, 80, 0],
  ])("(%d s, warm-up %d s, cardio %d s, %d kg) = %d kcal", (total, warmup, cardio, weight, kcal) => {
    expect(estimateWorkoutCalories(total, warmup, cardio, weight)).toBe(kcal);
  });
});
