// An icon drawn as a CSS mask in the text colour: for rows repeated many times in a list, where an
// icon element of the kit (a web component with a shadow tree of its own) would cost too much to create.
import type { CSSProperties } from "react";
import "./glyph.css";

const prefix = "data:image/svg+xml;utf8,";
const masks = new Map<string, string>();

/** The icon (an ionicons data address) as a mask image; the kit's outline classes become plain attributes. */
export function glyphMask(icon: string): string {
  const known = masks.get(icon);
  if (known) return known;
  let url = icon;
  if (icon.startsWith(prefix)) {
    const svg = icon
      .slice(prefix.length)
      .replace(/class='ionicon-fill-none ionicon-stroke-width'/g, "fill='none' stroke='black' stroke-width='32'")
      .replace(/class='ionicon-fill-none'/g, "fill='none'")
      .replace(/class='ionicon-stroke-width'/g, "stroke='black' stroke-width='32'");
    url = `data:image/svg+xml,${encodeURIComponent(svg)}`;
  }
  const mask = `url("${url}")`;
  masks.set(icon, mask);
  return mask;
}

export function Glyph({ icon, className }: { icon: string; className?: string }) {
  const mask = glyphMask(icon);
  const style: CSSProperties = { WebkitMaskImage: mask, maskImage: mask };
  return <span className={`z-glyph${className ? ` ${className}` : ""}`} style={style} aria-hidden="true" />;
}
