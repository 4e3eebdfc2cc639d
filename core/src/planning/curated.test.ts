/*
 * Pins the built-in program list as data and as plans. Programs come from the shared list, run
 * through workoutPlanForCustom with a catalogue lookup, and are compared with literal lines,
 * warm-ups and session lengths. Separate cases call the two builders directly to fix their
 * defaults. The current language is global state, so it is put back to Russian after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppLocale } from "../i18n/locale.ts";
import { findExerciseById } from "../library/catalog.ts";
import { workoutPlanForCustom } from "./calendar.ts";
import { curatedDefaultWarmup, curatedPrograms, item, program } from "./curated.ts";

const byId = (id: string) => findExerciseById(id, []);

/**
 * Throws with the id when nothing matches, so a renamed program fails by name and not later as a
 * property read on undefined.
 */
function curated(id: string) {
  const found = curatedPrograms().find((p) => p.id === id);
  if (!found) throw new Error(`no program ${id}`);
  return found;
}

afterEach(() => {
  AppLocale.use("ru");
});

describe("curatedPrograms", () => {
  it.each([
    // id, lines, cardio minutes, session minutes as a plan
    ["catalog_full_body_start", 6, 10, 56],
    ["catalog_chest_triceps", 5, 10, 65],
    ["catalog_back_biceps", 5, 10, 65],
    ["catalog_legs_glutes", 5, 10, 65],
    ["catalog_upper", 7, 10, 77],
    ["catalog_home", 6, 0, 61],
    ["catalog_cardio_core", 5, 20, 60],
    ["catalog_shoulders_arms", 6, 10, 71],
    ["catalog_recovery", 6, 5, 51],
  ])("%s: %i lines, %i cardio minutes, %i minutes as a plan", (id, lineCount, cardio, minutes) => {
    const p = curated(id);
    expect([p.exercises.length, p.cardioMinutes]).toEqual([lineCount, cardio]);
    // Week 4 has no influence on the minutes: workoutPlanForCustom only copies the week into the
    // plan.
    const plan = workoutPlanForCustom(p, 4, byId);
    // workoutPlanForCustom silently skips a line whose exercise is not found, so an equal count
    // shows that every line resolved.
    expect(plan.exercises).toHaveLength(lineCount);
    // The length is cardio + 10 + 3 per set, held within 30–180. For catalog_upper that is five
    // lines of 3 sets and two of 2, 19 sets: 10 + 10 + 57 = 77.
    expect(plan.sessionMinutes).toBe(minutes);
  });

  it("come in their fixed order, unscheduled, created on 1 January 2026 UTC", () => {
    const programs = curatedPrograms();
    expect(programs.map((p) => p.id)).toEqual([
      "catalog_full_body_start",
      "catalog_chest_triceps",
      "catalog_back_biceps",
      "catalog_legs_glutes",
      "catalog_upper",
      "catalog_home",
      "catalog_cardio_core",
      "catalog_shoulders_arms",
      "catalog_recovery",
    ]);
    for (const p of programs) {
      expect([p.scheduled, p.scheduledDays, p.createdAt.toISOString()]).toEqual([false, [], "2026-01-01T00:00:00.000Z"]);
    }
    expect(Math.max(...programs.map((p) => p.exercises.length))).toBe(curated("catalog_upper").exercises.length);
    expect(programs.filter((p) => p.exercises.length === 7).map((p) => p.id)).toEqual(["catalog_upper"]);
  });

  it("name only exercises of the built-in catalogue, under their own identifiers", () => {
    for (const p of curatedPrograms()) {
      // An unknown id makes the left side undefined, and the message then names the program and
      // the line.
      for (const line of p.exercises) expect(byId(line.exerciseId)?.id, `${p.id}: ${line.exerciseId}`).toBe(line.exerciseId);
    }
  });

  it("all take the default warm-up except the recovery session", () => {
    for (const p of curatedPrograms()) {
      expect(p.warmup).toEqual(
        p.id === "catalog_recovery"
          ? ["Спокойная ходьба · 5 минут"]
          : ["Ходьба или велосипед · 5 минут", "Суставная разминка · 4 минуты", "Лёгкий разминочный подход"],
      );
    }
  });

  it("started as a plan in week 4, the full-body start keeps each line's own sets, reps and rest", () => {
    const plan = workoutPlanForCustom(curated("catalog_full_body_start"), 4, byId);
    expect(plan.exercises.map((e) => [e.exercise.id, e.sets, e.reps, e.restSeconds])).toEqual([
      ["leg_press", 2, "10–12", 120],
      ["chest_press", 2, "10–12", 90],
      ["lat_pulldown", 2, "10–12", 90],
      ["seated_row", 2, "10–12", 90],
      ["dead_bug", 2, "8 / сторона", 60],
      ["calf_raise_machine", 2, "12–15", 60],
    ]);
    // The expected code is the Cyrillic letter U+041C; a Latin M looks the same but would not
    // match.
    expect([plan.code, plan.title, plan.focus, plan.week, plan.warmup.length]).toEqual([
      "М",
      "Всё тело · уверенный старт",
      "Базовый комплекс на все крупные группы мышц",
      4,
      3,
    ]);
  });

  it("cardio and core lines keep their time texts", () => {
    expect(curated("catalog_cardio_core").exercises.map((l) => [l.exerciseId, l.sets, l.reps, l.restSeconds])).toEqual([
      ["rowing_machine", 1, "8 минут", 60],
      ["dead_bug", 3, "8 / сторона", 45],
      ["pallof_press", 3, "10 / сторона", 60],
      ["side_plank", 2, "30 сек / сторона", 45],
      ["treadmill_walk", 1, "12 минут", 30],
    ]);
  });

  it("is built once and shared", () => {
    // toBe compares identity, so a list rebuilt on every call would fail even with equal contents.
    expect(curatedPrograms()).toBe(curatedPrograms());
    expect(Object.isFrozen(curatedPrograms())).toBe(true);
  });

  it("names and descriptions are texts the translator knows", () => {
    AppLocale.use("en");
    for (const p of curatedPrograms()) {
      // A result equal to the Russian source counts as a missing translation.
      expect(AppLocale.translate(p.name), p.name).not.toBe(p.name);
      expect(AppLocale.translate(p.description), p.description).not.toBe(p.description);
    }
  });
});

describe("the builders", () => {
  it.each([
    [{}, [3, "10–12", 90]],
    [{ sets: 2 }, [2, "10–12", 90]],
    [{ reps: "8 / сторона", rest: 45 }, [3, "8 / сторона", 45]],
  ])("item with %j", (options, [sets, reps, rest]) => {
    const line = item("leg_press", options);
    expect([line.exerciseId, line.sets, line.reps, line.restSeconds]).toEqual(["leg_press", sets, reps, rest]);
  });

  it("program fills cardio, warm-up, creation time and schedule", () => {
    const p = program("x", "Имя", "Описание", [item("leg_press")]);
    expect([p.cardioMinutes, p.warmup, p.scheduled, p.scheduledDays, p.createdAt.getTime()]).toEqual([
      10,
      [...curatedDefaultWarmup],
      false,
      [],
      Date.UTC(2026, 0, 1),
    ]);
    // Zero cardio and an empty exercise list are kept as given, because the defaults replace only
    // undefined.
    const own = program("y", "Имя", "", [], { cardio: 0, warmup: ["Одна строка"] });
    expect([own.cardioMinutes, own.warmup]).toEqual([0, ["Одна строка"]]);
  });
});
