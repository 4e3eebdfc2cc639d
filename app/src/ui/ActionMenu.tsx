import { useLayoutEffect, useRef, useState, type KeyboardEvent } from "react";
import { createPortal } from "react-dom";
import { ellipsisVertical } from "ionicons/icons";
import { Icon } from "./Icon.tsx";
import { useBackLayer } from "./navigation.tsx";
import { tr } from "./Text.tsx";
import "./action-menu.css";

export interface ActionMenuItem {
  /** The Russian text of the entry; shown translated. */
  readonly label: string;
  readonly icon?: string;
  /** Drawn in the warning colour (a deletion). */
  readonly danger?: boolean;
  readonly onSelect: () => void;
}

/** Space kept between the menu and the screen's edges, in pixels. */
const edge = 8;

/**
 * An icon button that opens a short menu of actions beside it. The menu opens below the button, or
 * above it when there is no room below; a tap outside, Escape or back closes it without acting.
 * `label` names the button (Russian, shown translated) and `context` says what it belongs to.
 * The menu is drawn at the page's level, so a card that clips its content does not cut it off.
 */
export function ActionMenu({
  label,
  items,
  icon = ellipsisVertical,
  context,
  className,
}: {
  label: string;
  items: readonly ActionMenuItem[];
  icon?: string;
  context?: string;
  className?: string;
}) {
  const [open, setOpen] = useState(false);
  const [place, setPlace] = useState<{ top: number; right: number; up: boolean } | null>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  useBackLayer(open, () => setOpen(false));

  useLayoutEffect(() => {
    if (!open) return;
    const button = buttonRef.current?.getBoundingClientRect();
    const menu = menuRef.current;
    if (!button || !menu) return;
    const below = window.innerHeight - button.bottom - edge;
    const up = menu.offsetHeight > below && button.top - edge > below;
    setPlace({ top: up ? button.top - 4 : button.bottom + 4, right: Math.max(edge, window.innerWidth - button.right), up });
    menu.querySelector<HTMLElement>("[role=menuitem]")?.focus({ preventScroll: true });
    // The menu stays where it opened: a scroll of the page under it closes it.
    const onScroll = (event: Event) => {
      if (!menu.contains(event.target as Node)) {
        setOpen(false);
        setPlace(null);
      }
    };
    window.addEventListener("scroll", onScroll, true);
    return () => window.removeEventListener("scroll", onScroll, true);
  }, [open]);

  const close = () => {
    setOpen(false);
    setPlace(null);
    buttonRef.current?.focus({ preventScroll: true });
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const entries = [...(menuRef.current?.querySelectorAll<HTMLElement>("[role=menuitem]") ?? [])];
    const index = entries.indexOf(document.activeElement as HTMLElement);
    if (event.key === "Escape" || event.key === "Tab") {
      event.preventDefault();
      close();
    } else if (event.key === "ArrowDown" || event.key === "ArrowUp") {
      event.preventDefault();
      const step = event.key === "ArrowDown" ? 1 : -1;
      entries[(index + step + entries.length) % entries.length]?.focus();
    } else if (event.key === "Home" || event.key === "End") {
      event.preventDefault();
      entries[event.key === "Home" ? 0 : entries.length - 1]?.focus();
    }
  };

  const name = context ? `${tr(label)}: ${context}` : tr(label);
  return (
    <span className={`z-action-menu${className ? ` ${className}` : ""}`}>
      <button
        ref={buttonRef}
        type="button"
        className="z-icon-button z-action-menu__button"
        title={tr(label)}
        aria-label={name}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => (open ? close() : setOpen(true))}
      >
        <Icon icon={icon} />
      </button>
      {open &&
        createPortal(
          <>
            <div className="z-action-menu__backdrop" onClick={close} />
            <div
              ref={menuRef}
              className={`z-action-menu__list${place?.up ? " z-action-menu__list--up" : ""}`}
              style={
                place
                  ? {
                      top: place.top,
                      right: place.right,
                      maxWidth: window.innerWidth - place.right - edge,
                      minWidth: `min(12.5rem, ${window.innerWidth - place.right - edge}px)`,
                    }
                  : { visibility: "hidden" }
              }
              role="menu"
              aria-label={name}
              onKeyDown={onKeyDown}
            >
              {items.map((item) => (
                <button
                  key={item.label}
                  type="button"
                  role="menuitem"
                  className={`z-action-menu__item${item.danger ? " z-action-menu__item--danger" : ""}`}
                  onClick={() => {
                    close();
                    item.onSelect();
                  }}
                >
                  {item.icon && <Icon icon={item.icon} className="z-action-menu__icon" />}
                  <span>{tr(item.label)}</span>
                </button>
              ))}
            </div>
          </>,
          // Beside the page, not inside the card: a card may clip what it holds.
          buttonRef.current?.closest(".ion-page") ?? document.body,
        )}
    </span>
  );
}
