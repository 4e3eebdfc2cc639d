import { memo, useCallback, useMemo, useState } from "react";
import { IonIcon } from "@ionic/react";
import { add, analytics, arrowForward, barbell, flag, flame, scale, timer } from "ionicons/icons";
import { formatDecimal, type AppState, type WorkoutLog } from "@zentrim/core";
import { shallowEqual, useAppState, useAppStore, useLanguageCode } from "../../app/use-app-state.ts";
import { colors } from "../../ui/colors.ts";
import { EmptyCard, InfoChip, MetricPill, SectionTitle } from "../../ui/elements.tsx";
import { FieldSheet, type FieldReading } from "../../ui/FieldSheet.tsx";
import { usePageStack } from "../../ui/navigation.tsx";
import { Text, tr, trn } from "../../ui/Text.tsx";
import { WeightChart } from "../../ui/WeightChart.tsx";
import { openWorkoutHistoryDetail } from "../workout/WorkoutHistoryDetailScreen.tsx";
import {
  historyRowSubtitleParts,
  isAcceptedWeighing,
  latestLogs,
  readWeighing,
  volume,
  weighingRange,
  weightSummary,
  workoutTitle,
} from "../../ui/log-format.ts";
import "./progress.css";

/** How many of the latest workouts the history lists. */
const listedLogs = 20;

/** What the tab shows: the two lists, their totals, the profile's weight and the language of its texts. */
function progressView(state: AppState) {
  return {
    workouts: state.workouts,
    weights: state.weights,
    totalMinutes: state.totalMinutes,
    totalCalories: state.totalBurnedCalories,
    totalVolume: state.totalVolume,
    profileWeightKg: state.profile?.weightKg ?? 0,
    languageCode: state.languageCode,
  };
}

/**
 * The first tab of the profile hub: the weight trend, lifetime totals and the latest workouts. It
 * follows its slice of the app state itself, so the hub's own re-renders (switching its tabs) pass it by.
 */
export const ProgressTab = memo(function ProgressTab() {
  const state = useAppStore();
  const stack = usePageStack();
  const [weighing, setWeighing] = useState(false);
  const { workouts, weights, totalMinutes, totalCalories, totalVolume, profileWeightKg } = useAppState(progressView, shallowEqual);

  // Everything here depends only on the lists, which the state replaces whenever they change.
  const summary = useMemo(() => weightSummary(weights, profileWeightKg), [weights, profileWeightKg]);
  const recent = useMemo(() => latestLogs(workouts, listedLogs), [workouts]);

  const openLog = useCallback(
    (log: WorkoutLog) => {
      void openWorkoutHistoryDetail(stack, log);
    },
    [stack],
  );

  const saveWeighing = useCallback(
    (kg: number) => {
      void state.addWeight(kg);
    },
    [state],
  );

  return (
    <div className="z-progress">
      <div className="z-progress__head">
        <Text as="h1" className="z-type-display z-progress__title">
          Прогресс
        </Text>
        <button type="button" className="z-progress__add" title={tr("Добавить вес")} aria-label={tr("Добавить вес")} onClick={() => setWeighing(true)}>
          <IonIcon icon={add} aria-hidden="true" />
        </button>
      </div>
      <Text as="p" className="z-type-subtitle z-progress__hint">
        Смотри на тренд, а не на одно число
      </Text>

      <section className="z-card z-weight-card" aria-label={tr("Вес")}>
        <Text className="z-weight-card__label">ВЕС</Text>
        <div className="z-weight-card__row">
          <span className="z-weight-card__figure" data-testid="progress-weight">
            {formatDecimal(summary.last, 1)}
            <span className="z-weight-card__unit">{tr("кг")}</span>
          </span>
          <span className={`z-weight-card__change${summary.rising ? " z-weight-card__change--up" : ""}`} data-testid="progress-weight-change">
            <InfoChip label={summary.changeLabel} icon={arrowForward} color={summary.rising ? colors.error : colors.accent} />
          </span>
        </div>
        <div className="z-weight-card__chart">
          <WeightChart entries={weights} label={tr("Вес")} />
        </div>
        <div className="z-weight-card__dates">
          <Text>{summary.startLabel}</Text>
          <Text>{summary.endLabel}</Text>
        </div>
      </section>

      <div className="z-metric-grid z-progress__totals">
        <MetricPill icon={barbell} value={String(workouts.length)} caption={trn("тренировка|тренировки|тренировок|тренировки", workouts.length)} />
        <MetricPill icon={timer} value={String(totalMinutes)} caption="минут в зале" accent={colors.cardio} />
        <MetricPill icon={flame} value={String(totalCalories)} caption="ккал сожжено · оценка" />
        <MetricPill icon={scale} value={String(weights.length)} caption={trn("взвешивание|взвешивания|взвешиваний|взвешивания", weights.length)} />
        <MetricPill icon={analytics} value={volume(totalVolume)} caption="объём нагрузки" accent={colors.cardio} />
      </div>

      <SectionTitle title="История тренировок" />
      {recent.length === 0 ? <EmptyCard icon={flag} text="Первая запись появится после тренировки" /> : <HistoryList logs={recent} onOpen={openLog} />}

      {weighing && <WeighingSheet initialKg={profileWeightKg} onClosed={() => setWeighing(false)} onSave={saveWeighing} />}
    </div>
  );
});

/** The latest workouts; drawn again only when the list or the language changes. */
const HistoryList = memo(function HistoryList({ logs, onOpen }: { logs: readonly WorkoutLog[]; onOpen: (log: WorkoutLog) => void }) {
  useLanguageCode();
  return (
    <ul className="z-history-list" data-testid="history-list">
      {logs.map((log, index) => (
        // Identifiers of imported logs are not guaranteed unique; the position keeps keys apart.
        <li key={`${index}:${log.id}`}>
          <button type="button" className="z-history-row" onClick={() => onOpen(log)}>
            <span className="z-history-row__badge" aria-hidden="true">
              {tr(log.workoutCode)}
            </span>
            <span className="z-history-row__texts">
              <Text className="z-history-row__title" ellipsis>
                {workoutTitle(log)}
              </Text>
              <span className="z-history-row__subtitle">
                {/* A figure stays on one line with its unit; the line wraps only at the separators. */}
                {historyRowSubtitleParts(log).map((part, i) => (
                  <span key={i}>
                    {i > 0 && " · "}
                    <span className="z-history-row__part">{tr(part)}</span>
                  </span>
                ))}
              </span>
            </span>
            <span className="z-history-row__feeling">{`${log.feeling}/5`}</span>
          </button>
        </li>
      ))}
    </ul>
  );
});

/** "Вес" read from the weighing sheet: a number of 35 to 350 kg, with "," or "." as decimal mark. */
function readWeighingField(text: string): FieldReading<number> {
  const kg = readWeighing(text);
  return isAcceptedWeighing(kg) ? { value: kg } : { error: `${formatDecimal(weighingRange.min, 1)}–${formatDecimal(weighingRange.max, 1)}` };
}

/**
 * The weighing sheet: the weight field prefilled with the profile's weight. "Сохранить" checks the
 * number and closes the sheet; the weighing is stored only after the sheet has closed.
 */
function WeighingSheet({ initialKg, onSave, onClosed }: { initialKg: number; onSave: (kg: number) => void; onClosed: () => void }) {
  return (
    <FieldSheet
      className="z-weighing-sheet"
      title="Новое взвешивание"
      text="Лучше взвешиваться утром в похожих условиях."
      field={{ name: "weighing", label: "Вес", suffix: "кг", inputMode: "decimal", enterKeyHint: "done", filter: /[0-9.,]/ }}
      initialText={formatDecimal(initialKg, 1)}
      submitLabel="Сохранить"
      read={readWeighingField}
      onClosed={(kg) => {
        onClosed();
        if (kg !== null && isAcceptedWeighing(kg)) onSave(kg);
      }}
    />
  );
}
