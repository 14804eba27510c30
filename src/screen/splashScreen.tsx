import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { ConnectivityProvider } from '../provider/ConnectivityProvider';
import { readProvider } from '../provider/registry';
import { startDashboardRequests } from '../utils/dashboard_paging';
import { SPLASH_HANDOVER_DELAY } from '../utils/durations';
import { useScreenHandle } from './screen_handle';
import { Colors, Fonts } from '../widgets/colors';
import { RtlScreen } from '../widgets/RtlScreen';

/**
 * Stand-in for the splash screen. It already does the splash's hand-over: after the delay it
 * starts the connectivity check and the first catalogue requests, without waiting for them, and
 * leaves the home screen as the only screen. The automatic login is not wired in yet.
 */
export function SplashScreen() {
  const screen = useScreenHandle();

  useEffect(() => {
    const timer = setTimeout(() => {
      void readProvider(ConnectivityProvider).checkConnection();
      void startDashboardRequests(screen);
      screen.resetTo('HomeScreen');
    }, SPLASH_HANDOVER_DELAY);
    return () => clearTimeout(timer);
  }, [screen]);

  return (
    <RtlScreen style={styles.center}>
      <Text style={styles.name}>زیتاکو</Text>
    </RtlScreen>
  );
}

const styles = StyleSheet.create({
  center: { justifyContent: 'center', alignItems: 'center' },
  name: { fontFamily: Fonts.sans1, fontWeight: 'bold', fontSize: 28, color: Colors.black },
});

// The navigator wants a capitalised component; the screen keeps its own name too.
export const splashScreen = SplashScreen;
