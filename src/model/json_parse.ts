// Reading JSON text: the values of a parse, and the one scan around the native parse that keeps
// what JSON.parse would lose.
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
  /** Of an object: where each of its keys begins and ends in the text, two numbers per key (none for an array). */
  keyPositions: readonly number[];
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
  if (fix.keyPositions.length > 0 && Object.keys(c).length < fix.keyPositions.length >> 1) dropOverridden(fix, text);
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
 * belongs to a value the parse did not keep: only the last one stands. Rare, so the keys' texts
 * are read only here, once each: the work grows with the object's keys, however many repeat.
 */
function dropOverridden(fix: Fix, text: string): void {
  const positions = fix.keyPositions;
  const keys: string[] = [];
  // The slot of each key's last appearance.
  const last = new Map<string, number>();
  for (let k = 0; k < positions.length; k += 2) {
    const key = keyText(text, positions[k], positions[k + 1]);
    last.set(key, keys.length);
    keys.push(key);
  }
  const later = (slot: number) => slot >= 0 && last.get(keys[slot]) !== slot;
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
      f = { at: k === 0 ? '' : keyAt(k - 1), slot, numbers: [], slots: [], below: [], order: null, keyPositions: [] };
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
          // Kept for a container with changes, whose keys may repeat (see dropOverridden).
          const f = fixes[level];
          if (f !== null) f.keyPositions = keys.slice(keysFrom[level], keyCount);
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
