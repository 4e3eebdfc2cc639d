/*
 * Runs the onboarding rules as plain functions, with nothing rendered. A case passes in typed
 * texts, page numbers or a draft made of the initial values plus a few changes, and compares what
 * comes back. Together the cases follow a draft from the limits of its fields through the moves
 * between pages and the choices to the finished profile. They share no state, so their order does
 * not matter.
 */
import { describe, expect, it } from "vitest";
import {
  back,
  initialOnboarding,
  next,
  nextLabel,
  numberFieldError,
  pageCounter,
  pageErrors,
  toggleDay,
  toggleLimitation,
  type OnboardingDraft,
} from "./onboarding-model.ts";

/**
 * The changes are spread last and win over the initial values. A case names just the fields it is
 * about; the others keep values that pass their checks, such as age "32" and three days, and add
 * no errors.
 */
const draft = (changes: Partial<OnboardingDraft> = {}): OnboardingDraft => ({ ...initialOnboarding, ...changes });

describe("number fields", () => {
  it.each<[string, string, number, number, boolean, string | null]>([
    ["age 13", "13", 14, 100, true, "14.0–100.0"],
    ["age 32.5", "32.5", 14, 100, true, "Целое число"],
    ["age 32,0", "32,0", 14, 100, true, null],
    ["empty height", "", 120, 230, false, "120.0–230.0"],
    ["weight 80,5", "80,5", 35, 350, false, null],
    ["weight 350", "350", 35, 350, false, null],
    ["weight 350.1", "350.1", 35, 350, false, "35.0–350.0"],
    ["text", "abc", 35, 350, false, "35.0–350.0"],
  ])("%s", (_name, text, min, max, whole, error) => {
    // The range is checked before the fraction: 32.5 lies within 14 to 100 and so gets the
    // whole-number text. "32,0" parses to 32, which counts as whole.
    expect(numberFieldError(text, min, max, whole)).toBe(error);
  });

  it("checks the four fields of the first page only there", () => {
    // The weight is valid and must be missing from the result.
    const wrong = draft({ age: "13", height: "", weight: "80,5", target: "400" });
    expect(pageErrors(wrong, 0)).toEqual({ age: "14.0–100.0", height: "120.0–230.0", target: "35.0–350.0" });
    expect(pageErrors(wrong, 1)).toEqual({});
  });
});

describe("moving between pages", () => {
  it("stays on an invalid page with its errors, and moves on once it is valid", () => {
    const stuck = next(draft({ age: "32.5" }));
    expect(stuck.draft.page).toBe(0);
    expect(stuck.draft.errors).toEqual({ age: "Целое число" });
    expect(stuck.profile).toBeNull();

    // The draft still carries the age error here; the new check replaces it.
    const moved = next({ ...stuck.draft, age: "32,0" });
    expect(moved.draft.page).toBe(1);
    expect(moved.draft.errors).toEqual({});
  });

  it("goes back without checking and keeps every value", () => {
    const onThird = draft({ page: 2, weight: "80,5", experience: "regular", minutes: 75, age: "nonsense" });
    const onSecond = back(onThird);
    // Even the unreadable age survives, because going back runs no check.
    expect(onSecond).toEqual({ ...onThird, page: 1 });
    expect(back(draft({ page: 0 })).page).toBe(0);
  });

  it("counts the pages and names the last button", () => {
    expect([0, 1, 2, 3].map(pageCounter)).toEqual(["1 / 4", "2 / 4", "3 / 4", "4 / 4"]);
    expect([0, 1, 2, 3].map(nextLabel)).toEqual(["Продолжить", "Продолжить", "Продолжить", "Создать мой план"]);
  });
});

describe("choices", () => {
  it("keeps two to five training days", () => {
    expect(toggleDay(draft({ days: [1, 3] }), 1).days).toEqual([1, 3]);
    expect(toggleDay(draft({ days: [1, 2, 3, 4, 5] }), 6).days).toEqual([1, 2, 3, 4, 5]);
    expect(toggleDay(draft({ days: [1, 3, 5] }), 3).days).toEqual([1, 5]);
    // A new day goes to the end; sorting waits until the profile is made.
    expect(toggleDay(draft({ days: [5, 1] }), 3).days).toEqual([5, 1, 3]);
  });

  it("keeps the limitations in the order they were chosen", () => {
    let d = toggleLimitation(draft(), "shoulder");
    d = toggleLimitation(d, "knee");
    expect(d.limitations).toEqual(["shoulder", "knee"]);
    expect(toggleLimitation(d, "shoulder").limitations).toEqual(["knee"]);
  });
});

describe("the profile", () => {
  it("is made on the last page from the typed texts, with the days sorted", () => {
    const last = draft({
      page: 3,
      sex: "Женский",
      age: "32,0",
      height: "168",
      weight: "80,5",
      target: "72",
      activity: 1.55,
      goal: "gain",
      experience: "returning",
      minutes: 45,
      limitations: ["shoulder", "knee"],
      days: [5, 1, 3],
    });
    // There is no page after 3, so the draft stays there and the profile comes with it.
    const { profile, draft: after } = next(last);
    expect(after.page).toBe(3);
    expect(profile?.toJson()).toMatchObject({
      sex: "Женский",
      age: 32,
      weightKg: 80.5,
      heightCm: 168,
      targetWeightKg: 72,
      activityFactor: 1.55,
      goal: "gain",
      trainingDays: [1, 3, 5],
      experience: "returning",
      sessionMinutes: 45,
      limitations: ["shoulder", "knee"],
    });
  });

  it("is not made while fewer than two days are chosen", () => {
    // One day passes no check on page 3, so no profile is built.
    const step = next(draft({ page: 3, days: [2] }));
    expect(step.profile).toBeNull();
    expect(step.draft.errors).toEqual({ days: "Выберите минимум 2 дня" });
  });
});
