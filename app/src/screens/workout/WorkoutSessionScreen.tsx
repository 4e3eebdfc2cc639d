import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { IonButtons, IonHeader, IonIcon, IonProgressBar, IonToolbar } from "@ionic/react";
import { checkmark, close, informationCircleOutline, notificationsOutline, play, shieldCheckmarkOutline } from "ionicons/icons";
import {
  lastTimeSets,
  microsecondTimestampId,
  newRecords,
  type AppState,
  recordsInRepsOnly,
  type Exercise,
  type SetLog,
  type WorkoutExercise,
  type WorkoutPlan,
} from "@zentrim/core";
import { useAppStore } from "../../app/use-app-state.ts";
import { InfoChip } from "../../ui/elements.tsx";
import { Text, tr, trf } from "../../ui/Text.tsx";
import { askChoice } from "../../ui/choice.ts";
import { useBackGuard, type PageHandle, type PageStack } from "../../ui/navigation.tsx";
import { showNotice } from "../../ui/notices.ts";
import { colors } from "../../ui/colors.ts";
import {
  allSets,
  changeDraft,
  completeSet,
  completedSetCount,
  createSessionState,
  exerciseDoseLine,
  finishSession,
  finishWarmup,
  firstLoadHintRow,
  formatTime,
  formatWeight,
  nextButton,
  nextExercise,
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
  tick,
  toggleCardio,
  weightMinus,
  weightPlus,
  withDialogWeight,
  type SessionState,
  type SetDraft,
} from "./session-engine.ts";
import { StartWorkoutBody } from "./overview-elements.tsx";
import { CardioSession, WarmupSession } from "./session-phases.tsx";
import { ProgressRing } from "../../ui/ProgressRing.tsx";
import { StepperValue } from "../../ui/StepperValue.tsx";
import { FadePresence } from "../../ui/FadePresence.tsx";
import { useSessionOverlays } from "./session-overlays.tsx";
import { readSessionDraft, sessionDraftText } from "./session-draft.ts";
import { useScreenWakeLock } from "./wake-lock.ts";
import { ExerciseImage, useExerciseDetails } from "../../ui/exercise/index.ts";
import { useRestSignal } from "./rest-signal.ts";
import { lastTimeText, newRecordLines, recordUnit, type RecordUnit } from "../../ui/exercise/history-texts.ts";
import "./workout.css";
import { useHoldUpdates } from "../../ui/app-updates.ts";

/** Actions of the set rows of the current exercise, by set index. */
interface SetActions {
  editWeight(index: number): void;
  weightMinus(index: number): void;
  weightPlus(index: number): void;
  repsMinus(index: number): void;
  repsPlus(index: number): void;
  complete(index: number): void;
}

/**
 * Runs one plan: the overall clock, the warm-up, each exercise set by set with rest countdowns,
 * the cardio and the summary. Closes with true once a workout was saved.
 */
export function WorkoutSessionScreen({ plan, page, resumed }: { plan: WorkoutPlan; page: PageHandle<boolean>; resumed?: SessionState }) {
  const appState = useAppStore();
  // A new build of the app waits until the workout is over.
  useHoldUpdates();
  const exerciseCount = plan.exercises.length;
  const [session, setSession] = useState<SessionState>(() => resumed ?? createSessionState(plan, (exercise) => appState.suggestedWeight(exercise)));
  // Loaded exercises with nothing to suggest yet (never done with a load) get a hint instead of a bare 0.
  const [needsFirstLoad] = useState(() => plan.exercises.map((entry) => entry.exercise.weightStep > 0 && appState.suggestedWeight(entry.exercise) <= 0));
  // The authoritative state; every change goes through `update`, so handlers never read a stale copy.
  const sessionRef = useRef(session);
  const shown = useRef(true);
  const clockTimer = useRef<number | null>(null);
  const finishing = useRef(false);
  const overlays = useSessionOverlays();
  const details = useExerciseDetails(() => appState.workouts);
  // What each plan exercise's sets were the last time, from the history as the session began.
  const [lastTimes] = useState(() => plan.exercises.map((line) => lastTimeSets(appState.workouts, line.exercise.id)));
  const restSignal = useRestSignal(
    appState.platform.signals,
    useCallback(() => appState.restSignalEnabled, [appState]),
    useCallback(() => sessionRef.current.restSecondsLeft, []),
  );

  const update = useCallback((change: (state: SessionState) => SessionState) => {
    if (!shown.current) return;
    const next = change(sessionRef.current);
    if (next === sessionRef.current) return;
    sessionRef.current = next;
    setSession(next);
  }, []);

  const stopClock = useCallback(() => {
    if (clockTimer.current !== null) window.clearInterval(clockTimer.current);
    clockTimer.current = null;
  }, []);

  useEffect(
    () => () => {
      shown.current = false;
      stopClock();
    },
    [stopClock],
  );

  useScreenWakeLock(session.started);

  // Every new step starts at its top.
  const contentRef = useRef<HTMLElement>(null);
  useEffect(() => {
    contentRef.current?.scrollTo({ top: 0 });
  }, [session.stepIndex]);

  const startClock = useCallback(() => {
    stopClock();
    clockTimer.current = window.setInterval(() => {
      if (!shown.current) return;
      const before = sessionRef.current;
      update((s) => tick(s, exerciseCount, new Date()));
      restSignal(before, sessionRef.current);
    }, 1000);
  }, [exerciseCount, restSignal, stopClock, update]);

  const onStartWorkout = useCallback(() => {
    if (sessionRef.current.started) return;
    update((s) => startWorkout(s, new Date()));
    startClock();
  }, [startClock, update]);

  // A workout taken up again after a reload runs on from where its draft left it.
  const resumedOnce = useRef(resumed?.started === true);
  useEffect(() => {
    if (!resumedOnce.current) return;
    resumedOnce.current = false;
    startClock();
  }, [startClock]);

  // The draft is kept while the workout runs (at most once a second, at once for a completed set),
  // so that a reload or a killed page loses nothing.
  const doneSets = useRef(completedSetCount(session.drafts));
  useEffect(() => {
    if (!session.started || !shown.current) return;
    const done = completedSetCount(session.drafts);
    const setCompleted = done !== doneSets.current;
    doneSets.current = done;
    void appState.keepSessionDraft(sessionDraftText(plan, session, new Date()), { now: setCompleted });
  }, [appState, plan, session]);

  const confirmExit = useCallback(async () => {
    if (overlays.isOpen()) return;
    const leave = await overlays.askExit();
    if (leave && shown.current) {
      stopClock();
      shown.current = false;
      void appState.keepSessionDraft(null);
      page.close();
    }
  }, [appState, overlays, page, stopClock]);

  const leave = useCallback(() => {
    if (sessionRef.current.started) void confirmExit();
    else page.close();
  }, [confirmExit, page]);

  // Back closes an open sheet or dialog first (each is a back layer of its own); a started session
  // then asks before it is left.
  const backGuard = useCallback(() => {
    if (!sessionRef.current.started) return true;
    void confirmExit();
    return false;
  }, [confirmExit]);
  useBackGuard(backGuard);

  const simpleSafety = useCallback(() => void overlays.showSafety(), [overlays]);

  // Notifications at the end of a rest are asked for once, from the session's bar.
  const askNotifications = useCallback(async () => {
    const signals = appState.platform.signals;
    const access = await signals.notificationAccess().catch(() => "unsupported" as const);
    const allow = await overlays.askNotifications(access);
    if (!allow || !shown.current) return;
    const result = await signals.requestNotificationAccess().catch(() => "unsupported" as const);
    void showNotice(result === "granted" ? "Уведомления включены" : "Уведомления не разрешены");
  }, [appState, overlays]);

  /** The new-record lines of the sets done so far, against the workouts stored before this one. */
  const recordLines = useCallback(() => {
    const lineOf = (id: string) => plan.exercises.find((line) => line.exercise.id === id)?.exercise;
    const records = newRecords(appState.workouts, allSets(plan, sessionRef.current.drafts), (id) => recordsInRepsOnly(lineOf(id) ?? appState.exerciseById(id)));
    return newRecordLines(
      records,
      (id) => lineOf(id)?.localizedName ?? id,
      (id) => recordUnit(lineOf(id)),
    );
  }, [appState, plan]);

  const editWeight = useCallback(
    async (index: number) => {
      const exerciseIndex = sessionRef.current.stepIndex;
      const draft = sessionRef.current.drafts[exerciseIndex]?.[index];
      if (!draft || draft.done) return;
      const value = await overlays.askWeight(formatWeight(draft.weightKg));
      if (!shown.current) return;
      update((s) => changeDraft(s, exerciseIndex, index, (d) => withDialogWeight(d, value)));
    },
    [overlays, update],
  );

  const setActions = useMemo<SetActions>(() => {
    const change = (index: number, f: (draft: SetDraft, step: number) => SetDraft) =>
      update((s) => {
        const line = plan.exercises[s.stepIndex];
        return line ? changeDraft(s, s.stepIndex, index, (d) => f(d, line.exercise.weightStep)) : s;
      });
    return {
      editWeight: (index) => void editWeight(index),
      weightMinus: (index) => change(index, weightMinus),
      weightPlus: (index) => change(index, weightPlus),
      repsMinus: (index) => change(index, repsMinus),
      repsPlus: (index) => change(index, repsPlus),
      complete: (index) => {
        update((s) => completeSet(s, plan, index));
        // The button just pressed turns off; focus goes on to the next set's, or to the step's next button.
        requestAnimationFrame(() => {
          const step = document.activeElement?.closest(".z-exercise-step") ?? document.querySelector(".z-exercise-step");
          const next =
            step?.querySelector<HTMLElement>(`.z-set-row[data-set="${index + 2}"] .z-set-row__done:not(:disabled)`) ??
            step?.querySelector<HTMLElement>(".z-exercise-step__next:not(:disabled)");
          next?.focus({ preventScroll: true });
        });
      },
    };
  }, [editWeight, plan, update]);

  const onFinishWorkout = useCallback(async () => {
    if (finishing.current) return;
    finishing.current = true;
    try {
      const result = await finishSession(plan, {
        stopClock: () => {
          update((s) => (s.cardioRunning ? { ...s, cardioRunning: false } : s));
          stopClock();
        },
        now: () => new Date(),
        currentState: () => sessionRef.current,
        showElapsed: (seconds) => update((s) => ({ ...s, elapsedSeconds: seconds })),
        bodyWeightKg: () => appState.profile?.weightKg ?? 0,
        askRating: (summary) => overlays.askRating(summary, recordLines()),
        save: (log) => appState.finishWorkout(log),
        newId: microsecondTimestampId,
      });
      if (result.outcome === "notRated") return;
      if (result.outcome === "saveFailed") {
        // The log stays in the app's memory and is written with the next save; the banner of the
        // root stays up while the device store keeps refusing.
        console.error("Saving the workout on the device failed", result.error ?? "the device store refused the write");
        void showNotice("Тренировка не записана на устройство", 4000);
      }
      if (shown.current) page.close(true);
    } finally {
      finishing.current = false;
    }
  }, [appState, overlays, page, plan, recordLines, stopClock, update]);

  const step = sessionStep(session, exerciseCount);
  const line = session.stepIndex >= 0 && session.stepIndex < exerciseCount ? plan.exercises[session.stepIndex] : null;
  const restShown = restBannerShown(session);
  const restSkip = useCallback(() => update(skipRest), [update]);
  const onStartStep = useCallback(() => update(startStep), [update]);
  const onFinishWarmup = useCallback(() => update(finishWarmup), [update]);
  const onNextExercise = useCallback(() => update(nextExercise), [update]);
  const onToggleCardio = useCallback(() => update(toggleCardio), [update]);

  let body;
  if (step === "ready") {
    body = <StartWorkoutBody plan={plan} onStart={onStartWorkout} />;
  } else if (step === "warmupWaiting" || step === "warmupRunning") {
    body = (
      <WarmupSession
        lines={plan.warmup}
        warmupSeconds={session.warmupSeconds}
        running={step === "warmupRunning"}
        onStart={onStartStep}
        onFinish={onFinishWarmup}
      />
    );
  } else if (step === "cardio") {
    body = (
      <CardioSession
        cardioMinutes={plan.cardioMinutes}
        cardioNote={plan.cardioNote}
        cardioSeconds={session.cardioSeconds}
        running={session.cardioRunning}
        onToggle={onToggleCardio}
        onFinish={() => void onFinishWorkout()}
      />
    );
  } else if (line) {
    const next = nextButton(session, exerciseCount);
    body = (
      <ExerciseStep
        line={line}
        index={session.stepIndex}
        count={exerciseCount}
        started={step === "exerciseSets"}
        drafts={session.drafts[session.stepIndex]}
        lastTimes={lastTimes[session.stepIndex]}
        hintRow={firstLoadHintRow(session.drafts[session.stepIndex], needsFirstLoad[session.stepIndex] ?? false)}
        nextLabel={next.label}
        nextEnabled={next.enabled}
        actions={setActions}
        onStart={onStartStep}
        onNext={onNextExercise}
        onTechnique={details.open}
      />
    );
  }

  return (
    <div className="ion-page z-page z-session" data-testid="workout-session">
      <SessionBar
        elapsedSeconds={session.elapsedSeconds}
        code={plan.code}
        progress={progressValue(session, exerciseCount)}
        onLeave={leave}
        onSafety={simpleSafety}
        onNotifications={() => void askNotifications()}
      />
      <FadePresence shown={restShown} className="z-rest-slot">
        <RestBanner secondsLeft={session.restSecondsLeft} totalSeconds={restTotal(session, plan)} onSkip={restSkip} />
      </FadePresence>
      <main className="z-session__content" ref={contentRef}>
        <div className="z-session__step" key={session.stepIndex}>
          {body}
        </div>
      </main>
      {overlays.elements}
    </div>
  );
}

/** The card of the current exercise: picture, dose, muscles and either the start button or the set rows. */
const ExerciseStep = memo(function ExerciseStep({
  line,
  index,
  count,
  started,
  drafts,
  lastTimes,
  hintRow,
  nextLabel,
  nextEnabled,
  actions,
  onStart,
  onNext,
  onTechnique,
}: {
  line: WorkoutExercise;
  index: number;
  count: number;
  started: boolean;
  drafts: readonly SetDraft[];
  /** The sets of the exercise's last workout, by set number. */
  lastTimes: ReadonlyMap<number, SetLog> | undefined;
  /** The set row that shows the first-load hint, or -1. */
  hintRow: number;
  nextLabel: string;
  nextEnabled: boolean;
  actions: SetActions;
  onStart: () => void;
  onNext: () => void;
  onTechnique: (exercise: Exercise) => void;
}) {
  const unit = recordUnit(line.exercise);
  return (
    <div className="z-exercise-step">
      <ExerciseHeader line={line} index={index} count={count} onTechnique={onTechnique} />
      {started ? (
        <>
          <div className="z-set-rows">
            {drafts.map((draft, i) => (
              <SetRow key={i} index={i} draft={draft} actions={actions} lastTime={lastTimeLine(lastTimes?.get(i + 1), unit)} firstLoadHint={i === hintRow} />
            ))}
          </div>
          <button type="button" className="z-button z-button--filled z-exercise-step__next" disabled={!nextEnabled} onClick={onNext}>
            <Text>{nextLabel}</Text>
          </button>
        </>
      ) : (
        <button type="button" className="z-button z-button--filled" onClick={onStart}>
          <IonIcon icon={play} aria-hidden="true" />
          <Text>Старт упражнения</Text>
        </button>
      )}
    </div>
  );
});

/** The grey "last time" line of a set row, or null when that set was not done the last time. */
function lastTimeLine(set: SetLog | undefined, unit: RecordUnit): string | null {
  return set ? lastTimeText(set, unit) : null;
}

/** The exercise's number, technique button, picture, name, dose and muscles. */
const ExerciseHeader = memo(function ExerciseHeader({
  line,
  index,
  count,
  onTechnique,
}: {
  line: WorkoutExercise;
  index: number;
  count: number;
  onTechnique: (exercise: Exercise) => void;
}) {
  const exercise = line.exercise;
  return (
    <>
      <div className="z-exercise-step__top">
        <InfoChip label={`${index + 1} / ${count}`} translate={false} />
        <button type="button" className="z-text-button" onClick={() => onTechnique(exercise)}>
          <IonIcon icon={informationCircleOutline} aria-hidden="true" />
          <Text>Техника</Text>
        </button>
      </div>
      <ExerciseImage exercise={exercise} className="z-exercise-step__picture" />
      <h1 className="z-exercise-step__name">{exercise.localizedName}</h1>
      <p className="z-exercise-step__dose">{tr(exerciseDoseLine(line))}</p>
      <div className="z-exercise-step__muscles">
        {exercise.localizedMuscles.map((muscle) => (
          <InfoChip key={muscle} label={muscle} translate={false} color={colors.secondary} />
        ))}
      </div>
    </>
  );
});

/** The app bar: close, the overall clock with the plan code, the safety button and the progress bar. */
const SessionBar = memo(function SessionBar({
  elapsedSeconds,
  code,
  progress,
  onLeave,
  onSafety,
  onNotifications,
}: {
  elapsedSeconds: number;
  code: string;
  progress: number;
  onLeave: () => void;
  onSafety: () => void;
  onNotifications: () => void;
}) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <button type="button" className="z-icon-button z-icon-button--bar" aria-label={tr("Закрыть")} onClick={onLeave}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </IonButtons>
        <div className="z-session__title">
          <span className="z-session__clock" data-testid="session-clock">
            {formatTime(elapsedSeconds)}
          </span>
          <span className="z-session__code">{tr(`Тренировка ${code}`)}</span>
        </div>
        <IonButtons slot="end">
          <button
            type="button"
            className="z-icon-button z-icon-button--bar"
            aria-label={tr("Уведомление об окончании отдыха")}
            title={tr("Уведомление об окончании отдыха")}
            onClick={onNotifications}
          >
            <IonIcon icon={notificationsOutline} aria-hidden="true" />
          </button>
          <button type="button" className="z-icon-button z-icon-button--bar" aria-label={tr("Безопасность")} title={tr("Безопасность")} onClick={onSafety}>
            <IonIcon icon={shieldCheckmarkOutline} aria-hidden="true" />
          </button>
        </IonButtons>
      </IonToolbar>
      <IonProgressBar className="z-session__progress" value={progress} aria-label={tr("Ход тренировки")} />
    </IonHeader>
  );
});

/** One set: its number, the weight and repetitions steppers and the done button. */
export const SetRow = memo(function SetRow({
  index,
  draft,
  actions,
  lastTime = null,
  firstLoadHint = false,
}: {
  index: number;
  draft: SetDraft;
  actions: SetActions;
  /** What this set was the last time ("в прошлый раз 60 × 10"), already in the current language. */
  lastTime?: string | null;
  /** Under the weight, how to choose a first load (an exercise never done with one). */
  firstLoadHint?: boolean;
}) {
  const enabled = !draft.done;
  return (
    <div
      className={`z-set-row${draft.done ? " z-set-row--done" : ""}`}
      role="group"
      aria-label={trf("Подход {n}", { n: index + 1 })}
      data-set={index + 1}
      aria-disabled={draft.done || undefined}
    >
      <span className="z-set-row__number" aria-hidden="true">
        {index + 1}
      </span>
      <div className="z-set-row__steppers">
        <StepperValue
          label="ВЕС"
          value={trf("{n} кг", { n: formatWeight(draft.weightKg) })}
          onTap={() => actions.editWeight(index)}
          onMinus={() => actions.weightMinus(index)}
          onPlus={() => actions.weightPlus(index)}
          enabled={enabled}
        />
        {firstLoadHint && (
          <Text as="p" className="z-set-row__hint">
            Подбери вес, с которым 12–15 повторов даются легко
          </Text>
        )}
        <StepperValue
          label="ПОВТОРЫ"
          value={String(draft.reps)}
          onMinus={() => actions.repsMinus(index)}
          onPlus={() => actions.repsPlus(index)}
          enabled={enabled}
        />
        {lastTime && <span className="z-set-row__last">{lastTime}</span>}
      </div>
      <button
        type="button"
        className="z-set-row__done"
        aria-label={trf("Подход {n}: Готово", { n: index + 1 })}
        aria-pressed={draft.done}
        disabled={!enabled}
        onClick={enabled ? () => actions.complete(index) : undefined}
      >
        <IonIcon icon={checkmark} aria-hidden="true" />
      </button>
    </div>
  );
});

/** The rest countdown: a ring of the share left, the time and a skip button. */
export function RestBanner({ secondsLeft, totalSeconds, onSkip }: { secondsLeft: number; totalSeconds: number; onSkip: () => void }) {
  return (
    <section className="z-rest-banner" aria-live="polite" aria-label={tr("ОТДЫХ")} data-testid="rest-banner">
      <ProgressRing value={restRingValue(secondsLeft, totalSeconds)} size={52} stroke={5} color={colors.accent} />
      <div className="z-rest-banner__texts">
        <span className="z-rest-banner__caption">{tr("ОТДЫХ")}</span>
        <span className="z-rest-banner__time" role="timer">
          {formatTime(secondsLeft)}
        </span>
      </div>
      <button type="button" className="z-text-button z-rest-banner__skip" onClick={onSkip}>
        {tr("Пропустить")}
      </button>
    </section>
  );
}

/** Opens a session of `plan` as a new page (taken up at `resumed` when given); resolves with true once a workout was saved. */
export function openWorkoutSession(stack: PageStack, plan: WorkoutPlan, resumed?: SessionState): Promise<boolean | undefined> {
  return stack.push<boolean>((page) => <WorkoutSessionScreen plan={plan} page={page} resumed={resumed} />);
}

/**
 * When the app stopped during a workout, asks "Продолжить тренировку?": resume opens the session
 * where it stood, discard forgets it. A draft that can no longer be read is forgotten.
 */
export async function offerSessionResume(stack: PageStack, state: AppState): Promise<void> {
  const text = state.sessionDraft;
  if (!text) return;
  const resumed = readSessionDraft(text, (id) => state.exerciseById(id), new Date());
  if (!resumed) {
    await state.keepSessionDraft(null);
    return;
  }
  const started = resumed.session.startedAt ?? new Date();
  const time = `${String(started.getHours()).padStart(2, "0")}:${String(started.getMinutes()).padStart(2, "0")}`;
  const choice = await askChoice(
    "Продолжить тренировку?",
    `${tr(resumed.plan.title)} · ${trf("начата в {time}", { time })}`,
    [
      { text: "Сбросить", value: "discard", role: "destructive" },
      { text: "Продолжить", value: "resume" },
    ] as const,
    "later",
  );
  if (choice === "discard") await state.keepSessionDraft(null);
  else if (choice === "resume") await openWorkoutSession(stack, resumed.plan, resumed.session);
}
