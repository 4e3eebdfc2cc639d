// Shared reading of JSON values for the record readers. Every reader goes through these helpers,
// so any JSON value either yields a record or fails with a RecordFormatError.
import { tryParseIsoDateTime } from "../util/datetime.ts";

/** A JSON value that does not have the shape a record reader expects. */
export class RecordFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "RecordFormatError";
  }
}

export type JsonObject = { readonly [key: string]: unknown };

/** True for a JSON object (not null, not an array). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The text form of a JSON value: texts as they are, numbers, booleans and null as written, the rest as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint") return String(value);
  if (value === null || value === undefined) return "null";
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "object") return "an object";
  if (typeof value === "string") return "a text";
  if (typeof value === "number") return Number.isFinite(value) ? "a number" : "a non-finite number";
  if (typeof value === "boolean") return "a boolean";
  return typeof value;
}

/** Integer toward zero (never −0); null when the value is not a finite number. */
export function truncatedInteger(value: unknown): number | null {
  if (typeof value !== "number" || !Number.isFinite(value)) return null;
  return Math.trunc(value) + 0;
}

/** Reads the keys of one JSON object on behalf of the record named `record`. */
export class JsonReader {
  private readonly map: JsonObject;

  constructor(
    readonly record: string,
    json: unknown,
  ) {
    if (!isJsonObject(json)) throw new RecordFormatError(`${record}: expected a JSON object, got ${kindOf(json)}`);
    this.map = json;
  }

  /** The value under `key`; undefined when the object does not hold the key itself. */
  raw(key: string): unknown {
    return Object.hasOwn(this.map, key) ? this.map[key] : undefined;
  }

  /** True when `key` holds a value other than null. */
  has(key: string): boolean {
    const value = this.raw(key);
    return value !== undefined && value !== null;
  }

  fail(key: string, expected: string): never {
    const value = this.raw(key);
    const got = value === undefined ? "nothing" : kindOf(value);
    throw new RecordFormatError(`${this.record}: "${key}" must be ${expected}, got ${got}`);
  }

  requiredText(key: string): string {
    const value = this.raw(key);
    if (typeof value !== "string") this.fail(key, "a text");
    return value;
  }

  /** A text; absent or null gives `fallback`; any other kind fails. */
  optionalText<F extends string | null>(key: string, fallback: F): string | F {
    if (!this.has(key)) return fallback;
    return this.requiredText(key);
  }

  requiredInteger(key: string): number {
    const value = truncatedInteger(this.raw(key));
    if (value === null) this.fail(key, "a number");
    return value;
  }

  /** A number truncated toward zero; absent or null gives `fallback`; any other kind fails. */
  optionalInteger(key: string, fallback: number): number {
    if (!this.has(key)) return fallback;
    return this.requiredInteger(key);
  }

  requiredReal(key: string): number {
    const value = this.raw(key);
    if (typeof value !== "number" || !Number.isFinite(value)) this.fail(key, "a number");
    return value + 0;
  }

  /** A number taken as a real; absent or null gives `fallback`; any other kind fails. */
  optionalReal<F extends number | null>(key: string, fallback: F): number | F {
    if (!this.has(key)) return fallback;
    return this.requiredReal(key);
  }

  /** A boolean; absent or null gives `fallback`; any other kind fails. */
  optionalBoolean(key: string, fallback: boolean): boolean {
    if (!this.has(key)) return fallback;
    const value = this.raw(key);
    if (typeof value !== "boolean") this.fail(key, "a boolean");
    return value;
  }

  requiredList(key: string): readonly unknown[] {
    const value = this.raw(key);
    if (!Array.isArray(value)) this.fail(key, "a list");
    return value;
  }

  /** A list; absent or null gives the empty list; any other kind fails. */
  optionalList(key: string): readonly unknown[] {
    if (!this.has(key)) return [];
    return this.requiredList(key);
  }

  /** An optional list whose elements are turned into their text form. */
  textList(key: string): string[] {
    return this.optionalList(key).map(textForm);
  }

  /** Each element of `list` (read from `key`) must be a number; each is truncated toward zero. */
  integerElements(key: string, list: readonly unknown[]): number[] {
    return list.map((element, index) => {
      const value = truncatedInteger(element);
      if (value === null) {
        throw new RecordFormatError(`${this.record}: "${key}"[${index}] must be a number, got ${kindOf(element)}`);
      }
      return value;
    });
  }

  /** Each element of `list` (read from `key`) read by `read`; a failure names the element. */
  elements<T>(key: string, list: readonly unknown[], read: (json: unknown) => T): T[] {
    return list.map((element, index) => {
      try {
        return read(element);
      } catch (error) {
        if (error instanceof RecordFormatError) {
          throw new RecordFormatError(`${this.record}: "${key}"[${index}]: ${error.message}`);
        }
        throw error;
      }
    });
  }

  /** A nested record read by `read`; a failure names the key. */
  nested<T>(key: string, read: (json: unknown) => T): T {
    try {
      return read(this.raw(key));
    } catch (error) {
      if (error instanceof RecordFormatError) {
        throw new RecordFormatError(`${this.record}: "${key}": ${error.message}`);
      }
      throw error;
    }
  }

  /** The member whose name equals the value; any other value (absent, null, unknown, another kind) gives `fallback`. */
  member<M extends string>(key: string, members: readonly M[], fallback: M): M {
    return memberOrNull(this.raw(key), members) ?? fallback;
  }

  /** A required ISO-8601 text; absent, another kind or unparsable fails. */
  requiredDateTime(key: string): Date {
    const value = this.raw(key);
    if (typeof value !== "string") this.fail(key, "an ISO-8601 date-time text");
    const date = tryParseIsoDateTime(value);
    if (!date) this.fail(key, "an ISO-8601 date-time text");
    return date;
  }

  /** An ISO-8601 text; absent, null, another kind or unparsable gives null. */
  lenientDateTime(key: string): Date | null {
    const value = this.raw(key);
    return typeof value === "string" ? tryParseIsoDateTime(value) : null;
  }
}

/** The member whose name equals `value`, or null. */
export function memberOrNull<M extends string>(value: unknown, members: readonly M[]): M | null {
  return typeof value === "string" && (members as readonly string[]).includes(value) ? (value as M) : null;
}
