/*
 * Checks the recovery tab's rows against the exercise catalogue, loaded once into an in-memory
 * state that the tests share. A test seeds workouts and own exercises where it needs them, runs
 * the state through recoveryInputs and recoveryRows at a fixed clock, and compares percentages,
 * lines and order. Language and state both outlive a test, so the hook after each one puts back
 * Russian and empty lists.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { AppLocale, AppState, createMemoryPlatform, seedState } from "@zentrim/core";
import { customExercise, log, set } from "../../../../core/src/testing/fixtures.ts";
import { recoveryInputs, recoveryRows } from "./recovery-model.ts";

let state: AppState;
/**
 * Months count from 0, so this is noon on 10 June. hoursAgo measures from it, which keeps the
 * expected hours whole.
 */
const now = new Date(2025, 5, 10, 12, 0, 0);
const hoursAgo = (hours: number) => new Date(now.getTime() - hours * 3_600_000);

beforeAll(async () => {
  state = new AppState(createMemoryPlatform());
  await state.loadExerciseCatalog();
});

afterEach(() => {
  AppLocale.use("ru");
  seedState(state, { workouts: [], customExercises: [] });
});

describe("recovery rows", () => {
  it("without workouts lists every group of the catalogue head to feet, all at 100 % with no recent load", () => {
    const rows = recoveryRows(recoveryInputs(state), now);
    expect(rows.length).toBeGreaterThan(20);
    expect(rows.every((row) => row.percent === 100 && row.line === "Нет недавней нагрузки")).toBe(true);
    const muscles = rows.map((row) => row.muscle);
    expect(muscles.indexOf("Грудь")).toBeLessThan(muscles.indexOf("Квадрицепс"));
    expect(muscles.indexOf("Трапеции")).toBeLessThan(muscles.indexOf("Икры"));
    expect(new Set(muscles).size).toBe(muscles.length);
  });

  it("gives the muscles of a finished workout their readiness and hours, and lists an own exercise's group", () => {
    const own = customExercise("own_neck", "Шея с лентой", { muscles: ["Quadratus"] });
    // Hours count from the end of a workout: the second began 25 hours ago and ended 24 hours ago,
    // and its line says 24. By 72 hours the first is back at 100 %.
    seedState(state, {
      customExercises: [own],
      workouts: [
        log([set("leg_extension", 40)], { startedAt: hoursAgo(73), finishedAt: hoursAgo(72) }),
        log([set("chest_press", 40), set("own_neck", 0)], { startedAt: hoursAgo(25), finishedAt: hoursAgo(24) }),
      ],
    });
    const byMuscle = new Map(recoveryRows(recoveryInputs(state), now).map((row) => [row.muscle, row]));
    expect(byMuscle.get("Грудь")).toMatchObject({ percent: 50, line: "После нагрузки: 24 ч" });
    // The own exercise's set counts as load although it was logged with 0.
    expect(byMuscle.get("Quadratus")).toMatchObject({ percent: 50 });
    expect(byMuscle.get("Квадрицепс")).toMatchObject({ percent: 100, line: "После нагрузки: 72 ч" });
    expect(byMuscle.get("Бицепс")).toMatchObject({ percent: 100, line: "Нет недавней нагрузки" });
    // Only the line follows the language; the row is still found by its Russian group name.
    AppLocale.use("en");
    expect(recoveryRows(recoveryInputs(state), now).find((row) => row.muscle === "Грудь")?.line).toBe("Since training: 24 h");
    // Once the exercise is gone, its logged sets count for nothing and its group leaves the list.
    seedState(state, { customExercises: [] });
    expect(recoveryRows(recoveryInputs(state), now).some((row) => row.muscle === "Quadratus")).toBe(false);
  });
});
