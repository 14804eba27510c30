import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { SHIMMER_BAND_WIDTH } from './contracts';
import { SHIMMER_SWEEP_DURATION } from '../utils/durations';

// The browser runs the sweep as a CSS animation: no script work per frame, no React renders.
// The track is as wide as the box and moves by its own width, taking the band across.
const track = {
  animationKeyframes: [{ '0%': { transform: [{ translateX: '-100%' }] }, '100%': { transform: [{ translateX: '100%' }] } }],
  animationDuration: `${SHIMMER_SWEEP_DURATION}ms`,
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

export function ShimmerSweep({ color }: { color: string }) {
  return (
    <View style={[StyleSheet.absoluteFill, track]} pointerEvents="none">
      <View style={[styles.band, { backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: -20,
    bottom: -20,
    start: 0,
    width: SHIMMER_BAND_WIDTH,
    transform: [{ skewX: '-20deg' }],
  },
});
