// A value built on first use and shared by every later caller.

/** Returns a function that builds the value on its first call and returns that same value afterwards. */
export function lazy<T>(build: () => T): () => T {
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value;
  };
}
