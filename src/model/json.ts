// The typed readers of the records: each value of a parse read as the kind its field expects, or
// a DecodeError that names its place. The text itself is read and written by json_parse and
// json_write, whose interface is given here as well, so that a record imports one module.

import { DecodeError, JsonNumber, type JsonObject, type JsonValue } from './json_parse';
import { decimalText, realText, stringifyJson } from './json_write';

export { DecodeError, JsonNumber, MAX_DEPTH, objectInOrder, orderedKeys, parseJson, type JsonObject, type JsonValue } from './json_parse';
export { decimalText, realText, stringifyJson } from './json_write';

// ---------------------------------------------------------------------------
// Text forms

/**
 * The text form of any JSON value: a text unchanged, an integer its digits as
 * written, a real the shortest decimal text that reads back as the same double,
 * with ".0" when whole (`realText`; beyond a double's range the exact
 * `decimalText`), true/false and absent/null their words. An array or an
 * object gives its compact JSON text.
 */
export function textForm(o: JsonObject, key: string, path: string): string {
  const v = o[key];
  switch (typeof v) {
    case 'undefined':
      return 'null';
    case 'string':
      return v;
    case 'boolean':
      return v ? 'true' : 'false';
    case 'number':
      // A plain number from the parse is its own lexeme (see json_parse).
      if (!Number.isFinite(v)) throw new DecodeError(keyPath(path, key), 'a finite number', String(v));
      return String(v);
    default:
      if (v === null) return 'null';
      if (v instanceof JsonNumber) {
        if (v.isInteger) return v.lexeme;
        // The double the text reads as; beyond a double's range no text reads back as the
        // same number, and the exact one is given instead.
        const d = v.value;
        return Number.isFinite(d) ? realText(d) : decimalText(v.lexeme);
      }
      return stringifyJson(anyJsonAt(v, keyPath(path, key)));
  }
}

// ---------------------------------------------------------------------------
// Paths

export function keyPath(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

export function indexPath(path: string, index: number): string {
  return `${path}[${index}]`;
}

function describe(v: unknown): string {
  if (v === undefined) return 'nothing (key absent)';
  if (v === null) return 'null';
  if (v instanceof JsonNumber)
    return `${v.isInteger ? 'the integer' : 'the real number'} ${v.lexeme.length > 40 ? v.lexeme.slice(0, 40) + '…' : v.lexeme}`;
  if (Array.isArray(v)) return 'an array';
  switch (typeof v) {
    case 'string':
      return 'a text';
    case 'boolean':
      return String(v);
    case 'number':
      return Number.isInteger(v) ? `the integer ${v}` : `the real number ${v}`;
    default:
      return 'an object';
  }
}

/** Fails the decode at `path`, naming what was expected and what was found. */
export function fail(v: unknown, path: string, expected: string): never {
  throw new DecodeError(path, expected, describe(v));
}

const UNSAFE = `an integer within ±${Number.MAX_SAFE_INTEGER} (integers are exact)`;

// ---------------------------------------------------------------------------
// Values (for list elements and top levels)

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonNumber);
}

export function objectAt(v: unknown, path: string): JsonObject {
  if (isJsonObject(v)) return v;
  return fail(v, path, 'an object');
}

export function intAt(v: unknown, path: string): number {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  let integer = typeof v === 'number' && Number.isInteger(v);
  if (v instanceof JsonNumber && v.isInteger) {
    const n = v.value;
    if (Number.isSafeInteger(n)) return n === 0 ? 0 : n; // "-0"
    integer = true;
  }
  if (integer) throw new DecodeError(path, UNSAFE, 'an integer too large to hold exactly');
  return fail(v, path, 'an integer');
}

export function textAt(v: unknown, path: string): string {
  if (typeof v === 'string') return v;
  return fail(v, path, 'a text');
}

/** Decodes a JSON array element by element; the element paths are `path[i]`. */
export function listAt<T>(v: unknown, path: string, element: (value: unknown, path: string) => T): T[] {
  if (!Array.isArray(v)) return fail(v, path, 'an array');
  const out = new Array<T>(v.length);
  for (let i = 0; i < v.length; i++) out[i] = element(v[i], indexPath(path, i));
  return out;
}

/**
 * Any JSON value, held as received (null for absent). A value of the parse
 * is exact already (numbers as written, key order kept); only a number
 * without a JSON form, which no parse gives, is refused.
 */
export function anyJsonAt(v: unknown, path: string): JsonValue {
  if (v === undefined) return null;
  if (typeof v === 'number' && !Number.isFinite(v)) throw new DecodeError(path, 'a finite number', String(v));
  return v as JsonValue;
}

// ---------------------------------------------------------------------------
// Keys of an object. "req" fails on absent, null or another kind; "opt" gives
// the fallback for absent or null; "...UnlessAbsent" gives the fallback only
// for an absent key and fails on null.

export function has(o: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(o, key);
}

export function reqInt(o: JsonObject, key: string, path: string): number {
  const v = o[key];
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  return intAt(v, keyPath(path, key));
}

export function optInt(o: JsonObject, key: string, path: string, fallback: number): number {
  const v = o[key];
  return v === undefined || v === null ? fallback : reqInt(o, key, path);
}

export function intUnlessAbsent(o: JsonObject, key: string, path: string, fallback: number): number {
  return o[key] === undefined ? fallback : reqInt(o, key, path);
}

export function reqText(o: JsonObject, key: string, path: string): string {
  const v = o[key];
  if (typeof v === 'string') return v;
  return fail(v, keyPath(path, key), 'a text');
}

export function optText(o: JsonObject, key: string, path: string, fallback: string): string {
  const v = o[key];
  return v === undefined || v === null ? fallback : reqText(o, key, path);
}

/** Absent or null gives undefined. */
export function maybeText(o: JsonObject, key: string, path: string): string | undefined {
  const v = o[key];
  return v === undefined || v === null ? undefined : reqText(o, key, path);
}

export function textUnlessAbsent(o: JsonObject, key: string, path: string, fallback: string): string {
  return o[key] === undefined ? fallback : reqText(o, key, path);
}

export function reqBool(o: JsonObject, key: string, path: string): boolean {
  const v = o[key];
  if (typeof v === 'boolean') return v;
  return fail(v, keyPath(path, key), 'true or false');
}

export function optBool(o: JsonObject, key: string, path: string, fallback: boolean): boolean {
  const v = o[key];
  return v === undefined || v === null ? fallback : reqBool(o, key, path);
}

export function reqObject(o: JsonObject, key: string, path: string): JsonObject {
  return objectAt(o[key], keyPath(path, key));
}

/** A nested record: `decode` gets the value and its full path. */
export function reqRecord<T>(o: JsonObject, key: string, path: string, decode: (value: unknown, path: string) => T): T {
  return decode(o[key], keyPath(path, key));
}

export function reqList<T>(o: JsonObject, key: string, path: string, element: (value: unknown, path: string) => T): T[] {
  return listAt(o[key], keyPath(path, key), element);
}

/** Absent or null gives an empty list. */
export function optList<T>(o: JsonObject, key: string, path: string, element: (value: unknown, path: string) => T): T[] {
  const v = o[key];
  return v === undefined || v === null ? [] : listAt(v, keyPath(path, key), element);
}

/** Any JSON value held as received; absent gives null. */
export function anyJson(o: JsonObject, key: string, path: string): JsonValue {
  return anyJsonAt(o[key], keyPath(path, key));
}

/** A JSON array whose elements are held as received, in a new list. */
export function rawList(o: JsonObject, key: string, path: string): JsonValue[] {
  return listAt(o[key], keyPath(path, key), anyJsonAt);
}
