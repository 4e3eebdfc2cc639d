export * from "./ports.ts";
export * from "./memory.ts";
