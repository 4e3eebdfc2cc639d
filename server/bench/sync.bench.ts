// The app's sync of a heavy state against the real server on a loopback port: 1,000 workout logs
// of 24 sets, 300 weight entries, 40 custom exercises (10 with a 300 kB photo), 30 programs and
// 200 favourites. Prints the size of the uploaded document and the time from the start of `sync`
// to "Синхронизировано" (server in the same process, temporary SQLite file).
//
//   node --import tsx server/bench/sync.bench.ts
import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import {
  AppBackup,
  AppState,
  BodyProfile,
  createMemoryPlatform,
  CustomProgramExercise,
  CustomWorkoutProgram,
  Exercise,
  seedState,
  SetLog,
  SyncStatus,
  WeightEntry,
  WorkoutLog,
} from "@zentrim/core";
import { buildServer } from "../src/app.ts";
import { defaultAuthRateLimit, defaultConnectRateLimit, defaultLimits, parseDatabaseUrl, type ServerConfig } from "../src/config.ts";

const rounds = 15;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function heavyState(state: AppState): void {
  seedState(state, {
    profile: new BodyProfile({
      sex: "Мужской",
      age: 34,
      weightKg: 82.5,
      heightCm: 180,
      targetWeightKg: 78,
      activityFactor: 1.55,
      goal: "loss",
      trainingDays: [1, 3, 5],
      experience: "regular",
      sessionMinutes: 60,
      limitations: [],
    }),
  });
  const exerciseIds = ["leg_press", "lat_pulldown", "chest_press", "seated_row", "leg_curl", "shoulder_press", "plank", "cable_crunch"];
  const first = new Date(2021, 0, 4, 18, 0).getTime();
  const workouts: WorkoutLog[] = [];
  for (let i = 0; i < 1000; i++) {
    const startedAt = new Date(first + i * 26 * 3600_000);
    const sets: SetLog[] = [];
    for (let s = 0; s < 24; s++) {
      const exerciseId = exerciseIds[s % exerciseIds.length];
      sets.push(
        new SetLog({
          exerciseId,
          setNumber: Math.floor(s / exerciseIds.length) + 1,
          weightKg: 20 + (s % 7) * 2.5,
          reps: 8 + (s % 5),
          completed: s % 11 !== 0,
          exerciseName: "",
        }),
      );
    }
    workouts.push(
      new WorkoutLog({
        id: String(startedAt.getTime() * 1000),
        date: startedAt,
        workoutCode: "ABC"[i % 3],
        durationSeconds: 3300 + (i % 600),
        sets,
        feeling: 1 + (i % 5),
        startedAt,
        finishedAt: new Date(startedAt.getTime() + 3_400_000),
        workoutTitle: "Всё тело A",
        caloriesBurned: 300 + (i % 150),
      }),
    );
  }
  seedState(state, { workouts });
  seedState(state, {
    weights: Array.from({ length: 300 }, (_, i) => new WeightEntry({ date: new Date(first + i * 3 * 86_400_000), weightKg: 90 - i * 0.025 })),
  });
  seedState(state, { lastWeights: new Map(exerciseIds.map((id) => [id, 42.5])) });

  const photo = () => randomBytes(300 * 1024).toString("base64");
  seedState(state, {
    customExercises: Array.from(
      { length: 40 },
      (_, i) =>
        new Exercise({
          id: `custom_${1_700_000_000_000_000 + i}`,
          name: `Своё упражнение ${i + 1}`,
          muscles: ["Грудь", "Трицепс"],
          instructions: "Медленно опускать, мощно выжимать.",
          cues: ["Лопатки сведены", "Локти под 45°"],
          restSeconds: 90,
          imageBase64: i < 10 ? photo() : null,
          isTimed: false,
          loadType: "dumbbells",
          isCustom: true,
          category: "strength",
          equipment: "dumbbells",
          difficulty: 2,
          movementPattern: "horizontalPush",
        }),
    ),
  });
  seedState(state, {
    customPrograms: Array.from(
      { length: 30 },
      (_, i) =>
        new CustomWorkoutProgram({
          id: String(1_710_000_000_000_000 + i),
          name: `Программа ${i + 1}`,
          description: "Своя программа",
          warmup: ["Велотренажёр 8 минут", "Суставная разминка"],
          exercises: exerciseIds.map((exerciseId) => new CustomProgramExercise({ exerciseId, sets: 3, reps: "10-12", restSeconds: 90 })),
          cardioMinutes: 10,
          createdAt: new Date(2024, 0, 1 + i),
          scheduled: i % 3 === 0,
          scheduledDays: i % 3 === 0 ? [2, 4] : [],
        }),
    ),
  });
  seedState(state, { favoriteExerciseIds: Array.from({ length: 200 }, (_, i) => `exercise_${i}`) });
}

const dir = mkdtempSync(path.join(tmpdir(), "zentrim-sync-bench-"));
const config: ServerConfig = {
  port: 0,
  host: "127.0.0.1",
  database: parseDatabaseUrl(`sqlite:${path.join(dir, "bench.db")}`, process.cwd()),
  googleClientId: null,
  googleJwksUrl: "http://127.0.0.1:9/unused",
  corsOrigins: [],
  latestBuildFile: null,
  trustProxy: false,
  appDist: path.join(dir, "no-app"),
  logLevel: "silent",
  authRateLimit: defaultAuthRateLimit,
  connectRateLimit: defaultConnectRateLimit,
  limits: defaultLimits,
};
const server = await buildServer(config);
try {
  await server.listen({ port: 0, host: "127.0.0.1" });
  const origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;

  let uploadedBytes = 0;
  const platform = createMemoryPlatform({
    settings: { apiBaseUrl: origin },
    fetch: (input, init) => {
      if (init?.method === "PUT" && typeof init.body === "string") uploadedBytes = Buffer.byteLength(init.body);
      return fetch(input, init);
    },
  });
  const state = new AppState(platform);
  const refused = await state.register("Бенчмарк", "bench@example.com", "bench-password-1", null, "client");
  if (refused !== null) throw new Error(`registration failed: ${refused}`);
  heavyState(state);

  const serializeTimes: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    const backup = new AppBackup({
      account: state.account!,
      profile: state.profile,
      weights: state.weights,
      workouts: state.workouts,
      lastWeights: new Map(state.lastWeights),
      customExercises: state.customExercises,
      customPrograms: state.customPrograms,
      favoriteExerciseIds: [...state.favoriteExerciseIds],
    });
    JSON.stringify(backup.toJson());
    serializeTimes.push(performance.now() - start);
  }

  const times: number[] = [];
  for (let i = 0; i < rounds + 2; i++) {
    const start = performance.now();
    await state.sync();
    const elapsed = performance.now() - start;
    if (state.syncStatus !== SyncStatus.synced) throw new Error(`sync ended in "${state.syncStatus}"`);
    if (i >= 2) times.push(elapsed);
  }
  console.log(`uploaded document: ${(uploadedBytes / 1024 / 1024).toFixed(2)} MB (${uploadedBytes} bytes)`);
  console.log(`building the document text: median ${median(serializeTimes).toFixed(1)} ms`);
  console.log(
    `sync to "${SyncStatus.synced}": median ${median(times).toFixed(1)} ms, min ${Math.min(...times).toFixed(1)} ms, max ${Math.max(...times).toFixed(1)} ms (${rounds} rounds)`,
  );
} finally {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
}
