import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { FieldFormProps, InertViewProps, ScreenEvents } from './contracts';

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

/**
 * While mounted, focus stays in the box: it moves in (to the first text field, or the box
 * itself), Tab and Shift+Tab go round inside it, and it returns to where it was when the box goes.
 */
export function useFocusTrap(ref: React.RefObject<unknown>): void {
  useEffect(() => {
    const box = element(ref);
    if (!box) return;
    const opener = document.activeElement as HTMLElement | null;
    traps.push(box);
    focusSoon(focusTarget(box, true));
    return () => {
      traps.splice(traps.indexOf(box), 1);
      if (opener && opener !== document.body && opener.isConnected) focusSoon(opener);
    };
  }, [ref]);
}

/**
 * A screen that comes on top takes focus (its level-one heading, or the screen itself); on top
 * again after the screen above it has closed, it gives focus back to what had it there: the
 * control that opened the other screen. The page's first screen leaves focus where the page
 * starts it, so that Tab begins at the top of the page; a screen that replaces every other one
 * later (after a login, say) takes focus like a pushed one, since what had it is gone.
 */
let firstScreenShown = false;

export function useScreenFocus(ref: React.RefObject<unknown>, navigation: ScreenEvents | undefined): void {
  const saved = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (!navigation) return;
    const offBlur = navigation.addListener('blur', () => {
      const box = element(ref);
      const active = document.activeElement;
      if (box && active instanceof HTMLElement && box.contains(active)) saved.current = active;
    });
    const offFocus = navigation.addListener('focus', () => {
      const box = element(ref);
      if (!box) return;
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
      focusSoon(focusTarget(box, false));
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, ref]);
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
