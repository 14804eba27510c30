// Every decoder, fed real replies of the reference store with random damage: a decode either
// succeeds, and what its records write is read again, or fails with a DecodeError naming a
// place of the text.

import * as fc from 'fast-check';
import { categoryModelFromJson } from './dashboard/CategoryModel';
import { getDashboardFromJson } from './dashboard/GetDashboard';
import { DecodeError, listAt, MAX_DEPTH, objectAt, parseJson, reqBool, reqObject, reqText, stringifyJson } from './json';
import { createOrdersModelFromJson } from './order/CreateOrdersModel';
import { orderListModelFromJson } from './order/OrderListModel';
import { orderListWithoutItemModelFromJson } from './order/OrderListWithoutItemModel';
import { categoryByProductModelFromJson } from './product/CategoryByProductModel';
import { GetDashBoardProducts } from './product/GetDashBoardProducts';
import { Line_items } from './product/Line_items';
import { reader } from './record';
import { fetchStoreReplies } from '../test_kit/store_replies';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Path = (string | number)[];
type Decoder = (text: string) => unknown;

const products = (text: string) => listAt(parseJson(text), '', reader(GetDashBoardProducts));
const cart = (text: string) => listAt(parseJson(text), '', reader(Line_items));
/** The login reply has no record; its envelope is read as the account store reads it. */
const login = (text: string) => {
  const o = objectAt(parseJson(text), '');
  return [reqBool(o, 'error', ''), reqText(o, 'message', ''), reqObject(o, 'data', '')];
};

// Lexemes and texts that the damage puts in place of a value, beside swapped kinds.
const NUMBERS = ['12345678901234567890', '1e400', '-1e400', '1.000000000000000000001', '-0', '9007199254740993', '1.50', '12000.0', '1e3'];
const DEPTHS = [MAX_DEPTH - 2, MAX_DEPTH + 1, 30000];
const DATES = ['+275761-01-01T00:00:00Z', '2026-02-30 10:00:00', '2026-02-25 25:00:00.000000', '2026-02-25T', '', 'T', '+275760-09-13T00:00:00.001Z'];
const KINDS: Json[] = [0, 1.5, -1, 'x', '', true, false, [], {}, [1, 'a'], { a: 1 }];

type Damage =
  | { kind: 'drop'; at: number }
  | { kind: 'null'; at: number }
  | { kind: 'swap'; at: number; value: Json }
  | { kind: 'number'; at: number; lexeme: string }
  | { kind: 'deep'; at: number; depth: number; objects: boolean }
  | { kind: 'date'; at: number; text: string }
  | { kind: 'key'; at: number; key: string };

const damage: fc.Arbitrary<Damage> = fc.oneof(
  fc.record({ kind: fc.constant('drop' as const), at: fc.nat() }),
  fc.record({ kind: fc.constant('null' as const), at: fc.nat() }),
  fc.record({ kind: fc.constant('swap' as const), at: fc.nat(), value: fc.constantFrom(...KINDS) }),
  fc.record({ kind: fc.constant('number' as const), at: fc.nat(), lexeme: fc.constantFrom(...NUMBERS) }),
  fc.record({ kind: fc.constant('deep' as const), at: fc.nat(), depth: fc.constantFrom(...DEPTHS), objects: fc.boolean() }),
  fc.record({ kind: fc.constant('date' as const), at: fc.nat(), text: fc.constantFrom(...DATES) }),
  fc.record({ kind: fc.constant('key' as const), at: fc.nat(), key: fc.constantFrom('15', '3', '0', '__proto__') }),
);

/** A quarter of the texts are cut short somewhere. */
const truncation = fc.oneof({ arbitrary: fc.constant(null), weight: 3 }, { arbitrary: fc.nat(), weight: 1 });

function pathsOf(v: Json, path: Path = [], out: Path[] = []): Path[] {
  out.push(path);
  if (Array.isArray(v)) v.forEach((e, i) => pathsOf(e, [...path, i], out));
  else if (v !== null && typeof v === 'object') for (const k of Object.keys(v)) pathsOf(v[k], [...path, k], out);
  return out;
}

/** Applies the damage to a copy of the tree; raw lexemes go in through markers. */
function damaged(tree: Json, damages: Damage[], cut: number | null): string {
  const root: { v: Json } = { v: structuredClone(tree) };
  const raw: string[] = [];
  const marker = (text: string) => `\u0001${raw.push(text) - 1}\u0001`;
  for (const d of damages) {
    const paths = pathsOf(root.v, ['v']);
    const path = ['v', ...paths[d.at % paths.length].slice(1)];
    const key = path[path.length - 1];
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- walks a generated JSON tree by its keys
    const parent = path.slice(0, -1).reduce<any>((o, k) => o[k], root);
    const current = parent[key] as Json;
    switch (d.kind) {
      case 'drop':
        if (Array.isArray(parent)) parent.splice(key as number, 1);
        else delete parent[key];
        break;
      case 'null':
        parent[key] = null;
        break;
      case 'swap':
        // A copy: later damages change the tree, and the same constant is handed out again.
        parent[key] = structuredClone(d.value);
        break;
      case 'number':
        parent[key] = marker(d.lexeme);
        break;
      case 'deep':
        parent[key] = marker(d.objects ? '{"a":'.repeat(d.depth) + '1' + '}'.repeat(d.depth) : '['.repeat(d.depth) + ']'.repeat(d.depth));
        break;
      case 'date':
        parent[key] = typeof current === 'string' ? d.text : current;
        break;
      case 'key':
        if (current !== null && typeof current === 'object' && !Array.isArray(current)) {
          Object.defineProperty(current, d.key, { value: {}, enumerable: true, writable: true, configurable: true });
        }
        break;
    }
  }
  // Dropping the top value leaves no text.
  const text = (JSON.stringify(root.v) ?? '').replace(/"\\u0001(\d+)\\u0001"/g, (_m, i: string) => raw[Number(i)]);
  return cut === null ? text : text.slice(0, cut % (text.length + 1));
}

/** Whether the path names a value of the text, or an absent key of an object of it. */
function namesPlace(text: string, path: string): boolean {
  let tree: unknown;
  try {
    tree = JSON.parse(text);
  } catch {
    return path === '';
  }
  if (path === '') return true;
  const steps = path.split(/\.|(?=\[)/).map((s) => (/^\[\d+\]$/.test(s) ? Number(s.slice(1, -1)) : s));
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- walks a JSON tree by a decode path
  let node: any = tree;
  for (let i = 0; i < steps.length; i++) {
    if (node === null || typeof node !== 'object') return false;
    if (i === steps.length - 1) return true; // the last one may be absent
    node = node[steps[i]];
  }
  return true;
}

/** The records' own written form of a decoded result, which the same decoder reads again. */
function written(result: unknown): string | null {
  const one = (r: unknown) => stringifyJson((r as { toJson(): unknown }).toJson());
  const isRecord = (r: unknown) => r !== null && typeof r === 'object' && 'toJson' in r;
  if (Array.isArray(result)) return result.every(isRecord) ? '[' + result.map(one).join(', ') + ']' : null;
  return isRecord(result) ? one(result) : null;
}

let cases: [string, string, Decoder][] = [];

beforeAll(async () => {
  const r = await fetchStoreReplies();
  const found = products(r.search);
  const storedCart =
    '[' +
    found
      .map((p, i) =>
        stringifyJson(
          new Line_items({ product_id: p.id, variation_id: i % 2 ? -1 : (p.variations[0]?.id ?? -1), quantity: i + 1, productDetail: p }).toJson(),
        ),
      )
      .join(', ') +
    ']';
  const storedWishlist = '[' + found.map((p) => stringifyJson(p.toJson())).join(', ') + ']';
  cases = [
    ['dashboard page', r.dashboard, getDashboardFromJson],
    ['categories', r.categories, categoryModelFromJson],
    ['category products', r.categoryProducts, categoryByProductModelFromJson],
    ['search', r.search, products],
    ['login', r.login, login],
    ['create-order', r.createOrder, createOrdersModelFromJson],
    ['order history', r.history, orderListModelFromJson],
    ['order history as status', r.history, orderListWithoutItemModelFromJson],
    ['order status', r.status, orderListWithoutItemModelFromJson],
    ['stored cart', storedCart, cart],
    ['stored wish list', storedWishlist, products],
  ];
}, 30000);

test('the undamaged replies decode', () => {
  expect(cases.map(([name]) => name)).toHaveLength(11);
  for (const [, text, decode] of cases) expect(() => written(decode(text))).not.toThrow();
});

test('a damaged reply fails only with a DecodeError that names a place of the text', () => {
  for (const [name, text, decode] of cases) {
    const tree = JSON.parse(text) as Json;
    fc.assert(
      fc.property(fc.array(damage, { minLength: 1, maxLength: 3 }), truncation, (damages, cut) => {
        const input = damaged(tree, damages, cut);
        let result: unknown;
        try {
          result = decode(input);
        } catch (e) {
          if (!(e instanceof DecodeError)) throw new Error(`${name}: ${String(e)}`);
          expect(e.message.startsWith(e.path === '' ? '(root): ' : `${e.path}: `)).toBe(true);
          expect([name, e.path, namesPlace(input, e.path)]).toEqual([name, e.path, true]);
          return;
        }
        const back = written(result);
        if (back !== null) decode(back);
      }),
      { numRuns: 150 },
    );
  }
});
