/*
 * Checks the catalogue search, filters, ordering and muscle options against one shared, real
 * catalogue instead of small made-up lists. The expectations are Russian names and groups unless a
 * test switches `AppLocale`, which is global state that a hook sets back to Russian afterwards.
 * Because the same catalogue array is passed again and again, the sort order and search texts
 * remembered by the filter module carry over between tests, so language switches also exercise the
 * renewal of those memos.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppLocale } from "../i18n/locale.ts";
import { canonicalMuscles, compareExercisesAnatomically, compareMusclesAnatomically } from "../i18n/vocabulary.ts";
import { customExercise } from "../testing/fixtures.ts";
import { allExercises, visibleExerciseCatalog } from "./catalog.ts";
import { catalogMuscleOptions, emptyExerciseFilter, exerciseFilterIsSet, filterExercises, type ExerciseFilter } from "./exercise-filter.ts";

const catalog = visibleExerciseCatalog(allExercises(), []);
const none = () => false;
const ids = (list: readonly { id: string }[]) => list.map((e) => e.id);
/**
 * Spreads the changes over the empty filter, so a test states just the values it narrows by; no
 * exercise is a favourite unless a predicate is given.
 */
const run = (changes: Partial<ExerciseFilter>, isFavorite: (id: string) => boolean = none) =>
  filterExercises(catalog, { ...emptyExerciseFilter, ...changes }, isFavorite);

// Runs after a test, not before it, so the first test relies on Russian being the starting
// language.
afterEach(() => AppLocale.use("ru"));

describe("filterExercises", () => {
  it("finds a text in the translated name and in the muscle names, also when the stored name lacks it", () => {
    const found = run({ search: "  ГРУД " });
    // "Chest Dip" is stored in English and shown as "Груди Отжимание"; "Scapula Dips" only lists "Chest".
    expect(ids(found)).toEqual(expect.arrayContaining(["chest_dip", "scapula_dips", "chest_press"]));
    // Rebuilds the texts the search looks in and checks each hit, with the exercise id as the
    // message shown on failure.
    for (const exercise of found) {
      const texts = [exercise.name, exercise.localizedName, ...exercise.localizedMuscles].map((t) => t.toLowerCase());
      expect(
        texts.some((t) => t.includes("груд")),
        exercise.id,
      ).toBe(true);
    }
    expect(found.length).toBeLessThan(catalog.length);
    // The texts remembered for Russian no longer fit after the switch, so the search must work
    // them out again.
    AppLocale.use("en");
    expect(ids(run({ search: "chest" }))).toEqual(expect.arrayContaining(["chest_dip", "chest_press", "pec_deck"]));
  });

  it("treats a search of blanks as no search and keeps the head-to-feet order", () => {
    const all = run({ search: "   " });
    expect(all).toHaveLength(506);
    const firstMuscles = all.map((e) => e.primaryMuscle);
    // Neighbours may compare equal, since many exercises share a primary muscle.
    for (let i = 1; i < firstMuscles.length; i++) expect(compareMusclesAnatomically(firstMuscles[i - 1], firstMuscles[i])).toBeLessThanOrEqual(0);
  });

  it("orders by the names shown in the language of the moment, also after a switch back and forth", () => {
    const byName = (language: "ru" | "en") => {
      AppLocale.use(language);
      // Sorts a copy, because `sort` works in place and would reorder the shared catalogue.
      return ids([...catalog].sort(compareExercisesAnatomically));
    };
    const expected = { ru: byName("ru"), en: byName("en") };
    // If both languages gave the same order, the loop below could not notice a stale one.
    expect(expected.en).not.toEqual(expected.ru);
    for (const language of ["ru", "en", "ru", "en"] as const) {
      AppLocale.use(language);
      expect(ids(run({ search: "" }))).toEqual(expected[language]);
    }
  });

  it("keeps only the chosen type, equipment and favourites, all at once", () => {
    expect(run({ category: "cardio" }).every((e) => e.category === "cardio")).toBe(true);
    expect(run({ category: "cardio" }).length).toBeGreaterThan(0);
    const kettlebell = run({ equipment: "kettlebell" });
    expect(kettlebell.length).toBeGreaterThan(0);
    expect(kettlebell.every((e) => e.equipment === "kettlebell")).toBe(true);
    expect(run({ favoritesOnly: true })).toEqual([]);
    const favourites = new Set(["push_up", "kettlebell_swing", "leg_press"]);
    // All three ids are favourites, but one of them uses a kettlebell, so the conditions must be
    // joined by "and".
    expect(ids(run({ favoritesOnly: true, equipment: "kettlebell" }, (id) => favourites.has(id)))).toEqual(["kettlebell_swing"]);
    expect(run({ favoritesOnly: true }, (id) => favourites.has(id))).toHaveLength(3);
  });

  it("with a muscle chosen keeps the entries that name it, the earliest naming first", () => {
    const list = run({ muscle: "Triceps" });
    expect(list.length).toBeGreaterThan(20);
    // The English "Triceps" is turned into its canonical Russian group before comparing, hence the
    // index of "Трицепс" here.
    const positions = list.map((e) => canonicalMuscles(e.muscles).indexOf("Трицепс"));
    expect(positions.every((p) => p >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(positions[0]).toBe(0);
    // A last position above 0 proves the list mixes early and late namings, so the order check
    // means something.
    expect(positions.at(-1)).toBeGreaterThan(0);
  });

  it("lists custom exercises by their own name and does not change the catalogue it is given", () => {
    const own = customExercise("mine", "Моя тяга к груди", { muscles: ["Спина"] });
    const withOwn = [...catalog, own];
    const before = ids(withOwn);
    expect(ids(filterExercises(withOwn, { ...emptyExerciseFilter, search: "моя тяга" }, none))).toEqual(["mine"]);
    // An in-place sort of the given array would show up here as a changed id order.
    expect(ids(withOwn)).toEqual(before);
  });
});

describe("exerciseFilterIsSet", () => {
  it.each<[Partial<ExerciseFilter>, boolean]>([
    [{}, false],
    [{ search: " " }, true],
    [{ category: "mobility" }, true],
    [{ equipment: "trx" }, true],
    [{ muscle: "Икры" }, true],
    [{ favoritesOnly: true }, true],
  ])("%o → %s", (changes, expected) => {
    // A blank search counts as set although it narrows nothing: this check looks at the raw text,
    // while filtering trims it.
    expect(exerciseFilterIsSet({ ...emptyExerciseFilter, ...changes })).toBe(expected);
  });
});

describe("catalogMuscleOptions", () => {
  it("lists each canonical group of the catalogue once, head to feet", () => {
    const options = catalogMuscleOptions(catalog);
    expect(new Set(options).size).toBe(options.length);
    expect(options[0]).toBe("Трапеции");
    // Compares with a sorted copy; sorting `options` itself would make the check pass in any
    // order.
    expect(options).toEqual([...options].sort(compareMusclesAnatomically));
    expect(options).toEqual(expect.arrayContaining(["Трицепс", "Грудь", "Икры", "Сердечно-сосудистая система"]));
    expect(options).not.toContain("Chest");
  });
});
