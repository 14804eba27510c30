/*
 * Shows the categories as a sideways row of chips that open their products. The list comes from
 * the dashboard provider, the failure and retry from the category load hook, and both matter only
 * while the list is empty: held categories win over a failure. The placeholder row repeats the
 * chips' geometry, so the two must change together.
 */
import React, { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { NetImage } from '../../platform/NetImage';
import { DashboardProvider } from '../../provider/DashboardProvider';
import { useProviderValue } from '../../provider/registry';
import type { ScreenHandle } from '../../utils/screen_handle';
import { storeText } from '../../utils/store_text';
import { Colors } from '../../widgets/colors';
import { useScreenSize } from '../../widgets/layout';
import { ShimmerRow } from '../../widgets/Shimmer';
import { Spacing } from '../../widgets/spacing';
import { Tappable } from '../../widgets/Tappable';
import { Text } from '../../widgets/Text';
import { FontSize } from '../../widgets/typography';
import { FailureRow } from '../connectivityData';
import { useCategoryLoad } from './dashboard_loads';

const ICON = require('../../../assets/Images/icon.png');

/**
 * The gap and padding feed both the real row and the placeholder count, so the boxes do not shift
 * when the data arrives.
 */
const CHIP_GAP = 10;
const STRIP_PADDING = 8;

/**
 * The categories in one horizontal row; a category whose image is not an address shows the shop's
 * icon. Before they have come a shimmer stands in their place, or, when their request failed, its
 * message with the retry.
 */
export const CategoryStrip = memo(function CategoryStrip({ screen }: { screen: ScreenHandle }) {
  const categories = useProviderValue(DashboardProvider, (d) => d.categoryList);
  const load = useCategoryLoad(screen);
  const { width } = useScreenSize();
  const side = Math.round(width * 0.15);
  if (categories.length === 0 && load.failure) {
    return <FailureRow failure={load.failure} retry={() => void load.retry()} style={styles.failure} />;
  }
  if (categories.length === 0) {
    // As many whole placeholders as fit, each where a chip's box will stand.
    const pitch = side + 8 + CHIP_GAP;
    // The last chip needs no gap after it, so one gap is added back before dividing. At width 400
    // the side is 60 and the pitch 78, giving (400 - 16 + 10) / 78 = 5.05, so 5 placeholders. The
    // lower bound keeps one on a very narrow screen.
    const count = Math.max(1, Math.floor((width - 2 * STRIP_PADDING + CHIP_GAP) / pitch));
    // With a side of 60 the boxes start at 12, 90, 168 and so on, the same places as boxes centred
    // in chips 68 wide.
    return (
      <View style={styles.placeholderRow}>
        <ShimmerRow count={count} itemWidth={side} itemHeight={side + 22} borderRadius={10} gap={pitch - side} />
      </View>
    );
  }
  // The screen receives the name as the store sent it and the id as a string, while the visible
  // text and the label go through storeText.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {categories.map((c) => (
        <Tappable
          key={c.term_id}
          onPress={() => void screen.push('CategoryByProductScreen', { categoryName: c.name, categoryId: String(c.term_id) })}
          accessibilityRole="button"
          accessibilityLabel={storeText(c.name)}
          style={[styles.chip, { width: side + 8 }]}
        >
          <View style={[styles.box, { width: side, height: side }]}>
            <NetImage uri={typeof c.image === 'string' ? c.image : null} placeholder={ICON} style={styles.image} contentFit="contain" />
          </View>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {storeText(c.name)}
          </Text>
        </Tappable>
      ))}
    </ScrollView>
  );
});

/**
 * The extra 4 is half of the 8 by which a chip is wider than its box.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: STRIP_PADDING, gap: CHIP_GAP, flexDirection: 'row' },
  placeholderRow: { paddingHorizontal: STRIP_PADDING + 4 },
  failure: { marginHorizontal: STRIP_PADDING + 4 },
  chip: { alignItems: 'center' },
  box: { borderRadius: 12, backgroundColor: Colors.lightGrey, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  image: { width: '70%', height: '70%' },
  name: { fontSize: FontSize.xxs, marginTop: Spacing.xxs, color: Colors.black, alignSelf: 'stretch', textAlign: 'center' },
});
