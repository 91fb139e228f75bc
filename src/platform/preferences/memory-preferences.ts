/*
 * Keeps preferences in a map seeded from a copy of the initial entries, without persisting them.
 */
import type { Preferences } from './preferences';

export function createMemoryPreferences(initial: Record<string, string | number | boolean> = {}): Preferences {
  const values = new Map(Object.entries(initial));
  return { get: (key) => values.get(key), set: (key, value) => void values.set(key, value) };
}
