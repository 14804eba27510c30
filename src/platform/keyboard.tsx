import React from 'react';
import { KeyboardAwareScrollView, KeyboardProvider, KeyboardStickyView } from 'react-native-keyboard-controller';
import type { FormScrollProps, PinnedPanelProps } from './contracts';
import { useFrameBottomInset } from './safe_area';

// Phones: the on-screen keyboard. On Android, which draws edge to edge, the window no longer
// shrinks for it, and iOS never did; forms keep their focused field and their main button clear
// of it here, on both.

/** Below the focused field, besides what the form asks to keep in sight. */
const FIELD_GAP = 16;

/** The root of the app: what follows the keyboard needs it above every screen. */
export function KeyboardRoot({ children }: { children: React.ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/** A form's column: scrolls its focused field above the keyboard, with `keepBelow` points of what follows in sight. */
export function FormScroll({ keepBelow = 0, ...props }: FormScrollProps) {
  return <KeyboardAwareScrollView bottomOffset={keepBelow + FIELD_GAP} keyboardShouldPersistTaps="handled" {...props} />;
}

/**
 * A panel pinned to the bottom of a form (its main button), which rides on the keyboard while
 * it is open. Over the keyboard the screen's room for the home indicator is not needed.
 */
export function PinnedPanel({ children, style }: PinnedPanelProps) {
  const bottom = useFrameBottomInset();
  return (
    <KeyboardStickyView style={style} offset={{ closed: 0, opened: bottom }}>
      {children}
    </KeyboardStickyView>
  );
}
