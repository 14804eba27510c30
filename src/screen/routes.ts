import type { StackNavigationOptions } from '@react-navigation/stack';
import React, { Suspense, useState } from 'react';
import type { GetDashBoardProducts } from '../model/product/GetDashBoardProducts';
import { SlideTransitionAnimation } from '../widgets/SlideTransitionAnimation';
import { OnBoardingScreen } from './intro/onBoardingScreen';
import { useRouteParams } from './use_screen_handle';
import { SplashScreen } from './splashScreen';

/** Every screen of the stack and what it is opened with. */
export type RootStackParamList = {
  onBoardingScreen: undefined;
  splashScreen: undefined;
  HomeScreen: undefined;
  SearchScreen: undefined;
  CategoryByProductScreen: { categoryName: string; categoryId: string };
  FeaturedProductScreen: { products: readonly GetDashBoardProducts[] };
  TopSellingProductScreen: { products: readonly GetDashBoardProducts[] };
  ProductDetailsScreen: { product: GetDashBoardProducts };
  CartScreen: { showBack: boolean };
  LoginScreen: undefined;
  RegisterScreen: undefined;
  ForgotPasswordScreen: undefined;
  UpdateAddressScreen: undefined;
  ChangePasswordScreen: undefined;
  AboutUsScreen: { title: string };
  AllOrderScreen: undefined;
  // The order is found by its id in the history the list screen shows (params stay plain data).
  OrderDetailsScreen: { orderId: number };
  WebViewScreen: { url: string; orderId: number };
  OrderStatusScreen: { status: string };
};

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- React Navigation's own global namespace, merged into
  namespace ReactNavigation {
    // Makes navigation calls and the screen handle checked against the routes above.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the routes above are its members
    interface RootParamList extends RootStackParamList {}
  }
}

export type RouteEntry<R extends keyof RootStackParamList = keyof RootStackParamList> = {
  name: R;
  component: React.ComponentType;
  /** The address shown in the browser while the screen is on top (each push is a history entry). */
  path: string;
  options?: StackNavigationOptions;
  /** Fetches the screen's code ahead, for a screen whose code loads when first needed. */
  preload?: () => Promise<unknown>;
  /** The screen whose showing fetches this screen's code ahead (see `routesToPreload`). */
  preloadAfter?: keyof RootStackParamList;
};

const entry = <R extends keyof RootStackParamList>(
  name: R,
  component: React.ComponentType,
  path: string,
  options?: StackNavigationOptions,
): RouteEntry<R> => ({ name, component, path, options });

// The cart is a home tab (no back arrow) and a pushed screen (with one, from the dashboard).
function cartRoute(CartScreen: React.ComponentType<{ showBack: boolean }>): React.ComponentType {
  return function CartRoute() {
    const { showBack } = useRouteParams<'CartScreen'>();
    return React.createElement(CartScreen, { showBack });
  };
}

/**
 * A screen whose code comes in a bundle of its own, fetched when the screen is first shown or,
 * when `after` is given, once that screen is shown; until it has arrived the card stays blank.
 */
function lazyEntry<R extends keyof RootStackParamList, M>(
  name: R,
  load: () => Promise<M>,
  pick: (module: M) => React.ComponentType,
  path: string,
  after?: keyof RootStackParamList,
  options?: StackNavigationOptions,
): RouteEntry<R> {
  let loading: Promise<M> | undefined;
  let loaded: React.ComponentType | undefined;
  const preload = () =>
    (loading ??= load().then(
      (m) => {
        loaded = pick(m);
        return m;
      },
      (e: unknown) => {
        // A failed fetch is tried again when the screen is next wanted.
        loading = undefined;
        throw e;
      },
    ));
  const Screen = React.lazy(() => preload().then(() => ({ default: loaded! })));
  function LazyScreen() {
    // Code fetched ahead is drawn at once: a screen that suspended would wait for React to come
    // back to it, which an animation running over it (the home screen's slide) puts off.
    const [ready] = useState(() => loaded);
    if (ready) return React.createElement(ready);
    return React.createElement(Suspense, { fallback: null }, React.createElement(Screen));
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return { name, component: LazyScreen, path, options, preload, preloadAfter: after };
}

// The bundles the screens after the first ones come in (see bundles/).
const home = () => import('./bundles/home');
const account = () => import('./bundles/account');
const address = () => import('./profile/UpdateAddressScreen');
const orders = () => import('./bundles/orders');

/** Every screen the stack can show. */
export const ROUTES: readonly RouteEntry[] = [
  entry('onBoardingScreen', OnBoardingScreen, 'intro'),
  entry('splashScreen', SplashScreen, 'splash'),
  // The catalogue follows the splash two seconds later: its code is fetched meanwhile.
  lazyEntry('HomeScreen', home, (m) => m.HomeScreen, '', 'splashScreen', SlideTransitionAnimation),
  lazyEntry('SearchScreen', home, (m) => m.SearchScreen, 'search', 'splashScreen'),
  lazyEntry('CategoryByProductScreen', home, (m) => m.CategoryByProductScreen, 'category', 'splashScreen'),
  lazyEntry('FeaturedProductScreen', home, (m) => m.FeaturedProductScreen, 'featured', 'splashScreen'),
  lazyEntry('TopSellingProductScreen', home, (m) => m.TopSellingProductScreen, 'top-selling', 'splashScreen'),
  lazyEntry('ProductDetailsScreen', home, (m) => m.ProductDetailsScreen, 'product', 'splashScreen'),
  lazyEntry('CartScreen', home, (m) => cartRoute(m.CartScreen), 'cart', 'splashScreen'),
  lazyEntry('AboutUsScreen', home, (m) => m.AboutUsScreen, 'about', 'splashScreen'),
  // Account, address (with the country list), payment and orders: fetched when first opened.
  lazyEntry('LoginScreen', account, (m) => m.LoginScreen, 'login'),
  lazyEntry('RegisterScreen', account, (m) => m.RegisterScreen, 'register'),
  lazyEntry('ForgotPasswordScreen', account, (m) => m.ForgotPasswordScreen, 'forgot-password'),
  lazyEntry('ChangePasswordScreen', account, (m) => m.ChangePasswordScreen, 'change-password'),
  lazyEntry('UpdateAddressScreen', address, (m) => m.UpdateAddressScreen, 'address'),
  lazyEntry('AllOrderScreen', orders, (m) => m.AllOrderScreen, 'orders'),
  lazyEntry('OrderDetailsScreen', orders, (m) => m.OrderDetailsScreen, 'order'),
  lazyEntry('WebViewScreen', orders, (m) => m.WebViewScreen, 'payment'),
  lazyEntry('OrderStatusScreen', orders, (m) => m.OrderStatusScreen, 'order-status'),
];

/** The screens whose code is fetched ahead once `shown` is on screen. */
export function routesToPreload(shown: keyof RootStackParamList): readonly RouteEntry[] {
  return ROUTES.filter((r) => r.preloadAfter === shown);
}
