// The catalogue tab's work on every keystroke, in each language: build the visible catalogue, keep the
// entries whose name, localized name or localized muscles contain a two-letter query, sort them head to feet.
// Run: node --import tsx core/src/i18n/vocabulary.bench.ts
import { allExercises, visibleExerciseCatalog } from "../library/catalog.ts";
import { emptyExerciseFilter, filterExercises } from "../library/exercise-filter.ts";
import type { Exercise } from "../model/exercise.ts";
import { AppLocale, type LanguageCode } from "./locale.ts";
import { installAllLanguages } from "./all-languages.ts";

installAllLanguages();

const rounds = 2000;
const warmUpRounds = 200;

const queries: Record<LanguageCode, readonly string[]> = {
  ru: ["жи", "со", "на", "ру", "сп", "ка"],
  ro: ["ga", "fl", "pi", "îm", "sp", "ra"],
  en: ["pr", "cu", "ba", "le", "sq", "ro"],
};

const noFavourites = () => false;

function keystroke(query: string): Exercise[] {
  return filterExercises(visibleExerciseCatalog(allExercises(), []), { ...emptyExerciseFilter, search: query }, noFavourites);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

const catalogSize = visibleExerciseCatalog(allExercises(), []).length;
console.log(`catalogue keystroke (visible catalogue of ${catalogSize}, filter, anatomical sort), ${rounds} rounds per language`);

for (const language of ["ru", "ro", "en"] as const) {
  AppLocale.use(language);
  const list = queries[language];

  // The first keystroke in a language fills the name and muscle memos.
  const firstStarted = performance.now();
  const firstCount = keystroke(list[0]).length;
  const first = performance.now() - firstStarted;

  for (let i = 0; i < warmUpRounds; i++) keystroke(list[i % list.length]);
  const times: number[] = [];
  let matched = 0;
  for (let i = 0; i < rounds; i++) {
    const started = performance.now();
    matched += keystroke(list[i % list.length]).length;
    times.push(performance.now() - started);
  }
  console.log(
    `  ${language}: median ${median(times).toFixed(3)} ms, p95 ${percentile(times, 0.95).toFixed(3)} ms, ` +
      `first keystroke ${first.toFixed(3)} ms (${firstCount} matches), ${(matched / rounds).toFixed(0)} matches on average`,
  );
}
AppLocale.use("ru");
