// The details sheet of an exercise: demonstration, name, chips, muscle panel, the user's history of
// it, instructions, cues and the safety warning, in a bottom sheet that opens at 88 % of the screen and is dragged between 55 % and 96 %.
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { barbell, cellular, checkmarkCircle } from "ionicons/icons";
import { exerciseCategoryLabel, exerciseEquipmentLabel, type Exercise, type WorkoutLog } from "@zentrim/core";
import { InfoChip, SectionTitle } from "../elements.tsx";
import { Icon } from "../Icon.tsx";
import { Text, tr } from "../Text.tsx";
import { presentBottomSheet } from "../bottom-sheet.ts";
import { usePaintedOnce } from "../after-paint.ts";
import { AnimatedExerciseDemo } from "./ExerciseMotionPainter.tsx";
import { MuscleMap } from "./MuscleMap.tsx";
import { ExerciseHistory } from "./ExerciseHistory.tsx";
import { difficultyText, restText } from "./exercise-texts.ts";
import "./exercise.css";

// The sheet on screen, so that a second tap while it opens (a double tap on a row) does not stack another.
let openSheet: Promise<void> | null = null;

export interface ExerciseDetailsOptions {
  /** The user's workouts: the sheet shows the exercise's history in them when it was ever done. */
  readonly workouts?: readonly WorkoutLog[];
}

/** Opens the details sheet of an exercise; completes when the sheet has closed. */
export function showExerciseDetails(exercise: Exercise, options: ExerciseDetailsOptions = {}): Promise<void> {
  openSheet ??= presentDetails(exercise, options).finally(() => (openSheet = null));
  return openSheet;
}

async function presentDetails(exercise: Exercise, { workouts }: ExerciseDetailsOptions): Promise<void> {
  const host = document.createElement("div");
  host.className = "z-exercise-sheet__host";
  const root = createRoot(host);
  // The content is there before the sheet measures and animates itself.
  flushSync(() => root.render(<ExerciseDetails exercise={exercise} workouts={workouts} />));
  try {
    const sheet = presentBottomSheet({
      content: host,
      label: exercise.localizedName,
      className: "z-exercise-sheet",
      stops: [0.55, 0.88, 0.96],
      initialStop: 0.88,
    });
    await sheet.closed;
  } finally {
    root.unmount();
  }
}

/** The content of the details sheet. */
export function ExerciseDetails({ exercise, workouts }: { exercise: Exercise; workouts?: readonly WorkoutLog[] }) {
  const muscles = exercise.localizedMuscles;
  // What lies below the sheet's first screen (the history's chart and last workouts, the technique
  // texts) comes in the frame after the first one, so the sheet starts to slide up without waiting
  // for it; the sheet rises from the bottom edge, so that part is not on screen before then.
  const painted = usePaintedOnce();
  return (
    <div className="z-exercise-sheet__content">
      <div className="z-exercise-sheet__body">
        <div className="z-exercise-sheet__handle" aria-hidden="true" />
        <div className="z-exercise-sheet__demo">
          <AnimatedExerciseDemo exercise={exercise} />
        </div>
        <h2 className="z-exercise-sheet__title">{exercise.localizedName}</h2>
        <div className="z-chips z-exercise-sheet__chips">
          <InfoChip label={exerciseCategoryLabel(exercise.category)} translate={false} />
          <InfoChip label={exerciseEquipmentLabel(exercise.equipment)} icon={barbell} translate={false} />
          <InfoChip label={difficultyText(exercise.difficulty)} icon={cellular} translate={false} />
          {muscles.map((muscle) => (
            <InfoChip key={muscle} label={muscle} translate={false} />
          ))}
        </div>
        <section className="z-exercise-sheet__muscles" aria-label={tr("Целевые мышцы")}>
          <MuscleMap muscles={exercise.normalizedMuscles} />
          <div className="z-exercise-sheet__muscle-texts">
            <Text as="h3" className="z-exercise-sheet__muscle-title">
              Целевые мышцы
            </Text>
            <p className="z-exercise-sheet__muscle-list">{muscles.join(" · ")}</p>
            <p className="z-exercise-sheet__rest">{restText(exercise.restSeconds)}</p>
          </div>
        </section>
        {workouts && <ExerciseHistory exercise={exercise} workouts={workouts} full={painted} />}
        {painted && <ExerciseTechnique exercise={exercise} />}
      </div>
    </div>
  );
}

/** How to do the exercise: the instructions, the key cues and the warning about pain. */
function ExerciseTechnique({ exercise }: { exercise: Exercise }) {
  return (
    <>
      <SectionTitle title="Как выполнять" />
      <p className="z-exercise-sheet__instructions">{exercise.localizedInstructions}</p>
      <SectionTitle title="Ключевые подсказки" />
      <ul className="z-exercise-sheet__cues">
        {exercise.localizedCues.map((cue, i) => (
          <li key={i} className="z-exercise-sheet__cue">
            <Icon icon={checkmarkCircle} />
            <span>{cue}</span>
          </li>
        ))}
      </ul>
      <Text as="p" className="z-exercise-sheet__warning">
        Острая боль — сигнал сразу прекратить упражнение. Уменьши вес или амплитуду и обратись к специалисту, если боль повторяется.
      </Text>
    </>
  );
}
