import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Platform, type EasingFunction, type GestureResponderHandlers, type ViewStyle } from 'react-native';
import { USE_NATIVE_DRIVER } from './animation';

// In a browser a sideways swipe is the pager's (the browser would take it for Back otherwise);
// vertical ones still scroll the page.
export const PAGER_TOUCH = (Platform.OS === 'web' ? { touchAction: 'pan-y' } : {}) as ViewStyle;

/**
 * How many pages a drag that ends moves on: one when it went far or fast enough, otherwise none.
 * A drag to the right (positive dx) brings the next page in from the left.
 */
export function dragStep(dx: number, vx: number, width: number): -1 | 0 | 1 {
  return dx > width * 0.2 || vx > 0.3 ? 1 : dx < -width * 0.2 || vx < -0.3 ? -1 : 0;
}

/** Where a drag that ends lets a bounded pager settle: never beyond its first or last page. */
export function settledPage(current: number, dx: number, vx: number, width: number, count: number): number {
  return Math.max(0, Math.min(count - 1, current + dragStep(dx, vx, width)));
}

export type PagerOptions = {
  count: number;
  /** One page's width: a drag across it moves one page. */
  width: number;
  duration: number;
  easing: EasingFunction;
  /**
   * Held between the first and the last page, without a bounce at either end; otherwise endless,
   * the page number running on past the last (the caller wraps it).
   */
  bounded: boolean;
  /** Moves one page on by itself this often, in milliseconds, while nobody drags it. */
  autoAdvance?: number;
  /** Holds the automatic moves (the page shown stays). */
  paused?: boolean;
  /** When a drag takes hold. */
  onDragStart?: () => void;
};

export type Pager = {
  /** The animated page number: page k sits (k - position) page widths from the centre. */
  position: Animated.Value;
  /** The page the pager rests on. */
  current: number;
  moveTo: (target: number) => void;
  panHandlers: GestureResponderHandlers;
  /** Page k's sideways offset: right to left, the next page waits one width to the left. */
  offsetOf: (k: number) => Animated.AnimatedInterpolation<number>;
};

/**
 * A pager moved by sideways drags and by `moveTo`, one page a step: the introduction's pages and
 * the home tab's banners.
 */
export function usePager({ count, width, duration, easing, bounded, autoAdvance, paused, onDragStart }: PagerOptions): Pager {
  const [position] = useState(() => new Animated.Value(0));
  const [current, setCurrent] = useState(0);
  const settledAt = useRef(0);
  const dragging = useRef(false);
  const moving = useRef<Animated.CompositeAnimation | null>(null);

  const moveTo = useCallback(
    (target: number) => {
      moving.current?.stop();
      const anim = Animated.timing(position, {
        toValue: target,
        duration,
        easing,
        useNativeDriver: USE_NATIVE_DRIVER,
        // A move of its own holds up nothing that waits for interactions to end.
        isInteraction: autoAdvance === undefined,
      });
      moving.current = anim;
      anim.start(({ finished }) => {
        if (!finished) return;
        moving.current = null;
        settledAt.current = target;
        setCurrent(target);
      });
    },
    [position, duration, easing, autoAdvance],
  );

  useEffect(() => {
    if (autoAdvance === undefined || paused || count < 2) return;
    const timer = setInterval(() => {
      if (!dragging.current) moveTo(settledAt.current + 1);
    }, autoAdvance);
    return () => clearInterval(timer);
  }, [autoAdvance, paused, count, moveTo]);

  useEffect(() => () => moving.current?.stop(), []);

  const onDragStartRef = useRef(onDragStart);
  useEffect(() => {
    onDragStartRef.current = onDragStart;
  }, [onDragStart]);

  const panHandlers = useMemo(() => {
    const hold = (page: number) => (bounded ? Math.max(0, Math.min(count - 1, page)) : page);
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => count > 1 && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        dragging.current = true;
        onDragStartRef.current?.();
        moving.current?.stop();
        moving.current = null;
      },
      onPanResponderMove: (_e, g) => position.setValue(hold(settledAt.current + g.dx / width)),
      onPanResponderRelease: (_e, g) => {
        dragging.current = false;
        moveTo(bounded ? settledPage(settledAt.current, g.dx, g.vx, width, count) : settledAt.current + dragStep(g.dx, g.vx, width));
      },
      onPanResponderTerminate: () => {
        dragging.current = false;
        moveTo(settledAt.current);
      },
    }).panHandlers;
  }, [bounded, count, moveTo, position, width]);

  const offsetOf = useCallback(
    (k: number) => position.interpolate({ inputRange: [k - 1, k, k + 1], outputRange: [-width, 0, width] }),
    [position, width],
  );

  return { position, current, moveTo, panHandlers, offsetOf };
}
