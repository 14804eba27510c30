// Every app test starts from a fresh start of the program: empty device storage, fresh stores,
// no catalogue, no dialogs, a Wi-Fi link, and console lines recorded instead of printed. It ends
// with its screens unmounted and its stores silenced.
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
// The pure entry: importing the main one would add its own clean-up, which yields before unmounting.
import { cleanupAsync, configure } from '@testing-library/react-native/pure';
import { ASYNC_BUDGET_MS } from './budget';
import { resetConsoleLines } from './console';
import { freshRegistry } from './registry';
import { clearSecureStoreForTests } from './secure_store_mock';
import { setStoreRequestTimeLimitForTests } from '../data_provider/settings';
import { resetPreferencesForTests } from '../platform/preferences';
import { currentRegistry, setCurrentRegistry } from '../provider/registry';
import { drawChangesAtOnceForTests } from '../utils/frame_batch';

drawChangesAtOnceForTests();
configure({ asyncUtilTimeout: ASYNC_BUDGET_MS });

beforeEach(async () => {
  // The device: empty storage, no kept password, a Wi-Fi link.
  await AsyncStorage.clear();
  resetPreferencesForTests();
  clearSecureStoreForTests();
  (NetInfo.fetch as jest.Mock).mockResolvedValue({ type: 'wifi', isConnected: true });
  // The app: every value it holds for the run lives under the store registry.
  freshRegistry();
  resetConsoleLines();
  // The build's time limit for every request, unless the test shortens it.
  setStoreRequestTimeLimitForTests(null);
});

afterEach(async () => {
  // Unmounted first, inside act: frames and timers still pending when a test ends find nobody.
  await cleanupAsync();
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Work still under way when a test ends notifies nobody.
  currentRegistry()?.dispose();
  setCurrentRegistry(null);
});
