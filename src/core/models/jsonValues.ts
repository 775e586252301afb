/**
 * Readers for decoded JSON answers. The services send numbers and texts loosely (an id may be
 * 12 or "12"), so each field says how strictly it is read.
 */
export type JsonObject = { [key: string]: unknown };

/** A JSON object, not a number, null or array (`JSON.parse("-1")` succeeds, for one). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Decodes a text that must hold a JSON object. */
export function parseJsonObject(text: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value)) throw new TypeError('the answer is not a JSON object');
  return value;
}

/** A value that must be a list of JSON objects; `key` names it in the error. */
export function objectsOf(value: unknown, key: string): JsonObject[] {
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map((entry: unknown) => {
    if (!isJsonObject(entry)) throw new TypeError(`an entry of "${key}" is not an object`);
    return entry;
  });
}

/** A value written as text: a text as it is, a number as its digits, a missing value as "null". */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** As `textOf`, except that a missing or null value stays absent. */
export function textOrAbsent(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textOf(value);
}

/** A value that must be a JSON text or null; missing counts as null. */
export function stringOrAbsent(value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

const INTEGER = /^[+-]?\d+$/;

/** An optional sign and decimal digits, nothing else; undefined for any other text. */
export function tryParseInt(text: string): number | undefined {
  return INTEGER.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** As `tryParseInt`, but a text that is no integer is an error. */
export function parseIntStrict(text: string, what = 'value'): number {
  const n = tryParseInt(text);
  if (n === undefined) throw new TypeError(`${what} "${text}" is not an integer`);
  return n;
}

/** The integer a field holds as a number or as a text of digits. */
export function intOf(value: unknown, key: string): number {
  return parseIntStrict(textOf(value), `"${key}"`);
}
