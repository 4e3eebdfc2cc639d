// The nine ready-made single-session programs offered beside the generated plan. They are ordinary
// own-program records built into the app; the list is made on first use and shared.
import { lazy } from "../util/lazy.ts";
import { CustomProgramExercise, CustomWorkoutProgram } from "../model/program.ts";

/** When every built-in program counts as created: 1 January 2026, 00:00 UTC. */
export const curatedCreatedAt = new Date(Date.UTC(2026, 0, 1));

/** The warm-up of a built-in program unless it names its own. */
export const curatedDefaultWarmup: readonly string[] = Object.freeze([
  "Ходьба или велосипед · 5 минут",
  "Суставная разминка · 4 минуты",
  "Лёгкий разминочный подход",
]);

/** One exercise line of a built-in program. */
export function item(exerciseId: string, { sets = 3, reps = "10–12", rest = 90 }: { sets?: number; reps?: string; rest?: number } = {}): CustomProgramExercise {
  // A default stands in only for an option that is left out or undefined, so an explicit 0 would
  // be kept. With { sets: 2, rest: 120 } the line gets 2 sets of "10–12" and 120 seconds of rest.
  // The repetitions are free text, which lets "8 минут" or "8 / сторона" pass through unparsed.
  // The id is not checked here: workoutPlanForCustom drops a line it cannot resolve, so a misspelt
  // id would shorten the plan without an error. Sets also drive the session length there, at 3
  // minutes a set.
  return new CustomProgramExercise({ exerciseId, sets, reps, restSeconds: rest });
}

/** One built-in program: never scheduled, created at the fixed date. */
export function program(
  id: string,
  name: string,
  description: string,
  exercises: readonly CustomProgramExercise[],
  { cardio = 10, warmup = curatedDefaultWarmup }: { cardio?: number; warmup?: readonly string[] } = {},
): CustomWorkoutProgram {
  // Both lists are copied before freezing, so the caller's own arrays stay changeable and later
  // edits to them do not reach the program; freezing the argument directly would lock the caller's
  // array. The freeze covers the arrays, not the exercise lines inside them. With scheduled set to
  // false the calendar skips the program before it looks at the days. That matters because an
  // empty day list on a scheduled program means the profile's training days, not no days. A cardio
  // of 0 is kept, as the home program needs, and gives 0 + 10 + 3 × 17 = 61 minutes.
  return new CustomWorkoutProgram({
    id,
    name,
    description,
    warmup: Object.freeze([...warmup]),
    exercises: Object.freeze([...exercises]),
    cardioMinutes: cardio,
    // Each program gets its own Date so that no caller can shift another's creation time.
    createdAt: new Date(curatedCreatedAt.getTime()),
    scheduled: false,
    scheduledDays: Object.freeze([]),
  });
}

/** The nine built-in programs in their fixed order. */
export const curatedPrograms: () => readonly CustomWorkoutProgram[] = lazy(() =>
  Object.freeze([
    program("catalog_full_body_start", "Всё тело · уверенный старт", "Базовый комплекс на все крупные группы мышц", [
      item("leg_press", { sets: 2, rest: 120 }),
      item("chest_press", { sets: 2 }),
      item("lat_pulldown", { sets: 2 }),
      item("seated_row", { sets: 2 }),
      item("dead_bug", { sets: 2, reps: "8 / сторона", rest: 60 }),
      item("calf_raise_machine", { sets: 2, reps: "12–15", rest: 60 }),
    ]),
    program("catalog_chest_triceps", "Грудь и трицепс", "Жимы, сведения и работа на разгибание локтя", [
      item("bench_press", { reps: "6–8", rest: 150 }),
      item("incline_dumbbell_press", { reps: "8–10", rest: 120 }),
      item("cable_fly", { reps: "12–15" }),
      item("triceps_pushdown"),
      item("overhead_triceps_extension"),
    ]),
    program("catalog_back_biceps", "Спина и бицепс", "Вертикальные и горизонтальные тяги без лишнего объёма", [
      item("lat_pulldown", { reps: "8–12", rest: 105 }),
      item("machine_chest_supported_row", { reps: "8–12", rest: 105 }),
      item("one_arm_dumbbell_row", { reps: "10 / сторона" }),
      item("face_pull", { reps: "12–15" }),
      item("hammer_curl"),
    ]),
    program("catalog_legs_glutes", "Ноги и ягодицы", "Присед, тазовый шарнир и односторонняя работа", [
      item("hack_squat", { reps: "8–10", rest: 135 }),
      item("barbell_rdl", { reps: "8–10", rest: 135 }),
      item("dumbbell_bulgarian_split_squat", { reps: "8 / сторона", rest: 120 }),
      item("hip_thrust_machine", { rest: 105 }),
      item("seated_calf_raise", { reps: "12–15", rest: 60 }),
    ]),
    program("catalog_upper", "Верх тела", "Сбалансированный комплекс жимов и тяг", [
      item("flat_dumbbell_press", { reps: "8–12", rest: 120 }),
      item("lat_pulldown", { reps: "8–12", rest: 105 }),
      item("seated_dumbbell_press", { reps: "8–10", rest: 105 }),
      item("seated_row", { rest: 105 }),
      item("dumbbell_lateral_raise", { reps: "12–15" }),
      item("hammer_curl", { sets: 2 }),
      item("triceps_pushdown", { sets: 2 }),
    ]),
    program(
      "catalog_home",
      "Домашняя тренировка",
      "Комплекс без оборудования",
      [
        item("bodyweight_squat", { reps: "12–15" }),
        item("incline_push_up", { reps: "8–15" }),
        item("reverse_lunge", { reps: "10 / сторона" }),
        item("glute_bridge", { reps: "12–15" }),
        item("bird_dog", { reps: "8 / сторона", rest: 60 }),
        item("side_plank", { sets: 2, reps: "20–40 сек", rest: 45 }),
      ],
      { cardio: 0 },
    ),
    program(
      "catalog_cardio_core",
      "Кардио и пресс",
      "Умеренная аэробная работа и стабильность корпуса",
      [
        item("rowing_machine", { sets: 1, reps: "8 минут", rest: 60 }),
        item("dead_bug", { reps: "8 / сторона", rest: 45 }),
        item("pallof_press", { reps: "10 / сторона", rest: 60 }),
        item("side_plank", { sets: 2, reps: "30 сек / сторона", rest: 45 }),
        item("treadmill_walk", { sets: 1, reps: "12 минут", rest: 30 }),
      ],
      { cardio: 20 },
    ),
    program("catalog_shoulders_arms", "Плечи и руки", "Дельты, бицепс и трицепс с контролируемым объёмом", [
      item("seated_dumbbell_press", { reps: "8–10", rest: 105 }),
      item("dumbbell_lateral_raise", { reps: "12–15" }),
      item("reverse_pec_deck", { reps: "12–15" }),
      item("barbell_curl", { reps: "8–12" }),
      item("overhead_triceps_extension"),
      item("face_pull", { sets: 2, reps: "15" }),
    ]),
    program(
      "catalog_recovery",
      "Мобильность и восстановление",
      "Спокойная сессия для движения без силового утомления",
      [
        item("cat_cow", { sets: 2, reps: "8 циклов", rest: 20 }),
        item("thoracic_rotation", { sets: 2, reps: "6 / сторона", rest: 20 }),
        item("ankle_mobility", { sets: 2, reps: "8 / сторона", rest: 20 }),
        item("hip_flexor_stretch", { sets: 2, reps: "30 сек / сторона", rest: 20 }),
        item("doorway_chest_stretch", { sets: 2, reps: "30 сек / сторона", rest: 20 }),
        item("child_pose", { sets: 2, reps: "45 сек", rest: 20 }),
      ],
      { cardio: 5, warmup: ["Спокойная ходьба · 5 минут"] },
    ),
  ]),
);
