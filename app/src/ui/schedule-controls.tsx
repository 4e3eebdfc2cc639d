// The controls of a program's weekday schedule: a switch row and the seven day chips.
import { Icon } from "./Icon.tsx";
import { weekdayShort } from "./dates.ts";
import { tr } from "./Text.tsx";
import "./fields.css";
import "./switch.css";

/** A row with a title, a grey subtitle and a switch at its end; the whole row toggles. */
export function SwitchRow({
  title,
  subtitle,
  checked,
  onChange,
  icon,
}: {
  title: string;
  subtitle?: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  icon?: string;
}) {
  return (
    <button type="button" role="switch" aria-checked={checked} className="z-switch-row" onClick={() => onChange(!checked)}>
      {icon && <Icon icon={icon} className="z-switch-row__icon" />}
      <span className="z-switch-row__texts">
        <span className="z-switch-row__title">{tr(title)}</span>
        {subtitle && <span className="z-switch-row__subtitle">{tr(subtitle)}</span>}
      </span>
      <span className={`z-switch${checked ? " z-switch--on" : ""}`} aria-hidden="true">
        <span className="z-switch__knob" />
      </span>
    </button>
  );
}

/**
 * Seven chips "Пн" … "Вс" for days 1–7, lit when their day is in `days`. While `disabled` they keep
 * showing the days but do not toggle.
 */
export function WeekdayChips({
  days,
  onToggle,
  label,
  disabled = false,
}: {
  days: readonly number[];
  onToggle: (day: number) => void;
  label: string;
  disabled?: boolean;
}) {
  return (
    <div className="z-chips z-weekday-chips" role="group" aria-label={tr(label)}>
      {weekdayShort.map((short, index) => {
        const day = index + 1;
        const lit = days.includes(day);
        return (
          <button
            key={short}
            type="button"
            className={`z-filter-chip${lit ? " z-filter-chip--selected" : ""}`}
            aria-pressed={lit}
            disabled={disabled}
            onClick={() => onToggle(day)}
          >
            <span>{tr(short)}</span>
          </button>
        );
      })}
    </div>
  );
}
