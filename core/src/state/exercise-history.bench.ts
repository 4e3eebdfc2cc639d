// Figures for one exercise's history and records over a long training life: 1,000 workouts of 24
// sets each (six exercises × four sets), the exercise measured done in every workout.
import { SetLog, WorkoutLog } from "../model/workout.ts";
import { exerciseHistory, exerciseRecords, lastTimeSets, newRecords } from "./exercise-history.ts";

const logCount = 1000;
const exercises = ["leg_press", "lat_pulldown", "chest_press", "seated_row", "leg_curl", "plank"];

/**
 * Sorts a copy, so the caller's array keeps its order. The 51 rounds below give index 25, the true
 * middle; an even count would give the upper of the two middle values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * A fixed start keeps the data the same from run to run. Starts rise by 2.2 days, about six years
 * in all, so `exerciseHistory` takes its reversing path and never sorts.
 */
const first = new Date(2019, 0, 7, 18, 0, 0).getTime();
const workouts = Array.from({ length: logCount }, (_, i) => {
  const startedAt = new Date(first + i * 2.2 * 86_400_000);
  // Loads climb by 1.25 kg over twelve workouts and then drop back: leg press goes from 30 to
  // 43.75 kg and starts again. The fourth set is left uncompleted in every third workout, so the
  // filter on completed sets has something to skip.
  const sets = exercises.flatMap((exerciseId, e) =>
    [1, 2, 3, 4].map(
      (setNumber) =>
        new SetLog({
          exerciseId,
          setNumber,
          weightKg: exerciseId === "plank" ? 0 : 30 + e * 7.5 + (i % 12) * 1.25,
          reps: 8 + ((i + setNumber) % 5),
          completed: setNumber < 4 || i % 3 !== 0,
          exerciseName: "",
        }),
    ),
  );
  return new WorkoutLog({
    id: String(i),
    date: startedAt,
    workoutCode: "A",
    durationSeconds: 3000,
    sets,
    feeling: 3,
    startedAt,
    finishedAt: null,
    workoutTitle: "",
    caloriesBurned: 300,
  });
});

/**
 * The untimed first 20 calls let the engine optimise the code before the 51 timed ones. Adding
 * each result to `sink` gives it a use, so the call is not plainly dead code.
 */
function measure(label: string, body: () => unknown): void {
  let sink = 0;
  for (let i = 0; i < 20; i++) sink += Number(Boolean(body())); // warm-up
  const rounds: number[] = [];
  for (let round = 0; round < 51; round++) {
    const start = performance.now();
    sink += Number(Boolean(body()));
    rounds.push(performance.now() - start);
  }
  console.log(`${label}: median ${median(rounds).toFixed(3)} ms, worst ${Math.max(...rounds).toFixed(3)} ms${sink < 0 ? "" : ""}`);
}

console.log(`One exercise over ${logCount} workouts × 24 sets`);
measure("history and records (details sheet)", () => exerciseRecords(exerciseHistory(workouts, "leg_press"), { repsOnly: false }));
measure("last time by set number (session start)", () => lastTimeSets(workouts, "leg_press"));
const latest = workouts.at(-1)!;
// The latest workout is cut from the earlier ones, otherwise it would be measured against itself
// and could break nothing. The copy made by `slice` is part of the timed work.
measure("new records of a workout, six exercises (summary)", () => newRecords(workouts.slice(0, -1), latest.sets, (id) => id === "plank"));
console.log("  target: history and records under 2 ms");
