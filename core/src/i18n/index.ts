export * from "./locale.ts";
export { installAllLanguages } from "./all-languages.ts";
export type { LanguageTables } from "./tables/language-tables.ts";
export * from "./vocabulary.ts";
