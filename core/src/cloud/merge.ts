// Two copies of one user's collections made one, without dropping anything either holds: the
// device's copy and a backup at sign-in, or the memory of a run and the store read late.
import type { StateView } from "./outcome.ts";

/** The collections of one user. */
export type Collections = Pick<StateView, "weights" | "workouts" | "lastWeights" | "customExercises" | "customPrograms"> & {
  readonly favoriteExerciseIds: Iterable<string>;
};

/**
 * Merges `other` into `own`: workout logs by id, weighings by date-time, own exercises and programs
 * by id, favourites as a union, last loads per exercise. Where both hold the same id or date-time,
 * `own` wins: it is the copy on which the user worked last (records carry no time of change).
 */
export function mergeCollections(own: Collections, other: Partial<Collections>): Collections {
  return {
    workouts: sortedBy(
      unionBy(own.workouts, other.workouts ?? [], (log) => log.id),
      (log) => log.startedAt.getTime(),
    ),
    weights: sortedBy(
      unionBy(own.weights, other.weights ?? [], (entry) => String(entry.date.getTime())),
      (entry) => entry.date.getTime(),
    ),
    customExercises: unionBy(own.customExercises, other.customExercises ?? [], (exercise) => exercise.id),
    customPrograms: unionBy(own.customPrograms, other.customPrograms ?? [], (program) => program.id),
    lastWeights: new Map([...(other.lastWeights ?? []), ...own.lastWeights]),
    favoriteExerciseIds: [...new Set([...(other.favoriteExerciseIds ?? []), ...own.favoriteExerciseIds])],
  };
}

/** The other list's items first, in their order, with `own` items in place of theirs by key; then `own`'s items the other lacks. */
function unionBy<T>(own: readonly T[], other: readonly T[], key: (item: T) => string): T[] {
  const mine = new Map(own.map((item) => [key(item), item]));
  const result = other.map((item) => mine.get(key(item)) ?? item);
  const seen = new Set(other.map(key));
  for (const item of own) if (!seen.has(key(item))) result.push(item);
  return result;
}

function sortedBy<T>(list: T[], at: (item: T) => number): T[] {
  return list.sort((a, b) => at(a) - at(b));
}
