import { useCallback, useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode } from "react";
import { tr } from "./Text.tsx";
import "./swipe-tabs.css";

export interface SwipeTab {
  readonly key: string;
  /** The tab's Russian label; it is translated when shown. */
  readonly label: string;
  readonly content: ReactNode;
}

/**
 * A tab bar over pages that also follow a sideways swipe. Each page scrolls on its own and keeps
 * its place while the other is shown; the page out of view takes no focus and no taps.
 */
export function SwipeTabs({ tabs, label, initial = 0 }: { tabs: readonly SwipeTab[]; label: string; initial?: number }) {
  const id = useId();
  const [selected, setSelected] = useState(initial);
  const pagerRef = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);

  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  /** The page a tap on a tab scrolls to; the pages passed on the way do not select their tabs. */
  const heading = useRef<number | null>(null);

  // The page in view decides the tab: a swipe selects the page it comes to rest on.
  const onScroll = useCallback(() => {
    const pager = pagerRef.current;
    if (!pager || pager.clientWidth === 0) return;
    const index = Math.min(Math.max(Math.round(Math.abs(pager.scrollLeft) / pager.clientWidth), 0), tabs.length - 1);
    if (heading.current !== null) {
      if (index !== heading.current) return;
      heading.current = null;
    }
    setSelected(index);
  }, [tabs.length]);

  const show = (index: number, focus = false) => {
    setSelected(index);
    const pager = pagerRef.current;
    if (pager && pager.clientWidth > 0 && Math.round(pager.scrollLeft / pager.clientWidth) !== index) {
      heading.current = index;
      const reduced = window.matchMedia?.("(prefers-reduced-motion: reduce)").matches;
      pager.scrollTo({ left: index * pager.clientWidth, behavior: reduced ? "auto" : "smooth" });
    }
    if (focus) tabRefs.current[index]?.focus();
  };

  // A change of width (rotation, text size) keeps the selected page in view.
  useEffect(() => {
    const pager = pagerRef.current;
    if (!pager || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      pager.scrollLeft = selectedRef.current * pager.clientWidth;
    });
    observer.observe(pager);
    // Once the pages stop moving, the page in view wins, also when a swipe cut a tap's scroll short.
    const settle = () => {
      heading.current = null;
      onScroll();
    };
    pager.addEventListener("scrollend", settle);
    return () => {
      observer.disconnect();
      pager.removeEventListener("scrollend", settle);
    };
  }, [onScroll]);

  const onKeyDown = (event: KeyboardEvent) => {
    const last = tabs.length - 1;
    const next =
      event.key === "ArrowRight"
        ? selected === last
          ? 0
          : selected + 1
        : event.key === "ArrowLeft"
          ? selected === 0
            ? last
            : selected - 1
          : event.key === "Home"
            ? 0
            : event.key === "End"
              ? last
              : null;
    if (next === null) return;
    event.preventDefault();
    show(next, true);
  };

  return (
    <div className="z-swipe-tabs">
      <div className="z-swipe-tabs__bar" role="tablist" aria-label={tr(label)} onKeyDown={onKeyDown}>
        {tabs.map((tab, index) => (
          <button
            key={tab.key}
            ref={(element) => {
              tabRefs.current[index] = element;
            }}
            type="button"
            role="tab"
            id={`${id}-tab-${index}`}
            aria-selected={index === selected}
            aria-controls={`${id}-page-${index}`}
            tabIndex={index === selected ? 0 : -1}
            className={`z-swipe-tabs__tab${index === selected ? " z-swipe-tabs__tab--selected" : ""}`}
            onClick={() => show(index)}
          >
            {tr(tab.label)}
          </button>
        ))}
      </div>
      <div ref={pagerRef} className="z-swipe-tabs__pager" onScroll={onScroll}>
        {tabs.map((tab, index) => (
          <section
            key={tab.key}
            id={`${id}-page-${index}`}
            className="z-swipe-tabs__page"
            role="tabpanel"
            aria-labelledby={`${id}-tab-${index}`}
            inert={index !== selected}
            // The page shown can be reached and scrolled from the keyboard, also when it holds no control.
            tabIndex={index === selected ? 0 : -1}
          >
            {tab.content}
          </section>
        ))}
      </div>
    </div>
  );
}
