import type { StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';
import type { GetDashBoardProducts } from '../model/product/GetDashBoardProducts';
import { SlideTransitionAnimation } from '../widgets/SlideTransitionAnimation';
import { ForgotPasswordScreen } from './authentication/ForgotPasswordScreen';
import { LoginScreen } from './authentication/LoginScreen';
import { RegisterScreen } from './authentication/RegisterScreen';
import { CartScreen } from './cart/CartScreen';
import { CategoryByProductScreen } from './category/CategoryByProductScreen';
import { FeaturedProductScreen } from './category/FeaturedProductScreen';
import { TopSellingProductScreen } from './category/TopSellingProductScreen';
import { HomeScreen } from './dashboard/HomeScreen';
import { SearchScreen } from './dashboard/SearchScreen';
import { OnBoardingScreen } from './intro/onBoardingScreen';
import { AllOrderScreen } from './order/AllOrderScreen';
import { OrderDetailsScreen } from './order/OrderDetailsScreen';
import { OrderStatusScreen } from './order/OrderStatusScreen';
import { WebViewScreen } from './order/WebViewScreen';
import { ProductDetailsScreen } from './product/ProductDetailsScreen';
import { AboutUsScreen } from './profile/AboutUsScreen';
import { ChangePasswordScreen } from './profile/ChangePasswordScreen';
import { UpdateAddressScreen } from './profile/UpdateAddressScreen';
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
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // Makes navigation calls and the screen handle checked against the routes above.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

export type RouteEntry<R extends keyof RootStackParamList = keyof RootStackParamList> = {
  name: R;
  component: React.ComponentType;
  /** The address shown in the browser while the screen is on top (each push is a history entry). */
  path: string;
  options?: StackNavigationOptions;
};

// The cart is a home tab (no back arrow) and a pushed screen (with one, from the dashboard).
function CartRoute() {
  const { showBack } = useRouteParams<'CartScreen'>();
  return React.createElement(CartScreen, { showBack });
}

const entry = <R extends keyof RootStackParamList>(
  name: R,
  component: React.ComponentType,
  path: string,
  options?: StackNavigationOptions,
): RouteEntry<R> => ({ name, component, path, options });

/** Every screen the stack can show. */
export const ROUTES: readonly RouteEntry[] = [
  entry('onBoardingScreen', OnBoardingScreen, 'intro'),
  entry('splashScreen', SplashScreen, 'splash'),
  entry('HomeScreen', HomeScreen, '', SlideTransitionAnimation),
  entry('SearchScreen', SearchScreen, 'search'),
  entry('CategoryByProductScreen', CategoryByProductScreen, 'category'),
  entry('FeaturedProductScreen', FeaturedProductScreen, 'featured'),
  entry('TopSellingProductScreen', TopSellingProductScreen, 'top-selling'),
  entry('ProductDetailsScreen', ProductDetailsScreen, 'product'),
  entry('CartScreen', CartRoute, 'cart'),
  entry('LoginScreen', LoginScreen, 'login'),
  entry('RegisterScreen', RegisterScreen, 'register'),
  entry('ForgotPasswordScreen', ForgotPasswordScreen, 'forgot-password'),
  entry('UpdateAddressScreen', UpdateAddressScreen, 'address'),
  entry('ChangePasswordScreen', ChangePasswordScreen, 'change-password'),
  entry('AboutUsScreen', AboutUsScreen, 'about'),
  entry('AllOrderScreen', AllOrderScreen, 'orders'),
  entry('OrderDetailsScreen', OrderDetailsScreen, 'order'),
  entry('WebViewScreen', WebViewScreen, 'payment'),
  entry('OrderStatusScreen', OrderStatusScreen, 'order-status'),
];

