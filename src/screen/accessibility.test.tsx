// What a phone's screen reader finds on the main screens: each control's role, name and state.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Line_items } from '../model/product/Line_items';
import { CartProvider } from '../provider/CartProvider';
import { readProvider } from '../provider/registry';
import { BlankScreen, navigating, productFixture, recordingScreen, renderInStack, renderWithWrappers } from '../test_kit';
import { forProduct, Labels } from '../widgets/labels';
import { TOTAL_LABEL } from './cart/CartBottomBar';
import { CartScreen } from './cart/CartScreen';
import { HomeScreen } from './dashboard/HomeScreen';
import { onBoardingScreen } from './intro/onBoardingScreen';
import { ProductDetails } from './product/ProductDetailsScreen';
import { AboutUsScreen } from './profile/AboutUsScreen';
import { COPY_FROM_BILLING, UpdateAddressScreen } from './profile/UpdateAddressScreen';

/** Role, name and state of the one element the screen reader finds by that role and name. */
// The cart as the home screen's tab shows it, declared once: a component made inline would be a new one each render.
const CartTab = () => <CartScreen showBack={false} />;

/**
 * `getByRole` throws when no element or more than one matches, so the call itself asserts that the
 * name is unique for that role. The role is read from whichever of the two props the control uses.
 * A missing state becomes {}, which fails a check such as `selected: false` instead of passing it.
 */
function control(role: Parameters<typeof screen.getByRole>[0], name: string | RegExp) {
  const el = screen.getByRole(role, { name });
  return { role: el.props.accessibilityRole ?? el.props.role, label: el.props.accessibilityLabel, state: el.props.accessibilityState ?? {} };
}

test('a screen title is a header of its own; the back arrow beside it is a named button', async () => {
  // The stack starts on a blank screen, so the titled screen is opened on top of another and has
  // somewhere to go back to.
  const view = renderInStack({ name: 'HomeScreen', component: BlankScreen }, undefined, [{ name: 'AboutUsScreen', component: AboutUsScreen }]);
  await navigating(() => view.navigation.navigate('AboutUsScreen', { title: 'درباره ما' }));
  const header = screen.getByRole('header', { name: 'درباره ما' });
  // Looks inside the header: if it enclosed the arrow, title and button would not be separate
  // elements to the screen reader.
  expect(within(header).queryByRole('button')).toBeNull();
  expect(control('button', Labels.back)).toMatchObject({ role: 'button', label: Labels.back });
});

test('the home tabs are tabs with their selected state', async () => {
  renderInStack({ name: 'HomeScreen', component: HomeScreen });
  // Lets the updates that promises bring after the first draw settle before the tabs are read.
  await act(async () => {});
  expect(control('tab', Labels.home)).toMatchObject({ role: 'tab', label: Labels.home, state: { selected: true } });
  // The unselected tab has to state `selected: false` itself; leaving the state out would not
  // match.
  expect(control('tab', Labels.cart).state).toMatchObject({ selected: false });
});

test('the product screen: its title a header, named buttons, chips with their selected state', async () => {
  // The single attribute with two options gives the chips pressed below, and the rating "0" is the
  // number in the name of the stars' picture.
  const product = productFixture({ id: 5, name: 'پیراهن', average_rating: '0' }, [{ name: 'Color', options: ['Red', 'Blue'] }]);
  renderWithWrappers(<ProductDetails product={product} screen={recordingScreen()} />);
  await act(async () => {});
  expect(screen.getByRole('header', { name: 'پیراهن' })).toBeTruthy();
  for (const name of [Labels.back, 'افزودن به علاقه\u200cمندی\u200cها', 'اضافه به سبد خرید', 'پاک کردن']) {
    expect(control('button', name).role).toBe('button');
  }
  // The chip is found as a button by its option's text, and the press must show in the state that
  // is announced, not just in its colours.
  fireEvent.press(screen.getByRole('button', { name: 'Red' }));
  expect(control('button', 'Red').state).toMatchObject({ selected: true });
  // The stars are one picture, named by the rating.
  expect(control('image', 'امتیاز 0 از 5').role).toBe('image');
});

test('a cart line: quantity and delete buttons named with their product, and the pay button', async () => {
  const shoe = productFixture({ id: 12, name: 'کفش', price: '120000' });
  // The line is stored before the screen is drawn, so the cart finds it when it loads.
  await readProvider(CartProvider).addOrUpdateCartProductsPref(
    new Line_items({ product_id: 12, variation_id: -1, quantity: 2, productDetail: shoe }),
  );
  renderInStack({ name: 'HomeScreen', component: CartTab });
  // Waits for the total to appear, which means the cart has loaded; the lookups after it do not
  // wait.
  await screen.findByText(TOTAL_LABEL);
  // The product's name is part of each label, so that in a cart of several lines the buttons of
  // one can be told from those of another.
  for (const name of [Labels.increaseQuantity, Labels.decreaseQuantity, Labels.delete].map((l) => forProduct(l, 'کفش'))) {
    expect(control('button', name)).toMatchObject({ role: 'button', label: name });
  }
  // `busy` has to be present and false while no payment runs; an absent state would fail here.
  expect(control('button', 'پرداخت').state).toMatchObject({ busy: false });
  expect(screen.getByRole('header', { name: 'سبد خرید' })).toBeTruthy();
});

test("the address form: a tap on the check box's text ticks it, and the box says so", async () => {
  const view = renderInStack({ name: 'HomeScreen', component: BlankScreen }, undefined, [
    { name: 'UpdateAddressScreen', component: UpdateAddressScreen },
  ]);
  await navigating(() => view.navigation.navigate('UpdateAddressScreen'));
  expect(control('checkbox', COPY_FROM_BILLING).state).toMatchObject({ checked: false });
  // Presses the text and not the box, so the tick shows that the text belongs to the control's
  // touch area.
  fireEvent.press(screen.getByText(COPY_FROM_BILLING));
  expect(control('checkbox', COPY_FROM_BILLING).state).toMatchObject({ checked: true });
  // The country picker opens a dialog named for what it does.
  fireEvent.press(screen.getByTestId('billing_country'));
  // This prop tells VoiceOver to ignore the views beside the dialog, so that the form behind it is
  // not read while the picker is open.
  expect(screen.getByLabelText(Labels.countries).props.accessibilityViewIsModal).toBe(true);
  // The search is typed in Latin letters while the row's name shows the country code, the Persian
  // name and the dialling code. The row has to be there after the typing all the same.
  fireEvent.changeText(screen.getByLabelText(Labels.countrySearch), 'iran');
  expect(screen.getByRole('button', { name: 'IR ایران +98' })).toBeTruthy();
});

test('the introduction: only the page shown is read, and the ring is a named progress bar', async () => {
  // Faked timers keep the introduction from moving on by itself during the checks. The three left
  // real are needed for promises and React's pending work to settle; with them faked, the `act`
  // below could hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  renderInStack({ name: 'onBoardingScreen', component: onBoardingScreen });
  await act(async () => {});
  expect(screen.getByRole('header', { name: 'انتخاب محصول' })).toBeTruthy();
  // The other three pages are hidden from the screen reader.
  expect(screen.queryByRole('header', { name: 'پرداخت' })).toBeNull();
  // The counterpart of the check above: the page is drawn and merely hidden. Without it, a page
  // that was never drawn would pass as hidden.
  expect(screen.getByText('پرداخت', { includeHiddenElements: true })).toBeTruthy();
  // The ring has no text of its own to be read, so the label is what gives it a name.
  expect(control('progressbar', Labels.progress).label).toBe(Labels.progress);
  expect(control('button', Labels.next).role).toBe('button');
});
