import { useEffect, useState } from "react";

/** Runs `task` once the frame being prepared has been painted; returns a function that cancels it. */
export function afterNextPaint(task: () => void): () => void {
  let timer = 0;
  const frame = requestAnimationFrame(() => {
    timer = window.setTimeout(task);
  });
  return () => {
    cancelAnimationFrame(frame);
    window.clearTimeout(timer);
  };
}

interface TogetherTask {
  readonly run: () => void;
  cancelled: boolean;
}

let together: TogetherTask[] = [];

/**
 * As `afterNextPaint`, for tasks that many callers queue in the same moment (every screen under a
 * page hearing one announcement): they share one frame callback and run in one task, so the
 * redraws they ask for are made as one.
 */
export function afterNextPaintTogether(run: () => void): () => void {
  const task: TogetherTask = { run, cancelled: false };
  together.push(task);
  if (together.length === 1) {
    requestAnimationFrame(() => {
      const tasks = together;
      together = [];
      window.setTimeout(() => {
        for (const { run: next, cancelled } of tasks) {
          if (cancelled) continue;
          try {
            next();
          } catch (error) {
            // One failing task leaves the others to run; its error is reported as an uncaught one.
            reportError(error);
          }
        }
      });
    });
  }
  return () => {
    task.cancelled = true;
  };
}

/**
 * False in a component's first frame, true from the one after: a long page draws what the first screen
 * shows at once and the rest right after, so it appears without waiting for all of it.
 */
export function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted ? undefined : afterNextPaint(() => setPainted(true))), [painted]);
  return painted;
}
