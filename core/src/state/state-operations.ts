// The operations that change the user's own data (weighings, onboarding, training settings,
// favourites, own exercises and programs, finished workouts): each changes the fields and then
// stores, announces and backs up through `storeAndAnnounce`.
import { BodyProfile, type TrainingExperience, type TrainingLimitation } from "../model/body-profile.ts";
import { Exercise } from "../model/exercise.ts";
import { CustomWorkoutProgram, type CustomProgramExercise } from "../model/program.ts";
import { WeightEntry } from "../model/weight-entry.ts";
import { WorkoutLog } from "../model/workout.ts";
import { insertAt, replaceOrAppend } from "../util/lists.ts";
import { StateData } from "./state-data.ts";

/** A deleted own program with its place in the list, and whether the deletion reached the device store. */
export interface RemovedCustomProgram {
  readonly program: CustomWorkoutProgram;
  readonly index: number;
  readonly stored: boolean;
}

/** A line that a deleted exercise took out of an own program, with its place there. */
export interface RemovedProgramLine {
  readonly programId: string;
  readonly index: number;
  readonly line: CustomProgramExercise;
}

/** A deleted own exercise with its place, the program lines that went with it, and whether the deletion was stored. */
export interface RemovedCustomExercise {
  readonly exercise: Exercise;
  readonly index: number;
  readonly lines: readonly RemovedProgramLine[];
  readonly stored: boolean;
}

export abstract class StateOperations extends StateData {
  /** The stored profile could not be read: onboarding then keeps the weighings and the program start. */
  protected profileWasUnreadable = false;

  /** Stores, announces and backs up the changed fields; false when the device store refused them. */
  protected abstract storeAndAnnounce(): Promise<boolean>;

  /** The running workout ended with its log: no draft write may follow. */
  protected abstract endSessionDraft(): void;

  // ---------------------------------------------------------------- data-changing operations

  /** A new weighing now, kept in date order; the profile takes the weight. */
  protected addWeighing(kg: number): void {
    const entry = new WeightEntry({ date: new Date(), weightKg: kg });
    this.set({
      weights: [...this.weights, entry].sort((a, b) => a.date.getTime() - b.date.getTime()),
      ...(this.profile ? { profile: this.profile.copyWith({ weightKg: kg }) } : {}),
    });
  }

  async addWeight(kg: number): Promise<void> {
    this.addWeighing(kg);
    await this.storeAndAnnounce();
  }

  /**
   * Takes the onboarding's profile and starts the program now with the profile's weight as the one
   * weighing. When the stored profile could not be read, the user is not new: the weighings and
   * the program start stay, and the profile's weight joins the weighings.
   */
  async completeOnboarding(profile: BodyProfile): Promise<void> {
    const now = new Date();
    const entry = new WeightEntry({ date: now, weightKg: profile.weightKg });
    if (this.profileWasUnreadable) {
      this.set({ profile, weights: [...this.weights, entry].sort((a, b) => a.date.getTime() - b.date.getTime()) });
    } else {
      this.set({ profile, programStart: now, weights: [entry] });
    }
    await this.storeAndAnnounce();
  }

  async updateTrainingPreferences(
    experience: TrainingExperience,
    limitations: readonly TrainingLimitation[],
    sessionMinutes: number,
    trainingDays: readonly number[],
  ): Promise<void> {
    if (!this.profile) return;
    this.set({ profile: this.profile.copyWith({ experience, limitations, sessionMinutes, trainingDays }) });
    await this.storeAndAnnounce();
  }

  async toggleFavoriteExercise(exerciseId: string): Promise<void> {
    const favorites = this.favoriteExerciseIds as Set<string>;
    if (favorites.has(exerciseId)) favorites.delete(exerciseId);
    else favorites.add(exerciseId);
    await this.storeAndAnnounce();
  }

  isFavoriteExercise(exerciseId: string): boolean {
    return this.favoriteExerciseIds.has(exerciseId);
  }

  /**
   * Replaces the own exercise with the same id or appends it. False when the device store refused
   * the write: the exercise stays in memory and the next persist writes it.
   */
  async saveCustomExercise(exercise: Exercise): Promise<boolean> {
    this.set({ customExercises: replaceOrAppend(this.customExercises, exercise) });
    return this.storeAndAnnounce();
  }

  /**
   * Deletes an own exercise and its lines in every own program (a program left without lines stays).
   * Answers what was taken away, for `restoreCustomExercise`; null when there was no such exercise.
   */
  async deleteCustomExercise(exerciseId: string): Promise<RemovedCustomExercise | null> {
    const index = this.customExercises.findIndex((e) => e.id === exerciseId);
    const lines: RemovedProgramLine[] = [];
    for (const program of this.customPrograms) {
      program.exercises.forEach((line, lineIndex) => {
        if (line.exerciseId === exerciseId) lines.push({ programId: program.id, index: lineIndex, line });
      });
    }
    if (index < 0 && lines.length === 0) return null;
    const exercise = index < 0 ? null : this.customExercises[index];
    this.set({
      customExercises: this.customExercises.filter((e) => e.id !== exerciseId),
      customPrograms: this.customPrograms.map((program) =>
        program.exercises.some((line) => line.exerciseId === exerciseId)
          ? new CustomWorkoutProgram({ ...program, exercises: program.exercises.filter((line) => line.exerciseId !== exerciseId) })
          : program,
      ),
    });
    const stored = await this.storeAndAnnounce();
    return exercise ? { exercise, index, lines, stored } : null;
  }

  /**
   * Puts a deleted own exercise back where it was, and its lines back into the programs that still
   * exist, each at its old place (or at the end of a program that has grown shorter since). What
   * came back meanwhile under the same id is kept as it is. False when the device store refused it.
   */
  async restoreCustomExercise(removed: RemovedCustomExercise): Promise<boolean> {
    const { exercise } = removed;
    const customExercises = this.customExercises.some((e) => e.id === exercise.id)
      ? this.customExercises
      : insertAt(this.customExercises, removed.index, exercise);
    const customPrograms = this.customPrograms.map((program) => {
      const back = removed.lines.filter((l) => l.programId === program.id).sort((a, b) => a.index - b.index);
      if (back.length === 0 || program.exercises.some((line) => line.exerciseId === exercise.id)) return program;
      let exercises: readonly CustomProgramExercise[] = program.exercises;
      for (const { index, line } of back) exercises = insertAt(exercises, index, line);
      return new CustomWorkoutProgram({ ...program, exercises });
    });
    this.set({ customExercises, customPrograms });
    return this.storeAndAnnounce();
  }

  /**
   * Replaces the own program with the same id or appends it. False when the device store refused
   * the write: the program stays in memory and the next persist writes it.
   */
  async saveCustomProgram(program: CustomWorkoutProgram): Promise<boolean> {
    this.set({ customPrograms: replaceOrAppend(this.customPrograms, program) });
    return this.storeAndAnnounce();
  }

  /** Deletes an own program; answers it with its place, for `restoreCustomProgram`, or null when there was none. */
  async deleteCustomProgram(programId: string): Promise<RemovedCustomProgram | null> {
    const index = this.customPrograms.findIndex((p) => p.id === programId);
    if (index < 0) return null;
    const program = this.customPrograms[index];
    this.set({ customPrograms: this.customPrograms.filter((p) => p.id !== programId) });
    const stored = await this.storeAndAnnounce();
    return { program, index, stored };
  }

  /**
   * Puts a deleted own program back at its old place (at the end when the list has grown shorter).
   * A program saved meanwhile under the same id stays as it is. False when the device store refused it.
   */
  async restoreCustomProgram(removed: RemovedCustomProgram): Promise<boolean> {
    if (!this.customPrograms.some((p) => p.id === removed.program.id)) {
      this.set({ customPrograms: insertAt(this.customPrograms, removed.index, removed.program) });
    }
    return this.storeAndAnnounce();
  }

  /**
   * Appends a finished workout, remembers the last completed loads, stores and backs up. False when
   * the device store refused the write: the log stays in memory and the next persist writes it.
   */
  async finishWorkout(log: WorkoutLog): Promise<boolean> {
    const lastWeights = new Map(this.lastWeights);
    for (const set of log.sets) {
      if (set.completed && set.weightKg > 0) lastWeights.set(set.exerciseId, set.weightKg);
    }
    // The draft of the session goes in the same write as its log: a crash never leaves both or neither.
    this.set({ workouts: [...this.workouts, log], lastWeights, sessionDraft: null });
    this.endSessionDraft();
    return this.storeAndAnnounce();
  }
}
