/*
 * Lays out the home tab's top bar and opens the cart and search screens through the screen handle
 * it is given. It takes one number from the cart store, which feeds both the badge and the cart
 * button's spoken name, so the two cannot disagree. Because the component is memoized, it draws
 * again only when that number, the handle or the screen's own surroundings change.
 */
import { Image } from 'expo-image';
import React, { memo } from 'react';
import { StyleSheet } from 'react-native';
import { RtlView } from '../../platform/RtlView';
import { CartProvider } from '../../provider/CartProvider';
import { useProviderValue } from '../../provider/registry';
import type { ScreenHandle } from '../../utils/screen_handle';
import { Colors, Fonts } from '../../widgets/colors';
import { Icon } from '../../widgets/Icon';
import { IconBadge } from '../../widgets/IconBadge';
import { IconButton } from '../../widgets/IconButton';
import { Labels } from '../../widgets/labels';
import { ScreenTitle } from '../../widgets/ScreenTitle';
import { Spacing } from '../../widgets/spacing';
import { MIN_TOUCH, Tappable } from '../../widgets/Tappable';
import { FontSize } from '../../widgets/typography';

const ICON = require('../../../assets/Images/icon.png');

/** The home tab's bar: the shop's icon, the title, and the cart (with its count) and search buttons. */
export const DashboardAppBar = memo(function DashboardAppBar({ screen }: { screen: ScreenHandle }) {
  // Only the count redraws the bar, not every change of the cart store.
  const count = useProviderValue(CartProvider, (c) => c.loadedLines.length);
  // The count is the number of cart lines, not of pieces: one line with quantity 3 adds 1. The two
  // outer parts both have flex 1 and so get equal widths, which keeps the title in the middle
  // although one side holds a single icon and the other two buttons.
  return (
    <RtlView style={styles.bar}>
      <RtlView style={styles.side}>
        <Image source={ICON} style={styles.icon} contentFit="contain" accessibilityLabel="" />
      </RtlView>
      <ScreenTitle style={styles.title} numberOfLines={1}>
        خانه
      </ScreenTitle>
      <RtlView style={styles.actions}>
        <Tappable
          onPress={() => void screen.push('CartScreen', { showBack: true })}
          accessibilityRole="button"
          // The name holds the count the badge shows.
          accessibilityLabel={`${Labels.cart} ${count}`}
          style={styles.button}
        >
          <IconBadge count={count}>
            <Icon name="shopping_bag_outlined" size={24} color={Colors.black} />
          </IconBadge>
        </Tappable>
        <IconButton icon="search" label={Labels.search} color={Colors.black} onPress={() => void screen.push('SearchScreen')} />
      </RtlView>
    </RtlView>
  );
});

/**
 * The bag icon is only 24 wide, so the button style gives it the minimum touch size; without it
 * the tap target would shrink to the badge and icon.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: Spacing.xs, backgroundColor: Colors.white },
  icon: { width: 36, height: 36 },
  side: { flex: 1, flexDirection: 'row', paddingHorizontal: Spacing.xxs },
  title: { textAlign: 'center', fontFamily: Fonts.sans, fontSize: FontSize.title, color: Colors.black },
  actions: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  button: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
});
