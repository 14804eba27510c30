// Search as shoppers type: word parts with a blank, a zero-width non-joiner or nothing between
// them, and Arabic or Persian letter forms, all find the same products.
import { formBody, placeOrder, signUp, startTestStore, type TestStore } from './testing';
import { searchKey } from './text';
import { parseJson } from '../src/model/json';
import { GetDashBoardProducts } from '../src/model/product/GetDashBoardProducts';

/**
 * One store serves the whole file, so the sales that the payment test adds stay in place for the
 * tests after it.
 */
let t: TestStore;
beforeAll(async () => {
  t = await startTestStore();
});
afterAll(() => t.close());

const search = async (text: string) =>
  (parseJson((await t.get(`/wp-json/mx-app/product_search_api/?search=${encodeURIComponent(text)}`)).text) as unknown[]).map((p, i) =>
    GetDashBoardProducts.fromJson(p, `[${i}]`),
  );
/**
 * Ids keep the order of the reply, so comparing two of these lists checks the ranking as well as
 * the matches.
 */
const ids = async (text: string) => (await search(text)).map((p) => p.id);

test.each([
  ['چای‌ساز', ['چای ساز', 'چایساز', 'چاي ساز', 'چاي‌ساز', ' چای  ساز ']],
  ['جاروبرقی', ['جارو برقی', 'جارو‌برقی', 'جاروبرقي']],
  ['لپ‌تاپ', ['لپ تاپ', 'لپتاپ']],
  ['کیسه‌خواب', ['کیسه خواب', 'كيسه خواب', 'كيسه‌خواب']],
  ['کیف دستی', ['کیفدستی', 'كيف دستي', 'کیف‌دستی']],
  ['مخلوط‌کن', ['مخلوط کن', 'مخلوطکن', 'مخلوط كن']],
])('"%s" and %j find the same products', async (written, typed) => {
  const expected = await ids(written);
  // Without this check, a spelling that finds nothing would agree with other spellings that also
  // find nothing, and the test would pass on empty lists.
  expect(expected.length).toBeGreaterThan(0);
  for (const text of typed) expect(await ids(text)).toEqual(expected);
});

test.each([
  ['blank, non-joiner and no gap', ['چای ساز', 'چای‌ساز', 'چایساز'], 'چایساز'],
  ['Arabic ye and kaf', ['كيف دستي'], 'کیفدستی'],
  ['direction marks and joiners', ['\u200fکیف\u200d دستی\u200e'], 'کیفدستی'],
  ['Persian and Arabic digits, any case', ['Novin ۱۲', 'NOVIN ١٢'], 'novin12'],
])('the search key folds %s', (_label, texts, key) => {
  for (const text of texts) expect(searchKey(text)).toBe(key);
});

test('a search with many results lists 60, best-selling first', async () => {
  const list = await search('مدل');
  expect(list).toHaveLength(60);
  const sales = list.map((p) => p.total_sales);
  // The copy matters because sort works in place: sorting `sales` itself would compare the array
  // with itself. Products with equal sales may come in either order.
  expect(sales).toEqual([...sales].sort((a, b) => b - a));
});

test('a kept search reply follows the sales a payment counts', async () => {
  type Listed = { id: number; in_stock: boolean; stock_quantity: number | null; total_sales: number };
  const listed = async (text: string) => (await t.get(`/wp-json/mx-app/product_search_api/?search=${encodeURIComponent(text)}`)).json() as Listed[];
  // A null quantity means the stock is not counted, so an order for three units cannot run into a
  // stock figure.
  const first = (await listed('چای‌ساز')).find((p) => p.in_stock && p.stock_quantity === null);
  const user = await signUp(t, 'buyer@example.com');
  const order = JSON.parse((await placeOrder(t, user.ID, [first!.id], [3])).text).data;
  const url = new URL(order.url);
  const paid = await t.request('POST', url.pathname, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: formBody({ key: url.searchParams.get('key')!, action: 'pay' }),
  });
  expect(paid.status).toBe(303);
  // The blank spelling folds to the same search key as the non-joiner spelling used first, so a
  // reply kept under that key would show the old total here.
  const again = (await listed('چای ساز')).find((p) => p.id === first!.id);
  expect(again!.total_sales).toBe(first!.total_sales + 3);
});

test('descriptions keep their blocks apart when the tags are removed', async () => {
  const products = await search('');
  for (const p of products) {
    const text = p.description.replace(/<[^>]*>/g, '');
    expect(text).toMatch(/ویژگی‌ها\n/);
    expect(text).not.toMatch(/ویژگی‌ها[^\s]/);
  }
  // An empty result would skip the loop above unnoticed, but reading the first product's
  // description here would then throw.
  const lines = products[0]!.description
    .replace(/<[^>]*>/g, '')
    .split('\n')
    .filter(Boolean);
  // The introduction, the heading and the delivery line make three, so at least two features must
  // stand on lines of their own; the bare list tags leave empty lines, which the filter drops.
  expect(lines.length).toBeGreaterThanOrEqual(5);
});
