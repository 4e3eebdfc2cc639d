// A strict JSON checker that works on the bytes of a document without building it. It accepts
// exactly what JSON.parse accepts (RFC 8259), and on the way notes what the backup check needs:
// where the top-level members' values lie and how many elements the top-level lists hold.
// UTF-8 validity is checked separately (buffer.isUtf8); here every byte of 0x80 and above is
// only allowed inside strings.
import { maxJsonDepth } from "../json-depth.ts";

/** The text is not JSON; `offset` is where reading stopped. */
export class JsonSyntaxError extends Error {
  constructor(readonly offset: number) {
    super(`not JSON at byte ${offset}`);
    this.name = "JsonSyntaxError";
  }
}

/** The text nests objects and lists deeper than allowed; `offset` is where it went too deep. */
export class JsonDepthError extends Error {
  constructor(readonly offset: number) {
    super(`JSON nested too deeply at byte ${offset}`);
    this.name = "JsonDepthError";
  }
}

export interface TopMember {
  /** The member name, decoded. */
  name: string;
  /** First byte of the value: "{", "[", "\"", "t", "f", "n" or the start of a number. */
  kind: number;
  start: number;
  end: number;
  /** The number of elements when the value is a list. */
  elements: number;
}

export interface ScannedDocument {
  /** 0x7b when the document is an object, else the first byte of its value. */
  kind: number;
  /** The members of a top-level object, in order; a repeated name appears more than once. */
  members: TopMember[];
}

const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;

const decoder = new TextDecoder();

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

function isHex(c: number): boolean {
  return (c >= 0x30 && c <= 0x39) || (c >= 0x41 && c <= 0x46) || (c >= 0x61 && c <= 0x66);
}

// The readers below take a position and return the position after what they read, or -1 when
// the bytes there are not what JSON allows. Keeping the position in locals and parameters (not
// in a variable shared by closures) keeps the loop fast.

function skipSpace(bytes: Uint8Array, i: number): number {
  const n = bytes.length;
  while (i < n && isSpace(bytes[i])) i += 1;
  return i;
}

/** Reads a string from its opening quote at `i`. */
function skipString(bytes: Uint8Array, i: number): number {
  const n = bytes.length;
  i += 1;
  while (i < n) {
    const c = bytes[i];
    if (c === QUOTE) return i + 1;
    if (c === BACKSLASH) {
      const e = bytes[i + 1];
      if (e === 0x75) {
        if (i + 6 > n || !isHex(bytes[i + 2]) || !isHex(bytes[i + 3]) || !isHex(bytes[i + 4]) || !isHex(bytes[i + 5])) return -1;
        i += 6;
      } else if (e === QUOTE || e === BACKSLASH || e === 0x2f || e === 0x62 || e === 0x66 || e === 0x6e || e === 0x72 || e === 0x74) {
        i += 2;
      } else {
        return -1;
      }
    } else if (c < 0x20) {
      return -1;
    } else {
      i += 1;
    }
  }
  return -1;
}

function skipDigits(bytes: Uint8Array, i: number): number {
  if (!isDigit(bytes[i])) return -1;
  const n = bytes.length;
  while (i < n && isDigit(bytes[i])) i += 1;
  return i;
}

/** Reads a number from its first byte at `i`. */
function skipNumber(bytes: Uint8Array, i: number): number {
  if (bytes[i] === 0x2d) i += 1;
  if (bytes[i] === 0x30) i += 1;
  else if ((i = skipDigits(bytes, i)) < 0) return -1;
  if (bytes[i] === 0x2e && (i = skipDigits(bytes, i + 1)) < 0) return -1;
  if (bytes[i] === 0x65 || bytes[i] === 0x45) {
    i += 1;
    if (bytes[i] === 0x2b || bytes[i] === 0x2d) i += 1;
    if ((i = skipDigits(bytes, i)) < 0) return -1;
  }
  return i;
}

function skipWord(bytes: Uint8Array, i: number, word: readonly number[]): number {
  for (let k = 0; k < word.length; k += 1) if (bytes[i + k] !== word[k]) return -1;
  return i + word.length;
}

const TRUE = [0x74, 0x72, 0x75, 0x65];
const FALSE = [0x66, 0x61, 0x6c, 0x73, 0x65];
const NULL = [0x6e, 0x75, 0x6c, 0x6c];

/** The decoded name of the string that spans `start` to `end` (quotes included). */
function nameAt(bytes: Uint8Array, start: number, end: number): string {
  const inner = bytes.subarray(start + 1, end - 1);
  return inner.includes(BACKSLASH) ? (JSON.parse(decoder.decode(bytes.subarray(start, end))) as string) : decoder.decode(inner);
}

/**
 * Checks `bytes` as one JSON value; throws JsonSyntaxError where it is not, and JsonDepthError
 * where objects and lists nest deeper than `maxDepth`.
 */
export function scanJson(bytes: Uint8Array, maxDepth: number = maxJsonDepth): ScannedDocument {
  const n = bytes.length;
  // Open containers, innermost last: true for an object, false for a list.
  const open: boolean[] = [];
  const members: TopMember[] = [];
  // The top-level member being read, while the root is an object.
  let member: TopMember | null = null;
  let i = skipSpace(bytes, 0);
  if (i >= n) throw new JsonSyntaxError(i);
  const rootKind = bytes[i];
  let expectValue = true;

  for (;;) {
    if (expectValue) {
      // A name and its colon come first inside an object.
      if (open.length > 0 && open[open.length - 1]) {
        i = skipSpace(bytes, i);
        if (bytes[i] !== QUOTE) throw new JsonSyntaxError(i);
        const start = i;
        i = skipString(bytes, i);
        if (i < 0) throw new JsonSyntaxError(start);
        if (open.length === 1) member = { name: nameAt(bytes, start, i), kind: 0, start: 0, end: 0, elements: 0 };
        i = skipSpace(bytes, i);
        if (bytes[i] !== COLON) throw new JsonSyntaxError(i);
        i += 1;
      }
      i = skipSpace(bytes, i);
      if (i >= n) throw new JsonSyntaxError(i);
      const c = bytes[i];
      if (member !== null) {
        if (open.length === 1) {
          member.kind = c;
          member.start = i;
        } else if (open.length === 2 && !open[1]) {
          member.elements += 1;
        }
      }
      if (c === OPEN_OBJECT || c === OPEN_LIST) {
        if (open.length >= maxDepth) throw new JsonDepthError(i);
        const after = skipSpace(bytes, i + 1);
        if (bytes[after] === (c === OPEN_OBJECT ? CLOSE_OBJECT : CLOSE_LIST)) {
          i = after + 1;
          expectValue = false;
        } else {
          open.push(c === OPEN_OBJECT);
          i += 1;
          continue;
        }
      } else {
        const start = i;
        if (c === QUOTE) i = skipString(bytes, i);
        else if (c === 0x74) i = skipWord(bytes, i, TRUE);
        else if (c === 0x66) i = skipWord(bytes, i, FALSE);
        else if (c === 0x6e) i = skipWord(bytes, i, NULL);
        else if (c === 0x2d || isDigit(c)) i = skipNumber(bytes, i);
        else i = -1;
        if (i < 0) throw new JsonSyntaxError(start);
        expectValue = false;
      }
    } else {
      // After a value: a comma, the end of its container, or the end of the text.
      i = skipSpace(bytes, i);
      if (open.length === 0) {
        if (i !== n) throw new JsonSyntaxError(i);
        return { kind: rootKind, members };
      }
      const c = bytes[i];
      if (c === COMMA) {
        i += 1;
        expectValue = true;
        continue;
      }
      if (c !== (open[open.length - 1] ? CLOSE_OBJECT : CLOSE_LIST)) throw new JsonSyntaxError(i);
      open.pop();
      i += 1;
    }
    // A value has ended at i; when it was a top-level member's, note where.
    if (member !== null && open.length === 1) {
      member.end = i;
      members.push(member);
      member = null;
    }
  }
}
