// The exercise editor's working copy and what the form does with it: the coupled choices, the
// weight-step note, the field checks, the photo limit and the steps of saving. Plain values in and
// out; the view only binds them.
import {
  encodeStandardBase64,
  Exercise,
  formatDecimal,
  loadTypeWeightStep,
  type ExerciseCategory,
  type ExerciseEquipment,
  type LoadType,
  type MovementPattern,
} from "@zentrim/core";

/** The form's working copy: the five texts as typed and the choices. */
export interface ExerciseDraft {
  readonly name: string;
  /** Muscle groups as typed, separated by "," or ";". */
  readonly muscles: string;
  readonly description: string;
  /** One cue per line. */
  readonly cues: string;
  readonly rest: string;
  readonly loadType: LoadType;
  readonly category: ExerciseCategory;
  readonly equipment: ExerciseEquipment;
  readonly movementPattern: MovementPattern;
  /** 1 to 3. */
  readonly difficulty: number;
  readonly isTimed: boolean;
  /** The photo as standard Base64, or null while there is none. */
  readonly photo: string | null;
}

/** The working copy of an own exercise being changed, or of a new one. */
export function initialDraft(exercise: Exercise | null): ExerciseDraft {
  if (!exercise) {
    return {
      name: "",
      muscles: "",
      description: "",
      cues: "",
      rest: "90",
      loadType: "dumbbells",
      category: "strength",
      equipment: "dumbbells",
      movementPattern: "horizontalPush",
      difficulty: 2,
      isTimed: false,
      photo: null,
    };
  }
  return {
    name: exercise.name,
    muscles: exercise.muscles.join(", "),
    description: exercise.instructions,
    cues: exercise.cues.join("\n"),
    rest: String(exercise.restSeconds),
    loadType: exercise.loadType,
    category: exercise.category,
    equipment: exercise.equipment,
    movementPattern: exercise.movementPattern,
    difficulty: exercise.difficulty,
    isTimed: exercise.isTimed,
    photo: exercise.imageBase64,
  };
}

// ---------------------------------------------------------------- coupled choices

/** The movement pattern a category brings with it; strength keeps the one chosen. */
const patternOfCategory: Partial<Record<ExerciseCategory, MovementPattern>> = {
  cardio: "cardio",
  mobility: "stretch",
  stretching: "stretch",
};

/** The load type that goes with an equipment; the chips may change it afterwards. */
export const loadTypeOfEquipment: Readonly<Record<ExerciseEquipment, LoadType>> = {
  dumbbells: "dumbbells",
  kettlebell: "dumbbells",
  barbell: "plates",
  bodyweight: "bodyweight",
  bench: "bodyweight",
  foamRoller: "bodyweight",
  pullUpBar: "bodyweight",
  trx: "bodyweight",
  fitball: "bodyweight",
  medicineBall: "bodyweight",
  jumpRope: "bodyweight",
  stepPlatform: "bodyweight",
  bosu: "bodyweight",
  machine: "machine",
  cable: "machine",
  resistanceBand: "machine",
  cardioMachine: "machine",
};

export function chooseCategory(draft: ExerciseDraft, category: ExerciseCategory): ExerciseDraft {
  return { ...draft, category, movementPattern: patternOfCategory[category] ?? draft.movementPattern };
}

export function chooseEquipment(draft: ExerciseDraft, equipment: ExerciseEquipment): ExerciseDraft {
  return { ...draft, equipment, loadType: loadTypeOfEquipment[equipment] };
}

/** The slider's value as the difficulty: rounded, kept within 1 to 3. */
export function chooseDifficulty(draft: ExerciseDraft, sliderValue: number): ExerciseDraft {
  const difficulty = Math.min(3, Math.max(1, Math.round(sliderValue)));
  return { ...draft, difficulty };
}

/** The four load types of the chips, in their order. */
export const loadTypeChoices: readonly LoadType[] = ["dumbbells", "plates", "machine", "bodyweight"];

/** The note under the load-type chips: a Russian text, or a template with `{step}`, and its values. */
export function weightStepNote(loadType: LoadType): { readonly text: string; readonly values?: { readonly step: string } } {
  if (loadType === "dumbbells") return { text: "Кнопки веса будут менять нагрузку на 1 кг." };
  if (loadType === "plates") return { text: "Кнопки веса будут менять нагрузку на 2,5 кг." };
  return { text: "Шаг веса: {step} кг.", values: { step: formatDecimal(loadTypeWeightStep(loadType), 1) } };
}

/** True when the form holds something other than what it opened with (leaving would lose it). */
export function draftChanged(initial: ExerciseDraft, draft: ExerciseDraft): boolean {
  return (Object.keys(initial) as (keyof ExerciseDraft)[]).some((key) => initial[key] !== draft[key]);
}

// ---------------------------------------------------------------- reading the texts

/** The muscle groups of the text: split at "," and ";", trimmed, empty pieces dropped, order kept. */
export function musclesOf(text: string): string[] {
  return text
    .split(/[,;]/)
    .map((part) => part.trim())
    .filter((part) => part !== "");
}

/** The cues of the text: one per line, trimmed, blank lines dropped. */
export function cuesOf(text: string): string[] {
  return text
    .split(/\r\n|\r|\n/)
    .map((line) => line.trim())
    .filter((line) => line !== "");
}

export const restRange = { min: 15, max: 600 } as const;

/** The rest in seconds when the text is a whole number from 15 to 600, else null. */
export function restOf(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d{1,4}$/.test(trimmed)) return null;
  const seconds = Number(trimmed);
  return seconds >= restRange.min && seconds <= restRange.max ? seconds : null;
}

// ---------------------------------------------------------------- checks

export type DraftField = "name" | "muscles" | "description" | "rest";

/** The message under each failing field (Russian texts). */
export type DraftErrors = Partial<Record<DraftField, string>>;

/** Characters as a reader counts them (an emoji or a letter outside the basic plane is one). */
function length(text: string): number {
  return [...text].length;
}

/**
 * The field checks of saving. `nameExists` answers whether another exercise of the catalogue (the
 * built-in and the own ones, the edited one excepted) already has the name.
 */
export function validateDraft(draft: ExerciseDraft, nameExists: (name: string) => boolean): DraftErrors {
  const errors: DraftErrors = {};
  const name = draft.name.trim();
  if (length(name) < 4) errors.name = "Введите название";
  else if (nameExists(name)) errors.name = "Такое название уже существует";
  // A text of only separators gives no group either.
  if (musclesOf(draft.muscles).length === 0) errors.muscles = "Укажите хотя бы одну группу";
  if (length(draft.description.trim()) < 10) errors.description = "Добавьте подробное описание";
  if (restOf(draft.rest) === null) errors.rest = "15–600 секунд";
  return errors;
}

export function hasErrors(errors: DraftErrors): boolean {
  return Object.keys(errors).length > 0;
}

/** The fields in the order of the form, for moving to the first one that failed. */
export const fieldOrder: readonly DraftField[] = ["name", "muscles", "description", "rest"];

// ---------------------------------------------------------------- photo

/** The largest photo taken, in bytes of the compressed file. */
export const maxPhotoBytes = 500_000;

export type PhotoReading = { readonly photo: string } | { readonly refused: string };

/** The picked photo's bytes as the draft's photo, or the notice that refuses it (the old photo stays). */
export function readPhoto(bytes: Uint8Array): PhotoReading {
  if (bytes.length > maxPhotoBytes) return { refused: "Фото слишком большое после сжатия" };
  if (bytes.length === 0) return { refused: "Не удалось прочитать фото. Выбери другое изображение" };
  return { photo: encodeStandardBase64(bytes) };
}

export function hasPhoto(draft: ExerciseDraft): boolean {
  return draft.photo !== null && draft.photo !== "";
}

// ---------------------------------------------------------------- preview and saving

/** What the preview shows: the name typed so far, the photo and the choices that pick the figure. */
export function previewExercise(draft: Pick<ExerciseDraft, "name" | "photo" | "category" | "equipment" | "difficulty" | "movementPattern">): Exercise {
  return new Exercise({
    id: "preview",
    name: draft.name,
    muscles: [],
    instructions: "",
    cues: [],
    restSeconds: 90,
    imageBase64: draft.photo,
    isTimed: false,
    loadType: "machine",
    isCustom: false,
    category: draft.category,
    equipment: draft.equipment,
    difficulty: draft.difficulty,
    movementPattern: draft.movementPattern,
  });
}

/** The still figure of a movement in the pattern drop-down, drawn with the chosen equipment. */
export function patternFigureExercise(pattern: MovementPattern, equipment: ExerciseEquipment, label: string): Exercise {
  // Figures are kept per identifier: each movement and equipment has its own.
  const base = previewExercise({ name: label, photo: null, category: "strength", equipment, difficulty: 2, movementPattern: pattern });
  return new Exercise({ ...base, id: `figure_${pattern}_${equipment}` });
}

export type SaveStep =
  /** A field failed: its message goes under it. */
  | { readonly kind: "invalid"; readonly errors: DraftErrors }
  /** Every field passes but there is no photo. */
  | { readonly kind: "noPhoto" }
  | { readonly kind: "ready"; readonly exercise: Exercise };

/**
 * The steps of saving up to the record to store: the field checks, then the photo, then the
 * exercise built from the working copy under `id` (the edited exercise's, or a new "custom_…" one).
 */
export function prepareSave(draft: ExerciseDraft, id: string, nameExists: (name: string) => boolean): SaveStep {
  const errors = validateDraft(draft, nameExists);
  if (hasErrors(errors)) return { kind: "invalid", errors };
  if (!hasPhoto(draft)) return { kind: "noPhoto" };
  return {
    kind: "ready",
    exercise: new Exercise({
      id,
      name: draft.name.trim(),
      muscles: musclesOf(draft.muscles),
      instructions: draft.description.trim(),
      cues: cuesOf(draft.cues),
      restSeconds: restOf(draft.rest)!,
      imageBase64: draft.photo,
      isTimed: draft.isTimed,
      loadType: draft.loadType,
      isCustom: true,
      category: draft.category,
      equipment: draft.equipment,
      difficulty: draft.difficulty,
      movementPattern: draft.movementPattern,
    }),
  };
}

/** The identifier of a new own exercise: "custom_" and the microseconds since the epoch. */
export function newExerciseId(microseconds: string): string {
  return `custom_${microseconds}`;
}
