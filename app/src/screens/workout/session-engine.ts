// The arithmetic of a running workout: set drafts and their bounds, the one-second tick, steps and
// their transitions, the progress bar, rest and cardio rings, and the log built when it ends.
// Everything here is a pure function of its inputs, so the screen only keeps a `SessionState` and
// replaces it with what these functions return.
import {
  AppLocale,
  estimateWorkoutCalories,
  formatDecimal,
  microsecondTimestampId,
  parseTypedNumber,
  roundTo,
  SetLog,
  wholeSecondsBetween,
  WorkoutLog,
  type Exercise,
  type WorkoutExercise,
  type WorkoutPlan,
} from "@zentrim/core";

/** The editable state of one set. */
export interface SetDraft {
  readonly weightKg: number;
  readonly reps: number;
  readonly done: boolean;
}

/** What the session screen keeps between redraws; the ticker itself lives in the screen. */
export interface SessionState {
  /** Wall-clock seconds since the start, shown in the title. */
  readonly elapsedSeconds: number;
  /** Rest countdown; 0 means no rest is running. */
  readonly restSecondsLeft: number;
  /** Seconds counted while the warm-up runs. */
  readonly warmupSeconds: number;
  /** Seconds counted while the cardio runs. */
  readonly cardioSeconds: number;
  /** −1 = warm-up; 0 … n − 1 = the exercise with that index; n = cardio. */
  readonly stepIndex: number;
  /** The overall timer was started. */
  readonly started: boolean;
  /** The current warm-up or exercise step was started. */
  readonly stepStarted: boolean;
  readonly cardioRunning: boolean;
  readonly startedAt: Date | null;
  /** One list per plan exercise, in plan order, as many drafts as the line's sets. */
  readonly drafts: readonly (readonly SetDraft[])[];
}

/** Upper bound that weight minus limits to (plus has no limit). */
export const maxSteppedDownWeightKg = 999;
export const minReps = 1;
/** Upper bound that reps minus limits to (plus has no limit). */
export const maxSteppedDownReps = 99;
/** The warm-up target shown under its clock, in seconds. */
export const warmupTargetSeconds = 600;

const firstDigits = /[0-9]+/;

/** The first run of decimal digits of a repetitions text ("8–12" → 8, "25–45 сек" → 25); 10 when there is none. */
export function defaultReps(text: string): number {
  const match = firstDigits.exec(text);
  return match ? Number.parseInt(match[0], 10) : 10;
}

/** Minutes (not limited to 59) and seconds, each at least two digits: 75 → "01:15", 3725 → "62:05". */
export function formatTime(seconds: number): string {
  const whole = Math.trunc(seconds);
  const minutes = Math.trunc(whole / 60);
  const rest = whole - minutes * 60;
  return `${String(minutes).padStart(2, "0")}:${String(rest).padStart(2, "0")}`;
}

/** A load as the set rows show it: no decimals when whole, one decimal otherwise (60 → "60", 62.5 → "62.5"). */
export function formatWeight(kg: number): string {
  return Number.isInteger(kg) ? String(kg) : formatDecimal(kg, 1);
}

/** The number typed in the weight dialog ("62,5" reads as 62.5), or null when it is not one. */
export function parseWeightInput(text: string): number | null {
  return parseTypedNumber(text);
}

/** Sums of decimal steps drift in binary (42.3 + 2.5); keep loads to a precision no one types past. */
function cleanKg(value: number): number {
  return roundTo(value, 6);
}

// ------------------------------------------------------------------ drafts and their steppers

/** The drafts of every plan exercise, each set starting at the suggested load and the default reps. */
export function buildDrafts(plan: WorkoutPlan, suggestedWeight: (exercise: Exercise) => number): SetDraft[][] {
  return plan.exercises.map((line) => {
    const weightKg = suggestedWeight(line.exercise);
    const reps = defaultReps(line.reps);
    return Array.from({ length: Math.max(line.sets, 0) }, () => ({ weightKg, reps, done: false }));
  });
}

export function weightPlus(draft: SetDraft, step: number): SetDraft {
  return { ...draft, weightKg: cleanKg(draft.weightKg + step) };
}

export function weightMinus(draft: SetDraft, step: number): SetDraft {
  const lowered = cleanKg(draft.weightKg - step);
  return { ...draft, weightKg: Math.min(Math.max(lowered, 0), maxSteppedDownWeightKg) };
}

export function repsPlus(draft: SetDraft): SetDraft {
  return { ...draft, reps: draft.reps + 1 };
}

export function repsMinus(draft: SetDraft): SetDraft {
  return { ...draft, reps: Math.min(Math.max(draft.reps - 1, minReps), maxSteppedDownReps) };
}

/** The draft with the weight the dialog returned; unchanged for no number or a negative one. */
export function withDialogWeight(draft: SetDraft, weightKg: number | null): SetDraft {
  if (weightKg === null || !Number.isFinite(weightKg) || weightKg < 0) return draft;
  return { ...draft, weightKg };
}

/**
 * Which set row carries the first-load hint: for a loaded exercise with no load to suggest yet
 * (`needsFirstLoad`), the first open set still at 0 kg; -1 when no row does.
 */
export function firstLoadHintRow(drafts: readonly SetDraft[], needsFirstLoad: boolean): number {
  if (!needsFirstLoad) return -1;
  return drafts.findIndex((draft) => !draft.done && draft.weightKg === 0);
}

/** Replaces one draft of the current exercise (or of any exercise) through `change`; done sets stay as they are. */
export function changeDraft(state: SessionState, exerciseIndex: number, setIndex: number, change: (draft: SetDraft) => SetDraft): SessionState {
  const list = state.drafts[exerciseIndex];
  const draft = list?.[setIndex];
  if (!draft || draft.done) return state;
  const next = change(draft);
  if (next === draft) return state;
  const drafts = state.drafts.map((sets, i) => (i === exerciseIndex ? sets.map((d, j) => (j === setIndex ? next : d)) : sets));
  return { ...state, drafts };
}

// ------------------------------------------------------------------ the state machine

export function createSessionState(plan: WorkoutPlan, suggestedWeight: (exercise: Exercise) => number): SessionState {
  return {
    elapsedSeconds: 0,
    restSecondsLeft: 0,
    warmupSeconds: 0,
    cardioSeconds: 0,
    stepIndex: -1,
    started: false,
    stepStarted: false,
    cardioRunning: false,
    startedAt: null,
    drafts: buildDrafts(plan, suggestedWeight),
  };
}

export type SessionStep = "ready" | "warmupWaiting" | "warmupRunning" | "exerciseIntro" | "exerciseSets" | "cardio";

/** Which view the session shows. */
export function sessionStep(state: SessionState, exerciseCount: number): SessionStep {
  if (!state.started) return "ready";
  if (state.stepIndex < 0) return state.stepStarted ? "warmupRunning" : "warmupWaiting";
  if (state.stepIndex < exerciseCount) return state.stepStarted ? "exerciseSets" : "exerciseIntro";
  return "cardio";
}

/** Starts the overall timer at `now`. */
export function startWorkout(state: SessionState, now: Date): SessionState {
  return { ...state, startedAt: now, elapsedSeconds: 0, started: true };
}

/** Starts the current warm-up or exercise step. */
export function startStep(state: SessionState): SessionState {
  return state.started ? { ...state, stepStarted: true } : state;
}

/** Ends the warm-up: the first exercise's intro, or the cardio when the plan has no exercises. */
export function finishWarmup(state: SessionState): SessionState {
  if (state.stepIndex !== -1) return state;
  return { ...state, stepIndex: 0, stepStarted: false };
}

/** Moves to the next step; there is no way back. */
export function nextExercise(state: SessionState): SessionState {
  return { ...state, stepIndex: state.stepIndex + 1, stepStarted: false, restSecondsLeft: 0, cardioRunning: false };
}

export function toggleCardio(state: SessionState): SessionState {
  return { ...state, cardioRunning: !state.cardioRunning };
}

export function skipRest(state: SessionState): SessionState {
  return state.restSecondsLeft === 0 ? state : { ...state, restSecondsLeft: 0 };
}

/** Whole seconds since `startedAt` (never negative); the stored `elapsedSeconds` before the start. */
export function wallClockSeconds(state: Pick<SessionState, "startedAt" | "elapsedSeconds">, now: Date = new Date()): number {
  if (!state.startedAt) return state.elapsedSeconds;
  return Math.max(wholeSecondsBetween(state.startedAt, now), 0);
}

/**
 * One tick of the one-second ticker: the title clock follows the wall clock, while the warm-up,
 * cardio and rest counters count ticks.
 */
export function tick(state: SessionState, exerciseCount: number, now: Date): SessionState {
  const elapsedSeconds = wallClockSeconds(state, now);
  let { warmupSeconds, cardioSeconds, restSecondsLeft } = state;
  if (state.stepIndex === -1 && state.stepStarted) warmupSeconds += 1;
  if (state.stepIndex >= exerciseCount && state.cardioRunning) cardioSeconds += 1;
  if (restSecondsLeft > 0) restSecondsLeft -= 1;
  if (
    elapsedSeconds === state.elapsedSeconds &&
    warmupSeconds === state.warmupSeconds &&
    cardioSeconds === state.cardioSeconds &&
    restSecondsLeft === state.restSecondsLeft
  ) {
    return state;
  }
  return { ...state, elapsedSeconds, warmupSeconds, cardioSeconds, restSecondsLeft };
}

/** The rest between sets of a plan line: its own rest when given, else the exercise's. */
export function restLength(line: WorkoutExercise): number {
  return line.restSeconds ?? line.exercise.restSeconds;
}

/** The plan line of the current step, or null outside the exercise steps. */
export function currentLine(state: SessionState, plan: WorkoutPlan): WorkoutExercise | null {
  return state.stepIndex >= 0 && state.stepIndex < plan.exercises.length ? plan.exercises[state.stepIndex] : null;
}

/**
 * Marks a set of the current exercise done; while another set of it is open the rest countdown
 * (re)starts at the line's rest, after the last open set a running countdown just goes on.
 */
export function completeSet(state: SessionState, plan: WorkoutPlan, setIndex: number): SessionState {
  const line = currentLine(state, plan);
  const sets = state.drafts[state.stepIndex];
  if (!line || !sets || !sets[setIndex] || sets[setIndex].done) return state;
  const updated = sets.map((draft, i) => (i === setIndex ? { ...draft, done: true } : draft));
  const drafts = state.drafts.map((list, i) => (i === state.stepIndex ? updated : list));
  const someOpen = updated.some((draft) => !draft.done);
  return { ...state, drafts, restSecondsLeft: someOpen ? restLength(line) : state.restSecondsLeft };
}

// ------------------------------------------------------------------ what the frame shows

/** The app bar's progress: 0 before the start, then (stepIndex + 1) ÷ (n + 2), within 0 … 1. */
export function progressValue(state: Pick<SessionState, "started" | "stepIndex">, exerciseCount: number): number {
  if (!state.started) return 0;
  return Math.min(Math.max((state.stepIndex + 1) / (exerciseCount + 2), 0), 1);
}

/** The full length of the running rest: the current line's rest in an exercise step, else what is left. */
export function restTotal(state: SessionState, plan: WorkoutPlan): number {
  const line = currentLine(state, plan);
  return line ? restLength(line) : state.restSecondsLeft;
}

/** Share of the rest still to go, for the banner's ring (0 when the total is 0). */
export function restRingValue(secondsLeft: number, totalSeconds: number): number {
  return totalSeconds > 0 ? secondsLeft / totalSeconds : 0;
}

/** True while the rest banner stands above the active step. */
export function restBannerShown(state: SessionState): boolean {
  return state.started && state.restSecondsLeft >= 1;
}

export interface NextButton {
  readonly label: "Заверши все подходы" | "Перейти к кардио" | "Следующее упражнение";
  readonly enabled: boolean;
}

/** The button under the set rows. */
export function nextButton(state: SessionState, exerciseCount: number): NextButton {
  const sets = state.drafts[state.stepIndex] ?? [];
  if (!sets.every((draft) => draft.done)) return { label: "Заверши все подходы", enabled: false };
  return { label: state.stepIndex === exerciseCount - 1 ? "Перейти к кардио" : "Следующее упражнение", enabled: true };
}

/** Share of the planned cardio done, within 0 … 1; full when no cardio minutes are planned. */
export function cardioRingValue(cardioSeconds: number, cardioMinutes: number): number {
  if (cardioMinutes <= 0) return 1;
  return Math.min(Math.max(cardioSeconds / (cardioMinutes * 60), 0), 1);
}

/** A text with its first character turned to upper case. */
export function capitalizeFirst(text: string): string {
  if (text === "") return text;
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return first.toUpperCase() + text.slice(first.length);
}

/** The sum of `sets` over the plan's exercises. */
export function totalPlannedSets(plan: WorkoutPlan): number {
  return plan.exercises.reduce((sum, line) => sum + line.sets, 0);
}

/** "3 подхода × 8–12 · отдых 90 сек" for an exercise card. */
export function exerciseDoseLine(line: WorkoutExercise): string {
  return AppLocale.format("{sets} × {reps} · отдых {rest} сек", {
    sets: AppLocale.formatCount("{n} подход|{n} подхода|{n} подходов|{n} подхода", line.sets),
    reps: AppLocale.translate(line.reps),
    rest: restLength(line),
  });
}

// ------------------------------------------------------------------ finishing

/** Every draft as a set log, done or not, in plan order and set order. */
export function allSets(plan: WorkoutPlan, drafts: readonly (readonly SetDraft[])[]): SetLog[] {
  const sets: SetLog[] = [];
  plan.exercises.forEach((line, i) => {
    (drafts[i] ?? []).forEach((draft, j) => {
      sets.push(
        new SetLog({
          exerciseId: line.exercise.id,
          exerciseName: line.exercise.name,
          setNumber: j + 1,
          weightKg: draft.weightKg,
          reps: draft.reps,
          completed: draft.done,
        }),
      );
    });
  });
  return sets;
}

export function completedSetCount(drafts: readonly (readonly SetDraft[])[]): number {
  return drafts.reduce((sum, list) => sum + list.filter((draft) => draft.done).length, 0);
}

/** What the summary sheet shows and the log keeps. */
export interface WorkoutSummary {
  /** Whole seconds from the start to the finish. */
  readonly durationSeconds: number;
  readonly completedSets: number;
  readonly calories: number;
  readonly finishedAt: Date;
}

/** The figures of a session finished at `finishedAt`, for a user weighing `bodyWeightKg`. */
export function summarizeSession(state: SessionState, finishedAt: Date, bodyWeightKg: number): WorkoutSummary {
  const durationSeconds = wallClockSeconds(state, finishedAt);
  return {
    durationSeconds,
    completedSets: completedSetCount(state.drafts),
    calories: estimateWorkoutCalories(durationSeconds, state.warmupSeconds, state.cardioSeconds, bodyWeightKg),
    finishedAt,
  };
}

/** "52:10 · 12 подходов · 430 ккал" under the summary's heading. */
export function summaryLine(summary: WorkoutSummary): string {
  return AppLocale.format("{time} · {sets} · {calories} ккал", {
    time: formatTime(summary.durationSeconds),
    sets: AppLocale.formatCount("{n} подход|{n} подхода|{n} подходов|{n} подхода", summary.completedSets),
    calories: summary.calories,
  });
}

/** The finished workout as it is stored. */
export function buildWorkoutLog(
  plan: WorkoutPlan,
  state: SessionState,
  summary: WorkoutSummary,
  feeling: number,
  id: string = microsecondTimestampId(),
): WorkoutLog {
  const startedAt = state.startedAt ?? new Date(summary.finishedAt.getTime() - summary.durationSeconds * 1000);
  return new WorkoutLog({
    id,
    date: new Date(startedAt.getTime()),
    startedAt: new Date(startedAt.getTime()),
    workoutCode: plan.code,
    workoutTitle: plan.title,
    durationSeconds: summary.durationSeconds,
    finishedAt: summary.finishedAt,
    sets: allSets(plan, state.drafts),
    feeling,
    caloriesBurned: summary.calories,
  });
}

/** The star rating of the summary sheet. */
export const defaultFeeling = 3;

/** The rating after a tap on star `index` (from 0). */
export function tapStar(index: number): number {
  return index + 1;
}

/** Whether star `index` (from 0) is drawn filled for `rating`. */
export function starFilled(index: number, rating: number): boolean {
  return index < rating;
}

export type FinishOutcome = "saved" | "saveFailed" | "notRated";

/** What finishing a session needs from the screen; kept apart so the order of steps can be checked in tests. */
export interface FinishPorts {
  /** Stops the cardio and cancels the ticker. */
  stopClock(): void;
  now(): Date;
  /** The session as it stands (read after the clock stopped). */
  currentState(): SessionState;
  /** Shows the final time in the title. */
  showElapsed(seconds: number): void;
  bodyWeightKg(): number;
  /** Shows the summary and resolves with a rating from 1 to 5, or null when it was closed without one. */
  askRating(summary: WorkoutSummary): Promise<number | null>;
  /** Stores the log; false when it is kept in memory only because the device store refused it. */
  save(log: WorkoutLog): Promise<boolean>;
  newId(): string;
}

/**
 * Finishes a session: stops the clock, shows the summary and, once rated, saves the log. A
 * summary closed without a rating saves nothing. A failed save is reported as such; the log is
 * then already part of the in-memory history (the next write to the device stores it), so the
 * caller leaves the session instead of offering to save the same workout twice.
 */
export async function finishSession(plan: WorkoutPlan, ports: FinishPorts): Promise<{ outcome: FinishOutcome; log: WorkoutLog | null; error?: unknown }> {
  ports.stopClock();
  const finishedAt = ports.now();
  const state = ports.currentState();
  const summary = summarizeSession(state, finishedAt, ports.bodyWeightKg());
  ports.showElapsed(summary.durationSeconds);
  const rating = await ports.askRating(summary);
  if (rating === null) return { outcome: "notRated", log: null };
  const log = buildWorkoutLog(plan, state, summary, rating, ports.newId());
  try {
    if (!(await ports.save(log))) return { outcome: "saveFailed", log };
  } catch (error) {
    return { outcome: "saveFailed", log, error };
  }
  return { outcome: "saved", log };
}
