// Draws the picture of the recovery tab: the body from the front and from the back, side by side,
// every muscle group drawn in its own shape and tinted in the accent colour, on the figures' dark
// background. Run: node --import tsx app/scripts/draw-muscle-map.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { bodyFigureElements, figureColors, figureFrames, frameViewBox, type BodyView, type MuscleRegion } from "./body-figure.ts";
import { renderPng } from "./draw-muscle-atlas.ts";

export const mapWidth = 800;
export const mapHeight = 640;

// The muscles of each view; those the view shows best are lit, the rest tinted.
const views: readonly { view: BodyView; lit: readonly MuscleRegion[]; faint: readonly MuscleRegion[] }[] = [
  {
    view: "front",
    lit: ["frontDelts", "sideDelts", "upperChest", "lowerChest", "biceps", "upperAbs", "lowerAbs", "quads"],
    faint: [
      "neck",
      "upperTraps",
      "serratus",
      "brachialis",
      "forearms",
      "obliques",
      "hipFlexors",
      "abductors",
      "adductors",
      "calves",
      "shins",
      "ankles",
      "feet",
    ],
  },
  {
    view: "back",
    lit: ["upperTraps", "midTraps", "rearDelts", "lats", "triceps", "glutes", "hamstrings", "calves"],
    faint: ["neck", "lowerTraps", "rotatorCuff", "teres", "erectors", "lowerBack", "forearms", "gluteMedius", "abductors", "adductors", "ankles", "feet"],
  },
];

/** The picture as one SVG document. */
export function muscleMapSvg(): string {
  const [inner, outer] = figureColors.background;
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${mapWidth}" height="${mapHeight}" viewBox="0 0 ${mapWidth} ${mapHeight}">`,
    `<defs><radialGradient id="bg" cx="0.5" cy="0.42" r="0.75"><stop offset="0" stop-color="${inner}"/><stop offset="1" stop-color="${outer}"/></radialGradient></defs>`,
    `<rect width="${mapWidth}" height="${mapHeight}" fill="url(#bg)"/>`,
  ];
  // Each figure in its own half, with room above and below for the caption laid over the picture.
  const boxWidth = mapWidth * 0.36;
  const boxHeight = mapHeight * 0.9;
  const top = mapHeight * 0.03;
  views.forEach(({ view, lit, faint }, i) => {
    const centre = mapWidth * (i === 0 ? 0.3 : 0.7);
    const [vx, vy, vw, vh] = frameViewBox(figureFrames.full, boxWidth / boxHeight);
    parts.push(`<svg x="${centre - boxWidth / 2}" y="${top}" width="${boxWidth}" height="${boxHeight}" viewBox="${vx} ${vy} ${vw} ${vh}">`);
    parts.push(bodyFigureElements({ view, lit: new Set(lit), faint: new Set(faint), id: `m${i}` }));
    parts.push(`</svg>`);
  });
  parts.push(`</svg>`);
  return parts.join("\n");
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = join(dirname(fileURLToPath(import.meta.url)), "..", "public", "assets", "images", "muscle_map_zentrim.png");
  mkdirSync(dirname(out), { recursive: true });
  const png = renderPng(muscleMapSvg());
  writeFileSync(out, png);
  console.log(`wrote ${out} (${png.length} bytes)`);
}
