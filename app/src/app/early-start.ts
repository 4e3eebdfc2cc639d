// The first module the entry evaluates: what start-up will wait for begins here, and the browser
// does it while the rest of the app's code is still being evaluated. The device database opens, and
// the interface texts of the language the app was last shown in load (on a first start, the phone's
// language; a stored choice of another one loads its own during start-up).
import { AppLocale, normalizeLanguageCode, type LanguageCode } from "@zentrim/core";
import { IndexedDbKeyValueStore } from "../platform/indexeddb-store.ts";
import { readStartHints } from "./start-hints.ts";

IndexedDbKeyValueStore.startOpening();
const language = normalizeLanguageCode(readStartHints()?.languageCode ?? (navigator.language || "ru"));
// A failure here is met again, and reported, by the start-up that waits for these texts.
void AppLocale.prepare(language).catch(() => undefined);

// The font faces the first screen draws its text with are read in now, while the database is read,
// and not in the first layout of that screen (the page asked for their files at its top). A face
// that does not load leaves the text in the fallback font until it does, as without this.
const sample: Record<LanguageCode, string> = { ru: "Доброе утро, Zentrim", ro: "Bună ziua, ăâîșț", en: "Good morning" };
if (document.fonts) {
  for (const weight of [400, 700, 900]) void document.fonts.load(`${weight} 1em Roboto`, sample[language]).catch(() => undefined);
}
