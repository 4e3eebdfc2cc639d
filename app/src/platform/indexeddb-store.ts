import { openDB, type IDBPDatabase } from "idb";
import type { KeyValueStore, KeyValueWrite, StoredValue } from "@zentrim/core";

const STORE = "kv";

/** The device key-value store on IndexedDB. Every batch lands in one transaction, so it is all or nothing. */
export class IndexedDbKeyValueStore implements KeyValueStore {
  private constructor(private readonly db: IDBPDatabase) {}

  static async open(name = "zentrim"): Promise<IndexedDbKeyValueStore> {
    const db = await openDB(name, 1, {
      upgrade(database) {
        if (!database.objectStoreNames.contains(STORE)) database.createObjectStore(STORE);
      },
    });
    return new IndexedDbKeyValueStore(db);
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
  }

  close(): void {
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
