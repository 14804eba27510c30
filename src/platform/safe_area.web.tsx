import React from 'react';
import type { ViewProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ScreenAreaProps } from './contracts';

// The browser: the page lies inside the viewport's safe area already and has no status bar to
// set, so a screen's content is drawn as it is.

export function statusBarStyleOn(_barColor: string): 'light' | 'dark' {
  return 'dark';
}

export function ScreenArea({ children }: ScreenAreaProps) {
  return <>{children}</>;
}

export function useFrameBottomInset(): number {
  return 0;
}

export function BottomBarArea(props: ViewProps) {
  return <SafeAreaView edges={['bottom']} {...props} />;
}

export function AboveBottomBar({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}
