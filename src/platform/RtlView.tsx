import React from 'react';
import { View, type ViewProps } from 'react-native';

// Native layout takes the direction from the style.
export function RtlView({ style, ...props }: ViewProps & { ref?: React.Ref<View> }) {
  return <View {...props} style={[{ direction: 'rtl' }, style]} />;
}
