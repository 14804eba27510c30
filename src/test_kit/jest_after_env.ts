// Every app test starts from a fresh start of the program: empty device storage, fresh stores,
// no catalogue, no dialogs, a Wi-Fi link, and console lines recorded instead of printed.
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { resetPreferencesForTests } from '../platform/preferences';
import { setCurrentRegistry } from '../provider/registry';
import { resetShopperProfileForTests } from '../provider/ShopperProfile';
import { resetDashboardPagingForTests } from '../utils/dashboard_paging';
import { drawChangesAtOnceForTests } from '../utils/frame_batch';
import { takeOrderSnapshot } from '../utils/order_snapshot';
import { resetDialogsForTests } from '../widgets/DialogHost';
import { resetConsoleLines } from './console';
import { freshRegistry } from './registry';
import { clearSecureStoreForTests } from './secure_store_mock';

drawChangesAtOnceForTests();

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPreferencesForTests();
  clearSecureStoreForTests();
  resetDashboardPagingForTests();
  takeOrderSnapshot([]);
  resetShopperProfileForTests();
  resetDialogsForTests();
  freshRegistry();
  (NetInfo.fetch as jest.Mock).mockResolvedValue({ type: 'wifi', isConnected: true });
  resetConsoleLines();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setCurrentRegistry(null);
});
