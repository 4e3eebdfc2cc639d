// The interface language and the translation of the Russian interface texts: an exact lookup of
// the whole text first, then replacement of known words and word groups inside it.
import type { PhraseTable } from "./tables/phrases.ts";
import type { LanguageTables } from "./tables/language-tables.ts";
import { exerciseCuesIn, exerciseInstructionsIn, exerciseNameIn, muscleNameIn } from "./vocabulary.ts";

export type { PhraseTable } from "./tables/phrases.ts";

export type LanguageCode = "ru" | "ro" | "en";
export const languageCodes: readonly LanguageCode[] = ["ru", "ro", "en"];

/** Lower case, the part before the first "-" or "_", and "ru" unless it is "ru", "ro" or "en". */
export function normalizeLanguageCode(code: string): LanguageCode {
  const base = code.toLowerCase().split(/[-_]/)[0];
  return base === "ro" || base === "en" ? base : "ru";
}

// A word edge is a Latin or Russian letter; Romanian diacritics do not count.
const edgeLetter = /^[A-Za-zА-Яа-яЁё]$/;
const edgeLetterClass = "[A-Za-zА-Яа-яЁё]";
const cyrillicLetter = /[А-Яа-яЁё]/;
const regExpSpecial = /[.*+?^${}()|[\]\\]/g;

interface CompiledPhrase {
  /**
   * The key upper-cased. Every character that the case-insensitive pattern accepts for a key
   * character upper-cases to the same character as the key's, so a text whose upper-cased form
   * does not contain the probe cannot match and the pattern need not run.
   */
  readonly probe: string;
  readonly pattern: RegExp;
  /** The translation, with "$" doubled so that it is inserted literally. */
  readonly replacement: string;
}

const compiledTables = new WeakMap<PhraseTable, readonly CompiledPhrase[]>();

function startsCapitalised(key: string): boolean {
  const first = key.charAt(0);
  return first !== first.toLowerCase();
}

function compilePhrases(table: PhraseTable): readonly CompiledPhrase[] {
  const entries = table
    // An empty key names no text; as a pattern it would match between every two characters.
    .filter(([key]) => key !== "")
    .map(([key, translation], index) => ({ key, translation, index }));
  // Longest key first. Equal lengths: a capitalised key before the rest (so "Тренировка" serves
  // its lower-case twin and a sentence-initial "Тренировка A" reads "Workout A"), then table order.
  entries.sort((a, b) => b.key.length - a.key.length || Number(startsCapitalised(b.key)) - Number(startsCapitalised(a.key)) || a.index - b.index);
  return entries.map(({ key, translation }) => {
    const before = edgeLetter.test(key.charAt(0)) ? `(?<!${edgeLetterClass})` : "";
    const after = edgeLetter.test(key.charAt(key.length - 1)) ? `(?!${edgeLetterClass})` : "";
    return {
      probe: key.toUpperCase(),
      pattern: new RegExp(before + key.replace(regExpSpecial, "\\$&") + after, "giu"),
      replacement: translation.replaceAll("$", "$$$$"),
    };
  });
}

function compiledPhrases(table: PhraseTable): readonly CompiledPhrase[] {
  let phrases = compiledTables.get(table);
  if (phrases === undefined) {
    phrases = compilePhrases(table);
    compiledTables.set(table, phrases);
  }
  return phrases;
}

/**
 * Replaces the table's Russian words and word groups inside `text`, longest key first, each key
 * only as a whole word (not inside a longer word) and without regard to letter case. What no key
 * covers stays as it is. The patterns of a table are built once, on its first use.
 */
export function translateFallback(text: string, table: PhraseTable): string {
  let upper = text.toUpperCase();
  for (const phrase of compiledPhrases(table)) {
    if (!upper.includes(phrase.probe)) continue;
    const replaced = text.replace(phrase.pattern, phrase.replacement);
    if (replaced !== text) {
      text = replaced;
      upper = replaced.toUpperCase();
    }
  }
  return text;
}

type TranslatedLanguage = Exclude<LanguageCode, "ru">;

/** The tables of the languages loaded so far (`AppLocale.prepare`). */
const installed: Partial<Record<TranslatedLanguage, LanguageTables>> = {};
const loading: Partial<Record<TranslatedLanguage, Promise<void>>> = {};
const reportedMissing = new Set<TranslatedLanguage>();

function loadTables(language: TranslatedLanguage): Promise<LanguageTables> {
  return language === "ro"
    ? import("./tables/romanian.ts").then((module) => module.romanianTables)
    : import("./tables/english.ts").then((module) => module.englishTables);
}

/**
 * The tables of the current language. Every way into a language loads them first; if one ever
 * does not, the texts show as written (in Russian) and the fault is reported once.
 */
function tablesOf(language: TranslatedLanguage): LanguageTables | null {
  const tables = installed[language];
  if (tables === undefined && !reportedMissing.has(language)) {
    reportedMissing.add(language);
    console.error(`The ${language} interface texts were used before they were loaded`);
  }
  return tables ?? null;
}

function fillPlaceholders(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (Object.hasOwn(values, name) ? String(values[name]) : whole));
}

const pluralCategoryOrder: readonly Intl.LDMLPluralRule[] = ["zero", "one", "two", "few", "many", "other"];
const pluralRules = new Map<LanguageCode, { readonly rules: Intl.PluralRules; readonly categories: readonly Intl.LDMLPluralRule[] }>();

/** The plural categories of a language in the order in which a count template lists their forms. */
export function pluralCategories(language: LanguageCode): readonly Intl.LDMLPluralRule[] {
  return pluralRulesOf(language).categories;
}

function pluralRulesOf(language: LanguageCode) {
  let known = pluralRules.get(language);
  if (known === undefined) {
    const rules = new Intl.PluralRules(language);
    const categories = pluralCategoryOrder.filter((category) => rules.resolvedOptions().pluralCategories.includes(category));
    known = { rules, categories };
    pluralRules.set(language, known);
  }
  return known;
}

/** Which of `formCount` forms a count takes; the last one when the template has fewer forms than categories. */
function pluralFormIndex(language: LanguageCode, count: number, formCount: number): number {
  const { rules, categories } = pluralRulesOf(language);
  const index = categories.indexOf(rules.select(count));
  return index < 0 || index >= formCount ? formCount - 1 : index;
}

/** The process-wide interface language and the translation of interface texts. */
export class AppLocale {
  private static current: LanguageCode = "ru";

  static get languageCode(): LanguageCode {
    return AppLocale.current;
  }

  /**
   * Loads (once) the texts of the language `code` names, so that it can be made current; resolves
   * to the normalized code. Rejects when they could not be loaded; the next call tries again.
   */
  static prepare(code: string): Promise<LanguageCode> {
    const language = normalizeLanguageCode(code);
    if (language === "ru" || installed[language]) return Promise.resolve(language);
    const pending = (loading[language] ??= loadTables(language).then(
      (tables) => {
        installed[language] = tables;
      },
      (error: unknown) => {
        delete loading[language];
        throw error;
      },
    ));
    return pending.then(() => language);
  }

  /** True when the language `code` names can be shown now: Russian, or its texts are loaded. */
  static isPrepared(code: string): boolean {
    const language = normalizeLanguageCode(code);
    return language === "ru" || installed[language] !== undefined;
  }

  /** Takes in a language's tables that are already at hand (see `installAllLanguages`). */
  static install(language: TranslatedLanguage, tables: LanguageTables): void {
    installed[language] = tables;
  }

  /** Normalizes `code` and makes it the current language; returns the normalized code. */
  static use(code: string): LanguageCode {
    AppLocale.current = normalizeLanguageCode(code);
    return AppLocale.current;
  }

  /**
   * The Russian interface text in the current language: unchanged in Russian; otherwise the exact
   * table's translation of the whole text, else the text itself when it has no Cyrillic letter,
   * else the text with its known phrases replaced.
   */
  static translate(text: string): string {
    if (text === "" || AppLocale.current === "ru") return text;
    const tables = tablesOf(AppLocale.current);
    if (tables === null) return text;
    const exact = tables.exact.get(text);
    if (exact !== undefined) return exact;
    if (!cyrillicLetter.test(text)) return text;
    return translateFallback(text, tables.phrases);
  }

  /**
   * The exact-table translation of a whole text, or the text as it stands. For texts the screens
   * show as written when no translation of the whole text exists (no phrase replacement, so a
   * sentence never comes out half in one language and half in another).
   */
  static translateExact(text: string): string {
    if (text === "" || AppLocale.current === "ru") return text;
    return tablesOf(AppLocale.current)?.exact.get(text) ?? text;
  }

  /**
   * A text with named placeholders ("Подход {n} из {total}") in the current language, the values
   * put in after the whole template is translated.
   */
  static format(template: string, values: Readonly<Record<string, string | number>>): string {
    return fillPlaceholders(AppLocale.translateExact(template), values);
  }

  /**
   * A count with its words in the plural form the current language gives it (Intl.PluralRules).
   * The template lists one form for each plural category of the language, in the order zero, one,
   * two, few, many, other, separated by "|": Russian "{n} упражнение|{n} упражнения|{n} упражнений|{n} упражнения",
   * Romanian "{n} exercițiu|{n} exerciții|{n} de exerciții", English "{n} exercise|{n} exercises".
   * `{n}` is the count unless `values` gives it in another form (a decimal written with ".").
   */
  static formatCount(template: string, count: number, values: Readonly<Record<string, string | number>> = {}): string {
    const forms = AppLocale.translateExact(template).split("|");
    const form = forms[pluralFormIndex(AppLocale.current, count, forms.length)];
    return fillPlaceholders(form, { n: count, ...values });
  }

  // Exercise and muscle vocabulary in the current language.
  static muscle(name: string): string {
    return muscleNameIn(name, AppLocale.current);
  }
  static exerciseName(id: string, name: string): string {
    return exerciseNameIn(id, name, AppLocale.current);
  }
  static exerciseInstructions(id: string, name: string, instructions: string): string {
    return exerciseInstructionsIn(id, name, instructions, AppLocale.current);
  }
  /** The cues of a built-in exercise; with its `id`, the hand-written cues of the language when there are some. */
  static exerciseCues(cues: readonly string[], id?: string): string[] {
    return exerciseCuesIn(cues, AppLocale.current, id);
  }
}
