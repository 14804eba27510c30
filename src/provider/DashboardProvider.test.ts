/*
 * Tests the dashboard store, and the paging helpers built on it, against a scripted server, down
 * to the queries sent. getDashboard only fetches a page and advances the counter;
 * loadNewDashboardData and startDashboardRequests also merge the page into the product lists and
 * raise refresh events. Two counters watch separate channels: `notified` for plain listeners and
 * `events` for `dashboardBloc`. Failures are read from `pageLoad`, `categoryLoad` and
 * `sliderLoad`, where they wait for a retry. The helpers are given the provider through
 * readProvider again and must reach the instance set up here.
 */
import { DashboardProvider } from './DashboardProvider';
import { readProvider } from './registry';
import { BadStatus } from '../data_provider/api_problem';
import { DecodeError } from '../model/json';
import {
  categoryEntryJson,
  categoryProductJson,
  dashboardJson,
  deferred,
  recordingScreen,
  ScriptedStore,
  settle,
  shortTimeLimit,
  type Reply,
} from '../test_kit';
import { loadNewDashboardData, startDashboardRequests } from '../utils/dashboard_paging';

const store = ScriptedStore.forTests();
let provider: DashboardProvider;
let notified: number;
let events: number;
let unlisten: () => void;

beforeEach(() => {
  provider = readProvider(DashboardProvider);
  notified = 0;
  provider.addListener(() => notified++);
  events = 0;
  unlisten = provider.dashboardBloc.subscribe(() => events++);
});

afterEach(() => unlisten());

const ids = (list: { id: number }[]) => list.map((p) => p.id);
/**
 * Gives the page numbers as the strings sent, in order, so one comparison checks how many requests
 * went out, for which pages and in what sequence.
 */
const pageAsked = () => store.requests('dashboard_api').map((r) => r.query.get('paged'));

describe('getDashboard', () => {
  test.each<[string, Reply]>([
    ['200 with products', { body: dashboardJson([1, 2]) }],
    ['200 with no products', { body: dashboardJson([]) }],
  ])('%s: completes with the page and advances the counter', async (_case, reply) => {
    store.on('dashboard_api', reply);
    await expect(provider.getDashboard(provider.dashboardPage)).resolves.toBeTruthy();
    // The counter starts at 1 and names the next page to ask for. An empty page counts as read, so
    // it moves on as well.
    expect(provider.dashboardPage).toBe(2);
    expect(pageAsked()).toEqual(['1']);
    expect(notified).toBe(0);
    expect(provider.totalProducts).toEqual([]); // keeps nothing
  });

  test('the counter advances per page read, whatever page was asked for', async () => {
    store.on('dashboard_api', { body: dashboardJson([]) });
    await provider.getDashboard(7);
    expect(pageAsked()).toEqual(['7']);
    // Asking for page 7 moves the counter from 1 to 2, not to 8: it counts pages read and ignores
    // the argument.
    expect(provider.dashboardPage).toBe(2);
  });

  test.each<[string, Reply, new (...args: never[]) => Error]>([
    ['a 500', { status: 500, body: dashboardJson([1]) }, BadStatus],
    ['a 404', { status: 404, body: '' }, BadStatus],
    ['a 200 page that does not decode', { body: '{"products":[{"id":"x"}]}' }, DecodeError],
    ['an HTML page', { body: '<!DOCTYPE html><h1>Error establishing a database connection</h1>' }, DecodeError],
  ])('%s fails and leaves the counter, so that the same page is asked for again', async (_case, reply, error) => {
    store.on('dashboard_api', reply);
    // The 500 carries a body that would decode, so it is the status alone that must fail it. The
    // HTML page arrives with 200 and has to fail in decoding instead.
    await expect(provider.getDashboard(1)).rejects.toThrow(error);
    expect(provider.dashboardPage).toBe(1);
    expect(notified).toBe(0);
  });

  test.each<[string, Reply]>([
    ['a 403 answer', { status: 403, body: '{}' }],
    ['a dropped connection', 'drop'],
  ])('%s fails and leaves the counter', async (_case, reply) => {
    store.on('dashboard_api', reply);
    await expect(provider.getDashboard(1)).rejects.toThrow();
    expect(provider.dashboardPage).toBe(1);
    expect(notified).toBe(0);
  });
});

describe('getSlider', () => {
  const banners = ['http://127.0.0.1:9/b1.jpg', 'http://127.0.0.1:9/b2.jpg'];

  test('a banner list is kept, loading cleared, listeners notified', async () => {
    store.on('sliders', { body: JSON.stringify({ error: false, message: '', data: banners }) });
    const screen = recordingScreen();
    // Not awaited yet, so the next lines see the state during the request: `loading` is already
    // set, but no listener has been told.
    const pending = provider.getSlider(screen);
    expect(provider.loading).toBe(true);
    expect(notified).toBe(0);
    await expect(pending).resolves.toEqual(banners);
    expect(provider).toMatchObject({ loading: false, sliderList: banners });
    expect(notified).toBe(1);
    expect(screen.snacks).toEqual([]);
  });

  test('a refusal shows its message, notifies and leaves loading set (the placeholder stays)', async () => {
    // A value held beforehand shows that a refusal keeps the banners; with an empty list, keeping
    // and clearing would look the same.
    provider.sliderList = ['old'];
    store.on('sliders', { body: JSON.stringify({ error: true, message: 'بنری یافت نشد', data: [] }) });
    const screen = recordingScreen();
    await expect(provider.getSlider(screen)).resolves.toBeNull();
    expect(screen.snacks).toEqual(['بنری یافت نشد']);
    // A refusal and a failure part ways here: the refusal resolves to null with `loading` still
    // true, while a failed request rejects and clears it.
    expect(provider).toMatchObject({ loading: true, sliderList: ['old'] });
    expect(notified).toBe(1);
  });

  test.each<[string, Reply, 'no-connection' | 'store']>([
    ['no reply', 'drop', 'no-connection'],
    ['no reply in time', 'hang', 'no-connection'],
    ['another status', { status: 500, body: 'oops' }, 'store'],
    ['a 403 answer', { status: 403, body: '{}' }, 'store'],
    ['"error" not a boolean', { body: '{"error":"false","message":"","data":[]}' }, 'store'],
    ['"data" not an array', { body: '{"error":false,"message":"","data":{}}' }, 'store'],
    ['a text that is not JSON', { body: '<html>' }, 'store'],
  ])('%s fails the request, clears loading and keeps the failure for a retry', async (_case, reply, kind) => {
    store.on('sliders', reply);
    if (reply === 'hang') shortTimeLimit();
    const screen = recordingScreen();
    await expect(provider.getSlider(screen)).rejects.toThrow();
    expect(provider.loading).toBe(false);
    expect(notified).toBe(1);
    expect(provider.sliderList).toEqual([]);
    // The kind depends on whether an answer arrived. Silence or a dropped connection is
    // "no-connection"; an answer that cannot be used, 403 included, is "store".
    expect(provider.sliderLoad.failure?.kind).toBe(kind);
    expect(screen.snacks).toEqual([]);
  });
});

describe('getCategory', () => {
  const entries = [categoryEntryJson(15, 'کفش', 'http://127.0.0.1:9/c.png'), categoryEntryJson(16, 'کیف')];

  test('sends a POST without a body and keeps the categories', async () => {
    store.on('categories', { body: JSON.stringify({ error: false, message: 'ok', data: entries }) });
    const list = await provider.getCategory(recordingScreen());
    expect(store.requests('categories')).toMatchObject([{ method: 'POST', body: '' }]);
    expect(list?.map((c) => c.term_id)).toEqual([15, 16]);
    // The caller receives the very list the provider keeps, not a copy, so changing the result
    // would change the provider's state.
    expect(provider.categoryList).toBe(list);
    // The second entry was built without an image, and the model shows that as false rather than
    // as an empty text.
    expect(provider.categoryList[1].image).toBe(false);
    expect(notified).toBe(1);
  });

  test('a refusal shows its message unchanged, notifies and keeps the categories held', async () => {
    store.on('categories', { body: JSON.stringify({ error: false, message: '', data: entries }) });
    await provider.getCategory(recordingScreen());
    const held = provider.categoryList;
    store.on('categories', { body: JSON.stringify({ error: true, message: 'دسته‌ای نیست', data: [] }) });
    const screen = recordingScreen();
    await expect(provider.getCategory(screen)).resolves.toBeNull();
    expect(screen.snacks).toEqual(['دسته‌ای نیست']);
    expect(provider.categoryList).toBe(held);
    // One notification for the categories that loaded and one for the refusal.
    expect(notified).toBe(2);
  });

  test.each([401, 500])('status %i fails, changes nothing, notifies nobody and is kept for a retry', async (status) => {
    // The body is a well-formed refusal, yet its message must not be shown: with another status
    // the request fails before the envelope counts.
    store.on('categories', { status, body: JSON.stringify({ error: true, message: 'x', data: [] }) });
    const screen = recordingScreen();
    await expect(provider.getCategory(screen)).rejects.toThrow(BadStatus);
    expect(provider.categoryList).toEqual([]);
    // Differs from getSlider, where a failed request does notify.
    expect(notified).toBe(0);
    expect(screen.snacks).toEqual([]);
    expect(provider.categoryLoad.failure?.kind).toBe('store');

    // Scripting the same endpoint again replaces its earlier reply. The success that follows must
    // also clear the failure kept above.
    store.on('categories', { body: JSON.stringify({ error: false, message: '', data: entries }) });
    await provider.getCategory(screen);
    expect(provider.categoryList).toHaveLength(2);
    expect(provider.categoryLoad.failure).toBeNull();
  });

  test('an entry that does not decode fails the request and keeps the categories', async () => {
    // The envelope itself is valid and only the entry lacks fields, so one bad entry fails the
    // whole list.
    store.on('categories', { body: JSON.stringify({ error: false, message: '', data: [{ term_id: 1 }] }) });
    await expect(provider.getCategory(recordingScreen())).rejects.toThrow(DecodeError);
    expect(provider.categoryList).toEqual([]);
    expect(notified).toBe(0);
  });
});

describe('getCategoryByProduct', () => {
  test('sets loading before it waits, then keeps the reply and clears it', async () => {
    store.on('category_products_api', { body: JSON.stringify([categoryProductJson(5), categoryProductJson(6)]) });
    const pending = provider.getCategoryByProduct(15);
    expect(provider.loading).toBe(true);
    expect(await pending).toBe(true);
    expect(store.requests('category_products_api')[0].query.get('id')).toBe('15');
    expect(provider.categoryByproduct?.map((p) => p.id)).toEqual([5, 6]);
    expect(provider.loading).toBe(false);
    expect(notified).toBe(1);
  });

  test('an empty reply is kept as an empty list', async () => {
    store.on('category_products_api', { body: '[]' });
    await provider.getCategoryByProduct(15);
    // An empty list says that the category was read and has no products; before any reply the
    // field is undefined.
    expect(provider.categoryByproduct).toEqual([]);
  });

  test.each<[string, Reply]>([
    ['another status', { status: 500, body: '[]' }],
    ['an undecodable reply with status 500', { status: 500, body: '{"message":"x"}' }],
    ['an undecodable reply with status 200', { body: '[{"id":1}]' }],
    ['no reply', 'drop'],
  ])('%s fails the request, keeps the list as it was and clears loading, so nothing waits on it', async (_case, reply) => {
    store.on('category_products_api', reply);
    await expect(provider.getCategoryByProduct(15)).rejects.toThrow();
    // Still undefined, as no earlier load filled it; a failure must not turn it into an empty
    // list.
    expect(provider.categoryByproduct).toBeUndefined();
    expect(provider.loading).toBe(false);
    expect(notified).toBe(1);
  });

  test('a banner reply arriving first clears the shared loading flag', async () => {
    // Holds the category reply back until the banners have been handled, which fixes the order of
    // the two answers.
    const held = deferred<Reply>();
    store.on('category_products_api', () => held.promise);
    store.on('sliders', { body: JSON.stringify({ error: false, message: '', data: [] }) });
    const category = provider.getCategoryByProduct(15);
    await provider.getSlider(recordingScreen());
    // Both requests use the one `loading` flag, so whichever ends first clears it, even with the
    // other still under way.
    expect(provider.loading).toBe(false);
    expect(provider.categoryByproduct).toBeUndefined(); // the screen shows an empty list meanwhile
    held.resolve({ body: JSON.stringify([categoryProductJson(5)]) });
    await category;
    expect(provider.categoryByproduct?.map((p) => p.id)).toEqual([5]);
  });

  test('a late reply for the category opened before is dropped', async () => {
    const first = deferred<Reply>();
    // Category 1 is held while category 2 answers at once with product 20. When product 10 arrives
    // afterwards, it belongs to a category no longer open and must not replace the list.
    store.on('category_products_api', (req) => (req.query.get('id') === '1' ? first.promise : { body: JSON.stringify([categoryProductJson(20)]) }));
    const older = provider.getCategoryByProduct(1);
    await provider.getCategoryByProduct(2);
    first.resolve({ body: JSON.stringify([categoryProductJson(10)]) });
    await older;
    expect(provider.categoryByproduct?.map((p) => p.id)).toEqual([20]);
    expect(provider.loading).toBe(false);
    // Only the reply that was kept notifies; the dropped one stays silent.
    expect(notified).toBe(1);
  });
});

describe('paging', () => {
  // Serves both the categories and the banners, since an empty `data` list is valid for either.
  const emptyEnvelope = { body: JSON.stringify({ error: false, message: '', data: [] }) };

  test('the start-up requests ask for the first page, the categories and the banners at once, in this order', async () => {
    const held = deferred<Reply>();
    store
      .on('dashboard_api', () => held.promise)
      .on('categories', emptyEnvelope)
      .on('sliders', emptyEnvelope);
    // A plain spy records the calls and still lets them through to the scripted store.
    const sent = jest.spyOn(global, 'fetch');
    const screen = recordingScreen();
    const all = startDashboardRequests(readProvider(DashboardProvider), screen);
    expect(provider.loading).toBe(true);
    // Sent in this order, none waiting for another.
    expect(sent.mock.calls.map(([url]) => new URL(String(url)).pathname.split('/')[3])).toEqual(['dashboard_api', 'categories', 'sliders']);
    await store.received(3);
    // The three lists are the page's products, its featured ones and its best sellers, each of
    // which must reach its own list.
    held.resolve({ body: dashboardJson([1, 2], [1], [2]) });
    await all;
    expect(pageAsked()).toEqual(['1']);
    expect(ids(provider.totalProducts)).toEqual([1, 2]);
    expect(ids(provider.featured_products)).toEqual([1]);
    expect(ids(provider.top_selling_products)).toEqual([2]);
    expect(provider.dashboardPage).toBe(2);
    // The merge's event and the one the start path adds.
    expect(events).toBe(2);
  });

  test('failures of the start-up requests settle quietly, change no list and are each kept for a retry', async () => {
    store.on('dashboard_api', 'drop').on('categories', 'drop').on('sliders', 'drop');
    const results = await startDashboardRequests(readProvider(DashboardProvider), recordingScreen());
    // The combined promise resolves even when every request fails; the outcomes have to be read
    // from the results, which follow the order of the requests.
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(provider.dashboardPage).toBe(1);
    expect(provider.loading).toBe(false);
    expect(events).toBe(0);
    expect([provider.pageLoad, provider.categoryLoad, provider.sliderLoad].map((t) => t.failure?.kind)).toEqual([
      'no-connection',
      'no-connection',
      'no-connection',
    ]);
  });

  test('a page from scrolling asks for the counter page and gives two refresh events', async () => {
    // Answers page n with product n × 10, so the ids 10 and 20 show which pages were merged and in
    // what order.
    store.on('dashboard_api', (req) => ({ body: dashboardJson([Number(req.query.get('paged')) * 10]) }));
    await loadNewDashboardData(readProvider(DashboardProvider));
    expect(events).toBe(2);
    await loadNewDashboardData(readProvider(DashboardProvider));
    expect(pageAsked()).toEqual(['1', '2']);
    expect(ids(provider.totalProducts)).toEqual([10, 20]);
    expect(provider.dashboardPage).toBe(3);
    expect(events).toBe(4);
  });

  test('a page answered 500 or with an HTML page is asked for again; an empty 200 page still moves on', async () => {
    // Each request takes the next reply. The 500 and the HTML page leave the counter at 1, the
    // empty page moves it to 2, and the fourth request asks for page 2, giving 1, 1, 1, 2.
    const replies: Reply[] = [{ status: 500 }, { body: '<html>busy</html>' }, { body: dashboardJson([]) }, { body: dashboardJson([5]) }];
    store.on('dashboard_api', () => replies.shift()!);
    // Swallows the rejection so that the sequence can go on; the failure is checked through
    // `pageLoad` instead.
    const page = () => loadNewDashboardData(readProvider(DashboardProvider)).catch(() => undefined);
    await page();
    expect(provider.pageLoad.failure?.kind).toBe('store');
    await page();
    expect(events).toBe(0);
    await page();
    expect(provider.pageLoad.failure).toBeNull();
    await page();
    expect(pageAsked()).toEqual(['1', '1', '1', '2']);
    expect(ids(provider.totalProducts)).toEqual([5]);
  });

  test('a failed page request fails the load and merges nothing; the next one goes out', async () => {
    store.on('dashboard_api', 'drop');
    await expect(loadNewDashboardData(readProvider(DashboardProvider))).rejects.toThrow();
    expect(events).toBe(0);
    store.on('dashboard_api', { body: dashboardJson([1]) });
    await loadNewDashboardData(readProvider(DashboardProvider));
    // The failed load must not block later ones, and the counter has not moved, so page 1 is asked
    // for twice.
    expect(pageAsked()).toEqual(['1', '1']);
  });

  test('a scroll-end request waits for the start-up request instead of asking for the same page', async () => {
    const firstPage = deferred<Reply>();
    store
      .on('dashboard_api', (req) => (req.query.get('paged') === '1' ? firstPage.promise : { body: dashboardJson([3, 4]) }))
      .on('categories', emptyEnvelope)
      .on('sliders', emptyEnvelope);
    const start = startDashboardRequests(readProvider(DashboardProvider), recordingScreen());
    // Called while page 1 is still held. Reading the counter now would ask for page 1 again, so
    // the load has to wait for the running one first.
    const scrolled = loadNewDashboardData(readProvider(DashboardProvider));
    await store.received(3);
    await settle();
    expect(pageAsked()).toEqual(['1']); // nothing sent while page 1 is under way
    firstPage.resolve({ body: dashboardJson([1, 2, 3]) });
    await Promise.all([start, scrolled]);
    expect(pageAsked()).toEqual(['1', '2']);
    // Product 3 is on both pages but appears once: merging leaves out ids already in the list.
    expect(ids(provider.totalProducts)).toEqual([1, 2, 3, 4]);
    expect(provider.dashboardPage).toBe(3);
  });

  test('the retry asks for the page the counter holds, not the first page again', async () => {
    store
      .on('dashboard_api', { body: dashboardJson([1]) })
      .on('categories', emptyEnvelope)
      .on('sliders', emptyEnvelope);
    await loadNewDashboardData(readProvider(DashboardProvider));
    store.on('dashboard_api', 'drop');
    // The counter is at 2 after the first load and stays there when this request is dropped, so
    // the start path asks for page 2 both now and on the retry.
    await startDashboardRequests(readProvider(DashboardProvider), recordingScreen());
    store.on('dashboard_api', { body: dashboardJson([2]) });
    await startDashboardRequests(readProvider(DashboardProvider), recordingScreen());
    expect(pageAsked()).toEqual(['1', '2', '2']);
    expect(ids(provider.totalProducts)).toEqual([1, 2]);
  });
});
