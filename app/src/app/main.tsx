import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { setupIonicReact } from "@ionic/react";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "@ionic/react/css/palettes/dark.always.css";
import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import "@fontsource/roboto/700.css";
import "./theme.css";
import { ZentrimRoot } from "./ZentrimRoot.tsx";
import { registerServiceWorker } from "./service-worker.ts";

setupIonicReact({ mode: "md" });

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <ZentrimRoot />
  </StrictMode>,
);

registerServiceWorker();
