// Readiness per muscle group, estimated from the time since the last completed set that loaded it.
import type { Exercise } from "../model/exercise.ts";
import type { WorkoutLog } from "../model/workout.ts";
import { compareMusclesAnatomically } from "../i18n/vocabulary.ts";
import { microsecondsBetween } from "../util/datetime.ts";
import { roundHalfAwayFromZero } from "../util/number.ts";

/** Hours after which a muscle counts as fully recovered. */
export const fullRecoveryHours = 48;

/**
 * Canonical muscle group → end of the latest workout with a completed set of an exercise that loads
 * it, whatever the order of the logs. Sets whose exercise no longer resolves count for nothing.
 */
export function lastTrainingByMuscle(workouts: readonly WorkoutLog[], exerciseById: (id: string) => Exercise | undefined): Map<string, Date> {
  const result = new Map<string, Date>();
  // The muscles of each exercise id, worked out once however many logs name it.
  const musclesOf = new Map<string, readonly string[]>();
  for (const log of workouts) {
    const ids = new Set<string>();
    for (const set of log.sets) if (set.completed) ids.add(set.exerciseId);
    if (ids.size === 0) continue;
    const end = log.endTime;
    for (const id of ids) {
      let muscles = musclesOf.get(id);
      if (muscles === undefined) {
        muscles = exerciseById(id)?.normalizedMuscles ?? [];
        musclesOf.set(id, muscles);
      }
      for (const muscle of muscles) {
        const known = result.get(muscle);
        if (known === undefined || known.getTime() < end.getTime()) result.set(muscle, end);
      }
    }
  }
  return result;
}

/** Whole minutes from `from` to `to`, truncated toward zero. */
function wholeMinutesBetween(from: Date, to: Date): number {
  return Math.trunc(microsecondsBetween(from, to) / 60_000_000) || 0;
}

/**
 * Readiness in per cent (0–100) of a muscle last loaded at `lastLoad`: 100 without a load, else
 * growing linearly from 0 right after the workout to 100 after 48 hours. A load later than `now`
 * (the clock was set back) gives 0.
 */
export function readiness(lastLoad: Date | undefined, now: Date): number {
  if (lastLoad === undefined) return 100;
  const minutes = wholeMinutesBetween(lastLoad, now);
  const percent = (minutes / 60 / fullRecoveryHours) * 100;
  return roundHalfAwayFromZero(Math.min(100, Math.max(0, percent)));
}

/** Whole hours since the load, truncated; 0 when the load lies ahead of `now` (the clock was set back). */
export function hoursSinceLoad(lastLoad: Date, now: Date): number {
  return Math.max(0, Math.trunc(microsecondsBetween(lastLoad, now) / 3_600_000_000) || 0);
}

/** Every distinct canonical muscle group of the catalogue, from head to feet. */
export function catalogueMuscles(exercises: readonly Exercise[]): string[] {
  const muscles = new Set<string>();
  for (const exercise of exercises) for (const muscle of exercise.normalizedMuscles) muscles.add(muscle);
  return [...muscles].sort(compareMusclesAnatomically);
}
