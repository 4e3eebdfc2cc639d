import { alertController } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-alert.js";
import { tr } from "./Text.tsx";
import "./choice.css";

defineCustomElement();

export interface ChoiceButton<T> {
  readonly text: string;
  readonly value: T;
  /** "destructive" draws the button in the warning colour. */
  readonly role?: "destructive";
}

/**
 * Asks one question with a few answers in a dialog that a tap outside does not close; resolves
 * with the chosen answer's value, or with `dismissed` when the system closed it (the back gesture).
 * Texts are Russian and shown translated.
 */
export async function askChoice<T>(header: string, message: string, buttons: readonly ChoiceButton<T>[], dismissed: T): Promise<T> {
  return new Promise<T>((resolve) => {
    void alertController
      .create({
        header: tr(header),
        message,
        backdropDismiss: false,
        cssClass: "z-choice",
        buttons: buttons.map((button) => ({
          text: tr(button.text),
          cssClass: button.role === "destructive" ? "z-choice__button z-choice__button--destructive" : "z-choice__button",
          handler: () => resolve(button.value),
        })),
      })
      .then((alert) => {
        void alert.onDidDismiss().then(() => resolve(dismissed));
        return alert.present();
      });
  });
}
