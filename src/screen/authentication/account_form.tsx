import React from 'react';
import { StyleSheet, View } from 'react-native';
import { FormScroll } from '../../platform/keyboard';
import { Picture } from '../../platform/Picture';
import { AuthenticationProvider } from '../../provider/AuthenticationProvider';
import { readProvider } from '../../provider/registry';
import { appTitle } from '../../utils/build_settings';
import { KeyboardUtil } from '../../utils/KeyboardUtil';
import type { ScreenHandle } from '../../utils/screen_handle';
import { Colors } from '../../widgets/colors';
import { FormFields } from '../../widgets/form/field_chain';
import { useScreenSize } from '../../widgets/layout';
import { RtlScreen } from '../../widgets/RtlScreen';
import { Spacing } from '../../widgets/spacing';
import { MIN_TOUCH } from '../../widgets/Tappable';
import type { Connectivity } from '../connectivityData';

export const LOGO = require('../../../assets/Images/logo1.png');

export const EMAIL_LABEL = 'آدرس ایمیل';
export const EMAIL_HINT = 'آدرس ایمیل را وارد کنید';
export const EMAIL_EMPTY = 'لطفاً آدرس ایمیل خود را وارد کنید';
export const PASSWORD_LABEL = 'رمز عبور';
export const PASSWORD_HINT = 'رمز عبور را وارد کنید';

/**
 * After the form has passed: close the keyboard, check the link and wait for the check, then
 * run the store's operation when online, or tell the shopper there is no connection.
 */
export async function checkThenRun(screen: ScreenHandle, connectivity: Connectivity, operation: () => Promise<unknown>): Promise<void> {
  // Done before the wait, so the keyboard closes at once even when the check is slow.
  KeyboardUtil.hideKeyboard(screen);
  // The operation is awaited as well, so the returned promise settles only after it has finished.
  // A failure in the check or in the operation rejects that promise and reaches the caller.
  if (await connectivity.check()) await operation();
  else readProvider(AuthenticationProvider).snackBarConnection(screen);
}

/**
 * The account screens' page: right to left, scrolling, centred vertically. Above the keyboard the
 * focused field keeps the main button and a row of links below it in sight.
 */
export function AccountPage({ children, header }: { children: React.ReactNode; header?: React.ReactNode }) {
  const { width } = useScreenSize();
  return (
    <RtlScreen>
      <View style={styles.fill}>
        {header}
        <FormScroll contentContainerStyle={styles.content} keepBelow={width * 0.15 + MIN_TOUCH} showsVerticalScrollIndicator={false}>
          <FormFields>{children}</FormFields>
        </FormScroll>
      </View>
    </RtlScreen>
  );
}

export function Logo() {
  const { width } = useScreenSize();
  // Two fifths of the width, at most 180: a width of 360 gives 144, 450 gives exactly 180, and
  // anything wider stays at 180.
  const side = Math.min(width * 0.4, 180);
  return (
    <View style={styles.logoBox}>
      <Picture source={LOGO} style={{ width: side, height: side }} contentFit="contain" alt={appTitle()} />
    </View>
  );
}

/**
 * The content style uses flexGrow so that a short form fills the page and can be centred, while a
 * long one may grow past it and scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: Spacing.md },
  logoBox: { alignItems: 'center', marginBottom: Spacing.md },
});
