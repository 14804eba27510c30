/*
 * Checks the order details screen from two sides: the helpers that turn a billing or shipping
 * address into text, and the whole screen rendered in a navigation stack. Orders are built as JSON
 * and parsed by the model's own parser, so the screen gets the same shape a store reply would give
 * it. Some tests put the order into the order provider's list before rendering, and the last group
 * leaves it out so that the screen must ask a scripted store. The order of steps matters
 * throughout, because the screen looks for its order during its first render.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { orderListModelFromJson, type Datum } from '../../model/order/OrderListModel';
import { ConnectivityProvider } from '../../provider/ConnectivityProvider';
import { OrderProvider } from '../../provider/OrderProvider';
import { readProvider } from '../../provider/registry';
import { address, orderJson, renderInStack, ScriptedStore, type Reply } from '../../test_kit';
import { NO_CONNECTION_TEXT, RETRY_LABEL, STORE_FAILED_TEXT } from '../connectivityData';
import { addressLine, nameLine, ORDER_NOT_FOUND, OrderDetailsScreen, phoneLine } from './OrderDetailsScreen';

/**
 * Builds one order line as the store would send it. The amounts are strings and the quantity is a
 * number, which is the mix the unit price has to be worked out from.
 */
const item = (name: string, qty: number, sub_total: string) => ({
  name,
  qty,
  sub_total,
  sub_total_tax: '0',
  total: sub_total,
  total_tax: '0',
  taxes: { total: [], subtotal: [] },
  tax_class: '',
  tax_status: 'taxable',
});

/**
 * The overrides are spread last, so they win over the fixture's fields. The envelope says "error:
 * true" although the order in it is good; the scripted history replies below do the same and still
 * lead to a shown order.
 */
function orderOf(over: Record<string, unknown>): Datum {
  const text = JSON.stringify({ error: true, message: '', data: [{ ...orderJson(501, 'تکمیل شده'), ...over }] });
  return orderListModelFromJson(text).data[0];
}

/**
 * Only the address fields matter to the line helpers, so the overrides go in as a billing address
 * and come back parsed.
 */
const ing = (over: Record<string, unknown>) => orderOf({ billing: address(over) }).billing;
/**
 * Blanks all six address parts, so that a table row names only the parts it is about.
 */
const EMPTY = { address_1: '', address_2: '', city: '', state: '', postcode: '', country: '' };

describe('address card lines', () => {
  test.each<[string, Record<string, unknown>, string]>([
    ['every part filled', { address_1: 'A', address_2: 'B', city: 'C', state: 'D', postcode: 'E', country: 'F' }, 'A,B,C,D,E,F'],
    ['empty parts keep their place', { ...EMPTY, address_1: 'A', city: 'B', state: 'C', postcode: 'D' }, 'A,,B,C,D'],
    ['starting at the first non-empty part', { ...EMPTY, city: 'B', country: 'F' }, 'B,,,F'],
    ['only the country', { ...EMPTY, country: 'IR' }, 'IR'],
    ['nothing at all', EMPTY, ''],
    ['a trailing comma and blanks go', { ...EMPTY, address_1: 'A', postcode: 'D ', country: ' ' }, 'A,,,,D'],
  ])('address: %s', (_name, parts, line) => {
    // In the last row the parts join to "A,,,,D , "; dropping the final comma with the blank after
    // it leaves "A,,,,D ", and the end trim then gives "A,,,,D".
    expect(addressLine(ing(parts))).toBe(line);
  });

  test.each<[string, string, string | null]>([
    ['سارا', 'محمدی', 'سارامحمدی'],
    ['سارا', '', null],
    ['', 'محمدی', null],
  ])('name %j %j gives %j', (first_name, last_name, line) => {
    // The two names are expected with no space between them, and one name alone gives no line at
    // all.
    expect(nameLine(ing({ first_name, last_name }))).toBe(line);
  });

  test('an empty phone leaves its line out', () => {
    expect(phoneLine(ing({ phone: '' }))).toBeNull();
    expect(phoneLine(ing({ phone: '0912' }))).toBe('0912');
  });
});

/**
 * Seeds the list before rendering, because the screen takes its order from there once, when it
 * opens.
 */
function open(order: Datum) {
  // The list screen opens details for an order of the history it shows.
  readProvider(OrderProvider).orderList = [order];
  return renderInStack({ name: 'OrderDetailsScreen', component: OrderDetailsScreen }, { orderId: order.id });
}

test('the order in full: number, items with unit prices, addresses, payment method and amounts', () => {
  open(
    orderOf({
      number: '501',
      total: '340000',
      discount_total: '12500',
      payment_method: 'zarinpal',
      items: [item('کفش', 2, '240000'), item('کیف', 3, '100000')],
      shipping: address({ last_name: '', city: 'شیراز' }),
    }),
  );
  expect(screen.getByText('جزئیات سفارش')).toBeTruthy();
  expect(screen.getByText('شماره سفارش:')).toBeTruthy();
  // Item cards come in the order of the items array, which lets the two be told apart by position.
  const [shoe, bag] = screen.getAllByTestId('order-item');
  expect(within(shoe).getByText('کفش')).toBeTruthy();
  // 240000 for 2 pieces is 120000 each, shown with grouping and one decimal place.
  expect(within(shoe).getByText('قیمت : 120,000.0')).toBeTruthy();
  expect(within(shoe).getByText('تعداد : 2')).toBeTruthy();
  // 100000 for 3 pieces does not divide evenly, and the quotient is expected unrounded.
  expect(within(bag).getByText('قیمت : 33,333.333333333336')).toBeTruthy();
  // Shipping has no name line (no last name); billing has one.
  expect(screen.getAllByText('سارامحمدی')).toHaveLength(1);
  // The doubled comma is the empty second address part keeping its place.
  expect(screen.getByText('خیابان ولیعصر,,شیراز,THR,1234567890,IR')).toBeTruthy();
  // Once in the shipping card and once in the billing card.
  expect(screen.getAllByText('09120000000')).toHaveLength(2);
  expect(screen.getByText('zarinpal')).toBeTruthy();
  expect(screen.getByText('قیمت:')).toBeTruthy();
  // The total fills both the first and the last price row; the discount is shown beside it and not
  // subtracted.
  expect(screen.getAllByText('340,000')).toHaveLength(2);
  expect(screen.getByText('12,500')).toBeTruthy();
});

test('without a link the no-connection element shows; its retry checks the link only', async () => {
  jest.spyOn(NetInfo, 'fetch').mockResolvedValue({ type: 'none' } as never);
  // The connectivity provider has to learn of the missing link before the screen renders,
  // otherwise the first render would show the order.
  await act(() => readProvider(ConnectivityProvider).checkConnection());
  open(orderOf({}));
  expect(screen.getByTestId('no-connection')).toBeTruthy();
  // Only the link's answer changes here. The order is already held, so a successful link check is
  // enough to bring it up.
  (NetInfo.fetch as jest.Mock).mockResolvedValue({ type: 'wifi' });
  await act(async () => {
    fireEvent.press(screen.getByLabelText(RETRY_LABEL));
  });
  expect(await screen.findByText('شماره سفارش:')).toBeTruthy();
});

describe('an order the held history no longer has', () => {
  const store = ScriptedStore.forTests();

  const history = (orders: unknown[]): Reply => ({ body: JSON.stringify({ error: true, message: '', data: orders }) });
  // Unlike open(), this puts nothing in the provider's list, so the screen has to load the history
  // itself.
  const openMissing = () => renderInStack({ name: 'OrderDetailsScreen', component: OrderDetailsScreen }, { orderId: 501 });

  test('is asked for with the history and shown', async () => {
    store.on('orders', history([orderJson(501, 'تکمیل شده')]));
    openMissing();
    expect(await screen.findByText('شماره سفارش:')).toBeTruthy();
    // Opening the screen must cost a single history request.
    expect(store.requests('orders')).toHaveLength(1);
  });

  test('an order the history does not list says so', async () => {
    // The load succeeds but lists only 499, so looking for 501 still finds nothing. That is a
    // different outcome from a failed load.
    store.on('orders', history([orderJson(499, 'تکمیل شده')]));
    openMissing();
    expect(await screen.findByText(ORDER_NOT_FOUND)).toBeTruthy();
  });

  test.each<[string, Reply, string]>([
    ['no reply', 'drop', NO_CONNECTION_TEXT],
    ['a 500', { status: 500, body: '{}' }, STORE_FAILED_TEXT],
  ])('a history that fails with %s shows its message; the retry brings the order', async (_what, reply, text) => {
    store.on('orders', reply);
    openMissing();
    expect(await screen.findByText(text)).toBeTruthy();
    // The good reply is scripted only after the failure message is on screen, so the first request
    // gets the failing reply and the retry gets this one.
    store.on('orders', history([orderJson(501, 'تکمیل شده')]));
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(await screen.findByText('شماره سفارش:')).toBeTruthy();
  });
});
