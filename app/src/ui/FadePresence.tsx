import { useEffect, useRef, useState, type ReactNode } from "react";
import "./fade.css";

/** How long the fade takes; the same in fade.css. */
const fadeMs = 200;

/**
 * Fades its content in when `shown` turns true and out (keeping the last content) when it turns
 * false; `className` places the wrapper.
 */
export function FadePresence({ shown, children, className }: { shown: boolean; children: ReactNode; className?: string }) {
  const [previous, setPrevious] = useState(shown);
  const [leaving, setLeaving] = useState(false);
  const last = useRef(children);
  if (previous !== shown) {
    setPrevious(shown);
    setLeaving(!shown);
  }
  if (shown) last.current = children;
  useEffect(() => {
    if (!leaving) return;
    const timer = window.setTimeout(() => setLeaving(false), fadeMs);
    return () => window.clearTimeout(timer);
  }, [leaving]);
  if (!shown && !leaving) return null;
  return <div className={`${className ?? ""} ${shown ? "z-fade--in" : "z-fade--out"}`}>{shown ? children : last.current}</div>;
}
