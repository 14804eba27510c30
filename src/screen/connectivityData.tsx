import React, { useCallback, useEffect, useReducer, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { logTagged } from '../platform/log';
import { Picture, prefetchPicture } from '../platform/Picture';
import { RtlView } from '../platform/RtlView';
import { ConnectivityProvider } from '../provider/ConnectivityProvider';
import { readProvider } from '../provider/registry';
import { button } from '../widgets/app_button';
import { Colors } from '../widgets/colors';
import { useScreenSize } from '../widgets/layout';
import { Spacing } from '../widgets/spacing';
import { Tappable } from '../widgets/Tappable';
import { Text } from '../widgets/Text';
import { Texts } from '../widgets/texts';
import { FontSize } from '../widgets/typography';

const NO_DATA_IMAGE = require('../../assets/Images/noDataFound.png');

/**
 * Fetches the element's picture ahead. It is needed exactly when the network is gone, so
 * fetching it only then (as the web build would) leaves an empty square.
 */
export function preloadNoConnectionImage(): void {
  prefetchPicture(NO_DATA_IMAGE);
}

export type Connectivity = {
  /** What the last completed check found, as it was when the screen built. */
  isOnline: boolean;
  /** Runs a check, builds the screen again once it has completed, and completes with its result. */
  check: () => Promise<boolean>;
};

/**
 * The connectivity store as a screen uses it. The screen reads the result when it builds and is
 * built again when a check it started has completed (while it is still there), not at every
 * notification of the store. A check that cannot ask the platform leaves the last result.
 */
export function useConnectivity(): Connectivity {
  const connectivity = readProvider(ConnectivityProvider);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const check = useCallback(async () => {
    try {
      await connectivity.checkConnection();
      if (mounted.current) rebuild();
    } catch (e) {
      logTagged('connectivity', e instanceof Error ? e.message : String(e));
    }
    return connectivity.isOnline;
  }, [connectivity]);
  return { isOnline: connectivity.isOnline, check };
}

export const NO_CONNECTION_TEXT = Texts.noConnection;
export const RETRY_LABEL = Texts.retry;

function NoConnection({ retry, screen }: { retry: () => void; screen: unknown }) {
  const { width } = useScreenSize();
  const side = Math.min(width * 0.7, 320);
  return (
    <RtlView style={styles.fill} testID="no-connection">
      <ScrollView contentContainerStyle={styles.center}>
        <Picture source={NO_DATA_IMAGE} style={{ width: side, height: side }} contentFit="contain" />
        <Text style={styles.message}>{NO_CONNECTION_TEXT}</Text>
        {/* The whole panel is the tap target, not only the button face. */}
        <Tappable onPress={retry} accessibilityRole="button" accessibilityLabel={RETRY_LABEL} style={styles.panel}>
          <View pointerEvents="none">{button(screen, RETRY_LABEL)}</View>
        </Tappable>
      </ScrollView>
    </RtlView>
  );
}

/**
 * What a screen shows in place of its content while the last connectivity check found no
 * link. The screen decides in `retry` what to check and reload.
 */
export function connectivityData(retry: () => void, screen: unknown) {
  return <NoConnection retry={retry} screen={screen} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.md },
  message: {
    fontWeight: 'bold',
    fontSize: FontSize.lg,
    textAlign: 'center',
    color: Colors.black,
    marginTop: Spacing.md,
    lineHeight: 28,
  },
  panel: {
    alignSelf: 'stretch',
    marginTop: Spacing.lg,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.xs,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
});
