// The keyboard library's own Jest stand-in, with its scroll view and sticky view as components
// of their own names, so that a test finds them among the plain ones.
import React from 'react';
import { ScrollView, View, type ScrollViewProps, type ViewProps } from 'react-native';

const library = jest.requireActual<Record<string, unknown>>('react-native-keyboard-controller/jest');

export const keyboardControllerMock = {
  ...library,
  KeyboardAwareScrollView: function KeyboardAwareScrollView(props: ScrollViewProps) {
    return <ScrollView {...props} />;
  },
  KeyboardStickyView: function KeyboardStickyView(props: ViewProps) {
    return <View {...props} />;
  },
};
