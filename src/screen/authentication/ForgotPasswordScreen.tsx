/*
 * Draws the password-reset form and sends its one address to the store. The text lives in the
 * provider's `resetEmailText`, not in the component, and nothing here clears it, so it outlasts a
 * visit. The main button and the keyboard's submit both go through `verify`: the field is checked
 * first, then `checkThenRun` closes the keyboard, tests the connection and calls
 * `forgotPasswordData`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AccountPage, checkThenRun, EMAIL_EMPTY, EMAIL_HINT, EMAIL_LABEL } from './account_form';
import { RtlView } from '../../platform/RtlView';
import { AuthenticationProvider } from '../../provider/AuthenticationProvider';
import { useProvider } from '../../provider/registry';
import { Colors } from '../../widgets/colors';
import { required, useForm, useMainAction } from '../../widgets/form/form';
import { MainButton } from '../../widgets/form/MainButton';
import { TextField } from '../../widgets/form/TextField';
import { BackButton } from '../../widgets/IconButton';
import { ScreenTitle } from '../../widgets/ScreenTitle';
import { Spacing } from '../../widgets/spacing';
import { Text } from '../../widgets/Text';
import { FontSize } from '../../widgets/typography';
import { useConnectivity } from '../connectivityData';
import { useScreenHandle } from '../use_screen_handle';

export const FORGOT_TITLE = 'آیا رمز عبور خود را فراموش کردهاید؟';
export const FORGOT_TEXT = 'آدرس ایمیل مرتبط با حساب خود را وارد کنید';
export const VERIFY_LABEL = 'Verify Email';

/** Asks the store to reset a password. The address typed last stays in the field. */
export function ForgotPasswordScreen() {
  const screen = useScreenHandle();
  const connectivity = useConnectivity();
  // The busy state of the button is partly `auth.loading`, which changes outside this component,
  // so the provider is taken with the hook and not with `readProvider`, which the login screen
  // uses to read without listening.
  const auth = useProvider(AuthenticationProvider);
  const { errors, validate } = useForm<'email'>();
  const action = useMainAction();

  // The first function decides whether the second runs: with an empty field `errors.email` is set,
  // the keyboard stays open and no request goes out. The text is read inside a closure, so the
  // check sees what the field holds at the press.
  const verify = () =>
    action.press(
      () => validate({ email: required(() => auth.resetEmailText.text, EMAIL_EMPTY) }),
      () => checkThenRun(screen, connectivity, () => auth.forgotPasswordData(screen)),
    );

  return (
    <AccountPage
      header={
        <RtlView style={styles.top}>
          <BackButton onPress={() => screen.pop()} />
        </RtlView>
      }
    >
      <ScreenTitle style={styles.title}>{FORGOT_TITLE}</ScreenTitle>
      <Text style={styles.text}>{FORGOT_TEXT}</Text>
      <TextField
        label={EMAIL_LABEL}
        hint={EMAIL_HINT}
        controller={auth.resetEmailText}
        error={errors.email}
        keyboardType="email-address"
        autoComplete="email"
        onSubmit={verify}
      />
      <View style={styles.button}>
        <MainButton label={VERIFY_LABEL} busy={action.busy || auth.loading} onPress={verify} screen={screen} />
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', paddingHorizontal: Spacing.xs, paddingTop: Spacing.xxs },
  title: { fontWeight: 'bold', fontSize: FontSize.title, color: Colors.darkBlue, textAlign: 'center', marginBottom: Spacing.sm },
  text: { fontSize: FontSize.md, color: Colors.black, textAlign: 'center', marginBottom: Spacing.lg, lineHeight: 26 },
  button: { marginTop: Spacing.xs },
});
