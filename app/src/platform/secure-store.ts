import { openDB, type IDBPDatabase } from "idb";
import type { SecureStore } from "@zentrim/core";

const KEYS = "keys";
const VALUES = "values";
const MASTER = "master";

interface Sealed {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/**
 * The web secure store: each value is sealed with AES-GCM under a non-extractable key that is
 * generated once and kept in IndexedDB (the key's bytes can never be read out by script).
 * A value that cannot be opened reads as absent and is removed.
 */
export class WebCryptoSecureStore implements SecureStore {
  private dbPromise: Promise<IDBPDatabase> | null = null;
  private keyPromise: Promise<CryptoKey> | null = null;

  constructor(private readonly name = "zentrim-secure") {}

  private db(): Promise<IDBPDatabase> {
    this.dbPromise ??= openDB(this.name, 1, {
      upgrade(database) {
        database.createObjectStore(KEYS);
        database.createObjectStore(VALUES);
      },
    });
    return this.dbPromise;
  }

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= (async () => {
      const db = await this.db();
      const existing: unknown = await db.get(KEYS, MASTER);
      if (existing instanceof CryptoKey) return existing;
      const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
      await db.put(KEYS, key, MASTER);
      return key;
    })();
    this.keyPromise.catch(() => (this.keyPromise = null));
    return this.keyPromise;
  }

  async read(key: string): Promise<string | null> {
    const db = await this.db();
    const sealed = (await db.get(VALUES, key)) as Sealed | undefined;
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt({ name: "AES-GCM", iv: sealed.iv }, await this.key(), sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      await db.delete(VALUES, key);
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: "AES-GCM", iv }, await this.key(), new TextEncoder().encode(value));
    const db = await this.db();
    await db.put(VALUES, { iv, data } satisfies Sealed, key);
  }

  async delete(key: string): Promise<void> {
    const db = await this.db();
    await db.delete(VALUES, key);
  }
}
