// The dialogs and the summary sheet of a running session. One overlay is open at a time; each is
// asked for through a promise that settles once, with null when it was dismissed without an answer.
import { useCallback, useMemo, useRef, useState, type ReactNode, type RefObject } from "react";
import { IonIcon, IonModal } from "@ionic/react";
import { notifications, shieldCheckmark, star, starOutline, trophy } from "ionicons/icons";
import type { NotificationAccess } from "@zentrim/core";
import { Text, tr } from "../../ui/Text.tsx";
import { Field } from "../../ui/fields.tsx";
import { useBackLayer } from "../../ui/navigation.tsx";
import { defaultFeeling, parseWeightInput, starFilled, summaryLine, tapStar, type WorkoutSummary } from "./session-engine.ts";
import "../../ui/dialog.css";

type Request =
  | { readonly kind: "weight"; readonly id: number; readonly initial: string; readonly settle: (value: number | null) => void }
  | { readonly kind: "exit"; readonly id: number; readonly settle: (value: boolean | null) => void }
  | { readonly kind: "safety"; readonly id: number; readonly settle: (value: true | null) => void }
  | { readonly kind: "notifications"; readonly id: number; readonly access: NotificationAccess; readonly settle: (value: boolean | null) => void }
  | {
      readonly kind: "summary";
      readonly id: number;
      readonly summary: WorkoutSummary;
      readonly records: readonly string[];
      readonly settle: (value: number | null) => void;
    };

type Kind = Request["kind"];

export interface SessionOverlays {
  /** The weight dialog, prefilled with `initial`; resolves with the typed number or null. */
  askWeight(initial: string): Promise<number | null>;
  /** The leave-without-saving dialog; true when the user chose to leave. */
  askExit(): Promise<boolean>;
  showSafety(): Promise<void>;
  /**
   * The rest-notification dialog for the current access: it offers to allow notifications while
   * they were never asked for; true when the user chose to allow them.
   */
  askNotifications(access: NotificationAccess): Promise<boolean>;
  /** The summary sheet with the workout's new records; resolves with the rating, or null when it was closed by the back gesture. */
  askRating(summary: WorkoutSummary, records: readonly string[]): Promise<number | null>;
  /** Closes whatever is open without an answer; false when nothing was open. */
  dismissOpen(): boolean;
  isOpen(): boolean;
  /** The overlay elements, to be placed in the session page. */
  readonly elements: ReactNode;
}

export function useSessionOverlays(): SessionOverlays {
  const [open, setOpen] = useState<Request | null>(null);
  const openRef = useRef<Request | null>(null);
  // The last request of each kind keeps its content on screen while its overlay animates away.
  const lastOf = useRef(new Map<Kind, Request>());
  const nextId = useRef(1);
  const weightInput = useRef<HTMLInputElement>(null);

  // Answers wait for their overlay to finish leaving, so that nothing (a page closing, the next
  // overlay) happens while it is still on screen; a fallback timer covers a dismissal that never reports.
  const leaving = useRef(new Map<Kind, () => void>());

  const show = useCallback(<T,>(make: (id: number, settle: (value: T | null) => void) => Request) => {
    return new Promise<T | null>((resolve) => {
      if (openRef.current) {
        resolve(null);
        return;
      }
      let settled = false;
      const request = make(nextId.current++, (value) => {
        if (settled) return;
        settled = true;
        let fallback = 0;
        const done = () => {
          window.clearTimeout(fallback);
          if (leaving.current.get(request.kind) === done) leaving.current.delete(request.kind);
          resolve(value);
        };
        leaving.current.get(request.kind)?.();
        leaving.current.set(request.kind, done);
        fallback = window.setTimeout(done, 1000);
        if (openRef.current === request) {
          openRef.current = null;
          setOpen(null);
        }
      });
      lastOf.current.set(request.kind, request);
      openRef.current = request;
      setOpen(request);
    });
  }, []);

  const answer = useCallback((kind: Kind, value: unknown) => {
    const request = openRef.current;
    if (request?.kind === kind) (request.settle as (v: unknown) => void)(value);
  }, []);

  /** The overlay of `kind` has left the screen: a dismissal without an answer counts as none. */
  const dismissed = useCallback(
    (kind: Kind) => {
      answer(kind, null);
      leaving.current.get(kind)?.();
    },
    [answer],
  );

  const api = useMemo<Omit<SessionOverlays, "elements">>(
    () => ({
      askWeight: (initial) => show<number>((id, settle) => ({ kind: "weight", id, initial, settle })),
      askExit: async () => (await show<boolean>((id, settle) => ({ kind: "exit", id, settle }))) === true,
      showSafety: async () => {
        await show<true>((id, settle) => ({ kind: "safety", id, settle }));
      },
      askNotifications: async (access) => (await show<boolean>((id, settle) => ({ kind: "notifications", id, access, settle }))) === true,
      askRating: (summary, records) => show<number>((id, settle) => ({ kind: "summary", id, summary, records, settle })),
      dismissOpen: () => {
        const request = openRef.current;
        if (!request) return false;
        (request.settle as (v: null) => void)(null);
        return true;
      },
      isOpen: () => openRef.current !== null,
    }),
    [show],
  );

  // Back closes the open dialog or sheet without an answer.
  useBackLayer(open !== null, () => {
    api.dismissOpen();
  });

  const weight = (open?.kind === "weight" ? open : lastOf.current.get("weight")) as Extract<Request, { kind: "weight" }> | undefined;
  const summary = (open?.kind === "summary" ? open : lastOf.current.get("summary")) as Extract<Request, { kind: "summary" }> | undefined;
  const notice = (open?.kind === "notifications" ? open : lastOf.current.get("notifications")) as Extract<Request, { kind: "notifications" }> | undefined;

  const elements = useMemo(
    () => (
      <>
        <IonModal
          className="z-dialog"
          isOpen={open?.kind === "weight"}
          onDidPresent={() => {
            weightInput.current?.focus();
            weightInput.current?.select();
          }}
          onDidDismiss={() => dismissed("weight")}
          aria-label={tr("Рабочий вес")}
        >
          {weight && <WeightDialog key={weight.id} initial={weight.initial} inputRef={weightInput} onClose={(value) => answer("weight", value)} />}
        </IonModal>
        <IonModal className="z-dialog" isOpen={open?.kind === "exit"} onDidDismiss={() => dismissed("exit")} aria-label={tr("Завершить без сохранения?")}>
          <div className="z-dialog__body">
            <Text as="h2" className="z-dialog__title">
              Завершить без сохранения?
            </Text>
            <Text as="p" className="z-dialog__text">
              Текущие подходы и время будут потеряны.
            </Text>
            <div className="z-dialog__actions">
              <button type="button" className="z-dialog__action" onClick={() => answer("exit", false)}>
                <Text>Продолжить</Text>
              </button>
              <button type="button" className="z-dialog__action z-dialog__action--danger" onClick={() => answer("exit", true)}>
                <Text>Выйти</Text>
              </button>
            </div>
          </div>
        </IonModal>
        <IonModal className="z-dialog" isOpen={open?.kind === "safety"} onDidDismiss={() => dismissed("safety")} aria-label={tr("Безопасность")}>
          <div className="z-dialog__body">
            <h2 className="z-dialog__title z-dialog__title--icon">
              <IonIcon icon={shieldCheckmark} aria-hidden="true" />
              <Text>Безопасность</Text>
            </h2>
            <Text as="p" className="z-dialog__text">
              Останови тренировку при боли в груди, необычной одышке, головокружении, нарушении координации или резкой боли. Не тренируйся через острую боль.
            </Text>
            <div className="z-dialog__actions">
              <button type="button" className="z-dialog__action" onClick={() => answer("safety", true)}>
                <Text>Понятно</Text>
              </button>
            </div>
          </div>
        </IonModal>
        <IonModal
          className="z-dialog"
          isOpen={open?.kind === "notifications"}
          onDidDismiss={() => dismissed("notifications")}
          aria-label={tr("Уведомление об окончании отдыха")}
        >
          {notice && <NotificationsDialog key={notice.id} access={notice.access} onClose={(allow) => answer("notifications", allow)} />}
        </IonModal>
        <IonModal
          className="z-summary-sheet"
          isOpen={open?.kind === "summary"}
          breakpoints={[0, 1]}
          initialBreakpoint={1}
          handle={false}
          backdropDismiss={false}
          canDismiss={async () => openRef.current?.kind !== "summary"}
          onDidDismiss={() => dismissed("summary")}
          aria-label={tr("Тренировка завершена!")}
        >
          {summary && <SummarySheet key={summary.id} summary={summary.summary} records={summary.records} onSave={(rating) => answer("summary", rating)} />}
        </IonModal>
      </>
    ),
    [open, weight, summary, notice, answer, dismissed],
  );

  return useMemo(() => ({ ...api, elements }), [api, elements]);
}

/** "Рабочий вес": one decimal field, focused, with the kilogram suffix. */
function WeightDialog({
  initial,
  onClose,
  inputRef,
}: {
  initial: string;
  onClose: (value: number | null) => void;
  inputRef: RefObject<HTMLInputElement | null>;
}) {
  const [text, setText] = useState(initial);
  const save = () => onClose(parseWeightInput(text));
  return (
    <div className="z-dialog__body">
      <Text as="h2" className="z-dialog__title">
        Рабочий вес
      </Text>
      <Field
        label="Вес"
        name="session-weight"
        value={text}
        onChange={setText}
        inputMode="decimal"
        suffix="кг"
        enterKeyHint="done"
        onEnter={save}
        ref={inputRef}
      />
      <div className="z-dialog__actions">
        <button type="button" className="z-dialog__action" onClick={() => onClose(null)}>
          <Text>Отмена</Text>
        </button>
        <button type="button" className="z-dialog__action z-dialog__action--accent" onClick={save}>
          <Text>Сохранить</Text>
        </button>
      </div>
    </div>
  );
}

/** What the rest-notification dialog says for each access. */
const notificationTexts: Record<NotificationAccess, string> = {
  prompt: "Когда приложение свёрнуто, Zentrim сообщит уведомлением, что отдых окончен.",
  granted: "Уведомления об окончании отдыха включены.",
  denied: "Уведомления запрещены в настройках. Разреши их для Zentrim, чтобы узнавать об окончании отдыха.",
  unsupported: "Это устройство не показывает уведомления.",
};

/** "Уведомление об окончании отдыха": what the notification does, and the offer to allow it while it was never asked for. */
function NotificationsDialog({ access, onClose }: { access: NotificationAccess; onClose: (allow: boolean) => void }) {
  return (
    <div className="z-dialog__body">
      <h2 className="z-dialog__title z-dialog__title--icon">
        <IonIcon icon={notifications} aria-hidden="true" />
        <Text>Уведомление об окончании отдыха</Text>
      </h2>
      <Text as="p" className="z-dialog__text">
        {notificationTexts[access]}
      </Text>
      <div className="z-dialog__actions">
        {access === "prompt" ? (
          <>
            <button type="button" className="z-dialog__action" onClick={() => onClose(false)}>
              <Text>Не сейчас</Text>
            </button>
            <button type="button" className="z-dialog__action z-dialog__action--accent" onClick={() => onClose(true)}>
              <Text>Разрешить</Text>
            </button>
          </>
        ) : (
          <button type="button" className="z-dialog__action" onClick={() => onClose(false)}>
            <Text>Понятно</Text>
          </button>
        )}
      </div>
    </div>
  );
}

/** The end of a workout: time, completed sets, calories, the new records and the feeling rating. */
function SummarySheet({ summary, records, onSave }: { summary: WorkoutSummary; records: readonly string[]; onSave: (rating: number) => void }) {
  const [rating, setRating] = useState(defaultFeeling);
  return (
    <div className="z-summary">
      <IonIcon icon={trophy} className="z-summary__trophy" aria-hidden="true" />
      <Text as="h2" className="z-summary__title" align="center">
        Тренировка завершена!
      </Text>
      <p className="z-summary__line">{tr(summaryLine(summary))}</p>
      {records.length > 0 && (
        <ul className="z-summary__records" data-testid="new-records">
          {records.map((line) => (
            <li key={line} className="z-summary__record">
              <IonIcon icon={trophy} aria-hidden="true" />
              <span>{line}</span>
            </li>
          ))}
        </ul>
      )}
      <Text as="p" className="z-summary__question" align="center">
        Как самочувствие?
      </Text>
      <div className="z-summary__stars" role="radiogroup" aria-label={tr("Как самочувствие?")}>
        {[0, 1, 2, 3, 4].map((i) => (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={rating === i + 1}
            aria-label={String(i + 1)}
            className={`z-summary__star${starFilled(i, rating) ? " z-summary__star--filled" : ""}`}
            onClick={() => setRating(tapStar(i))}
          >
            <IonIcon icon={starFilled(i, rating) ? star : starOutline} aria-hidden="true" />
          </button>
        ))}
      </div>
      <button type="button" className="z-button z-button--filled" onClick={() => onSave(rating)}>
        <Text>Сохранить результат</Text>
      </button>
    </div>
  );
}
