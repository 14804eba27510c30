/*
 * Runs `followWebHistory` between a rendered navigation stack and a fake browser whose history is
 * a list of entries and an index. Each test changes one side, by dispatching to the stack or by
 * going back or forward in the browser, waits with `settled`, and then compares both sides: the
 * screens on the stack, the addresses and the place in the list. The wait is needed because a
 * traversal lands later than the call that asks for it. Most tests end with `stop`, which ends the
 * following. `startRequest` is checked apart, on what it reads from the current entry when a page
 * starts.
 */
import { CommonActions, StackActions, useNavigation } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BlankScreen, framesRun, renderInStack, type TestRoute } from '../test_kit';
import { followWebHistory, startRequest, type Browser, type Followed } from './web_history';

// Only the addresses of the routes matter here, not their screens.
jest.mock('./routes', () => ({
  ROUTES: [
    ['onBoardingScreen', 'intro'],
    ['splashScreen', 'splash'],
    ['HomeScreen', ''],
    ['ProductDetailsScreen', 'product'],
    ['LoginScreen', 'login'],
  ]
    .map(([name, path]) => ({ name, path }))
    .concat([{ name: 'SearchScreen', path: 'search', values: (p?: { q?: string }) => ({ q: p?.q }) } as never]),
}));

/** The browser's history as a list of entries and a place in it, with popstate after each traversal. */
function fakeBrowser(entries: { state: unknown; url: string }[] = [{ state: null, url: '/' }], start = 0) {
  // Index of the current entry; it stays within `entries`, since a push sets it to the last one
  // and `go` refuses any place outside.
  let at = start;
  const listeners = new Set<() => void>();
  const browser: Browser & {
    entries: typeof entries;
    at: () => number;
    back(): Promise<void>;
    forward(): Promise<void>;
    reloads: number;
    /** Backs of the shopper's that closed screens. */
    backs: number;
    /** An open dialog that takes the next Backs offered to it. */
    overlays: number;
    /**
     * Counts each Back offered, taken or not, so 0 proves that nobody was asked.
     */
    offered: number;
  } = {
    entries,
    // A function, because a plain property would keep the value `at` had when the object was made.
    at: () => at,
    reloads: 0,
    backs: 0,
    overlays: 0,
    offered: 0,
    history: {
      get state() {
        return entries[at].state;
      },
      pushState(state: unknown, _title: string, url?: string | URL | null) {
        // Drops whatever lies ahead before adding: a push at index 0 of three entries leaves two.
        // The delete count may exceed what is left.
        entries.splice(at + 1, entries.length, { state, url: String(url) });
        at = entries.length - 1;
      },
      replaceState(state: unknown, _title: string, url?: string | URL | null) {
        // Neither the place nor the entries ahead change here, unlike in a push.
        entries[at] = { state, url: String(url) };
      },
      go(delta = 0) {
        const to = at + delta;
        // A step past either end does nothing and calls no listener.
        if (to < 0 || to >= entries.length) return;
        // The move lands in a later turn, as in a browser: code that runs right after `go` still
        // sees the old entry.
        setImmediate(() => {
          at = to;
          // Loops over a copy, so a listener may add or remove listeners while it is called.
          for (const l of [...listeners]) l();
        });
      },
    } as Browser['history'],
    // The event type is not looked at: whatever is registered is called after a traversal.
    addEventListener: (_type, l) => void listeners.add(l),
    removeEventListener: (_type, l) => void listeners.delete(l),
    location: {
      get pathname() {
        // URL percent-encodes letters outside ASCII, which is why the expected addresses further
        // down use encodeURIComponent.
        return new URL(entries[at].url, 'http://app').pathname;
      },
      get search() {
        return new URL(entries[at].url, 'http://app').search;
      },
    },
    // Only counted: the entries and the stack stay as they are, so a test can go on and check
    // them.
    reload: () => void browser.reloads++,
    backNavigated: () => void browser.backs++,
    // Taking a Back uses up one overlay, so with `overlays` at 1 the first Back is taken and the
    // second goes through.
    overlayTakesBack: () => {
      browser.offered++;
      if (browser.overlays === 0) return false;
      browser.overlays--;
      return true;
    },
    back: () => traverse(-1),
    forward: () => traverse(1),
  };
  // `go` queues its move before this promise queues its own turn, so the listeners have run by the
  // time `act` ends.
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
    // One turn is not enough: a traversal can be answered by another one, as when a refused Back
    // returns the browser to its entry, and each lands in a turn of its own.
    for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
  });
}

/**
 * Passing the browser of an earlier `open` plays a reload: the entries and the place stay while
 * the stack starts anew. By default each call gets a fresh browser with the single entry '/'.
 */
async function open(first: string, routes: TestRoute[] = [], followed: Followed = {}, browser = fakeBrowser()) {
  const view = renderInStack({ name: first, component: BlankScreen }, undefined, routes);
  const stop = followWebHistory(view.navigation as never, followed, browser);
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
  // From index 1 the browser went back to 0, and '/intro' was rewritten as '/'. Going back drops
  // nothing, so the splash's entry still lies ahead.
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
  // Two screens pushed without a wait between them still get an entry each.
  expect([browser.at(), shown()]).toEqual([2, '/login']);

  await browser.back();
  await settled();
  expect(view.stack()).toEqual(['HomeScreen', 'ProductDetailsScreen']);
  await browser.back();
  await settled();
  expect([view.stack(), shown()]).toEqual([['HomeScreen'], '/']);

  await browser.forward();
  await settled();
  expect([view.stack(), shown()]).toEqual([['HomeScreen', 'ProductDetailsScreen'], '/product']);
  // The screen opened by Forward gets its parameters back as well, not just its name.
  expect(view.navigation.getCurrentRoute()?.params).toMatchObject({ product: { id: 1 } });
  // A new screen from there: the entries ahead are gone, as in a browser.
  await act(async () => view.navigation.dispatch(StackActions.push('LoginScreen')));
  await settled();
  // Three entries and not four: the push at index 1 cut off the old '/login' before adding the new
  // one.
  expect(browser.entries.map((e) => e.url)).toEqual(['/', '/product', '/login']);
  stop();
});

test('a screen closed by the app goes back in the browser too', async () => {
  const { browser, view, shown, stop } = await open('HomeScreen');
  await act(async () => view.navigation.dispatch(StackActions.push('LoginScreen')));
  await settled();
  await act(async () => view.navigation.dispatch(StackActions.pop()));
  await settled();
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
  // The browser had already moved to index 0 when the overlay took the Back, so it has to be sent
  // forward to 1 again.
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
  // Following the app's own pop also moves the browser back. That move must not pass for the
  // shopper's Back, or the snack would be asked and would swallow it.
  expect([browser.at(), shown(), browser.offered]).toEqual([0, '/', 0]);
  // So a new screen replaces the closed one's entry instead of stacking on it.
  await act(async () => view.navigation.dispatch(StackActions.push('LoginScreen')));
  await settled();
  expect(browser.entries.map((e) => e.url)).toEqual(['/', '/login']);
  stop();
});

function Holding() {
  const navigation = useNavigation();
  // preventDefault on `beforeRemove` makes the navigator keep the screen. addListener returns its
  // own unsubscribe function, which serves as the effect's cleanup.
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
  expect([view.stack(), browser.at(), shown()]).toEqual([['HomeScreen', 'LoginScreen'], 1, '/login']);
  stop();
});

/** Stands in for the run's open dialogs and for its address inbox. */
function fakeFollowed() {
  // One set serves the dialogs and the addresses alike, so a change of either calls the listeners
  // of both.
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((l) => l());
  const subscribe = (l: () => void) => {
    listeners.add(l);
    return () => void listeners.delete(l);
  };
  const followed = {
    dialogs: { list: [] as unknown[], subscribe },
    addresses: { waiting: false, subscribe },
    // The list is changed before the listeners are called, so they read the new state. It is
    // replaced by a new array, not changed in place.
    openDialog: () => act(async () => void ((followed.dialogs.list = [1]), notify())),
    closeDialog: () => act(async () => void ((followed.dialogs.list = []), notify())),
    setWaiting: (waiting: boolean) => act(async () => void ((followed.addresses.waiting = waiting), notify())),
  };
  return followed;
}

test('a reload keeps each entry with its stack: the restored screens take the entries below again, and Back goes through them', async () => {
  const first = await open('HomeScreen');
  await act(async () => first.view.navigation.dispatch(StackActions.push('ProductDetailsScreen', { product: { id: 1 } })));
  await act(async () => first.view.navigation.dispatch(StackActions.push('LoginScreen')));
  await settled();
  const { browser } = first;
  // The current entry alone is enough to tell the whole stack, the screens beneath included, with
  // their parameters.
  expect(startRequest(browser)).toEqual({
    kind: 'saved',
    routes: [{ name: 'HomeScreen' }, { name: 'ProductDetailsScreen', params: { product: { id: 1 } } }, { name: 'LoginScreen' }],
  });
  // The first follower has to stop before the second starts, since both would listen to the same
  // browser.
  first.stop();
  first.view.unmount();

  // The page again, on the same entry: nothing is written while the start-up runs, then the
  // opener puts the kept screens back.
  const followed = fakeFollowed();
  // Set before `open`, so that the follower finds the address waiting from its very start.
  // Otherwise the splash would be written over '/login'.
  followed.addresses.waiting = true;
  const again = await open('splashScreen', [], followed, browser);
  expect(again.urls()).toEqual(['/', '/product', '/login']);
  await act(async () => again.view.navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'HomeScreen' }] })));
  await act(async () => again.view.navigation.dispatch(StackActions.push('ProductDetailsScreen', { product: { id: 1 } })));
  await act(async () => again.view.navigation.dispatch(StackActions.push('LoginScreen')));
  // Only now may the history be followed again, and by then the stack has its three screens. They
  // match the three entries, so none is added and the place stays 2.
  await followed.setWaiting(false);
  await settled();
  expect([again.urls(), browser.at()]).toEqual([['/', '/product', '/login'], 2]);

  await browser.back();
  await settled();
  await browser.back();
  await settled();
  // These entries were first written by the earlier run, yet going back through them needs no
  // reload, because the restored screens took them over.
  expect([again.view.stack(), browser.at(), browser.reloads]).toEqual([['HomeScreen'], 0, 0]);
  again.stop();
});

test('an entry of an earlier run that the restored stack does not know starts the page anew', async () => {
  const followed = fakeFollowed();
  // The page opens at index 1, on an entry without state; the one below it was written by a run
  // marked 'old'.
  const browser = fakeBrowser(
    [
      { state: { app: 'old', id: 9, stack: [{ name: 'HomeScreen' }], below: [] }, url: '/' },
      { state: null, url: '/product/5' },
    ],
    1,
  );
  const { view, stop } = await open('HomeScreen', [], followed, browser);
  await act(async () => view.navigation.dispatch(StackActions.push('LoginScreen')));
  await settled();
  // The places run 1 at the start, 2 after the push, 1 after this Back, which closes the login
  // screen, and 0 after the next, which lands on the old run's entry and asks for the reload.
  await browser.back();
  await settled();
  await browser.back();
  await settled();
  expect(browser.reloads).toBe(1);
  stop();
});

test("a dialog on the app's first entry has an entry of its own: Back closes it and stays in the app", async () => {
  const followed = fakeFollowed();
  const { browser, view, urls, stop } = await open('HomeScreen', [], followed);
  // Closing it takes the Back, as the dialog host does.
  browser.overlayTakesBack = () => {
    void followed.closeDialog();
    return true;
  };
  await followed.openDialog();
  await settled();
  // The dialog's entry has the address of the screen beneath it; without that entry, Back from
  // index 0 would leave the app.
  expect([urls(), browser.at()]).toEqual([['/', '/'], 1]);
  await browser.back();
  await settled();
  expect([view.stack(), browser.at(), browser.reloads]).toEqual([['HomeScreen'], 0, 0]);

  // A dialog closed by its own buttons leaves its entry too, and Forward onto it comes back.
  await followed.openDialog();
  await settled();
  expect(browser.at()).toBe(1);
  await followed.closeDialog();
  await settled();
  // Nobody pressed Back here: the follower itself leaves the entry of the closed dialog.
  expect(browser.at()).toBe(0);
  await browser.forward();
  await settled();
  // The dialog's entry still lies ahead after that, but there is no dialog to show for it, so the
  // browser is brought back to 0.
  expect([view.stack(), browser.at()]).toEqual([['HomeScreen'], 0]);
  stop();
});

test('a screen opened from a dialog replaces its entry; Back then closes the screen, not the dialog', async () => {
  const followed = fakeFollowed();
  const { browser, view, urls, stop } = await open('HomeScreen', [], followed);
  await followed.openDialog();
  await settled();
  await followed.closeDialog();
  // There is no `settled` between the closing and the push, so the dialog's entry is still the
  // current one when the screen opens. '/login' takes its place, giving two entries instead of
  // three.
  await act(async () => view.navigation.dispatch(StackActions.push('LoginScreen')));
  await settled();
  expect([urls(), browser.at()]).toEqual([['/', '/login'], 1]);
  await browser.back();
  await settled();
  // `backs` is 1 because this Back closed a screen.
  expect([view.stack(), browser.at(), browser.backs]).toEqual([['HomeScreen'], 0, 1]);
  stop();
});

test("the top screen's own changes (a search's words) rewrite its entry instead of adding one", async () => {
  const { browser, view, urls, stop } = await open('HomeScreen');
  await act(async () => view.navigation.dispatch(StackActions.push('SearchScreen')));
  await settled();
  await act(async () => view.navigation.setParams({ q: 'کفش' } as never));
  await settled();
  // The words reach the address through the route's `values`, and the place stays 1 because the
  // entry is rewritten.
  expect([urls(), browser.at()]).toEqual([['/', `/search?q=${encodeURIComponent('کفش')}`], 1]);
  // The state keeps the words as typed, while the address has them percent-encoded.
  expect((browser.history.state as { stack: unknown[] }).stack).toEqual([{ name: 'HomeScreen' }, { name: 'SearchScreen', params: { q: 'کفش' } }]);
  stop();
});

test('a page opened on an address asks for that address; on the home address for nothing', () => {
  // The entry has no state to restore from, so the address decides. The query is kept, and the
  // path comes back percent-encoded.
  expect(startRequest(fakeBrowser([{ state: null, url: '/product/12/کفش?x=1' }]))).toEqual({
    kind: 'link',
    address: `/product/12/${encodeURIComponent('کفش')}?x=1`,
  });
  // With neither a kept state nor a path beyond '/', there is nothing to open.
  expect(startRequest(fakeBrowser())).toBeNull();
});
