/*
 * Feeds the model's JSON readers valid, altered and random values and accepts two results: an
 * instance of the expected class or a RecordFormatError. A table row supplies a name, a valid
 * input, the reader and the class; readerInputs expands the valid input into many, and outcome
 * reduces each reading to a short text that can be compared. Any other exception or return value
 * is reported together with the input that caused it. A last test checks that the random generator
 * is repeatable, which reproducing a failure relies on.
 */
import { describe, expect, it } from "vitest";
import { readerInputs, seededRandom, randomJson } from "./arbitrary-json.ts";
import {
  AppUpdateInfo,
  AuthResult,
  BodyProfile,
  CoachAssignment,
  CoachClient,
  CustomProgramExercise,
  CustomWorkoutProgram,
  Exercise,
  RecordFormatError,
  SetLog,
  UserAccount,
  WeightEntry,
  WorkoutLog,
} from "./index.ts";

/**
 * Used both as a BodyProfile input and nested inside the two CoachClient rows, so a change here
 * alters the inputs of all three.
 */
const profileJson = {
  sex: "Мужской",
  age: 30,
  weightKg: 80,
  heightCm: 180,
  targetWeightKg: 75,
  activityFactor: 1.55,
  goal: "loss",
  trainingDays: [1, 3, 5],
  experience: "regular",
  sessionMinutes: 60,
  limitations: ["knee", "lowerBack"],
};

/**
 * Its first exercise also serves as the valid CustomProgramExercise input, so the list must not
 * become empty.
 */
const programJson = {
  id: "p1",
  name: "Верх / низ",
  description: "Две тренировки",
  warmup: ["Велосипед 5 минут"],
  exercises: [{ exerciseId: "squat", sets: 4, reps: "8-12", restSeconds: 120 }],
  cardioMinutes: 10,
  createdAt: "2024-05-01T18:30:00.000",
  scheduled: true,
  scheduledDays: [1, 4],
};

const userJson = {
  id: "u1",
  name: "Анна",
  email: "anna@example.com",
  provider: "email",
  photoUrl: "https://example.com/a.jpg",
  accountCode: "ZX-1",
  role: "trainer",
  referralCount: 2,
};

/**
 * Its first set doubles as the valid SetLog input, and the whole log is nested in a CoachClient
 * backup.
 */
const logJson = {
  id: "1714557600000000",
  date: "2024-05-01T10:00:00.000",
  workoutCode: "A",
  durationSeconds: 2730,
  sets: [{ exerciseId: "squat", setNumber: 1, weightKg: 60, reps: 10, completed: true, exerciseName: "Присед" }],
  feeling: 4,
  startedAt: "2024-05-01T10:00:00.000",
  finishedAt: "2024-05-01T10:45:30.000",
  workoutTitle: "Тренировка A",
  caloriesBurned: 300,
};

// Every reader with a valid input; each gets that input, every mutation of it and random values.
const readers: [string, unknown, (json: unknown) => unknown, new (...args: never[]) => unknown][] = [
  [
    "Exercise",
    {
      id: "lat_pulldown",
      name: "Тяга верхнего блока",
      muscles: ["Широчайшие", "Бицепс"],
      instructions: "Тяните к груди",
      cues: ["Лопатки вниз"],
      restSeconds: 90,
      imageBase64: "AAAA",
      isTimed: false,
      loadType: "machine",
      isCustom: true,
      category: "strength",
      equipment: "cable",
      difficulty: 2,
      movementPattern: "verticalPull",
    },
    Exercise.fromJson,
    Exercise,
  ],
  ["BodyProfile", profileJson, BodyProfile.fromJson, BodyProfile],
  ["SetLog", logJson.sets[0], SetLog.fromJson, SetLog],
  ["WorkoutLog", logJson, WorkoutLog.fromJson, WorkoutLog],
  ["WeightEntry", { date: "2024-05-01T08:00:00.000", weightKg: 80.5 }, WeightEntry.fromJson, WeightEntry],
  ["CustomProgramExercise", programJson.exercises[0], CustomProgramExercise.fromJson, CustomProgramExercise],
  ["CustomWorkoutProgram", programJson, CustomWorkoutProgram.fromJson, CustomWorkoutProgram],
  ["UserAccount", userJson, UserAccount.fromJson, UserAccount],
  ["AuthResult", { token: "t", user: userJson }, (json) => AuthResult.fromJson(json, "google", null), AuthResult],
  ["AuthResult with a photo", { token: "t", user: userJson }, (json) => AuthResult.fromJson(json, "email", "https://example.com/b.jpg"), AuthResult],
  [
    "CoachAssignment",
    { program: programJson, trainingDays: [1, 4], trainerName: "Олег", assignedAt: "2024-05-01T15:30:00.000Z" },
    CoachAssignment.fromJson,
    CoachAssignment,
  ],
  [
    "CoachClient",
    {
      id: 17,
      name: "Анна",
      email: "anna@example.com",
      accountCode: "ZX-1",
      connectedAt: "2024-05-01T15:30:00.000Z",
      backup: { profile: profileJson, workouts: [logJson], weights: [] },
    },
    CoachClient.fromJson,
    CoachClient,
  ],
  [
    "CoachClient with its own figures",
    {
      name: "Анна",
      email: "anna@example.com",
      accountCode: "ZX-1",
      profile: profileJson,
      workoutCount: 3,
      weightCount: 2,
    },
    CoachClient.fromJson,
    CoachClient,
  ],
  [
    "AppUpdateInfo",
    {
      version: "1.8.0",
      build: 42,
      downloadUrl: "https://example.com/zentrim.apk",
      sha256: "ab",
      notesByLanguage: { ru: "Новое", en: "New" },
      notes: "Новое",
      required: false,
    },
    AppUpdateInfo.fromJson,
    AppUpdateInfo,
  ],
];

/**
 * Turns a reading into text instead of letting it throw, so one bad input does not hide the
 * others. A TypeError, for instance, gives "threw TypeError: …", which matches neither accepted
 * word. The constructor type takes never[] arguments because the class is only used for instanceof
 * and is not called here.
 */
function outcome(read: (json: unknown) => unknown, type: new (...args: never[]) => unknown, json: unknown): string {
  try {
    // The reader is called detached from its class, so a fromJson passed straight into the table
    // cannot rely on "this" and has to name its class.
    const value = read(json);
    return value instanceof type ? "record" : `returned ${String(value)}`;
  } catch (error) {
    return error instanceof RecordFormatError ? "rejected" : `threw ${String(error)}`;
  }
}

describe("every reader gives a record or a RecordFormatError", () => {
  it.each(readers)("%s", (name, valid, read, type) => {
    // The valid input is checked by itself first: if the fixture were broken, its mutations would
    // say little about the reader.
    expect(outcome(read, type, valid)).toBe("record");
    // The number is derived from the row's name and so is the same in each run: "Exercise" has 8
    // characters and gives 63352. Renaming a row to a different length changes it.
    const inputs = readerInputs(valid, name.length * 7919);
    const outcomes = inputs.map((json) => outcome(read, type, json));
    // Results are paired with their inputs before filtering, since the index would no longer match
    // afterwards. The failed comparison below then prints the offending JSON too.
    const unexpected = outcomes.map((result, index) => ({ result, json: inputs[index] })).filter(({ result }) => result !== "record" && result !== "rejected");
    expect(unexpected).toEqual([]);
    // The inputs reach both outcomes, so the check above is not vacuous.
    expect(outcomes).toContain("rejected");
    // The valid input already accounts for one record, so more than one means that some other
    // input was readable as well.
    expect(outcomes.filter((result) => result === "record").length).toBeGreaterThan(1);
  });

  it("the generator repeats itself for one seed and differs between seeds", () => {
    // Each call starts a new generator from the seed. Sharing one generator between calls would
    // continue its sequence, and the equality below would fail.
    const draw = (seed: number) => {
      const random = seededRandom(seed);
      return Array.from({ length: 20 }, () => randomJson(random));
    };
    expect(draw(1)).toEqual(draw(1));
    // Comparing 20 values makes a chance match between two seeds very unlikely, where a single
    // null or boolean could easily coincide.
    expect(draw(1)).not.toEqual(draw(2));
  });
});
