import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from './colors';
import { Icon, type IconName } from './Icon';
import { Labels } from './labels';
import { MIN_TOUCH, Tappable } from './Tappable';

type Props = {
  icon: IconName;
  label: string;
  onPress: () => void;
  size?: number;
  color?: string;
  selected?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** An icon-only button, at least 44 x 44 to the touch, named for screen readers and tests. */
export function IconButton({ icon, label, onPress, size = 24, color = Colors.darkBlue, selected, disabled, style, testID }: Props) {
  return (
    <Tappable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? { disabled } : { selected, disabled }}
      style={[styles.box, style]}
      testID={testID}
    >
      <Icon name={icon} size={size} color={color} />
    </Tappable>
  );
}

/** The back arrow of every screen: it points to the reading start, which is right. */
export function BackButton({ onPress, color = Colors.darkBlue }: { onPress: () => void; color?: string }) {
  return <IconButton icon="arrow_forward" label={Labels.back} onPress={onPress} color={color} />;
}

const styles = StyleSheet.create({
  box: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
});
