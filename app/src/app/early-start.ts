// The first module the entry evaluates: the device database starts opening here, and the browser
// opens it while the rest of the app's code is still being evaluated.
import { IndexedDbKeyValueStore } from "../platform/indexeddb-store.ts";

IndexedDbKeyValueStore.startOpening();
