import type { RootStore } from '#/state/root_store/RootStore';

/** Contests and profile together; pull to refresh, the return to the foreground and every notification use it. */
export function refreshLobby(root: RootStore): Promise<unknown> {
  return Promise.all([root.contestsList.fetchContests(), root.profile.fetchProfile()]);
}
