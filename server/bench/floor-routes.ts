// Floors for the benchmark, served only by the benchmark's own server entry (bench-server.ts): the
// cost of answering a fixed 200 kB JSON text, and of reading a 200 kB body the way the backup
// upload reads it.
import type { FastifyInstance } from "fastify";
import { maxBackupBytes, rawJsonBodies } from "../src/routes/backup.ts";

export const benchDocumentBytes = 200 * 1024;

/**
 * A backup document of about `bytes` bytes of UTF-8, shaped like the app's: a profile and many
 * workouts with Cyrillic titles. The benchmark uploads this very document, so that floor (a) and
 * the backup download send the same bytes.
 */
export function benchDocument(bytes: number): string {
  const workouts: unknown[] = [];
  const document = {
    account: {
      id: "bench",
      name: "Bench",
      email: "bench@example.com",
      provider: "email",
      photoUrl: null,
      accountCode: "ZN-000000",
      role: "client",
      referralCount: 0,
    },
    profile: {
      sex: "male",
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
    },
    weights: [{ date: "2024-05-01T08:00:00.000", weightKg: 82.4 }],
    workouts,
    lastWeights: { "barbell-squat": 80 },
    updatedAt: "2024-05-01T10:00:00.000Z",
    customExercises: [],
    customPrograms: [],
    favoriteExerciseIds: ["barbell-squat"],
  };
  const perWorkout = (i: number) => ({
    id: String(1714572000000000 + i),
    title: "Всё тело A",
    startedAt: "2024-05-01T18:30:00.000",
    durationSeconds: 3600,
    calories: 420,
    sets: Array.from({ length: 6 }, (_, s) => ({ exerciseId: "barbell-squat", set: s + 1, reps: 8, weightKg: 80 + s * 2.5 })),
  });
  const size = Buffer.byteLength(JSON.stringify(perWorkout(0)));
  const count = Math.max(1, Math.round((bytes - Buffer.byteLength(JSON.stringify(document))) / (size + 1)));
  for (let i = 0; i < count; i += 1) workouts.push(perWorkout(i));
  return JSON.stringify(document);
}

async function fixedAnswerFloor(app: FastifyInstance): Promise<void> {
  // Kept as bytes: the floor is the cost of answering 200 kB, not of encoding a text each time.
  const fixed = Buffer.from(benchDocument(benchDocumentBytes), "utf8");
  app.get("/bench/fixed", async (_request, reply) => reply.type("application/json; charset=utf-8").send(fixed));
}

/** The floor the upload is measured against: the same body reading, nothing else. */
async function uploadFloor(app: FastifyInstance): Promise<void> {
  rawJsonBodies(app);
  app.put("/bench/discard", { bodyLimit: maxBackupBytes }, async (_request, reply) => reply.code(204).send());
}

/** The floor routes, each in its own context as the API's routes are. */
export const floorRoutes = [fixedAnswerFloor, uploadFloor];
