// The plan generator: from a body profile, a program week and the light-day flag to the two to five
// workouts the user repeats through the week, built from the core catalogue entries.
import type { BodyProfile, FitnessGoal, TrainingExperience } from "../model/body-profile.ts";
import { fitnessGoalLabel, trainingLimitationLabel } from "../model/body-profile.ts";
import type { Exercise } from "../model/exercise.ts";
import { coreExercises } from "../library/core-exercises.ts";
import { lazy } from "../util/lazy.ts";
import { formatDecimal, roundHalfAwayFromZero } from "../util/number.ts";
import { AppLocale } from "../i18n/locale.ts";
import { WorkoutExercise, WorkoutPlan } from "./workout-plan.ts";

/** The last program week; after it the count stays there. */
export const programWeeks = 12;

/** The dosing of one program week. */
export interface Dose {
  /** Sets of primary and standard exercises. */
  readonly sets: number;
  readonly accessorySets: number;
  /** Repetition range of primary and standard exercises. */
  readonly reps: string;
  /** Effort guidance, copied into the plan. */
  readonly intensity: string;
  /** Scales the cardio minutes; nothing else. */
  readonly loadFactor: number;
}

/** One slot of a plan template: a core entry and its role. A slot is primary, accessory or neither. */
export interface SlotExercise {
  readonly exercise: Exercise;
  readonly accessory: boolean;
  /** The main lift of the day. */
  readonly primary: boolean;
  /** Repetitions that replace the dose's. */
  readonly reps: string | null;
}

/** Clamps a program week to 1–12 (anything that is not a number counts as week 1). */
export function clampWeek(week: number): number {
  if (!Number.isFinite(week)) return 1;
  return Math.min(programWeeks, Math.max(1, Math.trunc(week)));
}

/** A week above 2 other than the deload weeks 6 and 11. */
export function isHardWeek(week: number): boolean {
  return week > 2 && week !== 6 && week !== 11;
}

function weekLoadFactor(week: number): number {
  if (week <= 2) return 0.7;
  if (week <= 5) return 0.85;
  if (week === 6) return 0.65;
  if (week <= 10) return 1.0;
  if (week === 11) return 0.7;
  return 1.0;
}

/** The dose of a program week; a light day drops to 2 sets, 1 accessory set and 70 % of the cardio. */
export function doseFor(week: number, lightDay: boolean): Dose {
  const w = clampWeek(week);
  const hard = isHardWeek(w);
  const baseSets = hard ? 3 : 2;
  const reserve = hard && !lightDay ? 2 : 4;
  return {
    sets: lightDay ? Math.max(2, baseSets - 1) : baseSets,
    accessorySets: lightDay ? 1 : 2,
    reps: w > 2 ? "8–12" : "10–15",
    intensity: AppLocale.format("Оставляй примерно {n} повтора в запасе (RIR {n}). Отказ не нужен.", { n: reserve }),
    loadFactor: weekLoadFactor(w) * (lightDay ? 0.7 : 1),
  };
}

// ---------------------------------------------------------------- exercises and slots

const coreById = lazy(() => new Map(coreExercises().map((e) => [e.id, e] as const)));

/** The core entry with this identifier; the templates name only core entries. */
export function coreEntry(id: string): Exercise {
  const found = coreById().get(id);
  if (!found) throw new Error(`Not a core exercise: ${id}`);
  return found;
}

/** The seven slots the templates fill, each resolved from the profile. */
export interface Slots {
  readonly squat: Exercise;
  readonly hinge: Exercise;
  readonly knee: Exercise;
  readonly press: Exercise;
  readonly overhead: Exercise;
  readonly fly: Exercise;
  readonly core: Exercise;
}

/** Fills the seven slots by the profile's joint limitations and experience. */
export function slotsFor(profile: BodyProfile): Slots {
  const knee = profile.hasLimitation("knee");
  const back = profile.hasLimitation("lowerBack");
  const shoulder = profile.hasLimitation("shoulder");
  const regular = profile.experience === "regular";
  return {
    squat: coreEntry(knee ? "hip_thrust_machine" : !back && regular ? "smith_box_squat" : "leg_press"),
    hinge: coreEntry(back ? "leg_curl" : regular ? "dumbbell_rdl" : "hip_thrust_machine"),
    knee: coreEntry(knee ? "calf_raise_machine" : "leg_extension"),
    press: coreEntry(!shoulder && regular ? "incline_dumbbell_press" : "chest_press"),
    overhead: coreEntry(shoulder ? "reverse_pec_deck" : "shoulder_press"),
    fly: coreEntry(shoulder ? "triceps_pushdown" : "pec_deck"),
    core: coreEntry(back ? "dead_bug" : "pallof_press"),
  };
}

type SlotName = keyof Slots;

/** A template entry: a slot name or a core identifier, its role, and an optional repetition text. */
type TemplateEntry = readonly [slotOrId: SlotName | string, role?: "P" | "A" | "", reps?: string];

const slotNames: ReadonlySet<string> = new Set<SlotName>(["squat", "hinge", "knee", "press", "overhead", "fly", "core"]);

function slotExercisesOf(template: readonly TemplateEntry[], slots: Slots): SlotExercise[] {
  return template.map(([name, role = "", reps]) => ({
    exercise: slotNames.has(name) ? slots[name as SlotName] : coreEntry(name),
    primary: role === "P",
    accessory: role === "A",
    reps: reps ?? null,
  }));
}

const perSide = "8–12 / сторона";
const plankHold = "25–45 сек";

const templateA: readonly TemplateEntry[] = [
  ["squat", "P"],
  ["chest_press"],
  ["lat_pulldown"],
  ["hinge"],
  ["core", "A", perSide],
  ["dumbbell_curl", "A"],
  ["calf_raise_machine", "A"],
];

const templateB: readonly TemplateEntry[] = [
  ["hinge", "P"],
  ["press"],
  ["seated_row"],
  ["knee"],
  ["overhead", "A"],
  ["dead_bug", "A", perSide],
  ["triceps_pushdown", "A"],
];

const templateC: readonly TemplateEntry[] = [
  ["squat", "P"],
  ["lat_pulldown"],
  ["press"],
  ["hinge"],
  ["reverse_pec_deck", "A"],
  ["incline_plank", "A", plankHold],
  ["dumbbell_curl", "A"],
];

interface PlanTemplate {
  readonly code: string;
  readonly focus: string;
  readonly title: string;
  readonly entries: readonly TemplateEntry[];
}

/** The plan sets by the folded number of training days (2–5). */
const splits: Readonly<Record<2 | 3 | 4 | 5, readonly PlanTemplate[]>> = {
  2: [
    { code: "A", focus: "База всего тела", title: "Всё тело A", entries: templateA },
    { code: "B", focus: "Баланс движений", title: "Всё тело B", entries: templateB },
  ],
  3: [
    { code: "A", focus: "База и техника", title: "Всё тело A", entries: templateA },
    { code: "B", focus: "Контроль движения", title: "Всё тело B", entries: templateB },
    { code: "C", focus: "Закрепление недели", title: "Всё тело C", entries: templateC },
  ],
  4: [
    {
      code: "UA",
      focus: "Грудь и спина",
      title: "Верх A",
      entries: [["press", "P"], ["lat_pulldown"], ["seated_row"], ["overhead"], ["triceps_pushdown", "A"], ["dumbbell_curl", "A"]],
    },
    {
      code: "LA",
      focus: "Квадрицепс и ягодицы",
      title: "Низ A",
      entries: [["squat", "P"], ["hinge"], ["knee"], ["calf_raise_machine", "A"], ["core", "A", perSide]],
    },
    {
      code: "UB",
      focus: "Спина и плечевой пояс",
      title: "Верх B",
      entries: [["seated_row", "P"], ["chest_press"], ["lat_pulldown"], ["fly", "A"], ["reverse_pec_deck", "A"], ["dumbbell_curl", "A"]],
    },
    {
      code: "LB",
      focus: "Задняя цепь и кор",
      title: "Низ B",
      entries: [["hinge", "P"], ["squat"], ["leg_curl"], ["calf_raise_machine", "A"], ["dead_bug", "A", perSide]],
    },
  ],
  5: [
    {
      code: "P",
      focus: "Грудь, плечи и трицепс",
      title: "Жимовой день",
      entries: [["press", "P"], ["overhead"], ["fly", "A"], ["triceps_pushdown", "A"], ["pallof_press", "A", perSide]],
    },
    {
      code: "PL",
      focus: "Спина и бицепс",
      title: "Тяговый день",
      entries: [["lat_pulldown", "P"], ["seated_row"], ["reverse_pec_deck", "A"], ["dumbbell_curl", "A"], ["dead_bug", "A", perSide]],
    },
    {
      code: "L",
      focus: "Ноги и ягодицы",
      title: "Ноги",
      entries: [["squat", "P"], ["hinge"], ["knee"], ["leg_curl", "A"], ["calf_raise_machine", "A"]],
    },
    {
      code: "U",
      focus: "Второй стимул для верха",
      title: "Верх смешанный",
      entries: [["chest_press", "P"], ["seated_row"], ["lat_pulldown"], ["overhead", "A"], ["triceps_pushdown", "A"], ["dumbbell_curl", "A"]],
    },
    {
      code: "LB",
      focus: "Второй стимул для низа",
      title: "Низ и кор",
      entries: [["hinge", "P"], ["squat"], ["leg_curl"], ["core", "A", perSide], ["incline_plank", "A", plankHold]],
    },
  ],
};

/** The number of training days folded into 2–5, which chooses the plan set. */
export function foldedTrainingDays(profile: BodyProfile): 2 | 3 | 4 | 5 {
  return Math.min(5, Math.max(2, profile.trainingDays.length)) as 2 | 3 | 4 | 5;
}

/** How many exercises a session of this length holds: up to 45 min 5, up to 60 6, up to 75 7, else 8. */
export function exerciseCountFor(sessionMinutes: number): number {
  if (sessionMinutes <= 45) return 5;
  if (sessionMinutes <= 60) return 6;
  if (sessionMinutes <= 75) return 7;
  return 8;
}

// ---------------------------------------------------------------- texts

const experienceTexts: Record<TrainingExperience, string> = {
  regular: "больше свободных весов и прогрессии",
  returning: "мягкое возвращение к рабочему объёму",
  beginner: "понятные устойчивые тренажёры",
};

/** The light-day mark appended to a plan's focus. */
export const lightDaySuffix = " · облегчённый день";

function bodyMassIndex(profile: BodyProfile): number {
  const metres = profile.heightCm / 100;
  return profile.weightKg / (metres * metres);
}

/** The closing-cardio advice; without the treadmill for a BMI of 30 or more or sore knees. */
export function cardioNoteFor(profile: BodyProfile): string {
  return bodyMassIndex(profile) >= 30 || profile.hasLimitation("knee")
    ? "велосипед или эллипс в разговорном темпе"
    : "дорожка, велосипед или эллипс в разговорном темпе";
}

/** The limitations part of the rationale, in the current interface language. */
export function limitationTextFor(profile: BodyProfile): string {
  if (profile.limitations.length === 0) return AppLocale.translateExact("без отмеченных ограничений");
  return AppLocale.format("с учётом зон: {zones}", { zones: profile.limitations.map((l) => trainingLimitationLabel(l).toLowerCase()).join(", ") });
}

/** Why the plan fits the profile, in the current interface language. */
export function rationaleFor(profile: BodyProfile): string {
  return AppLocale.format("Выбрано под {goal}, возраст {age}, BMI {bmi}, активность, {days} дн./нед., {experience}, {limitations} и {minutes} минут.", {
    goal: fitnessGoalLabel(profile.goal).toLowerCase(),
    age: profile.age,
    bmi: formatDecimal(bodyMassIndex(profile), 1),
    days: profile.trainingDays.length,
    experience: AppLocale.translateExact(experienceTexts[profile.experience]),
    limitations: limitationTextFor(profile),
    minutes: profile.sessionMinutes,
  });
}

/** The three warm-up lines of a generated plan, in the current interface language. */
export function warmupFor(cardioNote: string): string[] {
  return [
    AppLocale.format("5 минут: {cardio}", { cardio: AppLocale.translateExact(cardioNote) }),
    AppLocale.translateExact("Круговые движения плеч, локтей, таза и голеностопа"),
    AppLocale.translateExact("1–2 лёгких разминочных подхода первого упражнения"),
  ];
}

// ---------------------------------------------------------------- cardio and plans

const cardioBase: Record<FitnessGoal, number> = { loss: 25, gain: 12, maintain: 18 };

/** Minutes of closing cardio: by goal, scaled by the week and the person, capped by the session, at least 6. */
export function cardioMinutes(profile: BodyProfile, dose: Dose): number {
  const base = cardioBase[profile.goal];
  const cap = profile.sessionMinutes <= 45 ? 8 : profile.sessionMinutes <= 60 ? 15 : base;
  let factor = profile.activityFactor <= 1.2 ? 0.85 : 1.0;
  if (profile.age >= 55) factor *= 0.85;
  const minutes = roundHalfAwayFromZero(base * dose.loadFactor * factor);
  return Math.max(6, Math.min(minutes, cap));
}

/** One plan from its template. */
export function plan(
  code: string,
  dose: Dose,
  focus: string,
  profile: BodyProfile,
  lightDay: boolean,
  slotExercises: readonly SlotExercise[],
  title: string,
  week: number,
): WorkoutPlan {
  // Limitations can make two slots name the same exercise; the first slot and its role stay.
  const seen = new Set<string>();
  const unique = slotExercises.filter((slotExercise) => {
    if (seen.has(slotExercise.exercise.id)) return false;
    seen.add(slotExercise.exercise.id);
    return true;
  });
  const kept = unique.slice(0, exerciseCountFor(profile.sessionMinutes));
  const extraPrimarySet = profile.experience === "regular" && profile.goal === "gain" && isHardWeek(week) && !lightDay;
  const exercises = kept.map((slotExercise) => {
    let sets = slotExercise.accessory ? dose.accessorySets : dose.sets;
    if (slotExercise.primary && extraPrimarySet) sets += 1;
    const reps = slotExercise.reps ?? (slotExercise.accessory ? "10–15" : dose.reps);
    return new WorkoutExercise({ exercise: slotExercise.exercise, sets, reps });
  });
  const cardioNote = cardioNoteFor(profile);
  return new WorkoutPlan({
    code,
    title,
    focus: lightDay ? focus + lightDaySuffix : focus,
    exercises,
    cardioMinutes: cardioMinutes(profile, dose),
    week,
    intensity: dose.intensity,
    cardioNote,
    rationale: rationaleFor(profile),
    warmup: warmupFor(cardioNote),
    sessionMinutes: profile.sessionMinutes,
  });
}

/** The week's plans for a profile: 2, 3, 4 or 5 of them by the number of training days. */
export function plansForProfile(profile: BodyProfile, week: number, lightDay: boolean): WorkoutPlan[] {
  const w = clampWeek(week);
  const dose = doseFor(w, lightDay);
  const slots = slotsFor(profile);
  return splits[foldedTrainingDays(profile)].map((t) => plan(t.code, dose, t.focus, profile, lightDay, slotExercisesOf(t.entries, slots), t.title, w));
}
