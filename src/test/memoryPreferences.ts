/*
 * Keeps string preferences in a Map copied from `initial`, exposed as `data`; a missing key reads
 * as null.
 */
import type { PreferencesStore } from '#/services/storage/types';

export function memoryPreferences(initial: Record<string, string> = {}): PreferencesStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
  };
}
