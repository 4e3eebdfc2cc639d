/*
 * Pins down how a trainer's page turns a client's profile and backup into weekdays, chips and
 * history rows. Backups are built as the JSON a workout writes of itself, then spoiled in places
 * to show what the reading leaves out. The expected texts are exact, so a change of wording or
 * rounding fails here.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppLocale, CoachClient, type JsonObject } from "@zentrim/core";
import { log, profile, set } from "../../../../core/src/testing/fixtures.ts";
import { bodyChips, clientHistory, composeTitle, daysAfterLoad, initialDays, sentDays, toggleClientDay, workoutRow } from "./trainer-client-model.ts";

// Some tests switch the shared language; without this reset the Russian expectations after them
// would fail.
afterEach(() => AppLocale.use("ru"));

function client(changes: Partial<ConstructorParameters<typeof CoachClient>[0]> = {}): CoachClient {
  // The changes are spread last, so a test names only the fields it is about; by default there is
  // no profile, no backup and a count of 0.
  return new CoachClient({ name: "Анна", email: "anna@example.com", accountCode: "ZN-00AA11", profile: null, backup: null, workoutCount: 0, ...changes });
}

/** A workout's backup form, started on the given day of December 2026 at 18:00. */
function workoutJson(day: number, changes: Record<string, unknown> = {}): unknown {
  // Months count from 0 in a JavaScript Date, so 11 is December.
  const startedAt = new Date(2026, 11, day, 18, 0, 0);
  // The id is derived from the day, such as "w9" for the 9th, so a list of ids shows the order of
  // the dates.
  return { ...log([set("leg_press", 60), set("leg_press", 60, false, 2)], { startedAt, id: `w${day}` }).toJson(), ...changes };
}

describe("the chosen days", () => {
  it("start from the client's training days, else Monday, Wednesday and Friday", () => {
    // The days come back sorted: [4, 2] gives [2, 4]. An empty list is treated like a missing
    // profile.
    expect(initialDays(profile({ trainingDays: [4, 2] }))).toEqual([2, 4]);
    expect(initialDays(profile({ trainingDays: [] }))).toEqual([1, 3, 5]);
    expect(initialDays(null)).toEqual([1, 3, 5]);
  });

  it("follow a fresher copy only when it has training days", () => {
    // The client's own days replace the chosen ones entirely, here [1, 3, 5] by [6]; the two lists
    // are not merged.
    expect(daysAfterLoad(client({ profile: profile({ trainingDays: [6] }) }), [1, 3, 5])).toEqual([6]);
    expect(daysAfterLoad(client({ profile: null }), [2, 4])).toEqual([2, 4]);
  });

  it("stay between one and five", () => {
    // Removing the last day is refused, and so is adding a sixth; the list then keeps its content
    // and no error is raised.
    expect(toggleClientDay([3], 3)).toEqual([3]);
    expect(toggleClientDay([1, 2, 3, 4, 5], 6)).toEqual([1, 2, 3, 4, 5]);
    expect(toggleClientDay([1, 3], 3)).toEqual([1]);
    // A new day is appended and not sorted in, so the order for sending is made separately by
    // sentDays.
    expect(toggleClientDay([5, 1], 2)).toEqual([5, 1, 2]);
    expect(sentDays([5, 1, 2])).toEqual([1, 2, 5]);
  });
});

describe("the body chips", () => {
  it("show age, weight with one decimal, whole height, goal and experience, and the joints in one warning chip", () => {
    // The values are picked to show rounding: 71.25 becomes 71.3 and 168.6 becomes 169. Two
    // limitations share a single chip.
    const chips = bodyChips(profile({ age: 34, weightKg: 71.25, heightCm: 168.6, goal: "gain", experience: "regular", limitations: ["knee", "shoulder"] }));
    expect(chips).toEqual([
      { label: "34 лет", tone: "plain" },
      { label: "71.3 кг", tone: "plain" },
      { label: "169 см", tone: "plain" },
      { label: "Набор мышц", tone: "accent" },
      { label: "Тренируюсь регулярно", tone: "accent" },
      { label: "Колени, Плечи", tone: "warning" },
    ]);
    expect(bodyChips(profile({ limitations: [] })).some((chip) => chip.tone === "warning")).toBe(false);
  });

  it("speak the current language", () => {
    AppLocale.use("en");
    expect(
      bodyChips(profile({ age: 30, weightKg: 80, heightCm: 180 }))
        .map((chip) => chip.label)
        .slice(0, 3),
    ).toEqual(["30 years", "80.0 kg", "180 cm"]);
  });
});

describe("the history from the backup", () => {
  it("lists the five newest of seven workouts, newest first, and counts all seven", () => {
    // The days are out of order on purpose. Newest first they are 9, 8, 7, 5, 3, 2, 1, and the cut
    // at five drops 2 and 1, while the count stays 7.
    const backup: JsonObject = { workouts: [3, 9, 1, 7, 5, 2, 8].map((day) => workoutJson(day)) as JsonObject[] };
    const history = clientHistory(client({ backup, workoutCount: 7 }), false);
    expect(history.count).toBe(7);
    expect(history.content.kind).toBe("rows");
    // Never taken when the expectation above holds; it narrows the type so that rows can be read.
    if (history.content.kind !== "rows") return;
    expect(history.content.rows.map((row) => row.id)).toEqual(["w9", "w8", "w7", "w5", "w3"]);
  });

  it("reads only the objects of the array, and only those its reader accepts", () => {
    const backup = {
      workouts: ["a text", 4, null, workoutJson(2), { id: "broken" }],
      weights: [{ date: "2026-12-01T08:00:00", weightKg: 82.46 }, "x"],
    } as unknown as JsonObject;
    // Of five entries three are no objects and one is refused by the reader, leaving 1. The
    // client's own count is 0 here, so the result is taken from the backup. In the weights the
    // text is passed over and 82.46 is shown as 82.5.
    const history = clientHistory(client({ backup }), false);
    expect(history.count).toBe(1);
    expect(history.lastWeight).toBe("Последний вес: 82.5 кг");
  });

  it("writes a row as title, day and month, whole minutes and completed sets; an empty title shows the code", () => {
    // The 3719 seconds added below are 61 minutes and 59 seconds and give 61, so minutes are cut
    // off, not rounded. Two of the three sets are completed, hence 2.
    const startedAt = new Date(2026, 0, 5, 7, 5, 0);
    const done = log([set("a", 50), set("a", 50, true, 2), set("a", 50, false, 3)], {
      startedAt,
      finishedAt: new Date(startedAt.getTime() + 3719_000),
      workoutTitle: "",
      workoutCode: "B",
    });
    expect(workoutRow(done)).toEqual({ id: done.id, title: "B", subtitle: "05.01 · 61 мин · 2 подходов" });
    expect(workoutRow(log([], { workoutTitle: "Ноги" })).title).toBe("Ноги");
  });

  it("says there are none for a backup without workouts, and no last weight without weighings", () => {
    for (const backup of [null, {}, { workouts: "no list" }] as (JsonObject | null)[]) {
      // With a count of 0 a missing backup means that there are no workouts, not that they failed
      // to load; a workouts field that is no array is read as empty.
      const history = clientHistory(client({ backup }), false);
      expect(history).toEqual({ count: 0, content: { kind: "none" }, lastWeight: null });
    }
  });

  it("keeps the list's count while the workouts of a list copy are loading or could not be loaded", () => {
    // Only the loading flag differs between the two calls: a count of 3 without a backup reads as
    // loading while it is true and as unavailable once it is false.
    expect(clientHistory(client({ backup: null, workoutCount: 3 }), true)).toEqual({ count: 3, content: { kind: "loading" }, lastWeight: null });
    expect(clientHistory(client({ backup: null, workoutCount: 3 }), false).content).toEqual({ kind: "unavailable" });
  });
});

it("titles the editor after the client", () => {
  // The name is inserted as it stands, without a case ending, and stays untranslated when the
  // language changes.
  expect(composeTitle("Анна")).toBe("Программа для Анна");
  AppLocale.use("en");
  expect(composeTitle("Анна")).toBe("Program for Анна");
});
