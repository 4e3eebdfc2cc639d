// Figures for the training calendar: the plan page asks for the workout of each of the next 14 days
// on every rebuild, with a profile, scheduled own programs and a long workout history.
import { CustomProgramExercise, CustomWorkoutProgram } from "../model/program.ts";
import { SetLog, WorkoutLog } from "../model/workout.ts";
import { BodyProfile } from "../model/body-profile.ts";
import { createMemoryPlatform } from "../platform/memory.ts";
import { AppState } from "../state/app-state.ts";
import { seedState } from "../state/state-data.ts";
import { addCalendarDays, startOfDay } from "../util/datetime.ts";

/**
 * Sorts a copy, so the caller's order stays. For an even count it takes the upper of the two
 * middle values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const state = new AppState(createMemoryPlatform());
// Awaited before any timing, so loading the catalogue stays out of the figures.
await state.loadExerciseCatalog();

const now = new Date();
/**
 * Days 3 and 7 are not training days here; own programs scheduled on them fill those dates.
 */
const profile = new BodyProfile({
  sex: "Женский",
  age: 34,
  weightKg: 68,
  heightCm: 168,
  targetWeightKg: 62,
  activityFactor: 1.55,
  goal: "loss",
  trainingDays: [1, 2, 4, 5, 6],
  experience: "regular",
  sessionMinutes: 70,
  limitations: ["knee", "shoulder"],
});
/**
 * 40 days back puts the fortnight on program days 40 to 53, weeks 6 to 8.
 */
const programStart = addCalendarDays(now, -40);

const ids = ["leg_press", "chest_press", "lat_pulldown", "seated_row", "bench_press", "hack_squat", "face_pull", "hammer_curl"];
const customPrograms = Array.from(
  { length: 5 },
  (_, i) =>
    new CustomWorkoutProgram({
      id: `program-${i}`,
      name: `Программа ${i + 1}`,
      description: "",
      warmup: [],
      exercises: Array.from(
        { length: 6 },
        (_, j) => new CustomProgramExercise({ exerciseId: ids[(i + j) % ids.length], sets: 3, reps: "8–12", restSeconds: 90 }),
      ),
      cardioMinutes: 10,
      createdAt: now,
      scheduled: true,
      // Two on Mondays, two on Wednesdays, one on Sundays: the other training days get the generated plan.
      scheduledDays: [[1], [1, 3], [3], [7], [7]][i],
    }),
);

/**
 * Oldest first, one log a day, the last one yesterday. The feelings cycle through 2 to 5 and end
 * with 4 and 5, so the plans are not lightened.
 */
const workouts = Array.from({ length: 1000 }, (_, i) => {
  const startedAt = addCalendarDays(now, -1000 + i);
  const sets = Array.from(
    { length: 12 },
    (_, j) => new SetLog({ exerciseId: ids[j % ids.length], setNumber: (j % 3) + 1, weightKg: 40 + j, reps: 10, completed: true, exerciseName: "" }),
  );
  // The id is the start in microseconds, and the end lies 3000 s after the start, in line with
  // `durationSeconds`.
  return new WorkoutLog({
    id: String(startedAt.getTime() * 1000),
    date: startedAt,
    workoutCode: "A",
    durationSeconds: 3000,
    sets,
    feeling: 2 + (i % 4),
    startedAt,
    finishedAt: new Date(startedAt.getTime() + 3_000_000),
    workoutTitle: "Всё тело A",
    caloriesBurned: 300,
  });
});

seedState(state, { profile, programStart, customPrograms, workouts });

const today = startOfDay(now);
/**
 * Built once, so the timed loop measures the lookups and not the date arithmetic.
 */
const days = Array.from({ length: 14 }, (_, i) => addCalendarDays(today, i));

/**
 * Collects a value from each lookup, so the engine cannot drop the calls as unused work; the
 * comparison at the end keeps the sum itself in use.
 */
let sink = 0;
const fortnight = () => {
  for (const day of days) sink += state.workoutForDate(day)?.exercises.length ?? 0;
};
for (let i = 0; i < 200; i++) fortnight(); // warm up

const rounds: number[] = [];
// One sample covers all 14 days, so the printed figures are per fortnight, not per lookup.
for (let round = 0; round < 2000; round++) {
  const start = performance.now();
  fortnight();
  rounds.push(performance.now() - start);
}
const sorted = [...rounds].sort((a, b) => a - b);
console.log(
  `workoutForDate × 14 days (profile, 5 scheduled programs, 1,000 logs): median ${median(rounds).toFixed(3)} ms, ` +
    `p95 ${sorted[Math.floor(sorted.length * 0.95)].toFixed(3)} ms (target < 1 ms)`,
);
/**
 * Runs after the timing and shows which plans were measured; "-" marks a day without a workout.
 */
const codes = days.map((day) => state.workoutForDate(day)?.code ?? "-").join(" ");
console.log(`plans of the fortnight: ${codes}`);
if (sink === 42) console.log("");
