import { useEffect, useState, type RefObject } from "react";

/**
 * True from the moment the element comes within `margin` of the screen (and stays true), so
 * what is costly to draw is drawn only for the parts of a long page the user gets near.
 */
export function useNearScreen(ref: RefObject<Element | null>, margin = "400px 0px"): boolean {
  const [near, setNear] = useState(false);
  useEffect(() => {
    const element = ref.current;
    if (!element || near) return;
    if (typeof IntersectionObserver === "undefined") {
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { rootMargin: margin },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, near, margin]);
  return near;
}
