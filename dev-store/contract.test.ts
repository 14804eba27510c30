// The store's replies read with the app's own records, so that drift on either side fails here.
import { PROFILE_FIELDS } from './db/schema';
import { placeOrder, signUp, startTestStore, type TestStore } from './testing';
import { CategoryModel, categoryModelFromJson } from '../src/model/dashboard/CategoryModel';
import { getDashboardFromJson } from '../src/model/dashboard/GetDashboard';
import { parseJson } from '../src/model/json';
import { createOrdersModelFromJson } from '../src/model/order/CreateOrdersModel';
import { orderListModelFromJson } from '../src/model/order/OrderListModel';
import { orderListWithoutItemModelFromJson } from '../src/model/order/OrderListWithoutItemModel';
import { categoryByProductModelFromJson } from '../src/model/product/CategoryByProductModel';
import { GetDashBoardProducts } from '../src/model/product/GetDashBoardProducts';

/**
 * Requests each kind of reply from a running test store, decodes it with the app's model functions
 * and then checks the values that decoding alone would not settle. One store serves all the tests,
 * so accounts and orders stay in it and each test that needs a user takes its own email address.
 * The meaning of `error` depends on the endpoint: for sliders, categories and login false is
 * success, while for create-order and the order history true is.
 */
const NS = '/wp-json/mx-app/';
let t: TestStore;
beforeAll(async () => {
  t = await startTestStore();
});
afterAll(() => t.close());

/**
 * The search reply is a bare array with no object around it, so its items are decoded one by one,
 * each with its index as the path.
 */
const searchReply = (text: string) => (parseJson(text) as unknown[]).map((p, i) => GetDashBoardProducts.fromJson(p, `[${i}]`));

describe('catalogue replies', () => {
  test('dashboard pages decode; page 1 is the first, at least 8 full pages, then an empty one', async () => {
    const ids = new Set<number>();
    let page = 1;
    // Runs until a page comes without products, so `page` ends on the empty one: with 8 filled
    // pages it stops at 9, and `page - 1` gives 8. The categories, featured and best-selling
    // products are checked before the break, as the empty page must carry them too.
    for (; ; page++) {
      const r = await t.get(`${NS}dashboard_api/?paged=${page}`);
      expect(r.status).toBe(200);
      expect(r.headers['content-type']).toBe('application/json; charset=UTF-8');
      const d = getDashboardFromJson(r.text);
      expect(d.categories.length).toBeGreaterThanOrEqual(8);
      expect(d.featured_products.length).toBeGreaterThan(0);
      expect(d.top_selling_products.length).toBeGreaterThan(0);
      if (d.products.length === 0) break;
      for (const p of d.products) {
        // A product seen on two pages means that the pages overlap.
        expect(ids.has(p.id)).toBe(false);
        ids.add(p.id);
        expect(p.images.length).toBeGreaterThan(0);
      }
    }
    expect(page - 1).toBeGreaterThanOrEqual(8);
    expect(ids.size).toBeGreaterThanOrEqual(150);
  });

  test('products carry sales, ratings, tags, attributes and variations, some with an open option', async () => {
    const all = [];
    // Eight pages are certain to be there, as the paging test requires at least that many.
    for (let page = 1; page <= 8; page++) all.push(...getDashboardFromJson((await t.get(`${NS}dashboard_api/?paged=${page}`)).text).products);
    // Compared as numbers, because as text "90000" would sort after "100000".
    expect(all.some((p) => p.on_sale && Number(p.sale_price) < Number(p.regular_price))).toBe(true);
    expect(all.some((p) => !p.in_stock)).toBe(true);
    expect(all.every((p) => p.tags.length > 0 && p.description.startsWith('<p>'))).toBe(true);
    const variable = all.filter((p) => p.variations.length > 0);
    // More than a third must have variations: of 160 products, at least 54.
    expect(variable.length).toBeGreaterThan(all.length / 3);
    // An empty option is the open one, where the variation leaves the choice of that attribute to
    // the shopper.
    expect(variable.some((p) => p.variations.some((v) => v.attributes.some((a) => a.option === '')))).toBe(true);
    // What the shopper sees for a variation is what the order is priced at: the product's price.
    for (const p of variable) for (const v of p.variations) expect(v.price).toBe(p.price);
  });

  test('sliders: "error" false and "data" the banner image addresses', async () => {
    const body = parseJson((await t.get(`${NS}sliders`)).text) as { error: unknown; data: unknown[] };
    expect(body.error).toBe(false);
    expect(body.data.length).toBeGreaterThan(0);
    // The address must start with the store's own base, as the app loads it as it stands.
    for (const src of body.data) expect(src).toMatch(new RegExp(`^${t.base}/media/banner/\\d+\\.svg$`));
  });

  test('categories (POST, no body) decode as CategoryModel with an image text for each', async () => {
    // Sent with no form at all, which the endpoint must accept although it is a POST.
    const r = await t.post(`${NS}categories`);
    const m: CategoryModel = categoryModelFromJson(r.text);
    expect(m.error).toBe(false);
    expect(m.data.length).toBeGreaterThanOrEqual(8);
    for (const c of m.data) {
      expect(typeof c.image).toBe('string');
      expect(c.count).toBeGreaterThan(0);
    }
  });

  test('every category lists its full products; an unknown category lists none', async () => {
    const cats = categoryModelFromJson((await t.post(`${NS}categories`)).text).data;
    let total = 0;
    for (const c of cats) {
      const list = categoryByProductModelFromJson((await t.get(`${NS}category_products_api/?id=${c.term_id}`)).text);
      // The count shown beside a category must equal the length of its list, or the app would
      // announce more or fewer products than it then shows.
      expect(list).toHaveLength(c.count);
      expect(list.every((p) => p.categories.some((x) => x.term_id === c.term_id) && p.images.length > 0)).toBe(true);
      // A product in two categories is counted twice here, so this total may exceed the number of
      // products.
      total += list.length;
    }
    expect(total).toBeGreaterThanOrEqual(150);
    // An unknown id is no error: the reply is an empty array, which the app's decoder reads like
    // any other list.
    expect(categoryByProductModelFromJson((await t.get(`${NS}category_products_api/?id=999`)).text)).toEqual([]);
  });

  // The check looks at the titles and not at the text sent. The second case types Arabic letter
  // forms and must find titles in the Persian ones; the third types Latin letters in mixed case
  // and must find the Persian word.
  test.each([
    ['Persian text', 'گوشی هوشمند', (n: string) => n.includes('گوشی هوشمند')],
    ['Arabic letter forms of it', 'گوشي هوشمند', (n: string) => n.includes('گوشی هوشمند')],
    ['Latin text in any case', 'nOvIn', (n: string) => n.includes('نوین')],
  ])('search by %s', async (_label, text, matches) => {
    const list = searchReply((await t.get(`${NS}product_search_api/?search=${encodeURIComponent(text)}`)).text);
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((p) => matches(p.title))).toBe(true);
  });

  // The text has to be matched literally. As an SQL pattern `%` would match every name, and the
  // quoted text would change the condition if it were pasted into a query.
  test.each([
    ["' OR 1=1 --", 0],
    ['%', 0],
    ['کالایی که نیست', 0],
  ])('search for %j matches nothing', async (text, count) => {
    expect(searchReply((await t.get(`${NS}product_search_api/?search=${encodeURIComponent(text)}`)).text)).toHaveLength(count);
  });

  test('the empty search gives the default list', async () => {
    const list = searchReply((await t.get(`${NS}product_search_api/?search=`)).text);
    expect(list.length).toBe(t.store.catalogue.pageSize);
  });
});

describe('account and order replies', () => {
  test('login data: "ID" as a JSON string, "user_login" and the 22 fields, null until set', async () => {
    // The account has to exist before the login; `user_login` below is then the part of the
    // address before the @.
    await t.api('register', { email: 'contract@example.com', password: 'secret123' });
    const body = parseJson((await t.api('login', { username: 'contract@example.com', password: 'secret123' })).text) as {
      error: boolean;
      data: Record<string, unknown>;
    };
    expect(body.error).toBe(false);
    expect(typeof body.data.ID).toBe('string');
    expect(body.data.user_login).toBe('contract');
    // `toBeNull` fails on undefined, so each field must be present in the reply even while it is
    // unset.
    for (const f of PROFILE_FIELDS) expect(body.data[f]).toBeNull();
  });

  test('create-order, the history and the one-order forms decode, refusals included', async () => {
    const user = await signUp(t, 'orders-contract@example.com');
    const created = createOrdersModelFromJson((await placeOrder(t, user.ID, [101, 102], [2, 1])).text);
    expect(created.error).toBe(true);
    expect(created.data.url).toMatch(new RegExp(`^${t.base}/pay/${created.data.id}\\?key=`));

    // An order without products is refused in the same form as an accepted one, so the same
    // decoder must read it.
    const refusal = createOrdersModelFromJson((await placeOrder(t, user.ID, [], [])).text);
    expect(refusal.error).toBe(false);

    const history = orderListModelFromJson((await t.api('orders', { user_id: user.ID })).text);
    expect(history.error).toBe(true);
    // One entry and not two: the refused order must leave no trace in the history.
    expect(history.data).toHaveLength(1);
    const [order] = history.data;
    expect(order!.id).toBe(created.data.id);
    // Quantities come back in the order in which the products were sent.
    expect(order!.items.map((i) => i.qty)).toEqual([2, 1]);
    expect(order!.line_items.size).toBe(2);
    expect(order!.billing.city).toBe('تهران');

    // With an `id` beside the `user_id` the same endpoint answers for one order, in a form without
    // items that has its own decoder.
    const one = orderListWithoutItemModelFromJson((await t.api('orders', { id: created.data.id, user_id: user.ID })).text);
    expect(one.data.map((o) => [o.id, o.status])).toEqual([[created.data.id, 'در انتظار پرداخت']]);

    // The text 'null' stands where a user id should be, once alone and once with an order id; the
    // last case is a real user with an order that doesn't exist. Each must decode to an empty
    // list, not fail.
    const refusals: Record<string, string | number>[] = [{ user_id: 'null' }, { id: 1, user_id: 'null' }, { id: 424242, user_id: user.ID }];
    for (const fields of refusals) {
      const r = orderListWithoutItemModelFromJson((await t.api('orders', fields)).text);
      expect([r.error, r.data]).toEqual([false, []]);
    }
  });
});

describe('addresses and pictures', () => {
  test('absolute addresses follow the Host header, and fall back when it is not a plain host', async () => {
    // Gives the first banner's address, as a sample of how the store builds absolute addresses for
    // that Host header.
    const src = (host: string) => t.request('GET', `${NS}sliders`, { headers: { Host: host } }).then((r) => (r.json().data as string[])[0]);
    expect(await src('shop.test:9000')).toMatch(/^http:\/\/shop\.test:9000\/media\//);
    expect(await src('evil.test/"><script>')).toMatch(new RegExp(`^${t.base}/media/`));
    expect(await src('a@b.test')).toMatch(new RegExp(`^${t.base}/media/`));
    expect(await src('shop.test:65535')).toMatch(/^http:\/\/shop\.test:65535\/media\//);
    // Ports run from 1 to 65535. The highest is accepted above, while 65536, 0 and a six-digit
    // port after a bracketed address all bring back the store's own base.
    for (const host of ['shop.test:99999', 'shop.test:65536', 'shop.test:0', '[::1]:123456']) {
      expect(await src(host)).toMatch(new RegExp(`^${t.base}/media/`));
    }
  });

  test('every picture of the replies is served with cache validators', async () => {
    const d = getDashboardFromJson((await t.get(`${NS}dashboard_api/?paged=1`)).text);
    // One product picture and one category thumbnail stand for their kinds.
    const srcs = [d.products[0]!.images[0]!.src, d.categories[0]!.thumbnail];
    for (const src of srcs) {
      // Only the path is kept, since `request` goes to the test store itself.
      const path = new URL(src).pathname;
      const r = await t.request('GET', path);
      expect([r.status, r.headers['content-type']]).toEqual([200, 'image/svg+xml']);
      expect(r.text).toContain('<svg');
      expect(r.headers['cache-control']).toMatch(/max-age=\d+/);
      const again = await t.request('GET', path, { headers: { 'If-None-Match': String(r.headers.etag) } });
      expect(again.status).toBe(304);
    }
    // A picture of an unknown product must be a 404 and not a placeholder sent with 200.
    expect((await t.request('GET', '/media/product/999999.svg')).status).toBe(404);
  });
});
