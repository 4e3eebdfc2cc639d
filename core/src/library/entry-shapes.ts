// The shapes in which the hand-written catalogue lists are written; the builders turn them into `Exercise`s.
import type { ExerciseCategory, ExerciseEquipment, LoadType, MovementPattern } from "../model/enums.ts";

/** An entry of `additionalExercises`, made by the `exercise` builder. */
export interface ExerciseEntry {
  readonly id: string;
  readonly name: string;
  readonly muscles: readonly string[];
  readonly instructions: string;
  readonly cues: readonly string[];
  readonly equipment: ExerciseEquipment;
  readonly movementPattern: MovementPattern;
  /** Default strength. */
  readonly category?: ExerciseCategory;
  /** Default 2. */
  readonly difficulty?: number;
  /** Rest between sets in seconds; default 75. */
  readonly rest?: number;
  /** Default false. */
  readonly timed?: boolean;
}

/** An entry of `expandedExercises`, made by the `expanded` builder (fixed rest, cues and closing sentence). */
export interface ExpandedExerciseEntry {
  readonly id: string;
  readonly name: string;
  readonly muscles: readonly string[];
  /** The lead sentence; the builder appends the common closing sentence. */
  readonly instructions: string;
  readonly equipment: ExerciseEquipment;
  readonly movementPattern: MovementPattern;
  /** Default strength. */
  readonly category?: ExerciseCategory;
  /** Default 2. */
  readonly difficulty?: number;
  /** Default false. */
  readonly timed?: boolean;
}

/** An entry of `gifLibraryExercises`, made by the `gifExercise` builder (always strength). */
export interface GifExerciseEntry {
  readonly id: string;
  readonly name: string;
  readonly muscles: readonly string[];
  readonly instructions: string;
  readonly cues: readonly string[];
  readonly equipment: ExerciseEquipment;
  readonly movementPattern: MovementPattern;
  /** Default 2. */
  readonly difficulty?: number;
  /** Default false. */
  readonly isTimed?: boolean;
  /** Default machine. */
  readonly loadType?: LoadType;
  /** Default 75. */
  readonly restSeconds?: number;
}

/** A core entry, written out with every column (its load type need not follow from the equipment). */
export interface CoreExerciseEntry {
  readonly id: string;
  readonly name: string;
  readonly muscles: readonly string[];
  readonly instructions: string;
  readonly cues: readonly string[];
  readonly restSeconds: number;
  readonly isTimed: boolean;
  readonly loadType: LoadType;
  readonly category: ExerciseCategory;
  readonly equipment: ExerciseEquipment;
  readonly difficulty: number;
  readonly movementPattern: MovementPattern;
}
