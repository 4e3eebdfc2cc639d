// Loading the hand-written exercise texts of one language. Each language's files are a module of their
// own, imported on demand, so the app fetches only the active language's texts.
import type { LanguageCode } from "../i18n/locale.ts";
import { readAuthoredTexts } from "../i18n/vocabulary/authored.ts";
import { installAuthoredExerciseTexts } from "../i18n/vocabulary.ts";

type TextModule = { readonly exerciseTextFiles: Readonly<Record<string, unknown>> };

const modules: Record<LanguageCode, () => Promise<TextModule>> = {
  ru: () => import("./texts/ru/index.ts"),
  ro: () => import("./texts/ro/index.ts"),
  en: () => import("./texts/en/index.ts"),
};

const loading = new Map<LanguageCode, Promise<void>>();

/**
 * Loads (once) the hand-written exercise texts of `language` and puts them in use. A failed load is
 * tried again by the next call; until then the composed names and fixed texts show.
 */
export function loadExerciseTexts(language: LanguageCode): Promise<void> {
  let load = loading.get(language);
  if (load === undefined) {
    load = modules[language]().then((module) => installAuthoredExerciseTexts(language, readAuthoredTexts(Object.values(module.exerciseTextFiles))));
    load.catch(() => loading.delete(language));
    loading.set(language, load);
  }
  return load;
}
