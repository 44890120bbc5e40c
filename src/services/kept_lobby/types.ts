/**
 * The last lobby this device showed, kept so that a returning player's page can draw it before the app has
 * started. The copy is a picture, not the app: it offers no action, and the live lobby takes its place as soon
 * as the lobby's answer is in. Phones start from their own process and keep nothing.
 */
export interface KeptLobby {
  /** Keeps the lobby now on screen as the signed-in player `uid` sees it. */
  save(uid: string): void;
  /** Removes the kept copy from the screen, if the page drew one. */
  release(): void;
  /** Deletes the kept copy (sign-out, another player): the next start draws nothing of it. */
  forget(): void;
  /** Whose lobby is kept, if any. */
  keptFor(): string | undefined;
}

/** What both platform files export. */
export interface KeptLobbyPlatform {
  createKeptLobby(): KeptLobby;
}
