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

/**
 * False in a component's first frame, true from the one after: a long page draws what the first screen
 * shows at once and the rest right after, so it appears without waiting for all of it.
 */
export function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted ? undefined : afterNextPaint(() => setPainted(true))), [painted]);
  return painted;
}
