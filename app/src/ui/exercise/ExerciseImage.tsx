// The picture of an exercise: the user's photo, its first animated image, the demonstration atlas or the
// still figure, whichever applies first.
import { useEffect, useMemo, useState, type CSSProperties } from "react";
import { IonIcon } from "@ionic/react";
import { imageOutline } from "ionicons/icons";
import { exercisePictureSource, gifAssetsFor, type Exercise } from "@zentrim/core";
import { assetUrl, isAssetBroken, loadedExerciseAtlas, markAssetBroken } from "./assets.ts";
import { ExerciseAtlasFrame } from "./ExerciseAtlas.tsx";
import { ExerciseDiagram, prepareStillFigure } from "./ExerciseMotionPainter.tsx";
import "./exercise.css";

export interface ExerciseImageProps {
  exercise: Exercise;
  /** A square of this many pixels; without it the picture fills its parent's box. */
  size?: number;
  /** Corner radius in pixels (0 unless given). */
  radius?: number;
  className?: string;
}

/** The exercise's picture, covering its box. */
export function ExerciseImage({ exercise, size, radius, className }: ExerciseImageProps) {
  const style: CSSProperties = {
    ...(size !== undefined ? { width: size, height: size } : null),
    ...(radius !== undefined ? { borderRadius: radius } : null),
  };
  return (
    <div className={`z-exercise-image${className ? ` ${className}` : ""}`} style={style} role="img" aria-label={exercise.localizedName}>
      <ExercisePicture exercise={exercise} size={size} />
    </div>
  );
}

/**
 * Gets ready what an `ExerciseImage` of `size` pixels will show for the exercise, for a list to call for
 * the rows it is about to reach: the still figure is drawn ahead where that is the picture.
 */
export function prepareExerciseImage(exercise: Exercise, size: number): void {
  // A photo or an animated image is the browser's to load; the atlas frame is drawn as it is shown. An
  // animated image that is not shipped or failed shows the still figure.
  if (exercise.imageBase64 || loadedExerciseAtlas()?.frames.has(exercise.id)) return;
  const animation = gifAssetsFor(exercise.id)[0];
  if (animation !== undefined && !isAssetBroken(animation)) return;
  prepareStillFigure(exercise, size);
}

function ExercisePicture({ exercise, size }: { exercise: Exercise; size?: number }) {
  // The picture depends on the identifier and the photo only: a form that rebuilds the exercise as the
  // user types does not decode the photo again.
  const { id, imageBase64 } = exercise;
  const source = useMemo(() => exercisePictureSource({ id, imageBase64 }), [id, imageBase64]);
  switch (source.kind) {
    case "photo":
      return <PhotoPicture bytes={source.bytes} />;
    case "animation":
      return <AnimatedPicture key={source.path} path={source.path} exercise={exercise} size={size} />;
    case "atlas":
      return <ExerciseAtlasFrame exercise={exercise} progress={0} fallback={<ExerciseDiagram exercise={exercise} size={size} />} />;
  }
}

/** The user's own photo; a grey broken-image icon when its bytes are not an image. */
function PhotoPicture({ bytes }: { bytes: Uint8Array }) {
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes as BlobPart])), [bytes]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [brokenUrl, setBrokenUrl] = useState<string | null>(null);
  if (brokenUrl === url) return <BrokenImage />;
  return <img className="z-exercise-image__cover" src={url} alt="" draggable={false} onError={() => setBrokenUrl(url)} />;
}

/** The first animated image; the still figure when the file is missing or broken. */
function AnimatedPicture({ path, exercise, size }: { path: string; exercise: Exercise; size?: number }) {
  const [broken, setBroken] = useState(() => isAssetBroken(path));
  if (broken) return <ExerciseDiagram exercise={exercise} size={size} />;
  return (
    <img
      className="z-exercise-image__cover"
      src={assetUrl(path)}
      alt=""
      loading="lazy"
      draggable={false}
      onError={() => {
        markAssetBroken(path);
        setBroken(true);
      }}
    />
  );
}

export function BrokenImage() {
  return (
    <span className="z-broken-image-box">
      <IonIcon icon={imageOutline} className="z-broken-image" aria-hidden="true" />
    </span>
  );
}
