/*
 * Records what the screen reader is told while a snack, form errors, a new screen and a dialog
 * appear. The tests act on a rendered stack, then read two mocked AccessibilityInfo functions:
 * announced gives the texts to be spoken, focused the views given focus. Announcements are
 * expected on iOS alone and an empty list elsewhere; the focus expected is the same on both
 * platforms.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Platform } from 'react-native';
import { navigating, renderInStack } from '../test_kit';
import { useScreenHandle } from './use_screen_handle';
import { showSnack } from '../widgets/SnackHost';
import { Text } from '../widgets/Text';
import { LoginScreen } from './authentication/LoginScreen';
import { AboutUsScreen } from './profile/AboutUsScreen';

// What a phone's screen reader is told: iOS has no live regions, so what appears is announced;
// Android reads the live region the text is drawn in.
const onIOS = Platform.OS === 'ios';
/**
 * Each entry holds one call's arguments, the text first and the options second.
 */
const announced = () => jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mock.calls;
/** The native views the screen reader's focus was sent to, by what they show. */
const focused = () =>
  jest
    .mocked(AccessibilityInfo.sendAccessibilityEvent)
    .mock.calls.filter(([, type]) => type === 'focus')
    .map(([node]) => String((node as unknown as { props: { children: unknown } }).props.children));

// A native view's ref holds its element, which is all the focus needs to be told apart.
const node = (element: React.ReactElement) => ({ props: element.props });

// The mocks outlive a test: without clearing, earlier calls would turn up in the exact lists
// compared below. mockClear drops the calls and keeps the implementation.
beforeEach(() => {
  jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mockClear();
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
});

function Opener() {
  // Within this component the handle hides the testing library's screen.
  const screen = useScreenHandle();
  return (
    <>
      <Text onPress={() => void screen.push('AboutUsScreen', { title: 'درباره ما' })}>open</Text>
      <Text onPress={() => screen.showDialog({ title: 'آیا میخواهید خارج شوید؟', actions: [{ label: 'خیر' }] })}>dialog</Text>
    </>
  );
}

test('a snack is announced on iOS and shown in a live region for Android', async () => {
  renderInStack({ name: 'HomeScreen', component: Opener });
  await navigating(() => showSnack('بررسی اتصال به اینترنت'));
  expect(within(screen.UNSAFE_getByProps({ role: 'alert', accessibilityLiveRegion: 'polite' })).getByText('بررسی اتصال به اینترنت')).toBeTruthy();
  // With queue, speech already under way is finished first instead of being cut off.
  expect(announced()).toEqual(onIOS ? [['بررسی اتصال به اینترنت', { queue: true }]] : []);
});

test('every field error of a failed submit is announced on iOS, one after another', async () => {
  renderInStack({ name: 'LoginScreen', component: LoginScreen });
  // Both fields are still empty, so one press gives two errors.
  await navigating(() => fireEvent.press(screen.getByLabelText('ورود')));
  expect(screen.getByText('لطفاً آدرس ایمیل خود را وارد کنید')).toBeTruthy();
  expect(announced().map(([text]) => text)).toEqual(onIOS ? ['لطفاً آدرس ایمیل خود را وارد کنید', 'لطفاً رمز عبور خود را وارد کنید'] : []);
});

test('a screen that opens takes the screen reader’s focus on its heading, a dialog on its title', async () => {
  // node gives each native ref an object with props, from which focused reads the text shown.
  renderInStack({ name: 'HomeScreen', component: Opener }, undefined, [{ name: 'AboutUsScreen', component: AboutUsScreen }], undefined, node);
  await navigating(() => fireEvent.press(screen.getByText('open')));
  await waitFor(() => expect(focused()).toEqual(['درباره ما']));
  await navigating(() => fireEvent.press(screen.getByLabelText('بازگشت', { exact: false })));
  await navigating(() => fireEvent.press(screen.getByText('dialog')));
  // The list has grown by the dialog's title alone: closing the first screen added no entry of its
  // own.
  await waitFor(() => expect(focused()).toEqual(['درباره ما', 'آیا میخواهید خارج شوید؟']));
});
