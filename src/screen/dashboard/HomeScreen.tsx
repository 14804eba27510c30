import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { RtlView } from '../../platform/RtlView';
import { useScreenHandle } from '../../utils/screen_handle';
import { AppBarTitle } from '../../widgets/AppBarTitle';
import { Colors, Fonts } from '../../widgets/colors';
import { Labels } from '../../widgets/labels';
import { RtlScreen } from '../../widgets/RtlScreen';
import { CartScreen } from '../cart/CartScreen';
import { FavouriteScreen } from '../favourite/FavouriteScreen';
import { DashboardScreen } from './DashboardScreen';

// Stand-ins for the tabs whose screens come later; each shows its tab's title.
function TabPlaceholder({ title }: { title: string }) {
  const screen = useScreenHandle();
  return (
    <RtlScreen>
      {AppBarTitle.appbar((change) => change(), screen, title, false)}
      <View style={styles.center}>
        <Text style={styles.placeholder}>{title}</Text>
      </View>
    </RtlScreen>
  );
}

const CartTab = () => <CartScreen showBack={false} />;
const ProfileTab = () => <TabPlaceholder title={Labels.profile} />;

type IconName = React.ComponentProps<typeof Ionicons>['name'];
type Tab = { screen: React.ComponentType; label: string; icon: IconName; selectedIcon: IconName };

/** The four tabs, in their fixed order. */
export const HOME_TABS: readonly Tab[] = [
  { screen: DashboardScreen, label: Labels.home, icon: 'home-outline', selectedIcon: 'home' },
  { screen: CartTab, label: Labels.cart, icon: 'bag-outline', selectedIcon: 'bag' },
  { screen: FavouriteScreen, label: Labels.wishlist, icon: 'heart-outline', selectedIcon: 'heart' },
  { screen: ProfileTab, label: Labels.profile, icon: 'person-outline', selectedIcon: 'person' },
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
    <RtlScreen>
      <View style={styles.body}>
        <Selected key={selectedTab} />
      </View>
      <SafeAreaView edges={['bottom']} style={styles.barArea}>
        <RtlView style={styles.bar} accessibilityRole="tablist">
          {HOME_TABS.map((tab, index) => {
            const selected = index === selectedTab;
            return (
              <Pressable
                key={tab.label}
                onPress={() => setSelectedTab(index)}
                accessibilityRole="tab"
                accessibilityLabel={tab.label}
                accessibilityState={{ selected }}
                style={styles.entry}
              >
                <Ionicons name={selected ? tab.selectedIcon : tab.icon} size={26} color={Colors.darkBlue} />
              </Pressable>
            );
          })}
        </RtlView>
      </SafeAreaView>
    </RtlScreen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placeholder: { fontFamily: Fonts.sans1, fontSize: 18, color: Colors.grey },
  barArea: { backgroundColor: Colors.white },
  bar: {
    flexDirection: 'row',
    height: 56,
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.lightGrey,
  },
  entry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
