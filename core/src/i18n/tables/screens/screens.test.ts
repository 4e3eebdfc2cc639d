/*
 * Checks the screen text tables as data, without rendering a screen. All groups are flattened into
 * one list of pairs of Russian key and translations, and three tests walk that shared list: keys
 * must be unique, translations must be filled in with matching placeholders, and counted texts
 * must have the right number of plural forms. The tests only read the list, so their order does
 * not matter.
 */
import { describe, expect, it } from "vitest";
import { pluralCategories } from "../../locale.ts";
import { exactEn } from "../en.ts";
import { screenTextGroups } from "./index.ts";

/**
 * Ё and ё are named separately because they lie outside the А-Я and а-я ranges in Unicode.
 */
const cyrillic = /[А-Яа-яЁё]/;
/**
 * Romanian ș and ț take a comma below. The cedilla letters look nearly the same but are different
 * code points, so they are easy to miss by eye.
 */
const cedilla = /[şţŞŢ]/;

describe("screen texts", () => {
  // The groups stay a list of pairs instead of being merged into one object, because a merge would
  // silently keep just the last of two equal keys and hide the repeats the first test looks for.
  const entries = screenTextGroups.flatMap((group) => Object.entries(group));

  it("list each Russian text once, and none that the exact tables already hold", () => {
    const keys = entries.map(([key]) => key);
    // indexOf finds the first place of a key, so each later copy is reported: a key at positions 3
    // and 9 shows up once, for position 9.
    const repeated = keys.filter((key, index) => keys.indexOf(key) !== index);
    expect(repeated).toEqual([]);
    // Comparing a filtered list with an empty one makes a failure print the offending keys, not
    // just a false result.
    expect(keys.filter((key) => key in exactEn)).toEqual([]);
  });

  it("give every text a Romanian and an English form without Cyrillic, with comma-below ș ț, keeping placeholders", () => {
    // Names are made unique and sorted, so a translation may reorder or repeat them. For a counted
    // text the whole string is read at once: "{n} день в неделю|{n} дня в неделю|…" yields just
    // {n}. A single form that lost its placeholder would still pass here; the next test compares
    // form by form.
    const placeholders = (text: string) => [...new Set([...text.matchAll(/\{\w+\}/g)].map(([name]) => name))].sort();
    for (const [key, { ro, en }] of entries) {
      for (const text of [ro, en]) {
        // The trim makes a text of spaces alone count as empty. The second argument to expect
        // names the entry when the check fails.
        expect(text.trim(), key).not.toBe("");
        expect(cyrillic.test(text), `${key} → ${text}`).toBe(false);
        expect(placeholders(text), `${key} → ${text}`).toEqual(placeholders(key));
      }
      // This stands outside the inner loop because the rule concerns Romanian spelling alone.
      expect(cedilla.test(ro), `${key} → ${ro}`).toBe(false);
    }
  });

  it("write a count's text with one form for each plural category of each language", () => {
    for (const [key, { ro, en }] of entries) {
      // The key decides whether an entry is a counted text, so "|" is reserved as the separator of
      // forms and cannot be used as ordinary punctuation in a key.
      if (!key.includes("|")) continue;
      // The expected number comes from each language's own plural categories, so the three counts
      // differ: "{n} упражнение|…" has four Russian forms, three Romanian and two English.
      expect(key.split("|"), key).toHaveLength(pluralCategories("ru").length);
      expect(ro.split("|"), `${key} → ${ro}`).toHaveLength(pluralCategories("ro").length);
      expect(en.split("|"), `${key} → ${en}`).toHaveLength(pluralCategories("en").length);
      // Every form names the same values as the key's first form (a caption next to the figure names none).
      const names = (text: string) => [...new Set([...text.matchAll(/\{\w+\}/g)].map(([name]) => name))].sort();
      // The first Russian form is the yardstick for all others, in all languages. With {n} in it,
      // each of the nine forms of the exercise count must hold {n}; with no placeholder in it,
      // none of the others may have one.
      for (const form of [...key.split("|"), ...ro.split("|"), ...en.split("|")]) expect(names(form), `${key}: ${form}`).toEqual(names(key.split("|")[0]));
    }
  });
});
