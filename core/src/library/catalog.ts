// The built-in exercise catalogue: its five source lists, the whole list, the catalogue the screens show
// and the lookup of an exercise by identifier. Importing this module only defines the lists; each is built
// on its first use and then shared. The module is large, so the app loads it with a dynamic import.
import { Exercise } from "../model/exercise.ts";
import { canonicalExerciseId } from "./aliases.ts";
import { exercise, expanded, gifExercise } from "./builders.ts";
import { coreExercises } from "./core-exercises.ts";
import { additionalExerciseEntries } from "./data/additional.ts";
import { expandedExerciseEntries } from "./data/expanded.ts";
import { gifLibraryExerciseEntries } from "./data/gif-library.ts";
import importedFirstPart from "./data/imported-a.json" with { type: "json" };
import importedSecondPart from "./data/imported-b.json" with { type: "json" };
import { lazy } from "../util/lazy.ts";

export { coreExercises };

export const additionalExercises: () => readonly Exercise[] = lazy(() => Object.freeze(additionalExerciseEntries.map(exercise)));

export const expandedExercises: () => readonly Exercise[] = lazy(() => Object.freeze(expandedExerciseEntries.map(expanded)));

export const gifLibraryExercises: () => readonly Exercise[] = lazy(() => Object.freeze(gifLibraryExerciseEntries.map(gifExercise)));

/** The imported list: the two halves of its JSON read one after the other with the exercise JSON reader. */
export const importedGifExercises: () => readonly Exercise[] = lazy(() => {
  const records: readonly unknown[] = [...(importedFirstPart as unknown[]), ...(importedSecondPart as unknown[])];
  return Object.freeze(records.map((record) => Exercise.fromJson(record)));
});

/** The whole built-in catalogue in its fixed order: core, additional, expanded, animated library, imported. */
export const allExercises: () => readonly Exercise[] = lazy(() =>
  Object.freeze([...coreExercises(), ...additionalExercises(), ...expandedExercises(), ...gifLibraryExercises(), ...importedGifExercises()]),
);

/**
 * The catalogue the screens show: each built-in entry under its canonical identifier (an alias gives way to
 * the entry it duplicates, which keeps its own place), then the custom exercises, which never merge with
 * built-in ones. Of two custom exercises with the same identifier the first keeps its place and the later
 * one's value is shown. Rebuilt on every call.
 */
export function visibleExerciseCatalog(builtIn: readonly Exercise[], custom: readonly Exercise[]): Exercise[] {
  const byId = new Map<string, Exercise>();
  for (const entry of builtIn) byId.set(entry.id, entry);
  // Built-in identifiers are lower snake case and never hold ":", so they cannot meet a "custom:" key.
  const shown = new Map<string, Exercise>();
  for (const entry of builtIn) {
    const canonical = canonicalExerciseId(entry.id);
    if (!shown.has(canonical)) shown.set(canonical, byId.get(canonical) ?? entry);
  }
  for (const entry of custom) shown.set(`custom:${entry.id}`, entry);
  return [...shown.values()];
}

// First entry per identifier of a frozen built-in list; a frozen list never changes, so its index stays true.
const firstById = new WeakMap<readonly Exercise[], ReadonlyMap<string, Exercise>>();

function findFirst(list: readonly Exercise[], id: string): Exercise | undefined {
  if (!Object.isFrozen(list)) return list.find((entry) => entry.id === id);
  let index = firstById.get(list);
  if (!index) {
    const built = new Map<string, Exercise>();
    for (const entry of list) if (!built.has(entry.id)) built.set(entry.id, entry);
    firstById.set(list, built);
    index = built;
  }
  return index.get(id);
}

/**
 * The exercise a stored identifier names: a custom exercise first (it shadows a built-in one with the same
 * identifier), then the built-in entry itself, then the entry an alias stands for; undefined when none.
 */
export function findExerciseById(id: string, customExercises: readonly Exercise[], builtIn: readonly Exercise[] = allExercises()): Exercise | undefined {
  const direct = customExercises.find((entry) => entry.id === id) ?? findFirst(builtIn, id);
  if (direct) return direct;
  const canonical = canonicalExerciseId(id);
  return canonical === id ? undefined : findFirst(builtIn, canonical);
}
