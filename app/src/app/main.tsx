import { createRoot } from "react-dom/client";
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
  // The kit's styles show the page once these classes are set; the kit itself loads with the screens that use it.
  document.documentElement.classList.add("ion-ce", "md");
  const platform = await createPlatform();
  createRoot(document.getElementById("root")!).render(
    // No StrictMode: the root owns the one AppState for the whole run and disposes of it only when torn down.
    <ZentrimRoot platform={platform} />,
  );
  registerServiceWorker();
}

void main();
