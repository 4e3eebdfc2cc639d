// The onboarding's state and rules, apart from its view: the four pages' values, their checks, the
// moves between pages and the profile they make. Pure functions over plain records.
import { BodyProfile, formatDecimal, parseTypedNumber, type FitnessGoal, type TrainingExperience, type TrainingLimitation } from "@zentrim/core";

export const onboardingPageCount = 4;

/** The fields whose errors show under them. */
export type OnboardingField = "age" | "height" | "weight" | "target" | "days";

export type OnboardingErrors = Readonly<Partial<Record<OnboardingField, string>>>;

export interface OnboardingDraft {
  /** 0 to 3. */
  readonly page: number;
  /** "Мужской" or "Женский", as the profile stores it. */
  readonly sex: string;
  /** The typed texts of the four number fields. */
  readonly age: string;
  readonly height: string;
  readonly weight: string;
  readonly target: string;
  readonly activity: number;
  readonly goal: FitnessGoal;
  readonly experience: TrainingExperience;
  readonly minutes: number;
  /** In the order they were chosen. */
  readonly limitations: readonly TrainingLimitation[];
  /** Weekdays, 1 = Monday … 7 = Sunday, in the order they were chosen. */
  readonly days: readonly number[];
  /** The errors of the last check of the current page. */
  readonly errors: OnboardingErrors;
}

export const initialOnboarding: OnboardingDraft = {
  page: 0,
  sex: "Мужской",
  age: "32",
  height: "179",
  weight: "120",
  target: "95",
  activity: 1.2,
  goal: "loss",
  experience: "beginner",
  minutes: 60,
  limitations: [],
  days: [1, 3, 5],
  errors: {},
};

export const sessionMinuteChoices: readonly number[] = [45, 60, 75, 90];

/** The number fields of the first page: limits and whether a fraction is allowed. */
export const numberFields: Readonly<Record<"age" | "height" | "weight" | "target", { min: number; max: number; wholeNumber?: boolean }>> = {
  age: { min: 14, max: 100, wholeNumber: true },
  height: { min: 120, max: 230 },
  weight: { min: 35, max: 350 },
  target: { min: 35, max: 350 },
};

/** Only these characters can be typed into a number field. */
export const numberChars = /[0-9.,]/;

/**
 * The error text of a number field, or null when it is valid: the range ("14.0–100.0") for no
 * number or one outside it, "Целое число" for a fraction where only whole numbers are allowed.
 */
export function numberFieldError(text: string, min: number, max: number, wholeNumber = false): string | null {
  const value = parseTypedNumber(text);
  if (value === null || value < min || value > max) return `${formatDecimal(min, 1)}–${formatDecimal(max, 1)}`;
  if (wholeNumber && !Number.isInteger(value)) return "Целое число";
  return null;
}

/** The errors of one page; empty when it may be left forward. */
export function pageErrors(draft: OnboardingDraft, page: number): OnboardingErrors {
  const errors: Partial<Record<OnboardingField, string>> = {};
  if (page === 0) {
    for (const field of ["age", "height", "weight", "target"] as const) {
      const { min, max, wholeNumber } = numberFields[field];
      const error = numberFieldError(draft[field], min, max, wholeNumber);
      if (error) errors[field] = error;
    }
  }
  if (page === 3 && draft.days.length < 2) errors.days = "Выберите минимум 2 дня";
  return errors;
}

/** The outcome of "Продолжить" / "Создать мой план". */
export interface OnboardingStep {
  readonly draft: OnboardingDraft;
  /** Set on the last page once every check passed: the profile to hand to the app state. */
  readonly profile: BodyProfile | null;
}

/** Checks the current page; stays on it with its errors, moves on, or on the last page makes the profile. */
export function next(draft: OnboardingDraft): OnboardingStep {
  const errors = pageErrors(draft, draft.page);
  if (Object.keys(errors).length > 0) return { draft: { ...draft, errors }, profile: null };
  if (draft.page < onboardingPageCount - 1) return { draft: { ...draft, page: draft.page + 1, errors: {} }, profile: null };
  return { draft: { ...draft, errors: {} }, profile: buildProfile(draft) };
}

/** One page back, without checking and keeping every value. */
export function back(draft: OnboardingDraft): OnboardingDraft {
  return draft.page > 0 ? { ...draft, page: draft.page - 1 } : draft;
}

/** Adds or removes a day while the choice keeps 2 to 5 days; other taps change nothing. */
export function toggleDay(draft: OnboardingDraft, day: number): OnboardingDraft {
  if (draft.days.includes(day)) {
    return draft.days.length > 2 ? { ...draft, days: draft.days.filter((d) => d !== day) } : draft;
  }
  return draft.days.length < 5 ? { ...draft, days: [...draft.days, day] } : draft;
}

/** Adds a limitation at the end, or removes it. */
export function toggleLimitation(draft: OnboardingDraft, limitation: TrainingLimitation): OnboardingDraft {
  const limitations = draft.limitations.includes(limitation) ? draft.limitations.filter((l) => l !== limitation) : [...draft.limitations, limitation];
  return { ...draft, limitations };
}

/** The profile of a draft whose pages all passed their checks. */
export function buildProfile(draft: OnboardingDraft): BodyProfile {
  const number = (text: string) => {
    const value = parseTypedNumber(text);
    if (value === null) throw new Error(`onboarding: "${text}" is no number`);
    return value;
  };
  return new BodyProfile({
    sex: draft.sex,
    age: Math.trunc(number(draft.age)),
    weightKg: number(draft.weight),
    heightCm: number(draft.height),
    targetWeightKg: number(draft.target),
    activityFactor: draft.activity,
    goal: draft.goal,
    trainingDays: [...draft.days].sort((a, b) => a - b),
    experience: draft.experience,
    sessionMinutes: draft.minutes,
    limitations: draft.limitations,
  });
}

/** The step counter of the app bar: "1 / 4". */
export function pageCounter(page: number): string {
  return `${page + 1} / ${onboardingPageCount}`;
}

/** The label of the bottom button. */
export function nextLabel(page: number): string {
  return page < onboardingPageCount - 1 ? "Продолжить" : "Создать мой план";
}
