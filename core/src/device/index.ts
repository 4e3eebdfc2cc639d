export * from "./health.ts";
export * from "./calendar.ts";
