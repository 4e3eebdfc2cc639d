// The glossaries: for each training concept the one word a language uses for it, and the rival words
// that must not stand in for it anywhere the app writes that language (tables, exercise texts, muscles).

export interface GlossaryTerm {
  /** The concept, in English. */
  readonly concept: string;
  /** The word used for it. */
  readonly term: string;
  /**
   * Words that must not name it. Each is matched as a whole word or word group, without regard to
   * letter case; a trailing "*" also matches the longer forms of its last word ("squat*": "squaturi").
   */
  readonly rivals: readonly string[];
}

export type Glossary = readonly GlossaryTerm[];

const letters = "A-Za-zÀ-ɏА-Яа-яЁё";
const regExpSpecial = /[.*+?^${}()|[\]\\]/g;

function rivalPattern(rival: string): RegExp {
  const open = rival.endsWith("*");
  const words = (open ? rival.slice(0, -1) : rival).trim();
  const body = words.replace(regExpSpecial, "\\$&").replace(/[\s-]+/g, "[\\s-]+");
  return new RegExp(`(?<![${letters}])${body}${open ? `[${letters}]*` : ""}(?![${letters}])`, "iu");
}

const compiled = new WeakMap<Glossary, readonly { term: GlossaryTerm; rival: string; pattern: RegExp }[]>();

/** The rival words that `text` uses, each with the term that should stand in its place. */
export function glossaryRivals(text: string, glossary: Glossary): { rival: string; term: string }[] {
  let patterns = compiled.get(glossary);
  if (patterns === undefined) {
    patterns = glossary.flatMap((term) => term.rivals.map((rival) => ({ term, rival, pattern: rivalPattern(rival) })));
    compiled.set(glossary, patterns);
  }
  return patterns.filter(({ pattern }) => pattern.test(text)).map(({ term, rival }) => ({ rival, term: term.term }));
}
