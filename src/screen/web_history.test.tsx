/*
 * Drives followWebHistory with a rendered stack and an in-memory browser, then compares the
 * stack's routes with the browser's entries and its place among them. `open` builds both and lets
 * the first entry be written. The tests then dispatch to the stack or traverse the browser, and
 * call `settled` before they assert, because the history is followed in a promise queue that
 * finishes later. Each test ends with `stop`, which removes the listeners.
 */
import { CommonActions, StackActions, useNavigation } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BlankScreen, framesRun, renderInStack, type TestRoute } from '../test_kit';
import { followWebHistory, type Browser } from './web_history';

// Only the addresses of the routes matter here, not their screens.
jest.mock('./routes', () => ({
  ROUTES: [
    ['onBoardingScreen', 'intro'],
    ['splashScreen', 'splash'],
    ['HomeScreen', ''],
    ['ProductDetailsScreen', 'product'],
    ['LoginScreen', 'login'],
  ].map(([name, path]) => ({ name, path })),
}));

/** The browser's history as a list of entries and a place in it, with popstate after each traversal. */
function fakeBrowser() {
  // One entry with null state, as a freshly loaded page has. The first write replaces it, so
  // opening on the introduction gives ['/intro'] and not ['/', '/intro'].
  const entries: { state: unknown; url: string }[] = [{ state: null, url: '/' }];
  let at = 0;
  const listeners = new Set<() => void>();
  // There is no `navigation` here, so followWebHistory moves with history.go and learns of its
  // arrival from popstate.
  const browser: Browser & {
    entries: typeof entries;
    at: () => number;
    back(): Promise<void>;
    forward(): Promise<void>;
    reloads: number;
    /** An open dialog or snack that takes the next Backs offered to it. */
    overlays: number;
    offered: number;
  } = {
    entries,
    // A function, because a plain property would keep the 0 that `at` held when the object was
    // built.
    at: () => at,
    reloads: 0,
    overlays: 0,
    offered: 0,
    history: {
      get state() {
        return entries[at].state;
      },
      pushState(state: unknown, _title: string, url?: string | URL | null) {
        // Drops the entries ahead of the one shown: a push at place 0 of ['/', '/product',
        // '/login'] leaves two entries and place 1.
        entries.splice(at + 1, entries.length, { state, url: String(url) });
        at = entries.length - 1;
      },
      replaceState(state: unknown, _title: string, url?: string | URL | null) {
        entries[at] = { state, url: String(url) };
      },
      go(delta = 0) {
        const to = at + delta;
        // A move past either end does nothing and fires no popstate, as in a browser.
        if (to < 0 || to >= entries.length) return;
        // The place changes in a later turn, so history.state still gives the old entry right
        // after go() returns.
        setImmediate(() => {
          at = to;
          for (const l of [...listeners]) l();
        });
      },
    } as Browser['history'],
    addEventListener: (_type, l) => void listeners.add(l),
    removeEventListener: (_type, l) => void listeners.delete(l),
    reload: () => void browser.reloads++,
    overlayTakesBack: () => {
      // Counted even when no overlay is open, so a test can tell that nobody asked.
      browser.offered++;
      if (browser.overlays === 0) return false;
      browser.overlays--;
      return true;
    },
    back: () => traverse(-1),
    forward: () => traverse(1),
  };
  // The popstate listener dispatches to the stack, so it has to run inside act. The immediate
  // awaited here is queued after the one in go(), so the listeners have been called by the time it
  // resolves.
  const traverse = (delta: number) =>
    act(async () => {
      browser.history.go(delta);
      await new Promise((r) => setImmediate(r));
    });
  return browser;
}

/** Lets the history follow what the stack did: its frames, then a few turns of the event loop. */
async function settled() {
  await framesRun();
  await act(async () => {
    // A traversal by the module costs a turn of its own, and the write after it waits for that;
    // one turn would be too few.
    for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
  });
}

async function open(first: string, routes: TestRoute[] = []) {
  const browser = fakeBrowser();
  const view = renderInStack({ name: first, component: BlankScreen }, undefined, routes);
  const stop = followWebHistory(view.navigation as never, browser);
  await settled();
  const urls = () => browser.entries.map((e) => e.url);
  return { browser, view, stop, urls, shown: () => browser.entries[browser.at()].url };
}

test("a reset goes back to the app's first entry and writes the new screen there", async () => {
  const { browser, view, urls, shown, stop } = await open('onBoardingScreen');
  expect(urls()).toEqual(['/intro']);
  await act(async () => view.navigation.dispatch(StackActions.push('splashScreen')));
  await settled();
  expect(urls()).toEqual(['/intro', '/splash']);
  await act(async () => view.navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'HomeScreen' }] })));
  await settled();
  // The reset shares no route key with the old stack, so the module goes from place 1 to 0 and
  // replaces '/intro' with '/'. The '/splash' entry is still ahead in the browser.
  expect([browser.at(), shown()]).toEqual([0, '/']);
  // Forward onto the splash's entry finds no splash: the home screen stays, and so does its entry.
  await browser.forward();
  await settled();
  expect([browser.at(), view.stack()]).toEqual([0, ['HomeScreen']]);
  stop();
});

test('Back closes the screens above the entry shown; Forward opens them again', async () => {
  const { browser, view, shown, stop } = await open('HomeScreen');
  await act(async () => view.navigation.dispatch(StackActions.push('ProductDetailsScreen', { product: { id: 1 } })));
  await act(async () => view.navigation.dispatch(StackActions.push('LoginScreen')));
  await settled();
  expect([browser.at(), shown()]).toEqual([2, '/login']);

  await browser.back();
  await settled();
  // Place 1 belongs to the product screen, so one screen is popped (2 - 1). The login screen is
  // remembered with its entry for a later Forward.
  expect(view.stack()).toEqual(['HomeScreen', 'ProductDetailsScreen']);
  await browser.back();
  await settled();
  expect([view.stack(), shown()]).toEqual([['HomeScreen'], '/']);

  await browser.forward();
  await settled();
  expect([view.stack(), shown()]).toEqual([['HomeScreen', 'ProductDetailsScreen'], '/product']);
  // The address '/product' carries no parameters; they come from the record kept when the screen
  // was closed.
  expect(view.navigation.getCurrentRoute()?.params).toMatchObject({ product: { id: 1 } });
  // A new screen from there: the entries ahead are gone, as in a browser.
  await act(async () => view.navigation.dispatch(StackActions.push('LoginScreen')));
  await settled();
  expect(browser.entries.map((e) => e.url)).toEqual(['/', '/product', '/login']);
  stop();
});

test('a screen closed by the app goes back in the browser too', async () => {
  const { browser, view, shown, stop } = await open('HomeScreen');
  await act(async () => view.navigation.dispatch(StackActions.push('LoginScreen')));
  await settled();
  await act(async () => view.navigation.dispatch(StackActions.pop()));
  await settled();
  // The stack moved first here: the module calls go(-1) itself, and the popstate that follows is
  // recognised by its entry's id and pops nothing more.
  expect([browser.at(), shown()]).toEqual([0, '/']);
  stop();
});

test('a Back that an open dialog or snack takes leaves the screen and returns the browser to its entry', async () => {
  const { browser, view, shown, stop } = await open('HomeScreen');
  await act(async () => view.navigation.dispatch(StackActions.push('ProductDetailsScreen', { product: { id: 1 } })));
  await settled();
  browser.overlays = 1;
  await browser.back();
  await settled();
  // The browser had already moved to place 0 when the overlay took the Back, so the module sends
  // it forward again to 1.
  expect([view.stack(), browser.at(), shown()]).toEqual([['HomeScreen', 'ProductDetailsScreen'], 1, '/product']);
  // The overlay is gone: the next Back closes the screen.
  await browser.back();
  await settled();
  expect([view.stack(), shown()]).toEqual([['HomeScreen'], '/']);
  stop();
});

test('a screen the app closes while a snack shows goes back in the browser without asking the snack', async () => {
  const { browser, view, shown, stop } = await open('HomeScreen');
  await act(async () => view.navigation.dispatch(StackActions.push('ProductDetailsScreen', { product: { id: 1 } })));
  await settled();
  browser.overlays = 1;
  await act(async () => view.navigation.dispatch(StackActions.pop()));
  await settled();
  // The popstate came from the module's own traversal, which is matched before overlays are asked.
  // The count stays 0 although an overlay was open.
  expect([browser.at(), shown(), browser.offered]).toEqual([0, '/', 0]);
  // So a new screen replaces the closed one's entry instead of stacking on it.
  await act(async () => view.navigation.dispatch(StackActions.push('LoginScreen')));
  await settled();
  expect(browser.entries.map((e) => e.url)).toEqual(['/', '/login']);
  stop();
});

/**
 * Cancelling `beforeRemove` keeps this screen on the stack when a pop is dispatched. The effect
 * returns the unsubscribe function of addListener as its clean-up.
 */
function Holding() {
  const navigation = useNavigation();
  useEffect(() => navigation.addListener('beforeRemove', (e) => e.preventDefault()), [navigation]);
  return null;
}

test('a screen that does not close on Back gets its entry back', async () => {
  const { browser, view, shown, stop } = await open('HomeScreen', [{ name: 'LoginScreen', component: Holding }]);
  await act(async () => view.navigation.dispatch(StackActions.push('LoginScreen')));
  await settled();
  expect(browser.at()).toBe(1);
  await browser.back();
  await settled();
  // The refused pop leaves the root state as the same object, so no state event would start a
  // sync. The module compares the state before and after, schedules one itself and returns from
  // place 0 to 1.
  expect([view.stack(), browser.at(), shown()]).toEqual([['HomeScreen', 'LoginScreen'], 1, '/login']);
  stop();
});
