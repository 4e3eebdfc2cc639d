// The training calendar: the program week of a date, whether a date is a training day, and the
// workout for it — a scheduled own program on its weekdays, else the next generated plan.
import type { BodyProfile } from "../model/body-profile.ts";
import type { Exercise } from "../model/exercise.ts";
import type { CustomWorkoutProgram } from "../model/program.ts";
import type { WorkoutLog } from "../model/workout.ts";
import { addCalendarDays, calendarDaysBetween, isoWeekday } from "../util/datetime.ts";
import { plansForProfile, programWeeks } from "./generator.ts";
import { WorkoutExercise, WorkoutPlan } from "./workout-plan.ts";

/** What the calendar reads from the app state. */
export interface TrainingCalendarSource {
  readonly profile: BodyProfile | null;
  readonly programStart: Date;
  /** Oldest first, newest last. */
  readonly workouts: readonly WorkoutLog[];
  readonly customPrograms: readonly CustomWorkoutProgram[];
  exerciseById(id: string): Exercise | undefined;
}

/** The code of a plan made from an own program (Cyrillic capital Em). */
export const customPlanCode = "\u041C";

/**
 * The program week (1–12) of a date: calendar days from the start's date to the date's, in whole
 * weeks, plus one. The time of day does not count, so a date has one week all day long. Dates
 * before the start are in week 1; after week 12 the week stays 12.
 */
export function programWeek(start: Date, date: Date): number {
  const weeks = Math.trunc(Math.max(0, calendarDaysBetween(start, date)) / 7);
  return Math.min(programWeeks, Math.max(1, weeks + 1));
}

/** The generated plan at a position of the rotation (any integer; wraps around the week's plans). */
export function planForTrainingOrdinal(profile: BodyProfile, week: number, ordinal: number, lightDay: boolean): WorkoutPlan {
  const plans = plansForProfile(profile, week, lightDay);
  const count = plans.length;
  return plans[((Math.trunc(ordinal) % count) + count) % count];
}

/** True when the last two workouts both felt worse than 3 stars. */
export function needsRecovery(workouts: readonly WorkoutLog[]): boolean {
  if (workouts.length < 2) return false;
  return workouts[workouts.length - 1].feeling < 3 && workouts[workouts.length - 2].feeling < 3;
}

/** An own program as a plan: its resolvable lines with their own rest, and a session length from its volume. */
export function workoutPlanForCustom(program: CustomWorkoutProgram, week: number, exerciseById: (id: string) => Exercise | undefined): WorkoutPlan {
  const exercises: WorkoutExercise[] = [];
  let totalSets = 0;
  for (const line of program.exercises) {
    const exercise = exerciseById(line.exerciseId);
    if (!exercise) continue;
    exercises.push(new WorkoutExercise({ exercise, sets: line.sets, reps: line.reps, restSeconds: line.restSeconds }));
    totalSets += line.sets;
  }
  const sessionMinutes = Math.min(180, Math.max(30, program.cardioMinutes + 10 + 3 * totalSets));
  return new WorkoutPlan({
    code: customPlanCode,
    title: program.name,
    focus: program.description || "Пользовательская программа",
    exercises,
    cardioMinutes: program.cardioMinutes,
    week,
    intensity: "Сохраняй чистую технику и оставляй 2–4 повтора в запасе.",
    cardioNote: "выбранный кардиотренажёр в разговорном темпе",
    rationale: "Программа создана тобой и сохранена в Zentrim.",
    warmup: program.warmup.length > 0 ? [...program.warmup] : ["5 минут лёгкого кардио", "Суставная разминка"],
    sessionMinutes,
  });
}

/** Scheduled own programs with at least one resolvable line that fall on the weekday, in list order. */
function scheduledProgramsOn(source: TrainingCalendarSource, profile: BodyProfile, weekday: number): CustomWorkoutProgram[] {
  const result: CustomWorkoutProgram[] = [];
  for (const program of source.customPrograms) {
    if (!program.scheduled) continue;
    const days = program.scheduledDays.length > 0 ? program.scheduledDays : profile.trainingDays;
    if (!days.includes(weekday)) continue;
    if (!program.exercises.some((line) => source.exerciseById(line.exerciseId) !== undefined)) continue;
    result.push(program);
  }
  return result;
}

/** The workout for a date, or null on a rest day or without a profile. */
export function workoutForDate(source: TrainingCalendarSource, date: Date): WorkoutPlan | null {
  const profile = source.profile;
  if (!profile) return null;
  const week = programWeek(source.programStart, date);
  const weekday = isoWeekday(date);

  const candidates = scheduledProgramsOn(source, profile, weekday);
  if (candidates.length > 0) {
    // Programs sharing a weekday take turns by calendar date, so a daylight-saving change
    // (a 23- or 25-hour day) never repeats or skips one.
    const days = Math.max(0, calendarDaysBetween(source.programStart, date));
    return workoutPlanForCustom(candidates[days % candidates.length], week, (id) => source.exerciseById(id));
  }

  if (!profile.trainingDays.includes(weekday)) return null;
  const sorted = [...profile.trainingDays].sort((a, b) => a - b);
  // Counted in calendar days like the week, so the plan of a date is the same at any time of that day.
  const weekIndex = Math.trunc(Math.max(0, calendarDaysBetween(source.programStart, date)) / 7);
  const ordinal = sorted.indexOf(weekday) + weekIndex * sorted.length;
  return planForTrainingOrdinal(profile, week, ordinal, needsRecovery(source.workouts));
}

/** How many days ahead the next training day is looked for. */
const lookAheadDays = 8;

/**
 * The first date-time from `from` on (itself included) that falls on a training weekday of the
 * profile or of a scheduled own program; `from` plus eight days when none does. The local time of
 * day of `from` is kept, also across a daylight-saving change.
 */
export function nextTrainingDate(source: Pick<TrainingCalendarSource, "profile" | "customPrograms">, from: Date = new Date()): Date {
  const weekdays = new Set<number>(source.profile?.trainingDays ?? []);
  for (const program of source.customPrograms) {
    if (program.scheduled) for (const day of program.scheduledDays) weekdays.add(day);
  }
  let current = from;
  for (let step = 0; step < lookAheadDays; step++) {
    if (weekdays.has(isoWeekday(current))) return current;
    current = addCalendarDays(from, step + 1);
  }
  return current;
}
