// A bottom sheet drawn by the app itself: it is on screen in the frame after the tap that opens it,
// slides up on the compositor, is dragged between its stops by its top edge or by its content pulled
// down from the top, and closes by a drag to the bottom, the backdrop, Escape or the back action.
// While it is open the page under it is inert and focus stays inside it.
import { afterNextPaint } from "./after-paint.ts";
import { openBackLayer } from "./navigation.tsx";
import "./bottom-sheet.css";

export interface BottomSheetOptions {
  /** What the sheet shows; it scrolls inside the sheet. */
  readonly content: HTMLElement;
  /** The dialog's accessible name. */
  readonly label: string;
  readonly className?: string;
  /** Fractions of the screen height the sheet rests at, ascending; 0 closes it. */
  readonly stops: readonly number[];
  readonly initialStop: number;
}

export interface BottomSheet {
  /** Resolves once the sheet has closed and left the page. */
  readonly closed: Promise<void>;
  dismiss(): void;
}

const openMs = 320;
const settleMs = 240;
const easing = "cubic-bezier(0.32, 0.72, 0, 1)";
/** How far a finger moves before the sheet decides between dragging and scrolling its content. */
const slop = 6;

function reducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

const focusable = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Opens a bottom sheet over the page. */
export function presentBottomSheet(options: BottomSheetOptions): BottomSheet {
  const stops = options.stops.filter((stop) => stop > 0);
  const top = Math.max(...stops);
  const host = document.createElement("div");
  host.className = options.className ? `z-bottom-sheet ${options.className}` : "z-bottom-sheet";
  host.setAttribute("role", "dialog");
  host.setAttribute("aria-modal", "true");
  host.setAttribute("aria-label", options.label);
  // The sheet lives beside the app element, not in it: it takes the theme's properties from there.
  const app = document.querySelector<HTMLElement>(".z-app");
  if (app) host.style.cssText = app.style.cssText;
  const backdrop = document.createElement("div");
  backdrop.className = "z-bottom-sheet__backdrop";
  const panel = document.createElement("div");
  panel.className = "z-bottom-sheet__panel";
  panel.tabIndex = -1;
  panel.style.height = `${top * 100}dvh`;
  const scroller = document.createElement("div");
  scroller.className = "z-bottom-sheet__scroll";
  scroller.append(options.content);
  panel.append(scroller);
  host.append(backdrop, panel);

  const returnFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  // Read before the sheet joins the page: reading it later would lay the whole page out at once.
  let viewportHeight = window.innerHeight;
  document.body.append(host);
  // The page under the sheet takes no focus, taps or screen-reader visits. Marked after the first frame
  // so the page is not restyled in the frame that brings the sheet; the backdrop covers it until then.
  const madeInert: Element[] = [];
  afterNextPaint(() => {
    if (closing) return;
    for (const sibling of Array.from(document.body.children)) {
      if (sibling !== host && !sibling.hasAttribute("inert")) {
        sibling.setAttribute("inert", "");
        madeInert.push(sibling);
      }
    }
  });

  // The panel is `top` of the layout viewport high.
  const height = () => viewportHeight * top;
  /** The panel's offset below its full height for a stop, in pixels. */
  const offsetOf = (stop: number) => height() * (1 - stop / top);
  let stop = options.initialStop;
  let offset = offsetOf(stop);
  let closing = false;
  let finish!: () => void;
  const closed = new Promise<void>((done) => (finish = done));

  const place = (to: number, animate: boolean, duration = settleMs) => {
    const from = offset;
    offset = to;
    const opacity = String(Math.max(0, Math.min(1, 1 - to / height())));
    panel.style.transform = `translateY(${to}px)`;
    backdrop.style.opacity = opacity;
    if (!animate || reducedMotion()) return Promise.resolve();
    const fromOpacity = String(Math.max(0, Math.min(1, 1 - from / height())));
    backdrop.animate([{ opacity: fromOpacity }, { opacity }], { duration, easing });
    const slide = panel.animate([{ transform: `translateY(${from}px)` }, { transform: `translateY(${to}px)` }], { duration, easing });
    return slide.finished.then(
      () => undefined,
      () => undefined,
    );
  };

  const dismiss = () => {
    if (closing) return;
    closing = true;
    closeLayer();
    document.removeEventListener("keydown", onKey, true);
    window.removeEventListener("resize", onResize);
    void place(height(), true, settleMs).then(() => {
      host.remove();
      for (const element of madeInert) element.removeAttribute("inert");
      if (returnFocus?.isConnected) returnFocus.focus({ preventScroll: true });
      finish();
    });
  };

  const closeLayer = openBackLayer(() => {
    dismiss();
  });

  const onKey = (event: KeyboardEvent) => {
    if (closing) return;
    if (event.key === "Escape") {
      event.preventDefault();
      dismiss();
    } else if (event.key === "Tab") {
      const items = Array.from(panel.querySelectorAll<HTMLElement>(focusable)).filter((item) => item.offsetParent !== null);
      if (items.length === 0) {
        event.preventDefault();
        panel.focus();
        return;
      }
      const first = items[0];
      const last = items[items.length - 1];
      const active = document.activeElement;
      if (event.shiftKey && (active === first || active === panel)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && active === last) {
        event.preventDefault();
        first.focus();
      }
    }
  };
  document.addEventListener("keydown", onKey, true);
  const onResize = () => {
    viewportHeight = window.innerHeight;
    if (!closing && !drag) void place(offsetOf(stop), false);
  };
  window.addEventListener("resize", onResize);
  backdrop.addEventListener("click", dismiss);

  /** Rests the sheet at the stop nearest to where a drag would carry it, or closes it below the lowest. */
  const settle = (velocity: number) => {
    const projected = offset + velocity * 160;
    const visible = Math.max(0, height() - projected) / height();
    const fraction = visible * top;
    const candidates = [0, ...stops];
    const nearest = candidates.reduce((best, candidate) => (Math.abs(candidate - fraction) < Math.abs(best - fraction) ? candidate : best));
    if (nearest === 0) {
      dismiss();
      return;
    }
    stop = nearest;
    void place(offsetOf(stop), true);
  };

  // Dragging: a touch on the top edge always moves the sheet; a touch on the content moves it when the
  // content is at its top and is pulled down, or when the sheet is below its highest stop and is pushed up.
  let drag: { startY: number; startOffset: number; lastY: number; lastAt: number; velocity: number; mode: "undecided" | "sheet" | "scroll" } | null = null;
  const grabZone = 32;
  const onStart = (y: number, target: EventTarget | null) => {
    if (closing) return;
    const onEdge = y - panel.getBoundingClientRect().top < grabZone;
    drag = { startY: y, startOffset: offset, lastY: y, lastAt: performance.now(), velocity: 0, mode: onEdge || target === panel ? "sheet" : "undecided" };
  };
  const onMove = (y: number): boolean => {
    if (!drag) return false;
    const dy = y - drag.startY;
    if (drag.mode === "undecided") {
      if (Math.abs(dy) < slop) return false;
      const pullDown = dy > 0 && scroller.scrollTop <= 0;
      const pushUp = dy < 0 && stop < top;
      drag.mode = pullDown || pushUp ? "sheet" : "scroll";
      if (drag.mode === "sheet") drag.startY = y;
    }
    if (drag.mode !== "sheet") return false;
    const now = performance.now();
    const elapsed = Math.max(1, now - drag.lastAt);
    drag.velocity = (y - drag.lastY) / elapsed;
    drag.lastY = y;
    drag.lastAt = now;
    const next = Math.max(0, drag.startOffset + (y - drag.startY));
    offset = next;
    panel.style.transform = `translateY(${next}px)`;
    backdrop.style.opacity = String(Math.max(0, Math.min(1, 1 - next / height())));
    return true;
  };
  const onEnd = () => {
    if (!drag) return;
    const moved = drag.mode === "sheet";
    const velocity = drag.velocity;
    drag = null;
    if (moved) settle(velocity);
  };

  panel.addEventListener(
    "touchstart",
    (event) => {
      if (event.touches.length === 1) onStart(event.touches[0].clientY, event.target);
    },
    { passive: true },
  );
  panel.addEventListener(
    "touchmove",
    (event) => {
      if (event.touches.length !== 1) return;
      if (onMove(event.touches[0].clientY) && event.cancelable) event.preventDefault();
    },
    { passive: false },
  );
  panel.addEventListener("touchend", onEnd);
  panel.addEventListener("touchcancel", onEnd);
  // A mouse drags the sheet by its top edge.
  panel.addEventListener("pointerdown", (event) => {
    if (event.pointerType !== "mouse" || event.button !== 0) return;
    if (event.clientY - panel.getBoundingClientRect().top >= grabZone) return;
    onStart(event.clientY, panel);
    panel.setPointerCapture(event.pointerId);
  });
  panel.addEventListener("pointermove", (event) => {
    if (event.pointerType === "mouse" && drag) onMove(event.clientY);
  });
  panel.addEventListener("pointerup", (event) => {
    if (event.pointerType === "mouse") onEnd();
  });

  // On screen at the closed position first, then up to the first stop.
  offset = height();
  panel.style.transform = `translateY(${offset}px)`;
  backdrop.style.opacity = "0";
  panel.focus({ preventScroll: true });
  void place(offsetOf(stop), true, openMs);
  return { closed, dismiss };
}
