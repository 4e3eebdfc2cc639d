// The entry builders of the hand-written catalogue lists: each fills the columns its list leaves out.
import type { ExerciseEquipment, LoadType } from "../model/enums.ts";
import { Exercise } from "../model/exercise.ts";
import type { CoreExerciseEntry, ExerciseEntry, ExpandedExerciseEntry, GifExerciseEntry } from "./entry-shapes.ts";

/** The closing sentence that `expanded` appends to every lead sentence. */
export const expandedClosingSentence = "Двигайся в комфортной амплитуде без рывков и возвращайся в исходное положение под контролем.";

/** The three cues every `expanded` entry carries. */
export const expandedCues: readonly string[] = Object.freeze([
  "Сохраняй контролируемый темп и устойчивое положение корпуса",
  "Выдыхай в усилии, не задерживай дыхание",
  "Остановись, если движение вызывает острую боль",
]);

/** Rest of every `expanded` entry, in seconds. */
export const expandedRestSeconds = 60;

/**
 * Load type of an `exercise` entry: free weights load like dumbbells, a barbell with plates,
 * stacks, cables, bands and cardio machines like a machine, everything else is body weight.
 */
export function exerciseLoadType(equipment: ExerciseEquipment): LoadType {
  switch (equipment) {
    case "dumbbells":
    case "kettlebell":
      return "dumbbells";
    case "barbell":
      return "plates";
    case "machine":
    case "cable":
    case "resistanceBand":
    case "cardioMachine":
      return "machine";
    case "bodyweight":
    case "bench":
    case "foamRoller":
    case "pullUpBar":
    case "trx":
    case "fitball":
    case "medicineBall":
    case "jumpRope":
    case "stepPlatform":
    case "bosu":
      return "bodyweight";
  }
}

/** Load type of an `expanded` entry: only free weights and the barbell add load; a band counts as body weight. */
export function expandedLoadType(equipment: ExerciseEquipment): LoadType {
  switch (equipment) {
    case "dumbbells":
    case "kettlebell":
      return "dumbbells";
    case "barbell":
      return "plates";
    default:
      return "bodyweight";
  }
}

function frozenTexts(texts: readonly string[]): readonly string[] {
  return Object.freeze([...texts]);
}

/** An entry of the additional list; rest 75, difficulty 2, strength and untimed unless the entry says otherwise. */
export function exercise(entry: ExerciseEntry): Exercise {
  return new Exercise({
    id: entry.id,
    name: entry.name,
    muscles: frozenTexts(entry.muscles),
    instructions: entry.instructions,
    cues: frozenTexts(entry.cues),
    restSeconds: entry.rest ?? 75,
    isTimed: entry.timed ?? false,
    loadType: exerciseLoadType(entry.equipment),
    isCustom: false,
    category: entry.category ?? "strength",
    equipment: entry.equipment,
    difficulty: entry.difficulty ?? 2,
    movementPattern: entry.movementPattern,
  });
}

/** An entry of the expanded list: fixed rest, the common closing sentence and the common cues. */
export function expanded(entry: ExpandedExerciseEntry): Exercise {
  return new Exercise({
    id: entry.id,
    name: entry.name,
    muscles: frozenTexts(entry.muscles),
    instructions: `${entry.instructions} ${expandedClosingSentence}`,
    cues: expandedCues,
    restSeconds: expandedRestSeconds,
    isTimed: entry.timed ?? false,
    loadType: expandedLoadType(entry.equipment),
    isCustom: false,
    category: entry.category ?? "strength",
    equipment: entry.equipment,
    difficulty: entry.difficulty ?? 2,
    movementPattern: entry.movementPattern,
  });
}

/** An entry of the animated-library list: always strength; machine load, rest 75 and difficulty 2 unless given. */
export function gifExercise(entry: GifExerciseEntry): Exercise {
  return new Exercise({
    id: entry.id,
    name: entry.name,
    muscles: frozenTexts(entry.muscles),
    instructions: entry.instructions,
    cues: frozenTexts(entry.cues),
    restSeconds: entry.restSeconds ?? 75,
    isTimed: entry.isTimed ?? false,
    loadType: entry.loadType ?? "machine",
    isCustom: false,
    category: "strength",
    equipment: entry.equipment,
    difficulty: entry.difficulty ?? 2,
    movementPattern: entry.movementPattern,
  });
}

/** A core entry, taken column for column. */
export function coreExercise(entry: CoreExerciseEntry): Exercise {
  return new Exercise({
    ...entry,
    muscles: frozenTexts(entry.muscles),
    cues: frozenTexts(entry.cues),
    isCustom: false,
  });
}
