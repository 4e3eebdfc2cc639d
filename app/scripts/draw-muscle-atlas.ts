// Draws the muscle atlas: a 9 × 5 grid of body pictures, each with one muscle group lit, that the
// muscle pictures of the app cut their cell from. The cells follow the app's choice of a cell for a
// muscle name (muscleAtlasCell in core). Run: node --import tsx app/scripts/draw-muscle-atlas.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import { muscleAtlasColumns, muscleAtlasRows } from "../../core/src/library/figures/atlas.ts";
import { bodyFigureElements, figureColors, figureFrames, frameViewBox, type BodyView, type FigureFrameName, type MuscleRegion } from "./body-figure.ts";

/**
 * In units of the atlas SVG, which become pixels when it is rendered at its own size. Nine columns
 * make a picture 1800 wide.
 */
const cellWidth = 200;

/**
 * A cell carries no position: its place in atlasCells decides where it is drawn. Inserting or
 * swapping entries therefore moves pictures to other cells, and whoever picks a cell by row and
 * column would then show the wrong muscle.
 */
interface Cell {
  /** What the cell shows, for people reading this table. */
  readonly muscle: string;
  /**
   * Has to be a view in which the regions of `lit` exist; a region missing from that view is
   * skipped silently and the cell looks unlit.
   */
  readonly view: BodyView;
  /**
   * Picks the part of the body that fills the cell. The compiler checks the name against
   * figureFrames.
   */
  readonly frame: FigureFrameName;
  /**
   * May be empty, as in the two "nothing lit" cells and in the heart cell, which relies on `faint`
   * and `overlay` instead.
   */
  readonly lit: readonly MuscleRegion[];
  readonly faint?: readonly MuscleRegion[];
  readonly overlay?: "heart";
}

/**
 * Holds each region that occurs in the front shapes. It is kept by hand, so a region added to that
 * table stays unlit in the full-body cells until it is added here as well.
 */
const allFront: MuscleRegion[] = [
  "neck",
  "upperTraps",
  "frontDelts",
  "sideDelts",
  "upperChest",
  "lowerChest",
  "serratus",
  "biceps",
  "brachialis",
  "forearms",
  "upperAbs",
  "lowerAbs",
  "obliques",
  "abductors",
  "hipFlexors",
  "quads",
  "adductors",
  "calves",
  "shins",
  "ankles",
  "feet",
];
/**
 * The counterpart for the back shapes. "spine" is not in it, so the vertebrae stay grey in the
 * "whole back" cell.
 */
const allBack: MuscleRegion[] = [
  "neck",
  "upperTraps",
  "midTraps",
  "lowerTraps",
  "rearDelts",
  "rotatorCuff",
  "teres",
  "lats",
  "erectors",
  "lowerBack",
  "triceps",
  "forearms",
  "gluteMedius",
  "glutes",
  "abductors",
  "hamstrings",
  "adductors",
  "calves",
  "ankles",
  "feet",
];
/**
 * The back of the torso without the rear deltoids. Two cells use it, and "back muscles" adds
 * "rearDelts" through a spread, which leaves this shared array unchanged.
 */
const wholeBack: MuscleRegion[] = ["upperTraps", "midTraps", "lowerTraps", "rotatorCuff", "teres", "lats", "erectors", "lowerBack"];

// Row by row, column by column: the muscle each cell shows.
export const atlasCells: readonly (readonly Cell[])[] = [
  [
    { muscle: "triceps", view: "back", frame: "arms", lit: ["triceps"] },
    { muscle: "lats", view: "back", frame: "trunk", lit: ["lats", "teres"] },
    { muscle: "glutes", view: "back", frame: "hips", lit: ["glutes", "gluteMedius"] },
    { muscle: "inner thigh", view: "front", frame: "hips", lit: ["adductors"] },
    { muscle: "spinal erectors, lower back", view: "back", frame: "trunk", lit: ["erectors", "lowerBack"] },
    { muscle: "hip flexors", view: "front", frame: "hips", lit: ["hipFlexors"] },
    { muscle: "cardiovascular system", view: "front", frame: "upper", lit: [], faint: ["upperChest", "lowerChest"], overlay: "heart" },
    { muscle: "mid back", view: "back", frame: "upper", lit: ["midTraps", "lowerTraps", "teres"] },
    { muscle: "back", view: "back", frame: "trunk", lit: wholeBack },
  ],
  [
    { muscle: "side deltoids", view: "front", frame: "upper", lit: ["sideDelts"] },
    { muscle: "stabilizers", view: "front", frame: "trunk", lit: ["obliques", "lowerAbs", "serratus"], faint: ["upperAbs"] },
    { muscle: "trapezius", view: "back", frame: "upper", lit: ["upperTraps", "midTraps", "lowerTraps"] },
    { muscle: "legs, full body", view: "front", frame: "full", lit: allFront },
    { muscle: "front deltoids", view: "front", frame: "upper", lit: ["frontDelts"] },
    { muscle: "brachialis", view: "front", frame: "arms", lit: ["brachialis"], faint: ["biceps"] },
    { muscle: "shoulders", view: "front", frame: "upper", lit: ["frontDelts", "sideDelts"] },
    { muscle: "spine", view: "back", frame: "trunk", lit: ["spine"] },
    { muscle: "lower back", view: "back", frame: "trunk", lit: ["lowerBack"], faint: ["erectors"] },
  ],
  [
    { muscle: "forearms", view: "front", frame: "arms", lit: ["forearms"] },
    { muscle: "abs", view: "front", frame: "trunk", lit: ["upperAbs", "lowerAbs"] },
    { muscle: "adductors", view: "front", frame: "hips", lit: ["adductors"] },
    { muscle: "chest", view: "front", frame: "upper", lit: ["upperChest", "lowerChest"] },
    { muscle: "rear deltoids", view: "back", frame: "upper", lit: ["rearDelts"] },
    { muscle: "hamstrings", view: "back", frame: "legs", lit: ["hamstrings"] },
    { muscle: "calves", view: "back", frame: "lowerLegs", lit: ["calves"] },
    { muscle: "quadriceps", view: "front", frame: "legs", lit: ["quads"] },
    { muscle: "core", view: "front", frame: "trunk", lit: ["upperAbs", "lowerAbs", "obliques"] },
  ],
  [
    { muscle: "obliques", view: "front", frame: "trunk", lit: ["obliques"] },
    { muscle: "back muscles", view: "back", frame: "trunk", lit: [...wholeBack, "rearDelts"] },
    { muscle: "biceps", view: "front", frame: "arms", lit: ["biceps"] },
    { muscle: "upper chest", view: "front", frame: "upper", lit: ["upperChest"], faint: ["lowerChest"] },
    { muscle: "upper back", view: "back", frame: "upper", lit: ["upperTraps", "midTraps", "rotatorCuff", "teres", "rearDelts"] },
    { muscle: "upper trapezius", view: "back", frame: "upper", lit: ["upperTraps"] },
    { muscle: "rotator cuff", view: "back", frame: "upper", lit: ["rotatorCuff", "teres"] },
    { muscle: "neck, and any other group", view: "front", frame: "upper", lit: ["neck"] },
    { muscle: "deep core", view: "front", frame: "trunk", lit: ["lowerAbs"], faint: ["obliques", "upperAbs"] },
  ],
  [
    { muscle: "ankles", view: "front", frame: "lowerLegs", lit: ["ankles"], faint: ["shins"] },
    { muscle: "thoracic spine", view: "back", frame: "upper", lit: ["thoracicSpine"] },
    { muscle: "serratus anterior", view: "front", frame: "upper", lit: ["serratus"] },
    { muscle: "hip abductors", view: "back", frame: "hips", lit: ["abductors", "gluteMedius"] },
    { muscle: "feet", view: "front", frame: "lowerLegs", lit: ["feet"] },
    { muscle: "whole front", view: "front", frame: "full", lit: allFront },
    { muscle: "whole back", view: "back", frame: "full", lit: allBack },
    { muscle: "front, nothing lit", view: "front", frame: "full", lit: [] },
    { muscle: "back, nothing lit", view: "back", frame: "full", lit: [] },
  ],
];

/** The atlas as one SVG document. */
export function muscleAtlasSvg(): string {
  // The size comes from the imported grid and not from atlasCells, so the two must agree. A cell
  // beyond the last column would be drawn outside the picture.
  const width = cellWidth * muscleAtlasColumns;
  // The bottom edge of the last row is taken as the height of the atlas, which requires the rows
  // to be listed from top to bottom.
  const last = muscleAtlasRows[muscleAtlasRows.length - 1];
  const height = last.top + last.height;
  const [inner, outer] = figureColors.background;
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" fill="${outer}"/>`,
  ];
  // Rows are paired by index. If atlasCells had more rows than muscleAtlasRows, the destructuring
  // below would throw on undefined; with fewer, the rest of the picture would show just the
  // background.
  atlasCells.forEach((row, r) => {
    const { top, height: rowHeight } = muscleAtlasRows[r];
    row.forEach((cell, column) => {
      const x = column * cellWidth;
      // A little room around the figure so that no cell runs into its neighbour when it is scaled down.
      const pad = 6;
      // 200 less 6 on both sides leaves 188. A row must likewise be higher than 12, or h would no
      // longer be positive.
      const w = cellWidth - pad * 2;
      const h = rowHeight - pad * 2;
      // Using the aspect ratio of the padded box gives the view box the same proportions, so the
      // figure fills it without empty bands. For a row 212 high, h is 200 and the aspect 0.94;
      // "upper" then becomes a view box 221.84 wide and 236 high, starting at x = -10.92 and y =
      // 4.
      const [vx, vy, vw, vh] = frameViewBox(figureFrames[cell.frame], w / h);
      // A flat tint behind each figure (a gradient would make the file half again as large).
      parts.push(`<rect x="${x}" y="${top}" width="${cellWidth}" height="${rowHeight}" fill="${inner}" fill-opacity="0.35"/>`);
      // The nested svg gives the cell its own coordinates, so the figure can be drawn in body
      // units. Its hidden overflow cuts off the parts of the body outside the frame, which would
      // otherwise run into the cells around it.
      parts.push(`<svg x="${x + pad}" y="${top + pad}" width="${w}" height="${h}" viewBox="${vx} ${vy} ${vw} ${vh}" overflow="hidden">`);
      // The id joins row and column, so row 2, column 3 gives "c23". It stays unique as long as
      // the row index has a single digit. With a repeated id, a figure could pick up the gradients
      // or the blur of another cell.
      parts.push(
        bodyFigureElements({ view: cell.view, lit: new Set(cell.lit), faint: new Set(cell.faint ?? []), overlay: cell.overlay, id: `c${r}${column}` }),
      );
      parts.push(`</svg>`);
    });
  });
  parts.push(`</svg>`);
  return parts.join("\n");
}

/**
 * The drawing contains no text, so leaving out the system fonts loses nothing and spares the time
 * to load them. No target size is passed, so the PNG gets the width and height written in the SVG.
 */
export function renderPng(svg: string): Buffer {
  return new Resvg(svg, { font: { loadSystemFonts: false }, shapeRendering: 2 }).render().asPng();
}

// True just when this module is the script being run. Importing it for atlasCells, muscleAtlasSvg
// or renderPng writes no file.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // Resolved from the place of this script, so the result does not depend on the directory the
  // command is started in. An existing atlas at this path is overwritten.
  const out = join(dirname(fileURLToPath(import.meta.url)), "..", "public", "assets", "images", "muscle_filter_atlas.png");
  mkdirSync(dirname(out), { recursive: true });
  const png = renderPng(muscleAtlasSvg());
  writeFileSync(out, png);
  console.log(`wrote ${out} (${png.length} bytes)`);
}
