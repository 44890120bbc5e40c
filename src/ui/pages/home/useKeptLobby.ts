import { useNavigation } from '@react-navigation/native';
import { reaction } from 'mobx';
import { useEffect, useLayoutEffect } from 'react';
import { AppState } from 'react-native';

import type { RootStore } from '#/state/root_store/RootStore';

// Where the platform has no idle callback (Safari), soon after the current task.
const whenIdle = (run: () => void): number =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: IDLE_PATIENCE_MS }) : Number(setTimeout(run, 0));
const cancelIdle = (id: number) => (typeof cancelIdleCallback === 'function' ? cancelIdleCallback(id) : clearTimeout(id));
const IDLE_PATIENCE_MS = 3000;

/** Long enough after the answer for the first rows and the header's figures to have been drawn. */
export const KEEP_AFTER_MS = 1500;

/**
 * The lobby's side of the kept lobby, called from its observer render: the page's copy goes as soon as this lobby
 * has its answer (or is gone), and this lobby is kept once it has settled and whenever the page is hidden while
 * it is the one screen shown (the service itself refuses a lobby still under its catalogue cover).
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
      if (uid !== undefined && request.hasResults && alone && navigation.isFocused()) keptLobby.save(uid);
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    let idle: number | undefined;
    const cancel = () => {
      clearTimeout(timer);
      if (idle !== undefined) cancelIdle(idle);
      idle = undefined;
    };
    const dispose = reaction(
      () => request.hasResults && !request.isLoading,
      (settled) => {
        cancel();
        // Copying the page takes a moment of the main thread: not while the player is scrolling or typing.
        if (settled) timer = setTimeout(() => (idle = whenIdle(keep)), KEEP_AFTER_MS);
      },
      { fireImmediately: true },
    );
    const subscription = AppState.addEventListener('change', (next) => next !== 'active' && keep());
    return () => {
      dispose();
      cancel();
      subscription.remove();
    };
  }, [root, keptLobby, request, navigation]);
}
