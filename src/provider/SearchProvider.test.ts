/*
 * Checks how a product search fills, keeps or refuses to change the provider's lists, including
 * when searches overlap. Each test scripts the store's reply for `product_search_api`, runs
 * `getSearchProduct` and then reads the provider's fields. The script has to be in place before
 * the search starts. `search` and `notified` are renewed before each test, so the counts and empty
 * lists asserted below start from a fresh provider.
 */
import { SearchProvider } from './SearchProvider';
import { BadStatus } from '../data_provider/api_problem';
import { DecodeError } from '../model/json';
import { consoleLines, deferred, productJson, ScriptedStore, shortTimeLimit, type Reply } from '../test_kit';

const store = ScriptedStore.forTests();
let search: SearchProvider;
let notified: number;

beforeEach(() => {
  search = new SearchProvider();
  notified = 0;
  search.addListener(() => notified++);
});

const ids = (list: { id: number }[]) => list.map((p) => p.id);
const products = (...list: number[]) => JSON.stringify(list.map((id) => productJson(id)));

test('a search sets loading at once; its reply fills both lists with one new list', async () => {
  store.on('product_search_api', { body: products(3, 1) });
  // Left unawaited so the next two lines see the state before any reply: `loading` is set
  // synchronously, and listeners have not been told yet.
  const pending = search.getSearchProduct('کفش مردانه');
  expect(search.loading).toBe(true);
  expect(notified).toBe(0);
  await pending;
  expect(store.requests('product_search_api')[0].query.get('search')).toBe('کفش مردانه');
  expect(ids(search.resultList)).toEqual([3, 1]);
  // `toBe` compares identity: both fields hold the same array, so changing one in place would
  // change the other.
  expect(search.productList).toBe(search.resultList);
  expect(search.resultsFor).toBe('کفش مردانه');
  expect(search.loading).toBe(false);
  expect(notified).toBeGreaterThan(0);
});

test('an empty array gives empty lists', async () => {
  // Fills the lists first; otherwise the empty lists expected at the end would also pass if the
  // second reply were ignored.
  store.on('product_search_api', { body: products(1) });
  await search.getSearchProduct('');
  store.on('product_search_api', { body: '[]' });
  await search.getSearchProduct('zzz');
  expect(search.resultList).toEqual([]);
  expect(search.productList).toEqual([]);
});

test('another status prints its line, fails the search and keeps the lists, which still answer the earlier text', async () => {
  store.on('product_search_api', { body: products(1) });
  await search.getSearchProduct('');
  const before = search.productList;
  // The body would decode to product 2, so the unchanged lists show that the status is checked
  // before the body is used.
  store.on('product_search_api', { status: 500, body: products(2) });
  await expect(search.getSearchProduct('a')).rejects.toThrow(BadStatus);
  expect(consoleLines()).toContain('unable to load members');
  expect(search.productList).toBe(before);
  expect(search.resultsFor).toBe('');
  expect(search.searchLoad.failure?.kind).toBe('store');
  store.on('product_search_api', { body: products(2) });
  await search.getSearchProduct('ab');
  // The failed search left `loading` true; only this 200 reply clears it, along with the recorded
  // failure.
  expect([search.loading, search.searchLoad.failure, search.resultsFor]).toEqual([false, null, 'ab']);
});

test.each<[string, Reply, 'store' | 'no-connection']>([
  ['an object instead of an array', { body: '{"data":[]}' }, 'store'],
  ['a product the record rejects', { body: JSON.stringify([productJson(1, { tags: null })]) }, 'store'],
  ['a text that is not JSON', { body: 'Fatal error' }, 'store'],
  ['a 403 answer', { status: 403, body: '[]' }, 'store'],
  ['no reply', 'drop', 'no-connection'],
  ['no reply in time', 'hang', 'no-connection'],
])('%s fails the search with its kind and leaves the lists unchanged', async (_case, reply, kind) => {
  store.on('product_search_api', reply);
  if (reply === 'hang') shortTimeLimit();
  await expect(search.getSearchProduct('x')).rejects.toThrow();
  expect(search.resultList).toEqual([]);
  expect(search.resultsFor).toBeNull();
  expect(search.searchLoad.failure?.kind).toBe(kind);
  // The 403 row holds only if `answered` throws first, because the provider's own branch for a
  // status other than 200 notifies before throwing.
  expect(notified).toBe(0);
});

test('the failure of a search that a later one has overtaken is dropped', async () => {
  const earlier = deferred<Reply>();
  store.on('product_search_api', (req) => (req.query.get('search') === 'ک' ? earlier.promise : { body: products(20) }));
  const first = search.getSearchProduct('ک');
  await search.getSearchProduct('کف');
  earlier.resolve({ status: 500, body: '' });
  // Would throw if the overtaken search rejected: `isLatest()` has to return early, before the 500
  // is examined.
  await first;
  expect(search.searchLoad.failure).toBeNull();
  expect(search.resultsFor).toBe('کف');
});

test('a reply that does not decode fails with the decode error', async () => {
  // Valid JSON and an array, so the failure comes from reading the element 1 as a product, not
  // from parsing.
  store.on('product_search_api', { body: '[1]' });
  await expect(search.getSearchProduct('x')).rejects.toThrow(DecodeError);
});

test('the reply to an earlier text arriving last is dropped; the latest text keeps its results', async () => {
  const earlier = deferred<Reply>();
  store.on('product_search_api', (req) => (req.query.get('search') === 'ک' ? earlier.promise : { body: products(20, 21) }));
  const first = search.getSearchProduct('ک');
  await search.getSearchProduct('کف');
  expect(ids(search.resultList)).toEqual([20, 21]);
  // Taken after the later search has notified, so the final check proves the dropped reply adds no
  // notification.
  const seen = notified;
  earlier.resolve({ body: products(10) });
  await first;
  expect(ids(search.resultList)).toEqual([20, 21]);
  expect(ids(search.productList)).toEqual([20, 21]);
  expect(search.loading).toBe(false);
  expect(notified).toBe(seen);
});

test('while the latest search is under way, an earlier reply neither fills the lists nor clears loading', async () => {
  const latest = deferred<Reply>();
  store.on('product_search_api', (req) => (req.query.get('search') === 'a' ? { body: products(10) } : latest.promise));
  const first = search.getSearchProduct('a');
  // Has to start before `first` is awaited; otherwise "a" would still be the latest search and its
  // product 10 would fill the lists.
  const second = search.getSearchProduct('ab');
  await first;
  expect(search.resultList).toEqual([]);
  expect(search.loading).toBe(true);
  latest.resolve({ body: products(30) });
  await second;
  expect(ids(search.resultList)).toEqual([30]);
  expect(search.loading).toBe(false);
});
