// Every language's tables at once, for the places that translate without a start-up to load them
// first (tests, benchmarks, the browser tests' own reckoning of what a screen shows).
import { AppLocale } from "./locale.ts";
import { englishTables } from "./tables/english.ts";
import { romanianTables } from "./tables/romanian.ts";

export function installAllLanguages(): void {
  AppLocale.install("ro", romanianTables);
  AppLocale.install("en", englishTables);
}
