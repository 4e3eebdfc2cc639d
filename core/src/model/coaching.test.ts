/*
 * Checks how a trainer's JSON is read into CoachAssignment and CoachClient: which gaps are filled,
 * which values are truncated and which kinds are refused. Assignments fall back to the current
 * time, so those tests freeze the clock before reading. Client cases spread extra keys over a
 * valid client and mostly probe the order of sources, where the client's own value comes before
 * the one in its backup.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BodyProfile, CoachAssignment, CoachClient, CustomWorkoutProgram, RecordFormatError } from "./index.ts";

// Fake timers replace the global clock, so they are undone even for tests that never set them.
afterEach(() => {
  vi.useRealTimers();
});

const programJson = { id: "p1", name: "Фулбади", createdAt: "2024-05-01T18:30:00.000" };

const profileJson = {
  sex: "Женский",
  age: 28,
  weightKg: 62,
  heightCm: 168,
  activityFactor: 1.375,
  trainingDays: [2, 4, 6],
};

describe("CoachAssignment.fromJson", () => {
  // The clock has to be frozen before `fromJson` runs, because the fallback is a `new Date()` made
  // during the read. Month 5 is June, as Date counts months from zero.
  it("without trainer name, days and time reads «Тренер», no days and the time of reading", () => {
    vi.useFakeTimers({ now: new Date(2024, 5, 2, 9, 15) });
    expect(CoachAssignment.fromJson({ program: programJson })).toStrictEqual(
      new CoachAssignment({
        program: CustomWorkoutProgram.fromJson(programJson),
        trainingDays: [],
        trainerName: "Тренер",
        assignedAt: new Date(2024, 5, 2, 9, 15),
      }),
    );
  });

  // Unlike the other fields, a time of the wrong kind is not an error: the lenient reader gives
  // null for it and the current time takes over.
  it.each([["not a date"], [12345], [null]])("an assignedAt of %j reads as the time of reading", (assignedAt) => {
    vi.useFakeTimers({ now: new Date(2024, 5, 2, 9, 15) });
    expect(CoachAssignment.fromJson({ program: programJson, assignedAt }).assignedAt).toStrictEqual(new Date(2024, 5, 2, 9, 15));
  });

  // Days are neither sorted nor deduplicated: 5 stays twice and 1.9 becomes 1.
  it("keeps the order of the days and truncates them", () => {
    expect(CoachAssignment.fromJson({ program: programJson, trainingDays: [5, 1.9, 3, 5] }).trainingDays).toEqual([5, 1, 3, 5]);
  });

  // 18:30 at +03:00 is 15:30 in UTC, so the result does not depend on the time zone of the machine
  // running the test.
  it("writes the time in UTC with Z", () => {
    const assignment = CoachAssignment.fromJson({ program: programJson, assignedAt: "2024-05-01T18:30:00.000+03:00" });
    expect(assignment.toJson().assignedAt).toBe("2024-05-01T15:30:00.000Z");
  });

  it.each([
    ["no program", {}],
    ["a program that is a list", { program: [programJson] }],
    ["a program without a name", { program: { id: "p1" } }],
    ["a day as text", { program: programJson, trainingDays: [1, "3"] }],
    ["days as text", { program: programJson, trainingDays: "1,3" }],
    ["a numeric trainer name", { program: programJson, trainerName: 5 }],
  ])("rejects %s", (_case, json) => {
    expect(() => CoachAssignment.fromJson(json)).toThrow(RecordFormatError);
  });
});

describe("CoachClient.fromJson", () => {
  const client = { id: 17, name: "Анна", email: "anna@example.com", accountCode: "ZX-1" };

  // The client's own count wins even when the backup disagrees: 7.8 truncates to 7 although the
  // backup lists two workouts. An array as backup is treated as no backup, which gives 0 and no
  // error.
  it.each([
    ["its own count", { workoutCount: 7.8, backup: { workouts: [{}, {}] } }, 7],
    ["a backup with four workouts", { backup: { workouts: [{}, {}, {}, {}] } }, 4],
    ["a backup without workouts", { backup: {} }, 0],
    ["neither", {}, 0],
    ["a backup that is not an object", { backup: [1, 2] }, 0],
  ])("with %s counts %d workouts", (_case, extra, count) => {
    expect(CoachClient.fromJson({ ...client, ...extra }).workoutCount).toBe(count);
  });

  it("takes the profile from the backup when the client has none", () => {
    const read = CoachClient.fromJson({ ...client, backup: { profile: profileJson } });
    expect(read.profile).toStrictEqual(BodyProfile.fromJson(profileJson));
    expect(read.backup).toEqual({ profile: profileJson });
    expect([read.name, read.email, read.accountCode]).toEqual(["Анна", "anna@example.com", "ZX-1"]);
  });

  it("prefers the client's own profile", () => {
    const own = { ...profileJson, age: 40 };
    expect(CoachClient.fromJson({ ...client, profile: own, backup: { profile: profileJson } }).profile?.age).toBe(40);
  });

  // An own profile that is not an object is skipped silently, while the same value inside a backup
  // is rejected in the cases below.
  it.each([
    ["no backup", {}],
    ["a backup with a null profile", { backup: { profile: null } }],
    ["a profile that is not an object and no backup", { profile: "x" }],
  ])("has no profile with %s", (_case, extra) => {
    expect(CoachClient.fromJson({ ...client, ...extra }).profile).toBeNull();
  });

  // Connection time and weight count are not kept on the client, yet a wrong kind in them still
  // fails the whole read. The backup's lists are checked only because the client has no count of
  // its own here.
  it.each([
    ["no account code", { accountCode: undefined }],
    ["a numeric name", { name: 5 }],
    ["a numeric connection time", { connectedAt: 5 }],
    ["a workout count as text", { workoutCount: "4" }],
    ["backup workouts that are not a list", { backup: { workouts: 4 } }],
    ["a weight count as text", { weightCount: "2" }],
    ["backup weights that are not a list", { backup: { weights: {} } }],
    ["a backup profile that is not an object", { backup: { profile: "x" } }],
    ["a backup profile that does not read", { backup: { profile: { sex: "Женский" } } }],
    ["an own profile that does not read", { profile: { ...profileJson, limitations: ["neck"] } }],
  ])("rejects %s", (_case, extra) => {
    expect(() => CoachClient.fromJson({ ...client, ...extra })).toThrow(RecordFormatError);
  });

  // `fromJson` never reads the id, so no shape of it can cause a failure.
  it("accepts any id", () => {
    expect(CoachClient.fromJson({ ...client, id: { nested: [1] } })).toBeInstanceOf(CoachClient);
  });
});
