import React from 'react';
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';
import { Labels } from './labels';

/** The circular progress indicator, named so that a screen reader says what it stands for. */
export function Spinner({ accessibilityLabel = Labels.loading, ...props }: ActivityIndicatorProps) {
  return <ActivityIndicator accessibilityLabel={accessibilityLabel} {...props} />;
}
