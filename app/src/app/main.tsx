import "./early-start.ts";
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
  // The stored state is read before the first frame, so the first frame is already the user's screen
  // (sign-in or Today) and not a splash to be replaced a moment later.
  const started = state.initialize();
  void started.then(
    () => preloadStartScreens(state),
    () => undefined,
  );
  // The page's start-up copy of the sign-in screen stays until the screen itself replaces it.
  const splashAfter = startShellShown() ? [] : [new Promise((done) => setTimeout(done, splashAfterMs))];
  await Promise.race([started.catch(() => undefined), ...splashAfter]);
  createRoot(document.getElementById("root")!).render(
    // No StrictMode: the root owns the one AppState for the whole run and disposes of it only when torn down.
    <ZentrimRoot state={state} started={started} />,
  );
  registerServiceWorker();
}

void main();
