export * from "./entry-shapes.ts";
export * from "./aliases.ts";
export * from "./builders.ts";
export * from "./core-exercises.ts";
// The full catalogue (./catalog.ts) is deliberately not re-exported here: it holds all 516 entries and is
// loaded on demand with a dynamic import (see state/catalog-loader.ts), so the first screen does not wait for it.
export * from "./figures/index.ts";
export * from "./media.ts";
export * from "./exercise-filter.ts";
export * from "./exercise-texts.ts";
