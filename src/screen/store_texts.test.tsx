// The store's texts where the screens show them: names, category names (the title bar too) and the
// store's messages with their HTML character references decoded, while the records and what the
// device keeps hold them as they came; and a product without a price shows the empty price.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Line_items } from '../model/product/Line_items';
import { preferences } from '../platform/preferences';
import { AuthenticationProvider } from '../provider/AuthenticationProvider';
import { CartProvider } from '../provider/CartProvider';
import { DashboardProvider } from '../provider/DashboardProvider';
import { readProvider } from '../provider/registry';
import { WishlistProvider } from '../provider/WishlistProvider';
import {
  categoryEntryJson,
  categoryProductJson,
  dashboardJson,
  productFixture,
  recordingScreen,
  renderInStack,
  renderWithWrappers,
  ScriptedStore,
} from '../test_kit';
import { startDashboardRequests } from '../utils/dashboard_paging';
import { CartScreen } from './cart/CartScreen';
import { CategoryByProductScreen } from './category/CategoryByProductScreen';
import { DashboardScreen } from './dashboard/DashboardScreen';
import { Favourites } from './favourite/FavouriteScreen';

/**
 * The name carries a named reference (`&amp;`) and a numeric one (`&#8211;`, an en dash), so a
 * decoder that knows just one of the two kinds fails against NAME_SHOWN.
 */
const NAME = 'تی‌شرت &amp; شلوار &#8211; نخی';
const NAME_SHOWN = 'تی‌شرت & شلوار – نخی';
const CATEGORY = 'موبایل &amp; تبلت';
const CATEGORY_SHOWN = 'موبایل & تبلت';

const store = ScriptedStore.forTests();

/**
 * The body is JSON text, as a reply would carry it. `data` defaults to null rather than undefined
 * because JSON.stringify drops undefined keys, and the reply would then have no `data` at all.
 */
const envelope = (error: boolean, message: string, data: unknown = null) => ({ body: JSON.stringify({ error, message, data }) });

test('the home tab and a category: names decoded on tiles, strips, chips and the title bar, no price as 0', async () => {
  // No price at all: the record keeps it as the text "null".
  store.on('dashboard_api', { body: dashboardJson([1], [2], [3], () => ({ name: NAME, price: null })) });
  // Id 7 comes back at the end of this test: the category screen has to ask for its products with
  // it.
  store.on('categories', envelope(false, '', [categoryEntryJson(7, CATEGORY)]));
  store.on('sliders', envelope(false, '', []));
  // This reply is a bare array, without the envelope, and its missing price is an empty string
  // where the dashboard's is null. Both forms have to end up as the same 0.
  store.on('category_products_api', { body: JSON.stringify([{ ...categoryProductJson(5), name: NAME, price: '' }]) });
  void startDashboardRequests(readProvider(DashboardProvider), recordingScreen());
  renderInStack({ name: 'dash', component: DashboardScreen }, undefined, [{ name: 'CategoryByProductScreen', component: CategoryByProductScreen }]);
  await act(async () => {});
  // The test renderer lays nothing out, so the list is told its size by hand: 390 wide and 844
  // high.
  fireEvent(screen.getByTestId('dashboard-list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });

  // The grid's tile, the featured and the top-selling card.
  await waitFor(() => expect(screen.getAllByText(NAME_SHOWN)).toHaveLength(3));
  // getByLabelText throws on more than one match, so of the three cards showing the name exactly
  // one carries it as its label.
  expect(screen.getByLabelText(NAME_SHOWN)).toBeTruthy();
  expect(screen.getAllByText('0 تومان')).toHaveLength(3);
  // Catches both references left undecoded, and the text "null" that a missing price becomes in
  // the record.
  expect(screen.queryByText(/&amp;|&#8211;|null/)).toBeNull();
  // Decoding belongs to the drawing: the provider's record still holds the references.
  expect(readProvider(DashboardProvider).totalProducts[0].title).toBe(NAME);

  // The chip is looked up by its decoded label, so the press itself fails if the category's name
  // was not decoded.
  fireEvent.press(screen.getByLabelText(CATEGORY_SHOWN));
  expect(await screen.findByRole('header', { name: CATEGORY_SHOWN })).toBeTruthy();
  // The home tab shows the same name and price texts, so the checks that follow look inside the
  // category's grid alone.
  const grid = await screen.findByTestId('category-grid');
  expect(within(grid).getByText(NAME_SHOWN)).toBeTruthy();
  expect(within(grid).getByText('0 تومان')).toBeTruthy();
  // One request and no more, carrying the id of the pressed category as query text.
  expect(store.requests('category_products_api').map((r) => r.query.get('id'))).toEqual(['7']);
});

test('the cart and the wish list show the names decoded and keep them as they came', async () => {
  const product = productFixture({ name: NAME, price: null });
  // Both stores are filled before anything is drawn, so each screen starts with the product
  // already kept.
  await readProvider(CartProvider).addOrUpdateCartProductsPref(Line_items.forProduct(product));
  await readProvider(WishlistProvider).addWishlistPref(product);

  const view = renderInStack({ name: 'cart', component: () => <CartScreen showBack={false} /> });
  await screen.findByText(NAME_SHOWN);
  expect(screen.getByLabelText(NAME_SHOWN)).toBeTruthy();
  // Both line texts: the unit price and the line total.
  expect(screen.getAllByText('0.0 تومان ')).toHaveLength(2);
  // The wish list shows the same name, and findByText throws on two matches, so the cart has to be
  // gone before the next render.
  view.unmount();

  renderWithWrappers(<Favourites screen={recordingScreen()} />);
  await screen.findByText(NAME_SHOWN);
  expect(screen.getByText('0 تومان')).toBeTruthy();

  const prefs = await preferences();
  for (const key of ['cardProducts', 'Wishlist']) {
    // The kept value is compared as raw JSON text, which also fixes the order of its fields:
    // `status` has to follow `title` directly. The missing price is kept as the string "null", not
    // as a JSON null.
    expect(prefs.getString(key)).toContain('"title":"تی‌شرت &amp; شلوار &#8211; نخی","status"');
    expect(prefs.getString(key)).toContain('"price":"null"');
  }
});

test("the store's login refusal reads as text, its escaped markup dropped", async () => {
  // The tags arrive as references, so they become markup only once decoded: `&lt;strong&gt;` turns
  // into `<strong>` and is then dropped. Dropping tags before decoding would leave them in the
  // message.
  store.on('login', envelope(true, '&lt;strong&gt;خطا&lt;/strong&gt;: رمز عبور نادرست است'));
  const auth = readProvider(AuthenticationProvider);
  // loginUser is given just the handle and a flag, so the name and password are put into the
  // provider's own fields first.
  auth.loginNameText.text = 'sara';
  auth.loginPasswordText.text = 'wrong-pass1';
  const handle = recordingScreen();
  await auth.loginUser(handle, false);
  // The whole list is compared, so a second snack for the same refusal would fail too.
  expect(handle.snacks).toEqual(['خطا: رمز عبور نادرست است']);
});
