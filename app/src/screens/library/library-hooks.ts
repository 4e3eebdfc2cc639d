// What the catalogue tab and the picker read of the app state.
import { useMemo } from "react";
import type { AppState, Exercise, LanguageCode } from "@zentrim/core";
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
