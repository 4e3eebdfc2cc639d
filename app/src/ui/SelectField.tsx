// A drop-down of a form: a filled field that shows the chosen option and opens the option sheet.
import type { ReactNode } from "react";
import { IonIcon } from "@ionic/react";
import { chevronDown } from "ionicons/icons";
import { choose } from "./filters.tsx";
import { tr } from "./Text.tsx";
import "./fields.css";

export interface SelectOption<T> {
  readonly value: T;
  /** The option's text, already in the current language. */
  readonly label: string;
  /** The picture at the start of its row in the sheet. */
  readonly leading: ReactNode;
}

/**
 * Shows `label` (a Russian text) over the chosen option's text; a tap opens the options under
 * `sheetTitle` (the label unless given), and choosing one calls `onChange` with it.
 */
export function SelectField<T>({
  label,
  sheetTitle,
  value,
  options,
  onChange,
  leading,
}: {
  label: string;
  sheetTitle?: string;
  value: T;
  options: readonly SelectOption<T>[];
  onChange: (value: T) => void;
  /** The picture at the start of the field (the chosen option's, for example). */
  leading?: ReactNode;
}) {
  const current = options.find((option) => option.value === value);
  const open = async () => {
    const chosen = await choose(
      sheetTitle ?? label,
      options.map((option) => ({ ...option, selected: option.value === value })),
    );
    if (chosen !== undefined) onChange(chosen);
  };
  return (
    <div className="z-field">
      <button type="button" className="z-field__box z-select" aria-haspopup="dialog" onClick={() => void open()}>
        {leading && <span className="z-select__leading">{leading}</span>}
        <span className="z-select__texts">
          <span className="z-select__label">{tr(label)}</span>
          <span className="z-select__value">{current?.label ?? ""}</span>
        </span>
        <IonIcon icon={chevronDown} className="z-select__chevron" aria-hidden="true" />
      </button>
    </div>
  );
}
