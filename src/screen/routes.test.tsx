import { screen } from '@testing-library/react-native';
import { renderInStack } from '../test_kit';
import { FORGOT_TITLE } from './authentication/ForgotPasswordScreen';
import { ABOUT_TITLE } from './profile/about_texts';
import { ROUTES, routesToPreload, type RouteEntry } from './routes';

// The payment screen's web view is native code, which a test does not have.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const CATALOGUE = [
  'HomeScreen',
  'SearchScreen',
  'CategoryByProductScreen',
  'FeaturedProductScreen',
  'TopSellingProductScreen',
  'ProductDetailsScreen',
  'CartScreen',
  'AboutUsScreen',
];

const route = (name: RouteEntry['name']) => ROUTES.find((r) => r.name === name)!;

test('only the first screens come with the app; the catalogue is fetched while the splash shows, the rest when first opened', () => {
  expect(ROUTES.filter((r) => !r.preload).map((r) => r.name)).toEqual(['onBoardingScreen', 'splashScreen']);
  expect(routesToPreload('splashScreen').map((r) => r.name)).toEqual(CATALOGUE);
  expect(routesToPreload('onBoardingScreen')).toEqual([]);
  expect(routesToPreload('HomeScreen')).toEqual([]);
});

// The tests share the table's state: each bundle is fetched once for the whole file.
test('a screen fetched ahead is drawn at once; one fetched on opening is drawn when it has arrived', async () => {
  await route('AboutUsScreen').preload!();
  const first = renderInStack({ name: 'AboutUsScreen', component: route('AboutUsScreen').component }, { title: ABOUT_TITLE });
  // No frame without the screen: it is there as soon as the stack is.
  expect(screen.getByText(ABOUT_TITLE)).toBeTruthy();
  first.unmount();

  renderInStack({ name: 'ForgotPasswordScreen', component: route('ForgotPasswordScreen').component });
  expect(screen.queryByText(FORGOT_TITLE)).toBeNull();
  expect(await screen.findByText(FORGOT_TITLE)).toBeTruthy();
});

test('a bundle that fails to arrive is fetched again when next wanted', async () => {
  // The first fetch of the order screens fails as a lost connection would; the next finds them.
  let tries = 0;
  jest.doMock('./bundles/orders', () => {
    if (tries++ === 0) throw new Error('offline');
    return jest.requireActual('./bundles/orders');
  });
  const orders = route('AllOrderScreen');
  await expect(orders.preload!()).rejects.toThrow('offline');
  await expect(orders.preload!()).resolves.toHaveProperty('AllOrderScreen');
  expect(tries).toBe(2);
  jest.dontMock('./bundles/orders');
});

test('every bundle loads', async () => {
  await expect(Promise.all(ROUTES.map((r) => r.preload?.()))).resolves.toBeTruthy();
});
