// Floors for the benchmark, registered only in bench mode: the cost of answering a fixed 200 kB
// JSON text, and (in the upload context of backup.ts) of reading a 200 kB body.
import type { FastifyInstance } from "fastify";

export const benchDocumentBytes = 200 * 1024;

/**
 * A backup document of about `bytes` bytes of UTF-8, shaped like the app's: a profile and many
 * workouts with Cyrillic titles. The benchmark uploads this very document, so that floor (a) and
 * the backup download send the same bytes.
 */
export function benchDocument(bytes: number): string {
  const workouts: unknown[] = [];
  const document = {
    account: { id: "bench", name: "Bench", email: "bench@example.com", provider: "email", photoUrl: null, accountCode: "ZN-000000", role: "client", referralCount: 0 },
    profile: { sex: "male", age: 34, weightKg: 82.5, heightCm: 180, targetWeightKg: 78, activityFactor: 1.55, goal: "loss", trainingDays: [1, 3, 5], experience: "regular", sessionMinutes: 60, limitations: [] },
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

export async function benchRoutes(app: FastifyInstance): Promise<void> {
  // Kept as bytes: the floor is the cost of answering 200 kB, not of encoding a text each time.
  const fixed = Buffer.from(benchDocument(benchDocumentBytes), "utf8");
  app.get("/bench/fixed", async (_request, reply) => reply.type("application/json; charset=utf-8").send(fixed));
}
