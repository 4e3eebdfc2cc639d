export * from "./notifier.ts";
export * from "./keys.ts";
export * from "./app-state.ts";
