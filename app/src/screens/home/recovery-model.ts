// The recovery tab's rows: every muscle group of the visible catalogue, head to feet, with its
// readiness and the line under its bar.
import { AppLocale, catalogueMuscles, hoursSinceLoad, lastTrainingByMuscle, readiness, type AppState } from "@zentrim/core";

/** What the rows are worked out from: they change only with the logs and the catalogue, not with the clock. */
export interface RecoveryInputs {
  /** Canonical group → end of the latest workout that loaded it. */
  readonly lastLoads: ReadonlyMap<string, Date>;
  /** The groups of the visible catalogue, head to feet. */
  readonly muscles: readonly string[];
}

export interface RecoveryRow {
  /** The canonical group (Russian), also the key of its atlas picture. */
  readonly muscle: string;
  /** Readiness in per cent, 0–100. */
  readonly percent: number;
  /** The line under the bar, in the current language. */
  readonly line: string;
}

type RecoverySource = Pick<AppState, "workouts" | "customExercises" | "exerciseLibrary" | "exerciseById">;

// The inputs of the last lists asked for: the state replaces its lists whenever they change, so the
// same two lists give the same inputs.
let last: { workouts: unknown; customExercises: unknown; inputs: RecoveryInputs } | null = null;

/** The last loads and the muscle list of the logs and the catalogue the state holds. */
export function recoveryInputs(state: RecoverySource): RecoveryInputs {
  if (last && last.workouts === state.workouts && last.customExercises === state.customExercises) return last.inputs;
  const inputs = {
    lastLoads: lastTrainingByMuscle(state.workouts, (id) => state.exerciseById(id)),
    muscles: catalogueMuscles(state.exerciseLibrary),
  };
  // An empty catalogue (not loaded yet) is not kept, so the lists are made again once it is there.
  if (inputs.muscles.length > 0) last = { workouts: state.workouts, customExercises: state.customExercises, inputs };
  return inputs;
}

/** The rows at `now`. */
export function recoveryRows({ lastLoads, muscles }: RecoveryInputs, now: Date): RecoveryRow[] {
  return muscles.map((muscle) => {
    const lastLoad = lastLoads.get(muscle);
    return { muscle, percent: readiness(lastLoad, now), line: recoveryLine(lastLoad, now) };
  });
}

/** "Нет недавней нагрузки", or "После нагрузки: 24 ч", in the current language. */
export function recoveryLine(lastLoad: Date | undefined, now: Date): string {
  if (lastLoad === undefined) return AppLocale.translate("Нет недавней нагрузки");
  return AppLocale.format("После нагрузки: {hours} ч", { hours: hoursSinceLoad(lastLoad, now) });
}
