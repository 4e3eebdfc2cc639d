/*
 * Checks how stored JSON is read into programs and exercise lines, and how changed copies are
 * made. Missing optional keys get defaults and fractions are cut, while a missing required text or
 * a wrongly typed field throws RecordFormatError; creation time, weekday values and warm-up lines
 * are read more leniently. Creation time falls back to the clock, so tests that compare it freeze
 * the clock first. The two fixtures at the top serve the copyWith tests, which must leave them
 * unchanged.
 */
import { describe, expect, it, vi, afterEach } from "vitest";
import { CustomProgramExercise, CustomWorkoutProgram, RecordFormatError, readWeekdays } from "./index.ts";

afterEach(() => {
  // Without this the clock frozen by one test would stay frozen for the tests after it.
  vi.useRealTimers();
});

const line = new CustomProgramExercise({ exerciseId: "squat", sets: 4, reps: "8-12", restSeconds: 120 });

const program = new CustomWorkoutProgram({
  id: "p1",
  name: "Верх / низ",
  description: "",
  warmup: ["Велосипед 5 минут"],
  exercises: [line],
  cardioMinutes: 10,
  createdAt: new Date(2024, 4, 1, 18, 30),
  scheduled: false,
  scheduledDays: [],
});

describe("scheduled days", () => {
  // In the first row the second 3 is a repeat, 9 and 0 are out of range and "x" is no integer,
  // which leaves 3 and 5 in ascending order. "+2" and "06" pass because a sign and leading zeros
  // are allowed, but " 4" fails on its space. [4] must be dropped although String([4]) is "4", so
  // the result depends on how textForm writes lists.
  it.each([
    [
      [5, "3", 3, 9, 0, "x"],
      [3, 5],
    ],
    [
      [7, 1, 7, "1", "+2"],
      [1, 2, 7],
    ],
    [[3.5, "3.5", "Mon", null, true, [4], { d: 4 }, " 4", "", -1, "-1"], []],
    [[6, 6.0, "06"], [6]],
  ])("%j reads as %j", (values, days) => {
    expect(readWeekdays(values)).toEqual(days);
    expect(CustomWorkoutProgram.fromJson({ id: "p", name: "P", scheduledDays: values }).scheduledDays).toEqual(days);
  });
});

describe("CustomWorkoutProgram.fromJson", () => {
  it("fills the optional keys, creation time being the time of reading", () => {
    // Both the reader and the expected value need the same instant. Months count from 0, so this
    // is 2 June, noon local time.
    vi.useFakeTimers({ now: new Date(2024, 5, 2, 12, 0) });
    expect(CustomWorkoutProgram.fromJson({ id: "p", name: "P" })).toStrictEqual(
      new CustomWorkoutProgram({
        id: "p",
        name: "P",
        description: "",
        warmup: [],
        exercises: [],
        cardioMinutes: 0,
        createdAt: new Date(2024, 5, 2, 12, 0),
        scheduled: false,
        scheduledDays: [],
      }),
    );
  });

  // A bad creation time is replaced, not rejected, unlike a wrong type in the fields tested below.
  it.each([
    ["an unparsable creation time", { createdAt: "soon" }],
    ["a numeric creation time", { createdAt: 1717329600000 }],
  ])("takes the time of reading for %s", (_case, extra) => {
    vi.useFakeTimers({ now: new Date(2024, 5, 2, 12, 0) });
    expect(CustomWorkoutProgram.fromJson({ id: "p", name: "P", ...extra }).createdAt).toStrictEqual(new Date(2024, 5, 2, 12, 0));
  });

  it("turns warm-up lines into text and truncates the cardio minutes", () => {
    const p = CustomWorkoutProgram.fromJson({ id: "p", name: "P", warmup: ["Бег", 5], cardioMinutes: 9.9 });
    expect([p.warmup, p.cardioMinutes]).toEqual([["Бег", "5"], 9]);
  });

  // Each row breaks one thing and keeps the rest valid, so the error can come only from the named
  // field.
  it.each([
    ["no name", { id: "p" }],
    ["a numeric id", { id: 1, name: "P" }],
    ["a numeric description", { id: "p", name: "P", description: 1 }],
    ["exercises as an object", { id: "p", name: "P", exercises: {} }],
    ["an exercise without its id", { id: "p", name: "P", exercises: [{ sets: 3 }] }],
    ["scheduled as text", { id: "p", name: "P", scheduled: "true" }],
    ["scheduled days as text", { id: "p", name: "P", scheduledDays: "1,3" }],
    ["cardio minutes as text", { id: "p", name: "P", cardioMinutes: "10" }],
  ])("rejects %s", (_case, json) => {
    expect(() => CustomWorkoutProgram.fromJson(json)).toThrow(RecordFormatError);
  });
});

describe("CustomProgramExercise.fromJson", () => {
  // An explicit null counts as a missing key, and 180.2 seconds become 180.
  it.each([
    [{ exerciseId: "squat" }, [3, "10", 90]],
    [{ exerciseId: "squat", sets: 5.5, reps: "5", restSeconds: 180.2 }, [5, "5", 180]],
    [{ exerciseId: "squat", sets: null, reps: null, restSeconds: null }, [3, "10", 90]],
  ])("%j reads sets, reps and rest as %j", (json, [sets, reps, restSeconds]) => {
    expect(CustomProgramExercise.fromJson(json)).toStrictEqual(
      new CustomProgramExercise({ exerciseId: "squat", sets: sets as number, reps: reps as string, restSeconds: restSeconds as number }),
    );
  });

  it.each([
    ["no exercise id", { sets: 3 }],
    ["reps as a number", { exerciseId: "squat", reps: 10 }],
    ["sets as text", { exerciseId: "squat", sets: "3" }],
  ])("rejects %s", (_case, json) => {
    expect(() => CustomProgramExercise.fromJson(json)).toThrow(RecordFormatError);
  });
});

describe("copyWith", () => {
  it("a program changes only its schedule", () => {
    const scheduled = program.copyWith({ scheduled: true, scheduledDays: [2, 5] });
    expect(scheduled).toStrictEqual(new CustomWorkoutProgram({ ...program, scheduled: true, scheduledDays: [2, 5] }));
    // The copy shares the exercise array with its source; toBe would fail if copyWith cloned it.
    expect(scheduled.exercises).toBe(program.exercises);
    expect(program.scheduled).toBe(false);
  });

  it("an exercise line keeps its exercise and replaces what is given", () => {
    expect(line.copyWith({ reps: "12", restSeconds: 60, sets: 2 })).toStrictEqual(
      new CustomProgramExercise({ exerciseId: "squat", sets: 2, reps: "12", restSeconds: 60 }),
    );
    // Only reps is given, so 4 sets and 120 seconds come from the fixture.
    expect(line.copyWith({ reps: "6" })).toStrictEqual(new CustomProgramExercise({ exerciseId: "squat", sets: 4, reps: "6", restSeconds: 120 }));
  });
});
