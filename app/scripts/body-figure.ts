// The anatomical body figure the muscle pictures are drawn from: a front and a back view of one
// silhouette, each muscle a smooth shape of its own, any set of muscles lit in the accent colour.
// Coordinates are body units: the figure stands 500 units tall and 200 wide, its middle at x = 100.
// Shapes are given for the figure's right side (the viewer's left) and mirrored.

export type BodyView = "front" | "back";

/** The muscle regions that can be lit. */
export type MuscleRegion =
  | "neck"
  | "upperTraps"
  | "midTraps"
  | "lowerTraps"
  | "frontDelts"
  | "sideDelts"
  | "rearDelts"
  | "rotatorCuff"
  | "teres"
  | "upperChest"
  | "lowerChest"
  | "serratus"
  | "lats"
  | "erectors"
  | "lowerBack"
  | "biceps"
  | "brachialis"
  | "triceps"
  | "forearms"
  | "upperAbs"
  | "lowerAbs"
  | "obliques"
  | "hipFlexors"
  | "glutes"
  | "gluteMedius"
  | "abductors"
  | "adductors"
  | "quads"
  | "hamstrings"
  | "calves"
  | "shins"
  | "ankles"
  | "feet"
  | "spine"
  | "thoracicSpine";

/**
 * An [x, y] pair in body units. y grows downward as in SVG, so a larger y lies nearer the feet.
 */
type Point = readonly [number, number];

/**
 * One patch of the drawing. A region may own several shapes, as the three front "quads" entries
 * do, and they light together because the lookup goes by region and not by shape.
 */
interface Shape {
  /**
   * null marks a patch that belongs to no muscle. It can match neither the lit nor the faint set,
   * so it stays in the base colour whatever is asked for.
   */
  readonly region: MuscleRegion | null;
  /**
   * Listed in order around the edge, without repeating the first point at the end, because
   * smoothPath closes the loop itself. The list must not be empty: smoothPath reads points[0]
   * straight away and would throw.
   */
  readonly points: readonly Point[];
  /** Drawn once in the middle instead of mirrored. */
  readonly centred?: boolean;
}

// ---------------------------------------------------------------- geometry

/** A closed smooth path through the points (a Catmull-Rom spline written as cubic Béziers). */
function smoothPath(points: readonly Point[]): string {
  // The curve passes through each listed point, but between them it can swing outside the straight
  // edges. The front neck has two top points at y = 56, yet the control points between them land
  // at y = 53.33 and the curve rises to about y = 54. Leave room for this when placing shapes
  // close together.
  const n = points.length;
  // Wraps an index around the loop. The second modulo is for negative values: in JavaScript -1 % 7
  // is -1, and adding 7 turns it into 6, the last of seven points.
  const at = (i: number) => points[((i % n) + n) % n];
  // Two decimals are plenty at this scale and keep the path text short, which counts because an
  // atlas repeats these shapes in many cells.
  const f = (v: number) => v.toFixed(2);
  let d = `M${f(points[0][0])} ${f(points[0][1])}`;
  for (let i = 0; i < n; i++) {
    // The segment drawn runs from p1 to p2; p0 and p3 are the neighbours that set its direction at
    // either end. In the last round p2 is the first point again, so the curve is back at its start
    // before the Z is added.
    const [p0, p1, p2, p3] = [at(i - 1), at(i), at(i + 1), at(i + 2)];
    // The tangent at p1 is parallel to the line from p0 to p2, and a sixth of that line is the
    // handle length. For the first front neck segment p0 = (88, 72), p1 = (90, 56) and p2 = (110,
    // 56), so c1 = (90 + 22/6, 56 - 16/6) = (93.67, 53.33).
    const c1: Point = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    // The same rule seen from the far end, hence the minus sign. The next segment starts with the
    // opposite handle at this point, which is what keeps the join free of a corner.
    const c2: Point = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${f(c1[0])} ${f(c1[1])} ${f(c2[0])} ${f(c2[1])} ${f(p2[0])} ${f(p2[1])}`;
  }
  // Each result is a complete subpath with an absolute M and a closing Z, so several can be joined
  // into one d attribute without affecting one another.
  return `${d}Z`;
}

/**
 * Reflects across the midline x = 100: x = 60 becomes 140 and x = 100 stays put. The order of the
 * points is kept, so the reflected outline runs round in the opposite direction.
 */
const mirror = (points: readonly Point[]): Point[] => points.map(([x, y]) => [200 - x, y] as const);

// ---------------------------------------------------------------- the silhouette

// The right half of the outline, from the neck down the arm, the side and the leg to the crotch.
const outlineHalf: readonly Point[] = [
  [89, 58],
  [88, 76],
  [74, 84],
  [60, 89],
  [50, 94],
  [42, 105],
  [39, 122],
  [38, 148],
  [37, 174],
  [35, 196],
  [31, 222],
  [28, 248],
  [27, 268],
  [24, 286],
  [26, 302],
  [33, 313],
  [40, 304],
  [42, 286],
  [43, 268],
  [47, 240],
  [52, 214],
  [55, 196],
  [58, 172],
  [60, 150],
  [64, 138],
  [66, 160],
  [68, 190],
  [70, 222],
  [66, 246],
  [63, 268],
  [62, 300],
  [64, 340],
  [68, 372],
  [70, 392],
  [67, 415],
  [68, 440],
  [73, 466],
  [76, 480],
  [70, 492],
  [73, 500],
  [92, 500],
  [94, 488],
  [91, 476],
  [90, 450],
  [92, 420],
  [94, 396],
  [97, 360],
  [98, 320],
  [100, 284],
];

/**
 * Joins the half outline and its reflection into one loop. A single closed path leaves no seam
 * down the middle, which two separately drawn halves could show.
 */
function silhouettePath(): string {
  const right = outlineHalf;
  // The right half ends at the crotch, so the left half has to start there and climb back to the
  // neck; without the reversal the outline would jump across the body. The spread makes a copy
  // because reverse() works in place and would otherwise turn outlineHalf round for the next call.
  const left = mirror([...outlineHalf].reverse());
  // The crotch point lies at x = 100 and mirrors onto itself. Starting the slice at 1 keeps it
  // from appearing twice in a row, which would disturb the tangents around it.
  return smoothPath([...right, ...left.slice(1, -1)]);
}

/**
 * Spans y = 10 to 62, reaching below the start of the outline at y = 58, so head and neck overlap
 * in the same colour and no gap shows between them.
 */
const head = { cx: 100, cy: 36, rx: 20, ry: 26 };

// ---------------------------------------------------------------- muscles

const frontShapes: readonly Shape[] = [
  {
    region: "neck",
    centred: true,
    points: [
      [90, 56],
      [110, 56],
      [112, 72],
      [106, 84],
      [100, 86],
      [94, 84],
      [88, 72],
    ],
  },
  {
    region: "upperTraps",
    points: [
      [88, 74],
      [84, 82],
      [72, 87],
      [60, 91],
      [70, 84],
      [82, 76],
    ],
  },
  {
    region: "sideDelts",
    points: [
      [52, 92],
      [44, 99],
      [40, 111],
      [39, 126],
      [42, 138],
      [47, 133],
      [47, 118],
      [49, 104],
    ],
  },
  {
    region: "frontDelts",
    points: [
      [54, 91],
      [64, 89],
      [67, 98],
      [62, 113],
      [55, 127],
      [49, 133],
      [50, 117],
      [51, 103],
    ],
  },
  {
    region: "upperChest",
    points: [
      [98, 94],
      [84, 92],
      [70, 94],
      [64, 101],
      [62, 110],
      [76, 108],
      [98, 110],
    ],
  },
  {
    region: "lowerChest",
    points: [
      [98, 113],
      [76, 111],
      [62, 113],
      [61, 126],
      [66, 140],
      [80, 148],
      [98, 147],
    ],
  },
  {
    region: "serratus",
    points: [
      [63, 141],
      [70, 145],
      [72, 158],
      [72, 172],
      [67, 168],
      [65, 154],
    ],
  },
  {
    region: "biceps",
    points: [
      [60, 138],
      [54, 135],
      [48, 142],
      [45, 160],
      [47, 180],
      [51, 190],
      [56, 184],
      [58, 162],
    ],
  },
  {
    region: "brachialis",
    points: [
      [44, 164],
      [41, 180],
      [44, 195],
      [49, 195],
      [46, 181],
    ],
  },
  {
    region: "forearms",
    points: [
      [55, 199],
      [47, 198],
      [38, 204],
      [33, 224],
      [30, 246],
      [31, 264],
      [39, 266],
      [44, 248],
      [50, 226],
      [54, 211],
    ],
  },
  {
    region: "upperAbs",
    points: [
      [86, 152],
      [98, 151],
      [98, 173],
      [86, 174],
      [85, 162],
    ],
  },
  {
    region: "upperAbs",
    points: [
      [86, 177],
      [98, 176],
      [98, 198],
      [86, 199],
      [85, 188],
    ],
  },
  {
    region: "lowerAbs",
    points: [
      [86, 202],
      [98, 201],
      [98, 224],
      [87, 225],
      [85, 213],
    ],
  },
  {
    region: "lowerAbs",
    points: [
      [87, 228],
      [98, 227],
      [98, 262],
      [93, 258],
      [89, 246],
    ],
  },
  {
    region: "obliques",
    points: [
      [83, 152],
      [74, 152],
      [73, 172],
      [73, 198],
      [75, 222],
      [80, 238],
      [86, 246],
      [84, 222],
      [83, 190],
    ],
  },
  {
    region: "abductors",
    points: [
      [70, 240],
      [66, 252],
      [63, 270],
      [64, 288],
      [69, 276],
      [73, 258],
    ],
  },
  {
    region: "hipFlexors",
    points: [
      [84, 250],
      [76, 252],
      [74, 262],
      [80, 274],
      [88, 284],
      [93, 280],
      [91, 264],
    ],
  },
  {
    region: "quads",
    points: [
      [68, 282],
      [64, 300],
      [63, 326],
      [65, 352],
      [70, 374],
      [74, 362],
      [73, 330],
      [72, 300],
    ],
  },
  {
    region: "quads",
    points: [
      [78, 278],
      [74, 298],
      [75, 334],
      [79, 364],
      [85, 372],
      [89, 350],
      [88, 316],
      [85, 292],
    ],
  },
  {
    region: "quads",
    points: [
      [93, 334],
      [89, 350],
      [87, 370],
      [92, 381],
      [97, 372],
      [97, 352],
    ],
  },
  {
    region: "adductors",
    points: [
      [94, 284],
      [90, 296],
      [90, 318],
      [92, 334],
      [97, 328],
      [99, 304],
      [99, 288],
    ],
  },
  {
    region: null,
    points: [
      [76, 382],
      [86, 380],
      [92, 390],
      [88, 400],
      [78, 401],
      [73, 392],
    ],
  },
  {
    region: "calves",
    points: [
      [71, 402],
      [67, 420],
      [68, 444],
      [72, 452],
      [74, 432],
      [74, 410],
    ],
  },
  {
    region: "calves",
    points: [
      [90, 404],
      [92, 422],
      [90, 444],
      [87, 440],
      [87, 418],
    ],
  },
  {
    region: "shins",
    points: [
      [79, 404],
      [76, 416],
      [76, 440],
      [79, 462],
      [83, 462],
      [85, 440],
      [85, 414],
    ],
  },
  {
    region: "ankles",
    points: [
      [75, 467],
      [90, 467],
      [91, 481],
      [75, 481],
    ],
  },
  {
    region: "feet",
    points: [
      [73, 484],
      [91, 484],
      [92, 498],
      [74, 498],
    ],
  },
];

/**
 * Not the same set of regions as the front: "triceps" exists just here and "biceps" just there.
 * Asking for a region that the chosen view lacks draws nothing and raises no error. "spine" and
 * "thoracicSpine" are in neither table, since the vertebrae are drawn separately. The forearm
 * points are the same in both tables, so an edit to one view probably belongs in the other too.
 */
const backShapes: readonly Shape[] = [
  {
    region: "neck",
    centred: true,
    points: [
      [90, 54],
      [110, 54],
      [111, 68],
      [100, 72],
      [89, 68],
    ],
  },
  {
    region: "upperTraps",
    points: [
      [99, 64],
      [91, 68],
      [88, 78],
      [74, 85],
      [60, 91],
      [70, 97],
      [84, 99],
      [99, 99],
    ],
  },
  {
    region: "midTraps",
    points: [
      [99, 102],
      [86, 102],
      [80, 110],
      [86, 124],
      [99, 130],
    ],
  },
  {
    region: "lowerTraps",
    points: [
      [99, 133],
      [89, 130],
      [91, 150],
      [99, 178],
    ],
  },
  {
    region: "rearDelts",
    points: [
      [58, 93],
      [48, 97],
      [42, 108],
      [40, 124],
      [45, 134],
      [51, 121],
      [58, 108],
      [66, 99],
    ],
  },
  {
    region: "rotatorCuff",
    points: [
      [82, 106],
      [71, 108],
      [65, 117],
      [68, 130],
      [78, 134],
      [85, 122],
    ],
  },
  {
    region: "teres",
    points: [
      [66, 133],
      [63, 141],
      [71, 147],
      [81, 141],
      [80, 137],
    ],
  },
  {
    region: "lats",
    points: [
      [64, 144],
      [67, 164],
      [70, 190],
      [75, 212],
      [84, 228],
      [94, 232],
      [95, 210],
      [91, 178],
      [87, 152],
      [80, 145],
      [72, 145],
    ],
  },
  {
    region: "erectors",
    points: [
      [98, 152],
      [92, 155],
      [90, 182],
      [90, 210],
      [92, 226],
      [98, 230],
    ],
  },
  {
    region: "lowerBack",
    points: [
      [98, 233],
      [90, 231],
      [80, 236],
      [74, 248],
      [82, 256],
      [98, 257],
    ],
  },
  {
    region: "triceps",
    points: [
      [60, 102],
      [52, 104],
      [46, 114],
      [43, 136],
      [44, 160],
      [48, 184],
      [54, 191],
      [58, 176],
      [60, 152],
      [62, 128],
    ],
  },
  {
    region: "forearms",
    points: [
      [55, 199],
      [47, 198],
      [38, 204],
      [33, 224],
      [30, 246],
      [31, 264],
      [39, 266],
      [44, 248],
      [50, 226],
      [54, 211],
    ],
  },
  {
    region: "gluteMedius",
    points: [
      [86, 257],
      [74, 258],
      [66, 266],
      [67, 280],
      [76, 270],
      [90, 264],
    ],
  },
  {
    region: "glutes",
    points: [
      [99, 262],
      [86, 266],
      [72, 276],
      [66, 290],
      [69, 306],
      [80, 316],
      [92, 316],
      [99, 306],
    ],
  },
  {
    region: "abductors",
    points: [
      [66, 284],
      [63, 300],
      [63, 318],
      [67, 306],
    ],
  },
  {
    region: "hamstrings",
    points: [
      [68, 320],
      [64, 340],
      [67, 364],
      [75, 386],
      [80, 366],
      [80, 334],
      [77, 320],
    ],
  },
  {
    region: "hamstrings",
    points: [
      [82, 320],
      [82, 344],
      [83, 370],
      [88, 388],
      [95, 372],
      [97, 346],
      [95, 322],
    ],
  },
  {
    region: "adductors",
    points: [
      [97, 310],
      [91, 318],
      [94, 334],
      [99, 328],
    ],
  },
  {
    region: null,
    points: [
      [76, 388],
      [90, 388],
      [93, 398],
      [74, 398],
    ],
  },
  {
    region: "calves",
    points: [
      [73, 400],
      [67, 414],
      [67, 436],
      [74, 452],
      [81, 440],
      [81, 412],
      [78, 401],
    ],
  },
  {
    region: "calves",
    points: [
      [84, 401],
      [83, 420],
      [85, 446],
      [90, 452],
      [94, 436],
      [94, 412],
      [89, 401],
    ],
  },
  {
    region: "ankles",
    points: [
      [77, 456],
      [89, 456],
      [90, 478],
      [78, 478],
    ],
  },
  {
    region: "feet",
    points: [
      [74, 482],
      [91, 482],
      [92, 498],
      [73, 498],
    ],
  },
];

/** The vertebrae along the middle of the back: neck to the small of the back. */
function vertebrae(): { y: number; thoracic: boolean }[] {
  const list: { y: number; thoracic: boolean }[] = [];
  // Gives 20 vertebrae, from y = 70 to y = 250.5. Those from 98.5 to 203 count as thoracic, which
  // makes 12, the number in the human spine; a change to the step or the limits changes that
  // count. The step 9.5 is exact in binary, so the repeated addition does not drift.
  for (let y = 70; y <= 256; y += 9.5) list.push({ y, thoracic: y >= 95 && y <= 205 });
  return list;
}

// ---------------------------------------------------------------- drawing

export interface FigureColors {
  /**
   * Not read by bodyFigureElements, which paints no background. It is here for the picture that
   * places the figure.
   */
  readonly background: readonly [string, string];
  readonly silhouette: string;
  /**
   * Top and bottom colour of the gradient over the unlit muscles.
   */
  readonly muscle: readonly [string, string];
  /**
   * The stroke around the muscles, which reads as the gap between them. The jaw line and the pulse
   * line across the heart use it too.
   */
  readonly gap: string;
  /**
   * Start and end colour of the gradient on lit muscles and on the heart. The first one alone also
   * fills the lit vertebrae.
   */
  readonly lit: readonly [string, string];
  /**
   * Used blurred behind lit shapes, and unblurred but translucent as the fill of faint ones.
   */
  readonly glow: string;
}

/**
 * The values go into SVG attributes as they are. Unlit vertebrae have a fixed grey of their own in
 * bodyFigureElements, so a new palette has to be matched there by hand.
 */
export const figureColors: FigureColors = {
  background: ["#1A1F1B", "#0B0D0C"],
  silhouette: "#262B27",
  muscle: ["#4A524C", "#353B36"],
  gap: "#1C201D",
  lit: ["#E8FF7A", "#C4EC2A"],
  glow: "#D9FF3F",
};

/**
 * A region in both sets counts as lit. The id matters as soon as two figures share a document,
 * because url(#…) references are looked up in the whole document and not just inside the figure.
 */
export interface FigureOptions {
  readonly view: BodyView;
  /** The muscles to light. */
  readonly lit: ReadonlySet<MuscleRegion>;
  /** Muscles lit faintly (around a lit one, or a system shown over the body). */
  readonly faint?: ReadonlySet<MuscleRegion>;
  /** A symbol drawn over the figure. */
  readonly overlay?: "heart";
  /** Unique prefix for the gradient and filter ids of this figure inside a larger picture. */
  readonly id: string;
}

/** The figure's SVG elements in body units (0–200 × 0–500), without a viewport. */
export function bodyFigureElements({ view, lit, faint = new Set(), overlay, id }: FigureOptions): string {
  const c = figureColors;
  const shapes = view === "front" ? frontShapes : backShapes;
  // Builds one path string for all shapes in the given state. The three states exclude one
  // another, so a shape lands in exactly one string. With lit = {lowerAbs} and faint = {obliques,
  // upperAbs}, four patches per side go to "faint" or "lit" besides the obliques, and the
  // remainder, including the patch without a region, goes to "base". A state that matches nothing
  // gives an empty string.
  const paths = (state: "base" | "faint" | "lit") =>
    shapes
      .filter((shape) => {
        const isLit = shape.region !== null && lit.has(shape.region);
        const isFaint = !isLit && shape.region !== null && faint.has(shape.region);
        return state === "lit" ? isLit : state === "faint" ? isFaint : !isLit && !isFaint;
      })
      .flatMap((shape) => (shape.centred ? [shape.points] : [shape.points, mirror(shape.points)]))
      .map((points) => smoothPath(points))
      .join("");
  const base = paths("base");
  const faintPaths = paths("faint");
  const litPaths = paths("lit");
  // The gradients take their extent from the bounding box of the element they fill. As the muscles
  // of one state share a single path, the shading runs once over the whole group and does not
  // restart in each muscle. The filter area is widened by half the box on each side to give the
  // blur room to spread.
  const parts: string[] = [
    `<defs>`,
    `<linearGradient id="${id}-m" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c.muscle[0]}"/><stop offset="1" stop-color="${c.muscle[1]}"/></linearGradient>`,
    `<linearGradient id="${id}-l" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${c.lit[0]}"/><stop offset="1" stop-color="${c.lit[1]}"/></linearGradient>`,
    `<filter id="${id}-g" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="7"/></filter>`,
    `</defs>`,
    `<path d="${silhouettePath()}" fill="${c.silhouette}"/>`,
    `<ellipse cx="${head.cx}" cy="${head.cy}" rx="${head.rx}" ry="${head.ry}" fill="${c.silhouette}"/>`,
  ];
  // Pushed before the muscles, so the neck shape, whose top edge is near y = 54, covers the lowest
  // part of this curve, which reaches y = 59.
  if (view === "front") {
    // A hint of the face: the jaw line.
    parts.push(`<path d="M86 48 Q100 70 114 48" fill="none" stroke="${c.gap}" stroke-width="1.6" stroke-linecap="round" opacity="0.7"/>`);
  }
  // Needs no check for an empty string: both tables hold a patch without a region, so some base
  // shape remains even when every muscle is lit.
  parts.push(`<path d="${base}" fill="url(#${id}-m)" stroke="${c.gap}" stroke-width="1.4" stroke-linejoin="round"/>`);
  if (faintPaths) parts.push(`<path d="${faintPaths}" fill="${c.glow}" fill-opacity="0.38" stroke="${c.gap}" stroke-width="1.4"/>`);
  // Painted twice, first blurred as a halo and then sharp on top. Coming after the base and faint
  // paths lets the halo spill over neighbouring muscles while the lit shape keeps a crisp edge.
  if (litPaths) {
    parts.push(`<path d="${litPaths}" fill="${c.glow}" opacity="0.55" filter="url(#${id}-g)"/>`);
    parts.push(`<path d="${litPaths}" fill="url(#${id}-l)" stroke="${c.gap}" stroke-width="1.2" stroke-linejoin="round"/>`);
  }
  // Vertebrae are part of the back view alone, so lighting "spine" on a front view has no visible
  // effect. They follow the muscles because the muscle fills near the midline would otherwise
  // cover them.
  if (view === "back") {
    const spineLit = lit.has("spine");
    const thoracicLit = lit.has("thoracicSpine");
    for (const { y, thoracic } of vertebrae()) {
      // "spine" lights the whole column, "thoracicSpine" just the vertebrae flagged as thoracic.
      // The faint set is not consulted here, so a faint spine looks the same as an unlit one.
      const on = spineLit || (thoracicLit && thoracic);
      if (on) parts.push(`<ellipse cx="100" cy="${y}" rx="5.5" ry="4.2" fill="${c.glow}" opacity="0.6" filter="url(#${id}-g)"/>`);
      if (on) parts.push(`<ellipse cx="100" cy="${y}" rx="3.6" ry="3" fill="${c.lit[0]}" stroke="${c.gap}" stroke-width="0.8"/>`);
      else parts.push(`<ellipse cx="100" cy="${y}" rx="2" ry="1.7" fill="#4F5750"/>`);
    }
  }
  // Comes last so that it covers the chest. It sits at x = 112 to 140, right of the midline for
  // the viewer and thus on the figure's own left side in the front view. The pulse line runs from
  // x = 104 to 146, past the heart on both sides.
  if (overlay === "heart") {
    const heart = "M112 118 C112 108 124 106 126 116 C128 106 140 108 140 118 C140 130 126 138 126 144 C126 138 112 130 112 118 Z";
    parts.push(`<path d="${heart}" fill="${c.glow}" opacity="0.7" filter="url(#${id}-g)"/>`);
    parts.push(`<path d="${heart}" fill="url(#${id}-l)" stroke="${c.gap}" stroke-width="1.2"/>`);
    parts.push(
      `<path d="M104 126 L114 126 L118 118 L123 134 L128 122 L132 126 L146 126" fill="none" stroke="${c.gap}" stroke-width="2" stroke-linejoin="round" stroke-linecap="round"/>`,
    );
  }
  return parts.join("");
}

/** Which part of the figure a picture shows, in body units: the middle of the frame and its height. */
export interface FigureFrame {
  /**
   * The middle in y; there is no x counterpart because frameViewBox centres on the body's midline.
   */
  readonly centerY: number;
  readonly height: number;
}

/**
 * The visible range is centerY plus and minus half the height: "upper" shows y = 4 to 240, "full"
 * shows -8 to 512, which leaves a margin above the head and below the feet. `satisfies` checks the
 * entries while keeping their exact keys, so a frame added here becomes a valid FigureFrameName by
 * itself.
 */
export const figureFrames = {
  upper: { centerY: 122, height: 236 },
  arms: { centerY: 168, height: 268 },
  trunk: { centerY: 178, height: 250 },
  hips: { centerY: 282, height: 250 },
  legs: { centerY: 372, height: 276 },
  lowerLegs: { centerY: 420, height: 200 },
  full: { centerY: 252, height: 520 },
} as const satisfies Record<string, FigureFrame>;

export type FigureFrameName = keyof typeof figureFrames;

/** The view box (x, y, width, height) that shows `frame` in a box of the given aspect ratio (width ÷ height). */
export function frameViewBox(frame: FigureFrame, aspect: number): readonly [number, number, number, number] {
  // The height is fixed by the frame and the width follows from the aspect ratio, so a narrow box
  // crops the sides instead of shrinking the figure. "full" at aspect 0.5 gives [-30, -8, 260,
  // 520], with the whole body in view. "upper" at 0.5 is 118 wide and shows x = 41 to 159, which
  // cuts off the hands and part of the arms.
  const height = frame.height;
  const width = height * aspect;
  return [100 - width / 2, frame.centerY - height / 2, width, height];
}
