import { Vazirmatn_400Regular } from '@expo-google-fonts/vazirmatn/400Regular';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useFonts } from 'expo-font';
import { initializeApp } from 'firebase/app';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { configureFonts, MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { storeBaseAddress } from './data_provider/settings';
import { DefaultFirebaseOptions } from './firebase_options';
import { initConnectivity } from './platform/connectivity';
import { GestureRoot } from './platform/GestureRoot';
import { setDocumentLanguage } from './platform/document';
import { logTagged } from './platform/log';
import { preferences } from './platform/preferences';
import { initSecureStore } from './platform/secure_store';
import { RegistryProvider, StoreRegistry } from './provider/registry';
import { STORE_ENTRIES } from './provider/stores';
import { ROUTES } from './screen/routes';
import { appTitle } from './utils/build_settings';
import { Colors } from './widgets/colors';
import { DialogHost } from './widgets/DialogHost';
import { SnackHost } from './widgets/SnackHost';

/** Each platform service starts by itself; one that fails is reported and start-up goes on. */
const PLATFORM_SERVICES: ReadonlyArray<[string, () => unknown]> = [
  ['preferences', () => preferences()],
  ['secure store', () => initSecureStore()],
  ['connectivity', () => initConnectivity()],
];

export async function initPlatformServices(): Promise<void> {
  for (const [name, init] of PLATFORM_SERVICES) {
    try {
      await init();
    } catch (e) {
      console.log(`${name}:: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}

/** Start-up before the first screen. Throws only for a build setting that cannot work. */
export async function startUp(): Promise<StoreRegistry> {
  await initPlatformServices();
  try {
    initializeApp(DefaultFirebaseOptions.currentPlatform);
  } catch (e) {
    console.log(`firebase:: ${e instanceof Error ? e.message : String(e)}`);
  }
  storeBaseAddress();
  return new StoreRegistry(STORE_ENTRIES);
}

const theme = {
  ...MD3LightTheme,
  fonts: configureFonts({ config: { fontFamily: 'sans1' } }),
  colors: { ...MD3LightTheme.colors, primary: Colors.primary, secondary: Colors.darkBlue },
};

const Stack = createStackNavigator();

/** The root: theme, locale, title and the first screen by the first-start flag. */
export function MyApp() {
  const [introSeen, setIntroSeen] = useState(false);

  useEffect(() => {
    let live = true;
    preferences()
      .then((prefs) => {
        const seen = prefs.getBool('sliders') ?? false;
        logTagged('showIntro', seen);
        if (live) setIntroSeen(seen);
      })
      .catch((e) => console.log(`preferences:: ${String(e)}`));
    setDocumentLanguage('fa-IR');
    return () => {
      live = false;
    };
  }, []);

  return (
    <PaperProvider theme={theme}>
      {/* Keyed by the flag: the first screen is chosen again once the stored value arrives. */}
      <NavigationContainer key={String(introSeen)} documentTitle={{ formatter: () => appTitle() }}>
        <Stack.Navigator
          initialRouteName={introSeen ? 'splash' : 'onBoarding'}
          screenOptions={{ headerShown: false, cardStyle: { flex: 1, backgroundColor: Colors.white } }}
        >
          {ROUTES.map((r) => (
            <Stack.Screen key={r.name} name={r.name} component={r.component} options={r.options} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
      <SnackHost />
    </PaperProvider>
  );
}

type Boot = { registry: StoreRegistry } | { error: string } | null;

export default function Root() {
  const [boot, setBoot] = useState<Boot>(null);
  // Icon fonts load with the text font, so a link lost later cannot leave empty boxes.
  const [fontsLoaded, fontError] = useFonts({
    sans1: Vazirmatn_400Regular,
    sans: Vazirmatn_400Regular,
    ...Ionicons.font,
    ...MaterialIcons.font,
  });

  useEffect(() => {
    startUp().then(
      (registry) => setBoot({ registry }),
      (e) => setBoot({ error: e instanceof Error ? e.message : String(e) }),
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
        <ActivityIndicator color={Colors.darkBlue} />
      </View>
    );
  }
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <RegistryProvider registry={boot.registry}>
          <MyApp />
        </RegistryProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Colors.white },
  error: { color: Colors.red, textAlign: 'center', fontSize: 16 },
});
