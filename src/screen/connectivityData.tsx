import React, { useCallback, useEffect, useReducer, useRef } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { FailureKind } from '../data_provider/api_problem';
import { logFailure } from '../platform/log';
import { Picture, prefetchPicture } from '../platform/Picture';
import { RtlView } from '../platform/RtlView';
import { ConnectivityProvider } from '../provider/ConnectivityProvider';
import type { LoadFailure } from '../provider/LoadTracker';
import { readProvider } from '../provider/registry';
import { button } from '../widgets/app_button';
import { Colors } from '../widgets/colors';
import { Centred, useScreenSize } from '../widgets/layout';
import { Spacing } from '../widgets/spacing';
import { Spinner } from '../widgets/Spinner';
import { Tappable } from '../widgets/Tappable';
import { Text } from '../widgets/Text';
import { TextButton } from '../widgets/TextButton';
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
      logFailure('connectivity')(e);
    }
    return connectivity.isOnline;
  }, [connectivity]);
  return { isOnline: connectivity.isOnline, check };
}

export const NO_CONNECTION_TEXT = Texts.noConnection;
export const STORE_FAILED_TEXT = Texts.storeFailed;
export const RETRY_LABEL = Texts.retry;

/** The shopper's text and the element's test hook for each way a load fails. */
const FAILURE_FACES: Record<FailureKind, { text: string; testID: string }> = {
  'no-connection': { text: NO_CONNECTION_TEXT, testID: 'no-connection' },
  store: { text: STORE_FAILED_TEXT, testID: 'store-failure' },
};

/** A failure that is no request's has no text of its own; it reads as the store's. */
const kindOf = (failure: LoadFailure | FailureKind): FailureKind => (typeof failure === 'string' ? failure : (failure.kind ?? 'store'));

function FailurePanel({ kind, retry, screen }: { kind: FailureKind; retry: () => void; screen: unknown }) {
  const { width } = useScreenSize();
  const side = Math.min(width * 0.7, 320);
  const face = FAILURE_FACES[kind];
  return (
    <RtlView style={styles.fill} testID={face.testID}>
      <ScrollView contentContainerStyle={styles.center}>
        <Picture source={NO_DATA_IMAGE} style={{ width: side, height: side }} contentFit="contain" />
        <Text style={styles.message}>{face.text}</Text>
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
  return <FailurePanel kind="no-connection" retry={retry} screen={screen} />;
}

/**
 * What a screen shows in place of its content when its load failed: the no-connection element
 * when nothing came back (no reply, or none in time), the same element saying the store could not
 * answer when it answered with something else. `retry` asks again.
 */
export function failureData(failure: LoadFailure | FailureKind, retry: () => void, screen: unknown) {
  return <FailurePanel kind={kindOf(failure)} retry={retry} screen={screen} />;
}

/** What a screen shows in place of its content while its load is under way. */
export function loadingData(testID?: string) {
  return (
    <Centred>
      <Spinner testID={testID} size="large" color={Colors.darkBlue} />
    </Centred>
  );
}

/**
 * The same message and retry in the space of one part of a screen (a strip, the banners, the end
 * of a list), for a load that failed while the rest of the screen stands.
 */
export function FailureRow({ failure, retry, style }: { failure: LoadFailure | FailureKind; retry: () => void; style?: StyleProp<ViewStyle> }) {
  const face = FAILURE_FACES[kindOf(failure)];
  return (
    <View style={[styles.row, style]} testID={`${face.testID}-row`}>
      <Text style={styles.rowText}>{face.text}</Text>
      <TextButton label={RETRY_LABEL} onPress={retry} />
    </View>
  );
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
  row: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xxs,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: 10,
    backgroundColor: Colors.card,
  },
  rowText: { fontSize: FontSize.sm, lineHeight: 22, textAlign: 'center', color: Colors.black },
});
