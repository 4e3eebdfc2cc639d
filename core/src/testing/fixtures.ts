// Small record builders shared by the tests.
import { BodyProfile, type BodyProfileFields } from "../model/body-profile.ts";
import { Exercise, type ExerciseFields } from "../model/exercise.ts";
import { CustomProgramExercise, CustomWorkoutProgram, type CustomWorkoutProgramFields } from "../model/program.ts";
import { SetLog, WorkoutLog, type WorkoutLogFields } from "../model/workout.ts";
import { UserAccount } from "../model/account.ts";

/**
 * The spread comes last, so a key in `changes` replaces its default, even when its value is
 * undefined. Arrays are replaced whole: `trainingDays: [2]` leaves day 2 alone and does not add it
 * to 1, 3 and 5.
 */
export function profile(changes: Partial<BodyProfileFields> = {}): BodyProfile {
  return new BodyProfile({
    sex: "Мужской",
    age: 30,
    weightKg: 82,
    heightCm: 180,
    targetWeightKg: 76,
    activityFactor: 1.375,
    goal: "loss",
    trainingDays: [1, 3, 5],
    experience: "beginner",
    sessionMinutes: 60,
    limitations: [],
    ...changes,
  });
}

/**
 * The parameter type is taken from the constructor itself, so it follows the fields of
 * `UserAccount`. Two accounts built without changes share the id "u1"; a test that must tell them
 * apart passes its own ids.
 */
export function account(changes: Partial<ConstructorParameters<typeof UserAccount>[0]> = {}): UserAccount {
  return new UserAccount({
    id: "u1",
    name: "Анна",
    email: "anna@example.com",
    provider: "password",
    photoUrl: null,
    accountCode: "ZN-0A1B2C",
    role: "client",
    referralCount: 0,
    ...changes,
  });
}

/**
 * `setNumber` stays 1 unless given, so several sets of one exercise need explicit numbers to
 * differ.
 */
export function set(exerciseId: string, weightKg: number, completed = true, setNumber = 1, reps = 10): SetLog {
  return new SetLog({ exerciseId, setNumber, weightKg, reps, completed, exerciseName: "" });
}

/**
 * The start time drives `id`, `date` and `finishedAt`, so changing `startedAt` moves all of them
 * together. Two logs with the same start get the same id. The end lies 3,000,000 ms after the
 * start, matching the 3000 seconds of `durationSeconds`; changing only the duration leaves the end
 * where it was.
 */
export function log(sets: readonly SetLog[], changes: Partial<WorkoutLogFields> = {}): WorkoutLog {
  const startedAt = changes.startedAt ?? new Date(2024, 4, 1, 18, 0, 0);
  return new WorkoutLog({
    id: String(startedAt.getTime() * 1000),
    date: startedAt,
    workoutCode: "A",
    durationSeconds: 3000,
    sets,
    feeling: 4,
    startedAt,
    finishedAt: new Date(startedAt.getTime() + 3_000_000),
    workoutTitle: "Всё тело A",
    caloriesBurned: 300,
    ...changes,
  });
}

export function customExercise(id: string, name: string, changes: Partial<ExerciseFields> = {}): Exercise {
  return new Exercise({
    id,
    name,
    muscles: ["Грудь"],
    instructions: "",
    cues: [],
    restSeconds: 90,
    imageBase64: null,
    isTimed: false,
    loadType: "dumbbells",
    isCustom: true,
    category: "strength",
    equipment: "dumbbells",
    difficulty: 2,
    movementPattern: "horizontalPush",
    ...changes,
  });
}

/**
 * Exercises keep the order of `exerciseIds`, and a repeated id gives a repeated entry. An
 * `exercises` key in `changes` replaces the list built from the ids.
 */
export function program(id: string, name: string, exerciseIds: readonly string[], changes: Partial<CustomWorkoutProgramFields> = {}): CustomWorkoutProgram {
  return new CustomWorkoutProgram({
    id,
    name,
    description: "",
    warmup: [],
    exercises: exerciseIds.map((exerciseId) => new CustomProgramExercise({ exerciseId, sets: 3, reps: "10-12", restSeconds: 90 })),
    cardioMinutes: 0,
    createdAt: new Date(2024, 0, 1),
    scheduled: false,
    scheduledDays: [],
    ...changes,
  });
}
