// The arithmetic of a windowed list: where each item starts, and which items reach into a band of it.

/** The items [start, end) of a list. */
export interface ItemRange {
  readonly start: number;
  readonly end: number;
}

/** The top of every item from the list's top, and the list's height last (n + 1 numbers). */
export function itemOffsets<T>(items: readonly T[], heightOf: (item: T) => number): Float64Array {
  const offsets = new Float64Array(items.length + 1);
  for (let i = 0; i < items.length; i++) offsets[i + 1] = offsets[i] + heightOf(items[i]);
  return offsets;
}

/**
 * The items that reach into the band from `top` to `bottom` (pixels from the list's top): at least one
 * item while the list has any, the first or the last one when the band lies above or below the list.
 */
export function rangeFor(offsets: ArrayLike<number>, top: number, bottom: number): ItemRange {
  const count = offsets.length - 1;
  if (count <= 0) return { start: 0, end: 0 };
  // The last item that starts at or above `top`.
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (offsets[middle] <= top) low = middle;
    else high = middle - 1;
  }
  const start = low;
  // The first item after `start` that starts at or below `bottom`, exclusive.
  low = start + 1;
  high = count;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (offsets[middle] >= bottom) high = middle;
    else low = middle + 1;
  }
  return { start, end: Math.max(low, start + 1) };
}

/** True when the items [start, end) reach over the whole band from `top` to `bottom`, as far as the list goes. */
export function rangeCovers(offsets: ArrayLike<number>, range: ItemRange, top: number, bottom: number): boolean {
  const total = offsets[offsets.length - 1];
  if (range.end <= range.start) return offsets.length <= 1;
  return offsets[range.start] <= Math.max(0, top) && offsets[range.end] >= Math.min(total, bottom);
}
