/*
 * Fixes the generator's output as literal tables: which plans a profile gets, which exercises fill
 * them, and how sets, repetitions, cardio and texts follow the week. Most cases vary a few fields
 * of one fixture profile, build the week's plans and compare them reduced to ids, sets and
 * repetitions. Others call the dose, the cardio minutes and the single-plan builder directly, so
 * that a failure can be placed in one step. Expected numbers depend on the fixture's defaults, so
 * changing those shifts many tables at once. The language is global and is reset to Russian after
 * each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppLocale } from "../i18n/locale.ts";
import type { BodyProfileFields, TrainingLimitation } from "../model/body-profile.ts";
import { profile } from "../testing/fixtures.ts";
import { cardioMinutes, coreEntry, doseFor, plan, plansForProfile, type SlotExercise } from "./generator.ts";
import type { WorkoutPlan } from "./workout-plan.ts";

afterEach(() => {
  AppLocale.use("ru");
});

/** A plan's lines as [id, sets, reps]. */
function lines(p: WorkoutPlan): [string, number, string][] {
  // Rest is left out of the triple; generated lines are expected to carry null there, which the
  // first test checks on its own.
  return p.exercises.map((e) => [e.exercise.id, e.sets, e.reps]);
}

/**
 * The fields are laid over the fixture profile, so a case names only what differs. The code must
 * belong to the split of the given training days: "L" exists with five days but not with the
 * fixture's three.
 */
function planByCode(fields: Partial<BodyProfileFields>, week: number, lightDay: boolean, code: string): WorkoutPlan {
  const found = plansForProfile(profile(fields), week, lightDay).find((p) => p.code === code);
  if (!found) throw new Error(`no plan ${code}`);
  return found;
}

// The fixture profile: 3 training days, 60 minutes, beginner, fat loss, no limitations, activity 1.375, age 30.

describe("the beginner three-day plan", () => {
  it("week 1 gives plans A, B, C; plan A has six lines and loses the calf raise", () => {
    const plans = plansForProfile(profile(), 1, false);
    expect(plans.map((p) => [p.code, p.title, p.focus])).toEqual([
      ["A", "Всё тело A", "База и техника"],
      ["B", "Всё тело B", "Контроль движения"],
      ["C", "Всё тело C", "Закрепление недели"],
    ]);
    const a = plans[0];
    // A 60-minute session allows six lines and this template has seven, so the last one, the calf
    // raise, is cut.
    expect(lines(a)).toEqual([
      ["leg_press", 2, "10–15"],
      ["chest_press", 2, "10–15"],
      ["lat_pulldown", 2, "10–15"],
      ["hip_thrust_machine", 2, "10–15"],
      ["pallof_press", 2, "8–12 / сторона"],
      ["dumbbell_curl", 2, "10–15"],
    ]);
    // Null means the plan sets no rest of its own, unlike a plan made from an own program, whose
    // lines bring their seconds along.
    expect(a.exercises.every((e) => e.restSeconds === null)).toBe(true);
    expect(a.intensity).toBe("Оставляй примерно 4 повтора в запасе (RIR 4). Отказ не нужен.");
    // round(25 × 0.7 × 1.0) = 18, capped at 15 for a 60-minute session.
    expect(a.cardioMinutes).toBe(15);
    expect(a.week).toBe(1);
    expect(a.sessionMinutes).toBe(60);
  });

  it.each([
    // week, sets of standard lines, their reps, RIR
    [1, 2, "10–15", 4],
    [2, 2, "10–15", 4],
    [3, 3, "8–12", 2],
    [6, 2, "8–12", 4],
    [7, 3, "8–12", 2],
    [11, 2, "8–12", 4],
    [12, 3, "8–12", 2],
  ])("week %i: %i sets of %s, RIR %i, accessories 2 × 10–15", (week, sets, reps, rir) => {
    // Plan B shows both kinds of line: the first four follow the week, while the last two are
    // accessories that stay at 2 sets. In week 6 the standard lines fall back to 2 sets but keep
    // "8–12", so sets and repetitions do not move together.
    const b = planByCode({}, week, false, "B");
    // The dead bug has a repetition text of its own, which takes the place of the accessory range
    // "10–15".
    expect(lines(b)).toEqual([
      ["hip_thrust_machine", sets, reps],
      ["chest_press", sets, reps],
      ["seated_row", sets, reps],
      ["leg_extension", sets, reps],
      ["shoulder_press", 2, "10–15"],
      ["dead_bug", 2, "8–12 / сторона"],
    ]);
    expect(b.intensity).toBe(`Оставляй примерно ${rir} повтора в запасе (RIR ${rir}). Отказ не нужен.`);
    expect(b.week).toBe(week);
  });

  it.each([
    [0, 1],
    [-3, 1],
    [Number.NaN, 1],
    [13, 12],
    [200, 12],
  ])("week %i is clamped to %i", (week, clamped) => {
    // Every plan must carry the clamped week, not the one passed in. NaN is expected to become
    // week 1; plain Math.min and Math.max would let it through. The list has three entries because
    // the fixture trains on three days.
    expect(plansForProfile(profile(), week, false).map((p) => p.week)).toEqual([clamped, clamped, clamped]);
  });
});

describe("the regular muscle-gain user", () => {
  // Ninety minutes leave room for all seven lines of a template, and regular experience with the
  // gain goal is the combination that earns the main lift an extra set.
  const regularGain: Partial<BodyProfileFields> = { experience: "regular", goal: "gain", sessionMinutes: 90 };

  it.each([
    // week, light day, primary sets, standard sets, accessory sets, cardio minutes (base 12)
    [3, false, 4, 3, 2, 10], // round(12 × 0.85) = 10
    [3, true, 2, 2, 1, 7], // round(12 × 0.85 × 0.7) = 7
    [6, false, 2, 2, 2, 8], // deload: no extra set; round(12 × 0.65) = 8
    [1, false, 2, 2, 2, 8], // round(12 × 0.7) = 8
  ])("week %i, light day %s: %i / %i / %i sets, %i cardio minutes", (week, lightDay, primary, standard, accessory, cardio) => {
    const a = planByCode(regularGain, week, lightDay, "A");
    // The switch to "8–12" comes with week 3, and a light day does not undo it: the light row of
    // week 3 still expects "8–12".
    const reps = week > 2 ? "8–12" : "10–15";
    // Only the first line takes the primary count. In week 3 that is 4 sets against 3 on the
    // standard lines; on a light day both drop to 2 and accessories to 1.
    expect(lines(a)).toEqual([
      ["smith_box_squat", primary, reps],
      ["chest_press", standard, reps],
      ["lat_pulldown", standard, reps],
      ["dumbbell_rdl", standard, reps],
      ["pallof_press", accessory, "8–12 / сторона"],
      ["dumbbell_curl", accessory, "10–15"],
      ["calf_raise_machine", accessory, "10–15"],
    ]);
    expect(a.focus).toBe(lightDay ? "База и техника · облегчённый день" : "База и техника");
    expect(a.cardioMinutes).toBe(cardio);
  });

  it("a light day asks for RIR 4 even in a hard week", () => {
    // Week 7 asks for RIR 2 on a normal day, so the 4 here can only come from the light day.
    expect(planByCode(regularGain, 7, true, "A").intensity).toContain("(RIR 4)");
  });

  it.each([
    ["regular", "loss"],
    ["regular", "maintain"],
    ["beginner", "gain"],
    ["returning", "gain"],
  ] as const)("a %s user with goal %s gets no extra primary set", (experience, goal) => {
    // Each row breaks one half of the condition, experience or goal, and the first line then stays
    // at week 7's standard 3 sets instead of 4.
    expect(planByCode({ ...regularGain, experience, goal }, 7, false, "A").exercises[0].sets).toBe(3);
  });

  it.each([
    // folded days, then per plan the sets line by line: 4 the main lift, 3 a standard line, 2 an accessory
    [[1, 3], { A: "4333222", B: "4333222" }],
    [[1, 3, 5], { A: "4333222", B: "4333222", C: "4333222" }],
    [[1, 2, 4, 5], { UA: "433322", LA: "43322", UB: "433222", LB: "43322" }],
    [[1, 2, 3, 4, 5], { P: "43222", PL: "43222", L: "43322", U: "433222", LB: "43322" }],
  ])("days %j: the main lift and the accessories of every plan", (trainingDays, sets) => {
    // Week 7 keeps the three roles apart, as 4, 3 and 2 sets, so a digit string shows the role of
    // each line. "43322" reads as one main lift, two standard lines and two accessories.
    const plans = plansForProfile(profile({ ...regularGain, trainingDays }), 7, false);
    // Keyed by plan code, the comparison ignores the order of the plans; the split tests check
    // that order.
    expect(Object.fromEntries(plans.map((p) => [p.code, p.exercises.map((e) => e.sets).join("")]))).toEqual(sets);
  });

  it("a regular user without shoulder trouble presses with dumbbells on the incline", () => {
    // Index 1 is the press slot of plan B. Sore shoulders bring back the machine press even for a
    // regular user.
    expect(planByCode(regularGain, 3, false, "B").exercises[1].exercise.id).toBe("incline_dumbbell_press");
    expect(planByCode({ ...regularGain, limitations: ["shoulder"] }, 3, false, "B").exercises[1].exercise.id).toBe("chest_press");
  });
});

describe("the split by training days", () => {
  it.each([
    [[], ["A", "B"], ["Всё тело A", "Всё тело B"]],
    [[3], ["A", "B"], ["Всё тело A", "Всё тело B"]],
    [
      [1, 4],
      ["A", "B"],
      ["Всё тело A", "Всё тело B"],
    ],
    [
      [1, 2, 4, 5],
      ["UA", "LA", "UB", "LB"],
      ["Верх A", "Низ A", "Верх B", "Низ B"],
    ],
    [
      [1, 2, 3, 4, 5],
      ["P", "PL", "L", "U", "LB"],
      ["Жимовой день", "Тяговый день", "Ноги", "Верх смешанный", "Низ и кор"],
    ],
    [
      [1, 2, 3, 4, 5, 6],
      ["P", "PL", "L", "U", "LB"],
      ["Жимовой день", "Тяговый день", "Ноги", "Верх смешанный", "Низ и кор"],
    ],
    [
      [1, 2, 3, 4, 5, 6, 7],
      ["P", "PL", "L", "U", "LB"],
      ["Жимовой день", "Тяговый день", "Ноги", "Верх смешанный", "Низ и кор"],
    ],
  ])("training days %j give %j", (trainingDays, codes, titles) => {
    // The number of days picks the split. None or one day still gives the two-day pair, and six or
    // seven days stay at the five-plan set, so there can be fewer plans than training days.
    const plans = plansForProfile(profile({ trainingDays }), 1, false);
    expect(plans.map((p) => p.code)).toEqual(codes);
    expect(plans.map((p) => p.title)).toEqual(titles);
  });

  it("the two-day set has its own focus texts", () => {
    // The two-day plans share codes and titles with the first two of the three-day set, so the
    // focus text is what tells them apart.
    expect(plansForProfile(profile({ trainingDays: [1] }), 1, false).map((p) => p.focus)).toEqual(["База всего тела", "Баланс движений"]);
  });

  it("the four- and five-day sets are built from their own templates", () => {
    // Ninety minutes keep the line limit out of play, so the lists show the whole templates.
    const four = plansForProfile(profile({ trainingDays: [1, 2, 4, 5], sessionMinutes: 90 }), 7, false);
    expect(four.map((p) => p.exercises.map((e) => e.exercise.id))).toEqual([
      ["chest_press", "lat_pulldown", "seated_row", "shoulder_press", "triceps_pushdown", "dumbbell_curl"],
      ["leg_press", "hip_thrust_machine", "leg_extension", "calf_raise_machine", "pallof_press"],
      ["seated_row", "chest_press", "lat_pulldown", "pec_deck", "reverse_pec_deck", "dumbbell_curl"],
      ["hip_thrust_machine", "leg_press", "leg_curl", "calf_raise_machine", "dead_bug"],
    ]);
    expect(four.map((p) => p.focus)).toEqual(["Грудь и спина", "Квадрицепс и ягодицы", "Спина и плечевой пояс", "Задняя цепь и кор"]);
    const five = plansForProfile(profile({ trainingDays: [1, 2, 3, 4, 5], sessionMinutes: 90 }), 7, false);
    // The role belongs to the slot, not to the exercise: shoulder_press is a standard line with 3
    // sets on the push day and an accessory with 2 on the mixed upper day.
    expect(five.map(lines)).toEqual([
      [
        ["chest_press", 3, "8–12"],
        ["shoulder_press", 3, "8–12"],
        ["pec_deck", 2, "10–15"],
        ["triceps_pushdown", 2, "10–15"],
        ["pallof_press", 2, "8–12 / сторона"],
      ],
      [
        ["lat_pulldown", 3, "8–12"],
        ["seated_row", 3, "8–12"],
        ["reverse_pec_deck", 2, "10–15"],
        ["dumbbell_curl", 2, "10–15"],
        ["dead_bug", 2, "8–12 / сторона"],
      ],
      [
        ["leg_press", 3, "8–12"],
        ["hip_thrust_machine", 3, "8–12"],
        ["leg_extension", 3, "8–12"],
        ["leg_curl", 2, "10–15"],
        ["calf_raise_machine", 2, "10–15"],
      ],
      [
        ["chest_press", 3, "8–12"],
        ["seated_row", 3, "8–12"],
        ["lat_pulldown", 3, "8–12"],
        ["shoulder_press", 2, "10–15"],
        ["triceps_pushdown", 2, "10–15"],
        ["dumbbell_curl", 2, "10–15"],
      ],
      [
        ["hip_thrust_machine", 3, "8–12"],
        ["leg_press", 3, "8–12"],
        ["leg_curl", 3, "8–12"],
        ["pallof_press", 2, "8–12 / сторона"],
        ["incline_plank", 2, "25–45 сек"],
      ],
    ]);
    expect(five.map((p) => p.focus)).toEqual([
      "Грудь, плечи и трицепс",
      "Спина и бицепс",
      "Ноги и ягодицы",
      "Второй стимул для верха",
      "Второй стимул для низа",
    ]);
  });
});

describe("the exercise count by session length", () => {
  it.each([
    [30, 5],
    [40, 5],
    [45, 5],
    [46, 6],
    [60, 6],
    [61, 7],
    [75, 7],
    [76, 7], // eight allowed, but no template holds more than seven
    [90, 7],
  ])("%i minutes keep %i lines of the seven-line template C", (sessionMinutes, count) => {
    const c = planByCode({ sessionMinutes }, 1, false, "C");
    // Lines are dropped from the end, so the order of a template is also its priority: 45 minutes
    // keep the first five and lose the plank and the curl. Beyond seven the slice simply returns
    // the whole list.
    expect(c.exercises.map((e) => e.exercise.id)).toEqual(
      ["leg_press", "lat_pulldown", "chest_press", "hip_thrust_machine", "reverse_pec_deck", "incline_plank", "dumbbell_curl"].slice(0, count),
    );
    // The plan repeats the profile's session length; it is not worked out from the lines that
    // remain.
    expect(c.sessionMinutes).toBe(sessionMinutes);
  });

  it("a 40-minute session keeps five lines of every plan, whatever the split", () => {
    for (const trainingDays of [[1], [1, 3, 5], [1, 2, 4, 5], [1, 2, 3, 4, 5, 6, 7]]) {
      const plans = plansForProfile(profile({ trainingDays, sessionMinutes: 40 }), 3, false);
      // Comparing whole arrays shows which plan of the split is off. It also requires every
      // template to have at least five lines left after duplicates are removed.
      expect(plans.map((p) => p.exercises.length)).toEqual(plans.map(() => 5));
    }
  });
});

describe("joint limitations", () => {
  it("with sore knees the squat slot is the hip thrust, the knee slot the calf raise, and the treadmill goes", () => {
    const plans = plansForProfile(profile({ limitations: ["knee"], sessionMinutes: 90 }), 1, false);
    // The squat and hinge slots both name hip_thrust_machine: the primary first slot stays, once.
    expect(plans[0].exercises.map((e) => e.exercise.id)).toEqual([
      "hip_thrust_machine",
      "chest_press",
      "lat_pulldown",
      "pallof_press",
      "dumbbell_curl",
      "calf_raise_machine",
    ]);
    expect(plans[1].exercises.map((e) => e.exercise.id)).toContain("calf_raise_machine");
    expect(plans[1].exercises.map((e) => e.exercise.id)).not.toContain("leg_extension");
    // The cardio note and the first warm-up line must name the same machines, so the treadmill has
    // to vanish from both.
    for (const p of plans) {
      expect(p.cardioNote).toBe("велосипед или эллипс в разговорном темпе");
      expect(p.warmup[0]).toBe("5 минут: велосипед или эллипс в разговорном темпе");
    }
  });

  it("a duplicate keeps the role of its first slot: the standard calf raise of the leg day wins over the accessory one", () => {
    // Without the limitation this day has five slots. Sore knees turn the leg press into a second
    // hip thrust and the leg extension into a calf raise, so two slots repeat and three lines
    // remain. The calf raise has 3 sets because its standard slot comes before the accessory one.
    const legs = planByCode({ limitations: ["knee"], trainingDays: [1, 2, 3, 4, 5] }, 7, false, "L");
    expect(lines(legs)).toEqual([
      ["hip_thrust_machine", 3, "8–12"],
      ["calf_raise_machine", 3, "8–12"],
      ["leg_curl", 2, "10–15"],
    ]);
  });

  it("with sore shoulders the fly slot and the fixed pushdown coincide and count once", () => {
    // The overhead slot becomes reverse_pec_deck and keeps its standard 3 sets. The fly slot
    // becomes triceps_pushdown, which the template already holds, so five slots give four lines.
    const push = planByCode({ limitations: ["shoulder"], trainingDays: [1, 2, 3, 4, 5] }, 7, false, "P");
    expect(lines(push)).toEqual([
      ["chest_press", 3, "8–12"],
      ["reverse_pec_deck", 3, "8–12"],
      ["triceps_pushdown", 2, "10–15"],
      ["pallof_press", 2, "8–12 / сторона"],
    ]);
  });

  it.each([
    // limitations, experience, slots of template A (squat, hinge, core) and of template B (press, overhead)
    [[], "regular", ["smith_box_squat", "dumbbell_rdl", "pallof_press"], ["incline_dumbbell_press", "shoulder_press"]],
    [["lowerBack"], "regular", ["leg_press", "leg_curl", "dead_bug"], ["incline_dumbbell_press", "shoulder_press"]],
    [["lowerBack"], "beginner", ["leg_press", "leg_curl", "dead_bug"], ["chest_press", "shoulder_press"]],
    [["knee", "lowerBack"], "returning", ["hip_thrust_machine", "leg_curl", "dead_bug"], ["chest_press", "shoulder_press"]],
    [["shoulder"], "regular", ["smith_box_squat", "dumbbell_rdl", "pallof_press"], ["chest_press", "reverse_pec_deck"]],
  ] as [TrainingLimitation[], "beginner" | "returning" | "regular", string[], string[]][])("limitations %j, %s", (limitations, experience, aSlots, bSlots) => {
    const plans = plansForProfile(profile({ limitations, experience, sessionMinutes: 90 }), 3, false);
    // Slots are read by position, which works only while no duplicate has been removed before
    // them. Sore knees alone would make squat and hinge the same exercise and shift the rest; the
    // knee row adds the lower back, whose leg curl keeps the two apart.
    const aIds = plans[0].exercises.map((e) => e.exercise.id);
    expect([aIds[0], aIds[3], aIds[4]]).toEqual(aSlots);
    const bIds = plans[1].exercises.map((e) => e.exercise.id);
    expect([bIds[1], bIds[4]]).toEqual(bSlots);
  });
});

describe("cardio minutes", () => {
  it.each([
    // goal, session minutes, activity, age, week, light day, minutes
    ["loss", 60, 1.375, 30, 1, false, 15], // 17.5 → 18, capped at 15
    ["loss", 90, 1.375, 30, 1, false, 18], // 17.5 rounds half up; the cap is the base 25
    ["loss", 40, 1.375, 30, 7, false, 8],
    ["loss", 45, 1.375, 30, 1, false, 8], // 18, capped at 8 up to 45 minutes
    ["maintain", 90, 1.2, 30, 7, false, 15], // 18 × 0.85 = 15.3
    ["maintain", 90, 1.55, 55, 7, false, 15], // the age factor alone
    ["gain", 90, 1.2, 60, 7, false, 9], // 12 × 0.7225 = 8.67
    ["gain", 75, 1.55, 30, 6, false, 8], // 12 × 0.65 = 7.8
    ["gain", 30, 1.2, 60, 6, false, 6], // 12 × 0.65 × 0.7225 = 5.64 → 6
    ["gain", 30, 1.2, 60, 6, true, 6], // 3.9 → 4, raised to the floor of 6
    ["gain", 90, 1.2, 70, 11, true, 6], // 12 × 0.49 × 0.7225 = 4.2 → floor
  ] as const)("%s, %i min, activity %f, age %i, week %i, light %s → %i", (goal, sessionMinutes, activityFactor, age, week, lightDay, minutes) => {
    const p = profile({ goal, sessionMinutes, activityFactor, age });
    // Checked twice, on the function alone and through a built plan, so a plan that used another
    // dose or skipped the cap would show. For 40 minutes in week 7, the base of 25 is cut to 8.
    expect(cardioMinutes(p, doseFor(week, lightDay))).toBe(minutes);
    expect(plansForProfile(p, week, lightDay)[0].cardioMinutes).toBe(minutes);
  });
});

describe("the dose by week", () => {
  it.each([
    [1, 0.7],
    [2, 0.7],
    [3, 0.85],
    [5, 0.85],
    [6, 0.65],
    [7, 1],
    [10, 1],
    [11, 0.7],
    [12, 1],
  ])("week %i has the load factor %f, and 0.7 times it on a light day", (week, factor) => {
    // Compared to 12 decimals because the factors are multiplied as floating-point numbers: 0.7 ×
    // 0.7 gives 0.48999999999999994, not exactly 0.49.
    expect(doseFor(week, false).loadFactor).toBeCloseTo(factor, 12);
    expect(doseFor(week, true).loadFactor).toBeCloseTo(factor * 0.7, 12);
  });

  it.each([1, 3, 6, 7, 11])("a light day in week %i gives 2 sets and 1 accessory set", (week) => {
    // The weeks cover each load factor, yet sets, accessory sets and intensity must come out the
    // same: on a light day they no longer depend on the week, while the load factor still does.
    const dose = doseFor(week, true);
    expect([dose.sets, dose.accessorySets, dose.intensity]).toEqual([2, 1, "Оставляй примерно 4 повтора в запасе (RIR 4). Отказ не нужен."]);
  });
});

describe("one plan from its template", () => {
  it("keeps the first slot of a repeated exercise, cuts by session length and copies the dose", () => {
    // Builds a slot by hand, without a template. An empty role means a standard line, and null
    // repetitions let the dose decide the range.
    const slot = (id: string, role: "P" | "A" | "" = "", reps: string | null = null): SlotExercise => ({
      exercise: coreEntry(id),
      primary: role === "P",
      accessory: role === "A",
      reps,
    });
    // The leg press comes first as an accessory and then as the main lift. The first must win, so
    // 2 sets of "10–15" are expected; 4 sets would mean that the later slot had replaced it.
    const slotExercises = [slot("leg_press", "A"), slot("leg_press", "P"), slot("lat_pulldown", "P"), slot("incline_plank", "A", "25–45 сек")];
    const dose = doseFor(4, false);
    const p = plan("X", dose, "Фокус", profile({ experience: "regular", goal: "gain", sessionMinutes: 40 }), false, slotExercises, "Заголовок", 4);
    // The pulldown gets 4 sets, the standard 3 of week 4 plus the extra one for a regular user who
    // wants to gain. Three lines are below the five that 40 minutes allow, so the missing fourth
    // slot is the duplicate.
    expect(lines(p)).toEqual([
      ["leg_press", 2, "10–15"],
      ["lat_pulldown", 4, "8–12"],
      ["incline_plank", 2, "25–45 сек"],
    ]);
    expect([p.code, p.title, p.focus, p.week, p.intensity, p.sessionMinutes]).toEqual(["X", "Заголовок", "Фокус", 4, dose.intensity, 40]);
  });
});

describe("the texts", () => {
  it("a profile without limitations", () => {
    const a = plansForProfile(profile(), 1, false)[0];
    // BMI 82 / 1.8² = 25.31
    expect(a.rationale).toBe(
      "Выбрано под похудение, возраст 30, BMI 25.3, активность, 3 дн./нед., понятные устойчивые тренажёры, без отмеченных ограничений и 60 минут.",
    );
    expect(a.cardioNote).toBe("дорожка, велосипед или эллипс в разговорном темпе");
    expect(a.warmup).toEqual([
      "5 минут: дорожка, велосипед или эллипс в разговорном темпе",
      "Круговые движения плеч, локтей, таза и голеностопа",
      "1–2 лёгких разминочных подхода первого упражнения",
    ]);
  });

  it.each([
    [
      { experience: "regular", goal: "gain", limitations: ["shoulder", "knee"], age: 41, trainingDays: [1, 2, 3, 4, 5, 6], sessionMinutes: 75 },
      "Выбрано под набор мышц, возраст 41, BMI 25.3, активность, 6 дн./нед., больше свободных весов и прогрессии, с учётом зон: плечи, колени и 75 минут.",
    ],
    [
      { experience: "returning", goal: "maintain", limitations: ["lowerBack"], weightKg: 64.8, trainingDays: [] },
      "Выбрано под поддержание, возраст 30, BMI 20.0, активность, 0 дн./нед., мягкое возвращение к рабочему объёму, с учётом зон: поясница и 60 минут.",
    ],
  ] as [Partial<BodyProfileFields>, string][])("rationale of %j", (fields, rationale) => {
    // The rationale depends on the profile alone, so every plan of the week must carry the same
    // text. The day count is the profile's own: six days give "6" although the split has five
    // plans, and no days give "0" although there are two. For 64.8 kg the index is 64.8 / 1.8² =
    // 20.0, with the trailing zero kept.
    for (const p of plansForProfile(profile(fields), 1, false)) expect(p.rationale).toBe(rationale);
  });

  it("a body-mass index of 30 or more leaves the treadmill out", () => {
    // 100 / 1.8² is 30.9, above the limit, with no sore knees involved.
    expect(plansForProfile(profile({ weightKg: 100 }), 1, false)[0].cardioNote).toBe("велосипед или эллипс в разговорном темпе");
    // 120 / 2² = 30 exactly.
    expect(plansForProfile(profile({ weightKg: 120, heightCm: 200 }), 1, false)[0].cardioNote).toBe("велосипед или эллипс в разговорном темпе");
    // 96 / 1.8² is 29.6, just under the limit, so the treadmill stays.
    expect(plansForProfile(profile({ weightKg: 96 }), 1, false)[0].cardioNote).toBe("дорожка, велосипед или эллипс в разговорном темпе");
  });

  it("writes the rationale, warm-up and intensity in the current language, and keeps the focus the Russian text shown translated", () => {
    AppLocale.use("en");
    // The language is read while the plan is built, so it has to be switched before this call.
    const a = plansForProfile(profile({ limitations: ["knee"] }), 1, true)[0];
    expect(a.rationale).toBe("Chosen for weight loss: age 30, BMI 25.3, 3 days a week, simple, stable machines, taking care of: knees, 60-minute sessions.");
    expect(a.warmup[0]).toBe("5 minutes: bike or elliptical at a conversational pace");
    // The focus stays Russian in the plan even under English, so whoever shows it has to pass it
    // through the translator.
    expect(a.focus).toBe("База и техника · облегчённый день");
    expect(a.intensity).toBe("Keep about 4 reps in reserve (RIR 4). No need to train to failure.");
    // Switching again within the test shows that the texts follow the language of the moment and
    // are not kept from the first build.
    AppLocale.use("ro");
    expect(plansForProfile(profile(), 1, false)[0].rationale).toBe(
      "Ales pentru slăbire: vârsta 30, IMC 25.3, 3 zile pe săptămână, aparate simple și stabile, fără restricții marcate, ședințe de 60 de minute.",
    );
  });
});
