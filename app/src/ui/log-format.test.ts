/*
 * Checks the texts and figures of the workout history and the geometry of the weight chart, mostly
 * as tables of input and expected output. Two small builders supply sets and logs with fixed
 * defaults, so a case names only the fields it is about. The functions are called directly and
 * their results compared, with no rendering. The expected texts are Russian and nothing here
 * selects a language, so the cases rest on the language AppLocale starts with.
 */
import { describe, expect, it } from "vitest";
import { SetLog, WeightEntry, WorkoutLog } from "@zentrim/core";
import {
  completedSets,
  date,
  duration,
  exerciseDisplayName,
  feelingNote,
  groupCompletedSets,
  historyRowSubtitle,
  isAcceptedWeighing,
  latestLogs,
  readWeighing,
  setResult,
  shortDate,
  time,
  volume,
  weight,
  weightSummary,
  workoutTitle,
} from "./log-format.ts";
import { weightChartGridLines, weightChartPoints, weightChartValues } from "./WeightChart.tsx";

function set(exerciseId: string, setNumber: number, weightKg: number, reps: number, completed = true, exerciseName = ""): SetLog {
  return new SetLog({ exerciseId, setNumber, weightKg, reps, completed, exerciseName });
}

/**
 * The spread comes last, so a given field wins over its default. A given `startedAt` also moves
 * `date` and `finishedAt`; a given `durationSeconds` leaves `finishedAt` at 3725 s after the
 * start.
 */
function log(fields: Partial<ConstructorParameters<typeof WorkoutLog>[0]> = {}): WorkoutLog {
  const startedAt = fields.startedAt ?? new Date(2025, 0, 5, 7, 5, 0);
  return new WorkoutLog({
    id: "1",
    date: startedAt,
    workoutCode: "A",
    durationSeconds: 3725,
    sets: [],
    feeling: 4,
    startedAt,
    finishedAt: new Date(startedAt.getTime() + 3725_000),
    workoutTitle: "Всё тело A",
    caloriesBurned: 420,
    ...fields,
  });
}

describe("dates and times", () => {
  // Months count from zero, so 2 is March. These dates are built in local time and read back with
  // local getters, which keeps the results independent of the machine's time zone.
  it.each([
    [new Date(2025, 2, 5, 7, 5), "05.03.2025", "05.03", "07:05"],
    [new Date(2024, 11, 31, 23, 59), "31.12.2024", "31.12", "23:59"],
    [new Date(2025, 0, 5, 0, 0), "05.01.2025", "05.01", "00:00"],
  ])("%s reads %s, %s and %s", (when, full, short, clock) => {
    expect(date(when)).toBe(full);
    expect(shortDate(when)).toBe(short);
    expect(time(when)).toBe(clock);
  });
});

describe("duration", () => {
  // 7199 s leaves 3599 after the full hour, which truncates to 59 minutes instead of rounding up
  // to a second hour. Minutes are padded to two digits only behind an hour.
  it.each([
    [3725, "1 ч 02 мин"],
    [3600, "1 ч 00 мин"],
    [7199, "1 ч 59 мин"],
    [2700, "45 мин"],
    [59, "0 мин"],
    [0, "0 мин"],
  ])("%i s reads %s", (seconds, text) => {
    expect(duration(seconds)).toBe(text);
  });
});

describe("volume and weight", () => {
  it.each([
    [0, "0 кг"],
    [850, "850 кг"],
    [0.5, "1 кг"],
    [999.4, "999 кг"],
    [999.6, "1000 кг"],
    [1000, "1.0 т"],
    [12345, "12.3 т"],
    [12500, "12.5 т"],
  ])("a volume of %d kg reads %s", (kg, text) => {
    expect(volume(kg)).toBe(text);
  });

  // 62.25 is exact in binary, so that row is a true tie and pins rounding up to 62.3.
  it.each([
    [60, "60"],
    [62.5, "62.5"],
    [62.25, "62.3"],
    [0.5, "0.5"],
  ])("a load of %d kg reads %s", (kg, text) => {
    expect(weight(kg)).toBe(text);
  });

  // An undefined `loaded` falls to the parameter's default of false, so it reads like the plank
  // row. Above 0 kg the flag makes no difference.
  it.each([
    [set("leg_press", 1, 62.5, 10), true, "10 × 62.5 кг"],
    [set("leg_press", 1, 60, 12), true, "12 × 60 кг"],
    [set("leg_press", 1, 0, 10), true, "10 × 0 кг"],
    [set("plank", 1, 0, 30), false, "30 повторов · свой вес"],
    // A deleted exercise's load type is not known: a 0 kg set keeps the body-weight reading.
    [set("gone", 1, 0, 8), undefined, "8 повторов · свой вес"],
  ])("a set %# reads as the exercise was done", (entry, loaded, text) => {
    expect(setResult(entry, loaded)).toBe(text);
  });
});

describe("completed sets per exercise", () => {
  // "row" leads because its set 2 is stored first, although "press" has a set 1. Four of the five
  // sets are done, as the second press set is unfinished.
  it("groups in order of first appearance, sorts each by set number and leaves out unfinished sets", () => {
    const entry = log({
      sets: [set("row", 2, 40, 10), set("press", 1, 50, 8), set("row", 1, 40, 12), set("press", 2, 50, 8, false), set("row", 3, 42.5, 9)],
    });
    const groups = groupCompletedSets(entry);
    expect(groups.map((g) => g.exerciseId)).toEqual(["row", "press"]);
    expect(groups[0].sets.map((s) => s.setNumber)).toEqual([1, 2, 3]);
    expect(groups[0].sets.map((s) => s.reps)).toEqual([12, 10, 9]);
    expect(groups[1].sets.map((s) => s.setNumber)).toEqual([1]);
    expect(completedSets(entry)).toHaveLength(4);
  });

  it.each([
    ["no sets", []],
    ["only unfinished sets", [set("row", 1, 40, 10, false), set("row", 2, 40, 10, false)]],
  ])("a log with %s has no groups and a volume of 0 кг", (_case, sets) => {
    const entry = log({ sets });
    expect(groupCompletedSets(entry)).toEqual([]);
    expect(completedSets(entry)).toHaveLength(0);
    expect(volume(entry.volume)).toBe("0 кг");
  });

  const found = { localizedName: "Leg press" };
  it.each([
    ["the catalogue's name while the exercise exists", found, ["", "Жим ногами"], "Leg press"],
    ["the first stored name, translated, once it is gone", undefined, ["", "Мой жим", "Другое"], "en:my_press:Мой жим"],
    ["the id when no name was stored", undefined, ["", ""], "my_press"],
  ])("shows %s", (_case, exercise, names, shown) => {
    const entry = log({ sets: names.map((name, i) => set("my_press", i + 1, 20, 10, true, name)) });
    const [group] = groupCompletedSets(entry);
    expect(
      exerciseDisplayName(
        group,
        () => exercise,
        (id, name) => `en:${id}:${name}`,
      ),
    ).toBe(shown);
  });
});

describe("history rows", () => {
  it.each([
    ["Всё тело A", "A", "Всё тело A"],
    ["", "B", "Тренировка B"],
  ])("the title %j of code %s reads %s", (title, code, shown) => {
    expect(workoutTitle(log({ workoutTitle: title, workoutCode: code }))).toBe(shown);
  });

  it("the subtitle gives the day, start, whole minutes, completed sets and calories", () => {
    // 3725 s is 62 whole minutes. The duration field and the span from start to finish agree here,
    // so the figure is the same whichever one the log uses.
    const entry = log({ sets: [set("row", 1, 40, 10), set("row", 2, 40, 10), set("row", 3, 40, 10, false)] });
    expect(historyRowSubtitle(entry)).toBe("05.01 · 07:05 · 62 мин · 2 подхода · 420 ккал");
  });

  it.each([
    [25, ["25", "24", "23"], "6"],
    [3, ["3", "2", "1"], "1"],
    [0, [], undefined],
  ])("of %i logs the newest 20 are listed, newest first", (count, first, last) => {
    // The logs share one start time, so the order comes from list position alone: of 25, ids 6 to
    // 25 are kept and then reversed.
    const logs = Array.from({ length: count }, (_, i) => log({ id: String(i + 1) }));
    const listed = latestLogs(logs, 20);
    expect(listed).toHaveLength(Math.min(count, 20));
    expect(listed.slice(0, 3).map((l) => l.id)).toEqual(first);
    expect(listed.at(-1)?.id).toBe(last);
  });

  it("the feeling note carries the score", () => {
    expect(feelingNote(4)).toMatch(/^Самочувствие после тренировки: 4\/5\. Калории рассчитаны/);
  });
});

describe("weight card", () => {
  const day = (d: number, kg: number) => new WeightEntry({ date: new Date(2025, 0, d, 8, 0), weightKg: kg });

  // 78.4 − 80 is not exactly −1.6 in floating point; `toMatchObject` leaves the unlisted `delta`
  // unchecked, and the label shows it rounded. No change takes a plus sign yet does not count as
  // rising.
  it.each([
    ["no weighings", [], 72, { last: 72, changeLabel: "+0.0 кг", rising: false, startLabel: "Старт", endLabel: "Сегодня" }],
    ["a loss", [day(5, 80.0), day(19, 78.4)], 78.4, { last: 78.4, changeLabel: "-1.6 кг", rising: false, startLabel: "05.01", endLabel: "19.01" }],
    ["a gain", [day(2, 78.0), day(9, 79.5)], 79.5, { last: 79.5, changeLabel: "+1.5 кг", rising: true, startLabel: "02.01", endLabel: "09.01" }],
    ["one weighing", [day(7, 70.0)], 70, { last: 70, changeLabel: "+0.0 кг", rising: false, startLabel: "07.01", endLabel: "07.01" }],
  ])("with %s", (_case, weights, profileKg, expected) => {
    expect(weightSummary(weights, profileKg)).toMatchObject(expected);
  });

  // Reading and accepting are separate steps: 34.9 and 351 are read as numbers and refused only by
  // the range, whose ends 35 and 350 are accepted.
  it.each([
    ["72,5", 72.5, true],
    ["72.5", 72.5, true],
    ["35", 35, true],
    ["350", 350, true],
    ["34.9", 34.9, false],
    ["351", 351, false],
    ["", null, false],
    ["7,2,5", null, false],
  ])("a typed %j is read as %s and stored: %s", (text, kg, stored) => {
    expect(readWeighing(text)).toBe(kg);
    expect(isAcceptedWeighing(readWeighing(text))).toBe(stored);
  });
});

describe("weight chart geometry", () => {
  it("without entries draws one value of 100 at mid-width and mid-height", () => {
    const values = weightChartValues([]);
    expect(values).toEqual([100]);
    expect(weightChartPoints(values, 300, 180)).toEqual([{ x: 150, y: 90 }]);
  });

  it("spaces points evenly by index and keeps 1 kg of room above and below", () => {
    // Pixel y grows downwards, so heavier values get smaller numbers: 80 kg lands at 50, 78.4 at
    // 130 and 79 at 100.
    const points = weightChartPoints([80, 78.4, 79], 300, 180);
    expect(points.map((p) => p.x)).toEqual([0, 150, 300]);
    // lo = 77.4, range = 81 − 77.4 = 3.6
    expect(points[0].y).toBeCloseTo(180 - (2.6 / 3.6) * 180, 9);
    expect(points[1].y).toBeCloseTo(180 - (1 / 3.6) * 180, 9);
    expect(points[2].y).toBeCloseTo(180 - (1.6 / 3.6) * 180, 9);
  });

  // The 1 kg margins keep the range at 2 when the values are equal, so nothing divides by zero:
  // 180 − (1 / 2) × 180 = 90.
  it("places equal values at mid-height", () => {
    const points = weightChartPoints([70, 70], 200, 180);
    expect(points.map((p) => p.y)).toEqual([90, 90]);
  });

  // Both edges count as lines, so four lines make three gaps of 180 / 3 = 60.
  it("draws four grid lines from top to bottom", () => {
    expect(weightChartGridLines(180)).toEqual([0, 60, 120, 180]);
  });
});
