/*
 * Shows one finished workout as a pushed page built from a single log. The log's completed sets
 * are grouped by exercise, and those groups feed the set count, the exercise cards and the note
 * shown when there are none. Alongside, the log's sets are compared with the workouts before it,
 * and each row asks that result whether to carry the record mark. Exercises are looked up by id
 * while drawing, so an exercise that can't be found still gets a card, without a picture.
 */
import { useMemo } from "react";
import { IonIcon } from "@ionic/react";
import { analytics, barbell, flame, timer, trophy } from "ionicons/icons";
import { AppLocale, newRecords, recordsInRepsOnly, workoutsBefore, type WorkoutLog } from "@zentrim/core";
import { shallowEqual, useAppState, useAppStore } from "../../app/use-app-state.ts";
import { colors } from "../../ui/colors.ts";
import { InfoCard, MetricPill, SectionTitle } from "../../ui/elements.tsx";
import { StackPage } from "../../ui/StackPage.tsx";
import type { PageStack } from "../../ui/navigation.tsx";
import { ExerciseImage } from "../../ui/exercise/ExerciseImage.tsx";
import { Text, tr, trf, trn } from "../../ui/Text.tsx";
import * as format from "../../ui/log-format.ts";
import { recordSets } from "../../ui/exercise/history-texts.ts";
import "./history.css";

/** Opens the detail page of one finished workout; resolves when it closes. */
export function openWorkoutHistoryDetail(stack: PageStack, log: WorkoutLog): Promise<void> {
  // The page closes without a value, and the last step drops whatever the push resolves with, so a
  // caller can wait for the closing but learns nothing else from it.
  return stack.push<void>((page) => <WorkoutHistoryDetailScreen log={log} onBack={() => page.close()} />).then(() => undefined);
}

/**
 * One finished workout: when, how long, calories, sets and volume, and every completed set per
 * exercise. It only reads the log; the app state is used to look the exercises up.
 */
export function WorkoutHistoryDetailScreen({ log, onBack }: { log: WorkoutLog; onBack: () => void }) {
  // Used for lookups by id. The selector call below is made for its redraws alone, so its result
  // is dropped; it builds a new array each time, which is why the two entries are compared instead
  // of the array.
  const state = useAppStore();
  // The sets are named after the catalogue and the own exercises: a change of either redraws them.
  useAppState((s) => [s.catalogReady, s.customExercises], shallowEqual);
  const groups = useMemo(() => format.groupCompletedSets(log), [log]);
  // Counts the grouped sets, not log.sets, so the metric agrees with the rows listed below: groups
  // of 3 and 4 sets give 7, and no groups give 0.
  const setCount = groups.reduce((count, group) => count + group.sets.length, 0);
  // The sets that set a record when this workout was done, against the workouts before it.
  const workouts = useAppState((s) => s.workouts);
  // The history is cut to the earlier workouts first, so a better result from a later workout
  // can't take the mark away from this one. The callback decides per exercise whether its records
  // count in repetitions only.
  const records = useMemo(
    () => recordSets(newRecords(workoutsBefore(workouts, log), log.sets, (id) => recordsInRepsOnly(state.exerciseById(id)))),
    [workouts, log, state],
  );

  return (
    <StackPage title="История тренировки" onBack={onBack}>
      <div className="z-history">
        <Text as="h1" className="z-type-headline z-history__title">
          {format.workoutTitle(log)}
        </Text>
        <p className="z-history__when">{`${format.date(log.startedAt)} · ${format.time(log.startedAt)}–${format.time(log.endTime)}`}</p>

        <div className="z-metric-grid">
          <MetricPill icon={timer} value={format.duration(log.effectiveDurationSeconds)} caption="длительность" />
          <MetricPill icon={flame} value={String(log.caloriesBurned)} caption="ккал · оценка" accent={colors.cardio} />
          <MetricPill icon={barbell} value={String(setCount)} caption={trn("подход|подхода|подходов|подхода", setCount)} />
          <MetricPill icon={analytics} value={format.volume(log.volume)} caption="объём" accent={colors.cardio} />
        </div>

        <SectionTitle title="Упражнения и подходы" />
        {groups.length === 0 ? (
          <InfoCard text="В этой старой записи нет данных о подходах." />
        ) : (
          groups.map((group) => {
            // May be undefined, for instance when the id is in neither the catalogue nor the own
            // exercises; the lines below must allow for that.
            const exercise = state.exerciseById(group.exerciseId);
            // The callback hands back the exercise already found instead of looking it up again.
            const name = format.exerciseDisplayName(
              group,
              () => exercise,
              (id, stored) => AppLocale.exerciseName(id, stored),
            );
            // An exercise that isn't found counts as not loaded, the same as a bodyweight one; any
            // other load type makes this true. It steers how each set's result is written.
            const loaded = exercise !== undefined && exercise.loadType !== "bodyweight";
            return (
              <section key={group.exerciseId} className="z-card z-history-exercise">
                <div className="z-history-exercise__head">
                  {exercise && <ExerciseImage exercise={exercise} size={48} radius={12} />}
                  <h3 className="z-history-exercise__name">{name}</h3>
                </div>
                <ul className="z-history-exercise__sets">
                  {group.sets.map((set, index) => (
                    <li key={index} className={`z-history-set${records.has(set) ? " z-history-set--record" : ""}`}>
                      <span className="z-history-set__label">
                        <span className="z-history-set__number">{trf("Подход {n}", { n: set.setNumber })}</span>
                        {records.has(set) && (
                          <span className="z-record-mark" title={tr("Рекорд")}>
                            <IonIcon icon={trophy} aria-hidden="true" />
                            <Text>Рекорд</Text>
                          </span>
                        )}
                      </span>
                      <span className="z-history-set__result">{format.setResult(set, loaded)}</span>
                    </li>
                  ))}
                </ul>
              </section>
            );
          })
        )}
        <InfoCard text={format.feelingNote(log.feeling)} exact />
      </div>
    </StackPage>
  );
}
