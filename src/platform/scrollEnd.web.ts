import { WHEEL_REST_DELAY } from '../utils/durations';
import { endedAtEnd, type ScrollMetrics } from '../utils/scroll_metrics';

type Scrollable = { getScrollableNode?: () => unknown };

function metricsOf(node: HTMLElement): ScrollMetrics {
  return {
    pixels: node.scrollTop,
    minScrollExtent: 0,
    maxScrollExtent: Math.max(0, node.scrollHeight - node.clientHeight),
  };
}

/**
 * A browser has no scroll-end callback in react-native-web, so the list's DOM node is watched:
 * - "scrollend" is the end of every scroll that moved (wheel, touch, keys, scroll bar);
 * - a touch drag or a wheel turn that cannot move the list (it sits at its end, or is shorter
 *   than its view) moves nothing and fires no scroll event; on a phone that drag would spring
 *   back and end where it started, so it counts as a scroll that ended where the list is.
 */
export function attachWebScrollEnd(list: unknown, onEnd: (m: ScrollMetrics) => void): () => void {
  const node = (list as Scrollable | null)?.getScrollableNode?.();
  if (!(node instanceof HTMLElement)) return () => {};

  let moved = false;
  let wheelTimer: ReturnType<typeof setTimeout> | null = null;
  const atEnd = () => endedAtEnd(metricsOf(node));

  const onScroll = () => {
    moved = true;
  };
  const onScrollEnd = () => {
    moved = false;
    onEnd(metricsOf(node));
  };
  const onTouchStart = () => {
    moved = false;
  };
  const onTouchEnd = () => {
    if (!moved && atEnd()) onEnd(metricsOf(node));
  };
  const onWheel = (e: WheelEvent) => {
    if (e.deltaY <= 0 || !atEnd()) return;
    if (wheelTimer) clearTimeout(wheelTimer);
    wheelTimer = setTimeout(() => {
      wheelTimer = null;
      if (atEnd()) onEnd(metricsOf(node));
    }, WHEEL_REST_DELAY);
  };

  node.addEventListener('scroll', onScroll, { passive: true });
  node.addEventListener('scrollend', onScrollEnd);
  node.addEventListener('touchstart', onTouchStart, { passive: true });
  node.addEventListener('touchend', onTouchEnd);
  node.addEventListener('wheel', onWheel, { passive: true });
  return () => {
    if (wheelTimer) clearTimeout(wheelTimer);
    node.removeEventListener('scroll', onScroll);
    node.removeEventListener('scrollend', onScrollEnd);
    node.removeEventListener('touchstart', onTouchStart);
    node.removeEventListener('touchend', onTouchEnd);
    node.removeEventListener('wheel', onWheel);
  };
}
