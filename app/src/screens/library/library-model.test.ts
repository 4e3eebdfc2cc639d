/*
 * Checks how the catalogue's rows are grouped under muscle headings and how filters and exercises
 * are put into words. Small hand-made exercises pin down exact orders and keys, while the real
 * catalogue serves for the muscle filter and the subtitle. The current language is global state in
 * AppLocale, so tests that change it depend on the reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppLocale, Exercise, emptyExerciseFilter, filterExercises } from "@zentrim/core";
import { allExercises, visibleExerciseCatalog } from "../../../../core/src/library/catalog.ts";
import { catalogRows, clearFilters, difficultyBars, exerciseSubtitle, filterChipLabels, hasFilters } from "./library-model.ts";

const catalog = visibleExerciseCatalog(allExercises(), []);
/**
 * The id doubles as the name, and the muscles are given in order because the first one decides the
 * heading.
 */
const entry = (id: string, muscles: string[]) => Exercise.fromJson({ id, name: id, muscles });

// The Russian expectations below need this: a language left over from another test would change
// their labels.
afterEach(() => AppLocale.use("ru"));

describe("catalogRows", () => {
  it("puts a heading before each run of entries with the same first muscle, also when a muscle comes back", () => {
    // "Chest" is the English name of "Грудь", so b joins a's group; grouping goes by the canonical
    // muscle, not by the text given.
    const rows = catalogRows([entry("a", ["Грудь", "Трицепс"]), entry("b", ["Chest"]), entry("c", ["Трицепс"]), entry("d", ["Грудь"])]);
    expect(rows.map((row) => (row.kind === "heading" ? `# ${row.muscle}` : row.exercise.id))).toEqual(["# Грудь", "a", "b", "# Трицепс", "c", "# Грудь", "d"]);
    const keys = rows.map((row) => row.key);
    // "Грудь" heads two groups here, with the keys heading:Грудь:0 and heading:Грудь:1.
    expect(new Set(keys).size).toBe(keys.length);
  });

  it("with a muscle filter, heads the entries whose first muscle is another by that muscle", () => {
    // The filter also lets through exercises that list triceps second or later, so headings other
    // than the chosen muscle appear.
    const list = filterExercises(catalog, { ...emptyExerciseFilter, muscle: "Трицепс" }, () => false);
    const rows = catalogRows(list);
    const headings = rows.filter((row) => row.kind === "heading").map((row) => row.muscle);
    expect(headings[0]).toBe("Трицепс");
    expect(headings).toContain("Грудь");
    // Walks the rows as a reader would: each exercise must belong to the heading last passed.
    let current = "";
    for (const row of rows) {
      if (row.kind === "heading") current = row.muscle;
      else expect(row.exercise.primaryMuscle).toBe(current);
    }
    // Grouping must neither drop nor repeat an exercise.
    expect(rows.filter((row) => row.kind === "exercise")).toHaveLength(list.length);
  });

  it("keeps a heading's key while entries above it come and go", () => {
    // The heading for "Икры" is the first of its muscle in both lists, so its key ends in 0 with
    // or without the chest entry above.
    const calves = entry("calf", ["Икры"]);
    const before = catalogRows([entry("x", ["Грудь"]), calves]).find((row) => row.kind === "heading" && row.muscle === "Икры");
    const after = catalogRows([calves]).find((row) => row.kind === "heading" && row.muscle === "Икры");
    expect(before?.key).toBe(after?.key);
  });
});

describe("the chips and rows", () => {
  it.each([
    ["ru", { category: "Тип", equipment: "Оборудование", muscle: "Мышцы" }, { category: "Кардио", equipment: "Гиря", muscle: "Икры" }],
    ["en", { category: "Type", equipment: "Equipment", muscle: "Muscles" }, { category: "Cardio", equipment: "Kettlebell", muscle: "Calves" }],
    ["ro", { category: "Tip", equipment: "Echipament", muscle: "Mușchi" }, { category: "Cardio", equipment: "Kettlebell", muscle: "Gambe" }],
  ] as const)("name the filters, or the chosen values, in %s", (language, unset, set) => {
    // Labels are translated when asked for, so the language is set first. The muscle filter holds
    // the Russian name in all three cases.
    AppLocale.use(language);
    expect(filterChipLabels(emptyExerciseFilter)).toEqual(unset);
    expect(filterChipLabels({ ...emptyExerciseFilter, category: "cardio", equipment: "kettlebell", muscle: "Икры" })).toEqual(set);
  });

  it("write the muscles and the equipment under a name", () => {
    const chestPress = catalog.find((e) => e.id === "chest_press")!;
    expect(exerciseSubtitle(chestPress)).toBe("Грудь, Трицепс, Передняя дельта · Тренажёр");
    AppLocale.use("en");
    expect(exerciseSubtitle(chestPress)).toBe("Chest, Triceps, Front deltoids · Machine");
  });

  // Level 4 marks the upper edge: there is no fourth bar, so it looks like level 3.
  it.each([
    [1, [true, false, false]],
    [2, [true, true, false]],
    [3, [true, true, true]],
    [4, [true, true, true]],
  ])("light %i difficulty bars as %o", (difficulty, bars) => {
    expect(difficultyBars(difficulty)).toEqual(bars);
  });

  it("clear every filter at once", () => {
    // All five filter values are set, so one left behind by clearFilters would make the second
    // check fail.
    const narrowed = { search: " ", category: "cardio", equipment: "trx", muscle: "Икры", favoritesOnly: true } as const;
    expect(hasFilters(narrowed)).toBe(true);
    expect(hasFilters(clearFilters())).toBe(false);
  });
});
