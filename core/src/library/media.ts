// The animated images of the exercises and the choice of the picture an exercise is shown with.
import type { Exercise } from "../model/exercise.ts";
import { lazy } from "../util/lazy.ts";

/** The folder of the animated exercise images, relative to the app's base address. */
export const exerciseGifFolder = "assets/images/exercise_gifs/";

// The app's own animations: identifier → file names in the animation folder, in showing order.
const builtInGifFiles: Readonly<Record<string, readonly string[]>> = {
  band_side_bend: ["exercise_001_6eea17c5.webp"],
  side_plank_hip_dip: ["exercise_002_fd627492.webp"],
  seated_cable_rotation: ["exercise_003_2c0e39ec.webp"],
  one_arm_lat_pulldown: ["exercise_004_1275f56e.webp"],
  reverse_grip_lat_pulldown: ["exercise_005_d4e4f016.webp"],
  flutter_kicks: ["exercise_006_bbbf039c.webp"],
  dumbbell_side_bend: ["exercise_007_adf69753.webp"],
  captain_chair_knee_raise: ["exercise_008_89ad61df.webp"],
  kneeling_renegade_row: ["exercise_009_28bb36f6.webp"],
  fitball_side_crunch: ["exercise_010_1c762f63.webp"],
  half_kneeling_cable_chop: ["exercise_011_350c991b.webp"],
  seated_knee_tuck: ["exercise_012_af348b1f.webp"],
  landmine_row: ["exercise_013_471d71a5.webp"],
  machine_ab_crunch: ["exercise_014_08b6fb4e.webp"],
  fitball_rollout: ["exercise_015_45247400.webp"],
  side_back_extension: ["exercise_016_e859bb02.webp"],
  prone_incline_reverse_fly: ["exercise_017_7ce456ab.webp"],
  pullover_crunch: ["exercise_018_528d2f76.webp"],
  bent_over_cable_row: ["exercise_019_311862ce.webp"],
  plank_hip_dip: ["exercise_020_304528af.webp"],
  inverted_row: ["exercise_021_3b541f61.webp"],
  side_plank_leg_raise: ["exercise_022_bcae2470.webp"],
  plate_loaded_row: ["exercise_023_3c0bc034.webp"],
  forearm_plank: ["exercise_024_392bdd0e.webp"],
  reverse_tabletop: ["exercise_025_3b0fd3bd.webp"],
  plank_to_down_dog: ["exercise_026_1730163b.webp"],
  plank_opposite_reach: ["exercise_027_bd214cca.webp"],
  bench_leg_raise: ["exercise_028_901bda90.webp"],
  landmine_rotation: ["exercise_029_1d86fcac.webp"],
  fitball_reverse_crunch: ["exercise_030_79946a3c.webp"],
  renegade_row: ["exercise_031_92cc5f06.webp"],
  incline_cable_fly: ["exercise_032_72c04dbf.webp"],
  decline_bench_press: ["exercise_033_97b7684a.webp"],
  prone_swimmer: ["exercise_034_26e8fde1.webp"],
  landmine_press: ["exercise_035_985325f4.webp"],
  landmine_deadlift: ["exercise_036_4c0da125.webp"],
  dumbbell_diagonal_chop: ["exercise_037_1b73b4ea.webp"],
  weighted_decline_crunch: ["exercise_038_07637337.webp"],
  cable_curl: ["exercise_039_cc26257e.webp"],
  scissor_kicks: ["exercise_040_dd8efb69.webp"],
  seated_barbell_press: ["exercise_041_cf18a89d.webp"],
  chest_supported_dumbbell_row: ["exercise_042_58d5b091.webp"],
  decline_dumbbell_press: ["exercise_043_51e2b40f.webp"],
  barbell_upright_row: ["exercise_044_620b26cf.webp"],
  crab_toe_touch: ["exercise_045_549018ab.webp"],
  vertical_leg_crunch: ["exercise_046_601fa1d4.webp"],
  plank_leg_lift: ["exercise_047_2f8207e8.webp"],
  standing_dumbbell_press: ["exercise_048_781267af.webp"],
  barbell_pullover: ["exercise_049_b6c028cf.webp"],
  hollow_rock: ["exercise_050_a229690b.webp"],
  conventional_deadlift: ["exercise_051_72f2bca5.webp", "exercise_052_b046e3b2.webp", "exercise_053_7057d780.webp", "exercise_054_71733a9e.webp"],
  lat_pulldown: ["exercise_055_9925d100.webp", "exercise_056_27e40368.webp", "exercise_057_ca1e3b2d.webp", "exercise_058_81b8891b.webp"],
  dead_bug: ["exercise_059_089d4f93.webp", "exercise_060_c97ccced.webp"],
  one_arm_dumbbell_row: ["exercise_061_d1e423f7.webp", "exercise_062_2e50fa0f.webp", "exercise_063_51afdc5b.webp"],
  seated_row: ["exercise_064_b856601e.webp", "exercise_065_20b9e96d.webp", "exercise_066_002bac66.webp"],
  bench_press: ["exercise_067_00da917f.webp", "exercise_068_cae48fc1.webp", "exercise_069_def23985.webp", "exercise_070_00b5e870.webp"],
  side_plank: ["exercise_071_1c7ac18f.webp", "exercise_072_3f0e5633.webp", "exercise_073_2bc0f53e.webp"],
  superman_hold: ["exercise_074_dd1cecb2.webp", "exercise_075_9f5774c2.webp"],
  bicycle_crunch: ["exercise_076_226641cd.webp", "exercise_077_5542c251.webp"],
  mountain_climber: ["exercise_078_a89b9653.webp", "exercise_079_5c24a285.webp"],
  rowing_machine: ["exercise_080_d9cc2549.webp"],
  straight_arm_pulldown: ["exercise_081_4a44b73c.webp", "exercise_082_0d09dcd9.webp"],
  fitball_push_up: ["exercise_083_8632ec9b.webp"],
  cable_woodchop: ["exercise_084_723b3776.webp", "exercise_085_bb98aa07.webp"],
  crunch: ["exercise_086_4de25a94.webp", "exercise_087_4de5861f.webp", "exercise_088_8edc0c2d.webp"],
  machine_chest_supported_row: ["exercise_089_2af116af.webp"],
  plank_shoulder_tap: ["exercise_090_a742561d.webp"],
  sumo_deadlift: ["exercise_091_d3ecf2c9.webp", "exercise_092_b22c9a59.webp"],
  hanging_knee_raise: ["exercise_093_baa98ea7.webp", "exercise_094_7ae3b2e8.webp"],
  russian_twist_bodyweight: ["exercise_095_d72c7404.webp"],
  dumbbell_curl: ["exercise_096_4e9b77ad.webp", "exercise_097_663be5d4.webp", "exercise_098_fd43719f.webp"],
  v_up: ["exercise_099_80811f94.webp", "exercise_100_d075bed1.webp"],
  cable_crunch: ["exercise_101_f6ad7938.webp", "exercise_102_e116775a.webp"],
  assisted_dip: ["exercise_103_112b269d.webp", "exercise_104_748fbd8a.webp"],
  back_extension: ["exercise_105_6b78ce56.webp", "exercise_106_950a3710.webp"],
  cable_fly: ["exercise_107_2b4b5a21.webp", "exercise_108_8c774967.webp", "exercise_109_9f0d41ef.webp"],
  pull_up: ["exercise_110_f7971f20.webp", "exercise_111_4f0b4c53.webp", "exercise_112_1254c80a.webp", "exercise_113_54db97ab.webp"],
  assisted_pull_up: ["exercise_114_f7233be8.webp", "exercise_115_48088d61.webp"],
  reverse_crunch: ["exercise_116_1744ca7f.webp", "exercise_117_dd221a62.webp"],
  bird_dog: ["exercise_118_9e1379e7.webp", "exercise_119_9ff65d5e.webp"],
  push_up: [
    "exercise_120_ffcb6016.webp",
    "exercise_121_c27344c8.webp",
    "exercise_122_04b60fe0.webp",
    "exercise_123_4d0a7961.webp",
    "exercise_124_9e17f706.webp",
    "exercise_125_694a5c08.webp",
  ],
  hanging_leg_raise: ["exercise_126_3dab078c.webp", "exercise_127_7b2dfb80.webp"],
  barbell_rdl: ["exercise_128_6e948509.webp", "exercise_129_8fc77788.webp", "exercise_130_6808136f.webp"],
  shoulder_press: ["exercise_131_3d200dff.webp", "exercise_132_adeb59ee.webp", "exercise_133_361c6681.webp"],
  dumbbell_rdl: ["exercise_134_a64e022c.webp", "exercise_135_6d7f4f5f.webp", "exercise_136_15bbcf0c.webp"],
  pallof_press: ["exercise_137_550a8c65.webp"],
  seated_dumbbell_press: ["exercise_138_c64f05b6.webp"],
  overhead_triceps_extension: ["exercise_139_c40aaec1.webp"],
  barbell_row: ["exercise_140_f620e3fb.webp", "exercise_141_5242e45f.webp", "exercise_142_8f4b1430.webp"],
  triceps_pushdown: ["exercise_143_79eea3cb.webp", "exercise_144_c7ae7a81.webp", "exercise_145_b3109dda.webp"],
  glute_bridge: ["exercise_146_7acfe9ff.webp", "exercise_147_bcc1f383.webp", "exercise_148_81222787.webp"],
  elliptical: ["exercise_149_7e8a60c9.webp"],
};

/** The built-in animation map: identifier → asset paths. */
export const builtInExerciseGifAssets: ReadonlyMap<string, readonly string[]> = new Map(
  Object.entries(builtInGifFiles).map(([id, files]) => [id, Object.freeze(files.map((file) => exerciseGifFolder + file))]),
);

// The animations that came with the imported list, as one JSON object text (identifier → asset paths).
const importedGifAssetsJson =
  '{"alternate_dumbbell_bench_press":["assets/images/exercise_gifs/exercise_20260831_001_52378052.webp"],' +
  '"archer_pull_up":["assets/images/exercise_gifs/exercise_20260831_002_8620d773.webp"],' +
  '"archer_push_up":["assets/images/exercise_gifs/exercise_20260831_003_37a49d58.webp"],' +
  '"assault_airbike":["assets/images/exercise_gifs/exercise_20260831_004_eaf2f3bf.webp"],' +
  '"assisted_chest_dip_kneeling":["assets/images/exercise_gifs/exercise_20260831_005_ea6aa384.webp"],' +
  '"assisted_triceps_dip_kneeling":["assets/images/exercise_gifs/exercise_20260831_006_66fe71e3.webp"],' +
  '"back_lever":["assets/images/exercise_gifs/exercise_20260831_007_d0720494.webp"],' +
  '"band_reverse_fly":["assets/images/exercise_gifs/exercise_20260831_008_e6c1e435.webp"],' +
  '"band_side_triceps_extension":["assets/images/exercise_gifs/exercise_20260831_009_deb3902d.webp"],' +
  '"band_single_arm_shoulder_press":["assets/images/exercise_gifs/exercise_20260831_010_4feed17a.webp"],' +
  '"band_standing_chest_press":["assets/images/exercise_gifs/exercise_20260831_011_bcdd07f3.webp"],' +
  '"barbell_bulgarian_split_squat":["assets/images/exercise_gifs/exercise_20260831_012_cd32306d.webp"],' +
  '"barbell_curtsey_lunge":["assets/images/exercise_gifs/exercise_20260831_013_8ad99583.webp"],' +
  '"barbell_decline_bench_press":["assets/images/exercise_gifs/exercise_20260831_014_f3297147.webp"],' +
  '"barbell_drag_curl":["assets/images/exercise_gifs/exercise_20260831_015_68f18603.webp"],' +
  '"barbell_front_raise":["assets/images/exercise_gifs/exercise_20260831_016_040cb385.webp"],' +
  '"barbell_front_squat":["assets/images/exercise_gifs/exercise_20260831_017_0bc0f29f.webp"],' +
  '"barbell_glute_bridge":["assets/images/exercise_gifs/exercise_20260831_018_8188b9d7.webp"],' +
  '"barbell_good_morning":["assets/images/exercise_gifs/exercise_20260831_019_a369f19c.webp"],' +
  '"barbell_hip_thrusts":["assets/images/exercise_gifs/exercise_20260831_020_e307f706.webp"],' +
  '"barbell_lunge":["assets/images/exercise_gifs/exercise_20260831_021_503dafbd.webp"],' +
  '"barbell_lying_back_of_the_head_tricep_extension":["assets/images/exercise_gifs/exercise_20260831_022_cf999253.webp"],' +
  '"barbell_lying_close_grip_press":["assets/images/exercise_gifs/exercise_20260831_023_2e0f4a69.webp"],' +
  '"barbell_lying_triceps_extension":["assets/images/exercise_gifs/exercise_20260831_024_0b2d5865.webp"],' +
  '"barbell_palms_down_wrist_curl_over_a_bench":["assets/images/exercise_gifs/exercise_20260831_025_d6a73bab.webp"],' +
  '"barbell_pin_front_squat":["assets/images/exercise_gifs/exercise_20260831_026_1d85e7fc.webp"],' +
  '"barbell_prone_incline_curl":["assets/images/exercise_gifs/exercise_20260831_027_bf371f8d.webp"],' +
  '"barbell_rack_pull":["assets/images/exercise_gifs/exercise_20260831_028_fc9b5b4e.webp"],' +
  '"barbell_revers_wrist_curl_v_2":["assets/images/exercise_gifs/exercise_20260831_029_963fdb4a.webp"],' +
  '"barbell_reverse_curl":["assets/images/exercise_gifs/exercise_20260831_030_4fa8efea.webp"],' +
  '"barbell_reverse_grip_skullcrusher":["assets/images/exercise_gifs/exercise_20260831_031_3d49c9d4.webp"],' +
  '"barbell_shrug":["assets/images/exercise_gifs/exercise_20260831_032_3bd9797a.webp"],' +
  '"barbell_single_leg_deadlift":["assets/images/exercise_gifs/exercise_20260831_033_d47dec3d.webp"],' +
  '"barbell_split_squat":["assets/images/exercise_gifs/exercise_20260831_034_238096c7.webp"],' +
  '"barbell_squat":["assets/images/exercise_gifs/exercise_20260831_035_abf04704.webp"],' +
  '"barbell_standing_close_grip_curl":["assets/images/exercise_gifs/exercise_20260831_036_64af6036.webp"],' +
  '"barbell_standing_overhead_triceps_extension":["assets/images/exercise_gifs/exercise_20260831_037_af7d62ac.webp"],' +
  '"barbell_straight_leg_deadlift":["assets/images/exercise_gifs/exercise_20260831_038_7fa3e276.webp"],' +
  '"barbell_wide_grip_upright_row":["assets/images/exercise_gifs/exercise_20260831_039_4a0ac940.webp"],' +
  '"belt_squat":["assets/images/exercise_gifs/exercise_20260831_040_af1ddcda.webp"],' +
  '"bench_dip_on_floor":["assets/images/exercise_gifs/exercise_20260831_041_67da1495.webp"],' +
  '"bench_pike_push_up":["assets/images/exercise_gifs/exercise_20260831_042_5d81f2f3.webp"],' +
  '"bodyweight_bulgarian_split_squat":["assets/images/exercise_gifs/exercise_20260831_043_31624e07.webp"],' +
  '"bodyweight_lunge":["assets/images/exercise_gifs/exercise_20260831_044_733fbdb6.webp"],' +
  '"bodyweight_sumo_squat":["assets/images/exercise_gifs/exercise_20260831_045_807fc7a2.webp"],' +
  '"box_jump_2_to_1":["assets/images/exercise_gifs/exercise_20260831_046_e6a653e8.webp"],' +
  '"brachialis_pull_up":["assets/images/exercise_gifs/exercise_20260831_047_2e76d4b0.webp"],' +
  '"bridge_hip_abduction":["assets/images/exercise_gifs/exercise_20260831_048_44a9abc7.webp"],' +
  '"cable_concentration_extension_on_knee":["assets/images/exercise_gifs/exercise_20260831_049_d5a29480.webp"],' +
  '"cable_decline_fly":["assets/images/exercise_gifs/exercise_20260831_050_e4c9bf2d.webp"],' +
  '"cable_donkey_kickback":["assets/images/exercise_gifs/exercise_20260831_051_3dbcddc4.webp"],' +
  '"cable_front_raise":["assets/images/exercise_gifs/exercise_20260831_052_e561ccb5.webp"],' +
  '"cable_hammer_curl_with_rope":["assets/images/exercise_gifs/exercise_20260831_053_6dddc2e8.webp"],' +
  '"cable_high_pulley_overhead_tricep_extension":["assets/images/exercise_gifs/exercise_20260831_054_3391108b.webp"],' +
  '"cable_hip_adduction":["assets/images/exercise_gifs/exercise_20260831_055_6d45723f.webp"],' +
  '"cable_incline_bench_press":["assets/images/exercise_gifs/exercise_20260831_056_730c8b6e.webp"],' +
  '"cable_incline_fly":["assets/images/exercise_gifs/exercise_20260831_057_c9d044ca.webp"],' +
  '"cable_incline_triceps_extension":["assets/images/exercise_gifs/exercise_20260831_058_815f6102.webp"],' +
  '"cable_internal_shoulder_rotation":["assets/images/exercise_gifs/exercise_20260831_059_2e990742.webp"],' +
  '"cable_low_fly":["assets/images/exercise_gifs/exercise_20260831_060_4feee78e.webp"],' +
  '"cable_lying_fly":["assets/images/exercise_gifs/exercise_20260831_061_e978479d.webp"],' +
  '"cable_middle_fly":["assets/images/exercise_gifs/exercise_20260831_062_9e91b357.webp"],' +
  '"cable_one_arm_lat_pulldown":["assets/images/exercise_gifs/exercise_20260831_063_309f6961.webp"],' +
  '"cable_one_arm_lateral_bent_over":["assets/images/exercise_gifs/exercise_20260831_064_4036bcf4.webp"],' +
  '"cable_one_arm_lateral_raise":["assets/images/exercise_gifs/exercise_20260831_065_67624de5.webp"],' +
  '"cable_one_arm_pulldown":["assets/images/exercise_gifs/exercise_20260831_066_752e04e2.webp"],' +
  '"cable_one_arm_tricep_pushdown":["assets/images/exercise_gifs/exercise_20260831_067_fd880245.webp"],' +
  '"cable_overhead_curl":["assets/images/exercise_gifs/exercise_20260831_068_b5f66ae6.webp"],' +
  '"cable_pulldown_bicep_curl":["assets/images/exercise_gifs/exercise_20260831_069_032cd1c3.webp"],' +
  '"cable_pushdown":["assets/images/exercise_gifs/exercise_20260831_070_0392557b.webp"],' +
  '"cable_rear_drive":["assets/images/exercise_gifs/exercise_20260831_071_6b0ef788.webp"],' +
  '"cable_rope_overhead_triceps_extension":["assets/images/exercise_gifs/exercise_20260831_072_66c5f0f5.webp"],' +
  '"cable_seated_chest_press":["assets/images/exercise_gifs/exercise_20260831_073_07fd02d3.webp"],' +
  '"cable_shrug":["assets/images/exercise_gifs/exercise_20260831_074_4c656412.webp"],' +
  '"cable_standing_hip_extension":["assets/images/exercise_gifs/exercise_20260831_075_4c8364f2.webp"],' +
  '"cable_standing_one_arm_triceps_extension":["assets/images/exercise_gifs/exercise_20260831_076_8ba9508b.webp"],' +
  '"cable_standing_rear_delt_row_with_rope":["assets/images/exercise_gifs/exercise_20260831_077_38d67172.webp"],' +
  '"cable_tricep_kickback":["assets/images/exercise_gifs/exercise_20260831_078_f883e385.webp"],' +
  '"cable_triceps_pushdown_v_bar":["assets/images/exercise_gifs/exercise_20260831_079_39ed698f.webp"],' +
  '"cable_upper_chest_crossovers":["assets/images/exercise_gifs/exercise_20260831_080_10fa2f4a.webp"],' +
  '"cable_upright_row":["assets/images/exercise_gifs/exercise_20260831_081_c546c81b.webp"],' +
  '"captains_chair_leg_raise":["assets/images/exercise_gifs/exercise_20260831_082_bd804a05.webp"],' +
  '"chest_dip":["assets/images/exercise_gifs/exercise_20260831_083_038a9c41.webp"],' +
  '"chest_press_machine":["assets/images/exercise_gifs/exercise_20260831_084_313daf14.webp"],' +
  '"close_grip_dumbbell_press":["assets/images/exercise_gifs/exercise_20260831_085_d1b92d1c.webp"],' +
  '"close_grip_incline_dumbbell_press":["assets/images/exercise_gifs/exercise_20260831_086_918b72c2.webp"],' +
  '"cossack_squat":["assets/images/exercise_gifs/exercise_20260831_087_1de645d3.webp"],' +
  '"cross_cable_face_pull":["assets/images/exercise_gifs/exercise_20260831_088_8b540db1.webp"],' +
  '"curtsy_squat":["assets/images/exercise_gifs/exercise_20260831_089_097718c3.webp"],' +
  '"deadlift":["assets/images/exercise_gifs/exercise_20260831_090_09e7db27.webp","assets/images/exercise_gifs/exercise_20260831_091_cd59154a.webp"],' +
  '"dip_shrugs_serratus_shrugs":["assets/images/exercise_gifs/exercise_20260831_092_eaced8aa.webp"],' +
  '"donkey_kick_on_leg_extension_machine":["assets/images/exercise_gifs/exercise_20260831_093_6439ae56.webp"],' +
  '"donkey_kicks":["assets/images/exercise_gifs/exercise_20260831_094_cdca958b.webp"],' +
  '"dragon_flag":["assets/images/exercise_gifs/exercise_20260831_095_fa71b058.webp"],' +
  '"dumbbell_4_way_lateral_raise":["assets/images/exercise_gifs/exercise_20260831_096_40af061e.webp"],' +
  '"dumbbell_6_way_raise":["assets/images/exercise_gifs/exercise_20260831_097_36f317c0.webp"],' +
  '"dumbbell_alternate_biceps_curl":["assets/images/exercise_gifs/exercise_20260831_098_cbfa1272.webp"],' +
  '"dumbbell_alternate_seated_hammer_curl":["assets/images/exercise_gifs/exercise_20260831_099_94109155.webp"],' +
  '"dumbbell_bench_press":["assets/images/exercise_gifs/exercise_20260831_100_5f555d08.webp"],' +
  '"dumbbell_close_grip_press":["assets/images/exercise_gifs/exercise_20260831_101_417ec4f9.webp"],' +
  '"dumbbell_decline_bench_press":["assets/images/exercise_gifs/exercise_20260831_102_f2261706.webp"],' +
  '"dumbbell_decline_fly":["assets/images/exercise_gifs/exercise_20260831_103_945c10cf.webp"],' +
  '"dumbbell_decline_hammer_press":["assets/images/exercise_gifs/exercise_20260831_104_f159fc51.webp"],' +
  '"dumbbell_decline_one_arm_hammer_press":["assets/images/exercise_gifs/exercise_20260831_105_3529eb9b.webp"],' +
  '"dumbbell_decline_triceps_extension":["assets/images/exercise_gifs/exercise_20260831_106_38fb31ea.webp"],' +
  '"dumbbell_floor_wipers":["assets/images/exercise_gifs/exercise_20260831_107_ed7a48bf.webp"],' +
  '"dumbbell_goblet_squat":["assets/images/exercise_gifs/exercise_20260831_108_aeab9cf3.webp"],' +
  '"dumbbell_hammer_curl":["assets/images/exercise_gifs/exercise_20260831_109_71ba4a9f.webp"],' +
  '"dumbbell_incline_bench_press":["assets/images/exercise_gifs/exercise_20260831_110_95185d8c.webp"],' +
  '"dumbbell_incline_fly":["assets/images/exercise_gifs/exercise_20260831_111_49946ed6.webp"],' +
  '"dumbbell_incline_hammer_press":["assets/images/exercise_gifs/exercise_20260831_112_e2c44fd0.webp"],' +
  '"dumbbell_incline_one_arm_lateral_raise":["assets/images/exercise_gifs/exercise_20260831_113_47012223.webp"],' +
  '"dumbbell_incline_rear_lateral_raise":["assets/images/exercise_gifs/exercise_20260831_114_213395da.webp"],' +
  '"dumbbell_incline_row":["assets/images/exercise_gifs/exercise_20260831_115_62a0c806.webp"],' +
  '"dumbbell_incline_t_raise":["assets/images/exercise_gifs/exercise_20260831_116_b160bfbe.webp"],' +
  '"dumbbell_incline_y_raise":["assets/images/exercise_gifs/exercise_20260831_117_4a6dd412.webp"],' +
  '"dumbbell_kickback":["assets/images/exercise_gifs/exercise_20260831_118_015e7671.webp"],' +
  '"dumbbell_lateral_to_front_raise":["assets/images/exercise_gifs/exercise_20260831_119_9bb6a921.webp"],' +
  '"dumbbell_lunge":["assets/images/exercise_gifs/exercise_20260831_120_22ec689d.webp"],' +
  '"dumbbell_lying_hammer_press":["assets/images/exercise_gifs/exercise_20260831_121_ac2b5e86.webp"],' +
  '"dumbbell_lying_one_arm_pronated_triceps_extension":["assets/images/exercise_gifs/exercise_20260831_122_4925b638.webp"],' +
  '"dumbbell_lying_one_arm_rear_lateral_raise":["assets/images/exercise_gifs/exercise_20260831_123_ca66cebb.webp"],' +
  '"dumbbell_one_arm_reverse_grip_press":["assets/images/exercise_gifs/exercise_20260831_124_f6010d23.webp"],' +
  '"dumbbell_one_arm_seated_neutral_wrist_curl":["assets/images/exercise_gifs/exercise_20260831_125_8e30eaca.webp"],' +
  '"dumbbell_one_arm_shoulder_press":["assets/images/exercise_gifs/exercise_20260831_126_c3301a85.webp"],' +
  '"dumbbell_one_arm_standing_curl":["assets/images/exercise_gifs/exercise_20260831_127_b23d0d29.webp"],' +
  '"dumbbell_plyo_squat":["assets/images/exercise_gifs/exercise_20260831_128_33e8b28a.webp"],' +
  '"dumbbell_preacher_curl":["assets/images/exercise_gifs/exercise_20260831_129_21795428.webp"],' +
  '"dumbbell_raise":["assets/images/exercise_gifs/exercise_20260831_130_eaf39b2b.webp"],' +
  '"dumbbell_rear_delt_row_shoulder":["assets/images/exercise_gifs/exercise_20260831_131_ce407c98.webp"],' +
  '"dumbbell_rear_lateral_raise":["assets/images/exercise_gifs/exercise_20260831_132_33c53938.webp"],' +
  '"dumbbell_rear_lunge":["assets/images/exercise_gifs/exercise_20260831_133_baef1d28.webp"],' +
  '"dumbbell_reverse_bench_press":["assets/images/exercise_gifs/exercise_20260831_134_611eab62.webp"],' +
  '"dumbbell_row":["assets/images/exercise_gifs/exercise_20260831_135_d99dd1ce.webp"],' +
  '"dumbbell_scott_hammer_curl":["assets/images/exercise_gifs/exercise_20260831_136_b7e9cdd4.webp"],' +
  '"dumbbell_seated_bent_arm_lateral_raise":["assets/images/exercise_gifs/exercise_20260831_137_29f3ac70.webp"],' +
  '"dumbbell_seated_bent_over_rear_delt_row":["assets/images/exercise_gifs/exercise_20260831_138_0faa49a9.webp"],' +
  '"dumbbell_seated_lateral_raise_v_2":["assets/images/exercise_gifs/exercise_20260831_139_dbf25a33.webp"],' +
  '"dumbbell_seated_reverse_grip_one_arm_overhead_tricep_extension":["assets/images/exercise_gifs/exercise_20260831_140_c0570c25.webp"],' +
  '"dumbbell_seated_triceps_extension":["assets/images/exercise_gifs/exercise_20260831_141_a589c097.webp"],' +
  '"dumbbell_single_leg_deadlift":["assets/images/exercise_gifs/exercise_20260831_142_96ff9550.webp"],' +
  '"dumbbell_skull_crusher":["assets/images/exercise_gifs/exercise_20260831_143_8a092a8e.webp"],' +
  '"dumbbell_standing_one_arm_curl_over_incline_bench":["assets/images/exercise_gifs/exercise_20260831_144_9acfac44.webp"],' +
  '"dumbbell_standing_preacher_curl":["assets/images/exercise_gifs/exercise_20260831_145_fffab99e.webp"],' +
  '"dumbbell_straight_arm_pullover":["assets/images/exercise_gifs/exercise_20260831_146_394fa5d0.webp"],' +
  '"dumbbell_straight_arm_pullover_knees_at_90_degrees":["assets/images/exercise_gifs/exercise_20260831_147_364ca786.webp"],' +
  '"dumbbell_straight_leg_deadlift":["assets/images/exercise_gifs/exercise_20260831_148_74d469fe.webp"],' +
  '"dumbbell_sumo_deadlift":["assets/images/exercise_gifs/exercise_20260831_149_1465a1cf.webp"],' +
  '"dumbbell_sumo_squat":["assets/images/exercise_gifs/exercise_20260831_150_b85bc09f.webp"],' +
  '"dumbbell_upright_row_back_pov":["assets/images/exercise_gifs/exercise_20260831_151_846faaba.webp"],' +
  '"dumbbell_wrist_curl":["assets/images/exercise_gifs/exercise_20260831_152_122ef6ab.webp"],' +
  '"elbow_to_knee_twists":["assets/images/exercise_gifs/exercise_20260831_153_adf195cd.webp"],' +
  '"elliptical_machine":["assets/images/exercise_gifs/exercise_20260831_154_615e6816.webp"],' +
  '"exercise_ball_lying_side_lat_stretch":["assets/images/exercise_gifs/exercise_20260831_155_1538856a.webp"],' +
  '"exercise_ball_wall_squat":["assets/images/exercise_gifs/exercise_20260831_156_6ae2085d.webp"],' +
  '"ez_bar_lying_close_grip_triceps_extension_behind_head":["assets/images/exercise_gifs/exercise_20260831_157_9b4bc4a7.webp"],' +
  '"ez_barbell_close_grip_curl":["assets/images/exercise_gifs/exercise_20260831_158_957d9de9.webp"],' +
  '"ez_barbell_close_grip_preacher_curl":["assets/images/exercise_gifs/exercise_20260831_159_df47091a.webp"],' +
  '"ez_barbell_curl":["assets/images/exercise_gifs/exercise_20260831_160_03711f63.webp"],' +
  '"ez_barbell_incline_triceps_extension":["assets/images/exercise_gifs/exercise_20260831_161_d4fc4ead.webp"],' +
  '"ez_barbell_reverse_grip_curl":["assets/images/exercise_gifs/exercise_20260831_162_1b56f170.webp"],' +
  '"front_to_side_plank":["assets/images/exercise_gifs/exercise_20260831_163_92958ad3.webp"],' +
  '"glute_ham_raise":["assets/images/exercise_gifs/exercise_20260831_164_53cd2212.webp"],' +
  '"glute_kickback_machine":["assets/images/exercise_gifs/exercise_20260831_165_26c5471e.webp"],' +
  '"good_morning":["assets/images/exercise_gifs/exercise_20260831_166_465ede9f.webp"],' +
  '"hack_machine_one_leg_calf_raise":["assets/images/exercise_gifs/exercise_20260831_167_6ee15a59.webp"],' +
  '"hack_one_leg_calf_raise":["assets/images/exercise_gifs/exercise_20260831_168_51e8a2fc.webp"],' +
  '"hack_squats_machine":["assets/images/exercise_gifs/exercise_20260831_169_6f86e963.webp"],' +
  '"half_kneeling_cable_external_rotation":["assets/images/exercise_gifs/exercise_20260831_170_39fa45ef.webp"],' +
  '"half_kneeling_lat_pulldown":["assets/images/exercise_gifs/exercise_20260831_171_05185f31.webp"],' +
  '"hands_bike":["assets/images/exercise_gifs/exercise_20260831_172_9203fee8.webp"],' +
  '"hands_in_air_dead_bug":["assets/images/exercise_gifs/exercise_20260831_173_f4d20de6.webp"],' +
  '"handstand_push_up":["assets/images/exercise_gifs/exercise_20260831_174_525ac466.webp"],' +
  '"hanging_knee_raises":["assets/images/exercise_gifs/exercise_20260831_175_bd793961.webp"],' +
  '"hawaiian_squat":["assets/images/exercise_gifs/exercise_20260831_176_2c16a147.webp"],' +
  '"high_knee_lunge_on_bosu_ball":["assets/images/exercise_gifs/exercise_20260831_177_047a09dd.webp"],' +
  '"hip_abduction_machine":["assets/images/exercise_gifs/exercise_20260831_178_398b2cac.webp"],' +
  '"horizontal_leg_press":["assets/images/exercise_gifs/exercise_20260831_179_fd0afd83.webp"],' +
  '"impossible_dips":["assets/images/exercise_gifs/exercise_20260831_180_ee1f4bb6.webp"],' +
  '"incline_barbell_bench_press":["assets/images/exercise_gifs/exercise_20260831_181_8c82c7f3.webp"],' +
  '"incline_chest_fly_machine":["assets/images/exercise_gifs/exercise_20260831_182_c295034e.webp"],' +
  '"incline_leg_hip_raise":["assets/images/exercise_gifs/exercise_20260831_183_d9b6059c.webp"],' +
  '"inverse_leg_curl_on_pull_up_cable_machine":["assets/images/exercise_gifs/exercise_20260831_184_d1424ba0.webp"],' +
  '"jack_burpees":["assets/images/exercise_gifs/exercise_20260831_185_f45a299a.webp"],' +
  '"jump_squats":["assets/images/exercise_gifs/exercise_20260831_186_5a72d3b2.webp"],' +
  '"kettlebell_one_arm_military_press":["assets/images/exercise_gifs/exercise_20260831_187_302400b6.webp"],' +
  '"kettlebell_single_leg_deadlift":["assets/images/exercise_gifs/exercise_20260831_188_84527e4a.webp"],' +
  '"kettlebell_swings":["assets/images/exercise_gifs/exercise_20260831_189_68965b61.webp"],' +
  '"kick_out_sit":["assets/images/exercise_gifs/exercise_20260831_190_fd0f4b87.webp"],' +
  '"kneeling_cable_pull_through":["assets/images/exercise_gifs/exercise_20260831_191_6edf2215.webp"],' +
  '"kneeling_cable_triceps_extension":["assets/images/exercise_gifs/exercise_20260831_192_ac9ac99c.webp"],' +
  '"kneeling_push_up":["assets/images/exercise_gifs/exercise_20260831_193_3e1a5600.webp"],' +
  '"kneeling_single_arm_high_pulley_row":["assets/images/exercise_gifs/exercise_20260831_194_153d11c4.webp"],' +
  '"l_sit_pull_up":["assets/images/exercise_gifs/exercise_20260831_195_e0a9b931.webp"],' +
  '"landmine_squat":["assets/images/exercise_gifs/exercise_20260831_196_cc748e7b.webp"],' +
  '"lateral_leg_swings":["assets/images/exercise_gifs/exercise_20260831_197_386deb98.webp"],' +
  '"lateral_raise":["assets/images/exercise_gifs/exercise_20260831_198_192d2271.webp"],' +
  '"leaning_single_arm_dumbbell_lateral_raise":["assets/images/exercise_gifs/exercise_20260831_199_53588506.webp"],' +
  '"leg_curl_on_stability_ball":["assets/images/exercise_gifs/exercise_20260831_200_5695f912.webp"],' +
  '"leg_press_calf_raise":["assets/images/exercise_gifs/exercise_20260831_201_9d9cdcb6.webp"],' +
  '"leg_raise":["assets/images/exercise_gifs/exercise_20260831_202_01b8425b.webp"],' +
  '"lever_assisted_single_leg_press":["assets/images/exercise_gifs/exercise_20260831_203_0b014779.webp"],' +
  '"lever_chest_press":["assets/images/exercise_gifs/exercise_20260831_204_4da45180.webp"],' +
  '"lever_crossovers":["assets/images/exercise_gifs/exercise_20260831_205_3e5d1775.webp"],' +
  '"lever_decline_chest_press":["assets/images/exercise_gifs/exercise_20260831_206_1377f753.webp"],' +
  '"lever_incline_chest_press":["assets/images/exercise_gifs/exercise_20260831_207_f67ad557.webp"],' +
  '"lever_kneeling_leg_curl":["assets/images/exercise_gifs/exercise_20260831_208_329b5dea.webp"],' +
  '"lever_lateral_raise":["assets/images/exercise_gifs/exercise_20260831_209_85eb2fd9.webp"],' +
  '"lever_leg_extension":["assets/images/exercise_gifs/exercise_20260831_210_9cf390fc.webp"],' +
  '"lever_one_arm_chest_press":["assets/images/exercise_gifs/exercise_20260831_211_6822c56d.webp"],' +
  '"lever_preacher_curl_v_2":["assets/images/exercise_gifs/exercise_20260831_212_3c9e0b52.webp"],' +
  '"lever_seated_calf_press":["assets/images/exercise_gifs/exercise_20260831_213_f4812aaa.webp"],' +
  '"lever_seated_calf_raise":["assets/images/exercise_gifs/exercise_20260831_214_81cb99c0.webp"],' +
  '"lever_seated_fly":["assets/images/exercise_gifs/exercise_20260831_215_23a68b56.webp"],' +
  '"lever_seated_reverse_fly_parallel_grip":["assets/images/exercise_gifs/exercise_20260831_216_26ba191b.webp"],' +
  '"lever_side_hip_abduction":["assets/images/exercise_gifs/exercise_20260831_217_b8eae482.webp"],' +
  '"lever_single_leg_curl":["assets/images/exercise_gifs/exercise_20260831_218_935d1aab.webp"],' +
  '"lever_standing_calf_raise":["assets/images/exercise_gifs/exercise_20260831_219_49c326ff.webp"],' +
  '"lever_standing_hip_extension":["assets/images/exercise_gifs/exercise_20260831_220_ee059e40.webp"],' +
  '"lever_standing_leg_raise":["assets/images/exercise_gifs/exercise_20260831_221_6e1f482e.webp"],' +
  '"lever_triceps_extension":["assets/images/exercise_gifs/exercise_20260831_222_29e447ca.webp"],' +
  '"lying_chest_press_machine":["assets/images/exercise_gifs/exercise_20260831_223_bd405f82.webp"],' +
  '"machine_inner_chest_press":["assets/images/exercise_gifs/exercise_20260831_224_fb96b076.webp"],' +
  '"muscle_up":["assets/images/exercise_gifs/exercise_20260831_225_4d03f284.webp"],' +
  '"navy_seal_burpee":["assets/images/exercise_gifs/exercise_20260831_226_fc5363b4.webp"],' +
  '"one_arm_barbell_row":["assets/images/exercise_gifs/exercise_20260831_227_a506d0fc.webp"],' +
  '"one_arm_bent_over_cable_lateral_raise":["assets/images/exercise_gifs/exercise_20260831_228_3f890ee0.webp"],' +
  '"one_arm_biceps_curl":["assets/images/exercise_gifs/exercise_20260831_229_27e9a092.webp"],' +
  '"one_arm_cable_chest_press":["assets/images/exercise_gifs/exercise_20260831_230_c948cd48.webp"],' +
  '"one_arm_cable_curl":["assets/images/exercise_gifs/exercise_20260831_231_b50dd433.webp"],' +
  '"one_arm_cable_row":["assets/images/exercise_gifs/exercise_20260831_232_bd0fae33.webp"],' +
  '"one_arm_decline_cable_fly":["assets/images/exercise_gifs/exercise_20260831_233_87aedd6d.webp"],' +
  '"one_arm_dumbbell_upright_row":["assets/images/exercise_gifs/exercise_20260831_234_d0113ed5.webp"],' +
  '"one_arm_kettlebell_chest_press":["assets/images/exercise_gifs/exercise_20260831_235_b0102950.webp"],' +
  '"one_arm_landmine_row":["assets/images/exercise_gifs/exercise_20260831_236_52b01250.webp"],' +
  '"one_arm_triceps_pushdown":["assets/images/exercise_gifs/exercise_20260831_237_6722f3a5.webp"],' +
  '"pelvic_tilt":["assets/images/exercise_gifs/exercise_20260831_238_2c909760.webp"],' +
  '"pin_squat":["assets/images/exercise_gifs/exercise_20260831_239_7c70df17.webp"],' +
  '"pistol_squat":["assets/images/exercise_gifs/exercise_20260831_240_3bb7b9d9.webp"],' +
  '"plank_knee_to_elbow":["assets/images/exercise_gifs/exercise_20260831_241_4de3a5d1.webp"],' +
  '"power_lunge":["assets/images/exercise_gifs/exercise_20260831_242_d2aadd98.webp"],' +
  '"reverse_grip_pushdown":["assets/images/exercise_gifs/exercise_20260831_243_bd4e0f60.webp"],' +
  '"reverse_hack_squat":["assets/images/exercise_gifs/exercise_20260831_244_3b3f5635.webp"],' +
  '"reverse_lunge_knee_lift":["assets/images/exercise_gifs/exercise_20260831_245_123d0ec4.webp"],' +
  '"romanian_deadlift":["assets/images/exercise_gifs/exercise_20260831_246_8eb87be7.webp"],' +
  '"run_in_place":["assets/images/exercise_gifs/exercise_20260831_247_ce15b849.webp"],' +
  '"scapula_dips":["assets/images/exercise_gifs/exercise_20260831_248_572b4e60.webp"],' +
  '"seated_bench_leg_pull_in":["assets/images/exercise_gifs/exercise_20260831_249_de4c5cf3.webp"],' +
  '"seated_cable_close_grip_chest_press":["assets/images/exercise_gifs/exercise_20260831_250_dc1dee54.webp"],' +
  '"seated_leg_curl":["assets/images/exercise_gifs/exercise_20260831_251_ed6b51f7.webp"],' +
  '"seated_one_arm_dumbbell_triceps_extension":["assets/images/exercise_gifs/exercise_20260831_252_e17f0340.webp"],' +
  '"side_lunge":["assets/images/exercise_gifs/exercise_20260831_253_b64f07dd.webp"],' +
  '"side_one_arm_reverse_pushdown":["assets/images/exercise_gifs/exercise_20260831_254_ec98962d.webp"],' +
  '"single_arm_arnold_press":["assets/images/exercise_gifs/exercise_20260831_255_b9ae7658.webp"],' +
  '"single_arm_cable_crossover":["assets/images/exercise_gifs/exercise_20260831_256_7524e770.webp"],' +
  '"single_arm_medicine_ball_push_up":["assets/images/exercise_gifs/exercise_20260831_257_a05c6e3c.webp"],' +
  '"single_arm_push_up":["assets/images/exercise_gifs/exercise_20260831_258_4251e774.webp"],' +
  '"single_arm_push_up_on_a_medicine_ball":["assets/images/exercise_gifs/exercise_20260831_259_1944816a.webp"],' +
  '"single_arm_raise_push_up":["assets/images/exercise_gifs/exercise_20260831_260_33f414da.webp"],' +
  '"single_arm_twisting_seated_cable_row":["assets/images/exercise_gifs/exercise_20260831_261_d2574529.webp"],' +
  '"single_leg_box_jump":["assets/images/exercise_gifs/exercise_20260831_262_a97be30a.webp"],' +
  '"single_leg_broad_jump":["assets/images/exercise_gifs/exercise_20260831_263_d0f115bd.webp"],' +
  '"single_leg_calf_raise":["assets/images/exercise_gifs/exercise_20260831_264_a91c00d7.webp"],' +
  '"single_leg_extension":["assets/images/exercise_gifs/exercise_20260831_265_6118aa4f.webp"],' +
  '"single_leg_hip_thrust_jump":["assets/images/exercise_gifs/exercise_20260831_266_8d0980b6.webp"],' +
  '"single_leg_press":["assets/images/exercise_gifs/exercise_20260831_267_40633d2e.webp"],' +
  '"single_leg_step_down":["assets/images/exercise_gifs/exercise_20260831_268_f1ca424c.webp"],' +
  '"skater":["assets/images/exercise_gifs/exercise_20260831_269_5221b581.webp"],' +
  '"skater_squat":["assets/images/exercise_gifs/exercise_20260831_270_d38f8bb8.webp"],' +
  '"ski_ergometer":["assets/images/exercise_gifs/exercise_20260831_271_0bc6d8c4.webp"],' +
  '"sled_45_leg_press":["assets/images/exercise_gifs/exercise_20260831_272_f98e1a69.webp"],' +
  '"sled_45_leg_wide_press":["assets/images/exercise_gifs/exercise_20260831_273_fbf6aa01.webp"],' +
  '"smith_bench_press":["assets/images/exercise_gifs/exercise_20260831_274_436a03cf.webp"],' +
  '"smith_decline_bench_press":["assets/images/exercise_gifs/exercise_20260831_275_3e19c961.webp"],' +
  '"smith_incline_bench_press":["assets/images/exercise_gifs/exercise_20260831_276_8f407ce4.webp"],' +
  '"smith_leg_press":["assets/images/exercise_gifs/exercise_20260831_277_f6c10c43.webp"],' +
  '"smith_machine_hex_press":["assets/images/exercise_gifs/exercise_20260831_278_6479d929.webp"],' +
  '"smith_machine_hip_thrust":["assets/images/exercise_gifs/exercise_20260831_279_3d0b4a41.webp"],' +
  '"smith_machine_lunge":["assets/images/exercise_gifs/exercise_20260831_280_b6aadc9a.webp"],' +
  '"smith_machine_shoulder_press":["assets/images/exercise_gifs/exercise_20260831_281_03b71f1b.webp"],' +
  '"smith_shrug":["assets/images/exercise_gifs/exercise_20260831_282_8def70b8.webp"],' +
  '"split_jump_squat":["assets/images/exercise_gifs/exercise_20260831_283_a7d2cb4b.webp"],' +
  '"squat_hold_calf_raise":["assets/images/exercise_gifs/exercise_20260831_284_4c1ee863.webp"],' +
  '"squat_on_the_abductor_machine":["assets/images/exercise_gifs/exercise_20260831_285_2f46cf4b.webp"],' +
  '"standing_knee_hugs":["assets/images/exercise_gifs/exercise_20260831_286_47660b1d.webp"],' +
  '"standing_leg_circles":["assets/images/exercise_gifs/exercise_20260831_287_dad623c8.webp"],' +
  '"standing_pelvic_tilt":["assets/images/exercise_gifs/exercise_20260831_288_7ebb1ff4.webp"],' +
  '"standing_single_leg_curl_machine":["assets/images/exercise_gifs/exercise_20260831_289_74956526.webp"],' +
  '"static_lunge":["assets/images/exercise_gifs/exercise_20260831_290_5aff90a2.webp"],' +
  '"stationary_bike_run":["assets/images/exercise_gifs/exercise_20260831_291_7dc2e2b8.webp"],' +
  '"swing_360":["assets/images/exercise_gifs/exercise_20260831_292_2e5bda7d.webp"],' +
  '"the_box_jump":["assets/images/exercise_gifs/exercise_20260831_293_e25f3650.webp"],' +
  '"toes_to_bar":["assets/images/exercise_gifs/exercise_20260831_294_65216f13.webp"],' +
  '"trap_bar_deadlift":["assets/images/exercise_gifs/exercise_20260831_295_38156f2c.webp"],' +
  '"trap_bar_jump_squat":["assets/images/exercise_gifs/exercise_20260831_296_9b476ddc.webp"],' +
  '"treadmill":["assets/images/exercise_gifs/exercise_20260831_297_01a06cca.webp"],' +
  '"triceps_dip":["assets/images/exercise_gifs/exercise_20260831_298_cc083e00.webp"],' +
  '"triceps_dip_machine":["assets/images/exercise_gifs/exercise_20260831_299_e901289b.webp"],' +
  '"triceps_extension_machine":["assets/images/exercise_gifs/exercise_20260831_300_afefd480.webp"],' +
  '"tuck_jump":["assets/images/exercise_gifs/exercise_20260831_301_8f941216.webp"],' +
  '"turkish_get_up":["assets/images/exercise_gifs/exercise_20260831_302_c8ff9a4c.webp"],' +
  '"unilateral_bridge":["assets/images/exercise_gifs/exercise_20260831_303_84d5d49c.webp"],' +
  '"upside_down_pull_up":["assets/images/exercise_gifs/exercise_20260831_304_567d2124.webp"],' +
  '"walk_wave_machine":["assets/images/exercise_gifs/exercise_20260831_305_216e94d5.webp"],' +
  '"walking_on_incline_treadmill":["assets/images/exercise_gifs/exercise_20260831_306_1d9aab11.webp"],' +
  '"walking_on_stepmill":["assets/images/exercise_gifs/exercise_20260831_307_72bd90b2.webp"],' +
  '"wall_push_up":["assets/images/exercise_gifs/exercise_20260831_308_11b348db.webp"],' +
  '"wall_walk":["assets/images/exercise_gifs/exercise_20260831_309_b2a8f95b.webp"],' +
  '"weighted_front_raise":["assets/images/exercise_gifs/exercise_20260831_310_a738a010.webp"],' +
  '"weighted_pull_up":["assets/images/exercise_gifs/exercise_20260831_311_69307042.webp"],' +
  '"wide_grip_bench_press":["assets/images/exercise_gifs/exercise_20260831_312_60191f1c.webp"],' +
  '"wide_grip_pull_up":["assets/images/exercise_gifs/exercise_20260831_313_8ce15c7c.webp"],' +
  '"zottman_curl":["assets/images/exercise_gifs/exercise_20260831_314_2aa4b03b.webp"],' +
  '"barbell_curl":["assets/images/exercise_gifs/exercise_20260831_315_195f0104.webp","assets/images/exercise_gifs/exercise_20260831_316_580142e9.webp"],' +
  '"barbell_upright_row":["assets/images/exercise_gifs/exercise_20260831_317_49c2f075.webp","assets/images/exercise_gifs/exercise_20260831_318_78e8c00f.webp"],' +
  '"bench_press":["assets/images/exercise_gifs/exercise_20260831_319_1d2d1787.webp","assets/images/exercise_gifs/exercise_20260831_320_fc4a0b1b.webp"],' +
  '"cable_curl":["assets/images/exercise_gifs/exercise_20260831_321_84b99c83.webp","assets/images/exercise_gifs/exercise_20260831_322_b5f3dd38.webp"],' +
  '"cable_lateral_raise":["assets/images/exercise_gifs/exercise_20260831_323_0aedca6f.webp","assets/images/exercise_gifs/exercise_20260831_324_942057ad.webp"],' +
  '"concentration_curl":["assets/images/exercise_gifs/exercise_20260831_325_e9ba147c.webp","assets/images/exercise_gifs/exercise_20260831_326_38f0cc88.webp"],' +
  '"dumbbell_bulgarian_split_squat":["assets/images/exercise_gifs/exercise_20260831_327_5012dcf4.webp","assets/images/exercise_gifs/exercise_20260831_328_13c91095.webp"],' +
  '"dumbbell_fly":["assets/images/exercise_gifs/exercise_20260831_329_5aa86614.webp","assets/images/exercise_gifs/exercise_20260831_330_faef3eb6.webp"],' +
  '"dumbbell_reverse_lunge":["assets/images/exercise_gifs/exercise_20260831_331_36d45b3b.webp","assets/images/exercise_gifs/exercise_20260831_332_6822be9c.webp"],' +
  '"dumbbell_shrug":["assets/images/exercise_gifs/exercise_20260831_333_67b8d099.webp","assets/images/exercise_gifs/exercise_20260831_334_96ced972.webp"],' +
  '"dumbbell_step_up":["assets/images/exercise_gifs/exercise_20260831_335_96ee1e86.webp","assets/images/exercise_gifs/exercise_20260831_336_b15afabb.webp"],' +
  '"hip_adduction_machine":["assets/images/exercise_gifs/exercise_20260831_337_112805e0.webp","assets/images/exercise_gifs/exercise_20260831_338_dbab0031.webp"],' +
  '"kettlebell_goblet_squat":["assets/images/exercise_gifs/exercise_20260831_339_7eb118c0.webp","assets/images/exercise_gifs/exercise_20260831_340_a4aad608.webp"],' +
  '"lat_pulldown":["assets/images/exercise_gifs/exercise_20260831_341_ba3ed0a6.webp","assets/images/exercise_gifs/exercise_20260831_342_ce133bb2.webp"],' +
  '"lateral_step_up":["assets/images/exercise_gifs/exercise_20260831_343_c75cb212.webp","assets/images/exercise_gifs/exercise_20260831_344_4335e5e7.webp"],' +
  '"leg_curl":["assets/images/exercise_gifs/exercise_20260831_345_8b885478.webp","assets/images/exercise_gifs/exercise_20260831_346_b51015ac.webp"],' +
  '"leg_extension":["assets/images/exercise_gifs/exercise_20260831_347_f98ce606.webp","assets/images/exercise_gifs/exercise_20260831_348_09fb68d7.webp"],' +
  '"pec_deck":["assets/images/exercise_gifs/exercise_20260831_349_bdbb94e6.webp","assets/images/exercise_gifs/exercise_20260831_350_31439d91.webp"],' +
  '"pike_push_up":["assets/images/exercise_gifs/exercise_20260831_351_6910c3d5.webp","assets/images/exercise_gifs/exercise_20260831_352_7802fbc1.webp"],' +
  '"push_up":["assets/images/exercise_gifs/exercise_20260831_353_58613998.webp","assets/images/exercise_gifs/exercise_20260831_354_5c3c2b9c.webp"],' +
  '"reverse_lunge":["assets/images/exercise_gifs/exercise_20260831_355_7690aec4.webp","assets/images/exercise_gifs/exercise_20260831_356_1600f516.webp"],' +
  '"rowing_machine":["assets/images/exercise_gifs/exercise_20260831_357_82b7dd6b.webp","assets/images/exercise_gifs/exercise_20260831_358_99212e27.webp"],' +
  '"seated_row":["assets/images/exercise_gifs/exercise_20260831_359_871681d2.webp","assets/images/exercise_gifs/exercise_20260831_360_f5fab513.webp"],' +
  '"stationary_bike":["assets/images/exercise_gifs/exercise_20260831_361_6d178a59.webp","assets/images/exercise_gifs/exercise_20260831_362_fd1e6114.webp"],' +
  '"sumo_deadlift":["assets/images/exercise_gifs/exercise_20260831_363_5ce273b4.webp","assets/images/exercise_gifs/exercise_20260831_364_a1055dfb.webp"]}';

/** The imported animation map: identifier → asset paths, read from its JSON text on first use. */
export const importedExerciseGifAssets: () => ReadonlyMap<string, readonly string[]> = lazy(() => {
  // The pieces above concatenate into one line of JSON, so every piece but the last must end with
  // a comma, and the last must close the brace. A slip there is no compile error; it surfaces as a
  // SyntaxError from this call, when the map is first asked for. The cast is erased at run time
  // and checks nothing: an identifier mapped to a bare string instead of a list would pass here
  // and be spread into single characters by gifAssetsFor. A repeated identifier keeps its last
  // list, as JSON.parse does for repeated keys.
  const decoded = JSON.parse(importedGifAssetsJson) as Record<string, string[]>;
  // Object.freeze returns the same array it was given, so no copy is made here; the strings inside
  // are immutable, which makes the shallow freeze enough. The paths are stored as they stand in
  // the text, because they already begin with the image folder, unlike the built-in file names,
  // which get exerciseGifFolder put in front. A Map rather than the plain parsed object also means
  // that an identifier such as "constructor" finds nothing instead of an inherited property.
  return new Map(Object.entries(decoded).map(([id, paths]) => [id, Object.freeze(paths)]));
});

/**
 * The animated images of an exercise identifier (the raw identifier: an alias has its own): the imported
 * ones first, then the built-in ones. A new list on every call, empty when neither map knows the identifier.
 */
export function gifAssetsFor(id: string): string[] {
  // Both lookups are exact, so "hanging_knee_raise" (built-in) and "hanging_knee_raises"
  // (imported) are two different exercises here. Where both maps know an identifier the lists are
  // joined without removing duplicates: "rowing_machine" gives images 357 and 358 of the imported
  // list and then built-in image 080, three paths in all. The order matters, because
  // exercisePictureSource shows the first element. Spreading into a fresh array lets the caller
  // sort or change the result, which the frozen lists in the maps would refuse.
  return [...(importedExerciseGifAssets().get(id) ?? []), ...(builtInExerciseGifAssets.get(id) ?? [])];
}

// ---------------------------------------------------------------- picture choice

/** Where the picture of an exercise comes from, in the order the sources are tried. */
export type ExercisePictureSource =
  { readonly kind: "photo"; readonly bytes: Uint8Array } | { readonly kind: "animation"; readonly path: string } | { readonly kind: "atlas" };

/**
 * The picture an exercise is shown with: its own photo when it has one whose Base64 text decodes, else
 * its first animated image (a screen shows the still figure when that image fails to load), else the
 * demonstration atlas (which itself falls back to the still figure for exercises it does not cover).
 */
export function exercisePictureSource(exercise: Pick<Exercise, "id" | "imageBase64">): ExercisePictureSource {
  // A missing, null or empty text skips the photo branch. The check for empty is needed here,
  // because decodeStandardBase64 accepts an empty text and returns an array of length zero; that
  // array is an object and therefore truthy, so without this line the exercise would be shown with
  // a photo of no bytes.
  if (exercise.imageBase64) {
    // The text is decoded again on every call and nothing is cached, so a caller that redraws
    // often does this work each time and receives a new array each time. Just the Base64 form is
    // checked here: bytes that decode but are not an image still count as a photo, and dealing
    // with them is left to whoever displays the result.
    const bytes = decodeStandardBase64(exercise.imageBase64);
    // A null result is not reported as an error; control falls through to the animations, so an
    // exercise with an undecodable photo text looks the same as one without a photo. When bytes
    // are returned there is at least one of them, since the shortest non-empty text that decodes
    // has two data characters and yields one byte.
    if (bytes) return { kind: "photo", bytes };
  }
  // The lookup uses the exercise's own id and runs after the photo has been ruled out. An exercise
  // with a usable photo therefore never causes the imported JSON text to be parsed from here.
  const gifs = gifAssetsFor(exercise.id);
  // The first path wins, and imported images precede built-in ones: "bench_press" is shown with
  // imported image 319 although four built-in images exist for it, while "forearm_plank", known to
  // the built-in map alone, gets image 024. Reordering a list in either map can thus change the
  // picture users see. The length test guards the index, as gifs[0] of an empty list would be
  // undefined under a type that promises a string.
  if (gifs.length > 0) return { kind: "animation", path: gifs[0] };
  // The last resort carries no data: the caller has to find the figure from the exercise it passed
  // in. Because this branch has no condition, the function returns a source for every exercise,
  // and callers need no case for a missing picture.
  return { kind: "atlas" };
}

/**
 * A character's position in this string is the 6-bit value it stands for: "A" is 0, "Z" 25, "a"
 * 26, "z" 51, "0" 52, "9" 61, "+" 62 and "/" 63. The encoder indexes the string directly, and the
 * decoder uses the reverse table built from it below. Changing the order would still let the two
 * functions understand each other, yet texts stored earlier and texts from other programs would
 * decode to wrong bytes without any error.
 */
const base64Alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
/**
 * Reverse of the alphabet, indexed by character code and built once when the module loads; the
 * decoder reads it and nothing writes to it afterwards. A signed element type is required for the
 * -1 marker: in a Uint8Array it would be stored as 255, and the decoder's test for a negative
 * value would never fire. The 128 entries cover ASCII, which holds the whole alphabet (its highest
 * code is 122, for "z").
 */
const base64Values: Int16Array = (() => {
  // A new typed array is filled with zeros, and zero is the valid value of "A". Filling with -1
  // first is what separates a character outside the alphabet from an "A". The padding sign "="
  // also keeps its -1, which is how the decoder recognises padding in the wrong place.
  const values = new Int16Array(128).fill(-1);
  // Writes the inverse mapping: "A" has code 65, so values[65] becomes 0, and "/" has code 47, so
  // values[47] becomes 63. The 64 characters are distinct, so no entry is overwritten by a later
  // one.
  for (let i = 0; i < base64Alphabet.length; i++) values[base64Alphabet.charCodeAt(i)] = i;
  // Returning the array from the function that fills it keeps the half-built table out of reach of
  // other code; the constant is assigned when all 64 entries are in place.
  return values;
})();

/** Standard Base64 of the bytes ("+/" alphabet, "=" padding, no line breaks). */
export function encodeStandardBase64(bytes: Uint8Array): string {
  // Finished pieces are collected here and joined once at the end. For an empty input the loop
  // below does not run, and joining an empty list gives an empty text, which the decoder in turn
  // reads back as zero bytes.
  const chunks: string[] = [];
  // 3 bytes → 4 characters; a chunk of 3 × 8192 bytes keeps the string pieces short.
  for (let start = 0; start < bytes.length; start += 24_576) {
    // The end is exclusive and is cut to the input length for the last piece. With 50,000 bytes
    // the pieces hold 24,576, 24,576 and 848 bytes. The step must stay a multiple of three:
    // padding below is decided against this end, so a piece of any other size in the middle of the
    // input would put "=" signs inside the text, and the decoder would reject it.
    const end = Math.min(bytes.length, start + 24_576);
    // Starts empty for each piece. A full piece grows to 32,768 characters (8192 groups of four)
    // before it is put aside.
    let text = "";
    // Takes one group of three bytes per round. In a full piece the groups fit exactly; a group of
    // one or two bytes can occur just at the very end of the input, as with the 848 bytes of the
    // example above, which make 282 full groups and one group of two.
    for (let i = start; i < end; i += 3) {
      // The loop condition guarantees this first byte; the other two of the group may lie past the
      // end and are checked one by one.
      const a = bytes[i];
      // A byte missing from the last group counts as zero. Its bits still enter the character that
      // it shares with the preceding byte, and the zeros make the unused low bits of that
      // character zero, as the standard form of Base64 wants.
      const b = i + 1 < end ? bytes[i + 1] : 0;
      // If the second byte is missing, this one is missing as well, so a short group has either
      // one real byte or two, and the tests for the third and fourth characters below can look at
      // each position separately.
      const c = i + 2 < end ? bytes[i + 2] : 0;
      // Packs the group into 24 bits with the first byte on top. This stays a positive number in
      // the signed 32-bit arithmetic of the bitwise operators. For the bytes 77, 97 and 110 the
      // value is 5,071,214, which the next lines cut into the 6-bit values 19, 22, 5 and 46,
      // giving "TWFu".
      const triple = (a << 16) | (b << 8) | c;
      // The first two characters need no check: the first byte supplies all six bits of the first
      // character and the top two bits of the second, so both carry data even in a group of one
      // byte. The single byte 77 gives the values 19 and 16, thus "TQ", and the two lines below
      // add the padding for "TQ==".
      text += base64Alphabet[(triple >> 18) & 63] + base64Alphabet[(triple >> 12) & 63];
      // The third character holds the low four bits of the second byte and the top two of the
      // third, so it is real as soon as the second byte exists. The bytes 77 and 97 give the value
      // 4 here, and the whole group becomes "TWE=".
      text += i + 1 < end ? base64Alphabet[(triple >> 6) & 63] : "=";
      // The fourth character consists entirely of bits of the third byte, so without that byte
      // there is nothing to write and the padding sign takes its place. Every group thereby adds
      // exactly four characters, which makes the length of the full text a multiple of four.
      text += i + 2 < end ? base64Alphabet[triple & 63] : "=";
    }
    // Pieces must be added in input order, since the join below puts nothing between them and
    // keeps no positions.
    chunks.push(text);
  }
  // The joined text has four characters for each started group of three bytes: the 50,000 bytes of
  // the example give 65,536 characters from the two full pieces and 1,132 from the last, together
  // 66,668.
  return chunks.join("");
}

/**
 * Decodes standard Base64 (alphabet "+/", "=" padding; a text without its padding is read too). Returns
 * null for anything else: a character outside the alphabet (white space included), padding that is not
 * at the end, or a length that no encoding has.
 */
export function decodeStandardBase64(text: string): Uint8Array | null {
  // Counts the characters that carry data. The padding signs are taken off this count rather than
  // cut from the text, so the loop below simply stops before them and no second string is created.
  let dataLength = text.length;
  // Padding is recognised just when the whole length is a multiple of four. "TQ==" leaves 2 data
  // characters and "TWE=" leaves 3, while "TQ=" has length 3, keeps its "=" in the count and is
  // refused by the table lookup. The double sign has to be tested first, because such a text also
  // ends with a single "=": in the other order "TQ==" would keep one sign as data and be rejected.
  // At most two signs are taken off, so "T===" fails too.
  if (text.length % 4 === 0 && text.endsWith("==")) dataLength -= 2;
  else if (text.length % 4 === 0 && text.endsWith("=")) dataLength -= 1;
  // Groups of four characters leave a remainder of 0, 2 or 3 data characters in a valid text. One
  // lone character holds six bits, too few for a byte, so a text such as "TWFuT" with five
  // characters cannot be the encoding of anything. Refusing it before the array is created also
  // covers a text made of a single character.
  if (dataLength % 4 === 1) return null;
  // Each character brings six bits, and a started byte at the end is dropped by the rounding: 4
  // characters give 3 bytes, 3 give 2 (18 bits) and 2 give 1 (12 bits). The size is exact, so the
  // result needs no trimming after the loop. The characters are checked later, which means that an
  // invalid text still costs this allocation.
  const bytes = new Uint8Array(Math.floor((dataLength * 6) / 8));
  // Holds the latest bits read, newest at the low end. Bits that have already been written out may
  // remain above the unread ones; they are masked away when a byte is taken.
  let buffer = 0;
  // Number of low bits in the buffer that have not been written out yet. At the start of each
  // round it runs through 0, 6, 4, 2 and then 0 again, one full turn for every four characters.
  let bits = 0;
  // Index of the next byte to write. It moves once for every eight bits collected, so it reaches
  // the length of the array exactly when the last data character has been read.
  let out = 0;
  // Runs over the data characters alone. An "=" met inside this range is therefore misplaced by
  // definition, and the lookup below turns it into a refusal without a separate rule for it.
  for (let i = 0; i < dataLength; i++) {
    // Reads one UTF-16 unit. A character outside the basic plane, such as an emoji, appears as two
    // units, both far above 127, so it is refused at the first of them.
    const code = text.charCodeAt(i);
    // The range check keeps the lookup inside the 128 entries. Without it a code such as 233 would
    // read undefined; comparing undefined with zero is false, so the character would pass the next
    // test and be mixed in as if it were an "A".
    const value = code < 128 ? base64Values[code] : -1;
    // One bad character refuses the entire text, and the bytes written so far are dropped with the
    // local array, so a caller never sees a partial result. Spaces and line breaks end here, as do
    // "-" and "_" from the URL variant of Base64; text wrapped into lines has to be joined before
    // it is passed in.
    if (value < 0) return null;
    // Moves the earlier bits up by six and puts the new ones below. The mask keeps 24 bits, more
    // than the 12 that can be unread at once, and stops the number from growing with the length of
    // the text: a 24-bit value shifted by six still fits a signed 32-bit integer. For "TW" the
    // buffer goes from 19 to 19 × 64 + 22 = 1238.
    buffer = ((buffer << 6) | value) & 0xffffff;
    // Counts the new bits before the test below, so the count is now 6, 12, 10 or 8, depending on
    // the place of the character in its group of four.
    bits += 6;
    // A single test is enough and no inner loop is needed: with at most 12 bits present, taking
    // one byte leaves no more than 4. The first character of each group does not get here, having
    // brought just 6 bits; the other three complete one byte each, which is how four characters
    // become three bytes.
    if (bits >= 8) {
      // The count is lowered before the byte is taken because what remains is also the shift
      // distance: the unread bits below the finished byte have to be moved out of the way.
      bits -= 8;
      // Continuing with "TW", 12 bits become 4, and 1238 >> 4 is 77, the first byte. After "F" the
      // buffer is 79,237 with 2 bits left, and the shift gives 19,809; its low eight bits are 97,
      // while the bits above them belong to the 77 written before. The mask removes those.
      bytes[out++] = (buffer >> bits) & 0xff;
    }
  }
  // Two or four bits may be left over in a text whose last group is short; they belong to no byte
  // and are not examined. "TQ==" and "TR==" both yield the single byte 77, so different texts can
  // stand for equal bytes, and encoding the result again need not reproduce the text that was
  // read. Compare decoded bytes rather than texts to tell whether two photos are the same. An
  // empty text ends here as well, with an array of length zero, not null.
  return bytes;
}
