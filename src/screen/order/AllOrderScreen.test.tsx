/*
 * Drives the order history screen against a scripted store: the cards, the empty list, the
 * spinner, failures, a refusal and a missing connection. Each test scripts its reply first and
 * then opens the screen, because openList waits for the first request to reach the store. The
 * retry tests script or restore the good case after the failure has shown, press the retry and
 * count two requests in all.
 */
import NetInfo from '@react-native-community/netinfo';
import { fireEvent, screen } from '@testing-library/react-native';
import { OrderProvider } from '../../provider/OrderProvider';
import { readProvider } from '../../provider/registry';
import {
  BlankScreen,
  FAILING_REPLIES,
  failWith,
  navigating,
  orderJson,
  renderInStack,
  ScriptedStore,
  shortTimeLimit,
  type Reply,
} from '../../test_kit';
import { RETRY_LABEL } from '../connectivityData';
import { AllOrderScreen, EMPTY_ORDERS } from './AllOrderScreen';

const store = ScriptedStore.forTests();

/**
 * In this reply a true error field accompanies a usable list, and the refusal test passes false.
 * Keep the default as it is, or the ordinary cases turn into refusals.
 */
const history = (orders: unknown[], error = true, message = '') => ({ body: JSON.stringify({ error, message, data: orders }) });

/** Opens the list above a stand-in, as the profile tab does, and waits for the first answer. */
async function openList() {
  const view = renderInStack({ name: 'HomeScreen', component: BlankScreen }, undefined, [{ name: 'AllOrderScreen', component: AllOrderScreen }]);
  // The request is awaited inside the navigation step, so when this returns the store has been
  // asked, though its answer may still be outstanding.
  await navigating(async () => {
    view.navigation.navigate('AllOrderScreen');
    await store.received(1);
  });
  return view;
}

test('a card per order with its number, Persian date and unchanged status; a tap opens it', async () => {
  store.on('orders', history([orderJson(502, 'لغو شده'), orderJson(501, 'بازپرداخت شده')]));
  await openList();
  await screen.findByText('سفارش : 502');
  expect(screen.getAllByTestId('order-card')).toHaveLength(2);
  // Both orders carry the same date, hence two matches for one text.
  expect(screen.getAllByText('پنج اسفند  ۱۴۰۴')).toHaveLength(2);
  expect(screen.getByText('وضعیت: لغو شده')).toBeTruthy();
  expect(screen.getByText('وضعیت: بازپرداخت شده')).toBeTruthy();
  // Pressing the second card shows that each card passes on its own order's id.
  await navigating(() => fireEvent.press(screen.getByText('سفارش : 501')));
  expect(screen.getByText('opened OrderDetailsScreen orderId=501')).toBeTruthy();
});

test('an empty history says so', async () => {
  store.on('orders', history([]));
  await openList();
  expect(await screen.findByText(EMPTY_ORDERS)).toBeTruthy();
});

test('the spinner stands until this opening is answered, even over an earlier history', async () => {
  store.on('orders', history([orderJson(501, 'تکمیل شده')]));
  // Fills the shared provider before the screen exists, which leaves order 501 in its list for the
  // opening below to hide.
  await readProvider(OrderProvider).OrderListData(0, { mounted: false } as never, true);
  let release!: () => void;
  // The reply stays pending until release() is called. That function is assigned only when the
  // request arrives, so it can be used only after openList() has returned.
  store.on('orders', () => new Promise<Reply>((resolve) => (release = () => resolve(history([orderJson(502, 'تکمیل شده')])))));
  await openList();
  // Order 501 is still the earlier answer here; showing it would pass off old data as the result
  // of this opening.
  expect(screen.queryByText('سفارش : 501')).toBeNull();
  release();
  expect(await screen.findByText('سفارش : 502')).toBeTruthy();
});

test.each(FAILING_REPLIES)('%s says so with a retry instead of an endless spinner', async (_name, reply, text) => {
  failWith(store, 'orders', reply);
  await openList();
  expect(await screen.findByText(text)).toBeTruthy();
  shortTimeLimit(null);
  store.on('orders', history([orderJson(501, 'تکمیل شده')]));
  fireEvent.press(screen.getByLabelText(RETRY_LABEL));
  expect(await screen.findByText('سفارش : 501')).toBeTruthy();
  // One request for the failed opening and one for the retry, so nothing was repeated
  // automatically.
  expect(store.requests('orders')).toHaveLength(2);
});

test('a refusal closes the list and shows the store’s message', async () => {
  store.on('orders', history([], false, 'برای دیدن سفارش‌ها ابتدا وارد شوید'));
  const view = await openList();
  expect(await screen.findByText('برای دیدن سفارش‌ها ابتدا وارد شوید')).toBeTruthy();
  // An empty step that lets the screen's closing finish before the stack is read.
  await navigating(async () => {});
  expect(view.stack()).toEqual(['HomeScreen']);
});

test('without a link the no-connection element shows; its retry asks again', async () => {
  // Only the connection check reports no link; the scripted store still answers.
  const link = jest.spyOn(NetInfo, 'fetch').mockResolvedValue({ type: 'none' } as never);
  store.on('orders', history([orderJson(501, 'تکمیل شده')]));
  await openList();
  expect(await screen.findByTestId('no-connection')).toBeTruthy();
  link.mockResolvedValue({ type: 'wifi' } as never);
  fireEvent.press(screen.getByLabelText(RETRY_LABEL));
  expect(await screen.findByText('سفارش : 501')).toBeTruthy();
  // The opening had already sent a request despite the missing link, because the check and the
  // load start together. The retry adds the second.
  expect(store.requests('orders')).toHaveLength(2);
});
