// What a page of the page stack knows about its place: the stack to push onto, whether it is the
// top page, and its id. Kept apart from the stack's code so a screen can ask without loading it.
import { createContext, useContext, type ReactNode } from "react";

/** What a pushed page gets: `close(result)` pops it and hands the result to whoever pushed it. */
export interface PageHandle<T> {
  close(result?: T): void;
}

export interface PageStack {
  /** Pushes a full page above the current screen; resolves with its result when it is closed. */
  push<T>(render: (handle: PageHandle<T>) => ReactNode): Promise<T | undefined>;
  /** Closes the top page. */
  pop(): boolean;
  /** Number of pages above the root screen. */
  readonly depth: number;
}

export const PageStackContext = createContext<PageStack | null>(null);
export const PageVisibleContext = createContext(true);
export const PageIdContext = createContext<number | null>(null);
/**
 * Where the screen a component is on stands in the stack, asked at the moment. The questions never
 * change, so reading them redraws nothing when a page comes or goes.
 */
export interface PageCover {
  /** A page lies above this screen (the root screen under any page, a page under the one above it). */
  covered(): boolean;
  /** A page above has just closed and the frame that shows it going is not painted yet. */
  uncovering(): boolean;
}

export const PageCoverContext = createContext<PageCover>({ covered: () => false, uncovering: () => false });

export function usePageStack(): PageStack {
  const stack = useContext(PageStackContext);
  if (!stack) throw new Error("usePageStack outside PageStackProvider");
  return stack;
}

/** True while the page this component is on is the top of the stack and not closing. */
export function usePageVisible(): boolean {
  return useContext(PageVisibleContext);
}
