/*
 * Draws a filled and an outlined button face, both scaled from the same screen width.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from './colors';
import { useScreenSize } from './layout';
import { Spacing } from './spacing';
import { Text } from './Text';

// Faces only: callers wrap them in their own tap target.
function Face({ label, filled }: { label: string; filled: boolean }) {
  // This width is capped at 600: at 400 the face is 60 high with text of size 18, and it grows no
  // further than 90 and 27.
  const { width } = useScreenSize();
  return (
    <View style={[styles.face, { height: width * 0.15, marginHorizontal: width * 0.02 }, filled ? styles.filled : styles.outlined]}>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.label, { fontSize: width * 0.045, color: filled ? Colors.white : Colors.lightBlue }]}
      >
        {label}
      </Text>
    </View>
  );
}

/**
 * A plain function, not a component: it calls no hook itself, so a caller may use it after an
 * early return.
 */
export function button(_screen: unknown, label: string) {
  return <Face label={label} filled />;
}

export function buttonWithoutColor(_screen: unknown) {
  return <Face label="ثبت نام" filled={false} />;
}

const styles = StyleSheet.create({
  face: { borderRadius: 5, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.xs },
  filled: { backgroundColor: Colors.darkBlue },
  outlined: { borderWidth: 1, borderColor: Colors.darkBlue },
  label: { fontWeight: 'bold', textAlign: 'center' },
});
