// The filter model the catalogue tab and the program picker share: the five filter values, the chips'
// labels and icons, the options of each sheet, and the rows of the catalogue list with its group headings.
import {
  AppLocale,
  emptyExerciseFilter,
  exerciseCategories,
  exerciseCategoryLabel,
  exerciseEquipmentLabel,
  exerciseEquipments,
  exerciseFilterIsSet,
  type Exercise,
  type ExerciseCategory,
  type ExerciseEquipment,
  type ExerciseFilter,
} from "@zentrim/core";
import { categoryIcon, equipmentIcon } from "../../ui/exercise/kind-icons.ts";

export type { ExerciseFilter } from "@zentrim/core";
export { emptyExerciseFilter } from "@zentrim/core";

/** True when the search text (even only blanks), a filter or favourites only narrows the list. */
export const hasFilters: (filter: ExerciseFilter) => boolean = exerciseFilterIsSet;

/** Everything back to the start: no text, no filter, favourites only off. */
export function clearFilters(): ExerciseFilter {
  return emptyExerciseFilter;
}

/** The muscle group a list shows when no muscle is chosen: its chip and option pictures use it. */
export const wholeBody = "Всё тело";

export { categoryIcon, equipmentIcon };

/** The three chips' labels in the current language: the chosen value, or the filter's name. */
export function filterChipLabels(filter: ExerciseFilter): { category: string; equipment: string; muscle: string } {
  return {
    category: filter.category === null ? AppLocale.translate("Тип") : exerciseCategoryLabel(filter.category),
    equipment: filter.equipment === null ? AppLocale.translate("Оборудование") : exerciseEquipmentLabel(filter.equipment),
    muscle: filter.muscle === null ? AppLocale.translate("Мышцы") : AppLocale.muscle(filter.muscle),
  };
}

export const categoryOptions: readonly ExerciseCategory[] = exerciseCategories;
export const equipmentOptions: readonly ExerciseEquipment[] = exerciseEquipments;

/** The small grey line under a name: «Грудь, Трицепс · Тренажёр». */
export function exerciseSubtitle(exercise: Exercise): string {
  return `${exercise.localizedMuscles.join(", ")} · ${exerciseEquipmentLabel(exercise.equipment)}`;
}

/** Which of the three difficulty bars are lit (levels above three light all three). */
export function difficultyBars(difficulty: number): readonly [boolean, boolean, boolean] {
  return [difficulty >= 1, difficulty >= 2, difficulty >= 3];
}

/** A row of the catalogue list: a muscle-group heading or an exercise card. */
export type CatalogRow =
  | { readonly kind: "heading"; readonly key: string; readonly muscle: string }
  | { readonly kind: "exercise"; readonly key: string; readonly exercise: Exercise };

/**
 * The list with a heading before the first entry and before every entry whose first canonical muscle
 * differs from the one before it. Headings follow the order of the list they are given, so a muscle can
 * head more than one group (with a muscle filter, or after a search).
 */
export function catalogRows(list: readonly Exercise[]): CatalogRow[] {
  const rows: CatalogRow[] = [];
  const headed = new Map<string, number>();
  let previous: string | null = null;
  for (const exercise of list) {
    const muscle = exercise.primaryMuscle;
    if (muscle !== previous) {
      // Keyed by the muscle and how often it has headed a group, so a heading keeps its key while the list above it changes.
      const seen = headed.get(muscle) ?? 0;
      headed.set(muscle, seen + 1);
      rows.push({ kind: "heading", key: `heading:${muscle}:${seen}`, muscle });
    }
    previous = muscle;
    rows.push({ kind: "exercise", key: exerciseKey(exercise), exercise });
  }
  return rows;
}

/** A key that tells a custom exercise from a built-in one with the same identifier. */
export function exerciseKey(exercise: Exercise): string {
  return exercise.isCustom ? `custom:${exercise.id}` : exercise.id;
}
