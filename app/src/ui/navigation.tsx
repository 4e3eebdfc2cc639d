import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { flushSync } from "react-dom";
import { tr } from "./Text.tsx";
import { afterNextPaint } from "./after-paint.ts";
import { PageCoverContext, PageIdContext, PageStackContext, PageVisibleContext, type PageCover, type PageHandle, type PageStack } from "./page-context.ts";
import "./navigation.css";

export { usePageStack, usePageVisible, type PageHandle, type PageStack } from "./page-context.ts";

/** The accessible name of a back arrow in the current language. */
export function backLabel(): string {
  return tr("Назад");
}

// ---------------------------------------------------------------- back layers
//
// Everything the back button can close — a pushed page, a sheet or dialog, a step of a multi-page
// form — is a layer, and every open layer owns one entry of the browser's history. Back (the
// browser's button, Android's back gesture) lands on the entry below and closes the top layer; a
// layer closed in code gives its entry back. With no layer open, back leaves the app.

interface BackLayer {
  readonly id: number;
  /** Runs when back reaches this layer; true keeps the layer open (it stepped back inside itself, or refused). */
  readonly onBack: () => boolean;
}

const depthKey = "zentrimDepth";
const layers: BackLayer[] = [];
let nextLayerId = 1;
/** How many of our entries lie above the app's own entry in the history, as far as we know. */
let depth = 0;
/** A history step of ours is under way; its popstate is not the user going back. */
let traversing = false;
let traverseTimer = 0;
let reconcileQueued = false;
let listening = false;

function entryDepth(state: unknown): number {
  if (typeof state !== "object" || state === null) return 0;
  const value = (state as Record<string, unknown>)[depthKey];
  return typeof value === "number" && Number.isInteger(value) && value > 0 ? value : 0;
}

function listen(): void {
  if (listening) return;
  listening = true;
  // After a reload the browser may still stand on one of our entries; the layers behind it are gone.
  depth = entryDepth(window.history.state);
  window.addEventListener("popstate", (event) => onPopState(entryDepth(event.state)));
}

/** Brings the history in line with the open layers: one entry for each. */
function reconcile(): void {
  reconcileQueued = false;
  if (traversing) return;
  const wanted = layers.length;
  while (depth < wanted) {
    depth += 1;
    window.history.pushState({ [depthKey]: depth }, "");
  }
  if (depth > wanted) {
    traversing = true;
    // A step that the browser drops (it may while the page is hidden) must not stall the layers.
    traverseTimer = window.setTimeout(() => {
      traversing = false;
      depth = entryDepth(window.history.state);
      reconcile();
    }, 1500);
    window.history.go(wanted - depth);
  }
}

function queueReconcile(): void {
  if (reconcileQueued) return;
  reconcileQueued = true;
  queueMicrotask(reconcile);
}

function onPopState(reached: number): void {
  if (traversing) {
    traversing = false;
    window.clearTimeout(traverseTimer);
    depth = reached;
    reconcile();
    return;
  }
  let steps = depth - reached;
  depth = reached;
  // Back, possibly several entries at once (the long-press history menu): close that many layers.
  while (steps > 0) {
    steps -= 1;
    const top = layers.at(-1);
    if (!top) break;
    if (top.onBack()) break;
    const index = layers.indexOf(top);
    if (index >= 0) layers.splice(index, 1);
  }
  // Forward to an entry of a layer that is already closed, or a layer that stayed: back in line.
  reconcile();
}

/**
 * Opens a layer that the back button closes: `onBack` runs when back reaches it and returns true to
 * keep the layer open. The returned function closes the layer from code (a second call does nothing).
 */
export function openBackLayer(onBack: () => boolean | void): () => void {
  listen();
  const layer: BackLayer = { id: nextLayerId++, onBack: () => onBack() === true };
  layers.push(layer);
  queueReconcile();
  return () => {
    const index = layers.indexOf(layer);
    if (index < 0) return;
    layers.splice(index, 1);
    queueReconcile();
  };
}

/**
 * Keeps a layer open while `open` is true: a sheet while it is on screen, a form while it is past
 * its first step. `onBack` runs when back reaches it; it returns true when the layer stays open.
 */
export function useBackLayer(open: boolean, onBack: () => boolean | void): void {
  const handler = useRef(onBack);
  handler.current = onBack;
  useEffect(() => {
    if (!open) return;
    return openBackLayer(() => handler.current());
  }, [open]);
}

/**
 * One layer per step a form has gone forward (page 3 of 4 has two), so that back walks the steps
 * back one by one: `onBack` runs for each and should go one step back.
 */
export function useBackSteps(steps: number, onBack: () => void): void {
  const handler = useRef(onBack);
  handler.current = onBack;
  const open = useRef<(() => void)[]>([]);
  useEffect(() => {
    const list = open.current;
    while (list.length < steps) {
      list.push(
        openBackLayer(() => {
          list.pop();
          handler.current();
        }),
      );
    }
    while (list.length > steps) list.pop()!();
  }, [steps]);
  useEffect(
    () => () => {
      for (const close of open.current.splice(0)) close();
    },
    [],
  );
}

// ---------------------------------------------------------------- page stack

/**
 * Moves focus to the first heading inside `container` (made focusable for the purpose), so a
 * screen reader and a keyboard continue from the top of the page just shown.
 */
export function focusPageHeading(container: HTMLElement | null | undefined): void {
  const heading = container?.querySelector<HTMLElement>("h1, [data-page-heading]");
  if (!heading) return;
  if (!heading.hasAttribute("tabindex")) heading.tabIndex = -1;
  // The kit's elements stay hidden until they have started, and a hidden element takes no focus:
  // try again on the next frames, unless the user has put focus somewhere meanwhile.
  const started = document.activeElement;
  let frames = 0;
  const attempt = () => {
    if (!heading.isConnected || document.activeElement === heading) return;
    if (frames > 0 && document.activeElement !== started && document.activeElement !== document.body) return;
    heading.focus({ preventScroll: true });
    if (document.activeElement !== heading && ++frames < 30) requestAnimationFrame(attempt);
  };
  // After the page's first frame: focusing lays the page out at once, which would hold that frame back.
  afterNextPaint(attempt);
}

interface StackEntry {
  readonly id: number;
  /** The page's content, made once: a page that closes or is covered is not drawn again for it. */
  readonly content: ReactNode;
  readonly resolve: (result: unknown) => void;
  readonly cover: PageCover;
  closeLayer: () => void;
  closing: boolean;
  /** The frame that shows the page going is on its way to the screen. */
  revealing: boolean;
  /** The closing page takes no focus and reaches no assistive technology any more (from the frame after its close shows). */
  gone: boolean;
}

const backGuards = new Map<number, () => boolean>();

/** Hosts the root screen and the pages pushed above it; each page is a back layer. */
export function PageStackProvider({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<StackEntry[]>([]);
  const entriesRef = useRef(entries);
  entriesRef.current = entries;
  const nextId = useRef(1);

  const topIdRef = useRef<number | undefined>(undefined);
  // Pages closed whose going is not painted yet: the screens they uncover wait with their redraws
  // until then, so the frame that shows a page going (and the screen under it taking taps again)
  // waits for none of them.
  const revealing = useRef(0);
  const rootCover = useMemo<PageCover>(() => ({ covered: () => topIdRef.current !== undefined, uncovering: () => revealing.current > 0 }), []);

  const remove = useCallback((id: number, result: unknown) => {
    const entry = entriesRef.current.find((e) => e.id === id);
    if (!entry || entry.closing) return;
    entry.closing = true;
    entry.revealing = true;
    revealing.current += 1;
    entry.closeLayer();
    entry.resolve(result);
    // The page starts going in this task, not in a later one that a frame may come before.
    flushSync(() => setEntries((list) => [...list]));
    window.setTimeout(() => setEntries((list) => list.filter((e) => e.id !== id)), 220);
  }, []);

  // Once the frame that shows a page going is painted: the screens under it may redraw, and the
  // page is made inert (that restyles all of it, so it is not done in that frame).
  useLayoutEffect(() => {
    for (const entry of entries) {
      if (!entry.revealing) continue;
      entry.revealing = false;
      afterNextPaint(() => {
        revealing.current -= 1;
        entry.gone = true;
        setEntries((list) => [...list]);
      });
    }
  }, [entries]);

  useEffect(() => {
    listen();
    queueReconcile();
    // Pages do not outlive their screen (signing out closes them all), and neither do their entries.
    return () => {
      for (const entry of entriesRef.current) entry.closeLayer();
    };
  }, []);

  const stack = useMemo<PageStack>(
    () => ({
      push<T>(render: (handle: PageHandle<T>) => ReactNode): Promise<T | undefined> {
        return new Promise<T | undefined>((resolve) => {
          const id = nextId.current++;
          const entry: StackEntry = {
            id,
            content: render({ close: (result) => remove(id, result) }),
            resolve: resolve as (result: unknown) => void,
            cover: { covered: () => entry.closing || topIdRef.current !== id, uncovering: () => revealing.current > 0 },
            closeLayer: () => undefined,
            closing: false,
            revealing: false,
            gone: false,
          };
          entry.closeLayer = openBackLayer(() => {
            // A page may refuse to close on back (a running workout asks first).
            const guard = backGuards.get(id);
            if (guard && !guard()) return true;
            remove(id, undefined);
            return false;
          });
          entriesRef.current = [...entriesRef.current, entry];
          setEntries((list) => [...list, entry]);
        });
      },
      pop() {
        const top = entriesRef.current.filter((e) => !e.closing).at(-1);
        if (!top) return false;
        remove(top.id, undefined);
        return true;
      },
      get depth() {
        return entriesRef.current.filter((e) => !e.closing).length;
      },
    }),
    [remove],
  );

  const openIds = entries.filter((e) => !e.closing).map((e) => e.id);
  const topId = openIds.at(-1);
  topIdRef.current = topId;

  // Focus follows navigation: a page that comes on top gets its heading focused, and the element
  // that opened it gets focus back when it closes.
  const rootRef = useRef<HTMLDivElement>(null);
  const pageRefs = useRef(new Map<number, HTMLDivElement>());
  const openers = useRef(new Map<number, Element | null>());
  const shownTop = useRef<number | undefined>(undefined);
  useEffect(() => {
    const before = shownTop.current;
    shownTop.current = topId;
    if (before === topId) return;
    if (topId !== undefined && (before === undefined || openIds.indexOf(before) < openIds.indexOf(topId))) {
      if (!openers.current.has(topId)) openers.current.set(topId, document.activeElement);
      const page = pageRefs.current.get(topId);
      if (page) focusPageHeading(page);
      return;
    }
    // A page closed: back to what opened the page now on top (or the root screen).
    if (before !== undefined) {
      const opener = openers.current.get(before);
      openers.current.delete(before);
      // After the frame that shows the page going: focusing would restyle the screen under it at once.
      if (opener instanceof HTMLElement && opener.isConnected) afterNextPaint(() => opener.isConnected && opener.focus({ preventScroll: true }));
      else if (topId !== undefined) focusPageHeading(pageRefs.current.get(topId));
      else focusPageHeading(rootRef.current);
    }
  });

  return (
    <PageStackContext.Provider value={stack}>
      <PageVisibleContext.Provider value={topId === undefined}>
        <PageCoverContext.Provider value={rootCover}>
          <div ref={rootRef} className="z-stack-root" aria-hidden={topId !== undefined} inert={topId !== undefined}>
            {children}
          </div>
        </PageCoverContext.Provider>
      </PageVisibleContext.Provider>
      {entries.map((entry) => (
        <PageVisibleContext.Provider key={entry.id} value={entry.id === topId}>
          <PageIdContext.Provider value={entry.id}>
            <PageCoverContext.Provider value={entry.cover}>
              <div
                ref={(element) => {
                  if (element) pageRefs.current.set(entry.id, element);
                  else pageRefs.current.delete(entry.id);
                }}
                className={`z-stack-page${entry.closing ? " z-stack-page--closing" : ""}`}
                inert={entry.closing ? entry.gone : entry.id !== topId}
              >
                {entry.content}
              </div>
            </PageCoverContext.Provider>
          </PageIdContext.Provider>
        </PageVisibleContext.Provider>
      ))}
    </PageStackContext.Provider>
  );
}

/**
 * Lets a page decide whether back may close it (return false to stay). Sheets and dialogs on the
 * page are layers of their own and close before the page is asked.
 */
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
