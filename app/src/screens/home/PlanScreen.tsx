/*
 * Draws a training calendar page over the page stack: a strip of days, the workout or rest note of
 * the chosen day, that week's cycle and a sideways catalogue. The chosen date drives the page,
 * since the plan, the programme week and the cycle are derived from it again at every redraw.
 * Store data is used two ways: a narrow subscription decides when to redraw, while the store
 * object itself answers the date lookups. The catalogue strip keeps its own scroll range and draws
 * only the cards around it, so scrolling does not redraw the calendar.
 */
import { memo, useCallback, useEffect, useRef, useState } from "react";
import { IonIcon } from "@ionic/react";
import { arrowForward, calendarNumberOutline, chevronForward, createOutline, moonOutline } from "ionicons/icons";
import { programWeek, type AppState, type Exercise, type WorkoutPlan } from "@zentrim/core";
import { shallowEqual, useAppState, useAppStore, useLanguageCode } from "../../app/use-app-state.ts";
import { SectionTitle } from "../../ui/elements.tsx";
import { ExerciseImage, useExerciseDetails, type ExerciseDetailsOpener } from "../../ui/exercise/index.ts";
import { fullDate, monthGenitive } from "../../ui/dates.ts";
import { type PageStack } from "../../ui/navigation.tsx";
import { showNotice } from "../../ui/notices.ts";
import { calendarNotice } from "../../ui/calendar-notice.ts";
import { StackPage } from "../../ui/StackPage.tsx";
import { Text, tr } from "../../ui/Text.tsx";
import { openWorkoutOverview } from "../workout/WorkoutOverviewScreen.tsx";
import { openCustomPrograms } from "../programs/CustomProgramsScreen.tsx";
import { cycleRowSubtitle, moreLine, ownWorkSubtitle, planCardExercises, planDays, sameDay, weekCycle, weekdayOf, weekLine } from "./plan-model.ts";
import "./today.css";
import "./plan.css";
import { useNearScreen } from "../../ui/use-near-screen.ts";

/** Opens the plan page ("Календарь тренировок") above the home shell; resolves when it closes. */
export function openPlan(stack: PageStack): Promise<void> {
  // The promise settles when the pushed page closes, and the last step drops whatever value it
  // closed with. PlanTab gets the same stack, so a workout or the own programs opened from it lie
  // above this page.
  return stack
    .push<void>((page) => (
      <StackPage title="Календарь тренировок" onBack={() => page.close()}>
        <PlanTab stack={stack} />
      </StackPage>
    ))
    .then(() => undefined);
}

/** What the page is drawn from: everything the calendar reads, and the catalogue's own exercises. */
const planView = (state: AppState) => ({
  profile: state.profile,
  programStart: state.programStart,
  workouts: state.workouts,
  customPrograms: state.customPrograms,
  customExercises: state.customExercises,
  languageCode: state.languageCode,
});

/**
 * The next two weeks: a strip of days, the selected day's workout or a recovery note, the cycle of the
 * selected day's programme week, and the whole catalogue in a sideways strip.
 */
export function PlanTab({ stack }: { stack: PageStack }) {
  // The store object is used for its methods and for reads made at call time; it is the
  // subscription on the next line that redraws the page.
  const state = useAppStore();
  // planView builds a new object on every call, so without shallowEqual every store change would
  // look like a new view. Fields that are not read below, such as workouts, still matter: a change
  // in them redraws the page and with it the answers of workoutForDate.
  const view = useAppState(planView, shallowEqual);
  // Starts at the current moment, time of day included, and is replaced by a date of the strip on
  // a tap. Days are therefore compared with sameDay and not by their timestamps.
  const [selected, setSelected] = useState(() => new Date());
  // Passes a function instead of the list, so the workouts are read from the store when it is
  // called and not fixed at this redraw.
  const details = useExerciseDetails(() => state.workouts);
  // Read by addToCalendar after its wait. It is a ref because a callback started in an earlier
  // redraw must still see the current value.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Taken anew at each redraw while the selection is kept, so a page left open past midnight can
  // list later days and still show the day chosen before.
  const now = new Date();
  const days = planDays(now);
  // Null means there is no workout on the selected day, and the recovery note takes the card's
  // place.
  const plan = state.workoutForDate(selected);
  // Counted to the selected day, not to today: choosing a day of the next programme week changes
  // both the week line and the cycle below.
  const week = programWeek(view.programStart, selected);
  const cycle = weekCycle(state, week);
  const openWorkout = (date: Date, workout: WorkoutPlan) => void openWorkoutOverview(stack, date, workout);

  const addToCalendar = async (date: Date, workout: WorkoutPlan) => {
    const opened = await state.addWorkoutToCalendar(date, workout);
    // The page may have been closed while the calendar call was pending; the notice is then
    // dropped, though the call itself has run to its end.
    if (shown.current) void showNotice(calendarNotice(opened));
  };

  return (
    <div className="z-tab z-plan">
      <Text as="h2" className="z-plan__title">
        Твой план
      </Text>
      <p className="z-type-subtitle z-plan__week" data-testid="plan-week">
        {weekLine(week)}
      </p>

      <button type="button" className="z-plan-own" onClick={() => void openCustomPrograms(stack)}>
        <IonIcon icon={createOutline} className="z-plan-own__icon" aria-hidden="true" />
        <span className="z-plan-own__texts">
          <Text className="z-plan-own__title">Мои программы и упражнения</Text>
          <span className="z-plan-own__subtitle">{ownWorkSubtitle(view.customPrograms.length, view.customExercises.length)}</span>
        </span>
        <IonIcon icon={chevronForward} className="z-plan-own__chevron" aria-hidden="true" />
      </button>

      <div className="z-plan__days" role="group" aria-label={tr("Дни на две недели")}>
        {days.map((day) => {
          const isSelected = sameDay(day, selected);
          // Decides only the dot under the number; a day without a workout can still be selected
          // and then shows the recovery note.
          const training = state.workoutForDate(day) !== null;
          return (
            <button
              key={day.getTime()}
              type="button"
              className={`z-plan-day${isSelected ? " z-plan-day--selected" : ""}`}
              aria-pressed={isSelected}
              data-testid="plan-day"
              onClick={() => setSelected(day)}
            >
              <span className="z-plan-day__weekday">{tr(weekdayOf(day))}</span>
              <span className="z-plan-day__number">{day.getDate()}</span>
              {/* Read out with the box: the month, which the box has no room to show. */}
              <span className="z-plan-day__month">{` ${tr(monthOf(day))}`}</span>
              <span className={`z-plan-day__dot${training ? "" : " z-plan-day__dot--none"}`} aria-hidden="true" />
            </button>
          );
        })}
      </div>

      {plan ? (
        <PlanDetailCard plan={plan} date={selected} onOpen={() => openWorkout(selected, plan)} onCalendar={() => void addToCalendar(selected, plan)} />
      ) : (
        <section className="z-card z-plan-rest" data-testid="plan-rest">
          <IonIcon icon={moonOutline} className="z-plan-rest__icon" aria-hidden="true" />
          <Text as="h3" className="z-plan-rest__title">
            Восстановление
          </Text>
          <Text as="p" className="z-plan-rest__text" align="center">
            Лёгкая прогулка, мобилизация и полноценный сон.
          </Text>
        </section>
      )}

      <SectionTitle title="Цикл этой недели" />
      <ul className="z-plan-cycle" data-testid="plan-cycle">
        {cycle.map((workout, index) => (
          <li key={`${index}:${workout.code}`}>
            <button type="button" className="z-list-row z-plan-cycle__row" onClick={() => openWorkout(selected, workout)}>
              <span className="z-plan-badge" aria-hidden="true">
                {tr(workout.code)}
              </span>
              <span className="z-list-row__texts">
                <Text className="z-list-row__title">{workout.title}</Text>
                <span className="z-list-row__subtitle">{cycleRowSubtitle(workout)}</span>
              </span>
              <IonIcon icon={chevronForward} aria-hidden="true" />
            </button>
          </li>
        ))}
      </ul>

      <SectionTitle title="Библиотека упражнений" />
      <CatalogueStrip exercises={state.exerciseLibrary} details={details} />
    </div>
  );
}

/** The selected day's workout: its code, title and focus, the first exercises, the calendar button and "Подробнее". */
export function PlanDetailCard({ plan, date, onOpen, onCalendar }: { plan: WorkoutPlan; date: Date; onOpen: () => void; onCalendar: () => void }) {
  // The card lists only these lines; the count of the exercises left out gets its own line when it
  // is above zero.
  const { lines, more } = planCardExercises(plan);
  // The line keys carry the index as well as the exercise id, so an exercise that occurs twice in
  // a plan still gives two distinct keys.
  return (
    <section className="z-plan-card" aria-label={`${tr(plan.title)}, ${fullDate(date)}`} data-testid="plan-card">
      <div className="z-plan-card__head">
        <span className="z-plan-badge" aria-hidden="true">
          {tr(plan.code)}
        </span>
        <span className="z-plan-card__texts">
          <Text as="h3" className="z-plan-card__title">
            {plan.title}
          </Text>
          <Text className="z-plan-card__focus">{plan.focus}</Text>
        </span>
        <button type="button" className="z-icon-button z-plan-card__calendar" title={tr("В календарь")} aria-label={tr("В календарь")} onClick={onCalendar}>
          <IonIcon icon={calendarNumberOutline} aria-hidden="true" />
        </button>
      </div>
      <ol className="z-plan-card__lines">
        {lines.map((line, index) => (
          <li key={`${index}:${line.exercise.id}`} className="z-plan-card__line">
            <span className="z-plan-card__position" aria-hidden="true">
              {index + 1}
            </span>
            <span className="z-plan-card__what">
              <span className="z-plan-card__name">{line.exercise.localizedName}</span>
              <span className="z-plan-card__dose">{`${line.sets} × ${tr(line.reps)}`}</span>
            </span>
          </li>
        ))}
      </ol>
      {more > 0 && <p className="z-plan-card__more">{moreLine(more)}</p>}
      <button type="button" className="z-button z-button--filled" onClick={onOpen}>
        <Text>Подробнее</Text>
        <IonIcon icon={arrowForward} aria-hidden="true" />
      </button>
    </section>
  );
}

/**
 * getMonth() counts from 0, so January reads the first entry of monthGenitive.
 */
const monthOf = (date: Date) => monthGenitive[date.getMonth()];

/** Width of a catalogue card and the gap after it, in pixels. */
const cardWidth = 145;
const cardGap = 10;
/**
 * The distance between the left edges of neighbouring cards, 145 + 10 = 155. Card i is placed at i
 * × 155, and measure divides by the same step to turn a scroll position back into an index, so the
 * drawn card and its gap must keep to these widths.
 */
const cardStep = cardWidth + cardGap;
/** Cards drawn beyond each edge of the visible part of the strip. */
const overscan = 2;

/**
 * The whole catalogue in a sideways strip. Only the cards near the visible part are in the document,
 * and none before the strip comes near the screen, so the page opens as fast with 546 exercises as
 * with ten.
 */
const CatalogueStrip = memo(function CatalogueStrip({ exercises, details }: { exercises: readonly Exercise[]; details: ExerciseDetailsOpener }) {
  // The value is not needed, only the redraw: the component is memoised, and a new language alone
  // need not change its props.
  useLanguageCode();
  const ref = useRef<HTMLDivElement>(null);
  // The cards assumed before the first measurement; measure replaces them once the strip is in the
  // document.
  const [range, setRange] = useState({ first: 0, last: 4 });
  const near = useNearScreen(ref);
  // The id of the pending animation frame, or 0 when none is waiting.
  const frame = useRef(0);
  const measure = useCallback(() => {
    // Cleared before the early return below, otherwise onScroll would take the finished frame for
    // a pending one and never ask for another.
    frame.current = 0;
    const strip = ref.current;
    if (!strip) return;
    // A strip without a layout reports width 0; 412 then stands in, so that a screenful of cards
    // is still counted.
    const width = strip.clientWidth || 412;
    // With scrollLeft 1000 and width 412, first is floor(6.45) − 2 = 4 and last is ceil(9.11) + 2
    // = 12, given at least 13 exercises. Both are held within the list; an empty one gives last =
    // −1, and nothing is drawn.
    const first = Math.max(0, Math.floor(strip.scrollLeft / cardStep) - overscan);
    const last = Math.min(exercises.length - 1, Math.ceil((strip.scrollLeft + width) / cardStep) + overscan);
    // Giving back the same object lets React skip the redraw, as most scroll frames inside one
    // card's width leave the range unchanged.
    setRange((before) => (before.first === first && before.last === last ? before : { first, last }));
  }, [exercises.length]);
  // Runs on mount and again when the number of exercises changes. The cleanup cancels a waiting
  // frame without resetting its id; the measure() of the next run does that, so scrolling can
  // schedule again.
  useEffect(() => {
    measure();
    return () => cancelAnimationFrame(frame.current);
  }, [measure]);
  const onScroll = () => {
    // Several scroll events before the next frame share one measurement.
    if (!frame.current) frame.current = requestAnimationFrame(measure);
  };

  const cards = [];
  // Limited again because range is corrected only after a redraw: with a stored range of 4 to 12
  // and a list just cut to 8, the loop must stop at 7. While the strip is far from the screen, −1
  // keeps the loop from running.
  const last = near ? Math.min(range.last, exercises.length - 1) : -1;
  for (let i = range.first; i <= last; i++) {
    const exercise = exercises[i];
    // The prefix keeps an own exercise apart from a catalogue one with the same id. The offset
    // comes from the index in the whole list, so a card stays in place whichever neighbours are
    // drawn.
    cards.push(
      <li key={exercise.isCustom ? `custom:${exercise.id}` : exercise.id} className="z-plan-exercise" style={{ left: i * cardStep }}>
        <button type="button" className="z-plan-exercise__button" onClick={() => details.open(exercise)}>
          <ExerciseImage exercise={exercise} className="z-plan-exercise__image" />
          <span className="z-plan-exercise__name z-clamp">{exercise.localizedName}</span>
        </button>
      </li>,
    );
  }
  // The track has the width of the full list, so the scroll range is right although few cards
  // exist: 546 exercises give 546 × 155 − 10 = 84620 pixels, without a gap after the last card.
  return (
    <div ref={ref} className="z-plan-strip" onScroll={onScroll} data-testid="plan-catalogue">
      <ul className="z-plan-strip__track" style={{ width: exercises.length * cardStep - cardGap }}>
        {cards}
      </ul>
    </div>
  );
});
