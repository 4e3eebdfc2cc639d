// The pieces a filtered list is narrowed with: the filter chip, the tinted glyph in it, and the option
// sheet (`choose`) that a chip opens.
import type { ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { IonContent, IonIcon } from "@ionic/react";
import { modalController } from "@ionic/core/components";
import { defineCustomElement as defineModal } from "@ionic/core/components/ion-modal.js";
import { checkmark, chevronForward, close } from "ionicons/icons";
import { Text, tr, trf } from "./Text.tsx";
import { openBackLayer } from "./navigation.tsx";
import "./filters.css";

/** A square of `size` tinted with the accent colour, holding the icon in the accent colour. */
export function FilterGlyph({ icon, size }: { icon: string; size: number }) {
  return (
    <span className="z-filter-glyph" style={{ width: size, height: size, borderRadius: size * 0.24, fontSize: size * 0.55 }} aria-hidden="true">
      <IonIcon icon={icon} />
    </span>
  );
}

export interface FilterButtonProps {
  /** The picture at the start of the chip (a glyph or a muscle picture). */
  avatar: ReactNode;
  /** The text shown, already in the current language (a chosen option's label or the filter's name). */
  label: string;
  /** True when the filter is set: the chip is lit and shows a close mark. */
  active: boolean;
  onTap: () => void;
  onClear: () => void;
  /** The chip's background when it is not set (the card colour unless told). */
  idleBackground?: string;
}

/** A filter chip: tapping it opens the filter's options; when the filter is set, × clears it. */
export function FilterButton({ avatar, label, active, onTap, onClear, idleBackground }: FilterButtonProps) {
  return (
    <span className={`z-filter-chip${active ? " z-filter-chip--active" : ""}`} style={!active && idleBackground ? { background: idleBackground } : undefined}>
      <button type="button" className="z-filter-chip__main" onClick={onTap} aria-haspopup="dialog">
        <span className="z-filter-chip__avatar">{avatar}</span>
        <span className="z-filter-chip__label">{label}</span>
      </button>
      {active && (
        <button type="button" className="z-filter-chip__clear" onClick={onClear} aria-label={trf("Снять фильтр «{name}»", { name: label })}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      )}
    </span>
  );
}

/** One row of an option sheet. */
export interface ChoiceOption<T> {
  readonly value: T;
  /** The row's text, already in the current language. */
  readonly label: string;
  readonly leading: ReactNode;
  /** The option chosen now: marked with a tick instead of the chevron. */
  readonly selected?: boolean;
}

// The sheet on screen, so that a second tap while one opens does not stack another.
let openChoice: Promise<unknown> | null = null;

const rowHeight = 64;
const sheetChrome = 118;

/**
 * Shows the options in a bottom sheet under `title` (a Russian interface text). Resolves with the option
 * tapped, or with undefined when the sheet is dismissed (tapping outside, dragging it away, back).
 */
export function choose<T>(title: string, options: readonly ChoiceOption<T>[]): Promise<T | undefined> {
  if (openChoice) return Promise.resolve(undefined);
  const shown = presentChoice(title, options).finally(() => (openChoice = null));
  openChoice = shown;
  return shown;
}

async function presentChoice<T>(title: string, options: readonly ChoiceOption<T>[]): Promise<T | undefined> {
  defineModal();
  const host = document.createElement("div");
  host.className = "z-choice-sheet__host";
  const root = createRoot(host);
  let modal: HTMLIonModalElement | null = null;
  const pick = (index: number) => void modal?.dismiss(index, "select");
  flushSync(() => root.render(<ChoiceSheet title={title} options={options} onPick={pick} />));
  // A short list opens at its own height; a long one at nine tenths of the screen and scrolls.
  const wanted = (sheetChrome + options.length * rowHeight) / Math.max(1, window.innerHeight);
  const height = Math.min(0.9, Math.max(0.3, Math.round(wanted * 100) / 100));
  try {
    modal = await modalController.create({
      component: host,
      breakpoints: [0, height],
      initialBreakpoint: height,
      handle: false,
      expandToScroll: false,
      cssClass: "z-choice-sheet",
    });
    // Listen before presenting: a tap outside while the sheet still slides in closes it too.
    const dismissed = modal.onDidDismiss<number>();
    // Back closes the sheet, choosing nothing, before the page under it.
    const closeLayer = openBackLayer(() => void modal?.dismiss(undefined, "back"));
    try {
      await modal.present();
      // A long list opens at the option chosen now.
      host.querySelector<HTMLElement>("[aria-current=true]")?.scrollIntoView({ block: "center" });
      const { data, role } = await dismissed;
      return role === "select" && typeof data === "number" ? options[data]?.value : undefined;
    } finally {
      closeLayer();
    }
  } finally {
    root.unmount();
    host.remove();
  }
}

function ChoiceSheet<T>({ title, options, onPick }: { title: string; options: readonly ChoiceOption<T>[]; onPick: (index: number) => void }) {
  return (
    <IonContent className="z-choice-sheet__content">
      <div className="z-choice-sheet__body" role="dialog" aria-label={tr(title)}>
        <div className="z-sheet-handle" aria-hidden="true" />
        <Text as="h2" className="z-choice-sheet__title">
          {title}
        </Text>
        <ul className="z-choice-sheet__list">
          {options.map((option, index) => (
            <li key={index}>
              <button type="button" className="z-choice-sheet__row" onClick={() => onPick(index)} aria-current={option.selected ? "true" : undefined}>
                <span className="z-choice-sheet__leading">{option.leading}</span>
                <span className="z-choice-sheet__label">{option.label}</span>
                <IonIcon
                  icon={option.selected ? checkmark : chevronForward}
                  className={`z-choice-sheet__chevron${option.selected ? " z-choice-sheet__chevron--selected" : ""}`}
                  aria-hidden="true"
                />
              </button>
            </li>
          ))}
        </ul>
      </div>
    </IonContent>
  );
}
