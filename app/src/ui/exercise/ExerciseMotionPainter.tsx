// The drawn stick figure of an exercise: moving (`ExerciseMotionPainter`), still (`ExerciseDiagram`) and
// the details sheet's demonstration with play and pause (`AnimatedExerciseDemo`).
import { useCallback, useEffect, useMemo, useState } from "react";
import { Icon } from "../Icon.tsx";
import { pause, play } from "ionicons/icons";
import { gifAssetsFor, motionFigureScene, type Exercise, type MotionFigureSubject } from "@zentrim/core";
import { tr } from "../Text.tsx";
import { PingPongAnimation, progressValue, useProgressRepaint, type Progress } from "./animation.ts";
import { isAssetBroken, isAssetShipped } from "./assets.ts";
import { useCanvasPaint } from "./canvas.ts";
import { paintScene } from "./scene-paint.ts";
import { prepareStillFigureUrl, readyStillFigure, stillFigureElement, stillFigureKey, stillFigureUrl } from "./still-figures.ts";
import { ExerciseAtlasFrame } from "./ExerciseAtlas.tsx";
import { ExerciseGifGallery } from "./ExerciseGifGallery.tsx";
import "./exercise.css";

function figureSubject(exercise: Exercise): MotionFigureSubject {
  return { movementPattern: exercise.movementPattern, equipment: exercise.equipment, muscles: exercise.normalizedMuscles };
}

/** The stick figure of an exercise at a progress from 0 to 1, filling its box. Repaints when the progress or the exercise's identifier changes. */
export function ExerciseMotionPainter({ exercise, progress, className }: { exercise: Exercise; progress: Progress; className?: string }) {
  // Keyed by the identifier: a new record of the same exercise (a rebuilt catalogue) draws the same figure.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the identifier is the key on purpose
  const subject = useMemo(() => figureSubject(exercise), [exercise.id]);
  const { ref, repaint } = useCanvasPaint(
    (ctx, width, height) => paintScene(ctx, motionFigureScene(subject, progressValue(progress), width, height)),
    [subject, progress],
  );
  useProgressRepaint(progress, repaint);
  return <canvas ref={ref} className={`z-figure-canvas${className ? ` ${className}` : ""}`} aria-hidden="true" />;
}

/**
 * The figure frozen early in the movement, on the still-figure background. Given the `size` of its square
 * box it is drawn once per run into a picture and shown as an image, which lists scroll over for free;
 * otherwise it is a canvas that follows its box.
 */
export function ExerciseDiagram({ exercise, size }: { exercise: Exercise; size?: number }) {
  if (size) return <StillFigure exercise={exercise} size={size} />;
  return (
    <div className="z-exercise-diagram" role="img" aria-label={exercise.localizedName}>
      <ExerciseMotionPainter exercise={exercise} progress={0.15} />
    </div>
  );
}

function StillFigure({ exercise, size }: { exercise: Exercise; size: number }) {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the identifier is the key on purpose
  const subject = useMemo(() => figureSubject(exercise), [exercise.id]);
  const key = stillFigureKey(exercise.id, size);
  const [shown, setShown] = useState(() => ({ key, url: readyStillFigure(key) }));
  useEffect(() => {
    if (shown.key === key && shown.url) return;
    let live = true;
    void stillFigureUrl(key, subject, size).then((url) => {
      if (live) setShown({ key, url });
    });
    return () => {
      live = false;
    };
  }, [key, subject, size, shown]);
  const url = shown.key === key ? shown.url : readyStillFigure(key);
  // The figure's one image element is moved into the box (it is made once, loaded and decoded once).
  const place = useCallback(
    (box: HTMLDivElement | null) => {
      if (!box) return;
      const image = url ? stillFigureElement(key, box) : null;
      if (!image) box.replaceChildren();
      else if (box.firstChild !== image) box.replaceChildren(image);
    },
    [key, url],
  );
  return <div ref={place} className="z-exercise-diagram" role="img" aria-label={exercise.localizedName} />;
}

/**
 * Starts drawing the still figure a diagram of `size` pixels shows, or makes its image element when it is
 * drawn, so a row that comes later shows it at once.
 */
export function prepareStillFigure(exercise: Exercise, size: number): void {
  const key = stillFigureKey(exercise.id, size);
  if (readyStillFigure(key)) stillFigureElement(key);
  else prepareStillFigureUrl(key, figureSubject(exercise), size);
}

const demoDurationMs = 1900;

/**
 * The details sheet's demonstration: the exercise's animated images when it has any that load, otherwise
 * the atlas cross-fade or the moving figure, running forward and back; a tap pauses and resumes it.
 */
export function AnimatedExerciseDemo({ exercise }: { exercise: Exercise }) {
  // Only the images the build ships; none shipped, and the drawn demonstration plays.
  const paths = useMemo(() => gifAssetsFor(exercise.id).filter(isAssetShipped), [exercise.id]);
  const [imagesFailed, setImagesFailed] = useState(() => paths.every(isAssetBroken));
  useEffect(() => setImagesFailed(paths.every(isAssetBroken)), [paths]);
  if (paths.length > 0 && !imagesFailed) {
    return <ExerciseGifGallery key={exercise.id} paths={paths} onAllFailed={() => setImagesFailed(true)} />;
  }
  return <DrawnDemo key={exercise.id} exercise={exercise} />;
}

function DrawnDemo({ exercise }: { exercise: Exercise }) {
  const [animation] = useState(() => new PingPongAnimation(demoDurationMs));
  // With reduced motion asked for, the figure stands still until the user plays it.
  const [playing, setPlaying] = useState(() => !window.matchMedia?.("(prefers-reduced-motion: reduce)").matches);
  useEffect(() => () => animation.dispose(), [animation]);
  useEffect(() => {
    if (playing) animation.play();
    else animation.pause();
  }, [animation, playing]);
  const toggle = () => setPlaying((value) => !value);
  return (
    <div
      className="z-exercise-demo"
      role="button"
      tabIndex={0}
      aria-pressed={!playing}
      aria-label={tr("Техника")}
      onClick={toggle}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ") {
          event.preventDefault();
          toggle();
        }
      }}
    >
      <ExerciseAtlasFrame exercise={exercise} progress={animation} fallback={<ExerciseMotionPainter exercise={exercise} progress={animation} />} />
      <span className="z-media-badge z-media-badge--demo" data-playing={playing}>
        <Icon icon={playing ? pause : play} />
        <span>{tr("Техника")}</span>
      </span>
    </div>
  );
}
