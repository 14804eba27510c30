import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { button } from '../app_button';
import { Colors } from '../colors';
import { Labels } from '../labels';
import { useScreenSize } from '../layout';
import { Spacing } from '../spacing';
import { Spinner } from '../Spinner';
import { MIN_TOUCH, Tappable } from '../Tappable';
import { Text } from '../Text';
import { FontSize } from '../typography';

/** A screen's main button, or the progress indicator in its place while its request is under way. */
export function MainButton({ label, busy, onPress, screen }: { label: string; busy: boolean; onPress: () => void; screen: unknown }) {
  // Read before the busy branch, since hooks must run in the same order on each render.
  const { width } = useScreenSize();
  if (busy) {
    // Takes the same share of the width as the button's face, 60 at a width of 400, to keep the
    // layout steady when they swap.
    return (
      <View
        style={[styles.busy, { height: width * 0.15 }]}
        accessibilityRole="progressbar"
        accessibilityLabel={Labels.loading}
        testID="main-button-busy"
      >
        <Spinner color={Colors.darkBlue} size="large" />
      </View>
    );
  }
  // The face takes no touches itself, so a tap on it lands on the Tappable around it.
  return (
    <Tappable onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <View pointerEvents="none">{button(screen, label)}</View>
    </Tappable>
  );
}

type ClickEvent = { preventDefault?(): void; ctrlKey?: boolean; metaKey?: boolean; shiftKey?: boolean };

/**
 * A text that opens a screen, in the application's lighter blue. In the browser it is a link to
 * the screen's address (`href`): Enter follows it, and a click with Ctrl or the middle button
 * opens the screen in a tab of its own; a plain click opens it here, on the stack.
 */
export function LinkText({ label, onPress, bold, href }: { label: string; onPress: () => void; bold?: boolean; href: string }) {
  const web =
    Platform.OS === 'web'
      ? {
          href,
          onPress: (e: ClickEvent) => {
            if (e.ctrlKey || e.metaKey || e.shiftKey) return;
            e.preventDefault?.();
            onPress();
          },
        }
      : {};
  return (
    <Tappable onPress={onPress} accessibilityRole="link" accessibilityLabel={label} style={styles.link} {...web}>
      <Text style={[styles.linkText, bold && styles.bold]}>{label}</Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  busy: { alignItems: 'center', justifyContent: 'center' },
  link: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, justifyContent: 'center', paddingHorizontal: Spacing.xxs },
  linkText: { fontSize: FontSize.md, color: Colors.lightBlue, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});
