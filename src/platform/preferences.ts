import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The device's key-value store for texts and booleans.
 *
 * Everything is loaded into memory once; after that reads are synchronous and a write or
 * removal changes memory at once. Persisting is queued in call order, so a read-modify-write
 * done in one synchronous step can never interleave with another one, and the stored order of
 * writes matches the order they were made in.
 */
type Value = string | boolean;

// Values are stored JSON-encoded so a text and a boolean under one key stay apart.
function encode(value: Value): string {
  return JSON.stringify(value);
}

/**
 * A value in any other form (written by an earlier build or another tool) reads as its raw
 * text: read as absent, it would be overwritten by the next change, and whoever reads it can
 * refuse it instead and leave it as it is.
 */
function decode(raw: string | null): Value | undefined {
  if (raw == null) return undefined;
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    return raw;
  }
  return typeof v === 'string' || typeof v === 'boolean' ? v : raw;
}

export class Preferences {
  private readonly values = new Map<string, Value>();
  private queue: Promise<void> = Promise.resolve();

  /** Loads every stored pair into memory. */
  static async load(): Promise<Preferences> {
    const prefs = new Preferences();
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    for (const [key, raw] of pairs) {
      const v = decode(raw);
      if (v !== undefined) prefs.values.set(key, v);
    }
    return prefs;
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.persist(() => AsyncStorage.setItem(key, encode(value)));
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
    return this.persist(() => AsyncStorage.setItem(key, encode(value)));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(() => AsyncStorage.removeItem(key));
  }

  clear(): Promise<void> {
    this.values.clear();
    return this.persist(() => AsyncStorage.clear());
  }

  private persist(write: () => Promise<void>): Promise<void> {
    const done = this.queue.then(write);
    // A failed write must not block the ones after it; the caller still sees the failure.
    this.queue = done.catch(() => undefined);
    return done;
  }
}

let shared: Promise<Preferences> | null = null;
let loaded: Preferences | null = null;

/** The one preferences store, loaded on first use. */
export function preferences(): Promise<Preferences> {
  if (!shared) {
    shared = Preferences.load().then((p) => (loaded = p));
    shared.catch(() => (shared = null));
  }
  return shared;
}

/** The loaded store for synchronous use; throws when start-up has not loaded it. */
export function loadedPreferences(): Preferences {
  if (!loaded) throw new Error('preferences are not loaded yet');
  return loaded;
}

/** Forgets the loaded store so the next use reads storage again (tests). */
export function resetPreferencesForTests(): void {
  shared = null;
  loaded = null;
}
