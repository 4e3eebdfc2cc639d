import { Component, Suspense, useEffect, type ReactNode } from "react";
import { AppLocale, type AppState } from "@zentrim/core";
import { AppStateContext, shallowEqual, useAppState, useAppStore } from "./use-app-state.ts";
import { buildZentrimTheme } from "./theme.ts";
import { browserRecoveryEnvironment, watchCloudRecovery } from "./cloud-recovery.ts";
import { PageStackProvider } from "../ui/navigation.tsx";
import { BrandMark, SplashScreen } from "../ui/elements.tsx";
import { UpdateNotice } from "../ui/UpdateNotice.tsx";
import { preloadNotices } from "../ui/notices.ts";
import { StorageBanner } from "./StorageBanner.tsx";
import { AuthScreen } from "../screens/onboarding/AuthScreen.tsx";
import { rememberStartHints } from "./start-hints.ts";
import { onDemand } from "../ui/on-demand.tsx";

// The sign-in screen is part of the first bundle; onboarding and the home screens load on demand.
const { Screen: OnboardingScreen, load: loadOnboarding } = onDemand(() => import("../screens/onboarding/OnboardingScreen.tsx").then((m) => m.OnboardingScreen));
const { Screen: HomeShell, load: loadHome } = onDemand(() => import("../screens/home/HomeShell.tsx").then((m) => m.HomeShell));
const { Screen: IonicFrame, load: loadIonicFrame } = onDemand(() => import("./IonicFrame.tsx").then((m) => m.IonicFrame));

/**
 * Loads, all at once, what the screen a signed-in user opens on needs: the UI kit with home (and
 * the exercise catalogue) or onboarding, instead of one after the other as each is first drawn.
 * Resolves once they are in or one of them failed (its screen then shows the failure when drawn).
 */
export function preloadStartScreens(state: AppState): Promise<void> {
  if (!state.account) return Promise.resolve();
  const loads: Promise<unknown>[] = [loadIonicFrame()];
  if (state.profile) loads.push(loadHome(), state.loadExerciseCatalog());
  else loads.push(loadOnboarding());
  return Promise.all(loads).then(
    () => undefined,
    () => undefined,
  );
}

/** How long a returning user's home screens have the phone to themselves before the rest is fetched. */
const returningPrefetchDelayMs = 3000;

/**
 * Fetches the screens after sign-in while the user is still typing, so they open at once (and
 * offline). A returning user's home is already loading (`preloadStartScreens`): for them the rest
 * waits until home is up, so it does not compete with it.
 */
function prefetchLaterScreens(state: AppState): () => void {
  const idle = window.requestIdleCallback ?? ((callback: () => void) => window.setTimeout(callback, 300));
  const prefetch = () =>
    idle(() => {
      void preloadNotices().catch(() => undefined);
      void loadIonicFrame().catch(() => undefined);
      void loadOnboarding().catch(() => undefined);
      void loadHome().catch(() => undefined);
      void state.loadExerciseCatalog().catch(() => undefined);
    });
  if (!state.account || !state.profile) {
    prefetch();
    return () => undefined;
  }
  const timer = window.setTimeout(prefetch, returningPrefetchDelayMs);
  return () => window.clearTimeout(timer);
}

/** A screen whose code could not be loaded offers to reload the app instead of leaving it blank. */
class ScreenLoadBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="z-splash">
        <BrandMark size={112} />
        <button type="button" className="z-button z-button--filled z-splash__retry" onClick={() => window.location.reload()}>
          {AppLocale.translate("Обновить")}
        </button>
      </div>
    );
  }
}

/**
 * The app root: owns the one AppState (its start-up begun by the caller, `started`) and picks the
 * top-level screen on every change.
 */
export function ZentrimRoot({ state, started }: { state: AppState; started: Promise<void> }) {
  useEffect(() => {
    let stopPrefetch: (() => void) | null = null;
    let unmounted = false;
    void started.then(() => {
      if (!unmounted) stopPrefetch = prefetchLaterScreens(state);
    });
    // A backup that did not get through is sent again once the network or the server is back.
    const stopRecovery = watchCloudRecovery(state, browserRecoveryEnvironment());
    return () => {
      unmounted = true;
      stopPrefetch?.();
      stopRecovery();
      state.dispose();
    };
  }, [state, started]);
  return (
    <AppStateContext.Provider value={state}>
      <RootFrame />
    </AppStateContext.Provider>
  );
}

/** What decides the top-level screen and its language; nothing else redraws the whole tree. */
function rootView(state: AppState) {
  return {
    ready: state.ready,
    signedIn: state.account !== null,
    hasProfile: state.profile !== null,
    catalogReady: state.catalogReady,
    languageCode: state.languageCode,
  };
}

type RootView = ReturnType<typeof rootView>;

function RootFrame() {
  const state = useAppStore();
  const view = useAppState(rootView, shallowEqual);
  // The state switches its language only once its texts are loaded (`AppLocale.prepare`).
  AppLocale.use(AppLocale.isPrepared(view.languageCode) ? view.languageCode : AppLocale.languageCode);
  useEffect(() => {
    document.documentElement.lang = view.languageCode;
  }, [view.languageCode]);
  useEffect(() => {
    if (view.ready) rememberStartHints({ languageCode: view.languageCode, signedIn: view.signedIn });
  }, [view.ready, view.languageCode, view.signedIn]);
  const needsCatalog = view.ready && view.signedIn;
  useEffect(() => {
    if (needsCatalog) void state.loadExerciseCatalog().catch(() => undefined);
  }, [needsCatalog, state]);
  let screen;
  if (!view.ready || (view.signedIn && view.hasProfile && !view.catalogReady)) screen = <SplashScreen />;
  else if (!view.signedIn) screen = <AuthScreen />;
  else if (!view.hasProfile) screen = <OnboardingScreen />;
  else screen = <HomeShell />;
  const content = screenContent(screenKey(view), screen);
  if (!view.ready || !view.signedIn) return plainFrame(content);
  return (
    <>
      <StorageBanner />
      <ScreenLoadBoundary>
        <Suspense fallback={plainFrame(<SplashScreen />, false)}>
          <IonicFrame style={theme}>
            {content}
            <UpdateNotice />
          </IonicFrame>
        </Suspense>
      </ScreenLoadBoundary>
    </>
  );
}

/** The one theme, built once: the root's frames share the same style object on every redraw. */
const theme = buildZentrimTheme();

/** The top-level screen with the pages that open over it. */
function screenContent(key: string, screen: ReactNode) {
  return (
    <PageStackProvider key={key}>
      <ScreenLoadBoundary>
        <Suspense fallback={<SplashScreen />}>{screen}</Suspense>
      </ScreenLoadBoundary>
    </PageStackProvider>
  );
}

/**
 * The splash and the sign-in screen are plain elements (onboarding and home load the UI kit). The
 * start-up copy of the sign-in screen written into the page at build time is this frame too.
 */
function plainFrame(content: ReactNode, withNotices = true) {
  return (
    <>
      {withNotices && <StorageBanner />}
      <div style={theme} className="z-app z-app--plain">
        {content}
        {withNotices && <UpdateNotice />}
      </div>
    </>
  );
}

/** The signed-out frame with the sign-in screen, as the page's start-up copy of it is written. */
export function SignInFrame() {
  return plainFrame(screenContent("auth", <AuthScreen />));
}

/** Pages pushed on one top-level screen never outlive it (signing out closes them all). */
function screenKey(view: RootView): string {
  if (!view.ready) return "splash";
  if (!view.signedIn) return "auth";
  if (!view.hasProfile) return "onboarding";
  return "home";
}
