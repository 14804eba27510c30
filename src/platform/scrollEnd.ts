import type { ScrollMetrics } from '../utils/scroll_metrics';

/**
 * Web only: reports the ends of scrolls of a list's DOM node. Native lists report them through
 * onScrollEndDrag and onMomentumScrollEnd; there is nothing to attach here.
 */
export function attachWebScrollEnd(_list: unknown, _onEnd: (m: ScrollMetrics) => void): () => void {
  return () => {};
}
