import { useEffect, useState } from "react";

/**
 * How far an on-screen keyboard covers the bottom of the page, in CSS pixels. Where the browser
 * shrinks only the visual viewport for the keyboard, a sheet lifts its content by this much;
 * where the whole page is resized (the Android app), the sheet moves up with the page and this is 0.
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => {
      // A pinch zoom also shrinks the visual viewport; that is no keyboard.
      const covered = viewport.scale > 1.01 ? 0 : window.innerHeight - viewport.height - viewport.offsetTop;
      setInset(Math.max(0, Math.round(covered)));
    };
    update();
    viewport.addEventListener("resize", update);
    viewport.addEventListener("scroll", update);
    return () => {
      viewport.removeEventListener("resize", update);
      viewport.removeEventListener("scroll", update);
    };
  }, []);
  return inset;
}
