// The icons of the ionicons set as inline SVG: painted as plain shapes in the text colour, with none of
// the icon web component's shadow tree and none of the image decoding a CSS mask costs on every paint.
// Each icon's markup is parsed once; every use takes a copy of its shapes.

const prefix = "data:image/svg+xml;utf8,";
const svgNamespace = "http://www.w3.org/2000/svg";

export interface ParsedIcon {
  readonly viewBox: string;
  /** Fills an empty `<svg>` with a copy of the icon's shapes; the same function for every use of the icon. */
  readonly attach: (svg: SVGSVGElement | null) => void;
  /** The shapes as markup, where there is no document to parse them in (markup written at build time). */
  readonly shapesMarkup?: string;
}

const parsed = new Map<string, ParsedIcon>();

/** The icon's markup with the set's style classes written as attributes (the set's stylesheet is not on the page). */
function plainMarkup(icon: string): string {
  return icon
    .slice(prefix.length)
    .replace(/class='ionicon-fill-none ionicon-stroke-width'/g, "fill='none' stroke-width='32'")
    .replace(/class='ionicon-fill-none'/g, "fill='none'")
    .replace(/class='ionicon-stroke-width'/g, "stroke-width='32'");
}

/**
 * The icon as a CSS image drawn in one colour (`url("data:…")`), for rows repeated many times in a list:
 * a background they all share paints as one picture, with none of an inline SVG's elements and transform.
 */
export function iconImage(icon: string, color: string): string {
  if (!icon.startsWith(prefix)) return "none";
  const markup = plainMarkup(icon).replace("<svg ", `<svg fill='${color}' stroke='${color}' `);
  return `url("data:image/svg+xml,${encodeURIComponent(markup)}")`;
}

/** The icon given as the set's SVG data address, parsed; an address of another kind draws nothing. */
export function parseIcon(icon: string): ParsedIcon {
  let known = parsed.get(icon);
  if (known) return known;
  if (typeof document === "undefined") return markupOnly(icon);
  let viewBox = "0 0 512 512";
  let shapes: DocumentFragment | null = null;
  if (icon.startsWith(prefix)) {
    // The page's own HTML parser reads `<svg>` as SVG; it is several times cheaper than an XML
    // document per icon from DOMParser.
    const parser = document.createElement("template");
    parser.innerHTML = plainMarkup(icon);
    const root = parser.content.firstElementChild;
    if (root && root.namespaceURI === svgNamespace && root.localName === "svg") {
      viewBox = root.getAttribute("viewBox") ?? viewBox;
      shapes = document.createDocumentFragment();
      shapes.append(...Array.from(root.childNodes));
    }
  }
  const template = shapes;
  known = {
    viewBox,
    attach: (svg) => {
      if (svg && template && !svg.firstChild) svg.append(template.cloneNode(true));
    },
  };
  parsed.set(icon, known);
  return known;
}

/** The icon read as text: its view box and the markup of its shapes. */
function markupOnly(icon: string): ParsedIcon {
  const svg = icon.startsWith(prefix) ? /^<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(plainMarkup(icon)) : null;
  const viewBox = svg ? (/viewBox='([^']*)'|viewBox="([^"]*)"/.exec(svg[1]!)?.slice(1).find(Boolean) ?? "0 0 512 512") : "0 0 512 512";
  return { viewBox, attach: () => undefined, shapesMarkup: svg?.[2] ?? "" };
}
