/*
 * Draws the home screen for the current day: the workout planned for now, or a recovery card
 * pointing at the next training date, then the day's figures and the nutrition target. The tab
 * redraws when its selected slice of the app state changes, and asks the state object itself for
 * plans and dates while rendering. The sync button, the offline line and the update banner select
 * their own slices, so a change of sync status alone does not redraw the tab. Opening a workout or
 * the plan is left to the parent through callbacks, while refreshing, syncing and updating call
 * the state directly.
 */
import { useCallback, useState } from "react";
import { IonContent, IonRefresher, IonRefresherContent } from "@ionic/react";
import {
  calculatorOutline,
  calendarOutline,
  chevronForward,
  cloudDoneOutline,
  cloudOfflineOutline,
  cloudDownloadOutline,
  flame,
  flash,
  leafOutline,
  mapOutline,
  play,
  scaleOutline,
  syncOutline,
  walk,
  water,
} from "ionicons/icons";
import { addCalendarDays, formatDecimal, roundHalfAwayFromZero, roundTo, SyncStatus, type AppState, type BodyProfile, type WorkoutPlan } from "@zentrim/core";
import { shallowEqual, useAppState, useAppStore } from "../../app/use-app-state.ts";
import { BrandMark, InfoChip, MetricPill, SectionTitle } from "../../ui/elements.tsx";
import { Text, tr, trf, trn } from "../../ui/Text.tsx";
import { colors } from "../../ui/colors.ts";
import { ProgressRing } from "../../ui/ProgressRing.tsx";
import { Icon } from "../../ui/Icon.tsx";
import { usePaintedOnce } from "../../ui/after-paint.ts";
import { greeting, phaseLine, waterLitres } from "./today-texts.ts";
import { fullDate } from "../../ui/dates.ts";
import { showNotice } from "../../ui/notices.ts";
import "./today.css";

/**
 * What the tab shows: the fields its figures and cards are made of. The calendar reads the profile,
 * the program start, the logs and the own programs and exercises; the rest is shown as it is.
 */
function todayView(state: AppState) {
  // The profile is asserted to be present, so the tab may be mounted only once one exists; without
  // it the first read of profile.calories would throw. Several fields, such as workouts and
  // customPrograms, are never read from the view: they are selected so that a change to them
  // redraws the tab and the plan is asked for again. The update is reduced to a yes or no here,
  // because UpdateBanner reads the object itself.
  return {
    profile: state.profile!,
    programStart: state.programStart,
    workouts: state.workouts,
    customPrograms: state.customPrograms,
    customExercises: state.customExercises,
    catalogReady: state.catalogReady,
    accountName: state.account?.name ?? "",
    healthSteps: state.healthSteps,
    hasUpdate: state.availableUpdate !== null,
  };
}

/** What to do today: the workout or a recovery day, today's figures and the nutrition target. */
export function TodayTab({ onOpenPlan, onOpenWorkout }: { onOpenPlan: () => void; onOpenWorkout?: (date: Date, plan: WorkoutPlan) => void }) {
  const state = useAppStore();
  // The selector builds a new object on each call, so the comparison has to go field by field; by
  // identity no two results would ever be equal.
  const view = useAppState(todayView, shallowEqual);
  const profile = view.profile;
  // Taken once per draw, so the date in the header, the plan looked up and the date handed to
  // onOpenWorkout all belong to the same moment. No timer renews it: after midnight the tab moves
  // to the new day at its next draw.
  const now = new Date();
  const todayPlan = state.workoutForDate(now);
  // Tomorrow at the same time of day, a calendar day on (a daylight-saving day has 23 or 25 hours).
  const searchFrom = todayPlan ? now : addCalendarDays(now, 1);
  // On a recovery day the search begins tomorrow, because today is already known to have no plan.
  // For example, on a Tuesday without a workout it starts from Wednesday at the same time of day.
  const nextDate = state.nextTrainingDate({ from: searchFrom });
  // Null on a training day, when the recovery card is not drawn. On a recovery day it may still be
  // null if nextDate yields no plan; the card then shows a general title, and a tap opens the
  // whole plan instead of a workout.
  const nextPlan = todayPlan ? null : state.workoutForDate(nextDate);
  // The callback is optional: in a parent that passes none, tapping a workout does nothing.
  const openWorkout = (date: Date, plan: WorkoutPlan) => onOpenWorkout?.(date, plan);
  // Pull to refresh shows nothing until it is pulled: it joins once the tab is on screen, so the
  // first frame does not wait for its components.
  const painted = usePaintedOnce();

  return (
    <IonContent className="z-today">
      {painted && (
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            // The pull indicator stays open until complete() is called, so it is called in
            // finally, after a failed refresh as well as a successful one.
            void state.refreshAll().finally(() => event.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
      )}
      <div className="z-tab">
        <div className="z-today__header">
          <BrandMark size={52} />
          <div className="z-today__brand">
            <div className="z-today__brand-name">ZENTRIM</div>
            <div className="z-today__date">{fullDate(now)}</div>
          </div>
          <SyncButton />
        </div>
        <h1 className="z-type-headline z-today__greeting">{greeting(view.accountName)}</h1>
        <p className="z-type-subtitle z-today__phase">{phaseLine(state.currentWeek)}</p>
        <OfflineLine />

        {view.hasUpdate && <UpdateBanner />}

        {todayPlan ? (
          <TodayWorkoutCard plan={todayPlan} onOpen={() => openWorkout(now, todayPlan)} />
        ) : (
          <RestCard nextDate={nextDate} nextPlan={nextPlan} onTap={() => (nextPlan ? openWorkout(nextDate, nextPlan) : onOpenPlan())} />
        )}

        <SectionTitle title="Сегодня в цифрах" />
        <div className="z-metric-grid">
          <MetricPill icon={flame} value={String(profile.calories)} caption="ккал · цель" />
          <MetricPill icon={flash} value={String(state.todayBurnedCalories)} caption="ккал сожжено · оценка" accent={colors.cardio} />
          <MetricPill icon={walk} value={String(view.healthSteps)} caption="шагов · Health Connect" accent={colors.cardio} />
          <MetricPill
            icon={water}
            value={formatDecimal(waterLitres(profile.weightKg), 1)}
            caption={trn("литр воды|литра воды|литров воды|литра воды", roundTo(waterLitres(profile.weightKg), 1))}
          />
          <MetricPill icon={scaleOutline} value={trf("{n} кг", { n: formatDecimal(profile.weightKg, 1) })} caption="последний вес" accent={colors.cardio} />
        </div>

        <div className="z-today__below">
          <SectionTitle title="Дневная цель КБЖУ" />
          <NutritionCard profile={profile} />

          <button type="button" className="z-card z-link-card" onClick={onOpenPlan}>
            <Icon icon={mapOutline} className="z-link-card__icon" />
            <span className="z-link-card__texts">
              <Text className="z-link-card__title">Весь план на 12 недель</Text>
              <Text className="z-link-card__subtitle">Расписание, упражнения и техника</Text>
            </span>
            <Icon icon={chevronForward} />
          </button>
        </div>
      </div>
    </IonContent>
  );
}

/**
 * Like todayView, this returns a fresh object each time and has to be paired with shallowEqual.
 */
const selectSync = (s: AppState) => ({ syncStatus: s.syncStatus, cloudConnected: s.cloudConnected });

/** Syncs now and says how it ended in a short notice (a phone shows no tooltip), offline too. */
function useSyncNow(): () => void {
  const state = useAppStore();
  // The status is read from the store after sync() has settled, not captured at the tap, so the
  // notice tells the outcome rather than the status that was on screen when the button was
  // pressed. The catch covers both a rejected sync and a failing notice, which leaves callers free
  // to ignore the result.
  return useCallback(() => {
    void state
      .sync()
      .then(() => showNotice(state.syncStatus))
      .catch((error: unknown) => console.warn("The sync notice could not be shown:", error));
  }, [state]);
}

/** The cloud button: its icon and name follow the sync status, which changes twice for every sync. */
function SyncButton() {
  const { syncStatus, cloudConnected } = useAppState(selectSync, shallowEqual);
  const syncNow = useSyncNow();
  // Syncing takes precedence over the connection: with cloudConnected still true the button shows
  // the sync icon and is disabled, which stops a second tap from starting another run. Once the
  // status moves on, cloudConnected picks between the two cloud icons.
  const syncing = syncStatus === SyncStatus.syncing;
  return (
    <button type="button" className="z-tonal-button" title={tr(syncStatus)} aria-label={tr(syncStatus)} disabled={syncing} onClick={syncNow}>
      <Icon icon={syncing ? syncOutline : cloudConnected ? cloudDoneOutline : cloudOfflineOutline} />
    </button>
  );
}

/** While the server does not answer: the status in words, under the greeting; a tap tries again. */
function OfflineLine() {
  // A single string is selected, so no shallowEqual is needed. Both hooks must stay above the
  // early return, since React requires the same hooks in the same order on every draw.
  const syncStatus = useAppState((s) => s.syncStatus);
  const syncNow = useSyncNow();
  // Any other status removes the line, including the syncing one that follows a tap, so the line
  // needs no disabled state of its own.
  if (syncStatus !== SyncStatus.serverUnavailable) return null;
  return (
    <button type="button" className="z-today__offline" onClick={syncNow} data-testid="offline-line">
      <Icon icon={cloudOfflineOutline} />
      <span className="z-today__offline-texts">
        <Text className="z-today__offline-title">{SyncStatus.serverUnavailable}</Text>
        <Text className="z-today__offline-hint">Данные на телефоне, отправим сами, когда связь вернётся</Text>
      </span>
    </button>
  );
}

/**
 * Holds no state and decides nothing: the caller chooses the plan and what opening means. The
 * photo is decoration, hidden from screen readers, and the section is named by the translated plan
 * title instead. The length is marked as approximate, so a plan of 45 minutes reads "~45", and trn
 * receives the same number to pick the matching word form.
 */
export function TodayWorkoutCard({ plan, onOpen }: { plan: WorkoutPlan; onOpen: () => void }) {
  return (
    <section className="z-workout-card" aria-label={tr(plan.title)}>
      <img className="z-workout-card__photo" src="/assets/images/chest_press.png" alt="" aria-hidden="true" />
      <div className="z-workout-card__body">
        <InfoChip label="ТРЕНИРОВОЧНЫЙ ДЕНЬ" icon={flash} color={colors.onAccent} />
        <Text as="h2" className="z-workout-card__title">
          {plan.title}
        </Text>
        <Text as="p" className="z-workout-card__focus">
          {plan.focus}
        </Text>
        <div className="z-workout-card__stats">
          <DarkStat value={String(plan.exercises.length)} caption={trn("упражнение|упражнения|упражнений|упражнения", plan.exercises.length)} />
          <DarkStat value={`~${plan.sessionMinutes}`} caption={trn("минута|минуты|минут|минуты", plan.sessionMinutes)} />
          <DarkStat value={String(plan.cardioMinutes)} caption="мин кардио" />
        </div>
        <button type="button" className="z-button z-button--dark" onClick={onOpen}>
          <Icon icon={play} />
          <Text>Открыть тренировку</Text>
        </button>
      </div>
    </section>
  );
}

/**
 * The value is drawn exactly as passed, so callers format numbers and add signs such as "~" first.
 * The caption may wrap, but is held to two lines.
 */
export function DarkStat({ value, caption }: { value: string; caption: string }) {
  return (
    <div className="z-dark-stat">
      <div className="z-dark-stat__value">{value}</div>
      <Text className="z-dark-stat__caption" maxLines={2}>
        {caption}
      </Text>
    </div>
  );
}

/**
 * The date is shown even when nextPlan is null; only the title then falls back. The row always
 * reacts to a tap, and the parent decides whether that leads to the workout or the plan.
 */
export function RestCard({ nextDate, nextPlan, onTap }: { nextDate: Date; nextPlan: WorkoutPlan | null; onTap: () => void }) {
  return (
    <section className="z-card z-rest-card" aria-label={tr("ДЕНЬ ВОССТАНОВЛЕНИЯ")}>
      <div className="z-rest-card__heading">
        <Icon icon={leafOutline} />
        <Text>ДЕНЬ ВОССТАНОВЛЕНИЯ</Text>
      </div>
      <Text as="h2" className="z-rest-card__title">
        20–40 минут спокойной ходьбы
      </Text>
      <Text as="p" className="z-rest-card__text">
        Сон, вода и лёгкая активность помогут прийти на следующую тренировку восстановленным.
      </Text>
      <button type="button" className="z-list-row" onClick={onTap}>
        <span className="z-list-row__badge">
          <Icon icon={calendarOutline} />
        </span>
        <span className="z-list-row__texts">
          <Text className="z-list-row__title">{nextPlan?.title ?? "Следующая тренировка"}</Text>
          <span className="z-list-row__subtitle">{fullDate(nextDate)}</span>
        </span>
        <Icon icon={chevronForward} />
      </button>
    </section>
  );
}

/**
 * Calories and macros are shown as the profile stores them, while bmr and tdee are rounded to
 * whole numbers for display only.
 */
export function NutritionCard({ profile }: { profile: BodyProfile }) {
  return (
    <section className="z-card z-nutrition-card">
      <div className="z-nutrition-card__top">
        {/* Decoration: the ring is drawn at a fixed share and follows no figure. */}
        <ProgressRing value={0.72} size={86} stroke={8} color={colors.accent} className="z-nutrition-card__ring">
          <strong>{profile.calories}</strong>
          <Text>ккал</Text>
        </ProgressRing>
        <div className="z-nutrition-card__macros">
          <MacroRow label="Белки" grams={profile.protein} color={colors.accent} />
          <MacroRow label="Жиры" grams={profile.fat} color={colors.cardio} />
          <MacroRow label="Углеводы" grams={profile.carbs} color={colors.orange} />
        </div>
      </div>
      <div className="z-nutrition-card__footer">
        <Icon icon={calculatorOutline} />
        <span>{trf("BMR {bmr} · поддержание {tdee} ккал", { bmr: roundHalfAwayFromZero(profile.bmr), tdee: roundHalfAwayFromZero(profile.tdee) })}</span>
      </div>
    </section>
  );
}

/**
 * The unit is part of the translated phrase, so 120 grams becomes "120 г" in Russian and another
 * language can word it its own way.
 */
export function MacroRow({ label, grams, color }: { label: string; grams: number; color: string }) {
  return (
    <div className="z-macro-row">
      <span className="z-macro-row__dot" style={{ background: color }} />
      <Text className="z-macro-row__label">{label}</Text>
      <strong className="z-macro-row__value">{trf("{n} г", { n: grams })}</strong>
    </div>
  );
}

export function UpdateBanner() {
  const state = useAppStore();
  // The banner follows the update object itself, whereas the tab follows only its presence. The
  // null check below covers an update that disappears while the banner is still mounted, and has
  // to come after the hooks.
  const update = useAppState((s) => s.availableUpdate);
  const [opening, setOpening] = useState(false);
  if (!update) return null;
  return (
    <section className="z-update-banner">
      <div className="z-update-banner__title">
        <Icon icon={syncOutline} />
        <Text maxLines={2}>{trf("Доступна Zentrim {version}", { version: update.version })}</Text>
      </div>
      {update.notes && (
        <Text as="p" className="z-update-banner__notes" maxLines={3}>
          {update.notes}
        </Text>
      )}
      <button
        type="button"
        className="z-button z-button--filled z-button--compact"
        disabled={opening}
        onClick={() => {
          // The button stays disabled until the attempt settles; finally enables it again after a
          // failure too, so the user can retry.
          setOpening(true);
          void state.openAvailableUpdate().finally(() => setOpening(false));
        }}
      >
        <Icon icon={cloudDownloadOutline} />
        <Text>Обновить</Text>
      </button>
    </section>
  );
}
