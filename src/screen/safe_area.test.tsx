/*
 * Checks the space screens leave for a notch and a home indicator. Each goes through
 * onNotchedPhone and is drawn in a stack; the heights of its inset views, found by test id, are
 * then compared with the insets in NOTCHED_PHONE. Screens pushed over another must fill both
 * insets themselves, while the home screen leaves the lower one to its tab bar.
 */
import { screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { BlankScreen, navigating, NOTCHED_PHONE, onNotchedPhone, renderInStack } from '../test_kit';
import { CartScreen } from './cart/CartScreen';
import { HomeScreen } from './dashboard/HomeScreen';
import { SearchScreen } from './dashboard/SearchScreen';
import { OrderStatusScreen } from './order/OrderStatusScreen';
import { WebViewScreen } from './order/WebViewScreen';
import { AboutUsScreen } from './profile/AboutUsScreen';
import { UpdateAddressScreen } from './profile/UpdateAddressScreen';
import { SplashScreen } from './splashScreen';
import { Labels } from '../widgets/labels';

// The payment page's web view draws nothing here.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/**
 * One height for each matching view, so comparing with a list of one also proves the inset is
 * drawn once: a doubled one would give two entries, a missing one an empty list.
 */
const heights = (testID: string) => screen.queryAllByTestId(testID).map((v) => StyleSheet.flatten(v.props.style).height);
// The status bar that applies: the one mounted last.
const barStyle = () => screen.UNSAFE_getAllByType(StatusBar).at(-1)?.props.style;

// Each screen pushed over another one, on a phone with a notch and a home indicator.
test.each([
  ['WebViewScreen', WebViewScreen, { url: 'https://shop.test/pay/1', orderId: 1 }, 'dark'],
  ['CartScreen', CartScreen, undefined, 'dark'],
  ['OrderStatusScreen', OrderStatusScreen, { status: 'تکمیل شده' }, 'dark'],
  ['SearchScreen', SearchScreen, undefined, 'dark'],
  ['AboutUsScreen', AboutUsScreen, { title: 'درباره ما' }, 'dark'],
  ['UpdateAddressScreen', UpdateAddressScreen, undefined, 'dark'],
  ['splashScreen', SplashScreen, undefined, 'light'],
] as const)('%s keeps its content below the status bar and above the home indicator', async (name, component, params, style) => {
  const view = renderInStack({ name: 'HomeScreen', component: BlankScreen }, undefined, [{ name, component: onNotchedPhone(component) }]);
  await navigating(() => view.navigation.navigate(name, params));
  expect(heights('status-bar-area')).toEqual([NOTCHED_PHONE.insets.top]);
  expect(heights('home-indicator-area')).toEqual([NOTCHED_PHONE.insets.bottom]);
  expect(barStyle()).toBe(style);
});

test('a home tab keeps clear of the status bar once, and leaves the home indicator to the tab bar', async () => {
  renderInStack({ name: 'HomeScreen', component: onNotchedPhone(HomeScreen) });
  await screen.findByLabelText(Labels.home);
  expect(heights('status-bar-area')).toEqual([NOTCHED_PHONE.insets.top]);
  // The view is still there, with a height of 0: a full one would leave a gap, as the tab bar adds
  // the inset itself.
  expect(heights('home-indicator-area')).toEqual([0]);
  // "additive" adds the bottom inset to the bar's own padding; "off" ignores the top one.
  expect(screen.getByLabelText(Labels.tabs).props.edges).toMatchObject({ top: 'off', bottom: 'additive' });
  expect(barStyle()).toBe('dark');
});
