/*
 * Draws the login form and hands a checked name and password to the provider's `loginUser`. Both
 * texts and the eye's state live on the provider, which is read without listening, so a change to
 * `passwordHidden` has to be followed by a local rebuild to be seen. `login` serves the main
 * button and the password field's submit alike: field checks, then `checkThenRun` with the
 * connection test, then the request. The links push further screens on top, leaving this one in
 * the stack.
 */
import React, { useLayoutEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { AccountPage, checkThenRun, EMAIL_EMPTY, EMAIL_HINT, EMAIL_LABEL, Logo, PASSWORD_HINT, PASSWORD_LABEL } from './account_form';
import { AuthenticationProvider } from '../../provider/AuthenticationProvider';
import { readProvider } from '../../provider/registry';
import { buttonWithoutColor } from '../../widgets/app_button';
import { required, useForm, useMainAction } from '../../widgets/form/form';
import { LinkText, MainButton } from '../../widgets/form/MainButton';
import { PasswordField } from '../../widgets/form/PasswordField';
import { TextField } from '../../widgets/form/TextField';
import { ScreenTitle } from '../../widgets/ScreenTitle';
import { Spacing } from '../../widgets/spacing';
import { Tappable } from '../../widgets/Tappable';
import { addressOf } from '../addresses';
import { useConnectivity } from '../connectivityData';
import { useScreenHandle } from '../use_screen_handle';

export const LOGIN_PASSWORD_EMPTY = 'لطفاً رمز عبور خود را وارد کنید';
export const FORGOT_LINK = 'رمز عبور را فراموش کردهاید؟';
export const LOGIN_LABEL = 'ورود';
export const REGISTER_LABEL = 'ثبت نام';

export function LoginScreen() {
  const screen = useScreenHandle();
  const connectivity = useConnectivity();
  // Read without listening: the screen rebuilds for its own reasons (the eye, the main button).
  const auth = readProvider(AuthenticationProvider);
  // Holds no meaningful value: the count goes up by one so that React sees a new state and renders
  // again, which rereads the provider's plain fields.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { errors, validate } = useForm<'name' | 'password'>();
  const action = useMainAction();

  // The provider outlives the screen, so text from an earlier visit would still be in the fields.
  // Clearing in a layout effect happens before the first paint, so the old name and password do
  // not flash up.
  useLayoutEffect(() => {
    auth.loginNameText.clear();
    auth.loginPasswordText.clear();
  }, [auth]);

  // Both rules go to one `validate` call, so each field gets its own message: an empty e-mail
  // beside a typed password marks the e-mail alone. Nothing past the check runs until both fields
  // have text.
  const login = () =>
    action.press(
      () =>
        validate({
          name: required(() => auth.loginNameText.text, EMAIL_EMPTY),
          password: required(() => auth.loginPasswordText.text, LOGIN_PASSWORD_EMPTY),
        }),
      () => checkThenRun(screen, connectivity, () => auth.loginUser(screen, false)),
    );

  return (
    <AccountPage>
      <ScreenTitle hidden>{LOGIN_LABEL}</ScreenTitle>
      <Logo />
      <TextField
        label={EMAIL_LABEL}
        hint={EMAIL_HINT}
        controller={auth.loginNameText}
        error={errors.name}
        keyboardType="email-address"
        autoComplete="username"
      />
      <PasswordField
        label={PASSWORD_LABEL}
        hint={PASSWORD_HINT}
        controller={auth.loginPasswordText}
        error={errors.password}
        autoComplete="current-password"
        onSubmit={login}
        hidden={auth.passwordHidden}
        onToggle={() => {
          // The flag is changed on the provider first and the rebuild comes second; without the
          // rebuild the field would go on showing the old state until something else rendered the
          // screen.
          auth.passwordHidden = !auth.passwordHidden;
          rebuild();
        }}
      />
      <View style={styles.forgot}>
        <LinkText label={FORGOT_LINK} href={addressOf({ name: 'ForgotPasswordScreen' })} onPress={() => void screen.push('ForgotPasswordScreen')} />
      </View>
      <View style={styles.buttons}>
        <MainButton label={LOGIN_LABEL} busy={action.busy || auth.loading} onPress={login} screen={screen} />
        <Tappable
          onPress={() => void screen.push('RegisterScreen')}
          accessibilityRole="button"
          accessibilityLabel={REGISTER_LABEL}
          style={styles.second}
        >
          <View pointerEvents="none">{buttonWithoutColor(screen)}</View>
        </Tappable>
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  forgot: { alignItems: 'flex-end', marginBottom: Spacing.xs },
  buttons: { marginTop: Spacing.xs },
  second: { marginTop: Spacing.sm },
});
