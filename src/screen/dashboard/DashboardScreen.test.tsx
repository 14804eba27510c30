/*
 * Drives the home tab against a scripted store and checks placeholders, failures with their
 * retries, paging by scrolling, and the cart and wish-list buttons. The usual path is to script
 * the endpoints, send the start requests, render the tab, give its list a viewport and wait for
 * tiles. Replies must be scripted before opening, since the requests leave at once; scripting an
 * endpoint again replaces its reply, which is how a failing store recovers. Data lives in
 * providers outside the screen, so a test can unmount the tab, render it again and see what was
 * kept.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Line_items } from '../../model/product/Line_items';
import { CartProvider, OUT_OF_STOCK_NOT_ADDED } from '../../provider/CartProvider';
import { ConnectivityProvider } from '../../provider/ConnectivityProvider';
import { DashboardProvider } from '../../provider/DashboardProvider';
import { readProvider } from '../../provider/registry';
import { WishlistProvider } from '../../provider/WishlistProvider';
import {
  perProduct,
  categoryEntryJson,
  dashboardJson,
  deferred,
  navigating,
  productRecord,
  recordingScreen,
  renderInStack,
  ScriptedStore,
  shortTimeLimit,
  type Reply,
} from '../../test_kit';
import { startDashboardRequests } from '../../utils/dashboard_paging';
import { OUT_OF_STOCK } from '../../utils/price';
import { Labels } from '../../widgets/labels';
import { NO_CONNECTION_TEXT, RETRY_LABEL, STORE_FAILED_TEXT } from '../connectivityData';
import { DashboardScreen } from './DashboardScreen';

const store = ScriptedStore.forTests();

/**
 * Categories and banners travel inside this wrapper; the dashboard pages are built by
 * dashboardJson instead.
 */
const envelope = (data: unknown) => ({ body: JSON.stringify({ error: false, message: '', data }) });

/** Page n holds products 10n+1 .. 10n+count; the strips are empty unless told. */
function scriptCatalogue({ count = 4, banners = ['http://127.0.0.1:9/b1.png', 'http://127.0.0.1:9/b2.png'] } = {}) {
  // The reply is worked out per request, so one script serves any page: page 1 gives 11 to 14 and
  // page 2 gives 21 to 24. A count above 10 would make the ids of neighbouring pages overlap.
  store.on('dashboard_api', (req) => {
    const n = Number(req.query.get('paged'));
    return { body: dashboardJson(Array.from({ length: count }, (_, i) => 10 * n + i + 1)) };
  });
  store.on('categories', envelope([categoryEntryJson(7, 'کفش'), categoryEntryJson(8, 'کیف', 'http://127.0.0.1:9/c.png')]));
  store.on('sliders', envelope(banners));
}

/** Gives the list its viewport, when it is shown (a tab whose loads all failed shows none). */
function layOut() {
  const list = screen.queryByTestId('dashboard-list');
  if (list) fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
}

/** What the splash does before the home screen shows (the requests go out first), then the home tab. */
async function openDashboard() {
  // Not awaited on purpose: tests that hold their replies would otherwise never get as far as
  // rendering.
  void startDashboardRequests(readProvider(DashboardProvider), recordingScreen());
  const view = renderInStack({ name: 'dash', component: DashboardScreen });
  await act(async () => {});
  // Without a viewport the list renders no more than its first window.
  layOut();
  return view;
}

/**
 * Page numbers as strings, in the order asked; a repeated number means a page was asked for again.
 */
const pagesAsked = () => store.requests('dashboard_api').map((r) => r.query.get('paged'));
/**
 * A tile's cart button carries one of the two labels followed by the product's name, so matching
 * both counts tiles whether or not they are in the cart.
 */
const tiles = () => screen.queryAllByLabelText(new RegExp(`^(${Labels.addToCart}|${Labels.removeFromCart})، `));

test('every section shows a shimmering placeholder until its data arrives', async () => {
  const page = deferred<Reply>();
  const categories = deferred<Reply>();
  const banners = deferred<Reply>();
  store.on('dashboard_api', () => page.promise);
  store.on('categories', () => categories.promise);
  store.on('sliders', () => banners.promise);
  await openDashboard();
  // Banner, five category boxes, two strips of three cards, four grid cells.
  expect(screen.getAllByTestId('shimmer')).toHaveLength(1 + 5 + 3 + 3 + 4);
  expect(tiles()).toHaveLength(0);
  expect(screen.getByText('همه محصولات')).toBeTruthy();

  // The first list fills the grid, the second the featured strip and the third the top-selling
  // strip. That makes three tiles, and five sale prices once the two strip cards are counted.
  await act(async () => {
    page.resolve({ body: dashboardJson([1, 2, 3], [4], [5]) });
    categories.resolve(envelope([categoryEntryJson(7, 'کفش')]));
    banners.resolve(envelope(['http://127.0.0.1:9/b1.png']));
  });
  await waitFor(() => expect(tiles()).toHaveLength(3));
  await waitFor(() => expect(screen.queryAllByTestId('shimmer')).toHaveLength(0));
  expect(screen.getByTestId('banner-carousel')).toBeTruthy();
  expect(screen.getByLabelText('کفش')).toBeTruthy();
  expect(screen.getByText('محصول 4')).toBeTruthy();
  expect(screen.getByText('محصول 5')).toBeTruthy();
  // On sale: the regular price struck out beside the price, on the strips and the tiles.
  expect(screen.getAllByText('120,000 تومان  150,000 تومان')).toHaveLength(5);
});

test('no banners after the banner request ended shows a quiet frame instead of the carousel', async () => {
  // An empty list inside a successful reply is not a failure, so the banner slot must pass over
  // both the message and the shimmer.
  scriptCatalogue({ banners: [] });
  await openDashboard();
  await waitFor(() => expect(tiles()).toHaveLength(4));
  expect(screen.getByTestId('banner-empty')).toBeTruthy();
  expect(screen.queryByTestId('banner-carousel')).toBeNull();
});

// Columns are the case's name, the accessibility label to press and the text expected on the
// opened screen. That text includes the parameters, so a wrong id or list fails the case as well
// as a wrong screen.
test.each([
  ['a category chip', 'کفش', 'opened CategoryByProductScreen categoryName=کفش categoryId=7'],
  ['the top-selling arrow', 'پرفروش ترین', 'opened TopSellingProductScreen products=[#3]'],
  ['the featured arrow', 'محصول ویژه', 'opened FeaturedProductScreen products=[#2]'],
  // The cart button's name holds the badge's count.
  ['the cart button', new RegExp(`^${Labels.cart} \\d+$`), 'opened CartScreen showBack=true'],
  ['the search button', Labels.search, 'opened SearchScreen'],
])('%s opens its screen on top', async (_what, label, opened) => {
  // One product with its own id in each list shows which list an arrow hands over: #2 is featured,
  // #3 top-selling.
  store.on('dashboard_api', { body: dashboardJson([1], [2], [3]) });
  store.on('categories', envelope([categoryEntryJson(7, 'کفش')]));
  store.on('sliders', envelope([]));
  const { stack } = await openDashboard();
  await waitFor(() => expect(screen.getByLabelText('کفش')).toBeTruthy());
  await navigating(() => fireEvent.press(screen.getByLabelText(label)));
  expect(await screen.findByText(opened)).toBeTruthy();
  // Two entries mean the screen was pushed over the home tab, not put in its place.
  expect(stack()).toHaveLength(2);
});

describe('no connection', () => {
  test('shows the no-connection element; its retry asks again and the catalogue comes back', async () => {
    scriptCatalogue();
    (NetInfo.fetch as jest.Mock).mockResolvedValue({ type: 'none' });
    // The splash's check has found no link by the time the home tab builds.
    await readProvider(ConnectivityProvider).checkConnection();
    // Rendered directly, because openDashboard would send the start requests and the check for no
    // requests below could not hold.
    renderInStack({ name: 'dash', component: DashboardScreen });
    await act(async () => {});
    expect(screen.getByText(NO_CONNECTION_TEXT)).toBeTruthy();
    // With no link found, the tab must not ask the store for anything by itself.
    expect(store.seen).toHaveLength(0);

    // The link has to be back before the tap, because the retry checks the connection before it
    // loads.
    (NetInfo.fetch as jest.Mock).mockResolvedValue({ type: 'mobile' });
    fireEvent.press(screen.getByLabelText(RETRY_LABEL));
    await waitFor(() => expect(tiles()).toHaveLength(4));
    expect(screen.queryByText(NO_CONNECTION_TEXT)).toBeNull();
    // Sorted because the order of the three requests does not matter; what counts is that the
    // retry sends each of them exactly once.
    expect(store.seen.map((s) => s.path).sort()).toEqual(['categories', 'dashboard_api', 'sliders']);
  });
});

describe('a store that fails', () => {
  // A reply that arrives but is not JSON. Since something came back, it has to read as the store's
  // failure and not as a lost connection.
  const HTML_PAGE: Reply = { body: '<!DOCTYPE html><html><body><h1>Error establishing a database connection</h1></body></html>' };
  // FailureRow adds "-row" to the test id, which tells a message in one section from the element
  // that fills the whole tab.
  const failureRows = (testID: string) => screen.queryAllByTestId(`${testID}-row`);
  // Several sections can offer a retry at once, so the button is looked up inside one chosen
  // element.
  const retryIn = (testID: string, index = 0) => within(screen.getAllByTestId(testID)[index]).getByRole('button', { name: RETRY_LABEL });

  // A dropped or unanswered request brings nothing back and reads as no connection; a 500 or an
  // HTML page is an answer, so it reads as the store's failure.
  test.each<[string, Reply, string, string]>([
    ['resetting every connection', 'drop', 'no-connection', NO_CONNECTION_TEXT],
    ['never answering', 'hang', 'no-connection', NO_CONNECTION_TEXT],
    ['answering 500', { status: 500, body: '{}' }, 'store-failure', STORE_FAILED_TEXT],
    ['answering an HTML page', HTML_PAGE, 'store-failure', STORE_FAILED_TEXT],
  ])('%s at start shows one failure element for the tab; its retry brings the catalogue', async (_what, reply, testID, text) => {
    // The single element for the whole tab appears only when nothing at all could be loaded, so
    // the three endpoints must fail together.
    for (const endpoint of ['dashboard_api', 'categories', 'sliders']) store.on(endpoint, reply);
    // Only a reply that never comes needs the short limit; the other failures end by themselves.
    if (reply === 'hang') shortTimeLimit();
    await openDashboard();
    expect(await screen.findByTestId(testID)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryAllByTestId('shimmer')).toHaveLength(0);

    // Back to the normal limit before the retry, so the recovering store has its usual time to
    // answer.
    shortTimeLimit(null);
    scriptCatalogue();
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    await screen.findByTestId('dashboard-list');
    // The list is mounted only now, in place of the failure element, so it needs a viewport of its
    // own.
    layOut();
    await waitFor(() => expect(tiles()).toHaveLength(4));
    expect(screen.getByLabelText('کفش')).toBeTruthy();
    expect(screen.getByTestId('banner-carousel')).toBeTruthy();
    expect(screen.queryByTestId(testID)).toBeNull();
  });

  test.each<[string, string, Reply, string, () => unknown]>([
    ['the category strip', 'categories', { status: 500, body: '{}' }, 'store-failure', () => screen.getByLabelText('کفش')],
    ['the banners', 'sliders', 'drop', 'no-connection', () => screen.getByTestId('banner-carousel')],
  ])('%s shows its own message and retry when its request fails', async (_what, endpoint, reply, testID, shown) => {
    scriptCatalogue();
    // Must follow scriptCatalogue, which scripts this endpoint too and would overwrite the
    // failure.
    store.on(endpoint, reply);
    await openDashboard();
    await waitFor(() => expect(tiles()).toHaveLength(4));
    await waitFor(() => expect(failureRows(testID)).toHaveLength(1));

    scriptCatalogue();
    fireEvent.press(retryIn(`${testID}-row`));
    await waitFor(() => expect(shown()).toBeTruthy());
    expect(failureRows(testID)).toHaveLength(0);
    // One failed request and one retry; nothing asked for this endpoint in between.
    expect(store.requests(endpoint)).toHaveLength(2);
  });

  test('a first page that is an HTML page is offered again at the grid end and in the strips, and asked for again', async () => {
    scriptCatalogue();
    store.on('dashboard_api', HTML_PAGE);
    await openDashboard();
    // The two strips and the grid's end: the page brings all three.
    await waitFor(() => expect(failureRows('store-failure')).toHaveLength(3));
    expect(screen.getByLabelText('کفش')).toBeTruthy();
    // The provider holds the next page to ask for, and a failed load must not move it on, or the
    // retry would skip page 1.
    expect(readProvider(DashboardProvider).dashboardPage).toBe(1);

    scriptCatalogue();
    // Rows come in screen order, so index 2 is the grid's end, after the two strips.
    fireEvent.press(retryIn('store-failure-row', 2));
    await waitFor(() => expect(tiles()).toHaveLength(4));
    expect(failureRows('store-failure')).toHaveLength(0);
    // One more request clears the three rows, because the same page feeds the grid and both
    // strips.
    expect(pagesAsked()).toEqual(['1', '1']);
  });

  test('a later page that fails is offered at the grid end; its retry asks for the same page', async () => {
    scriptCatalogue({ count: 2 });
    await openDashboard();
    await waitFor(() => expect(tiles()).toHaveLength(2));
    store.on('dashboard_api', 'hang');
    shortTimeLimit();
    // The content, 600 high, is shorter than the 844 viewport, so offset 0 already counts as the
    // end and asks for page 2.
    fireEvent(screen.getByTestId('dashboard-list'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: { width: 390, height: 600 }, layoutMeasurement: { width: 390, height: 844 } },
    });
    await waitFor(() => expect(failureRows('no-connection')).toHaveLength(1));
    expect(tiles()).toHaveLength(2);

    shortTimeLimit(null);
    scriptCatalogue({ count: 2 });
    fireEvent.press(retryIn('no-connection-row'));
    await waitFor(() => expect(tiles()).toHaveLength(4));
    // Page 2 appears twice, so the failure skipped nothing; only its success moves the provider on
    // to page 3.
    expect(pagesAsked()).toEqual(['1', '2', '2']);
    expect(readProvider(DashboardProvider).dashboardPage).toBe(3);
  });

  test('coming back to the tab asks again for what failed before', async () => {
    scriptCatalogue();
    store.on('categories', { status: 500, body: '{}' });
    await openDashboard();
    await waitFor(() => expect(failureRows('store-failure')).toHaveLength(1));
    // The providers outlive the screen: the first page and the failed categories are still known
    // when the tab is built again.
    screen.unmount();

    scriptCatalogue();
    // Rendered without the start requests, so a new request can only come from the tab itself.
    renderInStack({ name: 'dash', component: DashboardScreen });
    await waitFor(() => expect(screen.getByLabelText('کفش')).toBeTruthy());
    expect(store.requests('categories')).toHaveLength(2);
    // The page that loaded the first time is kept and not asked for again.
    expect(pagesAsked()).toEqual(['1']);
  });
});

describe('paging by scrolling', () => {
  // What is left to scroll is content minus viewport minus offset, the figure these cases vary.
  const end = (offset: number, content: number, layout = 844) => ({
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: layout },
      velocity: { x: 0, y: 0 },
    },
  });

  // A long page: its maximum extent is 99,156, many pages of rows below the top.
  const LONG = 100_000;
  const MAX = LONG - 844;
  // Distances left, in order: 0, 1, 49,578, 300 and 98,156. A page of 500 leaves -344 at rest and
  // -304 when pulled down to -40, so both count as the end. Page 2 is asked for when little or
  // nothing is left, whichever scroll event reports it.
  test.each([
    ['ends exactly at the maximum extent', 'momentumScrollEnd', end(MAX, LONG), ['1', '2']],
    ['ends a pixel short of the end, within a page of rows', 'momentumScrollEnd', end(MAX - 1, LONG), ['1', '2']],
    ['ends far from the end', 'momentumScrollEnd', end(MAX / 2, LONG), ['1']],
    ['moves to within a page of rows from the end', 'scroll', end(MAX - 300, LONG), ['1', '2']],
    ['moves but stays far from the end', 'scroll', end(1000, LONG), ['1']],
    ['a short page: a drag springs back to 0', 'scrollEndDrag', end(0, 500), ['1', '2']],
    ['a short page: a drag released while pulled down', 'scrollEndDrag', end(-40, 500), ['1', '2']],
    ['a long page at its top', 'scrollEndDrag', end(0, LONG), ['1']],
  ])('a scroll that %s', async (_what, event, payload, pages) => {
    scriptCatalogue();
    await openDashboard();
    await waitFor(() => expect(tiles()).toHaveLength(4));
    fireEvent(screen.getByTestId('dashboard-list'), event, payload);
    // For the cases that expect only page 1 the check below would pass at once, so a stray request
    // gets its chance to go out first.
    await act(async () => {});
    await waitFor(() => expect(pagesAsked()).toEqual(pages));
    await act(async () => {});
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  test('one page request at a time: scroll ends while it is under way ask for nothing', async () => {
    scriptCatalogue({ count: 2 });
    await openDashboard();
    await waitFor(() => expect(tiles()).toHaveLength(2));

    const held = deferred<Reply>();
    // Holding page 2 keeps the request open while further scroll ends arrive.
    store.on('dashboard_api', () => held.promise);
    const list = screen.getByTestId('dashboard-list');
    fireEvent(list, 'momentumScrollEnd', end(0, 600));
    fireEvent(list, 'momentumScrollEnd', end(0, 600));
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    // A different event from the two above: the guard has to hold for either kind of scroll end.
    fireEvent(list, 'scrollEndDrag', end(0, 600));

    await act(async () => held.resolve({ body: dashboardJson([21, 22]) }));
    await waitFor(() => expect(tiles()).toHaveLength(4));
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(pagesAsked()).toEqual(['1', '2']);

    // Active again: the next end asks for the following page. After a failed request the end asks
    // nothing by itself; the grid end's retry asks for the same page, and the ends ask again after it.
    store.on('dashboard_api', 'drop');
    fireEvent(list, 'momentumScrollEnd', end(0, 600));
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '3']));
    await waitFor(() => expect(screen.queryByTestId('page-loading')).toBeNull());
    // The failed page 3 is still outstanding, so this scroll end must leave the list of requests
    // as it is.
    fireEvent(list, 'momentumScrollEnd', end(0, 600));
    await act(async () => {});
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    store.on('dashboard_api', { body: dashboardJson([31]) });
    fireEvent.press(within(screen.getByTestId('no-connection-row')).getByRole('button', { name: RETRY_LABEL }));
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '3', '3']));
    // The ids in page order, with 31 once, show that the retried page was appended and nothing was
    // loaded twice.
    await waitFor(() => expect(readProvider(DashboardProvider).totalProducts.map((p) => p.id)).toEqual([11, 12, 21, 22, 31]));
    store.on('dashboard_api', { body: dashboardJson([41]) });
    fireEvent(list, 'momentumScrollEnd', end(0, 600));
    // Page 4 follows the retried page 3, so scrolling works again after the failure is cleared.
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '3', '3', '4']));
  });
});

describe('tiles', () => {
  const product = (id: number) => productRecord(id);
  // Queries stay inside one product's tile, because the same labels occur on the others.
  const tile = (id: number) => within(screen.getByTestId(`product-tile-${id}`));
  const badge = () => within(screen.getByTestId('icon-badge'));

  test('start from what the cart holds; a tap takes the product out and the badge follows', async () => {
    store.on('dashboard_api', { body: dashboardJson([11, 12]) });
    const view = await openDashboard();
    // The cart is filled behind the screen's back, and the tab is then unmounted and opened anew,
    // so the second build has to read its starting state from the cart.
    await view.registry.lookup(CartProvider).addOrUpdateCartProductsPref(Line_items.forProduct(product(11)));
    screen.unmount();
    const again = await openDashboard();
    await waitFor(() => expect(tiles()).toHaveLength(2));
    await waitFor(() => expect(tile(11).getByLabelText(perProduct(Labels.removeFromCart))).toBeTruthy());
    expect(tile(12).getByLabelText(perProduct(Labels.addToCart))).toBeTruthy();
    expect(badge().getByText('1')).toBeTruthy();

    fireEvent.press(tile(12).getByLabelText(perProduct(Labels.addToCart)));
    await waitFor(() => expect(badge().getByText('2')).toBeTruthy());
    // The label turns into its opposite after the tap, which shows that the button follows the
    // cart.
    expect(tile(12).getByLabelText(perProduct(Labels.removeFromCart))).toBeTruthy();

    fireEvent.press(tile(11).getByLabelText(perProduct(Labels.removeFromCart)));
    await waitFor(() => expect(badge().getByText('1')).toBeTruthy());
    expect(tile(11).getByLabelText(perProduct(Labels.addToCart))).toBeTruthy();
    const stored = await again.registry.lookup(CartProvider).getCartProductsPref();
    // Read back from the cart itself and not from the screen: 11 is gone and 12 is there once,
    // with quantity 1.
    expect(stored.map((l) => [l.product_id, l.quantity])).toEqual([[12, 1]]);
  });

  test('a product out of stock shows "ناموجود" for its price; its cart button adds nothing and says why', async () => {
    // The last argument changes single products by id; here only 12 is out of stock, and 11 serves
    // as the control.
    store.on('dashboard_api', { body: dashboardJson([11, 12], [], [], (id) => (id === 12 ? { in_stock: false } : {})) });
    const view = await openDashboard();
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(tile(12).getByText(OUT_OF_STOCK)).toBeTruthy();
    expect(tile(11).queryByText(OUT_OF_STOCK)).toBeNull();
    fireEvent.press(tile(12).getByLabelText(perProduct(Labels.addToCart)));
    expect(await screen.findByText(OUT_OF_STOCK_NOT_ADDED)).toBeTruthy();
    // The message alone is not enough: the stored cart must stay empty and the button must still
    // offer to add.
    expect(await view.registry.lookup(CartProvider).getCartProductsPref()).toEqual([]);
    expect(tile(12).getByLabelText(perProduct(Labels.addToCart))).toBeTruthy();
  });

  test('the heart starts from the wish list and toggles it', async () => {
    scriptCatalogue({ count: 2 });
    const first = await openDashboard();
    // Product 12 is on the wish list before the second opening, so the two hearts start in
    // opposite states.
    await first.registry.lookup(WishlistProvider).addWishlistPref(product(12));
    screen.unmount();
    const view = await openDashboard();
    await waitFor(() => expect(tile(12).getByLabelText(perProduct(Labels.removeFromWishlist))).toBeTruthy());

    fireEvent.press(tile(11).getByLabelText(perProduct(Labels.addToWishlist)));
    await waitFor(() => expect(tile(11).getByLabelText(perProduct(Labels.removeFromWishlist))).toBeTruthy());
    fireEvent.press(tile(12).getByLabelText(perProduct(Labels.removeFromWishlist)));
    await waitFor(() => expect(tile(12).getByLabelText(perProduct(Labels.addToWishlist))).toBeTruthy());
    const stored = await view.registry.lookup(WishlistProvider).getWishlistPref();
    // Both directions of the toggle reached the stored list: 11 was added and 12 taken out.
    expect(stored.map((p) => p.id)).toEqual([11]);
  });

  // The targets are functions because the table is built before anything is rendered; each is
  // looked up only at the press. Unlike in the listed grids, the title opens the product here too.
  test.each([
    ['its title', () => tile(11).getByText('محصول 11')],
    // The picture is the product's button for a screen reader, named by the product.
    ['its picture', () => tile(11).getByRole('imagebutton', { name: 'محصول 11' })],
  ])('a tap on %s opens the product', async (_what, target) => {
    scriptCatalogue({ count: 1 });
    await openDashboard();
    await waitFor(() => expect(tiles()).toHaveLength(1));
    await navigating(() => fireEvent.press(target()));
    expect(await screen.findByText('opened ProductDetailsScreen product=#11')).toBeTruthy();
  });
});
