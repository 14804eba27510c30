/*
 * Runs the splash screen on a fake clock to check when its work happens and where it leads.
 * Credentials are stored first, and the timers are faked before rendering so that the screen's own
 * are fake too. The hand-over tests stop one millisecond short, step over it, and return to real
 * timers to wait for the home screen. The scripted store records the requests, which shows whether
 * a login was sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { preferences } from '../platform/preferences';
import { writeSecret } from '../platform/secure_store';
import { shopperProfile } from '../provider/ShopperProfile';
import { consoleLines, renderInStack, ScriptedStore } from '../test_kit';
import { SPLASH_HANDOVER_DELAY, SPLASH_SWEEP_DELAY } from '../utils/durations';
import { Labels } from '../widgets/labels';
import { INTRO_PAGES, onBoardingScreen } from './intro/onBoardingScreen';
import { splashScreen } from './splashScreen';

const store = ScriptedStore.forTests();

/**
 * These three stay real so that promise work and act can go on while the clock stands still;
 * timeouts move only when a test advances them.
 */
const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

/**
 * Null leaves that value unwritten, so a case can lack either or both.
 */
async function keep(email: string | null, password: string | null) {
  const prefs = await preferences();
  if (email !== null) await prefs.setString('email', email);
  if (password !== null) await writeSecret('password', password);
}

/** Lets the credentials be read, then runs the clock up to just before the hand-over. */
async function untilJustBeforeHandOver() {
  await act(async () => {});
  // With a delay of 2000 ms this stops at 1999, and the caller's own step of 1 ms reaches the
  // hand-over.
  await act(async () => jest.advanceTimersByTime(SPLASH_HANDOVER_DELAY - 1));
}

test('with kept credentials: the requests and the login start after two seconds and the home screen takes over', async () => {
  await keep('sara', 'secret123');
  store.on('login', { body: JSON.stringify({ error: false, message: 'ok', data: { ID: '7', user_login: 'sara', billing_city: 'تهران' } }) });
  fakeTimers();
  const { stack } = renderInStack({ name: 'splashScreen', component: splashScreen });
  expect(screen.getByText('زیتاکو')).toBeTruthy();

  await untilJustBeforeHandOver();
  expect(shopperProfile().loginEmail).toBe('sara');
  // The e-mail is in the profile by now, so reading the credentials does not wait for the
  // hand-over, but the requests do.
  expect(store.seen).toHaveLength(0);
  expect(stack()).toEqual(['splashScreen']);
  await act(async () => jest.advanceTimersByTime(1));
  jest.useRealTimers();

  expect(await screen.findByText('opened HomeScreen')).toBeTruthy();
  expect(stack()).toEqual(['HomeScreen']);
  // Sorted, so the test does not depend on the order in which the requests go out.
  await waitFor(() => expect(store.seen.map((s) => s.path).sort()).toEqual(['categories', 'dashboard_api', 'login', 'sliders']));
  expect(new URLSearchParams(store.requests('login')[0].body).get('password')).toBe('secret123');
  await waitFor(() => expect(shopperProfile().billing_city).toBe('تهران'));
  expect(consoleLines()).not.toContain('NullValue::');
});

test('the white sweep starts after 700 ms', async () => {
  fakeTimers();
  renderInStack({ name: 'splashScreen', component: splashScreen });
  const width = () => screen.getByTestId('splash-sweep').props.style.width;
  await act(async () => jest.advanceTimersByTime(SPLASH_SWEEP_DELAY - 1));
  await act(async () => jest.advanceTimersByTime(200));
  expect(width()).toBe(0);
  await act(async () => jest.advanceTimersByTime(1));
  await act(async () => jest.advanceTimersByTime(400));
  expect(width()).toBeGreaterThan(0);
});

test.each([
  ['nothing kept', null, null],
  ['an e-mail without a password', 'sara', null],
  ['the e-mail kept as the text null', 'null', 'secret123'],
  ['an empty password', 'sara', ''],
])('%s: no login request, and the console says NullValue', async (_what, email, password) => {
  await keep(email, password);
  fakeTimers();
  const { stack } = renderInStack({ name: 'splashScreen', component: splashScreen });
  await untilJustBeforeHandOver();
  await act(async () => jest.advanceTimersByTime(1));
  jest.useRealTimers();
  await waitFor(() => expect(stack()).toEqual(['HomeScreen']));
  await waitFor(() => expect(store.seen).toHaveLength(3));
  // Looked at only after three requests have arrived, so the list is not empty merely because it
  // is too early.
  expect(store.requests('login')).toHaveLength(0);
  expect(consoleLines()).toContain('NullValue::');
});

test('opened from the introduction, the splash leaves only the home screen', async () => {
  fakeTimers();
  const { stack } = renderInStack({ name: 'onBoardingScreen', component: onBoardingScreen }, undefined, [
    { name: 'splashScreen', component: splashScreen },
  ]);
  // To the last page with the button, then once more.
  for (let i = 0; i < INTRO_PAGES.length; i++) {
    // With three pages, two presses reach the last one and the third opens the splash.
    fireEvent.press(screen.getByLabelText(Labels.next));
    await act(async () => jest.advanceTimersByTime(600));
  }
  // The introduction still lies beneath, so the hand-over has to clear both entries.
  expect(stack()).toEqual(['onBoardingScreen', 'splashScreen']);
  // The last 600 ms of the loop may already count towards the splash's wait, so nothing is
  // asserted until the whole delay has surely passed.
  await untilJustBeforeHandOver();
  await act(async () => jest.advanceTimersByTime(1));
  jest.useRealTimers();
  expect(await screen.findByText('opened HomeScreen')).toBeTruthy();
  expect(stack()).toEqual(['HomeScreen']);
});
