// The core entries on their own: the plan generator needs only these, so they stay out of the large
// catalogue module and its data.
import type { Exercise } from "../model/exercise.ts";
import { coreExercise } from "./builders.ts";
import { coreExerciseEntries } from "./data/core.ts";
import { lazy } from "../util/lazy.ts";

/** The 19 core entries in catalogue order, built on first use; the same objects open `allExercises()`. */
export const coreExercises: () => readonly Exercise[] = lazy(() => Object.freeze(coreExerciseEntries.map(coreExercise)));
