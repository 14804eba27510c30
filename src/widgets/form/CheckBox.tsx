import React from 'react';
import { StyleSheet } from 'react-native';
import { Colors } from '../colors';
import { Icon } from '../Icon';
import { Spacing } from '../spacing';
import { MIN_TOUCH, Tappable } from '../Tappable';
import { Text } from '../Text';
import { FontSize } from '../typography';

type Props = {
  value: boolean;
  onChange: (value: boolean) => void;
  /** What the box stands for. */
  label: string;
  /** The text shown beside the box; a tap on it toggles the box too. */
  text?: string;
};

/**
 * A check box; a tap on the box or on its text hands the box's new value to `onChange`. Its name
 * starts with the text it shows, so a speech command with the visible words finds it.
 */
export function CheckBox({ value, onChange, label, text }: Props) {
  const shown = text?.trim();
  const name = shown && shown !== label ? `${shown} ${label}` : label;
  return (
    <Tappable
      onPress={() => onChange(!value)}
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      accessibilityState={{ checked: value }}
      style={styles.box}
    >
      <Icon name={value ? 'check_box' : 'check_box_outline_blank'} size={24} color={value ? Colors.primary : Colors.grey} />
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center', gap: Spacing.xxs },
  text: { fontSize: FontSize.md, color: Colors.black },
});
