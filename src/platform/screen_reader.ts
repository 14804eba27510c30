import type React from 'react';
import { useEffect } from 'react';
import { AccessibilityInfo, Platform, type HostInstance } from 'react-native';
import type { ScreenEvents } from './contracts';

// Phones: what the screen reader says and where its focus goes, as the browser does by itself
// for its live regions and its keyboard focus (a11y.web.tsx).

/**
 * Says `text` where a text that appears is not read by itself: iOS has no live regions (Android
 * reads the live region the text is shown in). Queued, so that several field errors shown at once
 * are all heard.
 */
export function announce(text: string): void {
  if (Platform.OS === 'ios' && text) AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
}

/** Moves the screen reader's focus to the first of the views that is drawn, after the frame that draws it. */
function focusSoon(refs: readonly (React.RefObject<unknown> | undefined)[]): () => void {
  const frame = requestAnimationFrame(() => {
    const node = refs.map((r) => r?.current).find(Boolean);
    // The event the reader follows (setAccessibilityFocus's own, for the new renderer too).
    if (node) AccessibilityInfo.sendAccessibilityEvent(node as HostInstance, 'focus');
  });
  return () => cancelAnimationFrame(frame);
}

/** A dialog takes the screen reader's focus when it opens: `first` (its title), or the dialog. */
export function useReaderFocusOnOpen(first: React.RefObject<unknown>, box: React.RefObject<unknown>): void {
  useEffect(() => focusSoon([first, box]), [first, box]);
}

/**
 * A screen that comes on top takes the screen reader's focus, on its heading (or the screen
 * itself); on top again after the one above it closed, the reader keeps its place.
 */
export function useReaderFocusOnScreen(navigation: ScreenEvents | undefined, heading: React.RefObject<unknown>, box: React.RefObject<unknown>): void {
  useEffect(() => {
    if (!navigation) return;
    let shown = false;
    let cancel = () => {};
    const off = navigation.addListener('focus', () => {
      if (shown) return;
      shown = true;
      cancel = focusSoon([heading, box]);
    });
    return () => {
      off();
      cancel();
    };
  }, [navigation, heading, box]);
}
