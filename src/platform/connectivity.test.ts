/*
 * Feeds canned NetInfo states to currentLinkKind and checks the kind it returns, then whether
 * isOnlineKind counts that kind as online.
 */
import NetInfo from '@react-native-community/netinfo';
import { currentLinkKind, isOnlineKind } from './connectivity';

test.each([
  ['wifi', 'wifi', true],
  ['cellular', 'mobile', true],
  ['none', 'none', false],
  // What browsers and desktops report for a working link.
  ['ethernet', 'other', true],
  ['unknown', 'other', true],
  ['other', 'other', true],
])('a %s link is %s', async (type, kind, online) => {
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ type, isConnected: type !== 'none' } as never);
  const k = await currentLinkKind();
  expect(k).toBe(kind);
  expect(isOnlineKind(k)).toBe(online);
});

test('a link the system reports as not connected is none, whatever its kind', async () => {
  // The type alone would map to other, so none can only come from the isConnected check made
  // before the switch.
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ type: 'unknown', isConnected: false } as never);
  expect(await currentLinkKind()).toBe('none');
});
