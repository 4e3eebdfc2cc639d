import "./early-start.ts";
import { startTransition } from "react";
import { createRoot } from "react-dom/client";
import { AppState } from "@zentrim/core";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "./fonts.css";
import "./theme.css";
import "../ui/type.css";
import "../ui/buttons.css";
import { preloadStartScreens, ZentrimRoot } from "./ZentrimRoot.tsx";
import { registerServiceWorker } from "./service-worker.ts";
import { createPlatform } from "../platform/create-platform.ts";
import { startShellShown } from "./start-shell.ts";

/** How long reading the stored state may take before the splash shows in the meantime. */
const splashAfterMs = 250;

async function main(): Promise<void> {
  // The kit's styles show the page once these classes are set; the kit itself loads with the screens that use it.
  document.documentElement.classList.add("ion-ce", "md");
  const platform = await createPlatform();
  const state = new AppState(platform);
  // The stored state is read before the first frame, and a signed-in user's screen code with it, so
  // the first frame is already the user's screen (sign-in or Today) and not a splash to be replaced
  // a moment later.
  const started = state.initialize();
  const screensReady = started.then(
    () => preloadStartScreens(state),
    () => undefined,
  );
  // The page's start-up copy of the sign-in screen stays until the screen itself replaces it.
  const splashAfter = startShellShown() ? [] : [new Promise((done) => setTimeout(done, splashAfterMs))];
  await Promise.race([screensReady, ...splashAfter]);
  const root = createRoot(document.getElementById("root")!);
  // No StrictMode: the root owns the one AppState for the whole run and disposes of it only when torn down.
  const app = <ZentrimRoot state={state} started={started} />;
  // Home is a large first drawing: as a transition it is drawn in slices that leave room for input.
  if (state.ready && state.account && state.profile) startTransition(() => root.render(app));
  else root.render(app);
  registerServiceWorker();
}

void main();
