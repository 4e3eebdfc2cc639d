import { useCallback, useEffect, useMemo, useRef } from "react";
import { modalController } from "@ionic/core/components";
import type { Exercise } from "@zentrim/core";
import { showExerciseDetails } from "./ExerciseDetails.tsx";

export interface ExerciseDetailsOpener {
  /** Opens the details sheet of `exercise`. */
  open(exercise: Exercise): void;
  /** For the page's back guard: closes an open sheet and answers false; true when none is open. */
  backGuard(): boolean;
}

/**
 * Opens exercise details sheets from a page and remembers whether one is on screen, so that the
 * back gesture closes the sheet first instead of leaving the page under it. A sheet still open when
 * the page goes away is closed with it.
 */
export function useExerciseDetails(): ExerciseDetailsOpener {
  const openCount = useRef(0);
  const open = useCallback((exercise: Exercise) => {
    openCount.current += 1;
    void showExerciseDetails(exercise).finally(() => {
      openCount.current -= 1;
    });
  }, []);
  const backGuard = useCallback(() => {
    if (openCount.current === 0) return true;
    void modalController.dismiss().catch(() => undefined);
    return false;
  }, []);
  useEffect(
    () => () => {
      if (openCount.current > 0) void modalController.dismiss().catch(() => undefined);
    },
    [],
  );
  return useMemo(() => ({ open, backGuard }), [open, backGuard]);
}
