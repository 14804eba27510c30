import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { RtlView } from '../platform/RtlView';
import { Colors } from './colors';

/** Every screen sets right-to-left itself. */
export function RtlScreen({ children, style }: { children: React.ReactNode; style?: ViewStyle }) {
  return <RtlView style={[styles.screen, style]}>{children}</RtlView>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
});
