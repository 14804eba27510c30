// Writing JSON text, and the text forms of numbers that the records and the price texts share.

import { JsonNumber, orderedKeys } from './json_parse';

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
