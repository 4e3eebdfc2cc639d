import { useRef, useState } from "react";
import { IonModal } from "@ionic/react";
import { Field, type FieldProps } from "./fields.tsx";
import { Text, tr } from "./Text.tsx";
import { useKeyboardInset } from "./use-keyboard-inset.ts";
import { useBackLayer } from "./navigation.tsx";
import "./sheet.css";

/** What a sheet's field reads from the typed text: the value, or the error to show under the field. */
export type FieldReading<T> = { readonly value: T } | { readonly error: string };

export interface FieldSheetProps<T> {
  /** Placed beside `z-sheet` on the modal, for a sheet's own styles. */
  className?: string;
  title: string;
  text?: string;
  /** The field, without its value, change and error (the sheet keeps those). */
  field: Omit<FieldProps, "value" | "onChange" | "error" | "onEnter">;
  initialText: string;
  submitLabel: string;
  /** Reads the typed text when the button (or Enter) is pressed; an error keeps the sheet open. */
  read: (text: string) => FieldReading<T>;
  /** Called once the sheet has closed: with the value read, or null when it was dismissed. */
  onClosed: (value: T | null) => void;
}

/**
 * A bottom sheet with a title, a line of text, one field focused at once and a filled button. It
 * may take the full height and moves up with the keyboard; the result is handed over only after
 * the sheet has closed, so the page under it acts on a settled screen.
 */
export function FieldSheet<T>({ className, title, text, field, initialText, submitLabel, read, onClosed }: FieldSheetProps<T>) {
  const modal = useRef<HTMLIonModalElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const [value, setValue] = useState(initialText);
  const [error, setError] = useState<string | null>(null);
  const result = useRef<{ value: T } | null>(null);
  const keyboardInset = useKeyboardInset();
  // Back closes the sheet without a value instead of going past it.
  useBackLayer(true, () => {
    input.current?.blur();
    void modal.current?.dismiss(undefined, "back");
  });

  const submit = () => {
    if (result.current !== null) return;
    const reading = read(value);
    if ("error" in reading) {
      // The typed text stays, so the user can correct it.
      setError(reading.error);
      input.current?.focus();
      return;
    }
    result.current = { value: reading.value };
    input.current?.blur();
    void modal.current?.dismiss(reading.value, "submit");
  };

  return (
    <IonModal
      ref={modal}
      isOpen
      aria-label={tr(title)}
      className={`z-sheet${className ? ` ${className}` : ""}`}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle
      onDidPresent={() => {
        const element = input.current;
        if (!element) return;
        element.focus();
        element.setSelectionRange(element.value.length, element.value.length);
      }}
      onDidDismiss={() => onClosed(result.current ? result.current.value : null)}
    >
      <div className="z-sheet__body" style={{ paddingBottom: `calc(20px + ${keyboardInset}px + env(safe-area-inset-bottom))` }}>
        <Text as="h2" className="z-type-title z-sheet__title">
          {title}
        </Text>
        {text && (
          <Text as="p" className="z-type-subtitle z-sheet__text">
            {text}
          </Text>
        )}
        <Field
          {...field}
          ref={input}
          value={value}
          onChange={(next) => {
            setValue(next);
            if (error) setError(null);
          }}
          onEnter={submit}
          error={error}
        />
        <button type="button" className="z-button z-button--filled" onClick={submit}>
          <Text>{submitLabel}</Text>
        </button>
      </div>
    </IonModal>
  );
}
