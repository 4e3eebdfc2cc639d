// Two phones of one account against the real server: one trains while offline, the other trains
// online; signing in again with the server joins both instead of dropping the offline work.
import { AppState, BodyProfile, createMemoryPlatform, SetLog, SyncStatus, WorkoutLog } from "@zentrim/core";
import { afterAll, describe, expect, it, vi } from "vitest";
import { startServer, type TestServer } from "./helpers.ts";

const states: AppState[] = [];
afterAll(() => {
  for (const state of states) state.dispose();
});

/** A phone whose network can be cut. */
async function phone(server: TestServer) {
  const network = { up: true };
  const platform = createMemoryPlatform({
    settings: { apiBaseUrl: server.origin },
    fetch: (input, init) => (network.up ? fetch(input, init) : Promise.reject(new TypeError("fetch failed"))),
  });
  const state = new AppState(platform);
  states.push(state);
  await state.initialize();
  return { state, network };
}

const syncEnds = (state: AppState, status: string) => vi.waitFor(() => expect(state.syncStatus).toBe(status), { timeout: 10_000, interval: 10 });

function workout(day: number): WorkoutLog {
  const startedAt = new Date(2025, 2, day, 18, 0);
  return new WorkoutLog({
    id: String(startedAt.getTime() * 1000),
    date: startedAt,
    workoutCode: "A",
    durationSeconds: 3000,
    sets: [new SetLog({ exerciseId: "leg_press", setNumber: 1, weightKg: 80 + day, reps: 10, completed: true, exerciseName: "" })],
    feeling: 4,
    startedAt,
    finishedAt: new Date(startedAt.getTime() + 3_000_000),
    workoutTitle: "Всё тело A",
    caloriesBurned: 300,
  });
}

const profile = new BodyProfile({
  sex: "Женский",
  age: 31,
  weightKg: 66,
  heightCm: 170,
  targetWeightKg: 62,
  activityFactor: 1.55,
  goal: "loss",
  trainingDays: [1, 3, 5],
  experience: "regular",
  sessionMinutes: 60,
  limitations: [],
});

describe("signing in again on a phone that trained offline", () => {
  it("keeps the offline work, takes in the other phone's, and uploads the union", async () => {
    const server: TestServer = await startServer();
    try {
      const a = await phone(server);
      expect(await a.state.register("Ира", "ira@example.com", "secret-pass-1", null, "client")).toBeNull();
      await a.state.completeOnboarding(profile);
      await a.state.finishWorkout(workout(3));
      // A sync of its own: the status may still read "synced" from the sync before the workout.
      await a.state.sync();
      expect(a.state.syncStatus).toBe(SyncStatus.synced);

      const b = await phone(server);
      expect(await b.state.login("ira@example.com", "secret-pass-1")).toBeNull();
      await syncEnds(b.state, SyncStatus.synced);
      expect(b.state.workouts.map((w) => w.startedAt.getDate())).toEqual([3]);

      // Phone B trains and weighs in without a network; phone A trains online.
      b.network.up = false;
      await b.state.finishWorkout(workout(5));
      await b.state.addWeight(65.2);
      await b.state.toggleFavoriteExercise("plank");
      await syncEnds(b.state, SyncStatus.serverUnavailable);
      await a.state.finishWorkout(workout(7));
      await a.state.sync();
      expect(a.state.syncStatus).toBe(SyncStatus.synced);

      // Back online, B signs in again: the restore joins instead of replacing.
      b.network.up = true;
      await b.state.logout();
      expect(await b.state.login("ira@example.com", "secret-pass-1")).toBeNull();
      expect(b.state.workouts.map((w) => w.startedAt.getDate())).toEqual([3, 5, 7]);
      expect(b.state.weights.map((w) => w.weightKg)).toContain(65.2);
      expect(b.state.favoriteExerciseIds.has("plank")).toBe(true);
      await syncEnds(b.state, SyncStatus.synced);

      // The server now holds the union: phone A finds B's offline workout with its next restore.
      await a.state.logout();
      expect(await a.state.login("ira@example.com", "secret-pass-1")).toBeNull();
      expect(a.state.workouts.map((w) => w.startedAt.getDate())).toEqual([3, 5, 7]);
      expect(a.state.weights.map((w) => w.weightKg)).toContain(65.2);
    } finally {
      await server.close();
    }
  });
});
