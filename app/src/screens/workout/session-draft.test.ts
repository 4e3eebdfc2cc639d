/*
 * Checks that a running workout survives being written to text and read back. A fixed plan and
 * start time feed the session engine's own step functions, the resulting state goes through
 * `sessionDraftText`, and `readSessionDraft` rebuilds it with a lookup by exercise id and a later
 * "now". The gap between the two times passed in is what moves the clock and the running counters,
 * so no real time is involved. Unusable texts must give null as a whole, never a partly restored
 * session.
 */
import { describe, expect, it } from "vitest";
import { Exercise, WorkoutExercise, WorkoutPlan } from "@zentrim/core";
import { completeSet, createSessionState, finishWarmup, nextExercise, startStep, startWorkout, toggleCardio, type SessionState } from "./session-engine.ts";
import { readSessionDraft, sessionDraftText } from "./session-draft.ts";

function exercise(id: string): Exercise {
  return new Exercise({
    id,
    name: `Упражнение ${id}`,
    muscles: ["Грудь"],
    instructions: "",
    cues: [],
    restSeconds: 90,
    isTimed: false,
    loadType: "machine",
    isCustom: false,
    category: "strength",
    equipment: "machine",
    difficulty: 2,
    movementPattern: "horizontalPush",
  });
}

/**
 * The draft stores only exercise ids, so reading needs this lookup. These are different instances
 * from the ones inside `plan`, which is why the tests compare ids.
 */
const library = new Map(["press", "row"].map((id) => [id, exercise(id)]));
const byId = (id: string) => library.get(id);

const plan = new WorkoutPlan({
  code: "B",
  title: "Всё тело B",
  focus: "Спина",
  exercises: [
    new WorkoutExercise({ exercise: exercise("press"), sets: 3, reps: "8–12", restSeconds: 120 }),
    new WorkoutExercise({ exercise: exercise("row"), sets: 2, reps: "10", restSeconds: null }),
  ],
  cardioMinutes: 15,
  week: 2,
  intensity: "RIR 2",
  cardioNote: "дорожка",
  rationale: "",
  warmup: ["Ходьба"],
  sessionMinutes: 55,
});

const start = new Date(2024, 4, 1, 18, 0, 0);
const seconds = (n: number) => new Date(start.getTime() + n * 1000);

/** Two of the first exercise's three sets done, the third changed, and a rest running. */
function midWorkout(): SessionState {
  let s = startWorkout(
    createSessionState(plan, () => 40),
    start,
  );
  s = finishWarmup(startStep(s));
  s = startStep(s);
  s = completeSet(s, plan, 0);
  s = completeSet(s, plan, 1);
  // Rest and elapsed time are set by hand instead of ticking 600 times. The third set stays open
  // but gets its own numbers, so a reader that rebuilt rows from the suggestion of 40 kg would be
  // caught.
  return {
    ...s,
    drafts: s.drafts.map((sets, i) => (i === 0 ? sets.map((d, j) => (j === 2 ? { ...d, weightKg: 42.5, reps: 9 } : d)) : sets)),
    restSecondsLeft: 100,
    elapsedSeconds: 600,
  };
}

describe("the session draft", () => {
  it("gives back the plan, every set row and the step; the clock and the rest go on by the time away", () => {
    const session = midWorkout();
    const text = sessionDraftText(plan, session, seconds(600));
    const resumed = readSessionDraft(text, byId, seconds(630))!;
    expect(resumed.plan.code).toBe("B");
    expect(resumed.plan.exercises.map((line) => [line.exercise.id, line.sets, line.reps, line.restSeconds])).toEqual([
      ["press", 3, "8–12", 120],
      ["row", 2, "10", null],
    ]);
    expect(resumed.session.drafts).toEqual(session.drafts);
    // Saved at 600 s and read at 630 s, so 30 s away: the rest drops from 100 to 70. The elapsed
    // 630 comes from `startedAt`, not from adding 30 to the stored value.
    expect(resumed.session).toMatchObject({ stepIndex: 0, stepStarted: true, started: true, elapsedSeconds: 630, restSecondsLeft: 70 });
    expect(resumed.session.startedAt?.getTime()).toBe(start.getTime());
  });

  it.each([
    ["the warm-up", (s: SessionState) => startStep(s), { warmupSeconds: 100, cardioSeconds: 5 }],
    ["the cardio", (s: SessionState) => toggleCardio(nextExercise(nextExercise(finishWarmup(s)))), { warmupSeconds: 60, cardioSeconds: 45 }],
  ])("a running %s goes on counting for the time the page was gone", (_name, to, counted) => {
    // The counters are set after `to` has run, so both cases start from 60 and 5. With 40 s away
    // only the running one grows: warm-up 60 + 40 = 100, or cardio 5 + 40 = 45.
    const session = {
      ...to(
        startWorkout(
          createSessionState(plan, () => 0),
          start,
        ),
      ),
      warmupSeconds: 60,
      cardioSeconds: 5,
    };
    const resumed = readSessionDraft(sessionDraftText(plan, session, seconds(300)), byId, seconds(340))!;
    expect({ warmupSeconds: resumed.session.warmupSeconds, cardioSeconds: resumed.session.cardioSeconds }).toEqual(counted);
  });

  it.each([
    ["not JSON", "{draft"],
    ["another version", JSON.stringify({ version: 2, savedAt: 1 })],
    [
      "a session that never started",
      sessionDraftText(
        plan,
        createSessionState(plan, () => 0),
        start,
      ),
    ],
    ["set rows that do not fit the plan", sessionDraftText(plan, { ...midWorkout(), drafts: [[{ weightKg: 1, reps: 1, done: false }]] }, start)],
  ])("is not taken up when it is %s", (_name, text) => {
    // The unstarted session fails because its `startedAt` is written as null, and the last case
    // because it has one list of rows for two exercises.
    expect(readSessionDraft(text, byId, seconds(10))).toBeNull();
  });

  it("is not taken up when one of its exercises no longer exists", () => {
    const text = sessionDraftText(plan, midWorkout(), seconds(600));
    expect(readSessionDraft(text, (id) => (id === "row" ? undefined : byId(id)), seconds(610))).toBeNull();
  });
});
