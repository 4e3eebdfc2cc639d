// The demonstration atlas: a start photo cross-fading into a finish photo for the exercises it covers.
import type { ReactNode } from "react";
import { demoFramePaint, type Exercise } from "@zentrim/core";
import { useExerciseAtlasBundle } from "./assets.ts";
import { useCanvasPaint } from "./canvas.ts";
import { progressValue, useProgressRepaint, type Progress } from "./animation.ts";

export type { ExerciseAtlasBundle } from "./assets.ts";

/**
 * The atlas cross-fade of an exercise at a progress, covering its box, centred; the `fallback` picture
 * while the atlas loads, when it is missing and for exercises it does not cover.
 */
export function ExerciseAtlasFrame({ exercise, progress, fallback }: { exercise: Exercise; progress: Progress; fallback: ReactNode }) {
  const bundle = useExerciseAtlasBundle();
  const frameIndex = bundle?.frames.get(exercise.id);
  if (!bundle || frameIndex === undefined) return <>{fallback}</>;
  return <ExerciseAtlasPainter start={bundle.start} finish={bundle.finish} frameIndex={frameIndex} progress={progress} />;
}

/** One frame of the atlas: the start photo fading out as the finish photo fades in. */
export function ExerciseAtlasPainter({
  start,
  finish,
  frameIndex,
  progress,
}: {
  start: CanvasImageSource;
  finish: CanvasImageSource;
  frameIndex: number;
  progress: Progress;
}) {
  const { ref, repaint } = useCanvasPaint(
    (ctx, width, height) => {
      const paint = demoFramePaint(frameIndex, progressValue(progress), width, height);
      const { x, y, width: sw, height: sh } = paint.source;
      ctx.imageSmoothingEnabled = true;
      ctx.imageSmoothingQuality = "medium";
      ctx.globalAlpha = paint.startOpacity;
      ctx.drawImage(start, x, y, sw, sh, 0, 0, width, height);
      if (paint.finishOpacity > 0) {
        ctx.globalAlpha = paint.finishOpacity;
        ctx.drawImage(finish, x, y, sw, sh, 0, 0, width, height);
      }
      ctx.globalAlpha = 1;
    },
    [start, finish, frameIndex, progress],
  );
  useProgressRepaint(progress, repaint);
  return <canvas ref={ref} className="z-figure-canvas" aria-hidden="true" />;
}
