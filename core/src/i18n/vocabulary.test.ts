/*
 * Pins how muscles and exercises are named, described and sorted in Russian, Romanian and English.
 * Muscle spellings from any of the languages fold onto a Russian canonical name, whose place in a
 * head-to-feet list supplies the display name and the sort rank. Exercise names come from fixed
 * texts, from the catalogue name or word by word from the identifier, and the Russian and English
 * instructions and the comparators build on them. Functions ending in In take the language as an
 * argument, while AppLocale and the Exercise getters read one shared current language, which is
 * put back to Russian after each test. The closing group applies the same rules to the whole
 * built-in catalogue.
 */
import { afterEach, describe, expect, it } from "vitest";
import { allExercises, findExerciseById } from "../library/catalog.ts";
import { Exercise, type ExerciseFields } from "../model/exercise.ts";
import { AppLocale, type LanguageCode } from "./locale.ts";
import {
  canonicalMuscle,
  canonicalMuscleGroups,
  canonicalMuscles,
  compareExercisesAnatomically,
  compareExercisesForMuscle,
  compareMusclesAnatomically,
  exerciseCuesIn,
  exerciseInstructionsIn,
  exerciseNameIn,
  muscleAnatomicalIndex,
  muscleNameIn,
  titleCase,
} from "./vocabulary.ts";
import { muscleGroups } from "./vocabulary/muscles.ts";
import { identifierStopWords } from "./vocabulary/stop-words.ts";
import { romanianWords } from "./vocabulary/words-ro.ts";
import { russianWords } from "./vocabulary/words-ru.ts";

// The canonical groups, head to feet: Russian, English, Romanian.
const groups: readonly (readonly [string, string, string])[] = [
  ["Шея", "Neck", "Gât"],
  ["Трапеции", "Trapezius", "Trapez"],
  ["Плечи", "Shoulders", "Umeri"],
  ["Передняя дельта", "Front deltoids", "Deltoid anterior"],
  ["Средняя дельта", "Side deltoids", "Deltoid lateral"],
  ["Задняя дельта", "Rear deltoids", "Deltoid posterior"],
  ["Вращатели плеча", "Rotator cuff", "Coafa rotatorie"],
  ["Грудь", "Chest", "Piept"],
  ["Верх груди", "Upper chest", "Piept superior"],
  ["Передняя зубчатая", "Serratus anterior", "Dințat anterior"],
  ["Широчайшие", "Lats", "Dorsali"],
  ["Верх спины", "Upper back", "Spate superior"],
  ["Середина спины", "Mid back", "Spate mijlociu"],
  ["Спина", "Back", "Spate"],
  ["Бицепс", "Biceps", "Biceps"],
  ["Плечевая мышца", "Brachialis", "Brahial"],
  ["Трицепс", "Triceps", "Triceps"],
  ["Предплечья", "Forearms", "Antebrațe"],
  ["Пресс", "Abs", "Abdomen"],
  ["Косые мышцы", "Obliques", "Oblici"],
  ["Глубокие мышцы корпуса", "Deep core", "Trunchi profund"],
  ["Кор", "Core", "Trunchi"],
  ["Разгибатели спины", "Spinal erectors", "Extensorii spatelui"],
  ["Поясница", "Lower back", "Zona lombară"],
  ["Сгибатели бедра", "Hip flexors", "Flexorii șoldului"],
  ["Ягодицы", "Glutes", "Fesieri"],
  ["Средняя ягодичная", "Gluteus medius", "Fesier mijlociu"],
  ["Отводящие мышцы бедра", "Hip abductors", "Abductorii șoldului"],
  ["Приводящие мышцы бедра", "Hip adductors", "Adductorii șoldului"],
  ["Ноги", "Legs", "Picioare"],
  ["Квадрицепс", "Quadriceps", "Cvadriceps"],
  ["Задняя поверхность бедра", "Hamstrings", "Ischiogambieri"],
  ["Икры", "Calves", "Gambe"],
  ["Голеностоп", "Ankles", "Glezne"],
  ["Стопы", "Feet", "Tălpi"],
  ["Позвоночник", "Spine", "Coloană"],
  ["Грудной отдел", "Thoracic spine", "Coloană toracică"],
  ["Стабилизаторы", "Stabilizers", "Stabilizatori"],
  ["Всё тело", "Full body", "Tot corpul"],
  ["Сердечно-сосудистая система", "Cardiovascular system", "Sistem cardiovascular"],
];

/**
 * The position in the table above is the expected anatomical index, so moving a row there changes
 * what the index tests demand. Named fields let the test titles use $ru, $en and $ro.
 */
const groupRows = groups.map(([ru, en, ro], index) => ({ index, ru, en, ro }));
/**
 * Pairs each spelling with its group, taken from the dictionary itself, so a new spelling is
 * tested without an edit here. It is built at load because it.each needs its rows before any test
 * runs.
 */
const allSpellings = muscleGroups.flatMap((group) => group.spellings.map((spelling) => ({ spelling, group: group.name })));

/**
 * Fills in the fields a test doesn't care about. The spread comes last, so a given field replaces
 * its default. Unless a test sets isCustom, the entry counts as built-in and its localized getters
 * translate.
 */
function exercise(fields: Partial<ExerciseFields> & { id: string; name: string }): Exercise {
  return new Exercise({
    muscles: [],
    instructions: "",
    cues: [],
    restSeconds: 60,
    isTimed: false,
    loadType: "machine",
    isCustom: false,
    category: "strength",
    equipment: "machine",
    difficulty: 2,
    movementPattern: "horizontalPush",
    ...fields,
  });
}

// The current language outlives a test. Several tests expect Russian results before they switch,
// so a language left over from an earlier test would make them depend on the order of the run.
afterEach(() => {
  AppLocale.use("ru");
});

describe("canonical muscle groups", () => {
  it("are the forty groups in anatomical order with their display names", () => {
    // toEqual checks the order as well as the names, and that order is what every anatomical
    // comparison relies on.
    expect(canonicalMuscleGroups).toEqual(groups.map(([ru]) => ru));
    expect(muscleGroups.map((g) => [g.name, g.english, g.romanian])).toEqual(groups);
  });

  it("recognise 95 spellings, each folded to lower case with е for ё and each naming one group", () => {
    expect(allSpellings).toHaveLength(95);
    // As many distinct spellings as spellings in total means that no spelling stands in two
    // groups, where the result would depend on which group was read first.
    expect(new Set(allSpellings.map((s) => s.spelling)).size).toBe(95);
    for (const { spelling } of allSpellings) {
      // Only the lookup spellings are folded. The canonical name keeps its ё, as in «Всё тело»,
      // which is reached through the spelling with е.
      expect(spelling).toBe(spelling.trim().toLowerCase().replaceAll("ё", "е"));
    }
  });

  it.each(allSpellings)("canonicalMuscle folds «$spelling» onto $group, in any case and padding", ({ spelling, group }) => {
    expect(canonicalMuscle(spelling)).toBe(group);
    // The trailing tab checks that all blank characters are trimmed and not just spaces.
    expect(canonicalMuscle(`  ${spelling.toUpperCase()}\t`)).toBe(group);
  });

  it.each(groupRows)("canonicalMuscle reads the display names of $ru", ({ ru, en, ro }) => {
    expect(canonicalMuscle(ru)).toBe(ru);
    // Romanian display names have to lead back to the Russian canonical name, including those with
    // letters such as ț and â.
    expect(canonicalMuscle(ro)).toBe(ru);
    // "spine" is a spelling of the spinal erectors, which wins over the English name of the spine.
    expect(canonicalMuscle(en)).toBe(en === "Spine" ? "Разгибатели спины" : ru);
    // Case and padding must not change which side wins, so the exception for "spine" holds here
    // too.
    expect(canonicalMuscle(` ${en.toLowerCase()} `)).toBe(en === "Spine" ? "Разгибатели спины" : ru);
  });

  it.each([
    ["  Shoulders ", "Плечи"],
    ["ДЕЛЬТОВИДНЫЕ", "Плечи"],
    ["Lats", "Широчайшие"],
    ["Lower Back", "Поясница"],
    ["Middle Back", "Середина спины"],
    ["ВСЁ ТЕЛО", "Всё тело"],
    ["все тело", "Всё тело"],
    ["Gât", "Шея"],
    ["GÂT", "Шея"],
    ["Front deltoids", "Передняя дельта"],
    ["Dorsali", "Широчайшие"],
    ["Biceps femural", "Задняя поверхность бедра"],
    ["Ischiogambieri", "Задняя поверхность бедра"],
    ["centru", "Кор"],
    ["Quadratus", "Quadratus"],
    ["  Quadratus lumborum  ", "Quadratus lumborum"],
    ["   ", ""],
    ["constructor", "constructor"],
  ])("canonicalMuscle(%j) is %j", (input, expected) => {
    // A name that no group knows comes back trimmed but otherwise as written, and a blank one
    // becomes the empty string. The "constructor" row makes sure that a lookup doesn't pick up a
    // property every plain object inherits.
    expect(canonicalMuscle(input)).toBe(expected);
  });

  it.each([
    [
      ["Грудь", "Chest", "Трицепс", ""],
      ["Грудь", "Трицепс"],
    ],
    [[], ["Всё тело"]],
    [["", "  "], ["Всё тело"]],
    [
      ["Quads", "Квадрицепс", "glutes", "Ягодицы", "Quadratus"],
      ["Квадрицепс", "Ягодицы", "Quadratus"],
    ],
    [
      ["Core", "Abs", "кор"],
      ["Кор", "Пресс"],
    ],
  ])("canonicalMuscles(%j) is %j", (input, expected) => {
    // Folds each entry, drops blanks and repeats, and keeps the order of first appearance, since
    // the first muscle later decides the sort rank. "Quads" and "Квадрицепс" thus become one
    // entry, as do "glutes" and "Ягодицы". If nothing is left, the result is the full body alone,
    // never an empty list.
    expect(canonicalMuscles(input)).toEqual(expected);
  });

  it("canonicalMuscles follows a list changed in place and hands out copies", () => {
    const muscles = ["Chest", "Triceps"];
    expect(canonicalMuscles(muscles)).toEqual(["Грудь", "Трицепс"]);
    // Changes the same array object, so a result remembered by the array's identity alone would
    // now be out of date.
    muscles[0] = "Quads";
    expect(canonicalMuscles(muscles)).toEqual(["Квадрицепс", "Трицепс"]);
    // Spoils the returned list on purpose. The next call must not contain the extra muscle, so
    // callers are free to change what they receive.
    canonicalMuscles(muscles).push("Шея");
    expect(canonicalMuscles(muscles)).toEqual(["Квадрицепс", "Трицепс"]);
  });
});

describe("muscle display names and order", () => {
  it.each(groupRows)("$ru shows as «$en» and «$ro» and has index $index", ({ index, ru, en, ro }) => {
    expect(muscleNameIn(ru, "ru")).toBe(ru);
    expect(muscleNameIn(ru, "en")).toBe(en);
    expect(muscleNameIn(ru, "ro")).toBe(ro);
    // Indexes start at 0 for the neck and end at 39 for the cardiovascular system.
    expect(muscleAnatomicalIndex(ru)).toBe(index);
  });

  it.each<[string, LanguageCode, string]>([
    ["Задняя поверхность бедра", "ro", "Ischiogambieri"],
    ["hamstrings", "ru", "Задняя поверхность бедра"],
    ["  Lower Back ", "en", "Lower back"],
    ["Quadratus", "ro", "Quadratus"],
    [" Quadratus ", "en", "Quadratus"],
    ["Quadratus", "ru", "Quadratus"],
  ])("muscleNameIn(%j, %s) is %j", (name, language, expected) => {
    // The input may be in any of the languages, because it is folded to the canonical name before
    // the display name is looked up. Unknown names are only trimmed, in Russian too.
    expect(muscleNameIn(name, language)).toBe(expected);
  });

  it("AppLocale.muscle speaks the current language", () => {
    // AppLocale.muscle takes no language argument, so the test has to switch the shared one before
    // each call.
    AppLocale.use("ro");
    expect(AppLocale.muscle("Lats")).toBe("Dorsali");
    AppLocale.use("en");
    expect(AppLocale.muscle("широчайшие")).toBe("Lats");
  });

  it.each([
    ["Quadratus", 40],
    ["", 40],
    ["Full body", 38],
    ["traps", 1],
  ])("muscleAnatomicalIndex(%j) is %i", (name, index) => {
    // Unknown and empty names get 40, one past the last group's 39, which puts them behind every
    // known muscle without a special case in the sort.
    expect(muscleAnatomicalIndex(name)).toBe(index);
  });

  it.each([
    ["Грудь", "Квадрицепс", -1],
    ["Quads", "chest", 1],
    ["Chest", "Грудь", 0],
    ["Сердечно-сосудистая система", "Quadratus", -1],
    ["Abductor longus", "Quadratus", -1],
    ["Quadratus", "Abductor longus", 1],
    ["Шея", "Трапеции", -1],
  ])("compareMusclesAnatomically(%j, %j) has the sign %i", (a, b, sign) => {
    // Only the sign is compared, as a comparator may return any size of number. "Chest" and
    // "Грудь" both rank 7 and must give 0, while two unknown muscles share rank 40 and are told
    // apart by their text.
    expect(Math.sign(compareMusclesAnatomically(a, b))).toBe(sign);
  });

  it("sorts a mixed list head to feet, unknown muscles last in code-unit order", () => {
    // "neck" and "Шея" are equal to the comparator, so they keep their input order, because the
    // sort is stable. The known rest ranks 7, 14 and 32.
    const sorted = ["Quadratus", "Икры", "Biceps", "Abductor", "neck", "Шея", "Chest"].sort(compareMusclesAnatomically);
    expect(sorted).toEqual(["neck", "Шея", "Chest", "Biceps", "Икры", "Abductor", "Quadratus"]);
  });
});

describe("titleCase", () => {
  it.each([
    ["", ""],
    ["press", "Press"],
    ["barbell curtsey lunge", "Barbell Curtsey Lunge"],
    ["со штангой обратное", "Со Штангой Обратное"],
    ["ещё  раз\tи\nещё", "Ещё Раз И Ещё"],
    ["șold împins", "Șold Împins"],
    ["îndreptări românești", "Îndreptări Românești"],
    ["45° leg press", "45° Leg Press"],
    ["on the BOSU", "On The BOSU"],
    ["mIxed CaSe", "MIxed CaSe"],
    ["  padded  ", " Padded "],
    ["𝒶bc def", "𝒶bc Def"],
  ])("titleCase(%j) is %j", (text, expected) => {
    // Raises the first letter of each word and leaves the others alone, so "BOSU" survives and
    // "mIxed" becomes "MIxed". Each run of blanks shrinks to one space, even at the ends, so the
    // result isn't trimmed. The last row starts with a character stored as two code units, which
    // must not be torn apart.
    expect(titleCase(text)).toBe(expected);
  });
});

describe("word dictionaries and stop words", () => {
  it("are the same keys in both languages, Romanian without «air»", () => {
    expect(russianWords.size).toBe(300);
    expect(romanianWords.size).toBe(299);
    // Compares the order of the keys too, so a new word has to go to the same place in both
    // dictionaries.
    expect([...romanianWords.keys()]).toEqual([...russianWords.keys()].filter((key) => key !== "air"));
    // The keys stay in code-unit order. Both sides are spread into new arrays, so sort doesn't
    // touch the list it is compared with.
    expect([...russianWords.keys()]).toEqual([...russianWords.keys()].sort());
  });

  it.each([
    ["ab", "на пресс", "abdomen"],
    ["arm", "одной рукой", "braț"],
    ["barbell", "со штангой", "halteră"],
    ["dumbbell", "с гантелями", "gantere"],
    ["press", "жим", "împins"],
    ["curl", "сгибание", "flexie"],
    ["squat", "приседание", "genuflexiune"],
    ["lunge", "выпад", "fandare"],
    ["one", "одной", "unilateral"],
    ["single", "одной ногой", "unilateral"],
    ["lever", "в тренажёре", "aparat"],
    ["machine", "в тренажёре", "aparat"],
    ["rdl", "румынская тяга", "îndreptări românești"],
    ["preacher", "на скамье Скотта", "banca Scott"],
    ["l", "L", "L"],
    ["t", "T", "T"],
    ["y", "Y", "Y"],
    ["assault", "Assault", "Assault"],
    ["curtsey", "реверанс", "reverență"],
    ["revers", "обратное", "inversă"],
    ["wrist", "запястий", "încheieturi"],
  ])("«%s» is «%s» and «%s»", (key, ru, ro) => {
    // Different words may share a rendering, as "lever" and "machine" do, so a rendering can't be
    // turned back into its identifier word.
    expect(russianWords.get(key)).toBe(ru);
    expect(romanianWords.get(key)).toBe(ro);
  });

  it("«air» is Russian only", () => {
    expect(russianWords.get("air")).toBe("воздушный");
    expect(romanianWords.has("air")).toBe(false);
  });

  it("write Romanian with comma-below ș and ț, and every rendering without stray blanks", () => {
    const romanianTexts = [...romanianWords.values()].join(" ");
    // The cedilla letters look almost the same on screen but are different characters, so a word
    // typed with them would not match a search that uses the comma-below ones.
    expect(romanianTexts).not.toMatch(/[şţŞŢ]/);
    // Keeps the check above from passing merely because no such letter was found in the text.
    expect(romanianTexts).toMatch(/[șț]/);
    for (const value of [...russianWords.values(), ...romanianWords.values()]) {
      // The renderings are joined with single spaces into names, so a stray blank here would show
      // up in the finished name.
      expect(value).toBe(value.trim().replace(/\s+/g, " "));
    }
  });

  it("drops the ten stop words", () => {
    // Sorted because a set lists its members in the order they were added. Dropping "v" is why an
    // identifier ending in v_2 ends in just "2" when its name is built from words.
    expect([...identifierStopWords].sort()).toEqual(["a", "at", "in", "of", "on", "pov", "the", "to", "v", "with"]);
  });

  it.each<LanguageCode>(["ru", "ro", "en"])("an identifier of stop words only gives an empty name in %s", (language) => {
    expect(exerciseNameIn("the_v_of_a_pov", "", language)).toBe("");
    // A catalogue name without any letter doesn't stand in for the missing words, not even in
    // English, so the result is empty here as well.
    expect(exerciseNameIn("__on__with__", "45°", language)).toBe("");
  });
});

describe("exercise display names", () => {
  // The rows show which source wins. Fixed texts come first and appear as written: "lateral_raise"
  // gains "Dumbbell" in English although its catalogue name is already English, and the Romanian
  // "Dead bug" keeps its small b. Next, Russian keeps a Russian catalogue name and English keeps
  // an English one in title case. Failing that, the name is built from the identifier.
  it.each<[string, string, LanguageCode, string]>([
    ["dead_bug", "Dead bug", "ru", "Мёртвый жук"],
    ["dead_bug", "Dead bug", "ro", "Dead bug"],
    ["dead_bug", "Dead bug", "en", "Dead Bug"],
    ["leg_press", "Жим ногами", "ru", "Жим ногами"],
    ["leg_press", "Жим ногами", "en", "Leg Press"],
    ["chest_press", "Жим груди в тренажёре", "ru", "Жим груди в тренажёре"],
    ["chest_press", "Жим груди в тренажёре", "ro", "Împins la aparat pentru piept"],
    ["chest_press", "Жим груди в тренажёре", "en", "Machine Chest Press"],
    ["barbell_curtsey_lunge", "Barbell Curtsey Lunge", "ru", "Со Штангой Реверанс Выпад"],
    ["barbell_curtsey_lunge", "Barbell Curtsey Lunge", "ro", "Halteră Reverență Fandare"],
    ["barbell_curtsey_lunge", "Barbell Curtsey Lunge", "en", "Barbell Curtsey Lunge"],
    ["barbell_revers_wrist_curl_v_2", "Barbell Revers Wrist Curl V. 2", "ru", "Со Штангой Обратное Запястий Сгибание 2"],
    ["barbell_revers_wrist_curl_v_2", "Barbell Revers Wrist Curl V. 2", "ro", "Halteră Inversă Încheieturi Flexie 2"],
    ["barbell_revers_wrist_curl_v_2", "barbell revers wrist curl v. 2", "en", "Barbell Revers Wrist Curl V. 2"],
    ["incline_dumbbell_press", "Жим гантелей на наклонной скамье", "en", "Incline Dumbbell Press"],
    ["incline_dumbbell_press", "Жим гантелей на наклонной скамье", "ro", "Înclinat Gantere Împins"],
    ["lateral_raise", "Lateral Raise", "en", "Dumbbell Lateral Raise"],
    ["lateral_raise", "Lateral Raise", "ru", "Разведение гантелей в стороны"],
    ["lateral_raise", "Lateral Raise", "ro", "Ridicări laterale cu gantere"],
    // Two words that make one phrase: a rack pull is no pull-up, a reverse grip is "обратным хватом".
    ["barbell_rack_pull", "Barbell Rack Pull", "ru", "Со Штангой Из Стоек Тяга"],
    ["archer_pull_up", "Archer Pull Up", "ru", "Лучник Подтягивание"],
    ["ez_barbell_reverse_grip_curl", "EZ Barbell Reverse Grip Curl", "ru", "EZ Со Штангой Обратным Хватом Сгибание"],
    ["donkey_kicks", "Donkey Kicks", "ru", "Махи Ногой Назад"],
    ["cable_concentration_extension_on_knee", "Cable Concentration Extension on Knee", "ru", "На Блоке Концентрированное Разгибание С Упором В Колено"],
    ["jump_rope", "Прыжки на скакалке", "ro", "Sărituri Cu Coarda"],
    // A garbled name with a single Cyrillic letter (the "е" of "Prеss") is not taken as Russian.
    ["sled_45_leg_press", "Sled 45° Leg Prеss", "ru", "Жим ногами под углом 45°"],
    ["sled_45_leg_press", "Sled 45° Leg Prеss", "en", "45° Sled Leg Press"],
    ["sled_45_leg_press", "Sled 45° Leg Prеss", "ro", "Presă 45 Picioare Împins"],
    ["flutter_kicks", "Махи ногами", "ro", "Bătăi alternative din picioare"],
    ["flutter_kicks", "Махи ногами", "en", "Flutter Kicks"],
    // English keeps an English catalogue name, but not one with any Cyrillic letter in it.
    ["barbell_curl", "barbell curl (EZ)", "en", "Barbell Curl (EZ)"],
    ["barbell_curl", "Barbell cуrl", "en", "Barbell Curl"],
    ["cable_one_arm_lat_pulldown", "Cable One Arm Lat Pulldown", "ru", "На Блоке Одной Одной Рукой Широчайших Тяга Сверху"],
    ["archer_pull_up", "Archer Pull Up", "ru", "Лучник Подтягивание"],
    ["dumbbell_upright_row_back_pov", "Dumbbell Upright Row", "ru", "С Гантелями Вертикальная Тяга Спины"],
    // Unknown words stay as they are; empty pieces of the identifier are skipped.
    ["zercher__squat_", "Zercher Squat", "ru", "Zercher Приседание"],
    ["zercher__squat_", "Присед Зерчера", "en", "Zercher Squat"],
    ["constructor_press", "x", "ru", "Constructor Жим"],
  ])("%s («%s») in %s is «%s»", (id, name, language, expected) => {
    // Building from the identifier goes piece by piece. In "barbell_revers_wrist_curl_v_2" the
    // first four pieces become "Со Штангой", "Обратное", "Запястий" and "Сгибание", "v" is dropped
    // and "2" stays. The words keep the identifier's order, and the result is put in title case.
    expect(exerciseNameIn(id, name, language)).toBe(expected);
  });

  it("remembers names per language, identifier and catalogue name", () => {
    expect(exerciseNameIn("barbell_curl", "Barbell Curl", "ru")).toBe("Со Штангой Сгибание");
    expect(exerciseNameIn("barbell_curl", "Barbell Curl", "ro")).toBe("Halteră Flexie");
    // The same identifier with another catalogue name must give another result, so a memo keyed by
    // the identifier alone would fail here.
    expect(exerciseNameIn("barbell_curl", "Сгибание со штангой", "ru")).toBe("Сгибание со штангой");
    // Repeats the first call after the others, to show that they didn't overwrite its remembered
    // name.
    expect(exerciseNameIn("barbell_curl", "Barbell Curl", "ru")).toBe("Со Штангой Сгибание");
    // Here the catalogue name is shared and the identifier differs. In Russian an English
    // catalogue name is not used, so "barbell_row" decides the wording.
    expect(exerciseNameIn("barbell_row", "Barbell Curl", "ru")).toBe("Со Штангой Тяга");
  });

  it("AppLocale.exerciseName and Exercise.localizedName follow the current language; custom names never change", () => {
    const builtIn = exercise({ id: "barbell_curtsey_lunge", name: "Barbell Curtsey Lunge" });
    // Has the same identifier as the built-in entry, so isCustom alone accounts for the different
    // behaviour.
    const custom = exercise({ id: "barbell_curtsey_lunge", name: "Мой выпад", isCustom: true });
    expect(AppLocale.exerciseName("dead_bug", "Dead bug")).toBe("Мёртвый жук");
    expect(builtIn.localizedName).toBe("Со Штангой Реверанс Выпад");
    AppLocale.use("ro");
    // The same object gives a new name after the switch, so the getter works out the name on
    // reading and not when the exercise is created.
    expect(builtIn.localizedName).toBe("Halteră Reverență Fandare");
    expect(custom.localizedName).toBe("Мой выпад");
    AppLocale.use("en");
    expect(builtIn.localizedName).toBe("Barbell Curtsey Lunge");
    expect(custom.localizedName).toBe("Мой выпад");
  });
});

describe("exercise instructions and cues", () => {
  const id = "barbell_curtsey_lunge";
  const name = "Barbell Curtsey Lunge";
  // Holds the catalogue name twice, once in quotes and once at the start of a sentence, so
  // replacing only the first occurrence would fail.
  const instructions = "Выполняй «Barbell Curtsey Lunge» медленно. Barbell Curtsey Lunge — упражнение для ягодиц.";

  it("in Russian replace every occurrence of the catalogue name by the display name", () => {
    expect(exerciseInstructionsIn(id, name, instructions, "ru")).toBe(
      "Выполняй «Со Штангой Реверанс Выпад» медленно. Со Штангой Реверанс Выпад — упражнение для ягодиц.",
    );
  });

  it.each([
    ["a name with pattern characters", "zercher_squat", "Zercher (v.2) $& squat", "Делай «Zercher (v.2) $& squat».", "Делай «Zercher Приседание»."],
    ["a Russian name", "leg_press", "Жим ногами", "Жим ногами: стопы на ширине плеч.", "Жим ногами: стопы на ширине плеч."],
    ["an empty name", "dead_bug", "", "Лёжа на спине.", "Лёжа на спине."],
  ])("in Russian handle %s literally", (_case, caseId, caseName, text, expected) => {
    // The name must be searched for as plain text: in a regular expression the brackets, dot and
    // dollar sign of the first row would be operators. The Russian name is replaced by itself,
    // which leaves the text as it was. An empty name has to skip the replacement, since an empty
    // search string matches between all characters and would scatter the display name through the
    // text.
    expect(exerciseInstructionsIn(caseId, caseName, text, "ru")).toBe(expected);
  });

  it("in Romanian and English are the fixed texts around the display name", () => {
    expect(exerciseInstructionsIn(id, name, instructions, "ro")).toBe(
      "Execută „Halteră Reverență Fandare” lent și controlat. Menține trunchiul stabil, respiră liber și oprește seria dacă apare o durere ascuțită.",
    );
    // The stored Russian instructions don't appear in the result. Outside Russian only the display
    // name varies, and each language has its own quotation marks.
    expect(exerciseInstructionsIn("chest_press", "Жим груди в тренажёре", "Садись…", "en")).toBe(
      "Perform “Machine Chest Press” with a smooth, controlled range of motion. Keep your torso stable, breathe freely, and stop the set if you feel sharp pain.",
    );
  });

  it("cues are the exercise's own in Russian and three fixed ones otherwise", () => {
    const cues = ["Спина прямая", "Колени не заваливай"];
    const russian = exerciseCuesIn(cues, "ru");
    expect(russian).toEqual(cues);
    // Equal content but a different array, so a caller that changes the result doesn't alter the
    // exercise.
    expect(russian).not.toBe(cues);
    expect(exerciseCuesIn(cues, "ro")).toEqual(["Controlează poziția inițială", "Mișcă-te fără smucituri", "Nu continua dacă apare durere"]);
    const english = exerciseCuesIn([], "en");
    expect(english).toEqual(["Control the starting position", "Move without momentum", "Do not train through pain"]);
    // Shortens the returned list to show that the fixed cues are handed out as a copy. If they
    // were shared, the next call would find only two.
    english.pop();
    expect(exerciseCuesIn([], "en")).toHaveLength(3);
  });

  it("Exercise getters use them for built-in exercises only", () => {
    const builtIn = exercise({ id, name, instructions, cues: ["Колено над стопой"] });
    const custom = exercise({ id: "custom_1", name: "Мой выпад", instructions: "Как обычно", cues: ["Ровно"], isCustom: true });
    AppLocale.use("en");
    expect(builtIn.localizedInstructions).toBe(exerciseInstructionsIn(id, name, instructions, "en"));
    // An empty list is enough for the expected value, because the exercise's own cues are ignored
    // outside Russian.
    expect(builtIn.localizedCues).toEqual(exerciseCuesIn([], "en"));
    // A custom exercise shows the text its user typed, whatever the language.
    expect(custom.localizedInstructions).toBe("Как обычно");
    expect(custom.localizedCues).toEqual(["Ровно"]);
  });
});

describe("exercise comparators", () => {
  const chest = exercise({ id: "chest_press", name: "Жим груди в тренажёре", muscles: ["Грудь", "Трицепс"] });
  const quads = exercise({ id: "leg_extension", name: "Разгибание ног", muscles: ["Квадрицепс"] });
  const noMuscles = exercise({ id: "burpee", name: "Бёрпи", muscles: [] });
  const cardio = exercise({ id: "treadmill", name: "Беговая дорожка", muscles: ["Cardiovascular system"] });
  // The second muscle is a known one, yet the entry still sorts as unknown, because only the first
  // muscle sets the rank.
  const unknown = exercise({ id: "zercher_squat", name: "Зерчер", muscles: ["Quadratus", "Квадрицепс"] });
  const feet = exercise({ id: "toe_walk", name: "Ходьба на носках", muscles: ["feet"] });

  it.each([
    ["chest before quadriceps (7 before 30)", chest, quads],
    ["an empty muscle list counts as the full body, after the feet", feet, noMuscles],
    ["the full body before the cardiovascular system", noMuscles, cardio],
    ["an unrecognised first muscle after every group", cardio, unknown],
  ])("put %s", (_case, first, second) => {
    // Checks both directions, since a comparator that answers the same way for either order makes
    // a sort unpredictable. The pairs compare ranks 7 with 30, 34 with 38, 38 with 39, and 39 with
    // 40.
    expect(compareExercisesAnatomically(first, second)).toBeLessThan(0);
    expect(compareExercisesAnatomically(second, first)).toBeGreaterThan(0);
  });

  it("break ties by the lower-cased localized names in code-unit order", () => {
    const curl = exercise({ id: "barbell_curl", name: "Barbell Curl", muscles: ["biceps"] });
    const custom = exercise({ id: "custom_1", name: "аааа", muscles: ["Бицепс"], isCustom: true });
    const hammer = exercise({ id: "hammer_curl", name: "Молотки", muscles: ["Biceps", "Forearms"] });
    // All three entries rank 14 through different spellings of the biceps, so the names decide. In
    // Russian they are "аааа", "молотки" and "со штангой сгибание".
    expect([hammer, custom, curl].sort(compareExercisesAnatomically)).toEqual([custom, hammer, curl]);
    AppLocale.use("en");
    // "Barbell Curl" and "Молотки" become "barbell curl" and "hammer curl"; Latin sorts before Cyrillic.
    expect([hammer, custom, curl].sort(compareExercisesAnatomically)).toEqual([curl, hammer, custom]);
    // toBe tells 0 from -0, so comparing an entry with itself has to give a plain zero.
    expect(compareExercisesAnatomically(curl, curl)).toBe(0);
  });

  it("for a chosen muscle put the entry that names it earlier first, then fall back to the anatomical order", () => {
    const rows = exercise({ id: "seated_row", name: "Горизонтальная тяга", muscles: ["Mid back", "Lats", "Biceps"] });
    const pulldown = exercise({ id: "lat_pulldown", name: "Тяга верхнего блока", muscles: ["Широчайшие", "Бицепс"] });
    const curl = exercise({ id: "dumbbell_curl", name: "Сгибание рук", muscles: ["Бицепс"] });
    const pullover = exercise({ id: "dumbbell_pullover", name: "Пуловер", muscles: ["Грудь", "Широчайшие"] });
    // The position of the chosen muscle is compared first: 0 for the pulldown, 1 for the pullover
    // and the row. An entry that lacks the muscle, here the curl, goes ahead of them all. The tie
    // at 1 falls to the first muscles, where the chest with rank 7 beats the mid back with rank
    // 12.
    expect([rows, curl, pullover, pulldown].sort((a, b) => compareExercisesForMuscle(a, b, "lats"))).toEqual([curl, pulldown, pullover, rows]);
    // The pullover has no biceps and leads, then come the curl at position 0 and the row at
    // position 2.
    expect([pullover, rows, curl].sort((a, b) => compareExercisesForMuscle(a, b, "Бицепс"))).toEqual([pullover, curl, rows]);
  });
});

describe("the built-in catalogue", () => {
  it("names only muscles that fold onto one of the forty groups", () => {
    // An unknown muscle comes back from canonicalMuscle as itself and so isn't in the list of
    // groups. Each stray is reported with its exercise identifier, so a failure shows which entry
    // to look at.
    const stray = allExercises().flatMap((entry) =>
      entry.muscles.filter((muscle) => !canonicalMuscleGroups.includes(canonicalMuscle(muscle))).map((muscle) => `${entry.id}: ${muscle}`),
    );
    expect(stray).toEqual([]);
  });

  it("uses only identifier words that the dictionaries know", () => {
    // Gathers the pieces that need a translation. Empty pieces, stop words and plain numbers are
    // left out, as the names drop the first two and keep numbers unchanged.
    const words = new Set(
      allExercises().flatMap((entry) => entry.id.split("_").filter((word) => word !== "" && !identifierStopWords.has(word) && !/^\d+$/.test(word))),
    );
    // Compares the list of missing words with an empty one, so a failure prints the words a
    // dictionary still needs. A new exercise with a new identifier word has to bring its
    // renderings along.
    expect([...words].filter((word) => !russianWords.has(word))).toEqual([]);
    // Romanian keeps the English "air" of air_bike and hands_in_air_dead_bug.
    expect([...words].filter((word) => !romanianWords.has(word))).toEqual(words.has("air") ? ["air"] : []);
  });

  it.each<LanguageCode>(["ru", "ro", "en"])("gives every entry a non-empty single-spaced name in %s", (language) => {
    AppLocale.use(language);
    // Collects the faulty names of the whole catalogue and doesn't stop at the first. An
    // identifier whose words are all dropped would show up here as an empty name.
    const faulty = allExercises()
      .map((entry) => entry.localizedName)
      .filter((name) => name === "" || name !== name.trim() || /\s{2}/.test(name));
    expect(faulty).toEqual([]);
  });

  it.each([
    ["barbell_curtsey_lunge", "Со Штангой Реверанс Выпад", "Halteră Reverență Fandare", "Barbell Curtsey Lunge"],
    ["barbell_revers_wrist_curl_v_2", "Со Штангой Обратное Запястий Сгибание 2", "Halteră Inversă Încheieturi Flexie 2", "Barbell Revers Wrist Curl V. 2"],
    ["sled_45_leg_press", "Жим ногами под углом 45°", "Presă 45 Picioare Împins", "45° Sled Leg Press"],
    ["incline_dumbbell_press", "Жим гантелей на наклонной скамье", "Înclinat Gantere Împins", "Incline Dumbbell Press"],
    ["lateral_raise", "Разведение гантелей в стороны", "Ridicări laterale cu gantere", "Dumbbell Lateral Raise"],
    ["dead_bug", "Мёртвый жук", "Dead bug", "Dead Bug"],
    ["chest_press", "Жим груди в тренажёре", "Împins la aparat pentru piept", "Machine Chest Press"],
  ])("shows %s as «%s», «%s» and «%s»", (id, ru, ro, en) => {
    const entry = findExerciseById(id, []);
    // Checked before the names, so a missing entry fails on its own identifier. The optional
    // chaining below would otherwise only turn it into three undefined names.
    expect(entry?.id).toBe(id);
    // Reads one and the same entry in three languages in turn. The order of this list must match
    // the expected triple at the end.
    const names = (["ru", "ro", "en"] as const).map((language) => {
      AppLocale.use(language);
      return entry?.localizedName;
    });
    AppLocale.use("ru");
    expect(names).toEqual([ru, ro, en]);
  });
});
