// JSON reading and writing for the records.
//
// Numbers: the store's replies and our stored texts tell integers from reals by
// their lexeme ("12000" vs "12000.0"), and several fields depend on that, so a
// parsed value keeps the distinction:
//
// - a JSON integer is a plain `number` for which `Number.isInteger` holds;
// - a JSON real is a plain `number` when its value has a fraction (1.5), and a
//   `JsonReal` when its value is whole (12000.0, 1e3), so that it cannot be
//   mistaken for an integer.
//
// Integers are exact: one outside Number's safe range could only be held
// rounded, so every reader rejects it (with the path of the value) instead.
//
// Speed: the native JSON.parse already gives exactly these values for every
// number but a whole-valued real, and most texts hold none. A cheap look at
// the text's dots and exponents decides; a text that may hold one is scanned
// exactly (strings skipped), each such real is rewritten into a marked string,
// and the marks are turned into `JsonReal`s after the native parse. A general
// lossless parser in JS (lossless-json) costs several times the native parse,
// which the dashboard reply cannot afford.

/** A JSON real whose value is whole, e.g. 12000.0; written back as a real. */
export class JsonReal {
  constructor(readonly value: number) {}
  toString(): string {
    return realText(this.value);
  }
}

export type JsonValue =
  | null
  | boolean
  | number
  | string
  | JsonReal
  | JsonValue[]
  | { [key: string]: JsonValue };

export type JsonObject = { readonly [key: string]: unknown };

/** The one error of a failing decode; `path` names the offending value. */
export class DecodeError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly found?: string,
  ) {
    super(`${path === '' ? '(root)' : path}: expected ${expected}${found === undefined ? '' : `, found ${found}`}`);
    this.name = 'DecodeError';
  }
}

// ---------------------------------------------------------------------------
// Parsing

/** Parses JSON text, keeping integers apart from reals (see above). */
export function parseJson(text: string): unknown {
  try {
    if (!mayHoldWholeReal(text)) return JSON.parse(text);
    const reals = wholeRealLexemes(text);
    if (reals.length === 0) return JSON.parse(text);
    return parseMarked(text, reals);
  } catch (e) {
    if (e instanceof DecodeError) throw e;
    throw new DecodeError('', 'valid JSON text', `invalid text (${e instanceof Error ? e.message : String(e)})`);
  }
}

const NUMBER_LEXEME = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][-+]?\d+)?$/;
const DIGIT_EXPONENT = /\d[eE]/g;

function isDigitCode(c: number): boolean {
  return c >= 48 && c <= 57;
}

function isNumberCode(c: number): boolean {
  // digits . e E + -
  return (c >= 48 && c <= 57) || c === 46 || c === 101 || c === 69 || c === 43 || c === 45;
}

function isBlankCode(c: number): boolean {
  return c === 32 || c === 9 || c === 10 || c === 13;
}

/**
 * The end of the whole-valued real lexeme around `at` (a "." or an "e"), or -1
 * when there is none there: the characters around it must form a JSON number
 * with a whole value, standing where a value may stand (after ":", "," or "[",
 * or alone) and not as an object key. `from`..`to` bounds the search.
 */
function wholeRealEnd(text: string, at: number, from: number, to: number): number {
  let s = at;
  while (s > from && isNumberCode(text.charCodeAt(s - 1))) s--;
  let e = at + 1;
  while (e < to && isNumberCode(text.charCodeAt(e))) e++;
  const lexeme = text.slice(s, e);
  if (!NUMBER_LEXEME.test(lexeme) || !Number.isInteger(Number(lexeme))) return -1;
  let b = s - 1;
  while (b >= 0 && isBlankCode(text.charCodeAt(b))) b--;
  const before = b < 0 ? -1 : text.charCodeAt(b);
  if (before !== -1 && before !== 58 && before !== 44 && before !== 91) return -1; // : , [
  let a = e;
  while (a < text.length && isBlankCode(text.charCodeAt(a))) a++;
  if (a < text.length && text.charCodeAt(a) === 58) return -1; // a key
  return e;
}

/** Cheap and inexact (a string's content may look like a number): false means none. */
function mayHoldWholeReal(text: string): boolean {
  const n = text.length;
  for (let dot = text.indexOf('.'); dot !== -1; dot = text.indexOf('.', dot + 1)) {
    if (dot === 0 || !isDigitCode(text.charCodeAt(dot - 1))) continue;
    // A whole value needs a fraction of zeros, an exponent or 16 digits or
    // more (past a double's precision); look closer only then.
    let a = dot + 1;
    let zeros = true;
    for (let c = text.charCodeAt(a); isDigitCode(c); c = text.charCodeAt(++a)) if (c !== 48) zeros = false;
    if (a === dot + 1) continue;
    const next = a < n ? text.charCodeAt(a) : -1;
    if (next === 46) continue; // "127.0.0.1"
    let b = dot - 1;
    while (b >= 0 && isDigitCode(text.charCodeAt(b))) b--;
    if (zeros || next === 101 || next === 69 || a - b - 2 >= 16) {
      if (wholeRealEnd(text, dot, 0, n) !== -1) return true;
    }
  }
  DIGIT_EXPONENT.lastIndex = 0;
  for (let m = DIGIT_EXPONENT.exec(text); m !== null; m = DIGIT_EXPONENT.exec(text)) {
    if (wholeRealEnd(text, m.index + 1, 0, n) !== -1) return true;
  }
  return false;
}

/** Start and end offsets of every whole-valued real lexeme outside strings. */
function wholeRealLexemes(text: string): number[] {
  const n = text.length;
  const out: number[] = [];
  let i = 0;
  while (i < n) {
    let quote = text.indexOf('"', i);
    if (quote === -1) quote = n;
    for (let k = i; k < quote; k++) {
      const c = text.charCodeAt(k);
      if (c === 46 || ((c === 101 || c === 69) && k > i && isDigitCode(text.charCodeAt(k - 1)))) {
        const e = wholeRealEnd(text, k, i, quote);
        if (e !== -1) {
          let s = k;
          while (s > i && isNumberCode(text.charCodeAt(s - 1))) s--;
          out.push(s, e);
          k = e - 1;
        }
      }
    }
    if (quote === n) break;
    let close = quote;
    for (;;) {
      close = text.indexOf('"', close + 1);
      if (close === -1) return out; // unterminated: the parse will say so
      let backslashes = 0;
      while (text.charCodeAt(close - 1 - backslashes) === 92) backslashes++;
      if ((backslashes & 1) === 0) break;
    }
    i = close + 1;
  }
  return out;
}

let marksLeft = 0;

/**
 * Rewrites each real at `reals` into a string carrying a mark and the lexeme,
 * parses natively, and turns the marked strings into `JsonReal`s. The mark
 * starts with U+0000 and a random word, which no text of the reply can be
 * expected to start with.
 */
function parseMarked(text: string, reals: number[]): unknown {
  let mark = '';
  do {
    mark = Math.random().toString(36).slice(2, 12);
  } while (mark.length < 6 || text.indexOf(mark) !== -1);
  const prefix = '\u0000' + mark;
  let rewritten = '';
  let last = 0;
  for (let r = 0; r < reals.length; r += 2) {
    rewritten += text.slice(last, reals[r]) + '"\\u0000' + mark + text.slice(reals[r], reals[r + 1]) + '"';
    last = reals[r + 1];
  }
  rewritten += text.slice(last);
  let value: unknown;
  try {
    value = JSON.parse(rewritten);
  } catch (e) {
    JSON.parse(text); // the same fault, reported at its place in the original
    throw e;
  }
  marksLeft = reals.length / 2;
  return unmark(value, prefix);
}

function unmark(v: unknown, prefix: string): unknown {
  if (typeof v === 'string') {
    if (v.charCodeAt(0) === 0 && v.startsWith(prefix)) {
      marksLeft--;
      return new JsonReal(Number(v.slice(prefix.length)));
    }
  } else if (Array.isArray(v)) {
    for (let i = 0; i < v.length && marksLeft > 0; i++) v[i] = unmark(v[i], prefix);
  } else if (typeof v === 'object' && v !== null) {
    const o = v as Record<string, unknown>;
    for (const key in o) {
      if (marksLeft === 0) break;
      o[key] = unmark(o[key], prefix);
    }
  }
  return v;
}

// ---------------------------------------------------------------------------
// Writing

/**
 * Compact JSON text (no blanks), letters outside ASCII left as they are.
 * A `JsonReal` is written as a real (12000.0); an object with a `toJson`
 * method is written as what it returns; keys whose value is undefined are
 * left out, as JSON.stringify does.
 */
export function stringifyJson(value: unknown): string {
  return write(value);
}

function write(v: unknown): string {
  switch (typeof v) {
    case 'string':
      return JSON.stringify(v);
    case 'boolean':
      return v ? 'true' : 'false';
    case 'number':
      if (!Number.isFinite(v)) throw new TypeError(`the number ${v} has no JSON form`);
      return String(v);
    case 'object': {
      if (v === null) return 'null';
      if (v instanceof JsonReal) return realText(v.value);
      if (Array.isArray(v)) {
        let out = '[';
        for (let i = 0; i < v.length; i++) {
          if (i > 0) out += ',';
          const e: unknown = v[i];
          out += e === undefined ? 'null' : write(e);
        }
        return out + ']';
      }
      const withToJson = v as { toJson?: unknown };
      if (typeof withToJson.toJson === 'function') {
        return write((withToJson.toJson as () => unknown).call(v));
      }
      let out = '{';
      let first = true;
      const o = v as Record<string, unknown>;
      for (const key of Object.keys(o)) {
        const e = o[key];
        if (e === undefined) continue;
        if (!first) out += ',';
        first = false;
        out += JSON.stringify(key) + ':' + write(e);
      }
      return out + '}';
    }
    default:
      throw new TypeError(`a ${typeof v} has no JSON form`);
  }
}

// ---------------------------------------------------------------------------
// Text forms of numbers

/** Shortest decimal text that reads back as the same double, ".0" when whole. */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const s = String(value);
  return Number.isInteger(value) && s.indexOf('e') === -1 ? s + '.0' : s;
}

/**
 * The text form of any JSON value: a text unchanged, an integer its digits, a
 * real its `realText`, true/false and absent/null their words. An array or an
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
      if (Number.isInteger(v)) return String(intAt(v, keyPath(path, key)));
      if (!Number.isFinite(v)) throw new DecodeError(keyPath(path, key), 'a finite number', String(v));
      return String(v);
    default:
      if (v === null) return 'null';
      if (v instanceof JsonReal) return realText(v.value);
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
  if (v instanceof JsonReal) return `the real number ${realText(v.value)}`;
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
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonReal);
}

export function objectAt(v: unknown, path: string): JsonObject {
  if (isJsonObject(v)) return v;
  return fail(v, path, 'an object');
}

export function intAt(v: unknown, path: string): number {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'number' && Number.isInteger(v)) {
    throw new DecodeError(path, UNSAFE, 'an integer too large to hold exactly');
  }
  return fail(v, path, 'an integer');
}

export function textAt(v: unknown, path: string): string {
  if (typeof v === 'string') return v;
  return fail(v, path, 'a text');
}

export function boolAt(v: unknown, path: string): boolean {
  if (typeof v === 'boolean') return v;
  return fail(v, path, 'true or false');
}

/** Decodes a JSON array element by element; the element paths are `path[i]`. */
export function listAt<T>(v: unknown, path: string, element: (value: unknown, path: string) => T): T[] {
  if (!Array.isArray(v)) return fail(v, path, 'an array');
  const out = new Array<T>(v.length);
  for (let i = 0; i < v.length; i++) out[i] = element(v[i], indexPath(path, i));
  return out;
}

/**
 * Any JSON value, held as received (null for absent). Checked only for
 * integers that could not be held exactly.
 */
export function anyJsonAt(v: unknown, path: string): JsonValue {
  if (v === undefined) return null;
  checkExact(v, path);
  return v as JsonValue;
}

function checkExact(v: unknown, path: string): void {
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw new DecodeError(path, 'a finite number', String(v));
    if (Number.isInteger(v) && !Number.isSafeInteger(v)) {
      throw new DecodeError(path, UNSAFE, 'an integer too large to hold exactly');
    }
  } else if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) checkExact(v[i], indexPath(path, i));
  } else if (isJsonObject(v)) {
    for (const key of Object.keys(v)) checkExact(v[key], keyPath(path, key));
  }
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

export function reqList<T>(
  o: JsonObject,
  key: string,
  path: string,
  element: (value: unknown, path: string) => T,
): T[] {
  return listAt(o[key], keyPath(path, key), element);
}

/** Absent or null gives an empty list. */
export function optList<T>(
  o: JsonObject,
  key: string,
  path: string,
  element: (value: unknown, path: string) => T,
): T[] {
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
