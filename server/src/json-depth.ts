// The bound on how deeply JSON bodies may nest. A real document of the app nests about six levels
// (backup → workouts → one workout → sets → one set); a document nested thousands of levels deep
// can only be an attack, and reading or copying one recursively runs out of stack.

/** Objects and lists may nest at most this many levels; the outermost one is level 1. */
export const maxJsonDepth = 64;

/**
 * Whether the JSON text nests objects and lists deeper than `max`. Brackets inside strings do not
 * count. The text need not be valid JSON: this runs before parsing, which reports what else is wrong.
 */
export function nestsDeeperThan(text: string, max: number = maxJsonDepth): boolean {
  let depth = 0;
  const n = text.length;
  for (let i = 0; i < n; i += 1) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      // Skip the string, escapes included.
      for (i += 1; i < n; i += 1) {
        const s = text.charCodeAt(i);
        if (s === 0x5c) i += 1;
        else if (s === 0x22) break;
      }
    } else if (c === 0x7b || c === 0x5b) {
      depth += 1;
      if (depth > max) return true;
    } else if (c === 0x7d || c === 0x5d) {
      depth -= 1;
    }
  }
  return false;
}
