// A long list that keeps only the part near the visible area in the document: the items are cut into
// chunks, and a chunk far from view is an empty box of its last measured (or estimated) height.
import { memo, startTransition, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import "./windowed-list.css";

export interface WindowedListProps<T> {
  items: readonly T[];
  itemKey: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  /** The height of an item before it has been measured, in pixels (gaps included). */
  estimateHeight: (item: T) => number;
  /** The element that scrolls the list; until it is known only the first chunks are shown. */
  scrollRoot: HTMLElement | null;
  /** Items per chunk. */
  chunkSize?: number;
  /** How far beyond the visible area, in pixels, chunks are kept. */
  margin?: number;
  className?: string;
  /** A label for the list (it is given the list role). */
  label?: string;
  /**
   * A value that changes when the list starts again from its top (a new search): only the first
   * chunks are drawn at once, the rest as they come near the visible area.
   */
  resetKey?: unknown;
}

const initiallyShown = 2;

/** The items cut into chunks of `size`, each with a signature of its keys (a chunk's measured height belongs to its contents). */
export function chunkItems<T>(items: readonly T[], size: number, itemKey: (item: T) => string): { items: T[]; start: number; signature: string }[] {
  const chunks: { items: T[]; start: number; signature: string }[] = [];
  for (let start = 0; start < items.length; start += size) {
    const part = items.slice(start, start + size);
    chunks.push({ items: part, start, signature: part.map(itemKey).join("\n") });
  }
  return chunks;
}

const firstChunks = (): ReadonlySet<number> => new Set(Array.from({ length: initiallyShown }, (_, i) => i));

export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  estimateHeight,
  scrollRoot,
  chunkSize = 4,
  margin = 700,
  className,
  label,
  resetKey,
}: WindowedListProps<T>) {
  const chunks = useMemo(() => chunkItems(items, chunkSize, itemKey), [items, chunkSize, itemKey]);
  const [shown, setShown] = useState<ReadonlySet<number>>(firstChunks);
  const [shownFor, setShownFor] = useState(resetKey);
  if (shownFor !== resetKey) {
    // Adjusting state while rendering: the new list is drawn from its top in this same render.
    setShownFor(resetKey);
    setShown(firstChunks());
  }
  const heights = useRef(new Map<string, number>());
  const elements = useRef(new Map<number, HTMLDivElement>());
  const observer = useRef<IntersectionObserver | null>(null);
  const chunksRef = useRef(chunks);
  chunksRef.current = chunks;

  useEffect(() => {
    if (!scrollRoot || typeof IntersectionObserver === "undefined") return;
    const io = new IntersectionObserver(
      (entries) => {
        // A hidden page (another tab is shown) reports nothing in view: keep what was shown.
        const root = entries[0]?.rootBounds;
        if (!root || root.height === 0) return;
        // Chunks coming near are drawn in a transition: the work yields to scrolling frames.
        startTransition(() =>
          setShown((current) => {
            let next: Set<number> | null = null;
            for (const entry of entries) {
              const index = Number((entry.target as HTMLElement).dataset.chunk);
              const chunk = chunksRef.current[index];
              if (!chunk) continue;
              if (entry.isIntersecting === current.has(index) && !next) continue;
              next ??= new Set(current);
              if (entry.isIntersecting) next.add(index);
              else {
                if (next.has(index) && entry.boundingClientRect.height > 0) heights.current.set(chunk.signature, entry.boundingClientRect.height);
                next.delete(index);
              }
            }
            return next ?? current;
          }),
        );
      },
      { root: scrollRoot, rootMargin: `${margin}px 0px` },
    );
    observer.current = io;
    for (const element of elements.current.values()) io.observe(element);
    return () => {
      io.disconnect();
      observer.current = null;
    };
  }, [scrollRoot, margin]);

  // After a reset the observer is asked afresh about every chunk: it reports only changes, and a chunk
  // that stayed near the visible area through the reset would otherwise never be drawn again.
  useEffect(() => {
    const io = observer.current;
    if (!io) return;
    for (const element of elements.current.values()) {
      io.unobserve(element);
      io.observe(element);
    }
  }, [resetKey]);

  // One ref callback per chunk for the list's life, so a redraw does not observe the chunks anew.
  const attachments = useRef(new Map<number, (element: HTMLDivElement | null) => void>());
  const attach = (index: number) => {
    let callback = attachments.current.get(index);
    if (!callback) {
      callback = (element) => {
        const previous = elements.current.get(index);
        if (previous === element) return;
        if (previous) observer.current?.unobserve(previous);
        if (element) {
          elements.current.set(index, element);
          observer.current?.observe(element);
        } else elements.current.delete(index);
      };
      attachments.current.set(index, callback);
    }
    return callback;
  };

  return (
    <div className={className} role={label ? "list" : undefined} aria-label={label}>
      {chunks.map((chunk, index) => {
        const visible = shown.has(index);
        const height = visible ? undefined : (heights.current.get(chunk.signature) ?? chunk.items.reduce((sum, item) => sum + estimateHeight(item), 0));
        return (
          <div key={index} ref={attach(index)} data-chunk={index} className="z-windowed-chunk" style={height === undefined ? undefined : { height }}>
            <ChunkItems items={chunk.items} start={chunk.start} total={items.length} visible={visible} itemKey={itemKey} renderItem={renderItem} />
          </div>
        );
      })}
    </div>
  );
}

interface ChunkItemsProps<T> {
  items: readonly T[];
  start: number;
  total: number;
  visible: boolean;
  itemKey: (item: T) => string;
  renderItem: (item: T) => ReactNode;
}

/** A chunk's items; drawn again only when the chunk itself changed, not when another one came or went. */
function ChunkItemsView<T>({ items, start, total, visible, itemKey, renderItem }: ChunkItemsProps<T>) {
  if (!visible) return null;
  return (
    <>
      {items.map((item, i) => (
        // Each item tells its place in the whole list, since only part of the list is in the document.
        <div key={itemKey(item)} role="listitem" aria-posinset={start + i + 1} aria-setsize={total}>
          {renderItem(item)}
        </div>
      ))}
    </>
  );
}

const ChunkItems = memo(ChunkItemsView) as typeof ChunkItemsView;
