import { DefaultTheme, NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { storeBaseAddress, storeRequestTimeLimit } from './data_provider/settings';
import { DefaultFirebaseOptions } from './firebase_options';
import { InertView } from './platform/a11y';
import { initConnectivity } from './platform/connectivity';
import { prepareDocument, setDocumentLanguage } from './platform/document';
import { TEXT_FONT } from './platform/fonts';
import { GestureRoot } from './platform/GestureRoot';
import { KeyboardRoot } from './platform/keyboard';
import { addLinkListener, initialLink } from './platform/links';
import { failureText, logFailure, logTagged } from './platform/log';
import { loadedPreferences, preferences } from './platform/preferences';
import { initSecureStore } from './platform/secure_store';
import { createAppStack } from './platform/StackNavigator';
import { registerOfflineWorker, takeOverFirstScreen } from './platform/web_app';
import { RegistryProvider, StoreRegistry, useRunValue } from './provider/registry';
import { STORE_ENTRIES } from './provider/stores';
import { ADDRESS_INBOX } from './screen/address_inbox';
import { addressOfLink } from './screen/addresses';
import { preloadNoConnectionImage } from './screen/connectivityData';
import { ROUTES, routesToPreload, type RootStackParamList } from './screen/routes';
import { followWebHistory, startRequest } from './screen/web_history';
import { appScheme } from './utils/build_settings';
import { forgetLeftoverSecrets, Stored, upgradeStoredForms } from './utils/preferences_helper';
import { Colors, Fonts } from './widgets/colors';
import { DIALOGS, DialogHost, useDialogOpen } from './widgets/DialogHost';
import { AppColumn } from './widgets/layout';
import { SnackHost } from './widgets/SnackHost';
import { Spacing } from './widgets/spacing';
import { Spinner } from './widgets/Spinner';
import { Text } from './widgets/Text';
import { FontSize } from './widgets/typography';

/** Each platform service starts by itself; one that fails is reported and start-up goes on. */
const PLATFORM_SERVICES: readonly [string, () => unknown][] = [
  ['preferences', () => preferences().then((prefs) => upgradeStoredForms(prefs))],
  ['secure store', () => initSecureStore()],
  ['connectivity', () => initConnectivity()],
];

export async function initPlatformServices(): Promise<void> {
  for (const [name, init] of PLATFORM_SERVICES) {
    try {
      await init();
    } catch (e) {
      logFailure(name)(e);
    }
  }
}

/**
 * Start-up before the first screen: the platform services, then the registry. Throws only for a
 * build setting that cannot work. Firebase comes after the first screen has been painted
 * (`startFirebase`): nothing on screen depends on it.
 */
export async function startUp(): Promise<StoreRegistry> {
  prepareDocument();
  await initPlatformServices();
  // Preferences that cannot be read were reported above; the credential store is then left alone.
  const prefs = await preferences().catch(() => null);
  if (prefs) await forgetLeftoverSecrets(prefs).catch(logFailure('secure store'));
  storeBaseAddress();
  storeRequestTimeLimit();
  return new StoreRegistry(STORE_ENTRIES);
}

/** Initialises the Firebase default app with the build's options; a failure is reported on the console. */
export async function startFirebase(): Promise<void> {
  try {
    const { initializeApp } = await import('firebase/app');
    initializeApp(DefaultFirebaseOptions.currentPlatform);
  } catch (e) {
    logFailure('firebase')(e);
  }
}

/** Runs `work` once the browser or the phone has painted the frame now being built, and is idle. */
function afterPaint(work: () => void): () => void {
  let idle: number | undefined;
  const frame = requestAnimationFrame(() => {
    idle = typeof requestIdleCallback === 'function' ? requestIdleCallback(work, { timeout: 1000 }) : (setTimeout(work, 0) as unknown as number);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle === undefined) return;
    if (typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
    else clearTimeout(idle);
  };
}

const Stack = createAppStack<RootStackParamList>();

// The stack's own theme: white cards, the app's colours and font.
const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: Colors.primary, background: Colors.white, card: Colors.white, text: Colors.black },
  fonts: {
    regular: { fontFamily: Fonts.sans1, fontWeight: 'normal' as const },
    medium: { fontFamily: Fonts.sans1, fontWeight: 'normal' as const },
    bold: { fontFamily: Fonts.sans1, fontWeight: 'bold' as const },
    heavy: { fontFamily: Fonts.sans1, fontWeight: 'bold' as const },
  },
};

/** The first-start flag when start-up has loaded the preferences already (it has, in the app). */
function introSeenNow(): boolean | null {
  try {
    return Stored.introSeen.read(loadedPreferences()) ?? false;
  } catch {
    return null;
  }
}

/** The root: theme, locale, title and the first screen by the first-start flag. */
export function MyApp() {
  // Known before the first frame, so a later start never shows the introduction for a moment.
  const [introSeen, setIntroSeen] = useState<boolean | null>(introSeenNow);
  const dialogs = useRunValue(DIALOGS);
  const dialogOpen = useDialogOpen(dialogs);
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const addresses = useRunValue(ADDRESS_INBOX);
  // The page's history entry or address (the web), read before anything writes over them.
  useState(() => {
    const request = startRequest();
    if (request) addresses.put(request);
  });

  // A phone's deep links: the one that started the app, and those that come while it runs. The
  // home screen opens each once the start-up has handed over to it.
  useEffect(() => {
    const put = (url: string | null) => {
      const address = url && addressOfLink(url, appScheme());
      if (address && address !== '/') addresses.put({ kind: 'link', address });
    };
    void initialLink().then(put);
    return addLinkListener(put);
  }, [addresses]);

  // Code of the screens that the one now shown leads to is fetched while the shopper looks at it.
  const preloadAhead = useCallback(() => {
    const shown = navigation.getCurrentRoute()?.name;
    if (!shown) return;
    afterPaint(() => {
      for (const r of routesToPreload(shown)) r.preload?.().catch(() => undefined);
    });
  }, [navigation]);

  // The first screen stands: the page's own drawing of it gives way, and what waits for the
  // first screen follows once it has gone (its picture came first): the no-connection picture,
  // Firebase and the web build's offline worker.
  const onReady = useCallback(() => {
    void takeOverFirstScreen().then(() =>
      afterPaint(() => {
        preloadNoConnectionImage();
        void startFirebase();
        registerOfflineWorker();
      }),
    );
    preloadAhead();
  }, [preloadAhead]);

  useEffect(() => {
    let live = true;
    preferences()
      .then((prefs) => {
        const seen = Stored.introSeen.read(prefs) ?? false;
        logTagged('showIntro', seen);
        if (live) setIntroSeen(seen);
      })
      .catch((e) => {
        logTagged('preferences', String(e));
        // An unreadable flag counts as absent.
        if (live) setIntroSeen((seen) => seen ?? false);
      });
    setDocumentLanguage('fa', 'rtl');
    return () => {
      live = false;
    };
  }, []);

  const started = introSeen !== null;
  useEffect(() => (started ? followWebHistory(navigation, { dialogs, addresses }) : undefined), [started, navigation, dialogs, addresses]);

  // Only where start-up could not load the preferences: a blank screen until the flag is read.
  if (introSeen === null) return <View style={styles.blank} />;
  return (
    <>
      {/* Under an open dialog the screens are out of reach of focus and assistive technology. */}
      <InertView inert={dialogOpen} style={styles.fill}>
        <NavigationContainer
          ref={navigation}
          onReady={onReady}
          onStateChange={preloadAhead}
          theme={navigationTheme}
          // Each screen's title names the page (ScreenTitle).
          documentTitle={{ enabled: false }}
        >
          <Stack.Navigator
            initialRouteName={introSeen ? 'splashScreen' : 'onBoardingScreen'}
            screenOptions={{ headerShown: false, cardStyle: { flex: 1, backgroundColor: Colors.white } }}
          >
            {ROUTES.map((r) => (
              <Stack.Screen key={r.name} name={r.name} component={r.component} options={r.options} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </InertView>
      <DialogHost dialogs={dialogs} />
      <SnackHost />
    </>
  );
}

type Boot = { registry: StoreRegistry } | { error: string } | null;

export default function Root() {
  const [boot, setBoot] = useState<Boot>(null);
  // Only the text font is waited for: icons are drawn from path data and need no font.
  const [fontsLoaded, fontError] = useFonts({ sans1: TEXT_FONT, sans: TEXT_FONT });

  useEffect(() => {
    startUp().then(
      (registry) => setBoot({ registry }),
      (e) => setBoot({ error: failureText(e) }),
    );
  }, []);

  if (boot && 'error' in boot) {
    return (
      <View style={styles.center}>
        <Text style={styles.error}>{boot.error}</Text>
      </View>
    );
  }
  // A font that fails to load falls back to the system font rather than blocking start-up.
  if (!boot || (!fontsLoaded && !fontError)) {
    return (
      <View style={styles.center}>
        <Spinner color={Colors.darkBlue} />
      </View>
    );
  }
  return <AppShell registry={boot.registry} />;
}

/**
 * The app once started: the root below its registry, in the app's column. The web build draws
 * the same at build time for its first screens (scripts/first_screens.ts).
 */
export function AppShell({ registry, initialMetrics }: { registry: StoreRegistry; initialMetrics?: Metrics }) {
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <KeyboardRoot>
          <AppColumn>
            <RegistryProvider registry={registry}>
              <MyApp />
            </RegistryProvider>
          </AppColumn>
        </KeyboardRoot>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.lg, backgroundColor: Colors.white },
  blank: { flex: 1, backgroundColor: Colors.white },
  error: { color: Colors.red, textAlign: 'center', fontSize: FontSize.lg },
});
