import { lazy, Suspense, useEffect, useState } from "react";
import { IonApp } from "@ionic/react";
import { AppLocale, AppState, type Platform } from "@zentrim/core";
import { AppStateContext, useAppState } from "./use-app-state.ts";
import { buildZentrimTheme } from "./theme.ts";
import { PageStackProvider } from "../ui/navigation.tsx";
import { SplashScreen } from "../ui/elements.tsx";
import { AuthScreen } from "../screens/onboarding/AuthScreen.tsx";

// The sign-in screen is part of the first bundle; onboarding and the home screens load on demand.
const OnboardingScreen = lazy(() => import("../screens/onboarding/OnboardingScreen.tsx").then((m) => ({ default: m.OnboardingScreen })));
const HomeShell = lazy(() => import("../screens/home/HomeShell.tsx").then((m) => ({ default: m.HomeShell })));

/** The app root: owns the one AppState and picks the top-level screen on every change. */
export function ZentrimRoot({ platform }: { platform: Platform }) {
  const [state] = useState(() => new AppState(platform));
  useEffect(() => {
    void state.initialize();
    return () => state.dispose();
  }, [state]);
  return (
    <AppStateContext.Provider value={state}>
      <RootFrame />
    </AppStateContext.Provider>
  );
}

function RootFrame() {
  const state = useAppState();
  AppLocale.use(state.languageCode);
  useEffect(() => {
    document.documentElement.lang = state.languageCode;
  }, [state.languageCode]);
  const needsCatalog = state.ready && state.account !== null;
  useEffect(() => {
    if (needsCatalog) void state.loadExerciseCatalog().catch(() => undefined);
  }, [needsCatalog, state]);
  let screen;
  if (!state.ready || (state.account && state.profile && !state.catalogReady)) screen = <SplashScreen />;
  else if (!state.account) screen = <AuthScreen />;
  else if (!state.profile) screen = <OnboardingScreen />;
  else screen = <HomeShell />;
  return (
    <IonApp style={buildZentrimTheme()} className="z-app">
      <PageStackProvider key={screenKey(state)}>
        <Suspense fallback={<SplashScreen />}>{screen}</Suspense>
      </PageStackProvider>
    </IonApp>
  );
}

/** Pages pushed on one top-level screen never outlive it (signing out closes them all). */
function screenKey(state: AppState): string {
  if (!state.ready) return "splash";
  if (!state.account) return "auth";
  if (!state.profile) return "onboarding";
  return "home";
}
