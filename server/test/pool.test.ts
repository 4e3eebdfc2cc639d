import { afterEach, describe, expect, it } from "vitest";
import { BackupRefusal } from "../src/backups/check.ts";
import { BackupCheckPool, inPlaceLimitBytes } from "../src/backups/pool.ts";

const large = (members: Record<string, unknown>) => Buffer.from(JSON.stringify({ ...members, filler: "ж".repeat(inPlaceLimitBytes) }));

let pool: BackupCheckPool;
afterEach(async () => {
  await pool.close();
});

describe("BackupCheckPool", () => {
  it("checks large documents on its threads with the same outcome as in place", async () => {
    pool = new BackupCheckPool(2);
    const checked = await Promise.all([1, 2, 3, 4, 5].map((n) => pool.check(large({ workouts: Array(n).fill({}), profile: { age: n } }))));
    expect(checked.map((c) => c.workoutCount)).toEqual([1, 2, 3, 4, 5]);
    expect(checked[2].profile).toEqual({ age: 3 });
    await expect(pool.check(large({ workouts: "many" }))).rejects.toThrow(BackupRefusal);
    await expect(pool.check(Buffer.concat([large({}), Buffer.from("}")]))).rejects.toThrow(/JSON/);
  });

  it("fails the checks of a thread that stops, and starts a new one for the next check", async () => {
    pool = new BackupCheckPool(1);
    await pool.check(large({}));
    const slots = (pool as unknown as { slots: { worker: { terminate(): Promise<number> } }[] }).slots;
    const pending = pool.check(large({}));
    await slots[0].worker.terminate();
    await expect(pending).rejects.toThrow(/stopped/);
    expect((await pool.check(large({ weights: [1] }))).weightCount).toBe(1);
  });
});
