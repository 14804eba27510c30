import type { StackNavigationOptions } from '@react-navigation/stack';
import React, { Suspense, useState } from 'react';
import { SplashScreen } from './splashScreen';
import { parseJson, stringifyJson } from '../model/json';
import { GetDashBoardProducts } from '../model/product/GetDashBoardProducts';
import { shopperProfile } from '../provider/ShopperProfile';
import { DrawnLateContext } from '../widgets/RtlScreen';
import { SlideTransitionAnimation } from '../widgets/SlideTransitionAnimation';
import { OnBoardingScreen } from './intro/onBoardingScreen';
import { ABOUT_TITLE, PRIVACY_TITLE, TERMS_TITLE } from './profile/about_titles';
import { useRouteParams } from './use_screen_handle';

/** The home screen's tabs after the first, as their addresses name them. */
export const HOME_TAB_NAMES = ['cart', 'wishlist', 'profile'] as const;
export type HomeTab = (typeof HOME_TAB_NAMES)[number];

/** Every screen of the stack and what it is opened with. */
export type RootStackParamList = {
  onBoardingScreen: undefined;
  splashScreen: undefined;
  // The tab shown (the home tab when absent).
  HomeScreen: { tab?: HomeTab } | undefined;
  // The words searched for, while the field holds some.
  SearchScreen: { q?: string } | undefined;
  CategoryByProductScreen: { categoryName: string; categoryId: string };
  // Absent when opened from an address: the dashboard's list is shown.
  FeaturedProductScreen: { products?: readonly GetDashBoardProducts[] };
  TopSellingProductScreen: { products?: readonly GetDashBoardProducts[] };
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

type Params<R extends keyof RootStackParamList> = RootStackParamList[R];

/** What an address carries: the values of its path's parameters and of its query. */
export type LinkValues = { readonly [name: string]: string | undefined };

/** What an address opens: the screen's parameters, or null when an address alone cannot open it. */
export type Opened<R extends keyof RootStackParamList> = { params: Params<R> } | null;

/**
 * A screen's address: in the browser while the screen is on top (each push is a history entry),
 * and on a phone as a deep link. The parameters of a screen are kept in its history entry, so a
 * reload restores them; an address typed or shared carries only what `values` writes into it.
 */
export type Address<R extends keyof RootStackParamList> = {
  /** React Navigation's linking form: "product/:id/:slug?" (a parameter, "?" when it may be left out). */
  path: string;
  /** The values written into the address of a screen opened with `params`. */
  values?: (params: Params<R>) => { [name: string]: string | number | undefined };
  /** The parameters an address opens the screen with; null when it cannot, or what it names is gone. */
  open?: (values: LinkValues) => Opened<R> | Promise<Opened<R>>;
  /** The parameters as kept in a history entry (plain data) and read back; needed where they hold records. */
  keep?: { save(params: Params<R>): unknown; load(saved: unknown): Params<R> };
};

export type RouteEntry<R extends keyof RootStackParamList = keyof RootStackParamList> = Address<R> & {
  name: R;
  component: React.ComponentType;
  options?: StackNavigationOptions;
  /** Fetches the screen's code ahead, for a screen whose code loads when first needed. */
  preload?: () => Promise<unknown>;
  /** The screen whose showing fetches this screen's code ahead (see `routesToPreload`). */
  preloadAfter?: keyof RootStackParamList;
};

/** An entry of the table, whichever screen it is for. */
export type AnyRouteEntry = { [R in keyof RootStackParamList]: RouteEntry<R> }[keyof RootStackParamList];

const entry = <R extends keyof RootStackParamList>(name: R, component: React.ComponentType, address: Address<R>): RouteEntry<R> => ({
  name,
  component,
  ...address,
});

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
  address: Address<R>,
  { after, options }: { after?: keyof RootStackParamList; options?: StackNavigationOptions } = {},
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
    // Otherwise the screen is on top before it is drawn, and takes focus when it is.
    const [drawnLate] = useState(() => ({ pending: true }));
    if (ready) return React.createElement(ready);
    return React.createElement(
      DrawnLateContext.Provider,
      { value: drawnLate },
      React.createElement(Suspense, { fallback: null }, React.createElement(Screen)),
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return { name, component: LazyScreen, ...address, options, preload, preloadAfter: after };
}

// The bundles the screens after the first ones come in (see bundles/).
const home = () => import('./bundles/home');
const account = () => import('./bundles/account');
const address = () => import('./profile/UpdateAddressScreen');
const orders = () => import('./bundles/orders');

/** A name as a part of an address: its words joined by "-", without the characters an address reserves. */
export function slugOf(name: string): string {
  return name
    .trim()
    .replace(/[/?#%\\]+/g, ' ')
    .trim()
    .replace(/[\s-]+/g, '-');
}

/** The words a slug was made of. */
export const wordsOf = (slug: string | undefined) => (slug ?? '').replace(/-+/g, ' ').trim();

const digits = (v: string | undefined): v is string => v !== undefined && /^\d{1,15}$/.test(v);
const plain = () => ({ params: undefined });
/** Screens of a logged-in shopper: an address opens them only for one. */
const loggedIn = () => (shopperProfile().loginEmail != null ? plain() : null);

// Product records are kept in their stored form (the JSON text their toJson writes).
const productText = (p: GetDashBoardProducts) => stringifyJson(p.toJson());
const productOf = (text: unknown) => GetDashBoardProducts.fromJson(parseJson(String(text)));
/** The featured and top-selling lists: kept when handed over, the dashboard's own otherwise. */
const listed = {
  values: () => ({}),
  open: () => ({ params: {} }),
  keep: {
    save: ({ products }: { products?: readonly GetDashBoardProducts[] }) => ({ products: products?.map(productText) }),
    load: (saved: unknown) => {
      const texts = (saved as { products?: unknown[] } | null)?.products;
      return { products: Array.isArray(texts) ? texts.map(productOf) : undefined };
    },
  },
};

const ABOUT_PAGES: Record<string, string> = { privacy: PRIVACY_TITLE, terms: TERMS_TITLE };

/** Every screen the stack can show. */
export const ROUTES: readonly AnyRouteEntry[] = [
  entry('onBoardingScreen', OnBoardingScreen, { path: 'intro' }),
  entry('splashScreen', SplashScreen, { path: 'splash' }),
  // The catalogue follows the splash two seconds later: its code is fetched meanwhile.
  lazyEntry(
    'HomeScreen',
    home,
    (m) => m.HomeScreen,
    {
      path: ':tab?',
      values: (p) => ({ tab: p?.tab }),
      // Any other single word opens the home tab.
      open: ({ tab }) => ({ params: { tab: HOME_TAB_NAMES.find((t) => t === tab) } }),
    },
    { after: 'splashScreen', options: SlideTransitionAnimation },
  ),
  lazyEntry(
    'SearchScreen',
    home,
    (m) => m.SearchScreen,
    { path: 'search', values: (p) => ({ q: p?.q || undefined }), open: ({ q }) => ({ params: { q: q ?? '' } }) },
    { after: 'splashScreen' },
  ),
  lazyEntry(
    'CategoryByProductScreen',
    home,
    (m) => m.CategoryByProductScreen,
    {
      path: 'category/:id/:slug?',
      values: (p) => ({ id: p.categoryId, slug: slugOf(p.categoryName) || undefined }),
      open: ({ id, slug }) => (digits(id) ? { params: { categoryId: id, categoryName: wordsOf(slug) } } : null),
    },
    { after: 'splashScreen' },
  ),
  lazyEntry('FeaturedProductScreen', home, (m) => m.FeaturedProductScreen, { path: 'featured', ...listed }, { after: 'splashScreen' }),
  lazyEntry('TopSellingProductScreen', home, (m) => m.TopSellingProductScreen, { path: 'top-selling', ...listed }, { after: 'splashScreen' }),
  lazyEntry(
    'ProductDetailsScreen',
    home,
    (m) => m.ProductDetailsScreen,
    {
      path: 'product/:id/:slug?',
      values: (p) => ({ id: p.product.id, slug: slugOf(p.product.title) || undefined }),
      // The store has no request for one product: a copy kept here, or a search for its name.
      open: ({ id, slug }) =>
        digits(id)
          ? home()
              .then((m) => m.findLinkedProduct(Number(id), wordsOf(slug)))
              .then((product) => (product ? { params: { product } } : null))
          : null,
      keep: {
        save: (p) => ({ product: productText(p.product) }),
        load: (saved) => ({ product: productOf((saved as { product: unknown }).product) }),
      },
    },
    { after: 'splashScreen' },
  ),
  lazyEntry(
    'CartScreen',
    home,
    (m) => cartRoute(m.CartScreen),
    { path: 'cart', open: () => ({ params: { showBack: true } }) },
    { after: 'splashScreen' },
  ),
  lazyEntry(
    'AboutUsScreen',
    home,
    (m) => m.AboutUsScreen,
    {
      path: 'about/:page?',
      values: (p) => ({ page: Object.keys(ABOUT_PAGES).find((k) => ABOUT_PAGES[k] === p.title) }),
      open: ({ page }) => ({ params: { title: (page && ABOUT_PAGES[page]) || ABOUT_TITLE } }),
    },
    { after: 'splashScreen' },
  ),
  // Account, address (with the country list), payment and orders: fetched when first opened.
  lazyEntry('LoginScreen', account, (m) => m.LoginScreen, { path: 'login', open: plain }),
  lazyEntry('RegisterScreen', account, (m) => m.RegisterScreen, { path: 'register', open: plain }),
  lazyEntry('ForgotPasswordScreen', account, (m) => m.ForgotPasswordScreen, { path: 'forgot-password', open: plain }),
  lazyEntry('ChangePasswordScreen', account, (m) => m.ChangePasswordScreen, { path: 'change-password', open: loggedIn }),
  lazyEntry('UpdateAddressScreen', address, (m) => m.UpdateAddressScreen, { path: 'address', open: loggedIn }),
  lazyEntry('AllOrderScreen', orders, (m) => m.AllOrderScreen, { path: 'orders', open: loggedIn }),
  lazyEntry('OrderDetailsScreen', orders, (m) => m.OrderDetailsScreen, {
    path: 'order/:id',
    values: (p) => ({ id: p.orderId }),
    open: ({ id }) => (digits(id) && loggedIn() ? { params: { orderId: Number(id) } } : null),
  }),
  // The payment page and its outcome belong to the order just made: a reload restores them, an
  // address alone does not (a payment address from outside would open any page in the frame).
  lazyEntry('WebViewScreen', orders, (m) => m.WebViewScreen, { path: 'payment/:orderId', values: (p) => ({ orderId: p.orderId }) }),
  lazyEntry('OrderStatusScreen', orders, (m) => m.OrderStatusScreen, { path: 'order-status' }),
];

/** The screens whose code is fetched ahead once `shown` is on screen. */
export function routesToPreload(shown: keyof RootStackParamList): readonly AnyRouteEntry[] {
  return ROUTES.filter((r) => r.preloadAfter === shown);
}
