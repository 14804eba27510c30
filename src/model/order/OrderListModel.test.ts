/*
 * Checks the two order decoders against replies built in code and against replies fetched from a
 * reference store. The helpers build a plain order object, `history` or `status` wraps it in an
 * envelope and passes it as JSON text to the decoder, and the cases then look at the decoded
 * records, the path of the error, or the text written back. Numbers and key orders that a
 * JavaScript object cannot hold are spliced into the JSON text instead. The store replies are
 * fetched once, before the tests that share them.
 */
import { Datum, Ing, orderListModelFromJson } from './OrderListModel';
import { Datums, orderListWithoutItemModelFromJson } from './OrderListWithoutItemModel';
import { address, orderJson, type Obj } from '../../test_kit/order_fixture';
import { fetchStoreReplies, type StoreReplies } from '../../test_kit/store_replies';
import { DecodeError, parseJson, stringifyJson } from '../json';

function date(text: string): Obj {
  return { date: text, timezone_type: 3, timezone: 'Asia/Tehran' };
}

/**
 * The keys stand in the order of the item table, because the table-order test compares key lists
 * by position. Overriding a listed key keeps its place: `item({ qty: 2.5 })` changes the value,
 * not the order.
 */
function item(over: Obj = {}): Obj {
  return {
    name: 'کرم',
    qty: 2,
    sub_total: '1546000',
    sub_total_tax: '0',
    total: '1546000',
    total_tax: '0',
    taxes: { total: [], subtotal: [] },
    tax_class: '',
    tax_status: 'taxable',
    ...over,
  };
}

/** The kit's order, with the values these cases read: two dates of their own, meta data, keyed line items, an item. */
function order(over: Obj = {}): Obj {
  // Later keys win over the kit's but keep the position the kit gave them, and `over` wins over
  // both. The values exercise the written forms: the fraction `.000000` is written as `.000`, and
  // `a7` has content that is dropped on decoding while `b8` is empty from the start.
  return {
    ...orderJson(501, 'در انتظار'),
    date_created: date('2026-02-25 15:30:00.000000'),
    date_modified: date('2026-02-25 15:31:02.250000'),
    total: '1546000',
    billing: address({ email: 'sara@example.test' }),
    meta_data: [{ id: 1, key: 'k', value: 'v' }],
    line_items: { a7: { id: 7, name: 'کرم' }, b8: {} },
    items: [item()],
    ...over,
  };
}

/**
 * Deletes from a shallow copy, so the object passed in stays whole. The reply then lacks the key
 * altogether, which is a separate case from a key that holds null.
 */
function without(o: Obj, ...keys: string[]): Obj {
  const copy = { ...o };
  for (const k of keys) delete copy[k];
  return copy;
}

/**
 * `error` is true because that is how a reply carrying orders is marked. Going through text makes
 * the cases run the JSON parser as well as the records.
 */
const history = (orders: unknown[]) => orderListModelFromJson(JSON.stringify({ error: true, message: '', data: orders }));
const status = (orders: unknown[]) => orderListWithoutItemModelFromJson(JSON.stringify({ error: true, message: '', data: orders }));

describe('order records', () => {
  // Each row holds a title, one order, a picker and the expected value. A picker on `d` reads the
  // decoded field, one on `d.toJson()` the written one; the two can differ, as an absent email is
  // undefined in the record and null once written.
  test.each<[string, Obj, (d: Datum) => unknown, unknown]>([
    ['billing without email decodes with none', order({ billing: without(address(), 'email') }), (d) => d.billing.email, undefined],
    ['billing email null decodes with none', order({ billing: address({ email: null }) }), (d) => d.billing.email, undefined],
    ['an absent email is written as null', order({ billing: without(address(), 'email') }), (d) => d.toJson().billing.email, null],
    ['date_paid null is written as null', order({ date_paid: null }), (d) => d.toJson().date_paid, null],
    ['date_completed missing is written as null', without(order(), 'date_completed'), (d) => d.toJson().date_completed, null],
    ['a raw date_paid is held as received', order({ date_paid: { date: 'x' } }), (d) => d.date_paid, { date: 'x' }],
    ['line_items as an empty object gives none', order({ line_items: {} }), (d) => d.line_items.size, 0],
    ['line_items keep their keys, written as empty objects', order(), (d) => d.toJson().line_items, { a7: {}, b8: {} }],
    ['a blank-separated date with six fraction digits is written with "T"', order(), (d) => d.toJson().date_created.date, '2026-02-25T15:30:00.000'],
    [
      'microseconds are kept when not zero',
      order({ date_created: date('2026-02-25 15:30:00.123456') }),
      (d) => d.toJson().date_created.date,
      '2026-02-25T15:30:00.123456',
    ],
    ['the zone fields are kept as read', order(), (d) => [d.date_created.timezone_type, d.date_created.timezone], [3, 'Asia/Tehran']],
    ['items in reply order', order({ items: [item({ name: 'a' }), item({ name: 'b' })] }), (d) => d.items.map((i) => i.name), ['a', 'b']],
    [
      'a "T" date with a zone stays UTC',
      order({ date_created: date('2026-02-25T12:00:00.5Z') }),
      (d) => d.toJson().date_created.date,
      '2026-02-25T12:00:00.500Z',
    ],
  ])('%s', (_name, input, pick, expected) => {
    expect(pick(history([input]).data[0])).toEqual(expected);
  });

  // Each row ends with the path the error must carry, from the top of the reply down to the
  // offending value. Two rows sit past a numeric limit: 2 ** 60 is above 2 ** 53 - 1, the largest
  // safe integer, and the year 275761 lies after September 275760, where the platform's Date range
  // ends.
  test.each<[string, Obj, string]>([
    ['billing without phone', order({ billing: without(address(), 'phone') }), 'data[0].billing.phone'],
    ['line_items as an empty array', order({ line_items: [] }), 'data[0].line_items'],
    ['a line item that is not an object', order({ line_items: { a: 1 } }), 'data[0].line_items.a'],
    ['an amount sent as a number', order({ total: 1546000 }), 'data[0].total'],
    ['an order id sent as a text', order({ id: '501' }), 'data[0].id'],
    ['a date that does not parse', order({ date_modified: date('25/02/2026') }), 'data[0].date_modified.date'],
    ["a date beyond the platform's times", order({ date_created: date('+275761-01-01T00:00:00Z') }), 'data[0].date_created.date'],
    [
      'a timezone_type beyond the exact integers',
      order({ date_created: { ...date('2026-02-25 15:30:00'), timezone_type: 2 ** 60 } }),
      'data[0].date_created.timezone_type',
    ],
    ['no items', without(order(), 'items'), 'data[0].items'],
    ['an item that is not an object', order({ items: ['x'] }), 'data[0].items[0]'],
    ['an item qty that is a real', order({ items: [item({ qty: 2.5 })] }), 'data[0].items[0].qty'],
    ['item taxes missing "subtotal"', order({ items: [item({ taxes: { total: [] } })] }), 'data[0].items[0].taxes.subtotal'],
    ['meta_data not an array', order({ meta_data: {} }), 'data[0].meta_data'],
    ['"status" null', order({ status: null }), 'data[0].status'],
  ])('fails the whole history: %s', (_name, input, path) => {
    expect(() => history([input])).toThrow(DecodeError);
    // One matcher checks the class and the other the path, so the same input is decoded again for
    // each.
    expect(() => history([input])).toThrow(expect.objectContaining({ path }));
    // A later bad order fails the whole reply too.
    expect(() => history([order(), input])).toThrow(expect.objectContaining({ path: path.replace('data[0]', 'data[1]') }));
  });

  // A fault in the top level itself has no key to name, so its path is the empty text, and a text
  // that cannot be parsed is reported the same way. Both decoders must give the same path.
  test.each<[string, string, string]>([
    ['"data" not an array', '{"error":true,"message":"","data":{}}', 'data'],
    ['a top level that is not an object', '[]', ''],
    ['a text that is not JSON', 'oops', ''],
  ])('fails the envelope: %s', (_name, text, path) => {
    expect(() => orderListModelFromJson(text)).toThrow(expect.objectContaining({ path }));
    expect(() => orderListWithoutItemModelFromJson(text)).toThrow(expect.objectContaining({ path }));
  });

  // `error` being false does not stop the decoding: the envelope is read as usual, and an empty
  // array is a valid "data".
  test('an empty "data" gives no orders', () => {
    expect(orderListModelFromJson('{"error":false,"message":"هیچ سفارشی","data":[]}').data).toEqual([]);
    expect(orderListWithoutItemModelFromJson('{"error":false,"message":"","data":[]}').data).toEqual([]);
  });

  test('the status form ignores "items"; the history form requires them', () => {
    // A text in "items" would fail the history form, which needs an array there, so a successful
    // decode shows that the status form does not check the key.
    const [d] = status([order({ items: 'anything' })]).data;
    expect(d).toBeInstanceOf(Datums);
    expect('items' in d).toBe(false);
    // 41 is the number of fields in the shared ORDER table, so adding or removing a field there
    // changes this count. An order of the history has one more, "items".
    expect(Object.keys(d.toJson())).toHaveLength(41);
    expect(() => history([without(order(), 'items')])).toThrow(DecodeError);
  });

  test('written in table order and read back equal, in both forms', () => {
    // The second order carries a text in `date_paid`, so the round trip also covers a raw value
    // that is not null.
    const model = history([order(), order({ id: 502, date_paid: '2026-02-26' })]);
    const written = model.toJson();
    expect(Object.keys(written)).toEqual(['error', 'message', 'data']);
    expect(Object.keys(written.data[0])).toEqual(Object.keys(order()));
    expect(Object.keys(written.data[0].billing)).toEqual(Object.keys(address()));
    expect(Object.keys(written.data[0].items[0])).toEqual(Object.keys(item()));
    // The records are compared, not the texts, since dates change their spelling:
    // `15:31:02.250000` is written with `.250` and still reads back as the same time.
    expect(orderListModelFromJson(stringifyJson(written))).toEqual(model);

    const single = status([order()]);
    expect(orderListWithoutItemModelFromJson(stringifyJson(single.toJson()))).toEqual(single);
  });

  test('the order constructor takes every field by name', () => {
    const d = history([order()]).data[0];
    // Spreading a record gives its fields by name, so a changed copy is made by naming the change
    // after the spread. The number `501` shows that untouched fields carry over.
    const copy = new Datum({ ...d, billing: new Ing({ ...d.billing, city: 'شیراز' }) });
    expect(copy.billing.city).toBe('شیراز');
    expect(copy.number).toBe('501');
    expect(Datum.fromJson(parseJson(stringifyJson(d.toJson())))).toEqual(d);
  });
});

describe('exact where raw', () => {
  // The replacement is made in the text because an object would list integer-like keys first, in
  // ascending order. The searched piece must match exactly what `order()` yields for "line_items";
  // otherwise `replace` leaves the reply unchanged.
  const text = (over: string) =>
    JSON.stringify({ error: true, message: '', data: [order()] }).replace('"line_items":{"a7":{"id":7,"name":"کرم"},"b8":{}}', over);

  test.each([
    ['"line_items" keys that look like numbers keep the reply order', '"line_items":{"15":{"id":15},"3":{},"x":{},"0":{}}', ['15', '3', 'x', '0']],
  ])('%s', (_name, over, keys) => {
    // A plain object would list these keys as 0, 3, 15, x, so the expected 15, 3, x, 0 can come
    // out only if the reply's own order is carried through.
    const model = orderListModelFromJson(text(over));
    expect(Array.from(model.data[0].line_items.keys())).toEqual(keys);
    expect(stringifyJson(model.toJson())).toContain(`"line_items":{${keys.map((k) => `"${k}":{}`).join(',')}}`);
    const status = orderListWithoutItemModelFromJson(text(over));
    expect(Array.from(status.data[0].line_items.keys())).toEqual(keys);
  });

  test('raw values keep numbers beyond a double and are written back as they came', () => {
    // As doubles these would not survive: 12345678901234567890 would print as
    // 12345678901234567000, 1e400 would become Infinity and 1.50 would lose its zero. The object
    // with the keys "9" and "1" would come back with "1" first.
    const meta = '"meta_data":[{"id":1,"key":"k","value":12345678901234567890}]';
    const lists = '"tax_lines":[1.000000000000000000001],"shipping_lines":[1e400],"fee_lines":[1.50,{"9":1,"1":2}]';
    const sent = text('"line_items":{}')
      .replace('"meta_data":[{"id":1,"key":"k","value":"v"}]', meta)
      .replace('"tax_lines":[],"shipping_lines":[],"fee_lines":[]', lists)
      .replace('"date_paid":null', '"date_paid":{"date":"2026-02-25 15:30:00.000000","n":-0}');
    for (const written of [orderListModelFromJson(sent).toJson(), orderListWithoutItemModelFromJson(sent).toJson()]) {
      const back = stringifyJson(written);
      // The three parts are sought as one unbroken piece, which also pins the table order from
      // "meta_data" through "fee_lines".
      expect(back).toContain(`${meta},"line_items":{},${lists}`);
      expect(back).toContain('"date_paid":{"date":"2026-02-25 15:30:00.000000","n":-0}');
    }
  });
});

describe("the reference store's replies", () => {
  let replies: StoreReplies;
  beforeAll(async () => {
    replies = await fetchStoreReplies();
  });

  /** The reply as the records write it back: store dates in the written form, line items emptied. */
  const asWritten = (reply: string) =>
    reply
      .replace(
        /("date_(?:created|modified)":\{"date":")(\d{4}-\d\d-\d\d) (\d\d:\d\d:\d\d\.\d{3})(\d{3})"/g,
        (_m, head: string, day: string, time: string, micro: string) => `${head}${day}T${time}${micro === '000' ? '' : micro}"`,
      )
      .replace(/("\d+":)\{[^{}]*\}/g, '$1{}');

  test('the history decodes and is written back as it came, but for the documented forms', () => {
    const model = orderListModelFromJson(replies.history);
    expect(model.data).toHaveLength(2);
    expect(model.data.map((d) => d.items.length)).toEqual([1, 2]);
    // Whole texts are compared, so key order and the spelling of numbers count too. In `asWritten`
    // a fraction `.250000` becomes `.250` while `.123456` stays, and an object under an all-digit
    // key is emptied only if it has no braces inside.
    expect(stringifyJson(model.toJson())).toBe(asWritten(replies.history));
    expect(orderListModelFromJson(stringifyJson(model.toJson()))).toEqual(model);
  });

  test('store dates are local times with microseconds kept; a raw date_paid stays as sent', () => {
    const [paid, waiting] = orderListModelFromJson(replies.history).data;
    const sent = JSON.parse(replies.history).data[0];
    const [day, time] = (sent.date_created.date as string).split(' ');
    // The last three of the six fraction digits are the microseconds: for `.123456` the record
    // must hold 456, with the 123 counted as milliseconds.
    expect(paid.date_created.date).toMatchObject({ isUtc: false, microsecond: Number(time.slice(-3)) });
    // Twelve characters cover the time down to the milliseconds, as in `15:30:00.123`. Only the
    // start is compared because nonzero microseconds add three more digits.
    expect(paid.date_created.date.toIsoString().startsWith(`${day}T${time.slice(0, 12)}`)).toBe(true);
    expect(paid.date_paid).toEqual(sent.date_paid);
    expect(waiting.date_paid).toBeNull();
    // `JSON.parse` lists integer-like keys in ascending order, so for such keys this equality
    // needs the store to send them ascending.
    expect(Array.from(waiting.line_items.keys())).toEqual(Object.keys(JSON.parse(replies.history).data[1].line_items));
  });

  test('the status form has no items and is written back as it came', () => {
    const model = orderListWithoutItemModelFromJson(replies.status);
    expect(model.data).toHaveLength(1);
    expect(model.data[0]).toBeInstanceOf(Datums);
    expect(model.data[0].status).toBe('در حال پردازش');
    expect(stringifyJson(model.toJson())).toBe(asWritten(replies.status));
    // The history form is a status form with items, which the status form ignores.
    expect(orderListWithoutItemModelFromJson(replies.history).data).toHaveLength(2);
  });
});
