// The stick figure of an exercise: joint positions by movement pattern and progress, the equipment at its
// hands and the lit muscle regions, as a scene for a drawing area of a given size.
import type { ExerciseEquipment, MovementPattern } from "../../model/enums.ts";
import { argbColor, between, centredRect, figureColors, type FigureScene, type FigureShape, type Point, type Stroke } from "./scene.ts";

/** Joint positions as fractions of the drawing area (x of the width, y of the height, y downwards). */
export interface FigureJoints {
  readonly head: Point;
  readonly shoulders: Point;
  readonly hips: Point;
  readonly leftHand: Point;
  readonly rightHand: Point;
  readonly leftKnee: Point;
  readonly rightKnee: Point;
  readonly leftFoot: Point;
  readonly rightFoot: Point;
}

const p = (x: number, y: number): Point => ({ x, y });

/** The standing figure every pattern starts from. */
export const neutralFigureJoints: FigureJoints = Object.freeze({
  head: p(0.5, 0.2),
  shoulders: p(0.5, 0.32),
  hips: p(0.5, 0.55),
  leftHand: p(0.33, 0.5),
  rightHand: p(0.67, 0.5),
  leftKnee: p(0.43, 0.7),
  rightKnee: p(0.57, 0.7),
  leftFoot: p(0.38, 0.84),
  rightFoot: p(0.62, 0.84),
});

/** The eased phase of a movement: 0 at progress 0, 1 at progress 1 (progress is clamped to 0–1). */
export function figurePhase(t: number): number {
  const clamped = Math.min(1, Math.max(0, t));
  return 0.5 - 0.5 * Math.cos(Math.PI * clamped);
}

type JointMoves = (phase: number) => Partial<FigureJoints>;

const movesByPattern: Partial<Record<MovementPattern, JointMoves>> = {
  squat: (ph) => ({
    shoulders: p(0.5, 0.33 + 0.15 * ph),
    head: p(0.5, 0.21 + 0.15 * ph),
    hips: p(0.5, 0.55 + 0.13 * ph),
    leftKnee: p(0.35, 0.68 + 0.07 * ph),
    rightKnee: p(0.65, 0.68 + 0.07 * ph),
  }),
  hinge: (ph) => ({
    shoulders: p(0.5 + 0.16 * ph, 0.34 + 0.12 * ph),
    head: p(0.5 + 0.18 * ph, 0.22 + 0.12 * ph),
    leftHand: p(0.4 + 0.16 * ph, 0.57 + 0.13 * ph),
    rightHand: p(0.6 + 0.16 * ph, 0.57 + 0.13 * ph),
  }),
  lunge: (ph) => ({
    hips: p(0.5, 0.55 + 0.12 * ph),
    shoulders: p(0.5, 0.32 + 0.12 * ph),
    head: p(0.5, 0.2 + 0.12 * ph),
    leftKnee: p(0.35, 0.69 + 0.07 * ph),
    leftFoot: p(0.27, 0.84),
    rightKnee: p(0.63, 0.7),
    rightFoot: p(0.76, 0.84),
  }),
  horizontalPush: (ph) => ({ leftHand: p(0.28 - 0.08 * ph, 0.42), rightHand: p(0.72 + 0.08 * ph, 0.42) }),
  pushUp: (ph) => ({ leftHand: p(0.28 - 0.08 * ph, 0.42), rightHand: p(0.72 + 0.08 * ph, 0.42) }),
  verticalPush: (ph) => ({ leftHand: p(0.38, 0.39 - 0.23 * ph), rightHand: p(0.62, 0.39 - 0.23 * ph) }),
  horizontalPull: (ph) => ({ leftHand: p(0.24 + 0.16 * ph, 0.48), rightHand: p(0.76 - 0.16 * ph, 0.48) }),
  verticalPull: (ph) => ({ leftHand: p(0.32 + 0.08 * ph, 0.15 + 0.24 * ph), rightHand: p(0.68 - 0.08 * ph, 0.15 + 0.24 * ph) }),
  curl: (ph) => ({ leftHand: p(0.34 + 0.08 * ph, 0.58 - 0.2 * ph), rightHand: p(0.66 - 0.08 * ph, 0.58 - 0.2 * ph) }),
  triceps: (ph) => ({ leftHand: p(0.43, 0.3 - 0.15 * ph), rightHand: p(0.57, 0.3 - 0.15 * ph) }),
  calfRaise: (ph) => ({
    leftFoot: p(0.4, 0.84 - 0.04 * ph),
    rightFoot: p(0.6, 0.84 - 0.04 * ph),
    head: p(0.5, 0.2 - 0.04 * ph),
    shoulders: p(0.5, 0.32 - 0.04 * ph),
    hips: p(0.5, 0.55 - 0.04 * ph),
  }),
  coreFlexion: (ph) => lyingFigure(ph),
  coreStability: (ph) => lyingFigure(ph),
  hipAbduction: (ph) => ({
    leftKnee: p(0.43 - 0.11 * ph, 0.7),
    rightKnee: p(0.57 + 0.11 * ph, 0.7),
    leftFoot: p(0.4 - 0.13 * ph, 0.84),
    rightFoot: p(0.6 + 0.13 * ph, 0.84),
  }),
  legExtension: (ph) => legSwing(ph),
  legCurl: (ph) => legSwing(ph),
  carry: (ph) => ({ leftHand: p(0.34, 0.58 + 0.02 * ph), rightHand: p(0.66, 0.58 - 0.02 * ph) }),
  // The two sides move in opposite directions, like running or pedalling.
  cardio: (ph) => ({
    leftHand: p(0.34 + 0.06 * ph, 0.48 - 0.06 * ph),
    rightHand: p(0.66 - 0.06 * ph, 0.48 + 0.06 * ph),
    leftKnee: p(0.43, 0.7 - 0.11 * ph),
    rightKnee: p(0.57, 0.59 + 0.11 * ph),
  }),
  stretch: (ph) => ({
    shoulders: p(0.5 + 0.12 * ph, 0.34),
    head: p(0.5 + 0.12 * ph, 0.22),
    leftHand: p(0.28 + 0.22 * ph, 0.47 - 0.22 * ph),
    rightHand: p(0.72 + 0.08 * ph, 0.47 - 0.2 * ph),
  }),
};

// A figure lying on the floor, curling its trunk up.
function lyingFigure(ph: number): Partial<FigureJoints> {
  return {
    shoulders: p(0.45 + 0.1 * ph, 0.51 - 0.08 * ph),
    head: p(0.35 + 0.1 * ph, 0.49 - 0.08 * ph),
    hips: p(0.58, 0.62),
    leftKnee: p(0.7, 0.69),
    rightKnee: p(0.74, 0.72),
    leftFoot: p(0.82, 0.82),
    rightFoot: p(0.86, 0.82),
  };
}

function legSwing(ph: number): Partial<FigureJoints> {
  return { leftFoot: p(0.3 - 0.1 * ph, 0.78 - 0.18 * ph), rightFoot: p(0.7 + 0.1 * ph, 0.78 - 0.18 * ph) };
}

/** The joints of the figure for a movement pattern at progress t (0 to 1). */
export function figureJoints(pattern: MovementPattern, t: number): FigureJoints {
  const moves = movesByPattern[pattern];
  return moves ? { ...neutralFigureJoints, ...moves(figurePhase(t)) } : neutralFigureJoints;
}

/** The elbows: 52 % of the way from the shoulders to each hand, pushed outwards by 0.05 of the width. */
export function figureElbows(joints: FigureJoints): { left: Point; right: Point } {
  const left = between(joints.shoulders, joints.leftHand, 0.52);
  const right = between(joints.shoulders, joints.rightHand, 0.52);
  return { left: p(left.x - 0.05, left.y), right: p(right.x + 0.05, right.y) };
}

/** Which regions of the figure are lit for a list of canonical muscle groups. */
export interface FigureHighlights {
  /** A circle at the shoulders (chest and shoulder work). */
  readonly shoulders: boolean;
  /** A circle on the trunk (abs and core). */
  readonly core: boolean;
  /** A circle at the hips (glutes and back). */
  readonly hips: boolean;
  /** A circle on each thigh (legs). */
  readonly thighs: boolean;
}

export function figureHighlights(muscles: readonly string[]): FigureHighlights {
  const text = muscles.join(" ").toLowerCase();
  const has = (...fragments: string[]) => fragments.some((fragment) => text.includes(fragment));
  return {
    shoulders: has("груд", "плеч"),
    core: has("пресс", "кор"),
    hips: has("ягод", "спин"),
    thighs: has("квадр", "бедр", "ног"),
  };
}

/** What the figure needs to know of an exercise. */
export interface MotionFigureSubject {
  readonly movementPattern: MovementPattern;
  readonly equipment: ExerciseEquipment;
  /** Canonical muscle groups (Russian names). */
  readonly muscles: readonly string[];
}

/**
 * The stick figure at progress t in an area of `width` × `height` logical pixels: background and grid,
 * floor, equipment, limbs, joints and lit muscles, in painting order.
 */
export function motionFigureScene(subject: MotionFigureSubject, t: number, width: number, height: number): FigureScene {
  const w = width;
  const h = height;
  const s = Math.min(w, h);
  const at = (point: Point): Point => ({ x: point.x * w, y: point.y * h });
  const shapes: FigureShape[] = [];

  shapes.push({
    kind: "gradientRect",
    rect: { x: 0, y: 0, width: w, height: h },
    from: { x: 0, y: 0 },
    to: { x: w, y: h },
    colors: [argbColor(figureColors.backgroundTop), argbColor(figureColors.backgroundBottom)],
  });
  const grid: Stroke = { color: argbColor(0xffffffff, 0.035), width: 1, cap: "butt" };
  for (let i = 0; (i * w) / 8 < w; i++) {
    const x = (i * w) / 8;
    shapes.push({ kind: "line", from: { x, y: 0 }, to: { x, y: h }, stroke: grid });
  }
  shapes.push({
    kind: "line",
    from: at(p(0.08, 0.84)),
    to: at(p(0.92, 0.84)),
    stroke: { color: argbColor(figureColors.accent, 0.32), width: 2, cap: "butt" },
  });

  const joints = figureJoints(subject.movementPattern, t);
  const leftHand = at(joints.leftHand);
  const rightHand = at(joints.rightHand);
  shapes.push(...equipmentShapes(subject.equipment, leftHand, rightHand, w, h));

  const limbWidth = Math.max(4, 0.04 * s);
  const limb: Stroke = { color: argbColor(figureColors.limbs), width: limbWidth, cap: "round" };
  const elbows = figureElbows(joints);
  const shoulders = at(joints.shoulders);
  const hips = at(joints.hips);
  shapes.push({ kind: "polyline", points: [shoulders, at(elbows.left), leftHand], stroke: limb });
  shapes.push({ kind: "polyline", points: [shoulders, at(elbows.right), rightHand], stroke: limb });
  shapes.push({ kind: "line", from: shoulders, to: hips, stroke: { ...limb, width: limbWidth * 1.35 } });
  shapes.push({ kind: "polyline", points: [hips, at(joints.leftKnee), at(joints.leftFoot)], stroke: limb });
  shapes.push({ kind: "polyline", points: [hips, at(joints.rightKnee), at(joints.rightFoot)], stroke: limb });

  const jointFill = argbColor(figureColors.joints);
  shapes.push({ kind: "circle", center: at(joints.head), radius: 0.065 * s, fill: jointFill });
  shapes.push({ kind: "circle", center: shoulders, radius: 0.055 * s, fill: jointFill });
  shapes.push({ kind: "circle", center: hips, radius: 0.05 * s, fill: jointFill });

  const lit = figureHighlights(subject.muscles);
  const glow = argbColor(figureColors.accent, 0.82);
  if (lit.shoulders) shapes.push({ kind: "circle", center: shoulders, radius: 0.045 * s, fill: glow });
  if (lit.core) shapes.push({ kind: "circle", center: between(shoulders, hips, 0.55), radius: 0.042 * s, fill: glow });
  if (lit.hips) shapes.push({ kind: "circle", center: hips, radius: 0.045 * s, fill: glow });
  if (lit.thighs) {
    shapes.push({ kind: "circle", center: between(hips, at(joints.leftKnee), 0.55), radius: 0.04 * s, fill: glow });
    shapes.push({ kind: "circle", center: between(hips, at(joints.rightKnee), 0.55), radius: 0.04 * s, fill: glow });
  }
  return shapes;
}

/** The equipment sketched around the hands, in lime outline. Hand positions are in pixels. */
export function equipmentShapes(equipment: ExerciseEquipment, leftHand: Point, rightHand: Point, w: number, h: number): FigureShape[] {
  const s = Math.min(w, h);
  const stroke: Stroke = { color: argbColor(figureColors.accent), width: Math.max(2, 0.018 * s), cap: "butt" };
  const at = (x: number, y: number): Point => ({ x: x * w, y: y * h });
  const line = (from: Point, to: Point, paint: Stroke = stroke): FigureShape => ({ kind: "line", from, to, stroke: paint });
  const ring = (center: Point, radius: number): FigureShape => ({ kind: "circle", center, radius, stroke });
  const shift = (point: Point, dx: number): Point => ({ x: point.x + dx, y: point.y });
  switch (equipment) {
    case "bodyweight":
      return [];
    case "dumbbells":
    case "kettlebell":
      return [leftHand, rightHand].flatMap((hand) => [line(shift(hand, -9), shift(hand, 9)), ring(shift(hand, -10), 4), ring(shift(hand, 10), 4)]);
    case "barbell":
      return [line(shift(leftHand, -18), shift(rightHand, 18)), ring(shift(leftHand, -17), 7), ring(shift(rightHand, 17), 7)];
    case "machine":
    case "cardioMachine":
      return [
        {
          kind: "rect",
          rect: { x: 0.16 * w, y: 0.12 * h, width: 0.68 * w, height: 0.72 * h },
          radius: 14,
          stroke: { ...stroke, color: argbColor(figureColors.accent, 0.42) },
        },
      ];
    case "cable":
      return [line(at(0.08, 0.12), at(0.08, 0.8)), line(at(0.08, 0.18), leftHand, { ...stroke, width: 1.5 })];
    case "resistanceBand":
      return [line(leftHand, rightHand)];
    case "bench":
      return [line(at(0.23, 0.68), at(0.77, 0.68))];
    case "foamRoller":
      return [{ kind: "rect", rect: centredRect(at(0.54, 0.7), 45, 14), radius: 7, stroke }];
    case "pullUpBar":
      return [line(at(0.22, 0.12), at(0.78, 0.12))];
    case "trx":
      return [line(at(0.42, 0.1), leftHand), line(at(0.58, 0.1), rightHand)];
    case "fitball":
      return [ring(at(0.5, 0.7), 28)];
    case "medicineBall":
      return [ring(at(0.5, 0.7), 12)];
    case "jumpRope":
      return [{ kind: "arc", rect: centredRect(at(0.5, 0.52), 0.68 * w, 0.68 * h), start: -0.2, sweep: Math.PI + 0.4, stroke }];
    case "stepPlatform":
      return [{ kind: "rect", rect: { x: 0.28 * w, y: 0.8 * h, width: 0.44 * w, height: 0.06 * h }, radius: 0, stroke }];
    case "bosu":
      return [{ kind: "arc", rect: { x: 0.32 * w, y: 0.73 * h, width: 0.36 * w, height: 0.16 * h }, start: Math.PI, sweep: Math.PI, stroke }];
  }
}
