import { ionicConfig } from "./ionic-config.ts";
import { tr } from "./Text.tsx";
import "./notices.css";

let loading: Promise<typeof import("@ionic/core/components").toastController> | null = null;

/**
 * The toast element of the UI kit. The first screen does not carry it; it is fetched once the
 * first screen shows (see `preloadNotices`), so notices work offline too. A failed fetch is tried
 * again by the next notice.
 */
function toasts() {
  loading ??= Promise.all([import("@ionic/core/components"), import("@ionic/core/components/ion-toast.js")]).then(
    ([{ initialize, toastController }, { defineCustomElement }]) => {
      initialize(ionicConfig);
      defineCustomElement();
      return toastController;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Fetches what notices need ahead of the first one. */
export function preloadNotices(): Promise<unknown> {
  return toasts();
}

/** Shows a short notice at the bottom of the screen (2.5 s unless told otherwise). */
export async function showNotice(text: string, durationMs = 2500): Promise<void> {
  const toastController = await toasts();
  const toast = await toastController.create({
    message: tr(text),
    duration: durationMs,
    position: "bottom",
    cssClass: "z-toast",
    swipeGesture: "vertical",
  });
  await toast.present();
}

/**
 * Shows a notice that stays until the user answers it. `answer` resolves with the role of the button
 * pressed ("cancel" when it was swiped away or taken down with `dismiss`).
 */
export function askWithNotice(text: string, buttons: readonly { text: string; role: string }[]): { answer: Promise<string>; dismiss(): void } {
  let dismissed = false;
  let element: HTMLIonToastElement | null = null;
  let tapped: ((role: string) => void) | null = null;
  // A tapped button answers at once, before the notice has finished sliding away.
  const tap = new Promise<string>((resolve) => (tapped = resolve));
  const shown = toasts().then(async (toastController) => {
    if (dismissed) return "cancel";
    element = await toastController.create({
      message: tr(text),
      position: "bottom",
      cssClass: "z-toast",
      swipeGesture: "vertical",
      buttons: buttons.map((button) => ({ text: tr(button.text), role: button.role, handler: () => tapped?.(button.role) })),
    });
    if (dismissed) return "cancel";
    await element.present();
    const { role } = await element.onDidDismiss();
    return dismissed ? "cancel" : (role ?? "cancel");
  });
  return {
    answer: Promise.race([tap, shown]),
    dismiss() {
      dismissed = true;
      tapped?.("cancel");
      void element?.dismiss(undefined, "cancel");
    },
  };
}
