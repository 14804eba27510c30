/*
 * Exercises OrderProvider's CreateOrder and OrderListData twice: first against a scripted store
 * whose replies each test sets, then against a reference store running as a real server. A test
 * arranges a reply, calls the provider with a recording screen, and reads the outcome from three
 * places: the requests the store received, the screen's navigations, pops, snacks and dialogs, and
 * the provider's own fields. CreateOrder leads to a payment page; OrderListData either loads the
 * history or asks for one order and acts on its status. Both read the user id from the device
 * preferences, so a test that needs one stores it before calling.
 */
import { waitFor } from '@testing-library/react-native';
import { PROFILE, placeOrder, signUp, startTestStore, type TestStore } from '../../dev-store/testing';
import { setStoreBaseAddressForTests } from '../data_provider/settings';
import { Line_items } from '../model/product/Line_items';
import { preferences } from '../platform/preferences';
import { deferred, orderJson, productFixture, recordingScreen, ScriptedStore, shortTimeLimit, type Reply } from '../test_kit';
import { CartProvider } from './CartProvider';
import {
  CREATE_ORDER_FAILED,
  EARLIER_ORDER_TITLE,
  earlierOrderText,
  NEW_ORDER,
  OrderProvider,
  OrderStatus,
  PAYMENT_CANCELLED,
  PAYMENT_FAILED,
  SEE_ORDERS,
} from './OrderProvider';
import { readProvider } from './registry';
import { PROFILE_FIELDS, shopperProfile } from './ShopperProfile';

/**
 * The flag reads the opposite way to its name: `true` goes with a reply that is accepted and
 * `false` with a refusal, whose `message` is then shown to the shopper. Swapping the two turns a
 * success test into a refusal test.
 */
const envelope = (error: boolean, data: unknown, message = '') => JSON.stringify({ error, message, data });
const created = (id: number, url: string) => envelope(true, { id, url }, 'ثبت شد');

/**
 * A fresh provider starts with no remembered order, result or failure. Tests about what one
 * provider remembers between calls therefore keep it in a variable, and the restart test calls
 * this twice on purpose.
 */
const order = () => new OrderProvider();

describe('against a scripted store', () => {
  // One store serves the whole block. The tests count requests from zero, so they depend on its
  // record being empty when each of them starts.
  const store = ScriptedStore.forTests();

  // Decodes each recorded form body into name and value pairs. Pairs keep the order of the fields
  // and would show a repeated name, both of which an object would hide.
  const fields = (endpoint: string) => store.requests(endpoint).map((r) => [...new URLSearchParams(r.body)]);

  describe('CreateOrder', () => {
    test('posts the user id, the snapshot joined by ", " and the 22 fields in order, "null" for what is absent', async () => {
      await (await preferences()).setString('userid', '7');
      // An empty company and a missing shipping e-mail are set apart deliberately: the first must
      // travel as an empty string, the second as the text "null".
      Object.assign(shopperProfile(), { billing_first_name: 'سارا', billing_city: 'تهران', billing_company: '' });
      store.on('create-order', { body: created(501, 'http://127.0.0.1:9/pay/501?key=a') });
      await order().CreateOrder(recordingScreen(), [12, 40], [2, 1]);
      const [sent] = fields('create-order');
      // Compares names as an ordered list, so a field that is moved, added or left out fails here
      // even when the values checked below are right.
      expect(sent.map(([k]) => k)).toEqual(['id', 'items', 'qty', ...PROFILE_FIELDS]);
      const value = Object.fromEntries(sent);
      expect([value.id, value.items, value.qty]).toEqual(['7', '12, 40', '2, 1']);
      expect([value.billing_first_name, value.billing_company, value.billing_city, value.shipping_email]).toEqual(['سارا', '', 'تهران', 'null']);
    });

    test('one line sends single numbers; no stored user id sends "null"', async () => {
      store.on('create-order', { body: created(1, 'http://127.0.0.1:9/pay/1') });
      await order().CreateOrder(recordingScreen(), [12], [3]);
      const value = Object.fromEntries(fields('create-order')[0]);
      // A single id and quantity carry no separator: [12] and [3] become "12" and "3", where two
      // lines would give "12, 40".
      expect([value.id, value.items, value.qty]).toEqual(['null', '12', '3']);
    });

    test('a created order opens its payment page and is remembered', async () => {
      store.on('create-order', { body: created(501, 'http://127.0.0.1:9/pay/501?key=a') });
      const provider = order();
      const screen = recordingScreen();
      const states: boolean[] = [];
      // Records `loading` at each notification, so the later comparison with [true, false] proves
      // both the order of the changes and that listeners were told exactly twice.
      provider.addListener(() => states.push(provider.loading));
      await provider.CreateOrder(screen, [12], [1]);
      expect(screen.navigations).toEqual([
        { kind: 'push', route: 'WebViewScreen', params: { url: 'http://127.0.0.1:9/pay/501?key=a', orderId: 501 } },
      ]);
      // The address and id are also kept on the provider, not just handed to the screen as route
      // parameters.
      expect([provider.paymentUrl, provider.orderId, provider.loading]).toEqual(['http://127.0.0.1:9/pay/501?key=a', 501, false]);
      expect(states).toEqual([true, false]);
      expect(screen.pops).toEqual([]);
    });

    test('while an order is being made, a second pay sends nothing and opens nothing', async () => {
      // The gate holds the reply back, which keeps the first order in the making for as long as
      // the test needs.
      const gate = deferred<void>();
      store.on('create-order', async () => {
        await gate.promise;
        return { body: created(501, 'http://127.0.0.1:9/pay/501?key=a') };
      });
      const provider = order();
      const first = recordingScreen();
      const again = recordingScreen(); // the cart screen built anew meanwhile
      const making = provider.CreateOrder(first, [12], [1]);
      // Waits until the request has reached the store, so the flag is checked while a reply is
      // really outstanding and not merely before sending.
      await store.received(1);
      expect(provider.creatingOrder).toBe(true);
      // Awaited while the gate is still closed: the second call has to return by itself. If it
      // waited for the first order's reply, the test would hang here.
      await provider.CreateOrder(again, [12], [1]);
      gate.resolve();
      await making;
      expect(store.requests('create-order')).toHaveLength(1);
      expect([first.navigations.length, again.navigations.length]).toEqual([1, 0]);
      expect(provider.creatingOrder).toBe(false);
    });

    // Both rows end without a usable reply, and both must release `creatingOrder`; left set, it
    // would turn every later pay into a call that does nothing.
    test.each<[string, Reply]>([
      ['a status other than 200', { status: 500, body: '{}' }],
      ['no reply at all', 'drop'],
    ])('after %s the shopper may pay again', async (_name, reply) => {
      store.on('create-order', reply);
      const provider = order();
      await provider.CreateOrder(recordingScreen(), [12], [1]);
      expect(provider.creatingOrder).toBe(false);
    });

    // A refusal is an answer, unlike the failures in the next table: the store's own words are
    // shown and the calling screen is closed, whereas a failure shows a fixed message and leaves
    // that screen open.
    test('a refusal closes the calling screen with false and shows the store’s message', async () => {
      store.on('create-order', { body: envelope(false, { id: 0, url: '' }, 'سبد خرید شما خالی است') });
      const provider = order();
      const screen = recordingScreen();
      await provider.CreateOrder(screen, [], []);
      expect(screen.pops).toEqual([false]);
      expect(screen.snacks).toEqual(['سبد خرید شما خالی است']);
      expect(screen.navigations).toEqual([]);
      expect([provider.loading, provider.orderId]).toEqual([false, undefined]);
    });

    // The first row carries a body that would otherwise be accepted, so it shows that the status
    // alone is enough to fail the creation. The third has the accepting flag but no `data`, hence
    // no id or address to open.
    test.each<[string, Reply]>([
      ['a status other than 200', { status: 500, body: envelope(true, { id: 1, url: 'u' }) }],
      ['a reply that is not JSON', { body: '<html>error</html>' }],
      ['a reply without data', { body: JSON.stringify({ error: true, message: 'x' }) }],
      ['no reply at all', 'drop'],
      ['no reply in time', 'hang'],
    ])('%s shows our own message and clears loading, once', async (_name, reply) => {
      store.on('create-order', reply);
      // A hanging request ends only when the time limit runs out, so the limit is cut down for
      // that row.
      if (reply === 'hang') shortTimeLimit();
      const provider = order();
      const screen = recordingScreen();
      await provider.CreateOrder(screen, [12], [1]);
      expect(screen.snacks).toEqual([CREATE_ORDER_FAILED]);
      expect(screen.navigations).toEqual([]);
      expect(screen.pops).toEqual([]);
      expect(provider.loading).toBe(false);
      // One request means that a failed creation is not sent again automatically; repeating it
      // could make a second order.
      expect(store.requests('create-order')).toHaveLength(1);
    });

    describe('the pay after a creation that got no answer', () => {
      // Brings a provider to the state these tests start from: a creation was sent and nobody
      // knows whether the store made the order. The limit is put back before returning so that
      // later replies get their normal time. This request stays in the record, so a later count of
      // 2 means one further creation.
      async function unanswered(provider: OrderProvider) {
        store.on('create-order', 'hang');
        shortTimeLimit();
        await provider.CreateOrder(recordingScreen(), [12], [1]);
        shortTimeLimit(null);
        expect(store.requests('create-order')).toHaveLength(1);
      }

      test('shows the latest order of the history and sends nothing until the shopper chooses', async () => {
        const provider = order();
        await unanswered(provider);
        store.on('orders', { body: envelope(true, [orderJson(501, 'در انتظار پرداخت'), orderJson(499, 'تکمیل شده')]) });
        // A reply is ready for a creation that must not happen yet. Were one sent too early, it
        // would succeed and show up in the count below instead of failing for want of a reply.
        store.on('create-order', { body: created(502, 'http://127.0.0.1:9/pay/502?key=b') });
        const screen = recordingScreen();
        await provider.CreateOrder(screen, [12], [1]);
        // Still the unanswered request alone: this pay has asked for the history and nothing more.
        expect(store.requests('create-order')).toHaveLength(1);
        expect(screen.dialogs).toHaveLength(1);
        const [dialog] = screen.dialogs;
        // The dialog describes `orderList[0]`, the first order of the reply. With 501 before 499,
        // the text has to name 501.
        expect(dialog).toMatchObject({ title: EARLIER_ORDER_TITLE, message: earlierOrderText(provider.orderList[0]) });
        expect(dialog.message).toContain('شماره 501');
        expect(dialog.actions.map((a) => a.label)).toEqual([SEE_ORDERS, NEW_ORDER]);
        // CreateOrder has already finished although the dialog is open. It does not wait for the
        // choice, so neither flag may stay set; otherwise the next pay would be turned away.
        expect([provider.loading, provider.creatingOrder]).toEqual([false, false]);

        // The history: nothing is made, and the next pay makes the order at once.
        dialog.actions[0].onPress!();
        expect(screen.navigations).toEqual([{ kind: 'push', route: 'AllOrderScreen', params: undefined }]);
        // Looking at the history settles the doubt. This pay goes straight to a creation, taking
        // that count from 1 to 2, while the history count stays at 1 because the question is not
        // put again.
        await provider.CreateOrder(screen, [12], [1]);
        expect(store.requests('create-order')).toHaveLength(2);
        expect(store.requests('orders')).toHaveLength(1);
      });

      test('a new order, when chosen, is made once', async () => {
        const provider = order();
        await unanswered(provider);
        store.on('orders', { body: envelope(true, [orderJson(501, 'در انتظار پرداخت')]) });
        store.on('create-order', { body: created(502, 'http://127.0.0.1:9/pay/502?key=b') });
        const screen = recordingScreen();
        await provider.CreateOrder(screen, [12], [1]);
        screen.dialogs[0].actions[1].onPress!();
        // The button handler starts the creation and returns at once, so the navigation has to be
        // waited for.
        await waitFor(() => expect(screen.navigations).toHaveLength(1));
        expect(screen.navigations[0]).toMatchObject({ route: 'WebViewScreen', params: { orderId: 502 } });
        expect(store.requests('create-order')).toHaveLength(2);
      });

      // The last column is the total of creations, the unanswered one included: 2 means that a new
      // order was made, 1 that none was. An empty history proves that no earlier order exists,
      // while an unreadable one proves nothing, so only the first may go ahead.
      test.each<[string, Reply, number]>([
        ['an empty history makes the order without asking', { body: envelope(true, []) }, 2],
        ['a history that cannot be read makes nothing and says so', { status: 500, body: '{}' }, 1],
      ])('%s', async (_what, history, creations) => {
        const provider = order();
        await unanswered(provider);
        store.on('orders', history);
        store.on('create-order', { body: created(502, 'http://127.0.0.1:9/pay/502?key=b') });
        const screen = recordingScreen();
        await provider.CreateOrder(screen, [12], [1]);
        expect(screen.dialogs).toEqual([]);
        expect(store.requests('create-order')).toHaveLength(creations);
        expect(provider.creatingOrder).toBe(false);
      });

      // The second `order()` stands for the restarted program: it shares no memory with the first,
      // so it can know of the unanswered creation only through what was stored on the device.
      test('is known again after a restart (the flag is kept on the device)', async () => {
        await unanswered(order());
        store.on('orders', { body: envelope(true, [orderJson(501, 'در انتظار پرداخت')]) });
        const screen = recordingScreen();
        await order().CreateOrder(screen, [12], [1]);
        expect(screen.dialogs).toHaveLength(1);
        expect(store.requests('create-order')).toHaveLength(1);
      });
    });
  });

  describe('order history', () => {
    test('asks with the user id alone and keeps the orders in reply order', async () => {
      await (await preferences()).setString('userid', '7');
      store.on('orders', { body: envelope(true, [orderJson(502, 'لغو شده'), orderJson(501, 'بازپرداخت شده')]) });
      const provider = order();
      // The history is asked for with 0 as the order id and `true` as the last argument; the 0
      // must not be sent, which the exact list of fields below confirms.
      await provider.OrderListData(0, recordingScreen(), true);
      expect(fields('orders')).toEqual([[['user_id', '7']]]);
      expect(provider.orderList.map((o) => [o.id, o.status, o.items[0].name])).toEqual([
        [502, 'لغو شده', 'کفش'],
        [501, 'بازپرداخت شده', 'کفش'],
      ]);
      expect([provider.loading, provider.historyLoad.failure]).toEqual([false, null]);
    });

    test('a refusal closes the list screen and shows the message; the last history stays', async () => {
      store.on('orders', { body: envelope(true, [orderJson(501, 'تکمیل شده')]) });
      const provider = order();
      await provider.OrderListData(0, recordingScreen(), true);
      store.on('orders', { body: envelope(false, [], 'ابتدا وارد شوید') });
      const screen = recordingScreen();
      await provider.OrderListData(0, screen, true);
      // Index 1 is the second query. No user id is stored in this test, so the field carries the
      // text "null".
      expect(fields('orders')[1]).toEqual([['user_id', 'null']]);
      expect(screen.pops).toEqual([false]);
      expect(screen.snacks).toEqual(['ابتدا وارد شوید']);
      // The refused reply also carried an empty list. Keeping 501 shows that a refusal is
      // recognised before its data could replace the orders.
      expect(provider.orderList.map((o) => o.id)).toEqual([501]);
    });

    // In the third row, `false` as the last argument of orderJson gives an order the history
    // cannot read. The queries for a single order further down accept that same shape, so the two
    // kinds of reply are read differently.
    test.each<[string, Reply]>([
      ['a status other than 200', { status: 502, body: '{}' }],
      ['a reply that is not JSON', { body: 'oops' }],
      ['an order that does not read', { body: envelope(true, [orderJson(501, 'تکمیل شده', false)]) }],
      ['no reply at all', 'drop'],
      ['no reply in time', 'hang'],
    ])('%s ends with loading cleared and the failure kept for a retry', async (_name, reply) => {
      store.on('orders', reply);
      if (reply === 'hang') shortTimeLimit();
      const provider = order();
      const screen = recordingScreen();
      await provider.OrderListData(0, screen, true);
      expect(provider.loading).toBe(false);
      // A dropped or timed-out request counts as a connection failure. An answer that arrived but
      // was of no use, by its status or its content, counts as the store's.
      expect(provider.historyLoad.failure?.kind).toBe(reply === 'drop' || reply === 'hang' ? 'no-connection' : 'store');
      expect([screen.pops, screen.snacks]).toEqual([[], []]);

      shortTimeLimit(null);
      store.on('orders', { body: envelope(true, []) });
      // Deliberately not awaited: the next line checks that loading is set and the old failure
      // gone before the call first waits, so a screen redrawn at once shows the retry and not the
      // old error.
      const again = provider.OrderListData(0, screen, true);
      expect([provider.loading, provider.historyLoad.pending, provider.historyLoad.failure]).toEqual([true, true, null]);
      await again;
      expect([provider.loading, provider.historyLoad.failure, provider.orderList]).toEqual([false, null, []]);
    });
  });

  describe('state of one order', () => {
    test('asks with the order id and the user id', async () => {
      await (await preferences()).setString('userid', '7');
      store.on('orders', { body: envelope(true, [orderJson(501, 'در انتظار پرداخت', false)]) });
      const provider = order();
      // With `false` as the last argument the call asks about one order. Its reply goes to
      // `orderStatusList`, leaving the history in `orderList` alone.
      await provider.OrderListData(501, recordingScreen(), false);
      expect(fields('orders')).toEqual([
        [
          ['id', '501'],
          ['user_id', '7'],
        ],
      ]);
      expect(provider.orderStatusList.map((o) => o.id)).toEqual([501]);
    });

    // On hold, processing and completed open the result screen; failed and cancelled close the
    // payment screen with a message. The last two rows are states without a result, for which the
    // screen must stay exactly as it was.
    test.each<[string, string, { push?: string; pop?: boolean; snack?: string }]>([
      ['on hold', OrderStatus.onHold, { push: 'در انتظار' }],
      ['processing', OrderStatus.processing, { push: 'در حال پردازش' }],
      ['completed', OrderStatus.completed, { push: 'تکمیل شده' }],
      ['failed', OrderStatus.failed, { pop: true, snack: PAYMENT_FAILED }],
      ['cancelled', OrderStatus.cancelled, { pop: true, snack: PAYMENT_CANCELLED }],
      ['waiting for payment', 'در انتظار پرداخت', {}],
      ['refunded', 'بازپرداخت شده', {}],
    ])('%s', async (_name, status, expected) => {
      store.on('orders', { body: envelope(true, [orderJson(501, status, false)]) });
      const screen = recordingScreen();
      await order().OrderListData(501, screen, false);
      expect(screen.navigations).toEqual(expected.push ? [{ kind: 'push', route: 'OrderStatusScreen', params: { status: expected.push } }] : []);
      expect(screen.pops).toHaveLength(expected.pop ? 1 : 0);
      expect(screen.snacks).toEqual(expected.snack ? [expected.snack] : []);
    });

    test('a refusal closes the payment screen with false and shows the message', async () => {
      store.on('orders', { body: envelope(false, [], 'سفارش پیدا نشد') });
      const screen = recordingScreen();
      await order().OrderListData(501, screen, false);
      expect([screen.pops, screen.snacks]).toEqual([[false], ['سفارش پیدا نشد']]);
    });

    // The provider remembers the last state it acted on for an order, so asking repeatedly is
    // harmless. The sequence here is waiting, processing twice, cancelled twice, and then a
    // different order.
    test('a result acts once per change of state; the same state again changes nothing', async () => {
      const provider = order();
      const screen = recordingScreen();
      const report = async (status: string) => {
        store.on('orders', { body: envelope(true, [orderJson(501, status, false)]) });
        await provider.OrderListData(501, screen, false);
      };
      await report('در انتظار پرداخت');
      await report(OrderStatus.processing);
      await report(OrderStatus.processing);
      expect(screen.navigations.map((n) => n.params)).toEqual([{ status: OrderStatus.processing }]);
      // The repeated processing reply neither pushed a second result screen nor closed the first
      // one.
      expect([screen.closedAbove, screen.pops, screen.snacks]).toEqual([0, [], []]);

      // A later change still counts: the result screen above goes, then the payment screen.
      await report(OrderStatus.cancelled);
      await report(OrderStatus.cancelled);
      // One result screen lay above the payment screen, so it is closed once, and the payment
      // screen is then popped once. The second cancelled reply adds to neither number.
      expect([screen.closedAbove, screen.pops.length, screen.snacks]).toEqual([1, 1, [PAYMENT_CANCELLED]]);

      // Another order is a payment of its own.
      store.on('orders', { body: envelope(true, [orderJson(502, OrderStatus.failed, false)]) });
      await provider.OrderListData(502, screen, false);
      expect(screen.snacks).toEqual([PAYMENT_CANCELLED, PAYMENT_FAILED]);
      // Order 502 has no result screen of its own, so the number stays at the 1 left by order 501.
      // A provider that carried the screen over between orders would give 2.
      expect(screen.closedAbove).toBe(1);
    });

    // On hold is a result that can still change. Its screen is closed before the new result acts,
    // so a completed order does not stack a second result screen on the first, and a failed one
    // pops the payment screen rather than the one above it.
    test.each<[string, string, { push?: string; snack?: string }]>([
      ['failed', OrderStatus.failed, { snack: PAYMENT_FAILED }],
      ['completed', OrderStatus.completed, { push: OrderStatus.completed }],
    ])('after an on-hold result, a %s one closes the on-hold screen and acts', async (_name, status, expected) => {
      const provider = order();
      const screen = recordingScreen();
      store.on('orders', { body: envelope(true, [orderJson(501, OrderStatus.onHold, false)]) });
      await provider.OrderListData(501, screen, false);
      store.on('orders', { body: envelope(true, [orderJson(501, status, false)]) });
      await provider.OrderListData(501, screen, false);
      expect(screen.closedAbove).toBe(1);
      expect(screen.navigations.map((n) => (n.params as { status: string }).status)).toEqual(
        expected.push ? [OrderStatus.onHold, expected.push] : [OrderStatus.onHold],
      );
      expect(screen.pops).toHaveLength(expected.snack ? 1 : 0);
      expect(screen.snacks).toEqual(expected.snack ? [expected.snack] : []);
    });

    // The first entry is waiting for payment and is passed over, the second is on hold and acts,
    // and the third is ignored. Had the third acted too, there would be a pop and a failure
    // message.
    test('only the first order of a reply with a result counts', async () => {
      store.on('orders', {
        body: envelope(true, [
          orderJson(501, 'در انتظار پرداخت', false),
          orderJson(501, OrderStatus.onHold, false),
          orderJson(501, OrderStatus.failed, false),
        ]),
      });
      const screen = recordingScreen();
      await order().OrderListData(501, screen, false);
      expect(screen.navigations.map((n) => n.params)).toEqual([{ status: OrderStatus.onHold }]);
      expect([screen.closedAbove, screen.pops, screen.snacks]).toEqual([0, [], []]);
    });

    // Processing and completed empty the cart. On hold does not, although it too opens a result
    // screen, so the cart does not simply follow the navigation.
    test.each<[string, string, boolean]>([
      ['processing', OrderStatus.processing, true],
      ['completed', OrderStatus.completed, true],
      ['on hold', OrderStatus.onHold, false],
      ['failed', OrderStatus.failed, false],
      ['cancelled', OrderStatus.cancelled, false],
    ])('a %s order empties the cart: %p', async (_name, status, emptied) => {
      // Taken from the registry because the order provider is not handed a cart: both sides have
      // to reach the same instance for the emptying to be visible here.
      const cart = readProvider(CartProvider);
      await cart.addOrUpdateCartProductsPref(
        new Line_items({ product_id: 12, variation_id: -1, quantity: 2, productDetail: productFixture({ id: 12 }) }),
      );
      // The line was written to storage; loading it into `cartList` gives the test both copies, so
      // it can check that the stored and the displayed cart are emptied together.
      cart.cartList = await cart.getCartProductsPref();
      store.on('orders', { body: envelope(true, [orderJson(501, status, false)]) });
      await order().OrderListData(501, recordingScreen(), false);
      // Emptying the cart may still be going on when OrderListData completes, hence the wait
      // before the stored key is looked at.
      await waitFor(() => expect(cart.cartList).toHaveLength(emptied ? 0 : 1));
      expect((await preferences()).containsKey('cardProducts')).toBe(!emptied);
      expect(cart.loadedLines).toHaveLength(emptied ? 0 : 1);
    });

    test('replies to queries under way at once act once', async () => {
      const gate = deferred<void>();
      store.on('orders', async () => {
        await gate.promise;
        return { body: envelope(true, [orderJson(501, OrderStatus.cancelled, false)]) };
      });
      const provider = order();
      const screen = recordingScreen();
      const both = Promise.all([provider.OrderListData(501, screen, false), provider.OrderListData(501, screen, false)]);
      // Both queries are out before either reply arrives, so neither could have known the result
      // when it was sent. The check for a repeated state therefore has to be made when a reply is
      // handled.
      await store.received(2);
      gate.resolve();
      await both;
      expect([screen.pops.length, screen.snacks]).toEqual([1, [PAYMENT_CANCELLED]]);
    });

    // The screen's `mounted` flag guards navigation and messages only; the reply itself is still
    // kept in `orderStatusList`.
    test('a reply after the payment screen has gone navigates nowhere', async () => {
      store.on('orders', { body: envelope(true, [orderJson(501, OrderStatus.processing, false)]) });
      const provider = order();
      const screen = recordingScreen();
      screen.mounted = false;
      await provider.OrderListData(501, screen, false);
      expect([screen.navigations, screen.pops, screen.snacks]).toEqual([[], [], []]);
      expect(provider.orderStatusList.map((o) => o.status)).toEqual([OrderStatus.processing]);
    });

    test.each<[string, Reply]>([
      ['a status other than 200', { status: 500, body: '{}' }],
      ['no reply at all', 'drop'],
    ])('%s navigates nowhere and keeps its failure for the payment screen to offer again', async (_name, reply) => {
      store.on('orders', reply);
      const provider = order();
      const screen = recordingScreen();
      await provider.OrderListData(501, screen, false);
      expect(provider.loading).toBe(false);
      expect(provider.statusLoad.failure?.kind).toBe(reply === 'drop' ? 'no-connection' : 'store');
      // History and single-order queries track their failures separately, so a failed status query
      // does not make the history screen offer a retry.
      expect(provider.historyLoad.failure).toBeNull();
      expect([screen.navigations, screen.pops, screen.snacks]).toEqual([[], [], []]);
    });
  });
});

describe('against the reference store', () => {
  let t: TestStore;
  let userId: string;
  let products: number[];

  // Runs once for the block. Sign-up and the dashboard page supply a real user id and the ids of
  // products in stock, since an order needs both to be accepted by this store.
  beforeAll(async () => {
    t = await startTestStore({ testControls: true });
    setStoreBaseAddressForTests(`${t.base}/wp-json/mx-app/`);
    userId = (await signUp(t, 'sara@example.com')).ID;
    const page = (await t.get('/wp-json/mx-app/dashboard_api/?paged=1')).json() as { products: { id: number; in_stock: boolean }[] };
    products = page.products.filter((p) => p.in_stock).map((p) => p.id);
  });
  afterAll(async () => {
    // The base address is a setting outside this block, so it is put back before the server
    // closes.
    setStoreBaseAddressForTests(null);
    await t.close();
  });
  // Orders and injected faults from one test must not reach the next. The user id and product ids
  // were read once, before the first reset, so these tests depend on the reset leaving them valid.
  beforeEach(async () => {
    await t.post('/__test/reset');
    await (await preferences()).setString('userid', userId);
    Object.assign(shopperProfile(), PROFILE);
  });

  /** Settles the payment page's form as the shopper's tap would. */
  async function settle(url: string, action: 'pay' | 'fail' | 'cancel') {
    const u = new URL(url);
    const r = await t.post(u.pathname, { key: u.searchParams.get('key')!, action });
    expect(r.status).toBe(303);
  }

  test('an order is created, paid and then listed with its items', async () => {
    const provider = order();
    const cart = recordingScreen();
    // Quantities pair with products by position: two of the first and one of the second, which the
    // history must return in the same order.
    await provider.CreateOrder(cart, [products[0], products[1]], [2, 1]);
    const [opened] = cart.navigations;
    expect(opened).toMatchObject({ kind: 'push', route: 'WebViewScreen' });
    const { url, orderId } = opened.params as { url: string; orderId: number };
    expect(url).toMatch(new RegExp(`^${t.base}/pay/${orderId}\\?key=`));

    const payment = recordingScreen();
    // Asked once before paying, with the same provider and screen as afterwards. This shows that
    // an earlier reply without a result does not keep the later one from acting.
    await provider.OrderListData(orderId, payment, false);
    expect(payment.navigations).toEqual([]); // still waiting for payment
    await settle(url, 'pay');
    await provider.OrderListData(orderId, payment, false);
    expect(payment.navigations).toEqual([{ kind: 'push', route: 'OrderStatusScreen', params: { status: OrderStatus.processing } }]);

    await provider.OrderListData(0, recordingScreen(), true);
    // The history is searched by id, so the test does not depend on where the store puts this
    // order in the list.
    const listed = provider.orderList.find((o) => o.id === orderId)!;
    expect(listed.status).toBe(OrderStatus.processing);
    expect(listed.items.map((i) => i.qty)).toEqual([2, 1]);
    expect(listed.billing.city).toBe(PROFILE.billing_city);
  });

  test('a cancelled payment closes the payment screen with the message', async () => {
    // The order is placed directly with the store, not through CreateOrder, so the provider must
    // act on an order id it did not create itself.
    const placed = (await placeOrder(t, userId, [products[0]], [1])).json();
    await settle(placed.data.url, 'cancel');
    const payment = recordingScreen();
    await order().OrderListData(placed.data.id, payment, false);
    expect([payment.pops.length, payment.snacks]).toEqual([1, [PAYMENT_CANCELLED]]);
  });

  test('the store’s refusal reaches the shopper as its message', async () => {
    // Replaces the id stored by the set-up with one that this store answers with a refusal; the
    // next reset and set-up put the usual one back.
    await (await preferences()).setString('userid', '999999');
    const cart = recordingScreen();
    await order().CreateOrder(cart, [products[0]], [1]);
    expect(cart.snacks).toEqual(['برای ثبت سفارش ابتدا وارد حساب کاربری خود شوید']);
    expect(cart.pops).toEqual([false]);
  });

  test.each([
    ['a 500', { status: 500 }],
    ['an HTML page', 'non-json'],
  ])('create-order answering %s shows our message', async (_name, fault) => {
    // The fault has to be in place before the call; it makes the server itself misbehave, so the
    // failure travels over a real connection.
    await t.request('POST', '/__test/faults', { body: JSON.stringify({ endpoint: 'create-order', fault }) });
    const cart = recordingScreen();
    const provider = order();
    await provider.CreateOrder(cart, [products[0]], [1]);
    expect(cart.snacks).toEqual([CREATE_ORDER_FAILED]);
    expect(provider.loading).toBe(false);
  });

  // The flipped flag turns a good reply into a refusal, which closes the list. A 500 is a failure
  // instead and is kept in `historyLoad`, so the same screen can offer another attempt.
  test('a flipped history reply closes the list; a failed one offers a retry', async () => {
    const provider = order();
    await t.request('POST', '/__test/faults', { body: JSON.stringify({ endpoint: 'orders', fault: 'flip-error' }) });
    const list = recordingScreen();
    await provider.OrderListData(0, list, true);
    expect(list.pops).toEqual([false]);
    await t.request('POST', '/__test/faults', { body: JSON.stringify({ endpoint: 'orders', fault: { status: 500 } }) });
    await provider.OrderListData(0, list, true);
    expect(provider.historyLoad.failure?.kind).toBe('store');
  });
});
