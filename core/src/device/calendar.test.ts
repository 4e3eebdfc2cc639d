/*
 * Checks the calendar event built from a workout plan and how the phone's answer is turned into a
 * boolean. Time and language are tested on the event builder itself, while the sending tests go
 * through the state to a native channel that records its calls. The language is shared by the
 * tests, so it is put back after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppLocale } from "../i18n/locale.ts";
import { WorkoutExercise, WorkoutPlan } from "../planning/workout-plan.ts";
import { createMemoryPlatform, type NativeHandler } from "../platform/memory.ts";
import { AppState } from "../state/app-state.ts";
import { customExercise } from "../testing/fixtures.ts";
import { calendarEventFor } from "./calendar.ts";

/**
 * The four exercises and 12 cardio minutes reappear in the expected descriptions, so changing them
 * here changes those texts.
 */
function plan(sessionMinutes = 60, focus = "Ноги и спина"): WorkoutPlan {
  const line = (id: string) => new WorkoutExercise({ exercise: customExercise(id, id), sets: 3, reps: "10" });
  return new WorkoutPlan({
    code: "A",
    title: "Всё тело A",
    focus,
    exercises: [line("a"), line("b"), line("c"), line("d")],
    cardioMinutes: 12,
    week: 1,
    intensity: "",
    cardioNote: "",
    rationale: "",
    warmup: [],
    sessionMinutes,
  });
}

function stateAnswering(addCalendarEvent: NativeHandler) {
  const platform = createMemoryPlatform({ nativeHandlers: { addCalendarEvent } });
  return { state: new AppState(platform), platform };
}

describe("addWorkoutToCalendar", () => {
  afterEach(() => {
    // Without this the Russian texts expected elsewhere would depend on which test ran before.
    AppLocale.use("ru");
  });

  // The first and last moments of the day must give the same event, because the time of day in
  // `date` is dropped.
  it.each([[new Date(2025, 2, 2, 0, 0)], [new Date(2025, 2, 2, 7, 45)], [new Date(2025, 2, 2, 23, 59, 59)]])(
    "a 60-minute plan on %s runs from 18:00 to 19:00 local time on 2 March",
    (date) => {
      const event = calendarEventFor(date, plan(60));
      // Both sides are built from local time, so the test holds in whatever time zone it runs.
      // Months count from 0, so 2 is March.
      expect(new Date(event.startMillis)).toEqual(new Date(2025, 2, 2, 18, 0));
      expect(new Date(event.endMillis)).toEqual(new Date(2025, 2, 2, 19, 0));
    },
  );

  it("sends the title, description, place and times", async () => {
    const { state, platform } = stateAnswering(() => true);
    expect(await state.addWorkoutToCalendar(new Date(2025, 2, 9, 9), plan(75))).toBe(true);
    // Comparing the whole list also proves that one call was made. The 75 minutes put the end at
    // 19:15. The 10 warm-up minutes are fixed text, as the plan's own warm-up is empty.
    expect(platform.nativeChannel.calls).toEqual([
      {
        method: "addCalendarEvent",
        args: {
          title: "Zentrim · Всё тело A",
          description: "Ноги и спина. Разминка 10 мин, 4 упражнения, кардио 12 мин.",
          location: "Тренажёрный зал",
          startMillis: new Date(2025, 2, 9, 18).getTime(),
          endMillis: new Date(2025, 2, 9, 18).getTime() + 75 * 60_000,
        },
      },
    ]);
  });

  it.each([
    ["ro", { title: "Zentrim · Tot corpul A", description: "Spate și biceps. Încălzire 10 min, 4 exerciții, cardio 12 min.", location: "Sala de forță" }],
    ["en", { title: "Zentrim · Full Body A", description: "Back and biceps. Warm-up 10 min, 4 exercises, cardio 12 min.", location: "Gym" }],
  ])("in %s the event is written in that language", (language, texts) => {
    AppLocale.use(language);
    // Compares the texts alone; the times do not depend on the language.
    expect(calendarEventFor(new Date(2025, 2, 9), plan(75, "Спина и бицепс"))).toMatchObject(texts);
  });

  // Only a strict true counts as opened, so the truthy "yes" is reported as false, and a rejected
  // call is caught instead of reaching the caller.
  it.each<[string, NativeHandler]>([
    ["null", () => null],
    ["false", () => false],
    ["a failure", () => Promise.reject(new Error("no calendar app"))],
    ["something that is not a boolean", () => "yes"],
  ])("an answer of %s reports false", async (_name, handler) => {
    const { state } = stateAnswering(handler);
    expect(await state.addWorkoutToCalendar(new Date(2025, 2, 2), plan())).toBe(false);
  });
});
