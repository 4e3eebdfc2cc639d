// The lookup tables of one interface language, built from its exact table, the screens' texts and
// its phrase table. Each language's module builds its own and is loaded only when that language
// is shown (Russian, the language the texts are written in, needs none).
import type { PhraseTable } from "./phrases.ts";
import { screenTextGroups } from "./screens/index.ts";

export interface LanguageTables {
  readonly exact: ReadonlyMap<string, string>;
  readonly phrases: PhraseTable;
}

// Maps, not plain objects: a text such as "constructor" must not find a prototype member.
// The screen texts come after the exact tables, so that where both list a text the screen's form wins.
export function buildLanguageTables(exact: Readonly<Record<string, string>>, language: "ro" | "en", phrases: PhraseTable): LanguageTables {
  const map = new Map(Object.entries(exact));
  for (const group of screenTextGroups) {
    for (const [key, forms] of Object.entries(group)) map.set(key, forms[language]);
  }
  return { exact: map, phrases };
}
