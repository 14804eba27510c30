import React from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { CAROUSEL_INTERVAL, CAROUSEL_MOVE_DURATION } from '../utils/durations';
import { PAGER_TOUCH, usePager } from './usePager';

type Props<T> = {
  items: readonly T[];
  /** Width of the view; one page fills it. */
  width: number;
  height: number;
  renderItem: (item: T, index: number) => React.ReactNode;
  /** How small a page one step from the centre is drawn. */
  sideScale?: number;
};

const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

function wrap(i: number, n: number): number {
  return ((i % n) + n) % n;
}

/**
 * An endless carousel: one page fills the view, it moves on by itself every few seconds and
 * the centre page is drawn at full size while the pages moving in and out shrink with their
 * distance from it. Right to left: the next page comes in from the left.
 *
 * The pager's position is an unbounded page number, so wrapping around never needs a jump back.
 */
export function BannerCarousel<T>({ items, width, height, renderItem, sideScale = 0.8 }: Props<T>) {
  const count = items.length;
  const { position, current, panHandlers, offsetOf } = usePager({
    count,
    width,
    duration: CAROUSEL_MOVE_DURATION,
    easing: FAST_OUT_SLOW_IN,
    bounded: false,
    autoAdvance: CAROUSEL_INTERVAL,
  });

  if (count === 0) return null;

  const slots = count === 1 ? [current] : [current - 1, current, current + 1, current + 2];

  return (
    <View testID="banner-carousel" style={[styles.view, PAGER_TOUCH, { width, height }]} {...panHandlers}>
      {slots.map((k) => {
        const index = wrap(k, count);
        const translateX = offsetOf(k);
        const scale = position.interpolate({
          inputRange: [k - 1, k, k + 1],
          outputRange: [sideScale, 1, sideScale],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={k}
            style={[styles.page, { width, height, transform: [{ translateX }, { scale }] }]}
            accessibilityElementsHidden={k !== current}
            importantForAccessibility={k === current ? 'auto' : 'no-hide-descendants'}
          >
            {renderItem(items[index], index)}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { overflow: 'hidden', alignSelf: 'center' },
  page: { position: 'absolute', top: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
