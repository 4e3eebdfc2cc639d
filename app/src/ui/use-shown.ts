import { useEffect, useRef, type RefObject } from "react";

/**
 * True while the component is on screen: an answer that comes after the page has gone (a save, a
 * dialog, a network call) reads it and shows nothing.
 */
export function useShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
