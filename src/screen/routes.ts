import type { StackNavigationOptions } from '@react-navigation/stack';
import type React from 'react';
import { HomeScreen } from './dashboard/HomeScreen';
import { onBoardingScreen } from './intro/onBoardingScreen';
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
];
