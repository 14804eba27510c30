import type React from 'react';
import type { ScreenEvents } from './contracts';

// The browser reads a text that appears in a live region or an alert itself, and its keyboard
// focus, which its screen readers follow, is moved by a11y.web.tsx.

export function announce(_text: string): void {}

export function useReaderFocusOnOpen(_first: React.RefObject<unknown>, _box: React.RefObject<unknown>): void {}

export function useReaderFocusOnScreen(
  _navigation: ScreenEvents | undefined,
  _heading: React.RefObject<unknown>,
  _box: React.RefObject<unknown>,
): void {}
