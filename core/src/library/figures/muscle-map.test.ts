/*
 * Checks the body map in two steps: which regions a list of muscle names lights, and how those
 * flags become coloured, positioned shapes. Shapes are addressed by index, so the painting order
 * is part of what the tests fix.
 */
import { describe, expect, it } from "vitest";
import { bodyMapHighlights, muscleMapScene } from "./muscle-map.ts";

describe("bodyMapHighlights", () => {
  // A name may light more than one region: "Плечи" lights trunk and arms, because its stem is
  // listed under both. "Шея" matches no stem and leaves the map dark.
  it.each([
    [["Бицепс"], { trunk: false, belly: false, arms: true, legs: false }],
    [["Грудь", "Трицепс"], { trunk: true, belly: false, arms: true, legs: false }],
    [["Плечи"], { trunk: true, belly: false, arms: true, legs: false }],
    [["Пресс", "Косые мышцы"], { trunk: false, belly: true, arms: false, legs: false }],
    [["Глубокие мышцы корпуса"], { trunk: false, belly: true, arms: false, legs: false }],
    [["Квадрицепс", "Ягодицы", "Икры"], { trunk: false, belly: false, arms: false, legs: true }],
    [["Шея"], { trunk: false, belly: false, arms: false, legs: false }],
  ])("for %j lights %o", (muscles, lit) => {
    expect(bodyMapHighlights(muscles)).toEqual(lit);
  });
});

describe("muscleMapScene", () => {
  // Fill colours do not depend on the size, so any area would do here.
  const fills = (muscles: string[]) =>
    muscleMapScene(muscles, 79.2, 165).map((shape) => (shape.kind === "circle" || shape.kind === "rect" ? shape.fill : undefined));

  it("lights both arms and nothing else for the biceps", () => {
    const base = "rgb(74,80,75)";
    const lime = "rgb(217,255,63)";
    // head, trunk, belly, left arm, right arm, left leg, right leg
    expect(fills(["Бицепс"])).toEqual([base, base, base, lime, lime, base, base]);
  });

  // With an area of 100 × 200 the fractions are easy to read: the head sits at 0.085 · 200 = 17
  // and the leg centre at 0.76 · 200 = 152.
  it("places the regions by the width and height, outlining all but the head and belly", () => {
    const scene = muscleMapScene([], 100, 200);
    expect(scene[0]).toEqual({ kind: "circle", center: { x: 50, y: 17 }, radius: 10.5, fill: "rgb(74,80,75)" });
    expect(scene[1]).toMatchObject({ kind: "rect", radius: 16, stroke: { color: "rgb(115,123,116)", width: 1.2 } });
    expect(scene[2]).not.toHaveProperty("stroke");
    const leftArm = scene[3];
    // The centre is recovered from the corner and half the width. If the shape were not a
    // rectangle, the expression would be false and the expectation would fail.
    expect(leftArm.kind === "rect" && leftArm.rect.x + leftArm.rect.width / 2).toBeCloseTo(50 - 29, 9);
    const rightLeg = scene[6];
    expect(rightLeg.kind === "rect" && rightLeg.rect.y + rightLeg.rect.height / 2).toBeCloseTo(152, 9);
  });
});
