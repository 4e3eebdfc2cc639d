import type { CSSProperties, ReactNode } from "react";
import { IonApp, setupIonicReact } from "@ionic/react";
import { ionicConfig } from "../ui/ionic-config.ts";
// The kit's own styles arrive with it: the splash and the sign-in screen have no use for them, and
// the page does not pay for matching them before the kit is there.
import "@ionic/react/css/core.css";
import "@ionic/react/css/palettes/dark.always.css";

// The UI kit comes with the screens that use it (onboarding, home and the pages above them), not
// with the splash and the sign-in screen, which are drawn without it.
setupIonicReact(ionicConfig);

/** The UI kit's application element around the screens that are built with the kit. */
export function IonicFrame({ style, children }: { style: CSSProperties; children: ReactNode }) {
  return (
    <IonApp style={style} className="z-app">
      {children}
    </IonApp>
  );
}
