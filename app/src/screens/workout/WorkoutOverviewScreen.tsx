/*
 * Presents a planned workout before it is run and starts the session from it. Both openers lead to
 * the same page; the one for programs first turns the program into a plan for the current week.
 * What is drawn comes from the plan, while the date serves only the calendar entry. Adding to the
 * calendar and running the session both take time, so each checks afterwards that the page is
 * still there before touching it. A saved session closes this page as well, which lets the
 * opener's promise resolve.
 */
import { useEffect, useRef, useState } from "react";
import { IonIcon } from "@ionic/react";
import { barbellOutline, calendarOutline, play, sparkles, timeOutline, walk } from "ionicons/icons";
import type { AppState, CustomWorkoutProgram, WorkoutPlan } from "@zentrim/core";
import { useAppStore } from "../../app/use-app-state.ts";
import { InfoChip, SectionTitle } from "../../ui/elements.tsx";
import { Text, tr, trf, trn } from "../../ui/Text.tsx";
import { type PageHandle, type PageStack } from "../../ui/navigation.tsx";
import { StackPage } from "../../ui/StackPage.tsx";
import { showNotice } from "../../ui/notices.ts";
import { totalPlannedSets } from "./session-engine.ts";
import { openWorkoutSession } from "./WorkoutSessionScreen.tsx";
import { ExerciseImage, ExerciseTile, useExerciseDetails } from "../../ui/exercise/index.ts";
import { OverviewMetric, WarmupLine } from "./overview-elements.tsx";
import "./workout.css";

export { OverviewMetric, StartWorkoutBody, WarmupLine } from "./overview-elements.tsx";

/** Opens the overview of `plan`, planned for `date`, as a new page; resolves when it closes. */
export function openWorkoutOverview(stack: PageStack, date: Date, plan: WorkoutPlan): Promise<void> {
  // The stack is passed to the page as well as the handle: the handle closes this page, the stack
  // opens the session from it.
  return stack.push<void>((page) => <WorkoutOverviewScreen plan={plan} date={date} page={page} stack={stack} />).then(() => undefined);
}

/** Opens the overview of an own or ready program as today's workout, dosed for the current programme week. */
export function openProgramOverview(stack: PageStack, state: AppState, program: CustomWorkoutProgram): Promise<void> {
  // The plan is worked out once, at opening, so a page already open keeps its week and doses even
  // if the current week moves on. The date carries the present time of day too.
  return openWorkoutOverview(stack, new Date(), state.workoutPlanForCustom(program, state.currentWeek));
}

/** One planned workout before it is run: what it is, why, the warm-up, the exercises and the cardio. */
export function WorkoutOverviewScreen({ plan, date, page, stack }: { plan: WorkoutPlan; date: Date; page: PageHandle<void>; stack: PageStack }) {
  const appState = useAppStore();
  // A ref, not state: the handlers below read it after a wait and need its present value, not the
  // one from the render they were created in. Changing it causes no redraw.
  const shown = useRef(true);
  const [starting, setStarting] = useState(false);
  // Takes a function instead of the list, so the workouts can be read when needed and aren't fixed
  // at this render.
  const details = useExerciseDetails(() => appState.workouts);
  // Nothing happens on mount; the work is in the returned cleanup. The empty dependency list keeps
  // ordinary redraws from running it, which would mark a visible page as gone.
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const addToCalendar = async () => {
    const handed = await appState.addWorkoutToCalendar(date, plan);
    // The user may have left during the wait; the notice would then appear over some other page.
    if (!shown.current) return;
    // A true answer means the workout was handed over, not that it was stored: the notice still
    // asks the user to choose a calendar.
    void showNotice(handed ? "Выбери календарь для сохранения" : "Календарь недоступен");
  };

  const start = async () => {
    if (starting) return;
    // Disables the start button until the session call below settles.
    setStarting(true);
    const saved = await openWorkoutSession(stack, plan);
    // This check must come before both steps below: once the page is gone there is no button to
    // enable again and nothing left to close.
    if (!shown.current) return;
    setStarting(false);
    // Only an exact true closes the overview. Any other result, such as false or undefined, leaves
    // it open with the button enabled, so the workout can be started again.
    if (saved === true) page.close();
  };

  // A plan without exercises still draws: the header leaves out its picture and the count reads 0.
  // Tile keys join the exercise id with the position because one exercise may appear twice in a
  // plan; an id "squat" at positions 0 and 3 gives "squat-0" and "squat-3". The cardio note is
  // translated before it is put into its line, since the template translates only its own words.
  return (
    <StackPage
      title={`Тренировка ${plan.code}`}
      onBack={() => page.close()}
      actions={
        <button
          type="button"
          className="z-icon-button z-icon-button--bar"
          title={tr("Добавить в календарь")}
          aria-label={tr("Добавить в календарь")}
          onClick={() => void addToCalendar()}
        >
          <IonIcon icon={calendarOutline} aria-hidden="true" />
        </button>
      }
      footer={
        <div className="z-bottom-bar">
          <button type="button" className="z-button z-button--filled" onClick={() => void start()} disabled={starting}>
            <IonIcon icon={play} aria-hidden="true" />
            <Text>Начать тренировку</Text>
          </button>
        </div>
      }
    >
      <div className="z-tab z-overview">
        <div className="z-overview__header">
          {plan.exercises[0] && <ExerciseImage exercise={plan.exercises[0].exercise} className="z-overview__picture" />}
          <div className="z-overview__shade" aria-hidden="true" />
          <div className="z-overview__header-texts">
            <span className="z-overview__week">{trf("НЕДЕЛЯ {n}", { n: plan.week })}</span>
            <Text as="h1" className="z-overview__title" maxLines={2}>
              {plan.title}
            </Text>
            <Text as="p" className="z-overview__focus" maxLines={2}>
              {plan.focus}
            </Text>
          </div>
        </div>

        <div className="z-overview__metrics">
          <OverviewMetric icon={timeOutline} text={trf("~{n} мин", { n: plan.sessionMinutes })} />
          <OverviewMetric icon={barbellOutline} text={trn("{n} упражнение|{n} упражнения|{n} упражнений|{n} упражнения", plan.exercises.length)} />
        </div>

        <section className="z-overview__why">
          <div className="z-overview__why-heading">
            <IonIcon icon={sparkles} aria-hidden="true" />
            <Text>Почему этот план</Text>
          </div>
          <Text as="p" className="z-overview__why-text">
            {plan.rationale}
          </Text>
        </section>

        <SectionTitle title="Разминка · 10 минут" />
        <section className="z-card z-warmup-card">
          {plan.warmup.map((line, index) => (
            <WarmupLine key={index} text={line} last={index === plan.warmup.length - 1} />
          ))}
        </section>

        <SectionTitle title="Силовая часть" trailing={<InfoChip label={trn("{n} подход|{n} подхода|{n} подходов|{n} подхода", totalPlannedSets(plan))} />} />
        <div className="z-overview__exercises">
          {plan.exercises.map((line, index) => (
            <ExerciseTile key={`${line.exercise.id}-${index}`} exercise={line} position={index} onTap={() => details.open(line.exercise)} />
          ))}
        </div>

        <section className="z-overview__cardio">
          <IonIcon icon={walk} className="z-overview__cardio-icon" aria-hidden="true" />
          <div className="z-overview__cardio-texts">
            <Text className="z-overview__cardio-title">Кардио после силовой</Text>
            <span className="z-overview__cardio-line">{trf("{n} минут · {note}", { n: plan.cardioMinutes, note: tr(plan.cardioNote) })}</span>
          </div>
        </section>

        <Text as="p" className="z-overview__intensity">
          {plan.intensity}
        </Text>
      </div>
    </StackPage>
  );
}
