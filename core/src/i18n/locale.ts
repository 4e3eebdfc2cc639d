// Skeleton: the translator's helper replaces the translate body and adds the tables.
import { exerciseCuesIn, exerciseInstructionsIn, exerciseNameIn, muscleNameIn } from "./vocabulary.ts";

export type LanguageCode = "ru" | "ro" | "en";
export const languageCodes: readonly LanguageCode[] = ["ru", "ro", "en"];

/** Lower case, the part before the first "-" or "_", and "ru" unless it is "ru", "ro" or "en". */
export function normalizeLanguageCode(code: string): LanguageCode {
  const base = code.toLowerCase().split(/[-_]/)[0];
  return base === "ro" || base === "en" ? base : "ru";
}

/** The process-wide interface language and the translation of interface texts. */
export class AppLocale {
  private static current: LanguageCode = "ru";

  static get languageCode(): LanguageCode {
    return AppLocale.current;
  }

  /** Normalizes `code` and makes it the current language; returns the normalized code. */
  static use(code: string): LanguageCode {
    AppLocale.current = normalizeLanguageCode(code);
    return AppLocale.current;
  }

  /** The Russian interface text in the current language. */
  static translate(text: string): string {
    return text;
  }

  // Exercise and muscle vocabulary in the current language.
  static muscle(name: string): string {
    return muscleNameIn(name, AppLocale.current);
  }
  static exerciseName(id: string, name: string): string {
    return exerciseNameIn(id, name, AppLocale.current);
  }
  static exerciseInstructions(id: string, name: string, instructions: string): string {
    return exerciseInstructionsIn(id, name, instructions, AppLocale.current);
  }
  static exerciseCues(cues: readonly string[]): string[] {
    return exerciseCuesIn(cues, AppLocale.current);
  }
}
