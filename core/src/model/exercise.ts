// One exercise of the catalogue or of the user's own list, and its JSON form.
import { AppLocale } from "../i18n/locale.ts";
import { canonicalMuscles } from "../i18n/vocabulary.ts";
import {
  exerciseCategories,
  exerciseEquipments,
  loadTypes,
  loadTypeWeightStep,
  movementPatterns,
  type ExerciseCategory,
  type ExerciseEquipment,
  type LoadType,
  type MovementPattern,
} from "./enums.ts";
import { JsonReader, memberOrNull } from "./json.ts";

export interface ExerciseFields {
  id: string;
  name: string;
  muscles: readonly string[];
  instructions: string;
  cues: readonly string[];
  restSeconds: number;
  imageBase64?: string | null;
  isTimed: boolean;
  loadType: LoadType;
  isCustom: boolean;
  category: ExerciseCategory;
  equipment: ExerciseEquipment;
  difficulty: number;
  movementPattern: MovementPattern;
}

export interface ExerciseJson {
  id: string;
  name: string;
  muscles: string[];
  instructions: string;
  cues: string[];
  restSeconds: number;
  imageBase64: string | null;
  isTimed: boolean;
  loadType: LoadType;
  isCustom: boolean;
  category: ExerciseCategory;
  equipment: ExerciseEquipment;
  difficulty: number;
  movementPattern: MovementPattern;
}

/** The equipment an exercise is taken to use when its JSON names none, by its load type. */
const equipmentByLoadType: Record<LoadType, ExerciseEquipment> = {
  dumbbells: "dumbbells",
  plates: "barbell",
  machine: "machine",
  bodyweight: "bodyweight",
};

export class Exercise {
  readonly id: string;
  readonly name: string;
  /** Worked muscles, the main one first, as stored (Russian or English words). */
  readonly muscles: readonly string[];
  readonly instructions: string;
  readonly cues: readonly string[];
  /** Suggested rest between sets, in seconds. */
  readonly restSeconds: number;
  /** The user's photo of a custom exercise as standard Base64, or null. */
  readonly imageBase64: string | null;
  readonly isTimed: boolean;
  readonly loadType: LoadType;
  readonly isCustom: boolean;
  readonly category: ExerciseCategory;
  readonly equipment: ExerciseEquipment;
  /** Level from 1 (easiest). */
  readonly difficulty: number;
  readonly movementPattern: MovementPattern;

  constructor(fields: ExerciseFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.muscles = fields.muscles;
    this.instructions = fields.instructions;
    this.cues = fields.cues;
    this.restSeconds = fields.restSeconds;
    this.imageBase64 = fields.imageBase64 ?? null;
    this.isTimed = fields.isTimed;
    this.loadType = fields.loadType;
    this.isCustom = fields.isCustom;
    this.category = fields.category;
    this.equipment = fields.equipment;
    this.difficulty = fields.difficulty;
    this.movementPattern = fields.movementPattern;
  }

  static fromJson(json: unknown): Exercise {
    const r = new JsonReader("Exercise", json);
    const id = r.requiredText("id");
    const name = r.requiredText("name");
    const muscles = r.textList("muscles");
    const instructions = r.optionalText("instructions", "");
    const cues = r.textList("cues");
    const restSeconds = r.optionalInteger("restSeconds", 90);
    const imageBase64 = r.optionalText("imageBase64", null);
    const isTimed = r.optionalBoolean("isTimed", false);
    const loadType = r.member("loadType", loadTypes, "machine");
    const isCustom = r.optionalBoolean("isCustom", false);
    const category = r.member("category", exerciseCategories, "strength");
    const equipment = memberOrNull(r.raw("equipment"), exerciseEquipments) ?? equipmentByLoadType[loadType];
    const difficulty = r.optionalInteger("difficulty", 2);
    const movementPattern = r.member("movementPattern", movementPatterns, "horizontalPush");
    return new Exercise({
      id,
      name,
      muscles,
      instructions,
      cues,
      restSeconds,
      imageBase64,
      isTimed,
      loadType,
      isCustom,
      category,
      equipment,
      difficulty,
      movementPattern,
    });
  }

  toJson(): ExerciseJson {
    return {
      id: this.id,
      name: this.name,
      muscles: [...this.muscles],
      instructions: this.instructions,
      cues: [...this.cues],
      restSeconds: this.restSeconds,
      imageBase64: this.imageBase64,
      isTimed: this.isTimed,
      loadType: this.loadType,
      isCustom: this.isCustom,
      category: this.category,
      equipment: this.equipment,
      difficulty: this.difficulty,
      movementPattern: this.movementPattern,
    };
  }

  /** Increment in kilograms of the load steppers and suggested loads (0 for body-weight work). */
  get weightStep(): number {
    return loadTypeWeightStep(this.loadType);
  }

  /** Canonical muscle groups in order of first appearance, never empty. */
  get normalizedMuscles(): string[] {
    return canonicalMuscles(this.muscles);
  }

  get primaryMuscle(): string {
    return this.normalizedMuscles[0];
  }

  /** The canonical muscle groups named in the current language. */
  get localizedMuscles(): string[] {
    return this.normalizedMuscles.map((muscle) => AppLocale.muscle(muscle));
  }

  /** The typed name of a custom exercise; the translated catalogue name of a built-in one. */
  get localizedName(): string {
    return this.isCustom ? this.name : AppLocale.exerciseName(this.id, this.name);
  }

  get localizedInstructions(): string {
    return this.isCustom ? this.instructions : AppLocale.exerciseInstructions(this.id, this.name, this.instructions);
  }

  get localizedCues(): readonly string[] {
    return this.isCustom ? this.cues : AppLocale.exerciseCues(this.cues, this.id);
  }
}
