import { useState } from "react";
import { IonIcon, IonItem, IonLabel, IonList, IonPopover } from "@ionic/react";
import { checkmark, language } from "ionicons/icons";
import type { LanguageCode } from "@zentrim/core";
import { tr } from "./Text.tsx";
import "./language-menu.css";

const options: readonly [LanguageCode, string][] = [
  ["ru", "Русский"],
  ["ro", "Română"],
  ["en", "English"],
];

/** A compact button showing the current language; its menu offers the three languages. */
export function AppLanguageMenu({ current, onSelected }: { current: LanguageCode; onSelected: (code: LanguageCode) => void }) {
  const [event, setEvent] = useState<Event | undefined>(undefined);
  return (
    <>
      <button
        type="button"
        className="z-language-button"
        title={tr("Язык")}
        aria-label={tr("Язык")}
        aria-haspopup="menu"
        aria-expanded={event !== undefined}
        onClick={(e) => setEvent(e.nativeEvent)}
      >
        <IonIcon icon={language} aria-hidden="true" />
        <span>{current.toUpperCase()}</span>
      </button>
      <IonPopover isOpen={event !== undefined} event={event} onDidDismiss={() => setEvent(undefined)} className="z-language-popover">
        <IonList lines="none" role="menu">
          {options.map(([code, label]) => (
            <IonItem
              key={code}
              button
              detail={false}
              role="menuitemradio"
              aria-checked={code === current}
              onClick={() => {
                setEvent(undefined);
                if (code !== current) onSelected(code);
              }}
            >
              <IonLabel lang={code}>{label}</IonLabel>
              {code === current && <IonIcon slot="end" icon={checkmark} color="primary" aria-hidden="true" />}
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </>
  );
}
