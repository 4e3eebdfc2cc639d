import type { ReactNode } from "react";
import { IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import { backLabel } from "./navigation.tsx";
import { tr } from "./Text.tsx";

/** A pushed page with an app bar (back arrow and title) and scrolling content. */
export function StackPage({
  title,
  onBack,
  actions,
  children,
  contentClassName,
  footer,
  testId,
  titleShown = false,
}: {
  /** A Russian interface text, shown translated. */
  title: string;
  /** The title is already in the current language (it holds a name): shown as it stands. */
  titleShown?: boolean;
  onBack: () => void;
  actions?: ReactNode;
  children: ReactNode;
  contentClassName?: string;
  footer?: ReactNode;
  testId?: string;
}) {
  return (
    <div className="ion-page z-page" data-testid={testId}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <button type="button" className="z-icon-button z-icon-button--bar" aria-label={backLabel()} onClick={onBack}>
              <IonIcon icon={arrowBack} aria-hidden="true" />
            </button>
          </IonButtons>
          <IonTitle className="z-page-title">
            <h1 className="z-page-title__text">{titleShown ? title : tr(title)}</h1>
          </IonTitle>
          {actions && <IonButtons slot="end">{actions}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      <IonContent className={contentClassName}>{children}</IonContent>
      {footer}
    </div>
  );
}
