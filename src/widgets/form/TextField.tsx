import React, { useCallback, useEffect, useId, useRef, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { RtlView } from '../../platform/RtlView';
import { announce } from '../../platform/screen_reader';
import { Colors, Fonts } from '../colors';
import { Spacing } from '../spacing';
import { Text } from '../Text';
import { FontSize } from '../typography';
import { useFieldChain } from './field_chain';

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
  /** Enter (the keyboard's action key) in the form's last field: what the main button does. Elsewhere Enter moves on to the next field. */
  onSubmit?: () => void;
  testID?: string;
};

/** The props that tie a field to its message in the browser: it names its message and is invalid while one shows. */
export function errorProps(error: string | undefined, messageId: string): object {
  if (Platform.OS !== 'web') return {};
  return error ? { 'aria-invalid': true, 'aria-describedby': messageId } : { 'aria-invalid': false };
}

/** A field's message under it, which a screen reader reads when it comes and with its field. */
export function FieldMessage({ error, id }: { error: string | undefined; id: string }) {
  if (!error) return null;
  return (
    <Text style={styles.error} accessibilityLiveRegion="polite" nativeID={id}>
      {error}
    </Text>
  );
}

/** A bold label above a bordered field with a hint, and the field's message under it. */
export function TextField({ label, hint, controller, error, secure, keyboardType, autoComplete, trailing, onSubmit, testID }: TextFieldProps) {
  useEffect(() => {
    if (error) announce(error);
  }, [error]);
  const text = useControllerText(controller);
  const messageId = useId();
  const input = useRef<TextInput>(null);
  const chain = useFieldChain(input);
  const onEnter = onSubmit ?? (chain ? () => void chain.next(input) : undefined);
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      <RtlView style={[styles.box, error ? styles.boxError : null]}>
        <TextInput
          ref={input}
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
          {...errorProps(error, messageId)}
          // Focus stays in the field (or moves to the next one), so a message under it or the next
          // Tab starts from here.
          onSubmitEditing={onEnter}
          returnKeyType={onSubmit ? 'go' : onEnter ? 'next' : undefined}
          submitBehavior={onEnter ? 'submit' : undefined}
          blurOnSubmit={onEnter ? false : undefined}
          testID={testID}
          style={styles.input}
        />
        {trailing}
      </RtlView>
      <FieldMessage error={error} id={messageId} />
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
