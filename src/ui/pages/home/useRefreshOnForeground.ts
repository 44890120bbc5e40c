import { useEffect } from 'react';
import { AppState } from 'react-native';

import type { RootStore } from '#/state/root_store/RootStore';

import { refreshLobby } from './refreshLobby';

/** Refreshes the lobby when the app comes back to the foreground while the lobby is shown. */
export function useRefreshOnForeground(root: RootStore): void {
  useEffect(() => {
    // On the web the app state follows the page's visibility, so a tab shown again counts as a return. Only a
    // return from the background refreshes: the first report of an app that just started is no return.
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && (last === 'background' || last === 'inactive')) void refreshLobby(root);
      last = next;
    });
    return () => subscription.remove();
  }, [root]);
}
