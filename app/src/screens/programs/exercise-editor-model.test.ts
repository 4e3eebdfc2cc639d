/*
 * Checks the exercise form from opening to the record that gets stored, without a view. A draft
 * comes from `initialDraft`, is altered by the `choose…` functions or by a plain spread, passes
 * `validateDraft`, and becomes an `Exercise` in `prepareSave`, which can also stop at failing
 * fields or a missing photo. The draft holds texts as typed, so the tests look closely at
 * trimming, splitting and limits. Name uniqueness is passed in as a function, which lets a test
 * decide the answer and record the question.
 */
import { describe, expect, it } from "vitest";
import { decodeStandardBase64, Exercise, exerciseEquipments } from "@zentrim/core";
import {
  chooseCategory,
  chooseDifficulty,
  chooseEquipment,
  draftChanged,
  initialDraft,
  loadTypeOfEquipment,
  maxPhotoBytes,
  prepareSave,
  previewExercise,
  readPhoto,
  validateDraft,
  weightStepNote,
  type ExerciseDraft,
} from "./exercise-editor-model.ts";

/**
 * Answers that no other exercise has the name, so tests passing it can fail only on the form's own
 * rules.
 */
const nobody = () => false;

/** A draft that passes every check and has a photo. */
function valid(changes: Partial<ExerciseDraft> = {}): ExerciseDraft {
  // The blank draft supplies the rest of "90" and the choices; the texts here satisfy the minimum
  // lengths. As `changes` comes last, a test can break one field and know that the others pass.
  return {
    ...initialDraft(null),
    name: "Жим на скамье",
    muscles: "Грудь, трицепс",
    description: "Опусти штангу к груди и выжми вверх.",
    photo: "TWFu",
    ...changes,
  };
}

describe("the working copy", () => {
  it("of a new exercise starts with 90 s rest, dumbbells, strength, a horizontal push, difficulty 2 and no photo", () => {
    expect(initialDraft(null)).toEqual({
      name: "",
      muscles: "",
      description: "",
      cues: "",
      rest: "90",
      loadType: "dumbbells",
      category: "strength",
      equipment: "dumbbells",
      movementPattern: "horizontalPush",
      difficulty: 2,
      isTimed: false,
      photo: null,
    });
  });

  // Joining on opening and splitting on saving must undo each other, or merely opening and saving
  // an exercise would alter it. The record has `isCustom: true` because `prepareSave` sets that on
  // whatever it builds.
  it("of an own exercise joins its muscles with commas and its cues with line breaks, and saves back to the same record", () => {
    const own = new Exercise({
      id: "custom_1",
      name: "Тяга резинки",
      muscles: ["Спина", "Бицепс"],
      instructions: "Тяни резинку к поясу, сводя лопатки.",
      cues: ["Спина прямая", "Локти у корпуса"],
      restSeconds: 75,
      imageBase64: "TWE=",
      isTimed: true,
      loadType: "machine",
      isCustom: true,
      category: "strength",
      equipment: "resistanceBand",
      difficulty: 3,
      movementPattern: "horizontalPull",
    });
    const draft = initialDraft(own);
    expect(draft).toMatchObject({ muscles: "Спина, Бицепс", cues: "Спина прямая\nЛокти у корпуса", rest: "75", photo: "TWE=", isTimed: true });
    const step = prepareSave(draft, own.id, nobody);
    // This assertion makes a wrong kind fail; the `if` after it only narrows the type and would
    // otherwise skip the comparison silently.
    expect(step.kind).toBe("ready");
    if (step.kind === "ready") expect(step.exercise).toEqual(own);
  });
});

describe("leaving", () => {
  // Fields are compared as they stand, not as they would be saved: one blank in the cues is a
  // change, although saving would drop it. Choosing strength again changes nothing, since strength
  // brings no pattern of its own.
  it("counts as a change any field that differs from the opening copy, and nothing else", () => {
    const opened = initialDraft(null);
    expect(draftChanged(opened, { ...opened })).toBe(false);
    expect(draftChanged(opened, chooseCategory(opened, "strength"))).toBe(false);
    expect(draftChanged(opened, { ...opened, cues: " " })).toBe(true);
    expect(draftChanged(opened, { ...opened, photo: "TWFu" })).toBe(true);
    expect(draftChanged(opened, chooseEquipment(opened, "barbell"))).toBe(true);
  });
});

describe("coupled choices", () => {
  // Every row starts from the squat pattern. Strength has no entry in the pattern table, so the
  // last row falls back to the pattern already in the draft.
  it.each([
    ["cardio", "cardio"],
    ["stretching", "stretch"],
    ["mobility", "stretch"],
    ["strength", "squat"],
  ] as const)("the category %s sets the pattern %s", (category, pattern) => {
    expect(chooseCategory({ ...initialDraft(null), movementPattern: "squat" }, category)).toMatchObject({ category, movementPattern: pattern });
  });

  // Grouping the whole core list by load type shows where each equipment belongs. The arrays are
  // compared in order, so the order within a group follows `exerciseEquipments`.
  it("equipment sets its load type, which the chips may change afterwards", () => {
    const expected = {
      dumbbells: ["dumbbells", "kettlebell"],
      plates: ["barbell"],
      bodyweight: ["bodyweight", "bench", "foamRoller", "pullUpBar", "trx", "fitball", "medicineBall", "jumpRope", "stepPlatform", "bosu"],
      machine: ["machine", "cable", "resistanceBand", "cardioMachine"],
    };
    const byLoad = Object.fromEntries(Object.keys(expected).map((load) => [load, exerciseEquipments.filter((e) => loadTypeOfEquipment[e] === load)]));
    expect(byLoad).toEqual(expected);
    // The coupling runs one way: equipment sets the load type, but another load type leaves the
    // equipment alone.
    const barbell = chooseEquipment(initialDraft(null), "barbell");
    expect(barbell).toMatchObject({ equipment: "barbell", loadType: "plates" });
    expect({ ...barbell, loadType: "machine" }.equipment).toBe("barbell");
  });

  // Dumbbells and plates have the number written into the text. The other two load types share a
  // template and pass the step with one decimal, so bodyweight gives "0.0".
  it("the weight-step note follows the load type", () => {
    expect(weightStepNote(chooseEquipment(initialDraft(null), "barbell").loadType)).toEqual({ text: "Кнопки веса будут менять нагрузку на 2,5 кг." });
    expect(weightStepNote("dumbbells")).toEqual({ text: "Кнопки веса будут менять нагрузку на 1 кг." });
    expect(weightStepNote(chooseEquipment(initialDraft(null), "pullUpBar").loadType)).toEqual({ text: "Шаг веса: {step} кг.", values: { step: "0.0" } });
    expect(weightStepNote("machine").values).toEqual({ step: "2.5" });
  });

  // Rounding comes before the limits: 0.4 becomes 0 and is raised to 1, while 3.7 becomes 4 and is
  // lowered to 3. At 1.5 the value goes up to 2.
  it("the slider's value is rounded to a difficulty of 1 to 3", () => {
    expect([0.4, 1.49, 1.5, 2.6, 3.7].map((value) => chooseDifficulty(initialDraft(null), value).difficulty)).toEqual([1, 1, 2, 3, 3]);
  });
});

describe("field checks", () => {
  // The expected map is exact, so `{}` also proves that no other field complains. Lengths are
  // taken after trimming: " Жим " counts as 3 and needs 4. Splitting " , ; ," leaves only blank
  // pieces, which are dropped, so no muscle group remains. "60.5" fails because rest accepts
  // digits only.
  it.each<[string, Partial<ExerciseDraft>, Record<string, string>]>([
    ["a name of three letters", { name: " Жим " }, { name: "Введите название" }],
    ["a name of four letters", { name: "Жимы" }, {}],
    ["muscles of blanks", { muscles: "   " }, { muscles: "Укажите хотя бы одну группу" }],
    ["muscles of separators only", { muscles: " , ; ," }, { muscles: "Укажите хотя бы одну группу" }],
    ["a description of nine letters", { description: "  Коротко!  " }, { description: "Добавьте подробное описание" }],
    ["a description of ten letters", { description: "Подробнее!" }, {}],
    ["rest 14", { rest: "14" }, { rest: "15–600 секунд" }],
    ["rest 15", { rest: "15" }, {}],
    ["rest 600", { rest: "600" }, {}],
    ["rest 601", { rest: "601" }, { rest: "15–600 секунд" }],
    ["rest with a fraction", { rest: "60.5" }, { rest: "15–600 секунд" }],
    ["rest left empty", { rest: "" }, { rest: "15–600 секунд" }],
    ["cues with anything", { cues: "\n\n  \n" }, {}],
  ])("%s", (_case, changes, errors) => {
    expect(validateDraft(valid(changes), nobody)).toEqual(errors);
  });

  // A new draft already holds a valid rest of "90", so it is blanked here. The keys come in the
  // order in which the checks run.
  it("an empty form fails every checked field at once", () => {
    expect(Object.keys(validateDraft({ ...initialDraft(null), rest: "" }, nobody))).toEqual(["name", "muscles", "description", "rest"]);
  });

  // Ignoring case is done by the passed function, not by the form; the form only trims. The list
  // of asked names proves that the length check comes first and spares the lookup.
  it("a name the catalogue already has is refused; the check gets the trimmed name", () => {
    const asked: string[] = [];
    const exists = (name: string) => {
      asked.push(name);
      return name.toLowerCase() === "жим лёжа";
    };
    expect(validateDraft(valid({ name: "  ЖИМ ЛЁЖА " }), exists)).toEqual({ name: "Такое название уже существует" });
    expect(asked).toEqual(["ЖИМ ЛЁЖА"]);
    // A name too short is not looked up.
    expect(validateDraft(valid({ name: "Жим" }), exists)).toEqual({ name: "Введите название" });
    expect(asked).toHaveLength(1);
  });
});

describe("saving", () => {
  // "Грудь; трицепс,, плечи " splits into four pieces, of which the empty one is dropped. "\r\n"
  // counts as a single break. The equipment is set directly instead of through `chooseEquipment`,
  // so the load type stays "dumbbells".
  it("builds the exercise from the trimmed and split texts", () => {
    const step = prepareSave(
      valid({
        name: "  Жим гантелей  ",
        muscles: "Грудь; трицепс,, плечи ",
        cues: "Лопатки сведены\n\n  \r\nЛокти под 45°  \n",
        rest: " 120 ",
        equipment: "bench",
      }),
      "custom_7",
      nobody,
    );
    expect(step.kind).toBe("ready");
    if (step.kind !== "ready") return;
    expect(step.exercise.toJson()).toEqual({
      id: "custom_7",
      name: "Жим гантелей",
      muscles: ["Грудь", "трицепс", "плечи"],
      instructions: "Опусти штангу к груди и выжми вверх.",
      cues: ["Лопатки сведены", "Локти под 45°"],
      restSeconds: 120,
      imageBase64: "TWFu",
      isTimed: false,
      loadType: "dumbbells",
      isCustom: true,
      category: "strength",
      equipment: "bench",
      difficulty: 2,
      movementPattern: "horizontalPush",
    });
  });

  // The first draft lacks both a proper name and a photo, and only the name is reported. An empty
  // photo string counts as no photo, just like null.
  it("stops at failing fields before asking for the photo, and asks for the photo when every field passes", () => {
    expect(prepareSave(valid({ name: "Жим", photo: null }), "custom_1", nobody)).toEqual({ kind: "invalid", errors: { name: "Введите название" } });
    expect(prepareSave(valid({ photo: null }), "custom_1", nobody)).toEqual({ kind: "noPhoto" });
    expect(prepareSave(valid({ photo: "" }), "custom_1", nobody)).toEqual({ kind: "noPhoto" });
  });
});

describe("photo", () => {
  // The limit is inclusive and applies to the raw bytes, not to the longer Base64 text, so the
  // result is decoded before its length is compared. If the photo were refused, the left side
  // would be false and the assertion would fail.
  it("takes a compressed file of 500 000 bytes as Base64 and refuses one of 500 001", () => {
    const taken = readPhoto(new Uint8Array(maxPhotoBytes).fill(7));
    expect("photo" in taken && decodeStandardBase64(taken.photo)?.length).toBe(maxPhotoBytes);
    expect(readPhoto(new Uint8Array(maxPhotoBytes + 1))).toEqual({ refused: "Фото слишком большое после сжатия" });
  });

  // The preview runs no checks, so a three-letter name is fine. Load type, rest and `isCustom` are
  // fixed values there: the draft says "dumbbells", yet the preview says "machine".
  it("the preview shows the photo and the choices, under the name typed so far", () => {
    const preview = previewExercise(valid({ name: "Мой", category: "cardio", movementPattern: "cardio", equipment: "jumpRope", difficulty: 3 }));
    expect(preview).toMatchObject({ id: "preview", name: "Мой", imageBase64: "TWFu", isCustom: false, loadType: "machine", restSeconds: 90 });
    expect(preview).toMatchObject({ category: "cardio", movementPattern: "cardio", equipment: "jumpRope", difficulty: 3 });
  });
});
