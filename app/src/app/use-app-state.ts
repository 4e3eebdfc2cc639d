import { createContext, useContext, useSyncExternalStore } from "react";
import type { AppState } from "@zentrim/core";

export const AppStateContext = createContext<AppState | null>(null);

/** The app state; the calling component re-renders on every announcement of a change. */
export function useAppState(): AppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error("useAppState outside the app root");
  useSyncExternalStore(
    (listener) => state.subscribe(listener),
    () => state.version,
  );
  return state;
}
