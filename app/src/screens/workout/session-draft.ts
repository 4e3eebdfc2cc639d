// The running workout as the device keeps it, so that a reload or a killed page can take it up
// again: the plan, every set row, the step, the warm-up, cardio and rest counters and the time it
// was written. Reading it back lets the counters that were running go on by the wall clock.
import { wholeSecondsBetween, WorkoutExercise, WorkoutPlan, type Exercise } from "@zentrim/core";
import { wallClockSeconds, type SessionState, type SetDraft } from "./session-engine.ts";

/** A workout taken up again: its plan and its state as of now. */
export interface ResumedSession {
  readonly plan: WorkoutPlan;
  readonly session: SessionState;
}

/** The draft's text: what the session screen hands to `AppState.keepSessionDraft`. */
export function sessionDraftText(plan: WorkoutPlan, session: SessionState, savedAt: Date): string {
  return JSON.stringify({
    version: 1,
    savedAt: savedAt.getTime(),
    plan: {
      code: plan.code,
      title: plan.title,
      focus: plan.focus,
      exercises: plan.exercises.map((line) => ({ exerciseId: line.exercise.id, sets: line.sets, reps: line.reps, restSeconds: line.restSeconds })),
      cardioMinutes: plan.cardioMinutes,
      week: plan.week,
      intensity: plan.intensity,
      cardioNote: plan.cardioNote,
      rationale: plan.rationale,
      warmup: plan.warmup,
      sessionMinutes: plan.sessionMinutes,
    },
    session: { ...session, startedAt: session.startedAt?.getTime() ?? null },
  });
}

const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);
const isText = (value: unknown): value is string => typeof value === "string";
const isTexts = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);

function readPlan(json: Record<string, unknown>, exerciseById: (id: string) => Exercise | undefined): WorkoutPlan | null {
  const { code, title, focus, exercises, cardioMinutes, week, intensity, cardioNote, rationale, warmup, sessionMinutes } = json;
  if (!isText(code) || !isText(title) || !isText(focus) || !isText(intensity) || !isText(cardioNote) || !isText(rationale) || !isTexts(warmup)) return null;
  if (!isNumber(cardioMinutes) || !isNumber(week) || !isNumber(sessionMinutes) || !Array.isArray(exercises)) return null;
  const lines: WorkoutExercise[] = [];
  for (const line of exercises as Record<string, unknown>[]) {
    const exercise = isText(line?.exerciseId) ? exerciseById(line.exerciseId) : undefined;
    // A line whose exercise is gone (an own exercise deleted meanwhile) cannot be taken up again.
    if (!exercise || !isNumber(line.sets) || !isText(line.reps) || !(line.restSeconds === null || isNumber(line.restSeconds))) return null;
    lines.push(new WorkoutExercise({ exercise, sets: line.sets, reps: line.reps, restSeconds: line.restSeconds }));
  }
  return new WorkoutPlan({ code, title, focus, exercises: lines, cardioMinutes, week, intensity, cardioNote, rationale, warmup, sessionMinutes });
}

function readDrafts(value: unknown, plan: WorkoutPlan): SetDraft[][] | null {
  if (!Array.isArray(value) || value.length !== plan.exercises.length) return null;
  const drafts: SetDraft[][] = [];
  for (const [index, list] of value.entries()) {
    if (!Array.isArray(list) || list.length !== Math.max(plan.exercises[index].sets, 0)) return null;
    const sets: SetDraft[] = [];
    for (const draft of list as Record<string, unknown>[]) {
      if (!isNumber(draft?.weightKg) || !isNumber(draft.reps) || typeof draft.done !== "boolean") return null;
      sets.push({ weightKg: draft.weightKg, reps: draft.reps, done: draft.done });
    }
    drafts.push(sets);
  }
  return drafts;
}

/**
 * The workout of a draft text as of `now`, or null when the text is not a readable draft (or names
 * an exercise that no longer exists). The title clock follows the wall clock from the start; the
 * warm-up or cardio that was running, and a rest countdown, go on by the time since the draft was
 * written.
 */
export function readSessionDraft(text: string, exerciseById: (id: string) => Exercise | undefined, now: Date): ResumedSession | null {
  let json: Record<string, unknown>;
  try {
    json = JSON.parse(text) as Record<string, unknown>;
  } catch {
    return null;
  }
  if (json === null || typeof json !== "object" || json.version !== 1 || !isNumber(json.savedAt)) return null;
  const plan = json.plan && typeof json.plan === "object" ? readPlan(json.plan as Record<string, unknown>, exerciseById) : null;
  const s = json.session as Record<string, unknown> | null;
  if (!plan || !s || typeof s !== "object") return null;
  const drafts = readDrafts(s.drafts, plan);
  const counters = [s.elapsedSeconds, s.restSecondsLeft, s.warmupSeconds, s.cardioSeconds, s.stepIndex];
  const flags = [s.started, s.stepStarted, s.cardioRunning];
  if (!drafts || !counters.every(isNumber) || !flags.every((flag) => typeof flag === "boolean") || !isNumber(s.startedAt)) return null;
  const stepIndex = s.stepIndex as number;
  const exerciseCount = plan.exercises.length;
  if (!Number.isInteger(stepIndex) || stepIndex < -1 || stepIndex > exerciseCount || s.started !== true) return null;

  const away = Math.max(0, wholeSecondsBetween(new Date(json.savedAt), now));
  const startedAt = new Date(s.startedAt);
  const warmupRunning = stepIndex === -1 && s.stepStarted === true;
  const cardioRunning = stepIndex >= exerciseCount && s.cardioRunning === true;
  const session: SessionState = {
    elapsedSeconds: wallClockSeconds({ startedAt, elapsedSeconds: 0 }, now),
    restSecondsLeft: Math.max(0, (s.restSecondsLeft as number) - away),
    warmupSeconds: (s.warmupSeconds as number) + (warmupRunning ? away : 0),
    cardioSeconds: (s.cardioSeconds as number) + (cardioRunning ? away : 0),
    stepIndex,
    started: true,
    stepStarted: s.stepStarted as boolean,
    cardioRunning: s.cardioRunning as boolean,
    startedAt,
    drafts,
  };
  return { plan, session };
}
