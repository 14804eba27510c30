import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { CAROUSEL_INTERVAL, CAROUSEL_MOVE_DURATION } from '../utils/durations';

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
const nativeDriver = Platform.OS !== 'web';
// The browser must leave sideways drags to the carousel (it would take them for Back otherwise)
// and keep vertical ones for scrolling the page.
const webTouch = (Platform.OS === 'web' ? { touchAction: 'pan-y' } : {}) as ViewStyle;

function wrap(i: number, n: number): number {
  return ((i % n) + n) % n;
}

/**
 * An endless carousel: one page fills the view, it moves on by itself every few seconds and
 * the centre page is drawn at full size while the pages moving in and out shrink with their
 * distance from it. Right to left: the next page comes in from the left.
 *
 * `position` is an unbounded page number; a page at `k` sits at (k - position) page widths
 * from the centre, so wrapping around never needs a jump back.
 */
export function BannerCarousel<T>({ items, width, height, renderItem, sideScale = 0.8 }: Props<T>) {
  const count = items.length;
  const position = useRef(new Animated.Value(0)).current;
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);
  const dragging = useRef(false);
  const moving = useRef<Animated.CompositeAnimation | null>(null);

  const moveTo = useCallback(
    (target: number) => {
      moving.current?.stop();
      const anim = Animated.timing(position, {
        toValue: target,
        duration: CAROUSEL_MOVE_DURATION,
        easing: FAST_OUT_SLOW_IN,
        useNativeDriver: nativeDriver,
        isInteraction: false,
      });
      moving.current = anim;
      anim.start(({ finished }) => {
        if (!finished) return;
        moving.current = null;
        currentRef.current = target;
        setCurrent(target);
      });
    },
    [position],
  );

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      if (!dragging.current) moveTo(currentRef.current + 1);
    }, CAROUSEL_INTERVAL);
    return () => clearInterval(timer);
  }, [count, moveTo]);

  useEffect(() => () => moving.current?.stop(), []);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => count > 1 && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => {
          dragging.current = true;
          moving.current?.stop();
          moving.current = null;
        },
        // A drag to the right pulls the next page in from the left.
        onPanResponderMove: (_e, g) => position.setValue(currentRef.current + g.dx / width),
        onPanResponderRelease: (_e, g) => {
          dragging.current = false;
          const step = g.dx > width * 0.2 || g.vx > 0.3 ? 1 : g.dx < -width * 0.2 || g.vx < -0.3 ? -1 : 0;
          moveTo(currentRef.current + step);
        },
        onPanResponderTerminate: () => {
          dragging.current = false;
          moveTo(currentRef.current);
        },
      }),
    [count, moveTo, position, width],
  );

  if (count === 0) return null;

  const slots = count === 1 ? [current] : [current - 1, current, current + 1, current + 2];

  return (
    <View testID="banner-carousel" style={[styles.view, webTouch, { width, height }]} {...pan.panHandlers}>
      {slots.map((k) => {
        const index = wrap(k, count);
        const translateX = position.interpolate({
          inputRange: [k - 1, k, k + 1],
          outputRange: [-width, 0, width],
        });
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
