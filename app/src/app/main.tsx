import { createRoot } from "react-dom/client";
import { setupIonicReact } from "@ionic/react";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "@ionic/react/css/palettes/dark.always.css";
import "./fonts.css";
import "./theme.css";
import "../ui/type.css";
import "../ui/buttons.css";
import { ZentrimRoot } from "./ZentrimRoot.tsx";
import { registerServiceWorker } from "./service-worker.ts";
import { createPlatform } from "../platform/create-platform.ts";

async function main(): Promise<void> {
  // Back is handled once, through the history (ui/navigation.tsx), not by the kit's overlays themselves.
  setupIonicReact({ mode: "md", swipeBackEnabled: false, hardwareBackButton: false });
  const platform = await createPlatform();
  createRoot(document.getElementById("root")!).render(
    // No StrictMode: the root owns the one AppState for the whole run and disposes of it only when torn down.
    <ZentrimRoot platform={platform} />,
  );
  registerServiceWorker();
}

void main();
