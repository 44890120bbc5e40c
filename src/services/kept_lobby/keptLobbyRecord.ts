/**
 * The page's own start script (public/index.html) reads this record before the app's script has run, and draws
 * it only when every field checks out; the names and the version here and there must agree.
 */
export const KEPT_LOBBY_KEY = 'orvo.keptLobby';
export const KEPT_LOBBY_VERSION = 1;
/** The element the page draws the copy into, and its style sheet. */
export const KEPT_LOBBY_ID = 'kept-lobby';
export const KEPT_LOBBY_STYLE_ID = 'kept-lobby-style';
/** The copy's test ids, renamed so that they never stand for the live lobby's. */
export const KEPT_TEST_ID = 'data-kept-testid';

export interface KeptLobbyRecord {
  v: typeof KEPT_LOBBY_VERSION;
  uid: string;
  savedAt: number;
  /** What the copy was laid out for: another width, language or text size draws nothing. */
  width: number;
  language: string;
  fontSize: string;
  html: string;
  css: string;
}
