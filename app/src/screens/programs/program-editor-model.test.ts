/*
 * Follows a program through its editor: opening a working copy, editing it, checking it and
 * handing the result on. Each edit returns a draft that feeds the next one; `checkSave` answers
 * with field errors, a notice or a finished program, and `handOn` passes that program to a
 * caller's handler or to the own programs. A real `AppState` on a memory platform, rebuilt for
 * each test, answers whether a name is taken. The identifier and the time are passed in, so saved
 * programs can be compared exactly. The dialog for a single line is tested on its own at the end.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppState, ApiException, createMemoryPlatform, CustomProgramExercise, CustomWorkoutProgram, seedState } from "@zentrim/core";
import {
  addExercise,
  addWarmup,
  checkSave,
  draftChanged,
  editorTitle,
  handOn,
  initialDraft,
  lineFields,
  missingDays,
  newLine,
  readLine,
  refusalText,
  removeLine,
  removeWarmup,
  replaceLine,
  setScheduled,
  toggleDay,
  warmupSteps,
  type ProgramDraft,
  type SaveCheck,
  type SaveRules,
} from "./program-editor-model.ts";

/**
 * The defaults form a valid line, so a test spells out only the values it is about.
 */
const line = (exerciseId: string, sets = 3, reps = "10", restSeconds = 90) => new CustomProgramExercise({ exerciseId, sets, reps, restSeconds });

/**
 * The identifier is derived from the name, so programs with different names never share one. By
 * default the program is off the calendar and has one line.
 */
function program(name: string, changes: Partial<ConstructorParameters<typeof CustomWorkoutProgram>[0]> = {}): CustomWorkoutProgram {
  return new CustomWorkoutProgram({
    id: `own_${name}`,
    name,
    description: "",
    warmup: [],
    exercises: [line("leg_press")],
    cardioMinutes: 10,
    createdAt: new Date(2024, 0, 1),
    scheduled: false,
    scheduledDays: [],
    ...changes,
  });
}

/**
 * These carry just what a new line is built from. One is timed and one is not, which covers both
 * ways of writing the repetitions.
 */
const squat = { id: "squat", isTimed: false, restSeconds: 120 };
const plank = { id: "plank", isTimed: true, restSeconds: 45 };
/**
 * Month 11 is December, so this instant reads "2026-12-21T18:00:00.000" in the saved JSON.
 */
const now = new Date(2026, 11, 21, 18, 0, 0);

// The uniqueness rule is the app state's own: the editor is checked against it, not a copy of it.
let state: AppState;
let rules: SaveRules;
// One test stores a program, so a shared state would carry it into later tests. The two seeded
// names are what the uniqueness cases clash with. `nameExists` reads `state` when it is called and
// so asks the current one.
beforeEach(() => {
  state = new AppState(createMemoryPlatform());
  seedState(state, { customPrograms: [program("Full Body"), program("Ноги")] });
  rules = { requireUniqueName: true, nameExists: (name, options) => state.programNameExists(name, options) };
});

/** A new program's working copy that passes every check. */
function filled(changes: Partial<ProgramDraft> = {}): ProgramDraft {
  // Valid because the name is long enough, the cardio "10" comes from the empty draft, there is
  // one exercise, and off the calendar no day is required.
  return { ...initialDraft(null, null), name: "Моя сила", exercises: [line("squat")], ...changes };
}

describe("the working copy", () => {
  // The profile's days [2, 4] are passed but not taken over: a new program gets days only once the
  // calendar switch is turned on.
  it("starts empty for a new program with 10 minutes of cardio, off the calendar", () => {
    expect(initialDraft(null, [2, 4])).toEqual({
      name: "",
      description: "",
      cardio: "10",
      warmup: [],
      exercises: [],
      scheduled: false,
      scheduledDays: [],
    });
  });

  // Cardio 0 has to open as "0" and not fall back to the "10" of a new program. The profile's [4,
  // 2] comes out ascending.
  it("copies an edited program, and shows the profile's days for one on the calendar without days", () => {
    const edited = program("Спина", { description: "Тяга", warmup: ["Эллипс · 5 минут"], cardioMinutes: 0, scheduled: true, scheduledDays: [] });
    const draft = initialDraft(edited, [4, 2]);
    expect(draft).toMatchObject({ name: "Спина", description: "Тяга", cardio: "0", warmup: ["Эллипс · 5 минут"], scheduled: true, scheduledDays: [2, 4] });
    // The list has to be a copy, so that editing the draft can't reach into the stored program.
    expect(draft.warmup).not.toBe(edited.warmup);
    expect(initialDraft(edited, null).scheduledDays).toEqual([]);
    // Off the calendar, the kept days stay as they are and nothing is added.
    expect(initialDraft(program("Грудь", { scheduledDays: [5] }), [1, 2]).scheduledDays).toEqual([5]);
  });

  // Lists are compared by content: neither a new array with the same lines nor an equal new line
  // object counts as a change.
  it("tells a changed working copy from the one the page opened with", () => {
    const opened = initialDraft(program("Спина", { warmup: ["Эллипс · 5 минут"], scheduled: true, scheduledDays: [2] }), null);
    expect(draftChanged(opened, { ...opened, exercises: [...opened.exercises] })).toBe(false);
    // A line edited back to what it was is no change either.
    expect(draftChanged(opened, replaceLine(opened, 0, line("leg_press")))).toBe(false);
    // Each draft differs from the opened one by a single edit. The trailing blank in the name
    // counts too, although saving trims it.
    for (const draft of [
      { ...opened, name: "Спина " },
      { ...opened, cardio: "11" },
      removeWarmup(opened, 0),
      replaceLine(opened, 0, line("leg_press", 4)),
      toggleDay(opened, 3),
      setScheduled(opened, false, null),
    ]) {
      expect(draftChanged(opened, draft)).toBe(true);
    }
  });

  // Both undefined and null fall back to the editor's own title. A caller's title wins even while
  // editing, and only then is `shown` true.
  it("is titled by the caller, else by whether a program is created or edited", () => {
    expect(editorTitle(undefined, false)).toEqual({ text: "Новая программа", shown: false });
    expect(editorTitle(null, true)).toEqual({ text: "Изменить", shown: false });
    expect(editorTitle("Program for Анна", true)).toEqual({ text: "Program for Анна", shown: true });
  });

  // Steps may repeat, so removal goes by position: taking out index 0 leaves the later copy of the
  // same step in place.
  it("adds warm-up steps in order, the same one more than once, and removes the one tapped", () => {
    let draft = addWarmup(addWarmup(addWarmup(filled(), warmupSteps[0]), warmupSteps[3]), warmupSteps[0]);
    expect(draft.warmup).toEqual([warmupSteps[0], warmupSteps[3], warmupSteps[0]]);
    draft = removeWarmup(draft, 0);
    expect(draft.warmup).toEqual([warmupSteps[3], warmupSteps[0]]);
  });

  // Sets are 3 for both, while the rest of 120 or 45 seconds is the exercise's own. For an
  // exercise already in the list, `addExercise` returns the word "duplicate" instead of a draft,
  // which is why the result needs a cast before it is used again.
  it("adds an exercise as 3 × 10 at its own rest, a timed one as 3 × 30 сек, and the same one only once", () => {
    expect(newLine(squat)).toEqual(line("squat", 3, "10", 120));
    expect(newLine(plank)).toEqual(line("plank", 3, "30 сек", 45));
    const once = addExercise(initialDraft(null, null), squat);
    expect(once).not.toBe("duplicate");
    expect(addExercise(once as ProgramDraft, squat)).toBe("duplicate");
  });

  // Index 3 is past the end of three lines; the same draft object comes back, and nothing is
  // appended.
  it("removes and replaces lines by their position, leaving the others as they are", () => {
    const draft = filled({ exercises: [line("a"), line("b"), line("c")] });
    expect(removeLine(draft, 1).exercises.map((l) => l.exerciseId)).toEqual(["a", "c"]);
    const replaced = replaceLine(draft, 2, line("c", 4, "8–10", 120));
    expect(replaced.exercises).toEqual([line("a"), line("b"), line("c", 4, "8–10", 120)]);
    expect(replaceLine(draft, 3, line("d"))).toBe(draft);
  });
});

describe("the calendar switch and the day chips", () => {
  // An empty profile and a missing one are treated alike: both fall back to Monday, Wednesday and
  // Friday.
  it.each([
    { profile: [2, 4], picked: [2, 4] },
    { profile: [], picked: [1, 3, 5] },
    { profile: null, picked: [1, 3, 5] },
  ])("turned on with no days picks the profile's days $profile → $picked", ({ profile, picked }) => {
    expect(setScheduled(filled(), true, profile)).toMatchObject({ scheduled: true, scheduledDays: picked });
  });

  // The profile's [1, 2] matters only while no day is chosen. Since turning the switch off keeps
  // [6], turning it on again brings the same day back.
  it("turned on keeps days already chosen, and turned off keeps them too", () => {
    const on = setScheduled(filled({ scheduledDays: [6] }), true, [1, 2]);
    expect(on.scheduledDays).toEqual([6]);
    expect(setScheduled(on, false, [1, 2])).toMatchObject({ scheduled: false, scheduledDays: [6] });
  });

  // Starting from [3], the taps on 7, 1 and 2 give [1, 2, 3, 7]. A second tap on each removes it,
  // down to an empty list, which is allowed while editing and counts as missing only when the
  // switch is on.
  it("toggles any number of days, kept ascending; with none chosen the red line shows only while on", () => {
    let draft = setScheduled(filled(), true, [3]);
    draft = toggleDay(toggleDay(toggleDay(draft, 7), 1), 2);
    expect(draft.scheduledDays).toEqual([1, 2, 3, 7]);
    for (const day of [1, 2, 3, 7]) draft = toggleDay(draft, day);
    expect(draft.scheduledDays).toEqual([]);
    expect(missingDays(draft)).toBe(true);
    expect(missingDays(setScheduled(draft, false, null))).toBe(false);
  });
});

describe("saving", () => {
  // Leaving out `original` means a new program. The default for `saveRules` is read at each call,
  // so it picks up the rules built for the current test.
  const check = (draft: ProgramDraft, original?: CustomWorkoutProgram, saveRules = rules) =>
    checkSave(draft, original, saveRules, { newId: "program_77", now });

  // All failing fields are reported together, as the last row shows. Names are compared trimmed
  // and without regard to case, so " full body " meets the seeded "Full Body". Cardio must be a
  // whole number from 0 to 90; an empty text is refused and not read as 0.
  it.each([
    { case: "a name of one letter", changes: { name: " Я " }, errors: { name: "Введите название" } },
    { case: "an empty name", changes: { name: "   " }, errors: { name: "Введите название" } },
    { case: "another program's name in other case with blanks", changes: { name: " full body " }, errors: { name: "Программа с таким названием уже есть" } },
    { case: "cardio 91", changes: { cardio: "91" }, errors: { cardio: "0–90 минут" } },
    { case: "cardio −1", changes: { cardio: "-1" }, errors: { cardio: "0–90 минут" } },
    { case: "cardio empty", changes: { cardio: "" }, errors: { cardio: "0–90 минут" } },
    { case: "cardio 1.5", changes: { cardio: "1.5" }, errors: { cardio: "0–90 минут" } },
    { case: "both fields", changes: { name: "Я", cardio: "200" }, errors: { name: "Введите название", cardio: "0–90 минут" } },
  ])("refuses $case under the failing field", ({ changes, errors }) => {
    expect(check(filled(changes))).toEqual({ kind: "fields", errors });
  });

  // The order shows because the first two drafts break more than one rule: the first has a short
  // name and no exercises, the second no exercises and no days. Each time only the earlier failure
  // is answered.
  it("checks the fields before the exercises, and the exercises before the days", () => {
    expect(check(filled({ name: "Я", exercises: [] })).kind).toBe("fields");
    expect(check(filled({ exercises: [], scheduled: true, scheduledDays: [] }))).toEqual({ kind: "notice", text: "Добавь хотя бы одно упражнение" });
    expect(check(filled({ scheduled: true, scheduledDays: [] }))).toEqual({ kind: "notice", text: "Выбери хотя бы один день тренировки" });
    // Off the calendar, no day is needed.
    expect(check(filled({ scheduled: false, scheduledDays: [] })).kind).toBe("ready");
  });

  it("accepts cardio 0 and 90, a duplicate name when names need not be unique, and a program keeping its own name", () => {
    expect(check(filled({ cardio: "0" })).kind).toBe("ready");
    expect(check(filled({ cardio: " 90 " })).kind).toBe("ready");
    expect(check(filled({ name: "FULL BODY" }), undefined, { ...rules, requireUniqueName: false }).kind).toBe("ready");
    // This is the seeded "Full Body". Passing it as the original leaves it out of the name check,
    // so a change of case or a trailing blank is no clash with itself.
    const own = state.customPrograms[0];
    expect(check({ ...initialDraft(own, null), name: "full body " }, own).kind).toBe("ready");
    // Renamed to the other program's name it clashes.
    expect(check({ ...initialDraft(own, null), name: "ноги" }, own).kind).toBe("fields");
  });

  // The full JSON is compared, so a field lost on the way from draft to program would show. The
  // days go in as [4, 2] and come out as [2, 4].
  it("builds a new program with trimmed texts, the typed cardio, the new id and now, days ascending", () => {
    const result = check(
      filled({
        name: "  Моя сила ",
        description: " Базовые движения \n",
        cardio: "15",
        warmup: [warmupSteps[0], warmupSteps[1]],
        exercises: [line("squat"), line("bench_press", 4, "8–10", 120)],
        scheduled: true,
        scheduledDays: [4, 2],
      }),
    );
    expect(result.kind).toBe("ready");
    // The assertion above doesn't narrow the union for the type checker, so the cast does.
    const saved = (result as Extract<typeof result, { kind: "ready" }>).program;
    expect(saved.toJson()).toEqual({
      id: "program_77",
      name: "Моя сила",
      description: "Базовые движения",
      warmup: [warmupSteps[0], warmupSteps[1]],
      exercises: [
        { exerciseId: "squat", sets: 3, reps: "10", restSeconds: 90 },
        { exerciseId: "bench_press", sets: 4, reps: "8–10", restSeconds: 120 },
      ],
      cardioMinutes: 15,
      createdAt: "2026-12-21T18:00:00.000",
      scheduled: true,
      scheduledDays: [2, 4],
    });
  });

  // `check` still passes "program_77" and `now`, so the result proves that an original's
  // identifier and creation time take precedence. Dropping lines whose exercise is gone would
  // change the user's program without a word.
  it("keeps an edited program's id and creation time, its lines of exercises that no longer exist, and the days of a switch turned off", () => {
    const edited = program("Спина", { exercises: [line("gone_exercise"), line("row")], scheduled: true, scheduledDays: [1, 5] });
    const draft = setScheduled(initialDraft(edited, null), false, null);
    const result = check(draft, edited);
    expect(result.kind).toBe("ready");
    const saved = (result as Extract<typeof result, { kind: "ready" }>).program;
    expect(saved).toMatchObject({ id: "own_Спина", createdAt: edited.createdAt, scheduled: false, scheduledDays: [1, 5] });
    expect(saved.exercises.map((l) => l.exerciseId)).toEqual(["gone_exercise", "row"]);
  });

  // The argument may be a thrown error or a plain text. An empty message counts as none, so the
  // user doesn't get a blank notice.
  it("takes a refusal's own text, else a general one", () => {
    expect(refusalText(new ApiException("Клиент не найден"))).toBe("Клиент не найден");
    expect(refusalText("Нет связи с сервером")).toBe("Нет связи с сервером");
    expect(refusalText(new Error(""))).toBe("Не удалось сохранить программу");
    expect(refusalText(undefined)).toBe("Не удалось сохранить программу");
  });

  // `handOn` resolves to null on success and to a text on refusal. A handler can refuse in two
  // ways, by rejecting or by returning a text, and both end up as a returned message instead of an
  // exception.
  it("hands the program to the caller instead of the own programs, and reports every refusal", async () => {
    const built = program("Для клиента");
    const stored: CustomWorkoutProgram[] = [];
    // The comma expression records the program and then answers true, which stands for a
    // successful write.
    const own = async (p: CustomWorkoutProgram) => (stored.push(p), true);
    const sent: CustomWorkoutProgram[] = [];
    // `void` discards the number that `push` returns, so the handler resolves to undefined, which
    // counts as success.
    expect(await handOn(built, { onSave: async (p) => void sent.push(p), saveCustomProgram: own })).toBeNull();
    expect(sent).toEqual([built]);
    expect(stored).toEqual([]);
    expect(await handOn(built, { onSave: async () => Promise.reject(new ApiException("Клиент отключился")), saveCustomProgram: own })).toBe(
      "Клиент отключился",
    );
    expect(await handOn(built, { onSave: async () => "Слишком много программ", saveCustomProgram: own })).toBe("Слишком много программ");
    expect(await handOn(built, { onSave: async () => Promise.reject(new TypeError("")), saveCustomProgram: own })).toBe("Не удалось сохранить программу");
    // Without a handler the own programs take it; a refused device write is reported, not taken for success.
    expect(await handOn(built, { saveCustomProgram: own })).toBeNull();
    expect(stored).toEqual([built]);
    expect(await handOn(built, { saveCustomProgram: async () => false })).toBe("Программа не записалась на устройство. Попробуй сохранить ещё раз");
  });

  // The second check again has no original, so only the repeated "program_1" ties the draft to the
  // program already stored. With a fresh identifier for each attempt, "Новая" would clash with
  // itself. The final list shows that the second save replaced the entry instead of adding one.
  it("saves for real through the app state, and a retry after a refused write keeps the one program", async () => {
    const rulesNow: SaveRules = { requireUniqueName: true, nameExists: (name, options) => state.programNameExists(name, options) };
    const draft = filled({ name: "Новая" });
    const first = checkSave(draft, null, rulesNow, { newId: "program_1", now });
    expect(await handOn((first as Extract<SaveCheck, { kind: "ready" }>).program, { saveCustomProgram: (p) => state.saveCustomProgram(p) })).toBeNull();
    // The same working copy saved again under the same id is no clash with itself and adds nothing.
    const again = checkSave(draft, null, rulesNow, { newId: "program_1", now });
    expect(again.kind).toBe("ready");
    await state.saveCustomProgram((again as Extract<SaveCheck, { kind: "ready" }>).program);
    expect(state.customPrograms.map((p) => p.name)).toEqual(["Full Body", "Ноги", "Новая"]);
  });
});

describe("the line dialog", () => {
  const bench = line("bench_press", 3, "10", 90);

  // The dialog edits texts, so the numbers are turned into strings and read back. Repetitions stay
  // free text and are only trimmed, which lets "8–10" through; the exercise itself comes from the
  // original line.
  it("starts from the line and gives the edited copy: 4 × «8–10», 120 s", () => {
    expect(lineFields(bench)).toEqual({ sets: "3", reps: "10", rest: "90" });
    expect(readLine(bench, { sets: "4", reps: " 8–10 ", rest: "120" })).toEqual({ line: line("bench_press", 4, "8–10", 120) });
  });

  // Both ends are inclusive: 1 to 10 sets and 15 to 600 seconds of rest.
  it.each([
    { sets: "1", reps: "30 сек", rest: "15" },
    { sets: "10", reps: "12", rest: "600" },
  ])("accepts the bounds $sets sets, rest $rest", (fields) => {
    expect(readLine(bench, fields)).toHaveProperty("line");
  });

  // Each row but the last breaks one field just outside its rule, and the last shows that all
  // three are marked at once. Repetitions fail only when blank.
  it.each([
    { fields: { sets: "0", reps: "10", rest: "90" }, failing: ["sets"] },
    { fields: { sets: "11", reps: "10", rest: "90" }, failing: ["sets"] },
    { fields: { sets: "2.5", reps: "10", rest: "90" }, failing: ["sets"] },
    { fields: { sets: "3", reps: "  ", rest: "90" }, failing: ["reps"] },
    { fields: { sets: "3", reps: "10", rest: "14" }, failing: ["rest"] },
    { fields: { sets: "3", reps: "10", rest: "601" }, failing: ["rest"] },
    { fields: { sets: "", reps: "", rest: "" }, failing: ["sets", "reps", "rest"] },
  ])("stays open for $fields, marking $failing", ({ fields, failing }) => {
    const result = readLine(bench, fields);
    // The result holds either a line or errors; if a line came back, the left side would be false
    // and the comparison would fail. Sorting both sides leaves the order of the marks open.
    expect("errors" in result && Object.keys(result.errors).sort()).toEqual([...failing].sort());
  });
});
