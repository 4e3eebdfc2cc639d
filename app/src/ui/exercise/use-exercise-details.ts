import { useCallback, useEffect, useMemo, useRef } from "react";
import { modalController } from "@ionic/core/components";
import type { Exercise, WorkoutLog } from "@zentrim/core";
import { showExerciseDetails } from "./ExerciseDetails.tsx";

export interface ExerciseDetailsOpener {
  /** Opens the details sheet of `exercise`. */
  open(exercise: Exercise): void;
}

/**
 * Opens exercise details sheets from a page, with the user's history of the exercise when
 * `workouts` gives the workouts. The sheet is a back layer of its own, so back closes it before the
 * page; a sheet still open when the page goes away is closed with it.
 */
export function useExerciseDetails(workouts?: () => readonly WorkoutLog[]): ExerciseDetailsOpener {
  const openCount = useRef(0);
  // The history is read when a sheet opens, so the opener itself never changes.
  const history = useRef(workouts);
  history.current = workouts;
  const open = useCallback((exercise: Exercise) => {
    openCount.current += 1;
    void showExerciseDetails(exercise, { workouts: history.current?.() }).finally(() => {
      openCount.current -= 1;
    });
  }, []);
  useEffect(
    () => () => {
      if (openCount.current > 0) void modalController.dismiss().catch(() => undefined);
    },
    [],
  );
  return useMemo(() => ({ open }), [open]);
}
