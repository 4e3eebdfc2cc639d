// The program editor's working copy and its rules: plain records in, plain records out. The page
// binds these; nothing here knows of React or the screen.
import { CustomProgramExercise, CustomWorkoutProgram, type Exercise } from "@zentrim/core";

/** The warm-up steps the warm-up menu offers, in its order. */
export const warmupSteps = [
  "Ходьба на дорожке · 5 минут",
  "Велотренажёр · 5 минут",
  "Эллипс · 5 минут",
  "Суставная разминка · 4 минуты",
  "Лёгкий разминочный подход · 2 минуты",
] as const;

/** The days the calendar switch picks when the profile names none: Monday, Wednesday, Friday. */
export const fallbackDays: readonly number[] = [1, 3, 5];

/** Bounds of the closing cardio and of a line's sets and rest. */
export const cardioLimits = { min: 0, max: 90 } as const;
export const setLimits = { min: 1, max: 10 } as const;
export const restLimits = { min: 15, max: 600 } as const;

/** The editor's working copy: the three fields as typed, the lists, and the schedule. */
export interface ProgramDraft {
  readonly name: string;
  readonly description: string;
  /** The cardio field as typed. */
  readonly cardio: string;
  readonly warmup: readonly string[];
  readonly exercises: readonly CustomProgramExercise[];
  readonly scheduled: boolean;
  /** Chosen weekdays 1 = Monday … 7 = Sunday, ascending, no repeats. */
  readonly scheduledDays: readonly number[];
}

/** The schedule of a working copy (the editor's and the schedule sheet's): the switch and the chosen days. */
export type ScheduleDraft = Pick<ProgramDraft, "scheduled" | "scheduledDays">;

const sortedDays = (days: Iterable<number>) => [...new Set(days)].sort((a, b) => a - b);

/**
 * The schedule of `program` as a working copy. A program on the calendar without days of its own
 * runs on the profile's training days, so those are shown chosen (none without a profile).
 */
export function initialSchedule(
  program: Pick<CustomWorkoutProgram, "scheduled" | "scheduledDays">,
  profileDays: readonly number[] | null | undefined,
): ScheduleDraft {
  const days = program.scheduled && program.scheduledDays.length === 0 ? (profileDays ?? []) : program.scheduledDays;
  return { scheduled: program.scheduled, scheduledDays: sortedDays(days) };
}

/** The working copy of `program`, or of a new program when there is none. */
export function initialDraft(program: CustomWorkoutProgram | null | undefined, profileDays: readonly number[] | null | undefined): ProgramDraft {
  if (!program) {
    return { name: "", description: "", cardio: "10", warmup: [], exercises: [], scheduled: false, scheduledDays: [] };
  }
  return {
    name: program.name,
    description: program.description,
    cardio: String(program.cardioMinutes),
    warmup: [...program.warmup],
    exercises: [...program.exercises],
    ...initialSchedule(program, profileDays),
  };
}

/** Whether the working copy differs from the one the page opened with (leaving it then asks first). */
export function draftChanged(opened: ProgramDraft, draft: ProgramDraft): boolean {
  const sameList = <T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean) => a.length === b.length && a.every((x, i) => same(x, b[i]));
  const sameLine = (a: CustomProgramExercise, b: CustomProgramExercise) =>
    a.exerciseId === b.exerciseId && a.sets === b.sets && a.reps === b.reps && a.restSeconds === b.restSeconds;
  return !(
    opened.name === draft.name &&
    opened.description === draft.description &&
    opened.cardio === draft.cardio &&
    opened.scheduled === draft.scheduled &&
    sameList(opened.warmup, draft.warmup, (a, b) => a === b) &&
    sameList(opened.exercises, draft.exercises, sameLine) &&
    sameList(opened.scheduledDays, draft.scheduledDays, (a, b) => a === b)
  );
}

/**
 * The page title: the caller's, shown as given (it is in the current language already and may hold
 * a name), else the interface text "Новая программа" when creating or "Изменить" when editing.
 */
export function editorTitle(title: string | null | undefined, editing: boolean): { text: string; shown: boolean } {
  if (title) return { text: title, shown: true };
  return { text: editing ? "Изменить" : "Новая программа", shown: false };
}

export function addWarmup(draft: ProgramDraft, step: string): ProgramDraft {
  return { ...draft, warmup: [...draft.warmup, step] };
}

export function removeWarmup(draft: ProgramDraft, index: number): ProgramDraft {
  return { ...draft, warmup: draft.warmup.filter((_, i) => i !== index) };
}

/** The ids of the exercises the working copy holds (what the picker marks as taken). */
export function presentExerciseIds(draft: ProgramDraft): Set<string> {
  return new Set(draft.exercises.map((line) => line.exerciseId));
}

/** A new line for an exercise: 3 sets of 10, or of "30 сек" when the exercise is held for time, at its own rest. */
export function newLine(exercise: Pick<Exercise, "id" | "isTimed" | "restSeconds">): CustomProgramExercise {
  return new CustomProgramExercise({ exerciseId: exercise.id, sets: 3, reps: exercise.isTimed ? "30 сек" : "10", restSeconds: exercise.restSeconds });
}

/** Appends the exercise's line; "duplicate" when the working copy already holds that exercise. */
export function addExercise(draft: ProgramDraft, exercise: Pick<Exercise, "id" | "isTimed" | "restSeconds">): ProgramDraft | "duplicate" {
  if (draft.exercises.some((line) => line.exerciseId === exercise.id)) return "duplicate";
  return { ...draft, exercises: [...draft.exercises, newLine(exercise)] };
}

export function removeLine(draft: ProgramDraft, index: number): ProgramDraft {
  return { ...draft, exercises: draft.exercises.filter((_, i) => i !== index) };
}

export function replaceLine(draft: ProgramDraft, index: number, line: CustomProgramExercise): ProgramDraft {
  if (index < 0 || index >= draft.exercises.length) return draft;
  return { ...draft, exercises: draft.exercises.map((current, i) => (i === index ? line : current)) };
}

/**
 * The calendar switch. Turning it on with no day chosen picks the profile's training days, or
 * Monday, Wednesday and Friday; turning it off keeps the days (they are saved all the same).
 */
export function setScheduled<D extends ScheduleDraft>(draft: D, on: boolean, profileDays: readonly number[] | null | undefined): D {
  if (!on) return { ...draft, scheduled: false };
  const days = draft.scheduledDays.length > 0 ? draft.scheduledDays : profileDays && profileDays.length > 0 ? sortedDays(profileDays) : fallbackDays;
  return { ...draft, scheduled: true, scheduledDays: days };
}

/** Chooses or drops a weekday; any number of days may be chosen. */
export function toggleDay<D extends ScheduleDraft>(draft: D, day: number): D {
  const days = draft.scheduledDays.includes(day) ? draft.scheduledDays.filter((d) => d !== day) : sortedDays([...draft.scheduledDays, day]);
  return { ...draft, scheduledDays: days };
}

/** The red line under the day chips: shown while the switch is on and no day is chosen. */
export function missingDays(draft: ScheduleDraft): boolean {
  return draft.scheduled && draft.scheduledDays.length === 0;
}

const wholeNumber = /^\d+$/;

/** A typed whole number (outer blanks allowed), or null for anything else: "", "-1", "1.5", "1e2". */
export function readWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  return wholeNumber.test(trimmed) ? Number(trimmed) : null;
}

/** The cardio field as minutes, or null when it is not a whole number from 0 to 90. */
export function readCardio(text: string): number | null {
  const minutes = readWholeNumber(text);
  return minutes !== null && minutes >= cardioLimits.min && minutes <= cardioLimits.max ? minutes : null;
}

/** The messages under the failing fields; a field that passes has none. */
export interface FieldErrors {
  readonly name?: string;
  readonly cardio?: string;
}

export interface SaveRules {
  /** The name must differ from the user's other programs' names. */
  readonly requireUniqueName: boolean;
  /** Whether another own program (not the one with `exceptId`) has this name, case and outer blanks aside. */
  readonly nameExists: (name: string, options: { exceptId?: string | null }) => boolean;
}

/** The field checks run on save. `ownId` is the id the program is saved under (its own name is no clash). */
export function fieldErrors(draft: ProgramDraft, rules: SaveRules, ownId: string | null): FieldErrors {
  const errors: { name?: string; cardio?: string } = {};
  const name = draft.name.trim();
  if (name.length < 2) errors.name = "Введите название";
  else if (rules.requireUniqueName && rules.nameExists(name, { exceptId: ownId })) errors.name = "Программа с таким названием уже есть";
  if (readCardio(draft.cardio) === null) errors.cardio = "0–90 минут";
  return errors;
}

/** What a tap on "Сохранить программу" comes to before anything is handed on. */
export type SaveCheck =
  | { readonly kind: "fields"; readonly errors: FieldErrors }
  | { readonly kind: "notice"; readonly text: string }
  | { readonly kind: "ready"; readonly program: CustomWorkoutProgram };

/**
 * The checks of a save in their order — the fields, then at least one exercise, then at least one
 * day when the program is on the calendar — and the program built from the working copy when all
 * pass. A new program takes `newId` and `now` as its id and creation time; an edited one keeps its own.
 */
export function checkSave(
  draft: ProgramDraft,
  original: CustomWorkoutProgram | null | undefined,
  rules: SaveRules,
  { newId, now }: { newId: string; now: Date },
): SaveCheck {
  const id = original?.id ?? newId;
  const errors = fieldErrors(draft, rules, id);
  if (errors.name || errors.cardio) return { kind: "fields", errors };
  if (draft.exercises.length === 0) return { kind: "notice", text: "Добавь хотя бы одно упражнение" };
  if (missingDays(draft)) return { kind: "notice", text: "Выбери хотя бы один день тренировки" };
  return {
    kind: "ready",
    program: new CustomWorkoutProgram({
      id,
      name: draft.name.trim(),
      description: draft.description.trim(),
      warmup: [...draft.warmup],
      exercises: [...draft.exercises],
      cardioMinutes: readCardio(draft.cardio) ?? 0,
      createdAt: original?.createdAt ?? now,
      scheduled: draft.scheduled,
      scheduledDays: sortedDays(draft.scheduledDays),
    }),
  };
}

/** The id of a new program: "program_" and the microsecond stamp. */
export function newProgramId(stamp: string): string {
  return `program_${stamp}`;
}

// ---------------------------------------------------------------- the line dialog

/** The line dialog's three fields as typed. */
export interface LineFields {
  readonly sets: string;
  readonly reps: string;
  readonly rest: string;
}

export function lineFields(line: CustomProgramExercise): LineFields {
  return { sets: String(line.sets), reps: line.reps, rest: String(line.restSeconds) };
}

/** Which of the line dialog's fields are out of bounds (each with the bounds it must keep). */
export interface LineErrors {
  readonly sets?: string;
  readonly reps?: string;
  readonly rest?: string;
}

/**
 * Reads the line dialog: 1–10 sets, 15–600 seconds of rest, repetitions not blank. The changed
 * line (same exercise, repetitions trimmed), or the fields that keep it from closing.
 */
export function readLine(line: CustomProgramExercise, fields: LineFields): { line: CustomProgramExercise } | { errors: LineErrors } {
  const sets = readWholeNumber(fields.sets);
  const rest = readWholeNumber(fields.rest);
  const reps = fields.reps.trim();
  const errors: { sets?: string; reps?: string; rest?: string } = {};
  if (sets === null || sets < setLimits.min || sets > setLimits.max) errors.sets = "От 1 до 10";
  if (reps === "") errors.reps = "Укажи повторы или время";
  if (rest === null || rest < restLimits.min || rest > restLimits.max) errors.rest = "От 15 до 600 секунд";
  if (errors.sets || errors.reps || errors.rest) return { errors };
  return { line: line.copyWith({ sets: sets!, reps, restSeconds: rest! }) };
}

/** The text of a refusal of the save handed on: the error's own text, else a general one. */
export function refusalText(error: unknown): string {
  if (typeof error === "string" && error.trim() !== "") return error;
  if (error instanceof Error && error.message.trim() !== "") return error.message;
  return "Не удалось сохранить программу";
}

/** Where a finished program goes: the caller's handler, else the app state's own programs. */
export interface SaveTarget {
  /** Refuses by resolving with a text or by throwing. */
  readonly onSave?: (program: CustomWorkoutProgram) => Promise<string | null | undefined | void>;
  /** The app state's write of an own program; false when the device store refused it. */
  readonly saveCustomProgram: (program: CustomWorkoutProgram) => Promise<boolean>;
}

/** Hands the program on; the refusal's text to show (the form stays), or null when it was taken. */
export async function handOn(program: CustomWorkoutProgram, target: SaveTarget): Promise<string | null> {
  try {
    if (target.onSave) {
      const answer = await target.onSave(program);
      return typeof answer === "string" && answer.trim() !== "" ? answer : null;
    }
    return (await target.saveCustomProgram(program)) ? null : "Программа не записалась на устройство. Попробуй сохранить ещё раз";
  } catch (error: unknown) {
    return refusalText(error);
  }
}
