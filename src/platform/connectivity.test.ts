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
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ type } as never);
  const k = await currentLinkKind();
  expect(k).toBe(kind);
  expect(isOnlineKind(k)).toBe(online);
});
