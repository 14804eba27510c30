/*
 * Draws the registration form, checks it and passes it to the provider's `registerUser`, which
 * takes the texts from the provider and not as arguments. The `FIELDS` table drives both the drawn
 * inputs and their rules, while the password is handled apart because it has its own widget. A
 * press goes through the field rules, then the terms box, then `checkThenRun` with its connection
 * test. The eye and the terms box are local state, so they start afresh with each new screen.
 */
import React, { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AccountPage, checkThenRun, EMAIL_EMPTY, EMAIL_HINT, EMAIL_LABEL, Logo, PASSWORD_HINT, PASSWORD_LABEL } from './account_form';
import { RtlView } from '../../platform/RtlView';
import { AuthenticationProvider } from '../../provider/AuthenticationProvider';
import { useProvider } from '../../provider/registry';
import { CheckBox } from '../../widgets/form/CheckBox';
import { required, useForm, useMainAction } from '../../widgets/form/form';
import { LinkText, MainButton } from '../../widgets/form/MainButton';
import { PasswordField } from '../../widgets/form/PasswordField';
import { TextField } from '../../widgets/form/TextField';
import { ScreenTitle } from '../../widgets/ScreenTitle';
import { Spacing } from '../../widgets/spacing';
import { addressOf } from '../addresses';
import { useConnectivity } from '../connectivityData';
import { useScreenHandle } from '../use_screen_handle';

export const REGISTER_PASSWORD_EMPTY = 'لطفا رمز عبور را وارد کنید';
export const TERMS_SNACK = 'لطفا شرایط و ضوابط را بپذیرید';
export const TERMS_TITLE = 'شرایط و ضوابط';
export const AGREE_TEXT = ' من موافقم ';
export const HAVE_ACCOUNT_LINK = 'هماکنون مشتری هستید؟ وارد شوید';

/**
 * Covers one key more than `FIELDS` has: the password needs a rule and an error slot but is drawn
 * by `PasswordField`.
 */
type Field = 'firstName' | 'lastName' | 'userName' | 'email' | 'password';

/**
 * The order here is the order on the screen. `as const` keeps each `key` and `autoComplete` a
 * literal type, which lets `f.key` index `controllers`, `errors` and the rules without a cast. A
 * new entry also needs its key in `Field` and in `controllers`.
 */
const FIELDS = [
  { key: 'firstName', label: 'نام', hint: 'نام خود را وارد کنید', empty: 'لطفاً نام خود را وارد کنید', autoComplete: 'given-name' },
  {
    key: 'lastName',
    label: 'نام خانوادگی',
    hint: 'نام خانوادگی خود را وارد کنید',
    empty: 'لطفاً نام خانوادگی خود را وارد کنید',
    autoComplete: 'family-name',
  },
  // Shown and checked but never sent: the store makes the login name itself.
  { key: 'userName', label: 'کاربر', hint: 'نام کاربری را وارد کنید', empty: 'لطفاً نام کاربری خود را وارد کنید', autoComplete: 'off' },
  { key: 'email', label: EMAIL_LABEL, hint: EMAIL_HINT, empty: EMAIL_EMPTY, autoComplete: 'email' },
] as const;

export function RegisterScreen() {
  const screen = useScreenHandle();
  const connectivity = useConnectivity();
  const auth = useProvider(AuthenticationProvider);
  // Kept in the component, unlike the login screen's flag on the provider, so showing the password
  // here does not change the eye there.
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const { errors, validate } = useForm<Field>();
  const action = useMainAction();

  // Maps each form key to the provider's text holder. The object is built anew on every render,
  // which is why the clearing effect cannot list it as a dependency: it would run after each
  // render and wipe what was just typed.
  const controllers = {
    firstName: auth.firstNameText,
    lastName: auth.lastNameText,
    userName: auth.userNameText,
    email: auth.registerEmailText,
    password: auth.registerPasswordText,
  };

  // Empties all five texts before the first paint, since the provider may still hold those of an
  // earlier visit.
  useLayoutEffect(() => {
    for (const c of Object.values(controllers)) c.clear();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only when the screen opens
  }, []);

  const register = () =>
    action.press(
      () => {
        // Partial because the rules are filled in step by step: four from the table, then the
        // password, making five before `validate` sees them.
        const rules: Partial<Record<Field, () => string | undefined>> = {};
        for (const f of FIELDS) rules[f.key] = required(() => controllers[f.key].text, f.empty);
        rules.password = required(() => controllers.password.text, REGISTER_PASSWORD_EMPTY);
        // The fields come before the terms. With an empty field and the box unticked, the messages
        // under the fields appear and the terms snack does not; it waits for a press on which all
        // five fields pass.
        if (!validate(rules)) return false;
        if (!termsAccepted) {
          screen.showSnack(TERMS_SNACK);
          return false;
        }
        return true;
      },
      () => checkThenRun(screen, connectivity, () => auth.registerUser(screen)),
    );

  return (
    <AccountPage>
      <ScreenTitle hidden>ثبت نام</ScreenTitle>
      <Logo />
      {FIELDS.map((f) => (
        <TextField
          key={f.key}
          label={f.label}
          hint={f.hint}
          controller={controllers[f.key]}
          error={errors[f.key]}
          keyboardType={f.key === 'email' ? 'email-address' : 'default'}
          autoComplete={f.autoComplete}
        />
      ))}
      <PasswordField
        label={PASSWORD_LABEL}
        hint={PASSWORD_HINT}
        controller={auth.registerPasswordText}
        error={errors.password}
        autoComplete="new-password"
        onSubmit={register}
        hidden={passwordHidden}
        // The reverse of the login screen: the open eye over a hidden text.
        hiddenIcon="visibility"
        onToggle={() => setPasswordHidden((h) => !h)}
      />
      <RtlView style={styles.terms}>
        <CheckBox value={termsAccepted} onChange={setTermsAccepted} label={TERMS_TITLE} text={AGREE_TEXT} />
        <LinkText
          label={TERMS_TITLE}
          bold
          href={addressOf({ name: 'AboutUsScreen', params: { title: TERMS_TITLE } })}
          onPress={() => void screen.push('AboutUsScreen', { title: TERMS_TITLE })}
        />
      </RtlView>
      <View style={styles.buttons}>
        <MainButton label="ورود" busy={action.busy || auth.loading} onPress={register} screen={screen} />
      </View>
      <View style={styles.center}>
        <LinkText label={HAVE_ACCOUNT_LINK} href={addressOf({ name: 'LoginScreen' })} onPress={() => void screen.push('LoginScreen')} />
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  terms: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.xs },
  buttons: { marginTop: Spacing.xxs },
  center: { alignItems: 'center', marginTop: Spacing.sm },
});
