// The four classifications of an exercise. Values are the member names, so JSON carries them as they are.
import { AppLocale } from "../i18n/locale.ts";

/**
 * The list serves twice: `as const` lets the union type below be derived from it, and the JSON
 * readers test incoming text against it at run time. A name added here stops the Record tables
 * keyed by the type from compiling until they get an entry too.
 */
export const loadTypes = ["dumbbells", "plates", "machine", "bodyweight"] as const;
export type LoadType = (typeof loadTypes)[number];

export const exerciseCategories = ["strength", "cardio", "mobility", "stretching"] as const;
export type ExerciseCategory = (typeof exerciseCategories)[number];

/**
 * Renaming a member changes how existing JSON reads: an unknown equipment raises no error but
 * falls back to the one implied by the load type, so "rope" with "plates" becomes "barbell".
 */
export const exerciseEquipments = [
  "bodyweight",
  "dumbbells",
  "barbell",
  "machine",
  "cable",
  "kettlebell",
  "resistanceBand",
  "bench",
  "cardioMachine",
  "foamRoller",
  "pullUpBar",
  "trx",
  "fitball",
  "medicineBall",
  "jumpRope",
  "stepPlatform",
  "bosu",
] as const;
export type ExerciseEquipment = (typeof exerciseEquipments)[number];

/**
 * An unknown pattern in an exercise's JSON reads as "horizontalPush", so a removed or renamed name
 * would silently turn into a press.
 */
export const movementPatterns = [
  "squat",
  "hinge",
  "lunge",
  "horizontalPush",
  "verticalPush",
  "horizontalPull",
  "verticalPull",
  "pushUp",
  "curl",
  "triceps",
  "calfRaise",
  "coreFlexion",
  "coreStability",
  "hipAbduction",
  "legExtension",
  "legCurl",
  "carry",
  "cardio",
  "stretch",
] as const;
export type MovementPattern = (typeof movementPatterns)[number];

/**
 * These Russian texts are also the input handed to the translator, so rewording one changes what
 * it is asked to translate.
 */
const loadTypeLabels: Record<LoadType, string> = {
  dumbbells: "Гантели",
  plates: "Блины",
  machine: "Тренажёр",
  bodyweight: "Свой вес",
};

/**
 * Kilograms per step. Body weight gives 0, so code that divides by the step or loops by it must
 * handle that case first.
 */
const loadTypeWeightSteps: Record<LoadType, number> = {
  dumbbells: 1.0,
  plates: 2.5,
  machine: 2.5,
  bodyweight: 0,
};

const exerciseCategoryLabels: Record<ExerciseCategory, string> = {
  strength: "Силовые",
  cardio: "Кардио",
  mobility: "Мобильность",
  stretching: "Растяжка",
};

const exerciseEquipmentLabels: Record<ExerciseEquipment, string> = {
  bodyweight: "Свой вес",
  dumbbells: "Гантели",
  barbell: "Штанга",
  machine: "Тренажёр",
  cable: "Блочный тренажёр",
  kettlebell: "Гиря",
  resistanceBand: "Резинка",
  bench: "Скамья",
  cardioMachine: "Кардиотренажёр",
  foamRoller: "Массажный ролл",
  pullUpBar: "Турник",
  trx: "Петли TRX",
  fitball: "Фитбол",
  medicineBall: "Медбол",
  jumpRope: "Скакалка",
  stepPlatform: "Степ-платформа",
  bosu: "BOSU",
};

const movementPatternLabels: Record<MovementPattern, string> = {
  squat: "Приседание",
  hinge: "Наклон / тяга",
  lunge: "Выпад",
  horizontalPush: "Жим вперёд",
  verticalPush: "Жим вверх",
  horizontalPull: "Тяга к корпусу",
  verticalPull: "Тяга сверху",
  pushUp: "Отжимание",
  curl: "Сгибание рук",
  triceps: "Разгибание рук",
  calfRaise: "Подъём на носки",
  coreFlexion: "Скручивание",
  coreStability: "Стабилизация корпуса",
  hipAbduction: "Отведение бедра",
  legExtension: "Разгибание ног",
  legCurl: "Сгибание ног",
  carry: "Перенос веса",
  cardio: "Циклическое кардио",
  stretch: "Растяжка",
};

/** The display label of a load type in the current language. */
export function loadTypeLabel(type: LoadType): string {
  // Translated on each call, so the label follows a language change; a stored result would keep
  // the old language.
  return AppLocale.translate(loadTypeLabels[type]);
}

/** The load increment in kilograms for an exercise loaded this way (0: no added weight). */
export function loadTypeWeightStep(type: LoadType): number {
  return loadTypeWeightSteps[type];
}

export function exerciseCategoryLabel(category: ExerciseCategory): string {
  return AppLocale.translate(exerciseCategoryLabels[category]);
}

/** The display label of an equipment; "BOSU" is a brand name and is never translated. */
export function exerciseEquipmentLabel(equipment: ExerciseEquipment): string {
  // Returns before the translator is reached, so the result is the same in every language.
  if (equipment === "bosu") return exerciseEquipmentLabels.bosu;
  return AppLocale.translate(exerciseEquipmentLabels[equipment]);
}

export function movementPatternLabel(pattern: MovementPattern): string {
  return AppLocale.translate(movementPatternLabels[pattern]);
}
