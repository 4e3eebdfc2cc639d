import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import { tr } from "./Text.tsx";
import "./navigation.css";

/** The accessible name of a back arrow in the current language. */
export function backLabel(): string {
  return tr("Назад");
}

/** What a pushed page gets: `close(result)` pops it and hands the result to whoever pushed it. */
export interface PageHandle<T> {
  close(result?: T): void;
}

interface StackEntry {
  readonly id: number;
  readonly render: (handle: PageHandle<unknown>) => ReactNode;
  readonly resolve: (result: unknown) => void;
  closing: boolean;
}

export interface PageStack {
  /** Pushes a full page above the current screen; resolves with its result when it is closed. */
  push<T>(render: (handle: PageHandle<T>) => ReactNode): Promise<T | undefined>;
  /** Closes the top page (the Android back button and the browser's back gesture do this). */
  pop(): boolean;
  /** Number of pages above the root screen. */
  readonly depth: number;
}

const PageStackContext = createContext<PageStack | null>(null);
const PageVisibleContext = createContext(true);

export function usePageStack(): PageStack {
  const stack = useContext(PageStackContext);
  if (!stack) throw new Error("usePageStack outside PageStackProvider");
  return stack;
}

/** True while the page this component is on is the top of the stack and not closing. */
export function usePageVisible(): boolean {
  return useContext(PageVisibleContext);
}

/** Hosts the root screen and the pages pushed above it. */
export function PageStackProvider({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<StackEntry[]>([]);
  const entriesRef = useRef(entries);
  entriesRef.current = entries;
  const nextId = useRef(1);
  const historyDepth = useRef(0);

  const remove = useCallback((id: number, result: unknown) => {
    const entry = entriesRef.current.find((e) => e.id === id);
    if (!entry || entry.closing) return;
    entry.closing = true;
    entry.resolve(result);
    setEntries((list) => [...list]);
    window.setTimeout(() => setEntries((list) => list.filter((e) => e.id !== id)), 220);
  }, []);

  const closeTop = useCallback(
    (result: unknown, fromHistory: boolean) => {
      const open = entriesRef.current.filter((e) => !e.closing);
      const top = open.at(-1);
      if (!top) return false;
      if (!fromHistory && historyDepth.current > 0) {
        historyDepth.current -= 1;
        ignoredPops.current += 1;
        window.history.back();
      }
      remove(top.id, result);
      return true;
    },
    [remove],
  );
  // History steps we took back ourselves (pages closed in code); their popstate events are not a user going back.
  const ignoredPops = useRef(0);

  useEffect(() => {
    const onPop = () => {
      if (ignoredPops.current > 0) {
        ignoredPops.current -= 1;
        return;
      }
      if (historyDepth.current > 0) historyDepth.current -= 1;
      const top = entriesRef.current.filter((e) => !e.closing).at(-1);
      if (!top) return;
      // A page may refuse to close on back (for example a running workout asks first).
      const guard = backGuards.get(top.id);
      if (guard && !guard()) {
        historyDepth.current += 1;
        window.history.pushState({ zentrimPage: top.id }, "");
        return;
      }
      remove(top.id, undefined);
    };
    window.addEventListener("popstate", onPop);
    return () => window.removeEventListener("popstate", onPop);
  }, [remove]);

  const stack = useMemo<PageStack>(
    () => ({
      push<T>(render: (handle: PageHandle<T>) => ReactNode): Promise<T | undefined> {
        return new Promise<T | undefined>((resolve) => {
          const id = nextId.current++;
          const entry: StackEntry = {
            id,
            render: render as (handle: PageHandle<unknown>) => ReactNode,
            resolve: resolve as (result: unknown) => void,
            closing: false,
          };
          historyDepth.current += 1;
          window.history.pushState({ zentrimPage: id }, "");
          setEntries((list) => [...list, entry]);
        });
      },
      pop() {
        return closeTop(undefined, false);
      },
      get depth() {
        return entriesRef.current.filter((e) => !e.closing).length;
      },
    }),
    [closeTop],
  );

  const openIds = entries.filter((e) => !e.closing).map((e) => e.id);
  const topId = openIds.at(-1);

  return (
    <PageStackContext.Provider value={stack}>
      <PageVisibleContext.Provider value={topId === undefined}>
        <div className="z-stack-root" aria-hidden={topId !== undefined} inert={topId !== undefined}>
          {children}
        </div>
      </PageVisibleContext.Provider>
      {entries.map((entry) => (
        <PageVisibleContext.Provider key={entry.id} value={entry.id === topId}>
          <PageIdContext.Provider value={entry.id}>
            <div className={`z-stack-page${entry.closing ? " z-stack-page--closing" : ""}`} inert={entry.id !== topId}>
              {entry.render({
                close: (result) => {
                  if (entry.closing) return;
                  if (entriesRef.current.filter((e) => !e.closing).at(-1)?.id === entry.id) closeTop(result, false);
                  else remove(entry.id, result);
                },
              })}
            </div>
          </PageIdContext.Provider>
        </PageVisibleContext.Provider>
      ))}
    </PageStackContext.Provider>
  );
}

const PageIdContext = createContext<number | null>(null);
const backGuards = new Map<number, () => boolean>();

/** Lets a page decide whether the back gesture may close it (return false to stay). */
export function useBackGuard(guard: (() => boolean) | null): void {
  const id = useContext(PageIdContext);
  useEffect(() => {
    if (id === null || !guard) return;
    backGuards.set(id, guard);
    return () => {
      backGuards.delete(id);
    };
  }, [id, guard]);
}

/** A pushed page with an app bar (back arrow and title) and scrolling content. */
export function StackPage({
  title,
  onBack,
  actions,
  children,
  contentClassName,
  footer,
}: {
  title: string;
  onBack: () => void;
  actions?: ReactNode;
  children: ReactNode;
  contentClassName?: string;
  footer?: ReactNode;
}) {
  return (
    <div className="ion-page z-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <button type="button" className="z-icon-button z-icon-button--bar" aria-label={backLabel()} onClick={onBack}>
              <IonIcon icon={arrowBack} aria-hidden="true" />
            </button>
          </IonButtons>
          <IonTitle className="z-page-title">{tr(title)}</IonTitle>
          {actions && <IonButtons slot="end">{actions}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      <IonContent className={contentClassName}>{children}</IonContent>
      {footer}
    </div>
  );
}
