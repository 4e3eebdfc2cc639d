// Searching, filtering and ordering the visible catalogue, as the catalogue tab and the program picker
// show it: pure functions of the catalogue, the five filter values and the favourites.
import { AppLocale } from "../i18n/locale.ts";
import {
  canonicalMuscle,
  canonicalMuscles,
  compareExercisesAnatomically,
  compareExercisesForMuscle,
  compareMusclesAnatomically,
  exerciseNamesEdition,
} from "../i18n/vocabulary.ts";
import type { ExerciseCategory, ExerciseEquipment } from "../model/enums.ts";
import type { Exercise } from "../model/exercise.ts";

/** The five values a catalogue list is narrowed by. */
export interface ExerciseFilter {
  /** The search field's text as typed (blanks included). */
  readonly search: string;
  readonly category: ExerciseCategory | null;
  readonly equipment: ExerciseEquipment | null;
  /** A canonical muscle group. */
  readonly muscle: string | null;
  readonly favoritesOnly: boolean;
}

export const emptyExerciseFilter: ExerciseFilter = Object.freeze({ search: "", category: null, equipment: null, muscle: null, favoritesOnly: false });

/** True when anything narrows the list: search text (even only blanks), one of the three filters, or favourites only. */
export function exerciseFilterIsSet(filter: ExerciseFilter): boolean {
  return filter.search !== "" || filter.category !== null || filter.equipment !== null || filter.muscle !== null || filter.favoritesOnly;
}

/** True when the lower-cased search text `q` occurs in the stored name, the shown name or one of the shown muscle names. */
export function exerciseMatchesText(exercise: Exercise, q: string): boolean {
  if (q === "") return true;
  return searchTexts(exercise).some((text) => text.includes(q));
}

const searchTextMemo = new WeakMap<Exercise, { language: string; edition: object; texts: readonly string[] }>();

/**
 * The lower-cased texts a search looks in, worked out once per exercise record, language and edition of
 * the shown names (records never change; a keystroke then only compares texts).
 */
function searchTexts(exercise: Exercise): readonly string[] {
  const language = AppLocale.languageCode;
  const edition = exerciseNamesEdition(language);
  const known = searchTextMemo.get(exercise);
  if (known && known.language === language && known.edition === edition) return known.texts;
  const texts = [exercise.name, exercise.localizedName, ...exercise.localizedMuscles].map((text) => text.toLowerCase());
  searchTextMemo.set(exercise, { language, edition, texts });
  return texts;
}

/**
 * The entries of `catalog` that pass every filter, sorted head to feet, or, with a muscle chosen, by how
 * early each entry names that muscle. Returns a new list; `catalog` is not changed.
 */
export function filterExercises(catalog: readonly Exercise[], filter: ExerciseFilter, isFavorite: (exerciseId: string) => boolean): Exercise[] {
  const q = filter.search.trim().toLowerCase();
  const muscle = filter.muscle === null ? null : canonicalMuscle(filter.muscle);
  const passes = (exercise: Exercise) =>
    (filter.category === null || exercise.category === filter.category) &&
    (filter.equipment === null || exercise.equipment === filter.equipment) &&
    (muscle === null || canonicalMuscles(exercise.muscles).includes(muscle)) &&
    (!filter.favoritesOnly || isFavorite(exercise.id)) &&
    exerciseMatchesText(exercise, q);
  // Head to feet is the catalogue's own order, sorted once: narrowing it keeps that order.
  if (muscle === null) return anatomicallySorted(catalog).filter(passes);
  return catalog.filter(passes).sort((a, b) => compareExercisesForMuscle(a, b, muscle));
}

const sortedCatalogs = new WeakMap<readonly Exercise[], { language: string; edition: object; sorted: readonly Exercise[] }>();

/** The catalogue head to feet, kept while the catalogue, the language and the shown names stay the same. */
function anatomicallySorted(catalog: readonly Exercise[]): readonly Exercise[] {
  const language = AppLocale.languageCode;
  const edition = exerciseNamesEdition(language);
  const known = sortedCatalogs.get(catalog);
  if (known && known.language === language && known.edition === edition) return known.sorted;
  const sorted = [...catalog].sort(compareExercisesAnatomically);
  sortedCatalogs.set(catalog, { language, edition, sorted });
  return sorted;
}

/** The distinct canonical muscle groups of a catalogue, head to feet: the options of the muscle filter. */
export function catalogMuscleOptions(catalog: readonly Exercise[]): string[] {
  const muscles = new Set<string>();
  for (const exercise of catalog) for (const muscle of exercise.normalizedMuscles) muscles.add(muscle);
  return [...muscles].sort(compareMusclesAnatomically);
}
