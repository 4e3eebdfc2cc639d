// What the tools tab shows and the working copy of its training-settings sheet: pure functions of
// the app state's values, with texts in the current language.
import {
  AppLocale,
  bodyMassIndex,
  formatDecimal,
  formatPlates,
  heartRateZones,
  oneRepMaxFromText,
  platesForText,
  roundHalfAwayFromZero,
  type BodyProfile,
  type TrainingExperience,
  type TrainingLimitation,
  type UserAccount,
} from "@zentrim/core";

const t = (text: string) => AppLocale.translate(text);
const f = (template: string, values: object) => AppLocale.format(template, values as Readonly<Record<string, string | number>>);

/** The profile's daily targets, by the names the templates use. */
const targets = (profile: BodyProfile) => ({ calories: profile.calories, protein: profile.protein, fat: profile.fat, carbs: profile.carbs });

// ---------------------------------------------------------------- calculators

/** "BMI 24.7", the figure of the tile and of the sheet. */
export function bmiText(profile: BodyProfile): string {
  return `BMI ${formatDecimal(bodyMassIndex(profile.weightKg, profile.heightCm), 1)}`;
}

export function nutritionSubtitle(profile: BodyProfile): string {
  return f("{calories} ккал · Б {protein} · Ж {fat} · У {carbs}", targets(profile));
}

export function bmiSubtitle(profile: BodyProfile): string {
  return `${bmiText(profile)} · ${profile.bmiLabel}`;
}

export function heartRateSubtitle(profile: BodyProfile): string {
  const { moderate } = heartRateZones(profile.age);
  return f("Умеренная: {low}–{high} уд/мин", moderate);
}

/** The figure and text of one of the four information sheets. */
export interface SheetContent {
  readonly title: string;
  readonly value: string;
  readonly body: string;
}

export function nutritionSheet(profile: BodyProfile): SheetContent {
  return {
    title: t("КБЖУ на день"),
    value: f("{calories} ккал", targets(profile)),
    body: [
      f("Белки {protein} г · Жиры {fat} г · Углеводы {carbs} г", targets(profile)),
      f("BMR {bmr} ккал, расчётная поддержка {tdee} ккал. Это стартовая оценка: сравнивай средний вес за 2–3 недели и корректируй калории небольшими шагами.", {
        bmr: roundHalfAwayFromZero(profile.bmr),
        tdee: roundHalfAwayFromZero(profile.tdee),
      }),
    ].join("\n\n"),
  };
}

export function bmiSheet(profile: BodyProfile): SheetContent {
  return {
    title: t("Индекс массы тела"),
    value: bmiText(profile),
    body: t("BMI — скрининговый показатель и не отличает мышцы от жировой ткани. Оценивай его вместе с талией, самочувствием и динамикой."),
  };
}

export function heartRateSheet(age: number): SheetContent {
  const zones = heartRateZones(age);
  return {
    title: t("Пульсовые зоны"),
    value: f("Макс. ~{max}", zones),
    body: [
      [
        f("Лёгкая 50–64%: {low}–{high} уд/мин", zones.light),
        f("Умеренная 64–76%: {low}–{high} уд/мин", zones.moderate),
        f("Интенсивная 77–90%: {low}–{high} уд/мин", zones.intense),
      ].join("\n"),
      t("Формула 208 − 0,7 × возраст даёт ориентир; лекарства и состояние здоровья могут заметно менять реакцию пульса."),
    ].join("\n\n"),
  };
}

const sourceParagraphs = [
  "• ACSM 2026: силовые минимум 2 раза в неделю, все основные группы мышц, высокая субъективная отдача без обязательного отказа.",
  "• WHO: 150–300 минут умеренной аэробной активности в неделю и силовые минимум 2 дня; начинать можно с малого.",
  "• Калории: уравнение Mifflin–St Jeor с коэффициентом активности; фактический TDEE уточняется по динамике веса.",
  "• Прогрессия: сначала техника и запас 3–4 повтора. Когда все подходы на верхней границе выполнены чисто, Zentrim предлагает +2,5 кг для верха или +5 кг для ног.",
  "Остановись при боли в груди, необычной одышке, головокружении, резкой боли или нарушении координации.",
];

export function sourcesSheet(): SheetContent {
  return { title: t("Безопасность и методика"), value: t("Доказательная база"), body: sourceParagraphs.map(t).join("\n\n") };
}

/** The result of the one-repetition-maximum dialog: "53 кг". */
export function oneRepMaxResult(weightText: string, repsText: string): string {
  return f("{kg} кг", { kg: oneRepMaxFromText(weightText, repsText) });
}

/** The result line of the plates dialog. */
export function platesResult(totalText: string): string {
  const line = formatPlates(platesForText(totalText));
  return line === "" ? t("Только гриф 20 кг") : line;
}

// ---------------------------------------------------------------- profile card

/** The letter of the avatar without a photo: the name's first character, else the e-mail's, else "Z". */
export function avatarInitial(account: Pick<UserAccount, "name" | "email">): string {
  const source = account.name.trim() || account.email.trim() || "Z";
  return [...source][0].toLocaleUpperCase();
}

/** "Клиент · ZN-1A2B3C", or "Клиент · получение кода…" while the code is empty. */
export function coachingSubtitle(account: Pick<UserAccount, "role" | "accountCode">, roleLabel: string): string {
  return `${roleLabel} · ${account.accountCode !== "" ? account.accountCode : t("получение кода…")}`;
}

export function scheduleSubtitle(profile: BodyProfile, experienceLabel: string): string {
  return f("{days} дн./нед. · {experience} · {minutes} мин", {
    days: profile.trainingDays.length,
    experience: experienceLabel,
    minutes: profile.sessionMinutes,
  });
}

export function healthText(connected: boolean, steps: number, syncedAt: Date | null): string {
  if (!connected) return t("Шаги и вес из совместимых приложений");
  const time = syncedAt ? `${String(syncedAt.getHours()).padStart(2, "0")}:${String(syncedAt.getMinutes()).padStart(2, "0")}` : null;
  return time ? f("{steps} шагов · автообновление в {time}", { steps, time }) : f("{steps} шагов · автообновление", { steps });
}

// ---------------------------------------------------------------- training settings

/** The sheet's working copy; nothing reaches the profile until the rebuild button is pressed. */
export interface TrainingSettingsDraft {
  readonly experience: TrainingExperience;
  readonly sessionMinutes: number;
  /** Weekdays, 1 = Monday … 7 = Sunday, in the order they were chosen. */
  readonly days: readonly number[];
  /** In the order they entered: the profile's own first, then newly chosen ones. */
  readonly limitations: readonly TrainingLimitation[];
}

export const minTrainingDays = 2;
export const maxTrainingDays = 5;
export const sessionMinuteChoices = [45, 60, 75, 90] as const;

export function draftFromProfile(profile: BodyProfile): TrainingSettingsDraft {
  return {
    experience: profile.experience,
    sessionMinutes: profile.sessionMinutes,
    days: [...new Set(profile.trainingDays)],
    limitations: [...new Set(profile.limitations)],
  };
}

/**
 * Adds a day only while fewer than five are chosen and removes one only while more than two are:
 * the set can only move toward two to five days. A refused tap gives back the same draft.
 */
export function toggleDay(draft: TrainingSettingsDraft, day: number): TrainingSettingsDraft {
  if (draft.days.includes(day)) {
    return draft.days.length > minTrainingDays ? { ...draft, days: draft.days.filter((d) => d !== day) } : draft;
  }
  return draft.days.length < maxTrainingDays ? { ...draft, days: [...draft.days, day] } : draft;
}

export function toggleLimitation(draft: TrainingSettingsDraft, limitation: TrainingLimitation): TrainingSettingsDraft {
  const limitations = draft.limitations.includes(limitation) ? draft.limitations.filter((l) => l !== limitation) : [...draft.limitations, limitation];
  return { ...draft, limitations };
}

/** What the rebuild hands to the app state: the days in ascending order. */
export function rebuildArguments(draft: TrainingSettingsDraft): [TrainingExperience, TrainingLimitation[], number, number[]] {
  return [draft.experience, [...draft.limitations], draft.sessionMinutes, [...draft.days].sort((a, b) => a - b)];
}
