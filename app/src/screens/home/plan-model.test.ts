/*
 * Checks the day strip, the week cycle, the plan card and the count texts against one AppState on
 * a memory platform, shared by the whole file. The catalogue is loaded once before the tests,
 * because weekCycle keeps an own program only if one of its exercises can be found by id. Tests
 * reseed that state and switch the language, so after each one Russian and the base seed are put
 * back.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { AppLocale, AppState, createMemoryPlatform, plansForProfile, programWeek, seedState } from "@zentrim/core";
import { profile, program } from "../../../../core/src/testing/fixtures.ts";
import { moreLine, ownWorkSubtitle, planCardExercises, planDays, sameDay, weekCycle, weekLine } from "./plan-model.ts";

let state: AppState;
const start = new Date(2025, 2, 3, 9, 0, 0); // a Monday

/**
 * A seed replaces only the fields it names: later tests pass just programStart or customPrograms
 * and still rely on the profile set here.
 */
const reset = () => seedState(state, { customPrograms: [], profile: profile({ trainingDays: [1, 3, 5] }), programStart: start });

beforeAll(async () => {
  state = new AppState(createMemoryPlatform());
  await state.loadExerciseCatalog();
  reset();
});

afterEach(() => {
  AppLocale.use("ru");
  reset();
});

describe("the strip of days", () => {
  it("steps by calendar days at the same time of day, also across a daylight-saving change", () => {
    const zone = process.env.TZ;
    // Must come before the dates below are built, since their local fields are worked out in the
    // current zone.
    process.env.TZ = "Europe/Bucharest";
    try {
      // Clocks go forward on 30 March 2025 in Bucharest: that day has 23 hours.
      const now = new Date(2025, 2, 25, 23, 30);
      const days = planDays(now);
      expect(days).toHaveLength(14);
      expect(days.map((d) => d.getDate())).toEqual([25, 26, 27, 28, 29, 30, 31, 1, 2, 3, 4, 5, 6, 7]);
      // The set collapses equal times, so a single entry proves that all 14 days kept 23:30.
      expect(new Set(days.map((d) => `${d.getHours()}:${d.getMinutes()}`))).toEqual(new Set(["23:30"]));
      // Steps of 86 400 seconds would skip 30 March: five of them from 23:30 on the 25th end at 00:30 on the 31st.
      expect(new Date(now.getTime() + 5 * 86_400_000).getDate()).toBe(31);
    } finally {
      process.env.TZ = zone;
    }
  });

  it("tells days apart by their local date, not the time", () => {
    expect(sameDay(new Date(2025, 4, 1, 0, 0), new Date(2025, 4, 1, 23, 59))).toBe(true);
    expect(sameDay(new Date(2025, 4, 1, 23, 59), new Date(2025, 4, 2, 0, 0))).toBe(false);
  });
});

describe("the week of the selected day", () => {
  it("moves to the next programme week, its phase and its cycle when a day of that week is selected", () => {
    // The program began five weeks before Monday 3 March: the week from that Monday is week 6.
    seedState(state, { programStart: new Date(2025, 2, 3 - 5 * 7, 9, 0) });
    // 3 - 35 days in March rolls back to Monday 27 January. Sunday 2 March is day 34 from there,
    // after four full weeks, so week 5; one minute later day 35 opens week 6.
    const w5 = programWeek(state.programStart, new Date(2025, 2, 2, 23, 59));
    const w6 = programWeek(state.programStart, new Date(2025, 2, 3, 0, 0));
    expect([w5, w6]).toEqual([5, 6]);
    expect(weekLine(w5)).toBe("Неделя 5 · Наращивание рабочего объёма");
    expect(weekLine(w6)).toBe("Неделя 6 · Разгрузочная неделя");
    const cycle5 = weekCycle(state, w5);
    const cycle6 = weekCycle(state, w6);
    expect(cycle5.map((p) => p.week)).toEqual([5, 5, 5]);
    expect(cycle6.map((p) => p.week)).toEqual([6, 6, 6]);
    // With no own programs seeded, weekCycle falls back to the generated rotation, so the same
    // call with recovery off must give equal titles.
    expect(cycle6.map((p) => p.title)).toEqual(plansForProfile(state.profile!, 6, false).map((p) => p.title));
    AppLocale.use("en");
    expect(weekLine(w6)).toBe("Week 6 · Deload week");
  });

  it("shows the generated plans until a scheduled own program with an existing exercise replaces them all", () => {
    expect(weekCycle(state, 1).map((p) => p.code)).toEqual(["A", "B", "C"]);
    // Each of these three fails the filter in its own way: no exercises at all, an id the
    // catalogue lacks, and no scheduled flag.
    const empty = program("p0", "Пустая", [], { scheduled: true });
    const gone = program("p1", "Пропавшие", ["no_such_exercise"], { scheduled: true });
    const unscheduled = program("p2", "Черновик", ["leg_press"]);
    seedState(state, { customPrograms: [empty, gone, unscheduled] });
    expect(weekCycle(state, 1).map((p) => p.code)).toEqual(["A", "B", "C"]);
    const mine = program("p3", "Моя ноги", ["leg_press", "leg_curl"], { scheduled: true, scheduledDays: [2] });
    seedState(state, { customPrograms: [empty, mine, gone, unscheduled] });
    const cycle = weekCycle(state, 4);
    // One passing program is enough to drop A, B and C. The requested week 4 is carried into its
    // plan.
    expect(cycle.map((p) => [p.code, p.title, p.week, p.exercises.length])).toEqual([["М", "Моя ноги", 4, 2]]);
  });
});

describe("the selected day's card", () => {
  it("lists four exercises and says how many more there are", () => {
    const plan = weekCycle(state, 1)[0];
    // Repeats the plan's own exercises by index modulo length, so the count does not depend on how
    // many were generated.
    const withCount = (n: number) => ({ ...plan, exercises: Array.from({ length: n }, (_, i) => plan.exercises[i % plan.exercises.length]) });
    expect(planCardExercises(withCount(4))).toMatchObject({ more: 0 });
    expect(planCardExercises(withCount(4)).lines).toHaveLength(4);
    // Seven exercises give four lines and 7 - 4 = 3 more; exactly four, above, is the edge where
    // the remainder is 0.
    const seven = planCardExercises(withCount(7));
    expect([seven.lines.length, seven.more]).toEqual([4, 3]);
    expect(moreLine(seven.more)).toBe("+ ещё 3");
    AppLocale.use("ro");
    expect(moreLine(3)).toBe("+ încă 3");
  });
});

describe("the entry to the own programs", () => {
  // The rows cover the plural forms: in Russian 22 goes with 2 while 0 goes with 5, and Romanian
  // puts "de" after 20 but not after 3.
  it.each([
    ["ru", 1, 1, "1 программа · 1 своё упражнение"],
    ["ru", 3, 0, "3 программы · 0 своих упражнений"],
    ["ru", 5, 22, "5 программ · 22 своих упражнения"],
    ["ro", 1, 20, "1 program · 20 de exerciții proprii"],
    ["ro", 2, 3, "2 programe · 3 exerciții proprii"],
    ["en", 1, 2, "1 program · 2 own exercises"],
  ] as const)("in %s with %i programs and %i exercises reads %s", (language, programs, exercises, text) => {
    AppLocale.use(language);
    expect(ownWorkSubtitle(programs, exercises)).toBe(text);
  });
});
