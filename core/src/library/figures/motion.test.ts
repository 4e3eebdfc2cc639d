/*
 * Checks the stick figure in three layers: the eased phase and joint positions as fractions of the
 * area, the elbows and lit regions derived from them, and the finished scene and equipment in
 * pixels. Most expected numbers are written out by hand, so changing a coefficient in the pattern
 * table means changing its row here. Scene tests find shapes by index, line cap or exact colour
 * string, which ties them to painting order and palette as well as to geometry.
 */
import { describe, expect, it } from "vitest";
import { movementPatterns } from "../../model/enums.ts";
import {
  equipmentShapes,
  figureElbows,
  figureHighlights,
  figureJoints,
  figurePhase,
  motionFigureScene,
  neutralFigureJoints,
  type FigureJoints,
} from "./motion.ts";
import type { FigureShape, Point } from "./scene.ts";

// Numbers to six decimals, so that sums such as 0.52 × 300 compare equal to the written values.
const rounded = (value: unknown): unknown => JSON.parse(JSON.stringify(value, (_, v: unknown) => (typeof v === "number" ? Math.round(v * 1e6) / 1e6 : v)));

/**
 * Joint positions are sums and products of decimal fractions, so they are compared to ten decimals
 * rather than exactly.
 */
const close = (actual: Point, expected: Point) => {
  expect(actual.x).toBeCloseTo(expected.x, 10);
  expect(actual.y).toBeCloseTo(expected.y, 10);
};

describe("figurePhase", () => {
  // The quarter point separates cosine easing from a straight line: 0.5 − 0.5·cos(π/4) is about
  // 0.146, not 0.25. The last two rows pin the clamping of progress outside 0–1.
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
    [0.25, 0.5 - 0.5 * Math.cos(Math.PI / 4)],
    [-0.3, 0],
    [1.7, 1],
  ])("at progress %s is %s", (t, phase) => {
    expect(figurePhase(t)).toBeCloseTo(phase, 12);
  });
});

describe("figureJoints", () => {
  // The squat sets its own starting shoulders, head and knees, so phase 0 is not quite the neutral
  // figure. Hands and feet are not in its moves and come through unchanged from the neutral
  // joints.
  it("stands the squat upright at t = 0: hips, hands and feet in place, shoulders and head 0.01 lower", () => {
    const j = figureJoints("squat", 0);
    close(j.hips, neutralFigureJoints.hips);
    close(j.leftHand, neutralFigureJoints.leftHand);
    close(j.rightFoot, neutralFigureJoints.rightFoot);
    close(j.shoulders, { x: 0.5, y: 0.33 });
    close(j.head, { x: 0.5, y: 0.21 });
    close(j.leftKnee, { x: 0.35, y: 0.68 });
  });

  // y grows downwards, so lowering adds to y: the hips go from 0.55 to 0.68. The knees keep x at
  // 0.35 and 0.65 through the whole squat; only their y changes, from 0.68 to 0.75.
  it("lowers the squat's hips by 0.13 and spreads its knees to 0.35 and 0.65 at t = 1", () => {
    const j = figureJoints("squat", 1);
    expect(j.hips.y - neutralFigureJoints.hips.y).toBeCloseTo(0.13, 12);
    close(j.leftKnee, { x: 0.35, y: 0.75 });
    close(j.rightKnee, { x: 0.65, y: 0.75 });
    close(j.shoulders, { x: 0.5, y: 0.48 });
    close(j.head, { x: 0.5, y: 0.36 });
  });

  // At t = 0 and t = 1 the eased phase equals t, so each expected point is the pattern's base
  // value, or the base plus its full coefficient. For the hinge's shoulders that is 0.5 + 0.16 =
  // 0.66 and 0.34 + 0.12 = 0.46. The calf raise's knee row checks a joint the pattern leaves
  // neutral.
  it.each<[string, number, keyof FigureJoints, Point]>([
    ["hinge", 1, "shoulders", { x: 0.66, y: 0.46 }],
    ["hinge", 1, "rightHand", { x: 0.76, y: 0.7 }],
    ["lunge", 1, "leftKnee", { x: 0.35, y: 0.76 }],
    ["lunge", 0, "rightFoot", { x: 0.76, y: 0.84 }],
    ["horizontalPush", 1, "leftHand", { x: 0.2, y: 0.42 }],
    ["pushUp", 1, "rightHand", { x: 0.8, y: 0.42 }],
    ["verticalPush", 1, "leftHand", { x: 0.38, y: 0.16 }],
    ["horizontalPull", 1, "rightHand", { x: 0.6, y: 0.48 }],
    ["verticalPull", 0, "leftHand", { x: 0.32, y: 0.15 }],
    ["curl", 1, "leftHand", { x: 0.42, y: 0.38 }],
    ["triceps", 1, "rightHand", { x: 0.57, y: 0.15 }],
    ["calfRaise", 1, "hips", { x: 0.5, y: 0.51 }],
    ["calfRaise", 1, "leftKnee", { x: 0.43, y: 0.7 }],
    ["coreFlexion", 0, "head", { x: 0.35, y: 0.49 }],
    ["coreStability", 1, "shoulders", { x: 0.55, y: 0.43 }],
    ["hipAbduction", 1, "rightFoot", { x: 0.73, y: 0.84 }],
    ["legExtension", 1, "leftFoot", { x: 0.2, y: 0.6 }],
    ["legCurl", 0, "rightFoot", { x: 0.7, y: 0.78 }],
    ["carry", 1, "rightHand", { x: 0.66, y: 0.56 }],
    ["cardio", 1, "leftKnee", { x: 0.43, y: 0.59 }],
    ["cardio", 1, "rightKnee", { x: 0.57, y: 0.7 }],
    ["stretch", 1, "leftHand", { x: 0.5, y: 0.25 }],
  ])("%s at t = %s puts %s at %o", (pattern, t, joint, expected) => {
    // The table types the pattern as a plain string, so the cast is needed to pass it as a
    // movement pattern; a misspelt name would not be caught by the compiler.
    close(figureJoints(pattern as never, t)[joint], expected);
  });

  it("moves only the joints its pattern names", () => {
    // A curl returns only the two hands, so the other seven joints must equal the neutral ones
    // even at full phase.
    const curl = figureJoints("curl", 1);
    for (const joint of ["head", "shoulders", "hips", "leftKnee", "rightKnee", "leftFoot", "rightFoot"] as const) {
      expect(curl[joint]).toEqual(neutralFigureJoints[joint]);
    }
  });

  it("gives every pattern finite joints inside the area through the whole movement", () => {
    // Going through the enum brings a newly added pattern under this check without editing the
    // test. A pattern with no entry in the moves table yields the neutral figure, which also
    // passes.
    for (const pattern of movementPatterns) {
      // Coordinates change linearly with the phase, so the two ends bound the movement; 0.3 adds a
      // point where easing applies, at a phase of about 0.21.
      for (const t of [0, 0.3, 1]) {
        for (const point of Object.values(figureJoints(pattern, t))) {
          expect(point.x).toBeGreaterThanOrEqual(0);
          expect(point.x).toBeLessThanOrEqual(1);
          expect(point.y).toBeGreaterThanOrEqual(0);
          expect(point.y).toBeLessThanOrEqual(1);
        }
      }
    }
  });
});

describe("figureElbows", () => {
  // For the neutral figure the left elbow lands at x = 0.5 − 0.0884 − 0.05 = 0.3616 and the right
  // one at 0.6384, both at y = 0.4136. The outward push has a fixed sign for each side, whatever
  // the hand's position.
  it("puts each elbow 52 % of the way to its hand, 0.05 of the width outwards", () => {
    const { left, right } = figureElbows(neutralFigureJoints);
    close(left, { x: 0.5 + (0.33 - 0.5) * 0.52 - 0.05, y: 0.32 + (0.5 - 0.32) * 0.52 });
    close(right, { x: 0.5 + (0.67 - 0.5) * 0.52 + 0.05, y: 0.32 + (0.5 - 0.32) * 0.52 });
  });
});

describe("figureHighlights", () => {
  // Matching looks for lower-case word stems inside the joined names, so capitals and endings do
  // not matter: "кор" is found both in "Кор" and in "корпуса". "Трицепс" and "Шея" contain none of
  // the stems and light nothing.
  it.each([
    [["Грудь", "Трицепс"], { shoulders: true, core: false, hips: false, thighs: false }],
    [["Квадрицепс"], { shoulders: false, core: false, hips: false, thighs: true }],
    [["Кор"], { shoulders: false, core: true, hips: false, thighs: false }],
    [["Ягодицы", "Задняя поверхность бедра"], { shoulders: false, core: false, hips: true, thighs: true }],
    [["Спина", "Плечи", "Пресс"], { shoulders: true, core: true, hips: true, thighs: false }],
    [["Глубокие мышцы корпуса"], { shoulders: false, core: true, hips: false, thighs: false }],
    [["Шея"], { shoulders: false, core: false, hips: false, thighs: false }],
  ])("for %j lights %o", (muscles, lit) => {
    expect(figureHighlights(muscles)).toEqual(lit);
  });
});

describe("motionFigureScene", () => {
  // Body-weight equipment adds no shapes, so everything after the floor line belongs to the figure
  // itself. The two muscles light the thighs and the hips.
  const subject = { movementPattern: "squat" as const, equipment: "bodyweight" as const, muscles: ["Квадрицепс", "Ягодицы"] };
  // Lights are recognised by the accent colour at 0.82 opacity, written exactly as argbColor
  // prints it. The type predicate narrows the result to circles, so that radius can be read below.
  const glow = (scene: readonly FigureShape[]) =>
    scene.filter((shape): shape is Extract<FigureShape, { kind: "circle" }> => shape.kind === "circle" && shape.fill === "rgba(217,255,63,0.82)");

  // Index 0 is the background, 1 to 8 the grid and 9 the floor. Grid lines stand at i · 400 / 8
  // and stop before the right edge, hence 350 as the last; the floor starts at 0.08 · 400 = 32 and
  // lies at 0.84 · 300 = 252.
  it("paints background, eight grid lines and the floor first, then limbs, joints and lights in pixels", () => {
    const scene = motionFigureScene(subject, 1, 400, 300);
    expect(scene[0]).toMatchObject({ kind: "gradientRect", rect: { x: 0, y: 0, width: 400, height: 300 }, colors: ["rgb(32,37,32)", "rgb(13,16,14)"] });
    const grid = scene.slice(1, 9);
    expect(grid.map((line) => (line.kind === "line" ? line.from.x : NaN))).toEqual([0, 50, 100, 150, 200, 250, 300, 350]);
    expect(scene[9]).toMatchObject({ kind: "line", from: { x: 32, y: 252 }, stroke: { color: "rgba(217,255,63,0.32)", width: 2 } });
    // Grid and floor lines have butt caps and the limbs are polylines, so the first round-capped
    // line is the trunk.
    const trunk = scene.find((shape) => shape.kind === "line" && shape.stroke.cap === "round");
    // s = 300: limbs 12 px wide, the trunk 1.35 times that, from the shoulders to the hips.
    expect(trunk).toMatchObject({ from: { x: 200 }, to: { x: 200 }, stroke: { width: 12 * 1.35 } });
    // The condition only narrows the type; a missing trunk has already failed the expectation
    // above.
    if (trunk?.kind === "line") {
      expect(trunk.from.y).toBeCloseTo(0.48 * 300, 9);
      expect(trunk.to.y).toBeCloseTo(0.68 * 300, 9);
    }
    // Hips are lit before thighs, which gives one radius of 13.5 and two of 12. The identity check
    // on the last shape proves that nothing is painted over the lights.
    const lights = glow(scene);
    expect(lights.map((light) => light.radius)).toEqual([0.045 * 300, 0.04 * 300, 0.04 * 300]);
    expect(scene.at(-1)).toBe(lights.at(-1));
  });

  // 0.04 · 62 is 2.48, below the minimum, so the width becomes 4.
  it("keeps limbs at least 4 px wide on a small area", () => {
    const scene = motionFigureScene(subject, 0, 62, 62);
    const limbs = scene.filter((shape) => shape.kind === "polyline");
    // Two arms and two legs; the trunk is a plain line. The count also keeps the loop below from
    // passing on an empty list.
    expect(limbs).toHaveLength(4);
    for (const limb of limbs) expect(limb.kind === "polyline" && limb.stroke.width).toBe(4);
  });

  it("draws no equipment for body-weight work", () => {
    expect(equipmentShapes("bodyweight", { x: 10, y: 10 }, { x: 90, y: 10 }, 100, 100)).toEqual([]);
  });

  // Dumbbells and kettlebells draw a bar and two rings at each hand, which makes six. A barbell
  // shares one bar between the hands and has a ring at either end, which makes three.
  it.each([
    ["dumbbells", 6],
    ["kettlebell", 6],
    ["barbell", 3],
    ["machine", 1],
    ["cardioMachine", 1],
    ["cable", 2],
    ["resistanceBand", 1],
    ["bench", 1],
    ["foamRoller", 1],
    ["pullUpBar", 1],
    ["trx", 2],
    ["fitball", 1],
    ["medicineBall", 1],
    ["jumpRope", 1],
    ["stepPlatform", 1],
    ["bosu", 1],
  ])("sketches %s with %i shapes", (equipment, count) => {
    expect(equipmentShapes(equipment as never, { x: 100, y: 150 }, { x: 300, y: 150 }, 400, 300)).toHaveLength(count);
  });

  // The hands are at x = 100 and x = 300, so the barbell runs from 100 − 18 = 82 to 300 + 18 =
  // 318. Offsets at the hands are fixed pixels, while the machine frame scales with the area: 0.16
  // · 400 = 64 and 0.12 · 300 = 36. Each row names only the properties it checks.
  it.each([
    ["dumbbells", { kind: "line", from: { x: 91, y: 150 }, to: { x: 109, y: 150 } }],
    ["barbell", { kind: "line", from: { x: 82, y: 150 }, to: { x: 318, y: 150 } }],
    ["barbell", { kind: "circle", center: { x: 317, y: 150 }, radius: 7 }],
    ["cable", { kind: "line", from: { x: 32, y: 54 }, to: { x: 100, y: 150 }, stroke: { width: 1.5 } }],
    ["machine", { kind: "rect", rect: { x: 64, y: 36, width: 272, height: 216 }, radius: 14, stroke: { color: "rgba(217,255,63,0.42)" } }],
    ["foamRoller", { kind: "rect", rect: { x: 216 - 22.5, y: 210 - 7, width: 45, height: 14 }, radius: 7 }],
    ["fitball", { kind: "circle", center: { x: 200, y: 210 }, radius: 28 }],
    ["medicineBall", { kind: "circle", radius: 12 }],
    ["bosu", { kind: "arc", rect: { x: 128, y: 219, width: 144, height: 48 }, start: Math.PI, sweep: Math.PI }],
    ["jumpRope", { kind: "arc", rect: { x: 200 - 136, y: 156 - 102, width: 272, height: 204 }, start: -0.2, sweep: Math.PI + 0.4 }],
  ])("places %s as %o", (equipment, expected) => {
    const shapes = equipmentShapes(equipment as never, { x: 100, y: 150 }, { x: 300, y: 150 }, 400, 300);
    // One matching shape is enough, so the rows do not depend on the order of the sketch. A failed
    // expectation throws, and the catch turns that into false for this shape.
    const found = shapes.some((shape) => {
      try {
        expect(rounded(shape)).toMatchObject(rounded(expected) as object);
        return true;
      } catch {
        return false;
      }
    });
    // The second argument is the failure message: it prints the shapes actually drawn, since the
    // individual mismatches were swallowed above.
    expect(found, JSON.stringify(shapes)).toBe(true);
  });

  // The pull-up bar is placed by the area alone, so the hand positions can be zero. At 300 px the
  // outline is 5.4 wide; at 60 px it would be 1.08 and is raised to 2.
  it("outlines equipment in lime, at least 2 px wide", () => {
    const [bar] = equipmentShapes("pullUpBar", { x: 0, y: 0 }, { x: 0, y: 0 }, 400, 300);
    expect(bar).toMatchObject({ kind: "line", stroke: { color: "rgb(217,255,63)", width: Math.max(2, 0.018 * 300) } });
    const [small] = equipmentShapes("pullUpBar", { x: 0, y: 0 }, { x: 0, y: 0 }, 60, 60);
    expect(small).toMatchObject({ stroke: { width: 2 } });
  });
});
