import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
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
import { DashboardScreen } from './DashboardScreen';

const CartTab = () => <CartScreen showBack={false} />;

type Tab = { screen: React.ComponentType; label: string; icon: IconName; selectedIcon: IconName };

/** The four tabs, in their fixed order. */
export const HOME_TABS: readonly Tab[] = [
  { screen: DashboardScreen, label: Labels.home, icon: 'home_outlined', selectedIcon: 'home' },
  { screen: CartTab, label: Labels.cart, icon: 'shopping_bag_outlined', selectedIcon: 'shopping_bag' },
  { screen: FavouriteScreen, label: Labels.wishlist, icon: 'favorite_border', selectedIcon: 'favorite_rounded' },
  { screen: ProfileScreen, label: Labels.profile, icon: 'person_outline', selectedIcon: 'person' },
];

/**
 * The screen after the splash: the selected tab above a bottom bar of four icons. Only the
 * selected tab's screen exists, so leaving a tab discards its state and coming back builds it
 * afresh. Back is not handled here: the home screen is the only one on the stack.
 */
export function HomeScreen() {
  const [selectedTab, setSelectedTab] = useState(0);
  const Selected = HOME_TABS[selectedTab].screen;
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
                onPress={() => setSelectedTab(index)}
                accessibilityRole="tab"
                accessibilityLabel={tab.label}
                accessibilityState={{ selected }}
                style={styles.entry}
              >
                <Icon name={selected ? tab.selectedIcon : tab.icon} size={26} color={Colors.darkBlue} />
              </Tappable>
            );
          })}
        </RtlView>
      </BottomBarArea>
      <View style={styles.body}>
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
