/*
 * Exercises the introduction from two sides: the rendered screen, driven by presses and drags, and
 * the plain functions behind it, settledPage, arcPath and the painter. The rendered tests run on a
 * faked clock, so each one moves time forward by the pager's duration and then the ring's before
 * it reads the progress value. A press or drag starts the pager, the settled page sets a new ring
 * target, and the ring then animates towards it. The tables at the end check the paging and arc
 * arithmetic without rendering anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { arcPath, CircleProgressBarPainter } from './CircleProgressBar';
import { INTRO_PAGES, IntroScreenOnBoarding, onBoardingScreen } from './onBoardingScreen';
import { preferences } from '../../platform/preferences';
import { consoleLines, drag, renderInStack, renderWithWrappers } from '../../test_kit';
import { INTRO_PAGE_MOVE_DURATION, INTRO_RING_DURATION } from '../../utils/durations';
import { Labels } from '../../widgets/labels';
import { settledPage } from '../../widgets/usePager';

// Animations advance only when a test moves the clock. The three exempted schedulers stay real, so
// async work queued through them goes on while the clock stands still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));

/**
 * Reads the ring as a percentage, so a fraction of 0.25 comes back as 25.
 */
const ring = () => screen.getByTestId('intro-progress').props['aria-valuenow'] as number;
/**
 * The async act also flushes promise callbacks and the renders they cause; run(0) is used for that
 * alone.
 */
const run = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/** The pager's move, then the ring's animation that its new page starts. */
const settle = async () => {
  // Kept as two steps because the ring's animation starts only after the settled page has
  // rendered; until then there is nothing for the second advance to move.
  await run(INTRO_PAGE_MOVE_DURATION);
  await run(INTRO_RING_DURATION);
};
const next = () => fireEvent.press(screen.getByLabelText(Labels.next));

function open() {
  return renderInStack({ name: 'onBoardingScreen', component: onBoardingScreen });
}

test('four pages with their pictures and texts', () => {
  open();
  expect(INTRO_PAGES.map((p) => [p.title, p.imageWidth, p.imageHeight])).toEqual([
    ['انتخاب محصول', 360, 360],
    ['به سبد خرید اضافه کنید', 360, 360],
    ['پرداخت', 360, 360],
    ['پیگیری های خرید', 360, 360],
  ]);
  for (const p of INTRO_PAGES) {
    // The pages beside the shown one are hidden from screen readers.
    expect(screen.getByText(p.title, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText(p.subtitle, { includeHiddenElements: true })).toBeTruthy();
  }
});

test('the ring eases from 0 to 0.25 in one second, then on to 0.5, 0.75 and 1 with each press', async () => {
  open();
  expect(ring()).toBe(0);
  await run(INTRO_RING_DURATION / 2);
  expect(ring()).toBeGreaterThan(5);
  expect(ring()).toBeLessThan(20);
  await run(INTRO_RING_DURATION / 2);
  expect(ring()).toBe(25);

  // Each row is the page pressed from and the ring's value afterwards, (index + 2) / 4 as a
  // percentage: from page 0 the ring goes to 2 / 4, which is 50.
  for (const [index, value] of [
    [0, 50],
    [1, 75],
    [2, 100],
  ]) {
    next();
    expect(consoleLines()).toContain(`_currentPage ${index}`);
    // The page index moves on only when the pager settles; the ring follows it.
    await run(INTRO_PAGE_MOVE_DURATION);
    // Halfway through, the value must lie strictly between the old and new quarters, which catches
    // both a jump to the end and a ring that has not started.
    await run(INTRO_RING_DURATION / 2);
    expect(ring()).toBeGreaterThan(value - 25);
    expect(ring()).toBeLessThan(value);
    await run(INTRO_RING_DURATION / 2);
    expect(ring()).toBe(value);
  }
});

test('swiping back from the third page to the second eases the ring back from 0.75 to 0.5; the ends do not bounce', async () => {
  open();
  // Two presses lead to the third page: 25, then 50, then 75.
  for (let i = 0; i < 2; i++) {
    next();
    await settle();
  }
  expect(ring()).toBe(75);

  // A negative distance goes back a page, since the pages run right to left.
  drag(screen.getByTestId('intro-pager'), -200);
  await run(INTRO_PAGE_MOVE_DURATION);
  await run(INTRO_RING_DURATION / 2);
  expect(ring()).toBeGreaterThan(50);
  expect(ring()).toBeLessThan(75);
  await run(INTRO_RING_DURATION / 2);
  expect(ring()).toBe(50);

  // Back on the first page, a drag further back stays there.
  drag(screen.getByTestId('intro-pager'), -200);
  await settle();
  // Already on the first page, so this drag has nowhere to go and the ring stays at a quarter.
  drag(screen.getByTestId('intro-pager'), -300);
  await settle();
  expect(ring()).toBe(25);
});

test('swiping to the last page writes nothing; its button runs onDone once and records the flag', async () => {
  const onDone = jest.fn();
  // Rendered without the navigator, so that onDone is a mock whose calls can be counted.
  renderWithWrappers(<IntroScreenOnBoarding pages={INTRO_PAGES} backgroundColor="#FFFFFF" onDone={onDone} />);
  for (let i = 0; i < 3; i++) {
    drag(screen.getByTestId('intro-pager'), 250);
    await settle();
  }
  expect(ring()).toBe(100);
  // Null means the flag was never written, which differs from a stored false: reaching the last
  // page by swipe leaves no trace.
  expect((await preferences()).getBool('sliders')).toBeNull();

  // A second press before the splash has taken over starts nothing more.
  next();
  next();
  // No time needs to pass; this only lets the promise chain that writes and logs the flag finish.
  await run(0);
  expect(onDone).toHaveBeenCalledTimes(1);
  expect((await preferences()).getBool('sliders')).toBe(true);
  // The line is logged before the guard against a second press, so both presses appear here
  // although onDone ran once.
  expect(consoleLines().filter((l) => l === '_currentPage 3')).toHaveLength(2);
  expect(consoleLines()).toContain('showIntro:: true');
});

test("the last page's button opens the splash on top of the introduction", async () => {
  const { stack } = open();
  for (let i = 0; i < 3; i++) {
    next();
    // Waiting for the pager is enough, because the button acts on the settled page and not on the
    // ring.
    await run(INTRO_PAGE_MOVE_DURATION);
  }
  next();
  await run(0);
  expect(stack()).toEqual(['onBoardingScreen', 'splashScreen']);
});

test.each([
  // current, dx, vx, result (390 wide, 4 pages)
  [0, 100, 0, 1],
  [0, 50, 0, 0],
  [0, 20, 0.5, 1],
  [2, -100, 0, 1],
  [0, -200, 0, 0],
  [3, 300, 0, 3],
])('a drag from page %i by %i px at %p px/ms settles on page %i', (current, dx, vx, page) => {
  // At 390 wide, 100 px (about 0.26 of the width) turns the page and 50 px (about 0.13) does not,
  // while 20 px is enough at 0.5 px/ms. The last two rows show the result held within pages 0 to
  // 3.
  expect(settledPage(current, dx, vx, 390, 4)).toBe(page);
});

test.each([
  [0, undefined],
  [0.25, 'M 40 3.5 A 36.5 36.5 0 0 1 76.5 40'],
  [0.75, 'M 40 3.5 A 36.5 36.5 0 1 1 3.5 40'],
  [1, 'M 40 3.5 A 36.5 36.5 0 1 1 40 76.5 A 36.5 36.5 0 1 1 40 3.5'],
])('the arc for %p starts at the top and runs clockwise', (fraction, path) => {
  // With centre 40 and radius 36.5 the top is at y = 3.5. A quarter ends at x = 76.5; three
  // quarters needs the large-arc flag. The full circle is two half arcs, because an SVG arc whose
  // ends coincide draws nothing.
  const d = arcPath(40, 40, 36.5, fraction);
  // Rounded: cosines leave dust in the last digits.
  expect(d?.replace(/-?\d+\.\d+/g, (n) => String(Math.round(Number(n) * 10) / 10))).toBe(path);
});

test('the painter fits the circle in the area less the stroke and repaints only for a change', () => {
  const p = new CircleProgressBarPainter(0.5, '#ffffff', '#2196f3');
  // The radius is half the shorter side less 1.5: 40 - 1.5 = 38.5 here, and 30 - 1.5 = 28.5 for
  // the 100 by 60 area.
  expect(p.geometry(80, 80)).toMatchObject({ cx: 40, cy: 40, r: 38.5 });
  expect(p.geometry(100, 60)).toMatchObject({ cx: 50, cy: 30, r: 28.5 });
  // A separate painter with equal values needs no repaint, so the comparison is by value and not
  // by instance.
  expect(new CircleProgressBarPainter(0.5, '#ffffff', '#2196f3').shouldRepaint(p)).toBe(false);
  expect(new CircleProgressBarPainter(0.6, '#ffffff', '#2196f3').shouldRepaint(p)).toBe(true);
  expect(new CircleProgressBarPainter(0.5, '#ffffff', '#000000').shouldRepaint(p)).toBe(true);
});
