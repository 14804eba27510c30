/*
 * Shows the form for changing the password: three fields in a scroll area and a save panel pinned
 * below them. The texts and the eye flags live in the shared store, while the component holds the
 * error messages and the busy state. A table describes the fields, and both the drawing and the
 * validation run over it. Saving passes the checks and the store's request to one action, and the
 * panel shows a spinner while that is under way.
 */
import React, { useLayoutEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { FormScroll, PinnedPanel } from '../../platform/keyboard';
import { ChangePasswordProvider } from '../../provider/ChangePasswordProvider';
import { readProvider } from '../../provider/registry';
import { button } from '../../widgets/app_button';
import { AppBarTitle } from '../../widgets/AppBarTitle';
import { Colors } from '../../widgets/colors';
import { FormFields } from '../../widgets/form/field_chain';
import { required, useForm, useMainAction, type Validator } from '../../widgets/form/form';
import { PasswordField } from '../../widgets/form/PasswordField';
import { Labels } from '../../widgets/labels';
import { useScreenSize } from '../../widgets/layout';
import { RtlScreen } from '../../widgets/RtlScreen';
import { Spacing } from '../../widgets/spacing';
import { Spinner } from '../../widgets/Spinner';
import { Tappable } from '../../widgets/Tappable';
import { useScreenHandle } from '../use_screen_handle';

export const CHANGE_PASSWORD_TITLE = 'تغییر رمز عبور';
export const OLD_EMPTY = 'لطفاً رمز عبور قدیمی خود را وارد کنید';
export const NEW_EMPTY = 'لطفاً رمز عبور جدید خود را وارد کنید';
const SAVE = 'ذخیره';

/**
 * These keys tie a field to its validator and to its error message.
 */
type Field = 'old' | 'new' | 'confirm';

/**
 * The text and hidden entries are names of store members, not values: indexing the store with them
 * gives the field's controller and its eye flag. The literal unions let the compiler reject a name
 * the store lacks.
 */
type PasswordEntry = {
  field: Field;
  label: string;
  hint: string;
  text: 'oldPasswordText' | 'newPasswordText' | 'confirmPasswordText';
  hidden: 'oldPasswordHidden' | 'newPasswordHidden' | 'confirmPasswordHidden';
  autoComplete: 'current-password' | 'new-password';
  /**
   * Taking the store as an argument lets the table be built once at module level, before any store
   * has been read.
   */
  check: (store: ChangePasswordProvider) => Validator;
};

/** The form's three fields, in order; each its own text, eye and check in the store. */
const FIELDS: readonly PasswordEntry[] = [
  {
    field: 'old',
    label: 'رمز عبور قبلی',
    hint: 'Enter Password',
    text: 'oldPasswordText',
    hidden: 'oldPasswordHidden',
    autoComplete: 'current-password',
    // The text is passed as a function, so validation sees what is typed at that moment and not
    // what was there when the validator was made.
    check: (store) => required(() => store.oldPasswordText.text, OLD_EMPTY),
  },
  {
    field: 'new',
    label: 'رمز عبور جدید',
    hint: 'Enter New Password',
    text: 'newPasswordText',
    hidden: 'newPasswordHidden',
    autoComplete: 'new-password',
    check: (store) => required(() => store.newPasswordText.text, NEW_EMPTY),
  },
  {
    field: 'confirm',
    label: 'تایید رمز عبور',
    hint: 'Enter Confirm Password',
    text: 'confirmPasswordText',
    hidden: 'confirmPasswordHidden',
    autoComplete: 'new-password',
    // The outer function receives the store, the inner one is the validator. This check lives in
    // the store because it covers two cases, an empty confirmation and one that differs from the
    // new password.
    check: (store) => () => store.validateConfirmPassword(store.confirmPasswordText.text),
  },
];

export function ChangePasswordScreen() {
  const screen = useScreenHandle();
  // Read without listening: the screen rebuilds for its own reasons (an eye, the save button).
  const store = readProvider(ChangePasswordProvider);
  // The number itself is not used; it differs after each call, which is what makes React render
  // again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { errors, validate } = useForm<Field>();
  const action = useMainAction();
  const { width } = useScreenSize();

  // The typed texts start empty at every opening; the eyes keep how they were left.
  useLayoutEffect(() => store.clearTexts(), [store]);

  // Called with a flag's name while drawing, it returns the press handler for that one eye, so
  // each field flips only its own flag.
  const toggle = (flag: PasswordEntry['hidden']) => () => {
    store[flag] = !store[flag];
    // The flag is changed in place on a store this screen does not listen to, so without this call
    // the field would keep its old look.
    rebuild();
  };

  // The table becomes an object with the keys old, new and confirm, built afresh at each press.
  // The first function checks the form and the second sends the change; invalid input never
  // reaches the store's request. The panel and Enter in the last field share this function.
  const save = () =>
    action.press(
      () => validate(Object.fromEntries(FIELDS.map((f) => [f.field, f.check(store)]))),
      () => store.changePasswordData(screen),
    );

  // A width of 400 gives 60 + 32 = 92. The same height serves the scroll area's margin, the blank
  // space ending the form and the panel's minimum, so the last field can scroll clear of the
  // panel. Change it here only, or the three drift apart.
  const panelHeight = width * 0.15 + 32;
  // While busy, the spinner takes the place of the tappable panel, so there is no button to press
  // a second time. The button face ignores touches, which leaves them to the panel around it.
  return (
    <RtlScreen>
      <View style={styles.fill}>
        {AppBarTitle.appbar((change) => change(), screen, CHANGE_PASSWORD_TITLE, true)}
        <View style={styles.fill}>
          <FormScroll contentContainerStyle={styles.form} keepBelow={panelHeight}>
            <FormFields>
              {FIELDS.map((f, i) => (
                <PasswordField
                  key={f.field}
                  label={f.label}
                  hint={f.hint}
                  controller={store[f.text]}
                  error={errors[f.field]}
                  autoComplete={f.autoComplete}
                  hidden={store[f.hidden]}
                  onToggle={toggle(f.hidden)}
                  // The last field's Enter saves; the others' move on to the next.
                  onSubmit={i === FIELDS.length - 1 ? save : undefined}
                />
              ))}
            </FormFields>
            <View style={{ height: panelHeight }} />
          </FormScroll>
          <PinnedPanel style={styles.pinned}>
            {action.busy || store.loading ? (
              <View
                style={[styles.bottom, { minHeight: panelHeight }]}
                accessibilityRole="progressbar"
                accessibilityLabel={Labels.loading}
                testID="main-button-busy"
              >
                <Spinner color={Colors.darkBlue} size="large" />
              </View>
            ) : (
              // The whole panel is the tap target, not only the button face.
              <Tappable
                onPress={save}
                accessibilityRole="button"
                accessibilityLabel={SAVE}
                style={[styles.bottom, styles.panel, { minHeight: panelHeight }]}
              >
                <View pointerEvents="none">{button(screen, SAVE)}</View>
              </Tappable>
            )}
          </PinnedPanel>
        </View>
      </View>
    </RtlScreen>
  );
}

/**
 * The spinner and the button share the bottom style, so swapping them keeps the padding; the
 * background and rounded corners belong to the button state alone.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
  form: { paddingHorizontal: Spacing.md, paddingTop: Spacing.md },
  pinned: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  bottom: { justifyContent: 'center', paddingVertical: Spacing.md },
  panel: {
    backgroundColor: Colors.panel,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
});
