// Tests only: what a phone's system sends the app, under the Android and iOS presets alike.
import { act } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** Tests of what only Android has (its hardware Back); skipped under the iOS preset. */
export const describeAndroid: jest.Describe = Platform.OS === 'android' ? describe : describe.skip;

/** Android's hardware Back, sent as the system sends it: through React Native's BackHandler. */
export async function pressHardwareBack(): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/** A phone with a notch or Dynamic Island above and a home indicator below. */
export const NOTCHED_PHONE = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, right: 0, bottom: 34, left: 0 } };

/** `Screen` as drawn on `NOTCHED_PHONE`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a screen of any props
export function onNotchedPhone(Screen: React.ComponentType<any>): React.ComponentType<any> {
  return function OnNotchedPhone(props: object) {
    return (
      <SafeAreaProvider initialMetrics={NOTCHED_PHONE}>
        <Screen {...props} />
      </SafeAreaProvider>
    );
  };
}
