// The whole cloud story of the app against the real server: two devices (app states on memory
// platforms) register, back up, restore, coach and are coached; then the same with the server
// stopped, where every operation falls back to the device.
import {
  AppState,
  BodyProfile,
  CoachingMessages,
  createMemoryPlatform,
  CustomProgramExercise,
  CustomWorkoutProgram,
  SetLog,
  SyncStatus,
  WorkoutLog,
  type MemoryPlatform,
} from "@zentrim/core";
import { afterAll, describe, expect, it, vi } from "vitest";
import { startServer, type TestServer } from "./helpers.ts";

/**
 * Collects every state the test creates, so that all of them are disposed at the end even when an
 * assertion fails halfway through the story.
 */
const states: AppState[] = [];
afterAll(() => {
  for (const state of states) state.dispose();
});

/**
 * Each device has its own memory platform, so two devices share nothing but the server. Only the
 * server's origin is used, which is why a device can also be made after the server has closed. The
 * state is recorded before initialize, so a failing start is cleaned up too.
 */
async function device(server: TestServer): Promise<{ state: AppState; platform: MemoryPlatform }> {
  const platform = createMemoryPlatform({ settings: { apiBaseUrl: server.origin } });
  const state = new AppState(platform);
  states.push(state);
  await state.initialize();
  return { state, platform };
}

/** Waits until the syncs started by the last operation have ended in `status`. */
async function syncEnds(state: AppState, status: string): Promise<void> {
  // Repeats the check every 10 ms for up to 10 s. It compares the current status only and cannot
  // tell an old "synced" from a new one, so it relies on the operation having moved the status by
  // the time its promise resolves.
  await vi.waitFor(() => expect(state.syncStatus).toBe(status), { timeout: 10_000, interval: 10 });
}

/**
 * Used for the first client and again for the offline device. Its weight of 64 becomes the first
 * weight entry, and its training days 1, 3, 5 are later replaced by the trainer's 2, 4.
 */
const annaProfile = new BodyProfile({
  sex: "Женский",
  age: 29,
  weightKg: 64,
  heightCm: 168,
  targetWeightKg: 60,
  activityFactor: 1.55,
  goal: "loss",
  trainingDays: [1, 3, 5],
  experience: "regular",
  sessionMinutes: 60,
  limitations: [],
});

/**
 * Builds an equal but separate log on every call, so the restored workout can be compared with a
 * fresh one. Dates are fixed; month 2 is March, as months count from zero.
 */
function workout(): WorkoutLog {
  const startedAt = new Date(2025, 2, 3, 18, 5);
  const sets: SetLog[] = [];
  for (const [exerciseId, kg] of [
    ["leg_press", 90],
    ["lat_pulldown", 42.5],
  ] as const) {
    for (let n = 1; n <= 3; n++) sets.push(new SetLog({ exerciseId, setNumber: n, weightKg: kg, reps: 10, completed: true, exerciseName: "" }));
  }
  return new WorkoutLog({
    id: String(startedAt.getTime() * 1000),
    date: startedAt,
    workoutCode: "A",
    durationSeconds: 3100,
    sets,
    feeling: 4,
    startedAt,
    finishedAt: new Date(startedAt.getTime() + 3_100_000),
    workoutTitle: "Всё тело A",
    caloriesBurned: 310,
  });
}

/**
 * Left unscheduled and without days on purpose: the days come from the assignment, and the
 * client's copy must turn up scheduled.
 */
const strengthProgram = new CustomWorkoutProgram({
  id: "1741000000000000",
  name: "Сила от тренера",
  description: "Две тренировки в неделю",
  warmup: ["Велотренажёр 8 минут"],
  exercises: [
    new CustomProgramExercise({ exerciseId: "leg_press", sets: 4, reps: "8-10", restSeconds: 120 }),
    new CustomProgramExercise({ exerciseId: "lat_pulldown", sets: 3, reps: "10-12", restSeconds: 90 }),
  ],
  cardioMinutes: 10,
  createdAt: new Date(2025, 2, 1, 12),
  scheduled: false,
  scheduledDays: [],
});

describe("the cloud story", () => {
  // One long test, because each stage works on the state left by the one before.
  it("backs up, restores and coaches through the server, and falls back to the device without it", async () => {
    const server = await startServer();

    // ---- Device A: register online, onboard, train.
    const a = await device(server);
    // The operations answer null on success and a message for the user otherwise. The mixed-case
    // email is stored in small letters, as the sign-in on the second device shows.
    expect(await a.state.register("Анна Клиентова", "Anna@Example.com", "secret-pass-1", null, "client")).toBeNull();
    expect(a.state.syncStatus).toBe(SyncStatus.cloudConnected);
    expect(a.state.cloudConnected).toBe(true);
    await a.state.completeOnboarding(annaProfile);
    await syncEnds(a.state, SyncStatus.synced);
    await a.state.finishWorkout(workout());
    await syncEnds(a.state, SyncStatus.synced);
    await a.state.addWeight(63.4);
    // The last change must have reached the server before the logout, or the second device would
    // restore an older backup.
    await syncEnds(a.state, SyncStatus.synced);
    await a.state.logout();
    expect(a.state.account).toBeNull();

    // ---- Device B: sign in and find everything restored.
    const b = await device(server);
    expect(b.state.profile).toBeNull();
    // No wait follows: the restored data has to be in place as soon as login resolves.
    expect(await b.state.login("anna@example.com", "secret-pass-1")).toBeNull();
    expect(b.state.account?.email).toBe("anna@example.com");
    // Adding a weight also moves the profile's current weight, hence 63.4 in place of 64.
    expect(b.state.profile?.toJson()).toEqual(annaProfile.copyWith({ weightKg: 63.4 }).toJson());
    expect(b.state.workouts.map((w) => w.toJson())).toEqual([workout().toJson()]);
    expect(b.state.weights.map((w) => w.weightKg)).toEqual([64, 63.4]);
    // The last weights follow from the sets of the workout: 90 and 42.5.
    expect(Object.fromEntries(b.state.lastWeights)).toEqual({ leg_press: 90, lat_pulldown: 42.5 });
    await syncEnds(b.state, SyncStatus.synced);

    // ---- Device A again, now as a trainer; the client connects by code.
    expect(await a.state.register("Олег Тренеров", "oleg@example.com", "trainer-pass-1", null, "client")).toBeNull();
    // The account was registered as a client and changes role only now; the offline sign-in at the
    // end depends on this order.
    expect(await a.state.becomeTrainer()).toBeNull();
    expect(a.state.account?.role).toBe("trainer");
    const trainerCode = a.state.account!.accountCode;
    expect(trainerCode).toMatch(/^ZN-[0-9A-F]{6}$/);

    expect(await b.state.connectToTrainer(` ${trainerCode} `)).toBeNull();
    expect(b.state.trainerName).toBe("Олег Тренеров");
    expect(b.state.trainerAccountCode).toBe(trainerCode);

    // The trainer's list is not pushed to the device; it has to be refreshed before the new client
    // shows.
    expect(await a.state.refreshCoaching(false)).toBeNull();
    const clientCode = b.state.account!.accountCode;
    expect(a.state.coachClients.map((c) => [c.name, c.accountCode, c.workoutCount])).toEqual([["Анна Клиентова", clientCode, 1]]);
    const loaded = await a.state.loadCoachClient(clientCode);
    expect(loaded?.profile?.age).toBe(29);
    expect((loaded?.backup?.workouts as unknown[]).length).toBe(1);

    expect(await a.state.assignProgramToClient(loaded!, strengthProgram, [2, 4])).toBeNull();
    // Assigning sends the program to the client and must not add it to the trainer's own programs.
    expect(a.state.customPrograms).toEqual([]);

    expect(await b.state.refreshCoaching(true)).toBeNull();
    const assigned = b.state.customPrograms.find((p) => p.id === strengthProgram.id);
    expect(assigned?.scheduled).toBe(true);
    // The assigned days go to two places, the program's schedule and the training days of the
    // client's profile.
    expect(assigned?.scheduledDays).toEqual([2, 4]);
    expect(assigned?.exercises.map((e) => e.exerciseId)).toEqual(["leg_press", "lat_pulldown"]);
    expect(b.state.profile?.trainingDays).toEqual([2, 4]);
    expect(b.state.coachAssignment?.trainerName).toBe("Олег Тренеров");

    expect(await b.state.disconnectTrainer()).toBeNull();
    expect(b.state.trainerName).toBeNull();
    expect(b.state.coachAssignment).toBeNull();
    // Disconnecting drops the trainer and the assignment, but the program already received stays
    // with the client.
    expect(b.state.customPrograms.map((p) => p.id)).toEqual([strengthProgram.id]);
    expect(await a.state.refreshCoaching(false)).toBeNull();
    expect(a.state.coachClients).toEqual([]);

    // ---- The server stops.
    await server.close();

    await b.state.sync();
    expect(b.state.syncStatus).toBe(SyncStatus.serverUnavailable);
    expect(b.state.cloudConnected).toBe(false);
    expect(await b.state.refreshCoaching(false)).toBe(CoachingMessages.serverUnavailable);
    // For an account made online this call rejects where refreshCoaching returns a message, so
    // busy has to be cleared on the throwing path as well.
    await expect(b.state.connectToTrainer(trainerCode)).rejects.toThrow();
    expect(b.state.busy).toBe(false);

    // A third device registers offline.
    const c = await device(server);
    expect(await c.state.register("Вера", "vera@example.com", "vera-pass-1", null, "client")).toBeNull();
    expect(c.state.syncStatus).toBe(SyncStatus.offlineRegistration);
    expect(c.state.account?.accountCode).toMatch(/^ZN-[0-9A-F]{6}$/);
    // The token of an offline registration is "offline." plus the account id. Coaching calls on
    // this device then return a "needs internet" message instead of rejecting.
    expect(await c.platform.secureStore.read("auth_token")).toBe(`offline.${c.state.account!.id}`);
    await c.state.completeOnboarding(annaProfile);
    await syncEnds(c.state, SyncStatus.localCopy);
    expect(await c.state.refreshCoaching(false)).toBe(CoachingMessages.refreshNeedsInternet);
    expect(await c.state.becomeTrainer()).toBe(CoachingMessages.becomeTrainerNeedsInternet);
    expect(await c.state.connectToTrainer(trainerCode)).toBe(CoachingMessages.connectNeedsInternet);
    expect(await c.state.disconnectTrainer()).toBe(CoachingMessages.disconnectNeedsInternet);
    expect(await c.state.assignProgramToClient(loaded!, strengthProgram, [2])).toBe(CoachingMessages.assignNeedsInternet);

    // Offline sign-in with the credentials stored at registration, on either device.
    await c.state.logout();
    // Spaces and letter case of the email are ignored offline as well.
    expect(await c.state.login(" VERA@example.com ", "vera-pass-1")).toBeNull();
    expect(c.state.syncStatus).toBe(SyncStatus.offlineSignIn);
    expect(c.state.account?.email).toBe("vera@example.com");
    await a.state.logout();
    // With no server to ask, the text covers both a wrong password and an account this device has
    // never stored.
    expect(await a.state.login("oleg@example.com", "wrong-pass")).toBe("Неверный email или пароль. Для первого входа нужен сервер.");
    expect(await a.state.login("oleg@example.com", "trainer-pass-1")).toBeNull();
    expect(a.state.syncStatus).toBe(SyncStatus.offlineSignIn);
    // What was stored at registration still says client; becoming a trainer came later and is not
    // part of the offline record.
    expect(a.state.account?.role).toBe("client");
  });
});
