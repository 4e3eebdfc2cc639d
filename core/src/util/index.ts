export * from "./number.ts";
export * from "./datetime.ts";
