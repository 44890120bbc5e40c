import { Activity, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { logError } from '#/services/crash/logError';
import { AppColors } from '#/ui/theme';

import { watchPrerender as platformWatchPrerender } from './prerender';
import type { ComposedApp, StartedApp } from './startUp';
import type { WatchPrerender } from './types';

/** What the root view is built from. */
export type ShellApp = Pick<ComposedApp, 'rootStore' | 'analytics'>;

export interface StartUpViewProps {
  /** Settles once the stores exist, before the sign-in check. */
  composed: Promise<ShellApp>;
  started: Promise<ShellApp & Pick<StartedApp, 'initialIsLoggedIn'>>;
  renderApp: (app: ShellApp, initialIsLoggedIn: boolean) => ReactNode;
  /** Called once, after the frame that shows the first screen has been painted. */
  onFirstFrame: () => void;
  watchPrerender?: WatchPrerender;
}

/**
 * The root view while start-up runs: a splash, then the first screen. Where the platform allows, the
 * signed-out screen is drawn hidden while the sign-in check runs; a hidden tree runs no effects, so it
 * neither tracks, titles, links nor takes focus until it is revealed. A signed-in player never sees it:
 * the lobby's tree replaces it.
 */
export function StartUpView({ composed, started, renderApp, onFirstFrame, watchPrerender = platformWatchPrerender }: StartUpViewProps) {
  const [early, setEarly] = useState<ShellApp>();
  const [app, setApp] = useState<ShellApp & Pick<StartedApp, 'initialIsLoggedIn'>>();
  const [prerendered, setPrerendered] = useState(false);
  const host = useRef<View>(null);
  useEffect(() => {
    let live = true;
    composed.then((value) => live && setEarly(value)).catch((error: unknown) => logError(error));
    started.then((value) => live && setApp(value)).catch((error: unknown) => logError(error));
    return () => {
      live = false;
    };
  }, [composed, started]);
  const ahead = watchPrerender !== undefined && early !== undefined && app?.initialIsLoggedIn !== true;
  useEffect(() => (ahead ? watchPrerender(host.current, () => setPrerendered(true)) : undefined), [ahead, watchPrerender]);
  // One element for the hidden and the revealed tree, so revealing it reuses the work done while hidden.
  const signedOutTree = useMemo(
    () => (early === undefined || watchPrerender === undefined ? undefined : renderApp(early, false)),
    [early, renderApp, watchPrerender],
  );
  const revealed = app !== undefined && (app.initialIsLoggedIn || watchPrerender === undefined || prerendered);
  useEffect(() => void (revealed && requestAnimationFrame(() => setTimeout(onFirstFrame, 0))), [revealed, onFirstFrame]);

  if (app?.initialIsLoggedIn === true) return renderApp(app, true);
  if (!ahead) return app === undefined ? <View style={styles.splash} testID="splash" /> : renderApp(app, false);
  return (
    <View style={styles.fill}>
      <View ref={host} style={styles.fill}>
        <Activity mode={revealed ? 'visible' : 'hidden'}>{signedOutTree}</Activity>
      </View>
      {revealed ? null : <View style={[StyleSheet.absoluteFill, styles.splash]} testID="splash" />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  splash: { flex: 1, backgroundColor: AppColors.black },
});
