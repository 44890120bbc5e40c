import type { FirebaseSettings } from '#/services/firebase/types';

// Deployment settings. They are read once from the app config (app.config.ts) and default to the local stack.

export interface AppSettings {
  /** Game server base URL; its path is "/api". */
  gameServerUrl: string;
  firebase: FirebaseSettings;
  mixpanelToken: string;
  mixpanelServerUrl: string;
  inviteUrl: string;
  /** Where the web crash reporter posts reports; empty to only log them. */
  crashReportUrl: string;
  /** The web app's origin, whose addresses phones open in the app (universal and app links); empty for none. */
  webUrl: string;
}

/** The app's own address scheme on phones: orvo://contest/42 opens what /contest/42 opens on the web. */
export const APP_SCHEME = 'orvo';

export type SettingsSource = Record<string, string | undefined>;

export const LOCAL_SERVER_ORIGIN = 'http://127.0.0.1:4000';

export function readSettings(env: SettingsSource): AppSettings {
  const pick = (key: string, fallback: string): string => {
    const value = env[key];
    return value === undefined ? fallback : value.trim();
  };
  const gameServerUrl = pick('EXPO_PUBLIC_GAME_SERVER_URL', `${LOCAL_SERVER_ORIGIN}/api`).replace(/\/+$/, '');
  const serverOrigin = originOf(gameServerUrl);
  return {
    gameServerUrl,
    firebase: {
      apiKey: pick('EXPO_PUBLIC_FIREBASE_API_KEY', 'fake-api-key'),
      authDomain: optional(pick('EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN', '')),
      projectId: pick('EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'demo-orvo'),
      appId: optional(pick('EXPO_PUBLIC_FIREBASE_APP_ID', '')),
      messagingSenderId: optional(pick('EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID', '')),
      authEmulatorUrl: pick('EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR', 'http://127.0.0.1:9099'),
      firestoreEmulatorHost: pick('EXPO_PUBLIC_FIRESTORE_EMULATOR', '127.0.0.1:8080'),
    },
    mixpanelToken: pick('EXPO_PUBLIC_MIXPANEL_TOKEN', 'local-mixpanel-token'),
    mixpanelServerUrl: pick('EXPO_PUBLIC_MIXPANEL_SERVER_URL', `${serverOrigin}/dev/mixpanel`),
    inviteUrl: pick('EXPO_PUBLIC_INVITE_URL', `${serverOrigin}/invite`),
    crashReportUrl: pick('EXPO_PUBLIC_CRASH_REPORT_URL', `${serverOrigin}/dev/crash-reports`),
    webUrl: pick('EXPO_PUBLIC_WEB_URL', '').replace(/\/+$/, ''),
  };
}

/** The address beginnings a phone hands to the app: its scheme, and the web origin when there is one. */
export function linkPrefixes({ webUrl }: Pick<AppSettings, 'webUrl'>): string[] {
  return [`${APP_SCHEME}://`, ...(webUrl === '' ? [] : [webUrl])];
}

/**
 * The host whose https addresses phones open in the app: only an https origin can be verified as the app's
 * (the host serves the association files the README names).
 */
export function universalLinkHost({ webUrl }: Pick<AppSettings, 'webUrl'>): string | undefined {
  return /^https:\/\/([^/:?#]+)$/i.exec(webUrl)?.[1]?.toLowerCase();
}

function optional(value: string): string | undefined {
  return value === '' ? undefined : value;
}

/** Scheme, host and port of a URL; the local server's when the URL has none. */
export function originOf(url: string): string {
  const match = /^(https?:\/\/[^/]+)/i.exec(url);
  return match?.[1] ?? LOCAL_SERVER_ORIGIN;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

export function isLoopbackUrl(url: string): boolean {
  const match = /^[a-z]+:\/\/(\[[^\]]+\]|[^/:?#]+)/i.exec(url);
  const host = match?.[1]?.toLowerCase();
  return host !== undefined && (LOOPBACK_HOSTS.has(host) || /^127\.\d+\.\d+\.\d+$/.test(host));
}

/** A release build talks to a remote game server only over HTTPS; plain HTTP stays on this machine. */
export function checkGameServerUrl(url: string, isRelease: boolean): void {
  if (!/^https?:\/\//i.test(url)) {
    throw new Error(`The game server URL must be an https:// URL (got "${url}")`);
  }
  if (isRelease && /^http:\/\//i.test(url) && !isLoopbackUrl(url)) {
    throw new Error(`A release build refuses the plain-HTTP game server URL "${url}"; use https://`);
  }
}
