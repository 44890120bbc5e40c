import type { TabMemory, TabMemoryPlatform } from './types';

/** A phone has no tabs and no reloads: the values live as long as the run. */
export const createTabMemory = ((): TabMemory => {
  const values = new Map<string, string>();
  return {
    read: (key) => values.get(key) ?? null,
    write: (key, value) => {
      values.set(key, value);
      return true;
    },
    remove: (key) => {
      values.delete(key);
    },
  };
}) satisfies TabMemoryPlatform['createTabMemory'];
