import { buildLanguageTables } from "./language-tables.ts";
import { exactRo } from "./ro.ts";
import { phrasesRo } from "./phrases.ts";

/** The Romanian interface texts, ready for the translator. */
export const romanianTables = buildLanguageTables(exactRo, "ro", phrasesRo);
