import type { CSSProperties } from "react";
import "./icon.css";

// Outline icons name their strokes by class; as a mask the picture needs those rules inside it.
const strokeRules = "<style>.ionicon{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>";
const masks = new Map<string, string>();

/** The CSS mask of an icon's SVG data address, built once per icon. */
function maskOf(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const svg = icon.replace(/^data:image\/svg\+xml;utf8,/, "");
    const withRules = svg.replace(/<svg\b([^>]*)>/, (open) => open + strokeRules);
    mask = `url("data:image/svg+xml;utf8,${encodeURIComponent(withRules)}")`;
    masks.set(icon, mask);
  }
  return mask;
}

/**
 * An icon of the ionicons set drawn in the current text colour at the current font size, without
 * the icon web component, so screens that need no other part of the UI kit stay small.
 */
export function Icon({ icon, className, style }: { icon: string; className?: string; style?: CSSProperties }) {
  const mask = maskOf(icon);
  return <span className={className ? `z-icon ${className}` : "z-icon"} aria-hidden="true" style={{ WebkitMaskImage: mask, maskImage: mask, ...style }} />;
}
