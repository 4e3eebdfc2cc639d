// The first module the entry evaluates: what start-up will wait for begins here, and the browser
// does it while the rest of the app's code is still being evaluated. The device database opens, and
// the interface texts of the language the app was last shown in load (on a first start, the phone's
// language; a stored choice of another one loads its own during start-up).
import { AppLocale } from "@zentrim/core";
import { IndexedDbKeyValueStore } from "../platform/indexeddb-store.ts";
import { readStartHints } from "./start-hints.ts";

IndexedDbKeyValueStore.startOpening();
// A failure here is met again, and reported, by the start-up that waits for these texts.
void AppLocale.prepare(readStartHints()?.languageCode ?? (navigator.language || "ru")).catch(() => undefined);
