import { buildLanguageTables } from "./language-tables.ts";
import { exactEn } from "./en.ts";
import { phrasesEn } from "./phrases.ts";

/** The English interface texts, ready for the translator. */
export const englishTables = buildLanguageTables(exactEn, "en", phrasesEn);
