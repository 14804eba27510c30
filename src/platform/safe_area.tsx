import { StatusBar } from 'expo-status-bar';
import React, { createContext, useContext } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenAreaProps } from './contracts';

// Phones: the status bar, the notch or Dynamic Island and the home indicator. Android draws edge
// to edge, so every screen keeps its content clear of them itself, here.

/** Set by a frame around other screens whose own bar takes the bottom edge (the home tabs). */
const BottomTaken = createContext(false);

/** Light text on a dark bar, dark text on a light one ('#RRGGBB'). */
export function statusBarStyleOn(barColor: string): 'light' | 'dark' {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(barColor.slice(i, i + 2), 16) / 255);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b < 0.5 ? 'light' : 'dark';
}

/**
 * A screen's content inside the safe area: a strip of the bar's colour under the status bar,
 * whose text and icons are set to show on it, and room for the home indicator below (unless a
 * bar of the frame around the screen takes the bottom). The tree is the same whatever the
 * insets, so that a change of them never builds the screen anew.
 */
export function ScreenArea({ children, barColor }: ScreenAreaProps) {
  const insets = useSafeAreaInsets();
  const bottom = useFrameBottomInset();
  return (
    <>
      <StatusBar style={statusBarStyleOn(barColor)} />
      <View style={{ height: insets.top, backgroundColor: barColor }} testID="status-bar-area" />
      <View style={[styles.fill, { paddingLeft: insets.left, paddingRight: insets.right }]}>{children}</View>
      <View style={{ height: bottom }} testID="home-indicator-area" />
    </>
  );
}

/** The room a screen frame leaves below for the home indicator: none above the home tabs' bar. */
export function useFrameBottomInset(): number {
  const insets = useSafeAreaInsets();
  return useContext(BottomTaken) ? 0 : insets.bottom;
}

/** A bar at the bottom of a frame around other screens: it keeps the home indicator's edge for them. */
export function BottomBarArea(props: ViewProps) {
  return <SafeAreaView edges={['bottom']} {...props} />;
}

/** The screens drawn above a `BottomBarArea`. */
export function AboveBottomBar({ children }: { children: React.ReactNode }) {
  return <BottomTaken.Provider value>{children}</BottomTaken.Provider>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
