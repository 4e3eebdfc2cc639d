/*
 * Exercises the session engine from its text helpers up to saving a finished workout. States are
 * built by chaining the engine's step functions, and each step's result is fed into the next, with
 * time supplied as explicit dates so that no timer runs. Several checks use `toBe` on a whole
 * state: an ignored action must hand back the very same object, not an equal copy. The finishing
 * tests replace clock, rating dialog and storage with recorded ports, so the order of those calls
 * can be checked too.
 */
import { describe, expect, it } from "vitest";
import { estimateWorkoutCalories, Exercise, WorkoutExercise, WorkoutLog, WorkoutPlan, type LoadType } from "@zentrim/core";
import {
  allSets,
  buildWorkoutLog,
  capitalizeFirst,
  cardioRingValue,
  completeSet,
  changeDraft,
  createSessionState,
  defaultReps,
  exerciseDoseLine,
  finishSession,
  finishWarmup,
  firstLoadHintRow,
  formatTime,
  formatWeight,
  nextButton,
  nextExercise,
  parseWeightInput,
  progressValue,
  repsMinus,
  repsPlus,
  restBannerShown,
  restRingValue,
  restTotal,
  sessionStep,
  skipRest,
  startStep,
  startWorkout,
  starFilled,
  defaultFeeling,
  tapStar,
  summarizeSession,
  summaryLine,
  tick,
  toggleCardio,
  totalPlannedSets,
  wallClockSeconds,
  weightMinus,
  weightPlus,
  withDialogWeight,
  type FinishPorts,
  type SessionState,
  type SetDraft,
} from "./session-engine.ts";

function exercise(id: string, loadType: LoadType, restSeconds = 90): Exercise {
  return new Exercise({
    id,
    name: `Name of ${id}`,
    muscles: ["Грудь"],
    instructions: "",
    cues: [],
    restSeconds,
    isTimed: false,
    loadType,
    isCustom: false,
    category: "strength",
    equipment: "machine",
    difficulty: 2,
    movementPattern: "horizontalPush",
  });
}

/**
 * A line without `rest` gets null, which makes the exercise's own rest count (90 unless
 * `exerciseRest` says otherwise). An explicit `rest: 0` is kept, since `??` replaces only null and
 * undefined.
 */
function plan(lines: { id: string; sets: number; reps?: string; rest?: number | null; load?: LoadType; exerciseRest?: number }[]): WorkoutPlan {
  return new WorkoutPlan({
    code: "A",
    title: "Всё тело A",
    focus: "База всего тела",
    exercises: lines.map(
      (l) =>
        new WorkoutExercise({
          exercise: exercise(l.id, l.load ?? "machine", l.exerciseRest ?? 90),
          sets: l.sets,
          reps: l.reps ?? "8–12",
          restSeconds: l.rest ?? null,
        }),
    ),
    cardioMinutes: 20,
    week: 1,
    intensity: "RIR 2–3",
    cardioNote: "велотренажёр",
    rationale: "",
    warmup: ["Ходьба 5 минут"],
    sessionMinutes: 60,
  });
}

/**
 * Without a zone suffix the text is read as local time, so the expected log times below hold in
 * whatever zone the tests run.
 */
const at = (time: string) => new Date(`2024-05-01T${time}`);
const noSuggestion = () => 0;

/** Runs the state through a series of steps. */
function run(state: SessionState, ...steps: ((s: SessionState) => SessionState)[]): SessionState {
  // Steps run left to right, each on the previous result. No copy is made here, so a step that
  // returns its input unchanged keeps the object's identity.
  return steps.reduce((s, step) => step(s), state);
}

/**
 * Makes `count` ticks one second apart, the first at `from` + 1 s. `n` is the number of exercises
 * in the plan. The elapsed time follows the dates and not the number of ticks, so a test that
 * checks it across two runs must start the second where the first ended.
 */
function ticks(count: number, n: number, from: Date): (s: SessionState) => SessionState {
  return (s) => {
    let next = s;
    for (let i = 1; i <= count; i++) next = tick(next, n, new Date(from.getTime() + i * 1000));
    return next;
  };
}

describe("texts of the session", () => {
  // The first run of digits counts, wherever it stands: "x 120 y 7" gives 120. A text without
  // digits falls back to 10.
  it.each([
    ["8–12", 8],
    ["25–45 сек", 25],
    ["8–12 / сторона", 8],
    ["до отказа", 10],
    ["", 10],
    ["15", 15],
    ["x 120 y 7", 120],
  ])("defaultReps(%j) is %d", (text, reps) => {
    expect(defaultReps(text)).toBe(reps);
  });

  // Minutes are not carried over into hours: 3725 s is 62 × 60 + 5 and reads "62:05", and from 100
  // minutes on the text simply gets longer.
  it.each([
    [0, "00:00"],
    [9, "00:09"],
    [75, "01:15"],
    [600, "10:00"],
    [720, "12:00"],
    [3725, "62:05"],
    [6000, "100:00"],
  ])("formatTime(%d) is %s", (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });

  // At most one decimal is shown and a whole number gets none, so 42.25 reads "42.3" while 60
  // stays "60".
  it.each([
    [60, "60"],
    [62.5, "62.5"],
    [0, "0"],
    [1000.5, "1000.5"],
    [42.25, "42.3"],
  ])("a load of %d kg reads %s", (kg, text) => {
    expect(formatWeight(kg)).toBe(text);
  });

  // Comma and point both work as the decimal sign, but only one of them may occur. A negative
  // number still parses here; it is `withDialogWeight` that ignores it.
  it.each([
    ["62,5", 62.5],
    [" 62.5 ", 62.5],
    ["80", 80],
    ["-5", -5],
    ["abc", null],
    ["", null],
    ["6,2,5", null],
  ])("the weight dialog reads %j as %s", (text, value) => {
    expect(parseWeightInput(text)).toBe(value);
  });

  it("names the dose of an exercise with the line's rest or the exercise's own", () => {
    const p = plan([
      { id: "a", sets: 3, reps: "8–12", exerciseRest: 105 },
      { id: "b", sets: 4, reps: "10", rest: 60 },
    ]);
    // The first line has no rest of its own and shows the exercise's 105 s; the second line's 60 s
    // wins over the exercise's default of 90.
    expect(exerciseDoseLine(p.exercises[0])).toBe("3 подхода × 8–12 · отдых 105 сек");
    expect(exerciseDoseLine(p.exercises[1])).toBe("4 подхода × 10 · отдых 60 сек");
    expect(totalPlannedSets(p)).toBe(7);
  });

  it.each([
    ["велотренажёр или ходьба", "Велотренажёр или ходьба"],
    ["", ""],
    ["Bike", "Bike"],
  ])("capitalizes %j", (text, result) => {
    expect(capitalizeFirst(text)).toBe(result);
  });
});

describe("set drafts", () => {
  it("start every set at the suggested load and the first number of the reps text", () => {
    const p = plan([
      { id: "press", sets: 3, reps: "8–12" },
      { id: "plank", sets: 2, reps: "25–45 сек", load: "bodyweight" },
    ]);
    // The suggestion is asked for per exercise and copied to each of its sets, so all three press
    // rows start at 62.5 kg.
    const state = createSessionState(p, (e) => (e.id === "press" ? 62.5 : 0));
    expect(state.drafts).toEqual([
      [
        { weightKg: 62.5, reps: 8, done: false },
        { weightKg: 62.5, reps: 8, done: false },
        { weightKg: 62.5, reps: 8, done: false },
      ],
      [
        { weightKg: 0, reps: 25, done: false },
        { weightKg: 0, reps: 25, done: false },
      ],
    ]);
  });

  const draft = (weightKg: number, reps = 10): SetDraft => ({ weightKg, reps, done: false });

  // The second argument is the step of the load. Minus keeps the result between 0 and 999, so
  // 1002.5 − 2.5 = 1000 becomes 999, while plus has no such limit and takes 998 to 1000.5. A step
  // of 0, used for body weight, leaves the weight as it is in both directions.
  it.each([
    ["minus on a dumbbell at 0.5", weightMinus(draft(0.5), 1), 0],
    ["minus on plates at 2.5", weightMinus(draft(2.5), 2.5), 0],
    ["minus at 0", weightMinus(draft(0), 2.5), 0],
    ["minus at 1002.5 (limited to 999)", weightMinus(draft(1002.5), 2.5), 999],
    ["minus at 60", weightMinus(draft(60), 2.5), 57.5],
    ["plus on plates at 998", weightPlus(draft(998), 2.5), 1000.5],
    ["plus on a dumbbell at 0", weightPlus(draft(0), 1), 1],
    ["plus without binary noise", weightPlus(draft(42.3), 2.5), 44.8],
    ["plus on body weight", weightPlus(draft(0), 0), 0],
    ["minus on body weight", weightMinus(draft(5), 0), 5],
  ])("weight %s gives %d", (_name, result, kg) => {
    expect(result.weightKg).toBe(kg);
  });

  // Minus keeps the result from 1 to 99, so 120 drops to 99 and not to 119. Plus goes past that
  // upper limit: 99 becomes 100, and the next minus brings it back to 99.
  it.each([
    ["minus at 1", repsMinus(draft(0, 1)), 1],
    ["minus at 2", repsMinus(draft(0, 2)), 1],
    ["minus at 120", repsMinus(draft(0, 120)), 99],
    ["minus at 100", repsMinus(draft(0, 100)), 99],
    ["plus at 99", repsPlus(draft(0, 99)), 100],
    ["plus at 8", repsPlus(draft(0, 8)), 9],
  ])("reps %s gives %d", (_name, result, reps) => {
    expect(result.reps).toBe(reps);
  });

  // Null and negative results leave the old 60 kg. Zero is a valid load and must not be mistaken
  // for "nothing entered", and 2000 passes because the 999 limit of the minus button does not
  // apply here.
  it.each([
    [62.5, 62.5],
    [0, 0],
    [2000, 2000],
    [-5, 60],
    [null, 60],
  ])("the weight dialog's result %s leaves %d kg", (value, kg) => {
    expect(withDialogWeight(draft(60), value).weightKg).toBe(kg);
  });

  // The hint goes to the first set that is both open and still at 0 kg, so it moves on when a set
  // is done or gets a load. −1 means no row, and a false flag gives −1 even with a set at 0.
  it.each([
    ["the first set of a new exercise", [draft(0), draft(0)], true, 0],
    ["the next open set once the first is done", [{ ...draft(0), done: true }, draft(0)], true, 1],
    ["the set still at 0 after the first got a load", [draft(20), draft(0)], true, 1],
    ["no set once every open set has a load", [draft(20), draft(22.5)], true, -1],
    ["no set of an exercise with a load to suggest or none to lift", [draft(0)], false, -1],
  ])("the first-load hint stands under %s", (_name, drafts, needsFirstLoad, row) => {
    expect(firstLoadHintRow(drafts, needsFirstLoad)).toBe(row);
  });

  it("leaves a done set alone", () => {
    const p = plan([{ id: "a", sets: 2 }]);
    const state = run(
      createSessionState(p, () => 40),
      (s) => startWorkout(s, at("18:00:00")),
      finishWarmup,
      startStep,
      (s) => completeSet(s, p, 0),
    );
    // The same object must come back for a done set, which shows that the change was dropped. The
    // open set beside it still follows the button: 40 + 2.5 = 42.5.
    expect(changeDraft(state, 0, 0, (d) => weightPlus(d, 2.5))).toBe(state);
    expect(changeDraft(state, 0, 1, (d) => weightPlus(d, 2.5)).drafts[0][1].weightKg).toBe(42.5);
  });
});

describe("steps", () => {
  it("go from the start through the warm-up, each exercise and the cardio, with the progress bar", () => {
    const p = plan([
      { id: "a", sets: 1 },
      { id: "b", sets: 1 },
      { id: "c", sets: 1 },
    ]);
    const seen: [string, number][] = [];
    let s = createSessionState(p, noSuggestion);
    // Records the step together with the progress at that moment. It reads the variable `s`, so it
    // must be called after each reassignment.
    const look = () => seen.push([sessionStep(s, 3), progressValue(s, 3)]);
    look();
    s = startWorkout(s, at("18:00:00"));
    look();
    s = startStep(s);
    look();
    s = finishWarmup(s);
    // Every exercise has a single set, so one `completeSet` finishes it. The intro must show again
    // after `nextExercise`, which means the started flag of the previous exercise does not carry
    // over.
    for (let i = 0; i < 3; i++) {
      look();
      s = completeSet(startStep(s), p, 0);
      look();
      s = nextExercise(s);
    }
    look();
    // The bar is divided into the exercises plus 2, here 5 parts. The warm-up counts as 0, the
    // exercise at index i as (i + 1) / 5, and the cardio as 4 / 5, so it never reaches 1 within
    // these steps.
    expect(seen).toEqual([
      ["ready", 0],
      ["warmupWaiting", 0],
      ["warmupRunning", 0],
      ["exerciseIntro", 1 / 5],
      ["exerciseSets", 1 / 5],
      ["exerciseIntro", 2 / 5],
      ["exerciseSets", 2 / 5],
      ["exerciseIntro", 3 / 5],
      ["exerciseSets", 3 / 5],
      ["cardio", 4 / 5],
    ]);
  });

  it("go from the warm-up straight to the cardio when the plan has no exercises", () => {
    const p = plan([]);
    const s = run(createSessionState(p, noSuggestion), (x) => startWorkout(x, at("18:00:00")), startStep, finishWarmup);
    expect(sessionStep(s, 0)).toBe("cardio");
    // With no exercises the bar has 0 + 2 parts, and the cardio follows the warm-up directly at 1
    // / 2.
    expect(progressValue(s, 0)).toBe(1 / 2);
  });

  it("offer the next exercise only once every set is done, and the cardio only after the last", () => {
    const p = plan([
      { id: "a", sets: 2 },
      { id: "b", sets: 1 },
    ]);
    // Exercise "a" needs two sets, so the button is read before, between and after them. Once "b",
    // the last exercise, is done, the enabled button names the cardio instead of another exercise.
    let s = run(createSessionState(p, noSuggestion), (x) => startWorkout(x, at("18:00:00")), startStep, finishWarmup, startStep);
    const labels = [nextButton(s, 2)];
    s = completeSet(s, p, 0);
    labels.push(nextButton(s, 2));
    s = completeSet(s, p, 1);
    labels.push(nextButton(s, 2));
    s = startStep(nextExercise(s));
    labels.push(nextButton(s, 2));
    s = completeSet(s, p, 0);
    labels.push(nextButton(s, 2));
    expect(labels).toEqual([
      { label: "Заверши все подходы", enabled: false },
      { label: "Заверши все подходы", enabled: false },
      { label: "Следующее упражнение", enabled: true },
      { label: "Заверши все подходы", enabled: false },
      { label: "Перейти к кардио", enabled: true },
    ]);
  });
});

describe("the ticker", () => {
  const start = at("18:00:00");

  it("counts warm-up seconds only while the warm-up runs, past its target", () => {
    const p = plan([{ id: "a", sets: 1 }]);
    // The workout has started but the warm-up itself has not, so these five ticks move only the
    // title clock.
    const s = run(createSessionState(p, noSuggestion), (x) => startWorkout(x, start), ticks(5, 1, start));
    expect(s.warmupSeconds).toBe(0);
    // Ticking goes on from second 5, where the first run ended, which gives 5 + 720 = 725 elapsed
    // against 720 of warm-up. The 30 ticks in the exercise afterwards must leave the warm-up at
    // 720.
    const running = run(startStep(s), ticks(720, 1, new Date(start.getTime() + 5000)));
    expect(running.warmupSeconds).toBe(720);
    expect(formatTime(running.warmupSeconds)).toBe("12:00");
    expect(running.elapsedSeconds).toBe(725);
    const exercising = run(finishWarmup(running), startStep, ticks(30, 1, new Date(start.getTime() + 725_000)));
    expect([sessionStep(exercising, 1), exercising.warmupSeconds]).toEqual(["exerciseSets", 720]);
  });

  it('ignores a second "warm-up done" tap once the exercises run', () => {
    const p = plan([
      { id: "a", sets: 1 },
      { id: "b", sets: 1 },
    ]);
    const second = run(
      createSessionState(p, noSuggestion),
      (x) => startWorkout(x, start),
      startStep,
      finishWarmup,
      startStep,
      (x) => completeSet(x, p, 0),
      nextExercise,
    );
    expect(second.stepIndex).toBe(1);
    // The session is already at index 1, and a late second tap must return it untouched instead of
    // moving it back to the first exercise.
    expect(finishWarmup(second)).toBe(second);
  });

  it("counts cardio seconds only while the cardio runs, and fills the ring by the planned minutes", () => {
    const p = plan([]);
    const cardio = run(createSessionState(p, noSuggestion), (x) => startWorkout(x, start), startStep, finishWarmup);
    // The first toggle starts the cardio and the second stops it, so the last 30 ticks add nothing
    // to the 600.
    const s = run(toggleCardio(cardio), ticks(600, 0, start), toggleCardio, ticks(30, 0, new Date(start.getTime() + 600_000)));
    expect(s.cardioSeconds).toBe(600);
    // The target is 20 × 60 = 1200 s, so 600 s fill half the ring. 3000 s would be 2.5 rings and
    // is held at 1; a plan with 0 cardio minutes shows a full ring instead of dividing by zero.
    expect(cardioRingValue(s.cardioSeconds, 20)).toBe(0.5);
    expect(cardioRingValue(3000, 20)).toBe(1);
    expect(cardioRingValue(0, 0)).toBe(1);
  });

  it("restarts the rest on every open set and lets it run out after the last", () => {
    const p = plan([
      { id: "a", sets: 3, rest: 90 },
      { id: "b", sets: 1 },
    ]);
    let s = run(createSessionState(p, noSuggestion), (x) => startWorkout(x, start), startStep, finishWarmup, startStep);
    s = completeSet(s, p, 0);
    expect(s.restSecondsLeft).toBe(90);
    s = ticks(30, 2, start)(s);
    expect(s.restSecondsLeft).toBe(60);
    s = completeSet(s, p, 1);
    expect(s.restSecondsLeft).toBe(90);
    s = ticks(10, 2, start)(s);
    s = completeSet(s, p, 2);
    // The last set does not start a new rest. The one running since the second set goes on, 90 −
    // 10 = 80.
    expect(s.restSecondsLeft).toBe(80);
    expect([restBannerShown(s), restTotal(s, p), restRingValue(s.restSecondsLeft, restTotal(s, p))]).toEqual([true, 90, 80 / 90]);
    // The engine returns new states, so `skipRest` and `nextExercise` can be tried here while `s`
    // keeps its 80 seconds for the ticks below.
    expect(skipRest(s).restSecondsLeft).toBe(0);
    expect(restBannerShown(skipRest(s))).toBe(false);
    expect(nextExercise(s).restSecondsLeft).toBe(0);
    // 80 − 79 = 1, and the banner still stands at one second. The next 21 ticks go well past the
    // end, so the countdown must stop at 0 and not turn negative.
    s = ticks(79, 2, start)(s);
    expect([s.restSecondsLeft, restBannerShown(s), restRingValue(s.restSecondsLeft, restTotal(s, p))]).toEqual([1, true, 1 / 90]);
    s = ticks(21, 2, start)(s);
    expect([s.restSecondsLeft, restBannerShown(s)]).toEqual([0, false]);
  });

  it("draws an empty rest ring, not a broken one, for a rest of 0 seconds", () => {
    const p = plan([{ id: "a", sets: 2, rest: 0 }]);
    const s = run(
      createSessionState(p, noSuggestion),
      (x) => startWorkout(x, start),
      startStep,
      finishWarmup,
      startStep,
      (x) => completeSet(x, p, 0),
    );
    // The set is completed, but a rest of 0 shows no banner. The ring would be 0 / 0 here, so a
    // total of 0 has to give 0 and not NaN.
    expect([s.restSecondsLeft, restBannerShown(s), restTotal(s, p)]).toEqual([0, false, 0]);
    expect(restRingValue(s.restSecondsLeft, restTotal(s, p))).toBe(0);
    expect(restRingValue(5, 0)).toBe(0);
  });

  it("does not complete a done set twice (the rest is not restarted)", () => {
    const p = plan([{ id: "a", sets: 2, rest: 90 }]);
    let s = run(createSessionState(p, noSuggestion), (x) => startWorkout(x, start), startStep, finishWarmup, startStep);
    s = ticks(20, 1, start)(completeSet(s, p, 0));
    // After 20 ticks the rest stands at 70. Completing the same set again must not put it back to
    // 90.
    expect(completeSet(s, p, 0)).toBe(s);
  });

  it("uses the exercise's own rest when the line gives none", () => {
    const p = plan([{ id: "a", sets: 2, exerciseRest: 105 }]);
    const s = run(
      createSessionState(p, noSuggestion),
      (x) => startWorkout(x, start),
      startStep,
      finishWarmup,
      startStep,
      (x) => completeSet(x, p, 0),
    );
    expect(s.restSecondsLeft).toBe(105);
  });

  it("lets the title clock jump to the real time after missed ticks while the rest resumes where it was", () => {
    const p = plan([{ id: "a", sets: 3, rest: 90 }]);
    let s = run(
      createSessionState(p, noSuggestion),
      (x) => startWorkout(x, start),
      startStep,
      finishWarmup,
      startStep,
      (x) => completeSet(x, p, 0),
    );
    s = ticks(10, 1, start)(s);
    // One late tick at 71 s stands for a minute without ticks. The elapsed time is worked out from
    // the start and jumps to 71, while the rest loses one second per tick: 90 − 10 − 1 = 79.
    s = tick(s, 1, new Date(start.getTime() + 71_000));
    expect([s.elapsedSeconds, s.restSecondsLeft]).toEqual([71, 79]);
  });

  // With a start time the stored seconds are ignored: 18:52:10 gives 52 × 60 + 10 = 3130, not
  // something based on the 5. Part seconds are cut off, and a clock set back before the start
  // gives 0. Without a start time the stored value is returned.
  it.each([
    ["before the start", { startedAt: null, elapsedSeconds: 0 }, at("18:10:00"), 0],
    ["52 min 10 s after", { startedAt: start, elapsedSeconds: 5 }, at("18:52:10"), 3130],
    ["with a part second", { startedAt: start, elapsedSeconds: 0 }, new Date(start.getTime() + 1999), 1],
    ["when the clock went back", { startedAt: start, elapsedSeconds: 40 }, at("17:59:00"), 0],
  ])("wallClockSeconds %s", (_name, state, now, seconds) => {
    expect(wallClockSeconds(state, now)).toBe(seconds);
  });
});

describe("finishing", () => {
  const p = plan([
    { id: "press", sets: 3 },
    { id: "row", sets: 2 },
  ]);
  const start = at("18:00:00");
  const finish = at("18:52:10");

  /** Warm-up 300 s, all press sets at 60, 62.5 and 60 kg, one row set, cardio 600 s. */
  function finishedState(): SessionState {
    let s = run(
      createSessionState(p, () => 60),
      (x) => startWorkout(x, start),
      startStep,
      ticks(300, 2, start),
      finishWarmup,
      startStep,
    );
    // The load has to change before the set is completed, because `changeDraft` leaves done sets
    // alone.
    s = changeDraft(s, 0, 1, (d) => weightPlus(d, 2.5));
    s = run(
      s,
      (x) => completeSet(x, p, 0),
      (x) => completeSet(x, p, 1),
      (x) => completeSet(x, p, 2),
      nextExercise,
      startStep,
    );
    // Only one of the two row sets is done, yet `nextExercise` still moves on: the step itself
    // does not check for open sets, only the button does. The cardio is left running, so stopping
    // it is up to the finish.
    s = run(s, (x) => completeSet(x, p, 0), nextExercise, toggleCardio, ticks(600, 2, start));
    return s;
  }

  it("counts only completed sets in the summary and takes the calories from the whole time", () => {
    const summary = summarizeSession(finishedState(), finish, 80);
    // The duration runs from the start to the given finish, 52 min 10 s = 3130 s, though the last
    // tick was far earlier. The 4 sets are three of press and one of row, and the open row set is
    // left out.
    expect(summary.durationSeconds).toBe(3130);
    expect(summary.completedSets).toBe(4);
    expect(summary.calories).toBe(estimateWorkoutCalories(3130, 300, 600, 80));
    expect(summaryLine(summary)).toBe(`52:10 · 4 подхода · ${summary.calories} ккал`);
  });

  it("keeps every set in the log, the unfinished ones as not completed", () => {
    // Rows come out in plan order with set numbers counted from 1 within each exercise, and the
    // name is stored beside the id.
    const sets = allSets(p, finishedState().drafts).map((s) => [s.exerciseId, s.exerciseName, s.setNumber, s.weightKg, s.completed]);
    expect(sets).toEqual([
      ["press", "Name of press", 1, 60, true],
      ["press", "Name of press", 2, 62.5, true],
      ["press", "Name of press", 3, 60, true],
      ["row", "Name of row", 1, 60, true],
      ["row", "Name of row", 2, 60, false],
    ]);
  });

  // Builds ports that note their calls in `events` and keep saved logs in `saved`. Leaving out
  // `rating` answers with 3, while an explicit null stands for a dialog closed without rating,
  // hence the check against undefined and not `??`. An overriding `save` replaces the recording
  // one, so such a test sees no "save" event.
  function ports(overrides: Partial<FinishPorts> & { rating?: number | null } = {}) {
    const events: string[] = [];
    let state = finishedState();
    const saved: WorkoutLog[] = [];
    const base: FinishPorts = {
      stopClock: () => {
        events.push("stop");
        state = { ...state, cardioRunning: false };
      },
      now: () => finish,
      currentState: () => state,
      showElapsed: (seconds) => events.push(`elapsed ${seconds}`),
      bodyWeightKg: () => 80,
      askRating: async (summary) => {
        events.push(`summary ${summary.completedSets} ${summary.calories}`);
        return overrides.rating === undefined ? 3 : overrides.rating;
      },
      save: async (log) => {
        events.push("save");
        saved.push(log);
        return true;
      },
      newId: () => "1714579930000000",
    };
    return { ports: { ...base, ...overrides }, events, saved };
  }

  it("builds the log from 18:00:00 to 18:52:10 with the rating and the summary's calories", async () => {
    const { ports: p4, events, saved } = ports({ rating: 4 });
    const result = await finishSession(p, p4);
    const calories = estimateWorkoutCalories(3130, 300, 600, 80);
    expect(result.outcome).toBe("saved");
    // The order matters: the clock stops before the final time is shown, the rating is asked with
    // a finished summary, and saving comes last because the log needs the rating.
    expect(events).toEqual(["stop", "elapsed 3130", `summary 4 ${calories}`, "save"]);
    const json = saved[0].toJson();
    expect(json).toMatchObject({
      id: "1714579930000000",
      date: "2024-05-01T18:00:00.000",
      startedAt: "2024-05-01T18:00:00.000",
      finishedAt: "2024-05-01T18:52:10.000",
      durationSeconds: 3130,
      workoutCode: "A",
      workoutTitle: "Всё тело A",
      feeling: 4,
      caloriesBurned: calories,
    });
    // The log keeps all 3 + 2 planned sets, including the open one, unlike the summary, which
    // counts 4.
    expect(json.sets).toHaveLength(5);
    expect(json.sets.filter((s) => !s.completed)).toHaveLength(1);
  });

  it("saves nothing when the summary is closed without a rating", async () => {
    const { ports: none, events, saved } = ports({ rating: null });
    expect((await finishSession(p, none)).outcome).toBe("notRated");
    expect(saved).toEqual([]);
    expect(events).not.toContain("save");
  });

  it("reports a failed save instead of success", async () => {
    const failure = new Error("disk full");
    const { ports: failing } = ports({
      save: async () => {
        throw failure;
      },
    });
    const result = await finishSession(p, failing);
    expect(result.outcome).toBe("saveFailed");
    // The original error object is passed on, and the finished log comes with it, so the workout
    // and its rating are still at hand after the failure.
    expect(result.error).toBe(failure);
    expect(result.log?.feeling).toBe(3);
    // A store that refuses the write without an error is a failed save too.
    const { ports: refused } = ports({ save: async () => false });
    expect((await finishSession(p, refused)).outcome).toBe("saveFailed");
  });

  it("takes the start from the finish minus the duration when the session has none", () => {
    const s: SessionState = { ...createSessionState(p, noSuggestion), elapsedSeconds: 120 };
    // Without a start time the duration is the stored 120 s, and the log's start and date are both
    // counted back from the finish: 18:52:10 − 120 s = 18:50:10.
    const summary = summarizeSession(s, finish, 70);
    const log = buildWorkoutLog(p, s, summary, 3, "1");
    expect([log.durationSeconds, log.startedAt.getTime(), log.date.getTime()]).toEqual([120, finish.getTime() - 120_000, finish.getTime() - 120_000]);
  });

  it.each([
    ["no tap", [], 3],
    ["the first star", [0], 1],
    ["the fifth star", [4], 5],
    ["the fifth, then the second", [4, 1], 2],
  ])("the rating after %s is %d", (_name, taps, rating) => {
    // Stars are indexed from 0, so a tap on index i rates i + 1. The last tap alone decides, and
    // with no taps `reduce` returns its initial value, the default rating of 3.
    expect(taps.reduce((_r, i) => tapStar(i), defaultFeeling)).toBe(rating);
  });

  it.each([
    [3, [true, true, true, false, false]],
    [1, [true, false, false, false, false]],
    [5, [true, true, true, true, true]],
  ])("with rating %d the stars read %j", (rating, filled) => {
    // A star is filled when its index is below the rating: with 3, the stars at 0, 1 and 2.
    expect([0, 1, 2, 3, 4].map((i) => starFilled(i, rating))).toEqual(filled);
  });
});
