import type { TabMemory, TabMemoryPlatform } from './types';

/** The part of the Web Storage interface used here. */
export type TabStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

// Reading `sessionStorage` itself throws where storage is turned off (some privacy settings).
function sessionStorageOrNull(): TabStorage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

/** Over the tab's `sessionStorage`; without one (storage turned off) nothing is kept and reads find nothing. */
export const createTabMemory = ((storage: TabStorage | null = sessionStorageOrNull()): TabMemory => ({
  read: (key) => {
    try {
      return storage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  write: (key, value) => {
    if (storage === null) return false;
    try {
      storage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  },
  remove: (key) => {
    try {
      storage?.removeItem(key);
    } catch {
      // Nothing was kept that could be removed.
    }
  },
})) satisfies TabMemoryPlatform['createTabMemory'];
