/*
 * Plays the carousel on a fake clock. A test draws its banners with `open`, moves time with `run`
 * or the page with `drag`, then reads which banner assistive technology can reach. Waits are built
 * from the carousel's own durations, so they follow when those change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';
import { drag, renderWithWrappers } from '../test_kit';
import { BannerCarousel } from './BannerCarousel';
import { Labels } from './labels';
import { CAROUSEL_INTERVAL, CAROUSEL_MOVE_DURATION } from '../utils/durations';

// These three stay real so that an awaited `act` can finish while the clock stands still between
// calls of `run`.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));

const run = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/** The banner assistive technology reaches: only the one in the middle. */
const shown = () => screen.getAllByText(/^banner /).map((t) => t.props.children as string);
/** The drawn size of the page that holds the banner. */
const scaleOf = (name: string) => {
  // Side pages are hidden from assistive technology, so the query must include hidden elements.
  // The two steps up rely on `renderItem` giving a bare `Text`; a wrapper around it would shift
  // them.
  const transform = StyleSheet.flatten(screen.getByText(name, { includeHiddenElements: true }).parent!.parent!.props.style).transform as {
    scale?: number;
  }[];
  return transform.find((t) => t.scale !== undefined)!.scale;
};

function open(items: string[]) {
  renderWithWrappers(<BannerCarousel items={items} width={390} height={150} renderItem={(item) => <Text>{item}</Text>} />);
}

test('moves on by itself every 3 s, endlessly, the page in the middle drawn larger and alone in the tree', async () => {
  open(['banner a', 'banner b', 'banner c']);
  expect(shown()).toEqual(['banner a']);
  // `open` passes no `sideScale`, so a page one step away has the default 0.8.
  expect([scaleOf('banner a'), scaleOf('banner b')]).toEqual([1, 0.8]);
  for (const next of ['banner b', 'banner c', 'banner a']) {
    await run(CAROUSEL_INTERVAL + CAROUSEL_MOVE_DURATION);
    // The last round steps on from index 2: `wrap(3, 3)` is 0, banner a again.
    expect(shown()).toEqual([next]);
  }
});

test('a drag to the left brings the banner before in, one to the right the next, a short one springs back', async () => {
  open(['banner a', 'banner b', 'banner c']);
  const carousel = screen.getByTestId('banner-carousel');
  // The drags build on each other: from a, `wrap(-1, 3)` is 2, which is c; the next returns to a;
  // 30 of a 390 wide page is too short to turn it.
  for (const [dx, after] of [
    // Three moves, all before the first automatic one.
    [-250, 'banner c'],
    [250, 'banner a'],
    [30, 'banner a'],
  ] as const) {
    drag(carousel, dx);
    await run(CAROUSEL_MOVE_DURATION);
    expect(shown()).toEqual([after]);
  }
});

test('a single banner stands still', async () => {
  open(['banner a']);
  await run(3 * (CAROUSEL_INTERVAL + CAROUSEL_MOVE_DURATION));
  expect(screen.getAllByText(/^banner /, { includeHiddenElements: true })).toHaveLength(1);
  expect(shown()).toEqual(['banner a']);
});

test('its button stops it and starts it again; a drag still moves it meanwhile', async () => {
  open(['banner a', 'banner b', 'banner c']);
  fireEvent.press(screen.getByRole('button', { name: Labels.pauseBanners }));
  await run(3 * (CAROUSEL_INTERVAL + CAROUSEL_MOVE_DURATION));
  expect(shown()).toEqual(['banner a']);
  drag(screen.getByTestId('banner-carousel'), 250);
  await run(CAROUSEL_MOVE_DURATION);
  expect(shown()).toEqual(['banner b']);
  fireEvent.press(screen.getByRole('button', { name: Labels.playBanners }));
  await run(CAROUSEL_INTERVAL + CAROUSEL_MOVE_DURATION);
  // Playing goes on from b, where the drag left it, not from the first banner.
  expect(shown()).toEqual(['banner c']);
});

test('it holds still where the device asks for less motion, and offers no button then', async () => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  open(['banner a', 'banner b', 'banner c']);
  // The mocked answer comes through a promise; this lets it arrive before the clock moves.
  await act(async () => {});
  await run(3 * (CAROUSEL_INTERVAL + CAROUSEL_MOVE_DURATION));
  expect(shown()).toEqual(['banner a']);
  expect(screen.queryByRole('button', { name: Labels.pauseBanners })).toBeNull();
});
