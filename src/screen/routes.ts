import type { StackNavigationOptions } from '@react-navigation/stack';
import type React from 'react';
import { CartScreen } from './cart/CartScreen';
import { CategoryByProductScreen } from './category/CategoryByProductScreen';
import { FeaturedProductScreen } from './category/FeaturedProductScreen';
import { TopSellingProductScreen } from './category/TopSellingProductScreen';
import { HomeScreen } from './dashboard/HomeScreen';
import { SearchScreen } from './dashboard/SearchScreen';
import { onBoardingScreen } from './intro/onBoardingScreen';
import { ProductDetailsScreen } from './product/ProductDetailsScreen';
import { splashScreen } from './splashScreen';
import { SlideTransitionAnimation } from '../widgets/SlideTransitionAnimation';

export type RouteEntry = {
  name: string;
  component: React.ComponentType<any>;
  options?: StackNavigationOptions;
};

/** Every screen the stack can show, by route name. */
export const ROUTES: RouteEntry[] = [
  { name: 'onBoarding', component: onBoardingScreen },
  { name: 'splash', component: splashScreen },
  { name: 'home', component: HomeScreen, options: SlideTransitionAnimation },
  { name: 'SearchScreen', component: SearchScreen },
  // params: { categoryName: string, categoryId: string }
  { name: 'CategoryByProductScreen', component: CategoryByProductScreen },
  // params: { products: GetDashBoardProducts[] }
  { name: 'FeaturedProductScreen', component: FeaturedProductScreen },
  { name: 'TopSellingProductScreen', component: TopSellingProductScreen },
  // params: { product: GetDashBoardProducts }
  { name: 'ProductDetailsScreen', component: ProductDetailsScreen },
  // params: { showBack: boolean }
  { name: 'CartScreen', component: CartScreen },
];
