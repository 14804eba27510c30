import React, { useContext } from 'react';
import { Platform, StyleSheet, type StyleProp, type Text as NativeText, type TextStyle } from 'react-native';
import { ScreenHeading } from './RtlScreen';
import { Text } from './Text';

type Props = {
  children: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /**
   * For a screen that shows no title of its own: the heading is kept for assistive technology
   * in the browser, where a page without a level-one heading is hard to find one's way in; it
   * takes no room.
   */
  hidden?: boolean;
};

/** A screen's title: its level-one heading (an h1 in the browser, a header on a phone). */
export function ScreenTitle({ children, style, numberOfLines, hidden }: Props) {
  const heading = useContext(ScreenHeading);
  if (hidden && Platform.OS !== 'web') return null;
  return (
    <Text
      ref={heading as React.Ref<NativeText> | null}
      accessibilityRole="header"
      style={hidden ? styles.hidden : style}
      numberOfLines={numberOfLines}
      ellipsizeMode={numberOfLines ? 'tail' : undefined}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
