/*
 * Checks the recovery estimates against a fixed clock. Workouts are placed by how many minutes
 * before that clock they ended, so the expected percentages and dates are exact. Logs go through
 * `lastTrainingByMuscle` to give an end time per muscle, while `readiness` and `hoursSinceLoad`
 * are fed such end times directly. Exercise ids resolve against the real built-in catalogue plus
 * one custom exercise, so the expected muscle names depend on the catalogue's entries.
 */
import { describe, expect, it } from "vitest";
import { allExercises, findExerciseById } from "../library/catalog.ts";
import { customExercise, log, set } from "../testing/fixtures.ts";
import { catalogueMuscles, hoursSinceLoad, lastTrainingByMuscle, readiness } from "./recovery.ts";

const builtIn = allExercises();
const own = customExercise("own_press", "Мой жим", { muscles: ["Грудь", "Шея"] });
/**
 * The lookup closes over `own`, so custom and built-in ids resolve through the one callback that
 * `lastTrainingByMuscle` takes.
 */
const byId = (id: string) => findExerciseById(id, [own], builtIn);

const now = new Date(2025, 5, 10, 12, 0, 0);
const before = (minutes: number) => new Date(now.getTime() - minutes * 60_000);
/** A 50-minute workout that ends `minutesAgo` before now. */
const endingAgo = (minutesAgo: number, sets: Parameters<typeof log>[0]) => log(sets, { startedAt: before(minutesAgo + 50), finishedAt: before(minutesAgo) });

describe("readiness", () => {
  // The percentage is minutes / 2880 * 100, rounded, while hours are truncated: 779 minutes give
  // 27.05, so 27 % and 12 h; 2879 minutes already round to 100 % at 47 h.
  it.each([
    ["no load at all", undefined, 100, null],
    ["right after the workout", 0, 0, 0],
    ["12 h 59 min", 12 * 60 + 59, 27, 12],
    ["24 h", 24 * 60, 50, 24],
    ["47 h 59 min", 47 * 60 + 59, 100, 47],
    ["48 h", 48 * 60, 100, 48],
    ["72 h", 72 * 60, 100, 72],
    ["an end 3 h ahead of the clock", -180, 0, 0],
  ])("%s → %s %%, %s h", (_case, minutesAgo, percent, hours) => {
    const load = minutesAgo === undefined ? undefined : before(minutesAgo);
    expect(readiness(load, now)).toBe(percent);
    if (load) expect(hoursSinceLoad(load, now)).toBe(hours);
  });

  it("counts whole minutes only: 23 h 45 min 59 s is 1425 minutes, 49 %, not 1426 minutes and 50 %", () => {
    // 1425 / 2880 is 49.48 % and 1426 / 2880 is 49.51 %, so the rounding step falls between these
    // two minutes.
    expect(readiness(new Date(before(1425).getTime() - 59_000), now)).toBe(49);
    expect(readiness(before(1426), now)).toBe(50);
  });
});

describe("last training by muscle", () => {
  it("takes the end of the latest workout with a completed set, whatever the order of the logs", () => {
    const older = endingAgo(72 * 60, [set("chest_press", 40), set("leg_press", 100)]);
    const newer = endingAgo(24 * 60, [set("pec_deck", 30), set("leg_press", 80, false)]);
    // Both orders must give the same map, because the later end wins by comparison and not by
    // position.
    for (const logs of [
      [older, newer],
      [newer, older],
    ]) {
      const map = lastTrainingByMuscle(logs, byId);
      // Chest: pec deck a day ago beats the chest press three days ago.
      expect(map.get("Грудь")).toEqual(before(24 * 60));
      expect(map.get("Передняя дельта")).toEqual(before(24 * 60));
      // Triceps only from the chest press; the leg press of the newer log was not completed.
      expect(map.get("Трицепс")).toEqual(before(72 * 60));
      expect(map.get("Квадрицепс")).toEqual(before(72 * 60));
      expect(map.has("Бицепс")).toBe(false);
    }
  });

  it("folds muscle spellings onto their groups and skips exercises that no longer exist", () => {
    // The `dead_bug` set has no weight but is completed, so its muscles count too.
    const map = lastTrainingByMuscle([endingAgo(60, [set("own_press", 20), set("deleted_custom", 20), set("dead_bug", 0)])], (id) =>
      id === "deleted_custom" ? undefined : byId(id),
    );
    expect([...map.keys()].sort()).toEqual(["Глубокие мышцы корпуса", "Грудь", "Пресс", "Шея"].sort());
    const gone = lastTrainingByMuscle([endingAgo(60, [set("deleted_custom", 20)])], () => undefined);
    expect(gone.size).toBe(0);
  });

  it("ends a log without a finish time at its start plus its duration", () => {
    const started = before(600);
    const legacy = log([set("leg_extension", 50)], { startedAt: started, finishedAt: null, durationSeconds: 1800 });
    // The start 600 minutes ago plus 1800 seconds, which is 30 minutes, gives an end 570 minutes
    // ago.
    expect(lastTrainingByMuscle([legacy], byId).get("Квадрицепс")).toEqual(before(570));
  });

  it("ignores logs without a completed set", () => {
    expect(lastTrainingByMuscle([endingAgo(10, [set("leg_press", 90, false)]), endingAgo(5, [])], byId).size).toBe(0);
  });
});

describe("muscles of the catalogue", () => {
  it("lists each group of the visible catalogue once, head to feet", () => {
    // The input starts with a leg exercise and names the chest twice, so the result shows both the
    // sorting and the merging.
    const muscles = catalogueMuscles([byId("leg_press")!, byId("chest_press")!, own, byId("dumbbell_curl")!]);
    expect(muscles).toEqual(["Шея", "Передняя дельта", "Грудь", "Бицепс", "Трицепс", "Предплечья", "Ягодицы", "Квадрицепс", "Задняя поверхность бедра"]);
  });
});
