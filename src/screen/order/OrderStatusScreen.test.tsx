/*
 * Opens the order status screen on top of a blank payment screen and checks the title and text for
 * each status, then the two ways out. Going back must return to the payment screen, while
 * continuing must empty the cart and leave a single home screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { CONTINUE_SHOPPING, OrderStatusScreen } from './OrderStatusScreen';
import { Line_items } from '../../model/product/Line_items';
import { preferences } from '../../platform/preferences';
import { CartProvider } from '../../provider/CartProvider';
import { readProvider } from '../../provider/registry';
import { BlankScreen, navigating, productFixture, renderInStack } from '../../test_kit';
import { CART_TITLE, CartScreen, EMPTY_CART } from '../cart/CartScreen';

/**
 * Plays the home screen with the real cart screen, so that an emptied cart can be seen after the
 * reset.
 */
const HomeCart = () => <CartScreen showBack={false} />;

/**
 * Starts on the payment screen and navigates from there, so there is an entry below for the back
 * arrow to return to and for the reset to remove.
 */
async function openStatus(status: string) {
  const view = renderInStack({ name: 'WebViewScreen', component: BlankScreen }, undefined, [
    { name: 'OrderStatusScreen', component: OrderStatusScreen },
    { name: 'HomeScreen', component: HomeCart },
  ]);
  await navigating(() => view.navigation.navigate('OrderStatusScreen', { status }));
  return view;
}

test.each([
  ['تکمیل شده', 'سفارشات تکمیل شده', 'Order Confirmed'],
  ['در انتظار', 'سفارشات در انتظار', 'Order On-Hold'],
  ['در حال پردازش', 'سفارشات در حال پردازش', 'Order processing'],
  ['بازپرداخت شده', 'سفارشات در حال پردازش', 'Order processing'],
])('status %j shows %j and %j', async (status, title, text) => {
  // The last row's status has no variant of its own and must fall back to the processing one.
  await openStatus(status);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByLabelText(CONTINUE_SHOPPING)).toBeTruthy();
});

test('"Continue Shopping" removes the stored cart and leaves a new home screen alone, its cart empty', async () => {
  const cart = readProvider(CartProvider);
  // Something has to be stored first, or the checks for an empty cart would prove nothing.
  await cart.addOrUpdateCartProductsPref(Line_items.forProduct(productFixture()));
  const view = await openStatus('در حال پردازش');
  await navigating(() => fireEvent.press(screen.getByLabelText(CONTINUE_SHOPPING)));
  expect(await screen.findByText(EMPTY_CART)).toBeTruthy();
  expect(screen.getByText(CART_TITLE)).toBeTruthy();
  expect(view.stack()).toEqual(['HomeScreen']);
  // The stored copy and the provider's list in memory are checked separately, since clearing one
  // does not imply clearing the other.
  expect((await preferences()).containsKey('cardProducts')).toBe(false);
  expect(cart.cartList).toEqual([]);
});

test('the back arrow returns to the payment screen', async () => {
  const view = await openStatus('تکمیل شده');
  await navigating(() => fireEvent.press(screen.getByLabelText('بازگشت')));
  expect(view.stack()).toEqual(['WebViewScreen']);
});
