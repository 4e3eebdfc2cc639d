// What the own-programs page shows of a program and an exercise, what its schedule sheet stores, and
// the dates the calendar export lets the user pick: pure functions, tested beside this file.
import { AppLocale, formatCompact, loadTypeLabel, type CustomWorkoutProgram, type Exercise } from "@zentrim/core";
import { weekdayShort } from "../../ui/dates.ts";
import { programSizeLine } from "../../ui/program-name.ts";
import type { ScheduleDraft } from "./program-editor-model.ts";

/**
 * The schedule line of a program card, in the current language: "Не назначена" off the calendar,
 * "Все тренировочные дни профиля" on it without days of its own, else its days ("Вт · Чт").
 */
export function programScheduleLabel(program: Pick<CustomWorkoutProgram, "scheduled" | "scheduledDays">): string {
  if (!program.scheduled) return AppLocale.translate("Не назначена");
  if (program.scheduledDays.length === 0) return AppLocale.translate("Все тренировочные дни профиля");
  return program.scheduledDays.map((day) => AppLocale.translate(weekdayShort[day - 1] ?? String(day))).join(" · ");
}

/** The line under a program's name: every line counts, also one whose exercise is gone. */
export function programSummary(program: Pick<CustomWorkoutProgram, "exercises" | "cardioMinutes">): string {
  return programSizeLine(program.exercises.length, program.cardioMinutes);
}

/** A program can be started when at least one of its lines finds its exercise: a workout of nothing is no workout. */
export function canStart(program: Pick<CustomWorkoutProgram, "exercises">, exerciseById: (id: string) => Exercise | undefined): boolean {
  return program.exercises.some((line) => exerciseById(line.exerciseId) !== undefined);
}

/** The load step in kilograms as written on an exercise row: 1, 2.5, 0. */
export function weightStepText(step: number): string {
  return formatCompact(step, 1);
}

/** The line under an own exercise's name: its load type and the step of its load ("Гантели · шаг 1 кг"). */
export function exerciseRowSubtitle(exercise: Pick<Exercise, "loadType" | "weightStep">): string {
  return AppLocale.format("{type} · шаг {step} кг", { type: loadTypeLabel(exercise.loadType), step: weightStepText(exercise.weightStep) });
}

/** The program with a schedule sheet's working copy, days ascending; everything else as it was. */
export function scheduledProgram(program: CustomWorkoutProgram, schedule: ScheduleDraft): CustomWorkoutProgram {
  return program.copyWith({ scheduled: schedule.scheduled, scheduledDays: [...new Set(schedule.scheduledDays)].sort((a, b) => a - b) });
}

// ---------------------------------------------------------------- the calendar export

const daySeconds = 86_400;
const yearSeconds = 31_536_000;

/** The dates the calendar export offers: from yesterday to a year ahead, starting at the next training day. */
export interface CalendarPickRange {
  readonly min: Date;
  readonly max: Date;
  readonly initial: Date;
}

export function calendarPickRange(now: Date, nextTraining: Date): CalendarPickRange {
  const min = new Date(now.getTime() - daySeconds * 1000);
  const max = new Date(now.getTime() + yearSeconds * 1000);
  const initial = nextTraining < min ? min : nextTraining > max ? max : nextTraining;
  return { min, max, initial };
}
