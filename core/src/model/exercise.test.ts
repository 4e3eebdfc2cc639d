/*
 * Covers reading an Exercise from JSON, writing it back, its display texts and the labels of its
 * classifications. Reading cases start from an object with only an id and a name, so each added
 * key shows its own effect; value cases start from the complete `fields` record. Display tests
 * replace AppLocale methods with spies that wrap or echo their arguments, which shows what
 * Exercise passes on without depending on the real vocabulary. Those spies and the current
 * language are shared state, restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppLocale } from "../i18n/locale.ts";
import { canonicalMuscles } from "../i18n/vocabulary.ts";
import {
  Exercise,
  exerciseCategories,
  exerciseCategoryLabel,
  exerciseEquipmentLabel,
  exerciseEquipments,
  loadTypeLabel,
  loadTypes,
  loadTypeWeightStep,
  movementPatternLabel,
  movementPatterns,
  RecordFormatError,
  type ExerciseFields,
} from "./index.ts";

/**
 * Has no `imageBase64`, so the constructor has to turn the gap into null. The equipment "cable"
 * differs from the "machine" that the load type would imply, so the two cannot be confused in the
 * written JSON.
 */
const fields: ExerciseFields = {
  id: "lat_pulldown",
  name: "Тяга верхнего блока",
  muscles: ["Широчайшие", "Бицепс"],
  instructions: "Тяните рукоять к груди.",
  cues: ["Лопатки вниз", "Локти к корпусу"],
  restSeconds: 90,
  isTimed: false,
  loadType: "machine",
  isCustom: false,
  category: "strength",
  equipment: "cable",
  difficulty: 2,
  movementPattern: "verticalPull",
};

// Spies sit on the shared AppLocale object and would keep answering in later tests if they were
// not restored.
afterEach(() => {
  vi.restoreAllMocks();
  AppLocale.use("ru");
});

describe("Exercise.fromJson", () => {
  // The equipment default is not fixed: it follows from the load type, which itself defaults to
  // "machine" here.
  it("fills every optional key of an object holding only id and name", () => {
    expect(Exercise.fromJson({ id: "x", name: "Икс" })).toStrictEqual(
      new Exercise({
        id: "x",
        name: "Икс",
        muscles: [],
        instructions: "",
        cues: [],
        restSeconds: 90,
        imageBase64: null,
        isTimed: false,
        loadType: "machine",
        isCustom: false,
        category: "strength",
        equipment: "machine",
        difficulty: 2,
        movementPattern: "horizontalPush",
      }),
    );
  });

  // Load type is settled first, then equipment. An unknown "rope" falls back to what "plates"
  // implies, "barbell", while a known "bench" is kept although it does not match the load. An
  // unknown or numeric load type becomes "machine" and raises no error.
  it.each([
    [{ loadType: "plates" }, "plates", "barbell"],
    [{ loadType: "dumbbells" }, "dumbbells", "dumbbells"],
    [{ loadType: "bodyweight" }, "bodyweight", "bodyweight"],
    [{ loadType: "kettlebells" }, "machine", "machine"],
    [{ loadType: 3 }, "machine", "machine"],
    [{ loadType: "plates", equipment: "rope" }, "plates", "barbell"],
    [{ loadType: "plates", equipment: "bench" }, "plates", "bench"],
  ])("%j reads load %s and equipment %s", (json, loadType, equipment) => {
    const exercise = Exercise.fromJson({ id: "x", name: "Икс", ...json });
    expect([exercise.loadType, exercise.equipment]).toEqual([loadType, equipment]);
  });

  it.each([
    [{ category: "yoga", movementPattern: "twist" }, "strength", "horizontalPush"],
    [{ category: "stretching", movementPattern: "stretch" }, "stretching", "stretch"],
  ])("%j reads category %s and pattern %s", (json, category, pattern) => {
    const exercise = Exercise.fromJson({ id: "x", name: "Икс", ...json });
    expect([exercise.category, exercise.movementPattern]).toEqual([category, pattern]);
  });

  // Truncation goes toward zero, so 59.9 gives 59 and -1.5 gives -1, not -2. No range is enforced,
  // which is why a negative difficulty passes. A null inside a list becomes the text "null",
  // unlike a null list, which reads as empty.
  it("turns list elements into their text form and truncates numbers toward zero", () => {
    const exercise = Exercise.fromJson({
      id: "x",
      name: "Икс",
      muscles: [1, "Пресс", 2.5, true],
      cues: [null, "Спина ровная"],
      restSeconds: 59.9,
      difficulty: -1.5,
    });
    expect(exercise.muscles).toEqual(["1", "Пресс", "2.5", "true"]);
    expect(exercise.cues).toEqual(["null", "Спина ровная"]);
    expect([exercise.restSeconds, exercise.difficulty]).toEqual([59, -1]);
  });

  // Optional keys may be absent or null, but a value of the wrong kind is refused and not
  // converted: "90" is no number and "true" no boolean. The last two cases fail earlier, when the
  // reader is built, because the top level is not an object.
  it.each([
    ["no id", { name: "Икс" }],
    ["a numeric id", { id: 5, name: "Икс" }],
    ["a null name", { id: "x", name: null }],
    ["muscles as text", { id: "x", name: "Икс", muscles: "Пресс" }],
    ["rest as text", { id: "x", name: "Икс", restSeconds: "90" }],
    ["isTimed as text", { id: "x", name: "Икс", isTimed: "true" }],
    ["a numeric photo", { id: "x", name: "Икс", imageBase64: 12 }],
    ["a list", [{ id: "x", name: "Икс" }]],
    ["a text", "x"],
  ])("rejects %s", (_case, json) => {
    expect(() => Exercise.fromJson(json)).toThrow(RecordFormatError);
  });
});

describe("Exercise values", () => {
  // `as const` keeps the load types as literals, so they fit the LoadType parameter; plain strings
  // would not type-check. The getter and the function are both checked, as one delegates to the
  // other.
  it.each([
    ["dumbbells", 1.0],
    ["plates", 2.5],
    ["machine", 2.5],
    ["bodyweight", 0],
  ] as const)("weightStep of %s is %d", (loadType, step) => {
    expect(new Exercise({ ...fields, loadType }).weightStep).toBe(step);
    expect(loadTypeWeightStep(loadType)).toBe(step);
  });

  // Compares the serialised string because an object comparison ignores key order, and the order
  // is part of what is pinned here.
  it("writes the fourteen keys in order, the photo as null when there is none", () => {
    expect(JSON.stringify(new Exercise(fields).toJson())).toBe(
      '{"id":"lat_pulldown","name":"Тяга верхнего блока","muscles":["Широчайшие","Бицепс"],' +
        '"instructions":"Тяните рукоять к груди.","cues":["Лопатки вниз","Локти к корпусу"],"restSeconds":90,' +
        '"imageBase64":null,"isTimed":false,"loadType":"machine","isCustom":false,"category":"strength",' +
        '"equipment":"cable","difficulty":2,"movementPattern":"verticalPull"}',
    );
  });

  // The echoing spies prove which arguments arrive: the id together with the stored Russian text.
  // For the instructions the name is passed as well, but the echo leaves it out.
  it("a built-in exercise takes its display texts from the vocabulary", () => {
    vi.spyOn(AppLocale, "exerciseName").mockImplementation((id, name) => `name(${id}, ${name})`);
    vi.spyOn(AppLocale, "exerciseInstructions").mockImplementation((id, _name, text) => `text(${id}, ${text})`);
    vi.spyOn(AppLocale, "exerciseCues").mockImplementation((cues) => cues.map((cue) => `cue(${cue})`));
    const exercise = new Exercise(fields);
    expect(exercise.localizedName).toBe("name(lat_pulldown, Тяга верхнего блока)");
    expect(exercise.localizedInstructions).toBe("text(lat_pulldown, Тяните рукоять к груди.)");
    expect(exercise.localizedCues).toEqual(["cue(Лопатки вниз)", "cue(Локти к корпусу)"]);
  });

  // These spies have no replacement body, so they would call the real methods; they are here only
  // to prove that a custom exercise never reaches the vocabulary, whatever the language.
  it.each(["ru", "ro", "en"])("a custom exercise shows its typed texts in %s", (language) => {
    AppLocale.use(language);
    const spies = [vi.spyOn(AppLocale, "exerciseName"), vi.spyOn(AppLocale, "exerciseInstructions"), vi.spyOn(AppLocale, "exerciseCues")];
    const exercise = new Exercise({ ...fields, id: "custom_1714557600000000", isCustom: true });
    expect([exercise.localizedName, exercise.localizedInstructions]).toEqual([fields.name, fields.instructions]);
    expect(exercise.localizedCues).toEqual(fields.cues);
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });

  // The expected groups come from `canonicalMuscles` itself, so this checks that Exercise applies
  // it and keeps its order, not how words are grouped. An empty list still yields "Всё тело",
  // which is what lets `primaryMuscle` take the first element without a check.
  it("muscles are canonical groups, never empty, each named in the current language", () => {
    vi.spyOn(AppLocale, "muscle").mockImplementation((muscle) => `<${muscle}>`);
    const muscles = ["Lats", " Широчайшие ", "Широчайшие", "Бицепс"];
    const exercise = new Exercise({ ...fields, muscles });
    const canonical = canonicalMuscles(muscles);
    expect(exercise.normalizedMuscles).toEqual(canonical);
    expect(exercise.primaryMuscle).toBe(canonical[0]);
    expect(exercise.localizedMuscles).toEqual(canonical.map((muscle) => `<${muscle}>`));
    // Normalising must leave the stored words untouched, since `toJson` writes them as they were
    // given.
    expect(exercise.muscles).toEqual(muscles);
    const none = new Exercise({ ...fields, muscles: [] });
    expect([none.normalizedMuscles, none.primaryMuscle]).toEqual([["Всё тело"], "Всё тело"]);
  });
});

describe("classification labels", () => {
  // Expected texts follow the order of the member lists, so reordering a list breaks this test as
  // surely as changing a label. The label functions are passed straight to `map`, which also hands
  // them an index; that works because they take one parameter.
  it("are the Russian texts", () => {
    expect(loadTypes.map(loadTypeLabel)).toEqual(["Гантели", "Блины", "Тренажёр", "Свой вес"]);
    expect(exerciseCategories.map(exerciseCategoryLabel)).toEqual(["Силовые", "Кардио", "Мобильность", "Растяжка"]);
    expect(exerciseEquipments.map(exerciseEquipmentLabel)).toEqual([
      "Свой вес",
      "Гантели",
      "Штанга",
      "Тренажёр",
      "Блочный тренажёр",
      "Гиря",
      "Резинка",
      "Скамья",
      "Кардиотренажёр",
      "Массажный ролл",
      "Турник",
      "Петли TRX",
      "Фитбол",
      "Медбол",
      "Скакалка",
      "Степ-платформа",
      "BOSU",
    ]);
    expect(movementPatterns.map(movementPatternLabel)).toEqual([
      "Приседание",
      "Наклон / тяга",
      "Выпад",
      "Жим вперёд",
      "Жим вверх",
      "Тяга к корпусу",
      "Тяга сверху",
      "Отжимание",
      "Сгибание рук",
      "Разгибание рук",
      "Подъём на носки",
      "Скручивание",
      "Стабилизация корпуса",
      "Отведение бедра",
      "Разгибание ног",
      "Сгибание ног",
      "Перенос веса",
      "Циклическое кардио",
      "Растяжка",
    ]);
  });

  // The wrapped form T(…) shows that a label went through the translator; "BOSU" coming back bare
  // shows that it did not.
  it("pass through the translator, except BOSU", () => {
    vi.spyOn(AppLocale, "translate").mockImplementation((text) => `T(${text})`);
    expect([loadTypeLabel("plates"), exerciseCategoryLabel("cardio"), movementPatternLabel("carry")]).toEqual(["T(Блины)", "T(Кардио)", "T(Перенос веса)"]);
    expect([exerciseEquipmentLabel("trx"), exerciseEquipmentLabel("bosu")]).toEqual(["T(Петли TRX)", "BOSU"]);
  });
});
