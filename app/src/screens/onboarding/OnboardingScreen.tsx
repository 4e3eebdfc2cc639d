/*
 * Collects a new user's data over four pages and hands the finished profile to the app store. One
 * draft object holds the entries, the current page and the errors; the cards, fields and chips
 * change it, and the functions of the onboarding model compute the steps forward and back. The
 * four pages are mounted side by side on a track that slides to the current one. The main button
 * runs next, which saves just when the model returns a profile.
 */
import { useState } from "react";
import { IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from "@ionic/react";
import {
  accessibilityOutline,
  arrowBack,
  barbellOutline,
  calendarOutline,
  fitnessOutline,
  flashOutline,
  footstepsOutline,
  laptopOutline,
  maleOutline,
  femaleOutline,
  medkitOutline,
  refreshOutline,
  scaleOutline,
  schoolOutline,
  shieldCheckmarkOutline,
  sparklesOutline,
  trendingDownOutline,
  trendingUpOutline,
  walkOutline,
} from "ionicons/icons";
import {
  fitnessGoalLabel,
  trainingExperienceLabel,
  trainingLimitationLabel,
  type FitnessGoal,
  type TrainingExperience,
  type TrainingLimitation,
} from "@zentrim/core";
import { useAppStore } from "../../app/use-app-state.ts";
import { Notice, SelectCard } from "../../ui/elements.tsx";
import { Field, Segments } from "../../ui/fields.tsx";
import { Text, tr, trn } from "../../ui/Text.tsx";
import { backLabel, useBackSteps } from "../../ui/navigation.tsx";
import { weekdayShort } from "../../ui/dates.ts";
import * as model from "./onboarding-model.ts";
import type { OnboardingDraft, OnboardingField } from "./onboarding-model.ts";
import "./onboarding.css";

/**
 * The titles are not listed here but come from fitnessGoalLabel; the subtitles are Russian source
 * texts.
 */
const goals: readonly { goal: FitnessGoal; icon: string; subtitle: string }[] = [
  { goal: "loss", icon: trendingDownOutline, subtitle: "Умеренный дефицит около 20%" },
  { goal: "gain", icon: fitnessOutline, subtitle: "Небольшой профицит около 10%" },
  { goal: "maintain", icon: scaleOutline, subtitle: "Баланс энергии и формы" },
];

/**
 * The factor is at once the value stored in the draft, the React key and the test for the selected
 * card. That test is an exact ===, so a draft value such as 1.4 would leave all four cards
 * unselected. Factors have to stay distinct.
 */
const activities: readonly { factor: number; title: string; subtitle: string; icon: string }[] = [
  { factor: 1.2, title: "Минимальная", subtitle: "Сидячая работа, мало шагов", icon: laptopOutline },
  { factor: 1.375, title: "Лёгкая", subtitle: "1–3 активных дня в неделю", icon: walkOutline },
  { factor: 1.55, title: "Средняя", subtitle: "3–5 активных дней", icon: footstepsOutline },
  { factor: 1.725, title: "Высокая", subtitle: "Тяжёлая работа или спорт почти ежедневно", icon: flashOutline },
];

/**
 * As with the goals, the order here is the order on screen, and the experience value is both the
 * key and what is stored in the draft.
 */
const experiences: readonly { experience: TrainingExperience; icon: string; subtitle: string }[] = [
  { experience: "beginner", icon: schoolOutline, subtitle: "Тренажёры, техника и спокойный старт" },
  { experience: "returning", icon: refreshOutline, subtitle: "Сниженный объём после паузы" },
  { experience: "regular", icon: trendingUpOutline, subtitle: "Свободные веса и точная прогрессия" },
];

/**
 * Unlike the lists above, several of these can be chosen at once, so they are drawn as toggle
 * chips rather than as cards.
 */
const limitations: readonly { limitation: TrainingLimitation; icon: string }[] = [
  { limitation: "knee", icon: walkOutline },
  { limitation: "lowerBack", icon: accessibilityOutline },
  { limitation: "shoulder", icon: barbellOutline },
];

/** Four pages that describe the body, the goal, the training wishes and the schedule. */
export function OnboardingScreen() {
  const state = useAppStore();
  // One object instead of a state per field, so that a step can change the page, the entries and
  // the errors together in a single update.
  const [draft, setDraft] = useState<OnboardingDraft>(model.initialOnboarding);
  // True from the start of completeOnboarding until it settles; it disables the main button
  // meanwhile.
  const [saving, setSaving] = useState(false);
  const { page, errors } = draft;
  // Merges into the latest draft, not the one of this render, so two changes made before the next
  // render both survive. Keys that are not passed keep their values, including page and errors.
  const change = (changes: Partial<OnboardingDraft>) => setDraft((current) => ({ ...current, ...changes }));
  // Back goes one page back (keeping what was entered) and leaves the app only from the first page.
  useBackSteps(page, () => setDraft(model.back));

  // Runs one step of the model, stores the draft it returns and, if a profile came with it, saves
  // that profile. The pages themselves hold no logic for moving on.
  const next = async () => {
    // Closes the on-screen keyboard before the page slides or errors appear.
    (document.activeElement as HTMLElement | null)?.blur();
    // A second call during a save must not start another one. The disabled button covers taps,
    // this line any other call from a render that already knows of the save.
    if (saving) return;
    // Called outside the state updater because its result is needed here: the draft goes into
    // state, the profile decides whether to save.
    const step = model.next(draft);
    // Stored before the check below, so the returned draft shows up whether or not there is a
    // profile.
    setDraft(step.draft);
    // No profile means there is nothing to save yet, and the draft just stored is the whole result
    // of the tap.
    if (!step.profile) return;
    setSaving(true);
    try {
      await state.completeOnboarding(step.profile);
    } finally {
      // In finally, so the button works again after a failed save and the user can retry; the
      // draft is still there. The error itself is not caught here.
      setSaving(false);
    }
  };

  // Ties one number input to the draft entry of the same name. numberProps("age") reads draft.age,
  // writes changes back to age and shows errors.age, so a field on the page needs just its label
  // and unit. The parameter's type limits the names to the keys of numberFields.
  const numberProps = (name: keyof typeof model.numberFields) => ({
    name,
    value: draft[name],
    // The computed key picks the entry: typing 30 into the age field ends in change({ age: "30"
    // }). The value stays a string while it is edited, so a half-typed number is not altered.
    onChange: (value: string) => change({ [name]: value }),
    error: errors[name as OnboardingField],
  });

  // The track moves by whole page widths: page 0 sits at 0%, page 2 at -200%. Bars are lit up to
  // and including the current page, so page 1 lights two of the four. The back button is missing
  // on page 0, where there is no earlier page. Day tiles count from 1, so index 0 in weekdayShort
  // is day 1 in the draft. The read-only days field takes no input: it shows the number of chosen
  // days as its placeholder and gives the error for days a place.
  return (
    <div className="ion-page z-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          {page > 0 && (
            <IonButtons slot="start">
              <button type="button" className="z-icon-button z-icon-button--bar" onClick={() => setDraft(model.back)} aria-label={backLabel()}>
                <IonIcon icon={arrowBack} aria-hidden="true" />
              </button>
            </IonButtons>
          )}
          <IonTitle className="z-page-title">
            <span className="z-page-title__text">{tr("Настройка плана")}</span>
          </IonTitle>
          <div slot="end" className="z-onboarding__counter" aria-live="polite">
            {model.pageCounter(page)}
          </div>
        </IonToolbar>
      </IonHeader>
      <div className="z-onboarding__bars" aria-hidden="true">
        {[0, 1, 2, 3].map((i) => (
          <span key={i} className={i <= page ? "z-onboarding__bar z-onboarding__bar--done" : "z-onboarding__bar"} />
        ))}
      </div>
      <IonContent scrollY={false}>
        <div className={`z-onboarding__track z-onboarding__track--from-${page}`} style={{ transform: `translateX(${-page * 100}%)` }}>
          <OnboardingPage
            index={0}
            page={page}
            section="Тело"
            headline="Начнём с базы"
            description="Эти данные нужны для расчёта калорий, нагрузки и безопасной прогрессии."
          >
            <Text as="div" className="z-type-label z-onboarding__label" exact>
              Пол
            </Text>
            <Segments
              value={draft.sex}
              onChange={(sex) => change({ sex })}
              label="Пол"
              options={[
                { value: "Мужской", label: "Мужской", icon: maleOutline },
                { value: "Женский", label: "Женский", icon: femaleOutline },
              ]}
            />
            <div className="z-row">
              <NumberField {...numberProps("age")} label="Возраст" suffix="лет" />
              <NumberField {...numberProps("height")} label="Рост" suffix="см" />
            </div>
            <div className="z-row">
              <NumberField {...numberProps("weight")} label="Вес сейчас" suffix="кг" />
              <NumberField {...numberProps("target")} label="Желаемый вес" suffix="кг" />
            </div>
            <Notice
              exact
              icon={shieldCheckmarkOutline}
              text="Калькулятор даёт ориентир, а не медицинское назначение. При хронических заболеваниях или долгом перерыве обсуди старт с врачом."
            />
          </OnboardingPage>

          <OnboardingPage
            index={1}
            page={page}
            section="Цель"
            headline="Куда движемся?"
            description="КБЖУ рассчитывается по Mifflin–St Jeor и корректируется под выбранную цель."
          >
            <Text as="div" className="z-type-label z-onboarding__label" exact>
              Главная цель
            </Text>
            {goals.map((g) => (
              <SelectCard
                exact
                key={g.goal}
                selected={draft.goal === g.goal}
                icon={g.icon}
                title={fitnessGoalLabel(g.goal)}
                subtitle={g.subtitle}
                onSelect={() => change({ goal: g.goal })}
              />
            ))}
            <Text as="div" className="z-type-label z-onboarding__label" exact>
              Уровень активности
            </Text>
            {activities.map((a) => (
              <SelectCard
                exact
                key={a.factor}
                selected={draft.activity === a.factor}
                icon={a.icon}
                title={a.title}
                subtitle={a.subtitle}
                onSelect={() => change({ activity: a.factor })}
              />
            ))}
          </OnboardingPage>

          <OnboardingPage
            index={2}
            page={page}
            section="Персонализация"
            headline="Как будем тренироваться?"
            description="Опыт определяет сложность движений и скорость прогрессии, а время — длину каждой тренировки."
          >
            <Text as="div" className="z-type-label z-onboarding__label" exact>
              Опыт в зале
            </Text>
            {experiences.map((e) => (
              <SelectCard
                exact
                key={e.experience}
                selected={draft.experience === e.experience}
                icon={e.icon}
                title={trainingExperienceLabel(e.experience)}
                subtitle={e.subtitle}
                onSelect={() => change({ experience: e.experience })}
              />
            ))}
            <Text as="div" className="z-type-label z-onboarding__label" exact>
              Время на одно занятие
            </Text>
            <Segments
              value={draft.minutes}
              onChange={(minutes) => change({ minutes })}
              options={model.sessionMinuteChoices.map((m) => ({ value: m, label: String(m), translate: false }))}
            />
            <Text as="p" className="z-type-caption z-onboarding__caption" exact>
              минут вместе с разминкой и кардио
            </Text>
            <Text as="div" className="z-type-label z-onboarding__label" exact>
              Зоны, требующие осторожности
            </Text>
            <Text as="p" className="z-type-caption z-onboarding__caption" exact>
              Можно выбрать несколько. Программа уберёт потенциально неудобные движения.
            </Text>
            <div className="z-chips">
              {limitations.map((l) => (
                <button
                  key={l.limitation}
                  type="button"
                  className={`z-filter-chip${draft.limitations.includes(l.limitation) ? " z-filter-chip--selected" : ""}`}
                  aria-pressed={draft.limitations.includes(l.limitation)}
                  onClick={() => setDraft((current) => model.toggleLimitation(current, l.limitation))}
                >
                  <IonIcon icon={l.icon} aria-hidden="true" />
                  <span>{trainingLimitationLabel(l.limitation)}</span>
                </button>
              ))}
            </div>
            <Notice
              exact
              icon={medkitOutline}
              text="Это фильтр упражнений, а не диагноз. При острой боли, травме или медицинских ограничениях сначала получи разрешение врача или физиотерапевта."
            />
          </OnboardingPage>

          <OnboardingPage
            index={3}
            page={page}
            section="Расписание"
            headline="Когда тренируемся?"
            description="Выбери от 2 до 5 дней. Zentrim подберёт full body, верх/низ или пятидневный сплит под это расписание."
          >
            <div className="z-day-tiles">
              {weekdayShort.map((label, i) => (
                <button
                  key={label}
                  type="button"
                  className={`z-day-tile${draft.days.includes(i + 1) ? " z-day-tile--selected" : ""}`}
                  aria-pressed={draft.days.includes(i + 1)}
                  onClick={() => setDraft((current) => model.toggleDay(current, i + 1))}
                >
                  {tr(label)}
                </button>
              ))}
            </div>
            <Field
              name="days"
              label="Выбрано"
              icon={calendarOutline}
              readOnly
              value=""
              placeholder={trn("{n} день в неделю|{n} дня в неделю|{n} дней в неделю|{n} дня в неделю", draft.days.length)}
              onChange={() => {}}
              error={errors.days}
            />
            <Notice exact icon={sparklesOutline} text="Пропущенную тренировку не нужно удваивать — просто продолжи свой цикл со следующего занятия." />
          </OnboardingPage>
        </div>
      </IonContent>
      <div className="z-bottom-bar">
        <button type="button" className="z-button z-button--filled" disabled={saving} onClick={() => void next()}>
          <Text>{model.nextLabel(page)}</Text>
        </button>
      </div>
    </div>
  );
}

/**
 * The frame the four pages share: section, headline and description above a form with the page's
 * own controls. It keeps no state, so what the user enters lives in the screen's draft and not
 * here.
 */
function OnboardingPage({
  index,
  page,
  section,
  headline,
  description,
  children,
}: {
  /**
   * The page's fixed place on the track, from 0. It has to match the order in which the pages are
   * written, since the track slides by position.
   */
  index: number;
  /**
   * The page now shown; the same number goes to all four pages.
   */
  page: number;
  /**
   * Like headline and description, a Russian source text that Text receives as its child.
   */
  section: string;
  headline: string;
  description: string;
  /**
   * Rendered whether or not the page is the current one.
   */
  children: React.ReactNode;
}) {
  // True for exactly one of the four pages at a time, as their indexes 0 to 3 differ.
  const active = index === page;
  // Pages that are off screen stay in the document, so what they contain is not rebuilt on a page
  // change. inert keeps Tab from reaching their fields, where focus could pull the track out of
  // place, and aria-hidden keeps screen readers on the current page.
  return (
    <section className="z-onboarding__page" aria-hidden={!active} inert={!active}>
      <Text className="z-type-overline" exact>
        {section}
      </Text>
      <Text as="h1" className="z-type-headline z-onboarding__headline" exact>
        {headline}
      </Text>
      <Text as="p" className="z-type-description z-onboarding__description" exact>
        {description}
      </Text>
      <form
        className="z-form"
        noValidate
        onSubmit={(event) => {
          // Stops the browser from sending the form and reloading the page when Enter is pressed
          // in a field. It does not move on either: the main button lies outside these forms.
          event.preventDefault();
        }}
      >
        {children}
      </form>
    </section>
  );
}

/**
 * A Field preset for numbers. Its name, value, onChange and error come from numberProps, the label
 * and unit from the page.
 */
function NumberField({
  name,
  label,
  suffix,
  value,
  onChange,
  error,
}: {
  /**
   * The draft key the field belongs to.
   */
  name: string;
  label: string;
  /**
   * The unit shown with the value; it is not part of the string in the draft.
   */
  suffix: string;
  /**
   * A string, not a number, so that an empty or unfinished entry can be held as it is.
   */
  value: string;
  onChange: (v: string) => void;
  /**
   * Undefined or null when there is nothing to report for this field.
   */
  error?: string | null;
}) {
  // inputMode "decimal" asks phones for a keypad with digits and a decimal separator, while the
  // input still works with text. The keypad is just a hint and does not limit a hardware keyboard
  // or pasted text, so the model's numberChars is passed as a filter as well.
  return <Field name={name} label={label} suffix={suffix} value={value} onChange={onChange} inputMode="decimal" filter={model.numberChars} error={error} />;
}
