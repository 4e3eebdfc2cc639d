/*
 * Checks the texts a program card and an exercise row show, the days the schedule sheet opens with
 * and stores, and the dates the calendar export offers. `program` and `exercise` build real core
 * objects, so the labels are tested on what the app itself holds. The schedule is followed both
 * ways: `initialSchedule` turns a program into the sheet's working copy, and `scheduledProgram`
 * writes such a copy back. Expected texts are Russian except where a test switches the language,
 * which is global state and has to be put back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppLocale, CustomProgramExercise, CustomWorkoutProgram, Exercise, type LoadType } from "@zentrim/core";
import { calendarPickRange, canStart, exerciseRowSubtitle, programScheduleLabel, programSummary, scheduledProgram } from "./custom-programs-model.ts";
import { initialSchedule } from "./program-editor-model.ts";

// Without this reset the test that switches to "en" would leave English behind for the later
// tests, which expect Russian.
afterEach(() => {
  AppLocale.use("ru");
});

/**
 * `changes` is spread last, so it overrides any default. The lines "a" and "gone" exist only as
 * identifiers; each test's own lookup decides which of them finds an exercise.
 */
function program(changes: Partial<CustomWorkoutProgram> = {}): CustomWorkoutProgram {
  return new CustomWorkoutProgram({
    id: "p1",
    name: "Моя",
    description: "",
    warmup: [],
    exercises: ["a", "gone"].map((exerciseId) => new CustomProgramExercise({ exerciseId, sets: 3, reps: "10", restSeconds: 90 })),
    cardioMinutes: 15,
    createdAt: new Date(2026, 0, 1),
    scheduled: false,
    scheduledDays: [],
    ...changes,
  });
}

/**
 * No weight step is passed, so the step in the subtitle test has to follow from the load type.
 */
function exercise(loadType: LoadType): Exercise {
  return Exercise.fromJson({ id: `own_${loadType}`, name: "Своё", muscles: ["Грудь"], loadType, isCustom: true });
}

describe("program card", () => {
  // Days count from 1 for Monday to 7 for Sunday: 2 and 4 read entries 1 and 3 of the weekday
  // list. The first row keeps days while off the calendar, and the flag wins.
  it.each([
    [{ scheduled: false, scheduledDays: [2, 4] }, "Не назначена"],
    [{ scheduled: true, scheduledDays: [] }, "Все тренировочные дни профиля"],
    [{ scheduled: true, scheduledDays: [2, 4] }, "Вт · Чт"],
    [{ scheduled: true, scheduledDays: [1, 7] }, "Пн · Вс"],
  ])("the schedule line of %o reads %s", (schedule, label) => {
    expect(programScheduleLabel(schedule)).toBe(label);
  });

  it("the schedule line and the summary follow the language", () => {
    AppLocale.use("en");
    expect(programScheduleLabel({ scheduled: true, scheduledDays: [2, 4] })).toBe("Tue · Thu");
    expect(programScheduleLabel({ scheduled: false, scheduledDays: [] })).toBe("Not scheduled");
    expect(programSummary(program())).toBe("2 exercises · 15 min cardio");
  });

  // The lookup finds only "a", yet the summary counts 2. With no lines at all, `some` is false, so
  // nothing can start.
  it("counts every line, also one whose exercise is gone, but starts only with an exercise that exists", () => {
    expect(programSummary(program())).toBe("2 упражнения · 15 мин кардио");
    const known = (id: string) => (id === "a" ? exercise("dumbbells") : undefined);
    expect(canStart(program(), known)).toBe(true);
    expect(canStart(program(), () => undefined)).toBe(false);
    expect(canStart(program({ exercises: [] }), known)).toBe(false);
  });

  it.each([
    ["dumbbells", "Гантели · шаг 1 кг"],
    ["plates", "Блины · шаг 2.5 кг"],
    ["machine", "Тренажёр · шаг 2.5 кг"],
    ["bodyweight", "Свой вес · шаг 0 кг"],
  ] as const)("an own exercise with %s reads %s", (loadType, subtitle) => {
    expect(exerciseRowSubtitle(exercise(loadType))).toBe(subtitle);
  });
});

describe("schedule sheet", () => {
  // The profile's days step in only when the program is on the calendar and has none of its own.
  // In the last case it is off, so [6] stays and [1, 3] is ignored.
  it("starts from the program; on the calendar without days it shows the profile's days (none without a profile)", () => {
    expect(initialSchedule(program({ scheduled: true, scheduledDays: [4, 2] }), [1, 3])).toEqual({ scheduled: true, scheduledDays: [2, 4] });
    expect(initialSchedule(program({ scheduled: true, scheduledDays: [] }), [5, 1, 3])).toEqual({ scheduled: true, scheduledDays: [1, 3, 5] });
    expect(initialSchedule(program({ scheduled: true, scheduledDays: [] }), null)).toEqual({ scheduled: true, scheduledDays: [] });
    expect(initialSchedule(program({ scheduled: false, scheduledDays: [6] }), [1, 3])).toEqual({ scheduled: false, scheduledDays: [6] });
  });

  // Comparing the whole JSON makes the test fail if a schedule change touches any other field.
  it("saving replaces only the schedule, days ascending; off keeps the days", () => {
    const before = program({ description: "Цель", warmup: ["Эллипс · 5 минут"] });
    const after = scheduledProgram(before, { scheduled: true, scheduledDays: [4, 2] });
    expect(after.toJson()).toEqual({ ...before.toJson(), scheduled: true, scheduledDays: [2, 4] });
    expect(scheduledProgram(before, { scheduled: false, scheduledDays: [4] }).toJson()).toMatchObject({ scheduled: false, scheduledDays: [4] });
  });
});

describe("calendar export", () => {
  // The range adds fixed seconds, and 365 days from 21 December 2026 meet no 29 February, so the
  // end falls on the same date. The next training lies inside the range and is therefore not
  // clamped.
  it("offers yesterday to a year ahead and starts at the next training date", () => {
    const now = new Date(2026, 11, 21, 18, 30);
    const next = new Date(2026, 11, 23, 18, 30);
    const range = calendarPickRange(now, next);
    expect(range.min).toEqual(new Date(2026, 11, 20, 18, 30));
    expect(range.max).toEqual(new Date(2027, 11, 21, 18, 30));
    expect(range.initial).toEqual(next);
  });
});
