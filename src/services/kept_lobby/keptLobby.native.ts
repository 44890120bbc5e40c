import type { KeptLobby, KeptLobbyPlatform } from './types';

/** Nothing to draw before the app on a phone: the app's own first frame is the first. */
export const createKeptLobby = ((): KeptLobby => ({
  save: () => undefined,
  release: () => undefined,
  forget: () => undefined,
  keptFor: () => undefined,
})) satisfies KeptLobbyPlatform['createKeptLobby'];
