import { NavigationContext } from '@react-navigation/native';
import React, { createContext, useContext, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useScreenFocus } from '../platform/a11y';
import type { DrawnLate } from '../platform/contracts';
import { RtlView } from '../platform/RtlView';
import { Colors } from './colors';

/** Given by a screen whose code came only once it was on top: its first screen frame takes focus as it is drawn. */
export const DrawnLateContext = createContext<DrawnLate | undefined>(undefined);

/**
 * Every screen sets right-to-left itself, and is the page's main region: its title is the
 * level-one heading inside. A pushed screen takes focus, and gives it back to the control that
 * opened the next one when that closes. `main` is false only for a frame around other screens
 * (the home screen around its tab).
 */
export function RtlScreen({ children, style, main = true }: { children: React.ReactNode; style?: ViewStyle; main?: boolean }) {
  const ref = useRef<View>(null);
  const navigation = useContext(NavigationContext);
  const drawnLate = useContext(DrawnLateContext);
  useScreenFocus(ref, main ? navigation : undefined, drawnLate);
  return (
    <RtlView ref={ref} role={main ? 'main' : undefined} style={[styles.screen, style]}>
      {children}
    </RtlView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
});
