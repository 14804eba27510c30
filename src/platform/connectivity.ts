import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

export type LinkKind = 'wifi' | 'mobile' | 'none' | 'other';

// Only the link kind is asked for: the app talks to nobody but the store, so the library's
// reachability pings to outside hosts stay off.
export function initConnectivity(): void {
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

export async function currentLinkKind(): Promise<LinkKind> {
  const state = await NetInfo.fetch();
  // An offline browser reports its link as "unknown" but not connected.
  if (state.isConnected === false) return 'none';
  switch (state.type) {
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.none:
      return 'none';
    default:
      // Ethernet, VPN and what a browser reports as "other"/"unknown" are working links too.
      return 'other';
  }
}

export function isOnlineKind(kind: LinkKind): boolean {
  return kind !== 'none';
}
