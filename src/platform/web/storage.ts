/** A Storage kept in memory, for when the browser's own is missing or refuses access. */
export function memoryStorage(): Storage {
  const data = new Map<string, string>();
  return {
    get length() {
      return data.size;
    },
    clear: () => data.clear(),
    getItem: (key) => data.get(key) ?? null,
    key: (index) => [...data.keys()][index] ?? null,
    removeItem: (key) => void data.delete(key),
    setItem: (key, value) => void data.set(key, String(value)),
  };
}

/**
 * localStorage, or a memory stand-in where reading it throws (storage blocked for the site):
 * the app then still starts, only without keeping these values across reloads.
 */
export function localStorageOrMemory(): Storage {
  try {
    const storage = globalThis.localStorage;
    storage.getItem('');
    return storage;
  } catch {
    return memoryStorage();
  }
}
