import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { DashboardScreen } from './DashboardScreen';
import { useOpenAddresses } from './open_address';
import { RtlView } from '../../platform/RtlView';
import { AboveBottomBar, BottomBarArea } from '../../platform/safe_area';
import { Colors } from '../../widgets/colors';
import { Icon, type IconName } from '../../widgets/Icon';
import { Labels } from '../../widgets/labels';
import { RtlScreen } from '../../widgets/RtlScreen';
import { Tappable } from '../../widgets/Tappable';
import { CartScreen } from '../cart/CartScreen';
import { FavouriteScreen } from '../favourite/FavouriteScreen';
import { ProfileScreen } from '../profile/ProfileScreen';
import type { HomeTab } from '../routes';
import { useRouteParams, useScreenHandle } from '../use_screen_handle';

const CartTab = () => <CartScreen showBack={false} />;

type Tab = { screen: React.ComponentType; label: string; icon: IconName; selectedIcon: IconName; address?: HomeTab };

/** The four tabs, in their fixed order; the first one's address is the app's own. */
export const HOME_TABS: readonly Tab[] = [
  { screen: DashboardScreen, label: Labels.home, icon: 'home_outlined', selectedIcon: 'home' },
  { screen: CartTab, label: Labels.cart, icon: 'shopping_bag_outlined', selectedIcon: 'shopping_bag', address: 'cart' },
  { screen: FavouriteScreen, label: Labels.wishlist, icon: 'favorite_border', selectedIcon: 'favorite_rounded', address: 'wishlist' },
  { screen: ProfileScreen, label: Labels.profile, icon: 'person_outline', selectedIcon: 'person', address: 'profile' },
];

const PANEL_ID = 'home-tab-panel';
const tabId = (index: number) => `home-tab-${index}`;

/** The tab an arrow key moves to, in reading order (right to left: the left arrow goes on). */
export function tabAfterKey(key: string, index: number, count: number): number | null {
  if (key === 'ArrowLeft') return (index + 1) % count;
  if (key === 'ArrowRight') return (index - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return null;
}

/**
 * The screen after the splash: the selected tab above a bottom bar of four icons. Only the
 * selected tab's screen exists, so leaving a tab discards its state and coming back builds it
 * afresh. Back is not handled here: the home screen is the only one on the stack. The tab shown
 * is a parameter of the screen, so that the address names it; a new home screen shows the first.
 * The bar is a tab list as the keyboard knows one: one Tab stop, the arrows between the tabs.
 */
export function HomeScreen() {
  const screen = useScreenHandle();
  const navigation = useNavigation();
  const params = useRouteParams<'HomeScreen'>();
  const selectedTab = Math.max(
    0,
    HOME_TABS.findIndex((t) => t.address === params?.tab),
  );
  const Selected = HOME_TABS[selectedTab].screen;
  const tabs = useRef<(View | null)[]>([]);

  const showTab = useCallback((tab: HomeTab | undefined) => navigation.setParams({ tab } as never), [navigation]);
  useOpenAddresses(screen, showTab);

  const select = (index: number) => showTab(HOME_TABS[index].address);
  const onKey = (index: number) => (e: { key: string; preventDefault(): void }) => {
    const next = tabAfterKey(e.key, index, HOME_TABS.length);
    if (next === null) return;
    e.preventDefault();
    select(next);
    tabs.current[next]?.focus();
  };

  return (
    // The bar comes first in the page's order (it is drawn at the bottom): a keyboard reaches the
    // tabs at once instead of after every control of the tab's screen.
    <RtlScreen main={false} style={styles.screen}>
      <BottomBarArea style={styles.barArea} role="navigation" aria-label={Labels.tabs}>
        <RtlView style={styles.bar} accessibilityRole="tablist">
          {HOME_TABS.map((tab, index) => {
            const selected = index === selectedTab;
            return (
              <Tappable
                key={tab.label}
                ref={(el) => {
                  tabs.current[index] = el;
                }}
                onPress={() => select(index)}
                accessibilityRole="tab"
                accessibilityLabel={tab.label}
                accessibilityState={{ selected }}
                style={styles.entry}
                {...(Platform.OS === 'web'
                  ? { nativeID: tabId(index), 'aria-controls': PANEL_ID, tabIndex: selected ? 0 : -1, onKeyDown: onKey(index) }
                  : {})}
              >
                <Icon name={selected ? tab.selectedIcon : tab.icon} size={26} color={Colors.darkBlue} />
              </Tappable>
            );
          })}
        </RtlView>
      </BottomBarArea>
      <View style={styles.body} {...(Platform.OS === 'web' ? { role: 'tabpanel', nativeID: PANEL_ID, 'aria-labelledby': tabId(selectedTab) } : {})}>
        <AboveBottomBar>
          <Selected key={selectedTab} />
        </AboveBottomBar>
      </View>
    </RtlScreen>
  );
}

const styles = StyleSheet.create({
  screen: { flexDirection: 'column-reverse' },
  body: { flex: 1 },
  // White and flat: no border, no shadow.
  barArea: { backgroundColor: Colors.white },
  bar: { flexDirection: 'row', height: 56, backgroundColor: Colors.white },
  entry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
