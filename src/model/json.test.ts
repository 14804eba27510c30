import {
  anyJson,
  DecodeError,
  JsonReal,
  objectAt,
  parseJson,
  realText,
  reqInt,
  reqList,
  reqObject,
  reqText,
  stringifyJson,
  textForm,
} from './json';

describe('integers and reals', () => {
  test.each<[string, unknown]>([
    ['12000', 12000],
    ['12000.0', new JsonReal(12000)],
    ['1.50', 1.5],
    ['12.5', 12.5],
    ['-0.0', new JsonReal(-0)],
    ['1e3', new JsonReal(1000)],
    ['1.5E+3', new JsonReal(1500)],
    ['2.5e-1', 0.25],
    ['[1.00, 7, 3e0]', [new JsonReal(1), 7, new JsonReal(3)]],
    ['{"a" : 5.0 ,"b":[ 6.0 ]}', { a: new JsonReal(5), b: [new JsonReal(6)] }],
    // Long fractions that round to a whole double are still reals.
    ['12000.00000000000000001', new JsonReal(12000)],
  ])('%s', (text, value) => {
    expect(parseJson(text)).toEqual(value);
  });

  test.each<[string, unknown]>([
    ['a number inside a string', '{"a":"x: 5.0, y","b":"1.0"}'],
    ['escaped quotes before a number-like text', '{"a":"\\"","b":"\\\\","c":"2.0]"}'],
    ['an address', '{"u":"http://127.0.0.1:8080/a.0.jpg"}'],
  ])('texts are left as they are: %s', (_name, text) => {
    expect(parseJson(text as string)).toEqual(JSON.parse(text as string));
  });

  test('a real and an integer of the same value are told apart in one text', () => {
    const o = objectAt(parseJson('{"s":"a\\"b","p":12000.0,"i":12000}'), '');
    expect(o.p).toEqual(new JsonReal(12000));
    expect(o.i).toBe(12000);
    expect(() => reqInt(o, 'p', '')).toThrow('p: expected an integer, found the real number 12000.0');
    expect(reqInt(o, 'i', '')).toBe(12000);
  });

  test.each<[string, string]>([
    ['9007199254740993', 'n'],
    ['-9007199254740993', 'n'],
    ['1' + '0'.repeat(400), 'n'],
  ])('an integer beyond the exact range fails instead of being rounded: %s', (lexeme, path) => {
    const o = objectAt(parseJson(`{"n":${lexeme}}`), '');
    expect(() => reqInt(o, 'n', '')).toThrow(DecodeError);
    expect(() => reqInt(o, 'n', '')).toThrow(expect.objectContaining({ path }));
    expect(() => textForm(o, 'n', '')).toThrow(DecodeError);
    expect(() => anyJson(o, 'n', '')).toThrow(DecodeError);
  });

  test('the largest exact integers are accepted', () => {
    const o = objectAt(parseJson('{"a":9007199254740991,"b":-9007199254740991}'), '');
    expect(reqInt(o, 'a', '')).toBe(Number.MAX_SAFE_INTEGER);
    expect(reqInt(o, 'b', '')).toBe(-Number.MAX_SAFE_INTEGER);
  });

  test.each(['{1.0:1}', '{"a":1,2.0:3}', '[01.0]', '[1.0 2.0]', '{"a":"1.0}', '', 'nul', '[1,]'])(
    'text that is not JSON fails with a DecodeError: %s',
    (text) => {
      expect(() => parseJson(text)).toThrow(DecodeError);
    },
  );
});

describe('text form', () => {
  test.each<[string, string]>([
    ['"12000"', '12000'],
    ['12000', '12000'],
    ['12000.0', '12000.0'],
    ['1.50', '1.5'],
    ['0.1', '0.1'],
    ['1e21', '1e+21'],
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
});

describe('writing', () => {
  test('compact, Persian left unescaped, reals written as reals', () => {
    expect(stringifyJson({ a: 'تومان', b: [1, new JsonReal(12000), 1.5, null, true], c: { d: '"\n' } })).toBe(
      '{"a":"تومان","b":[1,12000.0,1.5,null,true],"c":{"d":"\\"\\n"}}',
    );
  });

  test('a parsed text is written back with its reals intact', () => {
    const text = '{"p":12000.0,"i":12000,"r":1.5,"s":"x","n":null,"l":[true,false]}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  test('undefined object values are left out; records are written through toJson', () => {
    expect(stringifyJson({ a: undefined, b: { toJson: () => ({ c: 1 }) } })).toBe('{"b":{"c":1}}');
  });

  test('a number without a JSON form fails instead of becoming null', () => {
    expect(() => stringifyJson({ a: NaN })).toThrow(TypeError);
    expect(() => stringifyJson([Infinity])).toThrow(TypeError);
  });
});

describe('errors', () => {
  test('one error class, naming the path and what was expected; nothing partial comes back', () => {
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
  // A seeded generator of JSON texts full of what the scanner must get right:
  // whole and fractional reals, exponents, strings holding number-like text,
  // escaped quotes and backslashes, and blanks between tokens.
  function generator(seed: number) {
    let s = seed;
    const next = () => {
      s = (s * 1103515245 + 12345) % 2147483648;
      return s / 2147483648;
    };
    const pick = <T,>(xs: T[]): T => xs[Math.floor(next() * xs.length)];
    const blank = () => pick(['', '', ' ', '\n ', '\t']);
    const numbers = ['0', '-0', '12000', '12000.0', '1.50', '1.05', '3e2', '2.5E-1', '1e0', '-7.000', '0.000', '123456789012345.5', '12000.00000000000000001', '4.58', '9007199254740991'];
    const texts = ['', 'x', '1.0', ': 2.0,', '\\"', '\\\\', 'a\\"b: 3.0]', '127.0.0.1', 'قیمت 12000.0 تومان', '\\u0000', '5e3.jpg'];
    const value = (depth: number): string => {
      const r = next();
      if (depth > 3 || r < 0.35) return pick(numbers);
      if (r < 0.6) return `"${pick(texts)}"`;
      if (r < 0.65) return pick(['true', 'false', 'null']);
      if (r < 0.82) {
        const n = Math.floor(next() * 4);
        return `[${Array.from({ length: n }, () => blank() + value(depth + 1) + blank()).join(',')}]`;
      }
      const n = Math.floor(next() * 4);
      return `{${Array.from({ length: n }, (_, i) => `${blank()}"${pick(texts)}${i}"${blank()}:${blank()}${value(depth + 1)}${blank()}`).join(',')}}`;
    };
    return () => blank() + value(0) + blank();
  }

  const { parse } = require('lossless-json') as typeof import('lossless-json');
  const reference = (text: string) =>
    parse(text, null, {
      parseNumber: (lexeme: string) => {
        const n = Number(lexeme);
        return Number.isInteger(n) && /[.eE]/.test(lexeme) ? new JsonReal(n) : n;
      },
      onDuplicateKey: ({ newValue }) => newValue,
    });

  test('parses 2000 generated texts exactly as the reference does', () => {
    const make = generator(7);
    for (let i = 0; i < 2000; i++) {
      const text = make();
      expect([text, parseJson(text)]).toEqual([text, reference(text)]);
    }
  });
});
