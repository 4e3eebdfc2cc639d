// Hands a planned workout to the phone's calendar application as a prefilled new event.
import { AppLocale } from "../i18n/locale.ts";
import type { WorkoutPlan } from "../planning/workout-plan.ts";
import type { NativeChannel } from "../platform/ports.ts";

/** The hour of day a workout is placed at in the calendar. */
export const calendarStartHour = 18;

export interface CalendarEvent {
  title: string;
  description: string;
  location: string;
  startMillis: number;
  endMillis: number;
}

/** The event for a plan on the calendar day of `date` (its time of day is ignored): 18:00 local, for the session's length. */
export function calendarEventFor(date: Date, plan: Pick<WorkoutPlan, "title" | "focus" | "exercises" | "cardioMinutes" | "sessionMinutes">): CalendarEvent {
  const start = new Date(date.getFullYear(), date.getMonth(), date.getDate(), calendarStartHour, 0, 0, 0);
  const end = new Date(start.getTime() + plan.sessionMinutes * 60_000);
  return {
    title: `Zentrim · ${AppLocale.translate(plan.title)}`,
    description: AppLocale.format("{focus}. Разминка 10 мин, {exercises}, кардио {cardio} мин.", {
      focus: AppLocale.translate(plan.focus),
      exercises: AppLocale.formatCount("{n} упражнение|{n} упражнения|{n} упражнений|{n} упражнения", plan.exercises.length),
      cardio: plan.cardioMinutes,
    }),
    location: AppLocale.translateExact("Тренажёрный зал"),
    startMillis: start.getTime(),
    endMillis: end.getTime(),
  };
}

/** Opens the calendar application on the prefilled event; false when none could be opened. Never fails. */
export async function addWorkoutToCalendar(channel: NativeChannel, date: Date, plan: WorkoutPlan): Promise<boolean> {
  try {
    const event = calendarEventFor(date, plan);
    const opened = await channel.invoke("addCalendarEvent", { ...event });
    return opened === true;
  } catch (error) {
    console.warn("The calendar could not be opened:", (error as Error)?.message ?? error);
    return false;
  }
}
