// Seeded random JSON values for the reader tests: the same seed always gives the same values.

/** A deterministic generator of numbers in [0, 1) (mulberry32). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const texts = [
  "",
  "x",
  "3",
  "-1",
  "3.5",
  "Mon",
  "null",
  "true",
  "2024-05-01T18:30:00.000",
  "2024-05-01T18:30:00.123456Z",
  "2024-02-30T10:00:00",
  "2024-13-01",
  "machine",
  "plates",
  "bosu",
  "loss",
  "lowerBack",
  "trainer",
  "ru",
  "__proto__",
  "constructor",
  "Мужской",
  "Тренер",
];

const numbers = [0, -0, 1, -1, 2.5, -2.5, 3.9, -3.9, 7, 8, 90, 1e21, -1e21, Number.MAX_SAFE_INTEGER, 1e-9, 1e308];

const keys = ["a", "id", "name", "date", "sets", "profile", "backup", "user", "program", "__proto__", "toString", "0"];

function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}

/** A random JSON value nested at most `depth` levels; object keys come from `extraKeys` and a fixed pool. */
export function randomJson(random: () => number, depth = 3, extraKeys: readonly string[] = []): unknown {
  const kind = Math.floor(random() * (depth > 0 ? 7 : 5));
  switch (kind) {
    case 0:
      return null;
    case 1:
      return random() < 0.5;
    case 2:
      return random() < 0.5 ? pick(random, numbers) : (random() - 0.5) * 10 ** Math.floor(random() * 8);
    case 3:
    case 4:
      return pick(random, texts);
    case 5: {
      const length = Math.floor(random() * 5);
      return Array.from({ length }, () => randomJson(random, depth - 1, extraKeys));
    }
    default: {
      const pool = [...keys, ...extraKeys];
      const entries = Array.from({ length: Math.floor(random() * 6) }, () => [pick(random, pool), randomJson(random, depth - 1, extraKeys)]);
      return Object.fromEntries(entries);
    }
  }
}

/** One value of each JSON kind, put in place of a valid one. */
export const wrongKinds: readonly unknown[] = [null, 0, 2.7, -3.9, "", "x", "7", true, false, [], [1, "a"], {}, { a: 1 }];

type Path = readonly (string | number)[];

function pathsOf(value: unknown, prefix: Path = []): Path[] {
  if (Array.isArray(value)) {
    return value.flatMap((element, index) => [[...prefix, index], ...pathsOf(element, [...prefix, index])]);
  }
  if (typeof value === "object" && value !== null) {
    return Object.entries(value).flatMap(([key, element]) => [[...prefix, key], ...pathsOf(element, [...prefix, key])]);
  }
  return [];
}

function withReplaced(value: unknown, path: Path, replacement: unknown, remove: boolean): unknown {
  if (path.length === 0) return replacement;
  const [head, ...rest] = path;
  if (Array.isArray(value)) {
    const copy = [...value];
    if (remove && rest.length === 0) copy.splice(head as number, 1);
    else copy[head as number] = withReplaced(copy[head as number], rest, replacement, remove);
    return copy;
  }
  const copy: Record<string, unknown> = Object.fromEntries(Object.entries(value as object));
  if (remove && rest.length === 0) delete copy[head as string];
  else copy[head as string] = withReplaced(copy[head as string], rest, replacement, remove);
  return copy;
}

/**
 * Variants of a valid JSON value: at every key and element, nested ones included, the value
 * removed and replaced by each wrong kind.
 */
export function mutationsOf(valid: unknown): unknown[] {
  return pathsOf(valid).flatMap((path) => [withReplaced(valid, path, undefined, true), ...wrongKinds.map((kind) => withReplaced(valid, path, kind, false))]);
}

/** The mutations of `valid` followed by `count` random values (keys drawn partly from `valid`'s own). */
export function readerInputs(valid: unknown, seed: number, count = 300): unknown[] {
  const random = seededRandom(seed);
  const ownKeys = typeof valid === "object" && valid !== null ? Object.keys(valid) : [];
  return [valid, ...mutationsOf(valid), ...Array.from({ length: count }, () => randomJson(random, 3, ownKeys))];
}
