import { ionicConfig } from "./ionic-config.ts";
import { tr } from "./Text.tsx";
import "./choice.css";

export interface ChoiceButton<T> {
  readonly text: string;
  readonly value: T;
  /** "destructive" draws the button in the warning colour. */
  readonly role?: "destructive";
}

/** The alert element of the UI kit, loaded with the first question so no screen need carry it before. */
async function alerts() {
  const [{ initialize, alertController }, { defineCustomElement }] = await Promise.all([
    import("@ionic/core/components"),
    import("@ionic/core/components/ion-alert.js"),
  ]);
  initialize(ionicConfig);
  defineCustomElement();
  return alertController;
}

/**
 * Asks one question with a few answers in a dialog that a tap outside does not close; resolves
 * with the chosen answer's value, or with `dismissed` when the system closed it (the back gesture).
 * Texts are Russian and shown translated.
 */
export async function askChoice<T>(header: string, message: string, buttons: readonly ChoiceButton<T>[], dismissed: T): Promise<T> {
  const alertController = await alerts();
  let chosen = dismissed;
  const alert = await alertController.create({
    header: tr(header),
    message,
    backdropDismiss: false,
    cssClass: "z-choice",
    buttons: buttons.map((button) => ({
      text: tr(button.text),
      cssClass: button.role === "destructive" ? "z-choice__button z-choice__button--destructive" : "z-choice__button",
      handler: () => {
        chosen = button.value;
      },
    })),
  });
  await alert.present();
  await alert.onDidDismiss();
  return chosen;
}
