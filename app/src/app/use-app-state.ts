import { createContext, useCallback, useContext, useState, useSyncExternalStore } from "react";
import type { AppState } from "@zentrim/core";
import { afterNextPaintTogether } from "../ui/after-paint.ts";
import { PageCoverContext, type PageCover } from "../ui/page-context.ts";

export const AppStateContext = createContext<AppState | null>(null);

/**
 * The app state itself, for calling its operations. Reading fields through it does not redraw the
 * component when they change: read what is shown through `useAppState(select)`.
 */
export function useAppStore(): AppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error("useAppStore outside the app root");
  return state;
}

/**
 * The slice of the app state that `select` picks. The component redraws only when an announcement
 * changes the slice, as `isEqual` judges it (`Object.is` by default; `shallowEqual` for a selected
 * record of fields). The state replaces its lists on every change, so a selected list compares by
 * identity.
 */
export function useAppState<T>(select: (state: AppState) => T, isEqual: (a: T, b: T) => boolean = Object.is): T {
  const state = useAppStore();
  const cover = useContext(PageCoverContext);
  const [slice] = useState(() => new SliceCache<T>());
  const subscribe = useCallback(
    (listener: () => void) => {
      const announce = deferWhileCovered(listener, whileShown(cover), afterNextPaintTogether);
      const stop = state.subscribe(announce.notify);
      return () => {
        stop();
        announce.cancel();
      };
    },
    [state, cover],
  );
  const read = () => slice.read(state, select, isEqual);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Passes announcements on to `listener`: at once on a screen that is on top; on a screen under a
 * page, after `later` (the next paint), so the page on top never waits for the screens under it to
 * redraw. A page that has just closed keeps them waiting until the frame that shows it going is
 * painted. Announcements that come while one waits make one call.
 */
export function deferWhileCovered(listener: () => void, cover: PageCover, later: (task: () => void) => () => void): { notify: () => void; cancel: () => void } {
  let pending: (() => void) | null = null;
  const wait = () => {
    pending = later(() => {
      if (cover.uncovering()) wait();
      else {
        pending = null;
        listener();
      }
    });
  };
  return {
    notify() {
      if (pending) return;
      if (cover.covered() || cover.uncovering()) wait();
      else listener();
    },
    cancel() {
      pending?.();
      pending = null;
    },
  };
}

/** No frame is painted while the app is hidden, so nothing waits for one then. */
function whileShown(cover: PageCover): PageCover {
  const shown = () => document.visibilityState !== "hidden";
  return { covered: () => shown() && cover.covered(), uncovering: () => shown() && cover.uncovering() };
}

/**
 * The interface language. A memoised component that shows translated texts reads it, so that it
 * redraws when the language changes even though its props stay the same.
 */
export function useLanguageCode(): string {
  return useAppState(selectLanguageCode);
}

const selectLanguageCode = (state: AppState) => state.languageCode;

/**
 * The last slice handed out, kept while the state announces nothing new and while a fresh selection
 * is equal to it, so `useSyncExternalStore` sees the same value and skips the redraw.
 */
export class SliceCache<T> {
  private version = -1;
  private select: unknown = null;
  private value: T | undefined;

  read<S extends { readonly version: number }>(state: S, select: (state: S) => T, isEqual: (a: T, b: T) => boolean): T {
    if (this.version === state.version && this.select === select) return this.value as T;
    const next = select(state);
    const keep = this.version !== -1 && isEqual(this.value as T, next);
    this.version = state.version;
    this.select = select;
    if (!keep) this.value = next;
    return this.value as T;
  }
}

/** Equal when both are the same value, or records (or arrays) whose members are each `Object.is`-equal. */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}
