import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScriptedStore } from '../test_kit';
import { resetDashboardListsForTests } from '../utils/dashboard_lists';
import { resetDashboardPagingForTests } from '../utils/dashboard_paging';
import { SPLASH_HANDOVER_DELAY } from '../utils/durations';
import { renderInStack } from '../test_kit';
import { onBoardingScreen } from './intro/onBoardingScreen';
import { splashScreen } from './splashScreen';

const store = new ScriptedStore();
beforeAll(() => store.start());
afterAll(() => store.stop());
beforeEach(() => {
  store.reset();
  resetDashboardListsForTests();
  resetDashboardPagingForTests();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the introduction hands over to the splash, which starts the catalogue and leaves only the home screen', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const { stack } = renderInStack({ name: 'onBoardingScreen', component: onBoardingScreen }, undefined, [
    { name: 'splashScreen', component: splashScreen },
  ]);
  fireEvent.press(screen.getByLabelText('ادامه'));
  await act(async () => {});
  expect(stack()).toEqual(['onBoardingScreen', 'splashScreen']);

  await act(async () => jest.advanceTimersByTime(SPLASH_HANDOVER_DELAY - 1));
  expect(store.seen).toHaveLength(0);
  await act(async () => jest.advanceTimersByTime(1));
  jest.useRealTimers();

  expect(await screen.findByText('opened HomeScreen')).toBeTruthy();
  expect(stack()).toEqual(['HomeScreen']);
  await waitFor(() => expect(store.seen.map((s) => s.path).sort()).toEqual(['categories', 'dashboard_api', 'sliders']));
  expect(store.requests('dashboard_api')[0].query.get('paged')).toBe('1');
});
