export * from "./locale.ts";
export * from "./vocabulary.ts";
