import { useLayoutEffect, useRef } from "react";
import type { AppState } from "@zentrim/core";
import { Text } from "../ui/Text.tsx";
import { buildZentrimTheme } from "./theme.ts";
import { useAppState } from "./use-app-state.ts";
import "./storage-banner.css";

/** What the device store's trouble is, if any: it cannot be read, or it refuses writes. */
export function storageTrouble(state: Pick<AppState, "storageUnavailable" | "storageFailing">): "unavailable" | "failing" | null {
  if (state.storageUnavailable) return "unavailable";
  if (state.storageFailing) return "failing";
  return null;
}

const texts = {
  unavailable: "Хранилище устройства недоступно — изменения пока только в памяти",
  failing: "Запись на устройство не удаётся — изменения пока только в памяти",
} as const;

/** A lasting strip above the app while the device store fails, so no one takes unsaved work for saved. */
export function StorageBanner() {
  const trouble = useAppState(storageTrouble);
  const strip = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = strip.current;
    if (!element) return;
    // The app moves down by the strip's height, whatever the text size and the screen width make of it.
    const root = document.documentElement.style;
    const observer = new ResizeObserver(() => root.setProperty("--z-storage-banner-height", `${element.offsetHeight}px`));
    observer.observe(element);
    return () => {
      observer.disconnect();
      root.removeProperty("--z-storage-banner-height");
    };
  }, [trouble]);
  if (trouble === null) return null;
  return (
    <div ref={strip} className="z-storage-banner" role="alert" style={buildZentrimTheme()}>
      <Text>{texts[trouble]}</Text>
    </div>
  );
}
