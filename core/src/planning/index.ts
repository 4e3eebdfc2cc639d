export * from "./workout-plan.ts";
export * from "./generator.ts";
export * from "./calendar.ts";
export * from "./curated.ts";
