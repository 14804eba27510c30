import React from 'react';
import { View, type ViewProps } from 'react-native';

// react-native-web takes the direction from the element's dir attribute, not from the style.
export function RtlView(props: ViewProps) {
  const WebView = View as unknown as React.ComponentType<ViewProps & { dir: 'rtl' }>;
  return <WebView {...props} dir="rtl" />;
}
