// Every completed set of the workout history as a CSV table, for the user to take elsewhere.
import { formatLocalDateTime } from "../util/datetime.ts";
import type { SetLog, WorkoutLog } from "./workout.ts";

export interface SetsCsvColumns {
  readonly date: string;
  readonly workout: string;
  readonly exerciseId: string;
  readonly exerciseName: string;
  readonly setNumber: string;
  readonly weightKg: string;
  readonly reps: string;
}

export interface SetsCsvNames {
  /** The header texts, in the language of the export. */
  readonly columns: SetsCsvColumns;
  readonly workoutTitle: (log: WorkoutLog) => string;
  readonly exerciseName: (set: SetLog) => string;
}

/** A field quoted when it holds a separator, a quote or a line break (quotes doubled). */
function csvField(value: string): string {
  return /[",\r\n]/.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
}

/**
 * One row per completed set, oldest workout first: date (YYYY-MM-DD, local), workout, exercise id,
 * exercise name, set number, weight in kilograms ("." as the decimal mark), repetitions. Lines end
 * with CRLF.
 */
export function completedSetsCsv(workouts: readonly WorkoutLog[], names: SetsCsvNames): string {
  const { columns } = names;
  const rows: string[][] = [[columns.date, columns.workout, columns.exerciseId, columns.exerciseName, columns.setNumber, columns.weightKg, columns.reps]];
  const ordered = [...workouts].sort((a, b) => a.date.getTime() - b.date.getTime());
  for (const log of ordered) {
    const date = formatLocalDateTime(log.date).slice(0, 10);
    const title = names.workoutTitle(log);
    for (const set of log.sets) {
      if (!set.completed) continue;
      rows.push([date, title, set.exerciseId, names.exerciseName(set), String(set.setNumber), String(set.weightKg), String(set.reps)]);
    }
  }
  return rows.map((row) => row.map(csvField).join(",")).join("\r\n") + "\r\n";
}
