export * from "./specs.ts";
export * from "./aliases.ts";
