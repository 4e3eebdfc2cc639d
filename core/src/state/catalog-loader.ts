import type { Exercise } from "../model/exercise.ts";

/** The catalogue functions the app state needs, loaded on demand so the first screen does not wait for the data. */
export interface Catalog {
  readonly allExercises: readonly Exercise[];
  visibleExerciseCatalog(builtIn: readonly Exercise[], custom: readonly Exercise[]): Exercise[];
  findExerciseById(id: string, custom: readonly Exercise[], builtIn: readonly Exercise[]): Exercise | undefined;
}

let loading: Promise<Catalog> | null = null;

/** Loads (once) the built-in catalogue module and builds the catalogue. */
export function loadCatalog(): Promise<Catalog> {
  loading ??= import("../library/catalog.ts").then((module) => ({
    allExercises: module.allExercises(),
    visibleExerciseCatalog: module.visibleExerciseCatalog,
    findExerciseById: module.findExerciseById,
  }));
  loading.catch(() => (loading = null));
  return loading;
}
