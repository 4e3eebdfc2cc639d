/*
 * Draws the profile hub's tools: calculators, connections, the interface language, training
 * settings, the account and sign-out. A single piece of local state names the open sheet or
 * dialog, and closing one resets it to null, which unmounts it together with whatever was typed.
 * Rows and cards are plain components that receive finished texts and callbacks, while the tab
 * itself calls the app state and reports results as notices. Handlers that wait for an answer
 * consult a ref for the page's current visibility where a late notice would be out of place. The
 * training sheet edits a private draft and hands it to the state in one call.
 */
import { memo, useEffect, useRef, useState, type ReactNode } from "react";
import { IonModal } from "@ionic/react";
import {
  arrowForward,
  arrowUpCircleOutline,
  barbellOutline,
  checkmarkCircle,
  chevronForward,
  cloudDoneOutline,
  cloudOfflineOutline,
  createOutline,
  discOutline,
  downloadOutline,
  ellipseOutline,
  fitnessOutline,
  flagOutline,
  flameOutline,
  heartOutline,
  informationCircleOutline,
  language,
  logOutOutline,
  notificationsOutline,
  optionsOutline,
  peopleOutline,
  radioButtonOn,
  shieldCheckmarkOutline,
  speedometerOutline,
  watchOutline,
} from "ionicons/icons";
import {
  accountRoleLabel,
  fitnessGoalLabel,
  trainingExperienceLabel,
  trainingExperiences,
  trainingLimitationLabel,
  trainingLimitations,
  type AppState,
  type BodyProfile,
} from "@zentrim/core";
import { shallowEqual, useAppState, useAppStore } from "../../app/use-app-state.ts";
import { activateUpdate, checkForNewBuild, useUpdateOffered } from "../../ui/app-updates.ts";
import { InfoChip, SectionTitle } from "../../ui/elements.tsx";
import { Field, Segments } from "../../ui/fields.tsx";
import { WeekdayChips } from "../../ui/schedule-controls.tsx";
import { Icon } from "../../ui/Icon.tsx";
import { AppLanguageMenu } from "../../ui/LanguageMenu.tsx";
import { useBackLayer, usePageStack, usePageVisible } from "../../ui/navigation.tsx";
import { showNotice } from "../../ui/notices.ts";
import { DoneDialog, nameDialog, simpleSheet } from "../../ui/SimpleSheet.tsx";
import { Text, tr, trf } from "../../ui/Text.tsx";
import { useKeyboardInset } from "../../ui/use-keyboard-inset.ts";
import { openCustomPrograms } from "../programs/CustomProgramsScreen.tsx";
import { openCoaching } from "../coaching/CoachingScreen.tsx";
import { exportUserData } from "./data-export.ts";
import { ownWorkSubtitle } from "./plan-model.ts";
import {
  avatarInitial,
  bmiSheet,
  bmiSubtitle,
  coachingSubtitle,
  draftFromProfile,
  healthText,
  heartRateSheet,
  heartRateSubtitle,
  nutritionSheet,
  nutritionSubtitle,
  oneRepMaxResult,
  platesResult,
  rebuildArguments,
  scheduleSubtitle,
  sessionMinuteChoices,
  sourcesSheet,
  toggleDay,
  toggleLimitation,
  type SheetContent,
  type TrainingSettingsDraft,
} from "./tools-model.ts";
import "../../ui/dialog.css";
import "../../ui/switch.css";
import "./tools.css";

/** The parts of the state the tab shows. */
function toolsView(state: AppState) {
  // Own programs and exercises are reduced to their counts, since only the subtitle needs them:
  // editing a program without adding or removing one does not redraw the tab. The language code is
  // needed both for the menu and to redraw the translated texts, because the component is memoised
  // and takes no props that could trigger it.
  return {
    profile: state.profile,
    account: state.account,
    busy: state.busy,
    healthConnected: state.healthConnected,
    healthSteps: state.healthSteps,
    healthSyncedAt: state.healthSyncedAt,
    cloudConnected: state.cloudConnected,
    syncStatus: state.syncStatus,
    availableUpdate: state.availableUpdate,
    languageCode: state.languageCode,
    restSignalEnabled: state.restSignalEnabled,
    ownPrograms: state.customPrograms.length,
    ownExercises: state.customExercises.length,
  };
}

/**
 * One value for all sheets means that two can never be open together. Adding a sheet takes a new
 * name here, a row that sets it and a matching branch at the end of the tab's markup.
 */
type Open = "nutrition" | "bmi" | "oneRepMax" | "plates" | "zones" | "sources" | "settings" | null;

/** The second tab of the profile hub: calculators, connections, language, profile and sign-out. */
export const ToolsTab = memo(function ToolsTab() {
  const state = useAppStore();
  const view = useAppState(toolsView, shallowEqual);
  const stack = usePageStack();
  const [open, setOpen] = useState<Open>(null);
  const [version, setVersion] = useState("");
  const buildWaiting = useUpdateOffered();
  const visible = usePageVisible();
  const visibleRef = useRef(visible);
  // Refreshed on every draw for the handlers below. After an await they still hold the "visible"
  // of the draw that created them. For example, if the user taps Health Connect and leaves the
  // page before the answer comes, the captured value is still true while the ref is already false,
  // and the notice is withheld.
  visibleRef.current = visible;

  // The version arrives asynchronously. If it cannot be read, the error is swallowed and the
  // initial text stays, as the number is only informative.
  useEffect(() => {
    let current = true;
    state.platform.packageInfo().then(
      (info) => current && setVersion(info.version),
      () => undefined,
    );
    // Runs on unmount or when the store object is replaced; a version that arrives afterwards is
    // then ignored instead of being written by an outdated request.
    return () => {
      current = false;
    };
  }, [state]);

  const { profile, account } = view;
  // The markup below reads both objects without checks, so nothing is drawn when either is
  // missing. The return has to stay below all hooks of the component.
  if (!profile || !account) return null;

  const connectHealth = async () => {
    // A returned message is shown as it is; null or undefined means success and selects the
    // confirmation text. The card has no action while the state is busy, so it cannot start this
    // again during that time.
    const message = await state.connectHealth();
    if (visibleRef.current) void showNotice(message ?? "Health Connect подключён");
  };

  // Chooses the card's text, look and action together, so that they cannot disagree. A build
  // already waiting comes first, then an announced version, and only without either is the app
  // reported as current. If both are present, the tap therefore activates the waiting build and
  // does not open the announced version. The "connected" flag here stands for being up to date and
  // selects the shield and the check mark.
  const updateCard = () => {
    if (buildWaiting) return { text: tr("Доступно обновление"), connected: false, tap: activateUpdate };
    if (view.availableUpdate) {
      const update = view.availableUpdate;
      return {
        text: trf("Доступна версия {version}", { version: update.version }),
        connected: false,
        tap: async () => {
          // The call resolves to false when the link could not be opened; success needs no notice.
          if (!(await state.openAvailableUpdate())) void showNotice("Не удалось открыть ссылку на обновление");
        },
      };
    }
    return {
      text: trf("Установлена актуальная версия {version}", { version }),
      connected: true,
      tap: async () => {
        // The two checks are independent and run side by side, but both must finish before
        // anything is said about the result.
        await Promise.all([state.checkForUpdate(), checkForNewBuild()]);
        // Reads the store directly, because "view" still dates from the draw in which the card was
        // tapped. If the check has found a version, the notice is skipped: the subscription
        // redraws the card with the new version and its own action.
        if (visibleRef.current && !state.availableUpdate) void showNotice(trf("Установлена актуальная версия {version}", { version }));
      },
    };
  };
  const update = updateCard();

  const exportData = async () => {
    // The returned message is shown whatever it says, and without a visibility check, so the
    // result of an export reaches the user even after leaving the page.
    const message = await exportUserData(state);
    void showNotice(message);
  };

  const signOut = async () => {
    // Awaited first, so the notice appears only after a sign-out that went through.
    await state.logout();
    // Everything but the account stays on this device; the sign-in screen says so.
    void showNotice("Ты вышел из аккаунта. Профиль и тренировки остались на этом устройстве.", 4000);
  };

  // A plain function rather than a component: it completes content from the model with the test id
  // and the closing step. Those two are written after the spread and so win over fields of the
  // same name. The content is built again on each draw, so an open sheet follows changes of the
  // profile.
  const sheet = (content: SheetContent, testId: string) => simpleSheet({ ...content, testId, onClosed: () => setOpen(null) });

  return (
    <div className="z-tools" data-testid="tools-tab">
      <Text as="h1" className="z-type-display z-tools__title">
        Инструменты
      </Text>
      <Text as="p" className="z-type-subtitle z-tools__hint">
        Калькуляторы, подключения и профиль
      </Text>

      <SectionTitle title="Калькуляторы" />
      <div className="z-tools__list">
        <ToolTile icon={flameOutline} title="КБЖУ и энергозатраты" subtitle={nutritionSubtitle(profile)} onTap={() => setOpen("nutrition")} />
        <ToolTile icon={speedometerOutline} title="Индекс массы тела" subtitle={bmiSubtitle(profile)} onTap={() => setOpen("bmi")} />
        <ToolTile
          icon={barbellOutline}
          title="Одноповторный максимум"
          subtitle={tr("Формула Epley без опасного теста 1ПМ")}
          onTap={() => setOpen("oneRepMax")}
        />
        <ToolTile icon={discOutline} title="Блины на штангу" subtitle={tr("Раскладка веса на каждую сторону")} onTap={() => setOpen("plates")} />
        <ToolTile icon={heartOutline} title="Пульсовые зоны" subtitle={heartRateSubtitle(profile)} onTap={() => setOpen("zones")} />
      </div>

      <SectionTitle title="Конструктор" />
      <div className="z-tools__list">
        <ToolTile
          icon={createOutline}
          title="Мои программы и упражнения"
          subtitle={ownWorkSubtitle(view.ownPrograms, view.ownExercises)}
          onTap={() => void openCustomPrograms(stack)}
        />
        <ToolTile
          icon={peopleOutline}
          title="Тренер и клиенты"
          subtitle={coachingSubtitle(account, accountRoleLabel(account.role))}
          onTap={() => void openCoaching(stack)}
        />
      </div>

      <SectionTitle title="Подключения" />
      <div className="z-tools__list">
        <IntegrationCard
          icon={fitnessOutline}
          title="Health Connect"
          text={healthText(view.healthConnected, view.healthSteps, view.healthSyncedAt)}
          connected={view.healthConnected}
          onTap={view.busy ? undefined : () => void connectHealth()}
        />
        <IntegrationCard
          icon={watchOutline}
          title="Mi Fitness / Mi Fit"
          text={tr("Передаёт данные через Health Connect, если синхронизация включена в Mi Fitness")}
          connected={false}
        />
        <IntegrationCard
          icon={view.cloudConnected ? cloudDoneOutline : cloudOfflineOutline}
          title="Облако Zentrim"
          text={tr(view.syncStatus)}
          connected={view.cloudConnected}
          onTap={() => void state.sync()}
        />
        <IntegrationCard
          icon={update.connected ? shieldCheckmarkOutline : arrowUpCircleOutline}
          title="Обновление Zentrim"
          text={update.text}
          connected={update.connected}
          onTap={() => void update.tap()}
          testId="update-card"
        />
      </div>

      <SectionTitle title="Язык интерфейса" />
      <div className="z-tools__row z-tools__row--card">
        <Icon icon={language} className="z-tools__row-icon" />
        <span className="z-tools__row-title">
          {/* Each language is named in its own language, and marked as such. */}
          {/* eslint-disable-next-line no-restricted-syntax -- the Russian language's own name */}
          <span lang="ru">Русский</span> · <span lang="ro">Română</span> · <span lang="en">English</span>
        </span>
        <AppLanguageMenu current={view.languageCode} onSelected={(code) => state.setLanguage(code)} />
      </div>

      <SectionTitle title="Тренировка" />
      <RestSignalSwitch state={state} enabled={view.restSignalEnabled} />

      <SectionTitle title="Твой профиль" />
      <section className="z-card z-tools__profile" aria-label={tr("Твой профиль")}>
        <div className="z-tools__account">
          <Avatar name={account.name} email={account.email} photoUrl={account.photoUrl ?? null} />
          <div className="z-tools__account-texts">
            <div className="z-tools__account-name">{account.name}</div>
            <div className="z-tools__account-email">{account.email}</div>
          </div>
          <InfoChip label={account.provider === "google" ? "Google" : "Email"} translate={false} />
        </div>
        <hr className="z-tools__divider" />
        <ProfileRow
          icon={flagOutline}
          title={fitnessGoalLabel(profile.goal)}
          subtitle={scheduleSubtitle(profile, trainingExperienceLabel(profile.experience))}
        />
        <ProfileRow icon={optionsOutline} title={tr("Настроить программу")} subtitle={tr("Опыт, время, дни и ограничения")} onTap={() => setOpen("settings")} />
        <ProfileRow
          icon={informationCircleOutline}
          title={tr("Безопасность и источники")}
          subtitle="ACSM, CDC, Mifflin–St Jeor"
          onTap={() => setOpen("sources")}
        />
        <ProfileRow icon={downloadOutline} title={tr("Экспорт данных")} subtitle={tr("Резервная копия JSON и подходы в CSV")} onTap={() => void exportData()} />
      </section>

      <button type="button" className="z-button z-button--outlined z-tools__logout" onClick={() => void signOut()}>
        <Icon icon={logOutOutline} />
        <Text>Выйти из аккаунта</Text>
      </button>

      <p className="z-tools__footer">{`Zentrim ${version} · ${tr("Не заменяет врача или персонального тренера.")}`}</p>

      {open === "nutrition" && sheet(nutritionSheet(profile), "nutrition-sheet")}
      {open === "bmi" && sheet(bmiSheet(profile), "bmi-sheet")}
      {open === "zones" && sheet(heartRateSheet(profile.age), "zones-sheet")}
      {open === "sources" && sheet(sourcesSheet(), "sources-sheet")}
      {open === "oneRepMax" && <OneRepMaxDialog onClosed={() => setOpen(null)} />}
      {open === "plates" && <PlatesDialog onClosed={() => setOpen(null)} />}
      {open === "settings" && <TrainingSettingsSheet state={state} profile={profile} onClosed={() => setOpen(null)} />}
    </div>
  );
});

/** A calculator row: accent icon in a round badge, title, grey subtitle and a chevron. */
function ToolTile({ icon, title, subtitle, onTap }: { icon: string; title: string; subtitle: string; onTap: () => void }) {
  // The title is passed to Text as a source string, while the subtitle is drawn as given. Callers
  // therefore translate the subtitle beforehand, with tr or one of the model's subtitle functions.
  return (
    <button type="button" className="z-tool-tile" onClick={onTap}>
      <span className="z-tool-tile__badge">
        <Icon icon={icon} />
      </span>
      <span className="z-tool-tile__texts">
        <Text className="z-tool-tile__title">{title}</Text>
        <span className="z-tool-tile__subtitle">{subtitle}</span>
      </span>
      <Icon icon={chevronForward} className="z-tool-tile__chevron" />
    </button>
  );
}

/** A connection: icon badge, title, text and its state; without an action it does not react. */
function IntegrationCard({
  icon,
  title,
  text,
  connected,
  onTap,
  testId,
}: {
  icon: string;
  title: string;
  /**
   * Drawn as given, so it must already be translated, unlike the title, which goes through Text.
   */
  text: string;
  /**
   * Selects the check mark and the highlighted style; false shows an arrow, even on a card that
   * has no action.
   */
  connected: boolean;
  /**
   * Leaving it out makes the card static. The Health Connect card uses this to switch itself off
   * while the state is busy.
   */
  onTap?: () => void;
  testId?: string;
}) {
  // Built once and placed in either wrapper below, so the static and the tappable card cannot
  // drift apart.
  const content: ReactNode = (
    <>
      <span className="z-integration__badge">
        <Icon icon={icon} />
      </span>
      <span className="z-integration__texts">
        <Text className="z-integration__title">{title}</Text>
        <span className="z-integration__text">{text}</span>
      </span>
      <Icon icon={connected ? checkmarkCircle : arrowForward} className="z-integration__state" />
    </>
  );
  const className = `z-integration${connected ? " z-integration--connected" : ""}`;
  // A card without an action becomes a div rather than a disabled button, so it takes no keyboard
  // focus and is not announced as a control. A connected card without an action would carry both
  // the connected and the static class.
  return onTap ? (
    <button type="button" className={className} onClick={onTap} data-testid={testId}>
      {content}
    </button>
  ) : (
    <div className={`${className} z-integration--static`} data-testid={testId}>
      {content}
    </div>
  );
}

function Avatar({ name, email, photoUrl }: { name: string; email: string; photoUrl: string | null }) {
  // Set when the picture fails to load, for instance offline; the next draw shows the initial
  // instead of a broken image.
  const [broken, setBroken] = useState(false);
  // A missing address and a failed load end in the same fallback. The picture has an empty alt
  // because the name stands right beside it, and no-referrer keeps the app's address out of the
  // request to the picture's host.
  if (photoUrl && !broken)
    return <img className="z-tools__avatar" src={photoUrl} alt="" width={52} height={52} referrerPolicy="no-referrer" onError={() => setBroken(true)} />;
  return (
    <span className="z-tools__avatar" aria-hidden="true">
      {avatarInitial({ name, email })}
    </span>
  );
}

/**
 * Title and subtitle are both drawn as given, so callers translate both. Without onTap, as in the
 * goal row, it is a plain div and the chevron is left out, so the row does not look tappable.
 */
function ProfileRow({ icon, title, subtitle, onTap }: { icon: string; title: string; subtitle: string; onTap?: () => void }) {
  const content = (
    <>
      <Icon icon={icon} className="z-tools__row-icon" />
      <span className="z-tools__row-texts">
        <span className="z-tools__row-title">{title}</span>
        <span className="z-tools__row-subtitle">{subtitle}</span>
      </span>
      {onTap && <Icon icon={chevronForward} className="z-tools__row-chevron" />}
    </>
  );
  return onTap ? (
    <button type="button" className="z-tools__row" onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="z-tools__row">{content}</div>
  );
}

/** The rest-end vibration and tone, a setting of this device. */
function RestSignalSwitch({ state, enabled }: { state: AppState; enabled: boolean }) {
  const toggle = async () => {
    // The switch keeps no position of its own: it asks the store for the opposite of what is shown
    // and moves when the new value comes back through "enabled". A result of false means the
    // setting was not saved, and the user is told.
    if (!(await state.setRestSignal(!enabled))) void showNotice("Не удалось сохранить настройку на устройстве");
  };
  // The whole row is the control. Its state is announced through aria-checked, which is why the
  // drawn knob is hidden from screen readers.
  return (
    <button type="button" role="switch" aria-checked={enabled} className="z-tools__row z-tools__row--card" onClick={() => void toggle()}>
      <Icon icon={notificationsOutline} className="z-tools__row-icon" />
      <span className="z-tools__row-texts">
        <span className="z-tools__row-title">{tr("Сигнал конца отдыха")}</span>
        <span className="z-tools__row-subtitle">{tr("Вибрация и звук, когда отдых между подходами закончился")}</span>
      </span>
      <span className={`z-switch${enabled ? " z-switch--on" : ""}`} aria-hidden="true">
        <span className="z-switch__knob" />
      </span>
    </button>
  );
}

/** Accepts digits and one decimal mark as typed. */
const numberChars = /[0-9.,]/;

function OneRepMaxDialog({ onClosed }: { onClosed: () => void }) {
  // Both inputs are kept as typed text, so an unfinished entry such as "42," is not rewritten
  // under the user's fingers. oneRepMaxResult receives the raw strings on every change and does
  // the reading. With the starting values the Epley formula, weight × (1 + reps / 30), gives 40 ×
  // 1.333, about 53.3 kg before any rounding.
  const [weight, setWeight] = useState("40");
  const [reps, setReps] = useState("10");
  return (
    <DoneDialog title="Одноповторный максимум" onClosed={onClosed} testId="one-rep-max-dialog">
      <div className="z-tools__fields">
        <Field name="orm-weight" label="Вес" suffix="кг" inputMode="decimal" value={weight} onChange={setWeight} filter={numberChars} />
        <Field name="orm-reps" label="Повторы" inputMode="numeric" value={reps} onChange={setReps} filter={numberChars} />
      </div>
      <output className="z-tools__result" data-testid="one-rep-max-result">
        {oneRepMaxResult(weight, reps)}
      </output>
      <Text as="p" className="z-tools__result-note">
        Оценка по формуле Epley
      </Text>
    </DoneDialog>
  );
}

function PlatesDialog({ onClosed }: { onClosed: () => void }) {
  // Text for the same reason as in the dialog above. It starts at 60 at every opening, because the
  // dialog is mounted only while it is open.
  const [total, setTotal] = useState("60");
  return (
    <DoneDialog title="Блины на штангу" onClosed={onClosed} testId="plates-dialog">
      <Field name="plates-total" label="Общий вес" suffix="кг" inputMode="decimal" value={total} onChange={setTotal} filter={numberChars} />
      <Text as="p" className="z-tools__caption">
        НА КАЖДУЮ СТОРОНУ
      </Text>
      <output className="z-tools__plates" data-testid="plates-result">
        {platesResult(total)}
      </output>
    </DoneDialog>
  );
}

/** Experience, session length, training days and joints to spare; nothing is written until the rebuild. */
function TrainingSettingsSheet({ state, profile, onClosed }: { state: AppState; profile: BodyProfile; onClosed: () => void }) {
  // Closing goes through the modal's own dismiss(), so the closing animation plays first. Only
  // then does onDidDismiss call onClosed, which unmounts the sheet; calling onClosed directly
  // would remove it at once.
  const modal = useRef<HTMLIonModalElement>(null);
  // Copied from the profile once, when the sheet is mounted. A later change of the profile does
  // not overwrite choices in progress, and closing without rebuilding throws the draft away.
  const [draft, setDraft] = useState<TrainingSettingsDraft>(() => draftFromProfile(profile));
  const [saving, setSaving] = useState(false);
  // Added to the bottom padding, so the rebuild button can be scrolled above an open keyboard.
  // With an inset of 300 the padding is 20 + 300 pixels plus the safe area.
  const keyboardInset = useKeyboardInset();
  // Always active, since the sheet exists only while it is open. The back action then closes the
  // sheet instead of leaving the page beneath it.
  useBackLayer(true, () => {
    void modal.current?.dismiss(undefined, "back");
  });

  const rebuild = async () => {
    // Together with the disabled button this keeps a second rebuild from starting while the first
    // is running.
    if (saving) return;
    setSaving(true);
    // The draft reaches the store here in a single call. The arguments are positional, so
    // rebuildArguments has to return them in the order updateTrainingPreferences expects. The
    // sheet stays open until the call resolves.
    await state.updateTrainingPreferences(...rebuildArguments(draft));
    // Closed meanwhile (back, a swipe): the sheet is gone already.
    void modal.current?.dismiss(undefined, "rebuilt");
  };

  // The sheet has just two resting points, fully open and closed, so dragging it down to 0
  // dismisses it. That, the back action and a finished rebuild all end in onDidDismiss, the single
  // place where the tab learns that the sheet is gone.
  return (
    <IonModal
      ref={modal}
      isOpen
      className="z-sheet z-settings-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      onWillPresent={nameDialog(modal, tr("Настроить программу"))}
      onDidDismiss={onClosed}
    >
      <div className="z-sheet__body" data-testid="settings-sheet" style={{ paddingBottom: `calc(20px + ${keyboardInset}px + env(safe-area-inset-bottom))` }}>
        <Text as="h2" className="z-type-headline z-sheet__title">
          Настроить программу
        </Text>
        <Text as="p" className="z-type-subtitle z-sheet__text">
          Изменения сразу перестроят текущий цикл, не удаляя историю.
        </Text>

        <Text as="h3" className="z-type-label z-settings-sheet__label">
          Опыт
        </Text>
        <div role="radiogroup" aria-label={tr("Опыт")}>
          {trainingExperiences.map((experience) => {
            // Exactly one level can be chosen: a tap replaces the value, and spreading the draft
            // keeps the minutes, days and limitations already picked.
            const chosen = draft.experience === experience;
            return (
              <button
                key={experience}
                type="button"
                role="radio"
                aria-checked={chosen}
                className={`z-settings-sheet__radio${chosen ? " z-settings-sheet__radio--chosen" : ""}`}
                onClick={() => setDraft({ ...draft, experience })}
              >
                <span>{trainingExperienceLabel(experience)}</span>
                <Icon icon={chosen ? radioButtonOn : ellipseOutline} />
              </button>
            );
          })}
        </div>

        <Text as="h3" className="z-type-label z-settings-sheet__label">
          Длительность, минут
        </Text>
        <Segments
          label="Длительность, минут"
          value={draft.sessionMinutes}
          onChange={(sessionMinutes) => setDraft({ ...draft, sessionMinutes })}
          options={sessionMinuteChoices.map((m) => ({ value: m, label: String(m), translate: false }))}
        />

        <Text as="h3" className="z-type-label z-settings-sheet__label">
          Тренировочные дни
        </Text>
        <WeekdayChips label="Тренировочные дни" days={draft.days} onToggle={(day) => setDraft(toggleDay(draft, day))} />

        <Text as="h3" className="z-type-label z-settings-sheet__label">
          Зоны осторожности
        </Text>
        <div className="z-chips" role="group" aria-label={tr("Зоны осторожности")}>
          {trainingLimitations.map((limitation) => {
            // Unlike the experience level, several limitations can be lit at once, hence
            // aria-pressed on each chip instead of a radio group. toggleLimitation returns the
            // whole next draft, so any rule about combinations belongs there and not in the chip.
            const lit = draft.limitations.includes(limitation);
            return (
              <button
                key={limitation}
                type="button"
                className={`z-filter-chip${lit ? " z-filter-chip--selected" : ""}`}
                aria-pressed={lit}
                onClick={() => setDraft(toggleLimitation(draft, limitation))}
              >
                <span>{trainingLimitationLabel(limitation)}</span>
              </button>
            );
          })}
        </div>

        <button type="button" className="z-button z-button--filled z-settings-sheet__rebuild" disabled={saving} onClick={() => void rebuild()}>
          <Text>Перестроить программу</Text>
        </button>
      </div>
    </IonModal>
  );
}
