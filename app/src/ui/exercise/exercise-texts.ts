// Texts of the exercise rows and the details sheet that are built from figures, in the current language:
// templates with named placeholders, so no language keeps a Russian word next to a number.
import { type WorkoutExercise } from "@zentrim/core";
import { tr, trf } from "../Text.tsx";

/** The badge over the animated images: "Анимация техники" for one image, «Техника 2/3» for the second of three. */
export function galleryBadgeText(index: number, count: number): string {
  return count > 1 ? trf("Техника {n}/{count}", { n: index + 1, count }) : tr("Анимация техники");
}

/** The dose line of a plan row, «3 × 8–12  ·  отдых 105 с»: the line's own rest, else the exercise's. */
export function exerciseTileDose(line: Pick<WorkoutExercise, "sets" | "reps" | "restSeconds" | "exercise">): string {
  const rest = line.restSeconds ?? line.exercise.restSeconds;
  return trf("{sets} × {reps}  ·  отдых {seconds} с", { sets: line.sets, reps: tr(line.reps), seconds: rest });
}

/** The difficulty chip, «Сложность 2/3»; the few entries above level 3 show as 3/3, the top of the scale. */
export function difficultyText(difficulty: number): string {
  return trf("Сложность {level}/3", { level: Math.min(3, Math.max(1, difficulty)) });
}

/** The rest line of the muscle panel, «Отдых 90 сек». */
export function restText(restSeconds: number): string {
  return trf("Отдых {seconds} сек", { seconds: restSeconds });
}
