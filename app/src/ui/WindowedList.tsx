// A long list that keeps only the items near the visible area in the document: the items above and below
// them are two empty boxes of their measured (or, before an item was ever shown, estimated) heights. The
// items are keyed, so a new list (a keystroke in a search) keeps the elements of the items it shares with
// the one before, and scrolling adds and removes a few rows at a time without drawing the rest again.
import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { afterNextPaint } from "./after-paint.ts";
import { itemOffsets, rangeCovers, rangeFor, type ItemRange } from "./windowed-range.ts";
import "./windowed-list.css";

export interface WindowedListProps<T> {
  items: readonly T[];
  itemKey: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  /** The height of an item before it has been measured, in pixels (its margins included). */
  estimateHeight: (item: T) => number;
  /** The element that scrolls the list; until it is known only the first screen of items is shown. */
  scrollRoot: HTMLElement | null;
  /** How far beyond the visible area, in pixels, items are kept. */
  margin?: number;
  className?: string;
  /** A label for the list (it is given the list role). */
  label?: string;
  /**
   * A value that changes when the list starts again from its top (a new search): the scroll root goes
   * back to its top, the frame after shows the items on screen, and the ones beyond follow after it.
   */
  resetKey?: unknown;
  /**
   * Called in idle moments for the items up to `prepareAhead` beyond the kept ones on either side, so
   * what their rows need (a picture drawn elsewhere) is ready by the time they are scrolled to.
   */
  prepareItem?: (item: T) => void;
}

// The list moves its window when it has come this many pixels closer to an edge of what is kept: a few
// rows at a time, seldom enough that most frames of a scroll lay out nothing new.
const windowStep = 400;
/** How many items beyond the kept ones on either side `prepareItem` is called for: a few screens. */
const prepareAhead = 60;
/** The most of the list one screen can show while the scroll root is not known yet. */
const firstScreen = () => window.innerHeight || 1000;

export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  estimateHeight,
  scrollRoot,
  margin = 800,
  className,
  label,
  resetKey,
  prepareItem,
}: WindowedListProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  // Measured heights by item key, for the list's present width.
  const heights = useRef(new Map<string, number>());
  const itemMargins = useRef<number | null>(null);
  // The items' offsets, worked out again once the items or a measured height changed.
  const layout = useRef<{ items: readonly T[]; offsets: Float64Array } | null>(null);
  const latest = useRef({ items, itemKey, estimateHeight, scrollRoot, margin, prepareItem });
  latest.current = { items, itemKey, estimateHeight, scrollRoot, margin, prepareItem };

  const offsetsNow = useCallback((): Float64Array => {
    const { items: current, itemKey: keyOf, estimateHeight: estimate } = latest.current;
    if (layout.current?.items !== current) {
      layout.current = { items: current, offsets: itemOffsets(current, (item) => heights.current.get(keyOf(item)) ?? estimate(item)) };
    }
    return layout.current.offsets;
  }, []);

  // How far below the top of its scroll root's content the list starts, and the scroll root's height, as
  // last seen (read while drawing, where asking the document would lay out the page as it was).
  const listOffset = useRef(0);
  const screenHeight = useRef(0);
  const [range, setRange] = useState<ItemRange>(() => rangeFor(offsetsNow(), 0, firstScreen()));
  const [shownFor, setShownFor] = useState(resetKey);
  // Bumped when a new width made the remembered heights useless: the list is drawn again with estimates.
  const [sizeEdition, setSizeEdition] = useState(0);
  const reset = shownFor !== resetKey;
  if (reset) {
    // Adjusting state while rendering: the new list is drawn from its top in this same render, only as
    // far as the screen shows with the scroll root at its top.
    setShownFor(resetKey);
    const screen = screenHeight.current || firstScreen();
    setRange(rangeFor(offsetsNow(), -listOffset.current, screen - listOffset.current));
  }
  const pendingReset = useRef(false);
  if (reset) pendingReset.current = true;

  /** The band of the list the scroll root shows, in pixels from the list's top; null while nothing shows. */
  const visibleBand = useCallback((): { top: number; bottom: number } | null => {
    const root = latest.current.scrollRoot;
    const element = list.current;
    if (!root || !element || root.clientHeight === 0) return null;
    const top = root.getBoundingClientRect().top + root.clientTop - element.getBoundingClientRect().top;
    listOffset.current = root.scrollTop - top;
    screenHeight.current = root.clientHeight;
    return { top, bottom: top + root.clientHeight };
  }, []);

  /**
   * Moves the window when the kept items no longer reach `keep` pixels beyond the visible band, or reach
   * much further than `margin`; returns the new range, or null when the present one still serves.
   */
  const nextRange = useCallback(
    (current: ItemRange, keep: number, band: { top: number; bottom: number }): ItemRange | null => {
      const offsets = offsetsNow();
      const count = offsets.length - 1;
      const { margin: wanted } = latest.current;
      const clamped = { start: Math.min(current.start, count), end: Math.min(current.end, count) };
      const covered = rangeCovers(offsets, clamped, band.top - keep, band.bottom + keep);
      const beyond = Math.max(wanted, keep) + 2 * windowStep;
      const tooMuch = count > 0 && (offsets[clamped.start] < band.top - beyond || offsets[clamped.end] > band.bottom + beyond);
      if (covered && !tooMuch && clamped.start === current.start && clamped.end === current.end) return null;
      const next = rangeFor(offsets, band.top - Math.max(keep, wanted), band.bottom + Math.max(keep, wanted));
      return next.start === current.start && next.end === current.end ? null : next;
    },
    [offsetsNow],
  );

  // What the document shows: the range and the items of the last drawing that reached it.
  const committed = useRef<{ items: readonly T[]; range: ItemRange }>({ items, range });
  // Set by a drawing after which the rows must be measured and checked against the visible band before
  // the frame is painted: a reset, new items, a new width, the first drawing.
  const checkPending = useRef(true);
  // The range the scroll asked for and the document does not show yet.
  const requested = useRef<ItemRange | null>(null);
  if (reset || committed.current.items !== items) checkPending.current = true;

  /** Remembers the heights of the rows in the document not measured yet (a row keeps its height while the list keeps its width). */
  const measure = useCallback(() => {
    const element = list.current;
    if (!element) return;
    const { items: shownItems, range: shownRange } = committed.current;
    const { itemKey: keyOf } = latest.current;
    const rows = element.children;
    let changed = false;
    // The first and the last child are the room above and below.
    for (let i = 1; i < rows.length - 1; i++) {
      const item = shownItems[shownRange.start + i - 1];
      if (item === undefined) break;
      const key = keyOf(item);
      if (heights.current.has(key)) continue;
      // An item's box reaches beyond the room it takes by its (negative) margins, the same for every item.
      if (itemMargins.current === null) {
        const style = getComputedStyle(rows[i]);
        itemMargins.current = (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0);
      }
      const height = rows[i].getBoundingClientRect().height + itemMargins.current;
      if (height > 0) {
        heights.current.set(key, height);
        changed = true;
      }
    }
    if (changed) layout.current = null;
  }, []);

  // Scrolling: the rows drawn since the last scroll are measured (the layout is up to date at this point
  // of a frame) and the window follows in a transition, so the work yields to the frames of the scroll.
  const follow = useCallback(() => {
    const band = visibleBand();
    if (!band) return;
    measure();
    // Measured from the range already asked for: asking again while that drawing is under way would
    // start it over on every frame of the scroll.
    const base = requested.current ?? committed.current.range;
    const next = nextRange(base, latest.current.margin - windowStep, band);
    if (!next) return;
    requested.current = next;
    startTransition(() => setRange(next));
  }, [visibleBand, measure, nextRange]);

  useEffect(() => {
    if (!scrollRoot) return;
    scrollRoot.addEventListener("scroll", follow, { passive: true });
    follow();
    return () => scrollRoot.removeEventListener("scroll", follow);
  }, [scrollRoot, follow]);

  // The items near the kept ones get ready in idle moments, those below first, then those above; a
  // window that moved or a new list starts over (an item ready already costs a lookup).
  useEffect(() => {
    const prepare = latest.current.prepareItem;
    const count = items.length;
    if (!prepare || count === 0) return;
    const start = Math.min(range.start, count);
    const end = Math.min(range.end, count);
    const near: number[] = [];
    for (let i = end; i < Math.min(count, end + prepareAhead); i++) near.push(i);
    for (let i = start - 1; i >= Math.max(0, start - prepareAhead); i--) near.push(i);
    if (near.length === 0) return;
    let done = 0;
    return whenIdle(function run(timeLeft) {
      const started = performance.now();
      // At least one item each time, also when the wait for an idle moment ran out.
      do prepare(items[near[done++]]);
      while (done < near.length && timeLeft() > 3 && performance.now() - started < 4);
      return done < near.length ? run : null;
    });
  }, [items, range]);

  // The list's width sets its rows' heights: a new width forgets them all.
  useEffect(() => {
    const element = list.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    let width = -1;
    const observer = new ResizeObserver((entries) => {
      const next = entries[entries.length - 1].contentRect.width;
      if (width >= 0 && next !== width) {
        heights.current.clear();
        itemMargins.current = null;
        layout.current = null;
        checkPending.current = true;
        setSizeEdition((n) => n + 1);
      }
      width = next;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // After a drawing that changed more than the window (see checkPending): when the rows do not reach over
  // the visible band (rows taller or shorter than estimated) the missing ones are drawn before the frame
  // is painted, and the rows beyond the screen are added once that frame has been painted. After a reset
  // the list first goes back to the top of its scroll root. A drawing that only moved the window needs
  // none of it: its range was worked out from the band just before.
  useLayoutEffect(() => {
    committed.current = { items, range: { start: Math.min(range.start, items.length), end: Math.min(range.end, items.length) } };
    requested.current = null;
    if (!checkPending.current) return;
    checkPending.current = false;
    measure();
    if (pendingReset.current) {
      pendingReset.current = false;
      const root = latest.current.scrollRoot;
      if (root && root.scrollTop !== 0) root.scrollTop = 0;
    }
    const band = visibleBand();
    if (!band) return;
    const next = nextRange(committed.current.range, 0, band);
    if (next) {
      checkPending.current = true;
      setRange(next);
      return;
    }
    return afterNextPaint(follow);
  }, [items, range, sizeEdition, measure, visibleBand, nextRange, follow]);

  const offsets = offsetsNow();
  const count = items.length;
  const start = Math.min(range.start, count);
  const end = Math.min(range.end, count);
  const above = offsets[start];
  const below = offsets[count] - offsets[end];
  const shown: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const item = items[i];
    shown.push(<WindowedItem key={itemKey(item)} item={item} position={i + 1} count={count} renderItem={renderItem} />);
  }
  return (
    <div ref={list} className={className} role={label ? "list" : undefined} aria-label={label}>
      <div style={{ height: above }} aria-hidden="true" />
      {shown}
      <div style={{ height: below }} aria-hidden="true" />
    </div>
  );
}

interface WindowedItemProps<T> {
  item: T;
  position: number;
  count: number;
  renderItem: (item: T) => ReactNode;
}

/** One item; drawn again only when it, its place or the list's length changed, not when the window moved. */
function WindowedItemView<T>({ item, position, count, renderItem }: WindowedItemProps<T>) {
  return (
    // Each item tells its place in the whole list, since only part of the list is in the document.
    <div className="z-windowed-item" role="listitem" aria-posinset={position} aria-setsize={count}>
      {renderItem(item)}
    </div>
  );
}

const WindowedItem = memo(WindowedItemView) as typeof WindowedItemView;

type IdleStep = (timeLeft: () => number) => IdleStep | null;

/** Runs `step` in idle moments for as long as it returns the next step; the returned function stops it. */
function whenIdle(step: IdleStep): () => void {
  let stopped = false;
  let handle = 0;
  const schedule = (next: IdleStep) => {
    if (typeof window.requestIdleCallback === "function") {
      handle = window.requestIdleCallback((deadline) => run(next, () => deadline.timeRemaining()), { timeout: 1000 });
    } else {
      handle = window.setTimeout(() => run(next, () => 8), 50);
    }
  };
  const run = (current: IdleStep, timeLeft: () => number) => {
    if (stopped) return;
    const next = current(timeLeft);
    if (next) schedule(next);
  };
  schedule(step);
  return () => {
    stopped = true;
    if (typeof window.cancelIdleCallback === "function") window.cancelIdleCallback(handle);
    else window.clearTimeout(handle);
  };
}
