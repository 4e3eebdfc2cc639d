import { useRef, type ReactNode } from "react";
import { IonModal } from "@ionic/react";
import { useBackLayer } from "./navigation.tsx";
import { tr } from "./Text.tsx";
import "./sheet.css";

/**
 * Names the dialog inside a modal. A label on the modal element itself would stand outside every
 * landmark, and the kit writes the element's attributes again on each render.
 */
export function nameDialog(modal: { readonly current: HTMLIonModalElement | null }, name: string): () => void {
  return () => modal.current?.shadowRoot?.querySelector("[role=dialog]")?.setAttribute("aria-label", name);
}

export interface SimpleSheetProps {
  /** The texts as shown (already in the current language). */
  title: string;
  value: string;
  body: string;
  /** Called once the sheet has closed. */
  onClosed: () => void;
  testId?: string;
}

function SimpleSheetView({ title, value, body, onClosed, testId }: SimpleSheetProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  useBackLayer(true, () => {
    void modal.current?.dismiss(undefined, "back");
  });
  return (
    <IonModal
      ref={modal}
      isOpen
      className="z-sheet z-simple-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      onWillPresent={nameDialog(modal, title)}
      onDidDismiss={onClosed}
    >
      <div className="z-sheet__body z-simple-sheet__body" data-testid={testId}>
        <h2 className="z-type-title z-sheet__title">{title}</h2>
        <div className="z-simple-sheet__value">{value}</div>
        <p className="z-simple-sheet__text">{body}</p>
      </div>
    </IonModal>
  );
}

/** An information sheet: a title, a large accent figure and a grey text. */
export function simpleSheet(props: SimpleSheetProps): ReactNode {
  return <SimpleSheetView {...props} />;
}

export interface DialogProps {
  title: string;
  /** Called once the dialog has closed. */
  onClosed: () => void;
  children: ReactNode;
  testId?: string;
}

/** A centred dialog with a title, its content and the one button "Готово". */
export function DoneDialog({ title, onClosed, children, testId }: DialogProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const close = () => void modal.current?.dismiss(undefined, "done");
  useBackLayer(true, close);
  return (
    <IonModal ref={modal} isOpen className="z-dialog" onWillPresent={nameDialog(modal, tr(title))} onDidDismiss={onClosed}>
      <div className="z-dialog__body" data-testid={testId}>
        <h2 className="z-dialog__title">{tr(title)}</h2>
        {children}
        <div className="z-dialog__actions">
          <button type="button" className="z-dialog__action" onClick={close}>
            {tr("Готово")}
          </button>
        </div>
      </div>
    </IonModal>
  );
}
