// The icons of the ionicons set as inline SVG: painted as plain shapes in the text colour, with none of
// the icon web component's shadow tree and none of the image decoding a CSS mask costs on every paint.

const prefix = "data:image/svg+xml;utf8,";

export interface IconMarkup {
  readonly viewBox: string;
  /** The shapes inside the icon's `<svg>`, with the set's style classes written as attributes. */
  readonly inner: string;
}

const known = new Map<string, IconMarkup>();

/** The markup of an icon given as the set's SVG data address; an address of another kind draws nothing. */
export function iconMarkup(icon: string): IconMarkup {
  let markup = known.get(icon);
  if (markup) return markup;
  const svg = icon.startsWith(prefix) ? icon.slice(prefix.length) : "";
  const open = /^<svg\b[^>]*>/.exec(svg);
  const viewBox = open ? (/viewBox='([^']*)'/.exec(open[0])?.[1] ?? "0 0 512 512") : "0 0 512 512";
  const inner = open
    ? svg
        .slice(open[0].length, svg.lastIndexOf("</svg>"))
        .replace(/class='ionicon-fill-none ionicon-stroke-width'/g, "fill='none' stroke-width='32'")
        .replace(/class='ionicon-fill-none'/g, "fill='none'")
        .replace(/class='ionicon-stroke-width'/g, "stroke-width='32'")
    : "";
  markup = { viewBox, inner };
  known.set(icon, markup);
  return markup;
}
