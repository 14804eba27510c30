import { createStackNavigator } from '@react-navigation/stack';

/** The app's stack navigator: React Navigation's stack, with its native transitions and gestures. */
export const createAppStack: typeof createStackNavigator = createStackNavigator;
