// The hand-written Russian names of the imported exercises (their instructions are the catalogue's own).
import importedA from "./imported-a.json" with { type: "json" };
import importedB from "./imported-b.json" with { type: "json" };

export const exerciseTextFiles: Readonly<Record<string, unknown>> = {
  "imported-a": importedA,
  "imported-b": importedB,
};
