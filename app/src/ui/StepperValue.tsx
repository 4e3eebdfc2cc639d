import { IonIcon } from "@ionic/react";
import { add, remove } from "ionicons/icons";
import { tr } from "./Text.tsx";
import "./stepper.css";

/** A label, a value (tappable when given a tap action) and minus and plus controls. */
export function StepperValue({
  label,
  value,
  onTap,
  onMinus,
  onPlus,
  enabled,
}: {
  /** The Russian label; it is translated when shown and names the controls. */
  label: string;
  /** The value as shown, already in the current language. */
  value: string;
  onTap?: () => void;
  onMinus: () => void;
  onPlus: () => void;
  enabled: boolean;
}) {
  const shownLabel = tr(label);
  const face = (
    <>
      <span className="z-stepper__label">{shownLabel}</span>
      <span className={`z-stepper__value${value.length > 7 ? " z-stepper__value--long" : ""}`}>{value}</span>
    </>
  );
  return (
    <div className="z-stepper" role="group" aria-label={shownLabel}>
      <button type="button" className="z-stepper__button" aria-label={`${shownLabel} −`} disabled={!enabled} onClick={onMinus}>
        <IonIcon icon={remove} aria-hidden="true" />
      </button>
      {onTap && enabled ? (
        <button type="button" className="z-stepper__face z-stepper__face--tappable" onClick={onTap}>
          {face}
        </button>
      ) : (
        <span className="z-stepper__face">{face}</span>
      )}
      <button type="button" className="z-stepper__button" aria-label={`${shownLabel} +`} disabled={!enabled} onClick={onPlus}>
        <IonIcon icon={add} aria-hidden="true" />
      </button>
    </div>
  );
}
