// The screens' addresses from the route table, the same for the browser and a phone's deep links,
// and what the home screen opens for one: on a phone (this test's stack) as in the browser.
import { screen } from '@testing-library/react-native';
import { ADDRESS_INBOX, type AddressRequest } from './address_inbox';
import { addressOf, addressOfLink, LINKING_CONFIG, routeOfAddress, savedRoute } from './addresses';
import { preferences } from '../platform/preferences';
import { readProvider, useRunValue } from '../provider/registry';
import { WishlistProvider } from '../provider/WishlistProvider';
import { actUntil, framesRun, productFixture, productJson, renderInStack, ScriptedStore } from '../test_kit';
import { HomeScreen } from './dashboard/HomeScreen';
import { ADDRESS_FAILED, PRODUCT_GONE } from './dashboard/open_address';
import { TERMS_TITLE } from './profile/about_titles';
import { ROUTES } from './routes';

// The payment screen's web view is native code, which a test does not have.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const store = ScriptedStore.forTests();

const enc = encodeURIComponent;
/**
 * The name has two spaces before its last word, and the address expected below has one hyphen
 * there: a run of spaces becomes a single hyphen.
 */
const shirt = productFixture({ id: 5, name: 'پیراهن مردانه  آبی' });

test.each([
  ['HomeScreen', undefined, '/'],
  ['HomeScreen', { tab: 'wishlist' }, '/wishlist'],
  ['SearchScreen', { q: 'کفش ورزشی' }, `/search?q=${enc('کفش ورزشی')}`],
  ['CategoryByProductScreen', { categoryName: 'موبایل و تبلت', categoryId: '12' }, `/category/12/${enc('موبایل-و-تبلت')}`],
  ['ProductDetailsScreen', { product: shirt }, `/product/5/${enc('پیراهن-مردانه-آبی')}`],
  ['FeaturedProductScreen', { products: [shirt] }, '/featured'],
  ['CartScreen', { showBack: true }, '/cart'],
  ['AboutUsScreen', { title: TERMS_TITLE }, '/about/terms'],
  ['LoginScreen', undefined, '/login'],
  ['OrderDetailsScreen', { orderId: 7 }, '/order/7'],
] as const)('%s opened with %j has the address %s, which names it again', (name, params, address) => {
  // Parameters the path has no place for are left out: a product gives its id and name, and
  // /featured says nothing of its products.
  expect(addressOf({ name, params })).toBe(address);
  // Just the screen's name is compared, because an address cannot give back everything the screen
  // was opened with, such as the product record.
  expect(routeOfAddress(address)?.name).toBe(name);
});

test('the linking table holds every screen of the route table with its path', () => {
  // The expected table is built from ROUTES, so a screen added there without reaching the linking
  // table fails here.
  expect(LINKING_CONFIG.screens).toEqual(Object.fromEntries(ROUTES.map((r) => [r.name, r.path])));
  expect(routeOfAddress('/no/such/screen')).toBeNull();
});

test("a phone's deep links of the app's scheme (app.json) name the same paths; other links name none", () => {
  // Taken from app.json, the place where the app declares its scheme, so the links below are
  // tested with the declared one.
  const { scheme } = (require('../../app.json') as { expo: { scheme: string } }).expo;
  expect(scheme).toBe('zitako');
  // In this form "product" stands where a URL has its host, so it has to be put back as the first
  // part of the path. The next link, with three slashes, has an empty host and its path is
  // complete already.
  expect(addressOfLink('zitako://product/5/x', scheme)).toBe('/product/5/x');
  expect(addressOfLink('zitako:///search?q=x', scheme)).toBe('/search?q=x');
  // Values read from an address are texts: the id is '7' here, while the table above opens the
  // same screen with the number 7.
  expect(routeOfAddress(addressOfLink(`zitako://order/7`, scheme)!)).toEqual({ name: 'OrderDetailsScreen', values: { id: '7' } });
  expect(addressOfLink('https://example.com/product/5', scheme)).toBeNull();
});

test('a history entry keeps records in their stored form and leaves the values the app adds for itself', () => {
  const kept = savedRoute({ name: 'ProductDetailsScreen', params: { product: shirt, __resultId: 3 } });
  // Going through JSON and back must change nothing, since the kept stack further down reaches the
  // home screen in just that way.
  expect(JSON.parse(JSON.stringify(kept))).toEqual(kept);
  // `__resultId` is gone, so a restored screen does not carry a value that belonged to the earlier
  // run.
  expect(Object.keys(kept.params as object)).toEqual(['product']);
});

/** The home screen on a stack (a phone's), with a request in the inbox before it comes or after. */
async function homeWith(request: AddressRequest, later = false) {
  // Filled in while `Home` renders, because the inbox is read there by a hook; it lets the code
  // after the render put the request too.
  let put: (() => void) | null = null;
  function Home() {
    const inbox = useRunValue(ADDRESS_INBOX);
    // Puts the request during the first render, before HomeScreen is drawn, so it is already
    // waiting when that screen comes. `!put` holds for the first render alone; without it each
    // redraw would ask for the address again after it had been taken.
    if (!later && !put) inbox.put(request);
    put = () => inbox.put(request);
    return <HomeScreen />;
  }
  const view = renderInStack({ name: 'HomeScreen', component: Home });
  await framesRun();
  // By now the home screen is up, so it must notice the request through the inbox's notification
  // and not at its own start.
  if (later) put!();
  return view;
}

describe('the home screen opens the address it is asked for', () => {
  test('a product kept in the wish list, on top of the home screen; Back leads home', async () => {
    // Keeps the record on the device, so the product can be opened without asking the store, as
    // the empty list of requests confirms.
    await readProvider(WishlistProvider).addWishlistPref(shirt);
    const { stack } = await homeWith({ kind: 'link', address: '/product/5/whatever' });
    await actUntil(() => stack().length === 2);
    expect(stack()).toEqual(['HomeScreen', 'ProductDetailsScreen']);
    // In this stack an opened screen shows a line with its name and parameters, which tells that
    // the record with id 5 was handed over.
    expect(screen.getByText('opened ProductDetailsScreen product=#5')).toBeTruthy();
    expect(store.requests('product_search_api')).toHaveLength(0);
  });

  test('a product kept nowhere is found by a search for the words of its name, picked by its id', async () => {
    // Product 4 comes first in the reply, so opening the first result would show the wrong one; 9
    // must be picked by its id.
    store.on('product_search_api', { body: JSON.stringify([productJson(4), productJson(9, { name: 'کیف چرمی' })]) });
    const { stack } = await homeWith({ kind: 'link', address: `/product/9/${enc('کیف-چرمی')}` }, true);
    await actUntil(() => stack().length === 2);
    expect(screen.getByText('opened ProductDetailsScreen product=#9')).toBeTruthy();
    // The hyphens of the address are spaces again in the search, which is how the words of the
    // name are found.
    expect(store.requests('product_search_api')[0].query.get('search')).toBe('کیف چرمی');
  });

  test.each([
    ['gone from the store', { body: '[]' }, PRODUCT_GONE],
    ['with the store unreachable', 'drop', ADDRESS_FAILED],
  ] as const)('a product %s: the home tab with a message', async (_case, reply, message) => {
    // An empty list is an answer without the product, whereas 'drop' gives no answer at all; the
    // two lead to different messages.
    store.on('product_search_api', reply);
    const { stack } = await homeWith({ kind: 'link', address: '/product/9/x' });
    await actUntil(() => screen.queryByText(message) !== null);
    // Nothing was put on top of the home screen, so a failed address leaves no empty product
    // screen behind.
    expect(stack()).toEqual(['HomeScreen']);
  });

  test('a tab by its address; a category and a search by theirs', async () => {
    const view = await homeWith({ kind: 'link', address: '/wishlist' });
    await actUntil(() => screen.getByRole('tab', { name: 'مورد علاقه' }).props.accessibilityState?.selected === true);
    // Takes the first home screen away, so that the second request is opened by a new one and the
    // queries find a single screen.
    view.unmount();
    const { stack } = await homeWith({ kind: 'link', address: `/category/12/${enc('موبایل-و-تبلت')}` });
    await actUntil(() => stack().length === 2);
    // Both the id and the name come from the address, the name with its hyphens turned back into
    // spaces.
    expect(screen.getByText('opened CategoryByProductScreen categoryId=12 categoryName=موبایل و تبلت')).toBeTruthy();
  });

  test("a kept stack comes back as it was: the home screen's tab and the screens above it, records and all", async () => {
    await (await preferences()).setString('email', 'sara');
    const kept = [
      savedRoute({ name: 'HomeScreen', params: { tab: 'profile' } }),
      savedRoute({ name: 'ProductDetailsScreen', params: { product: shirt } }),
      savedRoute({ name: 'SearchScreen', params: { q: 'کفش' } }),
    ];
    // The JSON round trip turns the records into plain data, as after a reload, so the home screen
    // has to rebuild the product before opening it.
    const { stack } = await homeWith({ kind: 'saved', routes: JSON.parse(JSON.stringify(kept)) });
    await actUntil(() => stack().length === 3);
    expect(stack()).toEqual(['HomeScreen', 'ProductDetailsScreen', 'SearchScreen']);
    expect(screen.getByText('opened SearchScreen q=کفش')).toBeTruthy();
    // The product screen lies under the search screen and is hidden, so it is found only when
    // hidden elements are included.
    expect(screen.getByText('opened ProductDetailsScreen product=#5', { includeHiddenElements: true })).toBeTruthy();
  });
});
