// The device's preferences while the first screens are drawn at build time: empty, in memory,
// with the exports of src/platform/preferences_storage.
const values = new Map<string, string>();

export async function readAllStored(): Promise<readonly (readonly [string, string | null])[]> {
  return [...values.entries()];
}

export async function writeStored(key: string, raw: string): Promise<void> {
  values.set(key, raw);
}

export async function removeStored(key: string): Promise<void> {
  values.delete(key);
}

export async function removeAllStored(): Promise<void> {
  values.clear();
}

export function storedNow(key: string): string | null | undefined {
  return values.get(key) ?? null;
}

export function watchOtherInstances(_changed: (key: string | null) => void): () => void {
  return () => {};
}
