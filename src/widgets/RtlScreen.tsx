import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Colors } from './colors';

/** Every screen sets right-to-left itself. */
export function RtlScreen({ children, style }: { children: React.ReactNode; style?: ViewStyle }) {
  return <View style={[styles.screen, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, direction: 'rtl', backgroundColor: Colors.background },
});
