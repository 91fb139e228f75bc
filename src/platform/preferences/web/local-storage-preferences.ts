/*
 * Persists preferences as JSON text in the browser's storage under prefixed keys.
 */
import { createMemoryPreferences } from '../memory-preferences';
import type { Preferences } from '../preferences';

/** `localStorage`, namespaced by package id; a browser without storage keeps values in memory. */
export function createLocalStoragePreferences(packageId: string): Preferences {
  const memory = createMemoryPreferences();
  const prefix = `${packageId}:`;
  const storage = (() => {
    try {
      // Merely reading this property can throw when the browser blocks storage, so the lookup
      // itself needs the try.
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
        // JSON brings back the original type: true is stored as "true" and returns as a boolean,
        // not a text.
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
