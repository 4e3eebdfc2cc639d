// The two picture atlases: the demonstration atlas (start and finish photos of many exercises, one frame
// each) and the muscle atlas (one cell per muscle group). Only rectangles and choices live here.
import type { Rect } from "./scene.ts";

export const demoAtlasFrameWidth = 256;
export const demoAtlasFrameHeight = 190;
export const demoAtlasFramesPerRow = 12;

/** The rectangle of frame `index` in either demonstration atlas image. */
export function demoAtlasFrameRect(index: number): Rect {
  return {
    x: (index % demoAtlasFramesPerRow) * demoAtlasFrameWidth,
    y: Math.floor(index / demoAtlasFramesPerRow) * demoAtlasFrameHeight,
    width: demoAtlasFrameWidth,
    height: demoAtlasFrameHeight,
  };
}

/** The largest centred part of `source` with the aspect ratio of a `width` × `height` area (cover fitting). */
export function coverSourceRect(source: Rect, width: number, height: number): Rect {
  if (width <= 0 || height <= 0) return source;
  const target = width / height;
  if (source.width / source.height > target) {
    const cut = source.height * target;
    return { x: source.x + (source.width - cut) / 2, y: source.y, width: cut, height: source.height };
  }
  const cut = source.width / target;
  return { x: source.x, y: source.y + (source.height - cut) / 2, width: source.width, height: cut };
}

/** Where a `sourceWidth` × `sourceHeight` picture lands when fitted whole and centred into a box (contain fitting). */
export function containDestRect(sourceWidth: number, sourceHeight: number, width: number, height: number): Rect {
  if (sourceWidth <= 0 || sourceHeight <= 0) return { x: 0, y: 0, width: 0, height: 0 };
  const scale = Math.min(width / sourceWidth, height / sourceHeight);
  const w = sourceWidth * scale;
  const h = sourceHeight * scale;
  return { x: (width - w) / 2, y: (height - h) / 2, width: w, height: h };
}

/** The standard ease-in-out curve, cubic Bézier (0.42, 0) (0.58, 1), of a progress clamped to 0–1. */
export function easeInOut(t: number): number {
  const x = Math.min(1, Math.max(0, t));
  if (x === 0 || x === 1) return x;
  // Solve bezierX(u) = x for u by bisection (the curve is monotonic), then return bezierY(u).
  const bezier = (u: number, a: number, b: number) => 3 * (1 - u) * (1 - u) * u * a + 3 * (1 - u) * u * u * b + u * u * u;
  let low = 0;
  let high = 1;
  let u = x;
  for (let i = 0; i < 40; i++) {
    u = (low + high) / 2;
    const value = bezier(u, 0.42, 0.58);
    if (Math.abs(value - x) < 1e-9) break;
    if (value < x) low = u;
    else high = u;
  }
  return bezier(u, 0, 1);
}

/** How one demonstration frame is painted: the start photo at `startOpacity`, then the finish photo at `finishOpacity` (when above 0). */
export interface DemoFramePaint {
  readonly source: Rect;
  readonly startOpacity: number;
  readonly finishOpacity: number;
}

export function demoFramePaint(index: number, progress: number, width: number, height: number): DemoFramePaint {
  const e = easeInOut(progress);
  return { source: coverSourceRect(demoAtlasFrameRect(index), width, height), startOpacity: 1 - e, finishOpacity: e };
}

/**
 * Reads the demonstration map file: a JSON array whose object at position i names, under "appId", the
 * exercise of frame i. A later duplicate identifier wins. Returns null when the text is not such an array.
 */
export function readDemoAtlasMap(text: string): Map<string, number> | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(json)) return null;
  const frames = new Map<string, number>();
  json.forEach((entry: unknown, index) => {
    if (entry !== null && typeof entry === "object") {
      const id = (entry as Record<string, unknown>).appId;
      if (typeof id === "string" && id.length > 0) frames.set(id, index);
    }
  });
  return frames;
}

// ---------------------------------------------------------------- muscle atlas

export const muscleAtlasColumns = 9;
/** Top and height in pixels of the five rows of the muscle atlas. */
export const muscleAtlasRows: readonly { readonly top: number; readonly height: number }[] = [
  { top: 0, height: 247 },
  { top: 247, height: 229 },
  { top: 476, height: 218 },
  { top: 694, height: 224 },
  { top: 918, height: 278 },
];

export interface MuscleAtlasCell {
  readonly row: number;
  readonly column: number;
}

type CellRule = readonly [(name: string) => boolean, number, number];

const has =
  (...all: string[]) =>
  (name: string) =>
    all.every((fragment) => name.includes(fragment));
const hasAny =
  (...any: string[]) =>
  (name: string) =>
    any.some((fragment) => name.includes(fragment));
const is =
  (...names: string[]) =>
  (name: string) =>
    names.includes(name);

// The first rule that matches gives the cell. The order matters: "предплеч", "плечевая" and "вращател"
// before "плеч", "верх груди" and "грудной отдел" before "груд".
const cellRules: readonly CellRule[] = [
  [has("трицеп"), 0, 0],
  [hasAny("широч", "лат"), 0, 1],
  [has("ягод"), 0, 2],
  [has("внутрен", "бедр"), 0, 3],
  [hasAny("разгибател", "поясниц"), 0, 4],
  [hasAny("сгибател", "тазобед"), 0, 5],
  [hasAny("кардио", "серд"), 0, 6],
  // "Середина спины" is the canonical spelling of the mid back.
  [(name) => name.includes("спин") && (name.includes("средн") || name.includes("середин")), 0, 7],
  [is("спина"), 0, 8],
  [hasAny("средняя дельт", "боковая дельт"), 1, 0],
  [has("стабилиз"), 1, 1],
  [has("трапец"), 1, 2],
  [(name) => name === "ноги" || name.includes("всё тело"), 1, 3],
  [has("передн", "дельт"), 1, 4],
  [hasAny("брахиал", "плечевая"), 1, 5],
  [has("предплеч"), 2, 0],
  // The rotator cuff's canonical name ("Вращатели плеча") would otherwise take the shoulders' cell.
  [has("вращател"), 3, 6],
  [has("плеч"), 1, 6],
  [has("позвоноч"), 1, 7],
  [has("нижн", "спин"), 1, 8],
  [is("пресс", "живот"), 2, 1],
  [has("приводящ"), 2, 2],
  [has("верх", "груд"), 3, 3],
  [has("грудн", "отдел"), 4, 1],
  [has("груд"), 2, 3],
  [has("задн", "дельт"), 2, 4],
  [has("задн", "бедр"), 2, 5],
  [has("икр"), 2, 6],
  [has("квадриц"), 2, 7],
  [is("кор"), 2, 8],
  [has("кос"), 3, 0],
  [has("мышц", "спин"), 3, 1],
  [has("бицеп"), 3, 2],
  [has("верх", "спин"), 3, 4],
  [has("верх", "трап"), 3, 5],
  [hasAny("ротатор", "манжет"), 3, 6],
  [has("глубок", "кор"), 3, 8],
  [hasAny("голеност", "лодыж"), 4, 0],
  // Groups of the catalogue that no rule above names get a picture of their own instead of the catch-all.
  [has("зубчат"), 4, 2],
  [has("отводящ"), 4, 3],
  [has("стоп"), 4, 4],
];

/** The muscle-atlas cell of a muscle name (a canonical group or "Всё тело"); (3, 7) when no rule matches. */
export function muscleAtlasCell(name: string): MuscleAtlasCell {
  const lower = name.toLowerCase();
  for (const [matches, row, column] of cellRules) if (matches(lower)) return { row, column };
  return { row: 3, column: 7 };
}

/** The pixel rectangle of a cell in a muscle atlas image `imageWidth` pixels wide. */
export function muscleAtlasCellRect(cell: MuscleAtlasCell, imageWidth: number): Rect {
  const columnWidth = imageWidth / muscleAtlasColumns;
  const row = muscleAtlasRows[cell.row];
  return { x: cell.column * columnWidth, y: row.top, width: columnWidth, height: row.height };
}
