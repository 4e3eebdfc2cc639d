/*
 * Checks how installed hand-written texts show through exercises, the search and the active
 * language. A test installs a map made by `readAuthoredTexts`, picks a language with
 * `AppLocale.use`, then reads the localized fields of exercises. The active language and the
 * installed maps are module state shared by the tests, so the `afterEach` hook puts both back; the
 * last test only parses and touches neither.
 */
import { afterEach, describe, expect, it } from "vitest";
import { findExerciseById } from "../../library/catalog.ts";
import { emptyExerciseFilter, filterExercises } from "../../library/exercise-filter.ts";
import { customExercise } from "../../testing/fixtures.ts";
import { AppLocale } from "../locale.ts";
import { installAuthoredExerciseTexts } from "../vocabulary.ts";
import { readAuthoredTexts } from "./authored.ts";

// Without this reset, the Romanian curtsey name installed by the alias test would make the first
// search of the next Romanian test find an entry where it expects none.
afterEach(() => {
  AppLocale.use("ru");
  for (const language of ["ru", "ro", "en"] as const) installAuthoredExerciseTexts(language, new Map());
});

describe("hand-written exercise texts in use", () => {
  it("win over the composed name, the fixed instructions and cues; an entry without them keeps the composed ones", () => {
    const curtsey = findExerciseById("barbell_curtsey_lunge", [])!;
    const treadmill = findExerciseById("treadmill", [])!;
    AppLocale.use("en");
    const composed = [treadmill.localizedName, treadmill.localizedInstructions, treadmill.localizedCues];
    installAuthoredExerciseTexts(
      "en",
      readAuthoredTexts([
        { barbell_curtsey_lunge: { name: "Barbell Curtsy Lunge", instructions: "Hold the bar across your upper back.", cues: ["Hips square"] } },
      ]),
    );
    // `curtsey` was fetched before the texts were installed, so this also proves that the fields
    // are worked out when read, not when the entry is looked up.
    expect([curtsey.localizedName, curtsey.localizedInstructions, curtsey.localizedCues]).toEqual([
      "Barbell Curtsy Lunge",
      "Hold the bar across your upper back.",
      ["Hips square"],
    ]);
    expect([treadmill.localizedName, treadmill.localizedInstructions, treadmill.localizedCues]).toEqual(composed);
    // Another language keeps its own texts.
    AppLocale.use("ro");
    expect(curtsey.localizedName).toBe("Halteră Reverență Fandare");
  });

  it("name an alias by the texts of the entry it stands for, leave custom exercises as typed, and feed the search", () => {
    installAuthoredExerciseTexts(
      "ro",
      readAuthoredTexts([
        { dumbbell_lateral_raise: { name: "Ridicări laterale cu gantere în picioare" }, barbell_curtsey_lunge: { name: "Fandare reverență cu halteră" } },
      ]),
    );
    AppLocale.use("ro");
    expect(findExerciseById("lateral_raise", [])!.localizedName).toBe("Ridicări laterale cu gantere în picioare");
    // Shares its id with a built-in entry that has an installed name, so a lookup by id alone
    // would wrongly rename it.
    const custom = customExercise("barbell_curtsey_lunge", "Fandarea mea", { instructions: "Cum vreau eu", cues: ["Încet"] });
    expect([custom.localizedName, custom.localizedInstructions, custom.localizedCues]).toEqual(["Fandarea mea", "Cum vreau eu", ["Încet"]]);
    const found = filterExercises([findExerciseById("barbell_curtsey_lunge", [])!, custom], { ...emptyExerciseFilter, search: "reverență cu" }, () => false);
    expect(found.map((entry) => entry.localizedName)).toEqual(["Fandare reverență cu halteră"]);
  });

  it("reach a search that ran before them, and a search in another language does not find them", () => {
    const curtsey = findExerciseById("barbell_curtsey_lunge", [])!;
    const search = (text: string) => filterExercises([curtsey], { ...emptyExerciseFilter, search: text }, () => false).map((entry) => entry.id);
    AppLocale.use("ro");
    // Runs before the install on purpose: names remembered by this search must not survive it. The
    // composed "Halteră Reverență Fandare" has no "cu" after "reverență", hence no match.
    expect(search("reverență cu")).toEqual([]);
    installAuthoredExerciseTexts("ro", readAuthoredTexts([{ barbell_curtsey_lunge: { name: "Fandare reverență cu halteră" } }]));
    expect(search("reverență cu")).toEqual(["barbell_curtsey_lunge"]);
    AppLocale.use("en");
    expect(search("reverență cu")).toEqual([]);
  });

  it("give an imported entry its Russian name in its own instructions too", () => {
    const archer = findExerciseById("archer_pull_up", [])!;
    installAuthoredExerciseTexts("ru", readAuthoredTexts([{ archer_pull_up: { name: "Подтягивания лучника" } }]));
    expect(archer.localizedName).toBe("Подтягивания лучника");
    // No instructions are installed, so the catalogue's own text is shown with the catalogue name
    // replaced by the new display name.
    expect(archer.localizedInstructions).not.toContain("Archer Pull Up");
  });

  it("keep only well-formed fields, later files adding to earlier ones", () => {
    // The number 3 rejects the whole first cue list, and the array is skipped as a file, so "c"
    // never appears. The third file adds cues to "a" and keeps its trimmed name.
    const texts = readAuthoredTexts([
      { a: { name: " Row ", instructions: "", cues: ["Brace", 3] }, b: "nonsense" },
      [{ c: { name: "List" } }],
      { a: { cues: ["Brace", "Pull"] } },
    ]);
    expect([...texts]).toEqual([["a", { name: "Row", cues: ["Brace", "Pull"] }]]);
  });
});
