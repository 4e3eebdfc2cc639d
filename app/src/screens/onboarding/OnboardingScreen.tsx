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
  AppLocale,
  BodyProfile,
  fitnessGoalLabel,
  formatDecimal,
  parseTypedNumber,
  trainingExperienceLabel,
  trainingLimitationLabel,
  type FitnessGoal,
  type TrainingExperience,
  type TrainingLimitation,
} from "@zentrim/core";
import { useAppStore } from "../../app/use-app-state.ts";
import { Notice, SelectCard } from "../../ui/elements.tsx";
import { Field, Segments } from "../../ui/fields.tsx";
import { Text, tr } from "../../ui/Text.tsx";
import { backLabel, useBackSteps } from "../../ui/navigation.tsx";
import { weekdayShort } from "../../ui/dates.ts";
import "./onboarding.css";

// Texts of this screen that have no whole-text translation are shown as written.
const exact = (text: string) => AppLocale.translateExact(text);

const numberChars = /[0-9.,]/;

/** The error text of a number field, or null when it is valid. */
export function numberFieldError(text: string, min: number, max: number, wholeNumber = false): string | null {
  const value = parseTypedNumber(text);
  if (value === null || value < min || value > max) return `${formatDecimal(min, 1)}–${formatDecimal(max, 1)}`;
  if (wholeNumber && !Number.isInteger(value)) return "Целое число";
  return null;
}

const goals: readonly { goal: FitnessGoal; icon: string; subtitle: string }[] = [
  { goal: "loss", icon: trendingDownOutline, subtitle: "Умеренный дефицит около 20%" },
  { goal: "gain", icon: fitnessOutline, subtitle: "Небольшой профицит около 10%" },
  { goal: "maintain", icon: scaleOutline, subtitle: "Баланс энергии и формы" },
];

const activities: readonly { factor: number; title: string; subtitle: string; icon: string }[] = [
  { factor: 1.2, title: "Минимальная", subtitle: "Сидячая работа, мало шагов", icon: laptopOutline },
  { factor: 1.375, title: "Лёгкая", subtitle: "1–3 активных дня в неделю", icon: walkOutline },
  { factor: 1.55, title: "Средняя", subtitle: "3–5 активных дней", icon: footstepsOutline },
  { factor: 1.725, title: "Высокая", subtitle: "Тяжёлая работа или спорт почти ежедневно", icon: flashOutline },
];

const experiences: readonly { experience: TrainingExperience; icon: string; subtitle: string }[] = [
  { experience: "beginner", icon: schoolOutline, subtitle: "Тренажёры, техника и спокойный старт" },
  { experience: "returning", icon: refreshOutline, subtitle: "Сниженный объём после паузы" },
  { experience: "regular", icon: trendingUpOutline, subtitle: "Свободные веса и точная прогрессия" },
];

const limitations: readonly { limitation: TrainingLimitation; icon: string }[] = [
  { limitation: "knee", icon: walkOutline },
  { limitation: "lowerBack", icon: accessibilityOutline },
  { limitation: "shoulder", icon: barbellOutline },
];

type PageErrors = Record<string, string | null>;

/** Four pages that describe the body, the goal, the training wishes and the schedule. */
export function OnboardingScreen() {
  const state = useAppStore();
  const [page, setPage] = useState(0);
  const [sex, setSex] = useState("Мужской");
  const [age, setAge] = useState("32");
  const [height, setHeight] = useState("179");
  const [weight, setWeight] = useState("120");
  const [target, setTarget] = useState("95");
  const [activity, setActivity] = useState(1.2);
  const [goal, setGoal] = useState<FitnessGoal>("loss");
  const [experience, setExperience] = useState<TrainingExperience>("beginner");
  const [minutes, setMinutes] = useState(60);
  const [chosenLimitations, setChosenLimitations] = useState<TrainingLimitation[]>([]);
  const [days, setDays] = useState<number[]>([1, 3, 5]);
  const [errors, setErrors] = useState<PageErrors>({});
  const [saving, setSaving] = useState(false);
  // Back goes one page back (keeping what was entered) and leaves the app only from the first page.
  useBackSteps(page, () => setPage((current) => Math.max(0, current - 1)));

  const validatePage = (index: number): PageErrors => {
    if (index === 0) {
      return {
        age: numberFieldError(age, 14, 100, true),
        height: numberFieldError(height, 120, 230),
        weight: numberFieldError(weight, 35, 350),
        target: numberFieldError(target, 35, 350),
      };
    }
    if (index === 3) return { days: days.length < 2 ? "Выберите минимум 2 дня" : null };
    return {};
  };

  const next = async () => {
    (document.activeElement as HTMLElement | null)?.blur();
    const found = validatePage(page);
    setErrors(found);
    if (Object.values(found).some(Boolean)) return;
    if (page < 3) {
      setPage(page + 1);
      return;
    }
    if (saving) return;
    setSaving(true);
    try {
      await state.completeOnboarding(
        new BodyProfile({
          sex,
          age: Math.trunc(parseTypedNumber(age)!),
          weightKg: parseTypedNumber(weight)!,
          heightCm: parseTypedNumber(height)!,
          targetWeightKg: parseTypedNumber(target)!,
          activityFactor: activity,
          goal,
          trainingDays: [...days].sort((a, b) => a - b),
          experience,
          sessionMinutes: minutes,
          limitations: chosenLimitations,
        }),
      );
    } finally {
      setSaving(false);
    }
  };

  const toggleDay = (day: number) => {
    if (days.includes(day)) {
      if (days.length > 2) setDays(days.filter((d) => d !== day));
    } else if (days.length < 5) {
      setDays([...days, day]);
    }
  };

  const toggleLimitation = (limitation: TrainingLimitation) =>
    setChosenLimitations(chosenLimitations.includes(limitation) ? chosenLimitations.filter((l) => l !== limitation) : [...chosenLimitations, limitation]);

  return (
    <div className="ion-page z-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          {page > 0 && (
            <IonButtons slot="start">
              <button type="button" className="z-icon-button z-icon-button--bar" onClick={() => setPage(page - 1)} aria-label={backLabel()}>
                <IonIcon icon={arrowBack} aria-hidden="true" />
              </button>
            </IonButtons>
          )}
          <IonTitle className="z-page-title">{tr("Настройка плана")}</IonTitle>
          <div slot="end" className="z-onboarding__counter" aria-live="polite">
            {page + 1} / 4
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
          <OnboardingPage index={0} page={page} section="Тело" headline="Начнём с базы" description="Эти данные нужны для расчёта калорий, нагрузки и безопасной прогрессии.">
            <div className="z-type-label z-onboarding__label">{exact("Пол")}</div>
            <Segments
              value={sex}
              onChange={setSex}
              label="Пол"
              options={[
                { value: "Мужской", label: "Мужской", icon: maleOutline },
                { value: "Женский", label: "Женский", icon: femaleOutline },
              ]}
            />
            <div className="z-row">
              <NumberField name="age" label="Возраст" suffix="лет" value={age} onChange={setAge} error={errors.age} />
              <NumberField name="height" label="Рост" suffix="см" value={height} onChange={setHeight} error={errors.height} />
            </div>
            <div className="z-row">
              <NumberField name="weight" label="Вес сейчас" suffix="кг" value={weight} onChange={setWeight} error={errors.weight} />
              <NumberField name="target" label="Желаемый вес" suffix="кг" value={target} onChange={setTarget} error={errors.target} />
            </div>
            <Notice
              exact
              icon={shieldCheckmarkOutline}
              text="Калькулятор даёт ориентир, а не медицинское назначение. При хронических заболеваниях или долгом перерыве обсуди старт с врачом."
            />
          </OnboardingPage>

          <OnboardingPage index={1} page={page} section="Цель" headline="Куда движемся?" description="КБЖУ рассчитывается по Mifflin–St Jeor и корректируется под выбранную цель.">
            <div className="z-type-label z-onboarding__label">{exact("Главная цель")}</div>
            {goals.map((g) => (
              <SelectCard exact key={g.goal} selected={goal === g.goal} icon={g.icon} title={fitnessGoalLabel(g.goal)} subtitle={g.subtitle} onSelect={() => setGoal(g.goal)} />
            ))}
            <div className="z-type-label z-onboarding__label">{exact("Уровень активности")}</div>
            {activities.map((a) => (
              <SelectCard exact key={a.factor} selected={activity === a.factor} icon={a.icon} title={a.title} subtitle={a.subtitle} onSelect={() => setActivity(a.factor)} />
            ))}
          </OnboardingPage>

          <OnboardingPage
            index={2}
            page={page}
            section="Персонализация"
            headline="Как будем тренироваться?"
            description="Опыт определяет сложность движений и скорость прогрессии, а время — длину каждой тренировки."
          >
            <div className="z-type-label z-onboarding__label">{exact("Опыт в зале")}</div>
            {experiences.map((e) => (
              <SelectCard
                exact
                key={e.experience}
                selected={experience === e.experience}
                icon={e.icon}
                title={trainingExperienceLabel(e.experience)}
                subtitle={e.subtitle}
                onSelect={() => setExperience(e.experience)}
              />
            ))}
            <div className="z-type-label z-onboarding__label">{exact("Время на одно занятие")}</div>
            <Segments value={minutes} onChange={setMinutes} options={[45, 60, 75, 90].map((m) => ({ value: m, label: String(m), translate: false }))} />
            <Text as="p" className="z-type-caption z-onboarding__caption" exact>
              минут вместе с разминкой и кардио
            </Text>
            <div className="z-type-label z-onboarding__label">{exact("Зоны, требующие осторожности")}</div>
            <Text as="p" className="z-type-caption z-onboarding__caption" exact>
              Можно выбрать несколько. Программа уберёт потенциально неудобные движения.
            </Text>
            <div className="z-chips">
              {limitations.map((l) => (
                <button
                  key={l.limitation}
                  type="button"
                  className={`z-filter-chip${chosenLimitations.includes(l.limitation) ? " z-filter-chip--selected" : ""}`}
                  aria-pressed={chosenLimitations.includes(l.limitation)}
                  onClick={() => toggleLimitation(l.limitation)}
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
                  className={`z-day-tile${days.includes(i + 1) ? " z-day-tile--selected" : ""}`}
                  aria-pressed={days.includes(i + 1)}
                  onClick={() => toggleDay(i + 1)}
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
              placeholder={exact(`${days.length} дня в неделю`)}
              onChange={() => {}}
              error={errors.days}
            />
            <Notice exact icon={sparklesOutline} text="Пропущенную тренировку не нужно удваивать — просто продолжи свой цикл со следующего занятия." />
          </OnboardingPage>
        </div>
      </IonContent>
      <div className="z-bottom-bar">
        <button type="button" className="z-button z-button--filled" disabled={saving} onClick={() => void next()}>
          <Text>{page < 3 ? "Продолжить" : "Создать мой план"}</Text>
        </button>
      </div>
    </div>
  );
}

function OnboardingPage({
  index,
  page,
  section,
  headline,
  description,
  children,
}: {
  index: number;
  page: number;
  section: string;
  headline: string;
  description: string;
  children: React.ReactNode;
}) {
  const active = index === page;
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
          event.preventDefault();
        }}
      >
        {children}
      </form>
    </section>
  );
}

function NumberField({ name, label, suffix, value, onChange, error }: { name: string; label: string; suffix: string; value: string; onChange: (v: string) => void; error?: string | null }) {
  return <Field name={name} label={label} suffix={suffix} value={value} onChange={onChange} inputMode="decimal" filter={numberChars} error={error} />;
}
