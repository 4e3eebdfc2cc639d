// The schematic body map: head, trunk, belly, arms and legs, the regions of the worked muscles lit.
import { argbColor, centredRect, figureColors, type FigureScene, type FigureShape, type Stroke } from "./scene.ts";

/**
 * The head is drawn but is not a region, so it keeps the base colour.
 */
export type BodyMapRegion = "trunk" | "belly" | "arms" | "legs";

/**
 * Stems must be lower case, because they are searched in lower-cased text. A stem may stand under
 * several regions: "плеч" and "дельт" light both trunk and arms.
 */
const regionFragments: Record<BodyMapRegion, readonly string[]> = {
  trunk: ["груд", "спин", "широч", "дельт", "плеч"],
  belly: ["пресс", "кос", "корпус", "стабилиз"],
  arms: ["бицеп", "трицеп", "предплеч", "плеч", "дельт"],
  legs: ["квадриц", "ягод", "бедр", "икр"],
};

/** The lit regions of the body map for a list of canonical muscle groups. */
export function bodyMapHighlights(muscles: readonly string[]): Record<BodyMapRegion, boolean> {
  // The space keeps a stem from matching across the end of one name and the start of the next. An
  // empty list lights nothing.
  const text = muscles.join(" ").toLowerCase();
  const lit = (region: BodyMapRegion) => regionFragments[region].some((fragment) => text.includes(fragment));
  return { trunk: lit("trunk"), belly: lit("belly"), arms: lit("arms"), legs: lit("legs") };
}

/** The body map in an area of `width` × `height` logical pixels. */
export function muscleMapScene(muscles: readonly string[], width: number, height: number): FigureScene {
  const w = width;
  const h = height;
  // Horizontal positions are offsets from this centre line, which keeps the figure symmetrical.
  const c = w / 2;
  const lit = bodyMapHighlights(muscles);
  const base = argbColor(figureColors.bodyMapBase);
  const accent = argbColor(figureColors.accent);
  const fill = (on: boolean) => (on ? accent : base);
  const outline: Stroke = { color: argbColor(figureColors.bodyMapOutline), width: 1.2, cap: "butt" };
  // The belly must follow the trunk: it starts at 0.425 of the height, the trunk ends at 0.515,
  // and the later shape covers the earlier. Corner radii and outline width are fixed pixels and do
  // not scale.
  const shapes: FigureShape[] = [
    { kind: "circle", center: { x: c, y: 0.085 * h }, radius: 0.105 * w, fill: base },
    { kind: "rect", rect: centredRect({ x: c, y: 0.34 * h }, 0.38 * w, 0.35 * h), radius: 16, fill: fill(lit.trunk), stroke: outline },
    { kind: "rect", rect: centredRect({ x: c, y: 0.51 * h }, 0.28 * w, 0.17 * h), radius: 10, fill: fill(lit.belly) },
  ];
  // Left comes before right. Each arm's inner edge is 0.22 of the width from the centre and the
  // trunk's edge 0.19, which leaves a narrow gap.
  for (const side of [-1, 1]) {
    shapes.push({
      kind: "rect",
      rect: centredRect({ x: c + side * 0.29 * w, y: 0.37 * h }, 0.14 * w, 0.38 * h),
      radius: 12,
      fill: fill(lit.arms),
      stroke: outline,
    });
  }
  // Legs span 0.53 to 0.99 of the height, so they overlap the belly's lower end and are painted
  // over it.
  for (const side of [-1, 1]) {
    shapes.push({
      kind: "rect",
      rect: centredRect({ x: c + side * 0.13 * w, y: 0.76 * h }, 0.19 * w, 0.46 * h),
      radius: 12,
      fill: fill(lit.legs),
      stroke: outline,
    });
  }
  return shapes;
}
