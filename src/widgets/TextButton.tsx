import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Colors, Fonts } from './colors';
import { MIN_TOUCH, Tappable } from './Tappable';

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

const styles = StyleSheet.create({
  box: { minWidth: MIN_TOUCH * 1.5, minHeight: MIN_TOUCH, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  label: { fontFamily: Fonts.sans1, fontWeight: 'bold', fontSize: 16 },
});
