/*
 * Pins the window arithmetic on one shared list whose edges lie at 0, 58, 158, 278, 378 and 478,
 * so each expected range can be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { itemOffsets, rangeCovers, rangeFor } from "./windowed-range.ts";

// Five items: a heading of 58 and cards of 100, 120, 100, 100 pixels.
const offsets = itemOffsets([58, 100, 120, 100, 100], (height) => height);

describe("the window of a long list", () => {
  it("adds the heights up, the list's height last", () => {
    expect([...offsets]).toEqual([0, 58, 158, 278, 378, 478]);
  });

  // The end of a range is exclusive. Band 57 to 159 starts in item 0 and stops before item 3,
  // which begins at 278; band 58 to 278 leaves item 3 out because it only touches the edge.
  it.each([
    ["a band inside one item", 60, 100, { start: 1, end: 2 }],
    ["a band over item edges", 57, 159, { start: 0, end: 3 }],
    ["a band that ends on an edge", 58, 278, { start: 1, end: 3 }],
    ["a band reaching above the list", -300, 10, { start: 0, end: 1 }],
    ["a band reaching below the list", 300, 2000, { start: 3, end: 5 }],
    ["a band wholly below the list", 900, 1000, { start: 4, end: 5 }],
  ])("gives the items that reach into %s", (_name, top, bottom, range) => {
    expect(rangeFor(offsets, top, bottom)).toEqual(range);
  });

  it("gives nothing for an empty list", () => {
    const none = itemOffsets([], () => 0);
    expect(rangeFor(none, 0, 100)).toEqual({ start: 0, end: 0 });
    expect(rangeCovers(none, { start: 0, end: 0 }, 0, 100)).toBe(true);
  });

  it("tells whether the kept items reach over a band, as far as the list goes", () => {
    expect(rangeCovers(offsets, { start: 1, end: 3 }, 60, 270)).toBe(true);
    // Item 1 starts at 58, so pixels 50 to 58 stay bare.
    expect(rangeCovers(offsets, { start: 1, end: 3 }, 50, 270)).toBe(false);
    // Item 2 ends at 278, short of 290.
    expect(rangeCovers(offsets, { start: 1, end: 3 }, 60, 290)).toBe(false);
    // Beyond the list's ends there is nothing to keep.
    expect(rangeCovers(offsets, { start: 0, end: 5 }, -500, 5000)).toBe(true);
    // An empty range covers nothing while the list has items.
    expect(rangeCovers(offsets, { start: 2, end: 2 }, 160, 170)).toBe(false);
  });
});
