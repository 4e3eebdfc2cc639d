/*
 * Checks that model records survive being written as JSON and read back, and that the written text
 * itself stays exactly the same. The fixtures at the top are shared: the round-trip table sends
 * them through toJson, real JSON text and fromJson, while the later tests compare their output
 * with literal strings. Changing a fixture therefore often means changing an expected string as
 * well. Plain records carry local times without a zone, whereas assignments and backups are
 * written in UTC with a closing Z. AppBackup is tested for writing only.
 */
import { describe, expect, it } from "vitest";
import { dateFromMicroseconds, microsecondsSinceEpoch, parseIsoDateTime } from "../util/datetime.ts";
import {
  AppBackup,
  BodyProfile,
  CoachAssignment,
  CustomProgramExercise,
  CustomWorkoutProgram,
  Exercise,
  SetLog,
  UserAccount,
  WeightEntry,
  WorkoutLog,
} from "./index.ts";

/**
 * A Date made from numbers holds whole milliseconds, so the finer part is added on the microsecond
 * count. For example, 9:00:05 and 1 ms plus 2 µs has to be written as "09:00:05.001002", with both
 * groups padded to three digits.
 */
const withMicros = (date: Date, micros: number) => dateFromMicroseconds(microsecondsSinceEpoch(date) + micros);

/**
 * Has no imageBase64, so together with the custom exercise below it covers the field both absent
 * and present.
 */
const exercise = new Exercise({
  id: "lat_pulldown",
  name: "Тяга верхнего блока",
  muscles: ["Широчайшие", "Бицепс"],
  instructions: "Тяните рукоять к груди.",
  cues: ["Лопатки вниз"],
  restSeconds: 90,
  isTimed: false,
  loadType: "machine",
  isCustom: false,
  category: "strength",
  equipment: "cable",
  difficulty: 2,
  movementPattern: "verticalPull",
});

/**
 * Empty muscles, instructions and cues have to come back empty, not replaced by defaults or left
 * out of the text.
 */
const customExercise = new Exercise({
  id: "custom_1714557600000000",
  name: "Моя планка",
  muscles: [],
  instructions: "",
  cues: [],
  restSeconds: 45,
  imageBase64: "/9j/4AAQSkZJRg==",
  isTimed: true,
  loadType: "bodyweight",
  isCustom: true,
  category: "mobility",
  equipment: "bosu",
  difficulty: 3,
  movementPattern: "coreStability",
});

const profile = new BodyProfile({
  sex: "Мужской",
  age: 30,
  weightKg: 82.5,
  heightCm: 180,
  targetWeightKg: 78,
  activityFactor: 1.55,
  goal: "loss",
  trainingDays: [1, 3, 5],
  experience: "returning",
  sessionMinutes: 60,
  limitations: ["knee", "lowerBack"],
});

/**
 * Covers the empty lists, and puts the fraction in the height where the other profile has it in
 * the weight.
 */
const plainProfile = new BodyProfile({
  sex: "Женский",
  age: 41,
  weightKg: 60,
  heightCm: 165.5,
  targetWeightKg: 60,
  activityFactor: 1.2,
  goal: "maintain",
  trainingDays: [],
  experience: "beginner",
  sessionMinutes: 45,
  limitations: [],
});

const setLog = new SetLog({ exerciseId: "squat", setNumber: 1, weightKg: 62.5, reps: 10, completed: true, exerciseName: "Присед" });
/**
 * Zero weight, false and an empty name are all falsy values. They would be lost if reading or
 * writing replaced falsy values instead of only missing ones.
 */
const skipped = new SetLog({ exerciseId: "plank", setNumber: 2, weightKg: 0, reps: 45, completed: false, exerciseName: "" });

/**
 * The figures agree with each other: 10:00:00 to 10:45:30 is 45 × 60 + 30 = 2730 seconds. The
 * dates are built from local parts and written as local time, so the expected text does not depend
 * on the time zone of the machine.
 */
const workoutLog = new WorkoutLog({
  id: "1714557600000000",
  date: new Date(2024, 4, 1, 10, 0, 0),
  workoutCode: "A",
  durationSeconds: 2730,
  sets: [setLog, skipped],
  feeling: 4,
  startedAt: new Date(2024, 4, 1, 10, 0, 0),
  finishedAt: new Date(2024, 4, 1, 10, 45, 30),
  workoutTitle: "Тренировка A",
  caloriesBurned: 312,
});

// Microseconds in every date, and a start that differs from the date.
const preciseLog = new WorkoutLog({
  id: "1704103200123456",
  date: withMicros(new Date(2024, 0, 1, 9, 0, 0, 123), 456),
  workoutCode: "custom_p1",
  durationSeconds: 1800,
  sets: [],
  feeling: 3,
  startedAt: withMicros(new Date(2024, 0, 1, 9, 0, 5, 1), 2),
  finishedAt: withMicros(new Date(2024, 0, 1, 9, 30, 5, 1), 2),
  workoutTitle: "",
  caloriesBurned: 0,
});

const weight = new WeightEntry({ date: new Date(2024, 4, 1, 8, 15), weightKg: 80.4 });
const line = new CustomProgramExercise({ exerciseId: "squat", sets: 4, reps: "8-12", restSeconds: 120 });

/**
 * The weekdays must be ascending and without repeats here. The constructor keeps them as given,
 * but fromJson passes them through readWeekdays, so [4, 1] would come back as [1, 4] and fail the
 * round trip.
 */
const program = new CustomWorkoutProgram({
  id: "p1",
  name: "Верх / низ",
  description: "Две тренировки в неделю",
  warmup: ["Велосипед 5 минут", "Махи руками"],
  exercises: [line, new CustomProgramExercise({ exerciseId: "plank", sets: 3, reps: "45", restSeconds: 60 })],
  cardioMinutes: 10,
  createdAt: new Date(2024, 4, 1, 18, 30),
  scheduled: true,
  scheduledDays: [1, 4],
});

/**
 * The photo is set here; tests that need an account without one spread this record and override
 * photoUrl with null.
 */
const account = new UserAccount({
  id: "u1",
  name: "Анна",
  email: "anna@example.com",
  provider: "google",
  photoUrl: "https://example.com/a.jpg",
  accountCode: "ZX-1",
  role: "trainer",
  referralCount: 2,
});

/**
 * The days are deliberately out of order: unlike a program's scheduledDays, an assignment's
 * trainingDays must keep the order they were given in. The time is parsed from text ending in Z
 * because it has to be written back in UTC.
 */
const assignment = new CoachAssignment({
  program,
  trainingDays: [4, 1],
  trainerName: "Олег",
  assignedAt: parseIsoDateTime("2024-05-01T15:30:00.000Z"),
});

/**
 * The readers return different classes, so the table asks only for a toJson on the record and
 * treats the reader's result as unknown. Spreading a record, as some rows do, copies its fields
 * but not its methods, which is enough for the constructor.
 */
const roundTrips: [string, { toJson(): unknown }, (json: unknown) => unknown][] = [
  ["a catalogue exercise", exercise, Exercise.fromJson],
  ["a custom exercise with a photo", customExercise, Exercise.fromJson],
  ["a weight-loss profile", profile, BodyProfile.fromJson],
  ["a profile without days or limitations", plainProfile, BodyProfile.fromJson],
  ["a set", setLog, SetLog.fromJson],
  ["a skipped set", skipped, SetLog.fromJson],
  ["a workout log", workoutLog, WorkoutLog.fromJson],
  ["a workout log with microseconds", preciseLog, WorkoutLog.fromJson],
  ["a weight entry", weight, WeightEntry.fromJson],
  ["a program line", line, CustomProgramExercise.fromJson],
  ["a program", program, CustomWorkoutProgram.fromJson],
  ["an account", account, UserAccount.fromJson],
  ["an account without a photo", new UserAccount({ ...account, photoUrl: null, provider: "email" }), UserAccount.fromJson],
  ["an assignment", assignment, CoachAssignment.fromJson],
  [
    "an assignment with microseconds",
    new CoachAssignment({ ...assignment, assignedAt: parseIsoDateTime("2024-03-10T05:30:00.123456Z") }),
    CoachAssignment.fromJson,
  ],
];

describe("fromJson(toJson(x)) gives x back", () => {
  it.each(roundTrips)("%s", (_case, record, read) => {
    // Going through real text matters: stringify drops undefined keys and turns leftover Date
    // objects into strings, so the reader gets what it would get from storage, not live objects.
    const json = JSON.parse(JSON.stringify(record.toJson()));
    const again = read(json) as { toJson(): unknown };
    // The strict comparison also checks the class and undefined keys, so a plain object with the
    // same fields would not pass.
    expect(again).toStrictEqual(record);
    // Dates compare by milliseconds; the text also carries the microseconds.
    expect(JSON.stringify(again.toJson())).toBe(JSON.stringify(record.toJson()));
  });
});

describe("the written JSON text", () => {
  // The round trip would still pass if a key were renamed in both toJson and fromJson, but data
  // already stored would no longer be read. Literal strings catch that, and also fix the key
  // order, since stringify writes keys in the order in which toJson creates them. Whole numbers
  // appear without a fraction, so a weight of 0 is written as 0.
  it.each([
    [
      "Exercise",
      customExercise,
      '{"id":"custom_1714557600000000","name":"Моя планка","muscles":[],"instructions":"","cues":[],"restSeconds":45,' +
        '"imageBase64":"/9j/4AAQSkZJRg==","isTimed":true,"loadType":"bodyweight","isCustom":true,"category":"mobility",' +
        '"equipment":"bosu","difficulty":3,"movementPattern":"coreStability"}',
    ],
    [
      "BodyProfile",
      profile,
      '{"sex":"Мужской","age":30,"weightKg":82.5,"heightCm":180,"targetWeightKg":78,"activityFactor":1.55,' +
        '"goal":"loss","trainingDays":[1,3,5],"experience":"returning","sessionMinutes":60,"limitations":["knee","lowerBack"]}',
    ],
    [
      "WorkoutLog",
      workoutLog,
      '{"id":"1714557600000000","date":"2024-05-01T10:00:00.000","workoutCode":"A","durationSeconds":2730,"sets":[' +
        '{"exerciseId":"squat","setNumber":1,"weightKg":62.5,"reps":10,"completed":true,"exerciseName":"Присед"},' +
        '{"exerciseId":"plank","setNumber":2,"weightKg":0,"reps":45,"completed":false,"exerciseName":""}],' +
        '"feeling":4,"startedAt":"2024-05-01T10:00:00.000","finishedAt":"2024-05-01T10:45:30.000",' +
        '"workoutTitle":"Тренировка A","caloriesBurned":312}',
    ],
    [
      "WorkoutLog with microseconds",
      preciseLog,
      '{"id":"1704103200123456","date":"2024-01-01T09:00:00.123456","workoutCode":"custom_p1","durationSeconds":1800,' +
        '"sets":[],"feeling":3,"startedAt":"2024-01-01T09:00:05.001002","finishedAt":"2024-01-01T09:30:05.001002",' +
        '"workoutTitle":"","caloriesBurned":0}',
    ],
    ["WeightEntry", weight, '{"date":"2024-05-01T08:15:00.000","weightKg":80.4}'],
    [
      "CustomWorkoutProgram",
      program,
      '{"id":"p1","name":"Верх / низ","description":"Две тренировки в неделю","warmup":["Велосипед 5 минут","Махи руками"],' +
        '"exercises":[{"exerciseId":"squat","sets":4,"reps":"8-12","restSeconds":120},' +
        '{"exerciseId":"plank","sets":3,"reps":"45","restSeconds":60}],"cardioMinutes":10,' +
        '"createdAt":"2024-05-01T18:30:00.000","scheduled":true,"scheduledDays":[1,4]}',
    ],
    [
      "UserAccount",
      account,
      '{"id":"u1","name":"Анна","email":"anna@example.com","provider":"google","photoUrl":"https://example.com/a.jpg",' +
        '"accountCode":"ZX-1","role":"trainer","referralCount":2}',
    ],
    [
      "CoachAssignment",
      new CoachAssignment({ ...assignment, program: new CustomWorkoutProgram({ ...program, exercises: [line], warmup: [] }) }),
      '{"program":{"id":"p1","name":"Верх / низ","description":"Две тренировки в неделю","warmup":[],' +
        '"exercises":[{"exerciseId":"squat","sets":4,"reps":"8-12","restSeconds":120}],"cardioMinutes":10,' +
        '"createdAt":"2024-05-01T18:30:00.000","scheduled":true,"scheduledDays":[1,4]},"trainingDays":[4,1],' +
        '"trainerName":"Олег","assignedAt":"2024-05-01T15:30:00.000Z"}',
    ],
  ])("of %s", (_case, record, text) => {
    expect(JSON.stringify(record.toJson())).toBe(text);
  });

  // The added 7 µs turn .250 into .250007 in the text. The Map of last weights must become an
  // object and the Set of favourites a list, both in insertion order, because stringify on its own
  // would write either of them as {}. The missing photo and profile are written as null, not
  // omitted.
  it("of AppBackup, with the time in UTC", () => {
    const backup = new AppBackup({
      account: new UserAccount({ ...account, photoUrl: null }),
      profile: null,
      weights: [weight],
      workouts: [],
      lastWeights: new Map([
        ["squat", 60],
        ["bench_press", 42.5],
      ]),
      updatedAt: withMicros(parseIsoDateTime("2024-05-01T15:30:00.250Z"), 7),
      customExercises: [],
      customPrograms: [],
      favoriteExerciseIds: new Set(["squat", "lat_pulldown"]),
    });
    expect(JSON.stringify(backup.toJson())).toBe(
      '{"account":{"id":"u1","name":"Анна","email":"anna@example.com","provider":"google","photoUrl":null,' +
        '"accountCode":"ZX-1","role":"trainer","referralCount":2},"profile":null,' +
        '"weights":[{"date":"2024-05-01T08:15:00.000","weightKg":80.4}],"workouts":[],' +
        '"lastWeights":{"squat":60,"bench_press":42.5},"updatedAt":"2024-05-01T15:30:00.250007Z",' +
        '"customExercises":[],"customPrograms":[],"favoriteExerciseIds":["squat","lat_pulldown"]}',
    );
  });

  it("of AppBackup, nesting every record's JSON and taking plain objects and lists", () => {
    // Leaves out updatedAt, and passes the last weights as a plain object and the favourites as an
    // array where the test above uses a Map and a Set.
    const backup = new AppBackup({
      account,
      profile,
      weights: [],
      workouts: [workoutLog],
      lastWeights: { squat: 62.5 },
      customExercises: [customExercise],
      customPrograms: [program],
      favoriteExerciseIds: ["plank"],
    });
    const json = backup.toJson();
    // Key order is checked separately because the toEqual below ignores it.
    expect(Object.keys(json)).toEqual([
      "account",
      "profile",
      "weights",
      "workouts",
      "lastWeights",
      "updatedAt",
      "customExercises",
      "customPrograms",
      "favoriteExerciseIds",
    ]);
    // The nested parts are compared with each record's own toJson, whose exact text is tested
    // above. No update time was given, so only its form can be checked: UTC with exactly three
    // decimals, which means milliseconds and no microsecond digits.
    expect(json).toEqual({
      account: account.toJson(),
      profile: profile.toJson(),
      weights: [],
      workouts: [workoutLog.toJson()],
      lastWeights: { squat: 62.5 },
      updatedAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
      customExercises: [customExercise.toJson()],
      customPrograms: [program.toJson()],
      favoriteExerciseIds: ["plank"],
    });
  });
});
