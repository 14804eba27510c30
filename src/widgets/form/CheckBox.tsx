import React from 'react';
import { StyleSheet } from 'react-native';
import { Colors } from '../colors';
import { Icon } from '../Icon';
import { MIN_TOUCH, Tappable } from '../Tappable';

/** A check box; a tap hands the box's new value to `onChange`. */
export function CheckBox({ value, onChange, label }: { value: boolean; onChange: (value: boolean) => void; label: string }) {
  return (
    <Tappable
      onPress={() => onChange(!value)}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      style={styles.box}
    >
      <Icon name={value ? 'check_box' : 'check_box_outline_blank'} size={24} color={value ? Colors.primary : Colors.grey} />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
});
