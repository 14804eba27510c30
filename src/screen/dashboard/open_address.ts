import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { logFailure } from '../../platform/log';
import { useRunValue } from '../../provider/registry';
import type { ScreenHandle } from '../../utils/screen_handle';
import { ADDRESS_INBOX, type AddressRequest } from '../address_inbox';
import { openedBy, restoredRoute, routeOfAddress } from '../addresses';
import type { HomeTab } from '../routes';

export const PRODUCT_GONE = 'محصولی که این نشانی نام می‌برد دیگر در فروشگاه نیست';
export const ADDRESS_FAILED = 'صفحه‌ی این نشانی باز نشد. اتصال خود را بررسی کنید';

/** What opening an address does with the home screen's stack. */
type Stack = {
  /** Shows a tab of the home screen. */
  showTab(tab: HomeTab | undefined): void;
  push(name: string, params: object | undefined): void;
};

/** The screens that only the start shows: a stack kept from them starts over instead. */
const START_SCREENS = new Set(['onBoardingScreen', 'splashScreen']);

/**
 * Opens what the app was asked to show over the home screen: the stack a history entry kept, or
 * the screen an address names, pushed on top (Back leads home). A product address whose product
 * is gone shows the home tab with a message; an address that names nothing shows the home tab.
 */
export async function openRequest(request: AddressRequest, stack: Stack, screen: Pick<ScreenHandle, 'showSnack' | 'mounted'>): Promise<void> {
  if (request.kind === 'saved') {
    let routes: ReturnType<typeof restoredRoute>[];
    try {
      routes = request.routes.filter((r) => !START_SCREENS.has(r.name)).map(restoredRoute);
    } catch (e) {
      // A form this build no longer reads: the home tab as after any start.
      logFailure('address')(e);
      return;
    }
    if (routes[0]?.name === 'HomeScreen') stack.showTab((routes.shift()!.params as { tab?: HomeTab } | undefined)?.tab);
    for (const r of routes) stack.push(r.name, r.params);
    return;
  }
  let opened: Awaited<ReturnType<typeof openedBy>>;
  try {
    opened = await openedBy(request.address);
  } catch (e) {
    logFailure('address')(e);
    if (screen.mounted) screen.showSnack(ADDRESS_FAILED);
    return;
  }
  if (!screen.mounted) return;
  if (!opened) {
    if (routeOfAddress(request.address)?.name === 'ProductDetailsScreen') screen.showSnack(PRODUCT_GONE);
    return;
  }
  if (opened.name === 'HomeScreen') stack.showTab((opened.params as { tab?: HomeTab } | undefined)?.tab);
  else stack.push(opened.name, opened.params);
}

/** The home screen opens each request of the run's inbox, the one waiting when it comes and those that come later. */
export function useOpenAddresses(screen: ScreenHandle, showTab: (tab: HomeTab | undefined) => void): void {
  const inbox = useRunValue(ADDRESS_INBOX);
  const navigation = useNavigation();
  useEffect(() => {
    const stack: Stack = {
      showTab,
      push: (name, params) => navigation.dispatch(StackActions.push(name, params)),
    };
    const next = () => {
      const request = inbox.hasRequest ? inbox.take() : null;
      if (request) void openRequest(request, stack, screen).finally(() => inbox.done());
    };
    next();
    return inbox.subscribe(next);
  }, [inbox, navigation, screen, showTab]);
}
