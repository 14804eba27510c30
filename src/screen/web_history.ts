import { StackActions, type NavigationContainerRefWithCurrent, type NavigationState } from '@react-navigation/native';
import { Platform } from 'react-native';
import type { AddressRequest } from './address_inbox';
import { addressOf, savedRoute, type SavedRoute } from './addresses';
import type { RootStackParamList } from './routes';
import { backNavigated, overlayTakesBack } from '../platform/a11y';
import { logTagged } from '../platform/log';
import { HISTORY_TRAVERSAL_LIMIT } from '../utils/durations';

// On the web every screen of the stack is an entry of the browser's history, so the browser's
// Back closes the top screen as the app's own back arrows do, and the address names the screen
// on top (routes.ts says how). Each entry keeps the stack up to its screen, parameters and all:
// a reload opens the same screens again after the start-up (the app's address opener does it,
// `savedRequest`), on the entries they had, so Back from there goes on through them.
//
// The entries are kept in step with the stack here rather than by the navigator's own linking,
// whose resets replaced only the entry on top and left the ones below: Back after the first
// start showed the introduction again. Here the entry of the stack's first screen is always the
// app's first entry: a change below the top goes back to the entry of the first screen that
// changed and writes from there, so a reset leaves no entry of the screens it replaced behind
// it. Forward reopens the screens that Back (or a back arrow) closed; onto an entry of a screen
// that was replaced it returns to the screen shown.
//
// An open dialog has an entry of its own over its screen's, so that Back closes it also on the
// app's first entry, where there is no entry below to go back to.

/** Which run of the page wrote an entry and which entry it is; the Navigation API's key where there is one. */
type EntryRef = { app: string; id: number; key?: string };
/** What this module writes into an entry's state. */
type EntryState = {
  app: string;
  id: number;
  /** The stack up to this entry's screen. */
  stack: SavedRoute[];
  /** The entries of the screens below it, bottom first. */
  below: EntryRef[];
  /** The entry of an open dialog, over its screen's. */
  overlay?: true;
};
/** One entry, for the screen at its depth of the stack, with what was written into it. */
type Entry = { routeKey: string; ref: EntryRef; written: string };
/** The entry of a screen that was closed, still ahead in the browser's history. */
type Closed = { ref: EntryRef; name: keyof RootStackParamList; params: object | undefined };

const refKey = (ref: Pick<EntryRef, 'app' | 'id'>) => `${ref.app}:${ref.id}`;

function isEntryState(v: unknown): v is EntryState {
  const s = v as Partial<EntryState> | null;
  return !!s && typeof s.app === 'string' && typeof s.id === 'number' && Array.isArray(s.stack) && Array.isArray(s.below);
}

/** The parts of the browser used here; tests give a stand-in. */
export type Browser = {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  location: Pick<Location, 'pathname' | 'search'>;
  /** The Navigation API where the browser has it: traversal to one entry, iframes' entries not counted. */
  navigation?: { currentEntry?: { key: string } | null; traverseTo?(key: string): { finished: Promise<unknown> } };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
  reload(): void;
  /** Offers a Back of the shopper's to an open dialog first; true when one took it. */
  overlayTakesBack(): boolean;
  /** Told after a Back of the shopper's has closed screens (a snack message goes with its screen). */
  backNavigated(): void;
};

/** What of the app the history follows besides the stack. */
export type Followed = {
  /** The open dialogs: while one is open its entry stands over the top screen's. */
  dialogs?: { readonly list: readonly unknown[]; subscribe(onChange: () => void): () => void };
  /** While an address waits to be opened, the entries are left as the page started. */
  addresses?: { readonly waiting: boolean; subscribe(onChange: () => void): () => void };
};

function windowBrowser(): Browser {
  return {
    history: window.history,
    location: window.location,
    navigation: (window as unknown as { navigation?: Browser['navigation'] }).navigation,
    addEventListener: (type, listener) => window.addEventListener(type, listener),
    removeEventListener: (type, listener) => window.removeEventListener(type, listener),
    reload: () => window.location.reload(),
    overlayTakesBack,
    backNavigated,
  };
}

// No window while the build draws the first screens ahead of any page.
const defaultBrowser = (): Browser | undefined => (Platform.OS === 'web' && typeof window !== 'undefined' ? windowBrowser() : undefined);

/**
 * What the page was started with, for the address opener: the stack its history entry kept (a
 * reload), else its own address when that names more than the home tab; null outside the web.
 */
export function startRequest(browser: Browser | undefined = defaultBrowser()): AddressRequest | null {
  if (!browser) return null;
  const state = browser.history.state;
  if (isEntryState(state)) return { kind: 'saved', routes: state.stack };
  const { pathname, search } = browser.location;
  return pathname === '/' && search === '' ? null : { kind: 'link', address: pathname + search };
}

/**
 * Keeps the browser's history in step with the stack of `ref` from now on; returns the function
 * that stops it. Nothing happens outside the web.
 */
export function followWebHistory(
  ref: NavigationContainerRefWithCurrent<RootStackParamList>,
  followed: Followed = {},
  browser: Browser | undefined = defaultBrowser(),
): () => void {
  if (!browser) return () => undefined;
  const { history } = browser;
  const { dialogs, addresses } = followed;
  const run = Math.random().toString(36).slice(2);
  let nextId = 1;
  /** The entries of the screens on the stack, bottom first. */
  const entries: Entry[] = [];
  /** Where each entry known in this run stands, also those of screens that have gone; by `refKey`. */
  const depthOf = new Map<string, number>();
  /** The entry of the open dialogs, over the top screen's (the browser then shows it). */
  let overlay: EntryRef | null = null;
  /** The screens closed last, whose entries follow the top one; Forward reopens them. */
  let ahead: Closed[] = [];
  /** Screens Forward is reopening: the browser shows their entries already. */
  let reopening: Closed[] | null = null;
  /** The stack's screens when the entries were last made to follow it. */
  let lastRoutes: NavigationState['routes'] = [];
  /** The depth of the entry the browser shows (one past the top screen on a dialog's); -1 before the first one is written. */
  let current = -1;
  /** The entry a traversal of ours is on its way to, and what to run once it is there. */
  let arriving: { ref: EntryRef; done: () => void } | null = null;
  let queue: Promise<void> = Promise.resolve();
  let stopped = false;
  // The page's own entry after a reload: its screens take the entries below it again once the
  // stack holds them once more.
  const startState = history.state;
  let adopt: EntryState | null = isEntryState(startState) ? startState : null;

  const saved = (routes: NavigationState['routes'], depth: number) => routes.slice(0, depth + 1).map(savedRoute);
  const writtenOf = (route: NavigationState['routes'][number], kept: SavedRoute) => `${addressOf(route)} ${JSON.stringify(kept)}`;

  const write = (push: boolean, depth: number, routes: NavigationState['routes']) => {
    const stack = saved(routes, depth);
    const state: EntryState = { app: run, id: nextId++, stack, below: entries.slice(0, depth).map((e) => e.ref) };
    const path = addressOf(routes[depth]);
    if (push) history.pushState(state, '', path);
    else history.replaceState(state, '', path);
    const ref = { app: run, id: state.id, key: browser.navigation?.currentEntry?.key };
    entries[depth] = { routeKey: routes[depth].key, ref, written: writtenOf(routes[depth], stack[depth]) };
    depthOf.set(refKey(ref), depth);
    current = depth;
  };

  /** Moves the browser to the entry written for `depth` and completes once it is there. */
  const traverse = (depth: number): Promise<void> => {
    const target = depth < entries.length ? entries[depth] : overlay && { ref: overlay };
    if (depth === current || !target) return Promise.resolve();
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
      const byOffset = () => {
        limit = setTimeout(done, HISTORY_TRAVERSAL_LIMIT);
        history.go(depth - current);
      };
      arriving = { ref: target.ref, done };
      const navigation = browser.navigation;
      if (target.ref.key && navigation?.traverseTo) {
        // Counts only the app's own entries, not those of a frame's pages in between; an entry
        // the browser no longer knows by that key is reached by its offset.
        navigation.traverseTo(target.ref.key).finished.then(done, () => {
          if (!settled) byOffset();
        });
      } else {
        byOffset();
      }
    });
  };

  /** The dialogs' entry follows whether one is open, while the browser shows the top screen's. */
  const followDialogs = async () => {
    const top = entries.length - 1;
    const open = (dialogs?.list.length ?? 0) > 0;
    if (open && !overlay && top >= 0 && current === top) {
      const state: EntryState = { app: run, id: nextId++, stack: saved(lastRoutes, top), below: entries.map((e) => e.ref), overlay: true };
      history.pushState(state, '', addressOf(lastRoutes[top]));
      overlay = { app: run, id: state.id, key: browser.navigation?.currentEntry?.key };
      depthOf.set(refKey(overlay), top + 1);
      current = top + 1;
    } else if (!open && overlay) {
      if (current === top + 1) await traverse(top);
      overlay = null;
    }
  };

  const sync = async () => {
    const state = ref.current?.getRootState() as NavigationState | undefined;
    if (!state || stopped || addresses?.waiting) return;
    const routes = state.routes.slice(0, state.index + 1);
    const top = routes.length - 1;
    // How many screens from the bottom still have their entries.
    let same = 0;
    while (same <= top && same < entries.length && entries[same].routeKey === routes[same].key) same++;

    if (same > top && entries.length === top + 1) {
      // The same screens (one that refused to close gets its entry back); the one on top may
      // show other parameters (a search's words, a tab).
      if (current < top) await traverse(top);
      if (current === top && entries[top].written !== writtenOf(routes[top], savedRoute(routes[top]))) write(false, top, routes);
      lastRoutes = routes;
      await followDialogs();
      return;
    }
    // The stack changed: from a dialog's entry, first back to its screen's.
    if (overlay) {
      if (current === entries.length) await traverse(entries.length - 1);
      overlay = null;
    }

    if (same > top) {
      // Screens were closed (or refused to close): to the entry of the one now on top.
      const closed: Closed[] = entries.slice(top + 1).map((e, i) => {
        const route = lastRoutes[top + 1 + i];
        return { ref: e.ref, name: route.name as keyof RootStackParamList, params: route.params };
      });
      ahead = [...closed, ...ahead];
      entries.length = top + 1;
      lastRoutes = routes;
      await traverse(top);
      await followDialogs();
      return;
    }

    const again = reopening;
    reopening = null;
    if (again && current === top && again.length === top - same + 1 && again.every((c, i) => c.name === routes[same + i].name)) {
      // Forward reopened these: their entries are the ones the browser shows.
      again.forEach((c, i) => {
        const route = routes[same + i];
        entries[same + i] = { routeKey: route.key, ref: c.ref, written: writtenOf(route, savedRoute(route)) };
      });
      ahead = ahead.slice(again.length);
      entries.length = top + 1;
      lastRoutes = routes;
      await followDialogs();
      return;
    }

    // A new or a replaced screen: the entries ahead can no longer be reached or are wrong.
    ahead = [];
    const kept = adopt;
    adopt = null;
    const ownDepth = kept ? kept.below.length - (kept.overlay ? 1 : 0) : -1;
    if (entries.length === 0 && kept && ownDepth === top && kept.stack.length === top + 1 && kept.stack.every((r, i) => r.name === routes[i].name)) {
      // The screens a reload restored: the entries below the page's own are theirs again (and
      // after a reload on a dialog's entry, the entry of its screen too, which the browser goes
      // back to).
      kept.below.forEach((below, depth) => {
        entries[depth] = { routeKey: routes[depth].key, ref: below, written: writtenOf(routes[depth], savedRoute(routes[depth])) };
        depthOf.set(refKey(below), depth);
      });
      current = kept.below.length;
      await traverse(top);
      write(false, top, routes);
    } else if (entries.length === 0) {
      write(false, 0, routes);
    } else if (same <= current) {
      await traverse(same);
      write(false, same, routes);
    } else {
      await traverse(same - 1);
      write(true, same, routes);
    }
    for (let depth = entries.length; depth <= top; depth++) write(true, depth, routes);
    entries.length = top + 1;
    lastRoutes = routes;
    await followDialogs();
  };
  const schedule = () => {
    queue = queue.then(sync).catch((e: unknown) => logTagged('webHistory', String(e)));
  };

  const onPopState = () => {
    const shown = history.state as Partial<EntryState> | null;
    const key = shown && typeof shown.app === 'string' && typeof shown.id === 'number' ? refKey({ app: shown.app, id: shown.id }) : null;
    if (arriving && key === refKey(arriving.ref)) {
      arriving.done();
      return;
    }
    const depth = key === null ? undefined : depthOf.get(key);
    if (depth === undefined || addresses?.waiting) {
      // An entry of an earlier run of the page (or one while the start is still being opened):
      // it starts the app anew, as a reload of that entry would.
      if (shown?.app !== run || addresses?.waiting) browser.reload();
      return;
    }
    const navigation = ref.current;
    const before = navigation?.getRootState();
    const top = entries.length - 1;
    if (overlay && current === top + 1 && depth === top && refKey(entries[top].ref) === key) {
      // Back from a dialog's entry: the dialog closes (one that must be answered stays, and
      // gets an entry again).
      overlay = null;
      current = top;
      browser.overlayTakesBack();
      schedule();
      return;
    }
    if (depth < current && browser.overlayTakesBack()) {
      // A dialog without an entry of its own took the Back: the browser returns to the entry of the screen shown.
      const shownDepth = current;
      current = depth;
      queue = queue.then(() => traverse(shownDepth));
      return;
    }
    if (entries[depth] && refKey(entries[depth].ref) === key) {
      // Back: the browser is there already and the stack follows.
      const closing = Math.min(current, top) - depth;
      current = depth;
      if (closing > 0) {
        navigation?.dispatch(StackActions.pop(closing));
        browser.backNavigated();
      }
      // Screens that refused to close (or a Forward to their own entries) get them back.
      if (navigation?.getRootState() === before) schedule();
      return;
    }
    const at = ahead.findIndex((c) => refKey(c.ref) === key);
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
    // Forward onto the entry of a screen that was replaced, or of a dialog that has closed: back to the screen shown.
    const shownDepth = current;
    current = depth;
    queue = queue.then(() => traverse(shownDepth));
  };

  browser.addEventListener('popstate', onPopState);
  const offState = ref.addListener('state', schedule);
  const offReady = ref.addListener('ready', schedule);
  const offDialogs = dialogs?.subscribe(schedule);
  const offAddresses = addresses?.subscribe(schedule);
  if (ref.isReady()) schedule();
  return () => {
    stopped = true;
    browser.removeEventListener('popstate', onPopState);
    offState();
    offReady();
    offDialogs?.();
    offAddresses?.();
  };
}
