import { StackActions, type NavigationContainerRefWithCurrent, type NavigationState } from '@react-navigation/native';
import { Platform } from 'react-native';
import { overlayTakesBack } from '../platform/a11y';
import { HISTORY_TRAVERSAL_LIMIT } from '../utils/durations';
import { ROUTES, type RootStackParamList } from './routes';

const PATHS = new Map<string, string>(ROUTES.map((r) => [r.name, `/${r.path}`]));

// On the web every screen of the stack is an entry of the browser's history, so the browser's
// Back closes the top screen as the app's own back arrows do, and the address names the screen
// on top. Addresses only name the screen: their parameters (product records, orders) stay in
// memory, and a reload or a typed address starts the app as usual.
//
// The entries are kept in step with the stack here rather than by the navigator's own linking,
// whose resets replaced only the entry on top and left the ones below: Back after the first
// start showed the introduction again. Here the entry of the stack's first screen is always the
// app's first entry: a change below the top goes back to the entry of the first screen that
// changed and writes from there, so a reset leaves no entry of the screens it replaced behind
// it. Forward reopens the screens that Back (or a back arrow) closed; onto an entry of a screen
// that was replaced it returns to the screen shown.

/** What this module writes into an entry's state: which run of the page and which entry it is. */
type EntryState = { app: string; id: number };
/** One entry, for the screen at its depth of the stack. */
type Entry = { routeKey: string; id: number; navigationKey: string | undefined };
/** The entry of a screen that was closed, still ahead in the browser's history. */
type Closed = { id: number; navigationKey: string | undefined; name: keyof RootStackParamList; params: object | undefined };

/** The parts of the browser used here; tests give a stand-in. */
export type Browser = {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  /** The Navigation API where the browser has it: traversal to one entry, iframes' entries not counted. */
  navigation?: { currentEntry?: { key: string } | null; traverseTo?(key: string): { finished: Promise<unknown> } };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
  reload(): void;
  /** Offers a Back of the shopper's to an open dialog or snack first; true when one took it. */
  overlayTakesBack(): boolean;
};

function windowBrowser(): Browser {
  return {
    history: window.history,
    navigation: (window as unknown as { navigation?: Browser['navigation'] }).navigation,
    addEventListener: (type, listener) => window.addEventListener(type, listener),
    removeEventListener: (type, listener) => window.removeEventListener(type, listener),
    reload: () => window.location.reload(),
    overlayTakesBack,
  };
}

/**
 * Keeps the browser's history in step with the stack of `ref` from now on; returns the function
 * that stops it. Nothing happens outside the web.
 */
export function followWebHistory(
  ref: NavigationContainerRefWithCurrent<RootStackParamList>,
  browser: Browser | undefined = Platform.OS === 'web' ? windowBrowser() : undefined,
): () => void {
  if (!browser) return () => undefined;
  const { history } = browser;
  const run = Math.random().toString(36).slice(2);
  let nextId = 1;
  /** The entries of the screens on the stack, bottom first. */
  const entries: Entry[] = [];
  /** Where each entry written in this run stands, also those of screens that have gone. */
  const depthOf = new Map<number, number>();
  /** The screens closed last, whose entries follow the top one; Forward reopens them. */
  let ahead: Closed[] = [];
  /** Screens Forward is reopening: the browser shows their entries already. */
  let reopening: Closed[] | null = null;
  /** The stack's screens when the entries were last made to follow it. */
  let lastRoutes: NavigationState['routes'] = [];
  /** The depth of the entry the browser shows; -1 before the first one is written. */
  let current = -1;
  /** The entry a traversal of ours is on its way to, and what to run once it is there. */
  let arriving: { id: number; done: () => void } | null = null;
  let queue: Promise<void> = Promise.resolve();
  let stopped = false;

  const write = (push: boolean, depth: number, route: NavigationState['routes'][number]) => {
    const state: EntryState = { app: run, id: nextId++ };
    const path = PATHS.get(route.name) ?? '/';
    if (push) history.pushState(state, '', path);
    else history.replaceState(state, '', path);
    entries[depth] = { routeKey: route.key, id: state.id, navigationKey: browser.navigation?.currentEntry?.key };
    depthOf.set(state.id, depth);
    current = depth;
  };

  /** Moves the browser to the entry written for `depth` and completes once it is there. */
  const traverse = (depth: number): Promise<void> => {
    if (depth === current) return Promise.resolve();
    const target = entries[depth];
    return new Promise<void>((resolve) => {
      let limit: ReturnType<typeof setTimeout> | undefined;
      let settled = false;
      // Called by our popstate and by the traversal's own end, whichever comes first.
      const done = () => {
        if (settled) return;
        settled = true;
        if (limit !== undefined) clearTimeout(limit);
        if (arriving?.done === done) arriving = null;
        current = depth;
        resolve();
      };
      arriving = { id: target.id, done };
      const navigation = browser.navigation;
      if (target.navigationKey && navigation?.traverseTo) {
        // Counts only the app's own entries, not those of a frame's pages in between.
        navigation.traverseTo(target.navigationKey).finished.then(done, done);
      } else {
        limit = setTimeout(done, HISTORY_TRAVERSAL_LIMIT);
        history.go(depth - current);
      }
    });
  };

  const sync = async () => {
    const state = ref.current?.getRootState() as NavigationState | undefined;
    if (!state || stopped) return;
    const routes = state.routes.slice(0, state.index + 1);
    const top = routes.length - 1;
    // How many screens from the bottom still have their entries.
    let same = 0;
    while (same <= top && same < entries.length && entries[same].routeKey === routes[same].key) same++;

    if (same > top) {
      // Screens were closed (or refused to close): to the entry of the one now on top.
      const closed: Closed[] = entries.slice(top + 1).map((e, i) => {
        const route = lastRoutes[top + 1 + i];
        return { id: e.id, navigationKey: e.navigationKey, name: route.name as keyof RootStackParamList, params: route.params };
      });
      if (closed.length > 0) ahead = [...closed, ...ahead];
      entries.length = top + 1;
      lastRoutes = routes;
      await traverse(top);
      return;
    }

    const again = reopening;
    reopening = null;
    if (again && current === top && again.length === top - same + 1 && again.every((c, i) => c.name === routes[same + i].name)) {
      // Forward reopened these: their entries are the ones the browser shows.
      again.forEach((c, i) => {
        entries[same + i] = { routeKey: routes[same + i].key, id: c.id, navigationKey: c.navigationKey };
      });
      ahead = ahead.slice(again.length);
      entries.length = top + 1;
      lastRoutes = routes;
      return;
    }

    // A new or a replaced screen: the entries ahead can no longer be reached or are wrong.
    ahead = [];
    if (entries.length === 0) {
      write(false, 0, routes[0]);
    } else if (same <= current) {
      await traverse(same);
      write(false, same, routes[same]);
    } else {
      await traverse(same - 1);
      write(true, same, routes[same]);
    }
    for (let depth = same + 1; depth <= top; depth++) write(true, depth, routes[depth]);
    entries.length = top + 1;
    lastRoutes = routes;
  };
  const schedule = () => {
    queue = queue.then(sync).catch((e: unknown) => console.log(`webHistory:: ${String(e)}`));
  };

  const onPopState = () => {
    const shown = history.state as Partial<EntryState> | null;
    if (arriving && shown?.id === arriving.id && shown.app === run) {
      arriving.done();
      return;
    }
    if (shown?.app !== run) {
      // An entry of an earlier run of the page: it starts the app anew, as a typed address would.
      browser.reload();
      return;
    }
    const depth = shown.id === undefined ? undefined : depthOf.get(shown.id);
    if (depth === undefined) return;
    const navigation = ref.current;
    const before = navigation?.getRootState();
    if (depth < current && browser.overlayTakesBack()) {
      // A dialog or snack took the Back: the browser returns to the entry of the screen shown.
      const shownDepth = current;
      current = depth;
      queue = queue.then(() => traverse(shownDepth));
      return;
    }
    if (entries[depth]?.id === shown.id) {
      // Back: the browser is there already and the stack follows.
      const closing = current - depth;
      current = depth;
      if (closing > 0) navigation?.dispatch(StackActions.pop(closing));
      // Screens that refused to close (or a Forward to their own entries) get them back.
      if (navigation?.getRootState() === before) schedule();
      return;
    }
    const at = ahead.findIndex((c) => c.id === shown.id);
    if (at !== -1 && depth === entries.length + at) {
      // Forward onto screens that were closed: they open again, on the entries they had.
      reopening = ahead.slice(0, at + 1);
      current = depth;
      for (const c of reopening) navigation?.dispatch(StackActions.push(c.name, c.params));
      if (navigation?.getRootState() === before) {
        reopening = null;
        schedule();
      }
      return;
    }
    // Forward onto the entry of a screen that was replaced: back to the screen shown.
    const shownDepth = current;
    current = depth;
    queue = queue.then(() => traverse(shownDepth));
  };

  browser.addEventListener('popstate', onPopState);
  const offState = ref.addListener('state', schedule);
  const offReady = ref.addListener('ready', schedule);
  if (ref.isReady()) schedule();
  return () => {
    stopped = true;
    browser.removeEventListener('popstate', onPopState);
    offState();
    offReady();
  };
}
