import type { FirebaseSettings } from '#/services/firebase/types';

import type { BannerSource } from './types';

/** The emulator's "host:port" as its two parts; undefined for a real project. */
export function emulatorAddress(hostAndPort: string): { host: string; port: number } | undefined {
  const match = /^(.+):(\d{1,5})$/.exec(hostAndPort.trim());
  if (match === null) return undefined;
  const port = Number(match[2]);
  return port > 0 && port < 65536 ? { host: match[1] as string, port } : undefined;
}

/**
 * A "demo-" project exists only in the emulators; without a Firestore emulator it has no banners at all, so
 * nothing is asked of the network.
 */
export function hasNoBanners(settings: FirebaseSettings): boolean {
  return settings.firestoreEmulatorHost === '' && settings.projectId.startsWith('demo-');
}

export const noBanners: BannerSource = {
  activeBanners: async () => [],
  activeBannersFor: async () => [],
};
