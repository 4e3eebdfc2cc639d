// A plan or program line as a card: picture, numbered name, dose, and a trailing control or chevron.
import type { KeyboardEvent, ReactNode } from "react";
import { IonIcon } from "@ionic/react";
import { chevronForward } from "ionicons/icons";
import type { WorkoutExercise } from "@zentrim/core";
import { ExerciseImage } from "./ExerciseImage.tsx";
import { showExerciseDetails } from "./ExerciseDetails.tsx";
import { exerciseTileDose } from "./exercise-texts.ts";
import "./exercise.css";

export interface ExerciseTileProps {
  /** The plan line shown. */
  exercise: WorkoutExercise;
  /** The line's place in its list from 0; the title then starts with its number («1. »). */
  position?: number;
  /** A control at the end of the row (a chevron when none is given); its taps do not open the row. */
  trailing?: ReactNode;
  /** What a tap does; without it the exercise's details sheet opens. */
  onTap?: () => void;
}

export function ExerciseTile({ exercise: line, position, trailing, onTap }: ExerciseTileProps) {
  const exercise = line.exercise;
  const title = `${position !== undefined ? `${position + 1}. ` : ""}${exercise.localizedName}`;
  const open = () => {
    if (onTap) onTap();
    else void showExerciseDetails(exercise);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      open();
    }
  };
  const picture = <ExerciseImage exercise={exercise} size={62} radius={14} />;
  const texts = (
    <span className="z-exercise-tile__texts">
      <span className="z-exercise-tile__title z-clamp">{title}</span>
      <span className="z-exercise-tile__dose">{exerciseTileDose(line)}</span>
    </span>
  );
  // With a control at the end, the row's tap target is a button of its own beside it, so no
  // control sits inside another.
  if (trailing !== undefined) {
    return (
      <div className="z-exercise-tile z-exercise-tile--split">
        <button type="button" className="z-exercise-tile__main" onClick={open}>
          {picture}
          {texts}
        </button>
        <span className="z-exercise-tile__trailing">{trailing}</span>
      </div>
    );
  }
  return (
    <div className="z-exercise-tile" role="button" tabIndex={0} onClick={open} onKeyDown={onKeyDown}>
      {picture}
      {texts}
      <IonIcon icon={chevronForward} className="z-exercise-tile__chevron" aria-hidden="true" />
    </div>
  );
}
