import React from 'react';
import {
  Platform,
  Pressable,
  type AccessibilityRole,
  type AccessibilityState,
  type PressableProps,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';
import { languageProps } from './language';

/**
 * The smallest touch target the app offers, in both directions: 44 CSS px in a browser, 48 dp on
 * a phone. hitSlop does not reach the browser, so the pressable box itself must be this large.
 */
export const MIN_TOUCH = Platform.OS === 'web' ? 44 : 48;

type Props = Omit<PressableProps, 'style'> & { style?: StyleProp<ViewStyle>; pressedOpacity?: number; ref?: React.Ref<View> };

type AriaState = {
  'aria-checked'?: boolean | 'mixed';
  'aria-selected'?: boolean;
  'aria-pressed'?: boolean;
  'aria-disabled'?: boolean;
  'aria-busy'?: boolean;
  'aria-expanded'?: boolean;
};

/**
 * The browser's form of a control's state. react-native-web reads only the aria-* props, and
 * ARIA allows "selected" on tabs and options but not on buttons, whose chosen state is "pressed".
 */
export function webAriaState(role: AccessibilityRole | undefined, state: AccessibilityState | undefined): AriaState {
  if (Platform.OS !== 'web' || !state) return {};
  const aria: AriaState = {};
  if (state.checked !== undefined) aria['aria-checked'] = state.checked;
  if (state.selected !== undefined) {
    if (role === 'button' || role === 'imagebutton' || role === 'togglebutton') aria['aria-pressed'] = state.selected;
    else aria['aria-selected'] = state.selected;
  }
  if (state.disabled) aria['aria-disabled'] = true;
  if (state.busy !== undefined) aria['aria-busy'] = state.busy;
  if (state.expanded !== undefined) aria['aria-expanded'] = state.expanded;
  return aria;
}

// react-native-web lets Space press only buttons; a check box and a tab answer it too.
const SPACE_PRESSED: ReadonlySet<string> = new Set(['checkbox', 'tab', 'radio', 'switch']);

type KeyEvent = { key: string; preventDefault(): void };

function webSpaceKey(props: Props): object {
  const role = props.accessibilityRole;
  if (Platform.OS !== 'web' || !role || !SPACE_PRESSED.has(role) || !props.onPress) return {};
  const onPress = props.onPress as (e: unknown) => void;
  const own = (props as { onKeyDown?: (e: KeyEvent) => void }).onKeyDown;
  return {
    onKeyDown: (e: KeyEvent) => {
      own?.(e);
      if (e.key !== ' ') return;
      e.preventDefault();
      onPress(e);
    },
  };
}

/** A tap target that dims while pressed, so every card and button answers the finger. */
export function Tappable({ style, pressedOpacity = 0.6, ...props }: Props) {
  // The browser has no image button: without a role its name would be dropped.
  const webRole = Platform.OS === 'web' && props.accessibilityRole === 'imagebutton' ? { accessibilityRole: 'button' as const } : {};
  return (
    <Pressable
      // A name in English is read as English.
      {...languageProps(props.accessibilityLabel, true)}
      {...props}
      {...webRole}
      {...webAriaState(props.accessibilityRole, props.accessibilityState)}
      {...webSpaceKey(props)}
      style={({ pressed }) => [style, pressed && { opacity: pressedOpacity }]}
    />
  );
}
