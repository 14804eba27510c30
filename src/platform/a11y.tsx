import React from 'react';
import { BackHandler, View } from 'react-native';
import type { DrawnLate, FieldFormProps, InertViewProps, ScreenEvents } from './contracts';

// Phones: the hardware back button and the screen reader's own focus; no keyboard to trap.

/** The back button asks the handlers, the latest first, until one takes it (returns true). */
export function addBackHandler(handler: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}

/** What Escape puts away but Back goes past: a phone has no Escape, and its back button goes past it. */
export function addEscapeHandler(_handler: () => boolean): () => void {
  return () => {};
}

/** A phone's back button is no browser's Back: nobody is told of it here. */
export function addBackNavigationListener(_listener: () => void): () => void {
  return () => {};
}

export function backNavigated(): void {}

/** Phones have no browser history: their back button reaches the handlers directly. */
export function overlayTakesBack(): boolean {
  return false;
}

export function useFocusTrap(_box: React.RefObject<unknown>): void {}

/** A phone has no keyboard focus to give back. */
export function holdFocus(): () => void {
  return () => {};
}

export function focusElement(_ref: React.RefObject<unknown>): void {}

export function useScreenFocus(_box: React.RefObject<unknown>, _navigation: ScreenEvents | undefined, _drawnLate?: DrawnLate): void {}

/** Hides what lies under a dialog from the screen reader while `inert`. */
export function InertView({ inert, ...props }: InertViewProps) {
  return <View {...props} accessibilityElementsHidden={inert} importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'} />;
}

/** A group of account fields: nothing of its own on a phone (the browser's twin is a form). */
export function FieldForm({ children }: FieldFormProps) {
  return <>{children}</>;
}
