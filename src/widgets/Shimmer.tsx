import React from 'react';
import { StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';
import { Colors } from './colors';
import { ShimmerSweep } from '../platform/ShimmerSweep';

type Props = {
  width: DimensionValue;
  height: DimensionValue;
  borderRadius?: number;
  style?: ViewStyle;
};

/**
 * A grey box with a light band sweeping across it, standing in for content that has not
 * arrived yet. No gradient library: the band is a translucent white strip.
 */
export function Shimmer({ width, height, borderRadius = 8, style }: Props) {
  return (
    <View testID="shimmer" accessibilityLabel="در حال بارگذاری" style={[styles.box, { width, height, borderRadius }, style]}>
      <ShimmerSweep color={Colors.shimmerBand} />
    </View>
  );
}

/** A row of equal shimmering boxes, for strips whose items have not arrived. */
export function ShimmerRow({
  count,
  itemWidth,
  itemHeight,
  gap = 8,
  borderRadius,
}: {
  count: number;
  itemWidth: number;
  itemHeight: number;
  gap?: number;
  borderRadius?: number;
}) {
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, i) => (
        <Shimmer key={i} width={itemWidth} height={itemHeight} borderRadius={borderRadius} style={{ marginEnd: i < count - 1 ? gap : 0 }} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.lightGrey, overflow: 'hidden' },
  row: { flexDirection: 'row', overflow: 'hidden' },
});
