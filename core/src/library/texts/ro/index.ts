// The hand-written Romanian exercise texts, one file per catalogue source list.
import core from "./core.json" with { type: "json" };
import additional from "./additional.json" with { type: "json" };
import expanded from "./expanded.json" with { type: "json" };
import gifLibrary from "./gif-library.json" with { type: "json" };
import importedA from "./imported-a.json" with { type: "json" };
import importedB from "./imported-b.json" with { type: "json" };

/**
 * The keys are the source list names that texts.test.ts uses to look up identifiers, so the
 * hyphenated ones stay quoted; values are unknown, and a reader must cast them before use.
 */
export const exerciseTextFiles: Readonly<Record<string, unknown>> = {
  core,
  additional,
  expanded,
  "gif-library": gifLibrary,
  "imported-a": importedA,
  "imported-b": importedB,
};
