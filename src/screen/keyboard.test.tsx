import { screen, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { KeyboardAwareScrollView, KeyboardStickyView } from 'react-native-keyboard-controller';
import { BlankScreen, navigating, NOTCHED_PHONE, onNotchedPhone, renderInStack } from '../test_kit';
import { ForgotPasswordScreen } from './authentication/ForgotPasswordScreen';
import { LoginScreen } from './authentication/LoginScreen';
import { RegisterScreen } from './authentication/RegisterScreen';
import { ChangePasswordScreen } from './profile/ChangePasswordScreen';
import { UpdateAddressScreen } from './profile/UpdateAddressScreen';

// Where the main button stands: in the form's column after the fields, or pinned below it.
test.each([
  ['LoginScreen', LoginScreen, 'ورود', 'in the column'],
  ['RegisterScreen', RegisterScreen, 'ورود', 'in the column'],
  ['ForgotPasswordScreen', ForgotPasswordScreen, 'Verify Email', 'in the column'],
  ['UpdateAddressScreen', UpdateAddressScreen, 'ذخیره', 'pinned'],
  ['ChangePasswordScreen', ChangePasswordScreen, 'ذخیره', 'pinned'],
] as const)('%s keeps the focused field and the main button above the keyboard', async (name, component, main, where) => {
  const view = renderInStack({ name: 'HomeScreen', component: BlankScreen }, undefined, [{ name, component: onNotchedPhone(component) }]);
  await navigating(() => view.navigation.navigate(name));
  const form = screen.UNSAFE_getByType(KeyboardAwareScrollView);
  // Every field scrolls clear of the keyboard, with the main button's height and more below it.
  expect(within(form).UNSAFE_queryAllByType(TextInput)).toHaveLength(screen.UNSAFE_queryAllByType(TextInput).length);
  const button = screen.getByLabelText(main);
  expect(form.props.bottomOffset).toBeGreaterThan(NOTCHED_PHONE.frame.width * 0.15);
  if (where === 'pinned') {
    // The panel rides on the keyboard, dropping the room kept for the home indicator while it is open.
    const panel = screen.UNSAFE_getByType(KeyboardStickyView);
    expect(within(panel).getByLabelText(main)).toBe(button);
    expect(panel.props.offset).toEqual({ closed: 0, opened: NOTCHED_PHONE.insets.bottom });
  } else {
    expect(within(form).getByLabelText(main)).toBe(button);
  }
});
