// Figures for AppLocale.translate: the whole-text keys of the exact tables plus texts composed the
// way the screens build them (numbers, known phrases and words no table covers).
import { AppLocale, type LanguageCode } from "./locale.ts";
import { installAllLanguages } from "./all-languages.ts";
import { exactEn } from "./tables/en.ts";

// Runs before the first AppLocale.use, because the measurements below switch to Romanian and
// English and need those tables in place.
installAllLanguages();

/**
 * Sorts a copy, so the caller's samples keep their order, and compares as numbers because the
 * default sort would compare them as strings. With the default 41 rounds it returns the element at
 * index 20, the true middle. An even count would give the upper of the two middle values, and an
 * empty list gives undefined.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// A small fixed-seed generator, so every run measures the same texts.
let seed = 20240501;
/**
 * Steps a linear congruential generator kept in 32 bits: Math.imul keeps the low half of the
 * product, and >>> 0 makes the sum unsigned, so the remainder can't be negative. The low eight
 * bits are dropped because they repeat after short cycles in a generator of this kind. The result
 * runs from 0 to limit - 1. Each call advances the shared seed, so an added or moved draw changes
 * every text composed after it.
 */
function next(limit: number): number {
  seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
  return (seed >>> 8) % limit;
}
/**
 * Uses up one draw from the shared seed. The list must not be empty, since a remainder by zero
 * gives NaN and the lookup then yields undefined.
 */
function pick<T>(items: readonly T[]): T {
  return items[next(items.length)];
}

const unknownWords = ["велосипед", "дорожка", "эллипс", "гребля", "Анна", "Игорь", "спокойно", "утром"];
/**
 * Both phrases are whole keys of the workout table, so the texts built with them mix known wording
 * with numbers and other words.
 */
const experiences = ["понятные устойчивые тренажёры", "мягкое возвращение к рабочему объёму"];
/**
 * These are functions, not finished strings, so that each use draws new values. The arithmetic
 * shapes the ranges: 45 + next(4) * 15 gives 45, 60, 75 or 90, and (20 + next(80)) / 2 gives 10 to
 * 49.5 in half steps.
 */
const templates: readonly (() => string)[] = [
  () => `${2 + next(4)} подходов · ${8 + next(8)} повторов`,
  () => `Неделя ${1 + next(12)} из 12`,
  () => `Тренировка ${pick(["A", "B", "C", "UA", "LB"])}`,
  () => `${5 + next(55)} минут · ${pick(unknownWords)}`,
  () => `${4 + next(4)} упражнений · ~${40 + next(40)} мин`,
  () => `Программа для ${pick(unknownWords)}`,
  () => `Привет, ${pick(unknownWords)}!`,
  () => `Подход ${1 + next(4)} из ${4 + next(2)}`,
  () => `Последний вес: ${(20 + next(80)) / 2} кг`,
  () => `${2 + next(4)} дн./нед. · ${pick(experiences)} · ${45 + next(4) * 15} мин`,
  () => `После нагрузки ${next(72)} ч`,
  () => `${1000 + next(15000)} шагов сегодня`,
  () => `${1400 + next(1600)} ккал · цель ${1500 + next(1500)} ккал`,
  () => `доступна версия 1.${next(20)}.0`,
  () =>
    `Выбрано под weight loss, возраст ${18 + next(50)}, BMI ${(180 + next(150)) / 10}, активность, ` +
    `${2 + next(4)} дн./нед., ${pick(experiences)}, без отмеченных ограничений и ${45 + next(4) * 15} минут.`,
  () => `${18 + next(50)} лет · ${(500 + next(700)) / 10} кг · ${150 + next(50)} см`,
  () => `Рефералов: ${next(30)}`,
  () => `объём нагрузки ${1000 + next(9000)} кг · ${pick(unknownWords)}`,
  () => `Сложность: ${1 + next(5)}/5 · отдых ${30 + next(10) * 15} сек`,
  () => `${next(200)} тренировок · ${next(400)} дней в Zentrim`,
];

/**
 * Goes round the 20 templates ten times with fresh draws. The texts are composed once, at load, so
 * every language and every round measures the same strings.
 */
const composed = Array.from({ length: 200 }, (_, i) => templates[i % templates.length]());
const keys = Object.keys(exactEn);
/**
 * The share of exact keys in this mix grows with the English table, so its median can move when
 * entries are added even if translate itself is unchanged. The separate runs below tell the two
 * kinds apart.
 */
const texts = [...keys, ...composed];

/**
 * Collects the length of each result, so the engine can't discard the translate calls as work
 * whose outcome is unused.
 */
let sink = 0;

/**
 * Makes 200 untimed passes with the default settings, then times 41 rounds of 40 passes each and
 * reports the median round divided by its calls. For 200 texts a round is 8000 calls, so a round
 * of 8 ms comes out as 1 µs per call. The median keeps a few rounds disturbed by garbage
 * collection from shifting the figure. The sample must not be empty, and the chosen language stays
 * set afterwards.
 */
function measure(label: string, language: LanguageCode, sample: readonly string[], rounds = 41, repeat = 40): void {
  AppLocale.use(language);
  // Lets the engine compile the hot paths and fills whatever translate builds on first use, so
  // those costs stay out of the timed rounds.
  for (let i = 0; i < 5 * repeat; i++) for (const text of sample) sink += AppLocale.translate(text).length;
  const perCall: number[] = [];
  for (let round = 0; round < rounds; round++) {
    // The clock spans a whole round because a single call is too short for the timer's resolution.
    const start = performance.now();
    for (let i = 0; i < repeat; i++) for (const text of sample) sink += AppLocale.translate(text).length;
    // performance.now counts milliseconds, and the factor 1000 turns them into microseconds before
    // the division by the number of calls.
    perCall.push(((performance.now() - start) * 1000) / (repeat * sample.length));
  }
  console.log(`${label} (${language}): median ${median(perCall).toFixed(3)} µs per call over ${sample.length} texts`);
}

// The first phrase replacement of a language builds that language's patterns.
for (const language of ["en", "ro"] as const) {
  // The switch happens before the clock starts. This loop has to stay ahead of the measure calls,
  // which would otherwise build the patterns first and leave nothing to time here.
  AppLocale.use(language);
  const start = performance.now();
  // The first composed text has numbers in it, so it exercises the phrase replacement and not just
  // a lookup of the whole text.
  sink += AppLocale.translate(composed[0]).length;
  console.log(`first phrase replacement (${language}, builds the patterns): ${((performance.now() - start) * 1000).toFixed(0)} µs`);
}

measure("translate", "en", texts);
// Runs the two halves of the mix on their own, to show whether a change in the English figure
// comes from whole-text lookups or from composed texts.
measure("translate, exact keys only", "en", keys);
measure("translate, composed texts only", "en", composed);
measure("translate", "ro", texts);
// The keys are Russian already, so this run shows what a call costs when the text is in the
// displayed language.
measure("translate", "ru", texts);
// Reads the sum so that it counts as used. At most it prints an empty line.
if (sink === 42) console.log("");
