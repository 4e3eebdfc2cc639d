// Texts of the exercise rows and the details sheet that are built from figures, in the current language.
// Each word is translated on its own and the figures are put in between, so the Russian result is the
// exact Russian text and the other languages never keep a Russian word next to a number.
import { AppLocale, type WorkoutExercise } from "@zentrim/core";

const tr = (text: string) => AppLocale.translate(text);

/** The short unit after a number of seconds. */
const secondsUnit = { ru: "с", ro: "s", en: "s" } as const;

/** The badge over the animated images: "Анимация техники" for one image, «Техника 2/3» for the second of three. */
export function galleryBadgeText(index: number, count: number): string {
  return count > 1 ? `${tr("Техника")} ${index + 1}/${count}` : tr("Анимация техники");
}

/** The dose line of a plan row, «3 × 8–12  ·  отдых 105 с»: the line's own rest, else the exercise's. */
export function exerciseTileDose(line: Pick<WorkoutExercise, "sets" | "reps" | "restSeconds" | "exercise">): string {
  const rest = line.restSeconds ?? line.exercise.restSeconds;
  return `${line.sets} × ${tr(line.reps)}  ·  ${tr("отдых")} ${rest} ${secondsUnit[AppLocale.languageCode]}`;
}

/** The difficulty chip, «Сложность 2/3»; the few entries above level 3 show as 3/3, the top of the scale. */
export function difficultyText(difficulty: number): string {
  return `${tr("Сложность")} ${Math.min(3, Math.max(1, difficulty))}/3`;
}

/** The rest line of the muscle panel, «Отдых 90 сек». */
export function restText(restSeconds: number): string {
  return `${tr("Отдых")} ${restSeconds} ${tr("сек")}`;
}
