// The "История" section of the details sheet: the exercise's records as chips, a chart of its best
// set per workout (per month for a long history), and the sets of the last five workouts.
import { memo, useMemo } from "react";
import { exerciseHistory, exerciseRecords, type Exercise, type WorkoutLog } from "@zentrim/core";
import { SectionTitle } from "../elements.tsx";
import { Text, tr } from "../Text.tsx";
import { LineChart } from "../WeightChart.tsx";
import { chartCaption, chartSeries, recordChips, recordUnit, sessionSetsLine } from "./history-texts.ts";

/** Workouts listed under the chart. */
const listedSessions = 5;
const chartHeight = 120;

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/** 05.03.2025 */
function dayText(date: Date): string {
  return `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/**
 * The history of one exercise over the given workouts; nothing when it was never done. While `full`
 * is false (a sheet's first frame, where they lie below the screen) the chart keeps its place empty
 * and the list of the last workouts is left out.
 */
export const ExerciseHistory = memo(function ExerciseHistory({
  exercise,
  workouts,
  full = true,
}: {
  exercise: Exercise;
  workouts: readonly WorkoutLog[];
  full?: boolean;
}) {
  const unit = recordUnit(exercise);
  const { sessions, chips, chart } = useMemo(() => {
    const sessions = exerciseHistory(workouts, exercise.id);
    const records = exerciseRecords(sessions, { repsOnly: unit !== "load" });
    return { sessions, chips: recordChips(records, unit), chart: chartSeries(sessions, unit) };
  }, [workouts, exercise.id, unit]);
  if (sessions.length === 0) return null;
  const values = chart.values;
  const caption = chartCaption(unit, chart.byMonth);
  return (
    <section className="z-exercise-history" data-testid="exercise-history">
      <SectionTitle title="История" />
      <ul className="z-record-chips">
        {chips.map((chip) => (
          <li key={chip.caption} className="z-record-chip">
            <Text className="z-record-chip__caption">{chip.caption}</Text>
            <span className="z-record-chip__value">{chip.value}</span>
            <span className="z-record-chip__date">{dayText(chip.date)}</span>
          </li>
        ))}
      </ul>
      {values.length > 0 && (
        <div className="z-history-chart">
          <Text className="z-history-chart__caption">{caption}</Text>
          {full ? (
            <LineChart values={values} height={chartHeight} label={tr(caption)} className="z-history-chart__canvas" />
          ) : (
            <div style={{ height: chartHeight }} />
          )}
        </div>
      )}
      {full && (
        <>
          <Text as="h3" className="z-exercise-history__recent">
            Последние тренировки
          </Text>
          <ul className="z-exercise-history__sessions">
            {sessions.slice(0, listedSessions).map((session) => (
              <li key={session.log.id} className="z-exercise-session">
                <span className="z-exercise-session__date">{dayText(session.date)}</span>
                <span className="z-exercise-session__sets">{sessionSetsLine(session, unit)}</span>
              </li>
            ))}
          </ul>
        </>
      )}
    </section>
  );
});
