// What the catalogue tab and the picker read of the app state.
import { useMemo } from "react";
import { catalogMuscleOptions, emptyExerciseFilter, filterExercises, type AppState, type Exercise, type LanguageCode } from "@zentrim/core";
import { useAppState } from "../../app/use-app-state.ts";

/** The visible catalogue and the language it is shown in. */
export interface LibrarySlice {
  readonly exercises: readonly Exercise[];
  readonly language: LanguageCode;
}

const selectLibrary = (state: AppState): LibrarySlice => ({ exercises: state.exerciseLibrary, language: state.languageCode });
const sameLibrary = (a: LibrarySlice, b: LibrarySlice) =>
  a.language === b.language && a.exercises.length === b.exercises.length && a.exercises.every((exercise, i) => exercise === b.exercises[i]);

/** The app state's visible catalogue; the same slice until an exercise or the language changes. */
export function useExerciseLibrary(): LibrarySlice {
  return useAppState(selectLibrary, sameLibrary);
}

const noFavorites = () => false;

/**
 * Whether an exercise is a favourite, for filtering by favourites while `needed`: a new function when the
 * favourites change, so a list filtered by them is computed again.
 */
export function useFavoriteTest(needed: boolean): (exerciseId: string) => boolean {
  const key = useAppState((state) => (needed ? [...state.favoriteExerciseIds].join("\n") : ""));
  return useMemo(() => {
    if (key === "") return noFavorites;
    const favorites = new Set(key.split("\n"));
    return (exerciseId: string) => favorites.has(exerciseId);
  }, [key]);
}

/**
 * Prepares the catalogue's shown names and muscle lists in an idle moment after start-up (they are
 * worked out once per language and remembered), so the first opening of the catalogue does not pay
 * for them. Returns the cancel function for an effect.
 */
export function prepareCatalogWhenIdle(state: AppState): () => void {
  const prepare = () => {
    const exercises = state.exerciseLibrary;
    filterExercises(exercises, emptyExerciseFilter, noFavorites);
    catalogMuscleOptions(exercises);
  };
  if (typeof window.requestIdleCallback === "function") {
    const handle = window.requestIdleCallback(prepare, { timeout: 3000 });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = window.setTimeout(prepare, 1000);
  return () => window.clearTimeout(timer);
}
