// The save layer under AppState: it opens the device store, writes a batch of keys in one
// transaction, and remembers the text last written (or read) per tracked key, so a persist writes
// only the keys whose text changed.
import type { KeyValueStore, KeyValueWrite, StoredValue } from "../platform/ports.ts";

/** Marks a key that should be absent from the store. */
export const ABSENT = Symbol("absent");

/** The value a tracked key should hold: a stored value, or ABSENT to remove it. */
export type DesiredValue = StoredValue | typeof ABSENT;

type WrittenText = string | typeof ABSENT;

function textOf(value: DesiredValue): WrittenText {
  return value === ABSENT ? ABSENT : Array.isArray(value) ? JSON.stringify(value) : String(value);
}

export class DeviceStore {
  private store: KeyValueStore | null = null;
  /** The text last written (or read) per tracked key, so unchanged keys are not written again. */
  private readonly lastWritten = new Map<string, WrittenText>();
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly openStore: () => Promise<KeyValueStore>,
    private readonly trackedKeys: readonly string[],
  ) {}

  /** The opened store, or null before the first successful open. */
  get opened(): KeyValueStore | null {
    return this.store;
  }

  private async open(): Promise<KeyValueStore> {
    return (this.store ??= await this.openStore());
  }

  /** Reads every key and remembers the tracked ones as written, so an unchanged key is never rewritten. */
  async readAll(): Promise<Map<string, StoredValue>> {
    let stored = new Map<string, StoredValue>();
    try {
      stored = await (await this.open()).readAll();
    } finally {
      this.remember(stored);
    }
    return stored;
  }

  private remember(stored: Map<string, StoredValue>): void {
    for (const key of this.trackedKeys) {
      const value = stored.get(key);
      if (value === undefined) this.lastWritten.set(key, ABSENT);
      else if (Array.isArray(value) || typeof value === "string") this.lastWritten.set(key, textOf(value));
    }
  }

  /** One key's value; undefined when it is absent. Rejects when the store cannot be read. */
  async get(key: string): Promise<StoredValue | undefined> {
    return (await this.open()).get(key);
  }

  /**
   * Writes the tracked keys whose value changed, in one batch. Writes run one after another, each
   * asking `desired` for the values when its turn comes, so the later state always ends up in the
   * store. Resolves to false when the store refused the write (nothing is remembered then, so the
   * next write tries again).
   */
  writeChanged(desired: () => readonly (readonly [string, DesiredValue])[]): Promise<boolean> {
    const run = this.queue.then(() => this.writeDiff(desired()));
    this.queue = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  private async writeDiff(desired: readonly (readonly [string, DesiredValue])[]): Promise<boolean> {
    const batch: KeyValueWrite[] = [];
    const written: [string, WrittenText][] = [];
    for (const [key, value] of desired) {
      const text = textOf(value);
      if (this.lastWritten.get(key) === text) continue;
      batch.push(value === ABSENT ? { key, remove: true } : { key, value });
      written.push([key, text]);
    }
    if (batch.length === 0) return true;
    try {
      await (await this.open()).write(batch);
    } catch (error) {
      console.error("Saving to the device failed; the data stays in memory and is written again next time", error);
      return false;
    }
    for (const [key, text] of written) this.lastWritten.set(key, text);
    return true;
  }

  /** Writes single keys at once (outside the diffed batch). Resolves to false when the store refused. */
  async writeKeys(batch: readonly KeyValueWrite[]): Promise<boolean> {
    try {
      await (await this.open()).write(batch);
    } catch (error) {
      console.error("Saving to the device failed", error);
      return false;
    }
    for (const op of batch) {
      if (!this.trackedKeys.includes(op.key)) continue;
      this.lastWritten.set(op.key, "remove" in op ? ABSENT : textOf(op.value));
    }
    return true;
  }
}
