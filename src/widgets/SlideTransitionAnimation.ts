import type { StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';
import { SLIDE_TRANSITION_DURATION } from '../utils/durations';

/**
 * The new screen starts one screen width to the left and slides right into place, fast at
 * first and settling slowly.
 */
export const SlideTransitionAnimation: StackNavigationOptions = {
  // Naming an animation makes the stack play one on the web too, where it plays none by default;
  // the timing and the interpolator below then decide what it looks like.
  animation: 'slide_from_left',
  gestureEnabled: false,
  transitionSpec: {
    open: {
      animation: 'timing',
      config: { duration: SLIDE_TRANSITION_DURATION, easing: Easing.bezier(0.4, 0, 0.2, 1) },
    },
    close: {
      animation: 'timing',
      config: { duration: SLIDE_TRANSITION_DURATION, easing: Easing.bezier(0.4, 0, 0.2, 1) },
    },
  },
  cardStyleInterpolator: ({ current, layouts }) => ({
    cardStyle: {
      transform: [
        {
          translateX: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [-layouts.screen.width, 0],
          }),
        },
      ],
    },
  }),
};
