import { findFocusedRoute, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';
import { ROUTES, type RootStackParamList } from './routes';

const PATHS = new Map<string, string>(ROUTES.map((r) => [r.name, `/${r.path}`]));

/**
 * On the web every pushed screen is a history entry, so the browser's Back closes the top screen
 * as the app's own back arrows do. Addresses only name the screen: their parameters (product
 * records, orders) stay in memory, and a reload or a typed address starts the app as usual.
 */
export const webHistory: LinkingOptions<RootStackParamList> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        getStateFromPath: () => undefined,
        getPathFromState: (state) => PATHS.get(findFocusedRoute(state)?.name ?? '') ?? '/',
      }
    : undefined;
