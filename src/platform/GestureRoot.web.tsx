import React from 'react';
import { StyleSheet, View } from 'react-native';

// The stack uses no gesture handlers on the web, so the library stays out of the bundle.
export function GestureRoot({ children }: { children: React.ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
