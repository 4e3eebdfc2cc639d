import { useMemo } from "react";
import { analytics, barbell, flame, timer } from "ionicons/icons";
import { AppLocale, type WorkoutLog } from "@zentrim/core";
import { useAppState } from "../../app/use-app-state.ts";
import { colors } from "../../app/theme.ts";
import { MetricPill, SectionTitle } from "../../ui/elements.tsx";
import { StackPage } from "../../ui/navigation.tsx";
import { Text, tr } from "../../ui/Text.tsx";
import * as format from "./history-format.ts";
import "../home/progress.css";

/** A grey text in a bordered card. */
export function InfoCard({ text }: { text: string }) {
  return (
    <div className="z-info-card">
      <Text>{text}</Text>
    </div>
  );
}

/**
 * One finished workout: when, how long, calories, sets and volume, and every completed set per
 * exercise. It only reads the log; the app state is used to look the exercises up.
 */
export function WorkoutHistoryDetailScreen({ log, onBack }: { log: WorkoutLog; onBack: () => void }) {
  const state = useAppState();
  const groups = useMemo(() => format.groupCompletedSets(log), [log]);
  const setCount = groups.reduce((count, group) => count + group.sets.length, 0);

  return (
    <StackPage title="История тренировки" onBack={onBack}>
      <div className="z-history">
        <Text as="h1" className="z-history__title">
          {format.workoutTitle(log)}
        </Text>
        <p className="z-history__when">{`${format.date(log.startedAt)} · ${format.time(log.startedAt)}–${format.time(log.endTime)}`}</p>

        <div className="z-metric-grid">
          <MetricPill icon={timer} value={tr(format.duration(log.effectiveDurationSeconds))} caption="длительность" />
          <MetricPill icon={flame} value={String(log.caloriesBurned)} caption="ккал · оценка" accent={colors.cardio} />
          <MetricPill icon={barbell} value={String(setCount)} caption="подходов" />
          <MetricPill icon={analytics} value={tr(format.volume(log.volume))} caption="объём" accent={colors.cardio} />
        </div>

        <SectionTitle title="Упражнения и подходы" />
        {groups.length === 0 ? (
          <InfoCard text="В этой старой записи нет данных о подходах." />
        ) : (
          groups.map((group) => (
            <section key={group.exerciseId} className="z-card z-history-exercise">
              <h3 className="z-history-exercise__name">
                {format.exerciseDisplayName(group, (id) => state.exerciseById(id), (id, name) => AppLocale.exerciseName(id, name))}
              </h3>
              <ul className="z-history-exercise__sets">
                {group.sets.map((set, index) => (
                  <li key={index} className="z-history-set">
                    <Text className="z-history-set__number">{`Подход ${set.setNumber}`}</Text>
                    <Text className="z-history-set__result">{format.setResult(set)}</Text>
                  </li>
                ))}
              </ul>
            </section>
          ))
        )}
        <InfoCard text={format.feelingNote(log.feeling)} />
      </div>
    </StackPage>
  );
}
