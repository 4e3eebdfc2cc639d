export * from "./api-service.ts";
export * from "./credentials.ts";
export * from "./messages.ts";
export * from "./token.ts";
export * from "./accounts.ts";
export * from "./sync.ts";
export * from "./coaching.ts";
export * from "./update.ts";
