import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { USE_NATIVE_DRIVER } from './animation';
import { Colors } from './colors';
import { Spacing } from './spacing';
import { Text } from './Text';
import { FontSize } from './typography';
import { addBackNavigationListener, addEscapeHandler } from '../platform/a11y';
import { announce } from '../platform/screen_reader';

/** How long a snack message stays. */
export const SNACK_DURATION = 4000;

type Snack = { id: number; text: string };
let nextId = 1;
const listeners = new Set<(snack: Snack) => void>();

/** Shows a snack message at the root, so it outlives the screen that asked for it. */
export function showSnack(text: string): void {
  const snack = { id: nextId++, text };
  for (const l of listeners) l(snack);
}

/** The one snack bar of the app: a later message replaces the one shown. */
export function SnackHost() {
  const [snack, setSnack] = useState<Snack | null>(null);
  const [shown] = useState(() => new Animated.Value(0));
  const insets = useSafeAreaInsets();

  useEffect(() => {
    listeners.add(setSnack);
    return () => {
      listeners.delete(setSnack);
    };
  }, []);

  // In the browser, Escape puts a shown message away before it does anything else; Back is the
  // shopper's step to the screen before, and the message goes with the screen it was shown on.
  useEffect(() => {
    if (!snack) return;
    const hide = () => setSnack((s) => (s?.id === snack.id ? null : s));
    const offEscape = addEscapeHandler(() => {
      hide();
      return true;
    });
    const offBack = addBackNavigationListener(hide);
    return () => {
      offEscape();
      offBack();
    };
  }, [snack]);

  useEffect(() => {
    if (!snack) return;
    announce(snack.text);
    shown.setValue(0);
    Animated.timing(shown, { toValue: 1, duration: 150, useNativeDriver: USE_NATIVE_DRIVER }).start();
    const timer = setTimeout(() => {
      Animated.timing(shown, { toValue: 0, duration: 150, useNativeDriver: USE_NATIVE_DRIVER }).start(({ finished }) => {
        if (finished) setSnack((s) => (s?.id === snack.id ? null : s));
      });
    }, SNACK_DURATION);
    return () => clearTimeout(timer);
  }, [snack, shown]);

  if (!snack) return null;
  return (
    <Animated.View
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      role="alert"
      style={[
        styles.bar,
        { bottom: 8 + insets.bottom, opacity: shown, transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [16, 0] }) }] },
      ]}
    >
      <Text style={styles.text}>{snack.text}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 8,
    end: 8,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: 6,
    backgroundColor: Colors.snack,
  },
  text: { fontSize: FontSize.md, color: Colors.white, textAlign: 'right', writingDirection: 'rtl' },
});
