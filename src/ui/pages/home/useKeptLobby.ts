import { useNavigation } from '@react-navigation/native';
import { reaction } from 'mobx';
import { useEffect, useLayoutEffect } from 'react';
import { AppState } from 'react-native';

import type { RootStore } from '#/state/root_store/RootStore';

/** Long enough after the answer for the first rows and the header's figures to have been drawn. */
export const KEEP_AFTER_MS = 1500;

/**
 * Call from the lobby's observer render. The lobby's side of the kept lobby: the page's copy goes as soon as this lobby has its answer (or is gone), and
 * this lobby is kept once it has settled and whenever the page is hidden while it is the one screen shown.
 */
export function useKeptLobby(root: RootStore): void {
  const navigation = useNavigation();
  const { keptLobby, contestsList } = root;
  const request = contestsList.contestsRequest;

  // Read in the lobby's render, so the copy goes in the commit that draws the answer, before it is painted.
  const answered = !request.isLoading && (request.hasResults || request.hasError);
  useLayoutEffect(() => {
    const uid = root.auth.uid;
    // Another player's copy is neither shown nor kept.
    if (uid === undefined || keptLobby.keptFor() !== uid) {
      keptLobby.release();
      if (uid !== undefined) keptLobby.forget();
    }
    return () => keptLobby.release();
  }, [root, keptLobby]);
  useLayoutEffect(() => void (answered && keptLobby.release()), [answered, keptLobby]);

  useEffect(() => {
    const keep = () => {
      const uid = root.auth.uid;
      const state = navigation.getState();
      const alone = state === undefined || state.routes.length === 1;
      if (uid !== undefined && request.hasResults && !root.types.isLoading && alone && navigation.isFocused()) keptLobby.save(uid);
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const dispose = reaction(
      () => request.hasResults && !request.isLoading,
      (settled) => {
        clearTimeout(timer);
        if (settled) timer = setTimeout(keep, KEEP_AFTER_MS);
      },
      { fireImmediately: true },
    );
    const subscription = AppState.addEventListener('change', (next) => next !== 'active' && keep());
    return () => {
      dispose();
      clearTimeout(timer);
      subscription.remove();
    };
  }, [root, keptLobby, request, navigation]);
}
