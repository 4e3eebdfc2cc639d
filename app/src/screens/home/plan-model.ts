// The plan page's state and texts: the days of the strip, the week of the selected day and its cycle
// of workouts, and the lines of a plan's card. Texts are built in Russian and translated when shown.
import { addCalendarDays, AppLocale, isSameDay, plansForProfile, type AppState, type WorkoutPlan } from "@zentrim/core";
import { weekdayShort } from "../../ui/dates.ts";
import { phaseOf } from "./today-texts.ts";

/** How many days the strip shows, today first. */
export const planDayCount = 14;

/** How many exercises a plan's card lists before "+ ещё". */
export const planCardLines = 4;

/** True when both date-times fall on the same local calendar day. */
export const sameDay = isSameDay;

/**
 * The days of the strip: now and the 13 calendar days after it, at the same time of day. Stepping by
 * calendar days keeps one box per date across a daylight-saving change (a 23- or 25-hour day).
 */
export function planDays(now: Date): Date[] {
  return Array.from({ length: planDayCount }, (_, i) => addCalendarDays(now, i));
}

/** The short weekday of a strip box ("Пн" … "Вс"), in Russian. */
export function weekdayOf(date: Date): string {
  return weekdayShort[(date.getDay() + 6) % 7];
}

/** "Неделя 7 · Прогрессия нагрузки", with the phase already in the current language. */
export function weekLine(week: number): string {
  return AppLocale.format("Неделя {week} · {phase}", { week, phase: AppLocale.translate(phaseOf(week)) });
}

/**
 * The plans of the selected day's programme week: the scheduled own programs with an exercise that
 * still exists, in stored order (the same ones the calendar puts on their days), else the generated
 * rotation for the profile.
 */
export function weekCycle(
  state: Pick<AppState, "customPrograms" | "profile" | "needsRecovery" | "workoutPlanForCustom" | "exerciseById">,
  week: number,
): WorkoutPlan[] {
  const own = state.customPrograms
    .filter((program) => program.scheduled && program.exercises.some((line) => state.exerciseById(line.exerciseId) !== undefined))
    .map((program) => state.workoutPlanForCustom(program, week));
  if (own.length > 0) return own;
  return state.profile ? plansForProfile(state.profile, week, state.needsRecovery) : [];
}

/** "6 упражнений · ~55 мин" of a cycle row. */
export function cycleRowSubtitle(plan: WorkoutPlan): string {
  return AppLocale.format("{count} упражнений · ~{minutes} мин", { count: plan.exercises.length, minutes: plan.sessionMinutes });
}

/** What a plan's card lists: its first four exercises, and how many more it has. */
export function planCardExercises(plan: WorkoutPlan): { lines: WorkoutPlan["exercises"]; more: number } {
  return { lines: plan.exercises.slice(0, planCardLines), more: Math.max(0, plan.exercises.length - planCardLines) };
}

/** "+ ещё 3" under a card's exercise lines. */
export function moreLine(more: number): string {
  return AppLocale.format("+ ещё {count}", { count: more });
}

/** The line under "Мои программы и упражнения": how many own programs and own exercises there are. */
export function ownWorkSubtitle(programs: number, exercises: number): string {
  const ownPrograms = AppLocale.formatCount("{n} программа|{n} программы|{n} программ|{n} программы", programs);
  const ownExercises = AppLocale.formatCount("{n} своё упражнение|{n} своих упражнения|{n} своих упражнений|{n} своего упражнения", exercises);
  return `${ownPrograms} · ${ownExercises}`;
}
