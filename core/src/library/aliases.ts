/** Imported entries that duplicate an earlier entry: alias → canonical identifier. */
export const exerciseIdAliases: ReadonlyMap<string, string> = new Map([
  ["deadlift", "conventional_deadlift"],
  ["lever_leg_extension", "leg_extension"],
  ["chest_press_machine", "chest_press"],
  ["lever_chest_press", "chest_press"],
  ["barbell_squat", "barbell_back_squat"],
  ["elliptical_machine", "elliptical"],
  ["stationary_bike_run", "stationary_bike"],
  ["ski_ergometer", "ski_erg"],
  ["side_lunge", "lateral_lunge"],
  ["lateral_raise", "dumbbell_lateral_raise"],
]);

/** The canonical identifier of an alias, otherwise the identifier itself. */
export function canonicalExerciseId(id: string): string {
  return exerciseIdAliases.get(id) ?? id;
}
