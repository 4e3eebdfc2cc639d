/*
 * Pins the built-in exercise catalogue to its expected content and checks the functions that
 * build, merge and search it. Identifier tables written out by hand are compared with the five
 * source lists, and the joined list is then checked for size, order, sharing and column values.
 * The builders are tested with one small base entry, apart from the real data. Merging and lookup
 * run both on the real catalogue and on tiny fixtures that isolate one rule each. Many checks
 * filter for offending entries and expect an empty list, so a failure prints the culprits.
 */
import { describe, expect, it } from "vitest";
import { exerciseEquipments, type ExerciseEquipment, type LoadType } from "../model/enums.ts";
import { Exercise } from "../model/exercise.ts";
import { canonicalExerciseId, exerciseIdAliases } from "./aliases.ts";
import { exercise, expanded, expandedClosingSentence, expandedCues, expandedLoadType, exerciseLoadType, gifExercise } from "./builders.ts";
import {
  additionalExercises,
  allExercises,
  coreExercises,
  expandedExercises,
  findExerciseById,
  gifLibraryExercises,
  importedGifExercises,
  visibleExerciseCatalog,
} from "./catalog.ts";
import { additionalExerciseEntries } from "./data/additional.ts";
import { gifLibraryExerciseEntries } from "./data/gif-library.ts";
import importedFirstPart from "./data/imported-a.json" with { type: "json" };
import importedSecondPart from "./data/imported-b.json" with { type: "json" };

// The identifiers of every source list, in catalogue order.
const coreIds = [
  "leg_press",
  "leg_curl",
  "leg_extension",
  "hip_thrust_machine",
  "smith_box_squat",
  "dumbbell_rdl",
  "calf_raise_machine",
  "lat_pulldown",
  "seated_row",
  "reverse_pec_deck",
  "chest_press",
  "incline_dumbbell_press",
  "shoulder_press",
  "pec_deck",
  "triceps_pushdown",
  "dumbbell_curl",
  "pallof_press",
  "dead_bug",
  "incline_plank",
] as const;
/**
 * These 77 entries follow the 19 core ones, so they hold catalogue positions 19 to 95. Six of the
 * alias targets live here, among them `conventional_deadlift` and `elliptical`; renaming one of
 * those also requires a change in the alias map.
 */
const additionalIds = [
  "push_up",
  "diamond_push_up",
  "incline_push_up",
  "pull_up",
  "assisted_pull_up",
  "bodyweight_squat",
  "reverse_lunge",
  "walking_lunge",
  "glute_bridge",
  "bird_dog",
  "side_plank",
  "crunch",
  "reverse_crunch",
  "mountain_climber",
  "burpee",
  "flat_dumbbell_press",
  "dumbbell_fly",
  "dumbbell_pullover",
  "one_arm_dumbbell_row",
  "seated_dumbbell_press",
  "dumbbell_lateral_raise",
  "dumbbell_front_raise",
  "dumbbell_shrug",
  "hammer_curl",
  "concentration_curl",
  "overhead_triceps_extension",
  "goblet_squat",
  "dumbbell_bulgarian_split_squat",
  "dumbbell_step_up",
  "dumbbell_calf_raise",
  "dumbbell_reverse_lunge",
  "bench_press",
  "incline_barbell_press",
  "barbell_back_squat",
  "front_squat",
  "conventional_deadlift",
  "sumo_deadlift",
  "barbell_row",
  "barbell_overhead_press",
  "barbell_hip_thrust",
  "barbell_curl",
  "close_grip_bench_press",
  "barbell_rdl",
  "cable_fly",
  "face_pull",
  "straight_arm_pulldown",
  "cable_lateral_raise",
  "cable_crunch",
  "back_extension",
  "hack_squat",
  "assisted_dip",
  "cable_woodchop",
  "cable_glute_kickback",
  "hip_adduction_machine",
  "seated_calf_raise",
  "machine_chest_supported_row",
  "kettlebell_swing",
  "kettlebell_goblet_squat",
  "farmer_walk",
  "treadmill_walk",
  "elliptical",
  "rowing_machine",
  "stair_climber",
  "jump_rope",
  "air_bike",
  "ski_erg",
  "stationary_bike",
  "cat_cow",
  "child_pose",
  "hip_flexor_stretch",
  "hamstring_stretch",
  "doorway_chest_stretch",
  "thoracic_rotation",
  "foam_roll_quads",
  "ankle_mobility",
  "band_shoulder_pass",
  "couch_stretch",
] as const;
/**
 * The 57 entries at catalogue positions 96 to 152. `lateral_lunge` is the target of the alias
 * `side_lunge`, so its identifier is tied to the alias map as well.
 */
const expandedIds = [
  "wide_push_up",
  "decline_push_up",
  "knee_push_up",
  "pike_push_up",
  "plank_shoulder_tap",
  "plank_up_down",
  "bear_crawl",
  "hollow_hold",
  "bicycle_crunch",
  "lying_leg_raise",
  "heel_touches",
  "russian_twist_bodyweight",
  "v_up",
  "superman_hold",
  "wall_sit",
  "sumo_squat_bodyweight",
  "squat_pulse",
  "curtsy_lunge",
  "lateral_lunge",
  "single_leg_glute_bridge",
  "donkey_kick",
  "fire_hydrant",
  "side_lying_leg_raise",
  "jumping_jack",
  "low_impact_jack",
  "high_knees",
  "butt_kicks",
  "skater_step",
  "skater_jump",
  "squat_jump",
  "plank_jack",
  "trx_row",
  "trx_push_up",
  "trx_squat",
  "trx_lunge",
  "trx_hamstring_curl",
  "fitball_crunch",
  "fitball_leg_curl",
  "fitball_back_extension",
  "fitball_push_up",
  "medicine_ball_slam",
  "medicine_ball_chest_pass",
  "medicine_ball_twist",
  "band_pull_apart",
  "band_row",
  "band_lateral_walk",
  "band_biceps_curl",
  "band_triceps_extension",
  "step_knee_drive",
  "lateral_step_up",
  "step_cardio_tap",
  "bosu_squat",
  "bosu_plank",
  "hanging_knee_raise",
  "hanging_leg_raise",
  "scapular_pull_up",
  "neutral_grip_pull_up",
] as const;
/**
 * The 50 entries at catalogue positions 153 to 202, the last hand-written ones before the imported
 * data begins.
 */
const gifLibraryIds = [
  "band_side_bend",
  "side_plank_hip_dip",
  "seated_cable_rotation",
  "one_arm_lat_pulldown",
  "reverse_grip_lat_pulldown",
  "flutter_kicks",
  "dumbbell_side_bend",
  "captain_chair_knee_raise",
  "kneeling_renegade_row",
  "fitball_side_crunch",
  "half_kneeling_cable_chop",
  "seated_knee_tuck",
  "landmine_row",
  "machine_ab_crunch",
  "fitball_rollout",
  "side_back_extension",
  "prone_incline_reverse_fly",
  "pullover_crunch",
  "bent_over_cable_row",
  "plank_hip_dip",
  "inverted_row",
  "side_plank_leg_raise",
  "plate_loaded_row",
  "forearm_plank",
  "reverse_tabletop",
  "plank_to_down_dog",
  "plank_opposite_reach",
  "bench_leg_raise",
  "landmine_rotation",
  "fitball_reverse_crunch",
  "renegade_row",
  "incline_cable_fly",
  "decline_bench_press",
  "prone_swimmer",
  "landmine_press",
  "landmine_deadlift",
  "dumbbell_diagonal_chop",
  "weighted_decline_crunch",
  "cable_curl",
  "scissor_kicks",
  "seated_barbell_press",
  "chest_supported_dumbbell_row",
  "decline_dumbbell_press",
  "barbell_upright_row",
  "crab_toe_touch",
  "vertical_leg_crunch",
  "plank_leg_lift",
  "standing_dumbbell_press",
  "barbell_pullover",
  "hollow_rock",
] as const;
/**
 * The 313 entries at catalogue positions 203 to 515, in the order of the two JSON halves joined.
 * The keys of the alias map stay in this table, because an alias is hidden only in the visible
 * catalogue and remains an entry of its own.
 */
const importedIds = [
  "alternate_dumbbell_bench_press",
  "archer_pull_up",
  "archer_push_up",
  "assault_airbike",
  "assisted_chest_dip_kneeling",
  "assisted_triceps_dip_kneeling",
  "back_lever",
  "band_reverse_fly",
  "band_side_triceps_extension",
  "band_single_arm_shoulder_press",
  "band_standing_chest_press",
  "barbell_bulgarian_split_squat",
  "barbell_curtsey_lunge",
  "barbell_decline_bench_press",
  "barbell_drag_curl",
  "barbell_front_raise",
  "barbell_front_squat",
  "barbell_glute_bridge",
  "barbell_good_morning",
  "barbell_hip_thrusts",
  "barbell_lunge",
  "barbell_lying_back_of_the_head_tricep_extension",
  "barbell_lying_close_grip_press",
  "barbell_lying_triceps_extension",
  "barbell_palms_down_wrist_curl_over_a_bench",
  "barbell_pin_front_squat",
  "barbell_prone_incline_curl",
  "barbell_rack_pull",
  "barbell_revers_wrist_curl_v_2",
  "barbell_reverse_curl",
  "barbell_reverse_grip_skullcrusher",
  "barbell_shrug",
  "barbell_single_leg_deadlift",
  "barbell_split_squat",
  "barbell_squat",
  "barbell_standing_close_grip_curl",
  "barbell_standing_overhead_triceps_extension",
  "barbell_straight_leg_deadlift",
  "barbell_wide_grip_upright_row",
  "belt_squat",
  "bench_dip_on_floor",
  "bench_pike_push_up",
  "bodyweight_bulgarian_split_squat",
  "bodyweight_lunge",
  "bodyweight_sumo_squat",
  "box_jump_2_to_1",
  "brachialis_pull_up",
  "bridge_hip_abduction",
  "cable_concentration_extension_on_knee",
  "cable_decline_fly",
  "cable_donkey_kickback",
  "cable_front_raise",
  "cable_hammer_curl_with_rope",
  "cable_high_pulley_overhead_tricep_extension",
  "cable_hip_adduction",
  "cable_incline_bench_press",
  "cable_incline_fly",
  "cable_incline_triceps_extension",
  "cable_internal_shoulder_rotation",
  "cable_low_fly",
  "cable_lying_fly",
  "cable_middle_fly",
  "cable_one_arm_lat_pulldown",
  "cable_one_arm_lateral_bent_over",
  "cable_one_arm_lateral_raise",
  "cable_one_arm_pulldown",
  "cable_one_arm_tricep_pushdown",
  "cable_overhead_curl",
  "cable_pulldown_bicep_curl",
  "cable_pushdown",
  "cable_rear_drive",
  "cable_rope_overhead_triceps_extension",
  "cable_seated_chest_press",
  "cable_shrug",
  "cable_standing_hip_extension",
  "cable_standing_one_arm_triceps_extension",
  "cable_standing_rear_delt_row_with_rope",
  "cable_tricep_kickback",
  "cable_triceps_pushdown_v_bar",
  "cable_upper_chest_crossovers",
  "cable_upright_row",
  "captains_chair_leg_raise",
  "chest_dip",
  "chest_press_machine",
  "close_grip_dumbbell_press",
  "close_grip_incline_dumbbell_press",
  "cossack_squat",
  "cross_cable_face_pull",
  "curtsy_squat",
  "deadlift",
  "dip_shrugs_serratus_shrugs",
  "donkey_kick_on_leg_extension_machine",
  "donkey_kicks",
  "dragon_flag",
  "dumbbell_4_way_lateral_raise",
  "dumbbell_6_way_raise",
  "dumbbell_alternate_biceps_curl",
  "dumbbell_alternate_seated_hammer_curl",
  "dumbbell_bench_press",
  "dumbbell_close_grip_press",
  "dumbbell_decline_bench_press",
  "dumbbell_decline_fly",
  "dumbbell_decline_hammer_press",
  "dumbbell_decline_one_arm_hammer_press",
  "dumbbell_decline_triceps_extension",
  "dumbbell_floor_wipers",
  "dumbbell_goblet_squat",
  "dumbbell_hammer_curl",
  "dumbbell_incline_bench_press",
  "dumbbell_incline_fly",
  "dumbbell_incline_hammer_press",
  "dumbbell_incline_one_arm_lateral_raise",
  "dumbbell_incline_rear_lateral_raise",
  "dumbbell_incline_row",
  "dumbbell_incline_t_raise",
  "dumbbell_incline_y_raise",
  "dumbbell_kickback",
  "dumbbell_lateral_to_front_raise",
  "dumbbell_lunge",
  "dumbbell_lying_hammer_press",
  "dumbbell_lying_one_arm_pronated_triceps_extension",
  "dumbbell_lying_one_arm_rear_lateral_raise",
  "dumbbell_one_arm_reverse_grip_press",
  "dumbbell_one_arm_seated_neutral_wrist_curl",
  "dumbbell_one_arm_shoulder_press",
  "dumbbell_one_arm_standing_curl",
  "dumbbell_plyo_squat",
  "dumbbell_preacher_curl",
  "dumbbell_raise",
  "dumbbell_rear_delt_row_shoulder",
  "dumbbell_rear_lateral_raise",
  "dumbbell_rear_lunge",
  "dumbbell_reverse_bench_press",
  "dumbbell_row",
  "dumbbell_scott_hammer_curl",
  "dumbbell_seated_bent_arm_lateral_raise",
  "dumbbell_seated_bent_over_rear_delt_row",
  "dumbbell_seated_lateral_raise_v_2",
  "dumbbell_seated_reverse_grip_one_arm_overhead_tricep_extension",
  "dumbbell_seated_triceps_extension",
  "dumbbell_single_leg_deadlift",
  "dumbbell_skull_crusher",
  "dumbbell_standing_one_arm_curl_over_incline_bench",
  "dumbbell_standing_preacher_curl",
  "dumbbell_straight_arm_pullover",
  "dumbbell_straight_arm_pullover_knees_at_90_degrees",
  "dumbbell_straight_leg_deadlift",
  "dumbbell_sumo_deadlift",
  "dumbbell_sumo_squat",
  "dumbbell_upright_row_back_pov",
  "dumbbell_wrist_curl",
  "elbow_to_knee_twists",
  "elliptical_machine",
  "exercise_ball_lying_side_lat_stretch",
  "exercise_ball_wall_squat",
  "ez_bar_lying_close_grip_triceps_extension_behind_head",
  "ez_barbell_close_grip_curl",
  "ez_barbell_close_grip_preacher_curl",
  "ez_barbell_curl",
  "ez_barbell_incline_triceps_extension",
  "ez_barbell_reverse_grip_curl",
  "front_to_side_plank",
  "glute_ham_raise",
  "glute_kickback_machine",
  "good_morning",
  "hack_machine_one_leg_calf_raise",
  "hack_one_leg_calf_raise",
  "hack_squats_machine",
  "half_kneeling_cable_external_rotation",
  "half_kneeling_lat_pulldown",
  "hands_bike",
  "hands_in_air_dead_bug",
  "handstand_push_up",
  "hanging_knee_raises",
  "hawaiian_squat",
  "high_knee_lunge_on_bosu_ball",
  "hip_abduction_machine",
  "horizontal_leg_press",
  "impossible_dips",
  "incline_barbell_bench_press",
  "incline_chest_fly_machine",
  "incline_leg_hip_raise",
  "inverse_leg_curl_on_pull_up_cable_machine",
  "jack_burpees",
  "jump_squats",
  "kettlebell_one_arm_military_press",
  "kettlebell_single_leg_deadlift",
  "kettlebell_swings",
  "kick_out_sit",
  "kneeling_cable_pull_through",
  "kneeling_cable_triceps_extension",
  "kneeling_push_up",
  "kneeling_single_arm_high_pulley_row",
  "l_sit_pull_up",
  "landmine_squat",
  "lateral_leg_swings",
  "lateral_raise",
  "leaning_single_arm_dumbbell_lateral_raise",
  "leg_curl_on_stability_ball",
  "leg_press_calf_raise",
  "leg_raise",
  "lever_assisted_single_leg_press",
  "lever_chest_press",
  "lever_crossovers",
  "lever_decline_chest_press",
  "lever_incline_chest_press",
  "lever_kneeling_leg_curl",
  "lever_lateral_raise",
  "lever_leg_extension",
  "lever_one_arm_chest_press",
  "lever_preacher_curl_v_2",
  "lever_seated_calf_press",
  "lever_seated_calf_raise",
  "lever_seated_fly",
  "lever_seated_reverse_fly_parallel_grip",
  "lever_side_hip_abduction",
  "lever_single_leg_curl",
  "lever_standing_calf_raise",
  "lever_standing_hip_extension",
  "lever_standing_leg_raise",
  "lever_triceps_extension",
  "lying_chest_press_machine",
  "machine_inner_chest_press",
  "muscle_up",
  "navy_seal_burpee",
  "one_arm_barbell_row",
  "one_arm_bent_over_cable_lateral_raise",
  "one_arm_biceps_curl",
  "one_arm_cable_chest_press",
  "one_arm_cable_curl",
  "one_arm_cable_row",
  "one_arm_decline_cable_fly",
  "one_arm_dumbbell_upright_row",
  "one_arm_kettlebell_chest_press",
  "one_arm_landmine_row",
  "one_arm_triceps_pushdown",
  "pelvic_tilt",
  "pin_squat",
  "pistol_squat",
  "plank_knee_to_elbow",
  "power_lunge",
  "reverse_grip_pushdown",
  "reverse_hack_squat",
  "reverse_lunge_knee_lift",
  "romanian_deadlift",
  "run_in_place",
  "scapula_dips",
  "seated_bench_leg_pull_in",
  "seated_cable_close_grip_chest_press",
  "seated_leg_curl",
  "seated_one_arm_dumbbell_triceps_extension",
  "side_lunge",
  "side_one_arm_reverse_pushdown",
  "single_arm_arnold_press",
  "single_arm_cable_crossover",
  "single_arm_medicine_ball_push_up",
  "single_arm_push_up",
  "single_arm_push_up_on_a_medicine_ball",
  "single_arm_raise_push_up",
  "single_arm_twisting_seated_cable_row",
  "single_leg_box_jump",
  "single_leg_broad_jump",
  "single_leg_calf_raise",
  "single_leg_extension",
  "single_leg_hip_thrust_jump",
  "single_leg_press",
  "single_leg_step_down",
  "skater",
  "skater_squat",
  "ski_ergometer",
  "sled_45_leg_press",
  "sled_45_leg_wide_press",
  "smith_bench_press",
  "smith_decline_bench_press",
  "smith_incline_bench_press",
  "smith_leg_press",
  "smith_machine_hex_press",
  "smith_machine_hip_thrust",
  "smith_machine_lunge",
  "smith_machine_shoulder_press",
  "smith_shrug",
  "split_jump_squat",
  "squat_hold_calf_raise",
  "squat_on_the_abductor_machine",
  "standing_knee_hugs",
  "standing_leg_circles",
  "standing_pelvic_tilt",
  "standing_single_leg_curl_machine",
  "static_lunge",
  "stationary_bike_run",
  "swing_360",
  "the_box_jump",
  "toes_to_bar",
  "trap_bar_deadlift",
  "trap_bar_jump_squat",
  "treadmill",
  "triceps_dip",
  "triceps_dip_machine",
  "triceps_extension_machine",
  "tuck_jump",
  "turkish_get_up",
  "unilateral_bridge",
  "upside_down_pull_up",
  "walk_wave_machine",
  "walking_on_incline_treadmill",
  "walking_on_stepmill",
  "wall_push_up",
  "wall_walk",
  "weighted_front_raise",
  "weighted_pull_up",
  "wide_grip_bench_press",
  "wide_grip_pull_up",
  "zottman_curl",
] as const;

/**
 * Taken from the map itself, so a newly added alias gets its lookup test without an edit here.
 */
const aliasIds = [...exerciseIdAliases.keys()];

// The 40 canonical muscle groups; hand-written entries name their muscles with exactly these words.
const canonicalMuscleGroups = new Set([
  "Шея",
  "Трапеции",
  "Плечи",
  "Передняя дельта",
  "Средняя дельта",
  "Задняя дельта",
  "Вращатели плеча",
  "Грудь",
  "Верх груди",
  "Передняя зубчатая",
  "Широчайшие",
  "Верх спины",
  "Середина спины",
  "Спина",
  "Бицепс",
  "Плечевая мышца",
  "Трицепс",
  "Предплечья",
  "Пресс",
  "Косые мышцы",
  "Глубокие мышцы корпуса",
  "Кор",
  "Разгибатели спины",
  "Поясница",
  "Сгибатели бедра",
  "Ягодицы",
  "Средняя ягодичная",
  "Отводящие мышцы бедра",
  "Приводящие мышцы бедра",
  "Ноги",
  "Квадрицепс",
  "Задняя поверхность бедра",
  "Икры",
  "Голеностоп",
  "Стопы",
  "Позвоночник",
  "Грудной отдел",
  "Стабилизаторы",
  "Всё тело",
  "Сердечно-сосудистая система",
]);

/**
 * Comparing identifiers instead of whole entries keeps a failure message short and still shows the
 * order.
 */
const ids = (list: readonly Exercise[]) => list.map((entry) => entry.id);
/**
 * Counts matches without stopping at the first one, so paired counts can be added up against the
 * length of a list.
 */
const count = (list: readonly Exercise[], test: (entry: Exercise) => boolean) => list.filter(test).length;
/**
 * Gives the first match, or undefined when the identifier is absent; callers use `?.` so that a
 * missing entry fails the expectation instead of throwing.
 */
const byId = (list: readonly Exercise[], id: string) => list.find((entry) => entry.id === id);
/**
 * Splits at whitespace that follows a full stop, exclamation or question mark. The lookbehind
 * leaves the mark on its sentence, and "1.5" stays whole because no whitespace follows the stop.
 * "Встань прямо. Выдохни." gives two parts.
 */
const sentences = (text: string) => text.split(/(?<=[.!?])\s+/).filter((part) => part.trim() !== "");
/**
 * A minimal entry for merge and lookup tests, where only the identifier and object identity
 * matter. The name falls back to the identifier; two fixtures that share an identifier get
 * different names so they can be told apart.
 */
const fixture = (id: string, name = id) => Exercise.fromJson({ id, name });

// The totals in this group depend on each other: adding or removing one entry changes its
// identifier table, the overall 516, the category split and possibly fixed indexes such as 515.
describe("source lists and the whole catalogue", () => {
  // The rows hold the list functions, not their results, so each list is requested inside its own
  // test.
  it.each([
    ["core entries", coreExercises, coreIds],
    ["additionalExercises", additionalExercises, additionalIds],
    ["expandedExercises", expandedExercises, expandedIds],
    ["gifLibraryExercises", gifLibraryExercises, gifLibraryIds],
    ["importedGifExercises", importedGifExercises, importedIds],
  ])("%s hold exactly their identifiers in order", (_name, list, expected) => {
    // Array equality is sensitive to order, so swapping two entries fails even though the same
    // identifiers are present.
    expect(ids(list())).toEqual([...expected]);
  });

  // The sum is 19 + 77 + 57 + 50 + 313 = 516.
  it("concatenates the five lists into 516 distinct entries", () => {
    const all = allExercises();
    expect(all).toHaveLength(516);
    // The set drops repeats, so one identifier used in two lists would give 515 here while the
    // length check above still passed.
    expect(new Set(ids(all)).size).toBe(516);
    expect(ids(all)).toEqual([...coreIds, ...additionalIds, ...expandedIds, ...gifLibraryIds, ...importedIds]);
    // This compares by content, while the next two checks use `toBe` and therefore require the
    // very same objects in the joined list.
    expect(all.slice(0, 19)).toEqual(coreExercises());
    expect(all[19]).toBe(additionalExercises()[0]);
    // Position 515 is the last one: 203 entries come before the imported list, and 203 + 312 =
    // 515.
    expect(all[515]).toBe(importedGifExercises()[312]);
  });

  // Callers receive the same array each time, so it must be frozen; otherwise one caller's sort or
  // push would change the catalogue for everybody.
  it("builds each list once and shares it, frozen", () => {
    const lists = [coreExercises, additionalExercises, expandedExercises, gifLibraryExercises, importedGifExercises, allExercises];
    for (const list of lists) {
      // Two separate calls have to return one identical array; a function that rebuilt an equal
      // list would fail.
      expect(list()).toBe(list());
      expect(Object.isFrozen(list())).toBe(true);
    }
    // Entries are shared between the source list and the joined one, which lets other tests
    // compare them by identity.
    expect(allExercises()[0]).toBe(coreExercises()[0]);
  });

  // The four counts add up to 516, so no entry can sit in a category outside these four.
  it("holds 477 strength, 27 cardio, 7 stretching and 5 mobility entries", () => {
    const all = allExercises();
    expect({
      strength: count(all, (e) => e.category === "strength"),
      cardio: count(all, (e) => e.category === "cardio"),
      stretching: count(all, (e) => e.category === "stretching"),
      mobility: count(all, (e) => e.category === "mobility"),
    }).toEqual({ strength: 477, cardio: 27, stretching: 7, mobility: 5 });
  });

  // Only the additional list reaches 4; the tests of the other lists stop at 3, or at 2 for the
  // core table.
  it("rates difficulty 1 to 4 with exactly three entries at 4", () => {
    const all = allExercises();
    // The integer test is needed because a rating such as 2.5 would pass the range comparison
    // alone.
    expect(all.every((e) => Number.isInteger(e.difficulty) && e.difficulty >= 1 && e.difficulty <= 4)).toBe(true);
    // Filtering keeps catalogue order, so the three identifiers must be listed as they appear in
    // the additional list.
    expect(ids(all.filter((e) => e.difficulty === 4))).toEqual(["front_squat", "conventional_deadlift", "sumo_deadlift"]);
  });

  // `isCustom` marks entries made by a user, so a built-in entry carrying it would be mistaken for
  // one.
  it("has no photo and nothing custom anywhere", () => {
    const all = allExercises();
    expect(all.filter((e) => e.imageBase64 !== null || e.isCustom)).toEqual([]);
  });

  it("gives every entry a name, instructions and one to four muscles", () => {
    // Trimming first makes a text of nothing but spaces count as missing.
    const faulty = allExercises().filter((e) => e.name.trim() === "" || e.instructions.trim() === "" || e.muscles.length < 1 || e.muscles.length > 4);
    expect(ids(faulty)).toEqual([]);
  });

  // The imported list is left out on purpose of scope: this vocabulary is required only of the
  // four lists written by hand.
  it("names the muscles of hand-written entries with the canonical Russian groups", () => {
    const handWritten = [...coreExercises(), ...additionalExercises(), ...expandedExercises(), ...gifLibraryExercises()];
    // Every unknown word is reported with its entry, in the form "push_up: word", so a spelling
    // slip can be found without searching the lists.
    const stray = handWritten.flatMap((e) => e.muscles.filter((m) => !canonicalMuscleGroups.has(m)).map((m) => `${e.id}: ${m}`));
    expect(stray).toEqual([]);
  });

  // Having the canonical entry first means that folding an alias leaves the canonical entry at its
  // own position in the visible catalogue.
  it("has every alias as an imported entry and every canonical identifier earlier in the catalogue", () => {
    const all = ids(allExercises());
    // The cast widens the literal identifiers to `string`; without it the set would not accept an
    // arbitrary alias as an argument.
    const imported = new Set(importedIds as readonly string[]);
    for (const [alias, canonical] of exerciseIdAliases) {
      expect(imported.has(alias)).toBe(true);
      // `indexOf` returns -1 for a missing identifier, and -1 would satisfy the "less than" check
      // below, so presence has to be tested separately.
      expect(all.indexOf(canonical)).toBeGreaterThanOrEqual(0);
      expect(all.indexOf(canonical)).toBeLessThan(all.indexOf(alias));
    }
  });
});

// Core entries are passed through column by column without defaults, so each value is stated here
// and none can be derived from another.
describe("core entries", () => {
  // id, name, muscles, equipment, loadType, movementPattern, restSeconds, difficulty, isTimed
  const table: [string, string, string[], ExerciseEquipment, LoadType, string, number, number, boolean][] = [
    ["leg_press", "Жим ногами", ["Квадрицепс", "Ягодицы", "Задняя поверхность бедра"], "machine", "machine", "squat", 120, 1, false],
    ["leg_curl", "Сгибание ног лёжа", ["Задняя поверхность бедра", "Икры"], "machine", "machine", "legCurl", 75, 2, false],
    ["leg_extension", "Разгибание ног", ["Квадрицепс"], "machine", "machine", "legExtension", 75, 2, false],
    ["hip_thrust_machine", "Ягодичный мост в тренажёре", ["Ягодицы", "Задняя поверхность бедра", "Кор"], "machine", "machine", "hinge", 105, 2, false],
    ["smith_box_squat", "Присед на тумбу в Смите", ["Квадрицепс", "Ягодицы", "Кор"], "machine", "plates", "squat", 135, 2, false],
    [
      "dumbbell_rdl",
      "Румынская тяга с гантелями",
      ["Задняя поверхность бедра", "Ягодицы", "Разгибатели спины"],
      "dumbbells",
      "dumbbells",
      "hinge",
      120,
      2,
      false,
    ],
    ["calf_raise_machine", "Подъём на носки в тренажёре", ["Икры"], "machine", "machine", "calfRaise", 60, 2, false],
    ["lat_pulldown", "Тяга верхнего блока", ["Широчайшие", "Бицепс", "Верх спины"], "cable", "machine", "verticalPull", 105, 2, false],
    ["seated_row", "Горизонтальная тяга", ["Середина спины", "Широчайшие", "Задняя дельта", "Бицепс"], "machine", "machine", "horizontalPull", 105, 2, false],
    ["reverse_pec_deck", "Обратное разведение рук", ["Задняя дельта", "Верх спины"], "machine", "machine", "horizontalPull", 75, 2, false],
    ["chest_press", "Жим груди в тренажёре", ["Грудь", "Трицепс", "Передняя дельта"], "machine", "machine", "horizontalPush", 105, 2, false],
    [
      "incline_dumbbell_press",
      "Жим гантелей на наклонной скамье",
      ["Верх груди", "Трицепс", "Передняя дельта"],
      "dumbbells",
      "dumbbells",
      "horizontalPush",
      120,
      2,
      false,
    ],
    ["shoulder_press", "Жим плечами в тренажёре", ["Плечи", "Трицепс"], "machine", "machine", "verticalPush", 105, 2, false],
    ["pec_deck", "Сведение рук в тренажёре", ["Грудь", "Передняя дельта"], "machine", "machine", "horizontalPush", 75, 2, false],
    ["triceps_pushdown", "Разгибание рук с канатом", ["Трицепс"], "cable", "machine", "triceps", 75, 2, false],
    ["dumbbell_curl", "Сгибание рук с гантелями", ["Бицепс", "Предплечья"], "dumbbells", "dumbbells", "curl", 75, 2, false],
    ["pallof_press", "Жим Паллофа", ["Пресс", "Косые мышцы", "Стабилизаторы"], "cable", "machine", "coreStability", 60, 2, false],
    ["dead_bug", "Dead bug", ["Пресс", "Глубокие мышцы корпуса"], "bodyweight", "bodyweight", "coreStability", 60, 2, false],
    ["incline_plank", "Планка на высокой опоре", ["Пресс", "Ягодицы", "Плечи"], "bodyweight", "bodyweight", "coreStability", 60, 2, true],
  ];

  // The load type is not computed from the equipment: `smith_box_squat` has equipment "machine"
  // but load "plates", where the rule for additional entries would give "machine". Replacing the
  // column with that rule would break this row.
  it.each(table)("%s has its fixed columns", (id, name, muscles, equipment, loadType, pattern, rest, difficulty, timed) => {
    const entry = byId(coreExercises(), id);
    // Checked first so that a missing entry is reported as such and not as a long list of
    // undefined columns.
    expect(entry).toBeDefined();
    // Gathering the columns into one object shows every differing value in a single failure. The
    // category is not in the table because it is "strength" for all 19 rows.
    expect({
      name: entry?.name,
      muscles: entry?.muscles,
      equipment: entry?.equipment,
      loadType: entry?.loadType,
      movementPattern: entry?.movementPattern,
      restSeconds: entry?.restSeconds,
      difficulty: entry?.difficulty,
      isTimed: entry?.isTimed,
      category: entry?.category,
    }).toEqual({ name, muscles, equipment, loadType, movementPattern: pattern, restSeconds: rest, difficulty, isTimed: timed, category: "strength" });
  });
});

// Expanded entries are excluded because their closing sentence and cues are shared, so variety and
// length per entry say nothing about them.
describe("hand-written texts of the core and additional entries", () => {
  // Built while the tests are being collected, so an error in constructing these 96 entries
  // appears before any test of this file runs.
  const entries = [...coreExercises(), ...additionalExercises()];

  // Words are pieces between whitespace, so "Держи спину" counts as two and a dash with spaces
  // around it counts as one more word. Leading or trailing whitespace would also add an empty
  // piece to the count.
  it("give two or three sentences of instructions and three cues of two to seven words", () => {
    const faulty = entries.filter(
      (e) =>
        sentences(e.instructions).length < 2 ||
        sentences(e.instructions).length > 3 ||
        e.cues.length !== 3 ||
        e.cues.some((cue) => cue.split(/\s+/).length < 2 || cue.split(/\s+/).length > 7),
    );
    expect(ids(faulty)).toEqual([]);
  });

  // Equal sizes mean no text was dropped by the set; one copied instruction would leave 95 texts
  // for 96 entries.
  it("never repeat an instruction text", () => {
    expect(new Set(entries.map((e) => e.instructions)).size).toBe(entries.length);
  });
});

describe("entry builders", () => {
  // Holds the fields that the three builders under test have in common. Equipment is left out
  // because each test picks its own, and `as const` keeps the pattern a literal type that the
  // entry shapes accept.
  const base = { id: "x", name: "Икс", muscles: ["Грудь"], instructions: "Делай так.", cues: ["Держи спину"], movementPattern: "pushUp" as const };

  // Only the equipment is added to the base, so every other value in the result beyond the base
  // fields comes from a default.
  it("exercise fills rest 75, difficulty 2, strength, untimed, no photo, not custom", () => {
    const built = exercise({ ...base, equipment: "bodyweight" });
    // Comparing the complete JSON form also catches a field that is added or lost, which checks of
    // single properties would miss.
    expect(built.toJson()).toEqual({
      id: "x",
      name: "Икс",
      muscles: ["Грудь"],
      instructions: "Делай так.",
      cues: ["Держи спину"],
      restSeconds: 75,
      imageBase64: null,
      isTimed: false,
      loadType: "bodyweight",
      isCustom: false,
      category: "strength",
      equipment: "bodyweight",
      difficulty: 2,
      movementPattern: "pushUp",
    });
  });

  // Each value differs from its default (strength, 2, 75, false), so an ignored argument cannot
  // pass unnoticed. This entry shape calls its fields `rest` and `timed`, while `gifExercise`
  // takes `restSeconds` and `isTimed`.
  it("exercise takes the named values it is given", () => {
    const built = exercise({ ...base, equipment: "jumpRope", category: "cardio", difficulty: 3, rest: 45, timed: true });
    expect([built.category, built.difficulty, built.restSeconds, built.isTimed]).toEqual(["cardio", 3, 45, true]);
  });

  // The expected results for `exerciseLoadType`, written out separately from its switch. The
  // `Record` type demands a row for each equipment, so a new equipment value is a type error here
  // until its load is decided.
  const ruleA: Record<ExerciseEquipment, LoadType> = {
    bodyweight: "bodyweight",
    dumbbells: "dumbbells",
    barbell: "plates",
    machine: "machine",
    cable: "machine",
    kettlebell: "dumbbells",
    resistanceBand: "machine",
    bench: "bodyweight",
    cardioMachine: "machine",
    foamRoller: "bodyweight",
    pullUpBar: "bodyweight",
    trx: "bodyweight",
    fitball: "bodyweight",
    medicineBall: "bodyweight",
    jumpRope: "bodyweight",
    stepPlatform: "bodyweight",
    bosu: "bodyweight",
  };
  // The expected results for `expandedLoadType`. It differs from the first table in four rows:
  // machine, cable, resistance band and cardio machine add no load in the expanded list. A band is
  // therefore "machine" in one list and "bodyweight" in the other.
  const ruleB: Record<ExerciseEquipment, LoadType> = {
    ...ruleA,
    machine: "bodyweight",
    cable: "bodyweight",
    resistanceBand: "bodyweight",
    cardioMachine: "bodyweight",
  };

  // Each row carries the equipment and both expected loads, in the order in which the three `%s`
  // of the title consume them.
  it.each(exerciseEquipments.map((equipment) => [equipment, ruleA[equipment], ruleB[equipment]]))(
    "equipment %s loads as %s in exercise and as %s in expanded",
    (equipment, loadA, loadB) => {
      expect(exerciseLoadType(equipment)).toBe(loadA);
      // The rule is checked twice, as a function and through a built entry, so a builder that
      // stopped calling it would be noticed.
      expect(exercise({ ...base, equipment }).loadType).toBe(loadA);
      expect(expandedLoadType(equipment)).toBe(loadB);
      // For a cable this expects "bodyweight", whereas the same base built by `exercise` gives
      // "machine"; the builders must not share one rule.
      expect(expanded({ ...base, equipment }).loadType).toBe(loadB);
    },
  );

  // A lead sentence is given with its full stop, because the builder inserts only a space before
  // the closing sentence.
  it("expanded appends the closing sentence, fixes the cues and the rest, and takes its named values", () => {
    const plain = expanded({ ...base, instructions: "Встань прямо.", equipment: "trx" });
    // The text is spelled out instead of using the constant, so an accidental edit of the constant
    // fails here; the test over the real list compares with the constant and would follow the
    // edit.
    expect(plain.instructions).toBe("Встань прямо. Двигайся в комфортной амплитуде без рывков и возвращайся в исходное положение под контролем.");
    expect(plain.cues).toEqual([
      "Сохраняй контролируемый темп и устойчивое положение корпуса",
      "Выдыхай в усилии, не задерживай дыхание",
      "Остановись, если движение вызывает острую боль",
    ]);
    // Order: rest, category, difficulty, timed, custom, photo. The rest is 60 here, not the 75
    // used by the other two builders with defaults.
    expect([plain.restSeconds, plain.category, plain.difficulty, plain.isTimed, plain.isCustom, plain.imageBase64]).toEqual([
      60,
      "strength",
      2,
      false,
      false,
      null,
    ]);
    // Category, difficulty and timing follow the entry, while the rest remains 60 because the
    // builder uses its constant.
    const named = expanded({ ...base, equipment: "bodyweight", category: "cardio", difficulty: 1, timed: true });
    expect([named.restSeconds, named.category, named.difficulty, named.isTimed]).toEqual([60, "cardio", 1, true]);
  });

  // The load is not derived from the equipment: dumbbells without a given load type come out as
  // "machine". An entry of this list that needs another load must state it.
  it("gifExercise is always strength with machine load, rest 75 and difficulty 2 unless given", () => {
    const plain = gifExercise({ ...base, equipment: "dumbbells" });
    expect([plain.category, plain.loadType, plain.restSeconds, plain.difficulty, plain.isTimed, plain.cues, plain.instructions]).toEqual([
      "strength",
      "machine",
      75,
      2,
      false,
      ["Держи спину"],
      "Делай так.",
    ]);
    // Again every value differs from its default, apart from the category, which the builder fixes
    // at "strength".
    const named = gifExercise({ ...base, equipment: "dumbbells", loadType: "dumbbells", restSeconds: 105, difficulty: 3, isTimed: true });
    expect([named.category, named.loadType, named.restSeconds, named.difficulty, named.isTimed]).toEqual(["strength", "dumbbells", 105, 3, true]);
  });
});

// The 77 entries divide into 11 cardio, 10 stretching or mobility and 56 strength; moving one
// entry to another category changes two of these numbers.
describe("additionalExercises", () => {
  const list = additionalExercises;
  // This table and the two below are reused by the rest-time test, so an entry that changes group
  // must be moved here too.
  const cardioMachinesAndRope = ["treadmill_walk", "elliptical", "rowing_machine", "stair_climber", "jump_rope", "air_bike", "ski_erg", "stationary_bike"];
  const stretching = ["child_pose", "hip_flexor_stretch", "hamstring_stretch", "doorway_chest_stretch", "couch_stretch"];
  const mobility = ["cat_cow", "thoracic_rotation", "foam_roll_quads", "ankle_mobility", "band_shoulder_pass"];

  // The eight machine and rope entries plus the three counted ones make eleven. The three are done
  // by repetitions, hence untimed.
  it("has eleven cardio entries: timed machines and rope, and three counted ones", () => {
    // Both sides are sorted, so only membership counts. The sort works on the new array from
    // `ids`; sorting the frozen list itself would throw.
    expect(ids(list().filter((e) => e.category === "cardio")).sort()).toEqual(
      [...cardioMachinesAndRope, "mountain_climber", "burpee", "kettlebell_swing"].sort(),
    );
    for (const id of cardioMachinesAndRope) {
      const e = byId(list(), id);
      expect(e?.isTimed).toBe(true);
      // A set of permitted rests rather than one value per entry, so a rest may move between 30,
      // 45 and 60 without a change here.
      expect([30, 45, 60]).toContain(e?.restSeconds);
      expect(e?.movementPattern).toBe("cardio");
      expect(["cardioMachine", "jumpRope"]).toContain(e?.equipment);
    }
    // A missing identifier fails too, since undefined is not false.
    for (const id of ["mountain_climber", "burpee", "kettlebell_swing"]) expect(byId(list(), id)?.isTimed).toBe(false);
  });

  // Membership is chosen by movement pattern and then split by category, so an entry with the
  // pattern but a third category would break the total of ten.
  it("holds its ten stretch-pattern entries timed with rest 20, five stretching and five mobility", () => {
    const stretchPattern = list().filter((e) => e.movementPattern === "stretch");
    // `every` is also true for an empty list; the length check at the end of this test rules that
    // case out.
    expect(stretchPattern.every((e) => e.isTimed && e.restSeconds === 20)).toBe(true);
    expect(ids(stretchPattern.filter((e) => e.category === "stretching")).sort()).toEqual([...stretching].sort());
    expect(ids(stretchPattern.filter((e) => e.category === "mobility")).sort()).toEqual([...mobility].sort());
    expect(stretchPattern).toHaveLength(10);
  });

  it("makes every other entry strength", () => {
    // What remains after the other groups: 77 - 11 - 10 = 56.
    expect(count(list(), (e) => e.category === "strength")).toBe(56);
  });

  // The comparisons below work in both directions: each named entry must have such a rest, and no
  // other entry may use it.
  it("uses only the allowed rests, 20 and 30 to 60 only for stretching and cardio machines, 180 for the heaviest lifts", () => {
    const allowed = [20, 30, 45, 60, 75, 90, 105, 120, 135, 150, 180];
    expect(list().filter((e) => !allowed.includes(e.restSeconds))).toEqual([]);
    expect(ids(list().filter((e) => e.restSeconds === 20)).sort()).toEqual([...stretching, ...mobility].sort());
    // Covers exactly the eight timed cardio entries. The counted ones, such as `burpee`, must
    // therefore rest for some other permitted time.
    expect(ids(list().filter((e) => [30, 45, 60].includes(e.restSeconds))).sort()).toEqual([...cardioMachinesAndRope].sort());
    // Four entries rest this long but only three are rated 4; `barbell_back_squat` has the long
    // rest with a lower difficulty.
    expect(ids(list().filter((e) => e.restSeconds === 180)).sort()).toEqual(
      ["barbell_back_squat", "front_squat", "conventional_deadlift", "sumo_deadlift"].sort(),
    );
  });

  it("derives every load type from the equipment by the exercise rule", () => {
    // The source entries are indexed by identifier so that each built load type is compared with
    // the equipment originally written down, not with the built object's own copy of it.
    const entries = new Map(additionalExerciseEntries.map((entry) => [entry.id, entry]));
    // The non-null assertion relies on each built identifier having a source entry; if one did
    // not, this would throw instead of listing it.
    expect(list().filter((e) => e.loadType !== exerciseLoadType(entries.get(e.id)!.equipment))).toEqual([]);
  });
});

describe("expandedExercises", () => {
  const list = expandedExercises;

  // 9 cardio and 48 strength entries make up all 57, so stretching and mobility do not occur in
  // this list.
  it("rests 60 everywhere, marks 14 timed and 9 cardio, the rest strength, difficulty 1 to 3", () => {
    expect(list().every((e) => e.restSeconds === 60)).toBe(true);
    expect(count(list(), (e) => e.isTimed)).toBe(14);
    expect(count(list(), (e) => e.category === "cardio")).toBe(9);
    expect(count(list(), (e) => e.category === "strength")).toBe(48);
    // Difficulty is checked against a list of values, which excludes both 4 and fractions.
    expect(list().every((e) => [1, 2, 3].includes(e.difficulty))).toBe(true);
  });

  it("closes every instruction with the common sentence and carries the common cues", () => {
    // The leading space in the suffix proves that the closing sentence is separated from the lead.
    // Cues are compared by identity, so every entry must hold the one shared frozen array; copying
    // it in the builder or in `Exercise` would fail.
    expect(list().filter((e) => !e.instructions.endsWith(` ${expandedClosingSentence}`) || e.cues !== expandedCues)).toEqual([]);
  });
});

// The counts below come in pairs that add up to the list's 50 entries, so a value outside a pair
// shows up as a wrong sum.
describe("gifLibraryExercises", () => {
  const list = gifLibraryExercises;

  it("is always strength", () => {
    expect(list().every((e) => e.category === "strength")).toBe(true);
  });

  // 40 entries name a different load and 10 end up as "machine", together 50.
  it("passes a body-weight, dumbbell or plate load for 40 entries and keeps machine for the others", () => {
    // Reads the source entries, because a built exercise no longer shows whether its load was
    // given or filled in. An explicit "machine" is excluded along with an omitted one, since both
    // lead to the same result.
    const passed = gifLibraryExerciseEntries.filter((entry) => entry.loadType !== undefined && entry.loadType !== "machine");
    expect(passed).toHaveLength(40);
    expect(passed.every((entry) => ["bodyweight", "dumbbells", "plates"].includes(entry.loadType!))).toBe(true);
    expect(count(list(), (e) => e.loadType === "machine")).toBe(10);
  });

  // 9 + 41 = 50, so no rest other than 75, 90, 105 and 120 exists in this list.
  it("rests 90, 105 or 120 for 9 entries and 75 for the others", () => {
    expect(count(list(), (e) => [90, 105, 120].includes(e.restSeconds))).toBe(9);
    expect(count(list(), (e) => e.restSeconds === 75)).toBe(41);
  });

  // 8 + 42 = 50, which also rules out difficulty 4. Timing is counted independently of the
  // difficulty.
  it("rates 8 entries 1 or 3 and the others 2, and times 9", () => {
    expect(count(list(), (e) => e.difficulty === 1 || e.difficulty === 3)).toBe(8);
    expect(count(list(), (e) => e.difficulty === 2)).toBe(42);
    expect(count(list(), (e) => e.isTimed)).toBe(9);
  });
});

// The list is compared with the raw JSON from which it is decoded, so these tests notice both a
// change of the data and a change of the decoding.
describe("importedGifExercises", () => {
  const list = importedGifExercises;
  // The halves are joined in catalogue order, first then second, because the decoded list is
  // compared with them position by position. The cast allows reading a record by a key held in a
  // variable.
  const records = [...importedFirstPart, ...importedSecondPart] as Record<string, unknown>[];
  // Twelve of the fourteen fields that `toJson` writes. The photo and the custom flag are not
  // required of a record; the decoding test adds them.
  const keys = [
    "id",
    "name",
    "muscles",
    "instructions",
    "cues",
    "restSeconds",
    "isTimed",
    "loadType",
    "category",
    "equipment",
    "difficulty",
    "movementPattern",
  ];

  // Only undefined and null count as missing; `false` is a valid value of `isTimed` and must not
  // be reported. 157 + 156 gives the 313 imported entries.
  it("is read from the two JSON halves, 157 and 156 records, each carrying every key", () => {
    expect([importedFirstPart.length, importedSecondPart.length]).toEqual([157, 156]);
    expect(records.filter((record) => keys.some((key) => record[key] === undefined || record[key] === null)).map((r) => r.id)).toEqual([]);
  });

  it("decodes to exactly what its JSON says, with no reader fallback", () => {
    // If decoding replaced a value, for example an equipment word it did not accept, the result
    // would differ from the record. A surplus key in a record would fail as well, because `toJson`
    // would not return it.
    expect(list().map((e) => e.toJson())).toEqual(records.map((record) => ({ ...record, imageBase64: null, isCustom: false })));
  });

  // 304 + 7 + 2 = 313, so there is no mobility entry in the imported data.
  it("splits 304 strength, 7 cardio and 2 stretching, difficulty 1 to 3, rests 60, 75 or 105, 12 timed", () => {
    expect(count(list(), (e) => e.category === "strength")).toBe(304);
    expect(count(list(), (e) => e.category === "cardio")).toBe(7);
    expect(count(list(), (e) => e.category === "stretching")).toBe(2);
    // Reduced to identifiers, so a failure names the wrongly rated entries without printing their
    // full texts.
    expect(
      list()
        .filter((e) => ![1, 2, 3].includes(e.difficulty))
        .map((e) => e.id),
    ).toEqual([]);
    expect(list().every((e) => [60, 75, 105].includes(e.restSeconds))).toBe(true);
    expect(count(list(), (e) => e.isTimed)).toBe(12);
  });

  it("rates the skill moves advanced and the easy drills beginner", () => {
    // An identifier that is missing from the list gives undefined, which matches none of the
    // expected ratings.
    const level = (id: string) => byId(list(), id)?.difficulty;
    // Ratings are returned in the order of the identifiers, so each position on the right belongs
    // to the same position on the left.
    expect(["back_lever", "dragon_flag", "archer_pull_up", "archer_push_up"].map(level)).toEqual([3, 3, 3, 3]);
    expect(["muscle_up", "handstand_push_up", "pistol_squat", "single_arm_push_up", "toes_to_bar", "incline_barbell_bench_press"].map(level)).toEqual([
      3, 3, 3, 3, 3, 3,
    ]);
    // These three mark the middle rating between the advanced moves above and the beginner drills
    // below.
    expect(["kettlebell_swings", "jump_squats", "one_arm_barbell_row"].map(level)).toEqual([2, 2, 2]);
    expect(["bodyweight_lunge", "bench_dip_on_floor", "band_reverse_fly"].map(level)).toEqual([1, 1, 1]);
    expect(["wall_push_up", "kneeling_push_up", "lever_leg_extension"].map(level)).toEqual([1, 1, 1]);
  });

  // The search covers the whole text, so the clause is rejected in any sentence, not just at the
  // beginning.
  it("opens no instruction of the first half with the «Выполни «name»:» clause", () => {
    expect(importedFirstPart.filter((record) => record.instructions.includes("Выполни «")).map((record) => record.id)).toEqual([]);
  });

  it("starts the second half's instructions with the movement itself, not a clause quoting the English name", () => {
    // The opening quotation mark is part of the pattern, so an instruction may still use the word
    // itself when no quoted name follows.
    const quoting = (importedSecondPart as Record<string, unknown>[]).filter((record) => /Выполни «/.test(String(record.instructions)));
    expect(quoting.map((record) => record.id)).toEqual([]);
    // Finds a sentence that begins with a small Cyrillic letter, at the start of the text or after
    // an end mark and a space: "Встань. подними руки" would be reported. The letter ё is listed
    // separately because it lies outside the range а-я.
    expect(importedSecondPart.filter((record) => /(^|[.!?] )[а-яё]/.test(record.instructions)).map((record) => record.id)).toEqual([]);
  });
});

// Merging has two different rules: built-in entries are folded by canonical identifier, while
// custom ones are only merged with each other.
describe("visible catalogue", () => {
  // Ten aliases are folded into entries that are already present: 516 - 10 = 506.
  it("shows 506 built-in entries from leg_press to zottman_curl, every alias folded away", () => {
    const visible = visibleExerciseCatalog(allExercises(), []);
    expect(visible).toHaveLength(506);
    expect(visible[0].id).toBe("leg_press");
    expect(visible[505].id).toBe("zottman_curl");
    // Equality with the filtered list proves that folding does not move any remaining entry.
    expect(ids(visible)).toEqual(ids(allExercises()).filter((id) => !exerciseIdAliases.has(id)));
  });

  // The canonical entry is at index 35 of the additional list, so it appears at 19 + 35 = 54.
  // Nothing before it is folded away, as aliases occur only in the imported part.
  it("shows only conventional_deadlift, at its own place in the additional list", () => {
    const visible = visibleExerciseCatalog(allExercises(), []);
    expect(ids(visible)).not.toContain("deadlift");
    // `indexOf` compares by identity, so the visible list must contain the original object and not
    // a copy.
    expect(visible.indexOf(byId(allExercises(), "conventional_deadlift")!)).toBe(19 + additionalIds.indexOf("conventional_deadlift"));
  });

  // The identifiers are equal, yet both entries stay: a user's exercise does not hide the built-in
  // one in the list, although it does in the lookup by identifier.
  it("adds a custom exercise named like a built-in one as a separate last entry", () => {
    const custom = Exercise.fromJson({ id: "push_up", name: "Мои отжимания", isCustom: true });
    const visible = visibleExerciseCatalog(allExercises(), [custom]);
    expect(visible).toHaveLength(507);
    // Index 506 comes right after the 506 built-in entries, and the object passed in is returned
    // unchanged.
    expect(visible[506]).toBe(custom);
    expect(visible).toContain(byId(additionalExercises(), "push_up"));
  });

  // A repeated custom identifier acts as an update: the entry stays where it first appeared but
  // shows the newest content. Three inputs therefore give two results.
  it("keeps the first position and the later value of two custom exercises with the same identifier", () => {
    const first = fixture("custom_1", "Первое");
    const other = fixture("custom_2", "Другое");
    const later = fixture("custom_1", "Исправленное");
    const visible = visibleExerciseCatalog([], [first, other, later]);
    // The order shows that the update went to index 0 and was not appended after `other`.
    expect(visible).toEqual([later, other]);
    expect(visible[0]).toBe(later);
  });

  // Covers an order that the real catalogue does not contain, since there each canonical entry
  // precedes its aliases.
  it("puts the canonical entry at an alias's place when the alias comes first, and keeps an alias with no canonical entry", () => {
    const alias = fixture("lateral_raise");
    const between = fixture("cable_curl");
    const canonical = fixture("dumbbell_lateral_raise");
    const orphanAlias = fixture("deadlift");
    // `lateral_raise` and `dumbbell_lateral_raise` share a canonical identifier, so they collapse
    // into the canonical entry at index 0. `deadlift` has no `conventional_deadlift` beside it
    // here and stays, otherwise the exercise would vanish from the list.
    expect(visibleExerciseCatalog([alias, between, canonical, orphanAlias], [])).toEqual([canonical, between, orphanAlias]);
  });

  // Unlike `allExercises`, whose result is shared, each call here gives the caller an array of its
  // own.
  it("returns a new list on every call", () => {
    const first = visibleExerciseCatalog(allExercises(), []);
    expect(visibleExerciseCatalog(allExercises(), [])).not.toBe(first);
  });
});

// The lookup tries the exact identifier before the canonical one, and custom entries before
// built-in ones.
describe("lookup by identifier", () => {
  // An alias hidden from the visible catalogue must still resolve to its own entry, so something
  // stored under the old identifier keeps its own name and texts. Converting to the canonical
  // identifier first would break this.
  it("returns the imported deadlift entry itself, whose canonical identifier is conventional_deadlift", () => {
    const found = findExerciseById("deadlift", []);
    expect(found).toBe(byId(importedGifExercises(), "deadlift"));
    expect(found?.name).toBe("Deadlift");
    expect(canonicalExerciseId("deadlift")).toBe("conventional_deadlift");
  });

  // Compared by identity with the imported list; an answer with the canonical entry would fail for
  // each of the ten aliases.
  it.each(aliasIds)("finds the alias %s as its own imported entry", (alias) => {
    expect(findExerciseById(alias, [])).toBe(byId(importedGifExercises(), alias));
  });

  // The optional third argument replaces the built-in catalogue. The small list lacks `deadlift`,
  // so the exact search fails and the canonical identifier is tried next.
  it("falls back to the canonical entry when the alias itself is not in the list", () => {
    const canonical = fixture("conventional_deadlift");
    expect(findExerciseById("deadlift", [], [fixture("leg_press"), canonical])).toBe(canonical);
  });

  // The second lookup, without custom entries, shows that the built-in entry is only shadowed for
  // that call and not replaced in the catalogue.
  it("lets a custom exercise shadow the built-in one with the same identifier", () => {
    const custom = Exercise.fromJson({ id: "push_up", name: "Мои отжимания", isCustom: true });
    expect(findExerciseById("push_up", [custom])).toBe(custom);
    expect(findExerciseById("push_up", [])).toBe(byId(additionalExercises(), "push_up"));
  });

  // This is the opposite of the visible catalogue, where the later of two equal custom identifiers
  // supplies the content. Duplicates therefore have to be resolved before a lookup if the newest
  // one is wanted.
  it("returns the first of equal identifiers in custom and in built-in lists", () => {
    const [a, b] = [fixture("same", "A"), fixture("same", "B")];
    expect(findExerciseById("same", [a, b], [])).toBe(a);
    expect(findExerciseById("same", [], [a, b])).toBe(a);
    // The built-in catalogue is a frozen array, so a frozen list has to give the same first match
    // as the ordinary one above.
    expect(findExerciseById("same", [], Object.freeze([a, b]))).toBe(a);
  });

  // Matching is exact: neither the case of "Deadlift" nor the space in " leg_press" is adjusted,
  // although both resemble existing identifiers. `%j` prints the value in quotes, which makes that
  // space visible in the test title.
  it.each(["unknown_exercise", "", "Deadlift", "custom_1700000000000000", " leg_press"])("finds nothing for %j", (id) => {
    expect(findExerciseById(id, [])).toBeUndefined();
  });

  // Compares all 516 entries by identity, aliases included, so an index that dropped or redirected
  // one of them would list it here.
  it("finds every built-in entry as itself", () => {
    expect(allExercises().filter((entry) => findExerciseById(entry.id, []) !== entry)).toEqual([]);
  });
});
