// Tests only: what a phone's system sends the app, under the Android and iOS presets alike.
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

/** Tests of what only Android has (its hardware Back); skipped under the iOS preset. */
export const describeAndroid: jest.Describe = Platform.OS === 'android' ? describe : describe.skip;

/** Android's hardware Back, sent as the system sends it: through React Native's BackHandler. */
export async function pressHardwareBack(): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}
