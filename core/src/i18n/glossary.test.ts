/*
 * Holds the app's written texts to the glossaries. While the module loads, the tables, screen
 * texts, muscle and exercise names and exercise files are gathered per language into pairs of
 * place and text. The first test runs glossaryRivals over those pairs and reports findings with
 * their place. The other two fix the matching rules on a small glossary and check that the real
 * glossaries do not contradict themselves.
 */
import { describe, expect, it } from "vitest";
import { exerciseTextFiles as englishTextFiles } from "../library/texts/en/index.ts";
import { exerciseTextFiles as romanianTextFiles } from "../library/texts/ro/index.ts";
import { exerciseTextFiles as russianTextFiles } from "../library/texts/ru/index.ts";
import { glossaryRivals, type Glossary } from "./glossary.ts";
import { glossaryEn } from "./glossary.en.ts";
import { glossaryRo } from "./glossary.ro.ts";
import { glossaryRu } from "./glossary.ru.ts";
import { exactEn } from "./tables/en.ts";
import { phrasesEn, phrasesRo } from "./tables/phrases.ts";
import { exactRo } from "./tables/ro.ts";
import { screenTextGroups } from "./tables/screens/index.ts";
import { muscleGroups } from "./vocabulary/muscles.ts";
import { englishExerciseNames, romanianExerciseNames, russianExerciseNames } from "./vocabulary/names.ts";
import { romanianWords } from "./vocabulary/words-ro.ts";
import { russianWords } from "./vocabulary/words-ru.ts";

/** Every text of the hand-written exercise files of a language, each with where it stands. */
function exerciseTexts(files: Readonly<Record<string, unknown>>): [string, string][] {
  // The place is the file's key and the exercise id joined by a slash. A missing name, instruction
  // or cue list adds no pair, and several cues of one exercise share the same place.
  return Object.entries(files).flatMap(([source, file]) =>
    Object.entries(file as Record<string, { name?: string; instructions?: string; cues?: string[] }>).flatMap(([id, entry]) =>
      [entry.name, entry.instructions, ...(entry.cues ?? [])].filter((text) => text !== undefined).map((text): [string, string] => [`${source}/${id}`, text]),
    ),
  );
}

/**
 * Flattened once for all three languages: the key itself is the Russian text, and its forms hold
 * the Romanian and English ones.
 */
const screenEntries = screenTextGroups.flatMap((group) => Object.entries(group));

/**
 * For Romanian and English the place is mostly the Russian key, which leads straight to the row.
 * For Russian the key is the text under test, so a fixed label such as "muscle" names the source
 * instead. The exact table's Russian side comes from the Romanian table alone, as the English one
 * must have the same keys.
 */
const written: Readonly<Record<"ro" | "en" | "ru", { glossary: Glossary; texts: [string, string][] }>> = {
  ro: {
    glossary: glossaryRo,
    texts: [
      ...Object.entries(exactRo),
      ...screenEntries.map(([key, forms]): [string, string] => [key, forms.ro]),
      ...phrasesRo.map(([key, text]): [string, string] => [key, text]),
      ...muscleGroups.map((group): [string, string] => [group.name, group.romanian]),
      ...romanianExerciseNames,
      ...romanianWords,
      ...exerciseTexts(romanianTextFiles),
    ],
  },
  en: {
    glossary: glossaryEn,
    texts: [
      ...Object.entries(exactEn),
      ...screenEntries.map(([key, forms]): [string, string] => [key, forms.en]),
      ...phrasesEn.map(([key, text]): [string, string] => [key, text]),
      ...muscleGroups.map((group): [string, string] => [group.name, group.english]),
      ...englishExerciseNames,
      ...exerciseTexts(englishTextFiles),
    ],
  },
  ru: {
    glossary: glossaryRu,
    texts: [
      ...Object.keys(exactRo).map((key): [string, string] => ["exact table", key]),
      ...screenEntries.map(([key]): [string, string] => ["screen texts", key]),
      ...muscleGroups.map((group): [string, string] => ["muscle", group.name]),
      ...russianExerciseNames,
      ...russianWords,
      ...exerciseTexts(russianTextFiles),
    ],
  },
};

describe("glossaries", () => {
  it.each(["ro", "en", "ru"] as const)("%s: tables, muscle names, exercise names and texts use the glossary's term, never a rival", (language) => {
    const { glossary, texts } = written[language];
    // One text can give several lines, one for each rival found. Comparing the whole list with an
    // empty one shows all findings in a single failure.
    const found = texts.flatMap(([where, text]) =>
      glossaryRivals(text, glossary).map(({ rival, term }) => `${where}: «${text}» says "${rival}" for "${term}"`),
    );
    expect(found).toEqual([]);
  });

  it("find a rival as a whole word in any case and form, and leave longer words alone", () => {
    // A glossary of its own keeps these rules independent of edits to the real word lists.
    const glossary: Glossary = [
      { concept: "squat", term: "genuflexiune", rivals: ["squat*"] },
      { concept: "hamstrings", term: "ischiogambieri", rivals: ["biceps femural"] },
      { concept: "exercise ball", term: "exercise ball", rivals: ["Swiss ball*"] },
    ];
    // The answer quotes the rival as the glossary writes it, star included, not the word
    // "squaturi" found in the text.
    expect(glossaryRivals("Trei squaturi grele", glossary)).toEqual([{ rival: "squat*", term: "genuflexiune" }]);
    expect(glossaryRivals("BICEPS  FEMURAL", glossary)).toEqual([{ rival: "biceps femural", term: "ischiogambieri" }]);
    // The hyphen matches the space in "Swiss ball*", and the star takes in the final "s".
    expect(glossaryRivals("Lie on a swiss-balls bench", glossary)).toEqual([{ rival: "Swiss ball*", term: "exercise ball" }]);
    // Without a star the match must end at a word edge, and here an "i" follows "femural".
    expect(glossaryRivals("Biceps femurali", glossary)).toEqual([]);
    // The letters before "squat" prevent a match; the star opens only the end of a word.
    expect(glossaryRivals("Bisquat", glossary)).toEqual([]);
  });

  it("give each concept one term, and no term that is its own or another concept's rival", () => {
    for (const glossary of [glossaryRo, glossaryEn, glossaryRu]) {
      const concepts = glossary.map((entry) => entry.concept);
      expect(new Set(concepts).size).toBe(concepts.length);
      // Each term is tested against its whole glossary, since a term that is a rival elsewhere
      // would leave a writer with no permitted word. The term labels the failure.
      for (const entry of glossary) expect(glossaryRivals(entry.term, glossary), entry.term).toEqual([]);
    }
  });
});
