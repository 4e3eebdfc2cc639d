// Small English words of exercise identifiers that carry no meaning of their own in a display name.

/** Dropped from identifiers before they are translated word by word. */
export const identifierStopWords: ReadonlySet<string> = new Set(["a", "at", "in", "of", "on", "the", "to", "v", "with", "pov"]);
