/*
 * Runs text through the JSON reader and writer and compares the result with expected values, with
 * the text itself, or with another parser. Fixed tables pin the edge cases of numbers, malformed
 * text, nesting, key order and text forms, while fast-check properties generate combinations
 * nobody would list by hand. The usual round trip is parseJson, then a field reader such as reqInt
 * or textForm, or stringifyJson to see whether lexemes and key order survived. The tests share no
 * mutable state, so they can run in any order.
 */
import * as fc from 'fast-check';
import {
  anyJson,
  decimalText,
  DecodeError,
  JsonNumber,
  MAX_DEPTH,
  objectAt,
  objectInOrder,
  orderedKeys,
  parseJson,
  realText,
  reqInt,
  reqList,
  reqObject,
  reqText,
  stringifyJson,
  textForm,
} from './json';

/**
 * Stands for a number the parse must keep as its lexeme. toEqual compares the lexeme field, so
 * num('1.50') matches neither the plain 1.5 nor num('1.5').
 */
const num = (lexeme: string) => new JsonNumber(lexeme);

describe('numbers', () => {
  // A bare number is expected only where the double prints back as the same text and the lexeme's
  // kind agrees with its value. 1.50 would print as 1.5, so it keeps its lexeme. 1e+21 does print
  // back unchanged, but it is whole while written as a real, so it is kept too.
  test.each<[string, unknown]>([
    ['12000', 12000],
    ['1.5', 1.5],
    ['0.25', 0.25],
    ['9007199254740992', 9007199254740992], // a double holds it exactly
    ['12000.0', num('12000.0')],
    ['1.50', num('1.50')],
    ['-0', num('-0')],
    ['-0.0', num('-0.0')],
    ['1e3', num('1e3')],
    ['1.5E+3', num('1.5E+3')],
    ['2.5e-1', num('2.5e-1')],
    ['1e+21', num('1e+21')],
    ['12345678901234567890', num('12345678901234567890')],
    ['1.000000000000000000001', num('1.000000000000000000001')],
    ['1e400', num('1e400')],
    ['[1.00, 7, 3e0]', [num('1.00'), 7, num('3e0')]],
    ['{"a" : 5.0 ,"b":[ 6.0 ]}', { a: num('5.0'), b: [num('6.0')] }],
  ])('%s', (text, value) => {
    expect(parseJson(text)).toEqual(value);
  });

  test('every number is written back as it was written', () => {
    // No blanks here, because the writer emits none and the comparison is exact. A native round
    // trip would turn 9007199254740993 into 9007199254740992 and 1e400 into null.
    const text =
      '{"a":[12345678901234567890,1.000000000000000000001,1e400,-1e-400,1.50,-0,12000.0,0.1,1E5,-0.0e-0,9007199254740993],' +
      '"b":{"c":[{"d":1.10}]},"e":7}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  test.each<[string, unknown]>([
    ['a number inside a string', '{"a":"x: 5.0, y","b":"1.0"}'],
    ['escaped quotes before a number-like text', '{"a":"\\"","b":"\\\\","c":"2.0]"}'],
    ['an address', '{"u":"http://127.0.0.1:8080/a.0.jpg"}'],
    ['a long run of number-like letters', JSON.stringify({ d: '1e'.repeat(30000) })],
  ])('texts are left as they are: %s', (_name, text) => {
    // The native parse can serve as the expected value because these texts hold no number outside
    // a string. If the scan lost track of a closing quote, it would note a lexeme inside a string
    // or miss the end of one.
    expect(parseJson(text as string)).toEqual(JSON.parse(text as string));
  });

  test('a real and an integer of the same value are told apart in one text', () => {
    const o = objectAt(parseJson('{"s":"a\\"b","p":12000.0,"i":12000}'), '');
    expect(o.p).toEqual(num('12000.0'));
    expect(o.i).toBe(12000);
    // The lexeme decides the kind, not the value: 12000.0 is whole but still no integer, and the
    // message shows it as written.
    expect(() => reqInt(o, 'p', '')).toThrow('p: expected an integer, found the real number 12000.0');
    expect(reqInt(o, 'i', '')).toBe(12000);
  });

  // The cases reach intAt in both forms: 9007199254740992 parses to a plain number, since its
  // double prints the same digits, while the one ending in 3 and the 401-digit one arrive as
  // JsonNumber. Both must end in the same error.
  test.each(['9007199254740993', '-9007199254740993', '9007199254740992', '1' + '0'.repeat(400)])(
    'an integer field refuses an integer beyond the exact range: %s',
    (lexeme) => {
      const o = objectAt(parseJson(`{"n":${lexeme}}`), '');
      expect(() => reqInt(o, 'n', '')).toThrow(
        new DecodeError('n', `an integer within ±${Number.MAX_SAFE_INTEGER} (integers are exact)`, 'an integer too large to hold exactly'),
      );
    },
  );

  // The exact range binds only the integer readers; anyJson and textForm hand the digits on
  // untouched.
  test('raw values and text forms keep integers beyond the exact range', () => {
    const o = objectAt(parseJson('{"n":12345678901234567890}'), '');
    expect(stringifyJson(anyJson(o, 'n', ''))).toBe('12345678901234567890');
    expect(textForm(o, 'n', '')).toBe('12345678901234567890');
  });

  test('the largest exact integers and "-0" are integers', () => {
    const o = objectAt(parseJson('{"a":9007199254740991,"b":-9007199254740991,"z":-0}'), '');
    expect(reqInt(o, 'a', '')).toBe(Number.MAX_SAFE_INTEGER);
    expect(reqInt(o, 'b', '')).toBe(-Number.MAX_SAFE_INTEGER);
    // The parse keeps "-0" as a JsonNumber whose value is negative zero, and intAt turns that into
    // 0. Object.is is needed because -0 === 0 holds.
    expect(Object.is(reqInt(o, 'z', ''), 0)).toBe(true);
  });
});

describe('text that is not JSON', () => {
  test.each(['{1.0:1}', '{"a":1,2.0:3}', '[01.0]', '[1.0 2.0]', '{"a":"1.0}', '', 'nul', '[1,]', '[1e1e1]', '{"\\x":1}'])(
    'fails with a DecodeError: %s',
    (text) => {
      // The scan does not validate, so it may note nonsense such as 1e1e1 as one lexeme before the
      // native parse refuses the text. The bad escape in the last case already throws inside the
      // scan, where the key is decoded; parseJson must convert that error as well.
      expect(() => parseJson(text)).toThrow(DecodeError);
      expect(() => parseJson(text)).toThrow(expect.objectContaining({ path: '', expected: 'valid JSON text' }));
    },
  );
});

describe('nesting', () => {
  const nested = (depth: number, inner = '1') => '['.repeat(depth) + inner + ']'.repeat(depth);

  // The unclosed text shows that the depth check comes first: the scan stops at level 513, before
  // the native parse could complain about the missing brackets.
  test.each<[string, string]>([
    ['arrays', nested(30000)],
    ['objects', '{"a":'.repeat(30000) + '1' + '}'.repeat(30000)],
    ['an unclosed text', '['.repeat(30000)],
    ['one level too many', nested(MAX_DEPTH + 1)],
  ])('deeper than the limit fails with a DecodeError saying so: %s', (_name, text) => {
    expect(() => parseJson(text)).toThrow(new DecodeError('', `JSON nested at most ${MAX_DEPTH} levels deep`, 'a text nested deeper'));
  });

  test('a text at the limit decodes, and a real after a deep part stays a real', () => {
    expect(stringifyJson(parseJson(nested(MAX_DEPTH, '2.0')))).toBe(nested(MAX_DEPTH, '2.0'));
    // Each part reaches exactly 512 levels: the outer array plus 511, and outer array, object and
    // inner array plus 509. The 1.0 between them is noted under index 1 only if the scan returns
    // to the outer array's own counters after the deep part.
    const text = `[${nested(MAX_DEPTH - 1)},1.0,{"a":[${nested(MAX_DEPTH - 3, '3.0')}]}]`;
    expect(stringifyJson(parseJson(text))).toBe(text);
  });
});

describe('key order', () => {
  test('integer-like keys keep the order of the text and are written in it', () => {
    const text = '{"15":{"x":1},"3":{},"a":[{"9":1,"10":2.0}],"2":2}';
    const o = objectAt(parseJson(text), '');
    expect(Object.keys(o)).toEqual(['2', '3', '15', 'a']); // as any JS object
    expect(orderedKeys(o)).toEqual(['15', '3', 'a', '2']);
    expect(stringifyJson(o)).toBe(text);
    // The key order sits in a non-enumerable symbol property, so it does not disturb this
    // comparison.
    expect(o).toEqual({ 15: { x: 1 }, 3: {}, a: [{ 9: 1, 10: num('2.0') }], 2: 2 });
  });

  test('a key given twice keeps its first place and its last value, as JSON.parse does', () => {
    const o = objectAt(parseJson('{"5":1.0,"1":2,"5":3}'), '');
    expect(orderedKeys(o)).toEqual(['5', '1']);
    expect(o['5']).toBe(3);
  });

  // Most pairs read as the same double, so comparing values cannot tell which occurrence a noted
  // lexeme belongs to. In the first case 1.50 is noted for the first "a", yet the kept 1.5 equals
  // it; only the position among the object's keys shows that the note must be dropped.
  test.each<[string, string]>([
    ['{"a":1.50,"a":1.5}', '{"a":1.5}'],
    ['{"a":1.5,"a":1.50}', '{"a":1.50}'],
    ['{"a":1.50,"b":2.0,"a":1.5}', '{"a":1.5,"b":2.0}'],
    ['{"a":1.50,"\\u0061":1.5}', '{"a":1.5}'],
    ['{"a":{"x":1.50},"a":{"x":1.5}}', '{"a":{"x":1.5}}'],
    ['{"a":[2.0],"a":[2]}', '{"a":[2]}'],
    ['[{"a":1.50},{"a":1.50,"a":7}]', '[{"a":1.50},{"a":7}]'],
  ])('the last of a repeated key wins with its own text: %s', (text, written) => {
    expect(stringifyJson(parseJson(text))).toBe(written);
  });

  test('whatever keys repeat, the text written back is each key at its first place with its last value as written', () => {
    // Lexemes of equal value, such as 1e3 and 1000, sit side by side so that a stale lexeme would
    // show up in the output. With four keys and up to eight entries, repeats are frequent.
    const lexemes = ['1.50', '1.5', '1e3', '1000', '2.0', '2', '-0', '{"x":1.50}', '{"x":1.5}', '[2.0]', '[2]', '"t"'];
    const entry = fc.tuple(fc.constantFrom('a', 'b', '15', '3'), fc.constantFrom(...lexemes));
    fc.assert(
      fc.property(fc.array(entry, { minLength: 1, maxLength: 8 }), (entries) => {
        const text = `{${entries.map(([k, v]) => `"${k}":${v}`).join(',')}}`;
        const last = new Map<string, string>();
        for (const [k, v] of entries) last.set(k, v); // a Map keeps the first place of a key
        const written = `{${[...last].map(([k, v]) => `"${k}":${v}`).join(',')}}`;
        expect(stringifyJson(parseJson(text))).toBe(written);
      }),
      { numRuns: 500 },
    );
  });

  test("a repeated key's last value decides its kind and its text form", () => {
    const o = objectAt(parseJson('{"id":1e3,"id":1000,"price":1.50,"price":1.5}'), '');
    // Were the lexeme 1e3 of the first "id" put back over the 1000, this read would be refused as
    // a real number.
    expect(reqInt(o, 'id', '')).toBe(1000);
    expect(textForm(o, 'price', '')).toBe('1.5');
  });

  test('an escaped integer-like key counts too', () => {
    // The escape decodes to "1", which a JS object would list before "b". The scan therefore has
    // to decode a key that starts with a backslash before judging it.
    expect(orderedKeys(objectAt(parseJson('{"b":1,"\\u0031":2}'), ''))).toEqual(['b', '1']);
  });

  test('objectInOrder writes its keys in the order given, "__proto__" included', () => {
    const o = objectInOrder([
      ['20', 1],
      ['__proto__', 2],
      ['4', 3],
    ]);
    expect(stringifyJson(o)).toBe('{"20":1,"__proto__":2,"4":3}');
    // A plain assignment to "__proto__" would go to the inherited setter and leave no key behind.
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
  });
});

describe('text form', () => {
  // Integers keep their digits, while reals go through the double: 12000.00 becomes 12000.0.
  // 1e-400 reads as the finite double 0 and gives 0.0, but 1e400 reads as Infinity and so takes
  // the exact route through decimalText.
  test.each<[string, string]>([
    ['"12000"', '12000'],
    ['12000', '12000'],
    ['12000.0', '12000.0'],
    ['12000.00', '12000.0'],
    ['1.50', '1.5'],
    ['0.1', '0.1'],
    ['1e3', '1000.0'],
    ['1e21', '1e+21'],
    ['1.5e-7', '1.5e-7'],
    ['0.000001', '0.000001'],
    ['-0.0', '-0.0'],
    // The double the text reads as, in its shortest text.
    ['1.000000000000000000001', '1.0'],
    ['0.12345678901234567', '0.12345678901234566'],
    ['4.9e-324', '5e-324'],
    ['1e-400', '0.0'],
    // Beyond a double's range no text reads back as the same number: the exact one.
    ['1e400', '1e+400'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', 'null'],
    ['""', ''],
    ['[1,2.0]', '[1,2.0]'],
  ])('%s gives %s', (json, text) => {
    expect(textForm(objectAt(parseJson(`{"v":${json}}`), ''), 'v', '')).toBe(text);
  });

  test('an absent value gives "null"', () => {
    expect(textForm({}, 'v', '')).toBe('null');
  });

  test.each<[number, string]>([
    [12000, '12000.0'],
    [1.5, '1.5'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('realText(%p) is %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });

  test('for every double, the exact text of its lexeme is the text of the double', () => {
    // String(-0) is "0": that one is no lexeme of its double.
    const finite = fc.double({ noNaN: true, noDefaultInfinity: true }).filter((d) => !Object.is(d, -0));
    fc.assert(
      fc.property(finite, (d) => {
        expect(decimalText(String(d))).toBe(realText(d));
        // A second spelling of the same double must give the same text: 12000 is also 1.2e+4, with
        // digits 12 and the point after five places, so three zeros and ".0" are appended.
        expect(decimalText(d.toExponential())).toBe(realText(d));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('writing', () => {
  test('compact, Persian left unescaped, numbers as written', () => {
    expect(stringifyJson({ a: 'تومان', b: [1, num('12000.0'), 1.5, null, true], c: { d: '"\n' } })).toBe(
      '{"a":"تومان","b":[1,12000.0,1.5,null,true],"c":{"d":"\\"\\n"}}',
    );
  });

  test('undefined object values are left out; records are written through toJson', () => {
    expect(stringifyJson({ a: undefined, b: { toJson: () => ({ c: 1 }) } })).toBe('{"b":{"c":1}}');
  });

  test('a number without a JSON form fails instead of becoming null', () => {
    // JSON.stringify would write null here and silently lose the value.
    expect(() => stringifyJson({ a: NaN })).toThrow(TypeError);
    expect(() => stringifyJson([Infinity])).toThrow(TypeError);
  });
});

describe('errors', () => {
  test('one error class, naming the path and what was expected; nothing partial comes back', () => {
    // Each reader receives the path of the object it reads from and appends its own step: "a",
    // then "a.b", "a.b[1]" and finally "a.b[1].c". A wrong path passed by a caller would only show
    // in the error.
    const readC = (v: unknown, path: string) => reqText(objectAt(v, path), 'c', path);
    const read = (text: string) => reqList(reqObject(objectAt(parseJson(text), ''), 'a', ''), 'b', 'a', readC);
    expect(read('{"a":{"b":[{"c":"x"},{"c":"y"}]}}')).toEqual(['x', 'y']);
    let error: unknown;
    try {
      read('{"a":{"b":[{"c":"x"},{"c":1}]}}');
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DecodeError);
    expect(error).toMatchObject({
      path: 'a.b[1].c',
      expected: 'a text',
      message: 'a.b[1].c: expected a text, found the integer 1',
    });
  });

  test('a missing key says so', () => {
    expect(() => reqText({}, 'name', 'products[0]')).toThrow('products[0].name: expected a text, found nothing (key absent)');
  });
});

describe('agreement with a lossless reference parser', () => {
  // JSON texts full of what the scan must get right: whole and fractional
  // reals, exponents, long integers, strings holding number-like text, escaped
  // quotes and backslashes, integer-like keys, and blanks between tokens.
  const numbers = [
    '0',
    '-0',
    '12000',
    '12000.0',
    '1.50',
    '1.05',
    '3e2',
    '2.5E-1',
    '1e0',
    '-7.000',
    '0.000',
    '123456789012345.5',
    '12000.00000000000000001',
    '4.58',
    '9007199254740991',
    '12345678901234567890',
    '1e400',
  ];
  // These are raw contents of JSON strings, placed between quotes unchanged and used as keys too,
  // so each must already be validly escaped.
  const texts = ['', 'x', '1.0', ': 2.0,', '\\"', '\\\\', 'a\\"b: 3.0]', '127.0.0.1', 'قیمت 12000.0 تومان', '\\u0000', '5e3.jpg', '{[', '7'];
  const blank = fc.constantFrom('', '', ' ', '\n ', '\t');
  const padded = (a: fc.Arbitrary<string>) => fc.tuple(blank, a, blank).map(([x, v, y]) => x + v + y);
  const { value } = fc.letrec<{ value: string }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      fc.constantFrom(...numbers),
      fc.constantFrom(...texts).map((t) => `"${t}"`),
      fc.constantFrom('true', 'false', 'null'),
      fc.array(padded(tie('value')), { maxLength: 4 }).map((xs) => `[${xs.join(',')}]`),
      fc
        .uniqueArray(fc.tuple(fc.constantFrom(...texts, '15', '3', '0'), padded(tie('value'))), {
          maxLength: 4,
          // Keys must differ within an object: the writer gives a repeated key once, while the
          // compacted input would still hold both members.
          selector: ([k]) => k,
        })
        .map((members) => `{${members.map(([k, v]) => `"${k}"${' '.repeat(k.length % 2)}:${v}`).join(',')}}`),
    ),
  }));

  const { parse } = require('lossless-json') as typeof import('lossless-json');
  const reference = (text: string) =>
    parse(text, null, {
      parseNumber: (lexeme: string) => {
        const n = Number(lexeme);
        // Restates the parser's rule independently: 4.58 stays plain, while 12000.0 and 1.50 keep
        // their lexemes.
        const plain = String(n) === lexeme && (!/[.eE]/.test(lexeme) || !Number.isInteger(n));
        return plain ? n : new JsonNumber(lexeme);
      },
    });
  // Drops the blanks between tokens.
  const compact = (text: string) => text.replace(/("(?:[^"\\]|\\.)*")|\s+/g, (_m, s: string | undefined) => s ?? '');

  test('parses as the reference does and writes every text back unchanged but for blanks', () => {
    fc.assert(
      fc.property(padded(value), (text) => {
        const parsed = parseJson(text);
        expect(parsed).toEqual(reference(text));
        // Covers what toEqual does not see, namely the order of integer-like keys.
        expect(stringifyJson(parsed)).toBe(compact(text));
      }),
      { numRuns: 1500 },
    );
  });
});
