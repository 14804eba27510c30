import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { DrawnLate, FieldFormProps, InertViewProps, ScreenEvents } from './contracts';

// The browser: Back and Escape, keyboard focus, and the form a password manager looks for.

type Handler = { take: () => boolean; back: boolean };
const handlers: Handler[] = [];

function askTop(back: boolean): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) if ((!back || handlers[i].back) && handlers[i].take()) return true;
  return false;
}

function add(handler: Handler): () => void {
  handlers.push(handler);
  return () => {
    const i = handlers.indexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

if (typeof window !== 'undefined') {
  // Captured at the window: a text field stops the keys it sees from travelling further.
  window.addEventListener(
    'keydown',
    (e) => {
      if (e.key === 'Escape' && askTop(false)) e.preventDefault();
    },
    true,
  );
}

/** Back and Escape ask the handlers, the latest first, until one takes it (returns true). */
export function addBackHandler(handler: () => boolean): () => void {
  return add({ take: handler, back: true });
}

/** What Escape puts away but Back goes past (a snack message, which is no step of the shopper's). */
export function addEscapeHandler(handler: () => boolean): () => void {
  return add({ take: handler, back: false });
}

/**
 * The browser's Back asks here first (the page's history follower calls it for a Back of the
 * shopper's, never for a step of the app's own): true when an open dialog took it.
 */
export function overlayTakesBack(): boolean {
  return askTop(true);
}

const backListeners = new Set<() => void>();

/** Told after each Back of the shopper's that closed screens. */
export function addBackNavigationListener(listener: () => void): () => void {
  backListeners.add(listener);
  return () => void backListeners.delete(listener);
}

/** The page's history follower: a Back of the shopper's closed screens. */
export function backNavigated(): void {
  for (const l of [...backListeners]) l();
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function element(ref: React.RefObject<unknown>): HTMLElement | null {
  const node = ref.current;
  return node instanceof HTMLElement ? node : null;
}

function focusables(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !el.closest('[inert], [aria-hidden="true"]') && el.getClientRects().length > 0,
  );
}

/** Focuses `el` as soon as it can take focus (a card being shown may still be hidden this frame). */
function focusSoon(el: HTMLElement, tries = 10): void {
  el.focus({ preventScroll: true });
  if (document.activeElement === el || tries <= 0 || !el.isConnected) return;
  requestAnimationFrame(() => focusSoon(el, tries - 1));
}

/** The first text field (when asked for), else the level-one heading, else the box itself. */
function focusTarget(box: HTMLElement, preferField: boolean): HTMLElement {
  const field = preferField ? box.querySelector<HTMLElement>('input:not([disabled]), textarea') : null;
  if (field) return field;
  const target = box.querySelector<HTMLElement>('h1') ?? box;
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  return target;
}

// Only the latest trap holds focus: a dialog opened over another one.
const traps: HTMLElement[] = [];
/** Focus to give back once the last dialog has gone. */
let afterTraps: Held[] = [];

if (typeof document !== 'undefined') {
  document.addEventListener(
    'keydown',
    (e) => {
      const box = traps[traps.length - 1];
      if (e.key !== 'Tab' || !box) return;
      const items = focusables(box);
      if (items.length === 0) {
        e.preventDefault();
        return;
      }
      const [first, last] = [items[0], items[items.length - 1]];
      const active = document.activeElement as HTMLElement | null;
      if (!active || !box.contains(active)) {
        e.preventDefault();
        (e.shiftKey ? last : first).focus();
      } else if (e.shiftKey && (active === first || active === box)) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && active === last) {
        e.preventDefault();
        first.focus();
      }
    },
    true,
  );
}

/** What had focus, to give it back to: the element, and where to find its like if it has gone. */
type Held = { el: HTMLElement; name: string | null; main: HTMLElement | null };

function hold(el: Element | null): Held | null {
  if (!(el instanceof HTMLElement) || el === document.body) return null;
  return { el, name: el.getAttribute('aria-label'), main: el.closest<HTMLElement>('[role="main"]') };
}

function reachable(el: HTMLElement): boolean {
  return el.isConnected && !el.closest('[inert], [aria-hidden="true"]') && el.getClientRects().length > 0;
}

/**
 * Focus back where it was: on the element, or, when that has been drawn anew (a button that a
 * progress indicator stood in for meanwhile), on the control of the same name in its screen once
 * it is back, else on the screen's heading. Nothing when the screen itself has gone, or when
 * focus has gone elsewhere meanwhile.
 */
function giveBack(held: Held, tries = 10): void {
  const active = document.activeElement;
  if (traps.length > 0) {
    // A dialog came meanwhile (the store's answer): focus comes back once it has gone.
    afterTraps.push(held);
    return;
  }
  if (active && active !== document.body) return;
  if (reachable(held.el)) {
    focusSoon(held.el);
    return;
  }
  const main = held.main;
  if (!main || !reachable(main)) return;
  const twin = held.name
    ? [...main.querySelectorAll<HTMLElement>('[aria-label]')].find((el) => el.getAttribute('aria-label') === held.name && reachable(el))
    : undefined;
  if (twin) focusSoon(twin);
  else if (tries > 0) requestAnimationFrame(() => giveBack(held, tries - 1));
  else focusSoon(focusTarget(main, false));
}

/**
 * While mounted, focus stays in the box: it moves in (to the first text field, or the box
 * itself), Tab and Shift+Tab go round inside it, and it returns to where it was when the box goes.
 */
export function useFocusTrap(ref: React.RefObject<unknown>): void {
  useEffect(() => {
    const box = element(ref);
    if (!box) return;
    const opener = hold(document.activeElement);
    traps.push(box);
    focusSoon(focusTarget(box, true));
    return () => {
      traps.splice(traps.indexOf(box), 1);
      // Focus in the box goes with it: the opener takes it back (or what was waiting for the
      // dialog to go), unless a step to another screen meanwhile gave it to that screen.
      const back = opener ?? (traps.length === 0 ? afterTraps.pop() : undefined);
      if (traps.length === 0) afterTraps = [];
      if (back) requestAnimationFrame(() => giveBack(back));
    };
  }, [ref]);
}

/**
 * Before work that takes focus away (closing the on-screen keyboard, a button giving way to a
 * progress indicator): returns what gives focus back once the work is done, if it is then on
 * nothing at all and the screen is still shown.
 */
export function holdFocus(): () => void {
  const held = hold(document.activeElement);
  return () => {
    if (held) giveBack(held);
  };
}

/** Moves focus to an element of the screen (its heading after what had focus went away). */
export function focusElement(ref: React.RefObject<unknown>): void {
  const el = element(ref);
  if (!el) return;
  if (!el.hasAttribute('tabindex') && !el.matches(FOCUSABLE)) el.setAttribute('tabindex', '-1');
  focusSoon(el);
}

/**
 * A screen that comes on top takes focus (its level-one heading, or the screen itself); on top
 * again after the screen above it has closed, it gives focus back to what last had it there: the
 * control that opened the other screen. The page's first screen leaves focus where the page
 * starts it, so that Tab begins at the top of the page; a screen that replaces every other one
 * later (after a login, say) takes focus like a pushed one, since what had it is gone. A screen
 * whose code came when it was first opened is drawn after it came on top: it takes focus as it
 * is drawn, its heading once that is there.
 */
let firstScreenShown = false;

/** Waits for the box's heading (a screen drawn in parts) and focuses it, unless focus went elsewhere meanwhile. */
function focusWhenDrawn(box: HTMLElement): () => void {
  if (box.querySelector('h1')) {
    focusSoon(focusTarget(box, false));
    return () => {};
  }
  const observer = new MutationObserver(() => {
    if (!box.querySelector('h1')) return;
    observer.disconnect();
    const active = document.activeElement;
    if (!active || active === document.body || box.contains(active)) focusSoon(focusTarget(box, false));
  });
  observer.observe(box, { childList: true, subtree: true });
  return () => observer.disconnect();
}

export function useScreenFocus(ref: React.RefObject<unknown>, navigation: ScreenEvents | undefined, drawnLate?: DrawnLate): void {
  const saved = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (!navigation) return;
    const box = element(ref);
    if (!box) return;
    // What last had focus in the screen: it is given back when the screen is on top again. Kept
    // as it happens, since the screen that comes on top may take focus before this one hears of it.
    let last: HTMLElement | null = null;
    const onFocusIn = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement && e.target !== box) last = e.target;
    };
    box.addEventListener('focusin', onFocusIn);
    let focused = false;
    let stopWaiting = () => {};
    const onFocus = () => {
      if (focused) return;
      focused = true;
      if (drawnLate) drawnLate.pending = false;
      const active = document.activeElement;
      if (active && active !== document.body && box.contains(active)) return;
      const back = saved.current;
      saved.current = null;
      if (back && back.isConnected && box.contains(back)) {
        focusSoon(back);
        return;
      }
      const pageStart = !firstScreenShown && (!active || active === document.body);
      firstScreenShown = true;
      if (pageStart) return;
      stopWaiting = focusWhenDrawn(box);
    };
    const offBlur = navigation.addListener('blur', () => {
      focused = false;
      stopWaiting();
      if (last && last.isConnected) saved.current = last;
    });
    const offFocus = navigation.addListener('focus', onFocus);
    // A screen drawn after it came on top missed the event.
    if (drawnLate?.pending && navigation.isFocused()) onFocus();
    return () => {
      box.removeEventListener('focusin', onFocusIn);
      stopWaiting();
      offBlur();
      offFocus();
    };
  }, [navigation, ref, drawnLate]);
}

/** Takes what lies under a dialog out of reach of focus and assistive technology while `inert`. */
export function InertView({ inert, ...props }: InertViewProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const el = element(ref);
    if (el) el.inert = inert;
  }, [inert]);
  return <View {...props} ref={ref} />;
}

/**
 * The fields in a form element, which password managers and the browser's autofill look for.
 * Enter is handled by the fields (the last one acts as the main button), so the browser's own
 * submission is stopped; the form takes no part in the layout.
 */
export function FieldForm({ children }: FieldFormProps) {
  return (
    <form onSubmit={(e) => e.preventDefault()} noValidate style={{ display: 'contents' }}>
      {children}
    </form>
  );
}
