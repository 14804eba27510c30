// JSON reading and writing for the records.
//
// Numbers: the store's replies and our stored texts tell integers from reals by
// their lexeme ("12000" vs "12000.0"), and values kept as raw JSON must be
// written back exactly as they came ("1.50", "1e400", 12345678901234567890).
// A parsed value therefore holds every number in one of two forms:
//
// - a plain `number` when the double says everything: its shortest text is the
//   lexeme itself and an integer lexeme gives an integer (12000, 1.5, 0.25);
// - a `JsonNumber` holding the lexeme otherwise: a real with a whole value
//   (12000.0, 1e3), a lexeme that a double would rewrite (1.50, -0) and one it
//   cannot hold (12345678901234567890, 1.000000000000000000001, 1e400).
//
// Integer fields take only what they can hold exactly: the readers refuse an
// integer outside Number's safe range (with the path of the value).
//
// Object keys: JS objects put integer-like keys ("15", "3") first and in
// ascending order. An object of the text with such a key carries the order of
// its keys in the text (see `orderedKeys`), and `stringifyJson` writes it in
// that order.
//
// Speed: the native JSON.parse does the parsing. One linear pass over the text
// beforehand (strings skipped with indexOf) bounds the nesting and notes where
// a number needs its lexeme or an object its key order; afterwards only those
// places are visited. A general lossless parser in JS (lossless-json) costs
// several times the native parse, which the dashboard reply cannot afford.

/**
 * A JSON number kept as written, for the numbers a plain `number` cannot
 * stand for (see above). Written back as its lexeme.
 */
export class JsonNumber {
  constructor(readonly lexeme: string) {}

  /** Whether the lexeme is a JSON integer (no fraction, no exponent). */
  get isInteger(): boolean {
    return !/[.eE]/.test(this.lexeme);
  }

  /** The nearest double (Infinity beyond its range). */
  get value(): number {
    return Number(this.lexeme);
  }

  toString(): string {
    return this.lexeme;
  }
}

export type JsonValue = null | boolean | number | string | JsonNumber | JsonValue[] | { [key: string]: JsonValue };

export type JsonObject = { readonly [key: string]: unknown };

/** The one error of a failing decode; `path` names the offending value. */
export class DecodeError extends Error {
  /** Among the failures of a request (data_provider/api_problem), a reply that does not read. */
  readonly kind = 'unreadable';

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

/** Deeper texts are refused: every reader and writer may then recurse safely. */
export const MAX_DEPTH = 512;

/** Parses JSON text, keeping numbers and key order as described above. */
export function parseJson(text: string): unknown {
  let fixes: Fix | null;
  let value: unknown;
  try {
    fixes = scan(text);
    value = JSON.parse(text);
  } catch (e) {
    if (e instanceof DecodeError) throw e;
    throw new DecodeError('', 'valid JSON text', `invalid text (${e instanceof Error ? e.message : String(e)})`);
  }
  if (fixes === null) return value;
  const holder: Record<string, unknown> = { '': value };
  applyFixes(holder, fixes, text);
  return holder[''];
}

/**
 * What to change at one container after the native parse: numbers to keep as
 * lexemes, containers below with changes of their own, the key order.
 */
interface Fix {
  /** The key or index of this container in its parent. */
  readonly at: string | number;
  /** In an object: which of its keys in the text names this container (-1 in an array). */
  readonly slot: number;
  /** Pairs: the key or index of a number in this container, its lexeme. */
  numbers: (string | number)[];
  /** Per pair of `numbers`, in an object: which of its keys in the text names the number. */
  slots: number[];
  below: Fix[];
  order: string[] | null;
  /** Of an object: where its first key begins in the text, and how many keys it has there (0 for an array). */
  readonly start: number;
  keyTotal: number;
}

const KEY_ORDER = Symbol('keyOrder');

/**
 * The keys of an object in the order of its text, for an object parsed with
 * integer-like keys or made by `objectInOrder`; otherwise its own keys.
 */
export function orderedKeys(o: JsonObject): readonly string[] {
  return (o as { [KEY_ORDER]?: string[] })[KEY_ORDER] ?? Object.keys(o);
}

/** A plain object whose keys `stringifyJson` and `orderedKeys` give in the order of `entries`. */
export function objectInOrder<V>(entries: Iterable<readonly [string, V]>): { [key: string]: V } {
  const o: { [key: string]: V } = {};
  const order: string[] = [];
  for (const [key, value] of entries) {
    if (!Object.prototype.hasOwnProperty.call(o, key)) order.push(key);
    // defineProperty: a "__proto__" key stays a key.
    Object.defineProperty(o, key, { value, enumerable: true, writable: true, configurable: true });
  }
  Object.defineProperty(o, KEY_ORDER, { value: order });
  return o;
}

function applyFixes(container: unknown, fix: Fix, text: string): void {
  if (typeof container !== 'object' || container === null) return; // a duplicate key replaced it
  const c = container as Record<string | number, unknown>;
  // Fewer keys than the text gave: one came again, and only its last value is here.
  if (fix.keyTotal > 0 && Object.keys(c).length < fix.keyTotal) dropOverridden(fix, text);
  const { numbers } = fix;
  for (let i = 0; i < numbers.length; i += 2) {
    const at = numbers[i];
    const lexeme = numbers[i + 1] as string;
    // Only where the parse left this very number (a later duplicate key wins).
    if (c[at] === Number(lexeme)) c[at] = new JsonNumber(lexeme);
  }
  for (const below of fix.below) applyFixes(c[below.at], below, text);
  if (fix.order !== null && !Array.isArray(c)) {
    // A key given twice stands where it came first, as in a JS object.
    const order = Array.from(new Set(fix.order));
    Object.defineProperty(c, KEY_ORDER, { value: order });
  }
}

/**
 * What was noted for a key given again later in its object (a lexeme, a container's changes)
 * belongs to a value the parse did not keep: only the last one stands. Rare, so the object's
 * keys are read from the text again only here.
 */
function dropOverridden(fix: Fix, text: string): void {
  const keys = keysOfObject(text, fix.start);
  const later = (slot: number) => slot >= 0 && keys.indexOf(keys[slot], slot + 1) !== -1;
  const numbers: (string | number)[] = [];
  const slots: number[] = [];
  fix.slots.forEach((slot, n) => {
    if (later(slot)) return;
    numbers.push(fix.numbers[2 * n], fix.numbers[2 * n + 1]);
    slots.push(slot);
  });
  fix.numbers = numbers;
  fix.slots = slots;
  fix.below = fix.below.filter((b) => !later(b.slot));
}

/** The keys of the object whose first key begins at `start` in a valid JSON text, in the text's order. */
function keysOfObject(text: string, start: number): string[] {
  const keys: string[] = [];
  let depth = 1;
  let expectKey = true;
  for (let i = start; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      let close = i + 1;
      while (text.charCodeAt(close) !== 34) close += text.charCodeAt(close) === 92 ? 2 : 1;
      if (depth === 1 && expectKey) keys.push(keyText(text, i, close + 1));
      expectKey = false;
      i = close;
    } else if (c === 123 || c === 91) {
      depth++;
      expectKey = depth === 1;
    } else if (c === 125 || c === 93) {
      if (--depth === 0) break;
    } else if (c === 44) {
      expectKey = depth === 1;
    }
  }
  return keys;
}

function isDigitCode(c: number): boolean {
  return c >= 48 && c <= 57;
}

/** Whether a JS object puts this key first, as an array index: "0", "15", up to 2^32 - 2. */
function isIndexKey(key: string): boolean {
  return /^(?:0|[1-9]\d{0,9})$/.test(key) && Number(key) < 4294967295;
}

/** Whether a plain number stands for the lexeme exactly (see the top of the file). */
function plainNumberHolds(lexeme: string, integerLexeme: boolean): boolean {
  const v = Number(lexeme);
  return String(v) === lexeme && (integerLexeme || !Number.isInteger(v));
}

const OBJECT = 1;
const ARRAY = 2;

/**
 * The one pass before the native parse: bounds the depth, and returns the
 * places to fix afterwards (null when there are none). Does not validate; on
 * a text that is not JSON its result is not used.
 */
function scan(text: string): Fix | null {
  const n = text.length;
  // Per open container, level 0 being a holder of the top value.
  const kind = new Uint8Array(MAX_DEPTH + 1);
  const keyStart = new Int32Array(MAX_DEPTH + 1); // the current key of an object, as text positions
  const keyEnd = new Int32Array(MAX_DEPTH + 1);
  const index = new Int32Array(MAX_DEPTH + 1); // the current element of an array
  const keysFrom = new Int32Array(MAX_DEPTH + 1); // where the object's keys begin in `keys`
  const hasIndexKey = new Uint8Array(MAX_DEPTH + 1);
  const fixes: (Fix | null)[] = [null];
  // Positions of the keys of the open objects, two per key.
  const keys: number[] = [];
  let keyCount = 0;
  let level = 0;
  let expectKey = false;
  let root: Fix | null = null;

  const keyAt = (l: number): string | number => {
    if (kind[l] === ARRAY) return index[l];
    if (kind[l] === 0) return '';
    return keyText(text, keyStart[l], keyEnd[l]);
  };
  const fixAt = (l: number): Fix => {
    let f = fixes[l];
    if (f !== null) return f;
    // Make the missing ones from the nearest existing container down.
    let top = l;
    while (top > 0 && fixes[top - 1] === null) top--;
    for (let k = top; k <= l; k++) {
      // An open object holding the value being read has its keys so far at keys[keysFrom..]; a
      // container's own keys follow right after its parent's, the last of which names it.
      const slot = k > 0 && kind[k - 1] === OBJECT ? ((keysFrom[k] - keysFrom[k - 1]) >> 1) - 1 : -1;
      const start = kind[k] === OBJECT ? keys[keysFrom[k]] : -1;
      f = { at: k === 0 ? '' : keyAt(k - 1), slot, numbers: [], slots: [], below: [], order: null, start, keyTotal: 0 };
      if (k === 0) root = f;
      else fixes[k - 1]!.below.push(f);
      fixes[k] = f;
    }
    return f!;
  };

  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      // A string: find its closing quote, one not escaped by an odd run of backslashes.
      let close = text.indexOf('"', i + 1);
      while (close !== -1 && text.charCodeAt(close - 1) === 92) {
        let b = close - 1;
        while (text.charCodeAt(b) === 92) b--;
        if (((close - 1 - b) & 1) === 0) break;
        close = text.indexOf('"', close + 1);
      }
      if (close === -1) return null; // unterminated: the parse says so
      if (expectKey) {
        expectKey = false;
        keyStart[level] = i;
        keyEnd[level] = close + 1;
        keys[keyCount++] = i;
        keys[keyCount++] = close + 1;
        if (hasIndexKey[level] === 0) {
          const first = text.charCodeAt(i + 1);
          if ((isDigitCode(first) || first === 92) && isIndexKey(keyText(text, i, close + 1))) hasIndexKey[level] = 1;
        }
      }
      i = close + 1;
    } else if (c === 123 || c === 91) {
      level++;
      if (level > MAX_DEPTH) {
        throw new DecodeError('', `JSON nested at most ${MAX_DEPTH} levels deep`, 'a text nested deeper');
      }
      kind[level] = c === 123 ? OBJECT : ARRAY;
      index[level] = 0;
      keysFrom[level] = keyCount;
      hasIndexKey[level] = 0;
      fixes[level] = null;
      expectKey = c === 123;
      i++;
    } else if (c === 125 || c === 93) {
      if (level > 0) {
        if (kind[level] === OBJECT) {
          if (hasIndexKey[level] === 1) {
            const order: string[] = [];
            for (let k = keysFrom[level]; k < keyCount; k += 2) order.push(keyText(text, keys[k], keys[k + 1]));
            fixAt(level).order = order;
          }
          const f = fixes[level];
          if (f !== null) f.keyTotal = (keyCount - keysFrom[level]) >> 1;
          keyCount = keysFrom[level];
        }
        level--;
      }
      expectKey = false;
      i++;
    } else if (c === 44) {
      const k = kind[level];
      if (k === ARRAY) index[level]++;
      else expectKey = k === OBJECT;
      i++;
    } else if ((c >= 48 && c <= 57) || c === 45) {
      let e = i + 1;
      let integerLexeme = true;
      for (; e < n; e++) {
        const d = text.charCodeAt(e);
        if (d >= 48 && d <= 57) continue;
        if (d === 46 || d === 101 || d === 69 || d === 43 || d === 45) {
          integerLexeme = false;
          continue;
        }
        break;
      }
      // Up to 15 digits without a sign always fit; anything else is checked.
      if (!integerLexeme || e - i > 15 || c === 45) {
        const lexeme = text.slice(i, e);
        if (!plainNumberHolds(lexeme, integerLexeme)) {
          const f = fixAt(level);
          f.numbers.push(keyAt(level), lexeme);
          f.slots.push(kind[level] === OBJECT ? ((keyCount - keysFrom[level]) >> 1) - 1 : -1);
        }
      }
      i = e;
    } else {
      i++;
    }
  }
  return root;
}

/** The text of the key whose quoted form stands at start..end. */
function keyText(text: string, start: number, end: number): string {
  const raw = text.slice(start + 1, end - 1);
  return raw.indexOf('\\') === -1 ? raw : (JSON.parse(text.slice(start, end)) as string);
}

// ---------------------------------------------------------------------------
// Writing

/**
 * Compact JSON text (no blanks), letters outside ASCII left as they are.
 * A `JsonNumber` is written as its lexeme; an object's keys come in the order
 * `orderedKeys` gives; an object with a `toJson` method is written as what it
 * returns; keys whose value is undefined are left out, as JSON.stringify does.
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
      if (v instanceof JsonNumber) return v.lexeme;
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
      for (const key of orderedKeys(o)) {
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

const REAL_LEXEME = /^(-?)(\d+)(?:\.(\d+))?(?:[eE]([-+]?\d+))?$/;

/**
 * The text of the decimal number a real lexeme stands for, exactly: laid out
 * as `realText` lays out a double (plain up to 21 integer digits, "0.000001"
 * down to six zeros, an exponent beyond), so that for every lexeme a double
 * holds exactly it gives `realText` of that double: 1.50 gives 1.5, 12000.00
 * gives 12000.0, 1e3 gives 1000.0, while 1.000000000000000000001 stays as it
 * is and 1e400 gives 1e+400.
 */
export function decimalText(lexeme: string): string {
  const m = REAL_LEXEME.exec(lexeme);
  if (m === null) throw new TypeError(`${lexeme} is no JSON number`);
  const sign = m[1];
  const fraction = m[3] ?? '';
  let digits = m[2] + fraction;
  // The value is 0.digits × 10^point.
  let point = m[2].length + Number(m[4] ?? 0);
  let lead = 0;
  while (lead < digits.length - 1 && digits.charCodeAt(lead) === 48) lead++;
  digits = digits.slice(lead);
  point -= lead;
  let end = digits.length;
  while (end > 1 && digits.charCodeAt(end - 1) === 48) end--;
  digits = digits.slice(0, end);
  if (digits === '0') return sign + '0.0';
  const k = digits.length;
  if (k <= point && point <= 21) return sign + digits + '0'.repeat(point - k) + '.0';
  if (0 < point && point <= 21) return sign + digits.slice(0, point) + '.' + digits.slice(point);
  if (-6 < point && point <= 0) return sign + '0.' + '0'.repeat(-point) + digits;
  const exponent = point - 1;
  return sign + digits[0] + (k > 1 ? '.' + digits.slice(1) : '') + 'e' + (exponent < 0 ? '-' : '+') + Math.abs(exponent);
}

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
      // A plain number from the parse is its own lexeme (see the top of the file).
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
