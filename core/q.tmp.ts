/*
 * Prints the id, name and localized name of catalog exercises whose localized name or id matches a
 * fixed search.
 */
import { AppLocale, loadExerciseTexts } from "./src/index.ts";
import { allExercises, visibleExerciseCatalog } from "./src/library/catalog.ts";
await loadExerciseTexts("ru");
const cat = visibleExerciseCatalog(allExercises(), []);
for (const e of cat) { const n = e.localizedName; if (/груди отжим|лопаток отжим/i.test(n) || e.id.includes("scapula")) console.log(e.id, "|", e.name, "|", n); }
AppLocale.use("ru");
