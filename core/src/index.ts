// What core offers the app, the server and the tools; each folder re-exports its own names from its index.
export * from "./util/index.ts";
export * from "./platform/index.ts";
export * from "./model/index.ts";
export * from "./i18n/index.ts";
export * from "./library/index.ts";
export * from "./state/index.ts";
export * from "./planning/index.ts";
export * from "./cloud/index.ts";
export * from "./device/index.ts";
