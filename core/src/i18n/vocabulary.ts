// Exercise and muscle vocabulary: canonical muscle groups and their order, display names of built-in
// exercises in each language, and the fixed instruction and cue texts shown outside Russian.
import { canonicalExerciseId } from "../library/aliases.ts";
import type { Exercise } from "../model/exercise.ts";
import type { LanguageCode } from "./locale.ts";
import type { AuthoredExerciseText } from "./vocabulary/authored.ts";
import { fullBodyMuscle, muscleGroups, type MuscleGroup } from "./vocabulary/muscles.ts";
import { englishExerciseNames, romanianExerciseNames, russianExerciseNames } from "./vocabulary/names.ts";
import { identifierStopWords } from "./vocabulary/stop-words.ts";
import { romanianWordPairs, romanianWords } from "./vocabulary/words-ro.ts";
import { russianWordPairs, russianWords } from "./vocabulary/words-ru.ts";

/** The 40 canonical muscle groups in anatomical order, head to feet. */
export const canonicalMuscleGroups: readonly string[] = muscleGroups.map((group) => group.name);

/** The index given to a muscle that is none of the canonical groups: after all of them. */
const unknownMuscleIndex = muscleGroups.length;

const groupIndexByName = new Map<string, number>(muscleGroups.map((group, index) => [group.name, index]));

/** Lower case, trimmed, "ё" written as "е": the form in which spellings are compared. */
function spellingKey(text: string): string {
  return text.trim().toLowerCase().replaceAll("ё", "е");
}

const groupBySpelling = new Map<string, string>();
for (const group of muscleGroups) {
  for (const spelling of group.spellings) groupBySpelling.set(spelling, group.name);
}

// English display names win over Romanian ones, and an earlier group over a later one.
const groupByDisplayName = new Map<string, string>();
for (const pick of [(g: MuscleGroup) => [g.english], (g: MuscleGroup) => [g.romanian, ...(g.formerRomanian ?? [])]]) {
  for (const group of muscleGroups) {
    for (const displayName of pick(group)) {
      const key = spellingKey(displayName);
      if (!groupByDisplayName.has(key)) groupByDisplayName.set(key, group.name);
    }
  }
}

// Memos. Every function here is pure for a given language, so results are remembered by their
// inputs; a memo that grows past its limit (arbitrary texts from custom exercises) starts over.
const memoLimit = 8192;

function remember<K, V>(memo: Map<K, V>, key: K, value: V): V {
  if (memo.size >= memoLimit) memo.clear();
  memo.set(key, value);
  return value;
}

const canonicalMemo = new Map<string, string>();

/** The canonical group of a muscle spelling, or the trimmed input when it is not recognised. */
export function canonicalMuscle(name: string): string {
  const known = canonicalMemo.get(name);
  if (known !== undefined) return known;
  const key = spellingKey(name);
  const canonical = groupBySpelling.get(key) ?? groupByDisplayName.get(key) ?? name.trim();
  return remember(canonicalMemo, name, canonical);
}

interface CanonicalListEntry {
  readonly inputs: readonly string[];
  readonly result: readonly string[];
}

// Keyed by the list itself; the copy of its texts makes a list changed in place compute afresh.
const canonicalListMemo = new WeakMap<readonly string[], CanonicalListEntry>();

function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function computeCanonicalList(names: readonly string[]): readonly string[] {
  const seen = new Set<string>();
  for (const name of names) {
    const canonical = canonicalMuscle(name);
    if (canonical !== "") seen.add(canonical);
  }
  return Object.freeze(seen.size > 0 ? [...seen] : [fullBodyMuscle]);
}

/** The remembered canonical list of `names`; shared, never to be changed by the caller. */
function canonicalList(names: readonly string[]): readonly string[] {
  const entry = canonicalListMemo.get(names);
  if (entry !== undefined && sameTexts(entry.inputs, names)) return entry.result;
  const result = computeCanonicalList(names);
  canonicalListMemo.set(names, { inputs: [...names], result });
  return result;
}

/** The canonical groups of `names` in order of first appearance, without repeats; never empty. */
export function canonicalMuscles(names: readonly string[]): string[] {
  return [...canonicalList(names)];
}

/** The display name of a muscle's canonical group in `language`; an unknown muscle shows as it is. */
export function muscleNameIn(name: string, language: LanguageCode): string {
  const canonical = canonicalMuscle(name);
  if (language === "ru") return canonical;
  const index = groupIndexByName.get(canonical);
  if (index === undefined) return canonical;
  const group = muscleGroups[index];
  return language === "ro" ? group.romanian : group.english;
}

/** The position of a muscle's canonical group from head to feet, 0–39; 40 when it is not a group. */
export function muscleAnatomicalIndex(name: string): number {
  return groupIndexByName.get(canonicalMuscle(name)) ?? unknownMuscleIndex;
}

function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Head to feet; muscles of the same place (two unknown ones) by their canonical forms. */
export function compareMusclesAnatomically(a: string, b: string): number {
  const ca = canonicalMuscle(a);
  const cb = canonicalMuscle(b);
  const byIndex = (groupIndexByName.get(ca) ?? unknownMuscleIndex) - (groupIndexByName.get(cb) ?? unknownMuscleIndex);
  return byIndex !== 0 ? byIndex : compareCodeUnits(ca, cb);
}

/** Splits at runs of white space, upper-cases the first character of every piece, joins with single spaces. */
export function titleCase(text: string): string {
  if (text === "") return text;
  return text
    .split(/\s+/)
    .map((piece) => {
      if (piece === "") return piece;
      const first = String.fromCodePoint(piece.codePointAt(0) as number);
      return first.toUpperCase() + piece.slice(first.length);
    })
    .join(" ");
}

const twoCyrillicLetters = /[А-Яа-яЁё]{2}/;
const cyrillicLetter = /[А-Яа-яЁё]/;
const latinLetter = /[A-Za-z]/;

const readyNames: Record<LanguageCode, ReadonlyMap<string, string>> = {
  ru: russianExerciseNames,
  ro: romanianExerciseNames,
  en: englishExerciseNames,
};

const wordDictionaries: Record<LanguageCode, ReadonlyMap<string, string> | undefined> = {
  ru: russianWords,
  ro: romanianWords,
  en: undefined,
};

const wordPairs: Record<LanguageCode, ReadonlyMap<string, string>> = {
  ru: russianWordPairs,
  ro: romanianWordPairs,
  en: new Map(),
};

/**
 * The identifier's words without stop words, each in the language's dictionary form (two words that
 * form one phrase of the language together), title-cased.
 */
function wordByWordName(id: string, dictionary: ReadonlyMap<string, string> | undefined, pairs: ReadonlyMap<string, string>): string {
  const pieces = id.split("_").filter((piece) => piece !== "" && !identifierStopWords.has(piece));
  const words: string[] = [];
  for (let i = 0; i < pieces.length; i++) {
    const pair = i + 1 < pieces.length ? pairs.get(`${pieces[i]} ${pieces[i + 1]}`) : undefined;
    if (pair !== undefined) {
      words.push(pair);
      i++;
    } else words.push(dictionary?.get(pieces[i]) ?? pieces[i]);
  }
  return titleCase(words.join(" ").replace(/\s+/g, " ").trim());
}

// Hand-written texts of the built-in exercises, per language; empty until a language's files are loaded.
const authoredTexts: Record<LanguageCode, ReadonlyMap<string, AuthoredExerciseText>> = {
  ru: new Map(),
  ro: new Map(),
  en: new Map(),
};

/**
 * Makes `texts` the hand-written exercise texts of `language` (exercise id → name, instructions, cues).
 * They take precedence over the composed names and the fixed instructions and cues.
 */
export function installAuthoredExerciseTexts(language: LanguageCode, texts: ReadonlyMap<string, AuthoredExerciseText>): void {
  authoredTexts[language] = texts;
  exerciseNameMemos[language].clear();
}

/** A value that changes whenever the shown names of the built-in exercises in `language` may have changed. */
export function exerciseNamesEdition(language: LanguageCode): object {
  return authoredTexts[language];
}

/** The hand-written texts of a built-in exercise in `language`: its own, else those of the entry an alias stands for. */
export function authoredExerciseText(id: string, language: LanguageCode): AuthoredExerciseText | undefined {
  const texts = authoredTexts[language];
  return texts.get(id) ?? texts.get(canonicalExerciseId(id));
}

function computeExerciseName(id: string, name: string, language: LanguageCode): string {
  const authored = authoredExerciseText(id, language)?.name;
  if (authored !== undefined) return authored;
  if (language === "ru" && twoCyrillicLetters.test(name)) return name;
  const key = canonicalExerciseId(id);
  const ready = readyNames[language].get(key);
  if (ready !== undefined) return ready;
  if (language === "en" && latinLetter.test(name) && !cyrillicLetter.test(name)) return titleCase(name);
  return wordByWordName(key, wordDictionaries[language], wordPairs[language]);
}

// Per language: identifier → catalogue name → display name.
const exerciseNameMemos: Record<LanguageCode, Map<string, Map<string, string>>> = {
  ru: new Map(),
  ro: new Map(),
  en: new Map(),
};

/** The display name in `language` of the built-in exercise `id` whose catalogue name is `name`. */
export function exerciseNameIn(id: string, name: string, language: LanguageCode): string {
  const memo = exerciseNameMemos[language];
  let byName = memo.get(id);
  if (byName === undefined) byName = remember(memo, id, new Map<string, string>());
  const known = byName.get(name);
  if (known !== undefined) return known;
  return remember(byName, name, computeExerciseName(id, name, language));
}

/**
 * The instructions of a built-in exercise in `language`: the hand-written ones when the language has them;
 * otherwise Russian shows the catalogue's own text with the catalogue name replaced by the display name,
 * and Romanian and English show a fixed text naming the exercise.
 */
export function exerciseInstructionsIn(id: string, name: string, instructions: string, language: LanguageCode): string {
  const authored = authoredExerciseText(id, language)?.instructions;
  if (authored !== undefined) return authored;
  const displayName = exerciseNameIn(id, name, language);
  switch (language) {
    case "ru":
      // An empty name occurs nowhere: splitting at it would put the display name between every letter.
      return name === "" || name === displayName ? instructions : instructions.split(name).join(displayName);
    case "ro":
      return "Execută „" + displayName + "” lent și controlat. Menține trunchiul stabil, respiră liber și oprește seria dacă apare o durere ascuțită.";
    case "en":
      return (
        "Perform “" +
        displayName +
        "” with a smooth, controlled range of motion. Keep your torso stable, breathe freely, and stop the set if you feel sharp pain."
      );
  }
}

const fixedCues: Record<Exclude<LanguageCode, "ru">, readonly string[]> = {
  ro: ["Controlează poziția inițială", "Mișcă-te fără smucituri", "Nu continua dacă apare durere"],
  en: ["Control the starting position", "Move without momentum", "Do not train through pain"],
};

/**
 * The cues of a built-in exercise in `language`: the hand-written ones of exercise `id` when the language
 * has them; otherwise its own in Russian and three fixed ones in the other languages.
 */
export function exerciseCuesIn(cues: readonly string[], language: LanguageCode, id?: string): string[] {
  const authored = id === undefined ? undefined : authoredExerciseText(id, language)?.cues;
  if (authored !== undefined) return [...authored];
  return language === "ru" ? [...cues] : [...fixedCues[language]];
}

/** What the exercise comparators read of an exercise. */
export type ComparableExercise = Pick<Exercise, "muscles" | "localizedName">;

function primaryMuscleIndex(exercise: ComparableExercise): number {
  return groupIndexByName.get(canonicalList(exercise.muscles)[0]) ?? unknownMuscleIndex;
}

const lowerCaseMemo = new Map<string, string>();

function lowerCase(text: string): string {
  const known = lowerCaseMemo.get(text);
  return known !== undefined ? known : remember(lowerCaseMemo, text, text.toLowerCase());
}

/** Head to feet by the first canonical muscle, then by the lower-cased localized names. */
export function compareExercisesAnatomically(a: ComparableExercise, b: ComparableExercise): number {
  const byMuscle = primaryMuscleIndex(a) - primaryMuscleIndex(b);
  if (byMuscle !== 0) return byMuscle;
  return compareCodeUnits(lowerCase(a.localizedName), lowerCase(b.localizedName));
}

/**
 * For a chosen muscle: the exercise that names it earlier in its canonical list first (one that does
 * not name it at all before both), then head to feet.
 */
export function compareExercisesForMuscle(a: ComparableExercise, b: ComparableExercise, muscle: string): number {
  const target = canonicalMuscle(muscle);
  const byPosition = canonicalList(a.muscles).indexOf(target) - canonicalList(b.muscles).indexOf(target);
  return byPosition !== 0 ? byPosition : compareExercisesAnatomically(a, b);
}
