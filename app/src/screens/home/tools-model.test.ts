/*
 * Checks the pure functions behind the tools tab: the training-settings draft, the calculator
 * texts and the avatar letter. The draft tests start from a profile, chain toggles that each
 * return a draft, and end at the arguments for the rebuild. One test switches the language, which
 * is global, so Russian is put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppLocale, BodyProfile } from "@zentrim/core";
import {
  avatarInitial,
  draftFromProfile,
  heartRateSheet,
  heartRateSubtitle,
  oneRepMaxResult,
  platesResult,
  rebuildArguments,
  toggleDay,
  toggleLimitation,
  type TrainingSettingsDraft,
} from "./tools-model.ts";

/**
 * Days and limitations are the only parts the tests vary; the age of 30 fixes the heart-rate
 * figures expected further down.
 */
function profile(trainingDays: number[], limitations: BodyProfile["limitations"] = []): BodyProfile {
  return new BodyProfile({
    sex: "Мужской",
    age: 30,
    weightKg: 80,
    heightCm: 180,
    targetWeightKg: 75,
    activityFactor: 1.55,
    goal: "maintain",
    trainingDays,
    experience: "beginner",
    sessionMinutes: 60,
    limitations,
  });
}

afterEach(() => AppLocale.use("ru"));

describe("training-settings draft", () => {
  it("refuses a sixth day and keeps the days lit as they were", () => {
    const five = draftFromProfile(profile([1, 2, 3, 4, 5]));
    // toBe compares identity: a refused tap must return the very same draft, not an equal copy.
    expect(toggleDay(five, 6)).toBe(five);
    expect(toggleDay(five, 5).days).toEqual([1, 2, 3, 4]);
  });

  it("refuses to remove either of the last two days", () => {
    const two = draftFromProfile(profile([2, 4]));
    expect(toggleDay(two, 2)).toBe(two);
    expect(toggleDay(two, 4)).toBe(two);
    expect(toggleDay(two, 6).days).toEqual([2, 4, 6]);
  });

  it("lets a profile outside two to five days move only toward that range", () => {
    const six = draftFromProfile(profile([1, 2, 3, 4, 5, 6]));
    // Six days are already over the limit, so a seventh is refused while a removal is accepted.
    expect(toggleDay(six, 7)).toBe(six);
    expect(toggleDay(six, 6).days).toHaveLength(5);
    const one = draftFromProfile(profile([3]));
    expect(toggleDay(one, 3)).toBe(one);
    // Days stay in the order they were tapped; sorting waits until rebuildArguments.
    expect(toggleDay(one, 1).days).toEqual([3, 1]);
  });

  it("hands over the days sorted and the limitations in the order they entered", () => {
    let draft: TrainingSettingsDraft = draftFromProfile(profile([5, 1, 3], ["shoulder"]));
    draft = toggleLimitation(toggleLimitation(draft, "knee"), "lowerBack");
    draft = toggleLimitation(draft, "knee");
    draft = toggleDay(draft, 2);
    // Knee goes in and out again, which leaves shoulder and lowerBack; days 5, 1, 3 plus 2 come
    // out as 1, 2, 3, 5.
    expect(rebuildArguments({ ...draft, sessionMinutes: 90, experience: "regular" })).toEqual(["regular", ["shoulder", "lowerBack"], 90, [1, 2, 3, 5]]);
  });
});

describe("calculator texts", () => {
  it.each([
    ["62.5", "20 × 1  +  1.25 × 1"],
    ["20", "Только гриф 20 кг"],
    ["", "Только гриф 20 кг"],
  ])("plates for %j read %j", (total, line) => {
    // The plates are those of one side: (62.5 − 20) / 2 = 21.25 = 20 + 1.25. An empty field reads
    // like the bare bar.
    expect(platesResult(total)).toBe(line);
  });

  it("show the one-rep maximum and the zones in the current language", () => {
    expect(oneRepMaxResult("40", "10")).toBe("53 кг");
    AppLocale.use("en");
    expect(oneRepMaxResult("40", "10")).toBe("53 kg");
    expect(platesResult("20")).toBe("Empty 20 kg bar only");
    expect(heartRateSubtitle(profile([1, 3]))).toBe("Moderate: 120–142 bpm");
    // 208 − 0.7 × 30 = 187, and the zones are rounded shares of it: 64 % is 119.68, so 120, and 76
    // % is 142.12, so 142.
    expect(heartRateSheet(30)).toMatchObject({ value: "Max ~187" });
    expect(heartRateSheet(30).body.split("\n").slice(0, 3)).toEqual([
      "Light 50–64%: 94–120 bpm",
      "Moderate 64–76%: 120–142 bpm",
      "Vigorous 77–90%: 144–168 bpm",
    ]);
  });
});

describe("avatar initial", () => {
  it.each([
    [{ name: "анна", email: "a@b.c" }, "А"],
    [{ name: "  ", email: "zoe@x.y" }, "Z"],
    [{ name: "", email: "" }, "Z"],
  ])("of %j is %j", (account, letter) => {
    // A name of spaces only counts as empty, so the e-mail supplies the letter.
    expect(avatarInitial(account)).toBe(letter);
  });
});
