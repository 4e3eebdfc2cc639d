// Lookups gathered while the event loop is busy and run together once it turns. A round trip to
// PostgreSQL costs the server more than the lookup itself, so under load the requests that
// arrive together share one query; a lone request is looked up at the next turn of the loop.

interface Waiter<V> {
  resolve(value: V | undefined): void;
  reject(error: unknown): void;
}

/**
 * Returns a function that looks up one key through `lookUp`, which receives all keys asked for
 * in the same turn (each once, at most `maxKeys`) and answers a Map of those it found.
 */
export function batchedLookup<K, V>(lookUp: (keys: K[]) => Promise<Map<K, V>>, maxKeys = 100): (key: K) => Promise<V | undefined> {
  let pending: Map<K, Waiter<V>[]> | null = null;

  const run = async (batch: Map<K, Waiter<V>[]>) => {
    let found: Map<K, V>;
    try {
      found = await lookUp([...batch.keys()]);
    } catch (error) {
      for (const waiters of batch.values()) for (const waiter of waiters) waiter.reject(error);
      return;
    }
    for (const [key, waiters] of batch) for (const waiter of waiters) waiter.resolve(found.get(key));
  };

  return (key) =>
    new Promise<V | undefined>((resolve, reject) => {
      if (pending === null || (pending.size >= maxKeys && !pending.has(key))) {
        const batch = new Map<K, Waiter<V>[]>();
        pending = batch;
        setImmediate(() => {
          if (pending === batch) pending = null;
          void run(batch);
        });
      }
      const waiters = pending.get(key);
      if (waiters) waiters.push({ resolve, reject });
      else pending.set(key, [{ resolve, reject }]);
    });
}
