/*
 * Checks the Romanian, English and Russian exercise texts against the catalogue source lists they
 * belong to. Identifier sets are built per source list, and the text modules are flattened into
 * rows that remember their list, so both sides can be compared by list and identifier. Some cases
 * look for rows the catalogue does not know, others for catalogue entries without a row, and the
 * rest examine the wording. Most collect the offending identifiers or put them in the failure
 * message, so a failing run points at the text to correct.
 */
import { describe, expect, it } from "vitest";
import { coreExerciseEntries } from "../data/core.ts";
import { additionalExerciseEntries } from "../data/additional.ts";
import { expandedExerciseEntries } from "../data/expanded.ts";
import { gifLibraryExerciseEntries } from "../data/gif-library.ts";
import importedFirstPart from "../data/imported-a.json" with { type: "json" };
import importedSecondPart from "../data/imported-b.json" with { type: "json" };
import { exerciseTextFiles as romanianFiles } from "./ro/index.ts";
import { exerciseTextFiles as englishFiles } from "./en/index.ts";
import { exerciseTextFiles as russianFiles } from "./ru/index.ts";
import { canonicalExerciseId } from "../aliases.ts";

/**
 * Ё and ё lie outside the А-Я and а-я ranges, so they are listed separately. Without the g flag,
 * test() keeps no position between calls and the pattern can be shared.
 */
const cyrillic = /[А-Яа-яЁё]/;
/**
 * Romanian spells these letters with a comma below (ș, ț); the cedilla forms look almost the same
 * but are different characters.
 */
const cedilla = /[şţŞŢ]/;

/** The identifiers of each source list, under the name its text files carry. */
const sourceIds: Readonly<Record<string, ReadonlySet<string>>> = {
  core: new Set(coreExerciseEntries.map((entry) => entry.id)),
  additional: new Set(additionalExerciseEntries.map((entry) => entry.id)),
  expanded: new Set(expandedExerciseEntries.map((entry) => entry.id)),
  "gif-library": new Set(gifLibraryExerciseEntries.map((entry) => entry.id)),
  "imported-a": new Set((importedFirstPart as { id: string }[]).map((entry) => entry.id)),
  "imported-b": new Set((importedSecondPart as { id: string }[]).map((entry) => entry.id)),
};

// Sentences of the fixed texts that stand in for missing ones; a hand-written text never repeats them.
const fixedSentences: Readonly<Record<"ro" | "en", readonly string[]>> = {
  ro: [
    "lent și controlat",
    "Menține trunchiul stabil, respiră liber",
    "Controlează poziția inițială",
    "Mișcă-te fără smucituri",
    "Nu continua dacă apare durere",
  ],
  en: [
    "with a smooth, controlled range of motion",
    "Keep your torso stable, breathe freely",
    "Control the starting position",
    "Move without momentum",
    "Do not train through pain",
  ],
};

/**
 * One exercise's texts together with the list they came from; the field values stay unknown
 * because the cases below check their shape.
 */
type Entry = { id: string; source: string; fields: Record<string, unknown> };

/**
 * Turns { core: { a: { name: "X" } } } into [{ id: "a", source: "core", fields: { name: "X" } }].
 * An identifier present in two files gives two rows, and an empty file gives none.
 */
function entriesOf(files: Readonly<Record<string, unknown>>): Entry[] {
  return Object.entries(files).flatMap(([source, file]) =>
    Object.entries(file as Record<string, Record<string, unknown>>).map(([id, fields]) => ({ id, source, fields })),
  );
}

/**
 * The order matters: later cases take Romanian and English with slice(0, 2) and Russian as
 * languages[2]. The const literals let the compiler narrow language to a key of fixedSentences.
 */
const languages = [
  { language: "ro" as const, entries: entriesOf(romanianFiles), fields: ["name", "instructions", "cues"] },
  { language: "en" as const, entries: entriesOf(englishFiles), fields: ["name", "instructions", "cues"] },
  { language: "ru" as const, entries: entriesOf(russianFiles), fields: ["name"] },
];

describe("hand-written exercise texts", () => {
  it("have a file for every source list, and name only exercises of their own list, each once", () => {
    // Both sides are sorted because toEqual compares arrays by position, and key order means
    // nothing here.
    expect(Object.keys(romanianFiles).sort()).toEqual(Object.keys(sourceIds).sort());
    expect(Object.keys(englishFiles).sort()).toEqual(Object.keys(sourceIds).sort());
    expect(Object.keys(russianFiles).sort()).toEqual(["imported-a", "imported-b"]);
    for (const { language, entries } of languages) {
      // An unknown source would make sourceIds[source] undefined and has() throw, so the key
      // comparisons above have to come first.
      const strangers = entries.filter(({ id, source }) => !sourceIds[source].has(id)).map(({ id, source }) => `${language}/${source}: ${id}`);
      expect(strangers).toEqual([]);
    }
  });

  it("write every entry with its language's fields, each a non-empty text (cues a list of them)", () => {
    for (const { language, entries, fields } of languages) {
      for (const { id, source, fields: entry } of entries) {
        const where = `${language}/${source}: ${id}`;
        // An extra field fails just as a missing one does. The expected list is copied before
        // sorting, since sort() would reorder the shared array.
        expect(Object.keys(entry).sort(), where).toEqual([...fields].sort());
        for (const field of fields) {
          // A single text is wrapped in a list so that one loop serves all fields; cues go in as
          // they are, so a bare string or an empty list fails the next check.
          const texts = field === "cues" ? entry[field] : [entry[field]];
          expect(Array.isArray(texts) && texts.length > 0, `${where} ${field}`).toBe(true);
          // Comparing with the trimmed text also refuses stray outer spaces: " Squat" is not
          // empty, yet it fails.
          for (const text of texts as unknown[])
            expect(typeof text === "string" && text.trim() !== "" && text === text.trim(), `${where} ${field}: ${String(text)}`).toBe(true);
        }
      }
    }
  });

  it("keep Romanian and English free of Cyrillic, Romanian of the cedilla ş ţ, and both of the fixed stand-in texts", () => {
    for (const { language, entries } of languages) {
      // Russian names are meant to be Cyrillic, and fixedSentences has no Russian key.
      if (language === "ru") continue;
      for (const { id, fields } of entries) {
        const texts = [fields.name, fields.instructions, ...(fields.cues as string[])] as string[];
        for (const text of texts) {
          expect(cyrillic.test(text), `${language} ${id}: ${text}`).toBe(false);
          if (language === "ro") expect(cedilla.test(text), `${id}: ${text}`).toBe(false);
          // This is a case-sensitive substring search, so a fixed sentence embedded in a longer
          // text is caught too.
          for (const sentence of fixedSentences[language]) expect(text.includes(sentence), `${language} ${id}: ${text}`).toBe(false);
        }
      }
    }
  });

  it("give the imported entries Russian names, with no word said twice in a row", () => {
    for (const { id, fields } of languages[2].entries) {
      const name = fields.name as string;
      // One Cyrillic letter is enough, so a name may still contain Latin letters or digits.
      expect(cyrillic.test(name), `${id}: ${name}`).toBe(true);
      // "Жим жим лёжа" becomes "жим", "жим", "лёжа", and index 1 equals index 0, so it fails.
      // Punctuation stays attached to its word, so "жим, жим" passes.
      const words = name.toLowerCase().split(/\s+/);
      expect(
        words.some((word, index) => index > 0 && word === words[index - 1]),
        `${id}: ${name}`,
      ).toBe(false);
    }
  });

  it("cover every visible catalogue entry in Romanian and English, and every imported entry with a Russian name", () => {
    // An identifier that resolves to a different canonical one is left out, so it needs no
    // Romanian or English text.
    const visible = Object.entries(sourceIds).flatMap(([source, ids]) => [...ids].filter((id) => canonicalExerciseId(id) === id).map((id) => ({ source, id })));
    for (const { language, entries } of languages.slice(0, 2)) {
      // The list name is part of the key, so a text filed under another list does not count as
      // coverage.
      const written = new Set(entries.map(({ source, id }) => `${source}/${id}`));
      expect(visible.filter(({ source, id }) => !written.has(`${source}/${id}`)).map(({ source, id }) => `${language}/${source}: ${id}`)).toEqual([]);
    }
    // Russian coverage goes by identifier alone, and the imported lists are not filtered through
    // canonicalExerciseId, so aliases need a Russian name as well.
    const named = new Set(languages[2].entries.map(({ id }) => id));
    const imported = [...sourceIds["imported-a"], ...sourceIds["imported-b"]];
    expect(imported.filter((id) => !named.has(id))).toEqual([]);
  });

  it("leave no imported Russian instruction opening with the catalogue name clause", () => {
    // The instructions come from the imported catalogue data itself, because the Russian text
    // files hold names and no instructions.
    const records = [...(importedFirstPart as { id: string; instructions: string }[]), ...(importedSecondPart as { id: string; instructions: string }[])];
    expect(records.filter((record) => /Выполни «/.test(record.instructions)).map((record) => record.id)).toEqual([]);
  });
});
