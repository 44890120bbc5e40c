import { registerRootComponent } from 'expo';
import { type ComponentType, useSyncExternalStore } from 'react';

import { logError } from '#/services/crash/logError';
import { choosePhoneContrast } from '#/ui/theme/phoneContrast';

import type { Launch, RegisterRoot } from './types';

/**
 * The phone asks for the root view as soon as this script has run, but its contrast setting answers only
 * asynchronously, and styles take their colours when their modules load. So the root view is registered at once
 * and stays empty (the black root background) until the answer has chosen the colours; only then is the app
 * loaded (inline requires evaluate a module when it is first used). A change of the setting applies from the
 * next start.
 */
export const launch = ((register: RegisterRoot = registerRootComponent, choose: () => Promise<void> = choosePhoneContrast) => {
  let app: ComponentType | undefined;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  register(function Launching() {
    const App = useSyncExternalStore(subscribe, () => app);
    return App === undefined ? null : <App />;
  });
  choose()
    .then(() => import('./main'))
    .then(({ main }) =>
      main((root) => {
        app = root;
        for (const listener of [...listeners]) listener();
      }),
    )
    .catch((error: unknown) => logError(error, undefined, 'Failed to start the app'));
}) satisfies Launch;
