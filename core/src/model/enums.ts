// The four classifications of an exercise. Values are the member names, so JSON carries them as they are.

export const loadTypes = ["dumbbells", "plates", "machine", "bodyweight"] as const;
export type LoadType = (typeof loadTypes)[number];

export const exerciseCategories = ["strength", "cardio", "mobility", "stretching"] as const;
export type ExerciseCategory = (typeof exerciseCategories)[number];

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
