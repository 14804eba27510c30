import type { PreferencesStorageContract } from './contracts';
import * as deviceStorage from './preferences_storage';

/**
 * The device's key-value store for texts and booleans.
 *
 * Everything is loaded into memory once; after that reads are synchronous and a write or
 * removal changes memory at once. Persisting is queued in call order, so a read-modify-write
 * done in one synchronous step can never interleave with another one, and the stored order of
 * writes matches the order they were made in.
 *
 * Where other instances of the app share the storage (the tabs of the web build), a read takes
 * the value as stored at that moment, unless a write of this instance to it is still on its way
 * there: a read-modify-write then starts from what another tab left, and never puts back what
 * that tab changed. `onChangedElsewhere` tells of their changes.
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
  /** Per key, how many of this instance's writes are queued and not yet stored ('' for a clear). */
  private readonly unsaved = new Map<string, number>();

  private constructor(private readonly storage: PreferencesStorageContract) {}

  /** Loads every stored pair into memory. */
  static async load(storage: PreferencesStorageContract = deviceStorage): Promise<Preferences> {
    const prefs = new Preferences(storage);
    for (const [key, raw] of await storage.readAllStored()) {
      const v = decode(raw);
      if (v !== undefined) prefs.values.set(key, v);
    }
    return prefs;
  }

  getString(key: string): string | null {
    const v = this.current(key);
    return typeof v === 'string' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.current(key);
    return typeof v === 'boolean' ? v : null;
  }

  containsKey(key: string): boolean {
    return this.current(key) !== undefined;
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.persist(key, () => this.storage.writeStored(key, encode(value)));
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
    return this.persist(key, () => this.storage.writeStored(key, encode(value)));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(key, () => this.storage.removeStored(key));
  }

  clear(): Promise<void> {
    this.values.clear();
    return this.persist('', () => this.storage.removeAllStored());
  }

  /** The value under `key`: as stored now where others share the storage, else as held. */
  private current(key: string): Value | undefined {
    if (!this.unsaved.has(key) && !this.unsaved.has('')) {
      const raw = this.storage.storedNow(key);
      if (raw !== undefined) {
        const v = decode(raw);
        if (v === undefined) this.values.delete(key);
        else this.values.set(key, v);
      }
    }
    return this.values.get(key);
  }

  private persist(key: string, write: () => Promise<void>): Promise<void> {
    this.unsaved.set(key, (this.unsaved.get(key) ?? 0) + 1);
    const done = this.queue.then(write).finally(() => {
      const left = this.unsaved.get(key)! - 1;
      if (left === 0) this.unsaved.delete(key);
      else this.unsaved.set(key, left);
    });
    // A failed write must not block the ones after it; the caller still sees the failure.
    this.queue = done.catch(() => undefined);
    return done;
  }
}

/**
 * Calls `changed` with the key of each value another instance of the app (another tab of the web
 * build) changed, or null when it removed them all; reads then give its values. Returns the
 * function that stops. Nothing is ever reported on a phone, where the app runs once.
 */
export function onChangedElsewhere(changed: (key: string | null) => void): () => void {
  return storage.watchOtherInstances(changed);
}

/** Where the one store keeps its values: the device's storage, unless a test stands another in. */
let storage: PreferencesStorageContract = deviceStorage;
let shared: Promise<Preferences> | null = null;
let loaded: Preferences | null = null;

/** The one preferences store, loaded on first use. */
export function preferences(): Promise<Preferences> {
  if (!shared) {
    shared = Preferences.load(storage).then((p) => (loaded = p));
    shared.catch(() => (shared = null));
  }
  return shared;
}

/** The loaded store for synchronous use; throws when start-up has not loaded it. */
export function loadedPreferences(): Preferences {
  if (!loaded) throw new Error('preferences are not loaded yet');
  return loaded;
}

/** Forgets the loaded store so the next use reads storage again, `from` if given (tests). */
export function resetPreferencesForTests(from: PreferencesStorageContract = deviceStorage): void {
  storage = from;
  shared = null;
  loaded = null;
}
