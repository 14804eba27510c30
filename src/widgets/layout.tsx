import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Colors } from './colors';
import { Spacing } from './spacing';

/** Widest the app lays itself out; wider windows show it as a centred column. */
export const MAX_COLUMN_WIDTH = 600;

/**
 * The size screens lay out against: the window, but never wider than the column, so sizes given
 * as fractions of the screen width stay phone-sized on a desktop window.
 */
export function useScreenSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: Math.min(width, MAX_COLUMN_WIDTH), height };
}

/** The app's column: full width on a phone, centred and capped on a wide window. */
export function AppColumn({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.outside}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

/** What a screen shows alone in its body (a spinner, a short message), in the middle of it. */
export function Centred({ children, testID }: { children: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.centred} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.md },
  outside: { flex: 1, alignItems: 'center', backgroundColor: Colors.lightGrey },
  column: { flex: 1, width: '100%', maxWidth: MAX_COLUMN_WIDTH, backgroundColor: Colors.white, overflow: 'hidden' },
});
