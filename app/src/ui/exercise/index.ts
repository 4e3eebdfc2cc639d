// The exercise pictures, rows and details sheet.
export { ExerciseImage, prepareExerciseImage, type ExerciseImageProps } from "./ExerciseImage.tsx";
export { ExerciseTile, type ExerciseTileProps } from "./ExerciseTile.tsx";
export { ExerciseDetails, showExerciseDetails, type ExerciseDetailsOptions } from "./ExerciseDetails.tsx";
export { ExerciseHistory } from "./ExerciseHistory.tsx";
export { ExerciseGifGallery } from "./ExerciseGifGallery.tsx";
export { AnimatedExerciseDemo, ExerciseDiagram, ExerciseMotionPainter } from "./ExerciseMotionPainter.tsx";
export { ExerciseAtlasFrame, ExerciseAtlasPainter, type ExerciseAtlasBundle } from "./ExerciseAtlas.tsx";
export { MuscleAtlasImage, MuscleAtlasPainter, MuscleMap } from "./MuscleMap.tsx";
export { preloadMuscleAtlas } from "./assets.ts";
export { type Progress, type ProgressSource } from "./animation.ts";
export { useExerciseDetails, type ExerciseDetailsOpener } from "./use-exercise-details.ts";
