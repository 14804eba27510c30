// Where the web build keeps the preferences: the origin's local storage, each value under its own
// key (the layout the phone's storage library uses in a browser, so values kept by earlier builds
// read the same). Every tab of the origin shares it: another tab may change a value at any time,
// and the browser tells the others with a `storage` event.

function storage(): Storage {
  return window.localStorage;
}

/** Every stored pair, raw. */
export async function readAllStored(): Promise<readonly (readonly [string, string | null])[]> {
  const s = storage();
  const pairs: [string, string | null][] = [];
  for (let i = 0; i < s.length; i++) {
    const key = s.key(i);
    if (key !== null) pairs.push([key, s.getItem(key)]);
  }
  return pairs;
}

export async function writeStored(key: string, raw: string): Promise<void> {
  storage().setItem(key, raw);
}

export async function removeStored(key: string): Promise<void> {
  storage().removeItem(key);
}

export async function removeAllStored(): Promise<void> {
  storage().clear();
}

/** The raw text under `key` as it is stored now, another tab's last write included (null: none). */
export function storedNow(key: string): string | null | undefined {
  return storage().getItem(key);
}

/** Calls `changed` with each key another tab changes, null when one removes them all. */
export function watchOtherInstances(changed: (key: string | null) => void): () => void {
  const onStorage = (e: StorageEvent) => {
    if (e.storageArea === storage()) changed(e.key);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
