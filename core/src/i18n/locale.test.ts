/*
 * Fixes how a Russian source text becomes Romanian or English. A text that is a whole key takes
 * its exact row, a text without Cyrillic letters comes back unchanged, and what remains goes
 * through phrase replacement. The tables are checked for matching keys, numbers and line breaks.
 * The translator is then compared with a plain reference version over many generated texts. The
 * current language is shared by the whole module, so tests set it before translating and a hook
 * restores Russian.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppLocale, normalizeLanguageCode, translateFallback, type LanguageCode, type PhraseTable } from "./locale.ts";
import { exactEn } from "./tables/en.ts";
import { exactRo } from "./tables/ro.ts";
import { phrasesEn, phrasesRo } from "./tables/phrases.ts";
import { screenTextGroups } from "./tables/screens/index.ts";

/**
 * Ё and ё lie outside the ranges А-Я and а-я and must be named. Neither pattern has the g flag, so
 * repeated `test` calls keep no position between texts.
 */
const cyrillic = /[А-Яа-яЁё]/;
/**
 * These look almost like ș and ț but are different code points, so a text with them would not
 * equal one with the comma-below letters.
 */
const cedilla = /[şţŞŢ]/;

function inLanguage(language: LanguageCode, text: string): string {
  AppLocale.use(language);
  return AppLocale.translate(text);
}

// AppLocale keeps the language between tests; without this, a test that sets none would depend on
// the one run before it.
afterEach(() => {
  AppLocale.use("ru");
});

describe("normalizeLanguageCode", () => {
  // The part before the first "-" or "_" decides, in any letter case, so "en_GB-oxendict" gives
  // en. It must be exactly a known code: "english", "-en" and " en" fall back to Russian, as does
  // an unknown "de".
  it.each([
    ["", "ru"],
    ["ru", "ru"],
    ["EN", "en"],
    ["en-US", "en"],
    ["ro_MD", "ro"],
    ["RO_md", "ro"],
    ["Ro-", "ro"],
    ["en_GB-oxendict", "en"],
    ["de", "ru"],
    ["uk-UA", "ru"],
    ["english", "ru"],
    ["-en", "ru"],
    [" en", "ru"],
  ])("%j gives %j", (code, expected) => {
    expect(normalizeLanguageCode(code)).toBe(expected);
  });

  it.each([
    ["EN", "en"],
    ["ro_MD", "ro"],
    ["de", "ru"],
  ])("use(%j) makes %j current and returns it", (code, expected) => {
    // Starts from a language other than the expected one, so a `use` that did nothing would fail.
    AppLocale.use(expected === "ru" ? "en" : "ru");
    expect(AppLocale.use(code)).toBe(expected);
    expect(AppLocale.languageCode).toBe(expected);
  });
});

describe("exact tables", () => {
  const romanianKeys = Object.keys(exactRo);
  const englishKeys = Object.keys(exactEn);

  it("hold the same 363 keys in the same order", () => {
    expect(new Set(romanianKeys).size).toBe(363);
    // Comparing the lists in order also proves the English count, so only the Romanian keys need
    // counting.
    expect(englishKeys).toEqual(romanianKeys);
  });

  it("write Romanian with the comma-below ș and ț, never the cedilla forms", () => {
    const offending = [...Object.values(exactRo), ...phrasesRo.map(([, text]) => text)].filter((text) => cedilla.test(text));
    expect(offending).toEqual([]);
  });

  it.each([
    ["ro", exactRo],
    ["en", exactEn],
  ] as const)("%s: every text is translated and keeps its numbers and line breaks", (_language, table) => {
    for (const [key, text] of Object.entries(table)) {
      expect(text.trim(), key).not.toBe("");
      // Only a text that is shown as it stands (the language list) may keep Cyrillic letters.
      if (text !== key) expect(cyrillic.test(text), `${key} → ${text}`).toBe(false);
      // Digit runs must be equal and in the same order. With no digits both sides are null, which
      // also counts as equal.
      expect(text.match(/\d+/g), key).toEqual(key.match(/\d+/g));
      // Compares the number of lines, not where the breaks fall.
      expect(text.split("\n").length, key).toBe(key.split("\n").length);
    }
  });

  it.each([
    ["Сильнее. Умнее.\nСистемнее.", "Mai puternic. Mai inteligent.\nMai consecvent.", "Stronger. Smarter.\nMore consistent."],
    ["Всё тело A", "Tot corpul A", "Full Body A"],
    ["Жимовой день", "Zi de împingeri", "Push Day"],
    ["База всего тела", "Bază pentru tot corpul", "Full-body foundation"],
    ["Разгрузочная неделя", "Săptămână de descărcare", "Deload week"],
    ["Облако Zentrim", "Cloud Zentrim", "Zentrim cloud"],
    ["Обновление Zentrim", "Actualizare Zentrim", "Zentrim update"],
    ["Дни в Zentrim", "Zile în Zentrim", "Days in Zentrim"],
    ["Пн", "Lun", "Mon"],
    ["Сб", "Sâm", "Sat"],
    ["Вс", "Dum", "Sun"],
    ["января", "ianuarie", "January"],
    ["декабря", "decembrie", "December"],
  ])("%j reads %j in Romanian and %j in English", (russian, romanian, english) => {
    expect(inLanguage("ro", russian)).toBe(romanian);
    expect(inLanguage("en", russian)).toBe(english);
  });

  it("answer a whole key before any phrase is replaced", () => {
    // Phrase replacement alone would give "Workout" for both; the exact rows win.
    expect(inLanguage("en", "Домашняя тренировка")).toBe("Home workout");
    expect(inLanguage("en", "Кардио после тренировки")).toBe(exactEn["Кардио после тренировки"]);
    // Shows that phrase replacement would give a different text here, so the line above really
    // proves that the exact row comes first.
    expect(inLanguage("en", "Кардио после тренировки")).not.toBe(translateFallback("Кардио после тренировки", phrasesEn));
  });
});

describe("phrase tables", () => {
  it("hold the same 66 keys for both languages", () => {
    const keys = phrasesRo.map(([key]) => key);
    expect(new Set(keys).size).toBe(66);
    // Equal order matters beyond the count: the position in the table settles ties between keys of
    // the same length.
    expect(phrasesEn.map(([key]) => key)).toEqual(keys);
  });
});

describe("translate in Russian", () => {
  it("returns every text unchanged, the tables' keys included", () => {
    AppLocale.use("ru");
    const texts = [...Object.keys(exactEn), ...phrasesEn.map(([key]) => key), "Тренировка A", "60 минут · велосипед", "Dead bug"];
    for (const text of texts) expect(AppLocale.translate(text)).toBe(text);
  });
});

describe("translate, texts without Cyrillic letters", () => {
  // "constructor", "toString" and the like are inherited by plain objects, so a table lookup that
  // did not insist on own keys would return something that is no translation. Greek and Romanian
  // letters show that the test is for Cyrillic, not for non-ASCII.
  const latin = ["", "Dead bug", "12.5 kg", "Barbell Curtsey Lunge", "constructor", "__proto__", "toString", "hasOwnProperty", "Ελλάδα 5 km", "Ședință"];
  it.each(["ru", "ro", "en"] as const)("%s returns them unchanged", (language) => {
    for (const text of latin) expect(inLanguage(language, text)).toBe(text);
  });
});

describe("translate, phrase replacement", () => {
  // A key beginning or ending in a letter needs a word edge there: "ч" is replaced in "2 ч" but
  // not inside "часа". Digits count as an edge, so "10кг" becomes "10kg", while the Latin X in
  // "10кгX" blocks it. The dots of "дн./нед." are literal, so "дн!/нед!" stays. Words without a
  // phrase, such as "велосипед", remain Russian.
  it.each([
    ["en", "Тренировка A", "Workout A"],
    ["ro", "Тренировка A", "Antrenament A"],
    ["en", "60 минут · велосипед", "60 minutes · велосипед"],
    [
      "en",
      "Выбрано под weight loss, возраст 30, BMI 24.2, активность, 3 дн./нед., понятные устойчивые тренажёры, без отмеченных ограничений и 60 минут.",
      "Выбрано под weight loss, возраст 30, BMI 24.2, активность, 3 days/week, понятные устойчивые тренажёры, без отмеченных ограничений и 60 minutes.",
    ],
    ["ro", "3 дн./нед. · 60 мин", "3 zile/săpt. · 60 min"],
    // Whole words only.
    ["en", "2 ч", "2 h"],
    ["en", "2 часа", "2 часа"],
    ["en", "5 минуты", "5 минуты"],
    ["en", "Тренировками", "Тренировками"],
    ["en", "10кг", "10kg"],
    ["en", "10кгX", "10кгX"],
    ["en", "3 дн!/нед!", "3 дн!/нед!"],
    // Longer keys before the keys inside them.
    ["en", "объём нагрузки 1200 кг", "training volume 1200 kg"],
    ["en", "Последний вес: 40 кг", "Last weight: 40 kg"],
    ["en", "12 тренировок · 3 тренировки", "12 workouts · 3 workout"],
    ["ro", "4 упражнений · ~55 мин кардио", "4 exerciții · ~55 min cardio"],
    // Case does not matter; a capitalised key serves its lower-case twin.
    ["en", "ТРЕНИРОВКА завершена", "Workout завершена"],
    ["en", "Неделя 3 из 12", "Week 3 of 12"],
    ["ro", "Неделя 3 из 12", "Săptămâna 3 din 12"],
    ["en", "после нагрузки 12 ч", "Since training 12 h"],
    ["ro", "Подход 2 из 4", "Serie 2 din 4"],
    ["en", "Привет, Анна!", "Hello, Анна!"],
    ["en", "установлена актуальная версия 1.7.1", "latest version installed 1.7.1"],
  ] as const)("%s: %j → %j", (language, text, expected) => {
    expect(inLanguage(language, text)).toBe(expected);
  });
});

describe("translateFallback", () => {
  // Small tables isolate one rule each. Unescaped, "(а+б)?" would be a pattern that matches "аб";
  // an empty key would match at every position. With "неделя" and "Неделя" both present, the
  // capitalised row is applied first and, ignoring case, takes the lower-case text as well.
  it.each([
    ["inserts translations literally", [["цена", "$& $1 $$"]], "цена 5", "$& $1 $$ 5"],
    ["escapes pattern characters in keys", [["(а+б)?", "X"]], "(а+б)? и аб", "X и аб"],
    [
      "lets a capitalised key serve its twin in any table order",
      [
        ["неделя", "week"],
        ["Неделя", "Week"],
      ],
      "неделя 2",
      "Week 2",
    ],
    [
      "ignores an empty key",
      [
        ["", "X"],
        ["да", "yes"],
      ],
      "да",
      "yes",
    ],
    ["treats Latin letters as word edges", [["кг", "kg"]], "5 кгs, 5 кг.", "5 кгs, 5 kg."],
  ] as const)("%s", (_what, table, text, expected) => {
    expect(translateFallback(text, table as PhraseTable)).toBe(expected);
  });
});

// The algorithm as written, building every pattern on every call: the translator must give
// exactly its results.
function referenceTranslate(text: string, language: LanguageCode): string {
  if (text === "" || language === "ru") return text;
  const exact = language === "ro" ? exactRo : exactEn;
  // Whole keys come before the Cyrillic check and the phrases; hasOwn keeps inherited names from
  // passing as rows.
  if (Object.hasOwn(exact, text)) return exact[text];
  if (!cyrillic.test(text)) return text;
  const table = language === "ro" ? phrasesRo : phrasesEn;
  // Gives 1 when the key starts with a capital, otherwise 0; a digit or sign is unchanged by
  // lower-casing and gives 0.
  const capital = (key: string) => Number(key[0] !== key[0].toLowerCase());
  // Longest key first, then capitalised before lower-case, then table order. A short key run early
  // would break up the longer phrase that contains it.
  const ordered = table
    .map(([key, translation], index) => ({ key, translation, index }))
    .sort((a, b) => b.key.length - a.key.length || capital(b.key) - capital(a.key) || a.index - b.index);
  const letter = /[A-Za-zА-Яа-яЁё]/;
  // Every pass works on the result of the one before, which is why the order decides the outcome.
  for (const { key, translation } of ordered) {
    const escaped = key.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
    // An edge is demanded only next to a letter. A key that ends in a dot, like "дн./нед.", may be
    // followed directly by anything.
    const before = letter.test(key[0]) ? "(?<![A-Za-zА-Яа-яЁё])" : "";
    const after = letter.test(key[key.length - 1]) ? "(?![A-Za-zА-Яа-яЁё])" : "";
    // The function form inserts the translation literally; as a plain string, "$&" or "$1" in it
    // would be read as a replacement code.
    text = text.replace(new RegExp(before + escaped + after, "giu"), () => translation);
  }
  return text;
}

describe("the translator gives the algorithm's results", () => {
  // A fixed seed gives the same texts on every run, so a failure can be repeated.
  let seed = 7;
  const next = (limit: number) => {
    // Math.imul multiplies in 32 bits, and the unsigned shift keeps the seed from 0 to 2^32 - 1.
    // From 7 the first step gives 3429651764.
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    // Drops the low 8 bits, which repeat quickly in such a generator. The first call, next(6),
    // takes 13397077 % 6 = 1, so the first random text has 2 parts.
    return (seed >>> 8) % limit;
  };
  const keys = phrasesEn.map(([key]) => key);
  // Case variants, among them the old Cyrillic letter forms that upper-case to В, О, С and Т.
  const variants = (key: string) => [
    key,
    key.toUpperCase(),
    key[0].toUpperCase() + key.slice(1),
    key.replace(/в/g, "ᲀ").replace(/о/g, "ᲂ").replace(/с/g, "ᲃ").replace(/т/g, "ᲅ"),
  ];
  // Letters that fold onto Latin ones, dollar signs, letters that are no word edge.
  const odd = ["ᲀ", "ſ", "K", "ß", "İ", "ё", "Ё", "$&", "$1", "ă", "ș", "x", "Z", "7", ".", "/", " ", " ", "·", "\n", "🏋"];
  const randomText = () => {
    let text = "";
    const parts = 1 + next(6);
    for (let i = 0; i < parts; i++) {
      // About a third of the parts are odd pieces, the others a key in one of its four variants.
      text += next(3) === 0 ? odd[next(odd.length)] : variants(keys[next(keys.length)])[next(4)];
      // Leaving out the space about one time in three joins neighbouring parts, which puts the
      // word-edge rules to work.
      if (next(3) !== 0) text += " ";
    }
    return text;
  };
  // A screen's own whole texts are looked up first, so a phrase written as a whole heading
  // ("Разминка") takes the screen's form; the algorithm is checked on every other text.
  const screenKeys = new Set(screenTextGroups.flatMap((group) => Object.keys(group)));
  const texts = [...Object.keys(exactEn), ...keys.flatMap(variants), ...Array.from({ length: 3000 }, randomText)].filter((text) => !screenKeys.has(text));

  it.each(["ro", "en"] as const)("in %s", (language) => {
    AppLocale.use(language);
    // JSON.stringify makes line breaks visible in the failure label.
    for (const text of texts) expect(AppLocale.translate(text), JSON.stringify(text)).toBe(referenceTranslate(text, language));
  });

  it("skips a key only when its pattern cannot match: case-insensitive equals upper-case to the same", () => {
    const keyCharacters = [...new Set(keys.join(""))];
    // One class of all key characters sorts out candidates cheaply, so the single-character
    // patterns below are built for few code points. The u flag makes a code point above 0xFFFF
    // count as one character.
    const any = new RegExp(`^[${keyCharacters.join("").replace(/[\]\\^-]/g, "\\$&")}]$`, "iu");
    const mismatches: string[] = [];
    for (let point = 0; point <= 0x10ffff; point++) {
      // Surrogates are halves of a pair, not characters of their own.
      if (point >= 0xd800 && point <= 0xdfff) continue;
      const candidate = String.fromCodePoint(point);
      if (!any.test(candidate)) continue;
      for (const character of keyCharacters) {
        const matches = new RegExp(`^${character.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&")}$`, "iu").test(candidate);
        // Reports a character that the pattern accepts but upper-casing keeps apart. Such a
        // character would make an upper-case comparison skip a key that does occur. "ᲀ" and "в"
        // agree, as both upper-case to "В".
        if (matches && candidate.toUpperCase() !== character.toUpperCase()) mismatches.push(`${candidate} ~ ${character}`);
      }
    }
    expect(mismatches).toEqual([]);
  });
});

describe("AppLocale.translateExact", () => {
  it.each([
    ["ro", "Сегодня", "Astăzi"],
    ["en", "Сегодня", "Today"],
    ["en", "Всё тело A", "Full Body A"],
    ["ru", "Сегодня", "Сегодня"],
    // No phrase replacement: a text that is not a whole key stays as written.
    ["en", "Тренировка A", "Тренировка A"],
    ["ro", "Неделя 3 из 12", "Неделя 3 из 12"],
  ] as const)("%s: %j → %j", (language, text, expected) => {
    AppLocale.use(language);
    expect(AppLocale.translateExact(text)).toBe(expected);
  });
});

describe("AppLocale.format", () => {
  // Values are filled in whether or not the template has a translation: the unknown English one
  // stays Russian but still gets its 2. A value without a placeholder, here `total`, is ignored.
  it.each([
    ["ru", "Подход {n} из {total}", "Подход 2 из 3"],
    ["en", "Сегодня", "Today"],
    ["en", "Нет такого текста {n}", "Нет такого текста 2"],
  ] as const)("%s: %j", (language, template, expected) => {
    AppLocale.use(language);
    expect(AppLocale.format(template, { n: 2, total: 3 })).toBe(expected);
  });

  it("leaves a placeholder without a value as written", () => {
    AppLocale.use("ru");
    expect(AppLocale.format("{a} и {b}", { a: 1 })).toBe("1 и {b}");
  });
});
