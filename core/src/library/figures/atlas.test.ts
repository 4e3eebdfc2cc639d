/*
 * Pins down the geometry and the choices behind the two picture atlases with worked numbers,
 * without loading an image. The demonstration half follows a frame from its index to its
 * rectangle, through cropping to the target area, to the opacities of the cross-fade, and also
 * covers reading the map from exercise to frame. The muscle half goes from a Russian muscle name
 * to a grid cell and from there to pixels. The functions are pure, so the tests share no state and
 * can run in any order.
 */
import { describe, expect, it } from "vitest";
import { canonicalMuscleGroups } from "../../i18n/vocabulary.ts";
import {
  containDestRect,
  coverSourceRect,
  demoAtlasFrameRect,
  demoFramePaint,
  easeInOut,
  muscleAtlasCell,
  muscleAtlasCellRect,
  readDemoAtlasMap,
} from "./atlas.ts";

describe("demonstration atlas", () => {
  // Twelve frames fill a row: frame 11 ends the first at 11 × 256 = 2816, and frame 25 = 2 × 12 +
  // 1 sits in column 1 of row 2, at y = 2 × 190 = 380.
  it.each([
    [0, { x: 0, y: 0 }],
    [11, { x: 2816, y: 0 }],
    [12, { x: 0, y: 190 }],
    [25, { x: 256, y: 380 }],
  ])("takes frame %i from %o, 256 × 190", (index, origin) => {
    expect(demoAtlasFrameRect(index)).toEqual({ ...origin, width: 256, height: 190 });
  });

  // For 400 × 100 the target ratio is 4, so the height becomes 256 / 4 = 64 and the cut starts
  // (190 − 64) / 2 = 63 pixels down the frame.
  it.each([
    // A wider area keeps the frame's width and cuts its height; a taller one keeps its height.
    [400, 100, { x: 256, y: 380 + (190 - 64) / 2, width: 256, height: 64 }],
    [100, 190, { x: 256 + (256 - 100) / 2, y: 380, width: 100, height: 190 }],
    [256, 190, { x: 256, y: 380, width: 256, height: 190 }],
  ])("cuts frame 25 for a %i × %i area to the centred %o", (width, height, expected) => {
    const rect = coverSourceRect(demoAtlasFrameRect(25), width, height);
    // Dividing by the ratio can leave rounding errors, so the sides are compared approximately.
    expect(rect.x).toBeCloseTo(expected.x, 9);
    expect(rect.y).toBeCloseTo(expected.y, 9);
    expect(rect.width).toBeCloseTo(expected.width, 9);
    expect(rect.height).toBeCloseTo(expected.height, 9);
  });

  // Progress outside 0–1 is clamped, so −1 gives 0 and 2 gives 1.
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
    [-1, 0],
    [2, 1],
  ])("eases progress %s to %s", (t, e) => {
    expect(easeInOut(t)).toBeCloseTo(e, 6);
  });

  it("eases slowly at both ends and fast in the middle", () => {
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
    // The curve's control points mirror each other around the middle, so the values at t and 1 − t
    // add up to 1.
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 6);
    // The curve lags well behind a straight line early on (CSS's ease-in-out gives about 0.2 at 0.3).
    expect(easeInOut(0.3)).toBeGreaterThan(0.18);
    expect(easeInOut(0.3)).toBeLessThan(0.22);
  });

  it("cross-fades the start photo out as the finish photo comes in", () => {
    // At progress 0 and 1 the easing returns its input without solving the curve, so these
    // opacities can be compared exactly.
    expect(demoFramePaint(3, 0, 256, 190)).toEqual({ source: demoAtlasFrameRect(3), startOpacity: 1, finishOpacity: 0 });
    const middle = demoFramePaint(3, 0.5, 256, 190);
    expect(middle.startOpacity).toBeCloseTo(0.5, 6);
    expect(middle.finishOpacity).toBeCloseTo(0.5, 6);
    expect(demoFramePaint(3, 1, 256, 190).finishOpacity).toBe(1);
  });

  it("reads the map file with a later duplicate winning and odd entries skipped", () => {
    // Skipped entries still use up a frame number, so the last "squat" is frame 4. The map keeps a
    // key at its first insertion place, which is why "squat" is still listed before "push_up".
    const map = readDemoAtlasMap(JSON.stringify([{ appId: "squat" }, { appId: "push_up" }, null, { other: 1 }, { appId: "squat" }]));
    expect([...map!.entries()]).toEqual([
      ["squat", 4],
      ["push_up", 1],
    ]);
  });

  // The first and last texts fail to parse, while the second is valid JSON but an object, and is
  // refused by the array check.
  it.each([["<!doctype html><html></html>"], ['{"appId":"squat"}'], [""]])("refuses a map file that is not a JSON array: %j", (text) => {
    expect(readDemoAtlasMap(text)).toBeNull();
  });
});

describe("containDestRect", () => {
  // For 200 × 100 the scale is min(0.5, 1) = 0.5, giving 100 × 50 with 25 pixels left above and
  // below. An empty source returns a zero rectangle before anything is divided by its width.
  it.each([
    [200, 100, 100, 100, { x: 0, y: 25, width: 100, height: 50 }],
    [100, 200, 100, 100, { x: 25, y: 0, width: 50, height: 100 }],
    [0, 10, 100, 100, { x: 0, y: 0, width: 0, height: 0 }],
  ])("fits %i × %i into %i × %i as %o", (sw, sh, w, h, expected) => {
    expect(containDestRect(sw, sh, w, h)).toEqual(expected);
  });
});

describe("muscle atlas", () => {
  // Several names contain the fragment of another rule, such as "Предплечья" with "плеч" or "Верх
  // груди" with "груд", so moving a rule can change their cell. "Шея" and "Quadratus" match no
  // rule and fall back to (3, 7).
  it.each([
    ["Предплечья", 2, 0],
    ["Плечи", 1, 6],
    ["Верх груди", 3, 3],
    ["Грудь", 2, 3],
    ["Шея", 3, 7],
    ["Трицепс", 0, 0],
    ["Широчайшие", 0, 1],
    ["Средняя ягодичная", 0, 2],
    ["Внутренняя поверхность бедра", 0, 3],
    ["Разгибатели спины", 0, 4],
    ["Сгибатели бедра", 0, 5],
    ["Сердечно-сосудистая система", 0, 6],
    ["Средняя спина", 0, 7],
    ["Середина спины", 0, 7],
    ["Вращатели плеча", 3, 6],
    ["Плечевая мышца", 1, 5],
    ["Спина", 0, 8],
    ["Средняя дельта", 1, 0],
    ["Стабилизаторы", 1, 1],
    ["Трапеции", 1, 2],
    ["Ноги", 1, 3],
    ["Всё тело", 1, 3],
    ["Передняя дельта", 1, 4],
    ["Позвоночник", 1, 7],
    ["Нижняя часть спины", 1, 8],
    ["Пресс", 2, 1],
    ["Приводящие мышцы бедра", 2, 2],
    ["Грудной отдел", 4, 1],
    ["Задняя дельта", 2, 4],
    ["Задняя поверхность бедра", 2, 5],
    ["Икры", 2, 6],
    ["Квадрицепс", 2, 7],
    ["Кор", 2, 8],
    ["Косые мышцы", 3, 0],
    ["Мышцы спины", 3, 1],
    ["Бицепс", 3, 2],
    ["Верх спины", 3, 4],
    ["Глубокие мышцы корпуса", 3, 8],
    ["Голеностоп", 4, 0],
    ["Передняя зубчатая", 4, 2],
    ["Отводящие мышцы бедра", 4, 3],
    ["Стопы", 4, 4],
    ["Quadratus", 3, 7],
  ])("shows %s in cell (%i, %i)", (name, row, column) => {
    expect(muscleAtlasCell(name)).toEqual({ row, column });
  });

  it("gives every canonical muscle group a cell of the 9 × 5 grid", () => {
    for (const group of canonicalMuscleGroups) {
      const { row, column } = muscleAtlasCell(group);
      // A row outside the table of five would leave `muscleAtlasCellRect` without a top and height
      // to read.
      expect(row).toBeGreaterThanOrEqual(0);
      expect(row).toBeLessThan(5);
      expect(column).toBeGreaterThanOrEqual(0);
      expect(column).toBeLessThan(9);
    }
  });

  it.each([
    [
      { row: 0, column: 0 },
      { x: 0, y: 0, width: 200, height: 247 },
    ],
    [
      { row: 2, column: 3 },
      { x: 600, y: 476, width: 200, height: 218 },
    ],
    [
      { row: 4, column: 8 },
      { x: 1600, y: 918, width: 200, height: 278 },
    ],
  ])("cuts cell %o of an 1800 px wide atlas at %o", (cell, rect) => {
    // Columns scale with the image, 1800 / 9 = 200 pixels each, but the row tops and heights come
    // from a fixed table of uneven rows.
    expect(muscleAtlasCellRect(cell, 1800)).toEqual(rect);
  });
});
