import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';
import { SHIMMER_SWEEP_DURATION } from '../utils/durations';
import { Colors } from './colors';

type Props = {
  width: DimensionValue;
  height: DimensionValue;
  borderRadius?: number;
  style?: ViewStyle;
};

/**
 * A grey box with a light band sweeping across it, standing in for content that has not
 * arrived yet. The band is a translucent white strip moved with Animated; no gradient library.
 */
export function Shimmer({ width, height, borderRadius = 8, style }: Props) {
  const sweep = useRef(new Animated.Value(0)).current;
  const [boxWidth, setBoxWidth] = useState(0);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SHIMMER_SWEEP_DURATION,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
        // An endless loop must not hold back work waiting for interactions (list rendering).
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  // The band starts left of the box and leaves it on the right, whatever the box's size.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-BAND_WIDTH * 2, boxWidth + BAND_WIDTH] });

  return (
    <View
      testID="shimmer"
      accessibilityLabel="در حال بارگذاری"
      style={[styles.box, { width, height, borderRadius }, style]}
      onLayout={(e) => setBoxWidth(e.nativeEvent.layout.width)}
    >
      <Animated.View style={[styles.band, { transform: [{ translateX }, { skewX: '-20deg' }] }]} />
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
        <Shimmer
          key={i}
          width={itemWidth}
          height={itemHeight}
          borderRadius={borderRadius}
          style={{ marginEnd: i < count - 1 ? gap : 0 }}
        />
      ))}
    </View>
  );
}

const BAND_WIDTH = 60;

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.lightGrey, overflow: 'hidden' },
  band: {
    position: 'absolute',
    top: -20,
    bottom: -20,
    width: BAND_WIDTH,
    backgroundColor: 'rgba(255,255,255,0.55)',
  },
  row: { flexDirection: 'row', overflow: 'hidden' },
});
