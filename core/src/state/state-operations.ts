// The operations that change the user's own data (weighings, onboarding, training settings,
// favourites, own exercises and programs, finished workouts): each changes the fields and then
// stores, announces and backs up through `storeAndAnnounce`.
import { BodyProfile, type TrainingExperience, type TrainingLimitation } from "../model/body-profile.ts";
import { Exercise } from "../model/exercise.ts";
import { CustomWorkoutProgram } from "../model/program.ts";
import { WeightEntry } from "../model/weight-entry.ts";
import { WorkoutLog } from "../model/workout.ts";
import { replaceOrAppend } from "../util/lists.ts";
import { StateData } from "./state-data.ts";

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

  async saveCustomExercise(exercise: Exercise): Promise<void> {
    this.set({ customExercises: replaceOrAppend(this.customExercises, exercise) });
    await this.storeAndAnnounce();
  }

  async deleteCustomExercise(exerciseId: string): Promise<void> {
    this.set({
      customExercises: this.customExercises.filter((e) => e.id !== exerciseId),
      customPrograms: this.customPrograms.map((program) =>
        program.exercises.some((line) => line.exerciseId === exerciseId)
          ? new CustomWorkoutProgram({ ...program, exercises: program.exercises.filter((line) => line.exerciseId !== exerciseId) })
          : program,
      ),
    });
    await this.storeAndAnnounce();
  }

  /**
   * Replaces the own program with the same id or appends it. False when the device store refused
   * the write: the program stays in memory and the next persist writes it.
   */
  async saveCustomProgram(program: CustomWorkoutProgram): Promise<boolean> {
    this.set({ customPrograms: replaceOrAppend(this.customPrograms, program) });
    return this.storeAndAnnounce();
  }

  async deleteCustomProgram(programId: string): Promise<void> {
    this.set({ customPrograms: this.customPrograms.filter((p) => p.id !== programId) });
    await this.storeAndAnnounce();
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
