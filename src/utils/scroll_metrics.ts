import type { NativeScrollEvent } from 'react-native';

/** The metrics of a vertical scroll position, in the terms of the scroll-end rule. */
export type ScrollMetrics = { pixels: number; minScrollExtent: number; maxScrollExtent: number };

export function verticalMetrics(e: Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>): ScrollMetrics {
  return {
    pixels: e.contentOffset.y,
    minScrollExtent: 0,
    maxScrollExtent: Math.max(0, e.contentSize.height - e.layoutMeasurement.height),
  };
}

/**
 * Whether a scroll that ended here ended at the very end: the extent scrolled before the view,
 * never below 0, equal to the maximum extent exactly. One pixel short is not the end; a page
 * shorter than its view has a maximum of 0, so a drag that springs back to the top ends there.
 */
export function endedAtEnd(m: ScrollMetrics): boolean {
  return Math.max(0, m.pixels - m.minScrollExtent) === m.maxScrollExtent;
}
