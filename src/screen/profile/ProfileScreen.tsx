/*
 * Draws the profile tab as a list of entries and carries out the two actions that are more than
 * navigation: sharing the shop's store listing and logging out. The entries are built at each
 * render from the shared shopper profile, and a row does no more than call its entry's onPress.
 * Logout runs from the row to a dialog, from the dialog's yes to clearData, and on success to a
 * stack reset to the login screen. Saved data is removed before the copies in memory, so a failed
 * removal leaves those copies untouched and the shopper can try again.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ABOUT_TITLE, PRIVACY_TITLE, TERMS_TITLE } from './about_texts';
import { preferences } from '../../platform/preferences';
import { RtlView } from '../../platform/RtlView';
import { shareText } from '../../platform/share';
import { AddressProvider } from '../../provider/AddressProvider';
import { AuthenticationProvider } from '../../provider/AuthenticationProvider';
import { ChangePasswordProvider } from '../../provider/ChangePasswordProvider';
import { readProvider } from '../../provider/registry';
import { emptyShopperAddress, shopperProfile } from '../../provider/ShopperProfile';
import { storeListingUrl } from '../../utils/build_settings';
import { Stored } from '../../utils/preferences_helper';
import type { ScreenHandle } from '../../utils/screen_handle';
import { AppBarTitle } from '../../widgets/AppBarTitle';
import { Colors } from '../../widgets/colors';
import { Icon, type IconName } from '../../widgets/Icon';
import { useScreenSize } from '../../widgets/layout';
import { RtlScreen } from '../../widgets/RtlScreen';
import { Spacing } from '../../widgets/spacing';
import { Spinner } from '../../widgets/Spinner';
import { MIN_TOUCH, Tappable } from '../../widgets/Tappable';
import { Text } from '../../widgets/Text';
import { TextButton } from '../../widgets/TextButton';
import { Texts } from '../../widgets/texts';
import { FontSize } from '../../widgets/typography';
import { useScreenHandle } from '../use_screen_handle';

/**
 * The bundler resolves require for images while it builds, so the path has to stay a literal
 * string.
 */
const PROFILE_IMAGE = require('../../../assets/Images/profile.png');

export const PROFILE_TITLE = 'پروفایل من';
export const LOGOUT_QUESTION = 'آیا میخواهید خارج شوید؟';
export const YES = Texts.yes;
export const NO = Texts.no;
export const SHARE_SUBJECT = 'زیتاکو';
export const LINK_COPIED = 'نشانی برنامه در حافظه کپی شد';
export const LOGOUT_FAILED = 'خروج کامل نشد. لطفاً دوباره تلاش کنید';

/**
 * The label is also the row's React key and its accessibility label, so no two entries shown
 * together may have the same one.
 */
type Entry = { icon: IconName; label: string; onPress: () => void };

/**
 * Logout: empties the preferences (login, cart, wish list, first-start flag), removes the kept
 * password, empties the address in memory and what the account screens keep of what was typed.
 * Completes once the removals have been saved.
 */
export async function clearData(): Promise<void> {
  const prefs = await preferences();
  // Both removals run side by side. If either rejects, the lines below are skipped and the caller
  // gets the error, although the other removal may already have gone through.
  await Promise.all([prefs.clear(), Stored.password.remove()]);
  emptyShopperAddress();
  // The providers outlive the screens, so without these calls the next person to open the forms in
  // the same run would find the previous shopper's texts.
  readProvider(AddressProvider).clearTexts();
  readProvider(AuthenticationProvider).clearTypedTexts();
  readProvider(ChangePasswordProvider).clearTexts();
}

/** The logout question; "بله" shows the progress indicator until the device has forgotten the shopper. */
function LogoutActions({ screen, close }: { screen: ScreenHandle; close: () => void }) {
  // The dialog is handed its content as a ready element, so the busy state has to live in here,
  // where a change redraws the buttons without ProfileScreen building again.
  const [loggingOut, setLoggingOut] = useState(false);
  const yes = () => {
    if (loggingOut) return;
    setLoggingOut(true);
    // With both handlers given to one then, the failure handler answers for clearData alone and
    // not for an error thrown by resetTo. The busy state is not lifted on success, because the
    // reset takes the dialog away with the old stack.
    clearData().then(
      () => screen.resetTo('LoginScreen'),
      () => {
        // Brings the yes button back for another attempt; the dialog stays open, since close is
        // not called here.
        setLoggingOut(false);
        screen.showSnack(LOGOUT_FAILED);
      },
    );
  };
  return (
    <RtlView style={styles.dialogActions}>
      {loggingOut ? (
        <View style={styles.dialogBusy} testID="logout-busy">
          <Spinner color={Colors.darkBlue} />
        </View>
      ) : (
        <TextButton label={YES} onPress={yes} />
      )}
      <TextButton label={NO} onPress={close} />
    </RtlView>
  );
}

/**
 * Asks for showSnack alone, so a caller without a full screen handle can use it. An outcome other
 * than 'copied' or 'unavailable', such as 'shared', shows nothing.
 */
export async function shareStore(screen: Pick<ScreenHandle, 'showSnack'>): Promise<void> {
  const address = storeListingUrl();
  const outcome = await shareText(address, SHARE_SUBJECT);
  if (outcome === 'copied') screen.showSnack(LINK_COPIED);
  // Neither a sheet nor a clipboard: the address itself, to copy by hand.
  else if (outcome === 'unavailable') screen.showSnack(address);
}

/** The profile tab: the account's and the shop's entries, and login or logout. */
export function ProfileScreen() {
  const screen = useScreenHandle();
  const { width } = useScreenSize();
  // Read at each build; the screen does not follow it.
  const loggedIn = shopperProfile().loginEmail != null;

  const logout = () => {
    // showDialog returns the closing function only after it has been given the content, so the
    // variable starts as a function that does nothing. The content gets an arrow that looks close
    // up when pressed; passing close itself would tie the button to the empty one.
    let close = () => {};
    // The list of actions is empty because LogoutActions draws the buttons itself, which lets it
    // swap yes for a spinner.
    close = screen.showDialog({
      title: LOGOUT_QUESTION,
      content: <LogoutActions screen={screen} close={() => close()} />,
      actions: [],
    });
  };

  // Array order is screen order. Logged in, the menu has 3 + 4 + 1 = 8 entries; otherwise the
  // first group is empty and 5 remain. The last place holds either logout or login.
  const entries: Entry[] = [
    ...(loggedIn
      ? ([
          { icon: 'person', label: 'بهروزرسانی آدرس', onPress: () => void screen.push('UpdateAddressScreen') },
          { icon: 'shopping_cart', label: 'سفارشات', onPress: () => void screen.push('AllOrderScreen') },
          { icon: 'lock_open', label: 'تغییر رمز عبور', onPress: () => void screen.push('ChangePasswordScreen') },
        ] satisfies Entry[])
      : []),
    { icon: 'info_outlined', label: ABOUT_TITLE, onPress: () => void screen.push('AboutUsScreen', { title: ABOUT_TITLE }) },
    { icon: 'description_outlined', label: PRIVACY_TITLE, onPress: () => void screen.push('AboutUsScreen', { title: PRIVACY_TITLE }) },
    { icon: 'note_outlined', label: TERMS_TITLE, onPress: () => void screen.push('AboutUsScreen', { title: TERMS_TITLE }) },
    { icon: 'share', label: 'اشتراک گذاری', onPress: () => void shareStore(screen) },
    loggedIn ? { icon: 'login', label: 'خروج', onPress: logout } : { icon: 'login', label: 'ورود', onPress: () => void screen.push('LoginScreen') },
  ];

  // 35% of the width, at most 160: a width of 360 gives 126, while 500 would give 175 and is cut
  // to 160.
  const side = Math.min(width * 0.35, 160);
  return (
    <RtlScreen>
      <View style={styles.fill}>
        {AppBarTitle.appbar((change) => change(), screen, PROFILE_TITLE, false)}
        <ScrollView>
          <View style={styles.picture}>
            <Image source={PROFILE_IMAGE} style={{ width: side, height: side }} contentFit="contain" accessibilityLabel="" />
          </View>
          <View style={styles.divider} />
          {entries.map((e) => (
            <View key={e.label}>
              <Tappable onPress={e.onPress} accessibilityRole="button" accessibilityLabel={e.label} style={styles.entry} testID="profile-entry">
                <RtlView style={styles.row}>
                  <View style={styles.iconCircle}>
                    <Icon name={e.icon} size={20} color={Colors.darkBlue} />
                  </View>
                  <Text style={styles.label}>{e.label}</Text>
                  <Icon name="chevron_left" size={24} color={Colors.grey} />
                </RtlView>
              </Tappable>
              <View style={styles.divider} />
            </View>
          ))}
        </ScrollView>
      </View>
    </RtlScreen>
  );
}

/**
 * The icon circle is round because its radius of 18 is half of 36, so the three numbers change
 * together. The busy box sets a minimum size, so that the dialog's row does not shrink to the
 * spinner's own.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
  picture: { alignItems: 'center', paddingVertical: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey, marginHorizontal: Spacing.sm },
  entry: { backgroundColor: Colors.white, minHeight: 56, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.md, gap: Spacing.sm },
  iconCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.iconCircle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, fontSize: FontSize.lg, color: Colors.black, textAlign: 'right' },
  dialogActions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', gap: Spacing.xs, marginTop: Spacing.xxs },
  dialogBusy: { minWidth: 66, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
});
