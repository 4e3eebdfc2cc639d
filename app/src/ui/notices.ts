import { toastController } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-toast.js";
import { tr } from "./Text.tsx";
import "./notices.css";

defineCustomElement();

/** Shows a short notice at the bottom of the screen (2.5 s unless told otherwise). */
export async function showNotice(text: string, durationMs = 2500): Promise<void> {
  const toast = await toastController.create({
    message: tr(text),
    duration: durationMs,
    position: "bottom",
    cssClass: "z-toast",
    swipeGesture: "vertical",
  });
  await toast.present();
}
