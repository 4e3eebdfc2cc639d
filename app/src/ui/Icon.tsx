import type { CSSProperties } from "react";
import { parseIcon } from "./icon-svg.ts";
import "./icon.css";

/**
 * An icon of the ionicons set drawn in the current text colour at the current font size, without
 * the icon web component, so screens that need no other part of the UI kit stay small.
 */
export function Icon({ icon, className, style }: { icon: string; className?: string; style?: CSSProperties }) {
  const { viewBox, attach, shapesMarkup } = parseIcon(icon);
  return (
    // A new icon is a new element: its shapes are put in once, when it is attached.
    <svg
      key={icon}
      ref={attach}
      className={className ? `z-icon ${className}` : "z-icon"}
      viewBox={viewBox}
      fill="currentColor"
      stroke="currentColor"
      aria-hidden="true"
      focusable="false"
      style={style}
      dangerouslySetInnerHTML={shapesMarkup === undefined ? undefined : { __html: shapesMarkup }}
    />
  );
}
