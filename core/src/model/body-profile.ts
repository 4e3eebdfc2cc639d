// The user's body and training wishes, the figures derived from them, and their JSON form.
import { AppLocale } from "../i18n/locale.ts";
import { roundHalfAwayFromZero } from "../util/number.ts";
import { JsonReader, RecordFormatError } from "./json.ts";
import { bodyMassIndex, estimatedMaxHeartRate } from "./calculators.ts";

export const fitnessGoals = ["loss", "gain", "maintain"] as const;
export type FitnessGoal = (typeof fitnessGoals)[number];

export const trainingExperiences = ["beginner", "returning", "regular"] as const;
export type TrainingExperience = (typeof trainingExperiences)[number];

export const trainingLimitations = ["knee", "lowerBack", "shoulder"] as const;
export type TrainingLimitation = (typeof trainingLimitations)[number];

const fitnessGoalLabels: Record<FitnessGoal, string> = {
  loss: "Похудение",
  gain: "Набор мышц",
  maintain: "Поддержание",
};

const trainingExperienceLabels: Record<TrainingExperience, string> = {
  beginner: "Начинаю с нуля",
  returning: "Возвращаюсь после перерыва",
  regular: "Тренируюсь регулярно",
};

const trainingLimitationLabels: Record<TrainingLimitation, string> = {
  knee: "Колени",
  lowerBack: "Поясница",
  shoulder: "Плечи",
};

export function fitnessGoalLabel(goal: FitnessGoal): string {
  return AppLocale.translate(fitnessGoalLabels[goal]);
}

export function trainingExperienceLabel(experience: TrainingExperience): string {
  return AppLocale.translate(trainingExperienceLabels[experience]);
}

export function trainingLimitationLabel(limitation: TrainingLimitation): string {
  return AppLocale.translate(trainingLimitationLabels[limitation]);
}

/** The sex text that counts as male in the formulas; any other text counts as female. */
export const maleSex = "Мужской";

/** The lowest daily calorie target of a weight-loss goal. */
export const lossCalorieFloor = 1200;

export interface BodyProfileFields {
  sex: string;
  age: number;
  weightKg: number;
  heightCm: number;
  targetWeightKg: number;
  activityFactor: number;
  goal: FitnessGoal;
  trainingDays: readonly number[];
  experience: TrainingExperience;
  sessionMinutes: number;
  limitations: readonly TrainingLimitation[];
}

export interface BodyProfileJson {
  sex: string;
  age: number;
  weightKg: number;
  heightCm: number;
  targetWeightKg: number;
  activityFactor: number;
  goal: FitnessGoal;
  trainingDays: number[];
  experience: TrainingExperience;
  sessionMinutes: number;
  limitations: TrainingLimitation[];
}

export interface BodyProfileChanges {
  weightKg?: number;
  trainingDays?: readonly number[];
  experience?: TrainingExperience;
  sessionMinutes?: number;
  limitations?: readonly TrainingLimitation[];
}

export class BodyProfile {
  /** "Мужской" or "Женский", as chosen in onboarding. */
  readonly sex: string;
  readonly age: number;
  readonly weightKg: number;
  readonly heightCm: number;
  readonly targetWeightKg: number;
  /** Multiplier from the basal metabolic rate to the daily energy expenditure. */
  readonly activityFactor: number;
  readonly goal: FitnessGoal;
  /** Weekdays 1 = Monday … 7 = Sunday. Shared with copies: never change it in place. */
  readonly trainingDays: readonly number[];
  readonly experience: TrainingExperience;
  readonly sessionMinutes: number;
  /** Joints to spare. Shared with copies: never change it in place. */
  readonly limitations: readonly TrainingLimitation[];

  constructor(fields: BodyProfileFields) {
    this.sex = fields.sex;
    this.age = fields.age;
    this.weightKg = fields.weightKg;
    this.heightCm = fields.heightCm;
    this.targetWeightKg = fields.targetWeightKg;
    this.activityFactor = fields.activityFactor;
    this.goal = fields.goal;
    this.trainingDays = fields.trainingDays;
    this.experience = fields.experience;
    this.sessionMinutes = fields.sessionMinutes;
    this.limitations = fields.limitations;
  }

  /** A new profile with the given values replaced; sex, age, height, target, activity and goal always stay. */
  copyWith(changes: BodyProfileChanges = {}): BodyProfile {
    return new BodyProfile({
      sex: this.sex,
      age: this.age,
      weightKg: changes.weightKg ?? this.weightKg,
      heightCm: this.heightCm,
      targetWeightKg: this.targetWeightKg,
      activityFactor: this.activityFactor,
      goal: this.goal,
      trainingDays: changes.trainingDays ?? this.trainingDays,
      experience: changes.experience ?? this.experience,
      sessionMinutes: changes.sessionMinutes ?? this.sessionMinutes,
      limitations: changes.limitations ?? this.limitations,
    });
  }

  static fromJson(json: unknown): BodyProfile {
    const r = new JsonReader("BodyProfile", json);
    const sex = r.requiredText("sex");
    const age = r.requiredInteger("age");
    const weightKg = r.requiredReal("weightKg");
    const heightCm = r.requiredReal("heightCm");
    const targetWeightKg = r.optionalReal("targetWeightKg", weightKg);
    const activityFactor = r.requiredReal("activityFactor");
    const goal = r.member("goal", fitnessGoals, "maintain");
    const trainingDays = r.integerElements("trainingDays", r.requiredList("trainingDays"));
    const experience = r.member("experience", trainingExperiences, "beginner");
    const sessionMinutes = r.optionalInteger("sessionMinutes", 60);
    const limitations = r.optionalList("limitations").map((element, index) => {
      if (typeof element === "string" && (trainingLimitations as readonly string[]).includes(element)) {
        return element as TrainingLimitation;
      }
      const shown = JSON.stringify(element) ?? String(element);
      throw new RecordFormatError(`BodyProfile: "limitations"[${index}] names no limitation: ${shown.slice(0, 40)}`);
    });
    return new BodyProfile({
      sex,
      age,
      weightKg,
      heightCm,
      targetWeightKg,
      activityFactor,
      goal,
      trainingDays,
      experience,
      sessionMinutes,
      limitations,
    });
  }

  toJson(): BodyProfileJson {
    return {
      sex: this.sex,
      age: this.age,
      weightKg: this.weightKg,
      heightCm: this.heightCm,
      targetWeightKg: this.targetWeightKg,
      activityFactor: this.activityFactor,
      goal: this.goal,
      trainingDays: [...this.trainingDays],
      experience: this.experience,
      sessionMinutes: this.sessionMinutes,
      limitations: [...this.limitations],
    };
  }

  hasLimitation(limitation: TrainingLimitation): boolean {
    return this.limitations.includes(limitation);
  }

  get isMale(): boolean {
    return this.sex === maleSex;
  }

  /** Basal metabolic rate in kcal per day (Mifflin–St Jeor). */
  get bmr(): number {
    return 10 * this.weightKg + 6.25 * this.heightCm - 5 * this.age + (this.isMale ? 5 : -161);
  }

  /** Total daily energy expenditure in kcal. */
  get tdee(): number {
    return this.bmr * this.activityFactor;
  }

  /** Daily calorie target by goal; a loss target never falls below 1200 kcal. */
  get calories(): number {
    const tdee = this.tdee;
    switch (this.goal) {
      case "maintain":
        return roundHalfAwayFromZero(tdee);
      case "gain":
        return roundHalfAwayFromZero(tdee * 1.1);
      case "loss":
        return roundHalfAwayFromZero(Math.max(tdee * 0.8, lossCalorieFloor));
    }
  }

  /** The body weight the macronutrients are dosed for: for loss, no more than needed toward the target. */
  get referenceWeightKg(): number {
    if (this.goal !== "loss") return this.weightKg;
    return Math.min(this.weightKg, Math.max(this.targetWeightKg, this.heightCm - 100));
  }

  /** Grams of protein per day. */
  get protein(): number {
    return roundHalfAwayFromZero(this.referenceWeightKg * (this.goal === "gain" ? 1.8 : 1.6));
  }

  /** Grams of fat per day. */
  get fat(): number {
    return roundHalfAwayFromZero(this.referenceWeightKg * 0.8);
  }

  /** Grams of carbohydrates per day: the calories left after protein and fat, never below 0. */
  get carbs(): number {
    return Math.max(0, roundHalfAwayFromZero((this.calories - 4 * this.protein - 9 * this.fat) / 4));
  }

  /** The body-mass-index range, in the current language. */
  get bmiLabel(): string {
    const bmi = bodyMassIndex(this.weightKg, this.heightCm);
    let label: string;
    if (bmi < 18.5) label = "Ниже нормы";
    else if (bmi < 25) label = "Нормальный диапазон";
    else if (bmi < 30) label = "Выше нормы";
    else label = "Требует внимания";
    return AppLocale.translate(label);
  }

  /** Estimated maximum heart rate in beats per minute. */
  get maxHeartRate(): number {
    return estimatedMaxHeartRate(this.age);
  }
}
