import React from 'react';
import { ScrollView, View } from 'react-native';
import type { FormScrollProps, PinnedPanelProps } from './contracts';

// The browser: the page is laid out above the on-screen keyboard and brings a focused field into
// view itself.

export function KeyboardRoot({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}

export function FormScroll({ keepBelow: _keepBelow, ...props }: FormScrollProps) {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}

export function PinnedPanel({ children, style }: PinnedPanelProps) {
  return <View style={style}>{children}</View>;
}
