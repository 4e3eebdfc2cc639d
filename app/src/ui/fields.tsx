import { forwardRef, type ReactNode } from "react";
import { Icon } from "./Icon.tsx";
import { tr } from "./Text.tsx";
import "./fields.css";

export interface FieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  icon?: string;
  error?: string | null;
  type?: string;
  inputMode?: "text" | "email" | "decimal" | "numeric" | "none";
  autoComplete?: string;
  autoCapitalize?: "off" | "none" | "on" | "sentences" | "words" | "characters";
  placeholder?: string;
  suffix?: string;
  trailing?: ReactNode;
  readOnly?: boolean;
  enterKeyHint?: "next" | "done" | "go" | "send";
  onEnter?: () => void;
  name?: string;
  /** Keeps only the characters this pattern accepts as the user types. */
  filter?: RegExp;
}

/** A filled text field with a floating label, an optional icon and the error text under it. */
export const Field = forwardRef<HTMLInputElement, FieldProps>(function Field(
  {
    label,
    value,
    onChange,
    icon,
    error,
    type = "text",
    inputMode,
    autoComplete,
    autoCapitalize,
    placeholder,
    suffix,
    trailing,
    readOnly,
    enterKeyHint,
    onEnter,
    name,
    filter,
  },
  ref,
) {
  const id = `z-field-${name ?? label}`;
  const shownLabel = tr(label);
  return (
    <div className={`z-field${error ? " z-field--error" : ""}${readOnly ? " z-field--readonly" : ""}`}>
      <div className="z-field__box">
        {icon && <Icon icon={icon} className="z-field__icon" />}
        <div className="z-field__control">
          <input
            ref={ref}
            id={id}
            name={name}
            className="z-field__input"
            type={type}
            inputMode={inputMode}
            autoComplete={autoComplete}
            autoCapitalize={autoCapitalize}
            autoCorrect="off"
            spellCheck={false}
            placeholder={placeholder ? tr(placeholder) : " "}
            value={value}
            readOnly={readOnly}
            enterKeyHint={enterKeyHint}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? `${id}-error` : undefined}
            onChange={(event) => {
              const text = filter ? [...event.target.value].filter((c) => filter.test(c)).join("") : event.target.value;
              onChange(text);
            }}
            onKeyDown={(event) => {
              if (event.key === "Enter" && onEnter) {
                event.preventDefault();
                onEnter();
              }
            }}
          />
          <label htmlFor={id} className="z-field__label">
            {shownLabel}
          </label>
        </div>
        {suffix && <span className="z-field__suffix">{tr(suffix)}</span>}
        {trailing}
      </div>
      <FieldError id={id} error={error} />
    </div>
  );
});

/** The message under a failing field; its id names it as the field's description. */
function FieldError({ id, error }: { id: string; error?: string | null }) {
  if (!error) return null;
  return (
    <div className="z-field__error" id={`${id}-error`} role="alert">
      {tr(error)}
    </div>
  );
}

/** A row of segments of which one is chosen. */
export function Segments<T extends string | number>({
  value,
  options,
  onChange,
  label,
}: {
  value: T;
  options: readonly { value: T; label: string; icon?: string; translate?: boolean }[];
  onChange: (value: T) => void;
  label?: string;
}) {
  return (
    <div className="z-segments" role="radiogroup" aria-label={label ? tr(label) : undefined}>
      {options.map((option) => (
        <button
          key={String(option.value)}
          type="button"
          role="radio"
          aria-checked={option.value === value}
          className={`z-segment${option.value === value ? " z-segment--selected" : ""}`}
          onClick={() => onChange(option.value)}
        >
          {option.icon && <Icon icon={option.icon} />}
          <span>{option.translate === false ? option.label : tr(option.label)}</span>
        </button>
      ))}
    </div>
  );
}

export interface TextAreaFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  error?: string | null;
  name?: string;
  /** The field starts this many lines high and grows with the text up to `maxLines`, then scrolls. */
  minLines?: number;
  maxLines?: number;
  /** The grey example shown while the field is empty and focused. */
  placeholder?: string;
}

/**
 * A filled text field of several lines: it starts `minLines` high and grows with the text up to
 * `maxLines`, then scrolls. The label sits where the first line starts.
 */
export const TextAreaField = forwardRef<HTMLTextAreaElement, TextAreaFieldProps>(function TextAreaField(
  { label, value, onChange, error, name, minLines = 2, maxLines = 4, placeholder },
  ref,
) {
  const id = `z-field-${name ?? label}`;
  return (
    <div className={`z-field z-field--multiline${error ? " z-field--error" : ""}`}>
      <div className="z-field__box">
        <div className="z-field__control">
          <textarea
            ref={ref}
            id={id}
            name={name}
            className="z-field__input z-field__textarea"
            rows={minLines}
            style={{ minHeight: `calc(${minLines} * 1.4em + 0.75rem)`, maxHeight: `calc(${maxLines} * 1.4em + 0.75rem)` }}
            autoCorrect="on"
            placeholder={placeholder ? tr(placeholder) : " "}
            value={value}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? `${id}-error` : undefined}
            onChange={(event) => onChange(event.target.value)}
          />
          <label htmlFor={id} className="z-field__label">
            {tr(label)}
          </label>
        </div>
      </div>
      <FieldError id={id} error={error} />
    </div>
  );
});
