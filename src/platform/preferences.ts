/** Key-value preferences that survive restarts. Values are booleans, numbers or texts. */
export interface Preferences {
  get(key: string): string | number | boolean | undefined;
  set(key: string, value: string | number | boolean): void;
}

/** `localStorage`, namespaced by package id; a browser without storage keeps values in memory. */
export function createLocalStoragePreferences(packageId: string): Preferences {
  const memory = createMemoryPreferences();
  const prefix = `${packageId}:`;
  const storage = (() => {
    try {
      return globalThis.localStorage ?? null;
    } catch {
      return null;
    }
  })();
  if (!storage) return memory;
  return {
    get(key) {
      try {
        const raw = storage.getItem(prefix + key);
        return raw === null ? undefined : (JSON.parse(raw) as string | number | boolean);
      } catch {
        return memory.get(key);
      }
    },
    set(key, value) {
      try {
        storage.setItem(prefix + key, JSON.stringify(value));
      } catch {
        memory.set(key, value);
      }
    },
  };
}

export function createMemoryPreferences(initial: Record<string, string | number | boolean> = {}): Preferences {
  const values = new Map(Object.entries(initial));
  return { get: (key) => values.get(key), set: (key, value) => void values.set(key, value) };
}
