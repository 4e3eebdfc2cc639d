/*
 * Runs the app's storage on real IndexedDB and checks what is left after a reload, a damaged value
 * and a page closed during a write. openLab opens the page, and lab calls the functions found
 * there. Each test has its own database name; opening the page again and calling start with that
 * name is what reads the data back.
 */
import { expect, test, type Page } from "@playwright/test";
import { openLab } from "./support/lab-page.ts";

// The laboratory page is answered by the test itself; nothing listens on this origin.
const origin = "http://127.0.0.1:9";

type Lab = {
  start(db: string): Promise<{ ms: number; summary: Record<string, unknown> }>;
  summary(db: string): Record<string, unknown>;
  everyday(db: string): Promise<void>;
  fillHeavy(db: string, photoBytes?: number): void;
  persist(db: string): Promise<{ ok: boolean; ms: number }>;
  startChangingPersist(db: string, marker: number): void;
  corrupt(db: string, key: string, value: unknown): Promise<void>;
};

/**
 * The callback travels as source text and is rebuilt in the page, so it can use only its two
 * parameters. A variable of the test would be undefined there, which is why the marker 123 is
 * written out in the call.
 */
const lab = <T>(page: Page, run: (lab: Lab, db: string) => Promise<T> | T, db: string) =>
  page.evaluate(([source, name]) => new Function("lab", "db", `return (${source})(lab, db)`)((window as unknown as { lab: unknown }).lab, name), [
    run.toString(),
    db,
  ] as const) as Promise<T>;

test("what the app stores in IndexedDB is all there after a reload", async ({ page }) => {
  await openLab(page, origin);
  const first = await lab(page, (l, db) => l.start(db), "reload");
  expect(first.summary).toMatchObject({ ready: true, workouts: 0, profileAge: null, language: "ru" });
  await lab(page, (l, db) => l.everyday(db), "reload");

  await openLab(page, origin);
  const again = await lab(page, (l, db) => l.start(db), "reload");
  expect(again.summary).toMatchObject({
    ready: true,
    language: "ro",
    profileAge: 34,
    workouts: 1,
    weights: 1,
    favorites: 1,
    lastWeights: expect.objectContaining({ lat_pulldown: 42.5, chest_press: 45 }),
  });
});

test("an unreadable stored value does not stop start-up and costs only that key", async ({ page }) => {
  await openLab(page, origin);
  await lab(page, (l, db) => l.start(db), "corrupt");
  await lab(page, (l, db) => l.everyday(db), "corrupt");
  await lab(page, (l, db) => l.corrupt(db, "workout_logs", "{not json"), "corrupt");

  await openLab(page, origin);
  const again = await lab(page, (l, db) => l.start(db), "corrupt");
  // Only the workouts fall back to none; the other values are those everyday stored.
  expect(again.summary).toMatchObject({ ready: true, workouts: 0, profileAge: 34, weights: 1, favorites: 1, language: "ro" });
});

test("a page killed in the middle of a persist leaves the old state or the new one, whole", async ({ page, context }) => {
  await openLab(page, origin);
  await lab(page, (l, db) => l.start(db), "crash");
  await lab(page, (l, db) => l.fillHeavy(db), "crash");
  expect((await lab(page, (l, db) => l.persist(db), "crash")).ok).toBe(true);
  const before = await lab(page, (l, db) => l.summary(db), "crash");

  // Change the logs and the weights in one persist, and close the page while it writes.
  await lab(page, (l, db) => l.startChangingPersist(db, 123), "crash");
  // startChangingPersist hands back no promise to wait for, so the close can overtake the write.
  await page.close({ runBeforeUnload: false });

  // A page of the same context sees the same IndexedDB; a new context would start empty.
  const fresh = await context.newPage();
  await openLab(fresh, origin);
  const after = (await lab(fresh, (l, db) => l.start(db), "crash")).summary;
  expect(after.workouts).toBe(1000);
  expect(after.firstWorkoutSets).toBe(24);
  expect(after.weights).toBe(300);
  // Both changes of the one persist landed together, or neither did.
  const logsChanged = after.firstWorkoutId === "marker-123";
  const weightsChanged = after.lastWeight === 123;
  // Both true or both false passes; one of each would be a half-written persist.
  expect(logsChanged).toBe(weightsChanged);
  if (!weightsChanged) expect(after).toMatchObject({ lastWeight: before.lastWeight, firstWorkoutId: before.firstWorkoutId });
  expect(after.customExercises).toBe(40);
  expect(after.customPrograms).toBe(30);
  expect(after.favorites).toBe(200);
});
