// Queries built and compiled once and run many times with new values. Building and compiling a
// Kysely query costs more than SQLite takes to run it, which shows on the busiest routes.
import type { CompiledQuery, Compilable } from "kysely";

/** Stands in for a value while a query is compiled; the call's argument takes its place. */
class Slot {
  constructor(readonly index: number) {}
}

/**
 * Returns a function that gives the compiled query for its arguments. `build` receives stand-ins
 * for the arguments (each must be used as a value of the query, not as a name or a keyword) and
 * is called once, at the first use.
 */
export function preparedQuery<Args extends unknown[], Row>(
  arity: Args["length"],
  build: (...values: Args) => Compilable<Row>,
): (...values: Args) => CompiledQuery<Row> {
  let compiled: CompiledQuery<Row> | null = null;
  let positions: (number | null)[] = [];
  return (...values: Args) => {
    if (compiled === null) {
      const slots = Array.from({ length: arity }, (_, index) => new Slot(index)) as Args;
      compiled = build(...slots).compile();
      positions = compiled.parameters.map((parameter) => (parameter instanceof Slot ? parameter.index : null));
      const used = new Set(positions.filter((index) => index !== null));
      if (used.size !== arity) throw new Error(`a prepared query uses ${used.size} of its ${arity} values: ${compiled.sql}`);
    }
    const fixed = compiled.parameters;
    const parameters = positions.map((index, at) => (index === null ? fixed[at] : values[index]));
    return { ...compiled, parameters };
  };
}
