/*
 * Lets the user switch the app's language from a small pop-up menu that works by pointer and
 * keyboard. Only the open state lives here; the language itself comes in as `current`, and a
 * choice goes out through `onSelected`, so the button and check mark change only when the parent
 * passes a new code. Opening moves focus into the list, which is what lets the list's key handler
 * receive the arrows and Escape.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from "react";
import { checkmark, language } from "ionicons/icons";
import type { LanguageCode } from "@zentrim/core";
import { Icon } from "./Icon.tsx";
import { useBackLayer } from "./navigation.tsx";
import { tr } from "./Text.tsx";
import { showNotice } from "./notices.ts";
import "./language-menu.css";

/**
 * The order here is the order in the menu. Names are written in their own language and bypass
 * `tr`, so they read the same whatever language is active.
 */
const options: readonly [LanguageCode, string][] = [
  ["ru", "Русский"],
  ["ro", "Română"],
  ["en", "English"],
];

/**
 * A compact button showing the current language; its menu offers the three languages. A switch that
 * fails (the language's texts could not be loaded) says so and leaves the language as it was.
 */
export function AppLanguageMenu({ current, onSelected }: { current: LanguageCode; onSelected: (code: LanguageCode) => Promise<void> }) {
  const [open, setOpen] = useState(false);
  const menuRef = useRef<HTMLDivElement>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  useBackLayer(open, () => setOpen(false));

  // Runs after the list has rendered, since `menuRef` is null while the menu is closed. Focus
  // starts on the checked entry.
  useEffect(() => {
    if (!open) return;
    menuRef.current?.querySelector<HTMLElement>("[aria-checked=true]")?.focus();
  }, [open]);

  // Focus goes back to the button because the focused entry is about to be removed from the page.
  const close = () => {
    setOpen(false);
    buttonRef.current?.focus();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const items = [...(menuRef.current?.querySelectorAll<HTMLElement>("[role=menuitemradio]") ?? [])];
    // Gives -1 when no entry has focus; ArrowDown then lands on entry 0.
    const index = items.indexOf(document.activeElement as HTMLElement);
    if (event.key === "Escape") {
      event.preventDefault();
      close();
    } else if (event.key === "ArrowDown" || event.key === "ArrowUp") {
      event.preventDefault();
      const step = event.key === "ArrowDown" ? 1 : -1;
      // Adding the length keeps the remainder from going negative: with three entries, up from 0
      // gives (0 - 1 + 3) % 3 = 2, and down from 2 gives 0.
      items[(index + step + items.length) % items.length]?.focus();
    }
  };

  return (
    <span className="z-language-menu">
      <button
        ref={buttonRef}
        type="button"
        className="z-language-button"
        title={tr("Язык")}
        aria-label={`${tr("Язык")}: ${current.toUpperCase()}`}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <Icon icon={language} />
        <span aria-hidden="true">{current.toUpperCase()}</span>
      </button>
      {open && (
        <>
          <div className="z-language-menu__backdrop" onClick={() => setOpen(false)} />
          <div ref={menuRef} className="z-language-menu__list" role="menu" aria-label={tr("Язык")} onKeyDown={onKeyDown}>
            {options.map(([code, label]) => (
              <button
                key={code}
                type="button"
                role="menuitemradio"
                aria-checked={code === current}
                className="z-language-menu__item"
                lang={code}
                onClick={() => {
                  // Closes before the switch begins, so the menu does not stay open while the
                  // promise is pending.
                  close();
                  if (code !== current) void onSelected(code).catch(() => showNotice(tr("Язык не загрузился. Проверь подключение к сети")));
                }}
              >
                <span>{label}</span>
                {code === current && <Icon icon={checkmark} className="z-language-menu__check" />}
              </button>
            ))}
          </div>
        </>
      )}
    </span>
  );
}
