import AsyncStorage from '@react-native-async-storage/async-storage';

// Where a phone keeps the preferences: the app's own key-value storage. One instance of the app
// runs at a time, so nothing else changes what it wrote and its memory is current.

/** Every stored pair, raw. */
export async function readAllStored(): Promise<readonly (readonly [string, string | null])[]> {
  return AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
}

export function writeStored(key: string, raw: string): Promise<void> {
  return AsyncStorage.setItem(key, raw);
}

export function removeStored(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}

export function removeAllStored(): Promise<void> {
  return AsyncStorage.clear();
}

/** Nothing else writes here: what was loaded and written since is what is stored. */
export function storedNow(_key: string): string | null | undefined {
  return undefined;
}

/** No other instance: nothing ever changes elsewhere. */
export function watchOtherInstances(_changed: (key: string | null) => void): () => void {
  return () => {};
}
