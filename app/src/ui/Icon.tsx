import type { CSSProperties } from "react";
import { iconMarkup } from "./icon-svg.ts";
import "./icon.css";

/**
 * An icon of the ionicons set drawn in the current text colour at the current font size, without
 * the icon web component, so screens that need no other part of the UI kit stay small.
 */
export function Icon({ icon, className, style }: { icon: string; className?: string; style?: CSSProperties }) {
  const { viewBox, inner } = iconMarkup(icon);
  return (
    <svg
      className={className ? `z-icon ${className}` : "z-icon"}
      viewBox={viewBox}
      fill="currentColor"
      stroke="currentColor"
      aria-hidden="true"
      focusable="false"
      style={style}
      // The shapes of one of the set's bundled icons, not text from outside.
      dangerouslySetInnerHTML={{ __html: inner }}
    />
  );
}
