// The save layer under AppState: it opens the device store, writes a batch of keys in one
// transaction, and remembers the text last read or written per key, so a persist writes only the
// keys whose text changed. Two rules keep the user's data safe when the store misbehaves:
// a guarded key is never written before the store has been read (a failed read at start-up must
// not turn into empty lists written over the real ones), and a stored text that could not be read
// is first copied aside under a quarantine key before its key is written again.
import type { KeyValueStore, KeyValueWrite, StoredValue } from "../platform/ports.ts";

/** Marks a key that should be absent from the store. */
export const ABSENT = Symbol("absent");

/** The value a key should hold: a stored value, or ABSENT to remove it. */
export type DesiredValue = StoredValue | typeof ABSENT;

type WrittenText = string | typeof ABSENT;

/** How many quarantined copies are kept per key; older ones are removed. */
export const quarantineCopies = 3;

/** The key a stored text that could not be read is kept under. */
export function quarantineKey(key: string, at: number): string {
  return `corrupt_${key}_${at}`;
}

function textOf(value: DesiredValue): WrittenText {
  return value === ABSENT ? ABSENT : Array.isArray(value) ? JSON.stringify(value) : String(value);
}

export interface DeviceStoreOptions {
  /** Keys that must not be written while the store has not been read. */
  guarded(key: string): boolean;
  /** Called inside the write queue when a read succeeds after earlier reads had failed. */
  recovered(stored: Map<string, StoredValue>): void;
}

export class DeviceStore {
  private store: KeyValueStore | null = null;
  /** The text last read or written per key (a key missing here is absent from the store). */
  private readonly lastWritten = new Map<string, WrittenText>();
  private read = false;
  private queue: Promise<void> = Promise.resolve();
  /** Stored texts that could not be read, to be copied aside before their key is written. */
  private readonly unreadable = new Map<string, string>();
  private quarantined: string[] = [];

  constructor(
    private readonly openStore: () => Promise<KeyValueStore>,
    private readonly options: DeviceStoreOptions,
  ) {}

  /** The opened store, or null before the first successful open. */
  get opened(): KeyValueStore | null {
    return this.store;
  }

  /** True once the store has been read; before that no guarded key is written. */
  get hasRead(): boolean {
    return this.read;
  }

  private async open(): Promise<KeyValueStore> {
    return (this.store ??= await this.openStore());
  }

  /** Reads every key and remembers each text, so an unchanged key is never rewritten. Rejects when the store cannot be read. */
  async readAll(): Promise<Map<string, StoredValue>> {
    const stored = await (await this.open()).readAll();
    this.lastWritten.clear();
    for (const [key, value] of stored) this.lastWritten.set(key, textOf(value));
    this.quarantined = [...stored.keys()].filter((key) => key.startsWith("corrupt_"));
    this.read = true;
    return stored;
  }

  /** `readAll`, tried again after each wait while it fails; null when the last try failed too. */
  async readAllWithRetries(waitsMs: readonly number[]): Promise<Map<string, StoredValue> | null> {
    for (let attempt = 0; ; attempt++) {
      try {
        return await this.readAll();
      } catch (error) {
        console.error("The device store could not be read", error);
        if (attempt >= waitsMs.length) return null;
        await new Promise((resolve) => setTimeout(resolve, waitsMs[attempt]));
      }
    }
  }

  /**
   * Calls `changed` with the store's new content whenever another copy of the app wrote to it. The
   * read runs in the write queue and renews the memory of what is stored, so the next write is
   * diffed against the other copy's texts, not against stale ones. Returns the function that stops it.
   */
  async watchOtherCopies(changed: (stored: Map<string, StoredValue>) => void): Promise<() => void> {
    const store = await this.open();
    if (!store.onExternalChange) return () => {};
    return store.onExternalChange(() => {
      const run = this.queue.then(async () => {
        try {
          changed(await this.readAll());
        } catch (error) {
          console.error("The device store changed elsewhere but could not be read again", error);
        }
      });
      this.queue = run;
    });
  }

  /**
   * Puts the keys' values aside under `park(from, key)` and brings `to`'s parked values in their
   * place (a key `to` never had is removed), marking `to` under `ownerKey`; all in one transaction,
   * in the write queue. Resolves to the store's new content, or null when it could not be done.
   */
  swapOwner(
    from: string,
    to: string,
    keys: readonly string[],
    ownerKey: string,
    park: (owner: string, key: string) => string,
  ): Promise<Map<string, StoredValue> | null> {
    const run = this.queue.then(async () => {
      try {
        const stored = await this.readAll();
        const batch: KeyValueWrite[] = [];
        for (const key of keys) {
          const current = stored.get(key);
          const waiting = stored.get(park(to, key));
          batch.push(current === undefined ? { key: park(from, key), remove: true } : { key: park(from, key), value: current });
          batch.push(waiting === undefined ? { key, remove: true } : { key, value: waiting });
          batch.push({ key: park(to, key), remove: true });
        }
        batch.push({ key: ownerKey, value: to });
        await (await this.open()).write(batch);
        return await this.readAll();
      } catch (error) {
        console.error("The device's data could not be switched to the other account", error);
        return null;
      }
    });
    this.queue = run.then(() => undefined);
    return run;
  }

  /** Keeps a stored text that could not be read; it is copied aside before its key is next written. */
  setAside(key: string, text: string): void {
    this.unreadable.set(key, text);
  }

  /** One key's value; undefined when it is absent. Rejects when the store cannot be read. */
  async get(key: string): Promise<StoredValue | undefined> {
    return (await this.open()).get(key);
  }

  /**
   * Writes the keys whose value changed, in one batch. Writes run one after another, each asking
   * `desired` for the values when its turn comes, so the later state always ends up in the store.
   * When the store has not been read yet, the read is tried first, and nothing is written while it
   * fails. Resolves to false when nothing could be stored (nothing is remembered then, so the next
   * write tries again).
   */
  writeChanged(desired: () => readonly (readonly [string, DesiredValue])[]): Promise<boolean> {
    const run = this.queue.then(async () => {
      if (!this.read) {
        try {
          this.options.recovered(await this.readAll());
        } catch (error) {
          console.error("The device store still cannot be read; the data stays in memory", error);
          return false;
        }
      }
      return this.writeDiff(desired());
    });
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
      if ((this.lastWritten.get(key) ?? ABSENT) === text) continue;
      batch.push(value === ABSENT ? { key, remove: true } : { key, value });
      written.push([key, text]);
    }
    if (batch.length === 0) return true;
    const { writes: asideWrites, keep } = this.setAsideWrites(written.map(([key]) => key));
    try {
      await (await this.open()).write([...asideWrites, ...batch]);
    } catch (error) {
      console.error("Saving to the device failed; the data stays in memory and is written again next time", error);
      return false;
    }
    for (const [key, text] of written) this.lastWritten.set(key, text);
    for (const op of asideWrites) if ("remove" in op) this.lastWritten.delete(op.key);
    for (const [key] of written) this.unreadable.delete(key);
    this.quarantined = keep;
    return true;
  }

  /** The quarantine copies of the unreadable texts of these keys, and the removal of copies beyond the kept few. */
  private setAsideWrites(keys: readonly string[]): { writes: KeyValueWrite[]; keep: string[] } {
    const writes: KeyValueWrite[] = [];
    let keep = [...this.quarantined];
    const now = Date.now();
    for (const key of keys) {
      const text = this.unreadable.get(key);
      if (text === undefined) continue;
      const copy = quarantineKey(key, now);
      writes.push({ key: copy, value: text });
      const prefix = `corrupt_${key}_`;
      const copies = [...keep.filter((k) => k.startsWith(prefix) && k !== copy), copy].sort(
        (a, b) => Number(a.slice(prefix.length)) - Number(b.slice(prefix.length)),
      );
      const dropped = copies.slice(0, Math.max(0, copies.length - quarantineCopies));
      for (const old of dropped) writes.push({ key: old, remove: true });
      keep = [...keep.filter((k) => !k.startsWith(prefix)), ...copies.filter((k) => !dropped.includes(k))];
    }
    return { writes, keep };
  }

  /**
   * Writes single keys at once (outside the diffed batch). A guarded key is left out while the
   * store has not been read. Resolves to false when the store refused the write or a key was left out.
   */
  async writeKeys(batch: readonly KeyValueWrite[]): Promise<boolean> {
    const allowed = this.read ? batch : batch.filter((op) => !this.options.guarded(op.key));
    if (allowed.length > 0) {
      try {
        await (await this.open()).write(allowed);
      } catch (error) {
        console.error("Saving to the device failed", error);
        return false;
      }
      for (const op of allowed) this.lastWritten.set(op.key, "remove" in op ? ABSENT : textOf(op.value));
    }
    return allowed.length === batch.length;
  }
}
