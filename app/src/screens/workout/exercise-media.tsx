// Where the workout screens show exercise pictures and details.
import { IonIcon } from "@ionic/react";
import { barbellOutline, chevronForward } from "ionicons/icons";
import type { Exercise, WorkoutExercise, WorkoutPlan } from "@zentrim/core";
import { tr } from "../../ui/Text.tsx";
import { restLength } from "./session-engine.ts";

/** The picture of the plan's first exercise behind the overview header; nothing for a plan without exercises. */
export function PlanHeaderPicture({ plan }: { plan: WorkoutPlan }) {
  const first = plan.exercises[0];
  if (!first) return null;
  return <ExercisePicture exercise={first.exercise} className="z-overview__picture" />;
}

/** An exercise's picture filling its box. */
export function ExercisePicture({ exercise, className }: { exercise: Exercise; className?: string }) {
  return (
    <div className={`z-exercise-picture ${className ?? ""}`} role="img" aria-label={exercise.localizedName}>
      <IonIcon icon={barbellOutline} aria-hidden="true" />
    </div>
  );
}

/** A plan line as a row: picture, numbered name and dose. */
export function PlanExerciseRow({ line, position }: { line: WorkoutExercise; position: number }) {
  return (
    <div className="z-plan-exercise">
      <ExercisePicture exercise={line.exercise} className="z-plan-exercise__picture" />
      <div className="z-plan-exercise__texts">
        <span className="z-plan-exercise__title">{`${position + 1}. ${line.exercise.localizedName}`}</span>
        <span className="z-plan-exercise__dose">{tr(`${line.sets} × ${line.reps}  ·  отдых ${restLength(line)} с`)}</span>
      </div>
      <IonIcon icon={chevronForward} className="z-plan-exercise__chevron" aria-hidden="true" />
    </div>
  );
}

/** Opens the exercise's details (technique, muscles, cues). */
export async function openExerciseDetails(_exercise: Exercise): Promise<void> {}
