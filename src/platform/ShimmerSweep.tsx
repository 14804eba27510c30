import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { SHIMMER_BAND_WIDTH } from './contracts';
import { SHIMMER_SWEEP_DURATION } from '../utils/durations';

/** The light band crossing a placeholder, driven on the native animation thread. */
export function ShimmerSweep({ color }: { color: string }) {
  const [sweep] = useState(() => new Animated.Value(0));
  const [boxWidth, setBoxWidth] = useState(0);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SHIMMER_SWEEP_DURATION,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
        // An endless loop must not hold back work waiting for interactions (list rendering).
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  // The band starts left of the box and leaves it on the right, whatever the box's size.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-SHIMMER_BAND_WIDTH * 2, boxWidth + SHIMMER_BAND_WIDTH] });
  return (
    <View style={StyleSheet.absoluteFill} onLayout={(e) => setBoxWidth(e.nativeEvent.layout.width)} pointerEvents="none">
      <Animated.View style={[styles.band, { backgroundColor: color, transform: [{ translateX }, { skewX: '-20deg' }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: -20, bottom: -20, width: SHIMMER_BAND_WIDTH },
});
