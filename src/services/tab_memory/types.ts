/**
 * Small texts kept for one browser tab: they survive a reload of the tab, but not its closing, and other tabs
 * never see them. Phones keep them for the run only.
 */
export interface TabMemory {
  /** The text kept under `key`, or null when there is none or it cannot be read. */
  read(key: string): string | null;
  /** Keeps `value` under `key`; false when the platform refused it (storage full or turned off). */
  write(key: string, value: string): boolean;
  remove(key: string): void;
}

/** What both platform files export. */
export interface TabMemoryPlatform {
  createTabMemory(): TabMemory;
}
