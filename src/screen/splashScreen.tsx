import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useScreenHandle } from './use_screen_handle';
import { SPLASH_LOGO } from '../platform/first_pictures';
import { logFailure, logTagged } from '../platform/log';
import { Picture } from '../platform/Picture';
import { preferences } from '../platform/preferences';
import { AuthenticationProvider } from '../provider/AuthenticationProvider';
import { ConnectivityProvider } from '../provider/ConnectivityProvider';
import { DashboardProvider } from '../provider/DashboardProvider';
import { readProvider } from '../provider/registry';
import { shopperProfile } from '../provider/ShopperProfile';
import { startDashboardRequests } from '../utils/dashboard_paging';
import { SPLASH_HANDOVER_DELAY, SPLASH_SWEEP_DELAY, SPLASH_SWEEP_DURATION } from '../utils/durations';
import { Stored } from '../utils/preferences_helper';
import type { ScreenHandle } from '../utils/screen_handle';
import { Colors } from '../widgets/colors';
import { useScreenSize } from '../widgets/layout';
import { RtlScreen } from '../widgets/RtlScreen';
import { ScreenTitle } from '../widgets/ScreenTitle';
import { Spacing } from '../widgets/spacing';
import { FontSize } from '../widgets/typography';

const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

/** A kept value the automatic login may send: present, not empty and not the text "null". */
function usable(value: string | null | undefined): value is string {
  return value != null && value !== '' && value !== 'null';
}

/**
 * What the splash does two seconds after reading the kept credentials: the start-up requests,
 * none waited for, the automatic login, and the hand-over to the home screen as the only screen.
 */
export function handOver(screen: ScreenHandle, storedPassword: string | null): void {
  void readProvider(ConnectivityProvider).checkConnection();
  void startDashboardRequests(readProvider(DashboardProvider), screen);
  if (usable(shopperProfile().loginEmail) && usable(storedPassword)) {
    void readProvider(AuthenticationProvider).loginUser(screen, true);
  } else {
    logTagged('NullValue');
  }
  screen.resetTo('HomeScreen');
}

/** Reads the kept login name into the profile and the kept password; a store that fails counts as empty. */
async function readCredentials(): Promise<string | null> {
  try {
    shopperProfile().loginEmail = Stored.loginName.read(await preferences()) ?? undefined;
  } catch (e) {
    logFailure('preferences')(e);
  }
  return Stored.password.read().catch(() => null);
}

/** The screen of every normal start: the logo over a white sweep, then the home screen. */
export function SplashScreen() {
  const screen = useScreenHandle();
  const { width } = useScreenSize();
  const [sweepOpen, setSweepOpen] = useState(false);
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let live = true;
    const timers: ReturnType<typeof setTimeout>[] = [setTimeout(() => setSweepOpen(true), SPLASH_SWEEP_DELAY)];
    void readCredentials().then((storedPassword) => {
      if (live) timers.push(setTimeout(() => handOver(screen, storedPassword), SPLASH_HANDOVER_DELAY));
    });
    return () => {
      live = false;
      timers.forEach(clearTimeout);
    };
  }, [screen]);

  useEffect(() => {
    if (!sweepOpen) return;
    const anim = Animated.timing(sweep, {
      toValue: 1,
      duration: SPLASH_SWEEP_DURATION,
      easing: FAST_OUT_SLOW_IN,
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [sweepOpen, sweep]);

  const panelWidth = sweep.interpolate({ inputRange: [0, 1], outputRange: [0, width + 10] });
  return (
    <RtlScreen style={styles.screen} barColor={Colors.black}>
      <Animated.View style={[styles.panel, { width: panelWidth }]} testID="splash-sweep" />
      <View style={styles.center}>
        {/* The animated logo has a white ground; a rounded tile makes it a badge on the black screen. */}
        <View style={styles.logoTile}>
          <Picture source={SPLASH_LOGO} style={styles.logo} contentFit="contain" priority="high" />
        </View>
        <ScreenTitle style={styles.name}>زیتاکو</ScreenTitle>
      </View>
    </RtlScreen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.black },
  panel: { position: 'absolute', top: 0, bottom: 0, start: 0, backgroundColor: Colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logoTile: { borderRadius: 32, overflow: 'hidden', backgroundColor: Colors.white },
  logo: { width: 160, height: 160 },
  // The font's own line height at this size, given outright: the page drawn before the font has
  // arrived (scripts/first_screens.ts) then keeps its layout when it does.
  name: { fontWeight: 'bold', fontSize: FontSize.brand, lineHeight: 47, color: Colors.black, marginTop: Spacing.sm },
});

// The navigator wants a capitalised component; the screen keeps its own name too.
export const splashScreen = SplashScreen;
