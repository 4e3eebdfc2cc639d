// The drawing vocabulary of the exercise pictures: a scene is a list of shapes in logical pixels, painted in
// order. The geometry modules build scenes; a canvas in the app paints them and adds nothing of its own.

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Stroke {
  /** A CSS colour. */
  readonly color: string;
  readonly width: number;
  readonly cap: "butt" | "round";
}

export type FigureShape =
  | { readonly kind: "gradientRect"; readonly rect: Rect; readonly from: Point; readonly to: Point; readonly colors: readonly [string, string] }
  | { readonly kind: "line"; readonly from: Point; readonly to: Point; readonly stroke: Stroke }
  | { readonly kind: "polyline"; readonly points: readonly Point[]; readonly stroke: Stroke }
  | { readonly kind: "circle"; readonly center: Point; readonly radius: number; readonly fill?: string; readonly stroke?: Stroke }
  | { readonly kind: "rect"; readonly rect: Rect; readonly radius: number; readonly fill?: string; readonly stroke?: Stroke }
  /** An arc of the oval inscribed in `rect`, from `start` sweeping `sweep` radians clockwise. */
  | { readonly kind: "arc"; readonly rect: Rect; readonly start: number; readonly sweep: number; readonly stroke: Stroke };

export type FigureScene = readonly FigureShape[];

/** A CSS colour from a 32-bit ARGB value, its alpha optionally replaced (0 to 1). */
export function argbColor(argb: number, alpha?: number): string {
  const a = alpha ?? ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a >= 1 ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${roundAlpha(a)})`;
}

function roundAlpha(alpha: number): number {
  return Math.round(alpha * 1000) / 1000;
}

/** The colours of the drawn pictures. */
export const figureColors = {
  accent: 0xffd9ff3f,
  limbs: 0xffd7ddd8,
  joints: 0xffa8b0aa,
  backgroundTop: 0xff202520,
  backgroundBottom: 0xff0d100e,
  stillBackground: 0xff222622,
  bodyMapBase: 0xff4a504b,
  bodyMapOutline: 0xff737b74,
} as const;

/** The point `fraction` of the way from `a` to `b`. */
export function between(a: Point, b: Point, fraction: number): Point {
  return { x: a.x + (b.x - a.x) * fraction, y: a.y + (b.y - a.y) * fraction };
}

/** A rectangle of the given size centred on a point. */
export function centredRect(center: Point, width: number, height: number): Rect {
  return { x: center.x - width / 2, y: center.y - height / 2, width, height };
}
