/*
 * Checks the profile's derived figures, its copying, its JSON reading and its labels against fixed
 * expected values. Outside the reading tests, profiles start from one shared base with a few
 * values overridden, so an expected number follows from that base plus the row's changes. The
 * figures build on each other: bmr feeds tdee, tdee feeds calories, and carbs take what protein
 * and fat leave. Changing the base therefore shifts expected values in several groups at once.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppLocale } from "../i18n/locale.ts";
import {
  BodyProfile,
  fitnessGoalLabel,
  fitnessGoals,
  RecordFormatError,
  trainingExperienceLabel,
  trainingExperiences,
  trainingLimitationLabel,
  trainingLimitations,
  type BodyProfileFields,
} from "./index.ts";

/**
 * These values give a bmr of 10 × 80 + 6.25 × 180 − 5 × 30 + 5 = 1780, which the rows dividing by
 * 1780 rely on. Weight equals target, so the reference weight stays 80 kg under each goal.
 */
const base: BodyProfileFields = {
  sex: "Мужской",
  age: 30,
  weightKg: 80,
  heightCm: 180,
  targetWeightKg: 80,
  activityFactor: 1.0,
  goal: "maintain",
  trainingDays: [1, 3, 5],
  experience: "beginner",
  sessionMinutes: 60,
  limitations: [],
};

const profile = (changes: Partial<BodyProfileFields> = {}) => new BodyProfile({ ...base, ...changes });

// The translator is spied on through the shared AppLocale object. Without restoring it, the later
// test that expects plain Russian labels would receive T(...) texts.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("energy figures", () => {
  // Sex is compared exactly, so the lowercase and the empty text take the constant −161 instead of
  // +5, which is 166 kcal less.
  it.each([
    ["Мужской", 1780],
    ["Женский", 1614],
    ["мужской", 1614],
    ["", 1614],
  ])("bmr of sex %j is %d", (sex, bmr) => {
    expect(profile({ sex }).bmr).toBe(bmr);
  });

  it("tdee is bmr times the activity factor", () => {
    expect(profile({ activityFactor: 1.5 }).tdee).toBe(2670);
  });

  // bmr 1780: the activity factor sets the tdee directly.
  it.each([
    ["maintain", 1780 / 1780, 1780],
    ["maintain", 1780.5 / 1780, 1781],
    ["gain", 2000 / 1780, 2200],
    ["loss", 2000 / 1780, 1600],
    ["loss", 1400 / 1780, 1200],
    ["loss", 1500 / 1780, 1200],
    ["loss", 1502 / 1780, 1202],
  ] as const)("%s calories at tdee factor %d are %d", (goal, activityFactor, calories) => {
    // Loss takes 80 % of the tdee before the floor applies: 1400 gives 1120, raised to 1200; 1500
    // lands exactly on 1200; 1502 gives 1201.6, rounded to 1202.
    expect(profile({ goal, activityFactor }).calories).toBe(calories);
  });
});

describe("macronutrients", () => {
  // For loss the reference is min(weight, max(target, height − 100)). At 180 cm a target of 70 is
  // lifted to 80 and a target of 90 stands, while a body weight of 60 caps the result at 60. The
  // other goals use the body weight unchanged.
  it.each([
    ["loss", 100, 70, 180, 80],
    ["loss", 100, 90, 180, 90],
    ["loss", 60, 70, 180, 60],
    ["gain", 100, 70, 180, 100],
    ["maintain", 100, 70, 180, 100],
  ] as const)("%s at %d kg, target %d, height %d doses for %d kg", (goal, weightKg, targetWeightKg, heightCm, ref) => {
    const p = profile({ goal, weightKg, targetWeightKg, heightCm });
    expect(p.referenceWeightKg).toBe(ref);
    expect(p.fat).toBe(Math.round(ref * 0.8));
  });

  // Protein is 1.8 g per reference kilogram for gain and 1.6 g otherwise. Loss doses for 80 kg
  // here, hence 128 g, while maintain doses for the full 100 kg, hence 160 g.
  it.each([
    ["loss", 128, 64],
    ["gain", 180, 80],
    ["maintain", 160, 80],
  ] as const)("%s protein and fat of 100 kg, target 70, height 180 are %d g and %d g", (goal, protein, fat) => {
    const p = profile({ goal, weightKg: 100, targetWeightKg: 70, heightCm: 180 });
    expect([p.protein, p.fat]).toEqual([protein, fat]);
  });

  it("carbs are the calories left after protein and fat", () => {
    // bmr 1780, maintain: 1780 kcal; protein 128, fat 64: (1780 − 512 − 576) / 4 = 173
    const p = profile({ activityFactor: 1 });
    expect([p.calories, p.protein, p.fat, p.carbs]).toEqual([1780, 128, 64, 173]);
  });

  it("carbs are 0, never negative, when protein and fat exceed the calories", () => {
    // 150 kg and 120 cm: protein 240 (960 kcal) and fat 120 (1080 kcal) against a 1200 kcal floor.
    const p = profile({ goal: "loss", weightKg: 150, targetWeightKg: 150, heightCm: 120, activityFactor: 0.5 });
    expect(p.calories).toBe(1200);
    expect(p.carbs).toBe(0);
  });
});

describe("BMI and heart rate", () => {
  // At 200 cm the index is the weight divided by 4, so 74, 100 and 120 kg hit the limits 18.5, 25
  // and 30 exactly. Each limit belongs to the higher range.
  it.each([
    [73.9, "Ниже нормы"],
    [74, "Нормальный диапазон"],
    [99.9, "Нормальный диапазон"],
    [100, "Выше нормы"],
    [119.9, "Выше нормы"],
    [120, "Требует внимания"],
  ])("at 200 cm, %d kg reads %s", (weightKg, label) => {
    expect(profile({ weightKg, heightCm: 200 }).bmiLabel).toBe(label);
  });

  it("the BMI label passes through the translator", () => {
    vi.spyOn(AppLocale, "translate").mockImplementation((text) => `T(${text})`);
    expect(profile().bmiLabel).toBe("T(Нормальный диапазон)");
  });

  // Ages 25, 35 and 45 give 190.5, 183.5 and 176.5 before rounding, so they pin that halves go up.
  it.each([
    [30, 187],
    [25, 191],
    [35, 184],
    [45, 177],
  ])("max heart rate at age %d is %d", (age, rate) => {
    expect(profile({ age }).maxHeartRate).toBe(rate);
  });
});

describe("copyWith and hasLimitation", () => {
  it("without arguments gives an equal profile", () => {
    const p = profile({ limitations: ["knee"] });
    expect(p.copyWith()).toStrictEqual(p);
    expect(p.copyWith()).not.toBe(p);
  });

  it("replaces only the five changeable values", () => {
    const p = profile();
    const changed = p.copyWith({
      weightKg: 77.5,
      trainingDays: [2, 4],
      experience: "regular",
      sessionMinutes: 45,
      limitations: ["shoulder"],
    });
    expect(changed).toStrictEqual(
      profile({
        weightKg: 77.5,
        trainingDays: [2, 4],
        experience: "regular",
        sessionMinutes: 45,
        limitations: ["shoulder"],
      }),
    );
    // toBe checks identity: an array that is not replaced is shared between the copies, not
    // cloned.
    expect(changed.copyWith({ weightKg: 70 }).trainingDays).toBe(changed.trainingDays);
  });

  it.each([
    ["knee", true],
    ["lowerBack", true],
    ["shoulder", false],
  ] as const)("hasLimitation(%s) is %s", (limitation, has) => {
    expect(profile({ limitations: ["lowerBack", "knee"] }).hasLimitation(limitation)).toBe(has);
  });
});

describe("BodyProfile.fromJson", () => {
  // Holds just the members without a default. The fractions are deliberate: integers are
  // truncated, so age 30.7 reads as 30 and weekday 4.9 as 4.
  const required = { sex: "Женский", age: 30.7, weightKg: 65, heightCm: 170, activityFactor: 1.375, trainingDays: [2, 4.9] };

  it("fills target, session length, limitations, goal and experience", () => {
    expect(BodyProfile.fromJson(required)).toStrictEqual(
      new BodyProfile({
        sex: "Женский",
        age: 30,
        weightKg: 65,
        heightCm: 170,
        targetWeightKg: 65,
        activityFactor: 1.375,
        goal: "maintain",
        trainingDays: [2, 4],
        experience: "beginner",
        sessionMinutes: 60,
        limitations: [],
      }),
    );
  });

  // An unknown or wrongly typed goal, like an unknown experience, falls back to its default
  // instead of failing. A null target takes the current weight, 65.
  it.each([
    [{ goal: "bulk" }, "goal", "maintain"],
    [{ goal: "gain" }, "goal", "gain"],
    [{ goal: 1 }, "goal", "maintain"],
    [{ experience: "expert" }, "experience", "beginner"],
    [{ experience: "returning" }, "experience", "returning"],
    [{ targetWeightKg: null }, "targetWeightKg", 65],
    [{ targetWeightKg: 60 }, "targetWeightKg", 60],
    [{ sessionMinutes: 45.9 }, "sessionMinutes", 45],
    [{ limitations: null }, "limitations", []],
    [{ limitations: ["shoulder", "knee"] }, "limitations", ["shoulder", "knee"]],
  ] as const)("%j reads %s as %j", (extra, key, value) => {
    expect(BodyProfile.fromJson({ ...required, ...extra })[key]).toEqual(value);
  });

  // Limitations are strict, unlike goal and experience: one unknown element rejects the whole
  // profile. The undefined entries overwrite the valid values from the spread, which stands for an
  // absent member.
  it.each([
    ["a limitation that names no member", { limitations: ["knee", "wrist"] }],
    ["a limitation that is not a text", { limitations: [0] }],
    ["limitations as text", { limitations: "knee" }],
    ["a training day as text", { trainingDays: [1, "3"] }],
    ["no training days", { trainingDays: undefined }],
    ["age as text", { age: "30" }],
    ["a numeric sex", { sex: 1 }],
    ["a target as text", { targetWeightKg: "60" }],
    ["no activity factor", { activityFactor: undefined }],
  ])("rejects %s", (_case, extra) => {
    expect(() => BodyProfile.fromJson({ ...required, ...extra })).toThrow(RecordFormatError);
  });
});

describe("profile labels", () => {
  it("are the Russian texts", () => {
    expect(fitnessGoals.map(fitnessGoalLabel)).toEqual(["Похудение", "Набор мышц", "Поддержание"]);
    expect(trainingExperiences.map(trainingExperienceLabel)).toEqual(["Начинаю с нуля", "Возвращаюсь после перерыва", "Тренируюсь регулярно"]);
    expect(trainingLimitations.map(trainingLimitationLabel)).toEqual(["Колени", "Поясница", "Плечи"]);
  });

  it("pass through the translator", () => {
    // The stub marks its input, so a label that bypassed the translator would lack the T(...)
    // wrapper.
    vi.spyOn(AppLocale, "translate").mockImplementation((text) => `T(${text})`);
    expect([fitnessGoalLabel("gain"), trainingExperienceLabel("regular"), trainingLimitationLabel("knee")]).toEqual([
      "T(Набор мышц)",
      "T(Тренируюсь регулярно)",
      "T(Колени)",
    ]);
  });
});
