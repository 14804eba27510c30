import React, { useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { useReducedMotion } from './animation';
import { Colors } from './colors';
import { IconButton } from './IconButton';
import { Labels } from './labels';
import { PAGER_TOUCH, usePager } from './usePager';
import { CAROUSEL_INTERVAL, CAROUSEL_MOVE_DURATION } from '../utils/durations';

type Props<T> = {
  items: readonly T[];
  /** Width of the view; one page fills it. */
  width: number;
  height: number;
  renderItem: (item: T, index: number) => React.ReactNode;
  /** How small a page one step from the centre is drawn. */
  sideScale?: number;
  /** How far a page's picture stands in from the view's sides: the stop button sits inside it. */
  inset?: number;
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
 * It holds still where moving would get in the way: while the device asks for less motion,
 * while the pointer is over it or focus is in it, and once the shopper has stopped it with its
 * button (which starts it again). A drag still moves it.
 *
 * The pager's position is an unbounded page number, so wrapping around never needs a jump back.
 */
export function BannerCarousel<T>({ items, width, height, renderItem, sideScale = 0.8, inset = 0 }: Props<T>) {
  const count = items.length;
  const reducedMotion = useReducedMotion();
  const [stopped, setStopped] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const still = reducedMotion || stopped;
  const { position, current, panHandlers, offsetOf } = usePager({
    count,
    width,
    duration: CAROUSEL_MOVE_DURATION,
    easing: FAST_OUT_SLOW_IN,
    bounded: false,
    autoAdvance: CAROUSEL_INTERVAL,
    paused: still || hovered || focused,
  });

  if (count === 0) return null;

  const slots = count === 1 ? [current] : [current - 1, current, current + 1, current + 2];
  // The browser tells of the pointer over the carousel and of focus inside it.
  const holds =
    Platform.OS === 'web'
      ? {
          onMouseEnter: () => setHovered(true),
          onMouseLeave: () => setHovered(false),
          onFocus: () => setFocused(true),
          onBlur: () => setFocused(false),
        }
      : {};

  return (
    <View testID="banner-carousel" style={[styles.view, PAGER_TOUCH, { width, height }]} {...panHandlers} {...holds}>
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
      {count > 1 && !reducedMotion ? (
        <IconButton
          icon={stopped ? 'play_arrow' : 'pause'}
          label={stopped ? Labels.playBanners : Labels.pauseBanners}
          selected={stopped}
          size={22}
          color={Colors.darkBlue}
          onPress={() => setStopped((s) => !s)}
          style={[styles.pause, { end: inset + 8 }]}
          testID="banner-pause"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { overflow: 'hidden', alignSelf: 'center' },
  page: { position: 'absolute', top: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  // At the lower end corner of the banner, on a light round so it shows on any picture.
  pause: { position: 'absolute', bottom: 8, borderRadius: 22, backgroundColor: Colors.veil },
});
