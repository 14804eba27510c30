/*
 * Draws the fixed parts of the home tab: a section heading, a sale box with two pictures and a
 * brand card. The pictures are bundled assets, so nothing here waits for a request. The two blocks
 * take no props and are memoised, so a redraw of their parent leaves them alone, while a new
 * screen size from useScreenSize still resizes their pictures.
 */
import { Image } from 'expo-image';
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { RtlView } from '../../platform/RtlView';
import { Colors } from '../../widgets/colors';
import { useScreenSize } from '../../widgets/layout';
import { SectionTitle } from '../../widgets/ScreenTitle';
import { Spacing } from '../../widgets/spacing';
import { Text } from '../../widgets/Text';
import { FontSize } from '../../widgets/typography';

/**
 * Each path has to be a literal: Metro resolves require while bundling, so a renamed or absent
 * picture fails the build, not the running screen.
 */
const HRX_PROMO = require('../../../assets/Images/hrxpromo.webp');
const LEVIS_LOGO = require('../../../assets/Images/Levis-Logo.png');
const LEVIS_DISCOUNT = require('../../../assets/Images/levisdiscount.webp');
const WRONG_PROMOTION = require('../../../assets/Images/wrongpromotion.webp');

/** A section's title on the home tab: a level-two heading. */
export function Heading({ children, size = 18 }: { children: string; size?: number }) {
  // The size comes after styles.heading in the array because the later entry wins; it would
  // override a fontSize added to that style.
  return (
    <SectionTitle style={[styles.heading, { fontSize: size }]} numberOfLines={2}>
      {children}
    </SectionTitle>
  );
}

/** The summer sale: two fixed pictures side by side in a rounded box. */
export const PromoBlock = memo(function PromoBlock() {
  const { width, height } = useScreenSize();
  // Two boxes of 0.45 leave a tenth of the width for the margins, the padding and the gap: on a
  // 400 × 800 screen each is 180 × 240, and 40 remain. Wider boxes could run past the rounded
  // background.
  const box = { width: Math.round(width * 0.45), height: Math.round(height * 0.3) };
  return (
    <RtlView style={styles.promo}>
      <Image source={HRX_PROMO} style={[styles.rounded, box]} contentFit="cover" accessibilityLabel="" />
      <Image source={WRONG_PROMOTION} style={[styles.rounded, box]} contentFit="cover" accessibilityLabel="" />
    </RtlView>
  );
});

/** The brand card: the logo whole, the discount picture rounded, and the brand's two lines. */
export const BrandCard = memo(function BrandCard() {
  const { width, height } = useScreenSize();
  // One height for both pictures keeps the row even. The widths add up to 0.86 of the screen, so
  // at 400 wide they take 136 and 208 and leave 56 for the card's margins, padding and gap.
  const h = Math.round(height * 0.2);
  return (
    <View style={styles.brandCard}>
      <RtlView style={styles.brandRow}>
        <Image source={LEVIS_LOGO} style={{ width: Math.round(width * 0.34), height: h }} contentFit="contain" accessibilityLabel="" />
        <Image
          source={LEVIS_DISCOUNT}
          style={[styles.rounded, { width: Math.round(width * 0.52), height: h }]}
          contentFit="cover"
          accessibilityLabel=""
        />
      </RtlView>
      <Text style={styles.brandName}>لیوایز</Text>
      <Text style={styles.brandText}>پیراهن و شلوار جین</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', color: Colors.black, marginHorizontal: Spacing.sm, marginBottom: Spacing.xs },
  promo: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: Spacing.xs,
    padding: 6,
    borderRadius: 14,
    backgroundColor: Colors.lightGrey,
  },
  rounded: { borderRadius: 10 },
  brandCard: {
    marginHorizontal: Spacing.xs,
    padding: Spacing.xs,
    borderRadius: 14,
    backgroundColor: Colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.grey,
  },
  brandRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  brandName: { fontWeight: 'bold', fontSize: FontSize.lg, color: Colors.black, marginTop: Spacing.xs },
  brandText: { fontSize: FontSize.sm, color: Colors.grey },
});
