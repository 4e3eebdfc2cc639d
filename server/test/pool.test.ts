/*
 * Exercises the pool that checks backup documents on worker threads: same results as in place,
 * untouched caller memory, and recovery when a thread or its answer fails. Each test makes its own
 * pool, often with a single thread so that it is certain which document is being checked and which
 * ones wait. The failure tests reach into the pool's private slots to stop a worker or fake an
 * event on it.
 */
import { gunzipSync } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import { BackupRefusal } from "../src/backups/check.ts";
import { BackupCheckPool, inPlaceLimitBytes } from "../src/backups/pool.ts";

/**
 * The filler letter takes two bytes in UTF-8, so each document is over twice inPlaceLimitBytes and
 * goes to a thread.
 */
const large = (members: Record<string, unknown>) => Buffer.from(JSON.stringify({ ...members, filler: "ж".repeat(inPlaceLimitBytes) }));

let pool: BackupCheckPool;
afterEach(async () => {
  await pool.close();
});

describe("BackupCheckPool", () => {
  it("checks large documents on its threads with the same outcome as in place", async () => {
    pool = new BackupCheckPool(2);
    const documents = [1, 2, 3, 4, 5].map((n) => large({ workouts: Array(n).fill({}), profile: { age: n } }));
    // Copied beforehand, since check may move a document's memory to the thread and leave the
    // original empty.
    const copies = documents.map((d) => Buffer.from(d));
    const checked = await Promise.all(documents.map((d) => pool.check(d)));
    // Five documents on two threads have to queue; the differing counts would show an answer
    // handed to the wrong caller.
    expect(checked.map((c) => c.result.workoutCount)).toEqual([1, 2, 3, 4, 5]);
    expect(checked[2].result.profileText).toBe('{"age":3}');
    // The packed form, ready to be stored, holds the document's bytes whole.
    checked.forEach((c, i) => expect(gunzipSync(c.packed).equals(copies[i])).toBe(true));
    await expect(pool.check(large({ workouts: "many" }))).rejects.toThrow(BackupRefusal);
    await expect(pool.check(Buffer.concat([large({}), Buffer.from("}")]))).rejects.toThrow(/JSON/);
  });

  it("copies a view into a larger block instead of moving memory it shares", async () => {
    pool = new BackupCheckPool(1);
    const document = large({ weights: [1, 2] });
    const block = Buffer.concat([Buffer.from("head"), document, Buffer.from("tail")]);
    const view = block.subarray(4, 4 + document.length);
    const checked = await pool.check(view);
    expect(checked.result.weightCount).toBe(2);
    // Had the block been moved, it would have length 0 here and both ends would read as empty
    // text.
    expect(block.subarray(0, 4).toString()).toBe("head");
    expect(block.subarray(block.length - 4).toString()).toBe("tail");
  });

  it("fails only the document of a thread that stops; the waiting ones go to a new thread", async () => {
    pool = new BackupCheckPool(1);
    // One finished check first, so the thread is up and its slot exists before the test takes hold
    // of it.
    await pool.check(large({}));
    const slots = (pool as unknown as { slots: { worker: { terminate(): Promise<number> } }[] }).slots;
    // A document big enough that the thread is still checking it when it is stopped.
    const pending = pool.check(Buffer.from(JSON.stringify({ workouts: Array.from({ length: 200_000 }, (_, i) => ({ id: i, sets: [] })) })));
    const waiting = [1, 2, 3].map((n) => pool.check(large({ weights: Array(n).fill(0) })));
    expect(pool.queued).toBe(3);
    await slots[0].worker.terminate();
    await expect(pending).rejects.toThrow(/stopped/);
    expect((await Promise.all(waiting)).map((c) => c.result.weightCount)).toEqual([1, 2, 3]);
  });

  it("fails only the document whose answer cannot be read, and the thread checks on", async () => {
    pool = new BackupCheckPool(1);
    await pool.check(large({}));
    const slots = (pool as unknown as { slots: { worker: { emit(event: string, error: Error): boolean } }[] }).slots;
    const pending = pool.check(large({ workouts: [] }));
    const next = pool.check(large({ workouts: [1] }));
    // Emitted in the same turn as the two calls, so the first document's real answer can't have
    // been delivered yet. The next one expects a count of 1 where the first has 0, so a late
    // answer taken for it would show.
    slots[0].worker.emit("messageerror", new Error("could not deserialize"));
    await expect(pending).rejects.toThrow(/could not be read/);
    expect((await next).result.workoutCount).toBe(1);
    expect(slots).toHaveLength(1);
  });

  it("refuses documents nested past the bound on the thread, whatever their depth", async () => {
    pool = new BackupCheckPool(1);
    // The nesting is put in as text, because JSON.stringify is recursive and would overflow the
    // stack on arrays 100,000 deep.
    for (const depth of [65, 5000, 100_000]) {
      const document = Buffer.from(
        large({ profile: "PROFILE" })
          .toString()
          .replace('"PROFILE"', "[".repeat(depth) + "]".repeat(depth)),
      );
      await expect(pool.check(document)).rejects.toThrow(/вложенность/);
    }
  });
});
