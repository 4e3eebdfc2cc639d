// Writes, at build time, the sign-in screen as the page's start-up copy of it, in each language: the
// page shows it (and its fields take taps and typing) before the app's code has run; the app then
// draws the same screen in its place and takes over what was typed.
import { renderToStaticMarkup } from "react-dom/server";
import { AppLocale, AppState, createMemoryPlatform, languageCodes, type LanguageCode } from "@zentrim/core";
import { AppStateContext } from "./use-app-state.ts";
import { SignInFrame } from "./ZentrimRoot.tsx";

/** The sign-in frame in the language `code`, as the app's root shows it. */
function InLanguage({ code }: { code: LanguageCode }) {
  AppLocale.use(code);
  return <SignInFrame />;
}

export async function renderSignInShells(): Promise<Record<LanguageCode, string>> {
  const shells: Partial<Record<LanguageCode, string>> = {};
  for (const code of languageCodes) {
    const state = new AppState(createMemoryPlatform());
    await state.setLanguage(code);
    shells[code] = renderToStaticMarkup(
      <AppStateContext.Provider value={state}>
        <InLanguage code={code} />
      </AppStateContext.Provider>,
    );
    state.dispose();
  }
  return shells as Record<LanguageCode, string>;
}
