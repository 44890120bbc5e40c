/*
 * Pins how raw environment values become settings, and which addresses the URL helpers accept. The
 * settings go through readSettings with a plain object in place of the environment, and its result
 * is fed to the link helpers, so trimming and defaults are tested together with them.
 */
import { checkGameServerUrl, isLoopbackUrl, linkPrefixes, readSettings, universalLinkHost } from './settings';

describe('settings', () => {
  it('defaults to the local stack', () => {
    const settings = readSettings({});
    expect(settings.gameServerUrl).toBe('http://127.0.0.1:4000/api');
    expect(settings.firebase).toMatchObject({ projectId: 'demo-orvo', authEmulatorUrl: 'http://127.0.0.1:9099' });
    expect(settings.crashReportUrl).toBe('http://127.0.0.1:4000/dev/crash-reports');
  });

  // An empty string counts as a given value: only an undefined key falls back to the local
  // default, which is why empty text can switch a service off.
  it('takes deployment values and turns the emulators off with empty values', () => {
    const settings = readSettings({
      EXPO_PUBLIC_GAME_SERVER_URL: 'https://api.orvo.example/api/',
      EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: '',
      EXPO_PUBLIC_CRASH_REPORT_URL: '',
    });
    // The trailing slash is stripped.
    expect(settings.gameServerUrl).toBe('https://api.orvo.example/api');
    expect(settings.firebase.authEmulatorUrl).toBe('');
    expect(settings.crashReportUrl).toBe('');
    // No invite address was given, so it is built from the server's origin: "/api" is dropped and
    // "/invite" appended.
    expect(settings.inviteUrl).toBe('https://api.orvo.example/invite');
  });

  it.each([
    ['https://api.orvo.example/api', true, true],
    ['http://127.0.0.1:4000/api', true, true],
    ['http://localhost:4000/api', true, true],
    ['http://[::1]:4000/api', true, true],
    ['http://api.orvo.example/api', false, true],
    ['http://127.0.0.1.example.com/api', false, true],
    ['ftp://api.orvo.example/api', false, false],
  ])('%s: release %s, development %s', (url, release, development) => {
    // Turns throwing into false, so one row can state both outcomes for its URL.
    const accepts = (isRelease: boolean) => {
      try {
        checkGameServerUrl(url, isRelease);
        return true;
      } catch {
        return false;
      }
    };
    expect([accepts(true), accepts(false)]).toEqual([release, development]);
  });

  it.each<[string | undefined, string[], string | undefined]>([
    [undefined, ['orvo://'], undefined],
    ['https://play.orvo.example/', ['orvo://', 'https://play.orvo.example'], 'play.orvo.example'],
    ['https://Play.Orvo.example', ['orvo://', 'https://Play.Orvo.example'], 'play.orvo.example'],
    // Phones verify only https origins: a plain-HTTP or port-bound one still opens from the scheme.
    ['http://127.0.0.1:8081', ['orvo://', 'http://127.0.0.1:8081'], undefined],
    ['https://play.orvo.example:8443', ['orvo://', 'https://play.orvo.example:8443'], undefined],
    ['https://play.orvo.example/app', ['orvo://', 'https://play.orvo.example/app'], undefined],
  ])('web origin %s: links %j, verified host %s', (webUrl, prefixes, host) => {
    // An undefined value acts like a missing key. The verified host is lower-cased, while the link
    // prefix keeps the case it was given.
    const settings = readSettings({ EXPO_PUBLIC_WEB_URL: webUrl });
    expect([linkPrefixes(settings), universalLinkHost(settings)]).toEqual([prefixes, host]);
  });

  it('recognises loopback hosts only', () => {
    expect(['http://127.0.0.2/x', 'http://LOCALHOST/x'].map(isLoopbackUrl)).toEqual([true, true]);
    expect(['http://10.0.0.1/x', 'http://localhost.evil/x'].map(isLoopbackUrl)).toEqual([false, false]);
  });
});
