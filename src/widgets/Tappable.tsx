import React from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

/** The smallest touch target the app offers, in both directions. */
export const MIN_TOUCH = 44;

type Props = Omit<PressableProps, 'style'> & { style?: StyleProp<ViewStyle>; pressedOpacity?: number };

/** A tap target that dims while pressed, so every card and button answers the finger. */
export function Tappable({ style, pressedOpacity = 0.6, ...props }: Props) {
  return <Pressable {...props} style={({ pressed }) => [style, pressed && { opacity: pressedOpacity }]} />;
}
