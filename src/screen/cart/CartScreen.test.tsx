/*
 * Drives the cart screen through its labels and checks the results in the drawn texts, the stored
 * cart, the requests sent and the navigation stack. The screen reads the cart and the login name
 * when it opens, so `fill` and `logIn` have to come before `openTab`. Price tests step a fake
 * clock through the delays of the total and the order snapshot. Payment tests script the
 * `create-order` reply and, where timing matters, hold it back behind a gate.
 */
import NetInfo from '@react-native-community/netinfo';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { PAY_LABEL, TOTAL_LABEL } from './CartBottomBar';
import { CART_IS_EMPTY, CartScreen, CONFIRM_DELETE, EMPTY_CART, NO, YES } from './CartScreen';
import { TOTAL_PENDING } from './use_cart_total';
import { Line_items } from '../../model/product/Line_items';
import { preferences } from '../../platform/preferences';
import { CartProvider } from '../../provider/CartProvider';
import { ConnectivityProvider } from '../../provider/ConnectivityProvider';
import { CREATE_ORDER_FAILED, OrderProvider } from '../../provider/OrderProvider';
import { readProvider } from '../../provider/registry';
import { shopperProfile } from '../../provider/ShopperProfile';
import { perProduct, BlankScreen, deferred, navigating, productFixture, renderInStack, ScriptedStore, settle, shown } from '../../test_kit';
import { OUT_OF_STOCK } from '../../utils/price';
import { Labels } from '../../widgets/labels';
import { HomeScreen } from '../dashboard/HomeScreen';

/**
 * Stands in for the home tab, with no back arrow and no route parameters.
 */
const TabCart = () => <CartScreen showBack={false} />;
/**
 * Reads `showBack` from the route, so a push of `CartScreen` has to pass it.
 */
const PushedCart = ({ route }: { route: { params: { showBack: boolean } } }) => <CartScreen showBack={route.params.showBack} />;

/**
 * The expected sums below derive from these two prices: two shoes and one bag make 2 × 120000 +
 * 35000 = 275000.
 */
const shoe = productFixture({ id: 12, name: 'کفش', price: '120000' });
const bag = productFixture({ id: 40, name: 'کیف', price: '35000' });

/**
 * Waits for one line to be stored before adding the next, so the cart keeps the order of the
 * arguments. Tests that pick a card or button by index rely on that.
 */
async function fill(...lines: [ReturnType<typeof productFixture>, number][]) {
  const cart = readProvider(CartProvider);
  for (const [product, quantity] of lines) {
    await cart.addOrUpdateCartProductsPref(new Line_items({ product_id: product.id, variation_id: -1, quantity, productDetail: product }));
  }
}

/**
 * Reads the stored JSON directly instead of asking the provider, so it proves what was written and
 * not just what is held in memory. A missing key counts as an empty cart.
 */
async function storedQuantities(): Promise<[number, number][]> {
  const text = (await preferences()).getString('cardProducts') ?? '[]';
  return (JSON.parse(text) as { product_id: number; quantity: number }[]).map((l) => [l.product_id, l.quantity]);
}

/**
 * Leaves the billing city untouched when none is given, while an empty string is really set. The
 * payment table tells these two cases apart.
 */
async function logIn(city?: string) {
  await (await preferences()).setString('email', 'sara');
  await (await preferences()).setString('userid', '7');
  if (city !== undefined) shopperProfile().billing_city = city;
}

/** Presses the control and lets what follows (a reply, a navigation) run inside act until `done`. */
const pressUntil = (label: string, done: () => boolean) => navigating(() => fireEvent.press(screen.getByLabelText(label)), done);

/** Opens the cart tab and waits for its first read. */
async function openTab() {
  // Registers the pushed variant beside the tab, so a test can open a second cart on top of the
  // first.
  const view = renderInStack({ name: 'HomeScreen', component: TabCart }, undefined, [{ name: 'CartScreen', component: PushedCart }]);
  expect(screen.queryByText(TOTAL_LABEL)).toBeNull(); // the first build shows the spinner
  // The bar appears after both the cart and the login name are read, so a press on pay from here
  // on sees the right login. The total itself may still be pending.
  await screen.findByText(TOTAL_LABEL);
  return view;
}

describe('lines and prices', () => {
  // Has to be in place before the screen opens, since a timer started on the real clock would not
  // move with `advanceTimersByTime`.
  beforeEach(() => jest.useFakeTimers());

  // Covers the two number formats: the unit price is grouped by thousands and the line total is
  // not. For the single bag that comma is the sole difference between 35,000.0 and 35000.0, which
  // lets each lookup match one text.
  test('each line shows its unit price and unsummed line total; the total follows a second later', async () => {
    await fill([shoe, 2], [bag, 1]);
    await openTab();
    expect(screen.getAllByTestId('cart-line')).toHaveLength(2);
    expect(screen.getByText('کفش')).toBeTruthy();
    expect(screen.getByText('120,000.0 تومان ')).toBeTruthy();
    expect(screen.getByText('240000.0 تومان ')).toBeTruthy();
    expect(screen.getByText('35,000.0 تومان ')).toBeTruthy();
    expect(screen.getByText('35000.0 تومان ')).toBeTruthy();
    // The lines are priced as they are drawn, but the sum is still waiting at this point. The
    // closing spaces come from the bar.
    expect(screen.getByTestId('cart-total').props.children).toBe(`${TOTAL_PENDING}  `);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // 2 × 120000 + 1 × 35000 = 275000, grouped like a unit price.
    expect(screen.getByTestId('cart-total').props.children).toBe('275,000.0 تومان  ');
  });

  test('two seconds after a build the snapshot follows the lines shown', async () => {
    await fill([shoe, 2], [bag, 1]);
    await openTab();
    // Opening the screen fills the cart list but not the snapshot, so both lists are still empty.
    expect([readProvider(CartProvider).itemsIds, readProvider(CartProvider).qntNumbers]).toEqual([[], []]);
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    // The two lists are matched by position: product 12 has quantity 2 and product 40 has quantity
    // 1.
    expect([readProvider(CartProvider).itemsIds, readProvider(CartProvider).qntNumbers]).toEqual([
      [12, 40],
      [2, 1],
    ]);
  });

  test('a line whose product is out of stock says so, its prices kept', async () => {
    await fill([shoe, 2], [productFixture({ id: 40, name: 'کیف', price: '35000', in_stock: false }), 1]);
    await openTab();
    // Cards follow the order of the cart, so the second is the bag. Searching within a card shows
    // that the label belongs to that line alone.
    const [first, second] = screen.getAllByTestId('cart-line');
    expect(within(first).queryByText(OUT_OF_STOCK)).toBeNull();
    expect(within(second).getByText(OUT_OF_STOCK)).toBeTruthy();
    expect(within(second).getByText('35,000.0 تومان ')).toBeTruthy();
  });

  test('a screen that has gone leaves no timer of its own running', async () => {
    await fill([shoe, 2]);
    const view = await openTab();
    // The press changes and stores the line, so the screen goes away after more than its opening
    // work.
    await act(async () => {
      fireEvent.press(screen.getByLabelText(perProduct(Labels.increaseQuantity)));
    });
    view.unmount();
    // The stack's last animation frames run out; a wait for the total would still be pending,
    // and in real time it kept the test's process alive after its last test.
    jest.advanceTimersByTime(100);
    // Counts the pending timers of the whole fake clock, so a leftover wait for the total or a
    // snapshot timer would show up here.
    expect(jest.getTimerCount()).toBe(0);
  });

  // Columns are the name, the starting quantity, the expected quantity and the button to press.
  // The last two rows press against a bound, where the number stays but one write is still
  // expected.
  test.each([
    ['plus', 5, 6, Labels.increaseQuantity],
    ['minus', 5, 4, Labels.decreaseQuantity],
    ['plus at 30', 30, 30, Labels.increaseQuantity],
    ['minus at 1', 1, 1, Labels.decreaseQuantity],
  ])('%s: %p becomes %p, and the cart is stored in every case', async (_name, from, to, label) => {
    await fill([shoe, from]);
    await openTab();
    // Set up after `fill`, which uses the same method and would otherwise be counted. The spy
    // calls through, so the stored cart really changes.
    const write = jest.spyOn(readProvider(CartProvider), 'addOrUpdateCartProductsPref');
    await act(async () => {
      fireEvent.press(screen.getByLabelText(perProduct(label)));
    });
    expect(write).toHaveBeenCalledTimes(1);
    expect(await storedQuantities()).toEqual([[12, to]]);
    expect(screen.getByTestId('cart-quantity').props.children).toBe(to);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // The total follows the new quantity: 6 shoes give 720,000.0 and 4 give 480,000.0.
    expect(screen.getByTestId('cart-total').props.children).toBe(`${(120000 * to).toLocaleString('en-US')}.0 تومان  `);
  });
});

// Walks through three dialogs in a row: a refusal, a deletion that leaves one line, and a deletion
// that empties the cart.
test('"خیر" keeps the line; "بله" deletes it, and the last one leaves the empty text above the bar', async () => {
  await fill([shoe, 1], [bag, 1]);
  await openTab();
  // The first delete button belongs to the shoe, which was filled in first.
  fireEvent.press(screen.getAllByLabelText(perProduct(Labels.delete))[0]);
  fireEvent.press(await screen.findByText(NO));
  expect(screen.queryByText(CONFIRM_DELETE)).toBeNull();
  // Closing the dialog is not enough; the stored cart must be unchanged as well.
  expect(await storedQuantities()).toEqual([
    [12, 1],
    [40, 1],
  ]);

  fireEvent.press(screen.getAllByLabelText(perProduct(Labels.delete))[0]);
  fireEvent.press(await screen.findByText(YES));
  await screen.findByText('کیف');
  // The bag's title was on screen before the deletion too, so finding it proves little. This lets
  // pending promise work finish before the shoe is looked for.
  await act(async () => {});
  expect(screen.queryByText('کفش')).toBeNull();

  // The single lookup fails on two matches, so it also confirms that one card is left.
  fireEvent.press(screen.getByLabelText(perProduct(Labels.delete)));
  fireEvent.press(await screen.findByText(YES));
  expect(await screen.findByText(EMPTY_CART)).toBeTruthy();
  // The label and the pay button remain with no lines, because the bar is drawn outside the choice
  // between list and empty text.
  expect(screen.getByText(TOTAL_LABEL)).toBeTruthy();
  expect(screen.getByLabelText(PAY_LABEL)).toBeTruthy();
  expect(await storedQuantities()).toEqual([]);
});

test('the tab has no back arrow; the pushed screen has one that closes it', async () => {
  const view = await openTab();
  expect(screen.queryByLabelText(Labels.back)).toBeNull();
  // Passes `showBack` along, since the pushed screen takes it from its parameters.
  await navigating(() => view.navigation.dispatch(StackActions.push('CartScreen', { showBack: true })));
  await screen.findByLabelText(Labels.back);
  await navigating(() => fireEvent.press(screen.getByLabelText(Labels.back)));
  // The pushed cart is gone from the stack and the tab beneath it remains.
  expect(view.stack()).toEqual(['HomeScreen']);
});

test('without a link the no-connection element stands in; its retry checks and reads again', async () => {
  await fill([shoe, 1]);
  // The link is taken away and checked by hand before the screen is built, so its first build is
  // already offline. `openTab` would not do here, as it waits for the bar, which is not drawn
  // without a link.
  const link = jest.spyOn(NetInfo, 'fetch').mockResolvedValue({ type: 'none' } as never);
  await act(() => readProvider(ConnectivityProvider).checkConnection());
  renderInStack({ name: 'HomeScreen', component: TabCart });
  expect(await screen.findByTestId('no-connection')).toBeTruthy();
  expect(screen.queryByText('کفش')).toBeNull();
  // Must come before the press, because the retry checks the link as well as reading the cart.
  link.mockResolvedValue({ type: 'wifi' } as never);
  fireEvent.press(screen.getByLabelText('دوباره امتحان کنید'));
  expect(await screen.findByText('کفش')).toBeTruthy();
});

describe('pay', () => {
  const store = ScriptedStore.forTests();
  beforeEach(() => {
    // In these replies `error: true` goes with a created order and `error: false` with a refusal,
    // as the refusal test further down shows.
    store.on('create-order', { body: JSON.stringify({ error: true, message: '', data: { id: 501, url: 'http://127.0.0.1:9/pay/501' } }) });
  });

  // The rows follow the order of the checks in `pay`. The first has neither a login nor a line and
  // still leads to the login screen, so the login is checked before the empty cart. A missing city
  // and an empty one both lead to the address form.
  test.each<[string, boolean, boolean, string | undefined, string]>([
    ['nobody logged in, empty cart', false, false, 'تهران', 'opened LoginScreen'],
    ['nobody logged in', false, true, 'تهران', 'opened LoginScreen'],
    ['no billing city', true, true, undefined, 'opened UpdateAddressScreen'],
    ['an empty billing city', true, true, '', 'opened UpdateAddressScreen'],
    ['a billing city', true, true, 'تهران', 'opened WebViewScreen url=http://127.0.0.1:9/pay/501 orderId=501'],
  ])('%s', async (_name, loggedIn, withLine, city, opened) => {
    if (withLine) await fill([shoe, 1]);
    // A city is set even without a login, so it cannot be what sends those rows elsewhere.
    if (loggedIn) await logIn(city);
    else if (city !== undefined) shopperProfile().billing_city = city;
    await openTab();
    await pressUntil(PAY_LABEL, shown(opened));
    // One request goes out when the payment page opens, and none when the shopper is sent to
    // another screen first.
    expect(store.requests('create-order')).toHaveLength(opened.includes('WebViewScreen') ? 1 : 0);
  });

  test('a logged-in shopper with an empty cart is told so', async () => {
    // Login and city are both in place, which leaves the empty cart as the one thing that stops
    // the order.
    await logIn('تهران');
    await openTab();
    fireEvent.press(screen.getByLabelText(PAY_LABEL));
    expect(await screen.findByText(CART_IS_EMPTY)).toBeTruthy();
    expect(store.requests('create-order')).toHaveLength(0);
  });

  test('paying right after opening sends the cart as it is then, changed quantities included', async () => {
    await fill([shoe, 2], [bag, 1]);
    await logIn('تهران');
    await openTab();
    await act(async () => {
      // Index 1 is the bag, whose quantity goes from 1 to 2.
      fireEvent.press(screen.getAllByLabelText(perProduct(Labels.increaseQuantity))[1]);
    });
    await pressUntil(PAY_LABEL, shown(/opened WebViewScreen/));
    const sent = new URLSearchParams(store.requests('create-order')[0].body);
    // Both fields are joined with a comma and a space and matched by position. A snapshot from
    // before the press would have sent 1 for the bag.
    expect([sent.get('items'), sent.get('qty')]).toEqual(['12, 40', '2, 2']);
  });

  /** create-order answers with a created order once the returned gate opens. */
  function holdCreatedOrder() {
    // Replaces the reply set up before each test, so it has to be called before pay is pressed.
    // The order stays in progress until the caller resolves the gate.
    const gate = deferred<void>();
    store.on('create-order', async () => {
      await gate.promise;
      return { body: JSON.stringify({ error: true, message: '', data: { id: 501, url: 'http://127.0.0.1:9/pay/501' } }) };
    });
    return gate;
  }

  test('a second tap while the order is being made sends nothing more', async () => {
    const gate = holdCreatedOrder();
    await fill([shoe, 1]);
    await logIn('تهران');
    await openTab();
    fireEvent.press(screen.getByLabelText(PAY_LABEL));
    // Waits for the first request to arrive, so the second tap surely falls while the order is
    // being made.
    await store.received(1);
    fireEvent.press(screen.getByLabelText(PAY_LABEL));
    // Opened after the second tap; an earlier reply could end the order before that tap was
    // tested.
    gate.resolve();
    await navigating(undefined, shown(/opened WebViewScreen/));
    expect(store.requests('create-order')).toHaveLength(1);
  });

  test('while the order is being made, a cart built anew (another tab and back) shows it and sends nothing more', async () => {
    const gate = holdCreatedOrder();
    await fill([shoe, 1]);
    await logIn('تهران');
    // Uses the real home screen, since its tab bar is what takes the cart away and builds it
    // again.
    const view = renderInStack({ name: 'HomeScreen', component: HomeScreen }, undefined, [{ name: 'CartScreen', component: PushedCart }]);
    const tab = (label: string) => screen.getByRole('tab', { name: label });
    await act(async () => fireEvent.press(tab(Labels.cart)));
    await screen.findByText(TOTAL_LABEL);
    fireEvent.press(screen.getByLabelText(PAY_LABEL));
    await store.received(1);

    await act(async () => fireEvent.press(tab(Labels.wishlist)));
    await act(async () => fireEvent.press(tab(Labels.cart)));
    await screen.findByText(TOTAL_LABEL);
    // The rebuilt cart is busy from its start because the flag lives in the order provider and not
    // in the screen.
    expect(screen.getByLabelText(PAY_LABEL).props.accessibilityState).toMatchObject({ busy: true });
    fireEvent.press(screen.getByLabelText(PAY_LABEL));
    gate.resolve();
    await navigating(undefined, () => view.stack().includes('WebViewScreen'));
    // The payment page can be on the stack before the provider has finished, so this waits until
    // its flag is cleared.
    await act(async () => {
      while (readProvider(OrderProvider).creatingOrder) await settle();
    });
    expect(store.requests('create-order')).toHaveLength(1);
    // The exact stack also shows that the payment page was opened once and not twice.
    expect(view.stack()).toEqual(['HomeScreen', 'WebViewScreen']);
  });

  test('no usable answer shows our message and the shopper may pay again', async () => {
    // Gives a failed status and a body with none of the order's fields.
    store.on('create-order', { status: 500, body: '{}' });
    await fill([shoe, 1]);
    await logIn('تهران');
    await openTab();
    fireEvent.press(screen.getByLabelText(PAY_LABEL));
    expect(await screen.findByText(CREATE_ORDER_FAILED)).toBeTruthy();
    // Reaches the server just because the failed order has cleared the busy flag; otherwise `pay`
    // would return at once.
    fireEvent.press(screen.getByLabelText(PAY_LABEL));
    await store.received(2);
    // Lets the second order end too, so it does not run on past the test.
    await waitFor(() => expect(readProvider(OrderProvider).loading).toBe(false));
  });

  // Both rows expect the same stack for different reasons: the tab is the home screen itself,
  // while the pushed cart has to be closed to get there.
  test.each([
    ['as a tab, the home screen stays', false, ['HomeScreen']],
    ['pushed from the dashboard, the cart screen closes', true, ['HomeScreen']],
  ])('a refusal %s and the message shows', async (_name, pushed, stack) => {
    store.on('create-order', { body: JSON.stringify({ error: false, message: 'ناموجود است', data: { id: 0, url: '' } }) });
    await fill([shoe, 1]);
    await logIn('تهران');
    // The pushed case has a blank home screen, so the cart on top is the one place with a pay
    // button.
    const view = pushed
      ? renderInStack({ name: 'HomeScreen', component: BlankScreen }, undefined, [{ name: 'CartScreen', component: PushedCart }])
      : renderInStack({ name: 'HomeScreen', component: TabCart });
    if (pushed) await navigating(() => view.navigation.dispatch(StackActions.push('CartScreen', { showBack: true })));
    await screen.findByLabelText(PAY_LABEL);
    // Waits for the server's own message, which must still be visible after the pushed cart has
    // closed.
    await pressUntil(PAY_LABEL, shown('ناموجود است'));
    expect(view.stack()).toEqual(stack);
  });
});
