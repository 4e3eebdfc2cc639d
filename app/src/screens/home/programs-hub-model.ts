// What the programs hub shows of a program and how it copies a ready program into the own list:
// pure functions over the records, tested beside this file.
import { compareMusclesAnatomically, CustomWorkoutProgram, type Exercise } from "@zentrim/core";

/** How many muscle chips a card shows at most. */
export const cardMuscleLimit = 5;

/** What a program card is made of. */
export interface ProgramCardView {
  /** The program's lines whose exercise exists, in program order. */
  readonly exercises: readonly Exercise[];
  /** The distinct canonical muscles of those exercises, head to feet, at most `cardMuscleLimit`. */
  readonly muscles: readonly string[];
  /** The program can be started: at least one of its exercises exists. */
  readonly startable: boolean;
}

/** Resolves a program's lines; lines whose exercise is gone are left out. */
export function programCard(program: CustomWorkoutProgram, exerciseById: (id: string) => Exercise | undefined): ProgramCardView {
  const exercises: Exercise[] = [];
  for (const line of program.exercises) {
    const exercise = exerciseById(line.exerciseId);
    if (exercise) exercises.push(exercise);
  }
  const muscles = [...new Set(exercises.flatMap((exercise) => exercise.normalizedMuscles))].sort(compareMusclesAnatomically);
  return { exercises, muscles: muscles.slice(0, cardMuscleLimit), startable: exercises.length > 0 };
}

const nameKey = (name: string) => name.trim().toLowerCase();

/**
 * The name of a copy of a program called `name`: the name itself while no own program has it
 * (blanks around it and letter case aside), else the name followed by " 2", " 3", … — always the
 * original name with the first free number, never a number added to a number.
 */
export function copyName(name: string, ownNames: readonly string[]): string {
  const taken = new Set(ownNames.map(nameKey));
  let candidate = name;
  for (let k = 2; taken.has(nameKey(candidate)); k++) candidate = `${name} ${k}`;
  return candidate;
}

/**
 * A ready program as a new own program: its own id ("catalog_" and the microsecond stamp) and name,
 * created now, not on the calendar; description, warm-up, exercises and cardio as the original's.
 */
export function catalogCopy(
  program: CustomWorkoutProgram,
  own: readonly CustomWorkoutProgram[],
  { now, stamp }: { now: Date; stamp: string },
): CustomWorkoutProgram {
  return new CustomWorkoutProgram({
    id: `catalog_${stamp}`,
    name: copyName(
      program.name,
      own.map((p) => p.name),
    ),
    description: program.description,
    warmup: program.warmup,
    exercises: program.exercises,
    cardioMinutes: program.cardioMinutes,
    createdAt: now,
    scheduled: false,
    scheduledDays: [],
  });
}

export { programName } from "../../ui/program-name.ts";
