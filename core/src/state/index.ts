export * from "./notifier.ts";
export * from "./keys.ts";
export * from "./app-state.ts";
export * from "./state-data.ts";
export type { RemovedCustomExercise, RemovedCustomProgram, RemovedProgramLine } from "./state-operations.ts";
export * from "./exercise-history.ts";
export * from "./recovery.ts";
