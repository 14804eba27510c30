import React, { useCallback, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { announce } from '../../platform/screen_reader';
import { RtlView } from '../../platform/RtlView';
import { Colors, Fonts } from '../colors';
import { Spacing } from '../spacing';
import { Text } from '../Text';
import { FontSize } from '../typography';

/** The live text a field is bound to (a store's editable text). */
export interface TextController {
  text: string;
  readonly version: number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** Follows a controller: the component rebuilds when its text changes, from typing or from code. */
export function useControllerText(controller: TextController): string {
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  useSyncExternalStore(subscribe, () => controller.version);
  return controller.text;
}

export type TextFieldProps = {
  label: string;
  hint: string;
  controller: TextController;
  /** The validation message shown under the field; nothing while undefined. */
  error?: string;
  secure?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  /** What the field holds, for password managers and the browser's autofill. */
  autoComplete?: TextInputProps['autoComplete'];
  /** Shown at the field's end (the password's eye). */
  trailing?: React.ReactNode;
  /** Enter (the keyboard's action key) in the form's last field: what the main button does. */
  onSubmit?: () => void;
  testID?: string;
};

/** A bold label above a bordered field with a hint, and the field's message under it. */
export function TextField({ label, hint, controller, error, secure, keyboardType, autoComplete, trailing, onSubmit, testID }: TextFieldProps) {
  useEffect(() => {
    if (error) announce(error);
  }, [error]);
  const text = useControllerText(controller);
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      <RtlView style={[styles.box, error ? styles.boxError : null]}>
        <TextInput
          value={text}
          onChangeText={(t) => (controller.text = t)}
          placeholder={hint}
          placeholderTextColor={Colors.grey}
          secureTextEntry={secure}
          keyboardType={keyboardType}
          autoComplete={autoComplete}
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel={label}
          // Focus stays in the field, so a message under it or the next Tab starts from here.
          onSubmitEditing={onSubmit}
          returnKeyType={onSubmit ? 'go' : undefined}
          submitBehavior={onSubmit ? 'submit' : undefined}
          blurOnSubmit={onSubmit ? false : undefined}
          testID={testID}
          style={styles.input}
        />
        {trailing}
      </RtlView>
      {error ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: Spacing.sm },
  label: { fontWeight: 'bold', fontSize: FontSize.md, color: Colors.black, marginBottom: 6, textAlign: 'right' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderWidth: 1,
    borderColor: Colors.grey,
    borderRadius: 8,
    paddingHorizontal: Spacing.sm,
    backgroundColor: Colors.white,
  },
  boxError: { borderColor: Colors.red },
  input: {
    flex: 1,
    minHeight: 46,
    fontFamily: Fonts.sans1,
    fontSize: FontSize.md,
    color: Colors.black,
    textAlign: 'right',
    paddingVertical: Spacing.xs,
  },
  error: { fontSize: FontSize.xs, color: Colors.red, marginTop: Spacing.xxs, textAlign: 'right' },
});
