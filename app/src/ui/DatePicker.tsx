// A centred dialog with a month calendar to pick one day. Loaded when first needed: the calendar
// element of the UI kit is large, and no first screen needs it.
import { useState } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { IonDatetime } from "@ionic/react";
import { modalController } from "@ionic/core/components";
import { defineCustomElement as defineModal } from "@ionic/core/components/ion-modal.js";
import { AppLocale } from "@zentrim/core";
import { localDayText, readLocalDay } from "./dates.ts";
import { openBackLayer } from "./navigation.tsx";
import { tr } from "./Text.tsx";
import "./dialog.css";
import "./date-picker.css";

export interface DatePickOptions {
  /** The Russian help text above the calendar. */
  readonly help: string;
  /** The earliest and the latest day that can be picked (their time of day is ignored). */
  readonly min: Date;
  readonly max: Date;
  /** The day shown picked at first. */
  readonly initial: Date;
}

const localeTags = { ru: "ru-RU", ro: "ro-RO", en: "en-GB" } as const;

/** The day a calendar value names (a list holds one), as local midnight; null for anything else. */
function readDay(value: unknown): Date | null {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === "string" ? readLocalDay(text) : null;
}

let openPicker: Promise<Date | null> | null = null;

/**
 * Shows the calendar dialog; resolves with the picked day (local midnight), or null when the user
 * cancelled, tapped outside or went back. A second call while one is open answers null.
 */
export function pickDate(options: DatePickOptions): Promise<Date | null> {
  if (openPicker) return Promise.resolve(null);
  openPicker = presentPicker(options).finally(() => (openPicker = null));
  return openPicker;
}

async function presentPicker(options: DatePickOptions): Promise<Date | null> {
  defineModal();
  const host = document.createElement("div");
  host.className = "z-date-picker__host";
  const root = createRoot(host);
  let modal: HTMLIonModalElement | null = null;
  const finish = (day: Date | null) => void modal?.dismiss(day, day ? "select" : "cancel");
  flushSync(() => root.render(<DatePickerDialog options={options} onFinish={finish} />));
  try {
    modal = await modalController.create({
      component: host,
      cssClass: "z-dialog z-date-picker",
      htmlAttributes: { "aria-label": tr(options.help) },
    });
    const dismissed = modal.onDidDismiss<Date | null>();
    const closeLayer = openBackLayer(() => void modal?.dismiss(null, "back"));
    try {
      await modal.present();
      const { data, role } = await dismissed;
      return role === "select" && data instanceof Date ? data : null;
    } finally {
      closeLayer();
    }
  } finally {
    root.unmount();
    host.remove();
  }
}

function DatePickerDialog({ options, onFinish }: { options: DatePickOptions; onFinish: (day: Date | null) => void }) {
  const [value, setValue] = useState(() => localDayText(options.initial));
  return (
    <div className="z-dialog__body z-date-picker__body" data-testid="date-picker">
      <h2 className="z-dialog__title z-date-picker__help">{tr(options.help)}</h2>
      <IonDatetime
        className="z-date-picker__calendar"
        presentation="date"
        locale={localeTags[AppLocale.languageCode]}
        firstDayOfWeek={1}
        min={localDayText(options.min)}
        max={localDayText(options.max)}
        value={value}
        onIonChange={(event) => {
          const picked = readDay(event.detail.value);
          if (picked) setValue(localDayText(picked));
        }}
      />
      <div className="z-dialog__actions">
        <button type="button" className="z-dialog__action" onClick={() => onFinish(null)}>
          {tr("ОТМЕНА")}
        </button>
        <button type="button" className="z-dialog__action" onClick={() => onFinish(readDay(value))}>
          {tr("ВЫБРАТЬ")}
        </button>
      </div>
    </div>
  );
}
