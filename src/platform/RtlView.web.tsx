import React from 'react';
import { View, type ViewProps } from 'react-native';

// react-native-web takes the direction from the element's dir attribute, not from the style.
export function RtlView(props: ViewProps & { ref?: React.Ref<View> }) {
  const WebView = View as unknown as React.ComponentType<ViewProps & { ref?: React.Ref<View>; dir: 'rtl' }>;
  return <WebView {...props} dir="rtl" />;
}
