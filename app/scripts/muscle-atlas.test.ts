/*
 * Holds two separately kept tables together: the core's lookup from a muscle group's name to a
 * grid place, and the drawing script's cells, which say what is lit at that place. The tests join
 * them by row and column, so moving a cell on one side alone makes a group point at the wrong
 * picture and fails here. The grid's size is checked as well, since the lookups index straight
 * into it.
 */
import { describe, expect, it } from "vitest";
import { canonicalMuscleGroups, muscleAtlasCell, muscleAtlasColumns, muscleAtlasRows } from "@zentrim/core";
import { atlasCells } from "./draw-muscle-atlas.ts";
import type { MuscleRegion } from "./body-figure.ts";

describe("muscle atlas", () => {
  it("draws a cell for every place of the grid", () => {
    expect(atlasCells).toHaveLength(muscleAtlasRows.length);
    for (const row of atlasCells) expect(row).toHaveLength(muscleAtlasColumns);
  });

  // Each muscle group of the catalogue, and the region its picture must light.
  it.each<[string, MuscleRegion]>([
    ["Шея", "neck"],
    ["Трапеции", "upperTraps"],
    ["Плечи", "sideDelts"],
    ["Передняя дельта", "frontDelts"],
    ["Средняя дельта", "sideDelts"],
    ["Задняя дельта", "rearDelts"],
    ["Вращатели плеча", "rotatorCuff"],
    ["Грудь", "lowerChest"],
    ["Верх груди", "upperChest"],
    ["Передняя зубчатая", "serratus"],
    ["Широчайшие", "lats"],
    ["Верх спины", "midTraps"],
    ["Середина спины", "midTraps"],
    ["Спина", "lats"],
    ["Мышцы спины", "erectors"],
    ["Бицепс", "biceps"],
    ["Плечевая мышца", "brachialis"],
    ["Трицепс", "triceps"],
    ["Предплечья", "forearms"],
    ["Пресс", "upperAbs"],
    ["Косые мышцы", "obliques"],
    ["Глубокие мышцы корпуса", "lowerAbs"],
    ["Кор", "obliques"],
    ["Разгибатели спины", "erectors"],
    ["Поясница", "lowerBack"],
    ["Нижняя часть спины", "lowerBack"],
    ["Сгибатели бедра", "hipFlexors"],
    ["Ягодицы", "glutes"],
    ["Средняя ягодичная", "gluteMedius"],
    ["Отводящие мышцы бедра", "abductors"],
    ["Приводящие мышцы бедра", "adductors"],
    ["Ноги", "quads"],
    ["Квадрицепс", "quads"],
    ["Задняя поверхность бедра", "hamstrings"],
    ["Икры", "calves"],
    ["Голеностоп", "ankles"],
    ["Стопы", "feet"],
    ["Позвоночник", "spine"],
    ["Грудной отдел", "thoracicSpine"],
    ["Стабилизаторы", "obliques"],
    ["Всё тело", "biceps"],
  ])("the picture of %s lights %s", (muscle, region) => {
    const { row, column } = muscleAtlasCell(muscle);
    // The cell may light more regions than the one named, and names may share a region: "Плечи"
    // and "Средняя дельта" both need sideDelts.
    expect(atlasCells[row][column].lit).toContain(region);
  });

  it("lights a muscle, or shows the heart, for every canonical group", () => {
    for (const group of canonicalMuscleGroups) {
      const { row, column } = muscleAtlasCell(group);
      const cell = atlasCells[row][column];
      // A cell with no lit region passes only if it has an overlay. The group is handed over as
      // the failure message, because one test loops over them all and would not otherwise say
      // which one failed.
      expect(cell.lit.length > 0 || cell.overlay !== undefined, group).toBe(true);
    }
  });
});
