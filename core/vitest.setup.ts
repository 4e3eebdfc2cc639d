// Tests translate without the app's start-up, which loads a language's texts before showing it.
import { installAllLanguages } from "./src/i18n/all-languages.ts";

installAllLanguages();
