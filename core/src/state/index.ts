export * from "./notifier.ts";
export * from "./keys.ts";
export * from "./app-state.ts";
export * from "./state-data.ts";
export * from "./exercise-history.ts";
export * from "./recovery.ts";
