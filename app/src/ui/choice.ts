import { ionicConfig } from "./ionic-config.ts";
import { openBackLayer } from "./navigation.tsx";
import { tr } from "./Text.tsx";
import "./choice.css";

export interface ChoiceButton<T> {
  readonly text: string;
  readonly value: T;
  /** "destructive" draws the button in the warning colour. */
  readonly role?: "destructive";
}

let loading: Promise<typeof import("@ionic/core/components").alertController> | null = null;

/**
 * The alert element of the UI kit, loaded with the first question (or ahead of it, see
 * `preloadChoices`) so no screen need carry it before. A failed fetch is tried again next time.
 */
function alerts() {
  loading ??= Promise.all([import("@ionic/core/components"), import("@ionic/core/components/ion-alert.js")]).then(
    ([{ initialize, alertController }, { defineCustomElement }]) => {
      initialize(ionicConfig);
      defineCustomElement();
      return alertController;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Fetches what a question needs ahead of it, for a page that may ask one after the network has gone. */
export function preloadChoices(): void {
  alerts().catch((error: unknown) => console.warn("The question dialog could not be fetched ahead:", error));
}

/**
 * Asks one question with a few answers in a dialog; resolves with the chosen answer's value, or with
 * `dismissed` when it was closed otherwise (the back gesture, or a tap outside it when
 * `outsideCloses` lets one close it; by default a tap outside does nothing). The header and button
 * texts are Russian and shown translated; the message is shown as given.
 */
export async function askChoice<T>(
  header: string,
  message: string,
  buttons: readonly ChoiceButton<T>[],
  dismissed: T,
  { outsideCloses = false }: { outsideCloses?: boolean } = {},
): Promise<T> {
  const alertController = await alerts();
  let chosen = dismissed;
  const alert = await alertController.create({
    header: tr(header),
    message,
    backdropDismiss: outsideCloses,
    cssClass: "z-choice",
    buttons: buttons.map((button) => ({
      text: tr(button.text),
      cssClass: button.role === "destructive" ? "z-choice__button z-choice__button--destructive" : "z-choice__button",
      handler: () => {
        chosen = button.value;
      },
    })),
  });
  // Back closes the question without an answer, before the page under it.
  const closeLayer = openBackLayer(() => void alert.dismiss(undefined, "back"));
  try {
    await alert.present();
    await alert.onDidDismiss();
  } finally {
    closeLayer();
  }
  return chosen;
}
