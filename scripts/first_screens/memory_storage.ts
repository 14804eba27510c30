// The device's key-value store while the first screens are drawn at build time: empty, in memory.
const values = new Map<string, string>();

const AsyncStorage = {
  getAllKeys: async () => [...values.keys()],
  multiGet: async (keys: readonly string[]) => keys.map((k) => [k, values.get(k) ?? null] as [string, string | null]),
  setItem: async (key: string, value: string) => void values.set(key, value),
  removeItem: async (key: string) => void values.delete(key),
  clear: async () => values.clear(),
};

export default AsyncStorage;
