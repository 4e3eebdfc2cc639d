// A page-side laboratory for the program exercise picker: the real picker over the real AppState, with
// the ports in memory, opened from buttons the browser tests press. Bundled by the browser tests, never shipped.
import { setupIonicReact } from "@ionic/react";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "@ionic/react/css/palettes/dark.always.css";
import "../../app/src/app/theme.css";
import { AppLocale, AppState, createMemoryPlatform, installAllLanguages, type LanguageCode } from "../../core/src/index.ts";
import { buildZentrimTheme } from "../../app/src/app/theme.ts";
import { openProgramExercisePicker } from "../../app/src/screens/library/ProgramExercisePicker.tsx";

declare global {
  interface Window {
    /** Opens the picker with these exercises already in the program; the page shows the result. */
    openPicker(presentIds: readonly string[]): void;
    /** Marks exercises as favourites. */
    favorite(ids: readonly string[]): Promise<void>;
    /** Switches the interface language. */
    useLanguage(code: LanguageCode): void;
    labReady: Promise<void>;
  }
}

setupIonicReact({ mode: "md", swipeBackEnabled: false });

// The lab switches languages by hand, without the app's start-up that loads them.
installAllLanguages();
const state = new AppState(createMemoryPlatform({ localeTag: "ru-RU" }));
const app = document.createElement("ion-app");
app.className = "z-app";
for (const [name, value] of Object.entries(buildZentrimTheme())) app.style.setProperty(name, String(value));
const result = document.createElement("output");
result.id = "picker-result";
result.textContent = "—";
app.append(result);
document.body.append(app);

window.labReady = state.initialize().then(() => state.loadExerciseCatalog());
window.favorite = async (ids) => {
  for (const id of ids) if (!state.isFavoriteExercise(id)) await state.toggleFavoriteExercise(id);
};
window.useLanguage = (code) => {
  AppLocale.use(code);
  void state.setLanguage(code);
};
window.openPicker = (presentIds) => {
  result.textContent = "…";
  void openProgramExercisePicker(state, new Set(presentIds)).then((exercise) => {
    result.textContent = exercise ? exercise.id : "none";
  });
};
