import { openDB, type IDBPDatabase } from "idb";
import type { KeyValueStore, KeyValueWrite, StoredValue } from "@zentrim/core";

const STORE = "kv";
const defaultName = "zentrim";

/** The opening of the app's database begun by `startOpening`, handed to the first `open` that asks for it. */
let earlyOpening: Promise<IndexedDbKeyValueStore> | null = null;

/** The device key-value store on IndexedDB. Every batch lands in one transaction, so it is all or nothing. */
export class IndexedDbKeyValueStore implements KeyValueStore {
  /** Tells the other tabs of the app that this one wrote (a browser lets several tabs share the database). */
  private readonly channel: BroadcastChannel | null;

  private constructor(
    private readonly db: IDBPDatabase,
    name: string,
  ) {
    this.channel = typeof BroadcastChannel === "function" ? new BroadcastChannel(`zentrim-store:${name}`) : null;
  }

  /**
   * Begins opening the app's database now, so the browser does it while the rest of the code is still
   * being evaluated; the next `open` takes this opening (or its failure, after which it opens anew).
   */
  static startOpening(): void {
    if (typeof indexedDB === "undefined" || earlyOpening) return;
    earlyOpening = IndexedDbKeyValueStore.openNow(defaultName);
    // Read by the `open` that takes it; until then a failure must not count as unhandled.
    earlyOpening.catch(() => undefined);
  }

  static open(name = defaultName): Promise<IndexedDbKeyValueStore> {
    const early = name === defaultName ? earlyOpening : null;
    if (early) {
      earlyOpening = null;
      return early;
    }
    return IndexedDbKeyValueStore.openNow(name);
  }

  private static async openNow(name: string): Promise<IndexedDbKeyValueStore> {
    const db = await openDB(name, 1, {
      upgrade(database) {
        if (!database.objectStoreNames.contains(STORE)) database.createObjectStore(STORE);
      },
    });
    return new IndexedDbKeyValueStore(db, name);
  }

  async readAll(): Promise<Map<string, StoredValue>> {
    const tx = this.db.transaction(STORE, "readonly");
    const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
    await tx.done;
    const result = new Map<string, StoredValue>();
    keys.forEach((key, i) => {
      if (typeof key === "string" && isStoredValue(values[i])) result.set(key, values[i]);
    });
    return result;
  }

  async get(key: string): Promise<StoredValue | undefined> {
    const value: unknown = await this.db.get(STORE, key);
    return isStoredValue(value) ? value : undefined;
  }

  async write(batch: readonly KeyValueWrite[]): Promise<void> {
    if (batch.length === 0) return;
    const tx = this.db.transaction(STORE, "readwrite", { durability: "strict" });
    for (const op of batch) {
      if ("remove" in op) void tx.store.delete(op.key);
      else void tx.store.put(Array.isArray(op.value) ? [...op.value] : op.value, op.key);
    }
    await tx.done;
    this.channel?.postMessage("written");
  }

  onExternalChange(listener: () => void): () => void {
    const channel = this.channel;
    if (!channel) return () => {};
    const onMessage = () => listener();
    channel.addEventListener("message", onMessage);
    return () => channel.removeEventListener("message", onMessage);
  }

  close(): void {
    this.channel?.close();
    this.db.close();
  }
}

function isStoredValue(value: unknown): value is StoredValue {
  return (
    typeof value === "string" ||
    typeof value === "boolean" ||
    (typeof value === "number" && Number.isFinite(value)) ||
    (Array.isArray(value) && value.every((item) => typeof item === "string"))
  );
}
