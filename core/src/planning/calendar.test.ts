/*
 * Checks which workout falls on a date, which program week it belongs to, when the next training
 * day comes and how an own program becomes a plan. The first suites call the calendar functions
 * directly with a plain source object built by `source`, so each case states just the profile,
 * start, history and programs that matter to it. The last suite asks the same questions through
 * `AppState`, whose fields are seeded step by step. Fixed local dates in 2024 make the weekdays
 * known: 6 May is a Monday.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { findExerciseById } from "../library/catalog.ts";
import type { BodyProfileFields } from "../model/body-profile.ts";
import type { Exercise } from "../model/exercise.ts";
import { CustomProgramExercise, type CustomWorkoutProgram, type CustomWorkoutProgramFields } from "../model/program.ts";
import type { WorkoutLog } from "../model/workout.ts";
import { AppState } from "../state/app-state.ts";
import { createMemoryPlatform } from "../platform/memory.ts";
import { customExercise, log, profile, program } from "../testing/fixtures.ts";
import { addCalendarDays } from "../util/datetime.ts";
import {
  needsRecovery,
  nextTrainingDate,
  planForTrainingOrdinal,
  programWeek,
  workoutForDate,
  workoutPlanForCustom,
  type TrainingCalendarSource,
} from "./calendar.ts";
import { seedState } from "../state/state-data.ts";

const HOUR = 3_600_000;
/**
 * A fixed 24 hours, which is not always a calendar day. Tests that step from date to date use
 * `addCalendarDays` or the `Date` constructor instead.
 */
const DAY = 24 * HOUR;

const ownExercise = customExercise("custom:press", "Мой жим");
/**
 * Finds library exercises and the one own exercise. An id known to neither, such as "gone", gives
 * undefined.
 */
const byId = (id: string): Exercise | undefined => findExerciseById(id, [ownExercise]);

/**
 * A null profile means there is none, while an omitted one gets the fixture's defaults; the two
 * must not be merged into one check.
 */
function source(fields: {
  profile?: Partial<BodyProfileFields> | null;
  programStart: Date;
  workouts?: readonly WorkoutLog[];
  customPrograms?: readonly CustomWorkoutProgram[];
}): TrainingCalendarSource {
  return {
    profile: fields.profile === null ? null : profile(fields.profile ?? {}),
    programStart: fields.programStart,
    workouts: fields.workouts ?? [],
    customPrograms: fields.customPrograms ?? [],
    exerciseById: byId,
  };
}

/**
 * Holds one library exercise, because a program without a resolvable line would leave its day to
 * the generated plan. `changes` comes last and can undo the scheduling.
 */
function scheduled(id: string, scheduledDays: number[], changes: Partial<CustomWorkoutProgramFields> = {}): CustomWorkoutProgram {
  return program(id, `Программа ${id}`, ["leg_press"], { scheduled: true, scheduledDays, ...changes });
}

/**
 * One log per value, a day apart from 1 January, so the order of the arguments is the order in
 * time and the last value is the latest workout.
 */
const feelings = (...values: number[]) => values.map((feeling, i) => log([], { feeling, startedAt: new Date(2024, 0, 1 + i, 18) }));

describe("programWeek", () => {
  const start = new Date(2024, 4, 6, 18, 30);
  const on = (days: number, hour: number, minute = 0) => new Date(2024, 4, 6 + days, hour, minute);
  // The week is the number of calendar days since the start, divided by 7 and rounded down, plus
  // 1, kept within 1 to 12. 76 days give 10 + 1 = 11, 77 give 12, and 200 would give 29 but stay
  // at 12. Dates before the start stay at 1.
  it.each([
    ["the same moment", start, 1],
    ["the start's day, before the start's time", on(0, 6), 1],
    ["six days later, at 23:59", on(6, 23, 59), 1],
    ["the seventh day after, at 00:00", on(7, 0), 2],
    ["the seventh day after, before the start's time", on(7, 8), 2],
    ["13 days later, in the evening", on(13, 23), 2],
    ["76 days later", on(76, 12), 11],
    ["77 days later", on(77, 0), 12],
    ["200 days later", on(200, 12), 12],
    ["a day before the start", on(-1, 20), 1],
    ["30 days before the start", on(-30, 12), 1],
  ])("%s → week %i", (_, date, week) => {
    expect(programWeek(start, date)).toBe(week);
  });

  it.each([
    ["spring", new Date(2024, 2, 7, 12), new Date(2024, 2, 14, 12)],
    ["autumn", new Date(2024, 9, 31, 12), new Date(2024, 10, 7, 12)],
  ])("counts calendar days, not hours, across the %s change", (_, start, sameTimeAWeekLater) => {
    // In a zone with daylight saving this week holds 167 (spring) or 169 (autumn) hours; the week turns with the date all the same.
    expect(programWeek(start, sameTimeAWeekLater)).toBe(2);
    // The last minute of the sixth day after the start still belongs to week 1. Taking 1 from the
    // day of the month keeps this a calendar step, also across a month's end.
    expect(programWeek(start, new Date(sameTimeAWeekLater.getFullYear(), sameTimeAWeekLater.getMonth(), sameTimeAWeekLater.getDate() - 1, 23, 59))).toBe(1);
  });
});

describe("planForTrainingOrdinal", () => {
  // The ordinal counts training days from 0 and wraps around the list of plans, also backwards:
  // with three plans 4 gives index 1 (B), while -1 and -4 both give index 2 (C). A single training
  // day alternates between two plans, and seven days share five, so 12 gives index 2 (L).
  it.each([
    [[1, 3, 5], 0, "A"],
    [[1, 3, 5], 4, "B"],
    [[1, 3, 5], -1, "C"],
    [[1, 3, 5], -4, "C"],
    [[1], 3, "B"],
    [[1, 2, 3, 4, 5, 6, 7], 12, "L"],
  ])("training days %j, ordinal %i → %s", (trainingDays, ordinal, code) => {
    expect(planForTrainingOrdinal(profile({ trainingDays }), 3, ordinal, false).code).toBe(code);
  });

  it("passes the week and the light-day flag on", () => {
    // Week 20 is cut to 12, and the flag shows up as a suffix of the focus text.
    const p = planForTrainingOrdinal(profile(), 20, 0, true);
    expect([p.week, p.focus]).toEqual([12, "База и техника · облегчённый день"]);
  });
});

describe("needsRecovery", () => {
  // The two latest feelings decide, and both must be 2 or lower: [5, 1, 2] counts, [1, 1, 4] does
  // not. Fewer than two workouts are never enough.
  it.each([
    [[2, 1], true],
    [[2, 3], false],
    [[3, 2], false],
    [[2, 2], true],
    [[5, 1, 2], true],
    [[1, 1, 4], false],
    [[1], false],
    [[], false],
  ])("feelings %j → %s", (values, expected) => {
    expect(needsRecovery(feelings(...values))).toBe(expected);
  });
});

describe("workoutForDate: the generated rotation", () => {
  // Monday 6 May 2024, 09:00.
  const start = new Date(2024, 4, 6, 9, 0);

  it("training days [5, 1, 3] on the Wednesday of the third week give the second plan, B", () => {
    // 16 days after the start. Two full weeks hold six training days, so this Wednesday has
    // ordinal 7, and 7 mod 3 = 1 is B. The unsorted day list must not matter: read in its given
    // order, Wednesday would come third.
    const wednesday = new Date(2024, 4, 22, 10, 0);
    const plan = workoutForDate(source({ profile: { trainingDays: [5, 1, 3] }, programStart: start }), wednesday);
    expect(plan?.code).toBe("B");
    expect(plan?.week).toBe(3);
  });

  it("with three training days each weekday keeps its own plan, week after week", () => {
    const s = source({ profile: { trainingDays: [1, 3, 5] }, programStart: start });
    const codes = Array.from({ length: 21 }, (_, i) => workoutForDate(s, addCalendarDays(start, i))?.code ?? "-");
    // Three plans on three days start over every Monday; the dashes are rest days.
    expect(codes.join("")).toBe("A-B-C--".repeat(3));
  });

  // With seven training days the Mondays have ordinals 0, 7, 14 and 21, which modulo five plans
  // are 0, 2, 4 and 1: P, L, LB, PL.
  it.each([
    [[1], ["A", "B", "A", "B"]],
    [
      [1, 2, 3, 4, 5, 6, 7],
      ["P", "L", "LB", "PL"],
    ],
  ])("training days %j: the Monday plans of four weeks are %j", (trainingDays, mondays) => {
    const s = source({ profile: { trainingDays }, programStart: start });
    expect([0, 7, 14, 21].map((d) => workoutForDate(s, addCalendarDays(start, d))?.code)).toEqual(mondays);
  });

  it("with seven training days the five plans run through the week and shift into the next", () => {
    const s = source({ profile: { trainingDays: [1, 2, 3, 4, 5, 6, 7] }, programStart: start });
    const codes = Array.from({ length: 9 }, (_, i) => workoutForDate(s, addCalendarDays(start, i))?.code);
    // Saturday starts the five plans again, so the second Monday gets L, the third plan.
    expect(codes).toEqual(["P", "PL", "L", "U", "LB", "P", "PL", "L", "U"]);
  });

  it("gives a date one workout and one week all day, whatever the time of the program start", () => {
    // Started on a Wednesday at 18:00: the next Wednesday is the second week from its first minute to its last.
    const evening = new Date(2024, 4, 8, 18, 0);
    const s = source({ profile: { trainingDays: [3] }, programStart: evening });
    // Covers the first and the last minute of the day and the hours on both sides of the 18:00
    // start. Counting elapsed hours would leave the morning in week 1.
    const times = [0, 10, 17, 19, 23].map((hour) => new Date(2024, 4, 15, hour, hour === 23 ? 59 : 0));
    expect(times.map((time) => [workoutForDate(s, time)?.code, workoutForDate(s, time)?.week])).toEqual(times.map(() => ["B", 2]));
    // The start's own day is the first week at any hour, also before the start's time.
    expect([workoutForDate(s, new Date(2024, 4, 8, 7))?.code, programWeek(evening, new Date(2024, 4, 8, 7))]).toEqual(["A", 1]);
  });

  it("a date before the start counts as the first week", () => {
    const s = source({ profile: { trainingDays: [1, 3, 5] }, programStart: start });
    // A Wednesday 12 days before the start. It gets the plan of the first week's Wednesday; the
    // rotation does not run backwards from the start.
    expect(workoutForDate(s, new Date(2024, 3, 24, 9))?.code).toBe("B");
  });

  it("gives nothing on a rest day or without a profile", () => {
    expect(workoutForDate(source({ profile: { trainingDays: [1, 3, 5] }, programStart: start }), new Date(2024, 4, 7, 9))).toBeNull();
    // The program is scheduled for this very Tuesday, yet without a profile the date stays empty.
    expect(workoutForDate(source({ profile: null, programStart: start, customPrograms: [scheduled("x", [2])] }), new Date(2024, 4, 7, 9))).toBeNull();
  });

  it("lightens the plan after two bad workouts", () => {
    // The last two values, 2 and 1, trigger it. The logs are from January and the date is in May,
    // so the age of the bad workouts does not matter.
    const s = source({ profile: {}, programStart: start, workouts: feelings(4, 2, 1) });
    expect(workoutForDate(s, start)?.focus).toBe("База и техника · облегчённый день");
  });

  it.each([
    ["spring", new Date(2024, 2, 4, 10)],
    ["autumn", new Date(2024, 9, 28, 10)],
  ])("turns the week with the calendar date across the %s change, at any hour", (_, monday) => {
    // Mondays before and after the change of 10 March or 3 November; five plans rotate through seven days.
    const s = source({ profile: { trainingDays: [1, 2, 3, 4, 5, 6, 7] }, programStart: monday });
    // The day number modulo 5, written out for 14 days; an hour gained or lost must not shift it.
    const fortnight = ["P", "PL", "L", "U", "LB", "P", "PL", "L", "U", "LB", "P", "PL", "L", "U"];
    // Before, at and after the 10:00 time of the program start.
    for (const [hour, minute] of [
      [0, 0],
      [10, 0],
      [23, 59],
    ]) {
      const codes = Array.from({ length: 14 }, (_, i) => {
        const day = addCalendarDays(monday, i);
        // Built from the date's parts, so the clock shows the wanted hour also on the day of the
        // change.
        return workoutForDate(s, new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute))?.code;
      });
      expect(codes).toEqual(fortnight);
    }
  });
});

describe("workoutForDate: scheduled own programs", () => {
  const start = new Date(2024, 4, 6, 20, 0); // Monday evening

  it("replace the generated plan on their days only", () => {
    const s = source({ profile: { trainingDays: [1, 3, 5] }, programStart: start, customPrograms: [scheduled("mon", [1])] });
    const week = Array.from({ length: 7 }, (_, i) => workoutForDate(s, addCalendarDays(start, i))?.title ?? "-");
    // Wednesday is still B: the Monday taken by the own program keeps its place in the generated
    // rotation, so the other days do not move up.
    expect(week).toEqual(["Программа mon", "-", "Всё тело B", "-", "Всё тело C", "-", "-"]);
  });

  it("can fall on a day the profile rests", () => {
    const s = source({ profile: { trainingDays: [1, 3, 5] }, programStart: start, customPrograms: [scheduled("sat", [6])] });
    // A Saturday. Own programs share one code, the Cyrillic letter U+041C, which is not equal to
    // the Latin M it resembles.
    expect(workoutForDate(s, new Date(2024, 4, 11, 9))?.code).toBe("М");
  });

  it("with an empty day list follow the profile's training days", () => {
    // The empty list means Tuesday and Thursday here, taken from the profile, and not every day of
    // the week.
    const s = source({ profile: { trainingDays: [2, 4] }, programStart: start, customPrograms: [scheduled("any", [])] });
    const week = Array.from({ length: 7 }, (_, i) => workoutForDate(s, addCalendarDays(start, i))?.code ?? "-");
    expect(week.join("")).toBe("-М-М---");
  });

  it("two programs on Mondays alternate from one Monday to the next", () => {
    const s = source({ profile: {}, programStart: start, customPrograms: [scheduled("one", [1]), scheduled("two", [1, 4])] });
    // The day number since the start picks among the programs that fall on the date: 0, 7, 14 and
    // 21 modulo 2 give 0, 1, 0, 1.
    const mondays = [0, 7, 14, 21].map((d) => workoutForDate(s, addCalendarDays(start, d))?.title);
    expect(mondays).toEqual(["Программа one", "Программа two", "Программа one", "Программа two"]);
    // On Thursday only the second one falls.
    expect(workoutForDate(s, addCalendarDays(start, 3))?.title).toBe("Программа two");
  });

  it("rotate day by day by calendar date, whatever the time of day", () => {
    const s = source({ profile: {}, programStart: start, customPrograms: [scheduled("x", [1, 2, 3, 4, 5, 6, 7]), scheduled("y", [1, 2, 3, 4, 5, 6, 7])] });
    // A morning date after an evening start is still a new calendar day.
    const titles = [0, 1, 2, 3].map((d) => workoutForDate(s, new Date(2024, 4, 6 + d, 7, 0))?.title);
    expect(titles).toEqual(["Программа x", "Программа y", "Программа x", "Программа y"]);
    // Dates before the start count as day 0.
    expect(workoutForDate(s, new Date(2024, 4, 3, 7))?.title).toBe("Программа x");
  });

  it.each([
    ["spring", new Date(2024, 2, 8, 20, 0)],
    ["autumn", new Date(2024, 10, 1, 20, 0)],
  ])("rotate day by day across the %s change", (_, evening) => {
    const s = source({ profile: {}, programStart: evening, customPrograms: [scheduled("x", [1, 2, 3, 4, 5, 6, 7]), scheduled("y", [1, 2, 3, 4, 5, 6, 7])] });
    // The last letter of each title is the program's id, enough to read the rotation as one
    // string.
    const titles = [0, 1, 2, 3, 4].map((d) =>
      workoutForDate(s, new Date(evening.getFullYear(), evening.getMonth(), evening.getDate() + d, 7, 0))?.title.slice(-1),
    );
    expect(titles.join("")).toBe("xyxyx");
  });

  // To claim a day a program must be scheduled and have at least one line whose exercise is found.
  // Otherwise the date is treated as if the program were not there, and Monday gets A.
  it.each([
    ["no resolvable line", { exercises: [new CustomProgramExercise({ exerciseId: "gone", sets: 3, reps: "10", restSeconds: 60 })] }],
    ["no lines", { exercises: [] }],
    ["not scheduled", { scheduled: false }],
  ] as [string, Partial<CustomWorkoutProgramFields>][])("a program with %s leaves the day to the generated plan", (_, changes) => {
    const s = source({ profile: { trainingDays: [1, 3, 5] }, programStart: start, customPrograms: [scheduled("p", [1], changes)] });
    expect(workoutForDate(s, start)?.code).toBe("A");
  });

  it("use the week of the date and never the light day", () => {
    // Two feelings of 1 would lighten a generated plan; the own program keeps its usual focus
    // text. 14 days after the start is week 3.
    const s = source({ profile: {}, programStart: start, workouts: feelings(1, 1), customPrograms: [scheduled("p", [1])] });
    const plan = workoutForDate(s, addCalendarDays(start, 14));
    expect([plan?.code, plan?.week, plan?.focus]).toEqual(["М", 3, "Пользовательская программа"]);
  });
});

describe("workoutPlanForCustom", () => {
  const line = (exerciseId: string, sets: number, restSeconds = 75) => new CustomProgramExercise({ exerciseId, sets, reps: "8–10", restSeconds });

  // The length is 10 minutes plus the cardio plus 3 per set, kept within 30 to 180: 10 + 10 + 12 ×
  // 3 = 56. Lines that no longer resolve add no sets, so the third case is 10 + 20 + 4 × 3 = 42.
  // The second case gives 10 and is raised to 30; the last gives 250 and is cut to 180.
  it.each([
    ["4 lines × 3 sets with 10 cardio minutes", 56, [line("leg_press", 3), line("chest_press", 3), line("lat_pulldown", 3), line("seated_row", 3)], 10],
    ["no resolvable lines and no cardio", 30, [line("gone", 5)], 0],
    ["a line that no longer resolves", 42, [line("leg_press", 4), line("gone", 10)], 20],
    ["a long program", 180, Array.from({ length: 20 }, () => line("leg_press", 3)), 60],
  ])("%s → %i minutes", (_, minutes, exercises, cardioMinutes) => {
    const plan = workoutPlanForCustom(program("p", "Моя", [], { exercises, cardioMinutes }), 4, byId);
    expect(plan.sessionMinutes).toBe(minutes);
  });

  it("keeps the resolvable lines in order with their own sets, reps and rest", () => {
    // The unknown line stands between two good ones, so dropping it must not disturb their order
    // or mix up their sets and rests.
    const p = program("p", "Моя программа", [], {
      description: "Описание",
      warmup: ["Скакалка"],
      cardioMinutes: 12,
      exercises: [line("custom:press", 4, 120), line("gone", 3), line("leg_press", 2, 45)],
    });
    const plan = workoutPlanForCustom(p, 5, byId);
    expect(plan.exercises.map((e) => [e.exercise.name, e.sets, e.reps, e.restSeconds])).toEqual([
      ["Мой жим", 4, "8–10", 120],
      ["Жим ногами", 2, "8–10", 45],
    ]);
    // The exercises were compared above, so they are blanked here and the rest of the plan is
    // checked as a whole. An extra field with a defined value would fail the test.
    expect({ ...plan, exercises: undefined }).toEqual({
      code: "\u041C",
      title: "Моя программа",
      focus: "Описание",
      exercises: undefined,
      cardioMinutes: 12,
      week: 5,
      intensity: "Сохраняй чистую технику и оставляй 2–4 повтора в запасе.",
      cardioNote: "выбранный кардиотренажёр в разговорном темпе",
      rationale: "Программа создана тобой и сохранена в Zentrim.",
      warmup: ["Скакалка"],
      sessionMinutes: 10 + 12 + 18,
    });
  });

  it("fills an empty description and warm-up", () => {
    // The plan never shows a blank focus or an empty warm-up; both get a standard text.
    const plan = workoutPlanForCustom(program("p", "Моя", ["leg_press"]), 1, byId);
    expect([plan.focus, plan.warmup]).toEqual(["Пользовательская программа", ["5 минут лёгкого кардио", "Суставная разминка"]]);
  });
});

describe("nextTrainingDate", () => {
  // Odd seconds and milliseconds, so that a result reset to midnight or rounded to the minute
  // would show.
  const tuesday = new Date(2024, 4, 7, 7, 45, 12, 345);

  // The number is the distance in days from a Tuesday. The starting day itself counts, hence 0 for
  // the first row, and when no weekday qualifies the answer is 8 days on. Scheduled programs add
  // their weekdays, with or without a profile: Saturday, 4 days on, comes before the profile's
  // Monday, 6 days on. An unscheduled one adds nothing.
  it.each([
    ["a training day", 0, { trainingDays: [2] }, []],
    ["the next training weekday", 1, { trainingDays: [1, 3, 5] }, []],
    ["a weekday next week", 6, { trainingDays: [1] }, []],
    ["no training days", 8, { trainingDays: [] }, []],
    ["a scheduled program's weekday", 4, { trainingDays: [1] }, [scheduled("sat", [6])]],
    ["an unscheduled program's weekday", 6, { trainingDays: [1] }, [scheduled("thu", [4], { scheduled: false })]],
    ["no profile, a scheduled program", 3, null, [scheduled("fri", [5])]],
    ["no profile, a scheduled program without days", 8, null, [scheduled("any", [])]],
  ] as [string, number, Partial<BodyProfileFields> | null, CustomWorkoutProgram[]][])("%s: %i days on, same time of day", (_, days, fields, customPrograms) => {
    const next = nextTrainingDate(source({ profile: fields, programStart: tuesday, customPrograms }), tuesday);
    expect(next.getTime()).toBe(addCalendarDays(tuesday, days).getTime());
    expect([next.getHours(), next.getMinutes(), next.getSeconds(), next.getMilliseconds()]).toEqual([7, 45, 12, 345]);
  });

  // Starts late on the Saturday before the clocks change. Adding 48 hours instead of two calendar
  // days would miss 23:30 by an hour, and in spring land on Tuesday.
  it.each([
    ["spring", new Date(2024, 2, 9, 23, 30), 11],
    ["autumn", new Date(2024, 10, 2, 23, 30), 4],
  ])("keeps the time of day across the %s change", (_, saturdayNight, mondayDate) => {
    const next = nextTrainingDate(source({ profile: { trainingDays: [1] }, programStart: saturdayNight }), saturdayNight);
    expect([next.getDate(), next.getHours(), next.getMinutes()]).toEqual([mondayDate, 23, 30]);
    const none = nextTrainingDate(source({ profile: { trainingDays: [] }, programStart: saturdayNight }), saturdayNight);
    // The fallback is 8 days after Saturday, which is 6 days after that Monday: 9 + 8 = 11 + 6.
    expect([none.getDate(), none.getHours(), none.getMinutes()]).toEqual([mondayDate + 6, 23, 30]);
  });
});

describe("the app state's calendar members", () => {
  // One state serves both tests, and what is seeded stays until it is seeded again, so the order
  // of the seeding calls matters.
  let state: AppState;
  beforeAll(async () => {
    state = new AppState(createMemoryPlatform());
    await state.loadExerciseCatalog();
  });

  it("read the state as it is", () => {
    seedState(state, { profile: profile({ trainingDays: [1, 3, 5] }) });
    // 15 days give week 3 and leave a day's margin over the 14 where it begins, so a clock change
    // before today cannot alter the result.
    seedState(state, { programStart: new Date(Date.now() - 15 * DAY) });
    seedState(state, { workouts: feelings(3, 2, 1) });
    seedState(state, { customExercises: [ownExercise] });
    seedState(state, {
      customPrograms: [scheduled("sun", [7], { exercises: [new CustomProgramExercise({ exerciseId: "custom:press", sets: 3, reps: "10", restSeconds: 60 })] })],
    });
    expect(state.currentWeek).toBe(3);
    expect(state.needsRecovery).toBe(true);

    const monday = new Date(2024, 4, 6, 18);
    // Replaces the start that depends on today with a fixed Monday, so the weekdays below are
    // known.
    seedState(state, { programStart: monday });
    expect(state.workoutForDate(monday)?.focus).toBe("База и техника · облегчённый день");
    // The Sunday program's only line is an own exercise, so this also shows that the state finds
    // exercises the user added.
    expect(state.workoutForDate(addCalendarDays(monday, 6))?.exercises.map((e) => e.exercise.name)).toEqual(["Мой жим"]);
    expect(state.workoutForDate(addCalendarDays(monday, 1))).toBeNull();
    expect(state.workoutPlanForCustom(state.customPrograms[0], 2).sessionMinutes).toBe(30);
    // From Thursday the next training day is Friday, one day on.
    expect(state.nextTrainingDate({ from: addCalendarDays(monday, 3) }).getTime()).toBe(addCalendarDays(monday, 4).getTime());

    // The latest feeling is now 3. Recovery and the light day follow the replaced history at once,
    // with nothing kept from the earlier calls.
    seedState(state, { workouts: feelings(1, 3) });
    expect(state.needsRecovery).toBe(false);
    expect(state.workoutForDate(monday)?.focus).toBe("База и техника");
  });

  it("nextTrainingDate starts from now by default", () => {
    // With every weekday a training day the answer is the starting moment itself, so it must lie
    // between the two clock readings.
    seedState(state, { profile: profile({ trainingDays: [1, 2, 3, 4, 5, 6, 7] }) });
    const before = Date.now();
    const next = state.nextTrainingDate().getTime();
    expect(next).toBeGreaterThanOrEqual(before);
    expect(next).toBeLessThanOrEqual(Date.now());
  });
});
