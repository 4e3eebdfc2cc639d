// Exercise names, instructions and cues written by hand for one language. They are kept as JSON files
// beside the catalogue, one per language and source list, and loaded for the active language only.

/** An exercise's hand-written texts in one language; a field left out falls back to the composed text. */
export interface AuthoredExerciseText {
  readonly name?: string;
  readonly instructions?: string;
  readonly cues?: readonly string[];
}

function isText(value: unknown): value is string {
  return typeof value === "string" && value.trim() !== "";
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.length > 0 && value.every(isText);
}

/**
 * The entries of one language's files (each an object of exercise id → texts), later files adding to
 * earlier ones. Only well-formed fields are kept: a name or instructions that are not a non-empty text,
 * or cues that are not a non-empty list of texts, are left out so the composed text shows instead.
 */
export function readAuthoredTexts(files: readonly unknown[]): Map<string, AuthoredExerciseText> {
  const texts = new Map<string, AuthoredExerciseText>();
  for (const file of files) {
    if (typeof file !== "object" || file === null || Array.isArray(file)) continue;
    for (const [id, entry] of Object.entries(file as Record<string, unknown>)) {
      if (typeof entry !== "object" || entry === null) continue;
      const { name, instructions, cues } = entry as Record<string, unknown>;
      const text: { name?: string; instructions?: string; cues?: readonly string[] } = {};
      if (isText(name)) text.name = name.trim();
      if (isText(instructions)) text.instructions = instructions.trim();
      if (isTextList(cues)) text.cues = Object.freeze(cues.map((cue) => cue.trim()));
      if (Object.keys(text).length > 0) texts.set(id, { ...texts.get(id), ...Object.freeze(text) });
    }
  }
  return texts;
}
