/*
 * Checks how the programs hub builds a card, names and copies a ready program, and translates
 * program names. Cards are resolved against a small local map instead of the catalogue, so the
 * expected muscles follow from the records here, while the copy tests use a real curated program.
 * Russian is restored after each test because programName depends on the current language.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppLocale, CustomProgramExercise, CustomWorkoutProgram, curatedPrograms, Exercise } from "@zentrim/core";
import { catalogCopy, copyName, programCard, programName } from "./programs-hub-model.ts";

afterEach(() => AppLocale.use("ru"));

/**
 * Scheduled on a day by default, unlike a copy from the catalogue; programCard does not look at
 * the schedule.
 */
function ownProgram(name: string, exerciseIds: readonly string[] = []): CustomWorkoutProgram {
  return new CustomWorkoutProgram({
    id: `own-${name}`,
    name,
    description: "",
    warmup: [],
    exercises: exerciseIds.map((exerciseId) => new CustomProgramExercise({ exerciseId, sets: 3, reps: "10", restSeconds: 90 })),
    cardioMinutes: 0,
    createdAt: new Date(2024, 0, 1),
    scheduled: true,
    scheduledDays: [1],
  });
}

const exercise = (id: string, muscles: string[]) => Exercise.fromJson({ id, name: id, muscles });

describe("programCard", () => {
  const known = new Map(
    [
      exercise("squat", ["Квадрицепс", "Ягодицы"]),
      exercise("press", ["chest", "Трицепс"]),
      exercise("row", ["Широчайшие", "Бицепс"]),
      exercise("calf", ["Икры"]),
      exercise("raise", ["Плечи", "Грудь"]),
    ].map((e) => [e.id, e]),
  );
  // An unknown id gives undefined, which is how programCard recognises a line to leave out.
  const byId = (id: string) => known.get(id);

  it("drops lines whose exercise is gone and sorts the distinct muscles head to feet, five at most", () => {
    const card = programCard(ownProgram("A", ["calf", "gone", "squat", "press", "row", "raise", "press"]), byId);
    // Only "gone" is dropped. Program order stays, and so does the second "press": duplicates are
    // removed from the muscles, not from the exercises.
    expect(card.exercises.map((e) => e.id)).toEqual(["calf", "squat", "press", "row", "raise", "press"]);
    expect(card.startable).toBe(true);
    // Eight distinct muscles ("chest" is Грудь): the first five from head to feet.
    expect(card.muscles).toEqual(["Плечи", "Грудь", "Широчайшие", "Бицепс", "Трицепс"]);
    // Below the limit nothing is cut, and the order is anatomical: calves come last although
    // "calf" is the first line.
    expect(programCard(ownProgram("B", ["calf", "squat"]), byId).muscles).toEqual(["Ягодицы", "Квадрицепс", "Икры"]);
  });

  it("a program none of whose exercises exists has nothing to show and cannot start", () => {
    // Lines that all fail to resolve and a program with no lines both leave the exercise list
    // empty, and startable follows from that.
    expect(programCard(ownProgram("C", ["gone", "lost"]), byId)).toEqual({ exercises: [], muscles: [], startable: false });
    expect(programCard(ownProgram("D"), byId).startable).toBe(false);
  });
});

describe("copyName", () => {
  it.each([
    ["Full Body", [], "Full Body"],
    ["Full Body", ["full body "], "Full Body 2"],
    ["Full Body", [" FULL BODY", "Full body 2"], "Full Body 3"],
    // A free number below a taken one is used; numbers are never stacked onto numbers.
    ["Full Body", ["Full Body", "Full Body 3"], "Full Body 2"],
    ["Full Body", ["Full Body", "Full Body 2", "Full Body 2 2"], "Full Body 3"],
    ["Верх тела", ["Ноги", "верх тела"], "Верх тела 2"],
  ] as const)("%s beside %j is %s", (name, own, expected) => {
    // For " FULL BODY" and "Full body 2" the taken keys are "full body" and "full body 2", so the
    // plain name and number 2 are both refused and 3 is returned, in the spelling of the name
    // passed in.
    expect(copyName(name, own)).toBe(expected);
  });
});

describe("catalogCopy", () => {
  // One object shared with the catalogue list, so a copy that changed it would show up in the last
  // check below.
  const fullBody = curatedPrograms().find((p) => p.id === "catalog_full_body_start")!;

  it("copies a ready program as a new unscheduled own program with the next free name", () => {
    const now = new Date(2026, 11, 21, 18, 0, 0);
    // The time and the stamp are passed in, which makes the id and createdAt exact values to
    // compare.
    const first = catalogCopy(fullBody, [], { now, stamp: "1766340000000000" });
    expect(first).toMatchObject({ id: "catalog_1766340000000000", name: fullBody.name, createdAt: now, scheduled: false, scheduledDays: [] });
    expect(first.description).toBe(fullBody.description);
    expect(first.warmup).toEqual(fullBody.warmup);
    expect(first.exercises).toEqual(fullBody.exercises);
    expect(first.cardioMinutes).toBe(10);
    // The first copy now holds the plain name, so this one gets 2; the unrelated program "x" has
    // no effect.
    const second = catalogCopy(fullBody, [ownProgram("x"), first], { now, stamp: "1766340000000001" });
    expect(second.name).toBe(`${fullBody.name} 2`);
    expect(second.id).not.toBe(first.id);
    expect(catalogCopy(fullBody, [first, second], { now, stamp: "3" }).name).toBe(`${fullBody.name} 3`);
    // The ready program itself is left as it was.
    expect(fullBody.createdAt.getTime()).toBe(Date.UTC(2026, 0, 1));
  });
});

describe("programName", () => {
  // A number added by copyName has to survive translation: the known title is translated and its "
  // 2" or " 12" stays at the end.
  it.each([
    ["en", "Всё тело · уверенный старт", "Full body · confident start"],
    ["en", "Всё тело · уверенный старт 2", "Full body · confident start 2"],
    ["ro", "Всё тело · уверенный старт 12", "Tot corpul · start sigur 12"],
    ["ru", "Всё тело · уверенный старт 2", "Всё тело · уверенный старт 2"],
    // What the user typed is shown as written, not half translated word by word.
    ["en", "Моя тренировка 2", "Моя тренировка 2"],
    ["en", "Leg day", "Leg day"],
  ] as const)("in %s %s reads %s", (language, name, expected) => {
    AppLocale.use(language);
    expect(programName(name)).toBe(expected);
  });
});
