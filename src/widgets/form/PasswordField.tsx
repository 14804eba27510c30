import React from 'react';
import { Colors } from '../colors';
import { IconButton } from '../IconButton';
import { Labels } from '../labels';
import { TextField, type TextFieldProps } from './TextField';

type Props = Omit<TextFieldProps, 'secure' | 'trailing'> & {
  hidden: boolean;
  onToggle: () => void;
  /**
   * Which eye stands at the field's end while the text is hidden; the other one while it is
   * shown. Most screens show the crossed-out eye over a hidden text.
   */
  hiddenIcon?: 'visibility' | 'visibility_off';
};

/** A password field with an eye at its end that shows or hides the text. */
export function PasswordField({ hidden, onToggle, hiddenIcon = 'visibility_off', ...field }: Props) {
  const shownIcon = hiddenIcon === 'visibility_off' ? 'visibility' : 'visibility_off';
  return (
    <TextField
      {...field}
      secure={hidden}
      trailing={
        <IconButton
          icon={hidden ? hiddenIcon : shownIcon}
          label={hidden ? Labels.showPassword : Labels.hidePassword}
          onPress={onToggle}
          color={hidden ? Colors.grey : Colors.darkBlue}
        />
      }
    />
  );
}
