/*
 * Builds a text-only button on the shared tap target, with its visible label doubling as the name
 * for screen readers.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Colors } from './colors';
import { Spacing } from './spacing';
import { MIN_TOUCH, Tappable } from './Tappable';
import { Text } from './Text';
import { FontSize } from './typography';

/** A flat text action, as dialogs and links use it. */
export function TextButton({
  label,
  onPress,
  color = Colors.lightBlue,
  testID,
}: {
  label: string;
  onPress: () => void;
  color?: string;
  testID?: string;
}) {
  return (
    <Tappable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.box} testID={testID}>
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Tappable>
  );
}

/**
 * The minimum width follows the touch size: 44 * 1.5 = 66 in a browser, 48 * 1.5 = 72 on a phone,
 * so short labels still get a wide target.
 */
const styles = StyleSheet.create({
  box: {
    minWidth: MIN_TOUCH * 1.5,
    minHeight: MIN_TOUCH,
    paddingHorizontal: Spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
  },
  label: { fontWeight: 'bold', fontSize: FontSize.lg },
});
